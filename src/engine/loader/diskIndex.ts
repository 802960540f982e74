import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { SRC_ROOT } from "../env/headless";
import { GAME_FOLDERS, indexFromFiles } from "./fileIndex";
import { resources } from "./resources";

const SHIPPED = /\.(csv|txt|json|svg|png)$/i;

function walk(dir: string, out: string[]): void {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return;
  }
  for (const n of names) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (SHIPPED.test(n) && !n.includes(".test.")) out.push(p);
  }
}

/**
 * The headless twin of viteIndex: every shipped file under src/data and src/art, indexed by resource
 * path, with file paths relative to src/ (what the headless environment reads). Node only.
 */
export function diskIndex(root: string = SRC_ROOT): Record<string, string> {
  const files: Record<string, string> = {};
  for (const folder of Object.keys(GAME_FOLDERS)) {
    const found: string[] = [];
    walk(join(root, folder.replace(/^\/src\//, "")), found);
    for (const f of found) {
      const rel = relative(root, f).split("\\").join("/");
      files[`/src/${rel}`] = rel;
    }
  }
  return indexFromFiles(files, GAME_FOLDERS);
}

/** Index the files on disk into the loader. */
export function installDiskIndex(root?: string): void {
  resources.addIndex(diskIndex(root));
}
