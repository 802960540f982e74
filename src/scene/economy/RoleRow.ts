/**
 * The rules of one role row, without any nodes: its record, its income, its cycle clock, its pending
 * purchase and its milestone bar. The `itemSmall` component wraps one and shows what it holds; the
 * 0.1 s step, taps and purchases come in here and say what they pay, so the component only moves gold
 * and refreshes labels.
 *
 * Amounts handed out (`barProgressAdd`'s payment) are the row's own records, reused from step to step and
 * replaced, never changed, when income changes: read them, do not keep or modify them.
 */
import { type BigLike, type BigNum, Large } from "../../core/Large";
import type { Milestone } from "../../core/tableRows";
import { barLengthOf, type CycleState, cycleStep, cycleTap, isFastCycle } from "./cycle";
import type { EconomyEnv } from "./env";
import { incomeLabel, incomePerCycle, incomePerSecond } from "./income";
import {
  allPassed,
  barAtCreation,
  dueMilestone,
  FIRST_SPAN,
  milestoneBarValue,
  passMilestone,
  spanAfter,
  weightAt,
} from "./milestones";
import { levelGoldNum, nextSpendOf, type PriceTerms, purchaseCount, spendSum } from "./pricing";
import { defaultHigh, type RoleBase, type RoleRecord } from "./roleRecord";

const ZERO: BigNum = { count: 0, unit: 0 };

/** What a level purchase did. */
export interface LevelUpResult {
  /** Gold left after paying. */
  gold: BigNum;
  /** Levels bought. */
  levels: number;
  /** Milestones passed on the way (the banner shows once if any). */
  milestones: number;
}

export class RoleRow implements CycleState, PriceTerms {
  readonly index: number;
  readonly base: RoleBase;
  /** This role's milestone list. */
  readonly milestones: readonly Milestone[];
  env: EconomyEnv;
  high: RoleRecord;

  /** Income per cycle with every factor; what the income label shows for slow cycles. */
  cycleGold: BigNum = ZERO;
  /** Income per second. */
  Second_gold: BigNum = ZERO;
  /** What a full slow cycle pays: `Second_gold` × time. */
  cyclePay: BigNum = ZERO;
  /** Text of the income label. */
  incomeText = "0";

  // Cycle clock.
  progress = 0;
  barLength = 0;
  numUpdateBarLength = 0;

  // Prices.
  readonly m: BigNum;
  readonly mMinus1: BigNum;
  readonly tenSpend: BigNum;
  readonly hundredSpend: BigNum;
  nextSpend: BigNum = ZERO;
  /** Price and size of the pending purchase. */
  goldAll: BigNum = ZERO;
  onceLevel = 1;

  // Milestone bar: span and position.
  length = FIRST_SPAN;
  startLength = 0;

  /** Sets the row up for a record (a stored one, already repaired, or the locked default). */
  constructor(
    index: number,
    base: RoleBase,
    milestones: readonly Milestone[],
    env: EconomyEnv,
    high?: RoleRecord,
  ) {
    this.index = index;
    this.base = base;
    this.milestones = milestones;
    this.env = env;
    this.high = high ?? defaultHigh(base);
    this.m = base.mult;
    this.mMinus1 = Large.sub(base.mult, 1);
    this.tenSpend = spendSum(base.mult, 10);
    this.hundredSpend = spendSum(base.mult, 100);
    if (this.high.unlock) this.clearTimer();
    this.SecondGold();
    this.nextSpend = nextSpendOf(this.base.gold, this.m, this.high.lv);
    const bar = barAtCreation(milestones, this.high.excel, this.high.lv);
    this.length = bar.span;
    this.startLength = bar.position;
    this.numAllLevelUp();
  }

  // Views of the record.

  get unlocked(): boolean {
    return this.high.unlock;
  }

  /** The level shown to the player. */
  get shownLevel(): number {
    return this.high.lv + 1;
  }

  /** The cycle runs in fast mode: the bar stays full and income is paid every second. */
  get fast(): boolean {
    return isFastCycle(this.high.time);
  }

  get lv(): number {
    return this.high.lv;
  }

  get priceScale(): BigLike {
    return this.high.gold;
  }

  get div(): BigLike {
    return this.high.div;
  }

  /** Every milestone of the role has been passed. */
  get milestonesDone(): boolean {
    return allPassed(this.milestones, this.high.excel);
  }

  /** The level of the next milestone, or null after the last. */
  get nextMilestoneLevel(): number | null {
    return this.milestonesDone ? null : weightAt(this.milestones, this.high.excel);
  }

  /** What the milestone bar shows, 0 to 1. */
  milestoneBar(): number {
    return milestoneBarValue(this.startLength, this.length, this.milestonesDone);
  }

  /** What the cycle bar shows, 0 to 1. */
  cycleBar(): number {
    return this.progress;
  }

  // Income.

  /** Recomputes income and hands the change to the running total. */
  SecondGold(): void {
    const old = this.Second_gold;
    const time = this.high.time;
    this.cycleGold = incomePerCycle(this.high, this.env.addMult());
    this.Second_gold = incomePerSecond(this.cycleGold, time);
    this.cyclePay = Large.mult(this.Second_gold, time);
    this.incomeText = incomeLabel(this.cycleGold, this.Second_gold, time);
    this.env.incomeChanged(old, this.Second_gold);
  }

  /** The income label's text again from the income as it stands (the display of numbers changed). */
  refreshIncomeText(): void {
    if (this.unlocked) this.incomeText = incomeLabel(this.cycleGold, this.Second_gold, this.high.time);
  }

  // Cycle clock.

  /** Recomputes the bar's advance per step from the cycle time. */
  clearTimer(): void {
    this.barLength = barLengthOf(this.high.time);
  }

  /**
   * One 0.1 s step of an unlocked role: the gold it pays now (to gold and to the house progress), or null.
   * The record returned is the row's own and is reused.
   */
  barProgressAdd(): BigNum | null {
    const fast = this.fast;
    if (!cycleStep(this, fast)) return null;
    return fast ? this.Second_gold : this.cyclePay;
  }

  /** Same as `barProgressAdd`. */
  step(): BigNum | null {
    return this.barProgressAdd();
  }

  /**
   * One tap on an unlocked role. A slow cycle jumps ahead (the next step may complete it) and the shared
   * tap factor rises; a fast one pays a tenth of a second's income times the factor, which goes to gold
   * only, and is returned.
   */
  touchSpeedDouble(): BigNum | null {
    const speed = this.env.eventSpeed();
    if (this.fast) return Large.mult(Large.mult(this.Second_gold, 0.1), speed);
    this.env.setEventSpeed(cycleTap(this, speed));
    return null;
  }

  // Purchases.

  /** Sizes and prices the pending purchase: the unlock for a locked role, else levels by the buy mode. */
  numAllLevelUp(mode: number = this.env.buyMult(), gold: BigLike = this.env.gold()): void {
    if (!this.high.unlock) {
      this.onceLevel = 1;
      this.goldAll = this.base.cost;
      return;
    }
    this.onceLevel = purchaseCount(mode, gold, this.nextSpend, this.high.div, this.m);
    this.goldAll = this.levelGoldNum(this.onceLevel);
  }

  /** The price of `count` levels from the current level. */
  levelGoldNum(count: number): BigNum {
    return levelGoldNum(count, this);
  }

  /** Sizes the pending purchase for a mode and returns its price. */
  price(mode: number = this.env.buyMult(), gold: BigLike = this.env.gold()): BigNum {
    this.numAllLevelUp(mode, gold);
    return this.goldAll;
  }

  /** Whether `gold` pays the pending purchase as it was last sized. */
  canAfford(gold: BigLike = this.env.gold()): boolean {
    return Large.comp(gold, this.goldAll);
  }

  /** Whether the unlock can be bought: the price is covered and every role before it is unlocked. */
  canUnlock(gold: BigLike, numRole: number): boolean {
    return !this.high.unlock && Large.comp(gold, this.base.cost) && numRole + 1 >= this.index;
  }

  /** Whether the row's button can be pressed: level-up for an unlocked row, unlock for a locked one. */
  buttonEnabled(gold: BigLike, numRole: number): boolean {
    return this.high.unlock ? this.canAfford(gold) : this.canUnlock(gold, numRole);
  }

  /**
   * Buys the pending purchase as it was last sized (what its button shows) if `gold` covers it, then sizes
   * the next one for `mode` with the gold left. Null when it is not covered or the role is locked.
   */
  levelUp(gold: BigLike = this.env.gold(), mode: number = this.env.buyMult()): LevelUpResult | null {
    if (!this.high.unlock || !Large.comp(gold, this.goldAll)) return null;
    const left = Large.sub(gold, this.goldAll);
    const levels = this.onceLevel;
    const milestones = this.goldLevelNum(levels);
    this.numAllLevelUp(mode, left);
    return { gold: left, levels, milestones };
  }

  /** Buys the role for its unlock price if `gold` covers it; returns the gold left, or null. */
  unlock(gold: BigLike = this.env.gold(), mode: number = this.env.buyMult()): BigNum | null {
    if (this.high.unlock || !Large.comp(gold, this.base.cost)) return null;
    this.clearTimer();
    this.high.unlock = true;
    const left = Large.sub(gold, this.base.cost);
    this.goldLevelNum(1);
    this.numAllLevelUp(mode, left);
    return left;
  }

  /**
   * Applies `count` level steps without charging, passing each milestone that comes due (at most one per
   * step); returns how many were passed. Income and the next price are recomputed once at the end.
   */
  goldLevelNum(count: number): number {
    const high = this.high;
    let passed = 0;
    for (let i = 0; i < count; i++) {
      if (this.applyMilestones()) passed++;
      this.startLength += 1;
      high.lv += 1;
      this.env.levelStep?.(this);
    }
    this.SecondGold();
    this.nextSpend = nextSpendOf(this.base.gold, this.m, high.lv);
    return passed;
  }

  /** Passes the milestone that the next level step reaches, if one is due; true when it did. */
  applyMilestones(): boolean {
    const high = this.high;
    const s = dueMilestone(this.milestones, high);
    if (s === null) return false;
    const index = high.excel;
    passMilestone(high, s);
    this.length = spanAfter(this.milestones, high.excel);
    this.startLength = 0;
    this.clearTimer();
    this.env.milestone?.(this, index);
    return true;
  }

  // Boosts.

  /** Multiplies the gold per cycle (income boosts) and recomputes income. */
  multiplyAdd(value: number): void {
    this.high.add = Large.mult(this.high.add, value);
    this.SecondGold();
  }

  /** Multiplies the price factor (discounts) and re-prices the pending purchase. */
  multiplyDiv(factor: number): void {
    this.high.div = Large.mult(this.high.div, factor);
    this.numAllLevelUp();
  }

  // Rebirth.

  /** Back to the locked default: no income (taken out of the total), an empty bar, the unlock offered. */
  thisInitFunc(): void {
    this.high = defaultHigh(this.base);
    this.progress = 0;
    this.numUpdateBarLength = 0;
    this.incomeText = "0";
    // The bar is set as for a locked row that is created, so after the next unlock it counts as it would
    // after a restart.
    const bar = barAtCreation(this.milestones, 0, this.high.lv);
    this.length = bar.span;
    this.startLength = bar.position;
    this.nextSpend = nextSpendOf(this.base.gold, this.m, this.high.lv);
    this.numAllLevelUp();
    this.SecondGold();
  }
}
