/** Median and p95 of per-frame times. */

function quantile(sorted: readonly number[], q: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[i]!;
}

export interface Summary {
  median: number;
  p95: number;
}

export function summary(times: readonly number[]): Summary {
  const s = [...times].sort((a, b) => a - b);
  return { median: quantile(s, 0.5), p95: quantile(s, 0.95) };
}

export interface TapSplit {
  /** Share of the frames that handled a tap, 0..1. */
  share: number;
  /** Median script time of those frames (0 when none did). */
  tapMedian: number;
  /** p95 of the script time of the other frames. */
  otherP95: number;
}

/** Frame times split into the frames that handled a tap and the rest. */
export function tapSplit(times: readonly number[], tapped: readonly boolean[]): TapSplit {
  const tap: number[] = [];
  const other: number[] = [];
  for (let i = 0; i < times.length; i++) (tapped[i] ? tap : other).push(times[i]!);
  return {
    share: times.length > 0 ? tap.length / times.length : 0,
    tapMedian: tap.length > 0 ? summary(tap).median : 0,
    otherP95: other.length > 0 ? summary(other).p95 : 0,
  };
}
