/** The guide panel's prefab "prefab1/panel/guidePanel". */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Graphics } from "../../engine/render/Graphics";
import { BlockInputEvents } from "../../engine/widgets/BlockInputEvents";
import { node, OUTLINE, picture, text } from "../main/uiKit";
import { GUIDE_PANEL, guidePanel } from "./guidePanel";

export const GUIDE_PANEL_PREFAB = `prefab1/panel/${GUIDE_PANEL}`;
/** The bars reach far beyond any screen. */
const FAR = 4000;

/** An invisible bar that swallows the touches from its anchor edge away from the hole. */
function bar(parent: Node, name: string, ax: number, ay: number, w: number, h: number): Node {
  const n = node(parent, name, 0, 0, w, h);
  n.setAnchorPoint(ax, ay);
  n.addComponent(BlockInputEvents);
  return n;
}

export function buildGuidePanel(): Node {
  const root = node(null, GUIDE_PANEL, 0, 0, 0, 0);
  // The dark cover is one shape with the hole cut out, drawn beneath everything else of the panel.
  const cover = node(root, "cover", 0, 0, 0, 0).addComponent(Graphics);
  const left = bar(root, "left", 1, 0.5, FAR, FAR * 2);
  const right = bar(root, "right", 0, 0.5, FAR, FAR * 2);
  const top = bar(root, "top", 0.5, 0, 150, FAR);
  const bottom = bar(root, "bottom", 0.5, 1, 150, FAR);
  const allN = node(root, "allN", 0, 0);
  const gun1 = picture(allN, "gunN1", "ui/guide_ring", -60, 60, 110, 110).node;
  const gun2 = picture(allN, "gunN2", "ui/guide_ring", -60, 60, 150, 150).node;
  // The fingertip (the picture's top-left) points at the hole's centre.
  const hand = picture(allN, "handN", "ui/guide_hand", -8, -4, 90, 100).node;
  const tip = node(root, "tipN", 0, 0, 440, 130);
  picture(tip, "bg", "ui/guide_tip", 0, 0, 440, 130);
  const label = text(tip, "label", "", 0, 0, { size: 26, color: OUTLINE, outline: null });
  const comp = root.addComponent(guidePanel);
  Object.assign(comp, {
    cover,
    left,
    right,
    top,
    bottom,
    allN,
    gunN1: gun1,
    gunN2: gun2,
    handN: hand,
    tipN: tip,
    label,
  });
  return root;
}

export function registerGuidePanelPrefab(): void {
  prefabs.register(GUIDE_PANEL_PREFAB, buildGuidePanel);
}
