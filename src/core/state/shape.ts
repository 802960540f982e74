/**
 * The shapes a stored section must have, and the repair of a stored value against its shape, field by
 * field: a field of the wrong kind, non-finite or out of its range takes its default (or the nearest
 * valid value) alone, and the rest of the section is kept. A number where a numeric text is expected (and
 * the reverse) is simply read. Fields an older save lacks are filled from the defaults by name; keys the
 * game does not know are dropped.
 *
 * Shapes give kinds; the ranges live in fieldRules.ts, keyed by the field's path, so that a feature adding
 * a field only adds its kind here.
 */
import { type FieldRule, ruleAt } from "./fieldRules";

export type Shape =
  | "number"
  | "boolean"
  | "string"
  /** {count, unit}: count a finite number (numeric text is read), unit a finite number. */
  | "big"
  /** A big number or a plain finite number (the role's price factor is 1 until a discount applies). */
  | "bigOrNumber"
  | { readonly record: Readonly<Record<string, Shape>>; readonly optional?: Readonly<Record<string, Shape>> }
  | { readonly map: Shape }
  | { readonly list: Shape };

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** What a repair did, by field path ("useData.gold", "manList.3.lv"). */
export interface RepairLog {
  /** Values that were damaged and were replaced (the player is told). */
  readonly repaired: { readonly path: string; readonly was: string }[];
  /** Keys the game does not know, removed. */
  readonly dropped: string[];
  /** Values read across kinds (a number given as text) or filled because an older save lacked them. */
  changed: boolean;
}

export function newRepairLog(): RepairLog {
  return { repaired: [], dropped: [], changed: false };
}

const NUMERIC_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A finite number read from a number or a numeric text; NaN otherwise. */
function readNumber(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value === "string" && NUMERIC_TEXT.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : Number.NaN;
  }
  return Number.NaN;
}

/** A short text of a damaged value for the console. */
function describe(value: unknown): string {
  if (value === undefined) return "undefined";
  if (typeof value === "number") return String(value);
  try {
    const text = JSON.stringify(value);
    return text.length > 40 ? `${text.slice(0, 40)}…` : text;
  } catch {
    return typeof value;
  }
}

/** Marks a value as absent: the field is removed (its user fills it from its own table). */
const ABSENT = undefined;

interface Ctx {
  readonly log: RepairLog;
}

function bad(ctx: Ctx, path: string, value: unknown, replacement: unknown): unknown {
  ctx.log.repaired.push({ path, was: describe(value) });
  return replacement;
}

/** A number within its rule: rounded where whole numbers belong, clamped into its range. */
function fitNumber(ctx: Ctx, path: string, raw: unknown, n: number, rule: FieldRule | null, def: unknown) {
  if (!rule) return n;
  let v = n;
  if (rule.positive && v <= 0) return bad(ctx, path, raw, def ?? rule.fallback ?? ABSENT);
  if (rule.time && (v < 0 || v >= rule.time)) return bad(ctx, path, raw, def ?? rule.fallback ?? ABSENT);
  if (rule.int) v = Math.round(v);
  if (rule.min !== undefined && v < rule.min) v = rule.min;
  if (rule.max !== undefined && v > rule.max) v = rule.max;
  if (v !== n) ctx.log.repaired.push({ path, was: describe(raw) });
  return v;
}

function repairNumber(ctx: Ctx, path: string, value: unknown, rule: FieldRule | null, def: unknown): unknown {
  const n = readNumber(value);
  if (Number.isNaN(n)) return bad(ctx, path, value, def ?? rule?.fallback ?? ABSENT);
  if (typeof value !== "number") ctx.log.changed = true;
  return fitNumber(ctx, path, value, n, rule, def);
}

function repairBig(ctx: Ctx, path: string, value: unknown, rule: FieldRule | null, def: unknown): unknown {
  let count: number;
  let unit: number;
  if (isPlainObject(value)) {
    count = readNumber(value.count);
    unit = readNumber(value.unit);
  } else {
    // A plain number (or numeric text) where a big number belongs is that many.
    count = readNumber(value);
    unit = 0;
  }
  if (Number.isNaN(count) || Number.isNaN(unit))
    return bad(ctx, path, value, def ?? rule?.fallback ?? ABSENT);
  if (rule?.positive && count <= 0) return bad(ctx, path, value, def ?? rule.fallback ?? ABSENT);
  if (rule?.min !== undefined && count < rule.min) {
    ctx.log.repaired.push({ path, was: describe(value) });
    return { count: rule.min, unit: 0 };
  }
  const exact =
    isPlainObject(value) &&
    typeof value.count === "number" &&
    typeof value.unit === "number" &&
    Object.keys(value).length === 2;
  if (exact) return value;
  ctx.log.changed = true;
  return { count, unit };
}

function repairString(ctx: Ctx, path: string, value: unknown, rule: FieldRule | null, def: unknown): unknown {
  if (rule?.numeric) {
    const n = readNumber(value);
    if (Number.isNaN(n) || n < 0) return bad(ctx, path, value, def ?? rule.fallback ?? ABSENT);
    if (typeof value === "string") return value;
    ctx.log.changed = true;
    return String(Math.round(n));
  }
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) {
    ctx.log.changed = true;
    return String(value);
  }
  return bad(ctx, path, value, def ?? rule?.fallback ?? ABSENT);
}

/** The kind of a default value that has no declared shape (a field a feature added to its defaults). */
export function inferShape(def: unknown): Shape | null {
  if (typeof def === "number") return "number";
  if (typeof def === "boolean") return "boolean";
  if (typeof def === "string") return "string";
  if (isPlainObject(def) && typeof def.count === "number" && typeof def.unit === "number") return "big";
  return null;
}

/** A fresh copy of a default, so that defaults are never shared between sections. */
function fresh(def: unknown): unknown {
  // Defaults are plain JSON; a JSON copy works on every host (some lack structuredClone).
  return typeof def === "object" && def !== null ? (JSON.parse(JSON.stringify(def)) as unknown) : def;
}

/**
 * The repaired value: `value` itself (changed in place) when it can be kept, else a replacement, or
 * undefined when the field is to be removed. `def` is the field's default (undefined where there is none).
 */
export function repairValue(
  value: unknown,
  shape: Shape,
  def: unknown,
  log: RepairLog,
  path: string,
  rulePath: string = path,
): unknown {
  const ctx: Ctx = { log };
  return repair(ctx, value, shape, def, path, rulePath);
}

function repair(
  ctx: Ctx,
  value: unknown,
  shape: Shape,
  def: unknown,
  path: string,
  rulePath: string,
): unknown {
  const rule = ruleAt(rulePath);
  if (shape === "number") return repairNumber(ctx, path, value, rule, def);
  if (shape === "boolean") {
    return typeof value === "boolean" ? value : bad(ctx, path, value, fresh(def ?? rule?.fallback ?? ABSENT));
  }
  if (shape === "string") return repairString(ctx, path, value, rule, def);
  if (shape === "big") return repairBig(ctx, path, value, rule, fresh(def));
  if (shape === "bigOrNumber") {
    if (typeof value === "number" || typeof value === "string") {
      const n = readNumber(value);
      if (!Number.isNaN(n)) {
        if (typeof value !== "number") ctx.log.changed = true;
        return fitNumber(ctx, path, value, n, rule, def);
      }
    }
    return repairBig(ctx, path, value, rule, fresh(def));
  }
  const join = (key: string) => (path === "" ? key : `${path}.${key}`);
  const joinRule = (key: string) => (rulePath === "" ? key : `${rulePath}.${key}`);
  if ("list" in shape) {
    if (!Array.isArray(value)) return bad(ctx, path, value, fresh(def ?? []));
    const element = rule?.element;
    for (let i = 0; i < value.length; i++) {
      const v = repair(ctx, value[i], shape.list, element, join(String(i)), joinRule("*"));
      value[i] = v === undefined ? element : v;
    }
    return value;
  }
  if (!isPlainObject(value)) {
    return bad(ctx, path, value, fresh(def ?? rule?.fallback ?? ABSENT));
  }
  const defObj = isPlainObject(def) ? def : null;
  if ("map" in shape) {
    for (const key of Object.keys(value)) {
      if (rule?.keys && !rule.keys.test(key)) {
        delete value[key];
        ctx.log.dropped.push(join(key));
        continue;
      }
      const entryDef = defObj && Object.hasOwn(defObj, key) ? defObj[key] : rule?.entry?.();
      const v = repair(ctx, value[key], shape.map, entryDef, join(key), joinRule("*"));
      if (v === undefined) delete value[key];
      else value[key] = v;
    }
    if (defObj) fillFrom(ctx, value, defObj);
    return value;
  }
  const known = new Set<string>();
  for (const key of Object.keys(shape.record)) known.add(key);
  for (const key of Object.keys(shape.optional ?? {})) known.add(key);
  for (const key of Object.keys(value)) {
    if (known.has(key)) continue;
    const inferred = defObj && Object.hasOwn(defObj, key) ? inferShape(defObj[key]) : null;
    if (defObj && Object.hasOwn(defObj, key) && inferred === null) continue;
    if (inferred) {
      const v = repair(ctx, value[key], inferred, defObj?.[key], join(key), joinRule(key));
      if (v === undefined) delete value[key];
      else value[key] = v;
      continue;
    }
    delete value[key];
    ctx.log.dropped.push(join(key));
  }
  const declared: [string, Shape, boolean][] = [];
  for (const [key, s] of Object.entries(shape.record)) declared.push([key, s, false]);
  for (const [key, s] of Object.entries(shape.optional ?? {})) declared.push([key, s, true]);
  for (const [key, s, optional] of declared) {
    if (!Object.hasOwn(value, key)) continue;
    const fieldDef = optional ? undefined : defObj?.[key];
    const v = repair(ctx, value[key], s, fieldDef, join(key), joinRule(key));
    if (v === undefined) delete value[key];
    else value[key] = v;
  }
  if (defObj) fillFrom(ctx, value, defObj);
  return value;
}

/** Adds what the defaults have and the value lacks (an older save); never changes what is there. */
function fillFrom(ctx: Ctx, value: Record<string, unknown>, def: Record<string, unknown>): void {
  for (const key of Object.keys(def)) {
    if (Object.hasOwn(value, key)) continue;
    value[key] = fresh(def[key]);
    ctx.log.changed = true;
  }
}
