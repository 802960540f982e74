/** The tap on the worker scene (the game's core clicking) and the end of a burst of taps. */
import { Activity, countActivity } from "../../core/activity";
import { Consts } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { act } from "../../engine/actions";
import type { main } from "../main/main";

/** Offers of a skin upgrade: collectible offer number = this + role. */
const SKIN_OFFER_BASE = 20;

/** Whether the cheered worker sits out the tap speed-up. */
function cheered(index: number): boolean {
  return GlobaA.cheerTeam === index;
}

export function onClickedTouchStart(c: main): void {
  c.audioMain?.playBtnClickedAudio();
  c.numManSpeedDouble += 1;
  countActivity(Activity.ScreenTap);
  if (!playInfo.guideList.man) c.guideFour();
  for (const row of c.unlockedRows()) row.touchSpeedDouble();
  if (c.manSpeedDoubleIng) {
    c.manSpeedDoubleIng = false;
    c.manArray.forEach((w, i) => {
      if (!cheered(i)) w.script?.manSpeedAdd?.();
    });
  } else {
    c.manArray.forEach((w, i) => {
      if (!cheered(i)) w.script?.eventSpeedUp?.();
    });
  }
  c.numTouch += 1;
  if (c.numTouch >= Consts.touchLevelUp) {
    c.numTouch = 0;
    if (playInfo.guideList.man) {
      const role = playInfo.backRoleLevel();
      if (role >= 0) c.showEggColorPanel(SKIN_OFFER_BASE + role);
    }
  }
}

/** The burst is over: the tap factor and every worker's speed return to normal. */
export function onClickedTouchEnd(c: main): void {
  c.manSpeedDoubleIng = true;
  GlobaA.numEventSpeed = 1;
  c.manArray.forEach((w, i) => {
    if (!cheered(i)) w.script?.manSpeedReduce?.();
  });
}

/** The adventure button fades in, then shows its label. */
export function advBtnActive(c: main): void {
  const btn = c.advBtn;
  if (!btn) return;
  btn.active = true;
  btn.opacity = 0;
  if (c.advLab) c.advLab.active = false;
  btn.runAction(
    act.sequence(
      act.fadeTo(0.2, 255),
      act.callFunc(() => {
        if (c.advLab) c.advLab.active = true;
      }),
    ),
  );
}
