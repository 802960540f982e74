/**
 * What the main-screen frame benchmark's page and its runner share: the run's shape and the page's
 * answers.
 */

export const FRAMES = 600;
export const WARMUP = 60;
export const STEP = 1 / 60;
/** A coin burst (a level bought on a row) every this many frames: once a second. */
export const BURST_EVERY = 60;
/** Levels of the ten roles in the saved state: mid-game, every role bought, the later ones less. */
export const LEVELS = [200, 175, 150, 125, 100, 80, 60, 40, 25, 10] as const;

/** Levels of the ten roles late in the game: every role far along, the first ones furthest. */
export const LATE_LEVELS = [1200, 1000, 800, 600, 450, 300, 200, 120, 90, 60] as const;

/** One second of real play through the game's own frame loop, as the page records it. */
export interface PlayOptions {
  /** Seconds of warm-up (not recorded), then seconds recorded. */
  warmup: number;
  seconds: number;
}

export interface PlayResult {
  /** Script time of each display frame the game's loop ran (its whole callback: steps and drawing), ms. */
  script: number[];
  /** Game steps each of those frames ran (the loop catches up after a slow frame). */
  steps: number[];
  /** Whether each of those frames came right after a tap's release (it draws the purchase: rows moved). */
  tapped: boolean[];
  /** Wall time recorded, ms. */
  wallMs: number;
  /** Frames drawn in that time. */
  drawn: number;
  bursts: number;
  /** Canvases the page made (text, tints, layers) by the end. */
  canvases: number;
  /** Cached layers painted while recorded (0 where the engine has none). */
  layersPainted: number;
  scene: string | null;
  /** Whether the skills panel was still open at the end. */
  panelOpen: boolean;
}

/** Game time stepped by hand in the long-play count of canvases. */
export interface LongPlayOptions {
  minutes: number;
  /** A frame drawn every this many steps (the warp: game time runs faster than frames). */
  drawEvery: number;
}

export interface LongPlayResult {
  /** Canvases made by the page at the start and at each minute of game time. */
  canvasesByMinute: number[];
  scene: string | null;
}

export interface RunOptions {
  /** false: the renderer is unhooked for the run, so a frame is the update alone. */
  draw: boolean;
  /** true: each frame's pixels are finished inside its timed part (one pixel read back). */
  raster: boolean;
}

export interface PageResult {
  /** Time of `director.tick(STEP)` of each measured frame, ms. */
  times: number[];
  bursts: number;
  workers: number;
  /** Nodes shown at the end of the run. */
  shownNodes: number;
  /** Scene name at the end (a panel or another scene taking over would show here). */
  scene: string | null;
}

/** The decoded pictures the main screen's shown sprites draw from. */
export interface ImageMemory {
  /** Distinct pictures (atlas sheets, or loose SVGs). */
  images: number;
  /** Their decoded bytes: a sheet's pixels, or an SVG's raster at the screen's resolution (estimate). */
  bytes: number;
  /** Every atlas sheet the page has loaded by then, shown or not (panels' ones loaded behind). */
  loadedSheets: number;
  loadedSheetBytes: number;
}

/** Side of floor c's small pictures, device px. */
export const SMALL_PICTURE = 48;

/** What a floor frame draws: a fill of the whole canvas, then the pictures asked for. */
export interface FloorOptions {
  /** One opaque picture of the backing store's size, drawn over the fill. */
  fullPicture: boolean;
  /** The canvas as the game's is: CSS size and backing store. */
  cssWidth: number;
  cssHeight: number;
  width: number;
  height: number;
  /** Square pictures drawn a frame, 1:1 at whole pixels, and their side in device px. */
  smallDraws: number;
  smallSide: number;
  warmup: number;
  seconds: number;
}

export interface FloorResult {
  /** Script time of each recorded frame (the requestAnimationFrame callback), ms. */
  script: number[];
  frames: number;
  wallMs: number;
}

/** The game's canvas and what one drawn frame puts on it. */
export interface CanvasShape {
  cssWidth: number;
  cssHeight: number;
  width: number;
  height: number;
}

export interface FrameDraws {
  /** Frames drawn while counted. */
  frames: number;
  /** Pictures (drawImage and pattern fills) on the screen's canvas per drawn frame. */
  pictures: number;
  /** Other fills and strokes per drawn frame. */
  fills: number;
  /** Device pixels the pictures cover per drawn frame (the drawImage calls and pattern rectangles). */
  pictureArea: number;
}

export interface PageState {
  scene: string | null;
  rows: number;
  workers: number;
}

declare global {
  interface Window {
    __mainFrame?: {
      state(): PageState;
      run(options: RunOptions): Promise<PageResult>;
      imageMemory(): ImageMemory;
      openSkills(): boolean;
      /** Page coordinates (CSS px) of a node's centre, by path from the scene root. */
      pagePoint(path: string): { x: number; y: number } | null;
      play(options: PlayOptions): Promise<PlayResult>;
      longPlay(options: LongPlayOptions): Promise<LongPlayResult>;
      canvasShape(): CanvasShape;
      /** Calls on the screen's canvas over `ms` of play, per frame drawn. */
      countDraws(ms: number): Promise<FrameDraws>;
    };
    __floor?: {
      run(options: FloorOptions): Promise<FloorResult>;
    };
  }
}
