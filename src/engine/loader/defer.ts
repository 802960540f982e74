/**
 * Callbacks that must run later, never inside the call that asked for them (load answers). They run on
 * the next microtask, or at the start of the next frame when the frames are stepped by hand (the
 * headless harness steps frames synchronously, so no microtask gets a chance in between): whichever
 * comes first. Order is first in, first out.
 */
let queue: (() => void)[] = [];
let scheduled = false;

export function defer(fn: () => void): void {
  queue.push(fn);
  if (!scheduled) {
    scheduled = true;
    queueMicrotask(flushDeferred);
  }
}

/** Run what is queued now; callbacks queued meanwhile wait for the next flush. */
export function flushDeferred(): void {
  scheduled = false;
  if (queue.length === 0) return;
  const batch = queue;
  queue = [];
  let failure: unknown = null;
  for (const fn of batch) {
    try {
      fn();
    } catch (e) {
      // One failing callback must not swallow the others' answers; the first error is raised after.
      failure ??= e;
    }
  }
  if (queue.length > 0 && !scheduled) {
    scheduled = true;
    queueMicrotask(flushDeferred);
  }
  if (failure !== null) throw failure;
}

/** Number of callbacks waiting (tests). */
export function pendingDeferred(): number {
  return queue.length;
}

/** Drop everything queued (a restarted game). */
export function clearDeferred(): void {
  queue = [];
}
