/**
 * What each picture of a group costs in the download: every picture drawn at a scale and compressed
 * alone the way the sheets are (palette PNG, then lossless WebP), largest first, with the totals by
 * folder. A picture's area says little: flat art costs almost nothing, gradients and textures most. The
 * sums run about a third above the packed sheet's size (each file's own overhead and palette), so they
 * rank pictures rather than add up to the sheet.
 *
 * `npx tsx tools/atlas/pictureCost.ts [--scale 1] [--group main] [--top 40]`
 */
import { join } from "node:path";
import sharp from "sharp";
import { artPlacement, MAIN_GROUP } from "../../src/art/atlasGroups";
import { ART_ROOT, CACHE_ROOT } from "./buildAtlases";
import { listSprites, rasterize } from "./sprites";

interface PictureCost {
  path: string;
  bytes: number;
  pixels: number;
}

async function pictureCosts(scale: number, group: string): Promise<PictureCost[]> {
  const sprites = listSprites(ART_ROOT).filter((s) => artPlacement(s.path).group === group);
  const out = await Promise.all(
    sprites.map(async (s) => {
      const { raster: r } = await rasterize(s, scale, artPlacement(s.path).trim, join(CACHE_ROOT, "sprites"));
      const png = await sharp(r.pixels, { raw: { width: r.width, height: r.height, channels: 4 } })
        .png({ palette: true, quality: 92, effort: 10, compressionLevel: 9, dither: 0.5 })
        .toBuffer();
      const webp = await sharp(png).webp({ lossless: true, effort: 6 }).toBuffer();
      return { path: s.path, bytes: webp.length, pixels: r.width * r.height };
    }),
  );
  return out.sort((a, b) => b.bytes - a.bytes || (a.path < b.path ? -1 : 1));
}

/** The folder a picture is counted under: its top folder, or two levels for the figures ("man/man_3"). */
function folderOf(path: string): string {
  const parts = path.split("/");
  return parts[0] === "man" && parts.length > 2 ? parts.slice(0, 2).join("/") : (parts[0] ?? path);
}

const args = process.argv.slice(2);
const arg = (flag: string) => {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
};
const scale = Number(arg("--scale") ?? 1);
const group = arg("--group") ?? MAIN_GROUP;
const top = Number(arg("--top") ?? 40);
const costs = await pictureCosts(scale, group);
const kb = (b: number) => `${(b / 1024).toFixed(1)} kB`;
console.log(
  `${costs.length} pictures of "${group}" at ${scale}x, ${kb(costs.reduce((n, c) => n + c.bytes, 0))} alone`,
);
const folders = new Map<string, number>();
for (const c of costs) folders.set(folderOf(c.path), (folders.get(folderOf(c.path)) ?? 0) + c.bytes);
for (const [f, b] of [...folders].sort((a, b) => b[1] - a[1]))
  console.log(`  ${f.padEnd(24)} ${kb(b).padStart(9)}`);
console.log("largest:");
for (const c of costs.slice(0, top))
  console.log(`  ${c.path.padEnd(36)} ${kb(c.bytes).padStart(9)} ${String(c.pixels).padStart(8)} px`);
