/**
 * The wedding room's rules: the pieces are bought in table order with gold ingots; the room shows the
 * next piece (the last one once all are bought) and a progress bar of the pieces bought.
 */
import type { UseData } from "../../core/playInfo";
import type { BuildRow } from "../../core/tableRows";
import { PROGRESS_W } from "./roomLayout";

/** The number of pieces of a full room. */
export const PIECE_COUNT = 51;

export const ALL_BOUGHT_TEXT = "全部收集完成了";
export const TOO_FEW_INGOTS_TEXT = "去完成任务收集金元宝吧";
export const BOUGHT_TEXT = "恭喜你购买";

/** The row the room shows: the next piece, or the last one once every piece is bought. */
export function shownRow(bought: number, count = PIECE_COUNT): number {
  return Math.max(0, Math.min(bought, count - 1));
}

/** The progress bar's width for the row shown: the last piece shows 50 of 51 parts. */
export function progressWidth(row: number, count = PIECE_COUNT): number {
  return Math.floor((row / count) * PROGRESS_W);
}

/** A piece's price in ingots; an unreadable price can never be paid. */
export function piecePrice(row: BuildRow): number {
  const n = Number.parseInt(row.brick_need, 10);
  return Number.isFinite(n) && n >= 0 ? n : Number.POSITIVE_INFINITY;
}

/** The picture of a piece. */
export function piecePicture(row: BuildRow): string {
  return `decorate/${row.icon}`;
}

export type Purchase =
  | { readonly kind: "allBought" }
  | { readonly kind: "tooFew" }
  | { readonly kind: "bought"; readonly index: number; readonly row: BuildRow };

/**
 * Buys the next piece if the ingots pay it: the price is taken and the count of pieces rises. Nothing
 * changes when every piece is bought or the ingots fall short.
 */
export function buyNextPiece(u: UseData, pieces: readonly BuildRow[]): Purchase {
  const index = u.numCurrency;
  const row = pieces[index];
  if (index >= pieces.length || !row) return { kind: "allBought" };
  const price = piecePrice(row);
  if (u.currency < price) return { kind: "tooFew" };
  u.currency -= price;
  u.numCurrency = index + 1;
  return { kind: "bought", index, row };
}

/** The dog's remark for a uniform draw in [0, 1): the first and last come half as often. */
export function remarkIndex(draw: number, remarks: number): number {
  return Math.max(0, Math.min(remarks - 1, Math.round((remarks - 1) * draw)));
}
