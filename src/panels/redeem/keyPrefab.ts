/** The redeem-code panel "prefab1/panel/keyPanel": the code field, "兑换", and the reward view. */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { BlockInputEvents } from "../../engine/widgets/BlockInputEvents";
import { EditBox } from "../../engine/widgets/EditBox";
import { node, picture } from "../../scene/main/uiKit";
import { PANEL_ART } from "../base/panelArt";
import { BROWN_TEXT, card, closeButton, GOLD_TEXT, INK, LACQUER, panelRoot } from "../house/panelCard";
import { REWARD_ART } from "../rewardKit/rewardArt";
import { applySwitches, art, fitLabel, rewardButton } from "../rewardKit/rewardPrefabKit";
import { keyPanel } from "./keyPanel";
import { CODE_MAX_LENGTH } from "./redeemRules";

export const KEY_PANEL_PREFAB = "prefab1/panel/keyPanel";
export const TIP_TEXT = "输入兑换码领取奖励";
export const WHERE_TEXT = "兑换码会在官方账号不定期发放哦";
/**
 * Width and height equal those of the codeField picture, so the field is drawn at its natural
 * size.
 */
const FIELD_W = 420;
const FIELD_H = 84;

function codeField(bg: Node): EditBox {
  const field = art(bg, "editBox", REWARD_ART.codeField, 0, 20, FIELD_W, FIELD_H).node;
  // The text shows through this label; a long paste shrinks to stay inside the field.
  const shown = node(field, "TEXT_LABEL", 0, 0, FIELD_W - 48, FIELD_H - 24);
  // The label is 48 narrower and 24 lower than the field: 372 by 60 inside 420 by 84.
  const l = shown.addComponent(Label);
  l.overflow = Label.Overflow.SHRINK;
  // Without wrapping the text stays on one line, so a long paste gets smaller instead of breaking
  // into rows.
  l.enableWrapText = false;
  const box = field.addComponent(EditBox);
  // Well above the longest code on purpose to the check: with a limit of 10, a ten-character code
  // followed by other text would be cut down to a valid one. checkCode uses the same limit.
  box.maxLength = CODE_MAX_LENGTH;
  box.fontSize = 34;
  box.fontColor = INK;
  box.placeholderColor = { r: 176, g: 150, b: 120 };
  return box;
}

/**
 * Besides returning the view, this stores its icon and amount label on the panel; the caller
 * stores the view itself as rewardN.
 */
function rewardView(bg: Node, panel: keyPanel): Node {
  const view = node(bg, "rewardN", 0, -20, bg.width - 40, bg.height - 40);
  // The view covers the field and takes the taps meant for what is under it.
  view.addComponent(BlockInputEvents);
  const inner = PANEL_ART.inner;
  // Added before the view's other pictures and labels so that they are drawn over it.
  art(view, "bg", inner, 0, 0, view.width, view.height);
  fitLabel(view, "titleLab", "恭喜获得", 0, 190, 300, 50, { size: 40, color: LACQUER, outline: null });
  // Shares the centre (0, 40) with the diamond heap and is created first, so it shines from
  // behind.
  picture(view, "glow", REWARD_ART.rewardGlow.path, 0, 40, 260, 260);
  panel.rewardIcon = art(view, "icon", REWARD_ART.diamondHeap, 0, 40).node;
  // The text here is a starting value; updateUI rewrites it from panel.reward at each opening.
  panel.rewardLab = fitLabel(view, "numLab", "x100", 0, -100, 260, 60, { size: 48, color: GOLD_TEXT });
  rewardButton(
    view,
    { name: "getBtn", picture: "btn/btn_green", x: 0, y: -200, w: 240, h: 90, caption: "领取" },
    () => panel.getReward(),
  );
  // Hidden from the start, because an active view would cover the field and block its taps.
  // checkRight shows it once a code is accepted.
  view.active = false;
  return view;
}

export function buildKeyPanel(): Node {
  const root = panelRoot("keyPanel");
  const panel = root.addComponent(keyPanel);
  const bg = card(root, 540, 600, "兑换码", 0, 20);
  applySwitches(panel, "keyPanel", bg);
  art(bg, "keyIcon", REWARD_ART.keyIcon, 0, 180);
  fitLabel(bg, "tipLab", TIP_TEXT, 0, 98, 440, 40, { size: 28, color: INK, outline: null });
  panel.editBox = codeField(bg);
  // The panel keeps the node, not the label, because updateUI switches the whole line on or off by
  // host.
  panel.hintN = fitLabel(bg, "hintLab", WHERE_TEXT, 0, -54, 440, 34, {
    size: 22,
    color: BROWN_TEXT,
    outline: null,
  }).node;
  rewardButton(
    bg,
    { name: "okBtn", picture: "btn/btn_yellow", x: 0, y: -160, w: 240, h: 90, caption: "兑换" },
    () => panel.checkRight(),
  );
  // Built after the field and the "兑换" button, so it lies over both; a second code cannot be
  // entered while the reward is showing.
  panel.rewardN = rewardView(bg, panel);
  // Above the reward view, so the panel can always be closed.
  closeButton(bg, () => panel.onClickedCloseBtn());
  return root;
}

export function registerKeyPrefab(): void {
  prefabs.register(KEY_PANEL_PREFAB, buildKeyPanel);
}
