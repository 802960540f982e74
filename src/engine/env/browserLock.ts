/**
 * One writer among the browser windows that run the game on the same storage. The window holding the
 * Web Lock writes the save; a window that finds it taken only reads, and says so. Taking over asks the
 * writing window (over a BroadcastChannel) to save and let go, then starts the game afresh here, so the
 * new writer begins from the newest save. A writer that does not answer has its lock stolen; it hears
 * that and stops writing.
 *
 * Where Web Locks are missing, the BroadcastChannel alone decides: a window that hears no writer answer
 * within a moment writes. Without either there is only ever this window.
 */
import type { WriterLock } from "../sys";

const LOCK_NAME = "brick-chop-idle.writer";
const CHANNEL_NAME = "brick-chop-idle.writer";
/** How long a window asking "is anyone writing?" waits for an answer (BroadcastChannel only). */
const ASK_MS = 250;
/** How long a take-over waits for the writer to let go before it takes the lock anyway. */
const YIELD_WAIT_MS = 2000;

type Message = { t: "who" } | { t: "here" } | { t: "yield" } | { t: "yielded" };

interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<void>;
}

function lockManager(): LockManagerLike | null {
  const locks = (navigator as unknown as { locks?: LockManagerLike }).locks;
  return locks && typeof locks.request === "function" ? locks : null;
}

export class BrowserWriterLock implements WriterLock {
  held = false;
  yielded = false;
  private readonly changeFns: (() => void)[] = [];
  private readonly beforeYieldFns: (() => void)[] = [];
  private release: (() => void) | null = null;
  private takingOver = false;

  private constructor(
    private readonly locks: LockManagerLike | null,
    private readonly channel: BroadcastChannel | null,
    private readonly restart: () => void,
  ) {
    channel?.addEventListener("message", (e: MessageEvent<Message>) => this.onMessage(e.data));
  }

  /** Finds out whether this window may write; answers at once (or after a short question). */
  static async open(restart: () => void): Promise<BrowserWriterLock> {
    let channel: BroadcastChannel | null = null;
    try {
      channel = typeof BroadcastChannel === "function" ? new BroadcastChannel(CHANNEL_NAME) : null;
    } catch {
      channel = null;
    }
    const lock = new BrowserWriterLock(lockManager(), channel, restart);
    await lock.acquire();
    return lock;
  }

  onChange(fn: () => void): void {
    this.changeFns.push(fn);
  }

  onBeforeYield(fn: () => void): void {
    this.beforeYieldFns.push(fn);
  }

  takeOver(): void {
    if (this.held || this.takingOver) return;
    this.takingOver = true;
    this.post({ t: "yield" });
    const locks = this.locks;
    if (!locks) {
      // No locks: the writer answers "yielded" (or is gone); either way this window starts afresh.
      const timer = setTimeout(() => this.restart(), YIELD_WAIT_MS);
      this.whenYielded = () => {
        clearTimeout(timer);
        this.restart();
      };
      return;
    }
    let granted = false;
    const onGranted = () => {
      if (granted) return;
      granted = true;
      this.restart();
      // Held until the page goes; the fresh page asks again.
      return new Promise<void>(() => {});
    };
    locks.request(LOCK_NAME, {}, onGranted).catch(() => {});
    setTimeout(() => {
      if (!granted) locks.request(LOCK_NAME, { steal: true }, onGranted).catch(() => {});
    }, YIELD_WAIT_MS);
  }

  private whenYielded: (() => void) | null = null;

  private async acquire(): Promise<void> {
    const locks = this.locks;
    if (locks) {
      await new Promise<void>((resolve) => {
        locks
          .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
            if (!lock) {
              resolve();
              return;
            }
            this.held = true;
            resolve();
            return new Promise<void>((release) => {
              this.release = release;
            });
          })
          .catch(() => {
            this.lost();
            resolve();
          });
      });
      return;
    }
    if (!this.channel) {
      this.held = true;
      return;
    }
    let answered = false;
    const listen = (e: MessageEvent<Message>) => {
      if (e.data?.t === "here") answered = true;
    };
    this.channel.addEventListener("message", listen);
    this.post({ t: "who" });
    await new Promise((resolve) => setTimeout(resolve, ASK_MS));
    this.channel.removeEventListener("message", listen);
    this.held = !answered;
  }

  private onMessage(m: Message | undefined): void {
    if (!m) return;
    if (m.t === "who" && this.held) this.post({ t: "here" });
    else if (m.t === "yield" && this.held) this.yieldNow();
    else if (m.t === "yielded") this.whenYielded?.();
  }

  /** Another window asked: a last save, then this window stops writing and lets go. */
  private yieldNow(): void {
    for (const fn of this.beforeYieldFns) {
      try {
        fn();
      } catch (e) {
        console.warn("the last save before yielding failed", e);
      }
    }
    this.held = false;
    this.yielded = true;
    this.release?.();
    this.release = null;
    this.post({ t: "yielded" });
    this.changed();
  }

  /** The lock was taken from this window without asking. */
  private lost(): void {
    if (!this.held) return;
    this.held = false;
    this.yielded = true;
    this.release = null;
    this.changed();
  }

  private changed(): void {
    for (const fn of this.changeFns) fn();
  }

  private post(m: Message): void {
    try {
      this.channel?.postMessage(m);
    } catch {
      // A closed channel: nobody to tell.
    }
  }
}
