/**
 * The game's shared constants, built-in configuration tables and the holders of some loaded tables.
 * Nothing here is saved. This module depends on nothing of the game's state, so any module may import it.
 */
import { buildSettings, type PromotedGame } from "./buildSettings";
import { EggColorList, type EggColorRecord } from "./eggColorList";
import { FakeNames } from "./FakeNames";
import type { BigNum } from "./Large";
import { random } from "./random";
import type { CheerRow, EventRow, HouseRow, ShopRow } from "./tableRows";

export type { EggColorRecord, PromotedGame };

/** A role's look: shown as "普通", "巨人", "英雄", "机甲". */
export const RoleLevelType = { Normal: 1, Ultraman: 2, Spider: 3, Steel: 4 } as const;
export type RoleLevel = (typeof RoleLevelType)[keyof typeof RoleLevelType];

/** Collectible triggers counted by `playInfo.addEggColor`; equal to collectible types 1..9. */
export const EggType = {
  CuiHua: 1,
  ErgGou: 2,
  ZhouXin: 3,
  Egg: 4,
  Level: 5,
  Adventure: 6,
  Pk: 7,
  Match: 8,
  Follow: 9,
} as const;
export type EggKind = (typeof EggType)[keyof typeof EggType];

/** The group (`temp`) of a collectible. */
export const ColorType = { Palm: 1, Douying: 2, Weapon: 3, LevelUp: 4, WareItem: 5 } as const;
export type ColorKind = (typeof ColorType)[keyof typeof ColorType];

/** Storage keys of the saved sections. */
export const InfoType = {
  UseData: "useData",
  AudioVibrate: "AudioVibrate",
  WeekReward: "WeekReward",
  ManList: "ManList",
  GuideList: "GuideList",
  PkList: "PkList",
  Adventure: "Adventure",
  TaskList: "TaskList",
  AchieveList: "AchieveList",
  ShareVideo: "ShareVideo",
  CurrencyList: "CurrencyList",
} as const;
export type InfoKey = (typeof InfoType)[keyof typeof InfoType];

/** Reward placements of the reward gate. */
export type GatePlacement = "time" | "five" | "box" | "week" | "random" | "add" | "keep" | "shop";
export const GATE_PLACEMENTS: readonly GatePlacement[] = [
  "time",
  "five",
  "box",
  "week",
  "random",
  "add",
  "keep",
  "shop",
];

/**
 * The reward gate's policy: per placement 1 always share, 2 always video, 3 or 4 alternate; and the
 * scheduled counts after which it switches to the other kind.
 */
export type VideoShareConfig = Readonly<Record<GatePlacement, number>> & {
  readonly maxVideo: number;
  readonly maxShare: number;
};

/** A house's picture ("house/" + name) and its scale on the main screen. */
export interface HouseIcon {
  readonly name: string;
  readonly scale: number;
}

/** A share card. */
export interface ShareCard {
  readonly title: string;
  readonly imageUrl: string;
  readonly query: string;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Taps between two skin offers: a whole number 25..49, all equally likely. */
export function drawTouchLevelUp(): number {
  return 25 + Math.floor(25 * random());
}

function houseIcons(): HouseIcon[] {
  const icons: HouseIcon[] = [];
  for (let i = 1; i <= 23; i++) {
    const scale = i <= 12 ? 1 : i <= 17 ? 0.9 : i <= 21 ? 0.8 : i === 22 ? 0.7 : 0.55;
    icons.push({ name: `b${i}`, scale });
  }
  return icons;
}

function shareCard(title: string, imageUrl: string): ShareCard {
  return { title, imageUrl, query: `type=${title}` };
}

/** Values that change during a run, at their start values. */
function runValues() {
  return {
    /** Screen taps after which the tap bonus (a skin offer) triggers; drawn once per run. */
    touchLevelUp: drawTouchLevelUp(),
    /** Price of the next house; set when the main scene starts and after every house upgrade. */
    levelMoney: { count: 0, unit: 0 } as BigNum,
    /** Developer switch: advertisements succeed at once, rich test state. Off in a release build. */
    isTest: false as boolean,
    /** Developer switch: ignore the stored state at start-up. Off in a release build. */
    isClear: false as boolean,

    // Holders of loaded tables: empty until their table has loaded.
    /** `house`, position = house level. */
    houseInfo: [] as HouseRow[],
    /** `BuffType`: effect code text -> description. */
    KungfuInfo: {} as Record<string, string>,
    /** `laladui`: cheer-team slogans in file order. */
    cheerTeam: [] as CheerRow[],
    /** `shop`: loaded when the shop panel is first created. */
    shopList: [] as ShopRow[],
    /** `event`: the visitors' gifts, grouped by visitor type. */
    randomList: [] as EventRow[],
  };
}

export const Consts = {
  ...runValues(),
  roleName: [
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
  ] as readonly string[],
  RoleLevelType,
  EggType,
  ColorType,
  /** Income factor of one cultivation breakthrough. */
  XiuXianMult: 2,
  /** Factor by which a role's gold per cycle grows when its skin is upgraded. */
  LevelUpMult: 5,
  /** The version against which remote switches are compared. */
  VERSION: 1,
  InfoType,
  videoShare: {
    time: 2,
    five: 2,
    box: 2,
    week: 2,
    random: 2,
    add: 2,
    keep: 2,
    shop: 2,
    maxVideo: 1000,
    maxShare: 10,
  } as VideoShareConfig,
  /** Captions that the native-advertisement buttons take in turn. */
  labelStrings: [
    "查看详情",
    "查看",
    "去看看",
    "立即看看",
    "看一下",
    "看一眼",
    "立即看",
    "开始查看",
    "点击查看",
  ] as readonly string[],
  /** Period of the special advertisement button. */
  intervalADTime: 10,
  /** Each house's picture and scale; its length is the number of houses. */
  houseIcon: houseIcons() as readonly HouseIcon[],
  /** Worker positions on the main screen, in unlock order. */
  manPos: [
    { x: -10, y: -123 },
    { x: -246, y: 10 },
    { x: -24, y: 10 },
    { x: 178, y: 10 },
    { x: -282, y: 127 },
    { x: -176, y: 127 },
    { x: -70, y: 127 },
    { x: 36, y: 127 },
    { x: 142, y: 127 },
    { x: 248, y: 127 },
  ] as readonly Point[],
  /** The collectibles: types 31..36 at positions 0..5, then type t (1..19) at position t + 5. */
  EggColorList,
  shareInfo: [
    shareCard("徒手劈砖盖皇宫，兄弟快来帮我一把！", "src/myOpenDataContext/res/share4.png"),
    shareCard("一掌劈开青砖，看看你能盖到第几座房？", "src/myOpenDataContext/res/share3.png"),
  ] as readonly ShareCard[],
  /** Promoted mini-games (a setting of the build). */
  jumpList: buildSettings.jumpList,
  /** Promotional codes accepted by the redeem-code panel (a setting of the build). */
  redeemCodes: buildSettings.redeemCodes,
  /** Nicknames of the arena opponents, by rank. */
  FakeNames,
};

export type ConstsShape = typeof Consts;

/** Puts the run-time values back to their start (a restart of the game in one process): the table
 * holders empty, the developer switches off, the next-house price zero and a fresh tap count drawn. */
export function resetConsts(): void {
  Object.assign(Consts, runValues());
}
