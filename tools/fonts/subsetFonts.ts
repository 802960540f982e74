/**
 * The web build's font files: the Latin face with the game's digits, letters and Latin signs, and the
 * Chinese face with everything else the game writes, in two files of the same family: the first cut
 * with what the loading and main screens draw (tools/fonts/firstCut.ts), and the rest, fetched as the
 * main screen opens. Each is cut from its full font to exactly its characters, as WOFF2; the two Chinese
 * files declare disjoint unicode-ranges, so the browser takes each character from the one that has it.
 * Characters neither font has are reported; at run time they come from the system's fonts, as does any
 * text that was not known at build time.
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
  /** File name of the cut in the build. */
  fileName: string;
  /** The characters the cut file holds. */
  characters: string[];
  /** CSS unicode-range of a part of a split face ("" for a whole one). */
  unicodeRange: string;
  /** Fetched once the main screen opens, not before the game starts. */
  later: boolean;
  woff2: Buffer;
}

/** The file of a face's later part: "zcool-kuaile-game.woff2" → "zcool-kuaile-game-rest.woff2". */
export function restFileName(face: GameFontFace): string {
  return face.fileName.replace(/\.woff2$/, "-rest.woff2");
}

const hex = (ch: string) => ch.codePointAt(0)!.toString(16).toUpperCase();

/**
 * CSS unicode-ranges of the parts of a face: `all` sorted by code point, `inPart(ch)` which part holds
 * it. A range spans a run of one part's characters in `all`, gaps of characters the game never writes
 * included, so the ranges stay few and still never overlap another part's.
 */
export function partRanges(all: readonly string[], inFirst: (ch: string) => boolean): [string, string] {
  const ranges: [string[], string[]] = [[], []];
  let i = 0;
  while (i < all.length) {
    const first = inFirst(all[i]!);
    let j = i;
    while (j + 1 < all.length && inFirst(all[j + 1]!) === first) j++;
    const a = hex(all[i]!);
    const b = hex(all[j]!);
    ranges[first ? 0 : 1].push(a === b ? `U+${a}` : `U+${a}-${b}`);
    i = j + 1;
  }
  return [ranges[0].join(", "), ranges[1].join(", ")];
}

export interface CutResult {
  fonts: CutFont[];
  /** Characters of the game that neither font has (drawn by a system font). */
  missing: string[];
}

/**
 * Cuts both faces to the game's characters; with `firstCut`, the Chinese face in two: the characters of
 * `firstCut` first, the others in a later file.
 */
export async function cutGameFonts(
  root: string,
  characters: readonly string[],
  firstCut?: ReadonlySet<string>,
): Promise<CutResult> {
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
  const cut = async (
    face: GameFontFace,
    source: Buffer,
    chars: string[],
    part: { fileName?: string; unicodeRange?: string; later?: boolean } = {},
  ): Promise<CutFont> => ({
    face,
    fileName: part.fileName ?? face.fileName,
    characters: chars,
    unicodeRange: part.unicodeRange ?? "",
    later: part.later ?? false,
    woff2: await subsetFont(source, chars.join(""), { targetFormat: "woff2" }),
  });
  const fonts = [await cut(latinFace, latinSource, latin)];
  if (!firstCut) fonts.push(await cut(cjkFace, cjkSource, cjk));
  else {
    const sorted = [...cjk].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
    const [firstRange, restRange] = partRanges(sorted, (ch) => firstCut.has(ch));
    const first = sorted.filter((ch) => firstCut.has(ch));
    const rest = sorted.filter((ch) => !firstCut.has(ch));
    if (first.length > 0) fonts.push(await cut(cjkFace, cjkSource, first, { unicodeRange: firstRange }));
    if (rest.length > 0) {
      fonts.push(
        await cut(cjkFace, cjkSource, rest, {
          fileName: restFileName(cjkFace),
          unicodeRange: restRange,
          later: true,
        }),
      );
    }
  }
  return { fonts, missing };
}
