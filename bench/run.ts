/**
 * Runs the benchmarks in this folder: every `bench/*.bench.ts`, or only those named on the command line
 * (`npm run bench -- large` runs `large.bench.ts`).
 *
 * Each benchmark module exports `default async function run(): Promise<void>`, which measures and prints
 * its own figures, as one table with every figure beside its goal (bench/table.ts). Modules are run one
 * after the other, never in parallel, each in a process of its own: what one bench ran must not shape how
 * the optimiser compiled the code that the next one times.
 */
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

interface BenchModule {
  default?: () => Promise<void>;
}

const SUFFIX = ".bench.ts";

async function main(): Promise<void> {
  const here = dirname(fileURLToPath(import.meta.url));
  const available = readdirSync(here)
    .filter((f) => f.endsWith(SUFFIX))
    .map((f) => f.slice(0, -SUFFIX.length))
    .sort();
  const wanted = process.argv.slice(2).map((a) => (a.endsWith(SUFFIX) ? a.slice(0, -SUFFIX.length) : a));
  const unknown = wanted.filter((w) => !available.includes(w));
  if (unknown.length > 0) {
    console.error(`unknown benchmark(s): ${unknown.join(", ")}; available: ${available.join(", ")}`);
    process.exitCode = 1;
    return;
  }
  const names = wanted.length > 0 ? wanted : available;
  if (process.env.BENCH_CHILD) {
    await runOne(here, process.env.BENCH_CHILD);
    return;
  }
  for (const name of names) {
    console.log(`\n== ${name} ==`);
    const child = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url)], {
      env: { ...process.env, BENCH_CHILD: name },
      stdio: "inherit",
    });
    if (child.status !== 0) process.exitCode = 1;
  }
}

async function runOne(here: string, name: string): Promise<void> {
  const mod = (await import(pathToFileURL(join(here, name + SUFFIX)).href)) as BenchModule;
  if (typeof mod.default !== "function") {
    console.error(`${name}${SUFFIX} has no default run() export`);
    process.exitCode = 1;
    return;
  }
  await mod.default();
}

await main();
