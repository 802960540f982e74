/**
 * Big-number operations against break_infinity.js on the same operands in the same run.
 * Prints operations per second for both and the ratio (ours ÷ peer; above 1 means ours is faster).
 * Goal: ratio ≥ 1.2 on add, mult and comp.
 */
import Decimal from "break_infinity.js";
import { type BigNum, Large } from "../src/core/Large";

const N = 4096; // operand pairs per batch
const ROUNDS = 7; // alternate ours/peer this many times and keep each side's best round
const ROUND_MS = 150;

interface Operands {
  ours: { a: BigNum[]; b: BigNum[] };
  peer: { a: Decimal[]; b: Decimal[] };
}

/** Deterministic operands: mantissas in [1, 10) with six decimals, exponents up to 300, pairs often close. */
function makeOperands(): Operands {
  let seed = 0x2f6b4a1d;
  const next = (): number => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 4294967296;
  };
  const ours = { a: [] as BigNum[], b: [] as BigNum[] };
  const peer = { a: [] as Decimal[], b: [] as Decimal[] };
  for (let i = 0; i < N; i++) {
    const ca = Math.floor((1 + 9 * next()) * 1e6) / 1e6;
    const cb = Math.floor((1 + 9 * next()) * 1e6) / 1e6;
    const ua = Math.floor(300 * next());
    // Three pairs in four are within six orders of magnitude, so add aligns mantissas rather than dropping b.
    const ub = next() < 0.75 ? Math.max(0, ua + Math.floor(11 * next()) - 5) : Math.floor(300 * next());
    ours.a.push({ count: ca, unit: ua });
    ours.b.push({ count: cb, unit: ub });
    peer.a.push(Decimal.fromMantissaExponent(ca, ua));
    peer.b.push(Decimal.fromMantissaExponent(cb, ub));
  }
  return { ours, peer };
}

/** One batch: runs an operation over all N operand pairs and returns something derived from the results. */
type Batch = () => number;

/** Runs `batch` repeatedly for about ROUND_MS; returns operations per second. */
function measure(batch: Batch, sink: { value: number }): number {
  let ops = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    sink.value += batch();
    ops += N;
    elapsed = performance.now() - start;
  } while (elapsed < ROUND_MS);
  return (ops / elapsed) * 1000;
}

interface Case {
  name: string;
  goal?: number;
  ours: Batch;
  peer: Batch;
}

// Each batch is its own loop, so the operation's call site stays monomorphic on both sides.
function cases({ ours, peer }: Operands): Case[] {
  const { a, b } = ours;
  const { a: pa, b: pb } = peer;
  return [
    {
      name: "add",
      goal: 1.2,
      ours: () => {
        let s = 0;
        for (let i = 0; i < N; i++) s += Large.add(a[i]!, b[i]!).count;
        return s;
      },
      peer: () => {
        let s = 0;
        for (let i = 0; i < N; i++) s += pa[i]!.add(pb[i]!).mantissa;
        return s;
      },
    },
    {
      name: "sub",
      ours: () => {
        let s = 0;
        for (let i = 0; i < N; i++) s += Large.sub(a[i]!, b[i]!).count;
        return s;
      },
      peer: () => {
        let s = 0;
        for (let i = 0; i < N; i++) s += pa[i]!.sub(pb[i]!).mantissa;
        return s;
      },
    },
    {
      name: "mult",
      goal: 1.2,
      ours: () => {
        let s = 0;
        for (let i = 0; i < N; i++) s += Large.mult(a[i]!, b[i]!).count;
        return s;
      },
      peer: () => {
        let s = 0;
        for (let i = 0; i < N; i++) s += pa[i]!.mul(pb[i]!).mantissa;
        return s;
      },
    },
    {
      name: "comp",
      goal: 1.2,
      ours: () => {
        let s = 0;
        for (let i = 0; i < N; i++) if (Large.comp(a[i]!, b[i]!)) s++;
        return s;
      },
      peer: () => {
        let s = 0;
        for (let i = 0; i < N; i++) if (pa[i]!.gte(pb[i]!)) s++;
        return s;
      },
    },
    {
      name: "show",
      ours: () => {
        let s = 0;
        for (let i = 0; i < N; i++) s += Large.show(a[i]!).count;
        return s;
      },
      peer: () => {
        let s = 0;
        for (let i = 0; i < N; i++) {
          const x = pa[i]!;
          s += Decimal.fromMantissaExponent(x.mantissa, x.exponent).mantissa;
        }
        return s;
      },
    },
    {
      name: "numberTurnString",
      ours: () => {
        let s = 0;
        for (let i = 0; i < N; i++) s += Large.numberTurnString(a[i]!).length;
        return s;
      },
      peer: () => {
        let s = 0;
        for (let i = 0; i < N; i++) s += pa[i]!.toString().length;
        return s;
      },
    },
  ];
}

function fmt(opsPerSec: number): string {
  return `${(opsPerSec / 1e6).toFixed(2)} M/s`.padStart(11);
}

export default async function run(): Promise<void> {
  const operands = makeOperands();
  const sink = { value: 0 };
  console.log("operation          Large        break_infinity  ratio  goal");
  let missed = 0;
  for (const c of cases(operands)) {
    measure(c.ours, sink);
    measure(c.peer, sink);
    let best = 0;
    let bestPeer = 0;
    for (let r = 0; r < ROUNDS; r++) {
      best = Math.max(best, measure(c.ours, sink));
      bestPeer = Math.max(bestPeer, measure(c.peer, sink));
    }
    const ratio = best / bestPeer;
    const goal = c.goal === undefined ? "" : ratio >= c.goal ? `>= ${c.goal} ok` : `>= ${c.goal} MISSED`;
    if (c.goal !== undefined && ratio < c.goal) missed++;
    console.log(`${c.name.padEnd(16)} ${fmt(best)}  ${fmt(bestPeer)}     ${ratio.toFixed(2)}x  ${goal}`);
  }
  if (missed > 0) console.log(`${missed} goal(s) missed`);
  // Keeps the results observable so the work cannot be optimised away.
  if (sink.value === -1) console.log(sink.value);
}
