/**
 * The offline earnings "离线收益": shown at a start after more than five minutes away, it pays the gold
 * of the time away once ("一倍领取") or five times through the reward gate ("五倍领取"). The coins fly to
 * the gold counter and the gold is added when the last one lands. Closing it turns the gold down.
 */
import { GlobaA } from "../../core/GlobaA";
import { type BigNum, Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { random } from "../../core/random";
import { requestSave } from "../../core/saveRequests";
import { spendTimeAway, timeAwayThisRun } from "../../core/timeAway";
import { act } from "../../engine/actions";
import { director } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import { basePanel } from "../base/basePanel";
import { flyReward } from "../base/flyCoins";
import { panelEnv } from "../base/panelEnv";
import { GATE_USES, grantThroughGate, showGateIcons } from "../gate";
import {
  ENTRANCE_PAUSE_SECONDS,
  ENTRANCE_STEP_SECONDS,
  FIVE_TIMES,
  fiveCoins,
  ICON_ENTRANCE,
  offlineAmount,
  onceCoins,
} from "./offlineRules";

export class linePanel extends basePanel {
  icon: Node | null = null;
  numLab: Label | null = null;
  /** "五倍领取", carrying the gate's marks. */
  fiveBtn: Node | null = null;
  /** The gold of this opening; null once it is taken (or turned down). */
  amount: BigNum | null = null;

  override updateUI(): void {
    this.reportShown("linePanel");
    this.playEntrance();
    const amount = offlineAmount(timeAwayThisRun(), GlobaA.goldMult(), GlobaA.numAllGlod);
    this.amount = amount;
    if (this.numLab) this.numLab.string = Large.numberTurnString(amount);
    showGateIcons(this.fiveBtn, GATE_USES.offlineFive.feature);
  }

  private playEntrance(): void {
    const icon = this.icon;
    if (!icon) return;
    icon.stopAllActions();
    icon.setScale(0);
    icon.runAction(
      act.sequence(
        ...ICON_ENTRANCE.map(([x, y]) => act.scaleTo(ENTRANCE_STEP_SECONDS, x, y)),
        act.delayTime(ENTRANCE_PAUSE_SECONDS),
      ),
    );
  }

  /** "一倍领取". */
  onClickedOneBtn(): void {
    const amount = this.take();
    if (!amount) return;
    panelEnv.bridge.ttSendEvent("离线收益一倍领取");
    this.pay(amount, onceCoins(random()));
  }

  /** "五倍领取", through the gate; a video cut short leaves the panel open and the gold untouched. */
  onClickedFiveBtn(): void {
    const amount = this.amount;
    if (!amount) return;
    grantThroughGate(GATE_USES.offlineFive, () => {
      if (this.take() !== amount) return;
      this.pay(Large.mult(amount, FIVE_TIMES), fiveCoins(random()));
    });
  }

  /** The amount of this opening, taken once: a second tap (or a second grant) finds nothing. */
  private take(): BigNum | null {
    const amount = this.amount;
    this.amount = null;
    if (amount) spendTimeAway();
    return amount;
  }

  private pay(gold: BigNum, coins: number): void {
    flyReward("gold", coins, this.icon, () => {
      const u = playInfo.useData;
      u.gold = Large.add(u.gold, gold);
      u.money = Large.add(u.money, gold);
      director.emit("gold_change");
      requestSave();
      this.onClickedCloseBtn();
    });
  }

  /** Leaving without taking: the time away is not offered again in this run. */
  override onCloseFunc(): void {
    if (this.amount) {
      this.amount = null;
      spendTimeAway();
    }
    super.onCloseFunc();
  }
}
