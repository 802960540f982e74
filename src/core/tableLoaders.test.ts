/*
 * Checks that table texts end up in the right holders, that a failed load leaves those holders
 * alone, and that the start-up batch reports its failures by name. Fake loaders answer from
 * in-memory texts after a timer, and the load's callback is turned into a promise the test can
 * await. The results are then read from Consts and GlobaA, which are shared module state and
 * therefore reset before each test. A last group runs the same loaders on the real data files and
 * is skipped when one of them is absent.
 */
import { existsSync, readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Consts, resetConsts } from "./Consts";
import { GlobaA, resetGlobaA } from "./GlobaA";
import {
  type LoadDone,
  loadAchieve,
  loadAdventure,
  loadBuffType,
  loadChallenge,
  loadEvent,
  loadHouse,
  loadRole,
  loadStartupTables,
  loadVip,
  startupTables,
} from "./tableLoaders";
import type { TextLoader } from "./textLoader";

/**
 * Reading a file as "utf8" in Node keeps this character, so it would stick to the first header
 * name unless the parser removes it.
 */
const BOM = "\uFEFF";

/** A table text as shipped: byte-order mark, CRLF line ends, a final line break. */
function csv(...lines: string[]): string {
  // The closing line break leaves an empty last piece when the text is split, which must not turn
  // into a row.
  return `${BOM}${lines.join("\r\n")}\r\n`;
}

/** Answers like the engine's loader: always later, never inside the call. Unknown paths fail. */
function fakeLoader(files: Record<string, string | Error>): TextLoader & { requests: string[] } {
  // Filled synchronously, so a test can count the requests before the first answer arrives.
  const requests: string[] = [];
  const loader = (path: string, done: (err: Error | null, text: string | null) => void) => {
    requests.push(path);
    setTimeout(() => {
      const file = files[path];
      // An Error listed for a path is passed on as it is; a path not listed gets a new one naming
      // it.
      if (typeof file === "string") done(null, file);
      else done(file ?? new Error(`no asset ${path}`), null);
    }, 0);
  };
  // The array is attached by reference, so paths pushed later show up in loader.requests.
  return Object.assign(loader, { requests });
}

/**
 * A promise settles once, so a second call of the callback would go unnoticed here; the test for
 * repeated answers collects its outcomes in an array instead.
 */
function run(load: (loader: TextLoader, done?: LoadDone) => void, loader: TextLoader): Promise<boolean> {
  return new Promise((resolve) => load(loader, resolve));
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetConsts();
  resetGlobaA();
  // Keeps expected failures out of the test output and records them, so tests can count the lines.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe("table holders", () => {
  it("stores the role rows by role index, fields left as text", async () => {
    const loader = fakeLoader({
      "csv/role": csv(
        "id,base_add,base_time,base_cost,cost_add,unlock_reward,name,desc,icon",
        "1,1,2,5,1.142,0,张三,描述张三,role1",
        "2,32,6,60,1.139,350,李四,描述李四,role2",
      ),
    });
    // Left un-awaited so that the next check runs before the loader's timer fires.
    const pending = run(loadRole, loader);
    expect(GlobaA.roleJson).toBeNull(); // nothing arrives inside the call
    expect(await pending).toBe(true);
    expect(loader.requests).toEqual(["csv/role"]);
    expect(GlobaA.roleJson?.map((r) => [r.name, r.cost_add])).toEqual([
      ["张三", "1.142"],
      ["李四", "1.139"],
    ]);
  });

  it("indexes the effect texts by the first field, whose header carries the byte-order mark", async () => {
    const loader = fakeLoader({
      "csv/BuffType": csv(
        "BuffType,Desc",
        "0,全体劈砖收益x{0}",
        "301,张三升级便宜{0}",
        "302,李四升级便宜x{0}",
      ),
    });
    expect(await run(loadBuffType, loader)).toBe(true);
    expect(Consts.KungfuInfo).toEqual({
      "0": "全体劈砖收益x{0}",
      "301": "张三升级便宜{0}",
      "302": "李四升级便宜x{0}",
    });
  });

  it("lists the milestones per role in file order, keeping every role key even without rows", async () => {
    const loader = fakeLoader({
      "csv/challenge": csv(
        "id,role_id,weight,add_value",
        "1001,1,25,2",
        "2001,2,25,5",
        "1002,1,885,2",
        "1003,1,800,5",
      ),
    });
    expect(await run(loadChallenge, loader)).toBe(true);
    // The weights 25, 885, 800 are not ascending, so sorting by weight would fail here, as would
    // mixing in role 2's row from between them.
    expect(GlobaA.levelInfo["1"]).toEqual([
      { w: "25", a: "2" },
      { w: "885", a: "2" },
      { w: "800", a: "5" },
    ]);
    expect(GlobaA.levelInfo["2"]).toEqual([{ w: "25", a: "5" }]);
    expect(Object.keys(GlobaA.levelInfo)).toHaveLength(10);
    expect(GlobaA.levelInfo["10"]).toEqual([]);
  });

  it("keeps the visitor gifts in file order and counts the rows of each visitor", async () => {
    const header = "id,type,title,desc,money_type,money_desc,money_num";
    const loader = fakeLoader({
      "csv/event": csv(
        header,
        "200001,1,t,d,1,获得金币{0},300",
        "200002,1,t,d,2,获得钻石,45",
        "200011,2,t,d,2,获得钻石,50",
        "200020,3,t,d,3,全体劈砖产量翻{0}倍,3",
      ),
    });
    expect(await run(loadEvent, loader)).toBe(true);
    expect(Consts.randomList.map((r) => r.money_num)).toEqual(["300", "45", "50", "3"]);
    // Position is the visitor type minus one: two rows of type 1, one of type 2 and one of type 3
    // give [2, 1, 1].
    expect(GlobaA.randomTypeMax).toEqual([2, 1, 1]);
  });

  it("groups the achievement stages by type in file order", async () => {
    const header = "id,type,index,desc,num,reward,reward_num";
    const loader = fakeLoader({
      "csv/achieve": csv(
        header,
        "9000001,1,1,a,100,钻石+{0},10",
        "9000106,22,1,b,5,钻石+{0},10",
        "9000002,1,2,a,200,钻石+{0},11",
        "9000107,22,2,b,10,钻石+{0},11",
      ),
    });
    expect(await run(loadAchieve, loader)).toBe(true);
    expect(GlobaA.achieveList?.["1"]?.map((r) => r.num)).toEqual(["100", "200"]);
    expect(GlobaA.achieveList?.["22"]?.map((r) => r.num)).toEqual(["5", "10"]);
  });

  it("hands the adventure rows to the panel that asked", async () => {
    const header = "id,type,ask,answer,money_type,money_desc,money_num";
    const loader = fakeLoader({ "csv/adventure": csv(header, "900001,1,q,a,1,获得金币x{0},24") });
    // The callback receives the rows themselves, or null on failure, rather than a boolean, so
    // run() does not fit.
    const rows = await new Promise((resolve) => loadAdventure(loader, resolve));
    expect(rows).toEqual([
      expect.objectContaining({
        type: "1",
        ask: "q",
        answer: "a",
        money_desc: "获得金币x{0}",
        money_num: "24",
      }),
    ]);
    const missing = await new Promise((resolve) => loadAdventure(fakeLoader({}), resolve));
    expect(missing).toBeNull();
  });
});

describe("load failures", () => {
  it("write one console line and leave each holder at its start value", async () => {
    // Only vip has a prepared error; house and challenge fail because their paths are not listed.
    const loader = fakeLoader({ "csv/vip": new Error("network down") });
    expect(await run(loadVip, loader)).toBe(false);
    expect(await run(loadHouse, loader)).toBe(false);
    expect(await run(loadChallenge, loader)).toBe(false);
    expect(GlobaA.vipList).toBeNull();
    expect(Consts.houseInfo).toEqual([]);
    expect(GlobaA.levelInfo["1"]).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(3);
    expect(String(errors.mock.calls[0]?.[0])).toContain("csv/vip");
    expect(String(errors.mock.calls[0]?.[0])).toContain("network down");
  });

  it("keep a table loaded earlier when a later load fails", async () => {
    const good = fakeLoader({ "csv/vip": csv("id,num,vip_lv,speed", "8000001,0,0,1") });
    await run(loadVip, good);
    expect(await run(loadVip, fakeLoader({}))).toBe(false);
    // The single row is the one from the first load; a failure that cleared the holder would leave
    // null.
    expect(GlobaA.vipList).toHaveLength(1);
  });

  it("count a table without a column the game reads as failed", async () => {
    // The text arrives without error but its header has no "unit" column, so the failure comes
    // from checking the columns, and the message must name it.
    const loader = fakeLoader({ "csv/house": csv("id,icon,name,num,times", "100001,b1,破草屋,20,1") });
    expect(await run(loadHouse, loader)).toBe(false);
    expect(Consts.houseInfo).toEqual([]);
    expect(String(errors.mock.calls[0]?.[0])).toContain("unit");
  });

  it("take only the loader's first answer", async () => {
    // Both answers come in the same timer callback, the good one first.
    const twice: TextLoader = (_path, done) =>
      setTimeout(() => {
        done(null, csv("id,num,vip_lv,speed", "8000001,0,0,1"));
        done(new Error("late"), null);
      }, 0);
    const outcomes: boolean[] = [];
    loadVip(twice, (ok) => outcomes.push(ok));
    // The loader's timer was set earlier and with a shorter delay, so both answers are in before
    // this wait ends.
    await new Promise((r) => setTimeout(r, 5));
    expect(outcomes).toEqual([true]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("start-up tables", () => {
  it("requests the eleven tables at once and reports, once all answered, which failed", async () => {
    const loader = fakeLoader({
      "csv/role": csv("id,base_add,base_time,base_cost,cost_add,unlock_reward,name", "1,1,2,5,1.142,0,张三"),
      "csv/xiuxian": `${BOM}id,index,name,level,\r\n100001,1,铜皮境,50,`,
    });
    const failed = await new Promise<string[]>((resolve) => {
      loadStartupTables(loader, resolve);
      // The promise body runs synchronously, so this sees all the requests before any answer; a
      // failed check here rejects the promise and fails the test.
      expect(loader.requests).toHaveLength(11);
    });
    // Eleven requests minus the two tables supplied leaves nine names, without the "csv/" prefix,
    // and toEqual also fixes their order.
    expect(failed).toEqual([
      "xiulian",
      "BuffType",
      "challenge",
      "event",
      "task",
      "build",
      "achieve",
      "house",
      "laladui",
    ]);
    expect(GlobaA.roleJson).toHaveLength(1);
    expect(GlobaA.xiuList?.[0]?.name).toBe("铜皮境");
    expect(errors).toHaveBeenCalledTimes(9);
  });
});

const DATA = new URL("../data/", import.meta.url);
const shipped = (name: string) => new URL(`${name}.csv`, DATA);
/**
 * vip, shop and adventure are added by hand because they are not among the start-up tables. One
 * absent file is enough to skip the group below.
 */
const allShipped = [...startupTables.map(([n]) => n), "vip", "shop", "adventure"].every((n) =>
  existsSync(shipped(n)),
);

describe.skipIf(!allShipped)("the shipped tables", () => {
  // Maps "csv/role" to role.csv in the data folder. A read that throws inside the timer would
  // never reach done, which is why the files' existence is checked beforehand.
  const diskLoader: TextLoader = (path, done) =>
    setTimeout(() => done(null, readFileSync(shipped(path.replace(/^csv\//, "")), "utf8")), 0);

  it("all load, with the holders the game relies on", async () => {
    const failed = await new Promise<string[]>((resolve) => loadStartupTables(diskLoader, resolve));
    expect(failed).toEqual([]);
    expect(await run(loadVip, diskLoader)).toBe(true);
    expect(GlobaA.roleJson).toHaveLength(10);
    // These counts are exact, so adding or removing rows in a data file means updating them here.
    expect(GlobaA.buffJson).toHaveLength(1320);
    expect(Consts.KungfuInfo["301"]).toBe("张三升级便宜{0}");
    expect(Consts.KungfuInfo["302"]).toBe("李四升级便宜x{0}");
    expect(GlobaA.levelInfo["1"]).toHaveLength(209);
    expect(GlobaA.levelInfo["1"]?.[0]).toEqual({ w: "25", a: "2" });
    expect(GlobaA.randomTypeMax).toEqual([10, 9, 4]);
    expect(GlobaA.taskInfo).toHaveLength(22);
    expect(GlobaA.buildList).toHaveLength(51);
    expect(GlobaA.achieveList?.["22"]?.map((r) => r.num)).toEqual(["5", "10", "20", "30", "50"]);
    // Ties two sources together: a house row added without an icon in Consts, or the reverse,
    // fails here.
    expect(Consts.houseInfo).toHaveLength(Consts.houseIcon.length);
    expect(Consts.cheerTeam).toHaveLength(10);
    expect(GlobaA.xiuList).toHaveLength(16);
    expect(GlobaA.vipList).toHaveLength(11);
  });

  it("keep each visitor's gifts together, visitor 1 first", async () => {
    await run(loadEvent, diskLoader);
    const types = Consts.randomList.map((r) => r.type);
    // The copy matters: sort() works in place, so sorting types itself would compare the array
    // with itself and pass whatever the order. The types are text and sort as text, which matches
    // number order while they have one digit.
    expect(types).toEqual([...types].sort());
  });
});
