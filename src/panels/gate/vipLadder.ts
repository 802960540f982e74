/**
 * The VIP ladder: the lifetime count of watched videos reaching a row's `num` promotes the player to
 * that row's level, whose `speed` replaces the previous level's inside the permanent income factor.
 * The `vip` table is loaded on first need.
 */
import { GlobaA } from "../../core/GlobaA";
import type { PlayInfo } from "../../core/playInfo";
import { loadVip } from "../../core/tableLoaders";
import type { VipRow } from "../../core/tableRows";
import { gateEnv } from "./gateEnv";

/** Video counts waiting for the table to arrive, each with the player it belongs to. */
let waiting: { p: PlayInfo; count: number }[] = [];

function promote(p: PlayInfo, rows: readonly VipRow[], count: number): void {
  const i = rows.findIndex((r) => Number.parseInt(r.num, 10) === count);
  if (i < 1) return;
  const before = Number.parseFloat(rows[i - 1]?.speed ?? "");
  const after = Number.parseFloat(rows[i]?.speed ?? "");
  if (!(before > 0) || !Number.isFinite(after)) return;
  // The setter recomputes the combined multiplier and every role's income.
  p.Forever = (p.Forever / before) * after;
  gateEnv.bridge?.ttSendEvent("VIP等级", { lv: i });
}

/**
 * Promotes the VIP level if the video count has just reached a threshold. The count is taken now, so a
 * second video counted while the table is still loading cannot make the same threshold pay twice.
 */
export function timesVideoSpecified(p: PlayInfo): void {
  const count = p.useData.video;
  const rows = GlobaA.vipList;
  if (rows) {
    promote(p, rows, count);
    return;
  }
  waiting.push({ p, count });
  if (waiting.length > 1) return;
  loadVip(gateEnv.textLoader, () => {
    const due = waiting;
    waiting = [];
    const loaded = GlobaA.vipList;
    // A failed load promotes nothing.
    if (!loaded) return;
    for (const w of due) promote(w.p, loaded, w.count);
  });
}

/** A new run: nothing waits for the table. */
export function resetVipLadder(): void {
  waiting = [];
}
