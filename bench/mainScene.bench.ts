/**
 * One hour of the main screen at a late-game state: the headless game with all ten roles bought far
 * into their milestones, the buy multiplier at max, stepped through 36 000 steps of 0.1 s and their
 * 3 600 ticks by the scene's own clock, with no rendering. Every payment moves gold, broadcasts
 * "gold_change" and refreshes the counters and the row buttons, as in play.
 * These are cost figures of our own code, not ratios: no other implementation of the game exists to
 * compare with. Printed: the time of the hour (median of the rounds), how many times faster than real
 * time that is, and for scale the part of it that the rows' rules take when stepped alone (no scene, no
 * labels, no broadcasts), which is a subset of the same code, not a peer.
 * Goal: the hour in under 100 ms.
 */
import { GlobaA } from "../src/core/GlobaA";
import { Large } from "../src/core/Large";
import { playInfo } from "../src/core/playInfo";
import { director } from "../src/engine/Director";
import type { RoleRow } from "../src/scene/economy/RoleRow";
import { stepRows } from "../src/scene/economy/rowOps";
import { main } from "../src/scene/main/main";
import { mainSceneEntry } from "../src/scene/main/mainScene";
import { bootToLoading, runUntilMainOrFailure } from "../src/testing/bootRealGame";
import { bootGame, setRealGameBoot } from "../src/testing/harness";
import { median, printTable, verdict } from "./table";

const STEPS = 36000;
const ROUNDS = 5;
const GOAL_MS = 100;
const LEVELS = [1200, 1100, 900, 700, 500, 400, 300, 200, 120, 60];

async function lateGame(): Promise<main> {
  setRealGameBoot(async (h) => {
    await bootToLoading(h);
    director.registerScene("main", mainSceneEntry);
    await runUntilMainOrFailure(h);
  });
  const h = await bootGame({
    storage: {
      GuideList: JSON.stringify({ man: true }),
      WeekReward: JSON.stringify({ day: 8, isGet: false }),
      useData: JSON.stringify({ gold: { count: 1, unit: 40 }, mult: { count: 2.17, unit: 20 } }),
    },
  });
  h.frames(12);
  const c = h.find("Canvas")?.getComponent(main);
  if (c?.scriptItem.length !== 10) throw new Error("the main screen did not come up");
  for (let i = 0; i < 10; i++) {
    const row = c.scriptItem[i]!;
    playInfo.useData.gold = { count: 1, unit: 40 };
    row.onClickedUnLockBtn();
    row.goldLevelNum(LEVELS[i]!);
  }
  c.onClickedMultBtn();
  c.onClickedMultBtn();
  c.onClickedMultBtn();
  if (GlobaA.numBuyMult !== 3) throw new Error("the multiplier is not at max");
  return c;
}

function hourOfScene(c: main): number {
  const t0 = performance.now();
  for (let i = 0; i < STEPS; i++) c.stepOnce();
  return performance.now() - t0;
}

function hourOfRules(rows: RoleRow[]): number {
  let gold = Large.show(playInfo.useData.gold);
  const t0 = performance.now();
  for (let i = 1; i <= STEPS; i++) {
    stepRows(rows, rows.length, (_row, paid) => {
      gold = Large.add(gold, paid);
    });
    if (i % 10 === 0) for (const row of rows) row.numAllLevelUp(3, gold);
  }
  return performance.now() - t0;
}

export default async function run(): Promise<void> {
  const log = console.log;
  const warn = console.warn;
  console.log = () => {};
  console.warn = () => {};
  let c: main;
  try {
    c = await lateGame();
  } finally {
    console.log = log;
    console.warn = warn;
  }
  const rows = c.scriptItem.map((r) => r.row!).filter(Boolean);
  const ticks0 = c.ticks;
  const scene: number[] = [];
  const rules: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    scene.push(hourOfScene(c));
    rules.push(hourOfRules(rows));
  }
  const ticks = (c.ticks - ticks0) / ROUNDS;
  const ms = median(scene);
  const rulesMs = median(rules);
  printTable({
    title: `Main scene, one hour at a late-game state (${STEPS} steps, ${ticks} ticks): cost, not a ratio`,
    head: ["figure", "value", "goal", ""],
    rows: [
      [
        `the hour, median of ${ROUNDS} rounds`,
        `${ms.toFixed(1)} ms`,
        `< ${GOAL_MS} ms`,
        verdict(ms < GOAL_MS),
      ],
      ["the hour, best round", `${Math.min(...scene).toFixed(1)} ms`, "", ""],
      ["faster than real time", `${Math.round(3_600_000 / ms)}×`, "", ""],
      ["of which the rows' rules alone (for scale)", `${rulesMs.toFixed(1)} ms`, "—", ""],
      ["the scene around them (labels, broadcasts, buttons)", `${(ms - rulesMs).toFixed(1)} ms`, "—", ""],
    ],
    notes: [
      `the headless game, ten roles at levels ${LEVELS.join("/")}, buy multiplier at max; no rendering`,
      "cost figures of our own code: the rules alone are a subset of the same code, not a peer",
    ],
  });
}
