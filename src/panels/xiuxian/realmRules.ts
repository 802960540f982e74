/**
 * A role's cultivation page: the realm it works towards, the bar from the last realm's level to the
 * next one's, and whether it may break through. Row n of the realm table is reached by the (n + 1)-th
 * breakthrough; the last row cannot be reached and closes the list.
 */
import type { RealmRow } from "../../core/tableRows";

/** The progress column's full height. */
export const BAR_HEIGHT = 500;

export interface RealmPage {
  /** The role's shown level (0 while locked). */
  readonly level: number;
  /** The realm being worked towards. */
  readonly realmName: string;
  readonly fromLevel: number;
  readonly toLevel: number;
  /** "10/150". */
  readonly counter: string;
  /** Height of the progress column. */
  readonly barHeight: number;
  readonly canBreak: boolean;
  /** Shown while the role cannot break through. */
  readonly tip: string;
}

function levelOf(row: RealmRow | undefined): number {
  const n = row ? Number.parseInt(row.level, 10) : 0;
  return Number.isFinite(n) ? n : 0;
}

export function realmPage(level: number, breakthroughs: number, realms: readonly RealmRow[]): RealmPage {
  const last = Math.max(0, realms.length - 1);
  // A count past the table (a save from elsewhere) stays on the last realm.
  const n = Math.max(0, Math.min(Math.floor(breakthroughs), last));
  const next = realms[n];
  const fromLevel = n === 0 ? 0 : levelOf(realms[n - 1]);
  const toLevel = levelOf(next);
  const span = toLevel - fromLevel;
  const progress = span > 0 ? (level - fromLevel) / span : 0;
  const done = Math.max(0, Math.min(span, level - fromLevel));
  return {
    level,
    realmName: next?.name ?? "",
    fromLevel,
    toLevel,
    counter: `${done}/${span}`,
    barHeight: Math.max(0, Math.min(BAR_HEIGHT, Math.floor(BAR_HEIGHT * progress))),
    canBreak: span > 0 && progress >= 1,
    tip: `等级不足，请升至${toLevel}级`,
  };
}
