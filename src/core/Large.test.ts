/*
 * Pins the exact digits that the big-number operations give. Tables of worked cases cover normal
 * form, arithmetic, comparison, powers and display text, followed by the suffix table, the reading
 * of operands and values that are not numbers. The last part draws operands from a fixed sequence
 * and compares show, add, sub, mult, comp and pow with a plain rewrite of their rules. Two things
 * in the module outlive a single case: the chosen number display and the tally of warnings already
 * written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BigLike, type BigNum, Large, unitArray } from "./Large";

/**
 * Keeps the fields exactly as given, so big(20, 6) can serve as an operand that is not in normal
 * form.
 */
const big = (count: number, unit: number): BigNum => ({ count, unit });

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("show (normal form)", () => {
  // Flooring explains the odd digits: −1.2345678 × 10^6 floors to −1234568, away from zero. 123456
  // is divided by ten five times and the small binary errors leave it just under 1.23456, so it
  // floors to 1.234559.
  it.each<[string, BigLike, BigNum]>([
    ["zero whatever the exponent", big(0, 37), big(0, 0)],
    ["a small number", 0.001, big(1, -3)],
    ["exponent text as mantissa", { count: "7.32E+11", unit: 0 }, big(7.32, 11)],
    ["scaling one ten at a time shows in the digits", 123456, big(1.234559, 5)],
    ["999.9", 999.9, big(9.998999, 2)],
    ["negative truncates away from zero", -1.2345678, big(-1.234568, 0)],
    ["the starting gold", big(10, 0), big(1, 1)],
    ["a table-built cost", big(20, 6), big(2, 7)],
    ["plain text", "5.1", big(5.1, 0)],
    ["text with a unit", { count: "250", unit: 3 }, big(2.5, 5)],
    ["truncation is applied again to a normal mantissa", big(1.000001, 0), big(1, 0)],
    ["negative reaching -10 carries into the exponent", -9.9999999, big(-1, 1)],
  ])("%s", (_name, x, want) => {
    expect(Large.show(x)).toEqual(want);
  });
});

describe("arithmetic", () => {
  // An epsilon of 0.000001 is added when the second operand is positive and the exponents differ
  // by less than six. So 5 + 10^5 gives (100000 + 5) / 100000 + 0.000001 = 1.000051 at exponent 5.
  // At a difference of six the larger operand comes back without the epsilon, as in 1 + 10^6.
  it.each<[string, BigLike, BigLike, BigNum]>([
    ["1 + 1 keeps the epsilon", 1, 1, big(2.000001, 0)],
    ["aligned within six orders", big(5, 0), big(1, 5), big(1.000051, 5)],
    ["a million times smaller is dropped", big(1, 0), big(1, 6), big(1, 6)],
    ["carry over ten", big(9.5, 0), big(5, -1), big(1, 1)],
    ["below one", 0.3, 0.6, big(9.000001, -1)],
    ["10^6 + 1", 1e6, 1, big(1, 6)],
    ["no epsilon for a negative second operand", 5, -2, big(3, 0)],
    ["zero plus a large value", 0, big(5, 3), big(5.000001, 3)],
  ])("add: %s", (_name, a, b, want) => {
    expect(Large.add(a, b)).toEqual(want);
  });

  // Subtraction adds the negated second operand, so the epsilon appears only when that operand was
  // negative. 10^10 − 9.99 × 10^9 should be 10^7, but 10 − 9.99 falls slightly short of 0.01 in
  // binary, and scaling it up exposes this as 9.999999 × 10^6.
  it.each<[string, BigLike, BigLike, BigNum]>([
    ["negative difference", big(1, 0), big(1, 6), big(-1, 6)],
    ["rounding of 10 - 9.99 shows", big(1, 10), big(9.99, 9), big(9.999999, 6)],
    ["1 - 2 keeps its sign", 1, 2, big(-1, 0)],
    ["equal operands", 5, 5, big(0, 0)],
    ["minus a negative adds the epsilon", 1, -1, big(2.000001, 0)],
  ])("sub: %s", (_name, a, b, want) => {
    expect(Large.sub(a, b)).toEqual(want);
  });

  // In the carry case 5 × 4 = 20 becomes 2, and the exponent goes from 1 + 2 = 3 to 4. A zero
  // product loses its exponent.
  it.each<[string, BigLike, BigLike, BigNum]>([
    ["exponents add", big(2, 3), big(3, 4), big(6, 7)],
    ["mantissa carry", big(5, 1), big(4, 2), big(2, 4)],
    ["by zero", big(5, 100), 0, big(0, 0)],
    ["sign", -2, 3, big(-6, 0)],
  ])("mult: %s", (_name, a, b, want) => {
    expect(Large.mult(a, b)).toEqual(want);
  });

  // A zero divisor gives zero rather than Infinity, whether it is a number or text. For 1000 / 3
  // the mantissa 0.333… is scaled up once, which takes the exponent from 3 to 2.
  it.each<[string, BigLike, BigLike, BigNum]>([
    ["by zero is zero", big(5, 10), 0, big(0, 0)],
    ["by zero text is zero", big(5, 10), "0", big(0, 0)],
    ["1000 / 3", big(1, 3), 3, big(3.333333, 2)],
    ["exponents subtract", big(8, 10), big(2, 4), big(4, 6)],
  ])("div: %s", (_name, a, b, want) => {
    expect(Large.div(a, b)).toEqual(want);
  });
});

describe("comp", () => {
  // Exponents are compared before mantissas and signs are not considered first. Zero has exponent
  // 0 and 0.5 is {5, −1}, so zero counts as greater; for the same reason −10^10 beats 5000.
  it.each<[string, BigLike, BigLike, boolean]>([
    ["zero against 0.5 (exponent rule)", 0, 0.5, true],
    ["0.5 against zero", 0.5, 0, false],
    ["equal", 5, 5, true],
    ["larger exponent wins", big(1, 10), big(9.99, 9), true],
    ["smaller exponent loses", big(9.99, 9), big(1, 10), false],
    ["mantissa decides on equal exponent", big(2, 5), big(3, 5), false],
    ["negative with a large exponent counts as greater", big(-1, 10), big(5, 3), true],
    ["unnormalised records are normalised first", big(20, 6), big(1.9, 7), true],
    ["truncation decides: 1.0000009 equals 1", 1.0000009, 1, true],
    ["both negative", -5, -3, false],
    ["text against record", "7.32E+11", big(7.32, 11), true],
  ])("%s", (_name, a, b, want) => {
    expect(Large.comp(a, b)).toBe(want);
  });
});

describe("pow", () => {
  // For 2^10 the base is squared to 4, 16 and 256 while the odd step sets 4 aside, and 256 × 4
  // gives 1024. Each product is truncated, so with 1.142 the order of multiplications decides the
  // last digits.
  it.each<[string, BigLike, number, BigNum]>([
    ["anything to 0", big(7.5, 300), 0, big(1, 0)],
    ["2^10", 2, 10, big(1.024, 3)],
    ["truncation at every step", 1.142, 100, big(5.842411, 5)],
    ["to 1 normalises", big(20, 0), 1, big(2, 1)],
    ["text base", "2", 10, big(1.024, 3)],
  ])("%s", (_name, base, n, want) => {
    expect(Large.pow(base, n)).toEqual(want);
  });

  it("matches repeated truncating multiplication where squaring is exact", () => {
    // 10^k stays exact, so squaring and plain multiplication must agree.
    expect(Large.pow(10, 37)).toEqual(big(1, 37));
    // 3 × 2577 = 7731, the first exponent beyond the suffix table, which shows that the arithmetic
    // does not stop where the suffixes do.
    expect(Large.pow(big(1, 3), 2577)).toEqual(big(1, 7731));
  });

  it("reads a non-finite exponent as 0 instead of looping forever", () => {
    expect(Large.pow(2, Number.POSITIVE_INFINITY)).toEqual(big(1, 0));
    expect(Large.pow(2, Number.NaN)).toEqual(big(1, 0));
  });
});

describe("numberTurnString", () => {
  // Below 1000 the value is floored, so −5.5 shows −6. Above that the text is cut to five
  // characters, not rounded: 999999 becomes 999.999 and shows 999.9k. The minus sign and the point
  // count among the five. 1.1e5 shows 110.0k because 1.1 × 100 is 110.00000000000001 in binary.
  it.each<[BigLike, string]>([
    [0.5, "0"],
    [-0.5, "0"],
    [0, "0"],
    [5.9, "5"],
    [999.9, "999"],
    [-5.5, "-6"],
    [1234, "1.234k"],
    [12345, "12.34k"],
    [123456, "123.4k"],
    [999999, "999.9k"],
    [1e6, "1m"],
    [1.1e5, "110.0k"],
    [-1500, "-1.5k"],
    [big(1, 9), "1b"],
    [big(1, 14), "100t"],
    [big(1.5, 15), "1.5aa"],
    [big(1, 92), "100zz"],
    [big(1, 93), "1aaa"],
    [big(1, 207), "1mmmm"],
    [big(1, 210), "1oooo"],
    [big(1, 279), "1lllll"],
    [big(1, 282), "1nnnnn"],
    [big(1, 321), "1AAAAA"],
    [big(1, 398), "100ZZZZZ"],
    [big(1, 399), "1_6a"],
    [big(1, 477), "1_7a"],
    [big(1.5, 7730), "150_99z"],
    [big(1.5, 7731), "1.5e7731"],
    [big(-2.25, 9000), "-2.25e9000"],
  ])("%j shows %s", (x, want) => {
    expect(Large.numberTurnString(x)).toBe(want);
  });

  describe("in the scientific display", () => {
    // The display choice is a module variable, so without this it would carry over into later
    // cases.
    afterEach(() => Large.setNumberDisplay("suffix"));
    // The mantissa is cut to four characters after the sign is set aside, so −1500 keeps as many
    // digits as 1500 would. Values under 1000 return before the display choice is looked at.
    it.each<[BigLike, string]>([
      [999.9, "999"],
      [1234, "1.23e3"],
      [1.1e5, "1.1e5"],
      [1e6, "1e6"],
      [-1500, "-1.5e3"],
      // Cut like the suffixes, never rounded up.
      [big(1.999999, 45), "1.99e45"],
      [big(1.15, 33), "1.15e33"],
      [big(9.99, 7731), "9.99e7731"],
    ])("%j shows %s", (x, want) => {
      Large.setNumberDisplay("scientific");
      expect(Large.numberTurnString(x)).toBe(want);
    });
  });
});

describe("unitArray", () => {
  it("has 2577 distinct suffixes at the right places", () => {
    expect(unitArray).toBe(Large.unitArray);
    expect(unitArray).toHaveLength(2577);
    // A repeated suffix would make two different magnitudes look the same to the player.
    expect(new Set(unitArray).size).toBe(2577);
    // The index is the exponent divided by three, rounded down, so 5 stands for 10^15 to 10^17.
    // The listed places pin the ends of each letter run: "aaaa" to "zzzz" takes 25 places, 57 to
    // 81, because one letter is left out.
    const at: Record<number, string> = {
      0: "",
      1: "k",
      4: "t",
      5: "aa",
      30: "zz",
      31: "aaa",
      56: "zzz",
      57: "aaaa",
      69: "mmmm",
      70: "oooo",
      81: "zzzz",
      82: "aaaaa",
      93: "lllll",
      94: "nnnnn",
      106: "zzzzz",
      107: "AAAAA",
      132: "ZZZZZ",
      133: "_6a",
      158: "_6z",
      159: "_7a",
      2576: "_99z",
    };
    for (const [k, s] of Object.entries(at)) expect(unitArray[Number(k)]).toBe(s);
    // These two gaps are part of the table's layout: filling either would move every later suffix
    // up one place and change how large amounts read.
    expect(unitArray).not.toContain("nnnn");
    expect(unitArray).not.toContain("mmmmm");
  });

  it("cannot be changed by callers", () => {
    // Object.freeze is shallow, so freezing Large does not protect the array it holds; the table
    // needs a freeze of its own.
    expect(Object.isFrozen(unitArray)).toBe(true);
    expect(Object.isFrozen(Large)).toBe(true);
  });
});

describe("operands", () => {
  it("reads a number, a text and a record alike", () => {
    for (const x of [1234.5, "1234.5", "1.2345e3", { count: "1234.5", unit: 0 }, big(1.2345, 3)]) {
      expect(Large.show(x)).toEqual(big(1.2345, 3));
    }
  });

  it("never changes what it is given", () => {
    // Module code is strict, so a write to a frozen operand throws at once, even if the old value
    // were put back afterwards.
    const a = Object.freeze(big(20, 6));
    const b = Object.freeze({ count: "5.5", unit: 2 });
    for (const op of [Large.add, Large.sub, Large.mult, Large.div]) op(a, b);
    Large.comp(a, b);
    Large.show(a);
    Large.pow(a, 5);
    Large.numberTurnString(b);
    expect(a).toEqual(big(20, 6));
    expect(b).toEqual({ count: "5.5", unit: 2 });
  });

  it("returns a fresh record each time", () => {
    const a = big(2, 3);
    const r = Large.show(a);
    expect(r).not.toBe(a);
    expect(Large.show(a)).not.toBe(r);
  });

  it("reads numeric text beyond the range of a double exactly", () => {
    // Number("1e400") is Infinity, so the text is split into 1 and 400. In the next case the
    // exponent in the text and the record's unit add up: 400 + 10 = 410.
    expect(Large.show("1e400")).toEqual(big(1, 400));
    expect(Large.show({ count: "2.5E+400", unit: 10 })).toEqual(big(2.5, 410));
  });
});

describe("values that are not numbers", () => {
  // The whole operand becomes zero even when only one field is bad: { count: 5 } has a usable
  // mantissa but no unit.
  const bad: [string, unknown][] = [
    ["text", "abc"],
    ["text with a comma", "1,5"],
    ["NaN", Number.NaN],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["null", null],
    ["undefined", undefined],
    ["text mantissa", { count: "x", unit: 1 }],
    ["null mantissa (NaN after a JSON round trip)", { count: null, unit: 3 }],
    ["missing unit", { count: 5 }],
    ["infinite unit", { count: 5, unit: Number.POSITIVE_INFINITY }],
  ];

  it.each(bad)("%s reads as zero", (_name, x) => {
    const v = x as BigLike;
    expect(Large.show(v)).toEqual(big(0, 0));
    // Compared with a real zero rather than a literal 5, because the order matters: 0 + 5 picks up
    // the epsilon, while 5 + 0 does not.
    expect(Large.add(v, 5)).toEqual(Large.add(0, 5));
    expect(Large.add(5, v)).toEqual(Large.add(5, 0));
    expect(Large.sub(5, v)).toEqual(Large.sub(5, 0));
    expect(Large.mult(v, 5)).toEqual(big(0, 0));
    expect(Large.div(5, v)).toEqual(big(0, 0));
    expect(Large.comp(v, 0)).toBe(true);
    expect(Large.comp(v, 0.5)).toBe(true);
    // 1 has exponent 0 like zero, so the mantissas decide and 0 ≥ 1 fails, whereas 0.5 has the
    // lower exponent −1.
    expect(Large.comp(v, 1)).toBe(false);
    // The exponent must not be 0 here: pow returns 1 for it before it reads the base.
    expect(Large.pow(v, 3)).toEqual(big(0, 0));
    expect(Large.numberTurnString(v)).toBe("0");
  });

  it("never produces a NaN or infinite field, and says so on the console a few times only", async () => {
    // A fresh module, so the warnings spent by the cases above do not count.
    vi.resetModules();
    const fresh = (await import("./Large")).Large;
    // The text mantissa causes the first warning. The exponent 1e308 is huge but finite, so it is
    // accepted without one; the NaN below causes the second.
    const r = fresh.add({ count: "abc", unit: 0 }, big(1, 1e308));
    expect(Number.isFinite(r.count) && Number.isFinite(r.unit)).toBe(true);
    expect(JSON.parse(JSON.stringify(fresh.mult(Number.NaN, 2)))).toEqual(big(0, 0));
    expect(console.warn).toHaveBeenCalledTimes(2);
    // A hundred more bad reads must stop at the module's limit of ten warnings, so that a bad
    // value read over and over cannot flood the console.
    for (let i = 0; i < 100; i++) fresh.show("abc");
    expect(vi.mocked(console.warn).mock.calls.length).toBeLessThanOrEqual(10);
  });

  // Unlike a missing or infinite unit, a null one does not turn the operand into zero: the
  // mantissa is kept and 50 still carries to {5, 1}.
  it("treats a null unit (NaN after a JSON round trip) as 0 on every path", () => {
    const x = { count: 5, unit: null } as unknown as BigLike;
    expect(Large.show(x)).toEqual(big(5, 0));
    expect(Large.show({ count: 50, unit: null } as unknown as BigLike)).toEqual(big(5, 1));
    expect(Large.comp(x, 4)).toBe(true);
  });
});

// The operations take fast paths for the usual operands; they must agree with the rules applied step by
// step. This is the rule set written as plainly as possible, over a spread of awkward operands.
describe("agreement with the plain rules", () => {
  const S = 1000000;
  const norm = (c: number, u: number): BigNum => {
    // Zero has to leave first, since multiplying it by ten would never bring it up to 1.
    if (c === 0) return big(0, 0);
    while (Math.abs(c) >= 10) {
      c /= 10;
      u += 1;
    }
    while (Math.abs(c) < 1) {
      c *= 10;
      u -= 1;
    }
    c = Math.floor(c * S) / S;
    return c === -10 ? big(-1, u + 1) : big(c, u);
  };
  const addRef = (a: BigNum, b: BigNum): BigNum => {
    const x = norm(a.count, a.unit);
    const y = norm(b.count, b.unit);
    const h = Math.max(x.unit, y.unit);
    const d = Math.abs(x.unit - y.unit);
    // With equal exponents y takes the place of the larger operand, as in the module; the order of
    // the sum can affect the last digit.
    const L = x.unit > y.unit ? x.count : y.count;
    const R = x.unit > y.unit ? y.count : x.count;
    const eps = y.count > 0 ? 0.000001 : 0;
    const s = d < 6 ? (L * 10 ** d + R) / 10 ** d + eps : L;
    return norm(s, h);
  };
  const subRef = (a: BigNum, b: BigNum): BigNum => {
    const y = norm(b.count, b.unit);
    // addRef normalises these operands a second time, and that is intended: 1.0000011 is first
    // truncated to 1.000001 and then to 1, and the module's subtraction does the same.
    return addRef(norm(a.count, a.unit), big(-y.count, y.unit));
  };
  const multRef = (a: BigNum, b: BigNum): BigNum => {
    const x = norm(a.count, a.unit);
    const y = norm(b.count, b.unit);
    return norm(x.count * y.count, x.unit + y.unit);
  };
  const compRef = (a: BigNum, b: BigNum): boolean => {
    const x = norm(a.count, a.unit);
    const y = norm(b.count, b.unit);
    return x.unit > y.unit || (x.unit === y.unit && x.count >= y.count);
  };
  const powRef = (base: BigNum, n: number): BigNum => {
    if (n === 0) return big(1, 0);
    let acc = big(1, 0);
    // The base goes in unnormalised because multRef normalises it; doing so here as well would
    // truncate once too often.
    let b: BigNum = base;
    while (n >= 2) {
      if (n % 2 === 1) {
        acc = multRef(b, acc);
        n -= 1;
      }
      n /= 2;
      b = multRef(b, b);
    }
    return multRef(b, acc);
  };

  // A fixed seed gives the same operands on every run, so a failing pair can be reproduced.
  let seed = 7;
  const next = (): number => {
    // Math.imul keeps the product within 32 bits and >>> 0 makes the sum unsigned, so the division
    // by 2^32 yields a value from 0 up to but not including 1.
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 4294967296;
  };
  const pick = (): BigNum => {
    const r = next();
    // Exponents run from −5 to 14, so pairs fall on both sides of the six-order limit for
    // alignment.
    const u = Math.floor(next() * 20) - 5;
    if (r < 0.1) return big(0, u);
    if (r < 0.3) return big(Math.floor((1 + 9 * next()) * S) / S, u); // already normal
    if (r < 0.4) return big(1 + Math.floor(next() * 20) / S, u); // near the non-idempotent truncations
    if (r < 0.55) return big(-(1 + 9 * next()), u);
    if (r < 0.7) return big(next() * 1000, u); // unnormalised
    if (r < 0.8) return big(9.9999995 + next() * 0.0000005, u); // next to 10
    return big(1 + 9 * next(), u);
  };
  // The pairs are drawn while the suite is being collected, and the first case below draws nothing
  // more, so pow gets the same exponents when it runs alone.
  const pairs = Array.from({ length: 3000 }, () => [pick(), pick()] as const);

  it("add, sub, mult and comp", () => {
    for (const [a, b] of pairs) {
      // Equality is exact on purpose: a tolerance would hide a difference in the last digit, which
      // is what a reordered step would change.
      expect(Large.add(a, b)).toEqual(addRef(a, b));
      expect(Large.sub(a, b)).toEqual(subRef(a, b));
      expect(Large.mult(a, b)).toEqual(multRef(a, b));
      expect(Large.comp(a, b)).toBe(compRef(a, b));
      expect(Large.show(a)).toEqual(norm(a.count, a.unit));
    }
  });

  it("pow", () => {
    for (const [a] of pairs.slice(0, 300)) {
      // Exponents from 0 to 129 reach the early return for 0, the case of 1 that skips the
      // squaring loop, and chains of up to seven squarings.
      const n = Math.floor(next() * 130);
      expect(Large.pow(a, n)).toEqual(powRef(a, n));
    }
  });
});
