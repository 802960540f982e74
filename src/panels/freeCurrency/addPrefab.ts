/** The free top-up panel "prefab1/panel/addPanel". */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { picture } from "../../scene/main/uiKit";
import { BROWN_TEXT, card, GOLD_TEXT, inkText, panelRoot } from "../house/panelCard";
import { REWARD_ART } from "../rewardKit/rewardArt";
import { applySwitches, art, fitLabel, rewardButton } from "../rewardKit/rewardPrefabKit";
import { addPanel } from "./addPanel";

export const ADD_PANEL_PREFAB = "prefab1/panel/addPanel";

/**
 * The component is added before the children exist, so its fields stay null until they are
 * assigned below; updateUI later fills in the texts and picks the picture.
 */
export function buildAddPanel(): Node {
  const root = panelRoot("addPanel");
  const panel = root.addComponent(addPanel);
  // The title band's text is the offer's ("赚取钻石" or "赠送金币").
  const bg = card(root, 540, 600, "赚取钻石", 0, 10);
  applySwitches(panel, "addPanel", bg);
  // card() creates the title itself, so it is looked up by path. If the path finds nothing,
  // titleLab is null and updateUI skips the title.
  panel.titleLab = bg.find("titleBand/title")?.getComponent(Label) ?? null;
  panel.descLab = inkText(bg, "descLab", "", 0, 210, 28);
  picture(bg, "glow", REWARD_ART.rewardGlow.path, 0, 66, 250, 250);
  // Both pictures share one spot: updateUI activates the one matching the offer's kind, and the
  // flying reward starts from it.
  panel.diamondIcon = art(bg, "diamondIcon", REWARD_ART.diamondHeap, 0, 70).node;
  panel.goldIcon = art(bg, "goldIcon", REWARD_ART.goldHeap, 0, 70).node;
  panel.numLab = fitLabel(bg, "numLab", "+30", 0, -90, 360, 64, { size: 48, color: GOLD_TEXT });
  // getBtn keeps the returned marks node, not the whole button, because showGateIcons searches its
  // direct children for the marks.
  panel.getBtn = rewardButton(
    bg,
    {
      name: "New Button",
      picture: "btn/btn_green",
      x: 0,
      y: -190,
      w: 260,
      h: 90,
      caption: "免费领取",
      marks: "background",
    },
    () => panel.onClickedGetBtn(),
  ).marks;
  const giveUp = rewardButton(
    bg,
    { name: "closeBtn", picture: null, x: 0, y: -262, w: 200, h: 44, caption: "放弃领取", captionSize: 26 },
    () => panel.onClickedCloseBtn(),
  );
  giveUp.caption.node.color = BROWN_TEXT;
  giveUp.caption.outline = null;
  return root;
}

export function registerAddPrefab(): void {
  prefabs.register(ADD_PANEL_PREFAB, buildAddPanel);
}
