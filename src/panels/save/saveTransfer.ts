/**
 * Export and import of the whole save through codes (saveCode.ts). An import keeps the current save as a
 * code under "SaveBackup" first, then writes the new one as one unit: it is either all there or not at all.
 */
import { Consts } from "../../core/Consts";
import { now } from "../../core/clock";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { decodeSave, encodeSave, LOOSE_KEYS, type SaveContents, type SavePreview } from "./saveCode";

/** Where the save replaced by the last import is kept, as a code. */
export const BACKUP_KEY = "SaveBackup";

/** The whole save as it is now (the role rows are copied in first). */
export function currentSave(): SaveContents {
  // A full save gathers the rows into the role list; where saving is off it only gathers.
  playInfo.setAllData();
  const sections: Record<string, unknown> = { ...playInfo.sectionValues() };
  for (const key of LOOSE_KEYS) {
    const value = playInfo.getJsonLocal(key);
    if (value !== undefined) sections[key] = value;
  }
  return { sections, at: now(), day: playInfo.latestDay };
}

export function exportCode(): string {
  return encodeSave(currentSave());
}

/** The code of the save that the last import replaced, or null. */
export function backupCode(): string | null {
  const stored = playInfo.store.readText(BACKUP_KEY);
  return stored.kind === "text" ? stored.text : null;
}

/**
 * Replaces the save with an imported one, keeping the current save under the backup key first. False
 * (and nothing changed but the backup) when the new save could not be written.
 */
export function importSave(save: SaveContents): boolean {
  if (!playInfo.saves.mayWrite()) return false;
  if (!playInfo.store.writeText(BACKUP_KEY, exportCode())) return false;
  const day = Math.max(playInfo.latestDay, save.day);
  playInfo.latestDay = day;
  return playInfo.replaceSave(save.sections);
}

export { decodeSave };

/** "2026年1月1日 08:05" in the device's time zone. */
export function dateText(ms: number): string {
  if (!(ms > 0)) return "未知";
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The lines of the import's preview. */
export function previewLines(p: SavePreview): { house: string; gold: string; diamond: string; date: string } {
  const name = Consts.houseInfo[p.house]?.name ?? `第${p.house + 1}座房子`;
  return {
    house: name,
    gold: Large.numberTurnString(p.gold),
    diamond: String(p.diamond),
    date: dateText(p.at),
  };
}

/** The file name of a downloaded save. */
export function saveFileName(at: number = now()): string {
  const d = new Date(at);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `徒手劈砖存档-${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}-${pad(d.getHours())}${pad(d.getMinutes())}.txt`;
}
