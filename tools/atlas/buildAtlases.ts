/**
 * The atlas build: every SVG under src/art drawn at one scale (pixels per design unit), grouped by the
 * game's rules (src/art/atlasGroups.ts), packed into sheets, compressed to palette PNGs, and the frame
 * index the loader reads. Drawings and finished sheets are cached on disk, so a build where nothing
 * changed draws and compresses nothing.
 *
 * `npx tsx tools/atlas/buildAtlases.ts [--scale 2] [--out dir]` writes the sheets and atlases.json.
 */
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { artPlacement } from "../../src/art/atlasGroups";
import type { AtlasFrameEntry, AtlasIndex, AtlasSheet } from "../../src/engine/loader/atlas";
import { composeSheet, DEFAULT_PACK, type PackedSheet, type PackOptions, packRasters } from "./pack";
import { listSprites, type Raster, rasterize } from "./sprites";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const ART_ROOT = join(ROOT, "src/art");
/** Where drawings and sheets are kept between builds (inside node_modules, so never committed). */
export const CACHE_ROOT = join(ROOT, "node_modules/.cache/game-atlas");

/** Bump when the sheet encoding changes, so cached sheets are made again. */
const SHEET_VERSION = 1;

export interface AtlasBuildOptions {
  /** Pixels per design unit: 2 for the web, 1 for the hosts. */
  scale: number;
  artRoot?: string;
  /** Cache folder, or null for none (default CACHE_ROOT). */
  cacheDir?: string | null;
  pack?: PackOptions;
  /** Palette quantisation quality 1..100 (libimagequant); 100 keeps every colour. */
  quality?: number;
}

/** One finished sheet: its PNG and its entry of the frame index (file named `<sheet>-<n>.png`). */
export interface BuiltSheet {
  /** The file name, without folder ("main-0.png"). */
  fileName: string;
  png: Buffer;
  sheet: AtlasSheet;
}

export interface AtlasBuild {
  scale: number;
  sheets: BuiltSheet[];
  /** Pictures drawn now (not found in the cache), and sheets compressed now. */
  drawn: number;
  encoded: number;
}

/** The frame index with each sheet's file renamed (the web build's hashed URLs, a host's folders). */
export function atlasIndex(
  build: AtlasBuild,
  fileOf: (s: BuiltSheet) => string = (s) => s.fileName,
): AtlasIndex {
  return { sheets: build.sheets.map((s) => ({ ...s.sheet, file: fileOf(s) })) };
}

function frameEntry(r: Raster, x: number, y: number, scale: number): AtlasFrameEntry {
  const k = (v: number) => Math.round((v / scale) * 1e4) / 1e4;
  // Untrimmed size and the kept region's centre from its centre, in frame units (y up).
  const ox = k(r.x + r.width / 2 - r.fullWidth / 2);
  const oy = k(r.fullHeight / 2 - (r.y + r.height / 2));
  return [x, y, r.width, r.height, k(r.fullWidth), k(r.fullHeight), ox, oy];
}

async function encodeSheet(
  packed: PackedSheet,
  o: PackOptions,
  quality: number,
  cacheDir: string | null,
): Promise<{ png: Buffer; fresh: boolean }> {
  const key = createHash("sha1")
    .update(`${SHEET_VERSION}|${quality}|${o.extrude}|${packed.width}x${packed.height}`)
    .update(packed.placed.map((p) => `${p.raster.key}@${p.x},${p.y}`).join(";"))
    .digest("hex");
  const file = cacheDir ? join(cacheDir, "sheets", `${key}.png`) : "";
  if (cacheDir && existsSync(file)) return { png: readFileSync(file), fresh: false };
  const rgba = composeSheet(packed, o.extrude);
  const png = await sharp(rgba, { raw: { width: packed.width, height: packed.height, channels: 4 } })
    .png(
      quality >= 100
        ? { compressionLevel: 9, adaptiveFiltering: true }
        : { palette: true, quality, effort: 10, compressionLevel: 9, dither: 0.5 },
    )
    .toBuffer();
  if (cacheDir) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
  }
  return { png, fresh: true };
}

/** Draw, group, pack and compress every picture of the art folder at one scale. */
export async function buildAtlases(options: AtlasBuildOptions): Promise<AtlasBuild> {
  const scale = options.scale;
  if (!(scale > 0)) throw new Error(`atlas scale must be above 0, not ${scale}`);
  const artRoot = options.artRoot ?? ART_ROOT;
  const cacheDir = options.cacheDir === undefined ? CACHE_ROOT : options.cacheDir;
  const o = options.pack ?? DEFAULT_PACK;
  const quality = options.quality ?? 92;

  const sprites = listSprites(artRoot);
  const families = new Map<string, { group: string; rasters: Raster[] }>();
  const spriteCache = cacheDir ? join(cacheDir, "sprites") : null;
  const rasters = await Promise.all(
    sprites.map(async (s) => {
      const place = artPlacement(s.path);
      const { raster, drawn } = await rasterize(s, scale, place.trim, spriteCache);
      return { place, r: raster, drawn };
    }),
  );
  const drawn = rasters.filter((x) => x.drawn).length;
  for (const { place, r } of rasters) {
    let f = families.get(place.sheet);
    if (!f) {
      f = { group: place.group, rasters: [] };
      families.set(place.sheet, f);
    }
    f.rasters.push(r);
  }

  const jobs: Promise<BuiltSheet & { fresh: boolean }>[] = [];
  for (const [name, f] of [...families.entries()].sort(([a], [b]) => (a < b ? -1 : 1))) {
    packRasters(f.rasters, o).forEach((packed, i) => {
      const frames: Record<string, AtlasFrameEntry> = {};
      for (const p of packed.placed) frames[p.raster.path] = frameEntry(p.raster, p.x, p.y, scale);
      const fileName = `${name}-${i}.png`;
      jobs.push(
        encodeSheet(packed, o, quality, cacheDir).then(({ png, fresh }) => ({
          fileName,
          png,
          fresh,
          sheet: {
            file: fileName,
            group: f.group,
            width: packed.width,
            height: packed.height,
            scale,
            frames,
          },
        })),
      );
    });
  }
  const built = await Promise.all(jobs);
  return {
    scale,
    sheets: built.map(({ fresh: _f, ...s }) => s),
    drawn,
    encoded: built.filter((b) => b.fresh).length,
  };
}

/** Write the sheets and their index (atlases.json) into a folder. */
export function writeAtlases(build: AtlasBuild, outDir: string): string[] {
  mkdirSync(outDir, { recursive: true });
  const files: string[] = [];
  for (const s of build.sheets) {
    writeFileSync(join(outDir, s.fileName), s.png);
    files.push(s.fileName);
  }
  writeFileSync(join(outDir, "atlases.json"), `${JSON.stringify(atlasIndex(build))}\n`);
  files.push("atlases.json");
  return files;
}

const invokedDirectly = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  const args = process.argv.slice(2);
  const arg = (flag: string) => {
    const i = args.indexOf(flag);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const scale = Number(arg("--scale") ?? 2);
  const out = resolve(arg("--out") ?? join(ROOT, "dist-atlas"));
  const t0 = performance.now();
  const build = await buildAtlases({ scale });
  writeAtlases(build, out);
  const bytes = build.sheets.reduce((s, b) => s + b.png.length, 0);
  console.log(
    `${build.sheets.length} sheets at ${scale}x, ${(bytes / 1024).toFixed(0)} kB, ` +
      `${build.drawn} pictures drawn, ${build.encoded} sheets compressed, ` +
      `${((performance.now() - t0) / 1000).toFixed(1)} s → ${out}`,
  );
  for (const s of build.sheets)
    console.log(
      `  ${s.fileName.padEnd(28)} ${s.sheet.group.padEnd(10)} ${`${s.sheet.width}x${s.sheet.height}`.padEnd(10)} ` +
        `${Object.keys(s.sheet.frames).length} frames ${(s.png.length / 1024).toFixed(0)} kB`,
    );
}
