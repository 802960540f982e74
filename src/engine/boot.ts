import { audio } from "./audio";
import { director, game } from "./Director";
import type { Environment, PointerPhase } from "./Environment";
import { setEnvironment } from "./env/current";
import { input, type TouchType } from "./input";
import { keyboard } from "./keyboard";
import { installLoader } from "./loader/resources";
import { redraw } from "./redraw";
import { soleWriter, sys } from "./sys";
import { view } from "./view";

const TOUCH_OF: Record<PointerPhase, TouchType> = {
  start: "touchstart",
  move: "touchmove",
  end: "touchend",
  cancel: "touchcancel",
};

/** The game's step: updates run in steps of this many seconds whatever the display rate. */
export const FIXED_STEP = 1 / 60;
/** After a stall the loop catches up at most this many steps, then drops the rest. */
export const MAX_CATCH_UP_STEPS = 5;
/**
 * Frames in a row with nothing to draw after which the loop dozes: it stops asking for display frames
 * (each costs the browser a frame of its own) and steps the game on a timer instead, every
 * `DOZE_MS`, catching up all the steps due. Anything that changes the screen wakes it at once.
 */
export const DOZE_AFTER_FRAMES = 30;
export const DOZE_MS = 100;
/** Steps a dozing wake-up may catch up (a timer can come late). */
export const MAX_DOZE_STEPS = 15;

export interface Engine {
  readonly env: Environment;
  /** Start the frame loop driven by env.requestFrame (headless: frames are stepped by hand). */
  runLoop(): void;
  /** Stop the loop after the current frame. */
  stopLoop(): void;
}

/**
 * Connect the engine to a world: storage, platform facts, sound, screen size, pointer input (screen
 * pixels → design coordinates → touch dispatch on the running scene), the hide/show events and the
 * resource loader. Call once per process (the headless harness calls it again for a restart).
 */
export function startEngine(env: Environment): Engine {
  setEnvironment(env);
  sys.localStorage = env.storage;
  sys.saveMirror = env.saveMirror ?? null;
  sys.writerLock = env.writerLock ?? soleWriter;
  sys.platform = env.name;
  sys.isBrowser = env.name === "web";
  audio.setBackend(env.audio);

  const fitScreen = () => {
    const s = env.screenSize();
    view.setFrameSize(s.width, s.height, s.safeArea);
    // A resized canvas has lost its picture.
    redraw.mark();
  };
  fitScreen();
  env.onResize(fitScreen);

  const p = { x: 0, y: 0 };
  /** Set while the loop dozes: the steps owed run before any input reaches the game. */
  let beforeInput: (() => void) | null = null;
  env.onPointer((e) => {
    if (game.hidden) return;
    beforeInput?.();
    view.screenToDesign(e.x, e.y, p);
    input.dispatch(director.getScene(), TOUCH_OF[e.phase], p.x, p.y, e.id);
  });
  env.onKey?.((e) => {
    if (game.hidden) return false;
    beforeInput?.();
    return keyboard.dispatch(e);
  });
  env.onHideShow(
    () => game.hide(),
    () => game.show(),
  );
  installLoader();

  let running = false;
  let generation = 0;
  let stopHideShow: (() => void) | null = null;
  return {
    env,
    runLoop() {
      if (running) return;
      running = true;
      const gen = ++generation;
      let last = -1;
      let acc = 0;
      /** A frame asked of the world and not yet run. */
      let pending = false;
      /** Frame time of the last frame drawn, for the cap on drawn frames. */
      let lastDraw = Number.NEGATIVE_INFINITY;
      /** Frames in a row that drew nothing and left nothing to draw. */
      let quiet = 0;
      /** Cancels the dozing timer; null while awake. */
      let dozing: (() => void) | null = null;
      /** This frame comes after a doze's timer (or right after a wake): it may owe more steps than a stall. */
      let longStep = false;
      const ask = () => {
        if (pending) return;
        pending = true;
        env.requestFrame(frame);
      };
      const stopDozing = (): boolean => {
        redraw.onMark = null;
        beforeInput = null;
        if (!dozing) return false;
        dozing();
        dozing = null;
        return true;
      };
      const wake = () => {
        if (!stopDozing()) return;
        longStep = true;
        ask();
      };
      /** Runs the steps due by frame time `timeMs`, at most `cap`; the last may draw. True when it drew. */
      const stepTo = (timeMs: number, cap: number, mayDraw: boolean): boolean => {
        const dt = last < 0 ? FIXED_STEP : (timeMs - last) / 1000;
        last = timeMs;
        acc += Math.max(0, dt);
        let steps = 0;
        // A hair short of a whole step (16.67 ms frames) counts as one.
        while (acc + 1e-6 >= FIXED_STEP && steps < cap) {
          acc -= FIXED_STEP;
          steps++;
        }
        if (steps === cap) acc = 0;
        if (acc < 0) acc = 0;
        const before = redraw.framesDrawn;
        for (let i = 0; i < steps; i++) tickOnce(mayDraw && i === steps - 1);
        return redraw.framesDrawn !== before;
      };
      const doze = () => {
        if (!env.requestTimer) return;
        redraw.onMark = wake;
        // A tap or a key finds the game where it would be had it not dozed.
        beforeInput = env.now
          ? () => {
              const now = env.now?.();
              if (now === undefined || !stopDozing()) return;
              stepTo(now, MAX_DOZE_STEPS, false);
              ask();
            }
          : null;
        dozing = env.requestTimer((t) => {
          stopDozing();
          longStep = true;
          frame(t);
        }, DOZE_MS);
      };
      const frame = (timeMs: number) => {
        pending = false;
        if (gen !== generation) return;
        // In the background nothing runs and no frame is asked for; the clocks stand still and the time
        // away is not caught up on return.
        if (game.hidden) {
          last = -1;
          acc = 0;
          quiet = 0;
          return;
        }
        const cap = longStep ? MAX_DOZE_STEPS : MAX_CATCH_UP_STEPS;
        longStep = false;
        const drew = stepTo(timeMs, cap, drawAllowed(timeMs, lastDraw));
        if (drew) lastDraw = timeMs;
        quiet = drew || redraw.dirty ? 0 : quiet + 1;
        if (quiet >= DOZE_AFTER_FRAMES && env.requestTimer && director.render && !redraw.always) doze();
        else ask();
      };
      const onShow = () => {
        if (gen !== generation) return;
        // The page kept what it showed, but a host may not have: draw once on return.
        redraw.mark();
        wake();
        ask();
      };
      // No timer of the loop is left running in the background.
      const onHide = () => {
        if (gen === generation) stopDozing();
      };
      game.on(game.EVENT_SHOW, onShow);
      game.on(game.EVENT_HIDE, onHide);
      stopHideShow = () => {
        game.off(game.EVENT_SHOW, onShow);
        game.off(game.EVENT_HIDE, onHide);
      };
      ask();
    },
    stopLoop() {
      running = false;
      generation++;
      redraw.onMark = null;
      beforeInput = null;
      stopHideShow?.();
      stopHideShow = null;
    },
  };
}

/** A frame may be drawn at frame time `timeMs` under the cap on drawn frames a second. */
export function drawAllowed(timeMs: number, lastDrawMs: number): boolean {
  const rate = redraw.maxRate;
  if (!(rate > 0)) return true;
  // A few ms of slack: frames of a 60 Hz display come 16.6 or 16.8 ms apart, and two of them make one
  // frame of 30 Hz.
  return timeMs - lastDrawMs >= 1000 / rate - 4;
}

/** One step of the game; only the last step of a catch-up draws. */
function tickOnce(draw: boolean): void {
  if (draw) {
    director.tick(FIXED_STEP);
    return;
  }
  const render = director.render;
  director.render = null;
  director.catchingUp = true;
  try {
    director.tick(FIXED_STEP);
  } finally {
    director.render = render;
    director.catchingUp = false;
  }
}
