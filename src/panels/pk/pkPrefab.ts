/**
 * "prefab1/panel/pkPanel": the card with the stage of the two figures on top, the rule beneath it, and
 * below that the choice view, or the rivals with the progress or the result of the race.
 */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Mask } from "../../engine/widgets/Mask";
import { boxText, button, node, picture, text } from "../../scene/main/uiKit";
import { applyPanelSwitches } from "../base/panelSwitches";
import { BROWN_TEXT, card, closeButton, GOLD_TEXT, INK, LACQUER, PAPER, panelRoot } from "../house/panelCard";
import { pkPanel, type RivalRow } from "./pkPanel";
import { DIAMONDS_PER_RIVAL, RIVAL_COUNTS, RULE_TEXT, triesText } from "./pkRules";
import { stageFigure } from "./stageFigure";

export const PK_PANEL_PREFAB = "prefab1/panel/pkPanel";
export const CARD_W = 600;
export const CARD_H = 1010;
/**
 * Vertical offset of the whole card in the panel root. The other positions in these builders count
 * from the centre of their own parent, so moving the card moves them all with it.
 */
const CARD_Y = -10;
export const STAGE_W = 540;
export const STAGE_H = 300;
const STAGE_Y = 300;
export const ROW_W = 460;
/**
 * The rows stand 80 apart (`rivalRowYs`), so a height of 72 leaves a gap of 8. Four rows reach
 * from 156 to -156, which just fits the rivals view's height of 320.
 */
export const ROW_H = 72;
/**
 * Centre of the progress and result views, which share one place and must not be shown together.
 * At -330 with a height of 300 they end at -480, inside the card's lower edge at -505.
 */
const VIEWS_Y = -330;
const WHITE = { r: 255, g: 255, b: 255 };

/**
 * The order is a contract: entry i is paired by index with `RIVAL_COUNTS[i]` and with the i-th
 * click handler in `choiceView`. Reordering one of the three lists alone would make a button
 * promise a reward for a different race.
 */
const ENTRANCES: readonly { name: string; caption: string; picture: string }[] = [
  { name: "oneBtn", caption: "单挑", picture: "btn/btn_green" },
  { name: "twoBtn", caption: "一打二", picture: "btn/btn_blue" },
  { name: "fourBtn", caption: "一打四", picture: "btn/btn_yellow" },
];

function stage(bg: Node, panel: pkPanel): void {
  const s = node(bg, "stage", 0, STAGE_Y, STAGE_W, STAGE_H);
  picture(s, "floor", "pk/stage", 0, 0, STAGE_W, STAGE_H);
  // The figures dash in from beyond the stage's edges.
  s.addComponent(Mask);
  const rule = node(s, "ruleN", 0, 20, 200, 120);
  picture(rule, "vs", "ui/vs", 0, 0, 150, 110);
  panel.ruleN = rule;
  panel.heFigure = stageFigure(s, "heFigure", -1);
  panel.myFigure = stageFigure(s, "myFigure", 1);
  // Both figures start hidden through their outer node, which is also the one the entrance moves.
  // The inner `look` node keeps the mirroring, so moving or showing a figure doesn't change the
  // way it faces.
  for (const f of [panel.heFigure, panel.myFigure]) f.node.active = false;
  // A child of the card, not of the stage: at y = 300 - 150 - 26 = 124 it lies below the stage's
  // lower edge at 150, where the stage's mask would cut it off.
  text(bg, "ruleLab", RULE_TEXT, 0, STAGE_Y - STAGE_H / 2 - 26, {
    size: 22,
    color: BROWN_TEXT,
    outline: null,
    width: STAGE_W,
  });
}

/**
 * Of the four views this is the one its builder leaves active, so a freshly built panel starts on
 * the choice of a race.
 */
function choiceView(bg: Node, panel: pkPanel): void {
  const v = node(bg, "choiceN", 0, VIEWS_Y + 180, CARD_W - 60, 500);
  // The 2 is just the text at build time, not read from the save; the label is kept on the panel
  // so that it can be rewritten with the tries really left.
  panel.triesLab = boxText(v, "triesLab", triesText(2), 0, 190, 400, 44, {
    size: 32,
    color: INK,
    outline: null,
  });
  const handlers = [
    () => panel.onClickedOneBtn(),
    () => panel.onClickedTwoBtn(),
    () => panel.onClickedFourBtn(),
  ];
  ENTRANCES.forEach((e, i) => {
    // The buttons stand at y = 80, -30 and -140: steps of 110 with a height of 96 leave 14 between
    // them.
    const b = button(v, e.name, e.picture, 0, 80 - i * 110, 380, 96, handlers[i]!);
    b.transition = "scale";
    boxText(b.node, "label", e.caption, -60, 2, 150, 50, { size: 36 });
    picture(b.node, "diamond", "icon/diamond", 70, 0, 40, 40);
    // Gives x25, x50 and x100. `pkReward` multiplies the same constant by the number of rivals, so
    // the promise and the payment change together.
    boxText(b.node, "reward", `x${DIAMONDS_PER_RIVAL * RIVAL_COUNTS[i]!}`, 96, 0, 80, 40, {
      size: 28,
      align: "left",
    });
  });
  const more = button(v, "timeBtn", "btn/btn_blue", 0, -250, 260, 80, () => panel.onClickedTimeBtn());
  more.transition = "scale";
  boxText(more.node, "label", "pk次数+1", 20, 0, 180, 44, { size: 30 });
  // The two marks lie on the same spot and both start hidden, so at most one should be switched on
  // at a time.
  const share = picture(more.node, "share", "panels2/mark_share", -100, 0, 40, 40).node;
  const video = picture(more.node, "video", "panels2/mark_video", -100, 0, 40, 40).node;
  share.active = false;
  video.active = false;
  panel.timeBtn = more.node;
  panel.choiceN = v;
}

/**
 * Builds one reusable row, hidden and at the view's centre. Its height on the card, portrait, name
 * and level depend on the race and have to be filled in before it is shown; the portrait set here
 * is just an initial picture.
 */
function rivalRow(parent: Node, k: number): RivalRow {
  const row = node(parent, `rival${k}`, 0, 0, ROW_W, ROW_H);
  picture(row, "bg", "pk/rival_row", 0, 0, ROW_W, ROW_H);
  const icon = picture(row, "icon", "man/man_small/man_0_1", -ROW_W / 2 + 44, 0, 64, 64);
  const nameLab = boxText(row, "nameLab", "", -ROW_W / 2 + 88, 0, 120, 40, {
    size: 28,
    color: INK,
    outline: null,
    align: "left",
  });
  const levelLab = boxText(row, "levelLab", "", ROW_W / 2 - 24, 0, 220, 40, {
    size: 28,
    color: LACQUER,
    outline: null,
    align: "right",
  });
  row.active = false;
  return { node: row, icon, nameLab, levelLab };
}

function rivalsView(bg: Node, panel: pkPanel): void {
  const v = node(bg, "rivalsN", 0, -60, ROW_W, 320);
  // Four rows cover the largest entry of `RIVAL_COUNTS`. A bigger race would need more rows here
  // and more heights in `rivalRowYs`, which returns at most four.
  panel.rows = [0, 1, 2, 3].map((k) => rivalRow(v, k));
  v.active = false;
  panel.rivalsN = v;
}

/**
 * Returns just the value label, since the title is fixed once built. With centres at -130 and 130
 * and a width of 240, the two boxes leave 20 between them.
 */
function scoreBox(parent: Node, name: string, title: string, x: number): ReturnType<typeof boxText> {
  const box = node(parent, name, x, 40, 240, 100);
  picture(box, "bg", "pk/score_box", 0, 0, 240, 100);
  boxText(box, "title", title, 0, 24, 200, 32, { size: 24, color: PAPER, outline: null });
  return boxText(box, "value", "0", 0, -16, 200, 46, { size: 40, color: GOLD_TEXT });
}

function progressView(bg: Node, panel: pkPanel): void {
  const v = node(bg, "progressN", 0, VIEWS_Y, CARD_W - 60, 300);
  panel.myLevelLab = scoreBox(v, "mine", "我方新增等级", -130);
  panel.heLevelLab = scoreBox(v, "theirs", "对方新增等级", 130);
  // A literal matching the race's 180 seconds. If `PK_SECONDS` changes, this text and the "3分钟" in
  // `RULE_TEXT` have to be changed by hand.
  panel.timeLab = boxText(v, "timeLab", "PK倒计时：00:03:00", 0, -40, 420, 40, {
    size: 30,
    color: LACQUER,
    outline: null,
  });
  const go = button(v, "goBtn", "btn/btn_green", 0, -110, 240, 86, () => panel.onClickedGoBtn());
  go.transition = "scale";
  boxText(go.node, "label", "去升级", 0, 0, 180, 44, { size: 32 });
  v.active = false;
  panel.progressN = v;
}

function resultView(bg: Node, panel: pkPanel): void {
  const v = node(bg, "resultN", 0, VIEWS_Y, CARD_W - 60, 300);
  picture(v, "ribbon", "pk/result_ribbon", 0, 30, 500, 110);
  panel.resultLab = boxText(v, "resultLab", "我方获胜：", -52, 34, 160, 50, {
    size: 32,
    color: WHITE,
    align: "right",
  });
  // Diamond and coin share one position before the amount. The view is built in the state of a
  // win, diamond on and coin off; a loss pays gold, so both have to be switched together.
  panel.diamondIcon = picture(v, "diamondIcon", "icon/diamond", -20, 34, 52, 52).node;
  panel.goldIcon = picture(v, "goldIcon", "icon/coin", -20, 34, 52, 52).node;
  panel.goldIcon.active = false;
  panel.rewardLab = boxText(v, "rewardLab", "", 12, 34, 190, 50, {
    size: 36,
    color: GOLD_TEXT,
    align: "left",
  });
  const receive = button(v, "receiveBtn", "btn/btn_yellow", 0, -96, 260, 90, () =>
    panel.onClickedReceiveBtn(),
  );
  receive.transition = "scale";
  boxText(receive.node, "label", "领取奖励", 0, 0, 200, 44, { size: 32 });
  v.active = false;
  panel.resultN = v;
}

/** The button that leads to the native ad on the quick-game hosts; hidden until the strip shows it. */
function adButton(bg: Node): Node {
  const b = button(bg, "detailsBtn", "panel/btn_ad", 190, VIEWS_Y - 110, 150, 56, () => {});
  boxText(b.node, "closeLab", "查看详情", 0, 0, 130, 36, { size: 24 });
  b.node.active = false;
  return b.node;
}

/**
 * The component is added before the views because each builder stores its nodes and labels in the
 * panel's fields. The switches are applied after those fields are filled, so they meet a complete
 * panel.
 */
export function buildPkPanel(): Node {
  const root = panelRoot("pkPanel");
  const panel = root.addComponent(pkPanel);
  const bg = card(root, CARD_W, CARD_H, "PK大赛", 0, CARD_Y);
  stage(bg, panel);
  choiceView(bg, panel);
  rivalsView(bg, panel);
  progressView(bg, panel);
  resultView(bg, panel);
  panel.nativeAdBtn = [adButton(bg)];
  applyPanelSwitches(panel, "pkPanel");
  closeButton(bg, () => panel.onClickedCloseBtn());
  return root;
}

/**
 * Hands over the builder itself, not a built node, so registering creates no nodes.
 */
export function registerPkPrefab(): void {
  prefabs.register(PK_PANEL_PREFAB, buildPkPanel);
}
