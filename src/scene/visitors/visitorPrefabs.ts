/**
 * The visitor prefabs "prefab1/random_0" (翠花), "prefab1/random_1" (the dog 二狗) and "prefab1/random_2"
 * (the wandering master): the figure's parts, the speech mark `icon` and the dialogue bubble `dialogueN`,
 * each bubble with its child "label"; the dialogue bubble also carries the hint to tap on.
 */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Button } from "../../engine/widgets/Button";
import { node, OUTLINE, picture, text } from "../main/uiKit";
import { nodeAction } from "./nodeAction";
import { DIALOGUE_HINT, VISITOR_PREFAB, type VisitorKind, VisitorType } from "./speech";
import { addVisitorParts } from "./visitorFigure";
import { BUBBLE, FIGURE_H, FIGURE_W, MAIN_SCREEN_SCALE, MARK, STAND, TAP_AREA } from "./visitorLayout";

/**
 * The speech mark above the head. Its tail points back at the figure: a mark to the figure's left is
 * mirrored (on its holder, so the mark's own animation keeps its scale), and its text mirrored back.
 */
function mark(figure: Node, typeIndex: number): Node {
  const holder = node(figure, "iconN", 0, MARK.holderY);
  const x = MARK.x[typeIndex] ?? 0;
  const icon = picture(holder, "icon", MARK.res, Math.abs(x), 60, MARK.w, MARK.h).node;
  const label = text(icon, "label", "", 0, 6, { size: 20, color: OUTLINE, outline: null });
  if (x < 0) {
    holder.scaleX = -1;
    label.node.scaleX = -1;
  }
  icon.active = false;
  return icon;
}

/** The dialogue bubble; the dog's is mirrored, so its texts are mirrored back. */
function bubble(figure: Node, typeIndex: number, mirrored: boolean): Node {
  const at = BUBBLE.places[typeIndex] ?? { x: 0, y: 200 };
  const b = picture(figure, "dialogueN", BUBBLE.res, at.x, at.y, BUBBLE.w, BUBBLE.h).node;
  const line = text(b, "label", "", 0, 20, { size: 22, color: OUTLINE, outline: null });
  const hint = text(b, "hint", DIALOGUE_HINT, 0, -34, {
    size: 18,
    color: { r: 168, g: 104, b: 58 },
    outline: null,
  });
  if (mirrored) {
    line.node.scaleX = -1;
    hint.node.scaleX = -1;
  }
  b.active = false;
  return b;
}

function figure(typeIndex: number): Node {
  const type = (typeIndex + 1) as VisitorKind;
  const root = node(null, `random_${typeIndex}`, STAND.x[typeIndex] ?? 0, 0, FIGURE_W, FIGURE_H);
  const drawing = node(root, "drawing", 0, 0, FIGURE_W, FIGURE_H);
  drawing.setScale(MAIN_SCREEN_SCALE);
  const parts = addVisitorParts(drawing, typeIndex).moving;
  const comp = root.addComponent(nodeAction);
  comp.type = type;
  comp.nodeArray = parts;
  comp.icon = mark(root, typeIndex);
  comp.dialogueN = bubble(root, typeIndex, type === VisitorType.DOG);
  // The figure's rect is its tap area; the parts are placed from its origin and do not move with it.
  const tapH = TAP_AREA.top - TAP_AREA.bottom;
  root.setContentSize(FIGURE_W, tapH);
  root.setAnchorPoint(0.5, -TAP_AREA.bottom / tapH);
  const btn = root.addComponent(Button);
  btn.transition = "none";
  btn.clickEvents.push({ handler: () => comp.onClickedRandomBtn() });
  return root;
}

export const buildCuihua = (): Node => figure(0);
export const buildDog = (): Node => figure(1);
export const buildMaster = (): Node => figure(2);

export function registerVisitorPrefabs(): void {
  prefabs.register(`${VISITOR_PREFAB}0`, buildCuihua);
  prefabs.register(`${VISITOR_PREFAB}1`, buildDog);
  prefabs.register(`${VISITOR_PREFAB}2`, buildMaster);
}
