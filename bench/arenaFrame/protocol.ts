/**
 * What the arena frame benchmark's page and its runner share: the run's shape and the page's answers.
 */

/** Ten seconds at 60 frames a second: the whole of a fight's clock. */
export const FRAMES = 600;
export const WARMUP = 60;
export const STEP = 1 / 60;
/** A press of the big button every this many frames: ten a second, a brisk player. */
export const PRESS_EVERY = 6;

export type Screen = "main" | "fight";

export interface RunOptions {
  screen: Screen;
  /** true: each frame's pixels are finished inside its timed part (one pixel read back). */
  raster: boolean;
}

export interface PageResult {
  /** Time of each measured frame (`director.tick(STEP)`, and the press when one falls in it), ms. */
  times: number[];
  presses: number;
  /** Fight clock ticks counted during the measured frames (100 for a whole fight). */
  fightTicks: number;
  workers: number;
  /** Nodes the renderer visits at the end of the run. */
  drawnNodes: number;
}

declare global {
  interface Window {
    __arenaFrame?: {
      state(): { scene: string | null; rows: number; workers: number };
      run(options: RunOptions): Promise<PageResult>;
    };
  }
}
