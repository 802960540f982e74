declare module "subset-font" {
  interface SubsetOptions {
    targetFormat?: "sfnt" | "truetype" | "woff" | "woff2";
    keepAllGlyphs?: boolean;
    preserveNameIds?: number[];
    noLayoutClosure?: boolean;
  }
  /** Cuts a font (TTF, WOFF or WOFF2) to the glyphs of `text`. */
  export default function subsetFont(font: Buffer, text: string, options?: SubsetOptions): Promise<Buffer>;
}
