import type { SpriteFrame } from "../render/SpriteFrame";

export type WrapMode = "once" | "loop";
export type AnimatedProperty = "x" | "y" | "scale" | "scaleX" | "scaleY" | "opacity" | "angle";

/** A picture from this frame on, given as a frame or by resource name (resolved when shown). */
export interface SpriteFrameKey {
  frame: number;
  value: SpriteFrame | string;
}

/** Pictures of one node: `path` is a child path from the animated node ("" for the node itself). */
export interface SpriteFrameTrack {
  path: string;
  keys: SpriteFrameKey[];
}

export interface PropertyKey {
  frame: number;
  value: number;
}

/** A number of a node over time, linear between keys (held from key to key when `step`). */
export interface PropertyTrack {
  path: string;
  property: AnimatedProperty;
  keys: PropertyKey[];
  step?: boolean;
}

/** At `frame`, the method `func` of every component on the animated node is called with `params`. */
export interface FrameEvent {
  frame: number;
  func: string;
  params?: unknown[];
}

export type FrameResolver = (name: string) => SpriteFrame | null;

export interface AnimationClipOptions {
  name: string;
  /** Frames per second. */
  sample?: number;
  /** Frames in the clip; at least one past the last key or event. */
  frameCount?: number;
  wrapMode?: WrapMode;
  speed?: number;
  tracks?: SpriteFrameTrack[];
  props?: PropertyTrack[];
  events?: FrameEvent[];
  resolveFrame?: FrameResolver | null;
}

/**
 * A keyframe clip. Frames are counted from 0: frame k shows from k / sample to (k + 1) / sample seconds
 * of clip time (divided by the playing speed), so the clip lasts frameCount / sample seconds and "the
 * fourth frame" is frame 3. Keys and events are kept sorted by frame and may be edited in place (a skin
 * swaps the pictures of a track); pictures named by text are looked up when shown, through the clip's
 * `resolveFrame` or else `AnimationClip.defaultResolver` (installed by the resource loader).
 */
export class AnimationClip {
  /** Looks up a picture by resource name for clips without their own resolver. */
  static defaultResolver: FrameResolver | null = null;

  name: string;
  sample: number;
  wrapMode: WrapMode;
  speed: number;
  tracks: SpriteFrameTrack[];
  props: PropertyTrack[];
  events: FrameEvent[];
  resolveFrame: FrameResolver | null;
  private _frameCount: number;

  constructor(o: AnimationClipOptions) {
    this.name = o.name;
    this.sample = o.sample !== undefined && o.sample > 0 ? o.sample : 60;
    this.wrapMode = o.wrapMode ?? "once";
    this.speed = o.speed ?? 1;
    this.tracks = o.tracks ?? [];
    this.props = o.props ?? [];
    this.events = o.events ?? [];
    this.resolveFrame = o.resolveFrame ?? null;
    this._frameCount = o.frameCount ?? 0;
    for (const t of this.tracks) t.keys.sort(byFrame);
    for (const t of this.props) t.keys.sort(byFrame);
    this.events.sort(byFrame);
  }

  /** Frames in the clip: the given count, and never fewer than one past the last key or event. */
  get frameCount(): number {
    let n = Math.max(1, Math.floor(this._frameCount));
    for (const t of this.tracks) for (const k of t.keys) n = Math.max(n, Math.floor(k.frame) + 1);
    for (const t of this.props) for (const k of t.keys) n = Math.max(n, Math.floor(k.frame) + 1);
    for (const e of this.events) n = Math.max(n, Math.floor(e.frame) + 1);
    return n;
  }
  set frameCount(n: number) {
    this._frameCount = n;
  }

  /** Seconds at speed 1. */
  get duration(): number {
    return this.frameCount / this.sample;
  }

  /** The picture of a key: itself, or the frame its name resolves to (null when not found). */
  resolve(value: SpriteFrame | string): SpriteFrame | null {
    if (typeof value !== "string") return value;
    const r = this.resolveFrame ?? AnimationClip.defaultResolver;
    return r ? r(value) : null;
  }

  /** A copy whose tracks, keys and events can be changed without touching this clip. */
  clone(): AnimationClip {
    return new AnimationClip({
      name: this.name,
      sample: this.sample,
      frameCount: this._frameCount,
      wrapMode: this.wrapMode,
      speed: this.speed,
      tracks: this.tracks.map((t) => ({ path: t.path, keys: t.keys.map((k) => ({ ...k })) })),
      props: this.props.map((t) => ({ ...t, keys: t.keys.map((k) => ({ ...k })) })),
      events: this.events.map((e) => ({ ...e, ...(e.params ? { params: e.params.slice() } : {}) })),
      resolveFrame: this.resolveFrame,
    });
  }
}

function byFrame(a: { frame: number }, b: { frame: number }): number {
  return a.frame - b.frame;
}
