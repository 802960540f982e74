import { Component } from "../Component";
import { director } from "../Director";
import { EventTarget, type Listener } from "../EventTarget";
import type { Node } from "../Node";
import { Sprite } from "../render/Sprite";
import { AnimationClip, type WrapMode } from "./AnimationClip";

export const AnimationEvent = {
  PLAY: "play",
  STOP: "stop",
  PAUSE: "pause",
  RESUME: "resume",
  /** A once clip ran to its end (followed by "stop"). */
  FINISHED: "finished",
  /** The clip's last frame came up (every round of a loop). */
  LASTFRAME: "lastframe",
  /** A frame event fired: (func, params, state). */
  FRAME_EVENT: "frame-event",
} as const;

/** Tolerance in frames, so sums of frame times such as 9 × (1/60) land on their frame. */
const EPS = 1e-6;
/** A single update never walks more frames than this (a stall must not fire events for ever). */
const MAX_FRAMES_PER_UPDATE = 1000;

/** One clip as played by one Animation: its own speed, wrap mode and time. */
export class AnimationState {
  speed: number;
  wrapMode: WrapMode;
  isPlaying = false;
  isPaused = false;
  /** @internal position in frames (0..frameCount). */
  _f = 0;
  /** @internal frames of the clip, taken when played. */
  _n = 1;
  /** @internal the frame whose events are due at the next update (the frame play() started on). */
  _enterPending = false;
  /** @internal director frame during which play() was called; that frame's time does not count. */
  _playedAt = -1;
  /** @internal the frame last shown, -1 to force drawing. */
  _shown = -1;

  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
    this._n = clip.frameCount;
  }

  get name(): string {
    return this.clip.name;
  }

  /** Seconds at speed 1. */
  get duration(): number {
    return this._n / this.clip.sample;
  }

  /** Clip time in seconds (0..duration). */
  get time(): number {
    return this._f / this.clip.sample;
  }
  set time(t: number) {
    this._f = Math.max(0, Math.min(this._n, t * this.clip.sample));
    this._shown = -1;
  }

  /** The frame being shown. */
  get frame(): number {
    return Math.min(this._n - 1, Math.floor(this._f + EPS));
  }
}

/**
 * Plays keyframe clips on its node: pictures of child sprites, a few numeric properties, and frame
 * events. One clip plays at a time. Time is game time: the clip advances by dt × speed in update, and
 * every frame entered on the way fires its events in order, so a 10 fps clip at speed 2 enters its
 * frame 3 after exactly 0.15 s. The frame a clip starts on fires its events at the next update; the
 * frame of the director in which play() is called does not advance the clip.
 *
 * Frame events call the method of that name on every component of the node (the relay components of
 * the game) and are also reported as "frame-event". Listen with `on("finished" | "stop" | …)`.
 */
export class Animation extends Component {
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;

  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;
  private _events = new EventTarget();
  private _targets = new Map<string, Node | null>();
  /** Bumped by every play(), so a walk of frames notices a listener restarting the clip. */
  private _plays = 0;
  private _walkPlay = 0;

  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  /** The state of the clip playing or last played. */
  get currentState(): AnimationState | null {
    return this._current;
  }

  addClip(clip: AnimationClip, name: string = clip.name): AnimationState {
    const st = new AnimationState(clip);
    const old = this._states.get(name);
    if (old && old === this._current) this._current = null;
    this._states.set(name, st);
    if (!this.defaultClip) this.defaultClip = clip;
    return st;
  }

  removeClip(clipOrName: AnimationClip | string): void {
    for (const [name, st] of this._states) {
      if (name === clipOrName || st.clip === clipOrName) {
        if (st === this._current) this.stop();
        this._states.delete(name);
      }
    }
  }

  getClips(): AnimationClip[] {
    return [...this._states.values()].map((s) => s.clip);
  }

  getAnimationState(name: string): AnimationState | null {
    return this._states.get(name) ?? null;
  }

  /** Play a clip (the default clip when no name is given) from `startTime` seconds; returns its state. */
  play(name?: string, startTime = 0): AnimationState | null {
    const st = this._stateFor(name);
    if (!st) {
      console.error(`Animation "${this.node?.name}": no clip "${name ?? ""}"`);
      return null;
    }
    if (this._current && this._current !== st && this._current.isPlaying) this.stop();
    this._current = st;
    st._n = st.clip.frameCount;
    st.time = startTime;
    st.isPlaying = true;
    st.isPaused = false;
    st._enterPending = true;
    st._playedAt = director.frames;
    this._plays++;
    this._targets.clear();
    this._show(st);
    this._events.emit(AnimationEvent.PLAY, st);
    return st;
  }

  /** Stop the clip (the one playing when no name is given); the frame shown stays. */
  stop(name?: string): void {
    const st = name === undefined ? this._current : this._states.get(name);
    if (!st?.isPlaying) return;
    st.isPlaying = false;
    st.isPaused = false;
    st._enterPending = false;
    this._events.emit(AnimationEvent.STOP, st);
  }

  pause(name?: string): void {
    const st = name === undefined ? this._current : this._states.get(name);
    if (!st?.isPlaying || st.isPaused) return;
    st.isPaused = true;
    this._events.emit(AnimationEvent.PAUSE, st);
  }

  resume(name?: string): void {
    const st = name === undefined ? this._current : this._states.get(name);
    if (!st?.isPlaying || !st.isPaused) return;
    st.isPaused = false;
    this._events.emit(AnimationEvent.RESUME, st);
  }

  /** Move a clip to a time in seconds and show that frame now (no events fire). */
  setCurrentTime(time: number, name?: string): void {
    const st = name === undefined ? this._current : this._states.get(name);
    if (!st) return;
    st.time = time;
    st._enterPending = false;
    this._show(st);
  }

  /** Show a clip's frame at its current time without playing it (a figure stopped on its first frame). */
  sample(name?: string): void {
    const st = this._stateFor(name);
    if (!st) return;
    if (st !== this._current) {
      this._current = st;
      this._targets.clear();
    }
    st._n = st.clip.frameCount;
    st._shown = -1;
    this._show(st);
  }

  on(type: string, fn: Listener, target?: unknown): Listener {
    return this._events.on(type, fn, target);
  }

  once(type: string, fn: Listener, target?: unknown): Listener {
    return this._events.once(type, fn, target);
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    this._events.off(type, fn, target);
  }

  override start(): void {
    if (this.playOnLoad && this.defaultClip && !this._current) this.play();
  }

  override update(dt: number): void {
    const st = this._current;
    if (!st?.isPlaying || st.isPaused) return;
    this._walkPlay = this._plays;
    if (st._enterPending) {
      st._enterPending = false;
      if (!this._enter(st, st.frame)) return;
    }
    if (st._playedAt === director.frames || this._interrupted(st)) return;
    const step = dt * st.speed * st.clip.sample;
    if (step > 0) this._advance(st, step);
    if (st === this._current) this._show(st);
  }

  // ---- internals ----

  private _stateFor(name: string | undefined): AnimationState | null {
    if (name !== undefined) return this._states.get(name) ?? null;
    if (!this.defaultClip) return null;
    for (const st of this._states.values()) if (st.clip === this.defaultClip) return st;
    return this.addClip(this.defaultClip);
  }

  /** Move on by `step` frames, firing the events of every frame entered. */
  private _advance(st: AnimationState, step: number): void {
    const n = st._n;
    const from = Math.floor(st._f + EPS);
    st._f += step;
    if (st.wrapMode === "once") {
      const done = st._f + EPS >= n;
      if (done) st._f = n;
      const to = Math.min(n - 1, Math.floor(st._f + EPS));
      for (let j = from + 1; j <= to; j++) {
        if (!this._enter(st, j)) {
          if (this._plays === this._walkPlay) st._f = j;
          return;
        }
      }
      if (done && st.isPlaying && st === this._current) {
        st.isPlaying = false;
        this._show(st);
        this._events.emit(AnimationEvent.FINISHED, st);
        this._events.emit(AnimationEvent.STOP, st);
      }
      return;
    }
    const to = Math.min(Math.floor(st._f + EPS), from + MAX_FRAMES_PER_UPDATE);
    for (let j = from + 1; j <= to; j++) {
      if (!this._enter(st, j % n)) {
        // Stopped (or replaced) by a listener: the clip stays on the frame it had reached.
        if (this._plays === this._walkPlay) st._f = j % n;
        return;
      }
    }
    // Back into one round; a hair under a round's end counts as the start of the next.
    st._f -= n * Math.floor((st._f + EPS) / n);
    if (st._f < 0) st._f = 0;
  }

  /** Fire the events of a frame just entered; false when a listener stopped or replaced the clip. */
  private _enter(st: AnimationState, frame: number): boolean {
    for (const e of st.clip.events) {
      if (e.frame < frame) continue;
      if (e.frame >= frame + 1) break;
      this._fire(st, e.func, e.params);
      if (this._interrupted(st)) return false;
    }
    if (frame === st._n - 1) {
      this._events.emit(AnimationEvent.LASTFRAME, st);
      if (this._interrupted(st)) return false;
    }
    return true;
  }

  private _interrupted(st: AnimationState): boolean {
    return !st.isPlaying || st !== this._current || this._plays !== this._walkPlay;
  }

  private _fire(st: AnimationState, func: string, params: unknown[] | undefined): void {
    const args = params ?? NO_ARGS;
    for (const c of this.node.components.slice()) {
      const fn = (c as unknown as Record<string, unknown>)[func];
      if (typeof fn === "function") fn.apply(c, args);
    }
    this._events.emit(AnimationEvent.FRAME_EVENT, func, args, st);
  }

  /** Draw the state's current frame: pictures when the frame changed, properties always. */
  private _show(st: AnimationState): void {
    const clip = st.clip;
    const frame = st.frame;
    if (frame !== st._shown) {
      st._shown = frame;
      for (const t of clip.tracks) {
        const key = keyAt(t.keys, frame);
        if (!key) continue;
        const sprite = this._target(t.path)?.getComponent(Sprite);
        const sf = sprite ? clip.resolve(key.value) : null;
        if (sprite && sf) sprite.spriteFrame = sf;
      }
    }
    if (clip.props.length === 0) return;
    const f = Math.min(st._f, st._n);
    for (const t of clip.props) {
      const node = this._target(t.path);
      if (!node || t.keys.length === 0) continue;
      const v = valueAt(t.keys, f, t.step === true);
      switch (t.property) {
        case "x":
          node.x = v;
          break;
        case "y":
          node.y = v;
          break;
        case "scale":
          node.scale = v;
          break;
        case "scaleX":
          node.scaleX = v;
          break;
        case "scaleY":
          node.scaleY = v;
          break;
        case "opacity":
          node.opacity = v;
          break;
        case "angle":
          node.angle = v;
          break;
      }
    }
  }

  private _target(path: string): Node | null {
    let n = this._targets.get(path);
    if (n === undefined || (n && !n.isValid)) {
      n = path === "" ? this.node : this.node.find(path);
      this._targets.set(path, n);
    }
    return n;
  }
}

const NO_ARGS: unknown[] = [];

/** The last key at or before a frame (the first key before any). */
function keyAt<K extends { frame: number }>(keys: K[], frame: number): K | null {
  if (keys.length === 0) return null;
  let found = keys[0]!;
  for (const k of keys) {
    if (k.frame <= frame + EPS) found = k;
    else break;
  }
  return found;
}

function valueAt(keys: { frame: number; value: number }[], f: number, step: boolean): number {
  const first = keys[0]!;
  if (f <= first.frame) return first.value;
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i]!;
    if (f < b.frame) {
      const a = keys[i - 1]!;
      if (step) return a.value;
      return a.value + ((b.value - a.value) * (f - a.frame)) / (b.frame - a.frame);
    }
  }
  return keys[keys.length - 1]!.value;
}

export { AnimationClip };
