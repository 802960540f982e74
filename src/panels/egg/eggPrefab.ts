/**
 * The golden-egg panel "prefab1/panel/eggPanel": 张三 before his house and the wobbling egg, the crack
 * gauge, the tip, "开始砸金蛋" over "狂点砸金蛋", and "取消".
 */
import { MAN_FRAME } from "../../art/manLayout";
import { prefabs, resources } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import { Animation } from "../../engine/widgets/Animation";
import { ParticleSystem } from "../../engine/widgets/ParticleSystem";
import { AnimationFuncType, animationFunc } from "../../scene/effects/animationFunc";
import { button, node, picture, setPicture, text } from "../../scene/main/uiKit";
import { BODY_TRACK, HEAD_TRACK } from "../../scene/workers/chopClip";
import { detailsButton } from "../base/detailsButton";
import { applyPanelSwitches } from "../base/panelSwitches";
import { BROWN_TEXT, card, closeButton, panelRoot } from "../house/panelCard";
import { EggFigure } from "./eggFigure";
import { eggPanel } from "./eggPanel";
import { HOUSE_BOX } from "./housePicture";
import { registerSwingClip } from "./swingClip";

export const EGG_PANEL_PREFAB = "prefab1/panel/eggPanel";
export const TITLE = "砸金蛋";
export const START_TEXT = "开始砸金蛋";
export const TAP_TEXT = "狂点砸金蛋";
export const CANCEL_TEXT = "取消";
export const TIP_TEXT = "提示：砸金蛋获取丰富奖励, 有几率获得武功秘籍";
export const EGG_SIZE = { width: 150, height: 186 } as const;
export const GAUGE_SIZE = { width: 48, height: 330 } as const;
const CARD_W = 600;
const CARD_H = 920;
const FIGURE_SCALE = 1.3;
const STAGE_Y = 110;
/** 张三 stands behind the egg; his strike comes down on its top. */
const FIGURE_POS = { x: -15, y: 140 } as const;
/** The egg's base point (it rocks on it), its top just under the strike. */
const EGG_POS = { x: -9, y: -90 } as const;

/**
 * Every layer has the full size of the man's frame and sits at its centre, so the pictures line up
 * with no offsets of their own.
 */
function layer(parent: Node, name: string, path: string | null): Node {
  return picture(parent, name, path, 0, 0, MAN_FRAME.width, MAN_FRAME.height).node;
}

/**
 * The frame may arrive after the caller has returned; on a failed load `use` is never called.
 */
function withFrame(path: string, use: (frame: SpriteFrame) => void): void {
  resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
    if (!err && frame) use(frame);
  });
}

/** 张三: bg > man > icon (the animated node, whose relay finds the panel three levels up). */
function figure(bg: Node): EggFigure {
  const man = node(bg, "man", FIGURE_POS.x, FIGURE_POS.y, MAN_FRAME.width, MAN_FRAME.height);
  // Scaling the parent enlarges all the layers together, while the layers keep the frame's own
  // coordinates.
  man.setScale(FIGURE_SCALE);
  const icon = node(man, "icon", 0, 0, MAN_FRAME.width, MAN_FRAME.height);
  const anim = icon.addComponent(Animation);
  icon.addComponent(animationFunc).type = AnimationFuncType.Worker;
  // Creation order is drawing order: wings behind the body, the chain over it, then the head, and
  // the glasses on top. The body and head nodes carry the track names because the swing clip finds
  // them by those paths.
  const wings = layer(icon, "wings", "man/wear/wings");
  layer(icon, BODY_TRACK, "man/man_0/man_0_1");
  const chain = layer(icon, "chain", "man/wear/chain");
  layer(icon, HEAD_TRACK, "man/man_0/man_0_1_head");
  const glasses = layer(icon, "glasses", "man/wear/glasses");
  // This is the order `EggFigure` receives, not the drawing order. The items start hidden, and the
  // panel calls `dress()` at each opening.
  const wears = [glasses, chain, wings];
  for (const w of wears) w.active = false;
  return new EggFigure(anim, wears);
}

function burst(
  parent: Node,
  name: string,
  frame: string,
  setUp: (p: ParticleSystem) => void,
): ParticleSystem {
  const n = node(parent, name, 0, 0);
  const p = n.addComponent(ParticleSystem);
  // A burst waits for `resetSystem()`, which the panel calls at a landed swing or at the break.
  p.playOnLoad = false;
  p.duration = 0;
  setUp(p);
  withFrame(frame, (f) => {
    p.spriteFrame = f;
  });
  return p;
}

/**
 * Builds the node tree and hands the panel the nodes it switches later. Children of `bg` are added
 * from back to front, so the stage, house, figure, egg and strike effects must keep this order.
 */
export function buildEggPanel(): Node {
  // The figure loads its swing as soon as the panel opens.
  registerSwingClip();
  const root = panelRoot("eggPanel");
  const panel = root.addComponent(eggPanel);
  applyPanelSwitches(panel, "eggPanel");
  const bg = card(root, CARD_W, CARD_H, TITLE, 0, -10);
  closeButton(bg, () => panel.onClickedCloseBtn());

  picture(bg, "stage", "egg/stage", 0, STAGE_Y, 540, 470);
  // The house stands on the grass behind 张三.
  const house = picture(bg, "houseIcon", null, 130, STAGE_Y - 100, HOUSE_BOX.width, HOUSE_BOX.height);
  // With the anchor at the bottom centre, the house stays on the ground at y = 10 when
  // `showHousePicture` resizes it to fit.
  house.node.setAnchorPoint(0.5, 0);
  house.node.opacity = 230;
  panel.houseIcon = house;
  panel.figure = figure(bg);

  const eggs = node(bg, "eggs", EGG_POS.x, EGG_POS.y, EGG_SIZE.width, EGG_SIZE.height);
  // The egg rocks on its base.
  eggs.setAnchorPoint(0.5, 0.1);
  const art = (name: string, path: string) =>
    picture(eggs, name, path, 0, EGG_SIZE.height * 0.4, EGG_SIZE.width, EGG_SIZE.height).node;
  // The four pictures share one place, and `showEgg` chooses which are active. Their offset of 0.4
  // of the height makes up for the anchor at 0.1, so they fill the egg's box exactly and turn with
  // it.
  panel.whole = art("egg", "egg/egg");
  panel.crack1 = art("crack1", "egg/crack_1");
  panel.crack2 = art("crack2", "egg/crack_2");
  panel.broken = art("broken", "egg/broken");
  panel.eggs = eggs;

  // Placed on the card rather than inside `eggs`, so the effects don't rock. Its y is -90 + 158.1
  // = 68.1, a little under the egg's top at 77.4.
  const strike = node(bg, "strikeN", EGG_POS.x, EGG_POS.y + EGG_SIZE.height * 0.85);
  panel.ringParent = strike;
  // Returns a ring with no parent. The panel adds it under the strike point, keeps at most four
  // and reuses them in turn, activating each as it starts to grow.
  panel.makeRing = () => {
    const r = node(null, "ring", 0, 0, 120, 120);
    const s = r.addComponent(Sprite);
    // Keeps the ring at 120 × 120 instead of taking the size of the loaded picture.
    s.sizeMode = "custom";
    setPicture(s, "egg/ring");
    r.active = false;
    return r;
  };
  panel.hitBurst = burst(strike, "hitBurst", "egg/spark", (p) => {
    p.totalParticles = 12;
    p.life = 0.4;
    p.lifeVar = 0.1;
    p.speed = 260;
    p.speedVar = 80;
    p.gravity = { x: 0, y: -500 };
    p.startScale = 0.9;
    p.endScale = 0.2;
  });
  // Shards live about 0.6 to 1.2 s, filling roughly the second between the break and the panel
  // closing.
  panel.breakBurst = burst(strike, "breakBurst", "egg/shard", (p) => {
    p.totalParticles = 32;
    p.life = 0.9;
    p.lifeVar = 0.3;
    p.speed = 420;
    p.speedVar = 140;
    p.angleVar = 80;
    p.gravity = { x: 0, y: -900 };
    p.spin = 0;
    p.spinVar = 360;
    p.startScale = 1;
    p.endScale = 0.5;
  });

  // The crack gauge, filling from the bottom.
  const gx = CARD_W / 2 - 64;
  // `gx` is 300 - 64 = 236, so the back's right edge lies at 260, 40 inside the card's edge.
  picture(bg, "gaugeBack", "egg/gauge_back", gx, STAGE_Y, GAUGE_SIZE.width, GAUGE_SIZE.height);
  const fill = picture(
    bg,
    "gaugeFill",
    "egg/gauge_fill",
    gx,
    STAGE_Y,
    GAUGE_SIZE.width - 16,
    GAUGE_SIZE.height - 16,
  );
  // `showEgg` sets the fill to gauge / 500, so a goal of 300 is reached at 0.6 of the bar and 350
  // at 0.7.
  fill.type = Sprite.Type.FILLED;
  fill.fillType = Sprite.FillType.VERTICAL;
  fill.fillRange = 0;
  panel.gaugeFill = fill;

  const tip = text(bg, "tipLab", TIP_TEXT, 0, -215, {
    size: 22,
    color: BROWN_TEXT,
    outline: null,
    width: 500,
  });
  tip.horizontalAlign = Label.HorizontalAlign.CENTER;

  const btnY = -300;
  // Shares its place with the start button. Only one of them shows at a time: opening the panel
  // brings back the start button, and a granted try swaps them.
  const tap = button(bg, "tapBtn", "btn/btn_yellow", 0, btnY, 300, 96, () => panel.onClickedEventBtn());
  // Fast taps: no press animation to wait for.
  tap.transition = "none";
  text(tap.node, "label", TAP_TEXT, 0, 0, { size: 34 });
  tap.node.active = false;
  panel.tapBtn = tap.node;
  const start = button(bg, "startBtn", "btn/btn_green", 0, btnY, 300, 96, () => panel.onClickedEggBtn());
  start.transition = "scale";
  // Moved 18 to the right to leave room for the gate mark at the left.
  text(start.node, "label", START_TEXT, 18, 0, { size: 32 });
  // Both marks start hidden and `showGateIcons` decides which to show. The names matter twice:
  // they are the child names looked up on the button and part of the picture paths.
  for (const name of ["share", "video"]) {
    picture(start.node, name, `panels2/mark_${name}`, -118, 0, 40, 40).node.active = false;
  }
  panel.startBtn = start.node;

  // Takes the same way out as the close button, so it also drops a paid try that has not broken
  // the egg.
  const cancel = button(bg, "cancelBtn", null, 0, -408, 160, 50, () => panel.onClickedCloseBtn());
  cancel.transition = "scale";
  text(cancel.node, "label", CANCEL_TEXT, 0, 0, { size: 28, color: BROWN_TEXT, outline: null });
  panel.nativeAdBtn = [detailsButton(bg, 180, -408)];
  return root;
}

/**
 * Passes the builder itself without calling it, so no panel is built at registration.
 */
export function registerEggPrefab(): void {
  prefabs.register(EGG_PANEL_PREFAB, buildEggPanel);
}
