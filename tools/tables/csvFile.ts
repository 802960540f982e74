/**
 * Byte-exact writing of a game table: UTF-8 with a leading byte-order mark, CR LF after every line
 * (the last one too unless the table is stored without a final break), no quoting.
 */

export interface CsvTable {
  /** File name without extension, the table's asset name. */
  name: string;
  /** Whole lines, header first, already joined. */
  lines: string[];
  /** Whether the last line is followed by a line break. */
  finalBreak: boolean;
}

const BOM = "\uFEFF";

/** Joins fields into one line; a field may hold neither a comma nor a line break. */
export function csvLine(fields: readonly (string | number)[]): string {
  return fields
    .map((f) => {
      const text = String(f);
      if (/[,\r\n]/.test(text)) throw new Error(`field cannot hold a comma or line break: ${text}`);
      return text;
    })
    .join(",");
}

export function table(
  name: string,
  header: readonly string[],
  rows: readonly (readonly (string | number)[])[],
): CsvTable {
  return { name, lines: [csvLine(header), ...rows.map(csvLine)], finalBreak: true };
}

export function csvBytes(t: CsvTable): Uint8Array {
  const body = t.lines.join("\r\n") + (t.finalBreak ? "\r\n" : "");
  return new TextEncoder().encode(BOM + body);
}
