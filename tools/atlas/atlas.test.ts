/**
 * The atlas build on a small art folder of its own: pictures drawn at the scale asked for, grouped by
 * the game's rules, figures trimmed with offsets that put them back in place, edges extruded and
 * neighbours kept apart, and a second build served from the cache unless a picture changed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AtlasBuild, atlasIndex, buildAtlases } from "./buildAtlases";
import { composeSheet, packRasters } from "./pack";
import type { Raster } from "./sprites";

/**
 * Width, height and viewBox agree, so one SVG unit is one design unit, and a build at scale 2
 * draws a w × h picture as 2w × 2h pixels.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Keys are paths below the art folder; without their extension they become the frame names. Keep
 * the texts distinct: cached drawings are keyed by text, scale and trim, not by path, so two equal
 * pictures could share a drawing and upset the counts below.
 */
const ART: Record<string, string> = {
  // A figure: 40 × 20 with a red square at (10, 5)–(20, 15), the rest empty.
  "man/fig.svg": svg(40, 20, `<rect x="10" y="5" width="10" height="10" fill="#ff0000"/>`),
  "panel/box.svg": svg(10, 10, `<rect width="10" height="10" fill="#0000ff"/>`),
  "house/h1.svg": svg(30, 30, `<circle cx="15" cy="15" r="15" fill="#00aa00"/>`),
  "house/h2.svg": svg(30, 30, `<circle cx="15" cy="15" r="10" fill="#00aa00"/>`),
  "loading/bg.svg": svg(20, 20, `<rect width="20" height="20" fill="#ffffff"/>`),
  "newFeature/icon.svg": svg(16, 16, `<rect width="16" height="16" fill="#123456"/>`),
};

let root = "";
let art = "";
let cache = "";
/**
 * Built once in beforeAll and only read by the tests, which find a sheet by its group.
 */
let first: AtlasBuild;

/**
 * Needs `art` to be set. An existing file is overwritten, which is how the cache test changes a
 * picture.
 */
function writeArt(files: Record<string, string>): void {
  for (const [f, text] of Object.entries(files)) {
    mkdirSync(dirname(join(art, f)), { recursive: true });
    writeFileSync(join(art, f), text);
  }
}

/**
 * ensureAlpha keeps four bytes per pixel, which rgba's indexing relies on, even if a fully opaque
 * sheet was stored without alpha.
 */
async function pixels(png: Buffer): Promise<{ data: Buffer; width: number }> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width };
}

/**
 * In a sheet 22 pixels wide, (6, 6) starts at byte (6 × 22 + 6) × 4 = 552. Nothing checks bounds:
 * an x of -1 would read from the row above.
 */
function rgba(p: { data: Buffer; width: number }, x: number, y: number): number[] {
  const i = (y * p.width + x) * 4;
  return [...p.data.subarray(i, i + 4)];
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "atlas-build-"));
  art = join(root, "art");
  cache = join(root, "cache");
  writeArt(ART);
  // The cache folder starts empty here. The default one persists between runs, so the counts of
  // drawn and encoded work would depend on earlier builds.
  first = await buildAtlases({ scale: 2, artRoot: art, cacheDir: cache });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("the atlas build", () => {
  it("packs each group into sheets of its own, a house alone, a new folder in a group of its name", () => {
    const sheets = first.sheets.map((s) => [s.fileName, s.sheet.group]).sort();
    expect(sheets).toEqual([
      ["house-h1-0.png", "house"],
      ["house-h2-0.png", "house"],
      ["loading-0.png", "loading"],
      ["main-0.png", "main"],
      ["newFeature-0.png", "newFeature"],
      ["panel-0.png", "panel"],
    ]);
    for (const s of first.sheets) expect(s.png.subarray(1, 4).toString()).toBe("PNG");
    expect(
      atlasIndex(first, (s) => `Texture/${s.fileName}`).sheets.every((s) => s.file.startsWith("Texture/")),
    ).toBe(true);
  });

  it("draws at the scale and trims a figure, with the offset that puts it back where it was drawn", () => {
    const main = first.sheets.find((s) => s.sheet.group === "main")!.sheet;
    expect(main.scale).toBe(2);
    // At scale 2 the drawing is 80 × 40 and the kept box starts at (20, 10), so ox = (20 + 10 -
    // 40) / 2 = -5 and oy = (20 - (10 + 10)) / 2 = 0.
    const [x, y, w, h, ow, oh, ox, oy] = main.frames["man/fig"]!;
    // 10 × 10 design units at 2 pixels each, inside a 40 × 20 original; its centre (15, 10) lies 5 units
    // left of the original's centre (20, 10), on the same height.
    expect([w, h, ow, oh, ox, oy]).toEqual([20, 20, 40, 20, -5, 0]);
    // Packing shifts each picture by the extrusion of 1, leaving room for the copied edge on its
    // left and top.
    expect(x).toBeGreaterThanOrEqual(1);
    expect(y).toBeGreaterThanOrEqual(1);
    // A picture outside the trimmed groups keeps its whole rect.
    const panel = first.sheets.find((s) => s.sheet.group === "panel")!.sheet;
    expect(panel.frames["panel/box"]!.slice(2)).toEqual([20, 20, 10, 10, 0, 0]);
  });

  it("extrudes each picture's edge pixels into its padding", async () => {
    const sheet = first.sheets.find((s) => s.sheet.group === "panel")!;
    // The 20 × 20 picture sits at (1, 1), so the probes below reach from 0 to 21, the outermost
    // pixels of a 22 × 22 sheet.
    const [x, y, w, h] = sheet.sheet.frames["panel/box"]!;
    const p = await pixels(sheet.png);
    expect(rgba(p, x + 5, y + 5)).toEqual([0, 0, 255, 255]);
    // One pixel beyond every side (and corner) repeats the edge.
    for (const [dx, dy] of [
      [-1, 5],
      [w, 5],
      [5, -1],
      [5, h],
      [-1, -1],
      [w, h],
    ])
      expect(rgba(p, x + dx!, y + dy!), `${dx},${dy}`).toEqual([0, 0, 255, 255]);
  });

  it("keeps neighbours apart by the padding, so no smoothed edge reaches another picture", () => {
    // Solid opaque pixels stand in for a drawing, so a nonzero alpha in the composed sheet marks a
    // picture or its extruded edge.
    const raster = (path: string, width: number, height: number): Raster => ({
      path,
      designWidth: width,
      designHeight: height,
      fullWidth: width,
      fullHeight: height,
      x: 0,
      y: 0,
      width,
      height,
      pixels: Buffer.alloc(width * height * 4, 255),
      key: path,
    });
    const items = Array.from({ length: 12 }, (_, i) => raster(`p${i}`, 30 + i, 20 + 2 * i));
    const [sheet, ...more] = packRasters(items, { maxSize: 256, padding: 2, extrude: 1 });
    // All twelve must share one sheet, since the boxes below are compared in one coordinate
    // system.
    expect(more).toEqual([]);
    // Each box includes the one-pixel extrusion; x1 and y1 are exclusive.
    const boxes = sheet!.placed.map(({ raster: r, x, y }) => ({
      x0: x - 1,
      y0: y - 1,
      x1: x + r.width + 1,
      y1: y + r.height + 1,
    }));
    for (const a of boxes)
      for (const b of boxes) {
        if (a === b) continue;
        // A gap of 2 on one axis is enough: a box ending at x1 = 43 lets its neighbour start at
        // 45.
        const apart = a.x1 + 2 <= b.x0 || b.x1 + 2 <= a.x0 || a.y1 + 2 <= b.y0 || b.y1 + 2 <= a.y0;
        expect(apart).toBe(true);
      }
    // Every picture's pixels land where the index says.
    const px = composeSheet(sheet!, 1);
    for (const { x, y } of sheet!.placed) expect(px[(y * sheet!.width + x) * 4 + 3]).toBe(255);
  });

  it("draws and compresses nothing again for an unchanged folder, and only what changed", async () => {
    // Relies on beforeAll having filled the same cache at the same scale.
    const again = await buildAtlases({ scale: 2, artRoot: art, cacheDir: cache });
    expect([again.drawn, again.encoded]).toEqual([0, 0]);
    expect(again.sheets.map((s) => s.png)).toEqual(first.sheets.map((s) => s.png));
    writeArt({ "panel/box.svg": svg(10, 10, `<rect width="10" height="10" fill="#00ff00"/>`) });
    const changed = await buildAtlases({ scale: 2, artRoot: art, cacheDir: cache });
    // The box is alone on its sheet, so its new drawing key changes just that sheet's key.
    expect([changed.drawn, changed.encoded]).toEqual([1, 1]);
    const sheet = changed.sheets.find((s) => s.sheet.group === "panel")!;
    const [x, y] = sheet.sheet.frames["panel/box"]!;
    expect(rgba(await pixels(sheet.png), x + 3, y + 3)).toEqual([0, 255, 0, 255]);
    // Another scale is another drawing.
    const small = await buildAtlases({ scale: 1, artRoot: art, cacheDir: cache });
    // Scale is part of the drawing key, so nothing cached at 2 is reused.
    expect(small.drawn).toBe(Object.keys(ART).length);
    expect(
      small.sheets.find((s) => s.sheet.group === "panel")!.sheet.frames["panel/box"]!.slice(2, 4),
    ).toEqual([10, 10]);
  });
});
