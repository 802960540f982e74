/**
 * Packed atlases: a few large pictures, each holding many sprite frames at known places, and the frame
 * index that says where. The index is what the atlas build writes; the loader reads it so that a frame
 * asked for by its resource path ("house/b1") is cut from its atlas, which loads once for all its frames.
 */

/**
 * One frame of a sheet: its region in the sheet's pixels (x, y, width, height, y down), the size the
 * picture was drawn at in frame units (its design size) and, for a frame trimmed of its empty border,
 * where the region's centre sits from the centre of that size (frame units, y up).
 */
export type AtlasFrameEntry = readonly [
  x: number,
  y: number,
  width: number,
  height: number,
  originalWidth: number,
  originalHeight: number,
  offsetX: number,
  offsetY: number,
];

/** One atlas picture and the frames in it. */
export interface AtlasSheet {
  /** The picture's file, relative to where the game's files are (or a URL). */
  readonly file: string;
  /** The group it belongs to (when it is needed: loading, main, a panel family). */
  readonly group: string;
  readonly width: number;
  readonly height: number;
  /** Sheet pixels per frame unit. */
  readonly scale: number;
  /** Frames by resource path. */
  readonly frames: Readonly<Record<string, AtlasFrameEntry>>;
}

export interface AtlasIndex {
  readonly sheets: readonly AtlasSheet[];
}

function isNumberTuple(v: unknown, n: number): boolean {
  return Array.isArray(v) && v.length === n && v.every((x) => typeof x === "number" && Number.isFinite(x));
}

/** Whether a parsed JSON value is a frame index (a file that is not one is refused whole). */
export function isAtlasIndex(v: unknown): v is AtlasIndex {
  if (typeof v !== "object" || v === null || !Array.isArray((v as AtlasIndex).sheets)) return false;
  return (v as AtlasIndex).sheets.every((s: AtlasSheet) => {
    if (typeof s !== "object" || s === null) return false;
    if (typeof s.file !== "string" || typeof s.group !== "string") return false;
    if (![s.width, s.height, s.scale].every((x) => typeof x === "number" && x > 0)) return false;
    if (typeof s.frames !== "object" || s.frames === null) return false;
    return Object.values(s.frames).every((f) => isNumberTuple(f, 8));
  });
}

/** The same atlases drawn at one scale (a build may ship several, for screens of different density). */
export interface AtlasSet {
  readonly scale: number;
  readonly atlases: AtlasIndex;
}

/**
 * The set a screen needs: the smallest scale that still gives at least one sheet pixel per device
 * pixel (`pixelsPerUnit`, device pixels per design unit), else the largest there is. A sharper set on
 * a screen that cannot show it costs memory and time on every draw for nothing.
 */
export function pickAtlasSet(sets: readonly AtlasSet[], pixelsPerUnit: number): AtlasSet | null {
  const sorted = [...sets].sort((a, b) => a.scale - b.scale);
  // A hair of tolerance, so that a screen of exactly the design size takes the 1× set.
  return sorted.find((s) => s.scale >= pixelsPerUnit - 1e-6) ?? sorted[sorted.length - 1] ?? null;
}
