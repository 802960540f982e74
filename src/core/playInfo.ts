/**
 * The player's state: every saved section, restored at start-up and written back at full saves, with
 * the small accessors and helpers that many screens share. One process-wide instance, `playInfo`.
 *
 * Saves never lose progress over damage: each stored section is repaired field by field (a bad field
 * takes its default or the nearest valid value alone; unknown keys are dropped), the original text of a
 * section that needed it is kept under "<key>.bak" (".bak2", … when older backups exist), and what was
 * repaired is listed in `repairs` (and in the save status) so the main screen can tell the player. A save
 * is one unit over all sections (state/saveStore.ts): a save that dies half-way leaves the previous one.
 *
 * What the state needs of the main screen (offer a collectible, recompute incomes, redraw a skin, show a
 * toast, store the role rows) goes through `GlobaA.mgr`, and everything works when there is none.
 */

import { Consts, type GatePlacement } from "./Consts";
import { noteKnownTime, now } from "./clock";
import { csvDataHandle as readCsv } from "./csvData";
import { GlobaA } from "./GlobaA";
import { type BigNum, Large } from "./Large";
import type { MainHooks } from "./mainHooks";
import * as collectibles from "./state/collectibles";
import { FOREVER_MULT_LIMIT } from "./state/fieldRules";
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
import { resetSaveStatus, type SectionRepair, saveStatus } from "./state/saveStatus";
import { type RestoredSection, SaveStore } from "./state/saveStore";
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
import { newRepairLog, repairValue } from "./state/shape";

export { NodePool } from "./state/nodePools";
export type { SectionRepair } from "./state/saveStatus";
export type * from "./state/sections";

/** The section kept under each storage key. */
const SECTION_OF_KEY: ReadonlyMap<string, SectionName> = new Map(
  LOAD_ORDER.map((name) => [SECTION_KEYS[name], name] as const),
);
const ALL_KEYS: readonly string[] = LOAD_ORDER.map((name) => SECTION_KEYS[name]);

/** The daily counter of the arena fights, added after the first saves were made. */
const ARENA_DAY_TASK = "21";
/** The adventure opens once the first house is built, or once role 3 has been bought. */
const ADVENTURE_ROLE = "3";

export class PlayInfo {
  /** When this run started: a first start's saved times are measured from it. */
  startTime: number;
  readonly store = new JsonStore();
  /** The save as one unit: restore of the newest complete copy, atomic saves, one writer. */
  readonly saves = new SaveStore(this.store);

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
  /** Sections repaired, reset or unread at the last start-up (the player is told once). */
  repairs: SectionRepair[] = [];
  /** The time of the save that the last start-up restored (before anything saves again). */
  restoredSaveTime = 0;
  /** The latest calendar day (yyyymmdd) the game has seen: a day's rewards re-arm only on a later one. */
  latestDay = 0;
  /** A full save is gathering its sections (the role rows store theirs into it). */
  private saving = false;

  /**
   * A new run in the same process (the harness's restart): the start time and the unsaved state begin
   * again; the saved sections are read by the next getAllData.
   */
  resetRun(startTime: number = now()): void {
    this.startTime = startTime;
    this.shareVideo = defaultShareVideo();
    this.multAdd = { count: 0, unit: 0 };
    this.repairs = [];
    this.latestDay = 0;
    resetSaveStatus();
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
    const found = this.saves.restore(ALL_KEYS);
    const defaults = defaultSections(this.startTime);
    // A damaged save time is best replaced by the time the save was made, when the save says it.
    if (found.at > 0) defaults.useData.time = found.at;
    const restored = defaultSections(this.startTime) as unknown as Record<SectionName, unknown>;
    this.repairs = [];
    for (const name of LOAD_ORDER) {
      const value = this.restoreSection(name, found.sections.get(SECTION_KEYS[name]), defaults);
      if (value !== undefined) restored[name] = value;
    }
    const r = restored as unknown as SavedSections;
    this.useData = r.useData;
    this.audioVibrate = r.audioVibrate;
    this.weekReward = r.weekReward;
    this.manList = r.manList;
    this.guideList = r.guideList;
    this.pkList = r.pkList;
    this.adventure = r.adventure;
    this.DayTasks = r.DayTasks;
    this.achieveList = r.achieveList;
    this.latestDay = found.day;
    this.restoredSaveTime = this.useData.time;
    this.repairOldSave();
    noteKnownTime(this.useData.time);
    saveStatus.readFailed = found.readFailed;
    saveStatus.repairs = [...this.repairs];
    if (found.readFailed) console.warn("存档读取失败：本次游戏的进度不会保存，以免覆盖原来的存档");
  }

  /** The repaired value of a stored section; undefined keeps the default. */
  private restoreSection(
    name: SectionName,
    found: RestoredSection | undefined,
    defaults: SavedSections,
  ): unknown {
    const key = SECTION_KEYS[name];
    if (!found || found.kind === "absent") return undefined;
    if (found.kind === "failed") {
      this.noteRepair({ section: name, key, kind: "unread", fields: [], backupKey: null });
      return undefined;
    }
    if (found.kind === "notJson") {
      const backupKey = this.keep(key, found.text);
      console.warn(`存档 ${key} 不是有效的 JSON，已恢复默认值；原内容保存在 ${backupKey ?? "（未能备份）"}`);
      this.noteRepair({ section: name, key, kind: "reset", fields: [], backupKey });
      return undefined;
    }
    // The text to keep when the section needs repair: the stored one, or the copy's own.
    let original = found.text;
    if (original === null) {
      try {
        original = JSON.stringify(found.value) ?? null;
      } catch {
        original = null;
      }
    }
    const log = newRepairLog();
    const value = repairValue(found.value, SECTION_SHAPES[name], defaults[name], log, name);
    const reset = value !== found.value;
    if (log.dropped.length > 0) console.warn(`存档 ${key} 中未知的字段已移除：${log.dropped.join(", ")}`);
    if (reset || log.repaired.length > 0 || log.dropped.length > 0) {
      const backupKey = original === null ? null : this.keep(key, original);
      if (reset || log.repaired.length > 0) {
        const fields = log.repaired.map((f) => f.path);
        const detail = log.repaired.map((f) => `${f.path}=${f.was}`).join(", ");
        console.warn(
          `存档 ${key} 有损坏的数据，已修复（${detail || "整段"}）；原内容保存在 ${backupKey ?? "（未能备份）"}`,
        );
        this.noteRepair({ section: name, key, kind: reset ? "reset" : "repaired", fields, backupKey });
      }
    }
    return value;
  }

  /** Keeps a stored text under a backup key where this process may write; the key, or null. */
  private keep(key: string, text: string): string | null {
    return this.saves.mayWrite() ? this.store.backup(key, text) : null;
  }

  private noteRepair(repair: SectionRepair): void {
    this.repairs.push(repair);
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
   * Saves every section as one unit: the time of the save, then the role list (the main screen copies
   * its rows into it), then all sections together.
   */
  setAllData(): void {
    this.useData.time = now();
    const mgr = this.mgr;
    this.saving = true;
    try {
      mgr?.saveManHighData();
    } finally {
      this.saving = false;
    }
    this.commitAll();
  }

  /** Writes the sections as they are now as one save; the role list first, as the game always has. */
  private commitAll(): void {
    const sections: [string, unknown][] = [[SECTION_KEYS.manList, this.manList]];
    for (const name of SAVE_ORDER_AFTER_ROLES) sections.push([SECTION_KEYS[name], this[name]]);
    this.saves.commit(sections, now(), this.latestDay);
  }

  /**
   * Stores the JSON text of value under key. A section's key saves the whole save (so that it stays one
   * unit), with value as that section; any other key is stored alone.
   */
  setJsonLocal(key: string, value: unknown): void {
    const name = SECTION_OF_KEY.get(key);
    if (name === undefined) {
      this.saves.writeLoose(key, value);
      return;
    }
    if (value !== this[name]) (this as unknown as Record<SectionName, unknown>)[name] = value;
    if (!this.saving) this.commitAll();
  }

  /**
   * The parsed value stored under key; undefined when nothing (or an empty text) is stored, and when the
   * text is not JSON (which is then kept under a backup key and listed in `repairs`).
   */
  getJsonLocal(key: string): unknown {
    const stored = this.store.read(key);
    if (stored.kind === "value") return stored.value;
    if (stored.kind === "notJson") {
      this.noteRepair({
        section: key,
        key,
        kind: "reset",
        fields: [],
        backupKey: this.keep(key, stored.text),
      });
      saveStatus.repairs.push(this.repairs[this.repairs.length - 1] as SectionRepair);
      console.warn(`存档 ${key} 无法读取（不是 JSON），原内容已备份`);
    }
    return undefined;
  }

  /** Every saved section's current value by storage key (the export of the save). */
  sectionValues(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const name of LOAD_ORDER) out[SECTION_KEYS[name]] = this[name];
    return out;
  }

  /**
   * Replaces the whole save with another (an import), as one unit, keeping the latest day seen; the keys
   * outside the unit (the collectibles' hints) follow once it is written. True when it was written: this
   * process then writes nothing more, and the game is to start afresh from the new save.
   */
  replaceSave(texts: Readonly<Record<string, unknown>>): boolean {
    const list: [string, unknown][] = [];
    for (const key of ALL_KEYS) if (Object.hasOwn(texts, key)) list.push([key, texts[key]]);
    if (this.saves.commit(list, now(), this.latestDay) !== "saved") return false;
    for (const [key, value] of Object.entries(texts)) {
      if (!SECTION_OF_KEY.has(key)) this.saves.writeLoose(key, value);
    }
    this.saves.readOnly = true;
    return true;
  }

  // Accessors

  /** The permanent income factor; setting it recomputes the combined multiplier and every income. */
  get Forever(): number {
    return this.useData.foreverMult;
  }

  set Forever(value: number) {
    this.useData.foreverMult = Math.min(value, FOREVER_MULT_LIMIT);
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
