/**
 * The build panel "盖新房": every house in a grid of three to a row (the current one scrolled to), the
 * multiplier now and after the build, and the two conditions of a build, the preparation time and the
 * gold earned since the last build, each counted down once a second until both are done.
 */

import { Activity, countActivity } from "../../core/activity";
import { Consts } from "../../core/Consts";
import { now } from "../../core/clock";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import type { Button } from "../../engine/widgets/Button";
import type { ListView } from "../../engine/widgets/ListView";
import { setPicture } from "../../scene/main/uiKit";
import { basePanel } from "../base/basePanel";
import { panelEnv } from "../base/panelEnv";
import { GATE_USES, grantThroughGate, isFreeGrant, showGateIcons } from "../gate";
import { explainWhenDisabled } from "./disabledTap";
import {
  buildConditions,
  GRID_COLUMNS,
  goldStillNeeded,
  gridRows,
  gridScale,
  houseCount,
  houseName,
  houseTimes,
  moneyExceeds,
} from "./houseRules";
import { openPanelByName, progressHost } from "./progressHost";

export const ZERO_TIME = "00:00:00";
export const TIME_CLEARED_TEXT = "建房时间清零了，加油呀";
/** What a tap on a disabled button says. */
export const NOT_YET_TEXTS = {
  both: "还需赚取金币，并等待建房准备时间",
  time: "建房准备时间还没到哦",
  gold: "赚取的金币还不够盖房哦",
  timeOver: "建房准备时间已经结束啦",
} as const;
/** Daily task "盖{0}次房" and achievement "累计盖房". */
const NOT_REACHED = { r: 0, g: 0, b: 0 };
const REACHED = { r: 255, g: 255, b: 255 };

export const multText = (k: number): string => `全体收益x${Large.numberTurnString(houseTimes(k))}`;

export class notPanel extends basePanel {
  list: ListView | null = null;
  multLab: Label | null = null;
  descLab: Label | null = null;
  timeLab: Label | null = null;
  goldLab: Label | null = null;
  timeBtn: Button | null = null;
  levelUpBtn: Button | null = null;
  share: Node | null = null;
  video: Node | null = null;
  free: Node | null = null;

  timeDone = false;
  goldDone = false;
  private readonly tickFn = () => this.onTick();

  override setMgr(): void {
    this.timeDone = false;
    this.goldDone = false;
    if (this.timeBtn) this.timeBtn.interactable = true;
    if (this.levelUpBtn) this.levelUpBtn.interactable = false;
    const btnA = this.node.find("bg/btn_A");
    this.share = btnA?.getChildByName("share") ?? null;
    this.video = btnA?.getChildByName("video") ?? null;
    this.free = btnA?.getChildByName("free") ?? null;
    if (this.list) this.list.renderItem = (row, index) => this.onListItemRender(row, index);
    if (this.levelUpBtn) explainWhenDisabled(this.levelUpBtn, () => this.notYetReason());
    if (this.timeBtn) explainWhenDisabled(this.timeBtn, () => NOT_YET_TEXTS.timeOver);
    this.updateUI();
  }

  override updateUI(): void {
    const house = playInfo.useData.house;
    const list = this.list;
    if (list) {
      list.numItems = gridRows();
      list.scrollToIndex(Math.floor(house / GRID_COLUMNS), 0);
      list.refresh();
    }
    this.reportShown("notPanel");
    const times = Large.numberTurnString(houseTimes(house));
    if (this.multLab) this.multLab.string = multText(house);
    const next = Large.numberTurnString(houseTimes(Math.min(house + 1, houseCount() - 1)));
    if (this.descLab) this.descLab.string = `盖房后全体收益从${times}倍增加到${next}倍`;
    this.downUpTimeInit();
    this.iconInit();
  }

  /** Why "盖新房咯" cannot build yet, read from the conditions as they stand. */
  notYetReason(): string | null {
    const c = buildConditions(playInfo.useData, now());
    if (!c.timeDone && !c.goldDone) return NOT_YET_TEXTS.both;
    if (!c.timeDone) return NOT_YET_TEXTS.time;
    if (!c.goldDone) return NOT_YET_TEXTS.gold;
    return null;
  }

  /** One row of the grid: houses 3r .. 3r + 2, cells past the last house hidden. */
  onListItemRender(row: Node, index: number): void {
    const house = playInfo.useData.house;
    for (let c = 0; c < GRID_COLUMNS; c++) {
      const cell = row.getChildByName(`cell${c}`);
      if (!cell) continue;
      const k = index * GRID_COLUMNS + c;
      cell.active = k < houseCount();
      if (!cell.active) continue;
      const icon = cell.find("fit/icon");
      const sprite = icon?.getComponent(Sprite);
      const picture = Consts.houseIcon[k];
      if (icon && sprite && picture) {
        icon.setScale(gridScale(k + 1));
        icon.color = k > house ? NOT_REACHED : REACHED;
        setPicture(sprite, `house/${picture.name}`);
      }
      setLabel(cell, "nameLab", houseName(k));
      setLabel(cell, "timesLab", multText(k));
    }
  }

  /** Icons of the time button: free in the first two houses, else share or video. */
  iconInit(): void {
    showGateIcons(
      this.node.find("bg/btn_A"),
      GATE_USES.houseTimer.feature,
      isFreeGrant(GATE_USES.houseTimer),
    );
  }

  /** The two conditions: finished when both are done, else counted down each second. */
  downUpTimeInit(): void {
    const u = playInfo.useData;
    const c = buildConditions(u, now());
    if (c.timeDone) this.markTimeDone();
    if (c.goldDone) this.markGoldDone();
    if (this.timeDone && this.goldDone) {
      this.end();
      return;
    }
    if (!this.timeDone && this.timeLab) this.timeLab.string = playInfo.timeCountDown(c.seconds);
    if (!this.goldDone && this.goldLab) this.goldLab.string = Large.numberTurnString(goldStillNeeded(u));
    this.unschedule(this.tickFn);
    this.schedule(this.tickFn, 1);
  }

  private onTick(): void {
    const u = playInfo.useData;
    let changed = false;
    if (!this.timeDone) {
      // The wait runs on the wall clock, so it is read again rather than counted.
      const seconds = buildConditions(u, now()).seconds;
      if (this.timeLab) this.timeLab.string = playInfo.timeCountDown(seconds);
      if (seconds <= 0) {
        this.markTimeDone();
        changed = true;
      }
    }
    if (!this.goldDone) {
      if (this.goldLab) this.goldLab.string = Large.numberTurnString(goldStillNeeded(u));
      if (moneyExceeds(u.money, Consts.levelMoney)) {
        this.markGoldDone();
        changed = true;
      }
    }
    if (changed) {
      this.unschedule(this.tickFn);
      this.end();
    }
  }

  private markTimeDone(): void {
    this.timeDone = true;
    if (this.timeLab) this.timeLab.string = ZERO_TIME;
    if (this.timeBtn) this.timeBtn.interactable = false;
  }

  private markGoldDone(): void {
    this.goldDone = true;
    if (this.goldLab) this.goldLab.string = "0";
  }

  /** Both done: the build button opens; otherwise the conditions are evaluated again. */
  end(): void {
    if (this.timeDone && this.goldDone) {
      this.timeDone = false;
      this.goldDone = false;
      this.unschedule(this.tickFn);
      if (this.levelUpBtn) this.levelUpBtn.interactable = true;
      return;
    }
    this.downUpTimeInit();
  }

  /** Clearing the preparation time: free in the first two houses, else through the gate. */
  onClickedTimeBtn(): void {
    grantThroughGate(GATE_USES.houseTimer, () => this.shareAndVideo());
  }

  /** The grant of the time button. */
  shareAndVideo(): void {
    const host = progressHost();
    if (host) host.levelTime = 0;
    playInfo.useData.nextTime = now();
    this.iconInit();
    this.unschedule(this.tickFn);
    this.markTimeDone();
    this.end();
    host?.HitText?.(TIME_CLEARED_TEXT);
  }

  /** "盖新房咯": on to the rebirth choice. */
  onClickedLevelUpBtn(): void {
    const bridge = panelEnv.bridge;
    bridge.ttSendEvent("点击升级房屋按钮");
    bridge.ttSendEvent(`房屋升级_level${playInfo.useData.house + 1}`);
    if (this.timeBtn) this.timeBtn.interactable = true;
    if (this.levelUpBtn) this.levelUpBtn.interactable = false;
    openPanelByName("keepPanel");
    this.onClickedCloseBtn();
    countActivity(Activity.HouseBuilt);
  }

  override onDisableFunc(): void {
    this.unschedule(this.tickFn);
  }
}

function setLabel(parent: Node, name: string, value: string): void {
  const l = parent.getChildByName(name)?.getComponent(Label);
  if (l) l.string = value;
}
