/**
 * How long the player was away: the seconds from the last save (`useData.time`) to now, read once when
 * the main screen has opened. Every save moves `useData.time`, so the panels that pay for the time away
 * (sign-in, then offline earnings) use this one reading rather than the saved time as it is later on.
 */
import { now } from "./clock";
import { GlobaA } from "./GlobaA";
import { type PlayInfo, playInfo } from "./playInfo";

/** Away for more than this many seconds, a start offers the offline earnings. */
export const OFFLINE_MIN_SECONDS = 300;

/**
 * Whole seconds from `savedAt` to `at`. Never negative: a clock set back, or a time that cannot be read,
 * gives 0 (nothing is paid, nothing taken), and a saved time in the future counts as now.
 */
export function secondsAway(savedAt: number, at: number): number {
  if (!Number.isFinite(savedAt) || !Number.isFinite(at) || savedAt >= at) return 0;
  return Math.floor((at - savedAt) / 1000);
}

/** Whether this much time away earns the offline panel. */
export function offlineDue(seconds: number): boolean {
  return seconds > OFFLINE_MIN_SECONDS;
}

/** The time away of this run, read on first use. */
export function timeAwayThisRun(p: PlayInfo = playInfo, at: number = now()): number {
  // The saved time as restored: the main screen may have saved again (moving useData.time) already.
  if (GlobaA.timeAway === null) GlobaA.timeAway = secondsAway(p.restoredSaveTime || p.useData.time, at);
  return GlobaA.timeAway;
}

/** The time away has been paid for (or turned down): later openings pay nothing more. */
export function spendTimeAway(): void {
  GlobaA.timeAway = 0;
}
