/** How dense the canvas's backing store is: the one rule for the game and for the page's preloads. */

/** The most device pixels per CSS pixel a canvas gets: a denser one costs the frame more than the eye sees. */
export const MAX_CANVAS_RATIO = 2;

/** A phone's full screen at 2× is ~1.3 M pixels; a large desktop window at 2× would be 10 M. */
export const MAX_CANVAS_PIXELS = 4_000_000;

/**
 * Pixels per CSS pixel for a canvas of `cssW` × `cssH` on a screen of `deviceRatio`: the screen's own
 * density, at most `maxRatio` and within `maxPixels`, never below 1.
 */
export function canvasPixelRatio(
  cssW: number,
  cssH: number,
  deviceRatio: number,
  maxRatio = MAX_CANVAS_RATIO,
  maxPixels = MAX_CANVAS_PIXELS,
): number {
  const want = Math.min(maxRatio, Number.isFinite(deviceRatio) && deviceRatio > 1 ? deviceRatio : 1);
  const area = Math.max(1, cssW * cssH);
  const budget = Math.sqrt(maxPixels / area);
  return Math.max(1, Math.min(want, budget));
}
