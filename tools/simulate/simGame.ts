/**
 * The real game, booted headless for the simulated player: the same scenes, rules and panels as a player
 * meets, with the presentation switched off (the worker figures, their bricks and the physics world they
 * fall in — income never depends on them) and time run in half-second ticks instead of 1/60 s frames.
 * Everything the player does goes through the game's own buttons and handlers; this file only boots,
 * steps time, reads what the screen shows and leaves and comes back.
 */
import { Consts } from "../../src/core/Consts";
import { GlobaA } from "../../src/core/GlobaA";
import { type BigLike, Large } from "../../src/core/Large";
import { playInfo } from "../../src/core/playInfo";
import type { Node } from "../../src/engine/Node";
import { physics } from "../../src/engine/physics/PhysicsManager";
import { main } from "../../src/scene/main/main";
import { mainSave } from "../../src/scene/main/mainSave";
import { bootGame, type GameHarness } from "../../src/testing/harness";

/**
 * Game time per tick while nothing is being done: two seconds, well within the longest tick that keeps
 * every timer's count (`MAX_FAST_STEP`); the role cycles still step every 0.1 s inside it.
 */
export const IDLE_STEP = 2;
/**
 * Game time per tick while panels open and coins fly: a quarter of a second lets a coin flight land in
 * a handful of ticks. Panels that fill their lists one row per frame are given their frames (`frames`).
 */
export const BUSY_STEP = 0.25;

/** log10 of a big number; −Infinity for zero or less. */
export function log10Of(x: BigLike): number {
  const b = Large.show(x);
  return b.count > 0 ? b.unit + Math.log10(b.count) : Number.NEGATIVE_INFINITY;
}

export interface SimGameOptions {
  /** Wall clock at the start, ms since the epoch. */
  now: number;
  seed: number;
  /** Switch the worker figures and physics off (the default); the equivalence test turns it on. */
  quiet?: boolean;
}

/** What the game wrote to the console while it ran (it logs a lot; only errors are worth reporting). */
export interface ConsoleCapture {
  errors: string[];
  restore(): void;
}

/** Silences the game's log lines and collects its errors until `restore`. */
export function captureConsole(): ConsoleCapture {
  const saved = { log: console.log, info: console.info, warn: console.warn, debug: console.debug };
  const errorFn = console.error;
  const errors: string[] = [];
  const quiet = () => {};
  console.log = quiet;
  console.info = quiet;
  console.warn = quiet;
  console.debug = quiet;
  console.error = (...args: unknown[]) => {
    if (errors.length < 50) errors.push(args.map(String).join(" "));
  };
  return {
    errors,
    restore() {
      Object.assign(console, saved);
      console.error = errorFn;
    },
  };
}

/** A fresh player who has been through the first-time guide, last saved at `now`. */
function newPlayerStorage(now: number): Record<string, string> {
  return {
    GuideList: JSON.stringify({ man: true }),
    useData: JSON.stringify({ time: now }),
  };
}

export class SimGame {
  private constructor(
    readonly h: GameHarness,
    private readonly quiet: boolean,
  ) {}

  static async start(opts: SimGameOptions): Promise<SimGame> {
    const h = await bootGame({ storage: newPlayerStorage(opts.now), now: opts.now, seed: opts.seed });
    const game = new SimGame(h, opts.quiet ?? true);
    game.afterBoot();
    return game;
  }

  /** The main screen's controller. */
  get c(): main {
    const c = this.h.find("Canvas")?.getComponent(main);
    if (!c) throw new Error(`the main screen is not running (scene: ${this.h.scene?.name ?? "none"})`);
    return c;
  }

  /** Wall clock of the game, ms. */
  now(): number {
    return this.h.clock.now();
  }

  private afterBoot(): void {
    if (this.h.scene?.name !== "main") {
      throw new Error(`the game did not reach its main screen (scene: ${this.h.scene?.name ?? "none"})`);
    }
    // The role rows are made one per frame.
    this.h.frames(12);
    if (this.quiet) this.silencePresentation();
  }

  /**
   * The figures, bricks and physics only draw; with them off a tick costs the rules alone. The saving
   * every few seconds of play is the device's business too: the quiet game saves where features save
   * by themselves and when it goes to the background (every leave of the player), not every 3 s.
   */
  private silencePresentation(): void {
    physics.enabled = false;
    const workers = this.c.brickN;
    if (workers) workers.active = false;
    const saving = this.h.find("Canvas")?.getComponent(mainSave);
    if (saving) saving.enabled = false;
  }

  /** Plays on for `seconds` of game time, in ticks of `step`. */
  run(seconds: number, step = IDLE_STEP): void {
    if (seconds <= 0) return;
    if (this.quiet) this.h.fastForward(seconds, step);
    else this.h.advance(seconds);
  }

  /** Lets what was just started play out (panels opening, coins flying) in short ticks. */
  settle(seconds = 1): void {
    this.run(seconds, BUSY_STEP);
  }

  /**
   * Settles until the input blocker is down (a coin flight has landed), at most `limit` seconds; false
   * when it is still up.
   */
  settleUnblocked(limit = 5): boolean {
    for (let t = 0; t < limit && this.blocked(); t += BUSY_STEP) this.run(BUSY_STEP, BUSY_STEP);
    return !this.blocked();
  }

  /** `n` short ticks, one frame each for the panels that build a row per frame. */
  frames(n: number, step = 0.1): void {
    for (let i = 0; i < n; i++) this.run(step, step);
  }

  /** The game is in the background for `seconds` (a video plays): its clocks stand still, the wall clock moves. */
  background(seconds: number): void {
    this.h.hide();
    this.h.fastForward(seconds);
    this.h.show();
  }

  /** The player closes the game, stays away `awayMs` and opens it again: a new process, same storage. */
  async leave(awayMs: number): Promise<void> {
    this.h.hide();
    this.h.clock.advance(awayMs);
    await this.h.restart();
    this.afterBoot();
  }

  // ---- what the screen shows ----

  /** The full-screen input blocker is up (a panel loading, coins flying, a video). */
  blocked(): boolean {
    return this.h.find("Canvas/topN")?.active ?? false;
  }

  /** The panel of that name, when it has been made and is showing. */
  panel(name: string): Node | null {
    const n = this.c.panelMap[name];
    return n?.activeInHierarchy ? n : null;
  }

  /** Some panel is showing over the main screen. */
  anyPanel(): boolean {
    return Object.values(this.c.panelMap).some((n) => n.activeInHierarchy);
  }

  /** Names of the panels showing. */
  openPanels(): string[] {
    return Object.entries(this.c.panelMap)
      .filter(([, n]) => n.activeInHierarchy)
      .map(([name]) => name);
  }

  /** A panel's component once it has been made (open or not). */
  script<T>(name: string, type: abstract new (...args: never[]) => T): T | null {
    const n = this.c.panelMap[name];
    return n ? (n.getComponent(type as never) as T | null) : null;
  }

  tap(target: string | Node): Node | null {
    return this.h.tap(target);
  }

  /** Presses a button of the main screen by name, as a finger would. */
  press(path: string): void {
    if (!this.h.find(path)) throw new Error(`no button at ${path}`);
    this.h.tap(path);
  }

  // ---- the player's state, as the counters and panels show it ----

  get gold(): number {
    return log10Of(playInfo.useData.gold);
  }
  /** Gold earned since the last build (what the build panel counts). */
  get money(): number {
    return log10Of(playInfo.useData.money);
  }
  /** Total income per second, as the main screen's label shows it. */
  get income(): number {
    return log10Of(GlobaA.numAllGlod);
  }
  /** The build threshold of the current house. */
  get buildNeed(): number {
    return log10Of(Consts.levelMoney);
  }
  get house(): number {
    return playInfo.useData.house;
  }
  get houseCount(): number {
    return Consts.houseInfo.length;
  }
  get diamonds(): number {
    return playInfo.useData.diamond;
  }
  get ingots(): number {
    return playInfo.useData.currency;
  }
  get decorations(): number {
    return playInfo.useData.numCurrency;
  }
  get decorationCount(): number {
    return GlobaA.buildList?.length ?? 0;
  }
  get videos(): number {
    return playInfo.useData.video;
  }
  /** Rows of the skill table dealt so far. */
  get skillRowsDealt(): number {
    return playInfo.useData.numBuff;
  }
  get skillCount(): number {
    return GlobaA.buffJson?.length ?? 0;
  }
  /** Seconds until the build wait is over (0 when over). */
  get buildWait(): number {
    return Math.max(0, (playInfo.useData.nextTime - this.now()) / 1000);
  }
  /** The build button's marker: the house can be built now. */
  get buildTip(): boolean {
    return this.c.buildTipN?.active ?? false;
  }
  /** The task button's red dot. */
  get taskDot(): boolean {
    return this.c.taskTip?.active ?? false;
  }
  /** The heart's hint: the next decoration of the wedding room can be paid. */
  get roomHint(): boolean {
    return this.c.tipLab?.active ?? false;
  }
  /** The factors of income as the game holds them, for a report of income that fell to nothing. */
  incomeDetail(): string {
    const u = playInfo.useData;
    const text = (x: unknown) => JSON.stringify(x) ?? String(x);
    return `total ${text(GlobaA.numAllGlod)}, house factor ${text(u.mult)}, permanent factor ${text(u.foreverMult)}`;
  }

  /** A 0.1 s step's count since the scene began (the rules are still running). */
  get ticks(): number {
    return this.c.ticks;
  }
}
