/**
 * What the player is to be told about the save: sections repaired at start-up, a save that could not be
 * read (nothing is written this session), saving that fails and works again, and another window writing.
 * The save code sets it; the main screen's notices listen.
 */

/** One section that was repaired, put back to its default, or could not be read at start-up. */
export interface SectionRepair {
  /** The section's name on the player state ("useData") and its storage key. */
  readonly section: string;
  readonly key: string;
  /** "repaired": some fields; "reset": the whole section (not JSON, or not an object); "unread". */
  readonly kind: "repaired" | "reset" | "unread";
  /** The damaged fields' paths ("useData.gold"), for the console and the notice. */
  readonly fields: readonly string[];
  /** Where the original text was kept; null when there was none to keep or it could not be written. */
  readonly backupKey: string | null;
}

export type WriterState = "here" | "elsewhere" | "yielded";

export interface SaveStatus {
  /** Repairs of the last start-up, until the player has been told (`takeRepairs`). */
  repairs: SectionRepair[];
  /** Reading the save failed at start-up: nothing is written this session. */
  readFailed: boolean;
  /** The last save did not reach the storage. */
  writeFailing: boolean;
  /** Saves that did not reach the storage in a row. */
  failedSaves: number;
  /** "here": this window writes; "elsewhere": another one does (opened later or earlier); "yielded":
   * this window gave the writing up to another one. */
  writer: WriterState;
}

type Listener = (event: SaveEvent) => void;
export type SaveEvent = "repairs" | "readFailed" | "writeFailing" | "writeRecovered" | "writer";

export const saveStatus: SaveStatus = {
  repairs: [],
  readFailed: false,
  writeFailing: false,
  failedSaves: 0,
  writer: "here",
};

const listeners = new Set<Listener>();

export function onSaveEvent(fn: Listener): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

export function emitSaveEvent(event: SaveEvent): void {
  for (const fn of [...listeners]) fn(event);
}

/** The repairs not told yet; told once, so they are cleared. */
export function takeRepairs(): SectionRepair[] {
  const out = saveStatus.repairs;
  saveStatus.repairs = [];
  return out;
}

/** A new process (the harness's restart): nothing to tell yet. */
export function resetSaveStatus(): void {
  saveStatus.repairs = [];
  saveStatus.readFailed = false;
  saveStatus.writeFailing = false;
  saveStatus.failedSaves = 0;
  saveStatus.writer = "here";
}
