/**
 * One role row of the bottom bar: portrait, name, level, cycle bar with the income, milestone bar, the
 * level-up button (count and price) and, while the role is locked, the unlock button. The rules live in a
 * `RoleRow`; this component moves the gold it pays or charges, counts the level steps for tasks and
 * achievements, and keeps the row's nodes in line with it.
 */
import { countActivity, roleLevelActivity } from "../../core/activity";
import { EggType } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import { type BigNum, Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { Component } from "../../engine/Component";
import { director } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import { Button } from "../../engine/widgets/Button";
import { ProgressBar } from "../../engine/widgets/ProgressBar";
import { wx } from "../../platform/wx";
import { type EconomyEnv, gameEnv } from "../economy/env";
import type { RoleRow } from "../economy/RoleRow";
import { createRoleRow } from "../economy/rowOps";
import { BLACK, setPicture, WHITE } from "../main/uiKit";
import type { RowHost } from "./rowHost";

/** The role whose purchase opens the adventure. */
const ADVENTURE_ROLE = 3;
export const ADVENTURE_OPEN_TEXT = "恭喜你，可以开始冒险了";
/** Collectible type of a role's weapon: this + role index. */
const WEAPON_TYPE_BASE = 10;

export function portraitPath(index: number): string {
  return `man/man_small/man_${index}_1`;
}

function addGold(target: "both" | "gold", amount: BigNum): void {
  const u = playInfo.useData;
  u.gold = Large.add(u.gold, amount);
  if (target === "both") u.money = Large.add(u.money, amount);
  director.emit("gold_change");
}

export class itemSmall extends Component {
  host: RowHost | null = null;
  /** The rules of this role; null until `updateUI` (or when the role table lacks the row). */
  row: RoleRow | null = null;
  index = -1;

  private icon: Sprite | null = null;
  private nameLab: Label | null = null;
  private lvLab: Label | null = null;
  private labelBar: Label | null = null;
  private timeBar: ProgressBar | null = null;
  private proBar: ProgressBar | null = null;
  private btn: Button | null = null;
  private numLab: Label | null = null;
  private goldLab: Label | null = null;
  private unlockBtn: Button | null = null;
  private unlockLab: Label | null = null;
  private lockS: Node | null = null;
  private lockSprite: Node | null = null;
  private btnEvolution: Node | null = null;
  private weapon: Node | null = null;
  private lastLevelText = "";

  override onLoad(): void {
    const n = this.node;
    const lab = (path: string) => n.find(path)?.getComponent(Label) ?? null;
    this.icon = n.find("icon")?.getComponent(Sprite) ?? null;
    this.nameLab = lab("nameLab");
    this.lvLab = lab("lvLab");
    this.labelBar = lab("timeBar/labelBar");
    this.timeBar = n.find("timeBar")?.getComponent(ProgressBar) ?? null;
    this.proBar = n.find("proBar")?.getComponent(ProgressBar) ?? null;
    this.btn = n.find("btn")?.getComponent(Button) ?? null;
    this.numLab = lab("btn/numLab");
    this.goldLab = lab("btn/goldLab");
    this.unlockBtn = n.find("unlockBtn")?.getComponent(Button) ?? null;
    this.unlockLab = lab("unlockBtn/unlockLab");
    this.lockS = n.find("lockS");
    this.lockSprite = n.find("sprite");
    this.btnEvolution = n.find("btnEvolution");
    this.weapon = n.find("weapon");
  }

  /** The row's world: the game's, plus what a level step and a milestone do beyond the rules. */
  private rowEnv(): EconomyEnv {
    return {
      ...gameEnv,
      levelStep: (row) => {
        playInfo.pkList.myLevel += 1;
        if ((row.high.lv + 1) % 100 === 0) playInfo.addEggColor(EggType.Level);
      },
      milestone: (row, passed) => {
        wx.ttSendEvent(`${row.index}_等级_${passed}`);
        this.host?.manLevelUpTimeSub(row.index, row.high.excel);
      },
    };
  }

  /** Builds the row for role `index`. */
  updateUI(index: number): void {
    if (!this.icon) this.onLoad();
    this.index = index;
    this.row = createRoleRow(index, this.rowEnv());
    const row = this.row;
    if (!row) return;
    if (this.nameLab) this.nameLab.string = row.base.name;
    if (this.unlockLab) this.unlockLab.string = Large.numberTurnString(row.base.cost);
    if (this.icon) setPicture(this.icon, portraitPath(index));
    const weaponSprite = this.weapon?.getComponent(Sprite);
    if (weaponSprite) setPicture(weaponSprite, `man/man_weapon/man_weapon_${index}`);
    this.unLockBefore(!row.unlocked);
    this.refreshIncome();
    this.lvAndNumLabel();
    this.refreshBars();
  }

  /** Recomputes income and the total. */
  SecondGold(): void {
    this.row?.SecondGold();
    this.refreshIncome();
  }

  /** Sizes and prices the pending purchase and shows it. */
  lvAndNumLabel(): void {
    const row = this.row;
    if (!row) return;
    row.numAllLevelUp();
    const level = `lv.${row.shownLevel}`;
    if (this.lvLab && level !== this.lastLevelText) {
      this.lastLevelText = level;
      this.lvLab.string = level;
    }
    if (this.numLab) this.numLab.string = `升级 x${row.onceLevel}`;
    if (this.goldLab) this.goldLab.string = Large.numberTurnString(row.goldAll);
  }

  /** Every number of the row written again (the display of big numbers changed). */
  refreshNumbers(): void {
    const row = this.row;
    if (!row) return;
    row.refreshIncomeText();
    this.refreshIncome();
    this.lvAndNumLabel();
    if (this.unlockLab) this.unlockLab.string = Large.numberTurnString(row.base.cost);
  }

  /** Applies `count` level steps without charging; returns the milestones passed. */
  goldLevelNum(count: number): number {
    const row = this.row;
    if (!row) return 0;
    const passed = row.goldLevelNum(count);
    if (passed > 0) this.host?.broadcastInit(row.base.name, row.index);
    countActivity(roleLevelActivity(row.index), count);
    this.refreshIncome();
    this.refreshBars();
    return passed;
  }

  /** Whether the row's buttons can be pressed. */
  unLockFunc(): void {
    const row = this.row;
    if (!row) return;
    const gold = playInfo.useData.gold;
    if (row.unlocked) {
      if (this.btn) this.btn.interactable = row.canAfford(gold);
    } else if (this.unlockBtn) {
      this.unlockBtn.interactable = row.canUnlock(gold, GlobaA.numRole);
    }
  }

  /** Switches between the locked and the unlocked look. */
  unLockBefore(locked: boolean): void {
    if (this.icon) this.icon.node.color = locked ? BLACK : WHITE;
    const show = (n: Node | null | undefined, on: boolean) => {
      if (n) n.active = on;
    };
    show(this.unlockBtn?.node, locked);
    show(this.lockS, locked);
    show(this.lockSprite, locked);
    show(this.lvLab?.node, !locked);
    show(this.nameLab?.node, !locked);
    show(this.btn?.node, !locked);
    show(this.btnEvolution, !locked);
    this.refreshWeaponMark(locked);
  }

  /** The weapon mark shows on an unlocked row while the role's weapon is not owned. */
  refreshWeaponMark(locked = !this.row?.unlocked): void {
    const weaponOwned = this.index >= 0 && playInfo.getEggColor(WEAPON_TYPE_BASE + this.index);
    if (this.weapon) this.weapon.active = !locked && !weaponOwned;
  }

  /** One 0.1 s step (unlocked roles only). */
  barProgressAdd(): void {
    const row = this.row;
    if (!row) return;
    const paid = row.barProgressAdd();
    if (this.timeBar) this.timeBar.progress = row.progress;
    if (paid !== null) addGold("both", paid);
  }

  /** One tap on the worker scene (unlocked roles only). */
  touchSpeedDouble(): void {
    const row = this.row;
    if (!row) return;
    const paid = row.touchSpeedDouble();
    if (this.timeBar) this.timeBar.progress = row.progress;
    // A fast cycle's tap goes to the gold on hand, not to the house progress.
    if (paid !== null) addGold("gold", paid);
  }

  clearTimer(): void {
    this.row?.clearTimer();
  }

  /** Back to the locked default (a rebirth that clears the levels). */
  thisInitFunc(): void {
    const row = this.row;
    if (!row) return;
    row.thisInitFunc();
    if (this.timeBar) this.timeBar.progress = 0;
    this.unLockBefore(true);
    this.lvAndNumLabel();
    this.unLockFunc();
    if (this.unlockLab) this.unlockLab.string = Large.numberTurnString(row.base.cost);
    this.refreshIncome();
    this.refreshBars();
  }

  onClickedLevelUpBtn(): void {
    const row = this.row;
    if (row?.unlocked && Large.comp(playInfo.useData.gold, row.goldAll)) {
      playInfo.useData.gold = Large.sub(playInfo.useData.gold, row.goldAll);
      this.goldLevelNum(row.onceLevel);
      this.lvAndNumLabel();
      this.host?.onClickedItemBtn(row.index);
      director.emit("gold_change");
    }
    if (!playInfo.guideList.man) this.host?.guideThird();
  }

  onClickedUnLockBtn(): void {
    const row = this.row;
    const u = playInfo.useData;
    if (row && !row.unlocked && Large.comp(u.gold, row.base.cost) && GlobaA.numRole + 1 >= row.index) {
      row.clearTimer();
      row.high.unlock = true;
      this.unLockBefore(false);
      u.gold = Large.sub(u.gold, row.base.cost);
      this.goldLevelNum(1);
      this.lvAndNumLabel();
      const host = this.host;
      host?.onClickedItemBtn(row.index);
      host?.addManNode(row.index);
      host?.vibrateShort();
      director.emit("gold_change");
      if (row.index === ADVENTURE_ROLE && !u.advBtn) {
        u.advBtn = true;
        host?.HitText(ADVENTURE_OPEN_TEXT);
        host?.advBtnActive();
      }
      wx.ttSendEvent(`人物解锁_${row.index}`);
      playInfo.manList[String(row.index)] = row.high;
    }
    if (!playInfo.guideList.man) this.host?.guideSecond();
  }

  /** The portrait: the role's weapon collectible counts a trigger. */
  onClickedEggColorBtn(): void {
    if (this.row?.unlocked) playInfo.addEggColor(WEAPON_TYPE_BASE + this.index);
  }

  onClickedEvolutionBtn(): void {
    this.host?.showEvolutionPanel(this.index);
  }

  private refreshIncome(): void {
    if (this.labelBar && this.row) this.labelBar.string = this.row.incomeText;
  }

  private refreshBars(): void {
    const row = this.row;
    if (!row) return;
    if (this.timeBar) this.timeBar.progress = row.progress;
    if (this.proBar) this.proBar.progress = row.milestoneBar();
  }
}
