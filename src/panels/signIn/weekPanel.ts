/**
 * The sign-in "签到奖励": the seven-day ladder of diamonds with today's cell, "领取奖励" (once) and
 * "两倍领取" (twice, through the reward gate). Closing it, by any means, goes on to the offline earnings
 * when the player was away long enough.
 */
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { requestSave } from "../../core/saveRequests";
import { offlineDue, timeAwayThisRun } from "../../core/timeAway";
import { director } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/render/Sprite";
import { hostHandle } from "../../platform/wx";
import { basePanel } from "../base/basePanel";
import { flyReward } from "../base/flyCoins";
import { panelEnv } from "../base/panelEnv";
import { setPanelPicture } from "../base/panelPictures";
import { GATE_USES, grantThroughGate, showGateIcons } from "../gate";
import { openPanelByName } from "../house/progressHost";
import { REWARD_ART } from "../rewardKit/rewardArt";
import { claimDay, ladderDay } from "./weekRules";

/** The host's notice of every touch that ends, where it has one (the mini-game hosts). */
export const signInHost = {
  onTouchEnd(fn: () => void): void {
    const host = hostHandle as { onTouchEnd?: (listener: () => void) => void };
    if (typeof host.onTouchEnd === "function") host.onTouchEnd(fn);
  },
};

export const ONCE_COINS = 10;
export const DOUBLE_COINS = 20;

export class weekPanel extends basePanel {
  /** The seven day cells, each with its "icon" and its claimed mark "get". */
  cells: Node[] = [];
  /** The node under "两倍领取" that carries the gate's marks. */
  doubleBtn: Node | null = null;
  /** The tick of "允许推送". */
  tickN: Node | null = null;
  /** "允许推送" is ticked. */
  subsChecked = true;
  /** Today's claim is flying (or granted): it is not started twice. */
  private claiming = false;

  override setMgr(): void {
    signInHost.onTouchEnd(() => this.onWXTouchEnd());
    this.updateUI();
  }

  override updateUI(): void {
    this.reportShown("weekPanel");
    this.claiming = false;
    const today = ladderDay(playInfo.weekReward.day) - 1;
    this.cells.forEach((cell, k) => {
      const mark = cell.getChildByName("get");
      if (mark) mark.active = k < today;
      const sprite = cell.getComponent(Sprite);
      if (sprite) setPanelPicture(sprite, k === today ? REWARD_ART.dayToday : REWARD_ART.dayCell);
    });
    showGateIcons(this.doubleBtn, GATE_USES.weekDouble.feature);
  }

  private todayCell(): Node | null {
    return this.cells[ladderDay(playInfo.weekReward.day) - 1] ?? null;
  }

  /** "领取奖励". */
  onClickedGetBtn(): void {
    this.claim(1, ONCE_COINS, "一倍领取登录奖励");
  }

  /** "两倍领取", through the gate; a video cut short leaves the day open. */
  onClickedDoubleBtn(): void {
    if (this.claiming || !playInfo.weekReward.isGet) return;
    grantThroughGate(GATE_USES.weekDouble, () => this.claim(2, DOUBLE_COINS));
  }

  private claim(times: number, coins: number, event?: string): void {
    if (this.claiming || !playInfo.weekReward.isGet) return;
    this.claiming = true;
    const cell = this.todayCell();
    const mark = cell?.getChildByName("get");
    if (mark) mark.active = true;
    flyReward("diamond", coins, cell?.getChildByName("icon") ?? cell, () => {
      if (event) panelEnv.bridge.ttSendEvent(event);
      claimDay(playInfo.weekReward, playInfo.useData, times);
      director.emit("diamond_change");
      requestSave();
      this.onClickedCloseBtn();
    });
  }

  /** The tick box "允许推送". */
  onClickedSubsBtn(): void {
    this.subsChecked = !this.subsChecked;
    if (this.tickN) this.tickN.active = this.subsChecked;
  }

  /** A touch ended somewhere on the host's screen. */
  onWXTouchEnd(): void {
    if (this.subsChecked) panelEnv.bridge.getEventInfo();
  }

  /** Closing, by any means: the offline earnings come next when the player was away long enough. */
  override onCloseFunc(): void {
    if (GlobaA.mgr && offlineDue(timeAwayThisRun())) openPanelByName("linePanel");
    super.onCloseFunc();
  }
}
