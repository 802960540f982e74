/**
 * The player's state: every saved section, restored at start-up and written back at full saves, with
 * the small accessors and helpers that many screens share. One process-wide instance, `playInfo`.
 *
 * Saves are never lost over a section that cannot be read. A stored text that is not JSON, or whose value
 * has the wrong shape (not an object, a big number that is not {count, unit} of finite numbers, a list
 * where a map belongs, a field of the wrong kind), leaves that section at its default; the stored text is
 * first copied to "<key>.bak" (".bak2", … when older backups exist), and the section is listed in
 * `resetSections` so the screens can tell the player. Fields that an older save lacks are filled from
 * the defaults by name.
 *
 * What the state needs of the main screen (offer a collectible, recompute incomes, redraw a skin, show a
 * toast, store the role rows) goes through `GlobaA.mgr`, and everything works when there is none.
 */
import { Consts, type GatePlacement } from "./Consts";
import { now } from "./clock";
import { csvDataHandle as readCsv } from "./csvData";
import { GlobaA } from "./GlobaA";
import { type BigNum, Large } from "./Large";
import type { MainHooks } from "./mainHooks";
import * as collectibles from "./state/collectibles";
import {
  MaxMin,
  nodePos,
  type SpaceConverter,
  timeCountDown,
  type Vec2Like,
  worldPos,
} from "./state/helpers";
import { JsonStore } from "./state/jsonStore";
import { createPool, getPool, type NodePool, putPool } from "./state/nodePools";
import { SECTION_SHAPES } from "./state/sectionShapes";
import {
  type AchieveList,
  type Adventure,
  type AudioVibrate,
  type DayTasks,
  defaultAchieveList,
  defaultAdventure,
  defaultAudioVibrate,
  defaultDayTasks,
  defaultPkList,
  defaultSections,
  defaultShareVideo,
  defaultUseData,
  defaultWeekReward,
  type GuideList,
  LOAD_ORDER,
  type ManList,
  type PkList,
  SAVE_ORDER_AFTER_ROLES,
  type SavedSections,
  SECTION_KEYS,
  type SectionName,
  type ShareVideo,
  type UseData,
  type WeekReward,
} from "./state/sections";
import { fillMissing, findMisfit } from "./state/shape";

export { NodePool } from "./state/nodePools";
export type * from "./state/sections";

/** A section that was put back to its default at start-up because its stored text could not be used. */
export interface SectionReset {
  readonly section: string;
  readonly key: string;
  /** "notJson": the text does not parse; "shape": it parses to something the game cannot use. */
  readonly reason: "notJson" | "shape";
  /** Where the unusable text was kept; null when even that could not be written. */
  readonly backupKey: string | null;
}

/** The daily counter of the arena fights, added after the first saves were made. */
const ARENA_DAY_TASK = "21";
/** The adventure opens once the first house is built, or once role 3 has been bought. */
const ADVENTURE_ROLE = "3";

export class PlayInfo {
  /** When this run started: a first start's saved times are measured from it. */
  startTime: number;
  readonly store = new JsonStore();

  useData: UseData;
  audioVibrate: AudioVibrate;
  weekReward: WeekReward;
  guideList: GuideList;
  manList: ManList;
  pkList: PkList;
  adventure: Adventure;
  DayTasks: DayTasks;
  achieveList: AchieveList;
  /** The reward gate's modes and counts; kept only while the game runs. */
  shareVideo: ShareVideo = defaultShareVideo();
  /** `useData.mult` × `useData.foreverMult`, the factor on every role's income; see `setAddMult`. */
  multAdd: BigNum = { count: 0, unit: 0 };
  /** Sections that could not be restored at start-up (the player is to be told once). */
  resetSections: SectionReset[] = [];

  /**
   * A new run in the same process (the harness's restart): the start time and the unsaved state begin
   * again; the saved sections are read by the next getAllData.
   */
  resetRun(startTime: number = now()): void {
    this.startTime = startTime;
    this.shareVideo = defaultShareVideo();
    this.multAdd = { count: 0, unit: 0 };
    this.resetSections = [];
  }

  constructor(startTime: number = now()) {
    this.startTime = startTime;
    const d = defaultSections(startTime);
    this.useData = d.useData;
    this.audioVibrate = d.audioVibrate;
    this.weekReward = d.weekReward;
    this.guideList = d.guideList;
    this.manList = d.manList;
    this.pkList = d.pkList;
    this.adventure = d.adventure;
    this.DayTasks = d.DayTasks;
    this.achieveList = d.achieveList;
  }

  private get mgr(): MainHooks | null {
    return GlobaA.mgr ?? null;
  }

  /** Reads a CSV table's text into records of text fields. */
  csvDataHandle(text: string): Record<string, string>[] {
    return readCsv(text);
  }

  // Persistence

  /** Restores every saved section (once, at start-up, before any table is read). */
  getAllData(): void {
    if (Consts.isClear) {
      this.testData();
      return;
    }
    const defaults = defaultSections(this.startTime);
    const restored = { ...defaults } as SavedSections;
    for (const name of LOAD_ORDER) {
      const value = this.restoreSection(name);
      if (value !== undefined) (restored as unknown as Record<SectionName, unknown>)[name] = value;
    }
    this.useData = restored.useData;
    this.audioVibrate = restored.audioVibrate;
    this.weekReward = restored.weekReward;
    this.manList = restored.manList;
    this.guideList = restored.guideList;
    this.pkList = restored.pkList;
    this.adventure = restored.adventure;
    this.DayTasks = restored.DayTasks;
    this.achieveList = restored.achieveList;
    this.repairOldSave();
  }

  /** The stored value of a section, filled and checked; undefined keeps the default. */
  private restoreSection(name: SectionName): unknown {
    const key = SECTION_KEYS[name];
    const stored = this.store.read(key);
    if (stored.kind === "absent") return undefined;
    if (stored.kind === "notJson") {
      this.noteReset(name, key, "notJson", stored.text, "not JSON");
      return undefined;
    }
    const shape = SECTION_SHAPES[name];
    // Fill from a second, fresh default: the first one may become the section if this one fails.
    fillMissing(stored.value, defaultSections(this.startTime)[name], shape);
    const misfit = findMisfit(stored.value, shape);
    if (misfit !== null) {
      this.noteReset(name, key, "shape", stored.text, `bad ${misfit}`);
      return undefined;
    }
    return stored.value;
  }

  private noteReset(section: string, key: string, reason: SectionReset["reason"], text: string, why: string) {
    const backupKey = this.store.backup(key, text);
    this.resetSections.push({ section, key, reason, backupKey });
    console.warn(`存档 ${key} 无法读取（${why}），已恢复默认值；原内容保存在 ${backupKey ?? "（备份失败）"}`);
  }

  /** Fields that older saves lack or that are recomputed at every start. */
  private repairOldSave(): void {
    const u = this.useData;
    if (u.video === undefined) u.video = 0;
    if (u.share === undefined) u.share = 0;
    u.advBtn = false;
    if (u.house >= 1 || Object.hasOwn(this.manList, ADVENTURE_ROLE)) u.advBtn = true;
    if (u.numBattle === undefined) u.numBattle = 0;
    if (this.DayTasks[ARENA_DAY_TASK] === undefined) this.DayTasks[ARENA_DAY_TASK] = 0;
    if (u.currency === undefined) u.currency = 0;
    if (u.numCurrency === undefined) u.numCurrency = 0;
  }

  /**
   * Saves every section: the time of the save, then the role list (the main screen copies its rows into
   * it and stores it), then the others in a fixed order.
   */
  setAllData(): void {
    this.useData.time = now();
    const mgr = this.mgr;
    if (mgr) mgr.saveManHighData();
    else this.setJsonLocal(SECTION_KEYS.manList, this.manList);
    for (const name of SAVE_ORDER_AFTER_ROLES) this.setJsonLocal(SECTION_KEYS[name], this[name]);
  }

  /** Stores the JSON text of value under key; a failed write is reported once and otherwise ignored. */
  setJsonLocal(key: string, value: unknown): void {
    this.store.write(key, value);
  }

  /**
   * The parsed value stored under key; undefined when nothing (or an empty text) is stored, and when the
   * text is not JSON (which is then kept under a backup key and listed in `resetSections`).
   */
  getJsonLocal(key: string): unknown {
    const stored = this.store.read(key);
    if (stored.kind === "value") return stored.value;
    if (stored.kind === "notJson") this.noteReset(key, key, "notJson", stored.text, "not JSON");
    return undefined;
  }

  // Accessors

  /** The permanent income factor; setting it recomputes the combined multiplier and every income. */
  get Forever(): number {
    return this.useData.foreverMult;
  }

  set Forever(value: number) {
    this.useData.foreverMult = value;
    this.setAddMult();
    this.mgr?.allManTimeReduce();
  }

  /** The cultivation feature has been unlocked. */
  get HideFun(): boolean {
    return this.useData.hideFun ?? false;
  }

  set HideFun(value: boolean) {
    this.useData.hideFun = value;
  }

  getAddMult(): BigNum {
    return this.multAdd;
  }

  /** Recomputes the combined multiplier; call after every change of `useData.mult`. */
  setAddMult(): void {
    this.multAdd = Large.mult(this.useData.mult, this.useData.foreverMult);
  }

  /** Cultivation breakthroughs done by role. */
  getXiuList(role: number): number {
    return this.useData.xiuList?.[String(role)] ?? 0;
  }

  /** Counts steps breakthroughs of role, doubles its gold per cycle and says so. */
  setXiuList(role: number, steps: number): void {
    if (!this.useData.xiuList) this.useData.xiuList = {};
    const key = String(role);
    this.useData.xiuList[key] = (this.useData.xiuList[key] ?? 0) + steps;
    const mgr = this.mgr;
    if (!mgr) return;
    mgr.buffGain(role + 1, 0, Consts.XiuXianMult);
    mgr.HitText(`${Consts.roleName[role] ?? ""}劈砖速度提升了${Consts.XiuXianMult}倍`);
  }

  /** Whether collectible type is owned (reading creates its entry). */
  getEggColor(type: number): boolean {
    return collectibles.eggEntry(this.useData, type).state;
  }

  setEggColor(type: number, state: boolean): void {
    collectibles.eggEntry(this.useData, type).state = state;
  }

  /** Counts a collectible trigger and offers the collectible when it is due. */
  addEggColor(type: number): void {
    collectibles.addEggColor(this.useData, type, this.mgr);
  }

  getRoleLevel(role: number): number {
    return collectibles.getRoleLevel(this.useData, role);
  }

  setRoleLevel(role: number, level: number): void {
    collectibles.setRoleLevel(this.useData, role, level, this.mgr);
  }

  /** The role whose skin is to be upgraded next, 0 when none was ever upgraded, −1 when none can be. */
  backRoleLevel(): number {
    return collectibles.backRoleLevel(this.useData, this.manList);
  }

  /** Remote switches; the game never fetches them, so every kind answers false in practice. */
  checkCursion(kind: number): boolean {
    const newer = GlobaA.VERSION !== null && GlobaA.VERSION !== undefined && GlobaA.VERSION > Consts.VERSION;
    if (kind === 1) return newer && Boolean(GlobaA.normalPeople) && Boolean(GlobaA.bannerTouch);
    if (kind === 2) return newer && Boolean(GlobaA.normalPeople) && Boolean(GlobaA.eggTouch);
    if (kind === 3) return Boolean(GlobaA.eggBannerShow);
    return false;
  }

  getMusicState(): boolean {
    return this.audioVibrate.audio;
  }

  getShockState(): boolean {
    return this.audioVibrate.vibrate;
  }

  // Node pools of the list panels

  createPool<T>(name: string, count: number, owner: object): NodePool<T> {
    return createPool<T>(name, count, owner);
  }

  getPool<T>(name: string, owner: object): T | undefined {
    return getPool<T>(name, owner);
  }

  putPool<T>(name: string, owner: object, node: T): void {
    putPool<T>(name, owner, node);
  }

  // Small helpers

  worldPos(node: SpaceConverter): Vec2Like {
    return worldPos(node);
  }

  nodePos(node: SpaceConverter, point: Vec2Like): Vec2Like {
    return nodePos(node, point);
  }

  MaxMin(value: number, max?: number, min?: number): number {
    return MaxMin(value, max, min);
  }

  timeCountDown(seconds: number, withHours = true): string {
    return timeCountDown(seconds, withHours);
  }

  // ---- Reward gate (begin) ----
  // The gate's rules live in src/panels/gate; its attachGate module puts these on the class (the panel
  // base loads it), so the core needs nothing of the panels.

  /** Runs one grant through a share or a rewarded video, as the feature's mode says. */
  declare shareAndVideoShow: (
    label: string,
    onSuccess: (() => void) | null | undefined,
    onShareFailed: (() => void) | null | undefined,
    onVideoFailed: (() => void) | null | undefined,
    feature: GatePlacement,
  ) => void;
  /** After a successful grant: chooses the feature's next mode and counts it. */
  declare videoAndShareState: (feature: GatePlacement) => void;
  /** After a counted video: promotes the VIP level when the count has just reached a threshold. */
  declare timesVideoSpecified: () => void;
  // ---- Reward gate (end) ----

  // Developer switches

  /** A rich state for trying the game out (test builds only). */
  testData(): void {
    if (!Consts.isTest) return;
    const u = this.useData;
    u.money = { count: 100, unit: 300 };
    u.gold = { count: 100, unit: 300 };
    u.currency = 1000;
    u.video = 240;
    u.diamond = 1_000_000;
    Consts.touchLevelUp = 5;
  }

  /** Starts most sections over with a little wealth; the guide and the roles are kept. */
  clearAllTest(): void {
    this.useData = defaultUseData(this.startTime);
    this.repairOldSave();
    const u = this.useData;
    u.money = { count: 100, unit: 200 };
    u.gold = { count: 100, unit: 200 };
    u.currency = 1000;
    u.video = 240;
    this.audioVibrate = defaultAudioVibrate();
    this.weekReward = defaultWeekReward();
    this.pkList = defaultPkList(this.startTime);
    this.adventure = defaultAdventure();
    this.DayTasks = defaultDayTasks();
    this.achieveList = defaultAchieveList();
  }
}

export const playInfo = new PlayInfo();
