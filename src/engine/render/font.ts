/**
 * The game's font. Every label draws with this family unless it names another; the web entry registers
 * the bundled font's faces, and the world reports when the characters the game uses are ready, so that
 * text is measured and drawn with the real glyphs rather than a fallback face.
 */
export const GAME_FONT_FAMILY = "ZCOOL KuaiLe";

/** What goes after the size in a CSS font string: the game's font, then generic fallbacks. */
export function fontStack(family: string): string {
  const quoted = /[\s]/.test(family) && !/^["']/.test(family) ? `"${family}"` : family;
  return `${quoted}, "PingFang SC", "Microsoft YaHei", sans-serif`;
}

/** A CSS font string for a size in px. */
export function cssFont(size: number, family: string, bold: boolean): string {
  return `${bold ? "bold " : ""}${size}px ${fontStack(family)}`;
}

/**
 * Fonts may finish loading after labels were laid out; each change bumps the generation, and labels lay
 * themselves out again when they see a newer one.
 */
let generation = 0;
let ready = true;

export const fontState = {
  get generation(): number {
    return generation;
  },
  /** False while the world is still loading the game's font: text is not drawn until then. */
  get ready(): boolean {
    return ready;
  },
  setLoading(): void {
    ready = false;
  },
  /** The font's faces changed (loaded): measure and draw every label again. */
  markReady(): void {
    ready = true;
    generation++;
  },
};
