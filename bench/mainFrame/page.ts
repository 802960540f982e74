/**
 * The benchmark page: the real game (its own entry boots it, loading scene → main scene), plus the
 * stepping of the main scene by hand. The game's modules come from the same bundle, so `director` and
 * `GlobaA` here are the instances the game runs.
 */
import "../../src/main";
import { atlasSets } from "virtual:game-art";
import { GlobaA } from "../../src/core/GlobaA";
import { Director, director } from "../../src/engine/Director";
import type { Node } from "../../src/engine/Node";
import { redraw } from "../../src/engine/redraw";
import { renderTotals } from "../../src/engine/render/Renderer";
import { Sprite } from "../../src/engine/render/Sprite";
import { view } from "../../src/engine/view";
import { buffPanel } from "../../src/panels/buff/buffPanel";
import { main } from "../../src/scene/main/main";
import {
  BURST_EVERY,
  type CanvasShape,
  FRAMES,
  type FrameDraws,
  type ImageMemory,
  type LongPlayOptions,
  type LongPlayResult,
  type PageResult,
  type PlayOptions,
  type PlayResult,
  type RunOptions,
  STEP,
  WARMUP,
} from "./protocol";

declare global {
  interface Window {
    __canvasesMade?: number;
  }
}

/** What the game's frame loop does, frame by frame, while a play is recorded. */
interface FrameLog {
  script: number[];
  steps: number[];
  tapped: boolean[];
}

let frameLog: FrameLog | null = null;
let stepsThisFrame = 0;
/** A tap's release reached the page since the last frame: the next frame handles it. */
let tapSinceFrame = false;
director.on(Director.EVENT_BEFORE_UPDATE, () => {
  stepsThisFrame++;
});
window.addEventListener(
  "pointerup",
  () => {
    tapSinceFrame = true;
  },
  { capture: true },
);
// The game asks for its frames through the page's requestAnimationFrame: each is timed as it runs.
const rawFrame = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (fn: FrameRequestCallback): number =>
  rawFrame((t) => {
    const log = frameLog;
    if (!log) {
      tapSinceFrame = false;
      fn(t);
      return;
    }
    stepsThisFrame = 0;
    const tapped = tapSinceFrame;
    tapSinceFrame = false;
    const t0 = performance.now();
    fn(t);
    log.script.push(performance.now() - t0);
    log.steps.push(stepsThisFrame);
    log.tapped.push(tapped);
  });

function controller(): main | null {
  return director.getScene()?.find("Canvas")?.getComponent(main) ?? null;
}

function shownNodes(n: Node): number {
  if (!n.active) return 0;
  let count = 1;
  for (const c of n.children) count += shownNodes(c);
  return count;
}

function shownPictures(n: Node, out: Set<HTMLImageElement>): void {
  if (!n.active) return;
  const image = n.getComponent(Sprite)?.spriteFrame?.image;
  if (image instanceof HTMLImageElement) out.add(image);
  for (const c of n.children) shownPictures(c, out);
}

function imageMemory(): ImageMemory {
  const scene = director.getScene();
  const shown = new Set<HTMLImageElement>();
  if (scene) shownPictures(scene, shown);
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  // Device pixels per design unit: what an SVG is rasterised at when drawn at its own size.
  const unit = (view.fit.scale * canvas.width) / view.fit.frameWidth;
  const isSvg = (img: HTMLImageElement) => /\.svg(\?|$)/i.test(img.src);
  let bytes = 0;
  for (const img of shown)
    bytes += isSvg(img)
      ? Math.ceil(img.naturalWidth * unit) * Math.ceil(img.naturalHeight * unit) * 4
      : img.naturalWidth * img.naturalHeight * 4;
  // Every sheet fetched so far, by the sizes the frame index gives.
  const fetched = new Set(performance.getEntriesByType("resource").map((e) => e.name));
  const sheets = atlasSets
    .flatMap((set) => set.atlases.sheets)
    .filter((sh) => fetched.has(new URL(sh.file, location.href).href));
  return {
    images: shown.size,
    bytes,
    loadedSheets: sheets.length,
    loadedSheetBytes: sheets.reduce((n, sh) => n + sh.width * sh.height * 4, 0),
  };
}

async function run({ draw, raster }: RunOptions): Promise<PageResult> {
  const c = controller();
  if (!c || GlobaA.mgr !== c) throw new Error("the main screen is not running");
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2D context");
  const realTick = director.tick.bind(director);
  const render = director.render;
  // The game's own loop keeps asking for frames, but its ticks do nothing until the run is over: every
  // frame of the run is stepped here.
  director.tick = () => {};
  if (!draw) director.render = null;
  const times: number[] = [];
  let bursts = 0;
  try {
    for (let i = 0; i < WARMUP + FRAMES; i++) {
      if (i % BURST_EVERY === 0) {
        c.onClickedItemBtn(bursts % c.scriptItem.length);
        bursts++;
      }
      const t0 = performance.now();
      realTick(STEP);
      if (raster) ctx.getImageData(0, 0, 1, 1);
      const t1 = performance.now();
      // Reading a pixel makes the canvas finish this frame's drawing, so no frame inherits another's.
      if (!raster) ctx.getImageData(0, 0, 1, 1);
      if (i >= WARMUP) times.push(t1 - t0);
      // Let the page breathe now and then (garbage collection, compositor) as a real loop would.
      if (i % 30 === 29) await new Promise((r) => setTimeout(r, 0));
    }
  } finally {
    director.render = render;
    // Back to the prototype's tick: the game's loop runs again.
    delete (director as { tick?: unknown }).tick;
  }
  const scene = director.getScene();
  return {
    times,
    bursts,
    workers: c.manArray.length,
    shownNodes: scene ? shownNodes(scene) : 0,
    scene: scene?.name ?? null,
  };
}

const SKILLS_PANEL = "buffPanel";

/** Layers the renderer painted so far (an engine without layers: 0). */
function layerPaints(): number {
  return (renderTotals as { layersPainted?: number }).layersPainted ?? 0;
}

function skillsOpen(): boolean {
  return director.getScene()?.find("Canvas/panelN")?.getChildByName(SKILLS_PANEL)?.activeInHierarchy ?? false;
}

function pagePoint(path: string): { x: number; y: number } | null {
  const n = director.getScene()?.find(path);
  if (!n) return null;
  const w = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
  const s = view.designToScreen(w.x, w.y);
  const r = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
  return { x: r.left + s.x, y: r.top + s.y };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Real play through the game's own loop (display frames, catch-up after a slow one, drawing when
 * anything changed): a coin burst a second; the runner taps meanwhile.
 */
async function play({ warmup, seconds }: PlayOptions): Promise<PlayResult> {
  const c = controller();
  if (!c) throw new Error("the main screen is not running");
  let bursts = 0;
  const burst = () => {
    c.onClickedItemBtn(bursts % c.scriptItem.length);
    bursts++;
  };
  const timer = setInterval(burst, 1000);
  try {
    await sleep(warmup * 1000);
    const log: FrameLog = { script: [], steps: [], tapped: [] };
    const drawn0 = redraw.framesDrawn;
    const layers0 = layerPaints();
    const t0 = performance.now();
    frameLog = log;
    await sleep(seconds * 1000);
    frameLog = null;
    const wallMs = performance.now() - t0;
    return {
      script: log.script,
      steps: log.steps,
      tapped: log.tapped,
      wallMs,
      drawn: redraw.framesDrawn - drawn0,
      layersPainted: layerPaints() - layers0,
      bursts,
      canvases: window.__canvasesMade ?? 0,
      scene: director.getScene()?.name ?? null,
      panelOpen: skillsOpen(),
    };
  } finally {
    frameLog = null;
    clearInterval(timer);
  }
}

/**
 * A long evening in fast motion: game time stepped by hand (the loop's ticks stood still meanwhile), a
 * frame drawn every few steps, a coin burst a second, a toast every 5 s, the skills panel opened and
 * closed now and then;
 * the page's canvases counted each minute.
 */
async function longPlay({ minutes, drawEvery }: LongPlayOptions): Promise<LongPlayResult> {
  const c = controller();
  if (!c) throw new Error("the main screen is not running");
  const realTick = director.tick.bind(director);
  const render = director.render;
  director.tick = () => {};
  const stepsPerMinute = Math.round(60 / STEP);
  const counts = [window.__canvasesMade ?? 0];
  let bursts = 0;
  try {
    for (let i = 1; i <= minutes * stepsPerMinute; i++) {
      if (i % BURST_EVERY === 0) {
        c.onClickedItemBtn(bursts % c.scriptItem.length);
        bursts++;
      }
      // A toast every 5 s (a purchase refused, a reward), each a new text.
      if (i % (5 * 60) === 0) c.HitText(`金币不足 ${i / 300}`);
      // The panel opens for 20 s of every 40 s.
      if (i % (40 * 60) === 1) c.onMainButton("buffBtn");
      if (i % (40 * 60) === 20 * 60) {
        const panel = director.getScene()?.find("Canvas/panelN")?.getChildByName(SKILLS_PANEL);
        panel?.getComponent(buffPanel)?.onClickedCloseBtn();
      }
      director.render = i % drawEvery === 0 ? render : null;
      realTick(STEP);
      if (i % stepsPerMinute === 0) counts.push(window.__canvasesMade ?? 0);
      if (i % 600 === 0) await sleep(0);
    }
  } finally {
    director.render = render;
    delete (director as { tick?: unknown }).tick;
  }
  return { canvasesByMinute: counts, scene: director.getScene()?.name ?? null };
}

function canvasShape(): CanvasShape {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const r = canvas.getBoundingClientRect();
  return { cssWidth: r.width, cssHeight: r.height, width: canvas.width, height: canvas.height };
}

type Counted = "drawImage" | "fillRect" | "fill" | "fillText" | "stroke" | "strokeRect" | "strokeText";
const COUNTED: readonly Counted[] = [
  "drawImage",
  "fillRect",
  "fill",
  "fillText",
  "stroke",
  "strokeRect",
  "strokeText",
];

/** A drawImage call's destination size in its own units: the source's size, or the size given. */
function imageArea(a: readonly unknown[]): number {
  if (a.length >= 9) return Math.abs(Number(a[7]) * Number(a[8]));
  if (a.length >= 5) return Math.abs(Number(a[3]) * Number(a[4]));
  const src = a[0] as { width?: number; height?: number; naturalWidth?: number; naturalHeight?: number };
  return (src.naturalWidth ?? src.width ?? 0) * (src.naturalHeight ?? src.height ?? 0);
}

/** Device pixels that `units` square units cover under the context's transform. */
function coverage(ctx: CanvasRenderingContext2D, units: number): number {
  const m = ctx.getTransform();
  return units * Math.abs(m.a * m.d - m.b * m.c);
}

/**
 * The calls one drawn frame makes on the screen's canvas, counted over `ms` of play (not while a play is
 * recorded: the counting costs a little). Pictures are drawImage calls and fills of a pattern (the
 * renderer's way of drawing a picture 1:1); the rest are fills and strokes of colours and text.
 */
async function countDraws(ms: number): Promise<FrameDraws> {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  // The renderer's own context: a canvas has one 2D context, whatever the attributes asked again.
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D &
    Record<Counted, (...a: unknown[]) => void>;
  let pictures = 0;
  let fills = 0;
  let area = 0;
  for (const name of COUNTED) {
    const real = CanvasRenderingContext2D.prototype[name] as (...a: unknown[]) => void;
    ctx[name] = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
      if (name === "drawImage") {
        pictures++;
        area += coverage(this, imageArea(a));
      } else if ((name === "fillRect" || name === "fill") && this.fillStyle instanceof CanvasPattern) {
        pictures++;
        if (name === "fillRect") area += coverage(this, Math.abs(Number(a[2]) * Number(a[3])));
      } else fills++;
      real.apply(this, a);
    };
  }
  const drawn0 = redraw.framesDrawn;
  try {
    await sleep(ms);
  } finally {
    for (const name of COUNTED) delete (ctx as Partial<Record<Counted, unknown>>)[name];
  }
  const frames = redraw.framesDrawn - drawn0;
  const per = Math.max(1, frames);
  return { frames, pictures: pictures / per, fills: fills / per, pictureArea: area / per };
}

window.__mainFrame = {
  state() {
    const c = controller();
    return {
      scene: director.getScene()?.name ?? null,
      rows: c?.scriptItem.length ?? 0,
      workers: c?.manArray.length ?? 0,
    };
  },
  run,
  imageMemory,
  openSkills() {
    controller()?.onMainButton("buffBtn");
    return true;
  },
  pagePoint,
  play,
  longPlay,
  canvasShape,
  countDraws,
};
