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
import { act } from "../../engine/actions";
import { director } from "../../engine/Director";
import { hostKind, wx } from "../../platform/wx";
import { MAX_MODE } from "../economy/pricing";
import { bannerOf } from "./banner";
import type { main } from "./main";
import { showQuickBadge } from "./quickBadge";
import { visitTick } from "./visitSchedule";

/** The last decoration of the wedding room. */
const ROOM_PIECES = 50;
export const CHEER_START = 40;
export const CHEER_END = 50;
const ROOM_GLOW_TURN_SECONDS = 3;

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
  const piece = GlobaA.buildList?.[u.numCurrency];
  c.enableBuildRoom(
    u.numCurrency < ROOM_PIECES && piece !== undefined && u.currency >= Number(piece.brick_need),
  );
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

/** The wedding-room hint: a turning glow, the marker and the text, while a decoration can be bought. */
export function enableBuildRoom(c: main, on: boolean): void {
  const glow = c.roomGuang;
  if (glow) {
    if (on && !glow.active) {
      glow.active = true;
      glow.stopAllActions();
      glow.runAction(act.repeatForever(act.rotateBy(ROOM_GLOW_TURN_SECONDS, 360)));
    } else if (!on && glow.active) {
      glow.stopAllActions();
      glow.active = false;
    }
  }
  if (c.heartTip) c.heartTip.active = on;
  if (c.tipLab) c.tipLab.active = on;
}

/** The task button's red dot: a daily task or the next stage of an achievement can be claimed. */
export function judgeTaskAchieve(c: main): void {
  let task = 0;
  const tasks = GlobaA.taskInfo ?? [];
  for (let k = 0; k < tasks.length; k++) {
    const done = playInfo.DayTasks[String(k)];
    if (done !== undefined && done >= Number(tasks[k]!.num)) {
      task = 1;
      break;
    }
  }
  let achieve = 0;
  const stages = GlobaA.achieveList ?? {};
  for (const type of Object.keys(stages)) {
    const mine = playInfo.achieveList[type];
    const next = mine ? stages[type]?.[mine.l] : undefined;
    if (mine && next && mine.n >= Number(next.num)) {
      achieve = 1;
      break;
    }
  }
  c.task = task;
  c.achieve = achieve;
  if (c.taskTip) c.taskTip.active = task === 1 || achieve === 1;
}
