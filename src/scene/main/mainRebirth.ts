/** The two rebirths after a house is built: clearing the roles, or keeping their levels. */
import { now } from "../../core/clock";
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { DESIGN_WIDTH } from "../../engine/view";
import type { RoleRow } from "../economy/RoleRow";
import { recountTotalIncome } from "../economy/rowOps";
import type { main } from "./main";
import { resetMultButton } from "./mainRowOps";
import { bricksOffScreen, detachBricks } from "./mainWorkers";
import { scriptWith } from "./scriptWith";

interface SkillList {
  thisDataInit(): void;
}

function restartBuildWait(c: main): void {
  c.timeOut = false;
  c.levelTime = Math.floor(playInfo.useData.nextTime - now());
}

function hideCheerTeam(c: main): void {
  if (c.hengScript) c.hengScript.active = false;
  if (GlobaA.cheerTeam >= 0) c.manArray[GlobaA.cheerTeam]?.script?.cherrTeamEnd?.();
  c.numCheerTeam = 0;
  GlobaA.cheerTeam = -1;
}

/** Rebirth without keeping levels (the saved roles are already cleared). */
export function GameAgainStart(c: main): void {
  for (const w of c.manArray) w.node.destroy();
  c.manArray = [];
  for (const row of c.scriptItem) row.thisInitFunc();
  // Taking every row out by difference can leave a remainder; the total starts afresh.
  const rows = c.scriptItem.map((r) => r.row).filter((r): r is RoleRow => r !== null);
  if (rows.length > 0) recountTotalIncome(rows);
  c.refreshTotalLabel();
  const buff = c.panelMap.buffPanel;
  if (buff) scriptWith<SkillList>(buff, "thisDataInit")?.thisDataInit();
  if (c.roleParent) c.roleParent.x = -DESIGN_WIDTH / 2;
  detachBricks(c);
  resetMultButton(c);
  if (!playInfo.pkList.start) hideCheerTeam(c);
  restartBuildWait(c);
  c.unLockLevel();
}

/** Rebirth keeping levels. */
export function GameKeepStart(c: main): void {
  for (const row of c.scriptItem) row.SecondGold();
  if (c.roleParent) c.roleParent.x = -DESIGN_WIDTH / 2;
  restartBuildWait(c);
  resetMultButton(c);
  bricksOffScreen(c);
  if (playInfo.pkList.start) hideCheerTeam(c);
  c.unLockLevel();
}
