/**
 * Storage and a durable mirror that fail on demand, for the save's fault tests: reads that throw, writes
 * that throw, and a process that dies after a number of writes (everything it writes later is lost).
 */
import type { KeyValueStorage, SaveMirror } from "../../engine/sys";

export class FaultStorage implements KeyValueStorage {
  /** Keys whose reads throw (or every key with "all"). */
  failReads: Set<string> | "all" | null = null;
  /** Writes throw from this write on (counted from 0 after it is set), for `failCount` writes. */
  failWritesFrom: number | null = null;
  failCount = Number.POSITIVE_INFINITY;
  /** After this many more writes the process is dead: later writes vanish without a word. */
  dieAfter: number | null = null;
  readonly writes: string[] = [];
  private counted = 0;

  constructor(readonly data: Record<string, string> = {}) {}

  getItem(key: string): string | null {
    if (this.failReads === "all" || this.failReads?.has(key)) throw new Error(`read of ${key} failed`);
    return Object.hasOwn(this.data, key) ? (this.data[key] as string) : null;
  }

  setItem(key: string, value: string): void {
    if (this.dieAfter !== null) {
      if (this.dieAfter <= 0) return;
      this.dieAfter--;
    }
    const n = this.counted++;
    if (
      this.failWritesFrom !== null &&
      n >= this.failWritesFrom &&
      n < this.failWritesFrom + this.failCount
    ) {
      throw new DOMException("quota", "QuotaExceededError");
    }
    this.writes.push(key);
    this.data[key] = value;
  }

  removeItem(key: string): void {
    delete this.data[key];
  }

  keys(): string[] {
    return Object.keys(this.data);
  }

  /** Writes fail from the next one on (for `count` writes). */
  failNextWrites(count = Number.POSITIVE_INFINITY): void {
    this.counted = 0;
    this.failWritesFrom = 0;
    this.failCount = count;
  }

  healWrites(): void {
    this.failWritesFrom = null;
  }
}

/** A mirror in memory; `lose` drops what it was handed (a browser killed before the copy committed). */
export class MemoryMirror implements SaveMirror {
  healthy = true;
  held: string | null;
  lose = false;

  constructor(readonly initial: string | null = null) {
    this.held = initial;
  }

  write(text: string): void {
    if (!this.lose) this.held = text;
  }

  /** The mirror a new process finds. */
  reopened(): MemoryMirror {
    return new MemoryMirror(this.held);
  }
}
