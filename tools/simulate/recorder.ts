/**
 * What a run leaves behind: the series sampled along the way (for the charts), the times of the
 * milestones, the longest stretches without a move, and where the waiting went.
 */
import type { WaitReason } from "./player";
import type { SimGame } from "./simGame";

/** Sampled values, one entry per sample; amounts of gold are log10 (null for nothing at all). */
export interface Series {
  /** Hours of game time since the start. */
  t: number[];
  gold: (number | null)[];
  income: (number | null)[];
  house: number[];
  /** Skills learned since the start, every rebirth included. */
  skills: number[];
  /** Rows of the skill table dealt so far in this life (it starts again with a rebirth that clears). */
  skillRow: number[];
  diamonds: number[];
  ingots: number[];
  decorations: number[];
  videos: number[];
}

export interface Milestones {
  /** Hours until house k was first reached (index k; house 0 is the start), null while not reached. */
  houses: (number | null)[];
  /** Every row of the skill table learned. */
  allSkills: number | null;
  /** Every piece of the wedding room bought. */
  decorations: number | null;
  /** The marriage panel showed the wedding. */
  wedding: number | null;
}

/** A stretch of play without a move, and what ended it. */
export interface Stretch {
  from: number;
  to: number;
  /** What the player was waiting for at its start. */
  reason: WaitReason;
  /** The move that ended it. */
  ended: string;
}

export type WaitHours = Record<WaitReason, number>;

/** The time spent in one house: from its build to the next, and when its gold was there. */
export interface HouseStay {
  house: number;
  from: number;
  /** Hours when the next house was built; null while the player still lives here. */
  to: number | null;
  /** Hours when the gold earned here first passed the next house's threshold. */
  goldAt: number | null;
}

const HOUR = 3600;
/** Stretches shorter than this are play, not waiting. */
const STRETCH_MIN_SECONDS = 120;
const STRETCHES_KEPT = 12;

const finite = (x: number): number | null => (Number.isFinite(x) ? Math.round(x * 1000) / 1000 : null);

export class Recorder {
  readonly series: Series = {
    t: [],
    gold: [],
    income: [],
    house: [],
    skills: [],
    skillRow: [],
    diamonds: [],
    ingots: [],
    decorations: [],
    videos: [],
  };
  readonly milestones: Milestones;
  readonly waits: WaitHours = {
    level: 0,
    role: 0,
    skill: 0,
    "house gold": 0,
    "house wait": 0,
    ingots: 0,
    won: 0,
    nothing: 0,
  };
  stretches: Stretch[] = [];
  readonly stays: HouseStay[] = [{ house: 0, from: 0, to: null, goldAt: null }];
  /** Times (hours) at which the player found nothing to buy, build or wait for. */
  readonly deadEnds: number[] = [];
  /** When the income fell to nothing while roles were working (the game's sums broke), and why it looked so. */
  incomeLost: { at: number; detail: string } | null = null;
  skillsLearned = 0;
  moves = 0;
  turns = 0;
  private nextSample = 0;
  private lastMove = 0;
  private waitingFor: WaitReason = "level";

  constructor(
    private readonly g: SimGame,
    private readonly every: number,
    houseCount: number,
  ) {
    this.milestones = {
      houses: Array.from({ length: houseCount }, (_, k) => (k === 0 ? 0 : null)),
      allSkills: null,
      decorations: null,
      wedding: null,
    };
  }

  /** Samples the game if a sample is due at `t` seconds. */
  sample(t: number, force = false): void {
    if (!force && t < this.nextSample) return;
    const g = this.g;
    const s = this.series;
    s.t.push(finite(t / HOUR) ?? 0);
    s.gold.push(finite(g.gold));
    s.income.push(finite(g.income));
    s.house.push(g.house);
    s.skills.push(this.skillsLearned);
    s.skillRow.push(g.skillRowsDealt);
    s.diamonds.push(g.diamonds);
    s.ingots.push(g.ingots);
    s.decorations.push(g.decorations);
    s.videos.push(g.videos);
    this.nextSample = Math.max(this.nextSample + this.every, t);
  }

  /** The player waits from `t` for `seconds`, for `reason`. */
  waited(t: number, seconds: number, reason: WaitReason, open: boolean): void {
    this.turns++;
    const stay = this.stays[this.stays.length - 1]!;
    if (stay.goldAt === null && this.g.money > this.g.buildNeed) stay.goldAt = t / HOUR;
    this.waits[reason] += seconds / HOUR;
    this.waitingFor = reason;
    if (!open) this.deadEnds.push(t / HOUR);
    if (this.incomeLost === null && this.g.c.manArray.length > 0 && !Number.isFinite(this.g.income)) {
      this.incomeLost = { at: t / HOUR, detail: this.g.incomeDetail() };
    }
  }

  /** A visit begins: time away is no stretch of waiting. */
  visitStarts(t: number): void {
    this.lastMove = t;
  }

  move(t: number, label: string): void {
    this.moves++;
    if (t - this.lastMove >= STRETCH_MIN_SECONDS) {
      this.stretches.push({
        from: this.lastMove / HOUR,
        to: t / HOUR,
        reason: this.waitingFor,
        ended: label,
      });
      this.stretches.sort((a, b) => b.to - b.from - (a.to - a.from));
      if (this.stretches.length > STRETCHES_KEPT) this.stretches.length = STRETCHES_KEPT;
    }
    this.lastMove = t;
  }

  built(t: number, house: number): void {
    const h = this.milestones.houses;
    if (house < h.length && h[house] === null) h[house] = t / HOUR;
    const stay = this.stays[this.stays.length - 1]!;
    stay.to = t / HOUR;
    // The gold was there at the latest when the build happened.
    stay.goldAt ??= t / HOUR;
    this.stays.push({ house, from: t / HOUR, to: null, goldAt: null });
  }

  mark(key: "allSkills" | "decorations" | "wedding", t: number): void {
    if (this.milestones[key] === null) this.milestones[key] = t / HOUR;
  }
}
