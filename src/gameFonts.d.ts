/**
 * The web page's font files (tools/fonts/vitePlugin.ts): the full fonts on the dev server, cut ones in a
 * build. `gameFontFaces` load before the game starts; `laterFontFaces` (the rest of the Chinese face) as
 * the main screen opens.
 */
declare module "virtual:game-fonts" {
  interface GameFontFaceFile {
    family: string;
    weight: string;
    url: string;
    /** The characters the file answers for (CSS unicode-range); absent for all it has. */
    unicodeRange?: string;
  }
  export const gameFontFaces: readonly GameFontFaceFile[];
  export const laterFontFaces: readonly GameFontFaceFile[];
}
