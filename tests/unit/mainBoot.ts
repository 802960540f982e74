/**
 * Boots the real game (loading scene → main scene) with the main screen, for the main screen's tests,
 * and small readers of the running controller.
 */
import { director } from "../../src/engine/Director";
import { main } from "../../src/scene/main/main";
import { mainSceneEntry } from "../../src/scene/main/mainScene";
import { bootToLoading, runUntilMainOrFailure } from "../../src/testing/bootRealGame";
import {
  type BootOptions,
  bootGame,
  DEFAULT_NOW,
  type GameHarness,
  setRealGameBoot,
} from "../../src/testing/harness";

async function bootWithMain(h: GameHarness): Promise<void> {
  await bootToLoading(h);
  director.registerScene("main", mainSceneEntry);
  await runUntilMainOrFailure(h);
}

/** Saved sections as storage texts. */
export function saved(sections: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(sections)) out[k] = JSON.stringify(v);
  return out;
}

/** A player who has finished the guide. */
export const GUIDE_DONE = { GuideList: { man: true }, WeekReward: { day: 8, isGet: false } };

/** A role unlocked at level 10, as the save keeps it in `ManList`. */
export const ROLE_AT_10 = {
  add: { count: 1, unit: 0 },
  lv: 10,
  unlock: true,
  excel: 0,
  time: 1,
  gold: { count: 5, unit: 0 },
  div: 1,
  length: 0,
};

/**
 * A player past the guide saved just before this start, unless the test's own `useData` says when: the
 * start then opens no offline earnings over the screen.
 */
function savedJustNow(opts: BootOptions): BootOptions {
  const storage = opts.storage;
  if (!storage?.GuideList) return opts;
  const useData = JSON.parse(storage.useData ?? "{}") as Record<string, unknown>;
  if ("time" in useData) return opts;
  useData.time = opts.now ?? DEFAULT_NOW;
  return { ...opts, storage: { ...storage, useData: JSON.stringify(useData) } };
}

export async function bootMain(opts: BootOptions = {}): Promise<GameHarness> {
  setRealGameBoot(bootWithMain);
  const h = await bootGame(savedJustNow(opts));
  if (h.scene?.name !== "main") throw new Error(`main scene not running: ${h.scene?.name}`);
  // The rows are made one per frame.
  h.frames(12);
  return h;
}

export function controller(h: GameHarness): main {
  const c = h.find("Canvas")?.getComponent(main);
  if (!c) throw new Error("no main controller");
  return c;
}
