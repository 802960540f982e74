/**
 * Where the worker figures stand: worker 0 in front at full size, workers 1..3 in the middle row at
 * 0.7, workers 4..9 in the back row at 0.5. The worker area holds the rows as children 0 (back),
 * 1 (middle) and 2 (front), so the back row is drawn first.
 */
import { MAN_FEET_Y } from "../../art/manLayout";

export const ROW_BACK = 0;
export const ROW_MIDDLE = 1;
export const ROW_FRONT = 2;
export type WorkerRow = typeof ROW_BACK | typeof ROW_MIDDLE | typeof ROW_FRONT;

/** Scale of the figures of each row, by row child index. */
export const ROW_SCALE: Readonly<Record<WorkerRow, number>> = { 0: 0.5, 1: 0.7, 2: 1 };

/** The row child of the worker area that holds worker `index` (workers are numbered in unlock order). */
export function workerRow(index: number): WorkerRow {
  if (index <= 0) return ROW_FRONT;
  if (index <= 3) return ROW_MIDDLE;
  return ROW_BACK;
}

/** The figure's scale for worker `index`. */
export function workerScale(index: number): number {
  return ROW_SCALE[workerRow(index)];
}

/** Earlier roles stand in front of later ones within a row. */
export function workerZIndex(role: number): number {
  return 10 - role;
}

/** The y of each row's places, in the row's coordinates. */
export const ROW_PLACE_Y: Readonly<Record<WorkerRow, number>> = { 0: 127, 1: 10, 2: -123 };

/** The line the feet of a row's figures stand on: where that row's bricks come to rest. */
export function rowFeetY(row: WorkerRow): number {
  return ROW_PLACE_Y[row] + MAN_FEET_Y * ROW_SCALE[row];
}
