/**
 * The first cut of the Chinese face: the characters the loading screen and the main screen can draw,
 * downloaded before the game starts; the rest of the game's characters (the panels' texts and tables)
 * come in a second file fetched as the main screen opens. What the two screens draw is named here, by
 * source: the modules whose texts they show, and the table columns they read for their labels. The
 * test in tools/fonts/firstCut.test.ts plays both screens and fails when they draw a Chinese character
 * that is not in this cut; the fix is to name its source here. What comes on a timer well after the
 * main screen opens (the visitors' news, the cheer team's slogans, from 10 s on) is left to the rest:
 * it has arrived by then, and if not, it draws in a fallback face until it has.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { csvDataHandle } from "../../src/core/csvData";
import { drawable, isGameModule, literalTexts } from "./gameText";

/** Folders and files under src whose texts (string and template literals) the two screens draw. */
export const FIRST_CUT_MODULES: readonly string[] = [
  "scene/loading",
  // The main scene and what is on it: the buttons, the rows, the banners and toasts, the guide, the
  // dialogue of the first start, the save notices, the panel loader's "敬请期待".
  "scene/main",
  "scene/rows",
  "scene/banners",
  "scene/guide",
  "scene/visitors",
  "scene/saveNotices",
  "scene/controls/panelLoader.ts",
  // The web app's notices ("游戏已更新到新版本" …), toasts on the main screen.
  "web",
  // The promotion icon of the main screen and the names of the games it shows.
  "ads/otherIcon.ts",
  "core/buildSettings.ts",
];

/** Table columns under src/data that the two screens write on their labels. */
export const FIRST_CUT_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  // The row cards' names, the milestone banners and the cheer banner's names.
  "role.csv": ["name"],
  // The house's name plate.
  "house.csv": ["name"],
};

function walk(path: string, out: string[]): string[] {
  if (!statSync(path).isDirectory()) {
    out.push(path);
    return out;
  }
  for (const name of readdirSync(path)) walk(join(path, name), out);
  return out;
}

/** The first cut's characters (drawable, in no particular order), from the sources under `srcDir`. */
export function firstCutCharacters(srcDir: string): Set<string> {
  const chars = new Set<string>();
  const add = (text: string) => {
    for (const ch of text) if (drawable(ch)) chars.add(ch);
  };
  for (const entry of FIRST_CUT_MODULES) {
    for (const file of walk(join(srcDir, entry), [])) {
      const rel = relative(srcDir, file).split("\\").join("/");
      if (isGameModule(rel)) for (const t of literalTexts(rel, readFileSync(file, "utf8"), true)) add(t);
    }
  }
  for (const [table, columns] of Object.entries(FIRST_CUT_COLUMNS)) {
    const rows = csvDataHandle(readFileSync(join(srcDir, "data", table), "utf8"));
    for (const column of columns) {
      if (rows[0] && !(column in rows[0])) throw new Error(`${table} has no column ${column}`);
      for (const row of rows) add(row[column] ?? "");
    }
  }
  return chars;
}
