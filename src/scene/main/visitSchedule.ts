/**
 * The visitors' schedule, counted by the main screen's tick: after the last visitor leaves, a wait of
 * 10 to 19 ticks (drawn anew every tick), then the next visitor in turn with the next of its gift rows.
 */
export const VISITORS = 3;

/** The visit schedule's state, kept by the main controller. */
export interface VisitState {
  /** Seconds counted since the last visitor left; −1 while one is on screen. */
  randomPanelNum: number;
  /** Index 0..2 of the visitor drawn last. */
  timeUpdateNum: number;
  /** Row cursor of each visitor within its own rows. */
  randomManElement: number[];
}

/** Start cursors: round(3 × random) each, 0 and 3 half as likely as 1 and 2. */
export function startCursors(rand: () => number): number[] {
  const out: number[] = [];
  for (let v = 0; v < VISITORS; v++) out.push(Math.round(3 * rand()));
  return out;
}

/**
 * The next visit's row: visitors come in turn, each moving its own cursor through its rows and
 * wrapping at the end; the row index counts the rows of the visitors before it. Null without rows.
 */
export function drawVisit(s: VisitState, counts: readonly number[]): number | null {
  s.timeUpdateNum = (s.timeUpdateNum + 1) % VISITORS;
  const v = s.timeUpdateNum;
  const count = counts[v] ?? 0;
  if (count <= 0) return null;
  let cursor = (s.randomManElement[v] ?? 0) + 1;
  if (cursor > count - 1) cursor = 0;
  s.randomManElement[v] = cursor;
  let before = 0;
  for (let k = 0; k < v; k++) before += counts[k] ?? 0;
  return before + cursor;
}

/**
 * One second of the schedule: counts the wait and, at a threshold 10..19 drawn anew every tick, draws
 * the next row (and stops counting until `randomPanelInit`). Returns the row index when a visitor is due.
 */
export function visitTick(s: VisitState, counts: readonly number[], rand: () => number): number | null {
  if (s.randomPanelNum < 0) return null;
  s.randomPanelNum += 1;
  if (s.randomPanelNum < Math.floor(10 * rand()) + 10) return null;
  s.randomPanelNum = -1;
  return drawVisit(s, counts);
}
