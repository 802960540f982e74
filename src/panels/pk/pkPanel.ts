/**
 * "PK大赛": a three-minute race of levels gained against one, two or four rivals. The choice view
 * starts a race (one try of the day each, more through the reward gate); the figures make their
 * entrance, the rivals are drawn and the race runs on in the main tick, also while the panel is closed
 * ("去升级"), with the score on the main screen's banner. A finished race shows its result until the
 * reward is taken, across restarts too.
 */
import { Activity, countActivity } from "../../core/activity";
import { now } from "../../core/clock";
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { type PkList, playInfo } from "../../core/playInfo";
import { random } from "../../core/random";
import { requestSave } from "../../core/saveRequests";
import { act } from "../../engine/actions";
import { director } from "../../engine/Director";
import type { Color } from "../../engine/math";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import { roleName } from "../../scene/banners/hengfu";
import { type BannerHolder, hidePkBanner, showPkBanner } from "../../scene/main/banner";
import { setPicture } from "../../scene/main/uiKit";
import { basePanel } from "../base/basePanel";
import { flyReward } from "../base/flyCoins";
import { panelEnv } from "../base/panelEnv";
import { panelHost } from "../base/panelHost";
import { GATE_USES, grantThroughGate, showGateIcons } from "../gate";
import {
  drawRivals,
  hasRivals,
  isFinished,
  NO_TRIES_TEXT,
  type PkReward,
  pkReward,
  type RivalCount,
  resetRace,
  rivalLevelText,
  rivalRowYs,
  rolesOf,
  seatRivals,
  startClock,
  takeTry,
  triesText,
} from "./pkRules";
import { dressFigure, type StageFigure } from "./stageFigure";

/** The entrance of the rival's figure: x of each stop (y 45) and the seconds to reach it. */
export const ENTRANCE_STOPS: readonly (readonly [x: number, seconds: number])[] = [
  [115, 0.3],
  [350, 0.25],
  [115, 0.2],
  [200, 0.2],
  [115, 0.1],
  [132, 0.05],
];
/** The player's figure does the same mirrored, and stops at −122. */
export const PLAYER_REST_X = -122;
export const FIGURE_Y = 45;
export const OFFSTAGE_X = 700;
/** The figures arrive a little larger and settle to their size in the last step. */
const ARRIVAL_SCALE = 1.25;
const SETTLE_SECONDS = 0.1;
const ENTRANCE_WAIT = 0.3;
export const FADE_SECONDS = 0.3;
/** Coins (diamonds) of the reward's flight. */
export const REWARD_COINS = 15;
/** The rival's figure is in shadow until the rivals are drawn. */
const SHADOW = { r: 60, g: 40, b: 30 };
const LIT = { r: 255, g: 255, b: 255 };
/** The player's side is 张三. */
const PLAYER_ROLE = 0;
const SHADOW_ROLE = 1;

const START_EVENTS: Readonly<Record<RivalCount, string>> = {
  1: "点击1v1按钮",
  2: "点击1v2按钮",
  4: "点击1v4按钮",
};

/** One rival's row: the role's small picture, its name and its score. */
export interface RivalRow {
  node: Node;
  icon: Sprite;
  nameLab: Label;
  levelLab: Label;
}

function setText(l: Label | null, s: string): void {
  if (l && l.string !== s) l.string = s;
}

function tintFigure(fig: StageFigure | null, c: Color): void {
  if (!fig) return;
  fig.body.node.color = c;
  fig.head.node.color = c;
}

function bannerHolder(): BannerHolder {
  const mgr = GlobaA.mgr as unknown as Partial<BannerHolder> | null;
  return { hengScript: mgr?.hengScript ?? null };
}

export class pkPanel extends basePanel {
  // Views.
  choiceN: Node | null = null;
  rivalsN: Node | null = null;
  progressN: Node | null = null;
  resultN: Node | null = null;
  // Choice view.
  triesLab: Label | null = null;
  /** "pk次数+1", with its gate marks. */
  timeBtn: Node | null = null;
  // The stage.
  myFigure: StageFigure | null = null;
  heFigure: StageFigure | null = null;
  /** Shown on the stage while no race is on. */
  ruleN: Node | null = null;
  // Rivals view: a row for each of at most four rivals.
  rows: RivalRow[] = [];
  // Progress view.
  myLevelLab: Label | null = null;
  heLevelLab: Label | null = null;
  timeLab: Label | null = null;
  // Result view.
  resultLab: Label | null = null;
  rewardLab: Label | null = null;
  diamondIcon: Node | null = null;
  goldIcon: Node | null = null;

  /** The result shown, as last computed. */
  reward: PkReward | null = null;
  /** A reward flight is on its way. */
  private claiming = false;

  private get pk(): PkList {
    return playInfo.pkList;
  }

  override setMgr(): void {
    // Until the rivals are drawn the rival stands in shadow, in some role's shape.
    if (this.heFigure) dressFigure(this.heFigure, SHADOW_ROLE);
    if (hasRivals(this.pk)) this.fillRows(rolesOf(this.pk.man));
    this.updateUI();
  }

  override updateUI(): void {
    const pk = this.pk;
    if (this.myFigure) dressFigure(this.myFigure, PLAYER_ROLE, playInfo.getRoleLevel(PLAYER_ROLE));
    setText(this.triesLab, triesText(pk.num));
    director.off("pk_level_change", this.onPkLevelChange, this);
    director.on("pk_level_change", this.onPkLevelChange, this);
    showGateIcons(this.timeBtn, GATE_USES.pkTry.feature);
    this.reportShown("PkPanel");
    if (isFinished(pk)) {
      this.showRace();
      this.pkEnd();
    } else if (pk.start) {
      this.showRace();
      this.showProgress();
    } else {
      this.showChoice();
    }
  }

  override onDisableFunc(): void {
    director.off("pk_level_change", this.onPkLevelChange, this);
  }

  // ---- views ----

  private showChoice(): void {
    if (this.choiceN) {
      this.choiceN.active = true;
      this.choiceN.opacity = 255;
    }
    if (this.rivalsN) this.rivalsN.active = false;
    if (this.progressN) this.progressN.active = false;
    if (this.resultN) this.resultN.active = false;
    if (this.ruleN) this.ruleN.active = true;
    for (const fig of [this.myFigure, this.heFigure]) if (fig) fig.node.active = false;
  }

  /** The rivals and the figures at their places (a race on, or its result). */
  private showRace(): void {
    if (this.choiceN) this.choiceN.active = false;
    if (this.ruleN) this.ruleN.active = false;
    if (this.rivalsN) {
      this.rivalsN.active = true;
      this.rivalsN.opacity = 255;
    }
    this.placeFigure(this.myFigure, PLAYER_REST_X);
    this.placeFigure(this.heFigure, ENTRANCE_STOPS[ENTRANCE_STOPS.length - 1]![0]);
    tintFigure(this.heFigure, LIT);
    this.refreshRows();
  }

  private placeFigure(fig: StageFigure | null, x: number): void {
    if (!fig) return;
    fig.node.stopAllActions();
    fig.node.active = true;
    fig.node.setPosition(x, FIGURE_Y);
    fig.node.scale = 1;
  }

  private showProgress(): void {
    if (this.resultN) this.resultN.active = false;
    if (this.progressN) this.progressN.active = true;
    this.refreshProgress();
  }

  private refreshProgress(): void {
    const pk = this.pk;
    setText(this.myLevelLab, String(pk.myLevel));
    setText(this.heLevelLab, String(pk.heLevel));
    setText(this.timeLab, `PK倒计时：${playInfo.timeCountDown(pk.time)}`);
  }

  private refreshRows(): void {
    const times = this.pk.times;
    for (let k = 0; k < this.rows.length; k++) {
      const row = this.rows[k]!;
      if (row.node.active) setText(row.levelLab, rivalLevelText(times[k] ?? 0));
    }
  }

  /** The rows of the rivals with these roles, at their places for their number; the others hidden. */
  fillRows(roles: readonly number[]): void {
    const ys = rivalRowYs(roles.length);
    for (let k = 0; k < this.rows.length; k++) {
      const row = this.rows[k]!;
      const role = roles[k];
      row.node.active = role !== undefined;
      if (role === undefined) continue;
      row.node.y = ys[k] ?? 0;
      setPicture(row.icon, `man/man_small/man_${role}_1`);
      setText(row.nameLab, roleName(role));
    }
    if (this.heFigure && roles[0] !== undefined) dressFigure(this.heFigure, roles[0]);
    this.refreshRows();
  }

  private hideRows(): void {
    for (const row of this.rows) row.node.active = false;
  }

  // ---- a race ----

  onClickedOneBtn(): void {
    this.startRace(1);
  }

  onClickedTwoBtn(): void {
    this.startRace(2);
  }

  onClickedFourBtn(): void {
    this.startRace(4);
  }

  private startRace(count: RivalCount): void {
    const pk = this.pk;
    panelEnv.bridge.ttSendEvent(START_EVENTS[count]);
    if (hasRivals(pk)) return;
    if (!takeTry(pk)) {
      panelHost()?.HitText?.(NO_TRIES_TEXT);
      return;
    }
    countActivity(Activity.PkStarted);
    setText(this.triesLab, triesText(pk.num));
    GlobaA.closeOpenNode(true);
    if (this.ruleN) this.ruleN.active = false;
    tintFigure(this.heFigure, SHADOW);
    this.entrance(this.heFigure, 1);
    this.entrance(this.myFigure, -1, () => this.afterEntrance(count));
  }

  /** The figure dashes in from off stage, bounces about and settles at its place. */
  private entrance(fig: StageFigure | null, side: 1 | -1, done?: () => void): void {
    if (!fig) {
      done?.();
      return;
    }
    const n = fig.node;
    n.stopAllActions();
    n.active = true;
    n.setPosition(side * OFFSTAGE_X, FIGURE_Y);
    n.scale = ARRIVAL_SCALE;
    const steps = ENTRANCE_STOPS.map(([x, s], i) => {
      const stop = i === ENTRANCE_STOPS.length - 1 && side === -1 ? PLAYER_REST_X : side * x;
      return act.moveTo(s, stop, FIGURE_Y);
    });
    n.runAction(
      act.sequence(
        ...steps,
        act.scaleTo(SETTLE_SECONDS, 1),
        act.delayTime(ENTRANCE_WAIT),
        act.callFunc(() => done?.()),
      ),
    );
  }

  private afterEntrance(count: RivalCount): void {
    const choice = this.choiceN;
    const next = () => this.seatRivals(count);
    if (!choice) {
      next();
      return;
    }
    choice.runAction(act.sequence(act.fadeOut(FADE_SECONDS), act.hide(), act.callFunc(next)));
  }

  private seatRivals(count: RivalCount): void {
    const pk = this.pk;
    const { roles, man } = drawRivals(count, random);
    seatRivals(pk, man);
    if (this.ruleN) this.ruleN.active = false;
    this.fillRows(roles);
    tintFigure(this.heFigure, LIT);
    const view = this.rivalsN;
    const go = () => this.raceStarts();
    if (!view) {
      go();
      return;
    }
    view.active = true;
    view.opacity = 0;
    view.runAction(act.sequence(act.fadeIn(FADE_SECONDS), act.callFunc(go)));
  }

  private raceStarts(): void {
    const pk = this.pk;
    GlobaA.closeOpenNode(false);
    startClock(pk, now());
    this.showProgress();
    showPkBanner(bannerHolder(), pk.myLevel, pk.heLevel);
    // The try is spent and the race must survive the game being closed.
    requestSave();
  }

  /** The main tick's second of the race (or the one that ended it). */
  onPkLevelChange(): void {
    if (!this.node.activeInHierarchy) return;
    this.refreshRows();
    if (isFinished(this.pk)) {
      // The tick that ends a race still lets the rivals grow: the result follows the final scores.
      if (this.resultN?.active) this.showResult(pkReward(this.pk));
      return;
    }
    this.refreshProgress();
  }

  // ---- the result ----

  /** The race is over: the banner goes, the result shows (a win counts towards its collectible). */
  pkEnd(): void {
    hidePkBanner(bannerHolder());
    const reward = pkReward(this.pk);
    this.showResult(reward);
    panelEnv.bridge.ttSendEvent(reward.win ? "pk结果win" : "pk结果fail");
    if (reward.win) playInfo.addEggColor(7);
  }

  private showResult(reward: PkReward): void {
    this.reward = reward;
    if (this.progressN) this.progressN.active = false;
    if (this.resultN) this.resultN.active = true;
    setText(this.resultLab, reward.win ? "我方获胜：" : "我方失败：");
    setText(this.rewardLab, reward.win ? `x${reward.diamonds}` : `x${Large.numberTurnString(reward.gold)}`);
    if (this.diamondIcon) this.diamondIcon.active = reward.win;
    if (this.goldIcon) this.goldIcon.active = !reward.win;
  }

  /** "领取奖励": the diamonds or the gold fly to their counter and are paid when they land. */
  onClickedReceiveBtn(): void {
    const reward = this.reward;
    if (!reward || this.claiming || !isFinished(this.pk)) return;
    this.claiming = true;
    const from = reward.win ? this.diamondIcon : this.goldIcon;
    flyReward(reward.win ? "diamond" : "gold", REWARD_COINS, from, () => {
      this.claiming = false;
      panelEnv.bridge.ttSendEvent("领取pk获得的奖品");
      const u = playInfo.useData;
      if (reward.win) {
        u.diamond += reward.diamonds;
        director.emit("diamond_change");
      } else {
        u.gold = Large.add(u.gold, reward.gold);
        u.money = Large.add(u.money, reward.gold);
        director.emit("gold_change");
      }
      this.reward = null;
      this.hideRows();
      resetRace(this.pk, now());
      requestSave();
      this.showChoice();
      this.onClickedCloseBtn();
    });
  }

  // ---- tries ----

  /** "pk次数+1": one more try today, through the gate. */
  onClickedTimeBtn(): void {
    grantThroughGate(GATE_USES.pkTry, () => {
      this.pk.num += 1;
      setText(this.triesLab, triesText(this.pk.num));
      showGateIcons(this.timeBtn, GATE_USES.pkTry.feature);
      requestSave();
    });
  }

  /** "去升级": the race goes on while the player levels the roles up. */
  onClickedGoBtn(): void {
    this.onClickedCloseBtn();
  }
}
