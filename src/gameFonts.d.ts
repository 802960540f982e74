/** The web page's font files (tools/fonts/vitePlugin.ts): the full fonts on the dev server, cut ones in a build. */
declare module "virtual:game-fonts" {
  export const gameFontFaces: readonly { family: string; weight: string; url: string }[];
}
