/**
 * The loading screen's node tree: a full-screen background, the progress bar with its percentage, the
 * health notice, and a hidden layer for a failed load with a retry button. The `loading` controller sits
 * on "Canvas" and finds its parts by name.
 */
import type { SceneEntry } from "../../engine/Director";
import { resources } from "../../engine/loader";
import { Node } from "../../engine/Node";
import { Graphics } from "../../engine/render/Graphics";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import { Scene } from "../../engine/Scene";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/view";
import { BlockInputEvents } from "../../engine/widgets/BlockInputEvents";
import { Button } from "../../engine/widgets/Button";
import { ProgressBar } from "../../engine/widgets/ProgressBar";
import { Widget } from "../../engine/widgets/Widget";
import { loading } from "./loading";
import { GAME_TITLE, TITLE, TITLE_TEXT_Y } from "./titleLayout";

export const HEALTH_NOTICE =
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";
export const LOAD_FAILED_TEXT = "游戏资源加载失败\n请检查网络后重试";
export const RETRY_TEXT = "重试";
export { GAME_TITLE } from "./titleLayout";

/** The pictures of the loading screen. */
export const LOADING_ART = ["loading/bg", "loading/title", "loading/bar_bg", "loading/bar"] as const;
/** Where the title art stands. */
const TITLE_Y = 290;

const BAR_Y = -330;
const BAR_WIDTH = 480;
const BAR_HEIGHT = 36;
const OUTLINE = { r: 58, g: 36, b: 20 };
const PAPER = { r: 255, g: 244, b: 220 };

/** Show a picture on a sprite: at once when it is loaded, else when it arrives (a missing one stays blank). */
export function showFrame(sprite: Sprite, path: string): void {
  const ready = resources.get(path, SpriteFrame);
  if (ready) {
    sprite.spriteFrame = ready;
    return;
  }
  resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
    if (err || !frame) console.warn(`图片加载失败 ${path}`, err?.message ?? "");
    else if (sprite.isValid) sprite.spriteFrame = frame;
  });
}

function child(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function label(parent: Node, name: string, text: string, size: number, y: number, w = 0): Label {
  const n = child(parent, name, 0, y, w, 0);
  const l = n.addComponent(Label);
  // A wrapping label keeps its width; the others size themselves to their text.
  if (w > 0) {
    l.overflow = "resize_height";
    n.width = w;
  }
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.35);
  l.string = text;
  return l;
}

function picture(parent: Node, name: string, path: string, w: number, h: number, y = 0): Sprite {
  const n = child(parent, name, 0, y, w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = "custom";
  showFrame(s, path);
  return s;
}

/** The layer shown when a load failed: a dim cover that swallows touches, a message and "重试". */
function buildFailureLayer(canvas: Node): Node {
  const layer = child(canvas, "failLayer", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  layer.addComponent(BlockInputEvents).fullScreen = true;
  const dim = layer.addComponent(Graphics);
  dim.fillColor = { r: 0, g: 0, b: 0, a: 150 };
  dim.fillRect(-DESIGN_WIDTH, -DESIGN_HEIGHT, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);

  const card = child(layer, "card", 0, 40, 460, 300);
  const cardShape = card.addComponent(Graphics);
  cardShape.fillColor = { ...OUTLINE, a: 255 };
  cardShape.fillRoundRect(-234, -154, 468, 308, 26);
  cardShape.fillColor = { ...PAPER, a: 255 };
  cardShape.fillRoundRect(-230, -150, 460, 300, 22);
  const msg = label(card, "message", LOAD_FAILED_TEXT, 32, 50, 400);
  msg.node.color = OUTLINE;

  const btn = child(card, "retryBtn", 0, -80, 200, 76);
  const face = btn.addComponent(Graphics);
  face.fillColor = { ...OUTLINE, a: 255 };
  face.fillRoundRect(-100, -38, 200, 76, 22);
  face.fillColor = { r: 63, g: 174, b: 140, a: 255 };
  face.fillRoundRect(-96, -34, 192, 68, 19);
  btn.addComponent(Button);
  const caption = label(btn, "label", RETRY_TEXT, 34, 0);
  caption.node.color = { r: 255, g: 255, b: 255 };

  layer.active = false;
  return layer;
}

const NOTICE_SIZE = 21;

/** Wide enough for the longer half of the notice, so that it breaks into its two halves at the space. */
function noticeWidth(): number {
  let widest = 0;
  for (const half of HEALTH_NOTICE.split(" ")) {
    const probe = new Node("probe").addComponent(Label);
    probe.fontSize = NOTICE_SIZE;
    probe.string = half;
    widest = Math.max(widest, probe.measuredWidth);
    probe.node.destroy();
  }
  return Math.min(DESIGN_WIDTH - 20, Math.ceil(widest) + 4);
}

/** Builds the loading scene; its controller starts the game when the scene runs. */
export function buildLoadingScene(): Scene {
  const scene = new Scene("loading");
  const canvas = child(scene, "Canvas", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  // Paper under the background picture, so the texts read even before (or without) the picture.
  const paper = canvas.addComponent(Graphics);
  paper.fillColor = { ...PAPER, a: 255 };
  paper.fillRect(-DESIGN_WIDTH * 2, -DESIGN_HEIGHT, DESIGN_WIDTH * 4, DESIGN_HEIGHT * 2);

  const bg = picture(canvas, "bg", "loading/bg", DESIGN_WIDTH, DESIGN_HEIGHT);
  // The background covers the whole screen, also where the screen shows more than the design.
  bg.node.addComponent(Widget).align({ top: 0, bottom: 0, left: 0, right: 0 }).alignToScreen = true;

  const title = picture(canvas, "title", "loading/title", TITLE.w, TITLE.h, TITLE_Y);
  const name = label(title.node, "titleLab", GAME_TITLE, 76, TITLE_TEXT_Y);
  name.node.color = PAPER;
  name.outline = { color: OUTLINE, width: 5 };

  const barBg = picture(canvas, "progressBar", "loading/bar_bg", BAR_WIDTH, BAR_HEIGHT, BAR_Y);
  const fill = picture(barBg.node, "bar", "loading/bar", BAR_WIDTH, BAR_HEIGHT);
  const bar = barBg.node.addComponent(ProgressBar);
  bar.mode = "filled";
  bar.barSprite = fill;
  bar.progress = 0;

  const percent = label(canvas, "label", "0%", 34, BAR_Y + 60);
  percent.node.color = OUTLINE;
  percent.outline = { color: PAPER, width: 3 };

  const notice = label(canvas, "notice", HEALTH_NOTICE, NOTICE_SIZE, -470, noticeWidth());
  notice.node.color = OUTLINE;
  notice.outline = { color: PAPER, width: 2 };

  buildFailureLayer(canvas);
  canvas.addComponent(loading);
  return scene;
}

/** The director's entry for the loading scene: its pictures load before it is built. */
export const loadingSceneEntry: SceneEntry = {
  preload: [...LOADING_ART],
  build: buildLoadingScene,
};
