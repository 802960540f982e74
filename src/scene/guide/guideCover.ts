/**
 * The guide's dark cover: one shape over the whole screen with a rounded hole cut out around the target,
 * so that it has no seams. The hole is wound against the outer rectangle, and the fill leaves it clear.
 */
import type { Graphics } from "../../engine/render/Graphics";

/** Beyond any screen. */
export const COVER_FAR = 4000;
export const COVER_SHADE = { r: 0, g: 0, b: 0, a: 150 } as const;
/** Corner radius of the hole, at most half its smaller side. */
export const HOLE_RADIUS = 16;
/** Points on each rounded corner. */
const CORNER_STEPS = 6;

/** Redraws the cover with a hole centred at (x, y) of half size w × h. */
export function drawCover(g: Graphics, x: number, y: number, w: number, h: number): void {
  g.clear();
  g.fillColor = COVER_SHADE;
  // The outer rectangle runs counter-clockwise (y up)…
  g.rect(-COVER_FAR, -COVER_FAR, 2 * COVER_FAR, 2 * COVER_FAR);
  // …and the hole clockwise: top-left, top-right, bottom-right, bottom-left corner, angles falling.
  const r = Math.max(0, Math.min(HOLE_RADIUS, w, h));
  const corners: readonly [number, number, number][] = [
    [x - w + r, y + h - r, 180],
    [x + w - r, y + h - r, 90],
    [x + w - r, y - h + r, 0],
    [x - w + r, y - h + r, -90],
  ];
  let first = true;
  for (const [cx, cy, from] of corners) {
    for (let k = 0; k <= CORNER_STEPS; k++) {
      const a = ((from - (90 * k) / CORNER_STEPS) * Math.PI) / 180;
      const px = cx + r * Math.cos(a);
      const py = cy + r * Math.sin(a);
      if (first) g.moveTo(px, py);
      else g.lineTo(px, py);
      first = false;
    }
  }
  g.close();
  g.fill();
}
