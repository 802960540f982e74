/**
 * The main screen's node tree, 640 × 1136 with the origin at the centre: background and house, the
 * counters and the total income, the feature buttons down both sides, the worker area with its three
 * rows and their ground, the bottom bar of role rows, and the layers for coins, visitors, the dialogue,
 * panels, toasts and the input blocker. The controller `main` on "Canvas" finds its parts by name.
 */
import type { Node } from "../../engine/Node";
import { Graphics } from "../../engine/render/Graphics";
import { Scene } from "../../engine/Scene";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/view";
import { BlockInputEvents } from "../../engine/widgets/BlockInputEvents";
import { Mask } from "../../engine/widgets/Mask";
import { ScrollView } from "../../engine/widgets/ScrollView";
import { Widget } from "../../engine/widgets/Widget";
import { audioMain } from "../../platform/audioMain";
import { buildHengfu } from "../banners/bannerPrefabs";
import { keyboardShortcuts } from "../controls/keyboardShortcuts";
import { ROW_HEIGHT } from "../rows/itemPrefab";
import { main } from "./main";
import { MAIN_BUTTONS, type MainButtonSpec, TOP_PINNED_BUTTONS } from "./mainButtons";
import { mainPart } from "./mainParts";
import { buildQuickBadge } from "./quickBadge";
import { button, GOLD, node, picture, text } from "./uiKit";

/** Where the worker area sits; its rows hold the figures at the places of `Consts.manPos`. */
export const BRICK_AREA_Y = -20;
/** Top edge of the bottom bar. */
export const BAR_TOP = -DESIGN_HEIGHT / 2 + 330;
/** The hint over the heart button while the next wedding-room decoration can be paid. */
export const ROOM_HINT_TEXT = "快去装饰婚房吧";
/** Baseline of the house picture. */
export const HOUSE_BASE_Y = 80;
/** Colours of the background's top (sky) and bottom (grass) edges, which tall screens see more of. */
const SKY_TOP = { r: 165, g: 220, b: 246, a: 255 };
const GRASS = { r: 124, g: 195, b: 90, a: 255 };
const BAR_WOOD = { r: 168, g: 104, b: 58, a: 255 };
/** How far past the design's edges the sky and grass reach (a 1 : 2.5 screen shows 280 more each way). */
const EXTRA = 400;

/**
 * Keeps a node at its distance from the top (or bottom) of the design, measured from the screen's safe
 * edge instead: on a taller screen the counters and buttons stay at the top and the bar at the bottom.
 */
function pin(c: main, n: Node, edge: "top" | "bottom"): void {
  const w = n.addComponent(Widget);
  w.alignToScreen = true;
  w.safeArea = true;
  if (edge === "top") {
    w.isAlignTop = true;
    w.top = DESIGN_HEIGHT / 2 - (n.y + (1 - n.anchorY) * n.height);
  } else {
    w.isAlignBottom = true;
    w.bottom = n.y - n.anchorY * n.height + DESIGN_HEIGHT / 2;
  }
  w.enabled = false;
  c.widgets.push(w);
}

/** Design units of the picture's top edge that the sky above it covers. */
export const SKY_SEAM = 2;

/**
 * The background with its sky carried on above it and its grass below, for screens taller than the design.
 * The sky is drawn over the picture's top edge, which the browser's scaling leaves a darker hairline on;
 * the picture's top band is that same sky colour.
 */
function background(canvas: Node): void {
  const fill = node(canvas, "bgExtend", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const g = fill.addComponent(Graphics);
  const hw = DESIGN_WIDTH / 2;
  const hh = DESIGN_HEIGHT / 2;
  g.fillColor = GRASS;
  g.fillRect(-hw, -hh - EXTRA, DESIGN_WIDTH, EXTRA + 4);
  const bg = picture(canvas, "bg", "main/bg", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT).node;
  const sky = node(bg, "skyN", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT).addComponent(Graphics);
  sky.fillColor = SKY_TOP;
  sky.fillRect(-hw, hh - SKY_SEAM, DESIGN_WIDTH, EXTRA + SKY_SEAM);
  // They stand still: painted once, drawn as one picture each frame.
  fill.cacheLayer = true;
  bg.cacheLayer = true;
}

/** The worker area's three rows: child 0 the back row, 1 the middle, 2 the front (the grounds come later). */
function workerRows(brickN: Node): void {
  for (const name of ["backN", "middleN", "frontN"]) node(brickN, name);
}

function counters(canvas: Node, c: main): void {
  const top = node(canvas, "topBarN", 0, DESIGN_HEIGHT / 2 - 28, DESIGN_WIDTH, 56);
  pin(c, top, "top");

  const gold = node(top, "goldN", -150, 0, 220, 50);
  picture(gold, "bg", "main/counter_bg", 0, 0, 220, 50);
  picture(gold, "moneyN", "icon/coin", -100, 0, 50, 50);
  text(gold, "numGold", "0", 1, 0, { size: 28, color: GOLD, box: { width: 146, height: 36 } });
  button(gold, "add", "btn/add", 100, 0, 44, 44, () => c.onClickedAddGBtn());

  const diamonds = button(top, "diamonds", "main/counter_bg", 140, 0, 190, 50, () => c.onClickedAddDBtn());
  diamonds.zoomScale = 0.95;
  picture(diamonds.node, "diamondN", "icon/diamond", -86, 0, 48, 48);
  text(diamonds.node, "numDiamond", "0", 15, 0, {
    size: 28,
    color: { r: 143, g: 211, b: 244 },
    box: { width: 146, height: 36 },
  });

  const all = node(canvas, "allLabN", 0, DESIGN_HEIGHT / 2 - 82, 220, 40);
  const g = all.addComponent(Graphics);
  g.fillColor = { r: 58, g: 36, b: 20, a: 150 };
  g.fillRoundRect(-110, -20, 220, 40, 20);
  text(all, "label", "0/s", 0, 0, { size: 26, color: GOLD, box: { width: 200, height: 34 } });
  pin(c, all, "top");
  pin(c, buildQuickBadge(canvas, 168, DESIGN_HEIGHT / 2 - 82), "top");
}

function house(canvas: Node, c: main): void {
  picture(canvas, "houseShadow", "main/house_shadow", 0, HOUSE_BASE_Y + 6, 240, 40);
  const icon = button(canvas, "houseIcon", null, 0, HOUSE_BASE_Y, 208, 340, () => c.showHousePanel());
  icon.node.setAnchorPoint(0.5, 0);
  icon.transition = "none";
  canvas.getChildByName("houseShadow")!.cacheLayer = true;
  icon.node.cacheLayer = true;
  const ribbon = node(canvas, "nameN", 0, DESIGN_HEIGHT / 2 - 128, 240, 40);
  const g = ribbon.addComponent(Graphics);
  g.fillColor = { r: 216, g: 40, b: 44, a: 255 };
  g.fillRoundRect(-110, -19, 220, 38, 10);
  text(ribbon, "nameIcon", "", 0, 0, { size: 26, box: { width: 204, height: 34 } });
  pin(c, ribbon, "top");
}

function featureButton(canvas: Node, c: main, def: MainButtonSpec): Node {
  const b = button(canvas, def.name, def.picture, def.x, def.y, def.size, def.size, () =>
    c.onMainButton(def.name),
  );
  if (def.caption) text(b.node, "caption", def.caption, 0, -def.size / 2 + 6, { size: 20, outlineWidth: 3 });
  if (def.dot) {
    const dot = picture(b.node, def.dot, "btn/red_dot", def.size / 2 - 10, def.size / 2 - 10, 26, 26);
    dot.node.active = false;
  }
  if (def.hidden) b.node.active = false;
  b.node.cacheLayer = true;
  if (TOP_PINNED_BUTTONS.has(def.name)) pin(c, b.node, "top");
  return b.node;
}

function sideButtons(canvas: Node, c: main): void {
  for (const def of MAIN_BUTTONS) featureButton(canvas, c, def);
  const adv = canvas.getChildByName("advBtn");
  const advLab = adv?.getChildByName("caption");
  if (advLab) advLab.name = "advLab";
  // The wedding-room hint around the room button.
  const heart = canvas.getChildByName("heart");
  if (heart) {
    const glow = node(heart, "roomGuang", 0, 0, 120, 120);
    const gg = glow.addComponent(Graphics);
    gg.fillColor = { r: 244, g: 180, b: 26, a: 90 };
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4;
      gg.moveTo(0, 0);
      gg.lineTo(60 * Math.cos(a - 0.15), 60 * Math.sin(a - 0.15));
      gg.lineTo(60 * Math.cos(a + 0.15), 60 * Math.sin(a + 0.15));
      gg.close();
    }
    gg.fill();
    glow.setSiblingIndex(0);
    glow.active = false;
    const tip = heart.getChildByName("tip");
    if (tip) tip.active = false;
    // Kept inside the screen's right edge: the heart button stands close to it.
    const tipLab = text(heart, "tipLab", ROOM_HINT_TEXT, -34, 60, {
      size: 18,
      color: { r: 216, g: 40, b: 44 },
      outline: { r: 255, g: 244, b: 220 },
    });
    tipLab.node.active = false;
  }
}

function bottomBar(canvas: Node, c: main): void {
  const h = 330;
  const bar = node(canvas, "bottomN", 0, -DESIGN_HEIGHT / 2 + h / 2, DESIGN_WIDTH, h);
  // The bar's wood carries on below it, under a home bar the bar itself keeps clear of.
  const under = node(bar, "under", 0, -h / 2 - EXTRA / 2 + 2, DESIGN_WIDTH, EXTRA);
  const ug = under.addComponent(Graphics);
  ug.fillColor = BAR_WOOD;
  ug.fillRect(-DESIGN_WIDTH / 2, -EXTRA / 2, DESIGN_WIDTH, EXTRA);
  under.cacheLayer = true;
  picture(bar, "bg", "main/bottom_bar", 0, 0, DESIGN_WIDTH, h).node.cacheLayer = true;
  pin(c, bar, "bottom");
  const scroll = node(bar, "scrollN", 0, -4, DESIGN_WIDTH, ROW_HEIGHT + 10);
  const sv = scroll.addComponent(ScrollView);
  sv.horizontal = true;
  sv.vertical = false;
  const view = node(scroll, "view", 0, 0, DESIGN_WIDTH, ROW_HEIGHT + 10);
  view.addComponent(Mask);
  const content = node(view, "roleParent", -DESIGN_WIDTH / 2, 0, 0, ROW_HEIGHT);
  content.setAnchorPoint(0, 0.5);
  sv.content = content;
  const mult = button(canvas, "muleBtn", "btn/mult", 250, BAR_TOP + 30, 110, 64, () => c.onClickedMultBtn());
  text(mult.node, "five", "x1", 0, 0, { size: 30, box: { width: 96, height: 40 } });
  pin(c, mult.node, "bottom");
}

function layer(canvas: Node, name: string): Node {
  return node(canvas, name, 0, 0, 0, 0);
}

/** The scene: "Canvas" with the controller and the sound component. */
export function buildMainScene(): Scene {
  const scene = new Scene("main");
  const canvas = node(scene, "Canvas", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const c = canvas.addComponent(main);
  // The sound component first, so the controller finds it when it starts.
  canvas.addComponent(audioMain);
  canvas.addComponent(keyboardShortcuts).host = c;

  background(canvas);
  house(canvas, c);
  node(canvas, "touchN", 0, (BAR_TOP + 180) / 2, DESIGN_WIDTH, 180 - BAR_TOP);
  // The visitors stand by the house: behind the workers and under every button and card, their taps
  // heard before the worker scene's (the workers themselves take no taps).
  layer(canvas, "randomN");
  layer(canvas, "temporaryN");
  const brickN = node(canvas, "brickN", 0, BRICK_AREA_Y);
  workerRows(brickN);
  const heng = buildHengfu();
  heng.name = "hengScript";
  heng.setPosition(0, 190);
  canvas.addChild(heng);
  counters(canvas, c);
  sideButtons(canvas, c);
  bottomBar(canvas, c);
  layer(canvas, "smallN");
  const dialogue = node(canvas, "Dialogue", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  dialogue.active = false;
  const dialogueBtn = button(canvas, "DialogueBtn", "btn/DialogueBtn", 0, -190, 90, 90, () =>
    c.onClickedDialogueBtn(),
  );
  dialogueBtn.node.active = false;
  layer(canvas, "panelN");
  for (const [name, x] of [
    ["testBtn", -240],
    ["xiuxianBtn", -240],
  ] as const) {
    const b = button(canvas, name, `btn/${name}`, x, 0, 80, 80, () => c.onMainButton(name));
    b.node.active = false;
  }
  // In the top row of the right inner column, clear of the workers and visitors below (the node's origin
  // is the icon's name, its picture stands above).
  mainPart(canvas, "moreIconN", 163, 372, 76, 76);
  const closeN = node(canvas, "closeN", 0, -DESIGN_HEIGHT / 2 + 120, 60, 60);
  closeN.active = false;
  mainPart(canvas, "nativeAdNodeS", 0, -DESIGN_HEIGHT / 2 + 300, DESIGN_WIDTH, 300);
  layer(canvas, "hitN");
  const topBlock = node(canvas, "topN", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  topBlock.addComponent(BlockInputEvents).fullScreen = true;
  topBlock.active = false;
  return scene;
}
