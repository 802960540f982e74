/**
 * The benchmark page: the real game (its own entry boots it, loading scene → main scene), plus the
 * stepping of the main scene by hand. The game's modules come from the same bundle, so `director` and
 * `GlobaA` here are the instances the game runs.
 */
import "../../src/main";
import { atlasSets } from "virtual:game-art";
import { GlobaA } from "../../src/core/GlobaA";
import { director } from "../../src/engine/Director";
import type { Node } from "../../src/engine/Node";
import { Sprite } from "../../src/engine/render/Sprite";
import { view } from "../../src/engine/view";
import { main } from "../../src/scene/main/main";
import {
  BURST_EVERY,
  FRAMES,
  type ImageMemory,
  type PageResult,
  type RunOptions,
  STEP,
  WARMUP,
} from "./protocol";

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
};
