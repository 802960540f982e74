/**
 * What the task panel shows of a daily task or an achievement: its text with the goal filled in, its
 * rewards, its progress and whether it can be claimed; and the order of the rows (claimable first, then
 * in table order). Daily task k counts in `DayTasks[k]` (−1 once claimed today); achievement type t
 * counts in `achieveList[t]` (`n` the lifetime count, `l` the stages claimed).
 */
import type { AchieveEntry } from "../../core/playInfo";
import type { AchieveRow, TaskRow } from "../../core/tableRows";

/** The progress bar's full width. */
export const BAR_WIDTH = 200;
/** Ingots of a task whose cell is empty. */
export const DEFAULT_INGOTS = 3;

/** The text with the goal in place of "{0}". */
export function withGoal(desc: string, goal: number): string {
  return desc.replace("{0}", String(goal));
}

const int = (text: string | undefined, fallback = 0): number => {
  const n = Number.parseInt(text ?? "", 10);
  return Number.isFinite(n) ? n : fallback;
};

/** A progress bar of `count` towards `goal`, never longer than the bar itself. */
export function barWidth(count: number, goal: number): number {
  if (!(goal > 0)) return count > 0 ? BAR_WIDTH : 0;
  return Math.max(0, Math.min(BAR_WIDTH, Math.floor((count / goal) * BAR_WIDTH)));
}

export interface TaskView {
  readonly text: string;
  readonly goal: number;
  readonly diamonds: number;
  readonly ingots: number;
  readonly count: number;
  /** The count has reached the goal and today's reward is not taken yet. */
  readonly met: boolean;
  /** The count, " / ", the goal and a trailing space. */
  readonly progress: string;
  readonly bar: number;
}

/** Daily task row `row` with today's count (−1: claimed). */
export function taskView(row: TaskRow, count: number): TaskView {
  const goal = int(row.num);
  const brick = row.brick?.trim() ?? "";
  const shown = Math.max(0, count);
  return {
    text: withGoal(row.desc, goal),
    goal,
    diamonds: int(row.reward_num),
    ingots: brick === "" ? DEFAULT_INGOTS : int(brick, DEFAULT_INGOTS),
    count,
    met: count >= 0 && count >= goal,
    progress: `${shown} / ${goal} `,
    bar: barWidth(shown, goal),
  };
}

export interface AchieveView {
  readonly type: number;
  /** The stage shown, 0..4 (the next one to claim). */
  readonly stage: number;
  readonly text: string;
  readonly goal: number;
  readonly diamonds: number;
  readonly count: number;
  readonly met: boolean;
  /** The count, "/" and the goal. */
  readonly progress: string;
  readonly bar: number;
}

/** The next stage of achievement `type`, or null once every stage is claimed. */
export function achieveView(
  type: number,
  entry: AchieveEntry | undefined,
  stages: readonly AchieveRow[] | undefined,
): AchieveView | null {
  if (!entry || !stages) return null;
  const stage = entry.l;
  const row = stages[stage];
  if (!row || stage < 0) return null;
  const goal = int(row.num);
  return {
    type,
    stage,
    text: withGoal(row.desc, goal),
    goal,
    diamonds: int(row.reward_num),
    count: entry.n,
    met: entry.n >= goal,
    progress: `${entry.n}/${goal}`,
    bar: barWidth(entry.n, goal),
  };
}

/** Rows in list order: claimable ones first; rows of the same state keep their table order. */
export function listOrder<T extends { readonly met: boolean; readonly order: number }>(
  rows: readonly T[],
): T[] {
  return [...rows].sort((a, b) => Number(b.met) - Number(a.met) || a.order - b.order);
}
