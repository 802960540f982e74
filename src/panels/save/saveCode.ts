/**
 * The save as a text code the player can keep and bring back: "TSPZ<version>.<data>.<checksum>", where
 * the data is the save's JSON compressed (deflate) and written in URL-safe base64, and the checksum is the
 * CRC-32 of that JSON. Reading a code checks everything (its version, that it is whole, the checksum,
 * every section against the save's shapes) before anything touches the save, and says in plain words what
 * is wrong with a bad one.
 */
import { deflateSync, inflateSync, strFromU8, strToU8 } from "fflate";
import { now } from "../../core/clock";
import { SECTION_SHAPES } from "../../core/state/sectionShapes";
import { defaultSections, LOAD_ORDER, SECTION_KEYS } from "../../core/state/sections";
import { isPlainObject, newRepairLog, repairValue } from "../../core/state/shape";

export const CODE_PREFIX = "TSPZ";
export const CODE_VERSION = 1;
const APP = "brick-chop-idle";

/** Keys that travel with the save but are not part of its unit (the collectibles' hints). */
export const LOOSE_KEYS: readonly string[] = ["color_egg"];

export const CODE_ERRORS = {
  empty: "请先粘贴存档码，或选择存档文件。",
  notOurs: "这不是徒手劈砖的存档码。",
  newer: "这个存档码来自更新版本的游戏，请先更新游戏再导入。",
  incomplete: "存档码不完整或有错字，请重新复制完整的存档码。",
  checksum: "存档码校验失败：复制时可能漏了或改了字，请重新复制。",
  unreadable: "存档码的内容无法识别，未导入。",
  damaged: "存档码里的数据有误，未导入。",
} as const;

export interface SaveContents {
  /** Each section's value and each loose key's value, by storage key. */
  readonly sections: Readonly<Record<string, unknown>>;
  /** When the code was made (ms). */
  readonly at: number;
  /** The latest calendar day the game had seen (yyyymmdd). */
  readonly day: number;
}

/** What the import shows before it asks for a confirmation. */
export interface SavePreview {
  readonly house: number;
  readonly gold: { readonly count: number; readonly unit: number };
  readonly diamond: number;
  readonly at: number;
}

export type DecodeResult =
  | { readonly ok: true; readonly save: SaveContents; readonly preview: SavePreview }
  | { readonly ok: false; readonly message: string };

// CRC-32 (IEEE), table-driven.
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = (CRC_TABLE[(c ^ bytes[i]!) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

// URL-safe base64 without padding; written here because some hosts have no btoa/atob.
const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
const B64_INDEX = new Int16Array(128).fill(-1);
for (let i = 0; i < B64.length; i++) B64_INDEX[B64.charCodeAt(i)] = i;

export function toBase64(bytes: Uint8Array): string {
  let out = "";
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out += B64[n >> 18]! + B64[(n >> 12) & 63]! + B64[(n >> 6) & 63]! + B64[n & 63]!;
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i]! << 16;
    out += B64[n >> 18]! + B64[(n >> 12) & 63]!;
  } else if (rest === 2) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
    out += B64[n >> 18]! + B64[(n >> 12) & 63]! + B64[(n >> 6) & 63]!;
  }
  return out;
}

/** The bytes of a URL-safe base64 text, or null when it is not one. */
export function fromBase64(text: string): Uint8Array | null {
  if (text.length % 4 === 1) return null;
  const out = new Uint8Array(Math.floor((text.length * 3) / 4));
  let o = 0;
  let acc = 0;
  let bits = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const v = c < 128 ? (B64_INDEX[c] as number) : -1;
    if (v < 0) return null;
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  return out.subarray(0, o);
}

const hex8 = (n: number) => n.toString(16).padStart(8, "0");

/** The code of a save. */
export function encodeSave(save: SaveContents): string {
  const json = JSON.stringify({
    app: APP,
    v: CODE_VERSION,
    at: save.at,
    day: save.day,
    sections: save.sections,
  });
  const bytes = strToU8(json);
  const packed = deflateSync(bytes, { level: 9 });
  return `${CODE_PREFIX}${CODE_VERSION}.${toBase64(packed)}.${hex8(crc32(bytes))}`;
}

/** The text of a downloaded save file: a line saying what it is, then the code. */
export function saveFileText(code: string): string {
  return `徒手劈砖存档：导入时选择这个文件，或粘贴下面整段存档码。\n${code}\n`;
}

// "." parts the fields: it is not one of the base64 letters.
const CODE_PATTERN = new RegExp(`${CODE_PREFIX}(\\d+)\\.([A-Za-z0-9_-]*)(?:\\.([0-9a-fA-F]{8}))?`);

/** The sections as the game would restore them; a section that needed repair makes the code damaged. */
function checkSections(raw: Record<string, unknown>): Record<string, unknown> | null {
  const defaults = defaultSections(now()) as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const name of LOAD_ORDER) {
    const key = SECTION_KEYS[name];
    if (!Object.hasOwn(raw, key)) return null;
    const value = raw[key];
    const log = newRepairLog();
    const repaired = repairValue(value, SECTION_SHAPES[name], defaults[name], log, name);
    if (repaired !== value || log.repaired.length > 0) return null;
    out[key] = repaired;
  }
  for (const key of LOOSE_KEYS) {
    if (!Object.hasOwn(raw, key)) continue;
    if (!isPlainObject(raw[key])) return null;
    out[key] = raw[key];
  }
  return out;
}

/** Reads a code (or a save file's whole text); nothing is changed, whatever it holds. */
export function decodeSave(input: string): DecodeResult {
  const text = (input ?? "").replace(/\s+/g, "");
  if (text === "") return { ok: false, message: CODE_ERRORS.empty };
  const m = CODE_PATTERN.exec(text);
  if (!m) return { ok: false, message: CODE_ERRORS.notOurs };
  const version = Number(m[1]);
  if (version > CODE_VERSION) return { ok: false, message: CODE_ERRORS.newer };
  if (version !== CODE_VERSION || !m[2] || !m[3]) return { ok: false, message: CODE_ERRORS.incomplete };
  const packed = fromBase64(m[2]);
  if (!packed) return { ok: false, message: CODE_ERRORS.incomplete };
  let bytes: Uint8Array;
  try {
    bytes = inflateSync(packed);
  } catch {
    return { ok: false, message: CODE_ERRORS.incomplete };
  }
  if (hex8(crc32(bytes)) !== m[3].toLowerCase()) return { ok: false, message: CODE_ERRORS.checksum };
  let payload: unknown;
  try {
    payload = JSON.parse(strFromU8(bytes));
  } catch {
    return { ok: false, message: CODE_ERRORS.unreadable };
  }
  if (!isPlainObject(payload) || payload.app !== APP || !isPlainObject(payload.sections)) {
    return { ok: false, message: CODE_ERRORS.unreadable };
  }
  const sections = checkSections(payload.sections);
  if (!sections) return { ok: false, message: CODE_ERRORS.damaged };
  const at = typeof payload.at === "number" && Number.isFinite(payload.at) ? payload.at : 0;
  const day = typeof payload.day === "number" && Number.isFinite(payload.day) ? payload.day : 0;
  const u = sections.useData as { house: number; gold: { count: number; unit: number }; diamond: number };
  return {
    ok: true,
    save: { sections, at, day },
    preview: { house: u.house, gold: u.gold, diamond: u.diamond, at },
  };
}
