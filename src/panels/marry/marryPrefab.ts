/**
 * The marriage panel "prefab1/panel/marryPanel": the not-yet view (the palace still to be built, the
 * family's word and a tip) and the wedding (张三 and 翠花 under the red canopy, the two lines, falling
 * petals and sparks), with the one button and the ad button below.
 */
import { prefabs, resources } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/render/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import { ParticleSystem } from "../../engine/widgets/ParticleSystem";
import { button, node, picture, setPicture, text } from "../../scene/main/uiKit";
import { CUIHUA_PARTS, FIGURE_H, FIGURE_W, type PartPlace } from "../../scene/visitors/visitorLayout";
import { detailsButton } from "../base/detailsButton";
import { applyPanelSwitches } from "../base/panelSwitches";
import { BROWN_TEXT, card, inkText, LACQUER, panelRoot } from "../house/panelCard";
import { fitCardTitle, fitLabel } from "../task/labelFit";
import { COUPLET_TEXT, GO_BUILD_TEXT, marryPanel, NOT_YET_TEXT, NOT_YET_TIP, WISH_TEXT } from "./marryPanel";

export const MARRY_PANEL_PREFAB = "prefab1/panel/marryPanel";
export const MARRY_TITLE = "婚 礼";
export const CARD_W = 580;
export const CARD_H = 860;
/** 张三 as he chops, in his wedding pose: the body of the wedding and his own head. */
export const GROOM_PARTS: readonly string[] = ["marry/groom_body", "man/man_0/man_0_1_head"];
export const GROOM_W = 150;
export const GROOM_H = 190;
/** Where the couple stands on the canopy's floor. */
const COUPLE_Y = 96;

function bride(parent: Node): Node {
  const n = node(parent, "bride", 78, COUPLE_Y + 12, FIGURE_W, FIGURE_H);
  CUIHUA_PARTS.forEach((p: PartPlace, i) => {
    picture(n, `part${i}`, p.res, p.x, p.y, p.w, p.h);
  });
  return n;
}

function groom(parent: Node): Node {
  const n = node(parent, "groom", -72, COUPLE_Y, GROOM_W, GROOM_H);
  GROOM_PARTS.forEach((res, i) => {
    picture(n, `part${i}`, res, 0, 0, GROOM_W, GROOM_H);
  });
  // A little taller than the figures of the yard: he is the groom.
  n.setScale(1.08);
  return n;
}

function particles(parent: Node, name: string, path: string, x: number, y: number): ParticleSystem {
  const n = node(parent, name, x, y);
  const ps = n.addComponent(ParticleSystem);
  ps.playOnLoad = false;
  ps.duration = -1;
  resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
    if (!err && frame) ps.spriteFrame = frame;
  });
  return ps;
}

/** Petals falling over the whole card, and gold sparks rising around the couple. */
function celebration(wedding: Node): ParticleSystem[] {
  const petals = particles(wedding, "petals", "marry/petal", 0, CARD_H / 2 + 10);
  Object.assign(petals, {
    totalParticles: 34,
    life: 3.6,
    lifeVar: 0.6,
    speed: 80,
    speedVar: 30,
    angle: 270,
    angleVar: 25,
    gravity: { x: 0, y: -50 },
    posVar: { x: CARD_W / 2 - 20, y: 0 },
    startScale: 0.9,
    startScaleVar: 0.3,
    endScale: 0.7,
    startOpacity: 255,
    endOpacity: 40,
    spin: 60,
    spinVar: 160,
  });
  const sparks = particles(wedding, "sparks", "marry/spark", 0, COUPLE_Y + 40);
  Object.assign(sparks, {
    totalParticles: 18,
    life: 1.3,
    lifeVar: 0.4,
    speed: 150,
    speedVar: 50,
    angle: 90,
    angleVar: 70,
    gravity: { x: 0, y: -140 },
    posVar: { x: 150, y: 40 },
    startScale: 0.8,
    startScaleVar: 0.3,
    endScale: 0.1,
    startOpacity: 255,
    endOpacity: 0,
    spin: 120,
    spinVar: 60,
  });
  return [petals, sparks];
}

export function buildMarryPanel(): Node {
  const root = panelRoot("marryPanel");
  const panel = root.addComponent(marryPanel);
  applyPanelSwitches(panel, "marryPanel");
  const bg = card(root, CARD_W, CARD_H, MARRY_TITLE, 0, 0);
  fitCardTitle(bg);

  const notYet = node(bg, "notYetN", 0, 0);
  const palace = node(notYet, "palace", 0, 70);
  const palaceSprite = palace.addComponent(Sprite);
  palaceSprite.sizeMode = "raw";
  palace.setAnchorPoint(0.5, 0);
  palace.setScale(0.5);
  setPicture(palaceSprite, "house/b23");
  picture(notYet, "ground", "panels2/ground", 0, 66, 470, 110);
  const word = picture(notYet, "bubble", "marry/word_card", 0, -86, 500, 150).node;
  panel.notYetLab = fitLabel(inkText(word, "label", NOT_YET_TEXT, 0, 0, 28, 450), 450, 120, true);
  const tip = text(notYet, "tipLab", NOT_YET_TIP, 0, -205, { size: 22, color: BROWN_TEXT, outline: null });
  fitLabel(tip, 500, 60, true);
  panel.notYetN = notYet;

  const wedding = node(bg, "weddingN", 0, 0);
  picture(wedding, "canopy", "marry/canopy", 0, 150, 520, 440);
  groom(wedding);
  bride(wedding);
  // The red silk flower the two hold between them.
  picture(wedding, "ribbonBall", "marry/ribbon_ball", 10, COUPLE_Y - 34, 62, 55);
  const wish = text(wedding, "wishLab", WISH_TEXT, 0, -132, {
    size: 34,
    color: LACQUER,
    outline: null,
    bold: true,
  });
  fitLabel(wish, 520, 46);
  fitLabel(inkText(wedding, "coupletLab", COUPLET_TEXT, 0, -188, 28), 520, 40);
  panel.effects = celebration(wedding);
  wedding.active = false;
  panel.weddingN = wedding;

  const btn = button(bg, "btn", "btn/btn_yellow", 0, -292, 270, 92, () => panel.onClickedCloseBtn());
  btn.transition = "scale";
  panel.btnLab = fitLabel(text(btn.node, "label", GO_BUILD_TEXT, 0, 2, { size: 34 }), 230, 50);

  panel.nativeAdBtn = [detailsButton(bg, 0, -376)];
  return root;
}

export function registerMarryPrefab(): void {
  prefabs.register(MARRY_PANEL_PREFAB, buildMarryPanel);
}
