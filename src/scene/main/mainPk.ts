/** A PK race that was running when the game closed, brought up to date when the screen opens. */
import { now } from "../../core/clock";
import { playInfo } from "../../core/playInfo";
import { showPkBanner } from "./banner";
import type { main } from "./main";

/** Rivals gain this many levels per second of the race. */
const RIVAL_LEVELS_PER_SECOND = 2;
/** A race lasts this many seconds. */
export const PK_SECONDS = 180;

export function restorePk(c: main): void {
  const pk = playInfo.pkList;
  if (!pk.start) return;
  const t = Math.floor((pk.now - now()) / 1000);
  if (t <= 0) {
    // It ended while the game was closed: the first tick ends it and opens its result.
    pk.heLevel = RIVAL_LEVELS_PER_SECOND * pk.time + pk.times.length;
    pk.time = -2;
    return;
  }
  if (t + 3 >= pk.time) {
    showPkBanner(c, pk.myLevel, pk.heLevel);
    return;
  }
  pk.heLevel = 0;
  pk.time = t;
  const grown = RIVAL_LEVELS_PER_SECOND * (PK_SECONDS - t);
  for (let k = 0; k < pk.times.length; k++) {
    pk.times[k] = (pk.times[k] ?? 0) + grown;
    pk.heLevel += pk.times[k] ?? 0;
  }
  showPkBanner(c, pk.myLevel, pk.heLevel);
}
