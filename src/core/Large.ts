/**
 * Big numbers: a mantissa `count` and a base-10 exponent `unit` (value = count × 10^unit).
 *
 * Every operation reads its operands into normal form (1 ≤ |count| < 10, six decimals, truncated toward
 * minus infinity; zero is {0, 0}) and returns a fresh plain record in normal form. Operands are never
 * changed. The order of the floating-point steps is deliberate: it decides the last digit the player sees,
 * so never turn the one-at-a-time scaling by ten into a power of ten, nor reorder a sum. Truncation is not
 * idempotent (1.000001 × 10^6 floors to 1000000), so an operand already in normal form is still truncated
 * again: every operation does, and results depend on it.
 *
 * Reading operands: a number n is {n, 0}; a text is read as Number() reads it ("7.32E+11", " 5.1 "), and a
 * text beyond the range of a double ("1e400") keeps its mantissa and exponent apart instead of
 * overflowing. A record's `count` may be text the same way; its `unit` is read as Number() reads it.
 *
 * Decisions for the cases the game's rules leave open:
 * - Not a number: an operand whose mantissa or exponent does not read as a finite number (text such as
 *   "abc", NaN, ±Infinity, null, undefined, a record without `unit`) is read as zero {0, 0}, and a console
 *   warning is written (the first few times only). No operation returns NaN or an infinite field, so a
 *   bad cell or a damaged save can never spread NaN into the save.
 * - Past 10^7730: arithmetic works for any exponent. The suffix table ends at "_99z" (10^7728), so
 *   `numberTurnString` writes larger values as the first five characters of the mantissa, "e" and the
 *   exponent: {1.5, 7731} shows "1.5e7731".
 * - A negative mantissa whose truncation reaches −10 (−9.9999999 floors to −10) is carried into the
 *   exponent as {−1, unit + 1}, so that results really are in normal form.
 * - `pow` reads an exponent that is not a finite number as 0 (halving Infinity would never end).
 *
 * Speed: show, add, sub, mult, comp and numberTurnString try a fast path for the usual operand (a record
 * whose mantissa is a number in [1, 10) and whose exponent is a whole number in the 32-bit range), which
 * gives exactly what the general path gives (`generalPaths`, checked against each other by the tests) and
 * allocates nothing but the result record. The general path's intermediate results pass through the
 * module scratch `out`.
 */
import { unitArray } from "./large/unitArray";

export { unitArray };

/** A big number in the form every operation returns. */
export interface BigNum {
  count: number;
  unit: number;
}

/** Anything accepted where a big number is expected: a record (mantissa may be numeric text), a number or numeric text. */
export type BigLike = BigNum | { readonly count: number | string; readonly unit: number } | number | string;

const SCALE = 1000000;
const EPSILON = 0.000001;
/** Exact powers of ten for alignment (d < 6) and display scaling. */
const POW10: readonly number[] = [1, 10, 100, 1000, 10000, 100000];
const EXPONENT_TEXT = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))[eE]([+-]?\d+)\s*$/;
const MAX_WARNINGS = 10;

let warnings = 0;
/** Result of the last `norm`/`read`; an object rather than module variables, which are slower to reach. */
const out = { c: 0, u: 0 };

function warnInvalid(value: unknown): void {
  if (warnings >= MAX_WARNINGS) return;
  warnings++;
  console.warn("Large: 不是有效数字的大数，按 0 处理", value);
}

function zero(): void {
  out.c = 0;
  out.u = 0;
}

/** Normal form of count × 10^unit into `out`. */
function norm(c: number, u: number): void {
  if (c === 0) {
    zero();
    return;
  }
  // x - x is 0 only for finite x.
  if (c - c !== 0 || u - u !== 0) {
    warnInvalid(c - c !== 0 ? c : u);
    zero();
    return;
  }
  if (c >= 10 || c <= -10) {
    do {
      c /= 10;
      u += 1;
    } while (c >= 10 || c <= -10);
  } else if (c < 1 && c > -1) {
    do {
      c *= 10;
      u -= 1;
    } while (c < 1 && c > -1);
  }
  c = Math.floor(c * SCALE) / SCALE;
  if (c === -10) {
    c = -1;
    u += 1;
  }
  out.c = c;
  out.u = u;
}

/** Numeric text as count × 10^unit, normalised into `out`. */
function readText(text: string, unit: number): void {
  const n = Number(text);
  if (n - n === 0) {
    norm(n, unit);
    return;
  }
  // Beyond the range of a double: keep mantissa and exponent apart.
  const m = EXPONENT_TEXT.exec(text);
  if (m === null) {
    warnInvalid(text);
    zero();
    return;
  }
  norm(Number(m[1]), unit + Number(m[2]));
}

/** Reads a field as a number: text and numbers as Number() does; null and undefined are not numbers. */
function toNumber(v: unknown): number {
  if (typeof v === "number") return v;
  if (v === null || v === undefined || typeof v === "symbol") return Number.NaN;
  try {
    return Number(v);
  } catch {
    return Number.NaN;
  }
}

/** Normal form of any operand into `out`; what does not read as a finite number is zero. */
function read(x: BigLike): void {
  if (typeof x === "number") {
    norm(x, 0);
    return;
  }
  if (typeof x === "string") {
    readText(x, 0);
    return;
  }
  if ((typeof x !== "object" && typeof x !== "function") || x === null) {
    warnInvalid(x);
    zero();
    return;
  }
  let c: unknown;
  let u: unknown;
  try {
    c = x.count;
    u = x.unit;
  } catch {
    c = Number.NaN;
  }
  // A null exponent reads as 0, as the arithmetic of the fast paths reads it.
  const un = u === null ? 0 : toNumber(u);
  if (typeof c === "string") readText(c, un);
  else norm(toNumber(c), un);
}

function result(): BigNum {
  return { count: out.c, unit: out.u };
}

/** Sum of two operands in normal form into `out`. The epsilon depends on the second operand only. */
function addNormal(ca: number, ua: number, cb: number, ub: number): void {
  const eps = cb > 0 ? EPSILON : 0;
  if (ua > ub) {
    const d = ua - ub;
    if (d < 6) {
      const p = POW10[d] ?? 10 ** d;
      norm((ca * p + cb) / p + eps, ua);
    } else {
      norm(ca, ua);
    }
  } else {
    // Equal exponents take the second mantissa as the larger one.
    const d = ub - ua;
    if (d < 6) {
      const p = POW10[d] ?? 10 ** d;
      norm((cb * p + ca) / p + eps, ub);
    } else {
      norm(cb, ub);
    }
  }
}

/** Difference of two operands in normal form into `out`: a sum of a and −b, each normalised once more. */
function subNormal(ca: number, ua: number, cb: number, ub: number): void {
  norm(ca, ua);
  const ca2 = out.c;
  const ua2 = out.u;
  norm(-cb, ub);
  addNormal(ca2, ua2, out.c, out.u);
}

// The fast paths take the usual operand: a record whose mantissa is a number in [1, 10) and whose
// exponent is a whole number in the 32-bit range (free to test when the field holds a small integer, as
// it does). Its normal form is only the truncation of the mantissa, so they follow the same steps as the
// general path with the loops that cannot run left out, and they build the result directly rather than
// through `out`. Everything else (numbers, texts, text fields, zero, null, a throwing getter, an exponent
// past 2^31) goes to the general path, which gives the same for it.
//
// The optimiser specialises every field read and comparison for what it has seen there, so the order of
// the tests matters: numbers and texts are turned away before the field reads, and only number fields
// reach the comparisons. A number read as a record, or a text mantissa compared with 1, would turn those
// sites generic for the rest of the session, and the game passes both (a price times a count, table
// cells). Where it measured faster, a function calls its general path from one place only: the general
// path runs from the first seconds of play (gold starts at zero), and each call left in a caller's loop
// costs that loop. The scale 1e6 and the epsilon 1e-6 are written as literals because a module constant
// is loaded and type-checked at every use.

function show(x: BigLike): BigNum {
  // Both paths end in the one record built below: a caller that reads its fields gets them without
  // loading them back (from two records, it would check which one it got and load both fields), and the
  // record has one allocation site.
  let count: number;
  let unit: number;
  if (!(typeof x === "number" || typeof x === "string")) {
    let c: unknown;
    let u: unknown;
    try {
      c = (x as BigNum).count;
      u = (x as BigNum).unit;
    } catch {
      c = undefined;
    }
    if (typeof c === "number" && typeof u === "number" && c >= 1 && c < 10 && u === (u | 0)) {
      count = Math.floor(c * 1e6) / 1e6;
      unit = u;
    } else {
      read(x);
      count = out.c;
      unit = out.u;
    }
  } else {
    read(x);
    count = out.c;
    unit = out.u;
  }
  return { count, unit };
}

function showSlow(x: BigLike): BigNum {
  read(x);
  return result();
}

/**
 * The normal form of count × 10^unit, where count is a number or numeric text (a table's cell): what
 * `show({ count, unit })` gives, without making a record whose mantissa is text. One such record makes
 * the mantissa field of every big-number record generic for the rest of the session, which slows every
 * operation down.
 */
function fromParts(count: number | string, unit: number): BigNum {
  if (typeof count === "string") readText(count, unit);
  else norm(toNumber(count), unit);
  return result();
}

function add(a: BigLike, b: BigLike): BigNum {
  if (!(typeof a === "number" || typeof a === "string" || typeof b === "number" || typeof b === "string")) {
    let ca: unknown;
    let cb: unknown;
    let ua: unknown;
    let ub: unknown;
    try {
      ca = (a as BigNum).count;
      cb = (b as BigNum).count;
      ua = (a as BigNum).unit;
      ub = (b as BigNum).unit;
    } catch {
      ca = undefined;
    }
    if (
      typeof ca === "number" &&
      typeof cb === "number" &&
      typeof ua === "number" &&
      typeof ub === "number" &&
      ca >= 1 &&
      ca < 10 &&
      cb >= 1 &&
      cb < 10 &&
      ua === (ua | 0) &&
      ub === (ub | 0)
    ) {
      // Both positive: the epsilon is always added, and the sum lies in [1, 20.000001]. The exponents are
      // whole, so 0 < d < 6 is a whole number that POW10 holds.
      const x = Math.floor(ca * 1e6) / 1e6;
      const y = Math.floor(cb * 1e6) / 1e6;
      let c: number;
      let u: number;
      if (ua > ub) {
        const d = ua - ub;
        u = ua;
        if (d < 6) {
          const p = POW10[d] as number;
          c = (x * p + y) / p + 1e-6;
        } else c = x;
      } else {
        // Equal exponents take the second mantissa as the larger one; × 1 and ÷ 1 are exact.
        const d = ub - ua;
        u = ub;
        if (d === 0) c = y + x + 1e-6;
        else if (d < 6) {
          const p = POW10[d] as number;
          c = (y * p + x) / p + 1e-6;
        } else c = y;
      }
      if (c >= 10) {
        c /= 10;
        u += 1;
      }
      return { count: Math.floor(c * 1e6) / 1e6, unit: u };
    }
  }
  return addSlow(a, b);
}

function addSlow(a: BigLike, b: BigLike): BigNum {
  read(a);
  const ca = out.c;
  const ua = out.u;
  read(b);
  addNormal(ca, ua, out.c, out.u);
  return result();
}

function sub(a: BigLike, b: BigLike): BigNum {
  if (!(typeof a === "number" || typeof a === "string" || typeof b === "number" || typeof b === "string")) {
    let ca: unknown;
    let cb: unknown;
    let ua: unknown;
    let ub: unknown;
    try {
      ca = (a as BigNum).count;
      cb = (b as BigNum).count;
      ua = (a as BigNum).unit;
      ub = (b as BigNum).unit;
    } catch {
      ca = undefined;
    }
    if (
      typeof ca === "number" &&
      typeof cb === "number" &&
      typeof ua === "number" &&
      typeof ub === "number" &&
      ca >= 1 &&
      ca < 10 &&
      cb >= 1 &&
      cb < 10 &&
      ua === (ua | 0) &&
      ub === (ub | 0)
    ) {
      // a is truncated twice (read, then the addition's normal form), b once and then once negated. A
      // truncation whose product by 10^6 is already its whole number gives back the same mantissa, which
      // spares the division; negation commutes with × and ÷, so −y is the truncation of −y in that case.
      const ka = Math.floor(ca * 1e6);
      const x1 = ka / 1e6;
      const ma = x1 * 1e6;
      const x = ma === ka ? x1 : Math.floor(ma) / 1e6;
      const kb = Math.floor(cb * 1e6);
      const y = kb / 1e6;
      const mb = y * 1e6;
      // −y never truncates to −10: y is at most 9.999999, whose product by 10^6 is exactly 9999999.
      const z = mb === kb ? -y : Math.floor(-mb) / 1e6;
      // The sum of a positive and a negative mantissa; the epsilon is 0 for a negative second operand.
      let c: number;
      let u: number;
      if (ua > ub) {
        const d = ua - ub;
        u = ua;
        if (d < 6) {
          const p = POW10[d] as number;
          c = (x * p + z) / p;
        } else c = x;
      } else {
        const d = ub - ua;
        u = ub;
        if (d === 0) c = z + x;
        else if (d < 6) {
          const p = POW10[d] as number;
          c = (z * p + x) / p;
        } else c = z;
      }
      if (c === 0) return { count: 0, unit: 0 };
      // |c| < 10 here: only the scaling up can run.
      while (c < 1 && c > -1) {
        c *= 10;
        u -= 1;
      }
      c = Math.floor(c * 1e6) / 1e6;
      if (c === -10) return { count: -1, unit: u + 1 };
      return { count: c, unit: u };
    }
  }
  return subSlow(a, b);
}

function subSlow(a: BigLike, b: BigLike): BigNum {
  read(a);
  const ca = out.c;
  const ua = out.u;
  read(b);
  subNormal(ca, ua, out.c, out.u);
  return result();
}

function mult(a: BigLike, b: BigLike): BigNum {
  if (typeof a === "number" || typeof a === "string" || typeof b === "string") return multSlow(a, b);
  // Amounts are often multiplied by a count or a factor: a number, which has a path of its own.
  if (typeof b === "number") return multByNumber(a, b);
  let ca: unknown;
  let ua: unknown;
  let cb: unknown;
  let ub: unknown;
  try {
    ca = (a as BigNum).count;
    ua = (a as BigNum).unit;
    cb = (b as BigNum).count;
    ub = (b as BigNum).unit;
  } catch {
    return multSlow(a, b);
  }
  if (
    typeof ca === "number" &&
    typeof cb === "number" &&
    typeof ua === "number" &&
    typeof ub === "number" &&
    ca >= 1 &&
    ca < 10 &&
    ua === (ua | 0) &&
    ub === (ub | 0)
  ) {
    if (cb >= 1 && cb < 10) {
      // The product of two truncated mantissas lies in [1, 100); the sum of two 32-bit exponents is exact.
      let c = (Math.floor(ca * 1e6) / 1e6) * (Math.floor(cb * 1e6) / 1e6);
      let u = ua + ub;
      if (c >= 10) {
        c /= 10;
        u += 1;
      }
      return { count: Math.floor(c * 1e6) / 1e6, unit: u };
    }
    return multByOther(Math.floor(ca * 1e6) / 1e6, ua, cb, ub);
  }
  return multSlow(a, b);
}

/** A record times a number n, which reads as {n, 0}. */
function multByNumber(a: BigLike, n: number): BigNum {
  let ca: unknown;
  let ua: unknown;
  try {
    ca = (a as BigNum).count;
    ua = (a as BigNum).unit;
  } catch {
    return multSlow(a, n);
  }
  if (typeof ca === "number" && typeof ua === "number" && ca >= 1 && ca < 10 && ua === (ua | 0)) {
    return multByOther(Math.floor(ca * 1e6) / 1e6, ua, n, 0);
  }
  return multSlow(a, n);
}

/**
 * A mantissa in normal form times any other mantissa (a number such as 25 or 0.5, or one that is no
 * number at all): the other brought to normal form first, as the general path does.
 */
function multByOther(x: number, ua: number, cb: number, ub: number): BigNum {
  norm(cb, ub);
  norm(x * out.c, ua + out.u);
  return result();
}

function multSlow(a: BigLike, b: BigLike): BigNum {
  read(a);
  const ca = out.c;
  const ua = out.u;
  read(b);
  norm(ca * out.c, ua + out.u);
  return result();
}

function div(a: BigLike, b: BigLike): BigNum {
  read(a);
  const ca = out.c;
  const ua = out.u;
  read(b);
  if (out.c === 0) return { count: 0, unit: 0 };
  norm(ca / out.c, ua - out.u);
  return result();
}

/** True when `a` counts as ≥ `b`: exponents first, then mantissas (so zero beats any positive value below 1). */
function comp(a: BigLike, b: BigLike): boolean {
  // Numbers only are turned away here: the game compares with a number now and then (a cycle time) but
  // never with a text, and comp is cheap enough that two more tests cost a tenth of it. A text still
  // gives the right answer, through the general path.
  if (!(typeof a === "number" || typeof b === "number")) {
    let ca: unknown;
    let cb: unknown;
    let ua: unknown;
    let ub: unknown;
    try {
      ca = (a as BigNum).count;
      cb = (b as BigNum).count;
      ua = (a as BigNum).unit;
      ub = (b as BigNum).unit;
    } catch {
      ca = undefined;
    }
    if (
      typeof ca === "number" &&
      typeof cb === "number" &&
      typeof ua === "number" &&
      typeof ub === "number" &&
      ca >= 1 &&
      ca < 10 &&
      cb >= 1 &&
      cb < 10 &&
      ua === (ua | 0) &&
      ub === (ub | 0)
    ) {
      if (ua !== ub) return ua > ub;
      // Truncation is monotonic, so the floored integers decide without the divisions.
      return Math.floor(ca * 1e6) >= Math.floor(cb * 1e6);
    }
  }
  // The general path's steps, as compSlow takes them, written out here rather than called: the
  // optimiser does not know what a call returns, so the caller's `if` would test any value for truth,
  // on the fast path's answers too. With the comparison here, both paths give a boolean and the caller
  // tests one bit.
  read(a);
  const ca = out.c;
  const ua = out.u;
  read(b);
  return ua > out.u || (ua === out.u && ca >= out.c);
}

function compSlow(a: BigLike, b: BigLike): boolean {
  read(a);
  const ca = out.c;
  const ua = out.u;
  read(b);
  return ua > out.u || (ua === out.u && ca >= out.c);
}

/** Product of two records given by their fields, each brought to normal form first, into `out`. */
function multFields(c1: number, u1: number, c2: number, u2: number): void {
  norm(c1, u1);
  const ca = out.c;
  const ua = out.u;
  norm(c2, u2);
  norm(ca * out.c, ua + out.u);
}

/** `base`^`n` by repeated squaring; every product is a full multiplication that truncates. */
function pow(base: BigLike, n: number): BigNum {
  if (typeof n !== "number" || n - n !== 0) {
    warnInvalid(n);
    n = 0;
  }
  if (n === 0) return { count: 1, unit: 0 };
  // The caller's operand reaches the first multiplication as it stands; reading it is that product's
  // normalisation, and multFields normalises it once more only where a product of records would.
  read(base);
  let bc = out.c;
  let bu = out.u;
  let first = true;
  let ac = 1;
  let au = 0;
  while (n >= 2) {
    if (n % 2 === 1) {
      if (first) {
        norm(ac, au);
        norm(bc * out.c, bu + out.u);
      } else {
        multFields(bc, bu, ac, au);
      }
      ac = out.c;
      au = out.u;
      n -= 1;
    }
    n /= 2;
    if (first) norm(bc * bc, bu + bu);
    else multFields(bc, bu, bc, bu);
    bc = out.c;
    bu = out.u;
    first = false;
  }
  if (first) {
    norm(ac, au);
    norm(bc * out.c, bu + out.u);
  } else {
    multFields(bc, bu, ac, au);
  }
  return result();
}

/**
 * How big numbers are shown: "suffix", the game's letters (1.23aa), or "scientific" (1.23e33), which a
 * player may choose in the settings. Numbers below 1000 read the same either way.
 */
export type NumberDisplay = "suffix" | "scientific";
let display: NumberDisplay = "suffix";

/** Broadcast when the display of big numbers changes: every shown number is written again. */
export const NUMBER_DISPLAY_EVENT = "number_display_change";

function setNumberDisplay(d: NumberDisplay): void {
  display = d;
}

function numberDisplay(): NumberDisplay {
  return display;
}

/** Scientific: the mantissa cut (not rounded) to two decimals, as the suffix display cuts it. */
function scientific(c: number, u: number): string {
  const m = c < 0 ? `-${String(-c).slice(0, 4)}` : String(c).slice(0, 4);
  return `${m.endsWith(".") ? m.slice(0, -1) : m}e${u}`;
}

/** Display text such as "12.34k" (or "1.23e33" in the scientific display); values below 1 show "0". */
function numberTurnString(x: BigLike): string {
  if (typeof x === "number" || typeof x === "string") return numberTurnStringSlow(x);
  let c: unknown;
  let u: unknown;
  try {
    c = (x as BigNum).count;
    u = (x as BigNum).unit;
  } catch {
    return numberTurnStringSlow(x);
  }
  if (typeof c === "number" && typeof u === "number" && c >= 1 && c < 10 && u === (u | 0)) {
    return textOf(Math.floor(c * 1e6) / 1e6, u);
  }
  return numberTurnStringSlow(x);
}

function numberTurnStringSlow(x: BigLike): string {
  read(x);
  return textOf(out.c, out.u);
}

/** The text of a value in normal form. */
function textOf(c: number, u: number): string {
  if (u < 0) return "0";
  const k = Math.floor(u / 3);
  if (k === 0) return String(Math.floor(c * (POW10[u] ?? 10 ** u)));
  if (display === "scientific") return scientific(c, u);
  if (k >= unitArray.length) return `${String(c).slice(0, 5)}e${u}`;
  const e = u - 3 * k;
  return String(c * (POW10[e] ?? 10 ** e)).slice(0, 5) + unitArray[k];
}

/** The big-number operations; stateless apart from the constant suffix table. */
export const Large = Object.freeze({
  unitArray,
  show,
  fromParts,
  add,
  sub,
  mult,
  div,
  comp,
  pow,
  numberTurnString,
  setNumberDisplay,
  numberDisplay,
});

export default Large;

/**
 * The operations without their fast paths: every operand read into normal form first, then the rules
 * step by step. What each fast path must agree with, to the last bit; for the tests.
 */
export const generalPaths = Object.freeze({
  show: showSlow,
  add: addSlow,
  sub: subSlow,
  mult: multSlow,
  comp: compSlow,
  numberTurnString: numberTurnStringSlow,
});
