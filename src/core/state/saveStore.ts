/**
 * Saves as one unit (see saveFormat.ts): restore takes the newest complete copy among the sections with
 * their commit record, the journal and the world's durable mirror; a save writes the journal, then the
 * sections that changed, then the commit record, then hands the journal to the mirror.
 *
 * Nothing is written where writing could destroy something: after a read that failed (this session only
 * plays on), while another window holds the writer lock, or once another writer has committed a newer
 * save under our feet.
 */
import { sys } from "../../engine/sys";
import type { JsonStore } from "./jsonStore";
import {
  COMMIT_KEY,
  commitText,
  fingerprint,
  JOURNAL_KEY,
  type JournalRecord,
  journalText,
  readCommit,
  readJournal,
} from "./saveFormat";
import { emitSaveEvent, saveStatus } from "./saveStatus";

/** What was found for one section. */
export type RestoredSection =
  | { readonly kind: "absent" }
  | { readonly kind: "value"; readonly value: unknown; readonly text: string | null }
  | { readonly kind: "notJson"; readonly text: string }
  | { readonly kind: "failed" };

export type SaveSource = "sections" | "journal" | "mirror" | "legacy";

export interface Restored {
  readonly from: SaveSource;
  readonly sections: ReadonlyMap<string, RestoredSection>;
  /** The sequence number of the copy taken (0 for a save without a commit record). */
  readonly seq: number;
  /** When that copy was saved (0 when unknown). */
  readonly at: number;
  /** The latest calendar day the game had seen (0 when unknown). */
  readonly day: number;
  /** Some key could not be read: nothing is written this session. */
  readonly readFailed: boolean;
}

export type CommitResult = "saved" | "failed" | "skipped";

function newWriterId(): string {
  return `${Date.now().toString(36)}${Math.floor(Math.random() * 1e9).toString(36)}`;
}

/** The time of the last save written in a main section's text, or 0. */
function savedTimeOf(text: string): number {
  try {
    const v = JSON.parse(text) as { time?: unknown };
    return typeof v?.time === "number" && Number.isFinite(v.time) ? v.time : 0;
  } catch {
    return 0;
  }
}

function fromJournal(journal: JournalRecord, keys: readonly string[]): Map<string, RestoredSection> {
  const out = new Map<string, RestoredSection>();
  for (const key of keys) {
    if (!Object.hasOwn(journal.s, key)) out.set(key, { kind: "absent" });
    else out.set(key, { kind: "value", value: journal.s[key], text: null });
  }
  return out;
}

export class SaveStore {
  readonly writerId = newWriterId();
  /** The highest sequence number seen or written. */
  lastSeq = 0;
  /** Nothing is written this session (a read failed). */
  readOnly = false;
  /** Another writer committed a newer save: this one stops for good. */
  superseded = false;
  /** Where the last restore found the save (diagnostics, tests). */
  restoredFrom: SaveSource = "legacy";
  /** The text last stored (or found stored) under each section key: unchanged sections are not rewritten. */
  private readonly stored = new Map<string, string>();
  /** The storage `stored` describes (a test may put another in place without a restore). */
  private storedIn: unknown = null;
  private lockWatched: object | null = null;

  constructor(private readonly store: JsonStore) {}

  /** Whether this process may write the save now. */
  mayWrite(): boolean {
    return !this.readOnly && !this.superseded && sys.writerLock.held;
  }

  /** Reads every copy of the save and takes the newest complete one. */
  restore(keys: readonly string[]): Restored {
    this.stored.clear();
    this.storedIn = sys.localStorage;
    this.superseded = false;
    this.watchLock();
    const commitStored = this.store.readText(COMMIT_KEY);
    const journalStored = this.store.readText(JOURNAL_KEY);
    const texts = new Map<string, ReturnType<JsonStore["readText"]>>();
    for (const key of keys) texts.set(key, this.store.readText(key));
    const readFailed =
      commitStored.kind === "failed" ||
      journalStored.kind === "failed" ||
      [...texts.values()].some((t) => t.kind === "failed");
    const commit = readCommit(commitStored.kind === "text" ? commitStored.text : null);
    const journal = readJournal(journalStored.kind === "text" ? journalStored.text : null);
    const mirror = readJournal(sys.saveMirror?.initial ?? null);

    const textOf = (key: string) => {
      const t = texts.get(key);
      return t?.kind === "text" ? t.text : "";
    };
    const sectionsMatch =
      commit !== null && Object.entries(commit.h).every(([key, f]) => fingerprint(textOf(key)) === f);
    const s = sectionsMatch && commit ? commit.seq : -1;
    const j = journal ? journal.seq : -1;
    const m = mirror ? mirror.seq : -1;
    this.lastSeq = Math.max(0, commit?.seq ?? 0, j, m);
    this.readOnly = readFailed;

    let best = Math.max(s, j, m);
    // Sections that match no commit, where no save of ours died half-way (its journal would be newer than
    // its commit), were written by something that keeps no commit: an older build of the game, or a save
    // put in place by hand. They win over the mirror unless the mirror's copy is the later save (the game
    // always writes the time of a save; sections without one were put there by hand).
    const anySection = [...texts.values()].some((t) => t.kind === "text");
    const tornOurs = journal !== null && (commit === null || j > commit.seq);
    let outsideWriter = false;
    if (anySection && !sectionsMatch && !tornOurs) {
      const written = savedTimeOf(textOf("useData"));
      outsideWriter = !mirror || written === 0 || mirror.at <= written;
      if (!outsideWriter) best = m;
    }
    if (best < 0 || outsideWriter || (s >= 0 && s === best)) {
      const sections = new Map<string, RestoredSection>();
      for (const [key, t] of texts) {
        if (t.kind === "absent") sections.set(key, { kind: "absent" });
        else if (t.kind === "failed") sections.set(key, { kind: "failed" });
        else {
          this.stored.set(key, t.text);
          try {
            sections.set(key, { kind: "value", value: JSON.parse(t.text) as unknown, text: t.text });
          } catch {
            sections.set(key, { kind: "notJson", text: t.text });
          }
        }
      }
      const from: SaveSource = s >= 0 && s === best && !outsideWriter ? "sections" : "legacy";
      this.restoredFrom = from;
      // Even sections changed since, a commit record still tells when the game last saved and what day it saw.
      return {
        from,
        sections,
        seq: from === "sections" ? (commit?.seq ?? 0) : 0,
        at: commit?.at ?? 0,
        day: commit?.day ?? 0,
        readFailed,
      };
    }
    const copy = (j === best ? journal : mirror) as JournalRecord;
    const from: SaveSource = j === best ? "journal" : "mirror";
    this.restoredFrom = from;
    console.warn(
      `存档上次未写完整，已从${from === "journal" ? "日志" : "备用副本"}恢复到第 ${copy.seq} 次保存`,
    );
    return { from, sections: fromJournal(copy, keys), seq: copy.seq, at: copy.at, day: copy.day, readFailed };
  }

  /**
   * Saves the sections (storage key → value) as one unit. A section whose text cannot be made is reported
   * and keeps its last stored text; the others are saved all the same.
   */
  commit(sections: readonly (readonly [string, unknown])[], at: number, day: number): CommitResult {
    if (!this.mayWrite()) return "skipped";
    if (this.someoneElseCommitted()) return "skipped";
    if (this.storedIn !== sys.localStorage) {
      this.stored.clear();
      this.storedIn = sys.localStorage;
    }
    const texts = new Map<string, string>();
    for (const [key, value] of sections) {
      let text: string | undefined;
      try {
        text = JSON.stringify(value);
      } catch (err) {
        console.warn(`存档 ${key} 无法转成文本，保留上次保存的内容`, err);
      }
      const kept = text ?? this.stored.get(key);
      if (kept !== undefined) texts.set(key, kept);
    }
    const seq = this.lastSeq + 1;
    this.lastSeq = seq;
    const journal = journalText(seq, at, day, texts);
    let ok = this.store.writeText(JOURNAL_KEY, journal);
    if (ok) {
      for (const [key, text] of texts) {
        if (this.stored.get(key) === text) continue;
        if (!this.store.writeText(key, text)) {
          ok = false;
          break;
        }
        this.stored.set(key, text);
      }
    }
    if (ok) ok = this.store.writeText(COMMIT_KEY, commitText(seq, at, day, this.writerId, texts));
    const mirror = sys.saveMirror;
    mirror?.write(journal);
    const durable = ok || (mirror?.healthy ?? false);
    this.noteResult(durable);
    return durable ? "saved" : "failed";
  }

  /** A text outside the save unit (the collectibles' hints): written only where the save may be. */
  writeLoose(key: string, value: unknown): boolean {
    if (!this.mayWrite()) return false;
    return this.store.write(key, value);
  }

  private noteResult(durable: boolean): void {
    if (durable) {
      saveStatus.failedSaves = 0;
      if (saveStatus.writeFailing) {
        saveStatus.writeFailing = false;
        console.log("存档恢复正常");
        emitSaveEvent("writeRecovered");
      }
      return;
    }
    saveStatus.failedSaves++;
    if (!saveStatus.writeFailing) {
      saveStatus.writeFailing = true;
      emitSaveEvent("writeFailing");
    }
  }

  /** A newer commit than any this process saw: another window writes; stop before overwriting it. */
  private someoneElseCommitted(): boolean {
    let text: string | null;
    try {
      text = sys.localStorage.getItem(COMMIT_KEY);
    } catch {
      return false;
    }
    const commit = readCommit(text);
    if (!commit || commit.seq <= this.lastSeq || commit.by === this.writerId) return false;
    this.superseded = true;
    console.warn("另一个窗口保存了更新的进度，本窗口停止保存");
    saveStatus.writer = "elsewhere";
    emitSaveEvent("writer");
    return true;
  }

  /** Follows the world's writer lock into the status the notices show. */
  private watchLock(): void {
    const lock = sys.writerLock;
    const sync = () => {
      const next = lock.held && !this.superseded ? "here" : lock.yielded ? "yielded" : "elsewhere";
      if (next === saveStatus.writer) return;
      saveStatus.writer = next;
      emitSaveEvent("writer");
    };
    sync();
    if (this.lockWatched === lock) return;
    this.lockWatched = lock;
    lock.onChange(sync);
  }
}
