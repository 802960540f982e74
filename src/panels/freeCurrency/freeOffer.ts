/**
 * The free top-up of the "+" buttons: 30 diamonds, or 300 seconds of the total income times the house
 * factor in gold; either through the reward gate.
 */
import { type BigNum, Large } from "../../core/Large";
import { GATE_USES, type GateUse } from "../gate";

export const FREE_DIAMONDS = 30;
export const FREE_GOLD_SECONDS = 300;

export type FreeKind = "diamond" | "gold";

export interface FreeOffer {
  readonly kind: FreeKind;
  readonly title: string;
  readonly desc: string;
  /** Diamonds (a whole number) or gold. */
  readonly diamonds: number;
  readonly gold: BigNum;
  readonly amountText: string;
  readonly use: GateUse;
  readonly coins: number;
}

/** The offer for `GlobaA.isEnough`: 2 is gold, anything else diamonds. */
export function freeOffer(isEnough: number | null, incomePerSecond: BigNum, goldMult: number): FreeOffer {
  if (isEnough === 2) {
    const gold = Large.mult(incomePerSecond, FREE_GOLD_SECONDS * goldMult);
    return {
      kind: "gold",
      title: "赠送金币",
      desc: "快来领取免费的金币",
      diamonds: 0,
      gold,
      amountText: `+${Large.numberTurnString(gold)}`,
      use: GATE_USES.addGold,
      coins: 20,
    };
  }
  return {
    kind: "diamond",
    title: "赚取钻石",
    desc: "快来领取免费的钻石",
    diamonds: FREE_DIAMONDS,
    gold: { count: 0, unit: 0 },
    amountText: `+${FREE_DIAMONDS}`,
    use: GATE_USES.addDiamonds,
    coins: 15,
  };
}
