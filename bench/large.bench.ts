/**
 * Big-number operations against break_infinity.js (the peer) on the same operands in the same run.
 *
 * Each operation is timed in ROUNDS rounds; a round runs ours, then the peer, over the same operand pairs
 * (ours, peer, ours, peer …), each for about ROUND_MS. A round's ratio is ours ÷ peer in operations per
 * second (above 1, ours is faster); the figure is the median of the rounds' ratios, so a burst of load on
 * the machine that falls into a few rounds does not decide it. The middle half of the rounds' ratios is
 * printed beside it to show how steady the run was.
 *
 * Every result is consumed: a batch keeps each result (as the game stores its values in records) and sums
 * its fields into a checksum that is printed, so no side's work can be optimised away. After timing, each
 * operation's results are checked against the peer's on every pair, so both sides did the same work on
 * the same values (the check runs last so that it does not shape how either side's code is compiled).
 * Goal: ratio ≥ 1.2 for add, sub, mult, comp and show.
 */
import Decimal from "break_infinity.js";
import { type BigNum, Large } from "../src/core/Large";
import { median, printTable, quantile, verdict } from "./table";

const N = 4096; // operand pairs per batch
const ROUNDS = 31;
const ROUND_MS = 8;
const WARMUP_MS = 150;
const GOAL = 1.2;
const KEEP = 64;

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
        const r = Large.add(a[i]!, b[i]!);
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
        const r = Large.sub(a[i]!, b[i]!);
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
        const r = Large.mult(a[i]!, b[i]!);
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
      for (let i = 0; i < a.length; i++) if (Large.comp(a[i]!, b[i]!)) s++;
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
        const r = Large.show(a[i]!);
        kept[i & keep] = r;
        s += r.count + r.unit;
      }
      return s;
    },
    peer: ({ pa, peerKept }, keep) => {
      let s = 0;
      for (let i = 0; i < pa.length; i++) {
        const x = pa[i]!;
        const r = Decimal.fromMantissaExponent(x.mantissa, x.exponent);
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
        const t = Large.numberTurnString(a[i]!);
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

/** Runs `batch` `times` times; returns operations per second. */
function timed(batch: Batch, o: Operands, times: number, keep: number, sink: { value: number }): number {
  const start = performance.now();
  for (let k = 0; k < times; k++) sink.value += batch(o, keep);
  return (times * N * 1000) / (performance.now() - start);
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
}

function measure(c: Case, o: Operands, sink: { value: number }): Figures {
  const oursTimes = calibrate(c.ours, o, WARMUP_MS, sink);
  const peerTimes = calibrate(c.peer, o, WARMUP_MS, sink);
  const ours: number[] = [];
  const peer: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const a = timed(c.ours, o, oursTimes, KEEP - 1, sink);
    const b = timed(c.peer, o, peerTimes, KEEP - 1, sink);
    ours.push(a);
    peer.push(b);
    ratios.push(a / b);
  }
  return {
    ours: median(ours),
    peer: median(peer),
    ratio: median(ratios),
    q1: quantile(ratios, 0.25),
    q3: quantile(ratios, 0.75),
  };
}

const mops = (opsPerSec: number): string => (opsPerSec / 1e6).toFixed(1);

export default async function run(): Promise<void> {
  const operands = makeOperands();
  const sink = { value: 0 };
  const rows: string[][] = [];
  let missed = 0;
  for (const c of CASES) {
    const f = measure(c, operands, sink);
    const met = c.goal === null ? null : f.ratio >= c.goal;
    if (met === false) missed++;
    rows.push([
      c.name,
      mops(f.ours),
      mops(f.peer),
      `${f.ratio.toFixed(2)}×`,
      `${f.q1.toFixed(2)}–${f.q3.toFixed(2)}`,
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
    title: `Large against break_infinity.js: ${N} operand pairs, ${ROUNDS} interleaved rounds of ~${ROUND_MS} ms a side`,
    head: ["operation", "Large M/s", "peer M/s", "ratio", "middle half", "goal", ""],
    rows,
    notes: [
      "ratio: median over the rounds of ours ÷ peer (operations per second); above 1, ours is faster",
      "middle half: the 25th to 75th percentile of the rounds' ratios; M/s: the median round of each side",
      `results agree with the peer on every pair (display texts differ by design); checksum ${sink.value.toExponential(6)}`,
      missed > 0 ? `${missed} goal(s) missed` : "every goal met",
    ],
  });
}
