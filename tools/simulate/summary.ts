/**
 * The closing words of a run: the table of milestone times per profile, and a few lines on the pace —
 * the longest stays in one house and what held them up, and how far the wedding is.
 */
import type { RunResult } from "./run";

/** A time in hours as a reader wants it: minutes under an hour, hours to two days, then days too. */
export function formatHours(h: number | null): string {
  if (h === null) return "—";
  if (h < 1) return `${Math.max(0, Math.round(h * 60))} min`;
  if (h < 48) return `${h.toFixed(1)} h`;
  return `${h.toFixed(0)} h (${(h / 24).toFixed(1)} d)`;
}

export interface SummaryTable {
  header: string[];
  rows: string[][];
}

/** Milestones down, profiles across. */
export function summaryTable(results: readonly RunResult[]): SummaryTable {
  const header = ["milestone", ...results.map((r) => `${r.profile} (${r.hours} h)`)];
  const rows: string[][] = [];
  const first = results[0];
  if (!first) return { header, rows };
  const names = first.houseNames;
  for (let k = 1; k < names.length; k++) {
    rows.push([
      `house ${k} ${names[k] ?? ""}`,
      ...results.map((r) => formatHours(r.milestones.houses[k] ?? null)),
    ]);
  }
  rows.push(["all skills", ...results.map((r) => formatHours(r.milestones.allSkills))]);
  rows.push(["51 decorations", ...results.map((r) => formatHours(r.milestones.decorations))]);
  rows.push(["wedding", ...results.map((r) => formatHours(r.milestones.wedding))]);
  return { header, rows };
}

/** Display width of a text: CJK characters take two columns in a terminal. */
export function displayWidth(s: string): number {
  let w = 0;
  for (const ch of s) w += /[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1;
  return w;
}

function pad(s: string, w: number): string {
  return s + " ".repeat(Math.max(0, w - displayWidth(s)));
}

/** The table as aligned text. */
export function formatTable(t: SummaryTable): string {
  const all = [t.header, ...t.rows];
  const widths = t.header.map((_, i) => Math.max(...all.map((r) => displayWidth(r[i] ?? ""))));
  const line = (r: string[]) =>
    r
      .map((c, i) => pad(c, widths[i]!))
      .join("  ")
      .trimEnd();
  return [line(t.header), widths.map((w) => "-".repeat(w)).join("  "), ...t.rows.map(line)].join("\n");
}

/** What a stay in a house was held up by. */
function stayGate(r: RunResult, stay: RunResult["stays"][number]): string {
  const end = stay.to ?? r.hours;
  if (stay.goldAt === null) return `the gold (still short of it after ${formatHours(end - stay.from)})`;
  const goldWait = stay.goldAt - stay.from;
  if (goldWait >= 0.9 * (end - stay.from)) return "the gold";
  return `the build wait or the next visit (its gold was there after ${formatHours(goldWait)})`;
}

/** A few plain lines on where the player waited longest. */
export function paceNotes(r: RunResult): string[] {
  const notes: string[] = [];
  const stays = [...r.stays]
    .map((s) => ({ s, length: (s.to ?? r.hours) - s.from }))
    .sort((a, b) => b.length - a.length)
    .slice(0, 3);
  const last = r.houseNames.length - 1;
  for (const { s, length } of stays) {
    if (length <= 0) continue;
    const name = r.houseNames[s.house] ?? `house ${s.house}`;
    if (s.house >= last) {
      notes.push(`${formatHours(length)} in the last house ${name}, from ${formatHours(s.from)} on`);
      continue;
    }
    const next = s.to === null ? "(not left by the end)" : `to house ${s.house + 1}`;
    notes.push(`${formatHours(length)} in house ${s.house} ${name} ${next}, held up by ${stayGate(r, s)}`);
  }
  const days = r.hours / 24;
  const perDay = days > 0 ? r.final.ingotsEarned / days : 0;
  const left = r.final.decorationIngotsLeft;
  const wedding =
    r.milestones.wedding !== null
      ? `the wedding after ${formatHours(r.milestones.wedding)}`
      : `${r.final.decorations} of 51 decorations; ${r.final.ingotsEarned} ingots earned, about ${perDay.toFixed(0)} a day` +
        (perDay > 0 && left > 0
          ? `, so the other ${left} take about ${(left / perDay).toFixed(0)} more days`
          : "");
  notes.push(wedding);
  const waited = Object.entries(r.waits)
    .filter(([, h]) => h >= 0.05)
    .sort((a, b) => b[1] - a[1])
    .map(([reason, h]) => `${reason} ${formatHours(h)}`)
    .join(", ");
  if (waited) notes.push(`between turns it waited for: ${waited}`);
  for (const f of r.freezes.slice(0, 3)) {
    notes.push(
      `FROZEN at ${formatHours(f.at)}: the screen stayed blocked (${f.showing}); the player reloaded the game`,
    );
  }
  if (r.freezes.length > 3) notes.push(`… and ${r.freezes.length - 3} more freezes`);
  if (r.incomeLost) {
    notes.push(
      `INCOME FELL TO NOTHING at ${formatHours(r.incomeLost.at)} with roles working (${r.incomeLost.detail})`,
    );
  }
  if (r.deadEnds.length > 0)
    notes.push(`DEAD END: nothing to buy, build or wait for ${r.deadEnds.length} times`);
  return notes;
}
