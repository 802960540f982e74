/** Let a fake host answer: run due timers and the promise reactions they start, up to `ms` ahead. */
import { now } from "../../core/clock";
import type { ManualTimers } from "../timers";

const macrotask = () => new Promise<void>((resolve) => setImmediate(resolve));

export async function settle(timers: ManualTimers, ms = 0): Promise<void> {
  const end = now() + ms;
  for (let guard = 0; guard < 10_000; guard++) {
    await macrotask();
    const due = timers.nextDue();
    if (due === null || due > end) break;
    timers.advance(due - now());
  }
  timers.advance(Math.max(0, end - now()));
  await macrotask();
}
