/**
 * What a window wider than the portrait game shows beside it: the scene's own edges, mirrored outwards
 * so that they meet the game's edge, blurred and darkened, rather than plain bars. It is a small canvas
 * behind the game's, stretched over the window; the browser blurs it. A copy of the game's canvas is
 * taken a few times a second, which a blur this strong does not need more often.
 */

/** Backdrop pixels per CSS pixel: a blur this wide needs few. */
const RESOLUTION = 1 / 8;
/** Milliseconds between two copies of the game. */
const REFRESH_MS = 120;
/** The darkening over the copy (the outline brown, so the bands stay warm). */
const SHADE = "rgba(30, 18, 10, 0.58)";

export class Backdrop {
  readonly canvas: HTMLCanvasElement;
  private readonly ctx: CanvasRenderingContext2D | null;
  private shown = false;
  private last = Number.NEGATIVE_INFINITY;
  /** The game's rect in the window, CSS pixels. */
  private gameX = 0;
  private gameW = 0;
  private winW = 0;
  private winH = 0;

  constructor(private readonly game: HTMLCanvasElement) {
    const c = document.createElement("canvas");
    c.setAttribute("aria-hidden", "true");
    const s = c.style;
    s.position = "fixed";
    s.left = "0";
    s.top = "0";
    s.width = "100%";
    s.height = "100%";
    s.zIndex = "0";
    s.pointerEvents = "none";
    s.filter = "blur(28px)";
    // Blurring pulls in the page's colour at the window's edges; scaled up a little, it has none to pull.
    s.transform = "scale(1.15)";
    s.display = "none";
    game.parentNode?.insertBefore(c, game);
    this.canvas = c;
    this.ctx = c.getContext("2d");
    // The game canvas stacks above the backdrop (which stacks above the page's background).
    if (!game.style.position) game.style.position = "relative";
    game.style.zIndex = "1";
  }

  /** The window and the game's place in it changed; shown only when there are bands beside the game. */
  layout(winW: number, winH: number, gameW: number): void {
    this.winW = winW;
    this.winH = winH;
    this.gameW = gameW;
    this.gameX = (winW - gameW) / 2;
    const on = this.gameX >= 1 && this.ctx !== null;
    this.shown = on;
    this.canvas.style.display = on ? "block" : "none";
    // A soft shadow lifts the game off its bands.
    this.game.style.boxShadow = on ? "0 0 48px 8px rgba(20, 12, 6, 0.7)" : "";
    if (!on) return;
    const w = Math.max(1, Math.ceil(winW * RESOLUTION));
    const h = Math.max(1, Math.ceil(winH * RESOLUTION));
    if (this.canvas.width !== w || this.canvas.height !== h) {
      this.canvas.width = w;
      this.canvas.height = h;
    }
    this.last = Number.NEGATIVE_INFINITY;
  }

  /** Called after the game drew a frame; copies it now and then. */
  refresh(nowMs: number): void {
    if (!this.shown || nowMs - this.last < REFRESH_MS) return;
    this.last = nowMs;
    this.draw();
  }

  private draw(): void {
    const ctx = this.ctx;
    const src = this.game;
    if (!ctx || src.width === 0 || src.height === 0) return;
    const k = this.canvas.width / this.winW;
    const bandW = this.gameX * k;
    const gameW = this.gameW * k;
    const h = this.winH * k;
    // Source pixels per CSS pixel of the game canvas.
    const sk = src.width / this.gameW;
    // Each band mirrors the strip of the game next to it (at most half the game), stretched to fill.
    const strip = Math.min(this.gameX, this.gameW / 2) * sk;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.imageSmoothingEnabled = true;
    ctx.drawImage(src, 0, 0, src.width, src.height, bandW, 0, gameW, h);
    ctx.save();
    ctx.translate(bandW, 0);
    ctx.scale(-1, 1);
    ctx.drawImage(src, 0, 0, strip, src.height, 0, 0, bandW, h);
    ctx.restore();
    ctx.save();
    ctx.translate(bandW + gameW, 0);
    ctx.scale(-1, 1);
    ctx.drawImage(src, src.width - strip, 0, strip, src.height, -bandW, 0, bandW, h);
    ctx.restore();
    ctx.fillStyle = SHADE;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
  }
}
