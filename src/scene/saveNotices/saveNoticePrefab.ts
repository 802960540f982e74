/**
 * The nodes of the save's notices on the main screen: the repair card and the strip under the counters,
 * beneath any open panel (they wait until it is closed), and over everything the cover with its
 * "在这里玩" button. Drawn in the panels' look (cream card in a wood frame, red title band), from shapes
 * so they stretch cleanly.
 */
import type { Color } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { Graphics } from "../../engine/render/Graphics";
import type { Label } from "../../engine/render/Label";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/view";
import { BlockInputEvents } from "../../engine/widgets/BlockInputEvents";
import { button, node, text } from "../main/uiKit";
import { ELSEWHERE_TEXT, ELSEWHERE_TITLE, PLAY_HERE_TEXT, REPAIR_OK_TEXT, REPAIR_TITLE } from "./noticeTexts";
import { saveNotices } from "./saveNotices";

export const NOTICE_LAYER = "saveNoticeN";
/** The cover's layer: above the panels, the toasts and the input blocker. */
export const COVER_LAYER = "saveCoverN";
const COVER_Z = 2000;

const INK: Color = { r: 58, g: 36, b: 20 };
const WOOD: Color = { r: 168, g: 104, b: 58 };
const PAPER: Color = { r: 255, g: 244, b: 220 };
const LACQUER: Color = { r: 216, g: 40, b: 44 };
const GOLD: Color = { r: 244, g: 180, b: 26 };
const rgba = (c: Color, a = 255) => ({ r: c.r, g: c.g, b: c.b, a });

const STRIP_W = 600;
const STRIP_PAD = 14;
const REPAIR_W = 440;
const REPAIR_H = 300;
/** The repair card sits over the house, clear of the counters and of the role rows. */
const REPAIR_Y = 150;
/** The strip hangs just below the house name ribbon. */
const STRIP_TOP = DESIGN_HEIGHT / 2 - 158;

function veil(parent: Node, alpha: number): Node {
  const v = node(parent, "veil", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const g = v.addComponent(Graphics);
  g.fillColor = { r: 20, g: 12, b: 6, a: alpha };
  g.fillRect(-DESIGN_WIDTH, -DESIGN_HEIGHT, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  v.addComponent(BlockInputEvents).fullScreen = true;
  return v;
}

function card(parent: Node, w: number, h: number, title: string): { bg: Node; title: Label } {
  const bg = node(parent, "bg", 0, 0, w, h);
  const g = bg.addComponent(Graphics);
  g.fillColor = rgba(INK);
  g.fillRoundRect(-w / 2 - 4, -h / 2 - 4, w + 8, h + 8, 30);
  g.fillColor = rgba(WOOD);
  g.fillRoundRect(-w / 2, -h / 2, w, h, 26);
  g.fillColor = rgba(INK);
  g.fillRoundRect(-w / 2 + 14, -h / 2 + 14, w - 28, h - 28, 18);
  g.fillColor = rgba(PAPER);
  g.fillRoundRect(-w / 2 + 17, -h / 2 + 17, w - 34, h - 34, 16);
  const band = node(bg, "titleBand", 0, h / 2, Math.min(w - 80, 400), 64);
  const bw = band.width;
  const bgx = band.addComponent(Graphics);
  bgx.fillColor = rgba(INK);
  bgx.fillRoundRect(-bw / 2 - 3, -35, bw + 6, 70, 20);
  bgx.fillColor = rgba(LACQUER);
  bgx.fillRoundRect(-bw / 2, -32, bw, 64, 18);
  bgx.fillColor = rgba(GOLD);
  bgx.fillRoundRect(-bw / 2 + 10, 20, bw - 20, 5, 2);
  const t = text(band, "title", title, 0, 0, { size: 32, bold: true });
  t.overflow = "shrink";
  t.node.setContentSize(bw - 30, 50);
  return { bg, title: t };
}

function bodyText(parent: Node, name: string, y: number, width: number): Label {
  const l = text(parent, name, "", 0, y, { size: 26, color: INK, outline: null, width });
  l.node.setAnchorPoint(0.5, 1);
  return l;
}

function buttonWithLabel(
  parent: Node,
  name: string,
  picture: string,
  caption: string,
  y: number,
  onClick: () => void,
): { button: ReturnType<typeof button>; label: Label } {
  const b = button(parent, name, picture, 0, y, 240, 84, onClick);
  const l = text(b.node, "label", caption, 0, 4, { size: 32, bold: true });
  l.overflow = "shrink";
  l.node.setContentSize(210, 60);
  return { button: b, label: l };
}

/** Redraws the strip's background to its text's height. */
function fitStrip(strip: Node, label: Label): void {
  const h = label.node.height + 2 * STRIP_PAD;
  strip.height = h;
  label.node.y = h / 2 - STRIP_PAD;
  strip.y = STRIP_TOP - h / 2;
  const g = strip.getComponent(Graphics);
  if (!g) return;
  g.clear();
  g.fillColor = rgba(INK, 235);
  g.fillRoundRect(-STRIP_W / 2, -h / 2, STRIP_W, h, 16);
  g.fillColor = rgba(LACQUER);
  g.fillRoundRect(-STRIP_W / 2 + 6, -h / 2 + 6, 8, h - 12, 4);
}

/** Adds the notices to the main screen's canvas (once). */
export function addSaveNotices(canvas: Node): saveNotices {
  const made = (canvas.getChildByName("panelN") ?? canvas)
    .getChildByName(NOTICE_LAYER)
    ?.getComponent(saveNotices);
  if (made) return made;
  // First in the panels' layer: every panel, open or about to open, stacks above it.
  const panels = canvas.getChildByName("panelN") ?? canvas;
  const layer = node(null, NOTICE_LAYER, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  panels.addChild(layer);
  layer.setSiblingIndex(0);
  const top = node(canvas, COVER_LAYER, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  top.zIndex = COVER_Z;
  const notices = layer.addComponent(saveNotices);
  notices.layout = { fitStrip };

  const strip = node(layer, "strip", 0, STRIP_TOP, STRIP_W, 60);
  strip.addComponent(Graphics);
  notices.stripLab = text(strip, "label", "", 8, 0, { size: 22, width: STRIP_W - 56, outline: null });
  notices.stripLab.node.setAnchorPoint(0.5, 1);
  notices.strip = strip;
  strip.active = false;

  // Not in the way: the game goes on around the card until it is read (or a while has passed).
  const repair = node(layer, "repairCard", 0, REPAIR_Y, REPAIR_W, REPAIR_H);
  const r = card(repair, REPAIR_W, REPAIR_H, REPAIR_TITLE);
  notices.repairLab = bodyText(r.bg, "text", REPAIR_H / 2 - 50, REPAIR_W - 70);
  notices.repairLab.fontSize = 23;
  notices.repairLab.lineHeight = 30;
  const ok = buttonWithLabel(r.bg, "okBtn", "btn/btn_green", REPAIR_OK_TEXT, -REPAIR_H / 2 + 58, () =>
    notices.onClickedRepairOkBtn(),
  );
  ok.button.node.setContentSize(180, 70);
  notices.repairCard = repair;
  repair.active = false;

  const cover = node(top, "cover", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  veil(cover, 200);
  const c = card(cover, 560, 400, ELSEWHERE_TITLE);
  notices.coverTitle = c.title;
  notices.coverLab = bodyText(c.bg, "text", 110, 480);
  notices.coverLab.string = ELSEWHERE_TEXT;
  const play = buttonWithLabel(c.bg, "playBtn", "btn/btn_yellow", PLAY_HERE_TEXT, -110, () =>
    notices.onClickedPlayHereBtn(),
  );
  notices.playBtn = play.button;
  notices.playLab = play.label;
  notices.cover = cover;
  cover.active = false;
  return notices;
}
