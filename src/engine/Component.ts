import { componentSystem } from "./componentSystem";
import type { Node } from "./Node";
import { REPEAT_FOREVER, scheduler } from "./Scheduler";

/**
 * Behaviour attached to a node. Life cycle, in the order the engine calls it:
 * - onLoad: once, the first time the component is active in an active tree;
 * - onEnable: every time it becomes enabled and active (right after onLoad the first time);
 * - start: once, before its first update (at the start of the next frame's component phase);
 * - update(dt) / lateUpdate(dt): every frame while enabled and active;
 * - onDisable: when it stops being enabled and active (node deactivated, removed or destroyed);
 * - onDestroy: once, when the component or its node is destroyed (only if onLoad ran).
 * Its timers and its node's actions are paused while it is not active.
 */
export abstract class Component {
  node!: Node;
  /** The renderer's note of what the component draws (0 until it looks); the engine core never reads it. */
  drawKind = 0;
  private _enabled = true;
  private _loaded = false;
  private _started = false;
  private _live = false;
  private _destroyed = false;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy) return;
    // A picture or a text switched on or off: the node looks different (and the frame is marked).
    this.node.version++;
    if (v) this._activate();
    else this._deactivate();
  }

  /** Enabled and on an active node in the running scene. */
  get enabledInHierarchy(): boolean {
    return this._live;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /**
   * Run fn every `interval` seconds (every frame for 0), `repeat` more times after the first
   * (forever by default), the first time after `delay` seconds when a delay is given.
   */
  schedule(fn: (dt: number) => void, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, fn, interval, repeat, delay);
    if (!this._live) scheduler.pauseTarget(this);
  }

  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    this.schedule(fn, 0, 0, delay);
  }

  unschedule(fn: (dt: number) => void): void {
    scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  destroy(): void {
    if (this._destroyed) return;
    this.node?._detachComponent(this);
    this._destroyNow();
  }

  // ---- called by Node ----

  /** The node became active in an active tree. */
  _nodeActivated(): void {
    if (this._destroyed || !this._enabled) return;
    this._activate();
  }

  /** The node stopped being active. */
  _nodeDeactivated(): void {
    if (this._live) this._deactivate();
  }

  _destroyNow(): void {
    if (this._destroyed) return;
    if (this._live) this._deactivate();
    this._destroyed = true;
    scheduler.unscheduleAllForTarget(this);
    scheduler.resumeTarget(this);
    if (this._loaded) this.onDestroy?.();
  }

  private _activate(): void {
    if (!this._loaded) {
      this._loaded = true;
      this.onLoad?.();
      // onLoad may have deactivated the node or disabled the component.
      if (this._destroyed || !this._enabled || !this.node.activeInHierarchy) return;
    }
    if (this._live) return;
    this._live = true;
    scheduler.resumeTarget(this);
    if (!this._started && this.start) componentSystem.starting.add(this);
    if (this.update) componentSystem.updating.add(this);
    if (this.lateUpdate) componentSystem.lateUpdating.add(this);
    this.onEnable?.();
  }

  private _deactivate(): void {
    this._live = false;
    scheduler.pauseTarget(this);
    componentSystem.starting.remove(this);
    componentSystem.updating.remove(this);
    componentSystem.lateUpdating.remove(this);
    this.onDisable?.();
  }

  /** Called by the director right before the first update. */
  _runStart(): void {
    if (this._started || !this._live) return;
    this._started = true;
    this.start?.();
  }
}

export type ComponentCtor<T extends Component> = new () => T;
