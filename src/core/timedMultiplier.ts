/**
 * The timed income multiplier of the visitors' gifts, as it touches the saved state: it multiplies
 * `useData.mult` when it starts, and when it ends (at its last second, or at the next start-up) it puts
 * back the exact factor it started from. Dividing the factor back out would leave `mult` a hair low
 * (81 × 3 = 242.9999…, ÷ 3 = 80.99996…) until the next build; the factor kept in `quickBase` does not.
 */
import { type BigNum, Large } from "./Large";
import type { UseData } from "./state/sections";

function isBig(b: unknown): b is BigNum {
  const v = b as Partial<BigNum> | null | undefined;
  return typeof v?.count === "number" && Number.isFinite(v.count) && typeof v.unit === "number";
}

/** The multiplier starts: `quickMult` and `quickTime` are already set; the factor before it is kept. */
export function startTimedMultiplier(u: UseData): void {
  u.quickBase = { count: u.mult.count, unit: u.mult.unit };
  u.mult = Large.mult(u.mult, u.quickMult);
}

/**
 * The multiplier ends: `mult` returns to the kept factor. A save from before the factor was kept has
 * none: its factor is divided out of the mantissa, the exponent kept and the result left as it is.
 */
export function endTimedMultiplier(u: UseData): void {
  const base = u.quickBase;
  if (isBig(base)) u.mult = { count: base.count, unit: base.unit };
  else if (Number.isFinite(u.quickMult) && u.quickMult > 0) {
    // A factor that is not a positive number cannot have been applied; dividing by it would ruin `mult`.
    u.mult = { count: u.mult.count / u.quickMult, unit: u.mult.unit };
  }
  delete u.quickBase;
  u.quickMult = 1;
  u.quickTime = 0;
}

/**
 * A house built while the multiplier runs: `mult` becomes the new house's factor times the running one,
 * and the new house's factor is what the end puts back.
 */
export function rebaseTimedMultiplier(u: UseData, houseFactor: BigNum): BigNum {
  if (u.quickTime <= 0) return houseFactor;
  u.quickBase = { count: houseFactor.count, unit: houseFactor.unit };
  return Large.mult(houseFactor, u.quickMult);
}
