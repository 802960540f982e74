/**
 * Screen recording on the hosts that offer it: a 20 s window opened by the tick, the record button's two
 * pictures, and the share panel when a recording comes back.
 */
import { playInfo } from "../../core/playInfo";
import { Sprite } from "../../engine/render/Sprite";
import { hostKind, wx } from "../../platform/wx";
import type { main } from "./main";
import { setPicture } from "./uiKit";

/** Seconds the host records at most. */
export const RECORD_LIMIT_SECONDS = 30;
/** The countdown value that makes the next tick start a recording. */
export const RECORD_ARMED = 21;
/** Recordings after which the button stays hidden (except on Kuaishou). */
const SHARES_SHOWN = 5;

/** The record button's picture: idle, or recording. */
export function shareIngOrShareActive(c: main, idle: boolean): void {
  const sprite = c.rank?.getComponent(Sprite);
  if (sprite) setPicture(sprite, idle ? "btn/iconRecord2" : "btn/iconRecord");
}

export function startRecordScreen(c: main): void {
  if (hostKind !== "tt" && hostKind !== "ks") return;
  shareIngOrShareActive(c, false);
  wx.startRecordScreen(
    RECORD_LIMIT_SECONDS,
    () => {
      playInfo.useData.share += 1;
      c.showSharePanel();
      shareIngOrShareActive(c, true);
      if (c.rank) c.rank.active = hostKind === "ks" || playInfo.useData.share < SHARES_SHOWN;
    },
    () => {
      shareIngOrShareActive(c, true);
      c.numRecordScreen = -11;
    },
  );
}

/** The record button. */
export function onClickedRankBtn(c: main): void {
  if (hostKind === "ks") {
    if (c.isScreening) return;
    c.isScreening = true;
    c.numRecordScreen = RECORD_ARMED;
    c.startRecordScreen();
    return;
  }
  if (c.numRecordScreen <= 0) c.numRecordScreen = RECORD_ARMED;
}
