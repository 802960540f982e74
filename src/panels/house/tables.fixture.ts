/** The shipped tables loaded from disk into their holders, for the panels' tests. */
import { readFileSync } from "node:fs";
import { loadStartupTables } from "../../core/tableLoaders";

const DATA = new URL("../../data/", import.meta.url);

export function loadShippedTables(): void {
  let failed: string[] = [];
  loadStartupTables(
    (path, done) => {
      try {
        done(null, readFileSync(new URL(`${path.replace(/^csv\//, "")}.csv`, DATA), "utf8"));
      } catch (e) {
        done(e as Error, null);
      }
    },
    (f) => {
      failed = f;
    },
  );
  if (failed.length > 0) throw new Error(`tables failed: ${failed.join(",")}`);
}
