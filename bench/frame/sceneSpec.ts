/**
 * The frame benchmark's scene, the same for our engine and for PixiJS: moving sprites, falling bodies and
 * labels whose text changes now and then, on a 640 × 1136 canvas.
 */
import * as planck from "planck";

export const SPRITES = 300;
export const BODIES = 60;
export const LABELS = 40;
export const FRAMES = 600;
export const WARMUP = 60;
export const STEP = 1 / 60;
/** Every this many frames, LABEL_CHANGES labels get a new text (counters ticking). */
export const LABEL_EVERY = 10;
export const LABEL_CHANGES = 4;
export const WIDTH = 640;
export const HEIGHT = 1136;

/** A deterministic sequence in [0, 1): both scenes place everything the same way. */
export function sequence(seed = 0x1234567): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

export interface SpritePlan {
  x: number;
  y: number;
  dx: number;
  dy: number;
  period: number;
  spin: number;
  coin: boolean;
}

/** Design coordinates: origin at the centre, y up. */
export function planSprites(): SpritePlan[] {
  const r = sequence(7);
  const out: SpritePlan[] = [];
  for (let i = 0; i < SPRITES; i++) {
    out.push({
      x: (r() - 0.5) * 600,
      y: (r() - 0.5) * 1000,
      dx: (r() - 0.5) * 120,
      dy: (r() - 0.5) * 120,
      period: 0.8 + r() * 1.2,
      spin: (r() - 0.5) * 360,
      coin: i % 2 === 0,
    });
  }
  return out;
}

export function labelText(i: number, frame: number): string {
  return `金币 ${(i + 1) * 1000 + frame}`;
}

export interface BodyPlan {
  /** Design units. */
  x: number;
  y: number;
  /** Radians, counter-clockwise (Box2D's sense). */
  angle: number;
}

/** Where the falling bodies start. */
export function planBodies(): BodyPlan[] {
  const r = sequence(99);
  const out: BodyPlan[] = [];
  for (let i = 0; i < BODIES; i++)
    out.push({ x: (r() - 0.5) * 560, y: 200 + r() * 800, angle: r() * Math.PI });
  return out;
}

/** The physics of the scene, in design units: gravity, a floor, brick-sized boxes (half a brick). */
export const GRAVITY = -960;
export const FLOOR = { y: -500, width: 600, height: 20, friction: 0.6 };
export const BOX = { width: 45, height: 17, density: 1, friction: 0.5, restitution: 0.1 };
/** Bodies that slid off the floor and fell below this come back at RESPAWN_Y, so the scene keeps falling. */
export const FALLEN_Y = -700;
export const RESPAWN_Y = 900;

/** The falling bodies straight on planck (Box2D), as a PixiJS game would have them. */
export class FallingBodies {
  /** Design units per metre. */
  static readonly SCALE = 32;
  readonly world = new planck.World({ gravity: planck.Vec2(0, GRAVITY / FallingBodies.SCALE) });
  readonly bodies: planck.Body[] = [];

  constructor() {
    const k = FallingBodies.SCALE;
    const ground = this.world.createBody({ type: "static", position: planck.Vec2(0, FLOOR.y / k) });
    ground.createFixture(planck.Box(FLOOR.width / 2 / k, FLOOR.height / 2 / k), { friction: FLOOR.friction });
    for (const p of planBodies()) {
      const b = this.world.createBody({
        type: "dynamic",
        position: planck.Vec2(p.x / k, p.y / k),
        angle: p.angle,
      });
      b.createFixture(planck.Box(BOX.width / 2 / k, BOX.height / 2 / k), {
        density: BOX.density,
        friction: BOX.friction,
        restitution: BOX.restitution,
      });
      this.bodies.push(b);
    }
  }

  step(dt: number): void {
    this.world.step(dt, 8, 3);
    const k = FallingBodies.SCALE;
    for (const b of this.bodies) {
      const p = b.getPosition();
      if (p.y * k < FALLEN_Y) {
        b.setTransform(planck.Vec2(p.x * 0.5, RESPAWN_Y / k), 0);
        b.setLinearVelocity(planck.Vec2(0, 0));
        b.setAngularVelocity(0);
      }
    }
  }
}

/** A brick or a coin painted on a canvas, used as the sprites' picture by both engines. */
export function paintTexture(kind: "brick" | "coin"): HTMLCanvasElement {
  const c = document.createElement("canvas");
  const ctx = c.getContext("2d")!;
  if (kind === "brick") {
    c.width = 90;
    c.height = 34;
    ctx.fillStyle = "#3a2414";
    ctx.fillRect(0, 0, 90, 34);
    ctx.fillStyle = "#c8402c";
    ctx.fillRect(3, 3, 84, 28);
    ctx.fillStyle = "#e06a4e";
    ctx.fillRect(8, 7, 48, 5);
  } else {
    c.width = 44;
    c.height = 44;
    ctx.fillStyle = "#3a2414";
    ctx.beginPath();
    ctx.arc(22, 22, 21, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#f4b41a";
    ctx.beginPath();
    ctx.arc(22, 22, 18, 0, Math.PI * 2);
    ctx.fill();
  }
  return c;
}

export interface BenchResult {
  /** update + render time of each measured frame, ms. */
  times: number[];
  renderer: string;
}

/**
 * Whether the timed part of a frame includes its rasterization: "?raster=1". Each frame's pixels are
 * finished (one pixel read back) either way, so no frame inherits another's drawing; without the flag
 * the time is the script's alone: updating the scene and issuing the draw calls.
 */
export function withRaster(): boolean {
  return new URLSearchParams(location.search).get("raster") === "1";
}

/** Run warm-up and measured frames back to back. */
export async function runFrames(frame: (i: number) => void, flush: () => void): Promise<number[]> {
  const times: number[] = [];
  const raster = withRaster();
  for (let i = 0; i < WARMUP + FRAMES; i++) {
    const t0 = performance.now();
    frame(i);
    if (raster) flush();
    const t1 = performance.now();
    if (!raster) flush();
    if (i >= WARMUP) times.push(t1 - t0);
    // Let the page breathe now and then (garbage collection, compositor) as a real loop would.
    if (i % 30 === 29) await new Promise((r) => setTimeout(r, 0));
  }
  return times;
}

declare global {
  interface Window {
    __bench?: { run(): Promise<BenchResult> };
  }
}
