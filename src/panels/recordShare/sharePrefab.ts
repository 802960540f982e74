/** The recording-share panel "prefab1/panel/sharePanel". */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { picture } from "../../scene/main/uiKit";
import { BROWN_TEXT, card, closeButton, GOLD_TEXT, INK, panelRoot } from "../house/panelCard";
import { REWARD_ART } from "../rewardKit/rewardArt";
import { applySwitches, art, fitLabel, rewardButton } from "../rewardKit/rewardPrefabKit";
import { SHARE_REWARD, sharePanel } from "./sharePanel";

export const SHARE_PANEL_PREFAB = "prefab1/panel/sharePanel";

export function buildSharePanel(): Node {
  const root = panelRoot("sharePanel");
  // The controller comes first because the close and share handlers call it and the reward icon is
  // stored on it.
  const panel = root.addComponent(sharePanel);
  const bg = card(root, 540, 640, "分享录屏", 0, 10);
  applySwitches(panel, "sharePanel", bg);
  closeButton(bg, () => panel.onClickedCloseBtn());
  art(bg, "recordIcon", REWARD_ART.recordIcon, 0, 170);
  fitLabel(bg, "titleLab", "大侠，劈砖姿势帅极了。", 0, 58, 460, 44, { size: 32, color: INK, outline: null });
  fitLabel(bg, "descLab", "分享录屏让更多人看到我们的英姿吧", 0, 10, 460, 36, {
    size: 24,
    color: BROWN_TEXT,
    outline: null,
  });
  // The row is a node of its own, and its children are placed relative to it: the icon at (30, 0)
  // stands at (30, -90) on the card.
  const reward = picture(bg, "rewardN", "panels2/gift_card", 0, -90, 400, 100).node;
  fitLabel(reward, "getLab", "获得奖励", -90, 0, 140, 40, { size: 28, color: INK, outline: null });
  // The diamonds fly from this node, so it has to be the icon the player sees in the reward row.
  panel.icon = art(reward, "icon", REWARD_ART.diamond, 30, 0).node;
  // Built from the same constant that onShared pays, so the promise "+50" and the payment cannot
  // drift apart.
  fitLabel(reward, "numLab", `+${SHARE_REWARD}`, 110, 0, 110, 50, { size: 40, color: GOLD_TEXT });
  rewardButton(
    bg,
    { name: "shareBtn", picture: "btn/btn_green", x: 0, y: -220, w: 260, h: 90, caption: "分享录屏" },
    () => panel.onClickedShareBtn(),
  );
  return root;
}

export function registerSharePrefab(): void {
  // Hands over the builder itself; registering creates no nodes.
  prefabs.register(SHARE_PANEL_PREFAB, buildSharePanel);
}
