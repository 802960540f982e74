/**
 * The main screen's clocks: the 0.1 s step that drives the role cycles, and the once-a-second tick that
 * drives everything else that is timed on the main screen, in a fixed order.
 */
import { buildConditions } from "../../core/buildConditions";
import { Consts } from "../../core/Consts";
import { now } from "../../core/clock";
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { random } from "../../core/random";
import { endTimedMultiplier, startTimedMultiplier } from "../../core/timedMultiplier";
import { director } from "../../engine/Director";
import { hostKind, wx } from "../../platform/wx";
import { MAX_MODE } from "../economy/pricing";
import { bannerOf } from "./banner";
import type { main } from "./main";
import { roomPieceAffordable } from "./mainMarkers";
import { showQuickBadge } from "./quickBadge";
import { visitTick } from "./visitSchedule";

export { enableBuildRoom, judgeTaskAchieve } from "./mainMarkers";

export const CHEER_START = 40;
export const CHEER_END = 50;

/** One 0.1 s step. */
export function step(c: main): void {
  c.secondTimeCount += 1;
  const rows = c.scriptItem;
  const n = Math.min(c.manArray.length, rows.length);
  for (let i = 0; i < n; i++) rows[i]!.barProgressAdd();
  if (c.secondTimeCount >= 10 && c.secondUpdateStart) {
    if (GlobaA.numBuyMult === MAX_MODE) {
      for (let i = 0; i < n; i++) {
        rows[i]!.lvAndNumLabel();
        rows[i]!.unLockFunc();
      }
    }
    c.secondTimeCount = 0;
    c.secondUpdate();
  }
}

/** The tick, in its order. */
export function secondUpdate(c: main): void {
  const u = playInfo.useData;
  // 1. The wedding-room hint.
  c.enableBuildRoom(roomPieceAffordable());
  // 2. The build wait, read from the wall clock as the build panel reads it (it runs on while the game
  // is away, when no tick counts it).
  const build = buildConditions(u, now());
  c.levelTime = Math.max(0, u.nextTime - now());
  c.timeOut = build.timeDone;
  // 3, 4. Markers on the kung-fu and build buttons; the build marker by the panel's own rule.
  if (c.buffTipN) c.buffTipN.active = Large.comp(u.gold, GlobaA.buffMoneyMin);
  if (c.buildTipN) c.buildTipN.active = build.timeDone && build.goldDone;
  // 5. The timed multiplier.
  if (u.quickTime > 0) {
    if (c.quickLab) c.quickLab.string = playInfo.timeCountDown(u.quickTime);
    u.quickTime -= 1;
    if (u.quickTime <= 0) endQuick(c);
  }
  // 6. The recording window.
  c.numRecordScreen -= 1;
  if (c.numRecordScreen >= 20) {
    if (hostKind !== "ks") c.startRecordScreen();
  } else if (c.numRecordScreen <= 0 && c.numRecordScreen > -10) {
    wx.stopRecordScreen();
    c.isScreening = false;
    c.numRecordScreen = -11;
  }
  // 7. The end of a tap burst.
  if (!c.manSpeedDoubleIng && c.numManSpeedDouble === c.oldnumManSPeedDoubel) c.onClickedTouchEnd();
  else c.oldnumManSPeedDoubel = c.numManSpeedDouble;
  // 8. The golden egg's return.
  if (c.numEgg >= 0) {
    c.numEgg += 1;
    if (c.numEgg >= 30) {
      c.numEgg = -1;
      c.eggOrOtherIconActive(true);
    }
  }
  const pk = playInfo.pkList;
  if (pk.start) {
    pkTick(c);
  } else {
    // 10. The cheer team, once there are workers.
    if (c.manArray.length === 0) return;
    cheerTick(c);
  }
  // 11. Visitors.
  visitorTick(c);
}

function endQuick(c: main): void {
  showQuickBadge(c, false);
  endTimedMultiplier(playInfo.useData);
  playInfo.setAddMult();
  for (const row of c.unlockedRows()) row.SecondGold();
}

/** A timed multiplier starts (its factor and time are already in the player's state). */
export function quickClick(c: main): void {
  startTimedMultiplier(playInfo.useData);
  playInfo.setAddMult();
  for (const row of c.unlockedRows()) row.SecondGold();
  showQuickBadge(c, true);
}

function pkTick(c: main): void {
  const pk = playInfo.pkList;
  pk.time -= 1;
  if (pk.time <= 0) {
    pk.start = false;
    pk.time = -2;
    c.showPkPanel();
  }
  c.numPkTime += 1;
  if (c.numPkTime >= Math.round(3 * random()) + 2) {
    c.numPkTime = 0;
    for (let k = 0; k < pk.times.length; k++) {
      const n = Math.round(10 * random());
      pk.times[k] = (pk.times[k] ?? 0) + n;
      pk.heLevel += n;
    }
  }
  bannerOf(c)?.labelChange?.(pk.myLevel, pk.heLevel);
  director.emit("pk_level_change");
}

function cheerTick(c: main): void {
  c.numCheerTeam += 1;
  if (c.numCheerTeam === CHEER_START) {
    if (c.hengScript) c.hengScript.active = true;
    bannerOf(c)?.setMgr?.(c.manArray.length);
    if (GlobaA.cheerTeam >= 0) c.manArray[GlobaA.cheerTeam]?.script?.cherrTeamStart?.();
  } else if (c.numCheerTeam >= CHEER_END) {
    if (c.hengScript) c.hengScript.active = false;
    if (GlobaA.cheerTeam >= 0) c.manArray[GlobaA.cheerTeam]?.script?.cherrTeamEnd?.();
    c.numCheerTeam = 0;
    GlobaA.cheerTeam = -1;
  }
}

function visitorTick(c: main): void {
  const counts = GlobaA.randomTypeMax;
  if (!counts) return;
  const row = visitTick(c, counts, random);
  if (row === null) return;
  const event = Consts.randomList[row];
  if (!event) return;
  GlobaA.jsonCsv = event;
  c.randomActivShow(Number.parseInt(event.type, 10) - 1);
}
