/**
 * The rules of an adventure story apart from any screen: which row comes next (every row once before
 * any repeats), whose story it is, what it pays and what the toast says, and which entries the chat
 * log keeps.
 */
import { Consts } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import { type BigNum, Large } from "../../core/Large";
import type { AdventureRow } from "../../core/tableRows";

export const RewardKind = { Gold: "1", Role: "2", Diamond: "3" } as const;

/** The first entry of every log, said by the adventurers as they set off. */
export const OPENING_MESSAGE = "主人，我已经出发去冒险啦。保持联系哈~(^_^)";
/** The log keeps the opening message and the five newest pairs. */
export const LOG_LIMIT = 10;

/** Row indices not yet told in this run; refilled with every row once it is empty. */
export class DrawBag {
  private left: number[] = [];

  constructor(private readonly size: number) {}

  /** The next row index, from a uniform number in [0, 1); −1 when there are no rows. */
  draw(u: number): number {
    if (this.size <= 0) return -1;
    if (this.left.length === 0) for (let i = 0; i < this.size; i++) this.left.push(i);
    // Rounded, so the first and the last place are half as likely as the others.
    const at = Math.round(u * (this.left.length - 1));
    return this.left.splice(at, 1)[0] ?? -1;
  }

  get remaining(): number {
    return this.left.length;
  }
}

/** What the story reads of a role row. */
export interface RoleIncome {
  readonly unlocked: boolean;
  readonly perSecond: BigNum;
}

/** a ≤ b for incomes (never negative); zero is below everything, whatever exponent it is written with. */
function atMost(a: BigNum, b: BigNum): boolean {
  if (a.count <= 0) return true;
  if (b.count <= 0) return false;
  return Large.comp(b, a);
}

/**
 * Whose speed a role reward raises: the unlocked role with the lowest income per second, the later one
 * on a tie; role 0 when none is unlocked.
 */
export function weakestRole(rows: readonly (RoleIncome | null | undefined)[]): number {
  let best = 0;
  let lowest: BigNum | null = null;
  rows.forEach((r, i) => {
    if (!r?.unlocked) return;
    // A later role with an equal income takes the place.
    if (lowest === null || atMost(r.perSecond, lowest)) {
      best = i;
      lowest = r.perSecond;
    }
  });
  return best;
}

/** The role who tells a gold or diamond story, from a uniform number: 0..9, the ends half as likely. */
export function tellerRole(u: number): number {
  return Math.round(9 * u);
}

export interface StoryReward {
  kind: (typeof RewardKind)[keyof typeof RewardKind];
  /** Gold (a big number); the role's factor or the diamonds (whole numbers). */
  amount: BigNum | number;
  /** The toast. */
  text: string;
}

function wholeNumber(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/** The pattern's text before "{0}". */
function before(pattern: string): string {
  const at = pattern.indexOf("{0}");
  return at < 0 ? pattern : pattern.slice(0, at);
}

/** What a row pays now, told by `role`: gold is its seconds × (1 + house level) × the income per second. */
export function rewardOf(row: AdventureRow, role: number): StoryReward {
  if (row.type === RewardKind.Role) {
    const factor = wholeNumber(row.money_num);
    const name = Consts.roleName[role] ?? "";
    return { kind: RewardKind.Role, amount: factor, text: `${name}劈砖速度翻${factor}倍` };
  }
  if (row.type === RewardKind.Diamond) {
    const diamonds = wholeNumber(row.money_num);
    return { kind: RewardKind.Diamond, amount: diamonds, text: `获得钻石x${diamonds}` };
  }
  const seconds = Number.parseFloat(row.money_num);
  const gold = Large.mult(
    Large.mult(GlobaA.numAllGlod, Number.isFinite(seconds) ? seconds : 0),
    GlobaA.goldMult(),
  );
  return {
    kind: RewardKind.Gold,
    amount: gold,
    text: `${before(row.money_desc)}${Large.numberTurnString(gold)}`,
  };
}

/** One entry of the chat log: a role's message, or the dog's reply. */
export interface ChatEntry {
  /** Role index 0..9, or −1 for the dog. */
  who: number;
  text: string;
}

export const DOG = -1;

/** Makes room for a new pair: from 10 entries on, the oldest pair after the opening message goes. */
export function trimLog(log: ChatEntry[]): void {
  if (log.length >= LOG_LIMIT) log.splice(1, 2);
}
