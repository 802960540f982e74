import { redraw } from "../redraw";

/**
 * The game's fonts. Every label draws with the game's family unless it names another. Digits and Latin
 * letters come from a rounded Latin face put in front of it (the Chinese face's zero is a box and its
 * "s" reads as a "5"); Chinese falls through to the Chinese face, and anything neither has to the
 * system's fonts. The web entry registers the faces, and the world reports when they are ready, so that
 * text is measured and drawn with the real glyphs rather than a fallback face.
 */
export const GAME_FONT_FAMILY = "ZCOOL KuaiLe";
/** Drawn before the game's family, for the characters it has (digits, Latin letters, ASCII signs). */
export const LATIN_FONT_FAMILY = "Fredoka";

/** What the stack ends with where neither face has a character: the systems' Chinese fonts. */
const SYSTEM_FALLBACK = `"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif`;

function quote(family: string): string {
  return /[\s]/.test(family) && !/^["']/.test(family) ? `"${family}"` : family;
}

/** What goes after the size in a CSS font string: the Latin face (for the game's family), the family, fallbacks. */
export function fontStack(family: string): string {
  const own = quote(family);
  const head = family === GAME_FONT_FAMILY ? `${LATIN_FONT_FAMILY}, ${own}` : own;
  return `${head}, ${SYSTEM_FALLBACK}`;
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
    redraw.assetsChanged();
  },
};
