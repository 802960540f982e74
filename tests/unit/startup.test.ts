/*
 * Boots the real game without a browser and follows it from the loading screen to the main scene,
 * both when all goes well and when a package, a table or the main scene fails to load. Tests put
 * their replacements in place before bootGame, because loading starts there; bootToLoading stops
 * early enough to look at the loading screen. The failure tests cause one fault, check the retry
 * layer, tap retry and let runUntilMainOrFailure finish the way. The text loader, the host globals
 * and the boot function are shared by all tests and are put back after each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Consts } from "../../src/core/Consts";
import { GlobaA } from "../../src/core/GlobaA";
import { Large } from "../../src/core/Large";
import { playInfo } from "../../src/core/playInfo";
import type { TextLoader } from "../../src/core/textLoader";
import { Director, director } from "../../src/engine/Director";
import type { Environment } from "../../src/engine/Environment";
import { HeadlessEnvironment } from "../../src/engine/env/headless";
import { defer } from "../../src/engine/loader/defer";
import { Label } from "../../src/engine/render/Label";
import type { Scene } from "../../src/engine/Scene";
import { useHostGlobals } from "../../src/platform/hostGlobals";
import { wx } from "../../src/platform/wx";
import { loading, loadingSources } from "../../src/scene/loading/loading";
import { HEALTH_NOTICE } from "../../src/scene/loading/loadingScene";
import {
  bootRealGame,
  bootToLoading,
  loadingController,
  runUntilMainOrFailure,
} from "../../src/testing/bootRealGame";
import { bootGame, setRealGameBoot } from "../../src/testing/harness";

const RETRY = "Canvas/failLayer/card/retryBtn";
/**
 * Kept from before any test replaces it: the fakes pass other paths on to it, and afterEach puts
 * it back.
 */
const engineTextLoader = loadingSources.textLoader;

let logs: unknown[][];
beforeAll(() => setRealGameBoot(bootRealGame));
beforeEach(() => {
  logs = [];
  // Keeps the whole argument list of a call, because the tests look a line up by its first
  // argument and then compare the later ones.
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // These three are plain assignments and not spies, so restoreAllMocks does not undo them. Left
  // in place, a fake loader or host would leak into the next test.
  loadingSources.textLoader = engineTextLoader;
  useHostGlobals(null);
  setRealGameBoot(bootRealGame);
});

const logged = (first: string) => logs.filter((l) => l[0] === first);

/** What the loading screen showed when it asked for the main scene. */
function watchSwitchToMain(): { label: string | null; bar: number | null } {
  // Returned at once and filled in later, when the switch happens. The caller must therefore start
  // watching before the boot and read the values after it.
  const seen = { label: null as string | null, bar: null as number | null };
  // Bound before the spy replaces the method; otherwise the replacement would end up calling
  // itself.
  const original = director.loadScene.bind(director);
  vi.spyOn(director, "loadScene").mockImplementation((name, onLaunched) => {
    if (name === "main") {
      // Read before the original call goes ahead, while the loading scene is still the current
      // one.
      const canvas = director.getScene()?.find("Canvas");
      seen.label = canvas?.getChildByName("label")?.getComponent(Label)?.string ?? null;
      seen.bar = canvas?.getComponent(loading)?.barValue ?? null;
    }
    return original(name, onLaunched);
  });
  return seen;
}

/** The saved sections of a player, as JSON texts under their keys. */
function save(sections: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(sections)) out[k] = JSON.stringify(v);
  return out;
}

describe("start-up", () => {
  it("a fresh start fills the bar to 100 % and opens the main scene with the first house", async () => {
    const events = vi.spyOn(wx, "ttSendEvent");
    const seen = watchSwitchToMain();
    const game = await bootGame();
    expect(game.scene?.name).toBe("main");
    expect(seen).toEqual({ label: "100%", bar: 1 });
    expect(events).toHaveBeenCalledWith("loadingScene");
    expect(logged("加载分包成功").map((l) => l[1])).toEqual(["resources", "Texture"]);
    expect(logged("加载完成main")).toHaveLength(1);
    expect(game.text("Canvas/nameN/nameIcon")).toBe("破草屋");
    expect(game.text("Canvas/topBarN/goldN/numGold")).toBe(Large.numberTurnString({ count: 10, unit: 0 }));
  });

  it("the loading screen shows the health notice, its retry layer hidden", async () => {
    // The default boot runs on to the main scene, where these nodes can no longer be found.
    setRealGameBoot(bootToLoading);
    const game = await bootGame();
    expect(game.text("Canvas/notice")).toBe(HEALTH_NOTICE);
    expect(game.find("Canvas/failLayer")?.active).toBe(false);
  });

  describe("daily reset", () => {
    // The two saves differ only in their time. The counters are set to values a reset must change:
    // task 3 at -1, no fights left, the weekly reward not available.
    const savedAt = (d: Date) =>
      save({
        useData: {
          ...playInfo.useData,
          time: d.getTime(),
          mult: { count: 6, unit: 4 },
          quickMult: 3,
          quickTime: 50,
        },
        TaskList: { ...playInfo.DayTasks, "3": -1 },
        PkList: { ...playInfo.pkList, num: 0 },
        WeekReward: { day: 3, isGet: false },
      });
    // Half past midnight in local time; month 0 is January. One save is 40 minutes old and from
    // the day before, the other 20 minutes old and from the same day, so the calendar date has to
    // decide and not the hours passed.
    const now = new Date(2026, 0, 15, 0, 30).getTime();

    it("a save from yesterday starts the new day", async () => {
      await bootGame({ storage: savedAt(new Date(2026, 0, 14, 23, 50)), now });
      expect(playInfo.DayTasks["3"]).toBe(0);
      expect(playInfo.pkList.num).toBe(2);
      // Only isGet is renewed; the day count stays at 3.
      expect(playInfo.weekReward).toEqual({ day: 3, isGet: true });
      expect(logged("当天")).toEqual([]);
    });

    it("a save from earlier today keeps the day's counters; the timed multiplier ends either way", async () => {
      await bootGame({ storage: savedAt(new Date(2026, 0, 15, 0, 10)), now });
      expect(playInfo.DayTasks["3"]).toBe(-1);
      expect(playInfo.pkList.num).toBe(0);
      expect(playInfo.weekReward.isGet).toBe(false);
      expect(logged("当天")).toHaveLength(1);
      // The saved multiplier of 6 falls back to 2, and quickMult 3 with quickTime 50 falls back to
      // 1 and 0, although the day has not changed.
      expect(playInfo.useData.mult).toEqual({ count: 2, unit: 4 });
      expect([playInfo.useData.quickMult, playInfo.useData.quickTime]).toEqual([1, 0]);
    });
  });

  describe("loads", () => {
    /** A text loader that holds the answers for some paths until released. */
    function holdingLoader(held: string[]): { release(): void } {
      const waiting: (() => void)[] = [];
      loadingSources.textLoader = ((path, done) => {
        if (!held.includes(path)) return engineTextLoader(path, done);
        // Stores the whole request and not only its answer, so a held table is not even read
        // before release.
        waiting.push(() => engineTextLoader(path, done));
      }) as TextLoader;
      return {
        release: () => {
          // splice empties the list before the requests run, so releasing twice cannot load a
          // table twice.
          for (const f of waiting.splice(0)) f();
        },
      };
    }

    it("the main scene waits for every start-up table and finds them all loaded", async () => {
      const held = holdingLoader(["csv/xiuxian"]);
      let atLaunch: Record<string, number> | null = null;
      const onLaunch = (scene: Scene) => {
        if (scene.name !== "main") return;
        // Counts the rows at the moment of launch, since a look after the boot would also accept a
        // table that came late. A missing table counts as 0 and fails below under its own name.
        atLaunch = {
          role: GlobaA.roleJson?.length ?? 0,
          xiulian: GlobaA.buffJson?.length ?? 0,
          BuffType: Object.keys(Consts.KungfuInfo).length,
          challenge: GlobaA.levelInfo["1"]?.length ?? 0,
          event: Consts.randomList.length,
          task: GlobaA.taskInfo?.length ?? 0,
          build: GlobaA.buildList?.length ?? 0,
          achieve: Object.keys(GlobaA.achieveList ?? {}).length,
          house: Consts.houseInfo.length,
          laladui: Consts.cheerTeam.length,
          xiuxian: GlobaA.xiuList?.length ?? 0,
        };
      };
      // The listener has to be registered before the main scene launches, so the boot must stop at
      // the loading screen.
      setRealGameBoot(bootToLoading);
      const game = await bootGame({ storage: save({ useData: { ...playInfo.useData, numBuff: 25 } }) });
      director.on(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
      game.advance(5);
      expect(game.scene?.name).toBe("loading");
      // Packages are in, so the bar may creep to 80 %, and no further.
      expect(loadingController(game)?.barValue).toBeCloseTo(0.8, 1);
      held.release();
      await runUntilMainOrFailure(game);
      expect(game.scene?.name).toBe("main");
      director.off(Director.EVENT_AFTER_SCENE_LAUNCH, onLaunch);
      // Without this check the loop below would run over an empty object and pass, even if the
      // launch was never seen.
      expect(atLaunch).not.toBeNull();
      for (const [table, rows] of Object.entries(atLaunch ?? {})) expect(rows, table).toBeGreaterThan(0);
      // The kung-fu reminder's threshold is the price of skill numBuff − 10 = 15.
      const row = GlobaA.buffJson![15]!;
      // Unit in the table counts groups of three digits, while Large takes powers of ten. A Unit
      // of 2 therefore becomes 6.
      expect(GlobaA.buffMoneyMin).toEqual(Large.show({ count: row.Count, unit: 3 * Number(row.Unit) }));
    });

    it("a table that fails ends on the retry screen; retry asks again and the game starts", async () => {
      let failing = true;
      const asked: string[] = [];
      loadingSources.textLoader = ((path, done) => {
        asked.push(path);
        // Deferred, so the error arrives after the request has returned, as it would from a real
        // load.
        if (failing && path === "csv/house") return defer(() => done(new Error("network down"), null));
        engineTextLoader(path, done);
      }) as TextLoader;
      const game = await bootGame();
      expect(game.scene?.name).toBe("loading");
      expect(game.find("Canvas/failLayer")?.active).toBe(true);
      expect(game.text(`${RETRY}/label`)).toBe("重试");
      // Three more seconds without a tap must change nothing: the screen waits for the player and
      // does not retry by itself.
      game.advance(3);
      expect(game.scene?.name).toBe("loading");

      failing = false;
      // Empties the very array the loader writes to, so the list below holds only what the retry
      // asks for: the failed table and none of those already loaded.
      asked.length = 0;
      // The tap returns the node it hit, which proves that nothing lies over the button.
      expect(game.tap(RETRY)?.name).toBe(RETRY.split("/").pop());
      await runUntilMainOrFailure(game);
      expect(asked).toEqual(["csv/house"]);
      expect(game.scene?.name).toBe("main");
      expect(game.text("Canvas/nameN/nameIcon")).toBe("破草屋");
    });

    it("a main scene that cannot be preloaded ends on the retry screen too", async () => {
      const original = director.preloadScene.bind(director);
      let failures = 1;
      vi.spyOn(director, "preloadScene").mockImplementation((name, onProgress, done) => {
        // The name is compared first, so other scenes do not use up the failure. The first request
        // for main sees 1 and fails, the second sees 0 and goes to the original.
        if (name === "main" && failures-- > 0) defer(() => done?.(new Error("picture missing")));
        else original(name, onProgress, done);
      });
      const game = await bootGame();
      expect(game.scene?.name).toBe("loading");
      expect(logged("err:")).toHaveLength(1);
      expect(logged("加载完成main")).toEqual([]);
      game.tap(RETRY);
      await runUntilMainOrFailure(game);
      expect(game.scene?.name).toBe("main");
    });

    it("a sub-package the host fails to load is retried from where it stopped", async () => {
      let fails = 1;
      const requested: string[] = [];
      useHostGlobals({
        qg: {
          loadSubpackage(o: { name: string; success?: () => void; fail?: (e: unknown) => void }) {
            requested.push(o.name);
            // The counter goes down only for resources: its first request fails and its second
            // succeeds. That gives resources twice and then Texture, which is not asked for before
            // resources is in.
            defer(() =>
              o.name === "resources" && fails-- > 0 ? o.fail?.({ errMsg: "timeout" }) : o.success?.(),
            );
          },
        },
      });
      const game = await bootGame();
      expect(logged("加载分包失败")).toEqual([["加载分包失败", "resources"]]);
      expect(game.find("Canvas/failLayer")?.active).toBe(true);
      game.tap(RETRY);
      await runUntilMainOrFailure(game);
      expect(requested).toEqual(["resources", "resources", "Texture"]);
      expect(game.scene?.name).toBe("main");
    });

    it("a sub-package the engine cannot load is reported and counted as loaded", async () => {
      // The world cannot fetch the pictures' package.
      const world = HeadlessEnvironment.prototype as { fetchPackage?: Environment["fetchPackage"] };
      // Set on the prototype, so the environment created during the boot inherits it.
      world.fetchPackage = (name, done) => defer(() => done(name === "Texture" ? new Error("gone") : null));
      try {
        const game = await bootGame();
        expect(logged("分包加载失败").map((l) => l[2])).toEqual(["Texture"]);
        expect(logged("加载分包成功").map((l) => l[1])).toEqual(["resources"]);
        expect(game.scene?.name).toBe("main");
      } finally {
        // afterEach knows nothing of this change, so it is removed here even when an expectation
        // above has thrown.
        delete world.fetchPackage;
      }
    });

    it("the bar moves at 30 % per second or more up to the allowed value while a package loads", async () => {
      // Collects the success callbacks without calling them, which keeps each package loading
      // until the test answers.
      const answers: (() => void)[] = [];
      useHostGlobals({
        tt: { loadSubpackage: (o: { success?: () => void }) => answers.push(() => o.success?.()) },
      });
      setRealGameBoot(bootToLoading);
      const game = await bootGame();
      const ctl = loadingController(game)!;
      const start = ctl.barValue;
      expect(start).toBeLessThan(0.05);
      game.advance(0.05);
      // At 30 % per second, 0.05 s must bring at least 0.015; the 1e-9 allows for rounding.
      expect(ctl.barValue - start).toBeGreaterThanOrEqual(0.3 * 0.05 - 1e-9);
      expect(ctl.barValue).toBeLessThan(0.2);
      expect(game.text("Canvas/label")).toBe(`${Math.floor(100 * ctl.barValue)}%`);
      game.advance(2);
      // Stopped at 20 %, never past it.
      expect(ctl.barValue).toBe(0.2);
      answers.shift()!();
      game.advance(0.1);
      expect(ctl.progress).toBeCloseTo(0.5, 9);
      game.advance(2);
      // From 0.2 to 0.5 takes at most one second at the minimum speed, so two seconds are enough
      // to arrive.
      expect(ctl.barValue).toBeCloseTo(0.5, 1);
    });
  });
});
