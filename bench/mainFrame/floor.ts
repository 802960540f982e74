/**
 * The floor page: what this browser allows a frame of the game's size at all. A canvas set up as the
 * game sets up its own (the same CSS size, backing store and opaque 2D context), and a
 * requestAnimationFrame loop that draws no more than a floor's frame: one fill of the whole canvas,
 * optionally one full-screen picture over it, and square pictures 1:1 at whole pixels, as many and as
 * large as the runner asks. No game code runs here.
 */
import type { FloorOptions, FloorResult } from "./protocol";

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A picture with something in it (gradients, shapes), so nothing can treat it as one colour. */
function picture(w: number, h: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  const g = c.getContext("2d", { alpha: false })!;
  const grad = g.createLinearGradient(0, 0, w, h);
  grad.addColorStop(0, "#8fc8e8");
  grad.addColorStop(0.6, "#f3d9a4");
  grad.addColorStop(1, "#6b4a2b");
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  for (let i = 0; i < 12; i++) {
    g.fillStyle = `hsl(${i * 30} 60% 55%)`;
    g.beginPath();
    g.arc(((i * 37) % 100) * 0.01 * w, ((i * 53) % 100) * 0.01 * h, Math.min(w, h) * 0.12, 0, Math.PI * 2);
    g.fill();
  }
  return c;
}

/** A small picture with transparent edges, as a sprite's is. */
function sprite(size: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = size;
  c.height = size;
  const g = c.getContext("2d")!;
  g.fillStyle = "#c0392b";
  g.beginPath();
  g.arc(size / 2, size / 2, size * 0.45, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = "#f5d76e";
  g.fillRect(size * 0.3, size * 0.3, size * 0.4, size * 0.4);
  return c;
}

async function run(o: FloorOptions): Promise<FloorResult> {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  canvas.style.width = `${o.cssWidth}px`;
  canvas.style.height = `${o.cssHeight}px`;
  canvas.width = o.width;
  canvas.height = o.height;
  const ctx = canvas.getContext("2d", { alpha: false });
  if (!ctx) throw new Error("no 2D context");
  const full = o.fullPicture ? picture(o.width, o.height) : null;
  const side = Math.max(1, Math.min(o.smallSide, o.width, o.height));
  const small = o.smallDraws > 0 ? sprite(side) : null;
  // Places of the small pictures: spread over the screen, at whole pixels, the same every frame.
  const spots: number[] = [];
  for (let i = 0; i < o.smallDraws; i++) {
    spots.push(Math.floor(((i * 0.618034) % 1) * (o.width - side)));
    spots.push(Math.floor(((i * 0.414214 + 0.5) % 1) * (o.height - side)));
  }
  const script: number[] = [];
  let recording = false;
  let frames = 0;
  let stop = false;
  let colour = 0;
  const frame = () => {
    if (stop) return;
    const t0 = performance.now();
    // A colour of its own each frame: nothing of the last frame can be kept.
    colour = (colour + 1) % 64;
    ctx.fillStyle = `rgb(${58 + colour} 36 20)`;
    ctx.fillRect(0, 0, o.width, o.height);
    if (full) ctx.drawImage(full, 0, 0);
    if (small) for (let i = 0; i < spots.length; i += 2) ctx.drawImage(small, spots[i]!, spots[i + 1]!);
    if (recording) {
      script.push(performance.now() - t0);
      frames++;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  try {
    await sleep(o.warmup * 1000);
    recording = true;
    const t0 = performance.now();
    await sleep(o.seconds * 1000);
    recording = false;
    return { script, frames, wallMs: performance.now() - t0 };
  } finally {
    stop = true;
  }
}

window.__floor = { run };
