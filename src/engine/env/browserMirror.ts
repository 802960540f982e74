/**
 * The browser's durable copy of the save: one text in IndexedDB. A committed IndexedDB transaction
 * survives a killed browser, while localStorage may still be waiting to reach the disk; at start the
 * game compares the two and restores the newer complete save.
 *
 * Writes are coalesced: while one transaction runs, only the newest text waits for the next.
 */
import type { SaveMirror } from "../sys";

const DB_NAME = "brick-chop-idle";
const STORE = "save";
const KEY = "latest";
/** An IndexedDB that does not open in this time (blocked, broken profile) is done without. */
const OPEN_TIMEOUT_MS = 1500;

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class IndexedDbMirror implements SaveMirror {
  healthy = true;
  private waiting: string | null = null;
  private busy = false;
  private warned = false;

  private constructor(
    private readonly db: IDBDatabase,
    readonly initial: string | null,
  ) {}

  /** Opens the store and reads its copy; null where there is no usable IndexedDB. */
  static async open(): Promise<IndexedDbMirror | null> {
    if (typeof indexedDB === "undefined") return null;
    const opening = (async () => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      const db = await promised(req);
      const read = db.transaction(STORE, "readonly").objectStore(STORE).get(KEY);
      const value: unknown = await promised(read);
      return new IndexedDbMirror(db, typeof value === "string" ? value : null);
    })();
    const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), OPEN_TIMEOUT_MS));
    try {
      return await Promise.race([opening, timeout]);
    } catch (e) {
      console.warn("IndexedDB is not available; the save lives in localStorage only", e);
      return null;
    }
  }

  write(text: string): void {
    this.waiting = text;
    if (!this.busy) this.next();
  }

  /** Resolves once everything handed over so far is committed (tests, the last save before a reload). */
  flushed(): Promise<void> {
    return new Promise((resolve) => {
      const check = () => (!this.busy && this.waiting === null ? resolve() : setTimeout(check, 5));
      check();
    });
  }

  private next(): void {
    const text = this.waiting;
    if (text === null) return;
    this.waiting = null;
    this.busy = true;
    const done = (ok: boolean, err?: unknown) => {
      this.busy = false;
      this.healthy = ok;
      if (!ok && !this.warned) {
        this.warned = true;
        console.warn("IndexedDB refused the save copy", err);
      }
      this.next();
    };
    try {
      const tx = this.db.transaction(STORE, "readwrite");
      tx.objectStore(STORE).put(text, KEY);
      tx.oncomplete = () => done(true);
      tx.onabort = () => done(false, tx.error);
      tx.onerror = (e) => e.preventDefault();
    } catch (e) {
      done(false, e);
    }
  }
}
