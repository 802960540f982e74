/** What the controller does to all role rows: boosts, free levels, income refresh, buttons, saving. */

import { InfoType } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { wx } from "../../platform/wx";
import { multButtonEventText, resetMultButton as multReset, pressMultButton } from "../economy/buyMult";
import type { RoleRow } from "../economy/RoleRow";
import { buffGain as applyBuff, BuffKind } from "../economy/rowOps";
import type { main } from "./main";

/** Label of each buy-multiplier state. */
export const MULT_TEXTS: readonly string[] = ["x1", "x10", "x100", "max"];

/** A boost on the role records (the rules decide what it changes); the rows then show it. */
export function buffGain(c: main, role: number, kind: number, value: number): void {
  const rows = c.scriptItem.map((item) => item.row).filter((r): r is RoleRow => r !== null);
  applyBuff(rows, role, kind, value);
  const touched =
    kind === BuffKind.RoleIncome || kind === BuffKind.RoleCheaper ? [c.scriptItem[role - 1]] : c.scriptItem;
  for (const item of touched) {
    if (!item) continue;
    item.SecondGold();
    item.lvAndNumLabel();
  }
}

/** Every unlocked role gains `count` free level steps. */
export function manAllLevelUp(c: main, count: number): void {
  for (const item of c.unlockedRows()) {
    item.goldLevelNum(count);
    item.lvAndNumLabel();
  }
}

export function allManTimeReduce(c: main): void {
  for (const item of c.unlockedRows()) item.SecondGold();
}

/** The buttons of the unlocked rows and of the first locked one. */
export function unLockLevel(c: main): void {
  const n = Math.min(c.scriptItem.length, c.manArray.length + 1);
  for (let i = 0; i < n; i++) c.scriptItem[i]!.unLockFunc();
}

/** Copies every unlocked row's record into the saved role list and stores it. */
export function saveManHighData(c: main): void {
  for (const item of c.unlockedRows()) {
    const row = item.row;
    if (row?.unlocked) playInfo.manList[String(row.index)] = row.high;
  }
  playInfo.setJsonLocal(InfoType.ManList, playInfo.manList);
}

function showMult(c: main): void {
  if (c.multLab) c.multLab.string = MULT_TEXTS[c.numMultSprite] ?? "x1";
}

/** The buy-multiplier button: x1 → x10 → x100 → max → x1. */
export function onClickedMultBtn(c: main): void {
  const next = pressMultButton(c.numMultSprite);
  c.numMultSprite = next.numMultSprite;
  GlobaA.numBuyMult = next.numBuyMult;
  showMult(c);
  for (const item of c.unlockedRows()) item.lvAndNumLabel();
  c.unLockLevel();
  wx.ttSendEvent("buttonClick", { events: multButtonEventText(GlobaA.numBuyMult) });
}

/** Back to x1 (a rebirth). */
export function resetMultButton(c: main): void {
  const s = multReset();
  c.numMultSprite = s.numMultSprite;
  GlobaA.numBuyMult = s.numBuyMult;
  showMult(c);
}
