/**
 * The arena benchmark's page: the real game (its own entry boots it), the main screen stepped by hand,
 * and the same screen with a fight against a ladder opponent running on top of it. The game's modules
 * come from the same bundle, so `director` and `GlobaA` here are the instances the game runs.
 */
import "../../src/main";
import { GlobaA } from "../../src/core/GlobaA";
import { director } from "../../src/engine/Director";
import type { Node } from "../../src/engine/Node";
import { opponentOf } from "../../src/panels/battle/arenaRules";
import { battlePanel1 } from "../../src/panels/battle/battlePanel1";
import { main } from "../../src/scene/main/main";
import { FRAMES, type PageResult, PRESS_EVERY, type RunOptions, STEP, WARMUP } from "./protocol";

function controller(): main | null {
  return director.getScene()?.find("Canvas")?.getComponent(main) ?? null;
}

/** Nodes the renderer visits: shown, and not made transparent. */
function drawnNodes(n: Node | null): number {
  if (!n?.active || n.opacity === 0) return 0;
  let count = 1;
  for (const k of n.children) count += drawnNodes(k);
  return count;
}

async function run({ screen, raster }: RunOptions): Promise<PageResult> {
  const c = controller();
  if (!c || GlobaA.mgr !== c) throw new Error("the main screen is not running");
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2D context");
  const realTick = director.tick.bind(director);
  // The game's own loop keeps asking for frames, but its ticks do nothing during the run.
  director.tick = () => {};
  const frame = () => {
    realTick(STEP);
    ctx.getImageData(0, 0, 1, 1);
  };
  let fight: battlePanel1 | null = null;
  try {
    if (screen === "fight") {
      // Rank 40: strong enough to score on its lucky ticks all fight long.
      c.showBattle1Panel(opponentOf(40));
      for (let i = 0; i < 120 && !fight; i++) {
        frame();
        fight = c.panelMap.battlePanel1?.getComponent(battlePanel1) ?? null;
      }
      if (!fight) throw new Error("the fight panel did not open");
      // Dressed, then the countdown (1.8 s), untimed.
      for (let i = 0; i < 30; i++) frame();
      fight.onClickedBtn();
      for (let i = 0; i < 110 && fight.fight.phase !== "running"; i++) frame();
      if (fight.fight.phase !== "running") throw new Error("the fight did not start");
    } else {
      for (let i = 0; i < WARMUP; i++) frame();
    }
    const times: number[] = [];
    let presses = 0;
    const ticks0 = fight?.fight.ticks ?? 0;
    for (let i = 0; i < FRAMES; i++) {
      const t0 = performance.now();
      if (fight && i % PRESS_EVERY === 0) {
        fight.onClickedBtn();
        presses++;
      }
      realTick(STEP);
      if (raster) ctx.getImageData(0, 0, 1, 1);
      const t1 = performance.now();
      if (!raster) ctx.getImageData(0, 0, 1, 1);
      times.push(t1 - t0);
      if (i % 30 === 29) await new Promise((r) => setTimeout(r, 0));
    }
    return {
      times,
      presses,
      fightTicks: (fight?.fight.ticks ?? 0) - ticks0,
      workers: c.manArray.length,
      drawnNodes: drawnNodes(director.getScene()),
    };
  } finally {
    delete (director as { tick?: unknown }).tick;
  }
}

window.__arenaFrame = {
  state() {
    const c = controller();
    return {
      scene: director.getScene()?.name ?? null,
      rows: c?.scriptItem.length ?? 0,
      workers: c?.manArray.length ?? 0,
    };
  },
  run,
};
