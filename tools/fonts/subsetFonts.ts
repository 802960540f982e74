/**
 * The web build's two font files: the Latin face with the game's digits, letters and Latin signs, and
 * the Chinese face with everything else the game writes. Each is cut from its full font to exactly the
 * characters of `collectGameCharacters`, as WOFF2. Characters neither font has are reported; at run time
 * they come from the system's fonts, as does any text that was not known at build time.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Blob, Face } from "harfbuzzjs";
import subsetFont from "subset-font";
import { GAME_FONT_FAMILY, LATIN_FONT_FAMILY } from "../../src/engine/render/font";

export interface GameFontFace {
  family: string;
  /** CSS font-weight descriptor of the face as the game registers it. */
  weight: string;
  /** The full font in node_modules, relative to the project root. */
  source: string;
  /** File name of the cut font in the build. */
  fileName: string;
}

/**
 * Fredoka SemiBold answers every weight, so bold labels use its own strokes rather than a smeared copy;
 * ZCOOL KuaiLe has one weight and titles ask the browser to embolden it, as they always have.
 */
export const GAME_FONT_FACES: readonly GameFontFace[] = [
  {
    family: LATIN_FONT_FAMILY,
    weight: "100 900",
    source: "node_modules/@fontsource/fredoka/files/fredoka-latin-600-normal.woff2",
    fileName: "fredoka-game.woff2",
  },
  {
    family: GAME_FONT_FAMILY,
    weight: "400",
    source: "node_modules/@fontsource/zcool-kuaile/files/zcool-kuaile-chinese-simplified-400-normal.woff2",
    fileName: "zcool-kuaile-game.woff2",
  },
];

/** General punctuation and beyond stays with the Chinese face: "……", "——" and quotes are full width there. */
const LATIN_LIMIT = 0x2000;

/** The code points a font file maps. */
export async function fontCharacters(font: Uint8Array): Promise<Set<string>> {
  const sfnt = await subsetFont(Buffer.from(font), "", { targetFormat: "truetype", keepAllGlyphs: true });
  const face = new Face(new Blob(sfnt));
  return new Set(Array.from(face.collectUnicodes(), (c) => String.fromCodePoint(c)));
}

export interface CutFont {
  face: GameFontFace;
  /** The characters the cut file holds. */
  characters: string[];
  woff2: Buffer;
}

export interface CutResult {
  fonts: CutFont[];
  /** Characters of the game that neither font has (drawn by a system font). */
  missing: string[];
}

/** Cuts both faces to the game's characters. */
export async function cutGameFonts(root: string, characters: readonly string[]): Promise<CutResult> {
  const [latinFace, cjkFace] = GAME_FONT_FACES as [GameFontFace, GameFontFace];
  const latinSource = readFileSync(join(root, latinFace.source));
  const cjkSource = readFileSync(join(root, cjkFace.source));
  const latinHas = await fontCharacters(latinSource);
  const cjkHas = await fontCharacters(cjkSource);
  const latin: string[] = [];
  const cjk: string[] = [];
  const missing: string[] = [];
  for (const ch of characters) {
    if (ch.codePointAt(0)! < LATIN_LIMIT && latinHas.has(ch)) latin.push(ch);
    else if (cjkHas.has(ch)) cjk.push(ch);
    else if (latinHas.has(ch)) latin.push(ch);
    else if (ch !== " ") missing.push(ch);
  }
  const cut = async (face: GameFontFace, source: Buffer, chars: string[]): Promise<CutFont> => ({
    face,
    characters: chars,
    woff2: await subsetFont(source, chars.join(""), { targetFormat: "woff2" }),
  });
  return {
    fonts: [await cut(latinFace, latinSource, latin), await cut(cjkFace, cjkSource, cjk)],
    missing,
  };
}
