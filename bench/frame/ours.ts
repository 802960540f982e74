/*
 * Builds a scene of moving sprites, falling bodies and outlined labels on the game's own engine,
 * and exposes a run that times its frames through window.__bench. Each run awaits setup first, so
 * building the scene and loading the font stay outside the timed frames. Setup installs the
 * environment before the renderer made from it, and starts the scene only once its tree is
 * complete. After that, runFrames drives everything: a frame callback rewrites some labels and
 * ticks the director, and a second callback reads a pixel back.
 */
import "@fontsource/zcool-kuaile/index.css";
import { Box, World } from "planck";
import { act } from "../../src/engine/actions";
import { Component } from "../../src/engine/Component";
import { director } from "../../src/engine/Director";
import { BrowserEnvironment, loadGameFont } from "../../src/engine/env/browser";
import { setEnvironment } from "../../src/engine/env/current";
import { Node } from "../../src/engine/Node";
import { BoxCollider } from "../../src/engine/physics/BoxCollider";
import { physics } from "../../src/engine/physics/PhysicsManager";
import { installPhysics } from "../../src/engine/physics/planckModule";
import { RigidBody } from "../../src/engine/physics/RigidBody";
import { Label } from "../../src/engine/render/Label";
import { CanvasRenderer } from "../../src/engine/render/Renderer";
import { Sprite } from "../../src/engine/render/Sprite";
import { SpriteFrame } from "../../src/engine/render/SpriteFrame";
import { Scene } from "../../src/engine/Scene";
import { view } from "../../src/engine/view";
import {
  BOX,
  FALLEN_Y,
  FLOOR,
  GRAVITY,
  LABEL_CHANGES,
  LABEL_EVERY,
  LABELS,
  labelText,
  paintTexture,
  planBodies,
  planSprites,
  RESPAWN_Y,
  runFrames,
  STEP,
} from "./sceneSpec";

/** Brings a body that fell off the floor back to the top. */
class Respawn extends Component {
  override update(): void {
    const n = this.node;
    if (n.y >= FALLEN_Y) return;
    // Halving x draws the body back toward the middle: one that fell at x = 300 restarts at 150.
    n.setPosition(n.x * 0.5, RESPAWN_Y);
    n.angle = 0;
    const rb = n.getComponent(RigidBody)!;
    // Both velocities are cleared, or the body would start its next drop with the speed and spin
    // of the last one.
    rb.linearVelocity = { x: 0, y: 0 };
    rb.angularVelocity = 0;
  }
}

async function setup() {
  const canvas = document.getElementById("c") as HTMLCanvasElement;
  const env = new BrowserEnvironment({ canvas, maxPixelRatio: 1 });
  setEnvironment(env);
  const s = env.screenSize();
  view.setFrameSize(s.width, s.height);
  await loadGameFont("金币 0123456789");
  const renderer = CanvasRenderer.forEnvironment(env)!;
  renderer.install(director);
  const brick = SpriteFrame.fromImage("brick", paintTexture("brick"));
  const coin = SpriteFrame.fromImage("coin", paintTexture("coin"));
  const scene = new Scene();
  const root = new Node("root");
  scene.addChild(root);
  for (const p of planSprites()) {
    const n = new Node();
    n.setPosition(p.x, p.y);
    root.addChild(n);
    n.addComponent(Sprite).spriteFrame = p.coin ? coin : brick;
    // The path out and the path back take half a period each and cancel out, so a sprite ends
    // every cycle where it began and never drifts. The rotation spans the whole period, so both
    // branches of the spawn end together.
    const half = p.period / 2;
    n.runAction(
      act.repeatForever(
        act.spawn(
          act.sequence(act.moveBy(half, p.dx, p.dy), act.moveBy(half, -p.dx, -p.dy)),
          act.rotateBy(p.period, p.spin),
        ),
      ),
    );
  }
  // In the page from the start, as planck is in the peer's.
  installPhysics({ Box, World });
  physics.enabled = true;
  physics.setGravity(0, GRAVITY);
  const floor = new Node("floor");
  floor.setPosition(0, FLOOR.y);
  floor.setContentSize(FLOOR.width, FLOOR.height);
  root.addChild(floor);
  floor.addComponent(RigidBody).type = "static";
  floor.addComponent(BoxCollider).friction = FLOOR.friction;
  for (const p of planBodies()) {
    const n = new Node();
    n.setPosition(p.x, p.y);
    // Turns the plan's radians into degrees with the sign reversed: 0.5 becomes about -28.6.
    n.angle = (-p.angle * 180) / Math.PI;
    root.addChild(n);
    n.addComponent(Sprite).spriteFrame = brick;
    n.scale = 0.5;
    n.addComponent(RigidBody);
    const box = n.addComponent(BoxCollider);
    box.density = BOX.density;
    box.friction = BOX.friction;
    box.restitution = BOX.restitution;
    n.addComponent(Respawn);
  }
  const labels: Label[] = [];
  for (let i = 0; i < LABELS; i++) {
    const n = new Node();
    // Four columns 150 apart, with rows going down by 100: label 5 lands in column 1, row 1, at
    // (-70, 420).
    n.setPosition(-220 + (i % 4) * 150, 520 - Math.floor(i / 4) * 100);
    root.addChild(n);
    const l = n.addComponent(Label);
    l.fontSize = 24;
    l.string = labelText(i, 0);
    l.outline = { color: { r: 58, g: 36, b: 20 }, width: 2 };
    labels.push(l);
  }
  director.runSceneImmediate(scene);
  const ctx = canvas.getContext("2d")!;
  return { labels, ctx };
}

window.__bench = {
  async run() {
    const { labels, ctx } = await setup();
    // Carries over from frame to frame, so successive changes go round all the labels instead of
    // rewriting the same few.
    let next = 0;
    const times = await runFrames(
      (i) => {
        if (i % LABEL_EVERY === 0) {
          for (let k = 0; k < LABEL_CHANGES; k++) {
            labels[next]!.string = labelText(next, i);
            next = (next + 1) % labels.length;
          }
        }
        // A fixed step, not the elapsed time, so a slow frame does not change how far the scene
        // advances.
        director.tick(STEP);
      },
      // Reading a pixel makes the canvas finish its drawing inside the timed frame.
      () => ctx.getImageData(0, 0, 1, 1),
    );
    return { times, renderer: "ours (Canvas 2D)" };
  },
};
