import { Director, director } from "../Director";
import type { ImageLike, LoadDone } from "../Environment";
import { getEnvironment } from "../env/current";
import type { Node } from "../Node";
import { SpriteFrame } from "../render/SpriteFrame";
import type { AtlasFrameEntry, AtlasIndex, AtlasSheet } from "./atlas";
import { AnimationClip, type AnimationClipData, isClipData, toClip } from "./clip";
import { defer, flushDeferred } from "./defer";

/**
 * The resource loader. A resource is named by a path without extension ("csv/role", "house/b1",
 * "prefab1/panel/buffPanel"); the game tells the loader where each file is (addIndex) and registers
 * its prefab builders and clips. Every answer comes later through the callback, never inside the call,
 * and a resource that is missing or unreadable fails through the callback with its path.
 */

/** A text file (a data table). */
export class TextAsset {
  constructor(
    readonly name: string,
    readonly text: string,
  ) {}
  toString(): string {
    return this.text;
  }
}

/** A node tree made by a builder function; `instantiate` makes a fresh copy each time. */
export class Prefab {
  constructor(
    readonly name: string,
    private readonly builder: () => Node,
  ) {}
  instantiate(): Node {
    return this.builder();
  }
}

/** A fresh node tree from a prefab. */
export function instantiate(prefab: Prefab): Node {
  return prefab.instantiate();
}

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type ProgressCallback = (completed: number, total: number) => void;
/** A class of asset, used as the type argument of load (TextAsset, SpriteFrame, Prefab, AnimationClip). */
export type AssetType<T> = abstract new (...args: never[]) => T;
/** Loads one resource of a type; answers once, later. */
export type AssetHandler<T> = (path: string, url: string | undefined, done: LoadCallback<T>) => void;

const IMAGE_EXT = /\.(svg|png|jpe?g|webp|gif)(\?.*)?$/i;

function baseName(path: string): string {
  const i = path.lastIndexOf("/");
  return i >= 0 ? path.slice(i + 1) : path;
}

function notFound(path: string): Error {
  return new Error(`resource not found: "${path}"`);
}

const index = new Map<string, string>();
/** Loaded sprite frames by their own name ("man_0_1"), first loaded wins: clips name pictures so. */
const framesByName = new Map<string, SpriteFrame>();
const prefabBuilders = new Map<string, () => Node>();
const clipBuilders = new Map<string, () => AnimationClipData | AnimationClip>();
const subpackagePaths = new Map<string, string[]>();
// biome-ignore lint/complexity/noBannedTypes: asset classes are the keys
const handlers = new Map<Function, AssetHandler<unknown>>();
// biome-ignore lint/complexity/noBannedTypes: asset classes are the keys
const cache = new Map<Function, Map<string, unknown>>();
// biome-ignore lint/complexity/noBannedTypes: asset classes are the keys
const inFlight = new Map<Function, Map<string, LoadCallback<unknown>[]>>();

/** A frame that lives in an atlas: its sheet, the sheet's URL and its place there. */
interface AtlasFrameRef {
  sheet: AtlasSheet;
  url: string;
  /** The sheet in a format every browser reads, if `url` is one some cannot. */
  fallback: string | undefined;
  entry: AtlasFrameEntry;
}
const atlasFrames = new Map<string, AtlasFrameRef>();
/** Loaded atlas pictures by URL, and the answers waiting for one in flight. */
const sheetImages = new Map<string, ImageLike>();
const sheetWaiting = new Map<string, LoadDone<ImageLike>[]>();

/** The loads asked for while a build runs (whenLoadsSettle), and what to do once all have answered. */
interface LoadRecorder {
  pending: number;
  built: boolean;
  settle(): void;
}
let recorder: LoadRecorder | null = null;

function cacheOf(type: AssetType<unknown>): Map<string, unknown> {
  let m = cache.get(type);
  if (!m) {
    m = new Map();
    cache.set(type, m);
  }
  return m;
}

function registerHandler<T>(type: AssetType<T>, handler: AssetHandler<T>): void {
  handlers.set(type, handler as AssetHandler<unknown>);
}

registerHandler(TextAsset, (path, url, done) => {
  if (url === undefined) return defer(() => done(notFound(path), null));
  getEnvironment().loadText(url, (err, text) => {
    if (err || text === null) done(new Error(`cannot load "${path}": ${err?.message ?? "empty"}`), null);
    else done(null, new TextAsset(baseName(path), text));
  });
});

/** Loads run inside preloadAhead: their pictures are not needed yet. */
let aheadDepth = 0;

/**
 * An atlas picture, loaded once for all its frames (a failed load is asked for again next time). A
 * sheet that does not load in its own format is loaded from its fallback (a browser without WebP).
 */
function loadSheet(url: string, fallback: string | undefined, done: LoadDone<ImageLike>): void {
  if (fallback === undefined) {
    loadSheetFile(url, done);
    return;
  }
  if (sheetsFallBack && !sheetImages.has(url)) {
    loadSheetFile(fallback, done);
    return;
  }
  loadSheetFile(url, (err, image) => {
    if (!err && image) {
      done(null, image);
      return;
    }
    loadSheetFile(fallback, (err2, image2) => {
      // The browser reads the fallback but not the sheet's own format: every other sheet goes so too.
      if (!err2 && image2) sheetsFallBack = true;
      done(err2, image2);
    });
  });
}

/** A sheet has loaded from its fallback where its own file failed: the next ones go straight there. */
let sheetsFallBack = false;

function loadSheetFile(url: string, done: LoadDone<ImageLike>): void {
  const hit = sheetImages.get(url);
  if (hit) {
    defer(() => done(null, hit));
    return;
  }
  const waiting = sheetWaiting.get(url);
  if (waiting) {
    waiting.push(done);
    return;
  }
  const list = [done];
  sheetWaiting.set(url, list);
  getEnvironment().loadImage(
    url,
    (err, image) => {
      sheetWaiting.delete(url);
      if (!err && image) sheetImages.set(url, image);
      for (const d of list) d(err ?? (image ? null : new Error("no image")), err ? null : image);
    },
    aheadDepth > 0,
  );
}

function frameFromSheet(name: string, image: ImageLike, ref: AtlasFrameRef): SpriteFrame {
  const [x, y, width, height, ow, oh, ox, oy] = ref.entry;
  return new SpriteFrame(
    name,
    image,
    { x, y, width, height },
    { width: ow, height: oh },
    { x: ox, y: oy },
    undefined,
    ref.sheet.scale,
  );
}

registerHandler(SpriteFrame, (path, url, done) => {
  const packed = atlasFrames.get(path);
  if (packed) {
    loadSheet(packed.url, packed.fallback, (err, image) => {
      if (err || !image) done(new Error(`cannot load "${path}": ${err?.message ?? "no image"}`), null);
      else done(null, frameFromSheet(baseName(path), image, packed));
    });
    return;
  }
  if (url === undefined) return defer(() => done(notFound(path), null));
  getEnvironment().loadImage(
    url,
    (err, image) => {
      if (err || !image) done(new Error(`cannot load "${path}": ${err?.message ?? "no image"}`), null);
      else done(null, SpriteFrame.fromImage(baseName(path), image));
    },
    aheadDepth > 0,
  );
});

/**
 * Prefab builders whose code comes later (a part of the script loaded on demand). A prefab not known yet
 * waits for them; a source that failed is asked again by the next such load.
 */
interface PrefabSource {
  load: () => Promise<unknown>;
  state: "idle" | "loading" | "done" | "failed";
  waiting: (() => void)[];
}
const prefabSources: PrefabSource[] = [];

function fetchSource(s: PrefabSource): void {
  if (s.state === "loading" || s.state === "done") return;
  s.state = "loading";
  let settled: Promise<unknown>;
  try {
    settled = Promise.resolve(s.load());
  } catch (e) {
    settled = Promise.reject(e);
  }
  settled
    .then(
      () => {
        s.state = "done";
      },
      (e: unknown) => {
        s.state = "failed";
        console.warn("prefab code failed to load", e);
      },
    )
    .finally(() => {
      const list = s.waiting;
      s.waiting = [];
      for (const fn of list) fn();
    });
}

/** Calls `then` once every source still to come has answered (at once when none is). */
function whenSourcesSettle(then: () => void): void {
  const open = prefabSources.filter((s) => s.state !== "done");
  if (open.length === 0) {
    then();
    return;
  }
  let left = open.length;
  for (const s of open) {
    s.waiting.push(() => {
      if (--left === 0) then();
    });
    fetchSource(s);
  }
}

registerHandler(Prefab, (path, _url, done) => {
  const answer = () => {
    const b = prefabBuilders.get(path);
    if (b) return done(null, new Prefab(baseName(path), b));
    const failed = prefabSources.some((s) => s.state === "failed");
    done(failed ? new Error(`cannot load "${path}": its code did not arrive`) : notFound(path), null);
  };
  if (prefabBuilders.has(path)) return defer(answer);
  // Code that arrived may bring sources of its own (a prefab that waits for a library): wait for those.
  const settle = () => {
    if (!prefabBuilders.has(path) && prefabSources.some((s) => s.state === "idle")) whenSourcesSettle(settle);
    else defer(answer);
  };
  whenSourcesSettle(settle);
});

registerHandler(AnimationClip, (path, url, done) => {
  const b = clipBuilders.get(path);
  if (b) {
    defer(() => {
      let clip: AnimationClip | null = null;
      let error: Error | null = null;
      try {
        clip = toClip(b());
      } catch (e) {
        error = new Error(`cannot build clip "${path}": ${(e as Error).message}`);
      }
      done(error, clip);
    });
    return;
  }
  if (url === undefined) return defer(() => done(notFound(path), null));
  getEnvironment().loadText(url, (err, text) => {
    if (err || text === null)
      return done(new Error(`cannot load "${path}": ${err?.message ?? "empty"}`), null);
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      data = null;
    }
    if (isClipData(data)) done(null, toClip(data));
    else done(new Error(`"${path}" is not an animation clip`), null);
  });
});

/** The asset class a path loads as when the caller names none. */
function inferType(path: string): AssetType<unknown> {
  if (prefabBuilders.has(path)) return Prefab;
  if (clipBuilders.has(path)) return AnimationClip;
  const url = index.get(path);
  if (url !== undefined && IMAGE_EXT.test(url)) return SpriteFrame;
  return TextAsset;
}

/** The callback, counted on the running recorder (if any) until it has been answered. */
function recorded<T>(cb: LoadCallback<T>): LoadCallback<T> {
  const r = recorder;
  if (!r) return cb;
  r.pending++;
  return (err, asset) => {
    try {
      cb(err, asset);
    } finally {
      r.settle();
    }
  };
}

function loadOne<T>(path: string, type: AssetType<T>, answer: LoadCallback<T>): void {
  const cb = recorded(answer);
  const cached = cacheOf(type).get(path);
  if (cached !== undefined) {
    defer(() => cb(null, cached as T));
    return;
  }
  let waiting = inFlight.get(type);
  if (!waiting) {
    waiting = new Map();
    inFlight.set(type, waiting);
  }
  const list = waiting.get(path);
  if (list) {
    list.push(cb as LoadCallback<unknown>);
    return;
  }
  const handler = handlers.get(type);
  if (!handler) {
    defer(() => cb(new Error(`no loader for the type of "${path}"`), null));
    return;
  }
  const callbacks: LoadCallback<unknown>[] = [cb as LoadCallback<unknown>];
  waiting.set(path, callbacks);
  const w = waiting;
  let answered = false;
  handler(path, index.get(path), (err, asset) => {
    if (answered) return;
    answered = true;
    w.delete(path);
    if (!err && asset !== null) {
      cacheOf(type).set(path, asset);
      if (asset instanceof SpriteFrame && !framesByName.has(asset.name)) framesByName.set(asset.name, asset);
    }
    for (const c of callbacks) c(err, err ? null : asset);
  });
}

function loadMany<T>(
  paths: readonly string[],
  type: AssetType<T> | null,
  onProgress: ProgressCallback | null,
  cb: (err: Error | null, assets: (T | null)[]) => void,
): void {
  const total = paths.length;
  const out: (T | null)[] = new Array(total).fill(null);
  if (total === 0) {
    defer(() => {
      onProgress?.(0, 0);
      cb(null, out);
    });
    return;
  }
  let completed = 0;
  let first: Error | null = null;
  paths.forEach((p, i) => {
    loadOne(p, (type ?? inferType(p)) as AssetType<T>, (err, asset) => {
      completed++;
      if (err) first ??= err;
      out[i] = asset;
      onProgress?.(completed, total);
      if (completed === total) cb(first, out);
    });
  });
}

type Loose = LoadCallback<unknown>;

export const resources = {
  /** Tell the loader where resources live: resource path → URL (or file path in the headless world). */
  addIndex(entries: Record<string, string>): void {
    for (const [k, v] of Object.entries(entries)) index.set(k, v);
  },
  /**
   * Tell the loader about packed atlases: each frame of a sheet is then cut from the sheet's picture,
   * which loads once, at the URL that `url` gives for the sheet's file. A frame listed here wins over a
   * loose picture of the same path.
   */
  addAtlases(atlases: AtlasIndex, url: (file: string) => string = (f) => f): void {
    for (const sheet of atlases.sheets) {
      const at = url(sheet.file);
      const fallback = sheet.fallback === undefined ? undefined : url(sheet.fallback);
      for (const [path, entry] of Object.entries(sheet.frames)) {
        atlasFrames.set(path, { sheet, url: at, fallback, entry });
        index.set(path, at);
      }
    }
  },
  /** Whether a path is a frame of a packed atlas. */
  isPacked(path: string): boolean {
    return atlasFrames.has(path);
  },
  /**
   * Run `build`, then call `ready` once every load it asked for has answered, so that what it made can
   * be shown complete: right after `build` when it asked for none, else when the last answer arrives.
   */
  whenLoadsSettle(build: () => void, ready: () => void): void {
    let fired = false;
    const r: LoadRecorder = {
      pending: 0,
      built: false,
      settle() {
        this.pending--;
        if (this.built && this.pending === 0 && !fired) {
          fired = true;
          ready();
        }
      },
    };
    const outer = recorder;
    recorder = r;
    try {
      build();
    } finally {
      recorder = outer;
    }
    r.built = true;
    if (r.pending === 0) {
      fired = true;
      ready();
    }
  },
  /** The URL known for a path. */
  urlOf(path: string): string | undefined {
    return index.get(path);
  },
  /** Every indexed path under a folder ("man/man_0" → "man/man_0/man_0_1", ...), sorted. */
  pathsIn(dir: string): string[] {
    const prefix = dir.endsWith("/") ? dir : `${dir}/`;
    const out = new Set<string>();
    for (const k of index.keys()) if (k.startsWith(prefix)) out.add(k);
    for (const k of prefabBuilders.keys()) if (k.startsWith(prefix)) out.add(k);
    for (const k of clipBuilders.keys()) if (k.startsWith(prefix)) out.add(k);
    return [...out].sort();
  },

  /**
   * load(path, cb): the type follows from the path (prefab, clip, picture, else text);
   * load(path, Type, cb); load([paths], Type | null, onProgress, cb) answers with every asset in order.
   */
  load(...args: unknown[]): void {
    const [a, b, c, d] = args;
    if (Array.isArray(a)) {
      loadMany(a as string[], (b as AssetType<unknown>) ?? null, (c as ProgressCallback) ?? null, d as Loose);
      return;
    }
    const path = a as string;
    if (typeof b === "function" && c === undefined) {
      // load(path, cb) — unless b is an asset class and the callback was left out.
      if (handlers.has(b)) loadOne(path, b as AssetType<unknown>, () => {});
      else loadOne(path, inferType(path), b as Loose);
      return;
    }
    loadOne(path, (b as AssetType<unknown>) ?? inferType(path), (c as Loose) ?? (() => {}));
  },

  /** Every resource of a type under a folder, in path order (files of other kinds are left out). */
  loadDir<T>(dir: string, type: AssetType<T>, cb: (err: Error | null, assets: T[]) => void): void {
    const t = type as AssetType<unknown>;
    const fits = (p: string): boolean =>
      t === TextAsset || inferType(p) === t || (t === AnimationClip && /\.json$/i.test(index.get(p) ?? ""));
    const paths = resources.pathsIn(dir).filter(fits);
    if (paths.length === 0) {
      defer(() => cb(notFound(dir), []));
      return;
    }
    loadMany(paths, type, null, (err, assets) =>
      cb(
        err,
        assets.filter((x): x is T => x !== null),
      ),
    );
  },

  /** The text of a text resource: the shape the game's table loaders ask for. */
  loadText(path: string, done: (err: Error | null, text: string | null) => void): void {
    loadOne(path, TextAsset, (err, asset) => done(err, asset ? asset.text : null));
  },

  /** A loaded asset from the cache, or null. */
  get<T>(path: string, type?: AssetType<T>): T | null {
    const v = cacheOf((type ?? inferType(path)) as AssetType<unknown>).get(path);
    return (v as T | undefined) ?? null;
  },

  /** A loaded sprite frame by resource path ("man/man_0/man_0_1") or by its name ("man_0_1"), or null. */
  findFrame(name: string): SpriteFrame | null {
    return (cacheOf(SpriteFrame).get(name) as SpriteFrame | undefined) ?? framesByName.get(name) ?? null;
  },

  /** Forget a cached asset (the next load reads it again). */
  release(path: string, type?: AssetType<unknown>): void {
    cacheOf(type ?? inferType(path)).delete(path);
  },

  /** Load a list of paths with progress: the director's scene preloader. */
  preload(paths: string[], onProgress: ProgressCallback | null, done: (err: Error | null) => void): void {
    loadMany(paths, null, onProgress, (err) => done(err));
  },

  /**
   * Load a list of paths before they are needed (behind the scenes): the same as preload, except that
   * the pictures may stay undecoded until they are first drawn.
   */
  preloadAhead(paths: string[], done: (err: Error | null) => void): void {
    aheadDepth++;
    try {
      loadMany(paths, null, null, (err) => done(err));
    } finally {
      aheadDepth--;
    }
  },

  registerHandler,
};

/** Prefab builders by resource path. */
export const prefabs = {
  register(path: string, builder: () => Node): void {
    prefabBuilders.set(path, builder);
    cacheOf(Prefab).delete(path);
  },
  has(path: string): boolean {
    return prefabBuilders.has(path);
  },
  /** Forgets a builder (a later load of the path fails as for an unknown prefab). */
  unregister(path: string): void {
    prefabBuilders.delete(path);
    cacheOf(Prefab).delete(path);
  },
  /** Every registered prefab's path. */
  paths(): string[] {
    return [...prefabBuilders.keys()];
  },
  /**
   * Builders that come later: `load` registers them (a part of the script fetched on demand). Until it
   * has, a load of a prefab not known yet waits for it (and asks for it, if nobody has). `fetch` on the
   * answer asks now.
   */
  later(load: () => Promise<unknown>): { fetch(): void } {
    const s: PrefabSource = { load, state: "idle", waiting: [] };
    prefabSources.push(s);
    return { fetch: () => fetchSource(s) };
  },
  /** Whether some builders have not arrived yet (their code still loading, or failed to). */
  pending(): boolean {
    return prefabSources.some((s) => s.state !== "done");
  },
  /** Forgets the builders still to come (tests). */
  clearLater(): void {
    prefabSources.length = 0;
  },
};

/** Animation clips by resource path, as builders of their data (or JSON files in the index). */
export const clips = {
  register(path: string, build: () => AnimationClipData | AnimationClip): void {
    clipBuilders.set(path, build);
    cacheOf(AnimationClip).delete(path);
  },
  has(path: string): boolean {
    return clipBuilders.has(path);
  },
};

/** Name the resources a sub-package holds; in the web and headless worlds everything is at hand. */
export function registerSubpackage(name: string, paths: string[]): void {
  subpackagePaths.set(name, paths.slice());
}

/**
 * Load a resource sub-package. Where the whole game ships as one bundle (web, headless) a package
 * that names no resources answers after a tick with full progress; one with resources loads them.
 */
export function loadSubpackage(
  name: string,
  onProgress: ProgressCallback | null,
  done: (err: Error | null) => void,
): void {
  const env = getEnvironment();
  // A host that downloads sub-packages is asked first, so that the package's files can be read.
  if (env.fetchPackage) {
    env.fetchPackage(name, (err) => (err ? done(err) : loadPackageFiles(name, onProgress, done)));
    return;
  }
  loadPackageFiles(name, onProgress, done);
}

function loadPackageFiles(
  name: string,
  onProgress: ProgressCallback | null,
  done: (err: Error | null) => void,
): void {
  const paths = subpackagePaths.get(name);
  if (!paths || paths.length === 0) {
    defer(() => {
      onProgress?.(1, 1);
      done(null);
    });
    return;
  }
  loadMany(paths, null, onProgress, (err) =>
    done(err ? new Error(`sub-package "${name}": ${err.message}`) : null),
  );
}

const remoteFrames = new Map<string, SpriteFrame>();
const SAFE_IMAGE_URL = /^(https?:\/\/|data:image\/)/i;

/** A picture from a URL (an ad's image), as a sprite frame. Only http(s) and data:image URLs load. */
export function loadRemoteImage(url: string, cb: LoadCallback<SpriteFrame>): void {
  const hit = remoteFrames.get(url);
  if (hit) {
    defer(() => cb(null, hit));
    return;
  }
  if (typeof url !== "string" || !SAFE_IMAGE_URL.test(url)) {
    defer(() => cb(new Error(`not an image URL: "${String(url).slice(0, 80)}"`), null));
    return;
  }
  getEnvironment().loadImage(url, (err, image: ImageLike | null) => {
    if (err || !image) return cb(new Error(`cannot load "${url}": ${err?.message ?? "no image"}`), null);
    const frame = SpriteFrame.fromImage(baseName(url), image);
    remoteFrames.set(url, frame);
    cb(null, frame);
  });
}

/** Make the director preload scenes through the loader, and let stepped frames answer loads. */
export function installLoader(): void {
  director.preloader = (paths, onProgress, done) => resources.preload(paths, onProgress, done);
  // Clips that name their pictures find them among the loaded frames.
  AnimationClip.defaultResolver = (name) => resources.findFrame(name);
  // Once only, also when called again after the director's listeners were cleared.
  director.off(Director.EVENT_BEFORE_UPDATE, flushDeferred);
  director.on(Director.EVENT_BEFORE_UPDATE, flushDeferred);
}

/** Forget every cached asset and load in flight (a restarted game); registries stay. */
export function resetLoaderCache(): void {
  cache.clear();
  sheetsFallBack = false;
  sheetImages.clear();
  sheetWaiting.clear();
  inFlight.clear();
  framesByName.clear();
  remoteFrames.clear();
}
