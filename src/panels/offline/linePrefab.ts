/** The offline earnings panel "prefab1/panel/linePanel". */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { picture } from "../../scene/main/uiKit";
import { card, closeButton, GOLD_TEXT, inkText, panelRoot } from "../house/panelCard";
import { REWARD_ART } from "../rewardKit/rewardArt";
import { applySwitches, art, fitLabel, rewardButton } from "../rewardKit/rewardPrefabKit";
import { linePanel } from "./linePanel";

export const LINE_PANEL_PREFAB = "prefab1/panel/linePanel";

/**
 * Builds the panel's nodes and hands the ones that updateUI and the payment use to the component,
 * whose fields start as null.
 */
export function buildLinePanel(): Node {
  const root = panelRoot("linePanel");
  const panel = root.addComponent(linePanel);
  const bg = card(root, 560, 640, "离线收益", 0, 10);
  applySwitches(panel, "linePanel", bg);
  closeButton(bg, () => panel.onClickedCloseBtn());
  inkText(bg, "descLab", "离线还能有收益，真香!", 0, 230, 28);
  // Besides playing the entrance, this node is handed to flyReward as the place the coins set out
  // from.
  panel.icon = art(bg, "icon", REWARD_ART.offlineIcon, 0, 90).node;
  const amountN = picture(bg, "amountN", "panels2/gift_card", 0, -60, 420, 84).node;
  picture(amountN, "coin", "icon/coin", -160, 0, 52, 52);
  // The 0 stands until updateUI writes the amount of the opening.
  panel.numLab = fitLabel(amountN, "numLab", "0", 30, 0, 300, 60, { size: 44, color: GOLD_TEXT });
  rewardButton(
    bg,
    { name: "btn_B", picture: "btn/btn_yellow", x: -128, y: -210, w: 220, h: 88, caption: "一倍领取" },
    () => panel.onClickedOneBtn(),
  );
  // The marks node is kept, not the button, since updateUI passes it to showGateIcons; "一倍领取" pays
  // without the gate and asks for no marks.
  panel.fiveBtn = rewardButton(
    bg,
    {
      name: "btn_A",
      picture: "btn/btn_green",
      x: 128,
      y: -210,
      w: 220,
      h: 88,
      caption: "五倍领取",
      marks: "self",
    },
    () => panel.onClickedFiveBtn(),
  ).marks;
  return root;
}

export function registerLinePrefab(): void {
  prefabs.register(LINE_PANEL_PREFAB, buildLinePanel);
}
