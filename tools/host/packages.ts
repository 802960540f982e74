/**
 * Where a host build's atlases go, and the check that every package keeps to the hosts' sizes. The
 * loading screen's sheets travel in the main package (it is drawn before any sub-package has loaded);
 * the other sheets go into the pictures' sub-package ("Texture"), spilling into the other declared
 * sub-packages when it would pass its size, in order of when they are needed (the main screen's groups
 * first).
 */
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { LOADING_GROUP, MAIN_SCREEN_GROUPS } from "../../src/art/atlasGroups";
import type { BuiltSheet } from "../atlas/buildAtlases";
import { PACKAGE_LIMITS } from "./settings";

/** The sub-package the loading scene loads the pictures with. */
export const PICTURES_PACKAGE = "Texture";
/** Folder of the sheets inside a package. */
const SHEETS_DIR = "atlas";

export interface PackageLimits {
  mainBytes: number;
  subpackageBytes: number;
  totalBytes: number;
}

/** Each sheet's file path from the project root ("atlas/loading-0.png", "Texture/atlas/main-1.png"). */
export function placeSheets(
  sheets: readonly BuiltSheet[],
  subpackages: readonly string[],
  limits: PackageLimits = PACKAGE_LIMITS,
): Map<string, string> {
  const out = new Map<string, string>();
  // The main screen's groups first, in the order it needs them, then the rest.
  const order = (s: BuiltSheet) => {
    const i = MAIN_SCREEN_GROUPS.indexOf(s.sheet.group);
    return i < 0 ? MAIN_SCREEN_GROUPS.length : i;
  };
  const rest = sheets
    .filter((s) => s.sheet.group !== LOADING_GROUP)
    .sort((a, b) => order(a) - order(b) || (a.fileName < b.fileName ? -1 : 1));
  for (const s of sheets)
    if (s.sheet.group === LOADING_GROUP) out.set(s.fileName, `${SHEETS_DIR}/${s.fileName}`);
  const packs = [
    ...subpackages.filter((p) => p === PICTURES_PACKAGE),
    ...subpackages.filter((p) => p !== PICTURES_PACKAGE),
  ];
  const used = new Map<string, number>();
  for (const s of rest) {
    const pack = packs.find((p) => (used.get(p) ?? 0) + s.png.length <= limits.subpackageBytes);
    if (!pack) {
      const where = packs.length ? `the sub-packages ${packs.join(", ")}` : "no sub-package";
      throw new Error(`the atlas ${s.fileName} (${s.png.length} bytes) fits in ${where}`);
    }
    used.set(pack, (used.get(pack) ?? 0) + s.png.length);
    out.set(s.fileName, `${pack}/${SHEETS_DIR}/${s.fileName}`);
  }
  return out;
}

function folderBytes(dir: string, skip: ReadonlySet<string> = new Set()): number {
  let n = 0;
  for (const name of readdirSync(dir)) {
    if (skip.has(name)) continue;
    const p = join(dir, name);
    const st = statSync(p);
    n += st.isDirectory() ? folderBytes(p) : st.size;
  }
  return n;
}

export interface PackageSize {
  /** "main" or the sub-package's name. */
  name: string;
  bytes: number;
}

/** The size of the main package and of each sub-package of a built project folder. */
export function packageSizes(outDir: string, subpackages: readonly string[]): PackageSize[] {
  const subs = new Set(subpackages);
  return [
    { name: "main", bytes: folderBytes(outDir, subs) },
    ...subpackages.map((name) => ({ name, bytes: folderBytes(join(outDir, name)) })),
  ];
}

/** The sizes that pass a limit, in words; empty when the project keeps to all of them. */
export function oversizedPackages(
  sizes: readonly PackageSize[],
  limits: PackageLimits = PACKAGE_LIMITS,
): string[] {
  const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;
  const out: string[] = [];
  for (const p of sizes) {
    const limit = p.name === "main" ? limits.mainBytes : limits.subpackageBytes;
    if (p.bytes > limit) out.push(`${p.name} package ${mb(p.bytes)} > ${mb(limit)}`);
  }
  const total = sizes.reduce((n, p) => n + p.bytes, 0);
  if (total > limits.totalBytes) out.push(`all packages ${mb(total)} > ${mb(limits.totalBytes)}`);
  return out;
}
