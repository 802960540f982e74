/**
 * The collectibles ("colour eggs"). The order is part of the data: the skins and worn items (types 31
 * to 36) come first, then types 1 to 19, so that type t (1..19) sits at position t + 5 and the worn
 * item e (34..36) at e - 31.
 */

export interface EggColorRecord {
  /** Collectible number. */
  readonly type: number;
  /** Kind: 1 palm, 2 follow reward, 3 weapon, 4 look, 5 worn item. */
  readonly temp: number;
  /** Trigger count of the first offer (counting kinds only). */
  readonly init: number;
  /** Trigger counts between two offers (counting kinds only). */
  readonly interval: number;
  /** Permanent income factor it grants. */
  readonly mult: number;
  /** Its name. */
  readonly call: string;
  /** How to obtain it: numbered steps, each opened by its number and "、" and closed by "。". */
  readonly desc: string;
}

const ROLE_NAMES = ["张三", "李四", "王五", "陈六", "赵七", "梁八", "刘九", "朱十", "薛十一", "郑十二"];
const WEAPONS = [
  "圣天神剑",
  "灭霸狂斧",
  "暗黑宝刀",
  "至尊圣剑",
  "屠龙宝刀",
  "霸王神剑",
  "雷神狂斧",
  "火神宝刀",
  "寒冰狂斧",
  "倚天圣剑",
];

function steps(...lines: string[]): string {
  return lines.map((line, i) => `${i + 1}、${line}。`).join("");
}

function record(
  type: number,
  temp: number,
  init: number,
  interval: number,
  mult: number,
  call: string,
  desc: string,
): EggColorRecord {
  return { type, temp, init, interval, mult, call, desc };
}

const looksAndWear: EggColorRecord[] = [
  record(
    31,
    4,
    10,
    10,
    5,
    "巨人皮肤",
    steps("在主界面不停点击屏幕给兄弟们加油", "点够一定次数会出现进化机会", "领取后兄弟就能变身巨人"),
  ),
  record(
    32,
    4,
    10,
    10,
    5,
    "英雄皮肤",
    steps("先让兄弟变身巨人", "继续点击屏幕等待下一次进化机会", "领取后巨人就能升级成英雄"),
  ),
  record(
    33,
    4,
    10,
    10,
    5,
    "机甲皮肤",
    steps("先让兄弟变身英雄", "继续点击屏幕等待最后一次进化", "领取后英雄就能穿上机甲"),
  ),
  record(34, 5, 10, 10, 5, "装X眼睛", steps("多看视频提升VIP等级", "VIP达到3级后在VIP特权里领取")),
  record(35, 5, 10, 10, 5, "大金链子", steps("多看视频提升VIP等级", "VIP达到6级后在VIP特权里领取")),
  record(36, 5, 10, 10, 5, "天使翅膀", steps("多看视频提升VIP等级", "VIP达到9级后在VIP特权里领取")),
];

const palms: EggColorRecord[] = [
  record(
    1,
    1,
    0,
    3,
    3,
    "黯然销魂掌",
    steps("留意翠花什么时候来串门", "收下翠花带来的礼物", "收礼次数多了她就会传授这招"),
  ),
  record(
    2,
    1,
    0,
    3,
    3,
    "化骨绵掌",
    steps("留意二狗什么时候跑来", "收下二狗叼来的礼物", "收礼次数多了就能学会这招"),
  ),
  record(
    3,
    1,
    0,
    3,
    3,
    "如来神掌",
    steps("留意路过的乞丐师傅", "收下乞丐师傅的馈赠", "次数够了师傅就会倾囊相授"),
  ),
  record(4, 1, 1, 2, 3, "铁砂掌", steps("主界面出现金蛋时点击它", "砸开金蛋就有机会得到这招")),
  record(5, 1, 100, 100, 3, "寒冰掌", steps("不断给兄弟们升级", "任意兄弟每到100级就有机会领悟")),
  record(6, 1, 7, 20, 3, "烈焰掌", steps("点击冒险按钮出门闯荡", "冒险的故事听得够多就能习得")),
  record(7, 1, 0, 2, 3, "辣手摧花掌", steps("参加pk比赛", "在pk中多赢几场就会得到")),
  record(8, 1, 0, 2, 3, "九阴白骨掌", steps("进入擂台赛挑战对手", "在擂台上连胜几场就能练成")),
  record(9, 2, 0, 1000, 3, "降龙十八掌", steps("点击主界面的关注按钮", "关注官方抖音即可获得")),
];

const weapons: EggColorRecord[] = WEAPONS.map((call, role) =>
  record(
    10 + role,
    3,
    10,
    10,
    2,
    call,
    steps(
      `解锁${ROLE_NAMES[role]}`,
      `点击劈砖栏里${ROLE_NAMES[role]}的头像`,
      `领取后${ROLE_NAMES[role]}就能用上${call}`,
    ),
  ),
);

export const EggColorList: readonly EggColorRecord[] = [...looksAndWear, ...palms, ...weapons];
