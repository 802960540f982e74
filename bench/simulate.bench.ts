/**
 * The balance simulator's speed. First ten minutes of the same early game two ways, in the same run:
 * the simulator's fast-forward (half-second ticks, the worker figures and physics off) against its peer,
 * the game stepped frame by frame at 1/60 s with everything on, as the harness's `advance` does.
 * Prints the ratio. Then 100 hours of game time of the `active` player, the figure the simulator is
 * held to (goal: under 15 s on the project's machine), with the machine's load beside it, since other
 * work on a shared machine slows it.
 */
import { cpus, loadavg } from "node:os";
import * as moves from "../tools/simulate/moves";
import { active } from "../tools/simulate/profiles/active";
import { DEFAULT_START, simulate } from "../tools/simulate/run";
import { captureConsole, SimGame } from "../tools/simulate/simGame";

const MINUTES = 10;
const GOAL_SECONDS = 15;

async function tenMinutes(quiet: boolean): Promise<number> {
  const capture = captureConsole();
  try {
    const g = await SimGame.start({ now: DEFAULT_START, seed: 2, quiet });
    moves.signIn(g, false);
    for (let i = 0; i < 4; i++) moves.unlock(g, i);
    const t0 = performance.now();
    g.run(MINUTES * 60);
    return performance.now() - t0;
  } finally {
    capture.restore();
  }
}

export default async function run(): Promise<void> {
  const fast = await tenMinutes(true);
  const framed = await tenMinutes(false);
  console.log(
    `${MINUTES} min of game time: fast-forward ${fast.toFixed(0)} ms, frames ${framed.toFixed(0)} ms ` +
      `(fast-forward ${(framed / fast).toFixed(1)}x faster)`,
  );
  const load = loadavg()[0]!.toFixed(1);
  const r = await simulate({ profile: active, hours: 100, seed: 1 });
  const verdict = r.wallSeconds < GOAL_SECONDS ? "within" : "OVER";
  console.log(
    `100 h of the active player: ${r.wallSeconds.toFixed(1)} s (${verdict} the ${GOAL_SECONDS} s goal; ` +
      `load ${load} on ${cpus().length} cores), house ${r.final.house}`,
  );
}
