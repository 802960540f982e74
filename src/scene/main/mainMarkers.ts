/**
 * The main screen's two "something to do" markers: the task button's red dot (a daily task or the next
 * stage of an achievement can be claimed) and the wedding room's hint around the heart button (the next
 * decoration can be paid). The findings are plain functions over the player's state and the tables, so
 * the task panel's tabs and the room read the very same rules.
 */
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { act } from "../../engine/actions";
import type { Node } from "../../engine/Node";

const ROOM_GLOW_TURN_SECONDS = 3;

/** Some daily task's count has reached its goal (a claimed task, −1, never has). */
export function dailyTaskClaimable(): boolean {
  const rows = GlobaA.taskInfo ?? [];
  for (let k = 0; k < rows.length; k++) {
    const count = playInfo.DayTasks[String(k)];
    if (count !== undefined && count >= Number(rows[k]!.num)) return true;
  }
  return false;
}

/** Some achievement's next stage exists and its lifetime count has reached that stage's goal. */
export function achievementClaimable(): boolean {
  const stages = GlobaA.achieveList ?? {};
  for (const type of Object.keys(stages)) {
    const mine = playInfo.achieveList[type];
    const next = mine ? stages[type]?.[mine.l] : undefined;
    if (mine && next && mine.n >= Number(next.num)) return true;
  }
  return false;
}

/** The next wedding-room decoration exists and the ingots held pay it. */
export function roomPieceAffordable(): boolean {
  const u = playInfo.useData;
  const piece = GlobaA.buildList?.[u.numCurrency];
  return piece !== undefined && u.currency >= Number(piece.brick_need);
}

/** The parts of the controller the markers use. */
export interface MarkerHost {
  task: number;
  achieve: number;
  taskTip: Node | null;
  roomGuang: Node | null;
  heartTip: Node | null;
  tipLab: Node | null;
}

/** Refreshes the task button's red dot and keeps both findings (1 or 0) for the task panel. */
export function judgeTaskAchieve(c: MarkerHost): void {
  c.task = dailyTaskClaimable() ? 1 : 0;
  c.achieve = achievementClaimable() ? 1 : 0;
  if (c.taskTip) c.taskTip.active = c.task === 1 || c.achieve === 1;
}

/** The wedding-room hint: a turning glow, the marker and the text, while a decoration can be bought. */
export function enableBuildRoom(c: MarkerHost, on: boolean): void {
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
