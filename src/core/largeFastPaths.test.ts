import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BigLike, generalPaths, Large } from "./Large";

// The operations take fast paths for records whose mantissa is in [1, 10); they must give what the
// general path gives, bit for bit, for every operand. A seeded generator draws operands that crowd the
// edges: the fast path's borders (1, 10 and their neighbours), mantissas whose truncation is not
// idempotent, zero and negative mantissas, equal and far-apart exponents, exponents near the end of the
// suffix table and beyond the range of a whole number, and the odd exponents a save can hold.

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const ULP = 2 ** -52;

function pickMantissa(r: () => number): number | string {
  const t = r();
  const six = Math.floor((1 + 9 * r()) * 1e6) / 1e6;
  if (t < 0.3) return six; // what the operations themselves return
  if (t < 0.4) return 1 + 9 * r(); // more than six decimals
  if (t < 0.47) return (1 + Math.floor(r() * 50)) / 1e6 + Math.floor(1 + 9 * r()); // k/10^6 next to a whole
  if (t < 0.52) return 9.999999 + r() * 0.000001; // truncates to 9.999999 or, as a sum, carries
  if (t < 0.55) return [1, 1 + ULP, 10 - 2 * ULP, 10, 10 + 2 * ULP, 1 - ULP / 2][Math.floor(r() * 6)]!;
  if (t < 0.65) return -(t < 0.6 ? six : 1 + 9 * r()); // negative
  if (t < 0.68) return -(9.999999 + r() * 0.000001); // truncates to −10 and carries
  if (t < 0.72) return t < 0.7 ? 0 : -0;
  if (t < 0.8) return r() < 0.5 ? r() * 1000 : r() * 0.01; // not normalised
  if (t < 0.84) return String(six); // a table's text
  return six;
}

function pickUnit(r: () => number): number | string | null {
  const t = r();
  if (t < 0.7) return Math.floor(r() * 40) - 8;
  if (t < 0.8) return 7720 + Math.floor(r() * 14); // around the suffix table's end (10^7728 is "_99z")
  if (t < 0.84) return Math.floor(r() * 3000);
  if (t < 0.86) return -0;
  if (t < 0.9) return [2 ** 31, -(2 ** 31) - 1, 1e300, -1e300, 1.7976931348623157e308][Math.floor(r() * 5)]!;
  if (t < 0.93) return [2.5, -0.5][Math.floor(r() * 2)]!;
  if (t < 0.96) return String(Math.floor(r() * 20));
  if (t < 0.98) return null;
  return [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY][Math.floor(r() * 3)]!;
}

/** A's exponent, or one near it: equal, within the six orders that add aligns, just past them, far. */
function pickPartnerUnit(r: () => number, u: number | string | null): number | string | null {
  if (typeof u !== "number" || r() < 0.25) return pickUnit(r);
  const t = r();
  if (t < 0.3) return u;
  if (t < 0.75) return u + Math.floor(r() * 11) - 5;
  if (t < 0.9) return u + (r() < 0.5 ? 6 : -6) + (r() < 0.5 ? 0 : r() < 0.5 ? 1 : -1);
  return u + (r() < 0.5 ? 1 : -1) * Math.floor(20 + r() * 5000);
}

type Shaped = { count: number | string; unit: number | string | null };
type Operand = Shaped | number | string | object | null | undefined;

/** A record whose fields throw when read, as a broken save proxy or a getter gone wrong can. */
const throwing = (field: "count" | "unit"): object =>
  Object.defineProperty({ count: 2.5, unit: 3 }, field, {
    get() {
      throw new Error(`no ${field}`);
    },
  });

/** A record whose fields are getters that do answer. */
const accessor = (c: number, u: number): object => ({
  get count() {
    return c;
  },
  get unit() {
    return u;
  },
});

/**
 * In place of a record now and then: a plain number or numeric text, as the game passes them (prices
 * times a count, table cells), or something that is no big number at all.
 */
function pickOther(r: () => number): Operand {
  const t = r();
  if (t < 0.4)
    return [0, -0, 1, 2.5, 9.9999999, 10, 25, 36, 1000, 0.25, -3, 1e308, 1e-320][Math.floor(r() * 13)]!;
  if (t < 0.6) return Math.floor(r() * 1e6) / 100;
  if (t < 0.7)
    return ["7.32E+11", "5.1", " 5.1 ", "0", "1e400", "-2.5e-400", "abc", ""][Math.floor(r() * 8)]!;
  if (t < 0.75) return [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY][Math.floor(r() * 3)]!;
  if (t < 0.82) return [null, undefined][Math.floor(r() * 2)];
  if (t < 0.88) return throwing(r() < 0.5 ? "count" : "unit");
  if (t < 0.94) return accessor(Math.floor((1 + 9 * r()) * 1e6) / 1e6, Math.floor(r() * 40));
  return [{ count: 2.5 }, { unit: 3 }, { count: 2.5, unit: undefined }, {}, { count: 10n, unit: 2 }][
    Math.floor(r() * 5)
  ]!;
}

function pairs(n: number, seed: number): [Operand, Operand][] {
  const r = generator(seed);
  const out: [Operand, Operand][] = [];
  for (let i = 0; i < n; i++) {
    const ua = pickUnit(r);
    const a: Operand = r() < 0.05 ? pickOther(r) : { count: pickMantissa(r), unit: ua };
    const b: Operand = r() < 0.12 ? pickOther(r) : { count: pickMantissa(r), unit: pickPartnerUnit(r, ua) };
    out.push([a, b]);
  }
  return out;
}

type FastShaped = { count: number; unit: number };

/** A plain record of the shape the fast paths take (a throwing getter is not). */
function fastShaped(x: Operand): x is FastShaped {
  try {
    const { count: c, unit: u } = (x ?? {}) as { count?: unknown; unit?: unknown };
    return typeof c === "number" && c >= 1 && c < 10 && typeof u === "number";
  } catch {
    return false;
  }
}

const PAIRS = pairs(40000, 0x5eed);

describe("fast paths against the general path", () => {
  it("draws mostly operands the fast paths take, and pairs whose exponents meet", () => {
    const both: [FastShaped, FastShaped][] = [];
    for (const [a, b] of PAIRS) if (fastShaped(a) && fastShaped(b)) both.push([a, b]);
    expect(both.length / PAIRS.length).toBeGreaterThan(0.3);
    expect(both.filter(([a, b]) => a.unit === b.unit).length).toBeGreaterThan(1000);
    expect(both.filter(([a, b]) => Math.abs(a.unit - b.unit) === 6).length).toBeGreaterThan(100);
    // mult takes a number as its second operand on a path of its own.
    const timesNumber = PAIRS.filter(([a, b]) => fastShaped(a) && typeof b === "number");
    expect(timesNumber.length).toBeGreaterThan(1000);
  });

  it.each(["add", "sub", "mult", "comp"] as const)(
    "%s gives the general path's result on every pair",
    (op) => {
      const misfits: unknown[] = [];
      for (const [a, b] of PAIRS) {
        const fast = Large[op](a as BigLike, b as BigLike);
        const general = generalPaths[op](a as BigLike, b as BigLike);
        if (!sameNumbers(fast, general)) {
          misfits.push({ a, b, fast, general });
          if (misfits.length >= 5) break;
        }
      }
      expect(misfits).toEqual([]);
    },
  );

  it.each(["show", "numberTurnString"] as const)(
    "%s gives the general path's result on every operand",
    (op) => {
      const misfits: unknown[] = [];
      for (const [a, b] of PAIRS) {
        for (const x of [a, b]) {
          const fast = Large[op](x as BigLike);
          const general = generalPaths[op](x as BigLike);
          if (!sameNumbers(fast, general)) misfits.push({ x, fast, general });
        }
        if (misfits.length >= 5) break;
      }
      expect(misfits).toEqual([]);
    },
  );

  it("numberTurnString agrees in the scientific display too", () => {
    Large.setNumberDisplay("scientific");
    try {
      const misfits: unknown[] = [];
      for (const [a] of PAIRS) {
        const fast = Large.numberTurnString(a as BigLike);
        const general = generalPaths.numberTurnString(a as BigLike);
        if (fast !== general) misfits.push({ a, fast, general });
        if (misfits.length >= 5) break;
      }
      expect(misfits).toEqual([]);
    } finally {
      Large.setNumberDisplay("suffix");
    }
  });
});

/** Equal results, telling −0 from 0. */
function sameNumbers(x: unknown, y: unknown): boolean {
  if (typeof x !== "object" || x === null || typeof y !== "object" || y === null) return Object.is(x, y);
  const p = x as { count: unknown; unit: unknown };
  const q = y as { count: unknown; unit: unknown };
  return Object.is(p.count, q.count) && Object.is(p.unit, q.unit);
}

describe("fromParts", () => {
  it("gives what show gives for the record of a cell and an exponent", () => {
    const cells: (number | string)[] = [
      "1.5",
      " 5.1 ",
      "9.9999999",
      "25",
      "0",
      "-3",
      "1e400",
      "abc",
      "",
      2.5,
      0,
      -0,
      1e-7,
    ];
    const units = [0, 3, -6, 7728, 2 ** 31, 2.5, -0, Number.NaN, Number.POSITIVE_INFINITY];
    const misfits: unknown[] = [];
    for (const c of cells) {
      for (const u of units) {
        const got = Large.fromParts(c, u);
        const want = generalPaths.show({ count: c, unit: u });
        if (!sameNumbers(got, want)) misfits.push({ c, u, got, want });
      }
    }
    expect(misfits).toEqual([]);
  });
});
