/**
 * The pictures of the game as pixels: every SVG under src/art drawn by resvg at a scale (pixels per
 * design unit), unpremultiplied RGBA, optionally trimmed of its empty border. Each drawing is cached on
 * disk by the SVG's text and the scale, so an unchanged sprite is not drawn again.
 */
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";

/** Bump when the way pictures are drawn changes, so cached drawings are made again. */
const RASTER_VERSION = 1;

export interface SourceSprite {
  /** Resource path ("house/b1"). */
  path: string;
  /** The SVG file. */
  file: string;
}

/** A drawn picture: its pixels, and where they sit in the untrimmed drawing. */
export interface Raster {
  path: string;
  /** Design size of the picture (the SVG's width and height). */
  designWidth: number;
  designHeight: number;
  /** Size of the untrimmed drawing, in pixels. */
  fullWidth: number;
  fullHeight: number;
  /** The kept region of the drawing (the whole of it unless trimmed), in pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Unpremultiplied RGBA of the kept region, row by row. */
  pixels: Buffer;
  /** Identifies the drawing: same text, scale and trim give the same key. */
  key: string;
}

/** Every SVG under the art folder, by resource path, sorted. */
export function listSprites(artRoot: string): SourceSprite[] {
  const out: SourceSprite[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.toLowerCase().endsWith(".svg"))
        out.push({ path: relative(artRoot, p).split("\\").join("/").slice(0, -4), file: p });
    }
  };
  walk(artRoot);
  return out.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

/** Width and height an SVG declares (its width/height attributes, else its viewBox). */
export function declaredSize(svg: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/i.exec(svg)?.[0] ?? "";
  const attr = (name: string) => {
    const m = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([0-9.]+)(px)?\\s*["']`, "i").exec(tag);
    return m ? Number(m[1]) : Number.NaN;
  };
  let width = attr("width");
  let height = attr("height");
  if (!(width > 0 && height > 0)) {
    const vb = /viewBox\s*=\s*["']\s*[-0-9.]+[\s,]+[-0-9.]+[\s,]+([0-9.]+)[\s,]+([0-9.]+)/i.exec(tag);
    width = vb ? Number(vb[1]) : 0;
    height = vb ? Number(vb[2]) : 0;
  }
  return { width, height };
}

function unpremultiply(px: Buffer): void {
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3]!;
    if (a === 0 || a === 255) continue;
    px[i] = Math.min(255, Math.round((px[i]! * 255) / a));
    px[i + 1] = Math.min(255, Math.round((px[i + 1]! * 255) / a));
    px[i + 2] = Math.min(255, Math.round((px[i + 2]! * 255) / a));
  }
}

/** The smallest box holding every pixel that is not fully transparent; 1 × 1 for an empty picture. */
export function opaqueBox(
  px: Buffer,
  width: number,
  height: number,
): { x: number; y: number; width: number; height: number } {
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    for (let x = 0; x < width; x++) {
      if (px[row + x * 4 + 3] === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  if (x1 < 0) return { x: 0, y: 0, width: 1, height: 1 };
  return { x: x0, y: y0, width: x1 - x0 + 1, height: y1 - y0 + 1 };
}

function crop(
  px: Buffer,
  width: number,
  box: { x: number; y: number; width: number; height: number },
): Buffer {
  if (box.x === 0 && box.y === 0 && box.width === width && px.length === box.width * box.height * 4)
    return px;
  const out = Buffer.alloc(box.width * box.height * 4);
  for (let y = 0; y < box.height; y++) {
    const from = ((box.y + y) * width + box.x) * 4;
    px.copy(out, y * box.width * 4, from, from + box.width * 4);
  }
  return out;
}

interface CachedMeta {
  designWidth: number;
  designHeight: number;
  fullWidth: number;
  fullHeight: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Draw one SVG at a scale (pixels per design unit), trimmed or whole; cached under `cacheDir`. */
export async function rasterize(
  sprite: SourceSprite,
  scale: number,
  trim: boolean,
  cacheDir: string | null,
): Promise<{ raster: Raster; drawn: boolean }> {
  const svg = readFileSync(sprite.file, "utf8");
  const key = createHash("sha1")
    .update(`${RASTER_VERSION}|${scale}|${trim ? 1 : 0}|`)
    .update(svg)
    .digest("hex");
  const pngFile = cacheDir ? join(cacheDir, `${key}.png`) : "";
  const metaFile = cacheDir ? join(cacheDir, `${key}.json`) : "";
  if (cacheDir && existsSync(pngFile) && existsSync(metaFile)) {
    try {
      const meta = JSON.parse(readFileSync(metaFile, "utf8")) as CachedMeta;
      const { data, info } = await sharp(pngFile).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      if (info.width === meta.width && info.height === meta.height)
        return { raster: { path: sprite.path, ...meta, pixels: data, key }, drawn: false };
    } catch {
      // A damaged cache entry is drawn again.
    }
  }
  const design = declaredSize(svg);
  const rendered = new Resvg(svg, {
    fitTo: { mode: "zoom", value: scale },
    font: { loadSystemFonts: false },
  }).render();
  const fullWidth = rendered.width;
  const fullHeight = rendered.height;
  const px = Buffer.from(rendered.pixels);
  unpremultiply(px);
  const box = trim
    ? opaqueBox(px, fullWidth, fullHeight)
    : { x: 0, y: 0, width: fullWidth, height: fullHeight };
  const meta: CachedMeta = {
    designWidth: design.width > 0 ? design.width : fullWidth / scale,
    designHeight: design.height > 0 ? design.height : fullHeight / scale,
    fullWidth,
    fullHeight,
    ...box,
  };
  const pixels = crop(px, fullWidth, box);
  if (cacheDir) {
    mkdirSync(cacheDir, { recursive: true });
    const png = await sharp(pixels, { raw: { width: box.width, height: box.height, channels: 4 } })
      .png({ compressionLevel: 1 })
      .toBuffer();
    writeFileSync(pngFile, png);
    writeFileSync(metaFile, JSON.stringify(meta));
  }
  return { raster: { path: sprite.path, ...meta, pixels, key }, drawn: true };
}
