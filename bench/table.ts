/**
 * The benches' one way of printing their figures: a table with a title, a header row, aligned columns and
 * notes under it, so that every bench reads the same way in `npm run bench`.
 */

export interface Table {
  title: string;
  head: string[];
  rows: string[][];
  /** Per column: "l" (left, the default for the first column) or "r" (right, the default for the rest). */
  align?: ("l" | "r")[];
  /** Lines printed under the table: what is measured, how, and what a figure is not. */
  notes?: string[];
}

/** Width in a terminal: East Asian wide characters take two cells. */
function width(s: string): number {
  let w = 0;
  for (const ch of s) {
    const c = ch.codePointAt(0)!;
    w +=
      (c >= 0x1100 && c <= 0x115f) ||
      (c >= 0x2e80 && c <= 0xa4cf) ||
      (c >= 0xac00 && c <= 0xd7a3) ||
      (c >= 0xf900 && c <= 0xfaff) ||
      (c >= 0xfe30 && c <= 0xfe4f) ||
      (c >= 0xff00 && c <= 0xff60)
        ? 2
        : 1;
  }
  return w;
}

function pad(s: string, w: number, align: "l" | "r"): string {
  const fill = " ".repeat(Math.max(0, w - width(s)));
  return align === "l" ? s + fill : fill + s;
}

export function formatTable(t: Table): string {
  const cols = t.head.length;
  const widths = t.head.map((h, i) => Math.max(width(h), ...t.rows.map((r) => width(r[i] ?? ""))));
  const align = (i: number): "l" | "r" => t.align?.[i] ?? (i === 0 ? "l" : "r");
  const line = (cells: string[]) =>
    Array.from({ length: cols }, (_, i) => pad(cells[i] ?? "", widths[i]!, align(i)))
      .join("  ")
      .trimEnd();
  const rule = widths.map((w) => "-".repeat(w)).join("  ");
  const out = [t.title, line(t.head), rule, ...t.rows.map(line)];
  for (const n of t.notes ?? []) out.push(`  ${n}`);
  return out.join("\n");
}

export function printTable(t: Table): void {
  console.log(formatTable(t));
}

/** The verdict column: a goal that holds reads "met", one that does not reads "MISSED". */
export function verdict(met: boolean): string {
  return met ? "met" : "MISSED";
}

/** Median of a non-empty list. */
export function median(xs: readonly number[]): number {
  return quantile(xs, 0.5);
}

/** The q-quantile (0 ≤ q ≤ 1) of a non-empty list, by linear interpolation between ranks. */
export function quantile(xs: readonly number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return s[lo]! + (s[hi]! - s[lo]!) * (at - lo);
}
