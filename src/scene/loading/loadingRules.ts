/** The loading screen's small rules: screen fit, the moving bar, the percentage text. */

/** The design's height ÷ width (640 × 1136). */
export const DESIGN_RATIO = 1.775;
/** The bar moves toward the allowed value at 30 % per second at least… */
export const BAR_SPEED = 0.3;
/** …and faster when it lags far behind: it closes this share of the gap each second. */
export const BAR_CATCH_UP = 8;
/** Seconds the bar takes from wherever it stands to 100 % once everything is in: quick, not a jump. */
export const FINISH_SECONDS = 0.15;
/** The bar's share of the preload of the main scene: it runs from 80 % to 100 %. */
export const PRELOAD_FROM = 0.8;
export const PRELOAD_SHARE = 0.2;

/** A screen wider than the design (height ÷ width below 1.775) fits its height, not its width. */
export function fitsHeight(width: number, height: number): boolean {
  return width > 0 && height / width < DESIGN_RATIO;
}

/** The percentage label: the floor of 100 × the bar, then "%". */
export function percentText(bar: number): string {
  return `${Math.floor(100 * bar)}%`;
}

/**
 * One frame of the bar: it moves toward the allowed value, smoothly and never past it, so that a load
 * that ends at once still shows the bar running to 100 % rather than jumping there.
 */
export function moveBar(bar: number, allowed: number, dt: number): number {
  if (bar >= allowed) return bar;
  const speed = Math.max(BAR_SPEED, BAR_CATCH_UP * (allowed - bar));
  return Math.min(allowed, bar + speed * dt);
}

/** The bar during the main scene's preload; nothing to load counts as all loaded. */
export function preloadBar(completed: number, total: number): number {
  const part = total > 0 ? Math.min(1, Math.max(0, completed / total)) : 1;
  return part * PRELOAD_SHARE + PRELOAD_FROM;
}

/**
 * The bar once everything is in, `t` seconds after: it eases from where it stood (`from`) to 100 % in
 * FINISH_SECONDS, so the player sees it fill without waiting for a slow run.
 */
export function finishBar(from: number, t: number): number {
  if (t >= FINISH_SECONDS || from >= 1) return 1;
  const k = Math.max(0, t) / FINISH_SECONDS;
  return from + (1 - from) * (1 - (1 - k) * (1 - k));
}
