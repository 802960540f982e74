/**
 * The headless harness: boots a scene (later: the real game, loading scene → main scene) with memory
 * storage, the data and art from disk, a manual clock and no renderer. A test advances time in frames
 * of 1/60 s, taps nodes through hit-testing as a finger would, and reads labels and storage.
 */
import { Box, World } from "planck";
import { setNow } from "../core/clock";
import { seedRandom } from "../core/random";
import { audio } from "../engine/audio";
import { type Engine, startEngine } from "../engine/boot";
import { Component } from "../engine/Component";
import { director, game, MAX_FRAME_DT } from "../engine/Director";
import { HeadlessEnvironment, type HeadlessTextField } from "../engine/env/headless";
import { hitNode, input } from "../engine/input";
import { keyboard } from "../engine/keyboard";
import { clearDeferred, flushDeferred } from "../engine/loader/defer";
import { installDiskIndex } from "../engine/loader/diskIndex";
import { prefabs, resetLoaderCache } from "../engine/loader/resources";
import { motion } from "../engine/motion";
import { Node } from "../engine/Node";
import { physics } from "../engine/physics/PhysicsManager";
import { installPhysics, type PlanckModule, resetPhysicsModule } from "../engine/physics/planckModule";
import { redraw } from "../engine/redraw";
import type { Scene } from "../engine/Scene";
import type { KeyValueStorage, MemoryStorage, SaveMirror, WriterLock } from "../engine/sys";
import { view } from "../engine/view";
import { bootRealGame } from "./bootRealGame";

/** The wall-clock start of a booted game unless a test names one: midnight UTC, 1 January 2026. */
export const DEFAULT_NOW = Date.UTC(2026, 0, 1);
export const FRAME_SECONDS = 1 / 60;
/**
 * The longest tick of `fastForward`: the scheduler fires one timer at most a hundred times per tick (its
 * guard against stalls), so timers of 0.05 s and longer keep their exact count in ticks of up to 5 s.
 */
export const MAX_FAST_STEP = 5;
/** A scene booted by name must be running within this many frames. */
const MAX_BOOT_FRAMES = 60 * 30;

export interface BootOptions {
  /** Stored key → text map to start from (copied; read the game's writes from `game.storage`). */
  storage?: Record<string, string>;
  /** Wall clock at boot, in ms since the epoch. */
  now?: number;
  /** Seed of the game's random numbers. */
  seed?: number;
  /** The scene to run: a builder, or the name of a registered scene. Default: the real game. */
  scene?: (() => Scene) | string;
  /** Screen size in CSS pixels (default the design size 640 × 1136). */
  width?: number;
  height?: number;
  /** Answer for pictures from http(s) URLs; null fails the load. */
  remoteImage?: (url: string) => { width: number; height: number } | null;
  /** The system asks for less motion. */
  reducedMotion?: boolean;
  /** The storage the game sees, made over the stored map (faults between the two); per process. */
  wrapStorage?: (memory: MemoryStorage) => KeyValueStorage;
  /** The save's durable mirror and the writer lock of each process (several windows, a killed browser). */
  saveMirror?: () => SaveMirror | null;
  writerLock?: () => WriterLock | null;
  /**
   * The physics library comes as the web page gets it, from this fetch once something asks for it;
   * by default it is in from the first frame.
   */
  physicsLater?: () => Promise<PlanckModule>;
}

export interface GameHarness {
  readonly env: HeadlessEnvironment;
  /** The running scene. */
  readonly scene: Scene | null;
  /** The stored key → text map, as the game wrote it. */
  readonly storage: Record<string, string>;
  readonly clock: { now(): number; set(ms: number): void; advance(ms: number): void };
  /** Run frames of 1/60 s covering `seconds` (rounded to whole frames); the clock moves with them. */
  advance(seconds: number): void;
  /** Run exactly n frames. */
  frames(n: number): void;
  /**
   * Steps game time without frames: director ticks of `step` seconds (default the longest frame the
   * director takes, at most `MAX_FAST_STEP`), the wall clock moving with them. Timers fire as often as
   * the time covers and actions move by whole steps, so long stretches of play cost a tick per step, not
   * per 1/60 s. In the background only the wall clock moves.
   */
  fastForward(seconds: number, step?: number): void;
  /** Press and release at the node's centre; returns the node that the touch reached (or null). */
  tap(target: string | Node): Node | null;
  /** One touch phase at the node's centre (drags, long presses). */
  touch(
    target: string | Node,
    phase: "start" | "move" | "end" | "cancel",
    dx?: number,
    dy?: number,
  ): Node | null;
  /** A node by path from the scene root ("Canvas/buildBtn"), or null. */
  find(path: string): Node | null;
  /** The first node of that name, depth first from the scene root. */
  findByName(name: string): Node | null;
  /** The string of the label on the node at the path. */
  text(target: string | Node): string;
  /** A key press on a desktop keyboard; true when the game took it. */
  key(key: string, repeat?: boolean): boolean;
  /** The text field open now (an EditBox being edited), if any. */
  textField(): HeadlessTextField | null;
  hide(): void;
  show(): void;
  /** A new process on the same storage: everything is reset and the game boots again. */
  restart(): Promise<void>;
}

/** Boots the real game when no scene is given; set by the game's test setup once its scenes exist. */
export type GameBoot = (harness: GameHarness) => void | Promise<void>;
let realGameBoot: GameBoot | null = bootRealGame;

/** Install how `bootGame()` without a scene starts the game (its loading scene). */
export function setRealGameBoot(boot: GameBoot | null): void {
  realGameBoot = boot;
}

let diskIndexed = false;

/** Everything the engine holds for a process, back to nothing. */
function resetProcess(opts: BootOptions): void {
  input.cancelAll();
  keyboard.reset();
  redraw.maxRate = 0;
  redraw.always = false;
  motion.reduced = false;
  director.reset();
  // Listeners bound to components or nodes of the destroyed scene are leftovers of the old process.
  const stale = (t: unknown) => (t instanceof Component || t instanceof Node) && !t.isValid;
  director.removeListenersWhere(stale);
  game.removeListenersWhere(stale);
  // The headless game has physics from its first frame unless told otherwise (the web page fetches it
  // after the first screens).
  if (opts.physicsLater) resetPhysicsModule(opts.physicsLater);
  else installPhysics({ Box, World });
  physics.reset();
  resetLoaderCache();
  // Code still to come belonged to the old process.
  prefabs.clearLater();
  clearDeferred();
  audio.clearHistory();
  game.hidden = false;
}

function resolveNode(scene: Scene | null, target: string | Node): Node {
  if (typeof target !== "string") return target;
  const n = scene?.find(target) ?? null;
  if (!n) throw new Error(`no node at "${target}" in the running scene`);
  return n;
}

function centreOf(n: Node): { x: number; y: number } {
  return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
}

/** The text of a label-like component on the node (the Label's `string`). */
function labelText(n: Node): string | null {
  for (const c of n.components) {
    const s = (c as unknown as { string?: unknown }).string;
    if (typeof s === "string") return s;
  }
  return null;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await Promise.resolve();
    flushDeferred();
  }
}

export async function bootGame(opts: BootOptions = {}): Promise<GameHarness> {
  const storage: Record<string, string> = { ...(opts.storage ?? {}) };
  let base = opts.now ?? DEFAULT_NOW;
  let frameCount = 0;
  let env!: HeadlessEnvironment;
  let engine!: Engine;

  const setClock = () => setNow(base + Math.floor((frameCount * 1000) / 60));

  const h: GameHarness = {
    get env() {
      return env;
    },
    get scene() {
      return director.getScene();
    },
    storage,
    clock: {
      now: () => base + Math.floor((frameCount * 1000) / 60),
      set(ms: number) {
        base = ms;
        frameCount = 0;
        setClock();
      },
      advance(ms: number) {
        base += ms;
        setClock();
      },
    },
    advance(seconds: number) {
      h.frames(Math.round(seconds / FRAME_SECONDS));
    },
    frames(n: number) {
      for (let i = 0; i < n; i++) {
        frameCount++;
        setClock();
        env.frame(1000 / 60);
      }
    },
    fastForward(seconds: number, step = MAX_FRAME_DT) {
      const dt = Math.min(Math.max(step, FRAME_SECONDS), MAX_FAST_STEP);
      if (game.hidden) {
        // In the background the clocks stand still; only the wall clock moves.
        base += seconds * 1000;
        setClock();
        return;
      }
      let left = seconds;
      // A hair left over from float sums is not worth a tick of its own.
      while (left > 1e-9) {
        const d = Math.min(dt, left);
        base += d * 1000;
        setClock();
        director.tick(d, dt);
        left -= d;
      }
    },
    tap(target) {
      const hit = h.touch(target, "start");
      h.touch(target, "end");
      return hit;
    },
    touch(target, phase, dx = 0, dy = 0) {
      const scene = director.getScene();
      const n = resolveNode(scene, target);
      const c = centreOf(n);
      const x = c.x + dx;
      const y = c.y + dy;
      const hit = phase === "start" && scene ? hitNode(scene, x, y) : null;
      const s = view.designToScreen(x, y);
      env.pointer(phase, s.x, s.y);
      return phase === "start" ? hit : n;
    },
    find: (path) => director.getScene()?.find(path) ?? null,
    findByName: (name) => director.getScene()?.findDeep(name) ?? null,
    text(target) {
      const n = resolveNode(director.getScene(), target);
      const s = labelText(n);
      if (s === null) throw new Error(`no label on "${typeof target === "string" ? target : n.name}"`);
      return s;
    },
    key: (key, repeat = false) => env.key(key, repeat),
    textField: () => env.openTextField(),
    hide: () => env.hide(),
    show: () => env.show(),
    async restart() {
      engine.stopLoop();
      // The wall clock goes on from where the frames took it; the new process counts its own frames.
      base += Math.floor((frameCount * 1000) / 60);
      frameCount = 0;
      await start();
    },
  };

  const start = async () => {
    resetProcess(opts);
    frameCount = 0;
    setClock();
    if (opts.seed !== undefined) seedRandom(opts.seed);
    env = new HeadlessEnvironment({
      storage,
      ...(opts.width !== undefined ? { width: opts.width } : {}),
      ...(opts.height !== undefined ? { height: opts.height } : {}),
      ...(opts.remoteImage ? { remoteImage: opts.remoteImage } : {}),
      ...(opts.reducedMotion !== undefined ? { reducedMotion: opts.reducedMotion } : {}),
      ...(opts.wrapStorage ? { wrapStorage: opts.wrapStorage } : {}),
      ...(opts.saveMirror ? { saveMirror: opts.saveMirror() } : {}),
      ...(opts.writerLock ? { writerLock: opts.writerLock() } : {}),
    });
    engine = startEngine(env);
    if (!diskIndexed) {
      installDiskIndex();
      diskIndexed = true;
    }
    engine.runLoop();
    const scene = opts.scene;
    if (typeof scene === "function") {
      director.runSceneImmediate(scene());
    } else if (typeof scene === "string") {
      let launched = false;
      if (!director.loadScene(scene, () => (launched = true))) throw new Error(`no scene named "${scene}"`);
      await settle();
      for (let i = 0; i < MAX_BOOT_FRAMES && !launched; i++) h.frames(1);
      if (!launched) throw new Error(`scene "${scene}" did not start`);
    } else if (realGameBoot) {
      await realGameBoot(h);
    } else {
      throw new Error(
        "bootGame: pass a scene until the game's loading scene is registered (setRealGameBoot)",
      );
    }
    await settle();
  };

  await start();
  return h;
}
