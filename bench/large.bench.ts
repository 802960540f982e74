/**
 * Big-number operations against break_infinity.js (the peer) on the same operands in the same run.
 *
 * Rounds: a round runs ours, then the peer, over the same operand pairs, each for about ROUND_MS (ours,
 * peer, ours, peer …); its ratio is ours ÷ peer in operations per second (above 1, ours is faster). After
 * a warm-up of every operation, PASSES passes go over all operations in turn, ROUNDS_PER_PASS rounds each,
 * so that a stretch of load on the machine falls on every operation alike. A round in which the process
 * lost the processor (its CPU time well short of the wall time) is set aside. The figure is the median of
 * an operation's rounds' ratios, so the load that hits a few rounds does not decide it; the middle half of
 * the ratios is printed beside it to show how steady the run was.
 *
 * Before anything is timed, both sides meet the other operands the game passes, the same values on both
 * sides, PRIME_CALLS times each: zero and mantissas out of normal form (gold starts at zero), plain numbers
 * (a price times a count, `sub(mult, 1)`, `comp(floor, time)`) and, for show, numeric texts (the tables'
 * cells). The game hands the operations such operands from its first seconds on, and what a function has
 * met shapes the code it is compiled to: a general path that has run stays compiled in beside the fast
 * one. Without this, both sides would be measured in a state no session is in, and which side that
 * flattered would depend on which benches ran before in the same process.
 *
 * Every result is consumed: a batch keeps each result (in a ring of KEEP slots, as the game keeps its
 * values in records, most of them briefly) and sums its fields into a checksum that is printed, so no
 * side's work can be optimised away. After timing, each operation's results are checked against the
 * peer's on every pair, so both sides did the same work on the same values (the check runs last so that
 * it does not shape how either side's code is compiled).
 * Goal: ratio ≥ 1.2 for add, sub, mult, comp and show; the display text has no goal.
 */
import Decimal from "break_infinity.js";
import { type BigNum, Large } from "../src/core/Large";
import { median, printTable, quantile, verdict } from "./table";

const N = 4096; // operand pairs per batch
const PASSES = 5;
const ROUNDS_PER_PASS = 21;
const MAX_TRIES_PER_PASS = 120;
const ROUND_MS = 2;
/** A round counts when the process ran for at least this share of its wall time. */
const MIN_BUSY = 0.9;
const WARMUP_MS = 150;
const GOAL = 1.2;
const KEEP = 64;
const PRIME_CALLS = 200;

// The timed loops reach both sides through bindings of this module. Through the import, every call of
// `Large.add` would first read the other module's binding (tsx turns the import into a getter over a
// cell, checked at each use), which the game's bundle does not do; the peer's methods are read from
// its operands, and its one static function is bound here the same way.
const { add, sub, mult, comp, show, numberTurnString } = Large;
const peerFromMantissaExponent = Decimal.fromMantissaExponent;

interface Operands {
  a: BigNum[];
  b: BigNum[];
  pa: Decimal[];
  pb: Decimal[];
  /** Where each side keeps its results, as the game keeps them in its records. */
  kept: BigNum[];
  peerKept: Decimal[];
}

/** Deterministic operands: mantissas in [1, 10) with six decimals, exponents up to 300, pairs often close. */
function makeOperands(): Operands {
  let seed = 0x2f6b4a1d;
  const next = (): number => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 4294967296;
  };
  const ops: Operands = { a: [], b: [], pa: [], pb: [], kept: [], peerKept: [] };
  for (let i = 0; i < N; i++) {
    const ca = Math.floor((1 + 9 * next()) * 1e6) / 1e6;
    const cb = Math.floor((1 + 9 * next()) * 1e6) / 1e6;
    const ua = Math.floor(300 * next());
    // Three pairs in four are within six orders of magnitude, so add aligns mantissas rather than dropping b;
    // one in eleven of those has equal exponents.
    const ub = next() < 0.75 ? Math.max(0, ua + Math.floor(11 * next()) - 5) : Math.floor(300 * next());
    ops.a.push({ count: ca, unit: ua });
    ops.b.push({ count: cb, unit: ub });
    ops.pa.push(Decimal.fromMantissaExponent(ca, ua));
    ops.pb.push(Decimal.fromMantissaExponent(cb, ub));
  }
  for (let i = 0; i < KEEP; i++) {
    ops.kept.push({ count: 0, unit: 0 });
    ops.peerKept.push(new Decimal(0));
  }
  return ops;
}

/**
 * One batch: an operation over all N pairs; returns the sum of what it read from every result. The
 * operands come in as a parameter so that the loop holds them in registers on both sides, and `keep`
 * says which results are kept: every one of them while timing (KEEP slots in turn, so that most die
 * young, as most of the game's values do), only the last one while warming up. What the first,
 * unoptimised calls allocate must die young: if a collection happens to find them all alive, V8 allocates
 * that operation's results in the old generation for the rest of the run (allocation-site pretenuring,
 * which the peer's constructor calls do not get), and the figure would depend on chance.
 */
type Batch = (o: Operands, keep: number) => number;

interface Case {
  name: string;
  goal: number | null;
  ours: Batch;
  peer: Batch;
  /** Whether ours and the peer agree on pair i; null when the two write different things (display text). */
  agree: ((o: Operands, i: number) => boolean) | null;
}

/** Both results as mantissa and exponent, equal up to the six decimals ours keeps. */
function close(c: number, u: number, m: number, e: number, scale: number): boolean {
  return Math.abs(c * 10 ** (u - scale) - m * 10 ** (e - scale)) <= 5e-5;
}

// Each batch is its own loop, so each side's call site stays monomorphic.
const CASES: Case[] = [
  {
    name: "add",
    goal: GOAL,
    ours: ({ a, b, kept }, keep) => {
      let s = 0;
      for (let i = 0; i < a.length; i++) {
        const r = add(a[i]!, b[i]!);
        kept[i & keep] = r;
        s += r.count + r.unit;
      }
      return s;
    },
    peer: ({ pa, pb, peerKept }, keep) => {
      let s = 0;
      for (let i = 0; i < pa.length; i++) {
        const r = pa[i]!.add(pb[i]!);
        peerKept[i & keep] = r;
        s += r.mantissa + r.exponent;
      }
      return s;
    },
    agree: ({ a, b, pa, pb }, i) => {
      const r = Large.add(a[i]!, b[i]!);
      const p = pa[i]!.add(pb[i]!);
      return close(r.count, r.unit, p.mantissa, p.exponent, r.unit);
    },
  },
  {
    name: "sub",
    goal: GOAL,
    ours: ({ a, b, kept }, keep) => {
      let s = 0;
      for (let i = 0; i < a.length; i++) {
        const r = sub(a[i]!, b[i]!);
        kept[i & keep] = r;
        s += r.count + r.unit;
      }
      return s;
    },
    peer: ({ pa, pb, peerKept }, keep) => {
      let s = 0;
      for (let i = 0; i < pa.length; i++) {
        const r = pa[i]!.sub(pb[i]!);
        peerKept[i & keep] = r;
        s += r.mantissa + r.exponent;
      }
      return s;
    },
    agree: ({ a, b, pa, pb }, i) => {
      const r = Large.sub(a[i]!, b[i]!);
      const p = pa[i]!.sub(pb[i]!);
      // A difference may cancel: compare against the larger operand's magnitude.
      return close(r.count, r.unit, p.mantissa, p.exponent, Math.max(a[i]!.unit, b[i]!.unit));
    },
  },
  {
    name: "mult",
    goal: GOAL,
    ours: ({ a, b, kept }, keep) => {
      let s = 0;
      for (let i = 0; i < a.length; i++) {
        const r = mult(a[i]!, b[i]!);
        kept[i & keep] = r;
        s += r.count + r.unit;
      }
      return s;
    },
    peer: ({ pa, pb, peerKept }, keep) => {
      let s = 0;
      for (let i = 0; i < pa.length; i++) {
        const r = pa[i]!.mul(pb[i]!);
        peerKept[i & keep] = r;
        s += r.mantissa + r.exponent;
      }
      return s;
    },
    agree: ({ a, b, pa, pb }, i) => {
      const r = Large.mult(a[i]!, b[i]!);
      const p = pa[i]!.mul(pb[i]!);
      return close(r.count, r.unit, p.mantissa, p.exponent, r.unit);
    },
  },
  {
    name: "comp",
    goal: GOAL,
    ours: ({ a, b }) => {
      let s = 0;
      for (let i = 0; i < a.length; i++) if (comp(a[i]!, b[i]!)) s++;
      return s;
    },
    peer: ({ pa, pb }) => {
      let s = 0;
      for (let i = 0; i < pa.length; i++) if (pa[i]!.gte(pb[i]!)) s++;
      return s;
    },
    agree: ({ a, b, pa, pb }, i) => Large.comp(a[i]!, b[i]!) === pa[i]!.gte(pb[i]!),
  },
  {
    name: "show",
    goal: GOAL,
    ours: ({ a, kept }, keep) => {
      let s = 0;
      for (let i = 0; i < a.length; i++) {
        const r = show(a[i]!);
        kept[i & keep] = r;
        s += r.count + r.unit;
      }
      return s;
    },
    peer: ({ pa, peerKept }, keep) => {
      let s = 0;
      for (let i = 0; i < pa.length; i++) {
        const x = pa[i]!;
        const r = peerFromMantissaExponent(x.mantissa, x.exponent);
        peerKept[i & keep] = r;
        s += r.mantissa + r.exponent;
      }
      return s;
    },
    agree: ({ a, pa }, i) => {
      const r = Large.show(a[i]!);
      const x = pa[i]!;
      const p = Decimal.fromMantissaExponent(x.mantissa, x.exponent);
      return close(r.count, r.unit, p.mantissa, p.exponent, r.unit);
    },
  },
  {
    name: "numberTurnString",
    goal: null,
    ours: ({ a }) => {
      let s = 0;
      for (let i = 0; i < a.length; i++) {
        const t = numberTurnString(a[i]!);
        s += t.length + t.charCodeAt(t.length - 1);
      }
      return s;
    },
    peer: ({ pa }) => {
      let s = 0;
      for (let i = 0; i < pa.length; i++) {
        const t = pa[i]!.toString();
        s += t.length + t.charCodeAt(t.length - 1);
      }
      return s;
    },
    agree: null,
  },
];

/** The plain numbers and texts of the priming: counts, factors, seconds, and the tables' cells. */
const PLAIN_NUMBERS = [0, 1, 2.5, 25, 1000, 0.5, 3600];
const CELL_TEXTS = ["0", "5.1", "1e5", "7.32e11"];

/** Runs every operation of both sides on the game's other operands beside the usual ones; returns a checksum. */
function prime(o: Operands): number {
  // A side that cannot hold a mantissa out of normal form gets the same value in normal form.
  const odd: [BigNum, Decimal][] = [
    [{ count: 0, unit: 0 }, new Decimal(0)],
    [{ count: 25, unit: 3 }, Decimal.fromMantissaExponent(25, 3)],
  ];
  let s = 0;
  const sum = (r: BigNum): number => r.count + r.unit;
  const psum = (r: Decimal): number => r.mantissa + r.exponent;
  for (let k = 0; k < PRIME_CALLS; k++) {
    const a = o.a[k % N]!;
    const pa = o.pa[k % N]!;
    for (const n of PLAIN_NUMBERS) {
      const pn = new Decimal(n);
      s += sum(Large.add(a, n)) + sum(Large.sub(a, n)) + sum(Large.mult(a, n)) + sum(Large.mult(n, a));
      s += sum(Large.show(n)) + Large.numberTurnString(n).length;
      if (Large.comp(a, n)) s++;
      if (Large.comp(n, a)) s++;
      s += psum(pa.add(n)) + psum(pa.sub(n)) + psum(pa.mul(n)) + psum(pn.mul(pa));
      s += psum(Decimal.fromMantissaExponent(n, 0)) + pn.toString().length;
      if (pa.gte(n)) s++;
      if (pn.gte(pa)) s++;
    }
    for (const t of CELL_TEXTS) s += sum(Large.show(t)) + psum(new Decimal(t));
    for (const [x, px] of odd) {
      s += sum(Large.add(a, x)) + sum(Large.add(x, a)) + sum(Large.sub(a, x)) + sum(Large.sub(x, a));
      s += sum(Large.mult(a, x)) + sum(Large.show(x)) + Large.numberTurnString(x).length;
      if (Large.comp(a, x)) s++;
      if (Large.comp(x, a)) s++;
      s += psum(pa.add(px)) + psum(px.add(pa)) + psum(pa.sub(px)) + psum(px.sub(pa));
      s += psum(pa.mul(px)) + psum(Decimal.fromMantissaExponent(px.mantissa, px.exponent));
      s += px.toString().length;
      if (pa.gte(px)) s++;
      if (px.gte(pa)) s++;
    }
  }
  return s;
}

interface Round {
  /** Operations per second. */
  rate: number;
  /** The process's CPU time over the wall time of the round: well below 1 when it was not running. */
  busy: number;
}

/** Runs `batch` `times` times. */
function timed(batch: Batch, o: Operands, times: number, keep: number, sink: { value: number }): Round {
  const cpu = process.cpuUsage();
  const start = performance.now();
  for (let k = 0; k < times; k++) sink.value += batch(o, keep);
  const wall = performance.now() - start;
  const used = process.cpuUsage(cpu);
  return { rate: (times * N * 1000) / wall, busy: (used.user + used.system) / 1000 / wall };
}

/** Runs `batch` for about `ms`, keeping one result; returns how many batches fit in ROUND_MS. */
function calibrate(batch: Batch, o: Operands, ms: number, sink: { value: number }): number {
  let times = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    sink.value += batch(o, 0);
    times++;
    elapsed = performance.now() - start;
  } while (elapsed < ms);
  return Math.max(1, Math.round((times * ROUND_MS) / elapsed));
}

interface Figures {
  ours: number;
  peer: number;
  ratio: number;
  q1: number;
  q3: number;
  /** Rounds whose ratio counts, and rounds run. */
  used: number;
  run: number;
}

interface Series {
  case: Case;
  oursTimes: number;
  peerTimes: number;
  ours: number[];
  peer: number[];
  ratios: number[];
  run: number;
}

/**
 * ROUNDS_PER_PASS rounds of ours then the peer that ran undisturbed on both sides (at most
 * MAX_TRIES_PER_PASS tries). A round in which the process lost the processor for a while (its CPU time
 * falls short of the wall time: on a busy machine the system runs other work in its slices) is set aside,
 * whichever side it hit: its ratio says more about the scheduler than about the code.
 */
function pass(s: Series, o: Operands, sink: { value: number }): void {
  let counted = 0;
  for (let tries = 0; counted < ROUNDS_PER_PASS && tries < MAX_TRIES_PER_PASS; tries++) {
    const a = timed(s.case.ours, o, s.oursTimes, KEEP - 1, sink);
    const b = timed(s.case.peer, o, s.peerTimes, KEEP - 1, sink);
    s.run++;
    if (a.busy < MIN_BUSY || b.busy < MIN_BUSY) continue;
    counted++;
    s.ours.push(a.rate);
    s.peer.push(b.rate);
    s.ratios.push(a.rate / b.rate);
  }
}

function figures(s: Series): Figures {
  if (s.ratios.length === 0) throw new Error(`${s.case.name}: no round ran undisturbed in ${s.run}`);
  return {
    ours: median(s.ours),
    peer: median(s.peer),
    ratio: median(s.ratios),
    q1: quantile(s.ratios, 0.25),
    q3: quantile(s.ratios, 0.75),
    used: s.ratios.length,
    run: s.run,
  };
}

const mops = (opsPerSec: number): string => (opsPerSec / 1e6).toFixed(1);

export default async function run(): Promise<void> {
  const operands = makeOperands();
  const sink = { value: prime(operands) };
  const rows: string[][] = [];
  let missed = 0;
  // Every operation is warmed up first; then the passes go over all of them in turn, so that a stretch of
  // load on the machine falls on every operation alike rather than on one.
  const series: Series[] = CASES.map((c) => ({
    case: c,
    oursTimes: calibrate(c.ours, operands, WARMUP_MS, sink),
    peerTimes: calibrate(c.peer, operands, WARMUP_MS, sink),
    ours: [],
    peer: [],
    ratios: [],
    run: 0,
  }));
  for (let p = 0; p < PASSES; p++) for (const s of series) pass(s, operands, sink);
  for (const s of series) {
    const c = s.case;
    const f = figures(s);
    const met = c.goal === null ? null : f.ratio >= c.goal;
    if (met === false) missed++;
    rows.push([
      c.name,
      mops(f.ours),
      mops(f.peer),
      `${f.ratio.toFixed(2)}×`,
      `${f.q1.toFixed(2)}–${f.q3.toFixed(2)}`,
      `${f.used}/${f.run}`,
      c.goal === null ? "—" : `≥ ${c.goal.toFixed(1)}×`,
      met === null ? "" : verdict(met),
    ]);
  }
  for (const c of CASES) {
    if (c.agree === null) continue;
    for (let i = 0; i < N; i++) {
      if (!c.agree(operands, i)) throw new Error(`${c.name}: ours and the peer differ on pair ${i}`);
    }
  }
  printTable({
    title: `Large against break_infinity.js: ${N} operand pairs; ${PASSES} passes of ${ROUNDS_PER_PASS} interleaved rounds (ours, peer) of ~${ROUND_MS} ms a side per operation`,
    head: ["operation", "Large M/s", "peer M/s", "ratio", "middle half", "rounds", "goal", ""],
    rows,
    notes: [
      "ratio: median over the rounds of ours ÷ peer (operations per second); above 1, ours is faster",
      "middle half: the 25th to 75th percentile of the rounds' ratios; M/s: the median round of each side",
      `rounds: those that count / those run (a round counts when neither side lost the processor: CPU time ≥ ${MIN_BUSY * 100} % of wall time)`,
      `both sides first met the game's other operands (zero, out-of-form mantissas, numbers; texts for show), ${PRIME_CALLS} times each`,
      `results agree with the peer on every pair (display texts differ by design); checksum ${sink.value.toExponential(6)}`,
      missed > 0 ? `${missed} goal(s) missed` : "every goal met",
    ],
  });
}
