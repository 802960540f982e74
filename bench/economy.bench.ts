/**
 * One hour of the role economy at a late-game state: ten unlocked roles stepped every 0.1 s (36 000
 * steps) with the once-a-second tick re-sizing every max purchase (3 600 ticks), no rendering.
 * These are cost figures of our own code, not ratios: no other implementation of the game's rules exists
 * to compare with. Printed: the time of the hour (median of the rounds, and the best), how many times
 * faster than real time that is, and for scale the same hour with every payment and the total income
 * worked out afresh (no cached payment, the total summed over all rows at every tick), which is our own
 * code with its cache left out, not a peer.
 * Goal: the hour in under 100 ms.
 */
import { type BigNum, Large } from "../src/core/Large";
import { type PlainEnv, plainEnv } from "../src/scene/economy/env";
import { sumIncome } from "../src/scene/economy/income";
import { MAX_MODE } from "../src/scene/economy/pricing";
import type { RoleRow } from "../src/scene/economy/RoleRow";
import { makeRow } from "../src/scene/economy/tables.fixture";
import { median, printTable, verdict } from "./table";

const STEPS = 36000;
const ROUNDS = 7;
const GOAL_MS = 100;
/** Levels of the ten roles: far into their milestones, some cycles fast, the long ones still slow. */
const LEVELS = [1200, 1100, 900, 700, 500, 400, 300, 200, 120, 60];

function lateGame(): { env: PlainEnv; rows: RoleRow[] } {
  const env = plainEnv({ mult: { count: 2.17, unit: 20 }, gold: { count: 1, unit: 40 }, mode: MAX_MODE });
  const rows: RoleRow[] = [];
  for (let i = 0; i < 10; i++) {
    const row = makeRow(i, env);
    row.unlock(env.money, MAX_MODE);
    row.goldLevelNum(LEVELS[i]!);
    row.numAllLevelUp();
    rows.push(row);
  }
  return { env, rows };
}

/** The hour as the game runs it. */
function ours(env: PlainEnv, rows: RoleRow[]): number {
  let gold: BigNum = Large.show(env.money);
  let money: BigNum = { count: 0, unit: 0 };
  let enabled = 0;
  for (let step = 1; step <= STEPS; step++) {
    for (let i = 0; i < rows.length; i++) {
      const paid = rows[i]!.barProgressAdd();
      if (paid !== null) {
        gold = Large.add(gold, paid);
        money = Large.add(money, paid);
      }
    }
    if (step % 10 === 0) {
      env.money = gold;
      for (let i = 0; i < rows.length; i++) {
        const row = rows[i]!;
        row.numAllLevelUp(MAX_MODE, gold);
        if (row.buttonEnabled(gold, 9)) enabled++;
      }
    }
  }
  return gold.unit + money.unit + enabled;
}

/** The same rules without the cache: each payment multiplied out when it is made, the total summed at every tick. */
function uncached(env: PlainEnv, rows: RoleRow[]): number {
  let gold: BigNum = Large.show(env.money);
  let money: BigNum = { count: 0, unit: 0 };
  let enabled = 0;
  let total: BigNum = { count: 0, unit: 0 };
  for (let step = 1; step <= STEPS; step++) {
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      if (row.barProgressAdd() !== null) {
        const paid = row.fast ? row.Second_gold : Large.mult(row.Second_gold, row.high.time);
        gold = Large.add(gold, paid);
        money = Large.add(money, paid);
      }
    }
    if (step % 10 === 0) {
      env.money = gold;
      total = sumIncome(rows.map((r) => r.Second_gold));
      for (let i = 0; i < rows.length; i++) {
        const row = rows[i]!;
        row.numAllLevelUp(MAX_MODE, gold);
        if (row.buttonEnabled(gold, 9)) enabled++;
      }
    }
  }
  return gold.unit + money.unit + enabled + total.unit;
}

function time(run: (env: PlainEnv, rows: RoleRow[]) => number, sink: { v: number }): number {
  const { env, rows } = lateGame();
  const start = performance.now();
  sink.v += run(env, rows);
  return performance.now() - start;
}

export default async function run(): Promise<void> {
  const sink = { v: 0 };
  const state = lateGame();
  const fast = state.rows.filter((r) => r.fast).length;
  const hours: number[] = [];
  const uncachedHours: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    hours.push(time(ours, sink));
    uncachedHours.push(time(uncached, sink));
  }
  const ms = median(hours);
  const realTime = (STEPS / 10) * 1000;
  printTable({
    title: `Role economy, one hour at a late-game state (${STEPS} steps, ${STEPS / 10} ticks): cost, not a ratio`,
    head: ["figure", "value", "goal", ""],
    rows: [
      [
        `the hour, median of ${ROUNDS} rounds`,
        `${ms.toFixed(1)} ms`,
        `< ${GOAL_MS} ms`,
        verdict(ms < GOAL_MS),
      ],
      ["the hour, best round", `${Math.min(...hours).toFixed(1)} ms`, "", ""],
      ["faster than real time", `${Math.round(realTime / ms)}×`, "", ""],
      [
        "the same hour without the cached payments (for scale)",
        `${median(uncachedHours).toFixed(1)} ms`,
        "—",
        "",
      ],
    ],
    notes: [
      `ten roles at levels ${LEVELS.join("/")}, ${fast} in fast mode, total income ${Large.numberTurnString(state.env.total)}/s; no rendering`,
      "cost figures of our own code: no other implementation of these rules exists to be a peer",
    ],
  });
  if (sink.v === 0.5) console.log("");
}
