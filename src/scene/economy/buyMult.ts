/**
 * The buy-multiplier button of the main screen: four states in turn, x1 → x10 → x100 → max → x1. The state
 * is the button's picture index (`numMultSprite`); the value goes to `GlobaA.numBuyMult`, where 3 means max.
 */

/** `numBuyMult` of each state. */
export const BUY_MULT_VALUES: readonly number[] = [1, 10, 100, 3];

export interface MultButtonState {
  /** Picture index of the button, 0 to 3. */
  numMultSprite: number;
  numBuyMult: number;
}

/** The state a press moves to. */
export function pressMultButton(numMultSprite: number): MultButtonState {
  const next = (numMultSprite + 1) % BUY_MULT_VALUES.length;
  return { numMultSprite: next, numBuyMult: BUY_MULT_VALUES[next] as number };
}

/** The state after a rebirth: x1, so the next press gives x10. */
export function resetMultButton(): MultButtonState {
  return { numMultSprite: 0, numBuyMult: 1 };
}

/** The `events` text of the analytics event "buttonClick" sent on a press. */
export function multButtonEventText(numBuyMult: number): string {
  return `点击倍数按钮*${numBuyMult}`;
}
