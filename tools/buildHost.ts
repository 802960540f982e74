/**
 * Builds the game for one mini-game host: `npx tsx tools/buildHost.ts tt|qq|qg [--out dir] [--font f.ttf]`.
 *
 * The result is a host project folder (dist-tt/, dist-qq/, dist-qg/ by default) holding one game.js
 * (src/hostMain.ts and everything it uses, tables and art inlined, as a single IIFE script), the host's
 * project files (game.json + project.config.json, or manifest.json + an icon for quick games) and one
 * folder per declared sub-package, so that the host's sub-package loader finds what the loading scene
 * asks for. A font file given with --font is copied to fonts/ and registered through the host's loadFont.
 */
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { basename, dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { iconPng } from "./host/icon";
import { hostProjectFiles, ICON_FILE } from "./host/manifest";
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
  /** Print only warnings and errors. */
  quiet?: boolean;
}

export interface HostBuildResult {
  outDir: string;
  /** Every file written, relative to outDir. */
  files: string[];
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

  await build({
    configFile: false,
    root: ROOT,
    publicDir: false,
    logLevel: opts.quiet ? "warn" : "info",
    define: {
      __HOST_KIND__: JSON.stringify(kind),
      __HOST_FONT__: JSON.stringify(fontFile),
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
      // Everything inline: the hosts load one script and nothing by URL.
      assetsInlineLimit: Number.MAX_SAFE_INTEGER,
      lib: {
        entry: join(ROOT, "src/hostMain.ts"),
        formats: ["iife"],
        name: IIFE_NAME,
        fileName: () => "game.js",
      },
    },
  });

  const s = hostProjectSettings;
  for (const [name, text] of Object.entries(hostProjectFiles(kind, s)))
    writeFileSync(join(outDir, name), text);
  for (const pack of s.subpackages) {
    mkdirSync(join(outDir, pack), { recursive: true });
    writeFileSync(
      join(outDir, pack, "game.js"),
      `// Sub-package "${pack}". Its files travel inside the main game.js; the package exists so that the host's loader answers the loading scene.\n`,
    );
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
  return { outDir, files: listFiles(outDir) };
}

/** Command line: the host name, then --out <dir> and --font <file> in any order. */
export function parseArgs(argv: readonly string[]): { kind: HostKind; opts: HostBuildOptions } {
  const [kind, ...rest] = argv;
  if (!isHostKind(kind))
    throw new Error(`usage: tsx tools/buildHost.ts ${HOST_KINDS.join("|")} [--out dir] [--font file.ttf]`);
  const opts: HostBuildOptions = {};
  for (let i = 0; i < rest.length; i++) {
    const flag = rest[i];
    const value = rest[i + 1];
    if ((flag === "--out" || flag === "--font") && value !== undefined) {
      if (flag === "--out") opts.outDir = value;
      else opts.font = value;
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
  } catch (e) {
    console.error((e as Error).message);
    process.exitCode = 1;
  }
}
