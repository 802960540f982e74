/**
 * One hour of the role economy at a late-game state: ten unlocked roles stepped every 0.1 s (36 000
 * steps) with the once-a-second tick re-sizing every max purchase (3 600 ticks), no rendering.
 * Prints the time of the hour, how many times faster than real time it runs, and the ratio against a
 * peer in the same run: the same hour with every payment and the total income worked out afresh
 * (no cached payment, the total summed over all rows at every tick).
 * Goal: the hour in under 100 ms.
 */
import { type BigNum, Large } from "../src/core/Large";
import { type PlainEnv, plainEnv } from "../src/scene/economy/env";
import { sumIncome } from "../src/scene/economy/income";
import { MAX_MODE } from "../src/scene/economy/pricing";
import type { RoleRow } from "../src/scene/economy/RoleRow";
import { makeRow } from "../src/scene/economy/tables.fixture";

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

/** The peer: each payment multiplied out when it is made, the total summed at every tick. */
function peer(env: PlainEnv, rows: RoleRow[]): number {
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
  console.log(`ten roles, ${fast} in fast mode, total income ${Large.numberTurnString(state.env.total)}/s`);
  let best = Number.POSITIVE_INFINITY;
  let bestPeer = Number.POSITIVE_INFINITY;
  for (let r = 0; r < ROUNDS; r++) {
    best = Math.min(best, time(ours, sink));
    bestPeer = Math.min(bestPeer, time(peer, sink));
  }
  const realTime = (STEPS / 10) * 1000;
  console.log(
    `one hour (${STEPS} steps, ${STEPS / 10} ticks): ${best.toFixed(2)} ms, ${(realTime / best).toFixed(0)}× real time`,
  );
  console.log(
    `peer (payments and total worked out afresh): ${bestPeer.toFixed(2)} ms; ratio peer ÷ ours ${(bestPeer / best).toFixed(2)}`,
  );
  console.log(`goal: under ${GOAL_MS} ms — ${best < GOAL_MS ? "met" : "NOT met"}`);
  if (sink.v === 0.5) console.log("");
}
