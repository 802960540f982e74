/**
 * The skills panel's prefabs: "prefab1/panel/buffPanel" (the card with the offer list and "一键修炼")
 * and the skill row it pools.
 */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Mask } from "../../engine/widgets/Mask";
import { ScrollView } from "../../engine/widgets/ScrollView";
import { button, node, picture, text } from "../../scene/main/uiKit";
import { detailsButton } from "../base/detailsButton";
import { applyPanelSwitches } from "../base/panelSwitches";
import { BROWN_TEXT, card, closeButton, INK, panelRoot } from "../house/panelCard";
import { buffPanel, ROW_PITCH, ROWS_IN_VIEW } from "./buffPanel";
import { buffSmall } from "./buffSmall";

export const BUFF_PANEL_PREFAB = "prefab1/panel/buffPanel";
export const ROW_W = 560;
export const ROW_H = 110;
/** Top edge of the offer list in the panel. */
export const LIST_TOP = 300;
/** The card: from just above the list (room for its title) to just below "一键修炼". */
const CARD_H = 900;
const CARD_Y = -88;
const ONEKEY_H = 76;

/** One skill row. */
export function buildBuffSmall(): Node {
  const row = node(null, "buffSmall", 0, 0, ROW_W, ROW_H);
  picture(row, "bg", "panels2/skill_row", 0, 0, ROW_W, ROW_H);
  const item = row.addComponent(buffSmall);
  const manN = node(row, "manN", 0, 0);
  const icon = picture(row, "icon", "man/man_small/man_0_1", -225, 0, 90, 90);
  // From beside the portrait to just short of the button: the longest skill shrinks to fit.
  const title = text(row, "titleLab", "", -90, 18, {
    size: 26,
    color: INK,
    outline: null,
    align: "left",
    box: { width: 216, height: 32 },
  });
  title.node.setAnchorPoint(0, 0.5);
  picture(row, "coin", "icon/coin", -72, -22, 30, 30);
  const gold = text(row, "goldLab", "0", -50, -22, {
    size: 24,
    color: BROWN_TEXT,
    outline: null,
    align: "left",
    box: { width: 176, height: 30 },
  });
  gold.node.setAnchorPoint(0, 0.5);
  const btn = button(row, "btn", "btn/btn_green", 200, 0, 130, 70, () => item.onClickedBtn());
  btn.transition = "scale";
  btn.disabledColor = { r: 150, g: 150, b: 150 };
  text(btn.node, "label", "修炼", 0, 0, { size: 28 });
  item.icon = icon;
  item.titleLab = title.node.getComponent(Label);
  item.goldLab = gold.node.getComponent(Label);
  item.manN = manN;
  item.btn = btn;
  return row;
}

export function buildBuffPanel(): Node {
  const root = panelRoot("buffPanel");
  const panel = root.addComponent(buffPanel);
  applyPanelSwitches(panel, "buffPanel");
  const bg = card(root, 600, CARD_H, "来啊，修炼啊", 0, CARD_Y);
  closeButton(bg, () => panel.onClickedCloseBtn());
  const viewH = ROWS_IN_VIEW * ROW_PITCH;
  // The list's top edge at y = 300 of the panel.
  const scrollN = node(bg, "scrollN", 0, LIST_TOP - CARD_Y - viewH / 2, ROW_W + 10, viewH);
  const sv = scrollN.addComponent(ScrollView);
  sv.vertical = true;
  sv.horizontal = false;
  const view = node(scrollN, "view", 0, 0, ROW_W + 10, viewH);
  view.addComponent(Mask);
  const content = node(view, "content", 0, viewH / 2, ROW_W, 0);
  content.setAnchorPoint(0.5, 1);
  sv.content = content;
  // Below the last row in view, not over it.
  const onekeyY = LIST_TOP - viewH - 12 - ONEKEY_H / 2 - CARD_Y;
  const onekey = button(bg, "onekeyBtn", "btn/btn_yellow", 0, onekeyY, 260, ONEKEY_H, () =>
    panel.onClickedOnekeyBtn(),
  );
  onekey.transition = "scale";
  text(onekey.node, "label", "一键修炼", 0, 0, { size: 32 });
  panel.content = content;
  panel.scroll = sv;
  panel.buffItem = buildBuffSmall;
  // Beside "一键修炼", a little smaller so both fit the card's width.
  const details = detailsButton(bg, 212, onekeyY);
  details.setScale(0.85);
  panel.nativeAdBtn = [details];
  return root;
}

export function registerBuffPrefabs(): void {
  prefabs.register(BUFF_PANEL_PREFAB, buildBuffPanel);
}
