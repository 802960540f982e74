/**
 * The saved state the benchmark's page starts from, made by the game itself: the headless game boots to
 * the main screen past the guide, buys all ten roles and their levels up to `LEVELS`, and saves. The
 * role list it writes is what a player at that point would have stored.
 */
import { playInfo } from "../../src/core/playInfo";
import { director } from "../../src/engine/Director";
import { main } from "../../src/scene/main/main";
import { mainSceneEntry } from "../../src/scene/main/mainScene";
import { bootToLoading, runUntilMainOrFailure } from "../../src/testing/bootRealGame";
import { bootGame, setRealGameBoot } from "../../src/testing/harness";
import { LEVELS } from "./protocol";

/** Sections written to the page's storage before it loads, as storage texts by key. */
export interface SavedState {
  /** Stored as they are. */
  texts: Record<string, string>;
  /** The gold to hold (the save's time is set by the page, to its own clock). */
  gold: { count: number; unit: number };
}

const GUIDE_DONE = { GuideList: { man: true }, WeekReward: { day: 8, isGet: false } };
const PLENTY = { count: 1, unit: 40 };
/** What is left to spend: enough for the next levels of the first roles, not of the later ones. */
const GOLD_LEFT = { count: 3.2, unit: 12 };

export async function midGameSave(levels: readonly number[] = LEVELS): Promise<SavedState> {
  const log = console.log;
  const warn = console.warn;
  console.log = () => {};
  console.warn = () => {};
  try {
    setRealGameBoot(async (h) => {
      await bootToLoading(h);
      director.registerScene("main", mainSceneEntry);
      await runUntilMainOrFailure(h);
    });
    const storage: Record<string, string> = {};
    for (const [k, v] of Object.entries(GUIDE_DONE)) storage[k] = JSON.stringify(v);
    const h = await bootGame({ storage });
    // The rows are made one per frame.
    h.frames(12);
    const c = h.find("Canvas")?.getComponent(main);
    if (c?.scriptItem.length !== levels.length) throw new Error("the headless main screen did not come up");
    levels.forEach((level, i) => {
      const item = c.scriptItem[i]!;
      playInfo.useData.gold = { ...PLENTY };
      item.onClickedUnLockBtn();
      item.goldLevelNum(level - 1);
    });
    if (c.manArray.length !== levels.length) throw new Error(`${c.manArray.length} workers, not ten`);
    playInfo.setAllData();
    const roles = h.storage.ManList;
    if (!roles) throw new Error("the role list was not saved");
    const saved = Object.values(JSON.parse(roles) as Record<string, { lv: number }>).map((r) => r.lv + 1);
    if (saved.join() !== levels.join()) throw new Error(`saved levels ${saved.join()}`);
    return {
      texts: { ...storage, ManList: roles },
      gold: GOLD_LEFT,
    };
  } finally {
    console.log = log;
    console.warn = warn;
    setRealGameBoot(null);
  }
}
