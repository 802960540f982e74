/**
 * The collectibles gallery: one cell per collectible in list order and a last "敬请期待" cell, which of
 * them are owned, the hints unlocked through the gate (saved under "color_egg", keyed by the cell's
 * index, the collectible's type − 1) and the groups of cells that shake.
 */
import { ColorType, Consts, type EggColorRecord, RoleLevelType } from "../../core/Consts";
import { type PlayInfo, playInfo } from "../../core/playInfo";

export const HINT_KEY = "color_egg";
export const COMING_SOON_TEXT = "敬请期待";
/** The collectibles and the last cell. */
export const CELL_COUNT = Consts.EggColorList.length + 1;
/** A look L is the collectible L + 29. */
const LOOK_OFFSET = 29;

type HintMap = Record<string, { isVideo: boolean }>;

/** A cell's index: its record's type − 1. */
export function cellIndex(record: EggColorRecord): number {
  return record.type - 1;
}

/** The record of the cell at list position i, or null for the last cell. */
export function cellRecord(i: number): EggColorRecord | null {
  return Consts.EggColorList[i] ?? null;
}

/** Owned; a look counts as owned once any role has reached it. */
export function ownedInGallery(record: EggColorRecord, p: PlayInfo = playInfo): boolean {
  if (p.getEggColor(record.type)) return true;
  if (record.temp !== ColorType.LevelUp) return false;
  const look = record.type - LOOK_OFFSET;
  return Object.values(p.useData.roleLevel ?? {}).some((l) => l >= look && l <= RoleLevelType.Steel);
}

function readHints(p: PlayInfo): HintMap {
  const stored = p.getJsonLocal(HINT_KEY);
  return stored !== null && typeof stored === "object" && !Array.isArray(stored) ? (stored as HintMap) : {};
}

export function hintUnlocked(index: number, p: PlayInfo = playInfo): boolean {
  return readHints(p)[String(index)]?.isVideo === true;
}

/** Marks the hint of a cell unlocked and stores the map at once. */
export function unlockHint(index: number, p: PlayInfo = playInfo): void {
  const hints = readHints(p);
  hints[String(index)] = { isVideo: true };
  p.setJsonLocal(HINT_KEY, hints);
}

/** A hint with a line break after every step ("。"). */
export function hintText(desc: string): string {
  return desc.replace(/。/g, "。\n").replace(/\n+$/, "");
}

/** 3 or 4 distinct cells out of `count`, drawn with `random` in [0, 1). */
export function shakeGroup(count: number, random: () => number): number[] {
  const size = Math.min(count, 3 + Math.floor(2 * random()));
  const pool = Array.from({ length: count }, (_, i) => i);
  for (let i = 0; i < size; i++) {
    const j = i + Math.floor((count - i) * random());
    const t = pool[i] as number;
    pool[i] = pool[j] as number;
    pool[j] = t;
  }
  return pool.slice(0, size);
}
