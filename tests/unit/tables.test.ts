/*
 * Checks the committed CSV tables of the game against values written out here, so an unintended
 * change in a table shows up as a failed test. The files are read afresh as raw bytes, as text or
 * as records from the game's own parser, depending on whether format or content is in question.
 * Small tables are compared in full, while the two large ones, challenge and xiulian, are checked
 * through counts, ranges and telling rows. At the end both are fed into a simulated play-through
 * that puts limits on the waiting times.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { csvDataHandle } from "../../src/core/csvData";
import { allTables } from "../../tools/tables/allTables";
import { csvBytes } from "../../tools/tables/csvFile";
import { playThrough } from "../../tools/tables/economy";

const DATA = join(__dirname, "..", "..", "src", "data");
/**
 * The three bytes EF BB BF at the start of a file decode to this one character. The parser leaves
 * it in place, so the first column has to be looked up with the mark in front of its name.
 */
const BOM = "\uFEFF";
const NAMES = [
  "role",
  "challenge",
  "xiulian",
  "BuffType",
  "house",
  "vip",
  "shop",
  "xiuxian",
  "task",
  "achieve",
  "build",
  "event",
  "adventure",
  "laladui",
];
/**
 * The order carries meaning: index i belongs to role i + 1, and also to the buff codes i + 1 and
 * 301 + i.
 */
const ROLES = ["张三", "李四", "王五", "陈六", "赵七", "梁八", "刘九", "朱十", "薛十一", "郑十二"];

const bytes = (name: string): Buffer => readFileSync(join(DATA, `${name}.csv`));
const text = (name: string): string => bytes(name).toString("utf8");
type Row = Record<string, string>;
/**
 * Goes through the game's own parser, so the tests see what the game sees, including a row that
 * the parser drops.
 */
const rows = (name: string): Row[] => csvDataHandle(text(name));
/** Field values of every record in header order (the first column's key carries the mark). */
const values = (name: string): string[][] => rows(name).map((r) => Object.values(r));
/**
 * A key that is not in the header gives undefined values and no error, so a forgotten mark on the
 * first column shows only in the comparison.
 */
const col = (name: string, key: string): string[] => rows(name).map((r) => r[key]!);

describe("file format", () => {
  it.each(NAMES)("%s starts with the byte-order mark and breaks every line with CR LF", (name) => {
    const b = bytes(name);
    expect([...b.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const t = text(name);
    // Once every CR LF pair is removed, a carriage return or line feed that is left must have
    // stood alone.
    expect(t.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    expect(t.endsWith("\r\n")).toBe(name !== "xiuxian");
    // The last piece is left out because it is empty in a file that ends with a line break. Any
    // other empty piece would be a blank line between records.
    expect(t.split("\r\n").slice(0, -1)).not.toContain("");
  });

  it("keeps the byte-order mark in the first header name", () => {
    expect(Object.keys(rows("role")[0]!)[0]).toBe(`${BOM}id`);
    expect(Object.keys(rows("BuffType")[0]!)[0]).toBe(`${BOM}BuffType`);
  });

  it("the committed tables are exactly what the generator writes", () => {
    // Compares bytes and not parsed values, so a table edited by hand fails even if it parses to
    // the same records. After a change in the generator the tables must be written again.
    for (const t of allTables()) {
      expect(Buffer.from(csvBytes(t)).equals(bytes(t.name)), t.name).toBe(true);
    }
  }, 60_000);
});

describe("row counts and columns", () => {
  // The counts are those of the parsed records. The xiuxian header ends in a comma, which makes a
  // fifth column with an empty name.
  it.each([
    ["role", 10, "id,base_add,base_time,base_cost,cost_add,unlock_reward,name,desc,icon"],
    ["challenge", 1159, "id,role_id,weight,add_value"],
    ["xiulian", 1320, "ID,Count,Unit,BuffType,BuffValue"],
    ["BuffType", 22, "BuffType,Desc"],
    ["house", 23, "id,icon,name,num,unit,times"],
    ["vip", 11, "id,num,vip_lv,speed"],
    ["shop", 6, "id,type,cost,add,desc"],
    ["xiuxian", 16, "id,index,name,level,"],
    ["task", 22, "id,type,desc,num,reward,reward_num,brick"],
    ["achieve", 110, "id,type,index,desc,num,reward,reward_num"],
    ["build", 51, "id,index,name,brick_need,icon,zIndex"],
    ["event", 23, "id,type,title,desc,money_type,money_desc,money_num"],
    ["adventure", 31, "id,type,ask,answer,money_type,money_desc,money_num"],
    ["laladui", 10, "id,type,desc,effect,num"],
  ] as const)("%s: %i records with header %s", (name, count, header) => {
    const list = rows(name);
    expect(list).toHaveLength(count);
    // Keys come back in the order they were added, so joining them rebuilds the header line, mark
    // included.
    expect(Object.keys(list[0]!).join(",")).toBe(BOM + header);
  });

  it("drops exactly one stored row: laladui 500002, whose quoted slogan holds a comma", () => {
    for (const name of NAMES) {
      const lines = text(name)
        .split("\r\n")
        .filter((l) => l !== "");
      // Stored lines less the header line less the parsed records gives the rows lost in parsing.
      // For laladui that is 12 - 1 - 10 = 1.
      expect(lines.length - 1 - rows(name).length, name).toBe(name === "laladui" ? 1 : 0);
    }
    const line = text("laladui")
      .split("\r\n")
      .find((l) => l.startsWith("500002,"))!;
    expect(line).toMatch(/^500002,1,"[^"]*,[^"]*",/);
    expect(col("laladui", `${BOM}id`)).not.toContain("500002");
  });

  it("gives every xiuxian record an empty fifth column", () => {
    for (const r of rows("xiuxian")) expect(r[""]).toBe("");
  });
});

describe("fixed tables", () => {
  it("role", () => {
    // Growth factors are given as text, and the other numbers pass through String, which writes
    // whole numbers of this size without an exponent. The last three columns follow from the
    // position: the third row ends in 王五, 描述王五 and role3.
    expect(values("role")).toEqual(
      [
        [1, 1, 2, 5, "1.142", 0],
        [2, 32, 6, 60, "1.139", 350],
        [3, 432, 12, 720, "1.135", 4400],
        [4, 2880, 20, 8650, "1.13", 48000],
        [5, 34560, 40, 104000, "1.12", 390000],
        [6, 259200, 100, 1250000, "1.11", 3900000],
        [7, 3110400, 400, 15000000, "1.1", 41000000],
        [8, 28000000, 800, 180000000, "1.095", 290000000],
        [9, 252000000, 1800, 2150000000, "1.09", 3700000000],
        [10, 2320000000, 3600, 25800000000, "1.08", 45000000000],
      ].map((v, i) => [...v.map(String), ROLES[i]!, `描述${ROLES[i]}`, `role${i + 1}`]),
    );
  });

  it("house", () => {
    // Each entry holds name, num, unit and times, separated by spaces. The trim below removes the
    // line breaks and indentation of the template text.
    const expectedHouses = `破草屋 20 2 1|茅草屋 299 3 9|青砖瓦房 256 5 81|小脊瓦房 999 7 729|大脊瓦房 420 10 6561|四脊瓦房 183 13 59049|
      檀木瓦房 356 16 531441|两层瓦房 999 19 4782969|雕梁瓦房 889 22 43046721|琉璃瓦房 999 25 387420489|
      鸿胪寺 40 28 3486784401|翰林院 700 31 31381059609|国子监 150 34 7.32E+11|顺天府 30 37 2.59E+13|
      大理寺 46 40 5.76E+15|伯爵府 99 43 1.92E+18|侯爵府 231 46 8.51E+20|公爵府 344 49 4.72E+23|
      皇城相府 66 52 3.15E+26|咸阳宫 678 55 2.44E+29|长乐宫 95 59 2.17E+32|紫禁城 420 63 2.17E+35|凌霄宝殿 888 67 2.17E+38`;
    const expected = expectedHouses.split("|").map((s) => s.trim().split(" "));
    // The id and icon are cut off here and checked from the position instead: the third house must
    // have id 100003 and icon b3.
    expect(values("house").map((v) => v.slice(2))).toEqual(expected);
    expect(col("house", `${BOM}id`)).toEqual(expected.map((_, i) => String(100001 + i)));
    expect(col("house", "icon")).toEqual(expected.map((_, i) => `b${i + 1}`));
    // Powers of nine up to level 11.
    expect(col("house", "times").slice(0, 12)).toEqual(Array.from({ length: 12 }, (_, k) => String(9 ** k)));
  });

  it("BuffType", () => {
    // Turning the rows into an object would merge repeated codes, so the 22 keys also prove that
    // each code occurs once.
    const map = Object.fromEntries(values("BuffType").map(([code, desc]) => [code, desc]));
    expect(Object.keys(map)).toHaveLength(22);
    expect(map["0"]).toBe("全体劈砖收益x{0}");
    expect(map["100"]).toBe("全体升级便宜{0}");
    expect(map["301"]).toBe("张三升级便宜{0}");
    ROLES.forEach((n, i) => {
      expect(map[String(i + 1)]).toBe(`${n}劈砖收益x{0}`);
      // Code 301 is skipped because its text has no x before the placeholder, unlike 302 to 310;
      // it is checked on its own above.
      if (i > 0) expect(map[String(301 + i)]).toBe(`${n}升级便宜x{0}`);
    });
    // The object above sorts number-like keys by itself, so the order of the rows is checked on
    // the raw values: 1 + 10 + 1 + 10 = 22 codes.
    expect(values("BuffType").map((v) => v[0])).toEqual([
      "0",
      ...ROLES.map((_, i) => String(i + 1)),
      "100",
      ...ROLES.map((_, i) => String(301 + i)),
    ]);
  });

  it("vip, with its eight-digit tenth id", () => {
    // The tenth id has one digit more than its neighbours and is numerically larger than the
    // eleventh, so the rows are in order of vip_lv but not of id.
    expect(values("vip")).toEqual(
      [
        ["8000001", 0, 0, 1],
        ["8000002", 5, 1, 3],
        ["8000003", 10, 2, 9],
        ["8000004", 20, 3, 27],
        ["8000005", 40, 4, 100],
        ["8000006", 65, 5, 378],
        ["8000007", 100, 6, 1512],
        ["8000008", 135, 7, 6200],
        ["8000009", 170, 8, 31000],
        ["80000010", 205, 9, 186000],
        ["8000011", 240, 10, 1302000],
      ].map((v) => v.map(String)),
    );
  });

  it("shop", () => {
    const g = "立即获得{0}小时收益";
    const s = "永久增加{0}倍劈砖速度";
    // The third number of a row is the one its text speaks of: the first row reads as 6 hours of
    // income for a cost of 120.
    expect(values("shop")).toEqual(
      [
        [3000001, 1, 120, 6, g],
        [3000002, 1, 200, 12, g],
        [3000003, 1, 300, 24, g],
        [3000004, 2, 500, 3, s],
        [3000005, 2, 900, 6, s],
        [3000006, 2, 1500, 12, s],
      ].map((v) => v.map(String)),
    );
  });

  it("xiuxian", () => {
    const realms =
      "铜皮境 50|草根境 200|柳筋境 500|骨气境 800|筑炉境 1100|洞府境 1400|观海境 2000|龙门境 2600|金丹境 3200|元婴境 4000|玉璞境 4800|仙人境 5600|飞升境 6400|轮回境 7200|祖境 8000|永恒 100000000000";
    // The empty text at the end stands for the unnamed fifth column, without which no row would
    // match.
    expect(values("xiuxian")).toEqual(
      realms.split("|").map((s, i) => [String(100001 + i), String(i + 1), ...s.split(" "), ""]),
    );
  });

  it("task", () => {
    const tail = `进行{0}次pk 4 8|观看{0}次视频 3 5|进行{0}次修炼 10 6|盖{0}次房 1 5|进行{0}次冒险 20 6|点击屏幕加速{0}次 100 5|
      跟翠花产生{0}次互动 1 6|跟二狗产生{0}次互动 1 5|跟乞丐产生{0}次互动 1 6|进行{0}次录屏分享 1 5|砸{0}次金蛋 1 5|进行{0}次擂台赛 3 6`;
    // The targets of the ten role tasks fall by two from 28 to 10. The twelve other tasks get
    // their brick value of 3 added at the end, and the reward text goes in between num and
    // reward_num. Together they make the 22 rows.
    const expected = [
      ...ROLES.map((n, i) => [`${n}升级{0}次`, String(28 - 2 * i), "4", "2"]),
      ...tail.split("|").map((s) => [...s.trim().split(" "), "3"]),
    ].map((v, i) => [String(9000001 + i), String(i + 1), v[0]!, v[1]!, "钻石+{0}", v[2]!, v[3]!]);
    expect(values("task")).toEqual(expected);
  });

  it("achieve", () => {
    // There are 22 kinds with five targets each, which makes 110 rows. The position of a kind in
    // this list gives its type number.
    const targets: [string, number[]][] = [
      ...ROLES.map((n): [string, number[]] => [`${n}累计升级{0}次`, [100, 200, 400, 600, 1000]]),
      ["累计进行{0}次pk", [10, 20, 30, 40, 50]],
      ["累计观看{0}次视频", [10, 15, 20, 25, 30]],
      ["累计进行{0}次修炼", [30, 50, 70, 90, 110]],
      ["累计盖{0}次房", [3, 5, 7, 9, 11]],
      ["累计进行{0}次冒险", [50, 80, 110, 140, 170]],
      ["累计点击屏幕加速{0}次", [500, 1000, 1500, 2000, 2500]],
      ["累计跟翠花产生{0}次互动", [3, 6, 9, 12, 15]],
      ["累计跟二狗产生{0}次互动", [3, 6, 9, 12, 15]],
      ["累计跟乞丐产生{0}次互动", [3, 6, 9, 12, 15]],
      ["累计进行{0}次录屏分享", [5, 10, 15, 20, 25]],
      ["累计砸{0}次金蛋", [5, 10, 15, 20, 25]],
      ["进行{0}次擂台赛", [5, 10, 20, 30, 50]],
    ];
    // With t = 2 and s = 1 the row has id 9000012, type 3, index 2 and reward 11. The reward
    // depends only on the step within a kind.
    const expected = targets.flatMap(([desc, nums], t) =>
      nums.map((n, s) => [
        String(9000001 + t * 5 + s),
        String(t + 1),
        String(s + 1),
        desc,
        String(n),
        "钻石+{0}",
        String(10 + s),
      ]),
    );
    expect(values("achieve")).toEqual(expected);
  });

  it("build", () => {
    const expectedHouses =
      "1 红地毯 3 icon_1 3; 2 中堂条台 3 icon_2 3; 3 喜桌 4 icon_3 3; 4 花帘 5 icon_4 4; 5 喜福 4 icon_10 3; 6 左对联 4 icon_11 3; 7 右对联 5 icon_12 3; 8 前帘 5 icon_5 4; 9 红灯笼一 4 icon_6 3; 10 红灯笼二 6 icon_7 3; 11 红灯笼三 5 icon_8 3; 12 红灯笼四 5 icon_9 3; 13 左椅子 5 icon_13 3; 14 右椅子 7 icon_13 3; 15 左蒲团 6 icon_15 3; 16 右蒲团 6 icon_15 3; 17 左花架 7 icon_17 3; 18 左花盆 7 icon_18 3; 19 花 7 icon_19 3; 20 右花架 9 icon_17 3; 21 右花盆 8 icon_18 3; 22 花 8 icon_19 3; 23 左蜡烛 9 icon_23 3; 24 右蜡烛 9 icon_23 3; 25 酒瓶 9 icon_25 3; 26 左酒杯 10 icon_26 3; 27 右酒杯 10 icon_26 3; 28 红布 10 icon_29 2; 29 左墙纸 11 icon_33 1; 30 右墙纸 11 icon_33 1; 31 左墙画 11 icon_32 1; 32 右墙画 10 icon_32 1; 33 左花帘 11 icon_31 2; 34 右花帘 12 icon_31 2; 35 左灯笼 10 icon_34 1; 36 右灯笼 11 icon_34 1; 37 左柜子 12 icon_36 3; 38 左梳妆盒 10 icon_35 3; 39 右柜子 11 icon_36 3; 40 右梳妆盒 12 icon_35 3; 41 香炉 13 icon_30 3; 42 左花瓶 14 icon_40 4; 43 花 15 icon_28 3; 44 右花瓶 13 icon_40 4; 45 花 14 icon_27 3; 46 椅子一 15 icon_39 3; 47 椅子二 15 icon_39 3; 48 椅子三 16 icon_39 3; 49 椅子四 17 icon_39 3; 50 彩金 18 icon_37 3; 51 嫁妆 18 icon_38 3";
    expect(values("build").map((v) => v.slice(1))).toEqual(
      expectedHouses.split("; ").map((s) => s.split(" ")),
    );
    const ids = col("build", `${BOM}id`);
    // All ids have seven digits, so sorting them as text equals sorting them as numbers. The copy
    // keeps sort from changing ids itself, which the next check still needs in file order.
    expect([...ids].sort()).toEqual(Array.from({ length: 51 }, (_, i) => String(9000001 + i)));
    // The ids are complete but not in order in the file, so code must not work out a row's
    // position from its id.
    expect(ids).not.toEqual([...ids].sort());
  });
});

describe("visitor tables", () => {
  it("event: gifts as listed, grouped by visitor 10, 9, 4", () => {
    // Each entry holds type, money_type, money_desc and money_num. The texts contain no spaces, so
    // joining the columns with spaces gives exactly these entries.
    const gifts = `1 1 获得金币{0} 300|1 1 获得金币{0} 400|1 2 翠花偷偷赠送钻石 35|1 1 获得金币{0} 480|1 2 获得钻石 45|
      1 2 获得钻石 45|1 1 获得金币{0} 470|1 2 获得钻石 40|1 1 翠花赠送金币{0} 400|1 2 翠花施舍钻石 50|
      2 2 二狗施舍钻石 50|2 1 二狗赠送金币{0} 400|2 1 二狗施舍金币{0} 500|2 1 二狗赠送金币{0} 440|2 1 二狗赠送金币{0} 444|
      2 1 二狗赠送金币{0} 450|2 1 获得金币{0} 600|2 2 获得钻石 50|2 2 二狗赠送钻石 35|
      3 3 全体劈砖产量翻{0}倍 3|3 3 全体劈砖产量翻{0}倍 3|3 3 全体劈砖产量翻{0}倍 4|3 3 全体劈砖产量翻{0}倍 3`;
    const list = rows("event");
    expect(list.map((r) => [r.type, r.money_type, r.money_desc, r.money_num].join(" "))).toEqual(
      gifts.split("|").map((s) => s.trim()),
    );
    expect(col("event", `${BOM}id`)).toEqual(list.map((_, i) => String(200001 + i)));
    const types = col("event", "type");
    // Equal to its own sorted copy, so the gifts of one visitor lie next to each other.
    expect([...types].sort()).toEqual(types);
    expect([1, 2, 3].map((t) => types.filter((x) => x === String(t)).length)).toEqual([10, 9, 4]);
    for (const r of list) {
      expect(r.title!.length).toBeGreaterThan(0);
      // The speech bubble breaks once, after the tenth character.
      expect(r.desc!.length).toBeGreaterThan(0);
      expect(r.desc!.length).toBeLessThanOrEqual(20);
      // Title and speech hold no placeholder; in this table only money_desc carries {0}.
      expect(r.title! + r.desc!).not.toMatch(/[{}]/);
    }
    // The dog barks.
    for (const r of list.filter((r) => r.type === "2")) expect(r.desc).toMatch(/汪/);
  });

  it("adventure: ids, kinds, reward texts and ranges", () => {
    const list = rows("adventure");
    const ids = list.map((r) => Number(r[`${BOM}id`]));
    // Ids run from 900001 to 900032 with 900004 left out, which gives the 31 records.
    expect(ids).toEqual(Array.from({ length: 32 }, (_, i) => 900001 + i).filter((id) => id !== 900004));
    // For each type, the reward text and the lowest and highest amount allowed, both ends
    // included.
    const texts: Record<string, [string, number, number]> = {
      "1": ["获得金币x{0}", 24, 31],
      "2": ["{0}劈砖速度翻{1}倍", 2, 5],
      "3": ["获得钻石x{0}", 2, 11],
    };
    for (const r of list) {
      const [desc, lo, hi] = texts[r.type!]!;
      expect(r.money_type).toBe(r.type);
      expect(r.money_desc).toBe(desc);
      expect(r.money_num).toMatch(/^\d+$/);
      expect(Number(r.money_num)).toBeGreaterThanOrEqual(lo);
      expect(Number(r.money_num)).toBeLessThanOrEqual(hi);
      expect(r.ask!.length).toBeGreaterThan(0);
      expect(r.answer!.length).toBeGreaterThan(0);
    }
    const kinds = (t: string): number[] => list.filter((r) => r.type === t).map((r) => Number(r[`${BOM}id`]));
    // The three kinds lie one after another: ten ids up to 900011 because of the gap, then eleven
    // from 900012 and ten from 900023.
    expect(kinds("1")).toEqual(ids.filter((id) => id <= 900011));
    expect(kinds("2")).toEqual(Array.from({ length: 11 }, (_, i) => 900012 + i));
    expect(kinds("3")).toEqual(Array.from({ length: 10 }, (_, i) => 900023 + i));
  });

  it("laladui: ids, factors and two-part slogans", () => {
    const list = rows("laladui");
    // 500002 is absent because these are parsed records, and the parser drops that row.
    expect(col("laladui", `${BOM}id`)).toEqual(
      [500001, 500003, 500004, 500005, 500006, 500007, 500008, 500009, 500010, 500011].map(String),
    );
    expect(col("laladui", "num")).toEqual(["3", "3", "4", "5", "3", "2", "3", "3", "2", "4"]);
    for (const r of list) {
      expect(r.type).toBe("1");
      // The halves are joined by the full-width comma, which does not separate CSV fields. An
      // ASCII comma inside the slogan is what costs row 500002 its place.
      expect(r.desc!.split("，")).toHaveLength(2);
      expect(r.desc).toContain("{0}");
      expect(r.effect).toContain("{0}");
    }
  });
});

interface MilestoneRow {
  id: number;
  role: number;
  weight: number;
  add: number;
}
/**
 * Gives the milestones as numbers, in file order. The id needs the marked column name; a plain id
 * would turn into NaN.
 */
const challenge = (): MilestoneRow[] =>
  rows("challenge").map((r) => ({
    id: Number(r[`${BOM}id`]),
    role: Number(r.role_id),
    weight: Number(r.weight),
    add: Number(r.add_value),
  }));

describe("challenge", () => {
  const list = challenge();
  const byRole = (role: number): MilestoneRow[] => list.filter((m) => m.role === role);

  it("groups the roles in order with their counts, first and last weights", () => {
    // Both sides are new arrays, so sorting one leaves the other alone. Equality means that each
    // role's milestones form one block.
    expect(list.map((m) => m.role)).toEqual([...list.map((m) => m.role)].sort((a, b) => a - b));
    // Each entry holds the number of milestones, the first four weights and the last weight. The
    // ten numbers add up to the 1159 records of the table.
    const expected = [
      [209, [25, 50, 75, 100], 16400],
      [103, [25, 50, 75, 100], 10000],
      [122, [25, 50, 100, 200], 12000],
      [114, [25, 50, 100, 200], 11200],
      [101, [25, 50, 100, 200], 9900],
      [92, [25, 50, 100, 200], 9000],
      [92, [25, 50, 100, 200], 9000],
      [100, [25, 50, 100, 200], 9800],
      [94, [25, 50, 100, 200], 9200],
      [132, [25, 50, 100, 200], 13000],
    ] as const;
    expected.forEach(([count, first, last], i) => {
      const w = byRole(i + 1).map((m) => m.weight);
      expect(w).toHaveLength(count);
      expect(w.slice(0, 4)).toEqual(first);
      expect(w[w.length - 1]).toBe(last);
    });
    expect(byRole(1)[0]).toMatchObject({ weight: 25, add: 2 });
  });

  it("falls back in weight only at role 1's 31st and 122nd milestones", () => {
    // Each entry reads role, one-based position of the lower weight, then both weights:
    // 1:32:885>800 says that role 1's 32nd milestone falls from 885 to 800.
    const drops: string[] = [];
    for (let role = 1; role <= 10; role++) {
      const w = byRole(role).map((m) => m.weight);
      // Equal weights count as a drop too, so apart from the listed places the weights rise
      // strictly. Code that stops at the first weight above a level must take the two falls into
      // account.
      for (let i = 1; i < w.length; i++)
        if (w[i]! <= w[i - 1]!) drops.push(`${role}:${i + 1}:${w[i - 1]}>${w[i]}`);
    }
    expect(drops).toEqual(["1:32:885>800", "1:123:8800>7800"]);
    const w = byRole(1).map((m) => m.weight);
    expect(w.slice(29, 32)).toEqual([750, 885, 800]);
    expect(w.slice(120, 123)).toEqual([7600, 8800, 7800]);
  });

  it("rises by 25 at first and by 100 in the long tail", () => {
    for (let role = 1; role <= 10; role++) {
      const w = byRole(role).map((m) => m.weight);
      // After slice(1) the index i points at the weight before v, so each step is the later weight
      // less the earlier one.
      const steps = w.slice(1).map((v, i) => v - w[i]!);
      expect(steps[0]).toBe(25);
      expect(steps.slice(-50).every((s) => s === 100)).toBe(true);
      // The filter leaves out role 1's two falls, which would otherwise break the minimum of 25.
      expect(steps.filter((s) => s > 0).every((s) => s >= 25)).toBe(true);
    }
  });

  it("numbers roles 1-9 from role×1000+1 and role 10 from 10101, with eight ids doubled", () => {
    for (let role = 1; role <= 10; role++)
      expect(byRole(role)[0]!.id).toBe(role === 10 ? 10101 : role * 1000 + 1);
    // Counts how often each id occurs. Eight occur twice, so an id alone does not identify a
    // milestone and must not serve as a unique key.
    const seen = new Map<number, number>();
    for (const m of list) seen.set(m.id, (seen.get(m.id) ?? 0) + 1);
    const doubled = [...seen].filter(([, n]) => n > 1);
    expect(doubled.map(([id]) => id)).toEqual([3088, 4088, 5088, 6088, 7088, 8088, 9088, 10188]);
    expect(doubled.every(([, n]) => n === 2)).toBe(true);
  });

  it("uses whole factors from 2 to 45, mostly 5, with the larger ones at some milestones", () => {
    const adds = list.map((m) => m.add);
    // Checked on the stored text, because after conversion a value written as 5.0 could not be
    // told from 5.
    expect(rows("challenge").every((r) => /^\d+$/.test(r.add_value!))).toBe(true);
    expect(Math.min(...adds)).toBe(2);
    expect(Math.max(...adds)).toBe(45);
    // More than half of 1159 means at least 580 milestones with the factor 5.
    expect(adds.filter((a) => a === 5).length).toBeGreaterThan(list.length / 2);
    expect([...new Set(adds.filter((a) => a > 5))].sort((a, b) => a - b)).toEqual([
      14, 15, 20, 27, 30, 40, 45,
    ]);
  });
});

/**
 * The price count and the value stay text, because the tests also check how they are written: 88%
 * and 88.00% are different texts for the same value.
 */
interface SkillRecord {
  count: string;
  unit: number;
  type: number;
  value: string;
}
const xiulian = (): SkillRecord[] =>
  rows("xiulian").map((r) => ({
    count: r.Count!,
    unit: Number(r.Unit),
    type: Number(r.BuffType),
    value: r.BuffValue!,
  }));
/**
 * The power of ten of a price, with unit counting groups of three digits. Row 10005 costs 2 with
 * unit 2, which gives about 0.301 + 6 = 6.301; the last row, 100 with unit 86, gives 260.
 */
const priceLog = (s: SkillRecord): number => Math.log10(Number(s.count)) + 3 * s.unit;

describe("xiulian", () => {
  const list = xiulian();

  it("numbers the rows 10001 to 11320 and writes prices as decimal text and group counts", () => {
    expect(col("xiulian", `${BOM}ID`)).toEqual(list.map((_, i) => String(10001 + i)));
    for (const r of rows("xiulian")) {
      expect(r.Count).toMatch(/^\d+(\.\d+)?$/);
      expect(r.Unit).toMatch(/^\d+$/);
    }
    expect(Math.min(...list.map((s) => s.unit))).toBe(0);
    expect(Math.max(...list.map((s) => s.unit))).toBe(86);
  });

  it("never lowers the price from one row to the next", () => {
    // Finds the first row that is cheaper than the one before, or -1 if there is none. The
    // tolerance covers rounding when two equal prices are split differently into count and unit.
    // Equal prices are allowed.
    const bad = list.findIndex((s, i) => i > 0 && priceLog(s) < priceLog(list[i - 1]!) - 1e-12);
    expect(bad).toBe(-1);
  });

  it("has the telling rows", () => {
    // Turns an id into a position, which works only because the ids run on from 10001 without a
    // gap, as checked above.
    const at = (id: number): SkillRecord => list[id - 10001]!;
    expect(at(10001)).toEqual({ count: "10", unit: 0, type: 1, value: "3" });
    expect(at(10005)).toEqual({ count: "2", unit: 2, type: 301, value: "88%" });
    expect(at(10013)).toEqual({ count: "5", unit: 4, type: 0, value: "5" });
    expect(at(11320)).toEqual({ count: "100", unit: 86, type: 0, value: "6" });
  });

  it("has 659 factor rows (2 to 20) and 661 percentage rows (24% to 96%, written two ways)", () => {
    // The percent sign alone tells the two kinds apart, so the two counts must add up to the 1320
    // rows.
    const factors = list.filter((s) => !s.value.endsWith("%"));
    const percents = list.filter((s) => s.value.endsWith("%"));
    expect(factors).toHaveLength(659);
    expect(percents).toHaveLength(661);
    for (const s of factors) {
      expect(s.value).toMatch(/^\d+$/);
      expect(Number(s.value)).toBeGreaterThanOrEqual(2);
      expect(Number(s.value)).toBeLessThanOrEqual(20);
      // The type goes with the way the value is written: factors use the codes 0 to 10,
      // percentages 100 or 301 to 310.
      expect(s.type).toBeLessThanOrEqual(10);
    }
    for (const s of percents) {
      expect(s.value).toMatch(/^\d+(\.00)?%$/);
      // parseFloat stops at the percent sign, so 88% and 88.00% both give 88.
      const p = Number.parseFloat(s.value);
      expect(p).toBeGreaterThanOrEqual(24);
      expect(p).toBeLessThanOrEqual(96);
      expect(s.type === 100 || (s.type >= 301 && s.type <= 310)).toBe(true);
    }
    // Both spellings must really occur, so that a reader of the table is not built for only one of
    // them.
    expect(percents.some((s) => s.value.endsWith(".00%"))).toBe(true);
    expect(percents.some((s) => /^\d+%$/.test(s.value))).toBe(true);
    // Every role gets both kinds.
    for (let r = 1; r <= 10; r++) {
      expect(list.some((s) => s.type === r)).toBe(true);
      expect(list.some((s) => s.type === 300 + r)).toBe(true);
    }
  });
});

describe("pace of the economy", () => {
  it("lets an always-on player afford every skill and build every house without long stalls", () => {
    // The simulation takes the parsed tables and reports when each house was built and each skill
    // was bought, in seconds from the start.
    const report = playThrough(challenge(), xiulian(), 1e7);
    const hours = (s: number): number => s / 3600;
    // Every house comes within a day of play; the early ones are gated by the three-hour wait.
    expect(report.houseAt).toHaveLength(22);
    // The time between one house and the next; the first is measured from zero. Houses built after
    // 3 and 7 hours would give stays of 3 and 4.
    const stays = report.houseAt.map((t, k) => hours(t - (k === 0 ? 0 : report.houseAt[k - 1]!)));
    expect(Math.max(...stays)).toBeLessThan(12);
    expect(hours(report.houseAt[21]!)).toBeLessThan(120);
    // The skills keep coming: never more than an hour and a half between two.
    expect(report.skillAt.every((t) => Number.isFinite(t))).toBe(true);
    // The index is one behind t after slice(1), so it points at the skill bought just before.
    const gaps = report.skillAt.slice(1).map((t, i) => t - report.skillAt[i]!);
    expect(hours(Math.max(...gaps))).toBeLessThan(1.5);
    expect(hours(report.skillAt[report.skillAt.length - 1]!)).toBeLessThan(200);
    // The skill on offer when a house is built is priced near that house's next threshold.
    const need = rows("house").map((r) => Math.log10(Number(r.num)) + 3 * Number(r.unit));
    report.houseAt.forEach((t, k) => {
      // Finds the first skill bought after the house. Without one, or after the last house, there
      // is nothing to compare and the house is passed over.
      const next = report.skillAt.findIndex((s) => s > t);
      if (next < 0 || k + 1 >= 22) return;
      // Both sides are powers of ten, so near means less than fifteen orders of magnitude apart.
      // The threshold is the one in row k + 1 of the house table.
      expect(Math.abs(priceLog(xiulian()[next]!) - need[k + 1]!)).toBeLessThan(15);
    });
  }, 30_000);
});
