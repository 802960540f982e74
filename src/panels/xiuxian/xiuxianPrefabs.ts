/**
 * The cultivation prefabs: the feature list "prefab1/panel/testPanel" and the cultivation panel
 * "prefab1/panel/xiuxianPanel" with one page per role.
 */
import { Consts } from "../../core/Consts";
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/render/Sprite";
import { Mask } from "../../engine/widgets/Mask";
import { PageView } from "../../engine/widgets/PageView";
import { button, node, picture, text } from "../../scene/main/uiKit";
import type { PanelPicture } from "../base/panelArt";
import { setPanelPicture } from "../base/panelPictures";
import { applyPanelSwitches } from "../base/panelSwitches";
import { fitText } from "../evolution/fitText";
import { buildRoleFigure } from "../evolution/roleFigure";
import { BROWN_TEXT, card, closeButton, GOLD_TEXT, INK, panelRoot } from "../house/panelCard";
import { BAR_HEIGHT } from "./realmRules";
import { testPanel } from "./testPanel";
import { type XiuPage, xiuxianPanel } from "./xiuxianPanel";

export const TEST_PANEL_PREFAB = "prefab1/panel/testPanel";
export const XIUXIAN_PANEL_PREFAB = "prefab1/panel/xiuxianPanel";

/**
 * Fixed text that repeats the realm names. The name on a role's page comes from the realm table
 * instead, so a renamed or added realm has to be changed in both places.
 */
export const XIU_RULES_TEXT =
  "说明：修仙共15级。分别为：铜皮境、草根境、柳筋境、骨气境、筑炉境、洞府境、观海境、龙门境、金丹境、元婴境、玉璞境、仙人境、飞升境、轮回境、祖境";
export const XIU_GAIN_TEXT = "每次境界提升，可额外提高劈砖速度。";

/**
 * One page is built per role, and the page's index doubles as the role number throughout
 * xiuxianPanel.
 */
const ROLE_COUNT = 10;
const PAGE_W = 540;
const PAGE_H = 640;
const BAR_W = 44;
const BAR_X = 150;
const FIGURE_X = -90;
const WHITE = { r: 255, g: 255, b: 255 };
/** The column's fill stretches to any height and keeps its rounded ends. */
const BAR_FILL: PanelPicture = {
  path: "xiuxian/bar_fill",
  width: 44,
  height: 120,
  insets: { left: 0, right: 0, top: 12, bottom: 12 },
};

/**
 * Plain ink text without an outline; callers spread the result and add wrapping or alignment to
 * it.
 */
const ink = (size: number) => ({ size, color: INK, outline: null });

// ---------------------------------------------------------------- the feature list

function entry(
  bg: Node,
  name: string,
  y: number,
  icon: string,
  title: string,
  desc: string,
): { row: Node; right: Node } {
  const row = node(bg, name, 0, y, 520, 150);
  picture(row, "bg", "xiuxian/entry", 0, 0, 520, 150);
  picture(row, "icon", icon, -186, 0, 110, 110);
  fitText(row, "titleLab", title, -4, 30, 188, 42, {
    size: 32,
    color: INK,
    outline: null,
    bold: true,
    align: "left",
  });
  fitText(row, "descLab", desc, -4, -22, 188, 60, { ...ink(22), wrap: true, align: "left" });
  // The right-hand slot is returned empty, so the caller decides whether the row gets a working
  // button or only a notice.
  const right = node(row, "right", 170, 0, 150, 80);
  return { row, right };
}

export function buildTestPanel(): Node {
  const root = panelRoot("testPanel");
  // The component comes first because the button handlers below close over it and its fields are
  // filled as the nodes are made.
  const panel = root.addComponent(testPanel);
  applyPanelSwitches(panel, "testPanel");
  const bg = card(root, 580, 620, "修仙功能列表", 0, 20);
  closeButton(bg, () => panel.onClickedCloseBtn());
  fitText(bg, "tipLab", "提示：凡人请离开，修仙者才能玩", 0, 222, 500, 40, {
    size: 26,
    color: { r: 216, g: 40, b: 44 },
    outline: null,
  });
  const one = entry(bg, "xiuxianN", 100, "xiuxian/entry_immortal", "我欲成仙", "只要有恒心，凡人也能修成仙");
  const btn = button(one.right, "xiuBtn", "btn/btn_green", 0, 0, 150, 76, () => panel.onClickedXiuXianBtn());
  btn.transition = "scale";
  // Only the starting text: testPanel.updateUI writes the label again from playInfo.HideFun and
  // hides the video mark once the feature is unlocked.
  panel.xiuLab = text(btn.node, "label", "解锁", 14, 0, { size: 30 });
  const video = picture(btn.node, "video", "panels2/mark_video", -42, 0, 36, 36).node;
  panel.video = video;
  panel.xiuBtn = btn.node;
  // This row gets a grey picture and a text instead of a button, so a tap on it has no handler to
  // run.
  const two = entry(bg, "naoN", -70, "xiuxian/entry_palace", "大闹仙界", "修仙为了啥？还不是想干嘛干嘛");
  picture(two.right, "soonBg", "btn/btn_grey", 0, 0, 150, 76);
  text(two.right, "soonLab", "敬请期待", 0, 0, { size: 26 });
  const close = button(bg, "closeLabBtn", "btn/btn_yellow", 0, -232, 200, 76, () =>
    panel.onClickedCloseBtn(),
  );
  close.transition = "scale";
  text(close.node, "label", "关闭", 0, 0, { size: 30 });
  return root;
}

// ---------------------------------------------------------------- the cultivation panel

function buildPage(parent: Node, role: number): XiuPage {
  // Each page is created at 0, 0; buildXiuxianPanel calls updatePages once they are all in the
  // content node.
  const page = node(parent, `page${role}`, 0, 0, PAGE_W, PAGE_H);
  picture(page, "bg", "xiuxian/page_bg", 0, 0, PAGE_W, PAGE_H);
  const nameLab = fitText(page, "nameLab", Consts.roleName[role] ?? "", FIGURE_X, 272, 220, 48, {
    size: 36,
    bold: true,
  });
  nameLab.node.name = "nameLab";
  picture(page, "realmPlate", "xiuxian/realm_plate", FIGURE_X, 190, 250, 70);
  fitText(page, "realmHead", "修炼目标", FIGURE_X, 236, 160, 26, {
    size: 20,
    color: BROWN_TEXT,
    outline: null,
  });
  // Left empty here, like the level and counter labels beside the bar, because pageInit fills them
  // when the page comes on show.
  const realmLab = fitText(page, "realmLab", "", FIGURE_X, 186, 200, 44, {
    size: 34,
    color: GOLD_TEXT,
    bold: true,
  });
  picture(page, "cloud", "xiuxian/cloud", FIGURE_X, -150, 260, 110);
  // The floating node moves round the figure's place.
  const place = node(page, "figureN", FIGURE_X, -20);
  // The panel sets this node's position outright, on a circle of radius 10 and back to 0, 0 on a
  // page change. The parent holds the offset from the page's centre, so those small values stay
  // relative to the figure's place; directly under the page the figure would jump to the middle.
  const float = node(place, "floatN");
  const figure = buildRoleFigure(float, "figure", 0, 0, 1.2);
  const levelLab = fitText(page, "levelLab", "Lv.0", FIGURE_X, -228, 240, 50, { size: 40, bold: true });

  picture(page, "barBg", "xiuxian/bar_bg", BAR_X, 0, BAR_W + 28, BAR_HEIGHT + 28);
  // Starts with no height at the bar's foot, y = -250. pageInit later sets the height to a value
  // from 0 to BAR_HEIGHT, so a full column ends at y = 250.
  const fill = node(page, "barFill", BAR_X, -BAR_HEIGHT / 2, BAR_W, 0);
  // The anchor at the bottom edge makes a change of height move only the top. A height of 33
  // covers -250 to -217; with a centred anchor the column would grow both ways and leave the foot.
  fill.setAnchorPoint(0.5, 0);
  setPanelPicture(fill.addComponent(Sprite), BAR_FILL);
  picture(page, "barTop", "xiuxian/bar_cap", BAR_X, BAR_HEIGHT / 2 + 8, BAR_W + 40, 48);
  // The y works out at 250 + 52 = 302, while the page reaches 320 above its centre, so a larger
  // BAR_HEIGHT soon pushes this label against the mask's edge.
  const toLab = fitText(page, "toLab", "", BAR_X, BAR_HEIGHT / 2 + 52, 200, 34, {
    size: 28,
    color: GOLD_TEXT,
  });
  const fromLab = fitText(page, "fromLab", "", BAR_X, -BAR_HEIGHT / 2 - 34, 200, 34, { size: 28 });
  const counterLab = fitText(page, "counterLab", "", BAR_X - 88, 0, 96, 40, {
    size: 28,
    color: WHITE,
  });
  return { node: page, float, figure, nameLab, realmLab, levelLab, fromLab, toLab, counterLab, fill };
}

export function buildXiuxianPanel(): Node {
  const root = panelRoot("xiuxianPanel");
  const panel = root.addComponent(xiuxianPanel);
  applyPanelSwitches(panel, "xiuxianPanel");
  const bg = card(root, 600, 1020, "我欲成仙", 0, -20);
  closeButton(bg, () => panel.onClickedCloseBtn());
  fitText(bg, "descLab", XIU_RULES_TEXT, 0, 432, 540, 66, { ...ink(20), wrap: true });
  fitText(bg, "gainLab", XIU_GAIN_TEXT, 0, 384, 540, 30, { size: 22, color: BROWN_TEXT, outline: null });

  const pv = node(bg, "pageView", 0, 40, PAGE_W, PAGE_H);
  const view = node(pv, "view", 0, 0, PAGE_W, PAGE_H);
  // The view is exactly one page in size, so the mask clips the neighbouring pages while the
  // content slides.
  view.addComponent(Mask);
  const content = node(view, "content", 0, 0, PAGE_W, PAGE_H);
  const pageView = pv.addComponent(PageView);
  pageView.content = content;
  // Pages must be pushed in role order, since the panel reads pages[i] as the page of role i.
  for (let r = 0; r < ROLE_COUNT; r++) panel.pages.push(buildPage(content, r));
  // Called after the loop, when all the pages already sit under the content node.
  pageView.updatePages();
  panel.pageView = pageView;
  for (const [name, x, step, flip] of [
    ["leftBtn", -PAGE_W / 2 + 4, -1, -1],
    ["rightBtn", PAGE_W / 2 - 4, 1, 1],
  ] as const) {
    // Both arrows share one picture, and a scaleX of -1 mirrors it for the left side. The step is
    // added to the current page index by onClickedTurnBtn.
    const b = button(bg, name, "xiuxian/arrow", x, 40, 56, 84, () => panel.onClickedTurnBtn(step));
    b.node.scaleX = flip;
  }

  // Empty until pageInit writes the level still needed; it is shown only while the role cannot
  // break through.
  const tip = fitText(bg, "tipLab", "", 0, -318, 500, 36, {
    size: 26,
    color: { r: 216, g: 40, b: 44 },
    outline: null,
  });
  panel.tipLab = tip;
  // pageInit switches this button on and off, and the handler works out canBreak again before it
  // goes through the gate.
  const breach = button(bg, "breachBtn", "btn/btn_green", 0, -390, 240, 90, () => panel.onClickedBreachBtn());
  breach.transition = "scale";
  text(breach.node, "label", "突破", 16, 0, { size: 36 });
  // Both marks share one spot and start hidden, so they never overlap before pageInit hands the
  // button's node to showGateIcons.
  for (const mark of ["share", "video"] as const) {
    picture(breach.node, mark, `panels2/mark_${mark}`, -70, 0, 44, 44).node.active = false;
  }
  panel.breachBtn = breach;
  return root;
}

export function registerXiuxianPrefabs(): void {
  // The builders are passed, not called, so registering creates no nodes by itself.
  prefabs.register(TEST_PANEL_PREFAB, buildTestPanel);
  prefabs.register(XIUXIAN_PANEL_PREFAB, buildXiuxianPanel);
}
