/**
 * The wedding room's prefab "prefab1/panel/roomPanel": the room's picture "bg" with the decoration layer
 * "bg/decorateN", the top bar "bg/top" (close, title, the progress bar "progress/height" and the ingots
 * "glod/label"), the bottom bar "bg/bottom" with the buy area (name "bg/label", price "bg/price/label",
 * "开始装修") and "开始结婚", and the dog 二狗 with his speech bubble.
 */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/render/Sprite";
import { button, node, OUTLINE, PAPER, picture, text } from "../../scene/main/uiKit";
import { BUBBLE, DOG_BODY, DOG_PARTS, type PartPlace } from "../../scene/visitors/visitorLayout";
import { setPanelPicture } from "../base/panelPictures";
import { applyPanelSwitches } from "../base/panelSwitches";
import { GOLD_TEXT, INK, panelRoot } from "../house/panelCard";
import { fitLabel } from "../task/labelFit";
import {
  BOTTOM_BAR_H,
  bottomBarY,
  DECOR_Y,
  dogY,
  PROGRESS_W,
  ROOM_H,
  ROOM_W,
  roomY,
  TOP_BAR_H,
} from "./roomLayout";
import { PREVIEW_BOX, roomPanel } from "./roomPanel";

export const ROOM_PANEL_PREFAB = "prefab1/panel/roomPanel";
export const ROOM_TITLE = "婚 房";
export const BUY_TEXT = "开始装修";
export const MARRY_TEXT = "开始结婚";
export const PROGRESS_CAPTION = "装修进度";
export const INGOT_PICTURE = "task/ingot";
/** The progress bar's fill, stretched sideways by its width. */
export const PROGRESS_FILL = {
  path: "room/bar",
  width: PROGRESS_W,
  height: 16,
  insets: { left: 8, right: 8, top: 0, bottom: 0 },
} as const;
/** Where the dog stands across the room, and his bubble beside his head. */
export const DOG_X = -205;
/**
 * Measured from dogN, not from the room: the bubble's middle lands at -205 + 150 = -55 across the
 * room.
 */
const TIP_AT = { x: 150, y: 175 };

/**
 * Adds one piece of the dog's body. The anchor is the point that sits at (p.x, p.y), and a part
 * that names none is placed by its centre.
 */
function part(parent: Node, name: string, p: PartPlace): Node {
  const s = picture(parent, name, p.res, p.x, p.y, p.w, p.h);
  s.node.setAnchorPoint(p.anchorX ?? 0.5, p.anchorY ?? 0.5);
  return s.node;
}

/** 二狗 as he visits the main screen, with his speech bubble. */
function dog(bg: Node, panel: roomPanel): void {
  const dogN = node(bg, "dogN", DOG_X, 0);
  // DOG_PARTS must hold its four entries in exactly this order. The cast silences the compiler, so
  // reordering that array would hang the wrong picture under each name below.
  const [eyeL, eyeR, tail, ear] = DOG_PARTS as [PartPlace, PartPlace, PartPlace, PartPlace];
  part(dogN, "tail", tail);
  part(dogN, "body", DOG_BODY);
  part(dogN, "ear", ear);
  part(dogN, "eyeL", eyeL);
  part(dogN, "eyeR", eyeR);
  // As a child of dogN the bubble moves with the dog and disappears with him when the panel
  // switches dogN off after the remark.
  const tip = picture(dogN, "tipN", BUBBLE.res, TIP_AT.x, TIP_AT.y, BUBBLE.w, BUBBLE.h).node;
  const lab = text(tip, "label", "", 0, 8, { size: 24, color: OUTLINE, outline: null, width: 290 });
  lab.node.height = 80;
  fitLabel(lab, 290, 80, true);
  panel.dogN = dogN;
  panel.tipN = tip;
  panel.tipLab = lab;
}

function topBar(bg: Node, panel: roomPanel): void {
  // At 750 - 48 = 702 the bar's top edge meets the picture's top edge. layoutRoom already pins
  // that edge to the screen, so it has no need to move this bar.
  const top = node(bg, "top", 0, ROOM_H / 2 - TOP_BAR_H / 2, ROOM_W, TOP_BAR_H);
  picture(top, "bar", "room/top_bar", 0, 0, ROOM_W, TOP_BAR_H);
  button(top, "closeBtn", "panels2/close", -278, -2, 60, 60, () => panel.onClickedCloseBtn());
  picture(top, "plaque", "room/plaque", -160, 0, 150, 62);
  fitLabel(text(top, "title", ROOM_TITLE, -160, 0, { size: 34, bold: true }), 120, 44);
  const progress = picture(top, "progress", "room/bar_bg", 40, -14, PROGRESS_W + 10, 26).node;
  // Starts empty at the left end, and showNextPiece sets its width. With the anchor on the left
  // edge the fill grows rightwards only; the frame is 10 wider than a full fill, leaving 5 at each
  // end.
  const fill = node(progress, "height", -PROGRESS_W / 2, 0, 0, PROGRESS_FILL.height);
  fill.setAnchorPoint(0, 0.5);
  setPanelPicture(fill.addComponent(Sprite), PROGRESS_FILL);
  fitLabel(text(top, "caption", PROGRESS_CAPTION, 40, 20, { size: 22, color: PAPER }), 150, 28);
  const glod = node(top, "glod", 215, 0, 150, 60);
  picture(glod, "icon", INGOT_PICTURE, -46, 0, 48, 48);
  const count = text(glod, "label", "0", -16, 0, { size: 30, color: GOLD_TEXT, align: "left" });
  // Anchored at its left edge, so a longer number runs away from the icon, which ends at x = -22,
  // and not back over it.
  count.node.setAnchorPoint(0, 0.5);
  fitLabel(count, 96, 40);
  panel.top = top;
  panel.progressN = fill;
  panel.ingotLab = count;
}

function bottomBar(bg: Node, panel: roomPanel): void {
  // A bare holder that stays at y 0 and is moved only by the panel's slide. layoutRoom moves its
  // children instead, so a resize during the slide does not disturb the running action.
  const bottom = node(bg, "bottom", 0, 0, ROOM_W, 0);
  const area = picture(bottom, "bg", "room/bottom_bar", 0, 0, ROOM_W, BOTTOM_BAR_H).node;
  picture(area, "tray", "room/tray", -232, 4, 128, 128);
  // Has no picture until showNextPiece fits one into the box; 108 inside the 128 tray leaves 10 on
  // each side.
  const preview = picture(area, "icon", null, -232, 4, PREVIEW_BOX, PREVIEW_BOX);
  const name = text(area, "label", "", -56, 30, { size: 34, color: INK, outline: null });
  fitLabel(name, 190, 44);
  const price = node(area, "price", -56, -30, 190, 44);
  picture(price, "icon", INGOT_PICTURE, -34, 0, 42, 42);
  const priceLab = text(price, "label", "", -8, 0, { size: 32, color: GOLD_TEXT, align: "left" });
  priceLab.node.setAnchorPoint(0, 0.5);
  fitLabel(priceLab, 100, 40);
  const buy = button(area, "buyBtn", "btn/btn_green", 172, 0, 230, 90, () => panel.onClickedBuyBtn());
  buy.transition = "scale";
  fitLabel(text(buy.node, "label", BUY_TEXT, 0, 2, { size: 34 }), 200, 50);
  const marry = button(bottom, "marryB", "room/btn_marry", 0, 0, 320, 110, () => panel.onClickedMarryBtn());
  marry.transition = "scale";
  fitLabel(text(marry.node, "label", MARRY_TEXT, 0, 4, { size: 44, outlineWidth: 4 }), 280, 60);
  // Hidden at first; showButtons then shows either this button or the buy area, never both.
  marry.node.active = false;
  panel.bottom = bottom;
  panel.bottomN = area;
  panel.marryB = marry.node;
  panel.nameLab = name;
  panel.priceLab = priceLab;
  panel.preview = preview;
}

/** Lays the room out for a screen `h` units high: the picture's top on the screen's top edge. */
export function layoutRoom(panel: roomPanel, h: number): void {
  const bg = panel.roomN;
  if (bg) bg.y = roomY(h);
  const bar = panel.bottomN;
  // For h = 1136 the room sits at -182 and the bar at -300 in it, so its middle is at -482: 86
  // above the screen's edge at -568, exactly half the bar's height.
  if (bar) bar.y = bottomBarY(h);
  // The same height as the buy area, so the two swap in place.
  if (panel.marryB) panel.marryB.y = bottomBarY(h);
  if (panel.dogN) panel.dogN.y = dogY(h);
}

export function buildRoomPanel(): Node {
  const root = panelRoot("roomPanel");
  const panel = root.addComponent(roomPanel);
  applyPanelSwitches(panel, "roomPanel");
  const bg = picture(root, "bg", "room/bg", 0, 0, ROOM_W, ROOM_H).node;
  panel.roomN = bg;
  // DECOR_Y is 182, which cancels the room's -182 on a 1136 screen. On a taller one the layer
  // keeps its distance from the top edge, not from the centre.
  panel.decorateN = node(bg, "decorateN", 0, DECOR_Y);
  dog(bg, panel);
  bottomBar(bg, panel);
  topBar(bg, panel);
  // The panel calls this in setMgr before it records where the bars rest, then again at each
  // opening and on a resize while it is showing.
  panel.layout = (h) => layoutRoom(panel, h);
  return root;
}

export function registerRoomPrefab(): void {
  prefabs.register(ROOM_PANEL_PREFAB, buildRoomPanel);
}
