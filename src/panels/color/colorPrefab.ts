/** The gallery "prefab1/panel/colorPanel" and its cell. */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Mask } from "../../engine/widgets/Mask";
import { ScrollView } from "../../engine/widgets/ScrollView";
import { button, node, picture, text } from "../../scene/main/uiKit";
import { applyPanelSwitches } from "../base/panelSwitches";
import { fitText } from "../evolution/fitText";
import { buildRoleFigure } from "../evolution/roleFigure";
import { BROWN_TEXT, card, closeButton, INK, panelRoot } from "../house/panelCard";
import { colorPanel } from "./colorPanel";
import { colorSmall } from "./colorSmall";
import { CELL_COUNT, COMING_SOON_TEXT } from "./galleryRules";

export const COLOR_PANEL_PREFAB = "prefab1/panel/colorPanel";
export const GALLERY_TITLE = "彩蛋图鉴";
export const CELL_W = 172;
/**
 * Cells are 10 smaller than the pitch both ways, which leaves the gap between neighbours.
 */
export const CELL_H = 212;
const COLUMNS = 3;
const PITCH_X = 182;
const PITCH_Y = 222;
const VIEW_W = COLUMNS * PITCH_X;
/**
 * The window is 777 high, so the fourth row is cut in half while the list is at its top.
 */
const VIEW_H = 3.5 * PITCH_Y;
const CARD_H = 960;
const CARD_Y = -30;
/** Middle of the picture in a cell. */
const PIC_Y = 30;

/** Cell i, placed in its column and row. */
export function buildColorCell(panel: colorPanel, i: number): Node {
  const col = i % COLUMNS;
  const row = Math.floor(i / COLUMNS);
  // Columns are centred on the content's middle: x is −182, 0 and 182.
  const x = (col - (COLUMNS - 1) / 2) * PITCH_X;
  // Rows run down from the content's top edge, so y is negative: cell 4 is in row 1, at −111 − 222
  // = −333.
  const y = -PITCH_Y / 2 - row * PITCH_Y;
  // Built without a parent, because the panel's update adds the cell to the content and then calls
  // show on it.
  const n = node(null, "colorSmall", x, y, CELL_W, CELL_H);
  picture(n, "bg", "color/cell", 0, 0, CELL_W, CELL_H);
  const cell = n.addComponent(colorSmall);
  // The shake turns this box, so the egg, picture and figure wobble together while the name and
  // button stay still.
  const box = node(n, "box", 0, PIC_Y, 130, 130);
  cell.box = box;
  cell.unknown = picture(box, "unknown", "color/unknown", 0, 0, 110, 110).node;
  // Starts without a picture; refresh sets one once the collectible is owned.
  cell.pic = picture(box, "pic", null, 0, 0, 120, 120);
  cell.figure = buildRoleFigure(box, "figure", 0, 4, 0.62);
  cell.nameLab = fitText(n, "nameLab", "", 0, -48, CELL_W - 24, 34, {
    size: 24,
    color: INK,
    outline: null,
    bold: true,
  });
  // The handler hands over the cell, not a record, since the record is only set later by show.
  const hint = button(n, "hintBtn", "btn/btn_yellow", 0, -84, 116, 44, () => panel.onClickedCheckBtn(cell));
  hint.transition = "scale";
  text(hint.node, "label", "提示", 12, 0, { size: 24 });
  // The cell's refresh finds this mark by the name "video" to hide it once the hint is unlocked,
  // so the name must stay the same.
  picture(hint.node, "video", "panels2/mark_video", -32, 0, 30, 30);
  cell.hintBtn = hint.node;
  const soon = text(n, "soonLab", COMING_SOON_TEXT, 0, 0, { size: 30, color: BROWN_TEXT, outline: null });
  // Hidden until show receives null, which happens for the last cell only.
  soon.node.active = false;
  cell.soonLab = soon.node;
  return n;
}

/**
 * Builds the panel with an empty list and wires its fields; the cells come later, one per frame,
 * from the panel's update.
 */
export function buildColorPanel(): Node {
  const root = panelRoot("colorPanel");
  const panel = root.addComponent(colorPanel);
  applyPanelSwitches(panel, "colorPanel");
  const bg = card(root, 600, CARD_H, GALLERY_TITLE, 0, CARD_Y);
  closeButton(bg, () => panel.onClickedCloseBtn());
  const scrollN = node(bg, "scrollN", 0, 20, VIEW_W, VIEW_H);
  const sv = scrollN.addComponent(ScrollView);
  sv.vertical = true;
  sv.horizontal = false;
  const view = node(scrollN, "view", 0, 0, VIEW_W, VIEW_H);
  view.addComponent(Mask);
  const rows = Math.ceil(CELL_COUNT / COLUMNS);
  // The height is fixed for all rows up front, so it does not change as cells arrive: 26 cells
  // need 9 rows, 1998 high.
  const content = node(view, "content", 0, VIEW_H / 2, VIEW_W, rows * PITCH_Y);
  // With the anchor at the top middle, y = VIEW_H / 2 puts the content's top edge on the view's
  // top edge, and the negative cell positions count down from there.
  content.setAnchorPoint(0.5, 1);
  sv.content = content;
  panel.content = content;
  panel.scroll = sv;
  panel.cellItem = (i) => buildColorCell(panel, i);
  const tip = fitText(bg, "tipLab", "收集彩蛋，永久提升劈砖速度", 0, -CARD_H / 2 + 64, 520, 36, {
    size: 26,
    color: BROWN_TEXT,
    outline: null,
  });
  tip.node.name = "tipLab";

  // Over the cells, with its own veil so the cells under it take no taps.
  const pop = panelRoot("popN");
  root.addChild(pop);
  const popCard = card(pop, 480, 400, "获取提示", 0, 0);
  panel.popTitle = fitText(popCard, "nameLab", "", 0, 120, 400, 44, {
    size: 32,
    color: INK,
    outline: null,
    bold: true,
  });
  panel.popLab = text(popCard, "descLab", "", 0, 10, { size: 26, color: INK, outline: null, width: 400 });
  const ok = button(popCard, "popBtn", "btn/btn_green", 0, -140, 200, 76, () => panel.onClickedPopBtn());
  ok.transition = "scale";
  text(ok.node, "label", "知道了", 0, 0, { size: 30 });
  // Stays hidden until a hint is shown, which also fills in the title and text.
  pop.active = false;
  panel.popN = pop;
  return root;
}

export function registerColorPrefab(): void {
  prefabs.register(COLOR_PANEL_PREFAB, buildColorPanel);
}
