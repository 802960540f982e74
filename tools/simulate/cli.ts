/**
 * `npm run simulate -- [--hours N] [--profile NAME] [--seed S] [--out DIR]`: runs each simulated player
 * through the real game headless and writes report.html and report.json, with a progress bar while it
 * runs and the table of milestone times at the end.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join, resolve } from "node:path";
import { ArgsError, parseArgs, USAGE } from "./args";
import { progressBar } from "./progress";
import { reportHtml } from "./report/html";
import { type RunResult, simulate } from "./run";
import { formatTable, paceNotes, summaryTable } from "./summary";

/**
 * Resolves to the exit code: 0 for success or help, 2 for a mistake in the arguments. Any other
 * error rejects and is left to the handler at the bottom.
 */
export async function main(argv: readonly string[]): Promise<number> {
  let args: ReturnType<typeof parseArgs>;
  try {
    args = parseArgs(argv);
  } catch (e) {
    if (!(e instanceof ArgsError)) throw e;
    process.stderr.write(`${e.message}\n\n${USAGE}\n`);
    return 2;
  }
  if (args.help) {
    process.stdout.write(`${USAGE}\n`);
    return 0;
  }
  const results: RunResult[] = [];
  for (const profile of args.profiles) {
    const bar = progressBar(profile.name, args.hours);
    // Awaited inside the loop, so runs go one at a time and each bar finishes before the next
    // appears. `update` is passed detached from its bar.
    const result = await simulate({ profile, hours: args.hours, seed: args.seed, onProgress: bar.update });
    // The one-minute load average, printed beside the wall time because a busy machine stretches
    // it.
    const load = loadavg()[0]!.toFixed(1);
    bar.done(
      `${profile.name.padEnd(8)} ${args.hours} h of game time in ${result.wallSeconds.toFixed(1)} s (load ${load}), house ${result.final.house}`,
    );
    results.push(result);
  }
  const out = resolve(args.out);
  mkdirSync(out, { recursive: true });
  const command = `npm run simulate -- ${argv.join(" ")}`.trim();
  // Taken once so that both reports carry the same time.
  const made = Date.now();
  // Written before the HTML is rendered, so the data of long runs is kept even if rendering fails.
  writeFileSync(join(out, "report.json"), `${JSON.stringify({ command, made, runs: results }, null, 1)}\n`);
  writeFileSync(join(out, "report.html"), await reportHtml(results, { made, command }));
  const lines = ["", formatTable(summaryTable(results)), ""];
  for (const r of results) {
    lines.push(`${r.profile}:`);
    for (const n of paceNotes(r)) lines.push(`  - ${n}`);
  }
  lines.push("", `report: ${join(out, "report.html")}`, `data:   ${join(out, "report.json")}`);
  process.stdout.write(`${lines.join("\n")}\n`);
  return 0;
}

// slice(2) drops the node binary and the script path. The explicit exit ends the process even if
// something still holds the event loop open.
main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (e: unknown) => {
    // The stack is preferred; the message alone or the thrown value as text stands in.
    process.stderr.write(`simulate failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
    process.exit(1);
  },
);
