/**
 * The web page's pictures (tools/atlas/vitePlugin.ts): loose SVGs on the dev server, packed atlases in a
 * build. `artFiles` names the art's source files ("/src/art/house/b1.svg"), `artIndex` maps resource
 * paths to the URLs of loose pictures, `atlasSets` are a build's atlases, one set per scale (none on the
 * dev server).
 */
declare module "virtual:game-art" {
  export const artFiles: readonly string[];
  export const artIndex: Readonly<Record<string, string>>;
  export const atlasSets: readonly import("./engine/loader/atlas").AtlasSet[];
}

/** The web page's text files (tools/tables/vitePlugin.ts): file name ("/src/data/role.csv") → URL. */
declare module "virtual:game-texts" {
  export const textFiles: Readonly<Record<string, string>>;
}
