/**
 * The shapes a stored section must have, and the two things a restore does with them: fill fields that
 * an older save lacks from the defaults (by name), then check that what was stored can be used.
 *
 * A shape describes kinds, not ranges: a section with a level of 9999 is the player's business, a level
 * of "abc" or null is a broken save.
 */

export type Shape =
  | "number"
  | "boolean"
  | "string"
  /** {count, unit}: count a finite number or a numeric text (big-number operations read both), unit a finite number. */
  | "big"
  /** A big number or a plain finite number (the role's price factor is 1 until a discount applies). */
  | "bigOrNumber"
  | { readonly record: Readonly<Record<string, Shape>>; readonly optional?: Readonly<Record<string, Shape>> }
  | { readonly map: Shape }
  | { readonly list: Shape };

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

const NUMERIC_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function isBig(value: unknown): boolean {
  if (!isPlainObject(value)) return false;
  const count = value.count;
  const countOk = isFiniteNumber(count) || (typeof count === "string" && NUMERIC_TEXT.test(count));
  return countOk && isFiniteNumber(value.unit);
}

/**
 * The first place where value does not fit shape, as a path ("gold.count", "eggColor.3"), or null when
 * it fits. The path only goes into the console message.
 */
export function findMisfit(value: unknown, shape: Shape, path = ""): string | null {
  const here = path === "" ? "(section)" : path;
  if (shape === "number") return isFiniteNumber(value) ? null : here;
  if (shape === "boolean") return typeof value === "boolean" ? null : here;
  if (shape === "string") return typeof value === "string" ? null : here;
  if (shape === "big") return isBig(value) ? null : here;
  if (shape === "bigOrNumber") return isFiniteNumber(value) || isBig(value) ? null : here;
  const join = (key: string) => (path === "" ? key : `${path}.${key}`);
  if ("list" in shape) {
    if (!Array.isArray(value)) return here;
    for (let i = 0; i < value.length; i++) {
      const misfit = findMisfit(value[i], shape.list, join(String(i)));
      if (misfit !== null) return misfit;
    }
    return null;
  }
  if (!isPlainObject(value)) return here;
  if ("map" in shape) {
    for (const key of Object.keys(value)) {
      const misfit = findMisfit(value[key], shape.map, join(key));
      if (misfit !== null) return misfit;
    }
    return null;
  }
  for (const key of Object.keys(shape.record)) {
    const misfit = findMisfit(value[key], shape.record[key] as Shape, join(key));
    if (misfit !== null) return misfit;
  }
  for (const key of Object.keys(shape.optional ?? {})) {
    if (!Object.hasOwn(value, key)) continue;
    const misfit = findMisfit(value[key], (shape.optional as Record<string, Shape>)[key] as Shape, join(key));
    if (misfit !== null) return misfit;
  }
  return null;
}

/**
 * Adds to stored every field (and map entry) that defaults has and stored lacks, recursing into
 * records and maps that both have. Fields already stored are never changed. `defaults` must be a fresh
 * object: its parts are moved into stored, not copied.
 */
export function fillMissing(stored: unknown, defaults: unknown, shape: Shape): void {
  if (typeof shape === "string" || "list" in shape) return;
  if (!isPlainObject(stored) || !isPlainObject(defaults)) return;
  for (const key of Object.keys(defaults)) {
    if (!Object.hasOwn(stored, key)) {
      stored[key] = defaults[key];
      continue;
    }
    const inner = "map" in shape ? shape.map : shape.record[key];
    if (inner !== undefined) fillMissing(stored[key], defaults[key], inner);
  }
}
