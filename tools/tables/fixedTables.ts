/** The tables whose every value is fixed by the game design: roles, houses, ladders, tasks, decorations. */
import { type CsvTable, csvLine, table } from "./csvFile";

/**
 * The position in this list is the role id minus one, and several tables lean on it. Tasks and
 * achievements put these names ahead of their other entries, so an eleventh name would move the pk
 * task from type 11 to 12, and it would also need its own row in ROLE_VALUES.
 */
export const ROLE_NAMES = [
  "张三",
  "李四",
  "王五",
  "陈六",
  "赵七",
  "梁八",
  "刘九",
  "朱十",
  "薛十一",
  "郑十二",
];

/** [base_add, base_time, base_cost, cost_add, unlock_reward] per role. */
export const ROLE_VALUES: readonly (readonly [string, string, string, string, string])[] = [
  ["1", "2", "5", "1.142", "0"],
  ["32", "6", "60", "1.139", "350"],
  ["432", "12", "720", "1.135", "4400"],
  ["2880", "20", "8650", "1.13", "48000"],
  ["34560", "40", "104000", "1.12", "390000"],
  ["259200", "100", "1250000", "1.11", "3900000"],
  ["3110400", "400", "15000000", "1.1", "41000000"],
  ["28000000", "800", "180000000", "1.095", "290000000"],
  ["252000000", "1800", "2150000000", "1.09", "3700000000"],
  ["2320000000", "3600", "25800000000", "1.08", "45000000000"],
];

export function roleTable(): CsvTable {
  // The spread drops the five values into base_add through unlock_reward, so the tuple order has
  // to match the header. The second entry becomes id 2, then 32, 6, 60, 1.139, 350, then the texts
  // and role2.
  return table(
    "role",
    ["id", "base_add", "base_time", "base_cost", "cost_add", "unlock_reward", "name", "desc", "icon"],
    ROLE_VALUES.map((v, i) => [i + 1, ...v, ROLE_NAMES[i]!, `描述${ROLE_NAMES[i]}`, `role${i + 1}`]),
  );
}

/** [name, num, unit, times] per house level. */
export const HOUSES: readonly (readonly [string, number, number, string])[] = [
  ["破草屋", 20, 2, "1"],
  ["茅草屋", 299, 3, "9"],
  ["青砖瓦房", 256, 5, "81"],
  ["小脊瓦房", 999, 7, "729"],
  ["大脊瓦房", 420, 10, "6561"],
  ["四脊瓦房", 183, 13, "59049"],
  ["檀木瓦房", 356, 16, "531441"],
  ["两层瓦房", 999, 19, "4782969"],
  ["雕梁瓦房", 889, 22, "43046721"],
  ["琉璃瓦房", 999, 25, "387420489"],
  ["鸿胪寺", 40, 28, "3486784401"],
  ["翰林院", 700, 31, "31381059609"],
  ["国子监", 150, 34, "7.32E+11"],
  ["顺天府", 30, 37, "2.59E+13"],
  ["大理寺", 46, 40, "5.76E+15"],
  ["伯爵府", 99, 43, "1.92E+18"],
  ["侯爵府", 231, 46, "8.51E+20"],
  ["公爵府", 344, 49, "4.72E+23"],
  ["皇城相府", 66, 52, "3.15E+26"],
  ["咸阳宫", 678, 55, "2.44E+29"],
  ["长乐宫", 95, 59, "2.17E+32"],
  ["紫禁城", 420, 63, "2.17E+35"],
  ["凌霄宝殿", 888, 67, "2.17E+38"],
];

/**
 * Ids come from the position, so inserting a house in the middle renumbers those after it; append
 * instead to keep existing ids.
 */
export function houseTable(): CsvTable {
  // times stays a string to keep its spelling: as a number, 7.32E+11 would turn into 732000000000.
  return table(
    "house",
    ["id", "icon", "name", "num", "unit", "times"],
    HOUSES.map(([name, num, unit, times], i) => [100001 + i, `b${i + 1}`, name, num, unit, times]),
  );
}

/**
 * The ids are the type numbers that the skills in xiulian.ts carry: 0 and 1 to 10 raise income,
 * 100 and 301 to 310 make upgrades cheaper. Both files must agree on them.
 */
export function buffTypeTable(): CsvTable {
  const rows: string[][] = [["0", "全体劈砖收益x{0}"]];
  // {0} has no dollar sign, so the template literal leaves it in the text as a placeholder.
  for (const [i, n] of ROLE_NAMES.entries()) rows.push([String(i + 1), `${n}劈砖收益x{0}`]);
  rows.push(["100", "全体升级便宜{0}"]);
  // The first role's cheaper-text has no "x"; the other nine have one.
  for (const [i, n] of ROLE_NAMES.entries()) {
    // The offset is 301 because i starts at zero: the third role gets 303, next to its income type
    // 3.
    rows.push([String(301 + i), i === 0 ? `${n}升级便宜{0}` : `${n}升级便宜x{0}`]);
  }
  return table("BuffType", ["BuffType", "Desc"], rows);
}

export function vipTable(): CsvTable {
  // nums sets the number of rows, and its index is the vip_lv. speeds runs in parallel and must
  // have the same length, since the non-null assertion would hide a gap from the compiler. Level
  // 3, for example, pairs num 20 with speed 27.
  const nums = [0, 5, 10, 20, 40, 65, 100, 135, 170, 205, 240];
  const speeds = [1, 3, 9, 27, 100, 378, 1512, 6200, 31000, 186000, 1302000];
  // The tenth id carries one zero too many; it is never read.
  const ids = nums.map((_, i) => (i === 9 ? "80000010" : String(8000001 + i)));
  return table(
    "vip",
    ["id", "num", "vip_lv", "speed"],
    nums.map((n, i) => [ids[i]!, n, i, speeds[i]!]),
  );
}

export function shopTable(): CsvTable {
  // Type 1 rows use this text, about hours of income, and type 2 rows the next one, about lasting
  // speed. The pairing is made by hand in the rows, so a new item needs both chosen together.
  const gold = "立即获得{0}小时收益";
  const speed = "永久增加{0}倍劈砖速度";
  return table(
    "shop",
    ["id", "type", "cost", "add", "desc"],
    [
      [3000001, 1, 120, 6, gold],
      [3000002, 1, 200, 12, gold],
      [3000003, 1, 300, 24, gold],
      [3000004, 2, 500, 3, speed],
      [3000005, 2, 900, 6, speed],
      [3000006, 2, 1500, 12, speed],
    ],
  );
}

/**
 * Pairs of name and level, lowest first; the order gives both the id and the index.
 */
export const REALMS: readonly (readonly [string, string])[] = [
  ["铜皮境", "50"],
  ["草根境", "200"],
  ["柳筋境", "500"],
  ["骨气境", "800"],
  ["筑炉境", "1100"],
  ["洞府境", "1400"],
  ["观海境", "2000"],
  ["龙门境", "2600"],
  ["金丹境", "3200"],
  ["元婴境", "4000"],
  ["玉璞境", "4800"],
  ["仙人境", "5600"],
  ["飞升境", "6400"],
  ["轮回境", "7200"],
  ["祖境", "8000"],
  ["永恒", "100000000000"],
];

/** Stored with a trailing comma on every line (an empty fifth column) and no final line break. */
export function xiuxianTable(): CsvTable {
  // The lines are built here by hand because the extra comma follows the last cell of the header
  // and the rows alike, which keeps their column counts equal.
  const lines = [
    `${csvLine(["id", "index", "name", "level"])},`,
    ...REALMS.map(([name, level], i) => `${csvLine([100001 + i, i + 1, name, level])},`),
  ];
  return { name: "xiuxian", lines, finalBreak: false };
}

/** [desc, num, reward_num, brick] per task type 1..22. */
export const TASKS: readonly (readonly [string, number, number, number])[] = [
  ...ROLE_NAMES.map((n, i) => [`${n}升级{0}次`, 28 - 2 * i, 4, 2] as const),
  ["进行{0}次pk", 4, 8, 3],
  ["观看{0}次视频", 3, 5, 3],
  ["进行{0}次修炼", 10, 6, 3],
  ["盖{0}次房", 1, 5, 3],
  ["进行{0}次冒险", 20, 6, 3],
  ["点击屏幕加速{0}次", 100, 5, 3],
  ["跟翠花产生{0}次互动", 1, 6, 3],
  ["跟二狗产生{0}次互动", 1, 5, 3],
  ["跟乞丐产生{0}次互动", 1, 6, 3],
  ["进行{0}次录屏分享", 1, 5, 3],
  ["砸{0}次金蛋", 1, 5, 3],
  ["进行{0}次擂台赛", 3, 6, 3],
];

export function taskTable(): CsvTable {
  // The local reward is the amount and goes under reward_num, while the reward column holds a
  // constant text. Role tasks ask for 28 - 2 * i upgrades, so the first role needs 28 and the
  // tenth 10.
  return table(
    "task",
    ["id", "type", "desc", "num", "reward", "reward_num", "brick"],
    TASKS.map(([desc, num, reward, brick], i) => [9000001 + i, i + 1, desc, num, "钻石+{0}", reward, brick]),
  );
}

/** [desc, targets of stages 1..5] per achievement type 1..22. */
export const ACHIEVEMENTS: readonly (readonly [string, readonly number[]])[] = [
  ...ROLE_NAMES.map((n) => [`${n}累计升级{0}次`, [100, 200, 400, 600, 1000]] as const),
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

export function achieveTable(): CsvTable {
  const rows: (string | number)[][] = [];
  ACHIEVEMENTS.forEach(([desc, targets], t) => {
    targets.forEach((num, s) => {
      // rows.length is read before the push, so ids run on across types: type 2, stage 1 follows
      // five rows and gets 9000006. The reward grows by one per stage, from 10 to 14.
      rows.push([9000001 + rows.length, t + 1, s + 1, desc, num, "钻石+{0}", 10 + s]);
    });
  });
  return table("achieve", ["id", "type", "index", "desc", "num", "reward", "reward_num"], rows);
}

/** [name, brick_need, icon, zIndex] per slot 1..51. */
export const DECORATIONS: readonly (readonly [string, number, string, number])[] = [
  ["红地毯", 3, "icon_1", 3],
  ["中堂条台", 3, "icon_2", 3],
  ["喜桌", 4, "icon_3", 3],
  ["花帘", 5, "icon_4", 4],
  ["喜福", 4, "icon_10", 3],
  ["左对联", 4, "icon_11", 3],
  ["右对联", 5, "icon_12", 3],
  ["前帘", 5, "icon_5", 4],
  ["红灯笼一", 4, "icon_6", 3],
  ["红灯笼二", 6, "icon_7", 3],
  ["红灯笼三", 5, "icon_8", 3],
  ["红灯笼四", 5, "icon_9", 3],
  ["左椅子", 5, "icon_13", 3],
  ["右椅子", 7, "icon_13", 3],
  ["左蒲团", 6, "icon_15", 3],
  ["右蒲团", 6, "icon_15", 3],
  ["左花架", 7, "icon_17", 3],
  ["左花盆", 7, "icon_18", 3],
  ["花", 7, "icon_19", 3],
  ["右花架", 9, "icon_17", 3],
  ["右花盆", 8, "icon_18", 3],
  ["花", 8, "icon_19", 3],
  ["左蜡烛", 9, "icon_23", 3],
  ["右蜡烛", 9, "icon_23", 3],
  ["酒瓶", 9, "icon_25", 3],
  ["左酒杯", 10, "icon_26", 3],
  ["右酒杯", 10, "icon_26", 3],
  ["红布", 10, "icon_29", 2],
  ["左墙纸", 11, "icon_33", 1],
  ["右墙纸", 11, "icon_33", 1],
  ["左墙画", 11, "icon_32", 1],
  ["右墙画", 10, "icon_32", 1],
  ["左花帘", 11, "icon_31", 2],
  ["右花帘", 12, "icon_31", 2],
  ["左灯笼", 10, "icon_34", 1],
  ["右灯笼", 11, "icon_34", 1],
  ["左柜子", 12, "icon_36", 3],
  ["左梳妆盒", 10, "icon_35", 3],
  ["右柜子", 11, "icon_36", 3],
  ["右梳妆盒", 12, "icon_35", 3],
  ["香炉", 13, "icon_30", 3],
  ["左花瓶", 14, "icon_40", 4],
  ["花", 15, "icon_28", 3],
  ["右花瓶", 13, "icon_40", 4],
  ["花", 14, "icon_27", 3],
  ["椅子一", 15, "icon_39", 3],
  ["椅子二", 15, "icon_39", 3],
  ["椅子三", 16, "icon_39", 3],
  ["椅子四", 17, "icon_39", 3],
  ["彩金", 18, "icon_37", 3],
  ["嫁妆", 18, "icon_38", 3],
];

/** Ids follow the order in which the pieces were drawn: the three red scrolls came before the curtain. */
function decorationId(slot: number): number {
  // These two branches swap neighbouring blocks: slots 5 to 7 take the endings 10 to 12, and slots
  // 8 to 12 take 5 to 9. Together they cover 5 to 12 exactly once, so ids stay unique; changing
  // one range means changing the other.
  if (slot >= 5 && slot <= 7) return 9000000 + slot + 5;
  if (slot >= 8 && slot <= 12) return 9000000 + slot - 3;
  return 9000000 + slot;
}

export function buildTable(): CsvTable {
  // Rows stay in slot order, so ids don't rise steadily: slot 4 has 9000004, slot 5 has 9000010
  // and slot 8 has 9000005. Use index, not id, for the order.
  return table(
    "build",
    ["id", "index", "name", "brick_need", "icon", "zIndex"],
    DECORATIONS.map(([name, need, icon, z], i) => [decorationId(i + 1), i + 1, name, need, icon, z]),
  );
}
