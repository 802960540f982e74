/**
 * The prefabs of house building: the build panel with its house grid, the rebirth choice with the
 * house animation, the gallery with its rows and daily gift, and the last-house panel.
 */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/render/Sprite";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/view";
import { ListView } from "../../engine/widgets/ListView";
import { Mask } from "../../engine/widgets/Mask";
import { ScrollView } from "../../engine/widgets/ScrollView";
import { combineStar } from "../../scene/effects/combineStar";
import { button, node, picture, setPicture, text } from "../../scene/main/uiKit";
import { CUIHUA_INDEX, visitorOnFeet } from "../../scene/visitors/visitorFigure";
import { applyPanelSwitches } from "../base/panelSwitches";
import { FREE_TEXT } from "../gate";
import { GALLERY_ROW_H, housePanel } from "./housePanel";
import { KEEP_TIP, keepPanel } from "./keepPanel";
import { notPanel } from "./notPanel";
import { overPanel } from "./overPanel";
import { addAdRow } from "./panelAdRow";
import { BROWN_TEXT, card, closeButton, GOLD_TEXT, INK, inkText, LACQUER, panelRoot } from "./panelCard";

/**
 * Prefix for the names under which the panels are registered at the end of the file.
 */
export const PANEL_PATH = "prefab1/panel/";
export const CELL_W = 175;
export const CELL_H = 200;
/**
 * Three cells and two gaps of 8 take 3 × 175 + 2 × 8 = 541, which leaves a small margin on each
 * side.
 */
export const GRID_W = 560;
/** Where a house of the grid stands in its cell, just above its name. */
export const GRID_HOUSE_BASE = -44;
/** The grid's pictures at their scales would outgrow a cell; all of them shrink by this much. */
export const GRID_FIT = 0.8;

/** A house picture sized by its own picture (so the scales of the tables apply to the drawing). */
function housePicture(parent: Node, name: string, x: number, y: number): Sprite {
  const n = node(parent, name, x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = "raw";
  return s;
}

/** The reward button's marks: share, video and (for a free first use) the free label. */
function gateMarks(btn: Node, withFree: boolean): void {
  // The share and video marks take the same place, 26 inside the left edge, so only one of them
  // should be active at a time. On a button 230 wide that is x = −115 + 26 = −89. They start
  // hidden because which one applies is not known while the prefab is built.
  const w = btn.width;
  const share = picture(btn, "share", "panels2/mark_share", -w / 2 + 26, 0, 40, 40).node;
  const video = picture(btn, "video", "panels2/mark_video", -w / 2 + 26, 0, 40, 40).node;
  share.active = false;
  video.active = false;
  if (withFree) {
    // Hangs below the button instead of on it: with a height of 90 its centre is at −45 − 18 =
    // −63.
    const free = text(btn, "free", FREE_TEXT, 0, -btn.height / 2 - 18, {
      size: 18,
      color: LACQUER,
      outline: null,
    });
    free.node.active = false;
  }
}

/**
 * Builds one empty row of three cells, centred at x = −183, 0 and 183. Names and multipliers stay
 * blank, since the list decides later which houses a row shows. The child names form the paths
 * used to find the parts, such as cell1/fit/icon, so renaming one breaks those lookups.
 */
function gridRow(): Node {
  const row = node(null, "houseRow", 0, 0, GRID_W, CELL_H);
  for (let c = 0; c < 3; c++) {
    const cell = node(row, `cell${c}`, (c - 1) * (CELL_W + 8), 0, CELL_W, CELL_H - 8);
    // A big house stays inside its own cell.
    cell.addComponent(Mask);
    picture(cell, "bg", "panels2/house_cell", 0, 0, CELL_W, CELL_H - 8);
    // The houses stand on their names; the holder brings the pictures, at their own scales, to the cell.
    const fit = node(cell, "fit", 0, GRID_HOUSE_BASE);
    fit.setScale(GRID_FIT);
    // Anchored at the bottom middle, the house grows upwards from its base whatever its scale. The
    // two scales multiply: a house at 0.7 is drawn at 0.7 × 0.8 = 0.56 of its picture.
    housePicture(fit, "icon", 0, 0).node.setAnchorPoint(0.5, 0);
    text(cell, "nameLab", "", 0, -58, {
      size: 22,
      color: INK,
      outline: null,
      box: { width: CELL_W - 12, height: 26 },
    });
    text(cell, "timesLab", "", 0, -80, {
      size: 18,
      color: BROWN_TEXT,
      outline: null,
      box: { width: CELL_W - 12, height: 22 },
    });
  }
  return row;
}

/**
 * Puts together the tree of the build panel and hands the parts that change to the component. The
 * grid has no items yet and the labels hold placeholders until the panel fills them.
 */
export function buildNotPanel(): Node {
  const root = panelRoot("notPanel");
  const panel = root.addComponent(notPanel);
  applyPanelSwitches(panel, "notPanel");
  const bg = card(root, 600, 980, "盖新房", 0, -10);
  closeButton(bg, () => panel.onClickedCloseBtn());
  // Two rows are visible at once. Centred at y 200, the grid covers 0 to 400, so the texts below
  // start under 0.
  const gridH = 2 * CELL_H;
  const grid = node(bg, "grid", 0, 200, GRID_W, gridH);
  const sv = grid.addComponent(ScrollView);
  sv.vertical = true;
  sv.horizontal = false;
  const view = node(grid, "view", 0, 0, GRID_W, gridH);
  view.addComponent(Mask);
  // Anchored at its top and placed on the view's upper edge, the content extends downwards as its
  // height grows from 0.
  const content = node(view, "content", 0, gridH / 2, GRID_W, 0);
  content.setAnchorPoint(0.5, 1);
  sv.content = content;
  const list = grid.addComponent(ListView);
  list.itemHeight = CELL_H;
  // The list calls this whenever it needs another row, and it must return a new node each time,
  // since a node can have only one parent.
  list.createRow = () => gridRow();
  panel.list = list;

  panel.multLab = text(bg, "multLab", "", 0, -30, { size: 32, color: GOLD_TEXT });
  panel.descLab = inkText(bg, "descLab", "", 0, -76, 22);
  inkText(bg, "timeTitle", "建房准备时间", -120, -140, 24);
  panel.timeLab = text(bg, "timeLab", "00:00:00", 100, -140, { size: 28, color: LACQUER, outline: null });
  inkText(bg, "goldTitle", "还需赚取金币", -120, -190, 24);
  picture(bg, "coin", "icon/coin", 40, -190, 34, 34);
  panel.goldLab = text(bg, "goldLab", "0", 120, -190, { size: 28, color: BROWN_TEXT, outline: null });

  const timeBtn = button(bg, "btn_A", "btn/btn_blue", -140, -320, 230, 90, () => panel.onClickedTimeBtn());
  // Greyed while the button is disabled; for this one that is once the wait is over, for the build
  // button while a condition is still open.
  timeBtn.disabledColor = { r: 150, g: 150, b: 150 };
  text(timeBtn.node, "label", "时间清零", 14, 0, { size: 28 });
  gateMarks(timeBtn.node, true);
  panel.timeBtn = timeBtn;
  const build = button(bg, "levelUpBtn", "btn/btn_green", 140, -320, 230, 90, () =>
    panel.onClickedLevelUpBtn(),
  );
  build.disabledColor = { r: 150, g: 150, b: 150 };
  text(build.node, "label", "盖新房咯", 0, 0, { size: 30 });
  panel.levelUpBtn = build;
  return root;
}

/**
 * Builds two layers under one root: the card with the choice, and the house animation, which stays
 * inactive until a choice has been made. The panel gets both, so it can swap one for the other.
 */
export function buildKeepPanel(): Node {
  const root = panelRoot("keepPanel");
  const panel = root.addComponent(keepPanel);
  applyPanelSwitches(panel, "keepPanel");
  // The veil comes with the root made by panelRoot, so it is looked up by name rather than created
  // here.
  panel.veilN = root.getChildByName("veil");
  const bg = card(root, 560, 580, "提示", 0, 0);
  panel.choiceN = bg;
  visitorOnFeet(bg, "cuihua", CUIHUA_INDEX, -150, -62, 1.05);
  inkText(bg, "tipLab", KEEP_TIP, 90, 80, 26, 290);
  const keep = button(bg, "btn_blue", "btn/btn_blue", -125, -170, 220, 90, () => panel.onClickedKeepBtn());
  text(keep.node, "label", "保留等级", 14, 0, { size: 30 });
  // Only keeping the levels carries the reward marks, with a free label for the first use; the
  // button for starting again has none.
  gateMarks(keep.node, true);
  const clear = button(bg, "btn_clear", "btn/btn_yellow", 125, -170, 220, 90, () =>
    panel.onClickedClearBtn(),
  );
  text(clear.node, "label", "重新开始", 0, 0, { size: 30 });
  addAdRow(bg, panel, [keep.node, clear.node]);
  applyPanelSwitches(panel, "keepPanel");

  // Covers the whole design area and is a sibling of the card, so hiding the card does not hide
  // the animation.
  const anim = node(root, "animN", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  panel.animN = anim;
  panel.darkN = picture(anim, "dark", "panels2/anim_bg", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT).node;
  panel.lightN = picture(anim, "light", "panels2/light", 0, 0, 640, 640).node;
  panel.groundN = picture(anim, "ground", "panels2/ground", 0, -150, 560, 140).node;
  // Unlike the figure on the card, this one is handed to the panel, as it belongs to the
  // animation.
  panel.cuihuaN = visitorOnFeet(anim, "cuihua", CUIHUA_INDEX, 200, -280, 0.9).figure;
  // No picture is set here, because which house appears depends on the build just made.
  const house = housePicture(anim, "house", 0, 0);
  panel.houseN = house.node;
  const banner = picture(anim, "text", "panels2/banner", 0, 275, 580, 170).node;
  text(banner, "label", "", 0, 6, { size: 28, color: INK, outline: null, width: 470 });
  panel.textN = banner;
  const effect = picture(anim, "effect", "effect/combine_3", 0, 0, 220, 220).node;
  // Three stars scatter anew around the burst each time it shows.
  const stars = node(effect, "stars", 0, 0, 100, 100).addComponent(combineStar);
  // The stars get smaller one after another: 40, 34 and 28.
  stars.stars = [0, 1, 2].map(
    (i) => picture(stars.node, `star${i}`, "effect/star", 0, 0, 40 - 6 * i, 40 - 6 * i).node,
  );
  // The burst waits hidden inside the animation, so activating animN alone does not show it before
  // the house has landed.
  effect.active = false;
  panel.effectN = effect;
  anim.active = false;
  return root;
}

/**
 * Builds a gallery row 150 high, 10 less than the row pitch. The icon stands on its base at −75 +
 * 10 = −65, just inside the lower edge, so houses of different scales share one ground line. The
 * panel finds bg, icon, nameLab and timesLab by these names.
 */
function galleryRow(): Node {
  const row = node(null, "houseRow", 0, 0, 560, GALLERY_ROW_H - 10);
  picture(row, "bg", "panels2/gallery_row", 0, 0, 560, GALLERY_ROW_H - 10);
  housePicture(row, "icon", -160, -(GALLERY_ROW_H - 10) / 2 + 10).node.setAnchorPoint(0.5, 0);
  text(row, "nameLab", "", 90, 22, { size: 30, color: INK, outline: null });
  text(row, "timesLab", "", 90, -26, { size: 24, color: BROWN_TEXT, outline: null });
  return row;
}

export function buildHousePanel(): Node {
  const root = panelRoot("housePanel");
  const panel = root.addComponent(housePanel);
  // The strip shows under the gallery; the card has no room for an ad button of its own.
  applyPanelSwitches(panel, "housePanel");
  const bg = card(root, 600, 1000, "房屋展示", 0, -10);
  closeButton(bg, () => panel.onClickedCloseBtn());
  inkText(bg, "descLab", "努力劈砖，不断盖房，早日住上大皇宫！", 0, 420, 24);
  // Exactly four rows fit, 640 in all, and the panel's scroll calculation relies on this view
  // height for its half.
  const viewH = 4 * GALLERY_ROW_H;
  const scrollN = node(bg, "scrollN", 0, 70, 570, viewH);
  const sv = scrollN.addComponent(ScrollView);
  sv.vertical = true;
  sv.horizontal = false;
  const view = node(scrollN, "view", 0, 0, 570, viewH);
  view.addComponent(Mask);
  const content = node(view, "content", 0, viewH / 2, 560, 0);
  content.setAnchorPoint(0.5, 1);
  sv.content = content;
  panel.scroll = sv;
  panel.content = content;
  // The function itself is passed, not a row, because the panel calls it once for each house,
  // spread over frames.
  panel.houseRow = galleryRow;

  // Centred at −370 and 190 high, the gift covers −465 to −275, clear of the gallery, whose lower
  // edge is at 70 − 320 = −250.
  const gift = picture(bg, "giftN", "panels2/gift_card", 0, -370, 540, 190).node;
  // One line across the card.
  inkText(gift, "tipLab", "今天也要加油劈砖哦。争取早日盖上大皇宫。恭喜获得：", 0, 56, 20, 510);
  // The gold ends at −150 + 45 = −105 and the button begins at 150 − 90 = 60. The amount between
  // them has a box 152 wide around −22, from −98 to 54, so widening any of the three makes them
  // overlap.
  const icon = picture(gift, "icon", "panels2/gift_gold", -150, -30, 90, 80).node;
  panel.giftIcon = icon;
  // Between the gold and the button.
  panel.giftLab = text(gift, "numLab", "x0", -22, -30, {
    size: 32,
    color: GOLD_TEXT,
    box: { width: 152, height: 40 },
  });
  const take = button(gift, "btn", "btn/btn_green", 150, -30, 180, 76, () => panel.onClickedBtn());
  text(take.node, "label", "立即领取", 0, 0, { size: 28 });
  // The panel hides this while it builds its rows, then shows it only if today's gift has not been
  // taken.
  panel.giftN = gift;
  addAdRow(bg, panel);
  applyPanelSwitches(panel, "housePanel");
  return root;
}

/**
 * Builds the panel for a player already in the last house. The picture is therefore fixed here,
 * while the name, multiplier and income start empty for the panel to fill.
 */
export function buildOverPanel(): Node {
  const root = panelRoot("overPanel");
  const panel = root.addComponent(overPanel);
  applyPanelSwitches(panel, "overPanel");
  const bg = card(root, 540, 560, "盖新房", 0, 0);
  closeButton(bg, () => panel.onClickedCloseBtn());
  const house = housePicture(bg, "house", 0, 70);
  house.node.setScale(0.45);
  setPicture(house, "house/b23");
  panel.nameLab = text(bg, "nameLab", "", 0, -110, { size: 34, color: LACQUER, outline: null });
  panel.timesLab = inkText(bg, "timesLab", "", 0, -150, 24);
  panel.incomeLab = text(bg, "incomeLab", "", 0, -200, { size: 26, color: BROWN_TEXT, outline: null });
  addAdRow(bg, panel);
  applyPanelSwitches(panel, "overPanel");
  return root;
}

/**
 * Passes the builders uncalled, so registering creates no nodes. It has to run before one of these
 * panels is requested by its path.
 */
export function registerHousePrefabs(): void {
  prefabs.register(`${PANEL_PATH}notPanel`, buildNotPanel);
  prefabs.register(`${PANEL_PATH}keepPanel`, buildKeepPanel);
  prefabs.register(`${PANEL_PATH}housePanel`, buildHousePanel);
  prefabs.register(`${PANEL_PATH}overPanel`, buildOverPanel);
}
