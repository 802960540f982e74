/**
 * Redeem codes: a code of the build's list pays 100 diamonds, once. The text is compared exactly as
 * typed (no trimming, no case folding) and never interpreted; a text longer than any code can be is
 * simply not a code.
 */
import { buildSettings } from "../../core/buildSettings";
import type { UseData } from "../../core/playInfo";

export const CODE_REWARD = 100;
/** The field takes at most this many characters (the build's codes have 3 to 10). */
export const CODE_MAX_LENGTH = 32;
export const USED_TEXT = "兑换码无法重复使用";
export const WRONG_TEXT = "兑换码有误~";

export type CodeCheck = "accepted" | "used" | "wrong";

/** What a typed text is: a code used before, a code of the list, or neither. */
export function checkCode(
  text: string,
  used: Readonly<Record<string, boolean>> | undefined,
  codes: readonly string[] = buildSettings.redeemCodes,
): CodeCheck {
  if (typeof text !== "string" || Array.from(text).length > CODE_MAX_LENGTH) return "wrong";
  // Only the codes recorded themselves count, never what every object inherits ("toString", …).
  if (used && Object.hasOwn(used, text)) return "used";
  return codes.includes(text) ? "accepted" : "wrong";
}

/** Records the code as used and pays its diamonds, in one change of the state. */
export function redeem(u: UseData, code: string): void {
  if (!u.keyDic) u.keyDic = {};
  u.keyDic[code] = true;
  u.diamond += CODE_REWARD;
}
