import type { Callback } from "./PlatformBridge";

/**
 * The outcome callbacks of one request, of which at most one ever runs: hosts may report a failure twice
 * (a rejected load and an error event) or late, after the request was settled another way.
 */
export function settleOnce(onWatched: Callback, onClosedEarly?: Callback, onError?: Callback) {
  let done = false;
  const wrap = (fn?: Callback) => () => {
    if (done) return;
    done = true;
    fn?.();
  };
  return { watched: wrap(onWatched), closedEarly: wrap(onClosedEarly), error: wrap(onError) };
}
