/**
 * The task panel's prefabs: "prefab1/panel/taskPanel" (the card with its two tabs "任务" and "成就",
 * each with a red dot and a list) and the two kinds of row it fills its lists with.
 */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/render/Sprite";
import { BlockInputEvents } from "../../engine/widgets/BlockInputEvents";
import { Mask } from "../../engine/widgets/Mask";
import { ScrollView } from "../../engine/widgets/ScrollView";
import { button, node, picture, text } from "../../scene/main/uiKit";
import { detailsButton } from "../base/detailsButton";
import { panelEnv } from "../base/panelEnv";
import { setPanelPicture } from "../base/panelPictures";
import { applyPanelSwitches } from "../base/panelSwitches";
import { BROWN_TEXT, card, closeButton, INK, panelRoot } from "../house/panelCard";
import { achieveItem } from "./achieveItem";
import { fitCardTitle, fitLabel } from "./labelFit";
import { taskItem } from "./taskItem";
import { ACHIEVE_TITLE, ROW_PITCH, TAB_OFF, TASK_TITLE, type TabNodes, taskPanel } from "./taskPanel";
import type { RowNodes } from "./taskRow";
import { BAR_WIDTH } from "./taskRules";

export const TASK_PANEL_PREFAB = "prefab1/panel/taskPanel";
export const CLAIM_TEXT = "领取";
export const ROW_W = 560;
export const ROW_H = 118;
export const CARD_W = 600;
/** The card's top edge in the panel; its bottom follows the list (and the details button on hosts). */
const CARD_TOP = 460;
/** Below the title band and the tabs, down from the card's top. */
const TAB_DOWN = 88;
const LIST_DOWN = 138;
/** Six whole rows: at rest and scrolled to the end the list's edges fall between rows, never through one. */
export const LIST_H = 6 * ROW_PITCH;
/** Below the list: the card's paper margin alone, or room for the details button where it can show. */
const BELOW_LIST = 40;
const BELOW_LIST_DETAILS = 92;
/** The progress bar's fill, stretched sideways by its width. */
export const BAR_FILL = {
  path: "task/bar",
  width: BAR_WIDTH,
  height: 14,
  insets: { left: 7, right: 7, top: 0, bottom: 0 },
} as const;
const BAR_X = -256;
const BAR_Y = -38;

/** The row's nodes; a row that pops its button on a claim takes no press scaling. */
function rowNodes(row: Node, ui: RowNodes, onClaim: () => void, popOnClaim: boolean): void {
  picture(row, "bg", "task/row", 0, 0, ROW_W, ROW_H);
  const desc = text(row, "descLab", "", -258, 26, { size: 26, color: INK, outline: null, align: "left" });
  desc.node.setAnchorPoint(0, 0.5);
  ui.descLab = fitLabel(desc, 370, 34);
  ui.diamondIcon = picture(row, "diamond", "icon/diamond", -244, -6, 30, 30).node;
  const dLab = text(row, "diamondLab", "", -226, -6, {
    size: 22,
    color: BROWN_TEXT,
    outline: null,
    align: "left",
  });
  dLab.node.setAnchorPoint(0, 0.5);
  ui.diamondLab = fitLabel(dLab, 56, 28);
  ui.ingotIcon = picture(row, "ingot", "task/ingot", -152, -6, 32, 32).node;
  const iLab = text(row, "ingotLab", "", -133, -6, {
    size: 22,
    color: BROWN_TEXT,
    outline: null,
    align: "left",
  });
  iLab.node.setAnchorPoint(0, 0.5);
  ui.ingotLab = fitLabel(iLab, 56, 28);
  picture(row, "barBg", "task/bar_bg", BAR_X + BAR_WIDTH / 2, BAR_Y, BAR_WIDTH + 8, 22);
  const fill = node(row, "bar", BAR_X, BAR_Y, 0, BAR_FILL.height);
  fill.setAnchorPoint(0, 0.5);
  setPanelPicture(fill.addComponent(Sprite), BAR_FILL);
  ui.barN = fill;
  const progress = text(row, "progressLab", "", BAR_X + BAR_WIDTH + 14, BAR_Y, {
    size: 20,
    color: BROWN_TEXT,
    outline: null,
    align: "left",
  });
  progress.node.setAnchorPoint(0, 0.5);
  ui.progressLab = fitLabel(progress, 132, 26);
  const btn = button(row, "btn", "btn/btn_green", 196, 0, 136, 66, onClaim);
  btn.transition = popOnClaim ? "none" : "scale";
  ui.btn = btn;
  ui.claimLab = fitLabel(text(btn.node, "label", CLAIM_TEXT, 0, 2, { size: 30 }), 116, 40).node;
  const lock = picture(row, "lock", "btn/btn_grey", 196, 0, 136, 66).node;
  // The lock keeps the button from being pressed.
  lock.addComponent(BlockInputEvents);
  picture(lock, "icon", "icon/lock", 0, 2, 38, 38);
  ui.lock = lock;
}

export function buildTaskItem(): Node {
  const row = node(null, "taskItem", 0, 0, ROW_W, ROW_H);
  const item = row.addComponent(taskItem);
  rowNodes(row, item.ui, () => item.onClickedParentBtn(), false);
  return row;
}

export function buildAchieveItem(): Node {
  const row = node(null, "achieveItem", 0, 0, ROW_W, ROW_H);
  const item = row.addComponent(achieveItem);
  rowNodes(row, item.ui, () => item.onClickedBtn(), true);
  return row;
}

function tabButton(
  bg: Node,
  name: string,
  caption: string,
  x: number,
  onClick: () => void,
  tab: TabNodes,
  y: number,
): void {
  const b = button(bg, name, TAB_OFF, x, y, 240, 72, onClick);
  b.transition = "none";
  fitLabel(text(b.node, "label", caption, 0, 2, { size: 32 }), 200, 44);
  const dot = picture(b.node, "tip", "btn/red_dot", 104, 26, 28, 28).node;
  dot.active = false;
  tab.btn = b.node.getComponent(Sprite);
  tab.dot = dot;
}

function list(bg: Node, name: string, tab: TabNodes, top: number): void {
  const scrollN = node(bg, name, 0, top - LIST_H / 2, ROW_W + 10, LIST_H);
  const sv = scrollN.addComponent(ScrollView);
  sv.vertical = true;
  sv.horizontal = false;
  const view = node(scrollN, "view", 0, 0, ROW_W + 10, LIST_H);
  view.addComponent(Mask);
  const content = node(view, "content", 0, LIST_H / 2, ROW_W, 0);
  content.setAnchorPoint(0.5, 1);
  sv.content = content;
  tab.scroll = sv;
  tab.content = content;
}

export function buildTaskPanel(): Node {
  const root = panelRoot("taskPanel");
  const panel = root.addComponent(taskPanel);
  applyPanelSwitches(panel, "taskPanel");
  // The details button shows only in quick-game hosts; elsewhere the card ends just below the list.
  const details = panel.nativeAdBtn !== null && panelEnv.quickGame;
  const h = LIST_DOWN + LIST_H + (details ? BELOW_LIST_DETAILS : BELOW_LIST);
  const bg = card(root, CARD_W, h, TASK_TITLE, 0, CARD_TOP - h / 2);
  panel.titleLab = fitCardTitle(bg);
  closeButton(bg, () => panel.onClickedCloseBtn());
  const tabY = h / 2 - TAB_DOWN;
  tabButton(bg, "taskBtn", TASK_TITLE, -136, () => panel.onClickedTaskBtn(), panel.taskTab, tabY);
  tabButton(bg, "achieveBtn", ACHIEVE_TITLE, 136, () => panel.onClickedAchieveBtn(), panel.achieveTab, tabY);
  list(bg, "taskList", panel.taskTab, h / 2 - LIST_DOWN);
  list(bg, "achieveList", panel.achieveTab, h / 2 - LIST_DOWN);
  // Built everywhere (the strip shows it only on quick-game hosts), in the band kept for it there.
  if (panel.nativeAdBtn) panel.nativeAdBtn = [detailsButton(bg, 0, -h / 2 + 48)];
  panel.taskRow = buildTaskItem;
  panel.achieveRow = buildAchieveItem;
  return root;
}

export function registerTaskPrefabs(): void {
  prefabs.register(TASK_PANEL_PREFAB, buildTaskPanel);
}
