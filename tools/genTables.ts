/**
 * Writes the fourteen game tables into src/data. Run with `npm run gen:tables`; the output is committed.
 * Milestones and skills are generated from their rules; the other tables come from the data modules.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { allTables } from "./tables/allTables";
import { csvBytes } from "./tables/csvFile";

const outDir = join(dirname(fileURLToPath(import.meta.url)), "..", "src", "data");
mkdirSync(outDir, { recursive: true });
for (const t of allTables()) {
  const bytes = csvBytes(t);
  writeFileSync(join(outDir, `${t.name}.csv`), bytes);
  console.log(`${t.name}.csv: ${t.lines.length - 1} lines, ${bytes.length} bytes`);
}
