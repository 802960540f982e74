/**
 * The arena's prefabs: the ladder "prefab1/panel/battlePanel" with its recycled rungs, and the fight
 * "prefab1/panel/battlePanel1", a full-screen arena with the two fighters, their bricks and a ground
 * the halves land on, the name plate, the big button and the result.
 */
import { MAN_FEET_Y } from "../../art/manLayout";
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { BoxCollider, loadPhysics, physicsReady, RigidBody } from "../../engine/physics";
import { Graphics } from "../../engine/render/Graphics";
import type { Sprite } from "../../engine/render/Sprite";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/view";
import { BlockInputEvents } from "../../engine/widgets/BlockInputEvents";
import { ListView } from "../../engine/widgets/ListView";
import { Mask } from "../../engine/widgets/Mask";
import { ScrollView } from "../../engine/widgets/ScrollView";
import { slicedPicture } from "../../scene/banners/sliced";
import { AnimationFuncType } from "../../scene/effects/animationFunc";
import { boxText, button, node, picture, text } from "../../scene/main/uiKit";
import { ARENA_GROUND_GROUP } from "../../scene/workers/brickCollisions";
import { overNode } from "../base/overNode";
import { applyPanelSwitches } from "../base/panelSwitches";
import { BROWN_TEXT, card, closeButton, GOLD_TEXT, INK, LACQUER, PAPER, panelRoot } from "../house/panelCard";
import { arenaMan, buildArenaMan } from "./arenaMan";
import { LOSS_HINT, ROW_PITCH, RULE_TEXT } from "./arenaRules";
import { battleItem } from "./battleItem";
import { battlePanel } from "./battlePanel";
import { ARENA_BOTTOM, ARENA_EXTENSION_H, ARENA_TOP, battlePanel1 } from "./battlePanel1";
import { BetterScrollView } from "./betterScrollView";

export const BATTLE_PANEL_PREFAB = "prefab1/panel/battlePanel";
export const BATTLE1_PANEL_PREFAB = "prefab1/panel/battlePanel1";

export const ITEM_W = 440;
export const ITEM_H = 124;
export const LIST_W = 560;
/** Four rungs and a bit: the ladder's bottom rung can rise to the top of the view. */
export const LIST_H = 600;
/** At most 11 rung nodes: the five that fit the view and six more. */
export const EXTRA_ROWS = 6;
const LIST_Y = 40;

/** One rung: a holder placed by the list, its content shifted left or right by the row. */
export function buildBattleItem(): Node {
  const row = node(null, "battleItem", 0, 0, LIST_W, ROW_PITCH);
  const item = row.addComponent(battleItem);
  const b = button(row, "item", "battle/ladder_row", 0, 0, ITEM_W, ITEM_H, () => item.onClickedBtn());
  b.transition = "none";
  const content = b.node;
  item.itemN = content;
  item.icon = picture(content, "icon", "man/man_small/man_0_1", -ITEM_W / 2 + 62, 10, 76, 76);
  item.rankLab = boxText(content, "rankLab", "", -ITEM_W / 2 + 62, -44, 96, 26, {
    size: 20,
    color: PAPER,
    outline: INK,
    outlineWidth: 3,
  });
  item.nameLab = boxText(content, "nameLab", "", -ITEM_W / 2 + 122, 22, 200, 38, {
    size: 28,
    color: INK,
    outline: null,
    align: "left",
  });
  item.incomeLab = boxText(content, "incomeLab", "", -ITEM_W / 2 + 122, -22, 200, 32, {
    size: 24,
    color: BROWN_TEXT,
    outline: null,
    align: "left",
  });
  const beaten = picture(content, "beaten", "battle/beaten", ITEM_W / 2 - 62, 0, 96, 96).node;
  const stamp = boxText(beaten, "label", "已战胜", 0, 0, 72, 30, { size: 24, color: LACQUER, outline: null });
  stamp.node.angle = 18;
  beaten.active = false;
  item.beatenN = beaten;
  const challenge = picture(content, "challenge", "battle/challenge", ITEM_W / 2 - 70, 0, 130, 54).node;
  boxText(challenge, "label", "点击挑战", 0, 2, 110, 34, { size: 26 });
  challenge.active = false;
  item.challengeN = challenge;
  return row;
}

export function buildBattlePanel(): Node {
  const root = panelRoot("battlePanel");
  const panel = root.addComponent(battlePanel);
  const bg = card(root, 600, 900, "擂台天梯赛", 0, -20);
  text(bg, "slogan", "擂台天梯赛，够胆你就来！", 0, 370, { size: 28, color: LACQUER, outline: null });
  picture(bg, "sky", "battle/ladder_bg", 0, LIST_Y, LIST_W, LIST_H);
  const list = node(bg, "ladder", 0, LIST_Y, LIST_W, LIST_H);
  const sv = list.addComponent(ScrollView);
  sv.vertical = true;
  sv.horizontal = false;
  const view = node(list, "view", 0, 0, LIST_W, LIST_H);
  view.addComponent(Mask);
  const content = node(view, "content", 0, LIST_H / 2, LIST_W, 0);
  content.setAnchorPoint(0.5, 1);
  sv.content = content;
  const lv = list.addComponent(ListView);
  lv.itemHeight = ROW_PITCH;
  // The lowest rung can be scrolled up to the top of the view: rank 3 on top shows ranks 3..0.
  lv.paddingBottom = LIST_H - 4 * ROW_PITCH;
  lv.extraLines = EXTRA_ROWS;
  lv.createRow = () => buildBattleItem();
  panel.list = list.addComponent(BetterScrollView);
  panel.winsLab = boxText(bg, "winsLab", "", -130, -320, 240, 40, { size: 28, color: INK, outline: null });
  panel.incomeLab = boxText(bg, "incomeLab", "", 130, -320, 260, 40, {
    size: 28,
    color: BROWN_TEXT,
    outline: null,
  });
  text(bg, "tip", "战胜对手得50钻石，排名上升一层", 0, -380, { size: 22, color: BROWN_TEXT, outline: null });
  applyPanelSwitches(panel, "battlePanel");
  closeButton(bg, () => panel.onClickedCloseBtn());
  return root;
}

// ---- the fight ----

const PLAYER_POS = { x: -140, y: -50 } as const;
const OPPONENT_POS = { x: 130, y: -20 } as const;
/** The plate hangs beside the opponent, from this height down. */
const PLATE_X = 276;
const PLATE_TOP = 196;
const PLATE_W = 58;
const GROUND_THICKNESS = 40;

function infoBox(parent: Node, name: string, caption: string, x: number, side: "me" | "he") {
  const box = node(parent, name, x, 220, 250, 96);
  picture(box, "bg", "battle/info_box", 0, 0, 250, 96);
  const tag = picture(
    box,
    "tag",
    side === "me" ? "battle/side_tag_me" : "battle/side_tag_he",
    0,
    65,
    110,
    40,
  ).node;
  boxText(tag, "label", caption, 0, 1, 90, 30, { size: 24 });
  const income = boxText(box, "incomeLab", "", 0, 20, 226, 32, { size: 22, color: PAPER, outline: null });
  const score = boxText(box, "scoreLab", "", 0, -20, 226, 34, { size: 26, color: GOLD_TEXT });
  return { income, score };
}

/** The static ground at the fighters' feet that the arena's brick halves land on. */
function arenaGround(parent: Node): void {
  const feet = PLAYER_POS.y + MAN_FEET_Y;
  const g = node(parent, "ground", 0, feet - GROUND_THICKNESS / 2, 3000, GROUND_THICKNESS);
  const body = g.addComponent(RigidBody);
  body.type = "static";
  body.group = ARENA_GROUND_GROUP;
  g.addComponent(BoxCollider).friction = 0.8;
}

function resultOverlay(root: Node, panel: battlePanel1): void {
  const over = node(root, "resultN", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dim = over.addComponent(Graphics);
  dim.fillColor = { r: 20, g: 12, b: 6, a: 160 };
  dim.fillRect(-DESIGN_WIDTH, -DESIGN_HEIGHT, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  over.addComponent(BlockInputEvents).fullScreen = true;
  const overlay = over.addComponent(overNode);
  const bg = card(over, 520, 540, "比赛结果", 0, 30);
  const win = node(bg, "winN", 0, 0, 480, 400);
  picture(win, "light", "panels2/light", 0, 40, 300, 300);
  text(win, "title", "恭喜战胜对手！！！", 0, 150, { size: 36, color: LACQUER, outline: null });
  const lose = node(bg, "loseN", 0, 0, 480, 400);
  text(lose, "title", "我方失败", 0, 150, { size: 36, color: INK, outline: null });
  text(lose, "hint", LOSS_HINT, 0, -70, { size: 22, color: BROWN_TEXT, outline: null, width: 420 });
  panel.winN = win;
  panel.loseN = lose;
  panel.diamondIcon = picture(bg, "diamondIcon", "icon/diamond", -60, 40, 80, 80).node;
  panel.goldIcon = picture(bg, "goldIcon", "icon/gold_big", -60, 40, 80, 80).node;
  panel.rewardLab = boxText(bg, "rewardLab", "", -10, 40, 200, 56, {
    size: 44,
    color: GOLD_TEXT,
    align: "left",
  });
  const btn = button(bg, "rewardBtn", "btn/btn_yellow", 0, -190, 260, 90, () => panel.onClickedRewardBtn());
  btn.transition = "scale";
  panel.rewardBtnLab = boxText(btn.node, "label", "领取奖励", 0, 0, 200, 44, { size: 32 });
  const ad = button(bg, "detailsBtn", "panel/btn_ad", 170, -190, 140, 56, () => {});
  boxText(ad.node, "closeLab", "查看详情", 0, 0, 120, 34, { size: 22 });
  ad.node.active = false;
  overlay.nativeAdBtn = [ad.node];
  over.active = false;
  panel.resultN = over;
}

/** A picture that continues the arena, cut to the part a screen shows of it (a vertical fill). */
function extension(root: Node, name: string, path: string, y: number): Sprite {
  const s = picture(root, name, path, 0, y, DESIGN_WIDTH, ARENA_EXTENSION_H);
  s.type = "filled";
  s.fillType = "vertical";
  s.fillRange = 0;
  return s;
}

export function buildBattlePanel1(): Node {
  const root = node(null, "battlePanel1", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const panel = root.addComponent(battlePanel1);
  root.addComponent(BlockInputEvents).fullScreen = true;
  panel.backdrop = node(root, "backdrop", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT).addComponent(Graphics);
  const arenaH = ARENA_TOP - ARENA_BOTTOM;
  picture(root, "arena", "battle/arena", 0, (ARENA_TOP + ARENA_BOTTOM) / 2, DESIGN_WIDTH, arenaH);
  // The hall's ceiling above and its floor below, shown as far as a tall screen reaches.
  panel.roof = extension(root, "roof", "battle/arena_roof", ARENA_TOP + ARENA_EXTENSION_H / 2);
  panel.floor = extension(root, "floor", "battle/arena_floor", ARENA_BOTTOM - ARENA_EXTENSION_H / 2);

  const band = picture(root, "titleBand", "panels2/title_band", 0, 446, 380, 68).node;
  text(band, "title", "擂台比武", 0, 2, { size: 32, bold: true });
  const close = button(root, "closeBtn", "panels2/close", 272, 446, 64, 64, () => panel.onClickedCloseBtn());
  panel.closeBtn = close.node;
  boxText(root, "ruleLab", RULE_TEXT, 0, 390, 560, 34, { size: 26, color: PAPER });
  panel.timeLab = boxText(root, "timeLab", "倒计时：10s", 0, 336, 400, 52, { size: 42, color: GOLD_TEXT });

  const mine = infoBox(root, "myBox", "我方", -165, "me");
  panel.myIncomeLab = mine.income;
  panel.myScoreLab = mine.score;
  const theirs = infoBox(root, "heBox", "对手", 105, "he");
  panel.heIncomeLab = theirs.income;
  panel.heScoreLab = theirs.score;

  const plate = slicedPicture(root, "namePlate", "battle/name_plate", PLATE_W, 114, 34);
  plate.node.setAnchorPoint(0.5, 1);
  plate.node.setPosition(PLATE_X, PLATE_TOP);
  panel.plate = plate;
  const plateLab = text(root, "nameLab", "", PLATE_X, PLATE_TOP - 37, { size: 18, color: PAPER });
  plateLab.lineHeight = 20;
  plateLab.node.setAnchorPoint(0.5, 1);
  plateLab.verticalAlign = "top";
  panel.plateLab = plateLab;

  // The fighters: the opponent behind, facing the player.
  const stage = node(root, "stageN", 0, 0, DESIGN_WIDTH, 400);
  panel.stageN = stage;
  arenaGround(stage);
  const me = buildArenaMan("myMan", AnimationFuncType.Myself);
  me.setPosition(PLAYER_POS.x, PLAYER_POS.y);
  stage.addChild(me);
  panel.me = me.getComponent(arenaMan);
  panel.makeOpponent = () => {
    const he = buildArenaMan("heMan", AnimationFuncType.Enemy);
    he.setPosition(OPPONENT_POS.x, OPPONENT_POS.y);
    he.scaleX = -1;
    stage.addChild(he);
    // Behind the player: drawn first.
    he.setSiblingIndex(0);
    return he.getComponent(arenaMan);
  };
  panel.bricksN = node(root, "bricksN", 0, 0, 0, 0);

  panel.countLab = text(root, "countLab", "3", 0, 90, { size: 150, color: GOLD_TEXT, outlineWidth: 6 });
  panel.countLab.node.active = false;
  const big = button(root, "bigBtn", "btn/btn_yellow", 0, -410, 360, 120, () => panel.onClickedBtn());
  big.transition = "scale";
  panel.btnLab = boxText(big.node, "label", "开始比赛", 0, 0, 300, 60, { size: 46 });

  resultOverlay(root, panel);
  applyPanelSwitches(panel, "battlePanel1");
  return root;
}

/**
 * The arena needs the physics library (its bricks fly): where that is still on its way (the web page's
 * first moments) the arena's prefab comes with it, so opening the arena waits for it as a panel waits
 * for its code, and a failed fetch is tried again by the next opening.
 */
export function registerBattlePrefabs(): void {
  prefabs.register(BATTLE_PANEL_PREFAB, buildBattlePanel);
  const arena = () => prefabs.register(BATTLE1_PANEL_PREFAB, buildBattlePanel1);
  if (physicsReady()) arena();
  else prefabs.later(() => loadPhysics().then(arena));
}
