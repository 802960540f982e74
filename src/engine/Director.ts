import { actionManager } from "./actions/ActionManager";
import { componentSystem } from "./componentSystem";
import { EventTarget } from "./EventTarget";
import { input } from "./input";
import { defer } from "./loader/defer";
import { redraw } from "./redraw";
import type { Scene } from "./Scene";
import { scheduler } from "./Scheduler";

/** A scene the director can load by name: what to preload, and how to build its tree. */
export interface SceneEntry {
  /** Resource paths to load before the scene is built (sprite frames, prefabs, texts). */
  preload?: string[];
  build(): Scene;
}

/**
 * Loads resource paths, reporting progress; installed by the resource loader so that the director does
 * not depend on it. done(err) is called once, later, never inside the call.
 */
export type Preloader = (
  paths: string[],
  onProgress: (completed: number, total: number) => void,
  done: (err: Error | null) => void,
) => void;

/** Longest step a single frame may take; a stall beyond it is dropped, not caught up. */
export const MAX_FRAME_DT = 0.5;

/** The frame loop and the running scene. */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_UPDATE = "director_after_update";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";

  private scene: Scene | null = null;
  private scenes = new Map<string, SceneEntry>();
  private preloaded = new Set<string>();
  private pendingScene: { scene: Scene; onLaunched?: (s: Scene) => void } | null = null;
  private afterUpdate: ((dt: number) => void)[] = [];
  preloader: Preloader | null = null;
  /** Draws the running scene; installed by the renderer. */
  render: ((scene: Scene | null) => void) | null = null;
  /**
   * Set by the frame loop while it runs a step that a later step of the same display frame follows (it is
   * catching up after a slow frame, or the frame is not drawn). Work that only animates may leave that
   * step's time to a later one.
   */
  catchingUp = false;
  /** Total game time stepped, in seconds. */
  totalTime = 0;
  frames = 0;
  paused = false;

  registerScene(name: string, entry: SceneEntry): void {
    this.scenes.set(name, entry);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  getScene(): Scene | null {
    return this.scene;
  }

  /** Add work that runs after the component updates every frame (physics). Returns its remover. */
  addAfterUpdate(fn: (dt: number) => void): () => void {
    this.afterUpdate.push(fn);
    return () => {
      this.afterUpdate = this.afterUpdate.filter((f) => f !== fn);
    };
  }

  /** Load the scene's resources, reporting progress; done(err) later. */
  preloadScene(
    name: string,
    onProgress: ((completed: number, total: number) => void) | null,
    done?: (err: Error | null) => void,
  ): void {
    const entry = this.scenes.get(name);
    if (!entry) {
      defer(() => done?.(new Error(`no scene named "${name}"`)));
      return;
    }
    const paths = entry.preload ?? [];
    const finish = (err: Error | null) => {
      if (!err) this.preloaded.add(name);
      done?.(err);
    };
    if (paths.length === 0 || !this.preloader) {
      // Through the loader's deferred queue, so a frame stepped by hand also delivers it.
      defer(() => {
        onProgress?.(0, 0);
        finish(null);
      });
      return;
    }
    this.preloader(paths, (c, t) => onProgress?.(c, t), finish);
  }

  /**
   * Open a scene by name: preload (if not done yet), build, and launch it at the start of the next frame.
   * Returns false for an unknown name.
   */
  loadScene(name: string, onLaunched?: (s: Scene) => void): boolean {
    const entry = this.scenes.get(name);
    if (!entry) {
      console.error(`loadScene: no scene named "${name}"`);
      return false;
    }
    const launch = () => {
      this.pendingScene = { scene: entry.build(), ...(onLaunched ? { onLaunched } : {}) };
    };
    if (this.preloaded.has(name)) launch();
    else
      this.preloadScene(name, null, (err) => {
        if (err) console.error(`loadScene "${name}": ${err.message}`);
        launch();
      });
    return true;
  }

  /** Replace the running scene now. The old scene's tree is destroyed. */
  runSceneImmediate(scene: Scene, onLaunched?: (s: Scene) => void): void {
    input.cancelAll();
    const old = this.scene;
    if (old) {
      old._setRunning(false);
      old.destroy();
    }
    this.scene = scene;
    scene._setRunning(true);
    onLaunched?.(scene);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  /**
   * One frame: timers, actions, component starts and updates, late updates, physics, then drawing, when
   * anything on screen changed since the last frame drawn. A frame longer than `maxDt` is cut to it (a
   * stall is dropped, not caught up).
   */
  tick(dt: number, maxDt = MAX_FRAME_DT): void {
    if (this.pendingScene) {
      const p = this.pendingScene;
      this.pendingScene = null;
      this.runSceneImmediate(p.scene, p.onLaunched);
    }
    if (!this.paused) {
      const step = dt < 0 ? 0 : Math.min(dt, maxDt);
      this.totalTime += step;
      this.frames++;
      this.emit(Director.EVENT_BEFORE_UPDATE, step);
      scheduler.update(step);
      actionManager.update(step);
      componentSystem.starting.drain((c) => c._runStart());
      componentSystem.updating.walk((c) => c.update?.(step));
      componentSystem.lateUpdating.walk((c) => c.lateUpdate?.(step));
      for (const f of this.afterUpdate) f(step);
      this.emit(Director.EVENT_AFTER_UPDATE, step);
    }
    const render = this.render;
    if (render && (redraw.dirty || redraw.always)) {
      render(this.scene);
      // Cleared after drawing: a label laid out while drawn is already on screen as it now is.
      redraw.drew();
    }
  }

  /** Forget every scene, timer and action (a restarted game in the same process). */
  reset(): void {
    if (this.scene) {
      this.scene._setRunning(false);
      this.scene.destroy();
    }
    this.scene = null;
    this.pendingScene = null;
    this.preloaded.clear();
    scheduler.reset();
    actionManager.reset();
    componentSystem.starting.clear();
    componentSystem.updating.clear();
    componentSystem.lateUpdating.clear();
    this.totalTime = 0;
    this.frames = 0;
    this.paused = false;
    redraw.mark();
  }
}

export const director = new Director();

/** The game's hide and show events (page hidden or host onHide / onShow), and scene-wide broadcasts. */
class Game extends EventTarget {
  readonly EVENT_HIDE = "game_on_hide";
  readonly EVENT_SHOW = "game_on_show";
  hidden = false;

  /** Called by the environment when the game goes to the background. */
  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    input.cancelAll();
    this.emit(this.EVENT_HIDE);
  }

  /** Called by the environment when the game comes back. */
  show(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.emit(this.EVENT_SHOW);
  }
}

export const game = new Game();
