/** A bridge context for tests: a recording game link, manual timers on a pinned clock, captured console. */
import { setNow } from "../../core/clock";
import { type RecordingGameLink, recordingGameLink } from "../gameLink";
import type { PlatformContext } from "../PlatformBridge";
import { ManualTimers } from "../timers";

export interface FakeContext {
  ctx: PlatformContext;
  game: RecordingGameLink;
  timers: ManualTimers;
  logs: string[];
}

export const T0 = Date.UTC(2026, 0, 1, 12);

export function fakeContext(): FakeContext {
  setNow(T0);
  const timers = new ManualTimers();
  const game = recordingGameLink();
  const logs: string[] = [];
  const ctx: PlatformContext = {
    game,
    timers,
    log: (...args) => logs.push(args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" ")),
  };
  return { ctx, game, timers, logs };
}

/** The three outcome callbacks of a video request, counting their calls. */
export function videoCalls() {
  const got = { watched: 0, early: 0, error: 0 };
  return {
    got,
    watched: () => {
      got.watched++;
    },
    early: () => {
      got.early++;
    },
    error: () => {
      got.error++;
    },
  };
}
