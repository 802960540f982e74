/**
 * Packs drawn pictures into sheets with a max-rects bin packer and composes each sheet's pixels. Every
 * picture is surrounded by a copy of its own edge pixels (extrusion) and kept apart from its neighbours
 * by transparent padding, so that a smoothed draw, which samples half a pixel past a frame's edge,
 * never picks up a neighbour's colour.
 */
import { MaxRectsPacker } from "maxrects-packer/dist/maxrects-packer.mjs";
import type { Raster } from "./sprites";

export interface PackOptions {
  /** Largest sheet side in pixels; a picture larger than that gets a sheet of its own size. */
  maxSize: number;
  /** Transparent pixels between two pictures' extruded edges. */
  padding: number;
  /** Edge pixels repeated around each picture. */
  extrude: number;
}

export const DEFAULT_PACK: PackOptions = { maxSize: 2048, padding: 2, extrude: 1 };

export interface PlacedRaster {
  raster: Raster;
  /** Where the picture's own pixels start in the sheet. */
  x: number;
  y: number;
}

export interface PackedSheet {
  width: number;
  height: number;
  placed: PlacedRaster[];
}

/** Lay the pictures out on as few sheets as fit; the same pictures always give the same layout. */
export function packRasters(rasters: readonly Raster[], o: PackOptions = DEFAULT_PACK): PackedSheet[] {
  const e = o.extrude;
  const packer = new MaxRectsPacker(o.maxSize, o.maxSize, o.padding, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: 0,
  });
  const items = rasters.map((raster) => ({
    width: raster.width + 2 * e,
    height: raster.height + 2 * e,
    raster,
  }));
  // Largest first, ties by path: the layout depends only on the pictures.
  items.sort(
    (a, b) =>
      b.width * b.height - a.width * a.height ||
      b.height - a.height ||
      (a.raster.path < b.raster.path ? -1 : 1),
  );
  for (const it of items) packer.add(it.width, it.height, it.raster);
  return packer.bins.map((bin) => {
    const placed = bin.rects.map((r) => ({ raster: r.data as Raster, x: r.x + e, y: r.y + e }));
    let width = 0;
    let height = 0;
    for (const p of placed) {
      width = Math.max(width, p.x + p.raster.width + e);
      height = Math.max(height, p.y + p.raster.height + e);
    }
    placed.sort((a, b) => (a.raster.path < b.raster.path ? -1 : 1));
    return { width, height, placed };
  });
}

/** The sheet's RGBA pixels: each picture with its edges extruded, transparent elsewhere. */
export function composeSheet(sheet: PackedSheet, extrude: number): Buffer {
  const W = sheet.width;
  const out = Buffer.alloc(W * sheet.height * 4);
  for (const { raster: r, x, y } of sheet.placed) {
    const rowBytes = r.width * 4;
    for (let row = -extrude; row < r.height + extrude; row++) {
      const ty = y + row;
      if (ty < 0 || ty >= sheet.height) continue;
      const sy = Math.min(r.height - 1, Math.max(0, row));
      const src = sy * rowBytes;
      const dst = (ty * W + x) * 4;
      r.pixels.copy(out, dst, src, src + rowBytes);
      // The row's first and last pixels, repeated sideways.
      for (let k = 1; k <= extrude; k++) {
        if (x - k >= 0) r.pixels.copy(out, dst - k * 4, src, src + 4);
        if (x + r.width - 1 + k < W)
          r.pixels.copy(out, dst + rowBytes + (k - 1) * 4, src + rowBytes - 4, src + rowBytes);
      }
    }
  }
  return out;
}
