/*
 * Builds the whole showcase as a node tree under one design-sized root and returns the few handles
 * the page needs. Small helpers make the labels and sprites, while the list and the brick pile are
 * assembled by functions of their own. Movement comes from three places: actions on nodes,
 * components that update or run timers, and the physics world. Components stay dormant until the
 * caller runs the returned scene, but the physics settings change as soon as the scene is built.
 */
import { act } from "../engine/actions";
import { easeSineInOut } from "../engine/actions/easing";
import { Component } from "../engine/Component";
import { hexColor } from "../engine/math";
import { Node } from "../engine/Node";
import { BoxCollider } from "../engine/physics/BoxCollider";
import { physics } from "../engine/physics/PhysicsManager";
import { RigidBody } from "../engine/physics/RigidBody";
import { Graphics } from "../engine/render/Graphics";
import { Label } from "../engine/render/Label";
import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { Scene } from "../engine/Scene";
import { Button } from "../engine/widgets/Button";
import { Mask } from "../engine/widgets/Mask";
import { ScrollView } from "../engine/widgets/ScrollView";
import type { DemoFrames } from "./demoArt";

const OUTLINE = hexColor("#3a2414");

/** Every string the demo draws, so the page can load just those glyphs of the font. */
export const DEMO_TEXTS = [
  "徒手劈砖 · 引擎演示",
  "中文与 Latin text 混排，自动换行：这一行很长，需要在节点的宽度之内折成几行显示。",
  "点我 Tap me",
  "还没有点击",
  "点击了 0123456789 次",
  "第行 Row 可以拖动的列表",
  "进度 计时",
];

/**
 * `clicks` is a function because the count lives in the builder's closure; a plain number would
 * stay at its starting value.
 */
export interface DemoHandles {
  scene: Scene;
  button: Node;
  status: Label;
  clicks(): number;
}

function label(parent: Node, name: string, text: string, size: number, x: number, y: number): Label {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.25;
  l.string = text;
  return l;
}

function sprite(parent: Node, name: string, frame: SpriteFrame, x: number, y: number): Sprite {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  return s;
}

/** Drives a filled sprite back and forth, like a progress bar or a cooldown. */
class FillCycle extends Component {
  /**
   * Sweeps per second, one sweep being empty to full or back: 0.5 fills in 2 s and empties in 2 s.
   */
  speed = 0.5;
  private t = 0;
  override update(dt: number): void {
    this.t += dt * this.speed;
    const s = this.node.getComponent(Sprite);
    // A triangle wave between 0 and 1 with period 2 in `t`: 0.5 gives 0.5, 1 gives 1, 1.5 gives
    // 0.5 again and 2 starts over at 0.
    if (s) s.fillRange = 1 - Math.abs(1 - (this.t % 2));
  }
}

/** A list in a scroll view: drag it, let go and it glides, springing back at the ends. */
function scrollList(root: Node, frames: DemoFrames): void {
  const box = new Node("list");
  box.setPosition(0, -175);
  root.addChild(box);
  const bg = box.addComponent(Sprite);
  bg.type = "sliced";
  bg.sizeMode = "custom";
  bg.spriteFrame = frames.panel;
  box.setContentSize(560, 230);
  const view = new Node("view");
  view.setContentSize(520, 196);
  // The mask sits on the smaller inner node, so rows are clipped inside the panel while the panel
  // and its title stay whole.
  view.addComponent(Mask);
  box.addChild(view);
  const rowH = 56;
  const rows = 14;
  const content = new Node("content");
  // With the anchor at the top edge, y = 98 (half the view's height of 196) lines the first row up
  // with the top of the view. The content is 14 × 56 = 784 tall, which leaves 588 to scroll.
  content.anchorY = 1;
  content.setContentSize(520, rows * rowH);
  content.y = 98;
  view.addChild(content);
  for (let i = 0; i < rows; i++) {
    const row = new Node(`row${i}`);
    // Rows hang down from the content's top edge, centred in their slots: row 0 at -28, row 1 at
    // -84, row 13 at -756. If `rows` or `rowH` changes, the content height above follows.
    row.setPosition(0, -rowH / 2 - i * rowH);
    content.addChild(row);
    const g = row.addComponent(Graphics);
    g.fillColor = i % 2 ? { r: 255, g: 232, b: 190 } : { r: 255, g: 244, b: 220 };
    // 48 high in a slot of 56, which leaves a gap of 8 between neighbouring rows.
    g.fillRoundRect(-250, -24, 500, 48, 12);
    const l = label(row, "text", `第 ${i + 1} 行 Row ${i + 1}`, 26, -230, 0);
    // Anchored at its left edge, the text starts at x = -230 whether the row number has one digit
    // or two.
    l.node.anchorX = 0;
    l.node.color = hexColor("#6b3e22");
    const c = sprite(row, "coin", frames.coin, 215, 0);
    c.node.scale = 0.7;
  }
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  const title = label(box, "title", "可以拖动的列表", 24, 0, 132);
  title.outline = { color: OUTLINE, width: 3 };
}

/** Bricks in the physics world: they fall, tumble and pile up; now and then one is thrown in again. */
function fallingBricks(root: Node, frames: DemoFrames): void {
  physics.enabled = true;
  // Y grows upwards here, so a negative value pulls the bricks down.
  physics.setGravity(0, -960);
  const area = new Node("bricks");
  area.setPosition(0, -450);
  root.addChild(area);
  const ground = new Node("ground");
  ground.setPosition(0, -98);
  ground.setContentSize(640, 40);
  area.addChild(ground);
  const gg = ground.addComponent(Graphics);
  gg.fillColor = hexColor("#7cc35a");
  gg.fillRect(-320, -20, 640, 40);
  // A static body holds its place under the falling bricks; the drawn rectangle and the node's
  // content size are both 640 × 40 and should change together.
  ground.addComponent(RigidBody).type = "static";
  ground.addComponent(BoxCollider).friction = 0.8;
  const bricks: Node[] = [];
  for (let i = 0; i < 12; i++) {
    // Two rows of six, x running from -250 to 250 in steps of 100; brick 7, for example, starts at
    // (-150, 100).
    const s = sprite(area, `brick${i}`, frames.brick, -250 + (i % 6) * 100, 40 + Math.floor(i / 6) * 60);
    s.node.scale = 0.8;
    s.node.angle = (i % 5) * 17;
    s.node.addComponent(RigidBody);
    const box = s.node.addComponent(BoxCollider);
    box.friction = 0.6;
    box.restitution = 0.2;
    bricks.push(s.node);
  }
  // Throw the bricks in again one by one, round the pile, so something is always falling.
  let next = 0;
  // `BrickThrower` is declared further down, which works because this function runs only after the
  // module has been evaluated. The closure keeps `next` and the brick list out of the component.
  area.addComponent(BrickThrower).setup(() => {
    const n = bricks[next]!;
    next = (next + 1) % bricks.length;
    // `next` has already moved on, so brick 0 is placed with next = 1: x = -240 + 137 = -103,
    // angle 47. The remainder keeps x from -240 to 239 and spreads successive throws across the
    // width without random numbers.
    n.setPosition(-240 + ((next * 137) % 480), 120);
    n.angle = (next * 47) % 180;
    const rb = n.getComponent(RigidBody);
    if (rb) {
      // A brick is reused rather than created anew, so its old motion is cleared; otherwise it
      // would carry its previous speed and spin into the new fall.
      rb.linearVelocity = { x: 0, y: 0 };
      rb.angularVelocity = 0;
    }
  });
}

class BrickThrower extends Component {
  private throwOne: (() => void) | null = null;
  setup(throwOne: () => void): void {
    this.throwOne = throwOne;
  }
  override start(): void {
    // Timers belong to the component and pause while it is inactive. At one throw every 0.8 s, the
    // twelve bricks take 9.6 s to go round.
    this.schedule(() => this.throwOne?.(), 0.8);
  }
}

/** The engine's showcase: pictures, text, a button, a list, running actions and falling bricks. */
export function buildDemoScene(frames: DemoFrames): DemoHandles {
  const scene = new Scene("demo");
  const root = new Node("Canvas");
  root.setContentSize(640, 1136);
  scene.addChild(root);

  const sky = root.addComponent(Graphics);
  sky.fillColor = hexColor("#8fd3f4");
  // Larger than the 640 × 1136 root, reaching 80 past each side and 132 past the top and bottom.
  sky.fillRect(-400, -700, 800, 1400);
  sky.fillColor = { r: 255, g: 244, b: 220, a: 110 };
  sky.fillCircle(-210, 470, 70);
  sky.fillCircle(-150, 480, 50);

  // The first two texts are read from `DEMO_TEXTS` by position, so their order matters. The other
  // captions are written out where they are used, and a new character in one of them must also be
  // added to that list for its glyph to be loaded.
  const title = label(root, "title", DEMO_TEXTS[0]!, 48, 0, 490);
  title.outline = { color: OUTLINE, width: 4 };
  title.node.color = hexColor("#f4b41a");

  const para = label(root, "para", DEMO_TEXTS[1]!, 26, 0, 400);
  // The width is fixed at 540 and the height follows from the wrapped lines.
  para.overflow = "resize_height";
  para.node.width = 540;
  para.horizontalAlign = "left";
  para.node.color = hexColor("#3a2414");

  // The button: a stretched rounded rectangle with a caption.
  const btn = new Node("btn");
  btn.setPosition(0, 290);
  root.addChild(btn);
  const bs = btn.addComponent(Sprite);
  bs.type = "sliced";
  bs.sizeMode = "custom";
  bs.spriteFrame = frames.button;
  btn.setContentSize(280, 96);
  const cap = label(btn, "caption", "点我 Tap me", 34, 0, 2);
  cap.outline = { color: OUTLINE, width: 3 };
  const status = label(root, "status", "还没有点击", 30, 0, 205);
  status.node.color = hexColor("#6b3e22");
  let clicks = 0;
  const button = btn.addComponent(Button);
  button.clickEvents.push({
    handler: () => {
      clicks++;
      status.string = `点击了 ${clicks} 次`;
      // A second tap can land while the last pulse is still running. Stopping it and resetting the
      // scale makes each pulse start from 1 and keeps two sequences from driving the scale
      // together.
      status.node.stopAllActions();
      status.node.scale = 1;
      status.node.runAction(act.sequence(act.scaleTo(0.08, 1.25), act.scaleTo(0.12, 1)));
    },
  });

  // Running actions.
  const spin = sprite(root, "spinCoin", frames.coin, -220, 110);
  spin.node.runAction(act.repeatForever(act.rotateBy(2, 360)));
  const jump = sprite(root, "jumpCoin", frames.coin, -120, 95);
  // The jump has no net movement (0, 0), so endless repeats do not drift from the starting place.
  jump.node.runAction(act.repeatForever(act.sequence(act.jumpBy(0.8, 0, 0, 50, 1), act.delayTime(0.3))));
  const tint = sprite(root, "tintBrick", frames.brick, 10, 105);
  // Each loop ends on white, so the next one starts from the same colour.
  tint.node.runAction(
    act.repeatForever(
      act.sequence(
        act.tintTo(0.8, hexColor("#3fae8c")),
        act.tintTo(0.8, hexColor("#f4b41a")),
        act.tintTo(0.8, hexColor("#ffffff")),
      ),
    ),
  );
  const pulse = sprite(root, "pulseBrick", frames.brick, 150, 105);
  pulse.node.runAction(
    act.repeatForever(
      act.sequence(
        act.scaleTo(0.6, 1.3).easing(easeSineInOut()),
        act.scaleTo(0.6, 1).easing(easeSineInOut()),
      ),
    ),
  );
  const fade = sprite(root, "fadeCoin", frames.coin, 255, 110);
  fade.node.runAction(act.repeatForever(act.sequence(act.fadeTo(0.7, 40), act.fadeTo(0.7, 255))));

  // A progress bar and a radial timer.
  const barBack = new Node("barBack");
  barBack.setPosition(-60, 20);
  root.addChild(barBack);
  const bbg = barBack.addComponent(Graphics);
  bbg.fillColor = hexColor("#6b3e22");
  bbg.fillRoundRect(-104, -14, 208, 28, 14);
  const bar = sprite(barBack, "bar", frames.bar, 0, 0);
  bar.type = "filled";
  bar.fillType = "horizontal";
  // Runs at the default speed, a full cycle every 4 s.
  bar.node.addComponent(FillCycle);
  const barText = label(barBack, "caption", "进度", 22, 0, 36);
  barText.outline = { color: OUTLINE, width: 3 };
  const timer = sprite(root, "timer", frames.coin, 160, 20);
  timer.node.scale = 1.3;
  timer.type = "filled";
  timer.fillType = "radial";
  // At 0.35 a full cycle takes about 5.7 s (2 / 0.35), so the timer and the bar drift out of step.
  timer.node.addComponent(FillCycle).speed = 0.35;
  const timerText = label(root, "timerCaption", "计时", 22, 230, 20);
  timerText.outline = { color: OUTLINE, width: 3 };

  scrollList(root, frames);
  fallingBricks(root, frames);

  return { scene, button: btn, status, clicks: () => clicks };
}
