import { audio } from "./audio";
import { director, game } from "./Director";
import type { Environment, PointerPhase } from "./Environment";
import { setEnvironment } from "./env/current";
import { input, type TouchType } from "./input";
import { installLoader } from "./loader/resources";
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
  };
  fitScreen();
  env.onResize(fitScreen);

  const p = { x: 0, y: 0 };
  env.onPointer((e) => {
    if (game.hidden) return;
    view.screenToDesign(e.x, e.y, p);
    input.dispatch(director.getScene(), TOUCH_OF[e.phase], p.x, p.y, e.id);
  });
  env.onHideShow(
    () => game.hide(),
    () => game.show(),
  );
  installLoader();

  let running = false;
  let generation = 0;
  return {
    env,
    runLoop() {
      if (running) return;
      running = true;
      const gen = ++generation;
      let last = -1;
      let acc = 0;
      const frame = (timeMs: number) => {
        if (gen !== generation) return;
        // While hidden the clocks stand still; the time away is not caught up on return.
        if (game.hidden) {
          last = -1;
          acc = 0;
        } else {
          const dt = last < 0 ? FIXED_STEP : (timeMs - last) / 1000;
          last = timeMs;
          acc += Math.max(0, dt);
          let steps = 0;
          // A hair short of a whole step (16.67 ms frames) counts as one.
          while (acc + 1e-6 >= FIXED_STEP && steps < MAX_CATCH_UP_STEPS) {
            acc -= FIXED_STEP;
            steps++;
          }
          if (steps === MAX_CATCH_UP_STEPS) acc = 0;
          if (acc < 0) acc = 0;
          for (let i = 0; i < steps; i++) tickOnce(i === steps - 1);
        }
        env.requestFrame(frame);
      };
      env.requestFrame(frame);
    },
    stopLoop() {
      running = false;
      generation++;
    },
  };
}

/** One step of the game; only the last step of a catch-up draws. */
function tickOnce(draw: boolean): void {
  if (draw) {
    director.tick(FIXED_STEP);
    return;
  }
  const render = director.render;
  director.render = null;
  try {
    director.tick(FIXED_STEP);
  } finally {
    director.render = render;
  }
}
