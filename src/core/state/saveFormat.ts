/**
 * The records that make a save one unit, around the sections' own keys (which keep their JSON):
 *
 * - the journal ("SaveJournal"): the whole save in one text, written first. One storage write either
 *   happens or does not, so a journal is always a complete save;
 * - then each section under its own key;
 * - then the commit record ("SaveCommit"), written last: the save's sequence number and a fingerprint of
 *   every section's text.
 *
 * A reader that finds the sections matching the commit has the whole save. One that finds a journal
 * newer than the commit knows a save died half-way and takes the journal instead. The browser's durable
 * mirror holds journal texts too, so every copy is read the same way.
 */
import { isPlainObject } from "./shape";

export const JOURNAL_KEY = "SaveJournal";
export const COMMIT_KEY = "SaveCommit";
export const FORMAT_VERSION = 1;

export interface CommitRecord {
  readonly v: number;
  readonly seq: number;
  /** When the save was made (ms). */
  readonly at: number;
  /** The latest calendar day the game has seen (yyyymmdd), for the daily reset; 0 when unknown. */
  readonly day: number;
  /** The window that wrote it. */
  readonly by: string;
  /** Fingerprint of each section's text, by storage key. */
  readonly h: Readonly<Record<string, string>>;
}

export interface JournalRecord {
  readonly v: number;
  readonly seq: number;
  readonly at: number;
  readonly day: number;
  /** Each section's value, by storage key. */
  readonly s: Readonly<Record<string, unknown>>;
}

/** A fingerprint of a text: its length and its 32-bit FNV-1a hash. */
export function fingerprint(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return `${text.length.toString(36)}.${(h >>> 0).toString(36)}`;
}

/** The journal's text, put together from the sections' texts (no second stringify of the save). */
export function journalText(
  seq: number,
  at: number,
  day: number,
  texts: ReadonlyMap<string, string>,
): string {
  let body = "";
  for (const [key, text] of texts) {
    body += `${body === "" ? "" : ","}${JSON.stringify(key)}:${text}`;
  }
  return `{"v":${FORMAT_VERSION},"seq":${seq},"at":${at},"day":${day},"s":{${body}}}`;
}

export function commitText(
  seq: number,
  at: number,
  day: number,
  by: string,
  texts: ReadonlyMap<string, string>,
): string {
  const h: Record<string, string> = {};
  for (const [key, text] of texts) h[key] = fingerprint(text);
  return JSON.stringify({ v: FORMAT_VERSION, seq, at, day, by, h });
}

const isCount = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v >= 0;

function parse(text: string | null): Record<string, unknown> | null {
  if (text === null || text === "") return null;
  try {
    const v: unknown = JSON.parse(text);
    return isPlainObject(v) ? v : null;
  } catch {
    return null;
  }
}

/** The commit record in a text, or null when there is none or it cannot be used. */
export function readCommit(text: string | null): CommitRecord | null {
  const v = parse(text);
  if (!v || v.v !== FORMAT_VERSION || !isCount(v.seq) || !isPlainObject(v.h)) return null;
  const h: Record<string, string> = {};
  for (const [key, f] of Object.entries(v.h)) if (typeof f === "string") h[key] = f;
  return {
    v: FORMAT_VERSION,
    seq: v.seq,
    at: isCount(v.at) ? v.at : 0,
    day: isCount(v.day) ? v.day : 0,
    by: typeof v.by === "string" ? v.by : "",
    h,
  };
}

/** The journal in a text (also the mirror's copy), or null when there is none or it cannot be used. */
export function readJournal(text: string | null): JournalRecord | null {
  const v = parse(text);
  if (!v || v.v !== FORMAT_VERSION || !isCount(v.seq) || !isPlainObject(v.s)) return null;
  return {
    v: FORMAT_VERSION,
    seq: v.seq,
    at: isCount(v.at) ? v.at : 0,
    day: isCount(v.day) ? v.day : 0,
    s: v.s,
  };
}
