/**
 * Builds the game for one mini-game host: `npx tsx tools/buildHost.ts tt|qq|qg [--out dir] [--font f.ttf]
 * [--scale n]`.
 *
 * The result is a host project folder (dist-tt/, dist-qq/, dist-qg/ by default) holding one game.js
 * (src/hostMain.ts and everything it uses, the tables inlined, as a single IIFE script), the host's
 * project files (game.json + project.config.json, or manifest.json + an icon for quick games), the
 * pictures as packed PNG atlases drawn at the build's scale (1 pixel per design unit unless the settings
 * or --scale say more): the loading screen's in the main package, the others in the sub-packages, each
 * package within the hosts' sizes (tools/host/packages.ts). A font file given with --font is copied to
 * fonts/ and registered through the host's loadFont.
 */
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { basename, dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { atlasIndex, buildAtlases } from "./atlas/buildAtlases";
import { iconPng } from "./host/icon";
import { hostProjectFiles, ICON_FILE } from "./host/manifest";
import { oversizedPackages, type PackageSize, packageSizes, placeSheets } from "./host/packages";
import { HOST_KINDS, type HostKind, hostProjectSettings } from "./host/settings";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** The JavaScript level every supported host runtime runs. */
export const HOST_TARGET = "es2018";
/** Name of the global the IIFE assigns its (empty) exports to. */
const IIFE_NAME = "brickChopGame";

export interface HostBuildOptions {
  /** Output folder (default dist-<kind> at the project root). It is emptied first. */
  outDir?: string;
  /** A TTF/OTF font file to ship and register through the host's loadFont. */
  font?: string;
  /** Pixels per design unit of the atlases (default the settings' `atlasScale`). */
  scale?: number;
  /** Print only warnings and errors. */
  quiet?: boolean;
}

export interface HostBuildResult {
  outDir: string;
  /** Every file written, relative to outDir. */
  files: string[];
  /** Bytes of the main package and of each sub-package. */
  packages: PackageSize[];
}

function listFiles(dir: string, base = dir, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) listFiles(p, base, out);
    else out.push(relative(base, p).split("\\").join("/"));
  }
  return out.sort();
}

export function isHostKind(v: string | undefined): v is HostKind {
  return HOST_KINDS.includes(v as HostKind);
}

export async function buildHost(kind: HostKind, opts: HostBuildOptions = {}): Promise<HostBuildResult> {
  const outDir = resolve(opts.outDir ?? join(ROOT, `dist-${kind}`));
  const fontFile = opts.font ? `fonts/${basename(opts.font)}` : "";
  if (opts.font && !existsSync(opts.font)) throw new Error(`no font file at ${opts.font}`);
  const s = hostProjectSettings;
  const atlases = await buildAtlases({ scale: opts.scale ?? s.atlasScale });
  const sheetPaths = placeSheets(atlases.sheets, s.subpackages);
  const index = atlasIndex(atlases, (sheet) => sheetPaths.get(sheet.fileName) ?? sheet.fileName);

  await build({
    configFile: false,
    root: ROOT,
    publicDir: false,
    logLevel: opts.quiet ? "warn" : "info",
    define: {
      __HOST_KIND__: JSON.stringify(kind),
      __HOST_FONT__: JSON.stringify(fontFile),
      __HOST_ATLASES__: JSON.stringify(index),
      // Library builds keep process.env references; the hosts have no process.
      "process.env.NODE_ENV": JSON.stringify("production"),
    },
    build: {
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      target: HOST_TARGET,
      minify: true,
      sourcemap: false,
      reportCompressedSize: false,
      // The script stands alone: the pictures are the atlases written beside it.
      assetsInlineLimit: Number.MAX_SAFE_INTEGER,
      lib: {
        entry: join(ROOT, "src/hostMain.ts"),
        formats: ["iife"],
        name: IIFE_NAME,
        fileName: () => "game.js",
      },
    },
  });

  for (const [name, text] of Object.entries(hostProjectFiles(kind, s)))
    writeFileSync(join(outDir, name), text);
  for (const pack of s.subpackages) {
    mkdirSync(join(outDir, pack), { recursive: true });
    writeFileSync(
      join(outDir, pack, "game.js"),
      `// Sub-package "${pack}": the pictures in its atlas/ folder (if any); the code is all in the main game.js.\n`,
    );
  }
  for (const sheet of atlases.sheets) {
    const file = join(outDir, sheetPaths.get(sheet.fileName) ?? sheet.fileName);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, sheet.png);
  }
  if (kind === "qg") {
    writeFileSync(join(outDir, ICON_FILE), iconPng(192));
    // OPPO's runtime starts main.js, vivo's starts game.js: both run the same game.
    writeFileSync(join(outDir, "main.js"), 'require("./game.js");\n');
  }
  if (opts.font) {
    mkdirSync(join(outDir, "fonts"), { recursive: true });
    copyFileSync(opts.font, join(outDir, fontFile));
  }
  const packages = packageSizes(outDir, s.subpackages);
  const over = oversizedPackages(packages);
  if (over.length > 0) throw new Error(`${kind}: the project is too large for the host: ${over.join("; ")}`);
  return { outDir, files: listFiles(outDir), packages };
}

/** Command line: the host name, then --out <dir>, --font <file> and --scale <n> in any order. */
export function parseArgs(argv: readonly string[]): { kind: HostKind; opts: HostBuildOptions } {
  const [kind, ...rest] = argv;
  if (!isHostKind(kind))
    throw new Error(
      `usage: tsx tools/buildHost.ts ${HOST_KINDS.join("|")} [--out dir] [--font file.ttf] [--scale n]`,
    );
  const opts: HostBuildOptions = {};
  for (let i = 0; i < rest.length; i++) {
    const flag = rest[i];
    const value = rest[i + 1];
    if ((flag === "--out" || flag === "--font" || flag === "--scale") && value !== undefined) {
      if (flag === "--out") opts.outDir = value;
      else if (flag === "--font") opts.font = value;
      else {
        const n = Number(value);
        if (!(n > 0 && n <= 4)) throw new Error(`--scale takes a number above 0 and at most 4, not ${value}`);
        opts.scale = n;
      }
      i++;
    } else throw new Error(`unknown argument: ${flag}`);
  }
  return { kind, opts };
}

const invokedDirectly = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  try {
    const { kind, opts } = parseArgs(process.argv.slice(2));
    const result = await buildHost(kind, opts);
    console.log(`${kind}: ${relative(process.cwd(), result.outDir) || "."}/ ← ${result.files.join(", ")}`);
    console.log(result.packages.map((p) => `${p.name} ${(p.bytes / 1024).toFixed(0)} kB`).join(", "));
  } catch (e) {
    console.error((e as Error).message);
    process.exitCode = 1;
  }
}
