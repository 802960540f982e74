/**
 * One simulated player through the real game for a number of hours of game time: its visits (with the
 * game closed in between, or reopened once a day), its turns, and the waits between them, recorded.
 */
import { Consts } from "../../src/core/Consts";
import { GlobaA } from "../../src/core/GlobaA";
import * as moves from "./moves";
import { Player } from "./player";
import type { Profile } from "./profiles/profile";
import {
  type HouseStay,
  type Milestones,
  Recorder,
  type Series,
  type Stretch,
  type WaitHours,
} from "./recorder";
import { captureConsole, SimGame } from "./simGame";

export interface RunOptions {
  profile: Profile;
  hours: number;
  seed: number;
  /** Wall clock at the start, ms (default: local midnight of 1 January 2026, so days begin at visits). */
  start?: number;
  /** Told of the game time reached, in hours, now and then. */
  onProgress?: (hours: number, house: number) => void;
}

export interface RunResult {
  profile: string;
  summary: string;
  hours: number;
  seed: number;
  start: number;
  /** Seconds of the machine's time the run took. */
  wallSeconds: number;
  series: Series;
  milestones: Milestones;
  stretches: Stretch[];
  /** The time spent in each house reached. */
  stays: HouseStay[];
  /** Names of the houses, by index. */
  houseNames: string[];
  /** Hours waited between turns, by what the player was waiting for. */
  waits: WaitHours;
  deadEnds: number[];
  /** Times the game froze (the screen blocked for good) and the player reloaded it. */
  freezes: { at: number; showing: string }[];
  /** When the income fell to nothing while roles were working, with the factors the game held then. */
  incomeLost: { at: number; detail: string } | null;
  counts: { turns: number; moves: number; skills: number; visits: number; videos: number };
  /** Errors the game wrote to its console. */
  errors: string[];
  final: {
    house: number;
    gold: number | null;
    income: number | null;
    diamonds: number;
    ingots: number;
    decorations: number;
    /** Ingots held plus those spent on the room. */
    ingotsEarned: number;
    /** Ingots still missing for the rest of the room. */
    decorationIngotsLeft: number;
  };
}

export const DEFAULT_START = new Date(2026, 0, 1).getTime();
const HOUR = 3600;
/** Samples per run, about: enough for smooth charts, few enough for a small report. */
const SAMPLES = 2000;

/** Ingots spent on the pieces bought so far, and still missing for the rest. */
function roomIngots(g: SimGame): { ingotsEarned: number; decorationIngotsLeft: number } {
  const prices = (GlobaA.buildList ?? []).map((row) => Number.parseInt(row.brick_need, 10) || 0);
  const spent = prices.slice(0, g.decorations).reduce((a, b) => a + b, 0);
  const rest = prices.slice(g.decorations).reduce((a, b) => a + b, 0);
  return { ingotsEarned: spent + g.ingots, decorationIngotsLeft: Math.max(0, rest - g.ingots) };
}

export async function simulate(opts: RunOptions): Promise<RunResult> {
  const { profile, hours, seed } = opts;
  const start = opts.start ?? DEFAULT_START;
  const wallStart = performance.now();
  const capture = captureConsole();
  try {
    const g = await SimGame.start({ now: start, seed });
    const total = hours * HOUR;
    const every = profile.visits.everyHours * HOUR;
    const visitLength = Math.min(every, profile.visits.minutes * 60);
    const rec = new Recorder(g, Math.max(30, total / SAMPLES), g.houseCount);
    const clock = () => (g.now() - start) / 1000;
    const player = new Player(g, profile, {
      built: (house) => {
        rec.built(clock(), house);
        rec.move(clock(), `house ${house}`);
      },
      skill: () => {
        rec.skillsLearned++;
        if (g.skillRowsDealt >= g.skillCount && (moves.skillOffers(g)?.length ?? 1) === 0) {
          rec.mark("allSkills", clock());
        }
      },
      furnished: (count) => {
        rec.move(clock(), `${count} decorations`);
        if (g.decorations >= g.decorationCount) rec.mark("decorations", clock());
      },
      married: () => rec.mark("wedding", clock()),
      move: (label) => rec.move(clock(), label),
    });
    rec.sample(0, true);
    let visits = 0;
    const freezes: RunResult["freezes"] = [];
    let lastReport = -1;
    for (let k = 0; k * every < total; k++) {
      const visitStart = k * every;
      if (k > 0) {
        // Samples of the closed game: nothing moves until the player is back.
        for (let t = clock(); t < visitStart; t += total / SAMPLES) rec.sample(t);
        await g.leave((visitStart - clock()) * 1000);
      }
      visits++;
      rec.visitStarts(clock());
      const visitEnd = Math.min(visitStart + visitLength, total);
      while (clock() < visitEnd) {
        const turn = player.turn();
        if (turn.frozen !== undefined) {
          freezes.push({ at: clock() / HOUR, showing: turn.frozen });
          await g.leave(0);
          continue;
        }
        const t = clock();
        const wait = Math.max(0, Math.min(turn.wait, visitEnd - t));
        g.run(wait);
        rec.waited(t, wait, turn.reason, turn.open);
        rec.sample(clock());
        const reached = clock() / HOUR;
        if (opts.onProgress && reached - lastReport >= hours / 200) {
          lastReport = reached;
          opts.onProgress(Math.min(hours, reached), g.house);
        }
      }
    }
    // The game stays closed from the last visit to the end.
    for (let t = clock(); t < total; t += total / SAMPLES) rec.sample(t);
    rec.sample(Math.max(total, clock()), true);
    opts.onProgress?.(hours, g.house);
    return {
      profile: profile.name,
      summary: profile.summary,
      hours,
      seed,
      start,
      wallSeconds: (performance.now() - wallStart) / 1000,
      series: rec.series,
      milestones: rec.milestones,
      stretches: rec.stretches,
      stays: rec.stays,
      houseNames: Consts.houseInfo.map((row) => row.name),
      waits: rec.waits,
      deadEnds: rec.deadEnds,
      freezes,
      incomeLost: rec.incomeLost,
      counts: {
        turns: rec.turns,
        moves: rec.moves,
        skills: rec.skillsLearned,
        visits,
        videos: g.videos,
      },
      errors: capture.errors,
      final: {
        house: g.house,
        gold: Number.isFinite(g.gold) ? g.gold : null,
        income: Number.isFinite(g.income) ? g.income : null,
        diamonds: g.diamonds,
        ingots: g.ingots,
        decorations: g.decorations,
        ...roomIngots(g),
      },
    };
  } finally {
    capture.restore();
  }
}
