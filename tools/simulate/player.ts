/**
 * The simulated player. Each turn it takes what the game offers (the sign-in, the offline earnings, and
 * for a player who watches videos the visitors' gifts), claims its tasks, furnishes the wedding room,
 * builds the next house as soon as it can, spends diamonds on the shop's permanent speed, and spends gold
 * on whatever pays back soonest: a role's level, the next role, or a skill on offer. Then it says how long
 * it will wait before looking again, and what for.
 *
 * Prices are read off the game's rows and offers; what a level adds is forecast by the game's own role
 * rules on a copy of the role (forecast.ts). The player's only arithmetic is its choice.
 */
import { Activity } from "../../src/core/activity";
import { GlobaA } from "../../src/core/GlobaA";
import { playInfo } from "../../src/core/playInfo";
import type { buffSmall } from "../../src/panels/buff/buffSmall";
import { SkillKind } from "../../src/panels/buff/skillOffer";
import type { RoleRow } from "../../src/scene/economy/RoleRow";
import { Forecast } from "./forecast";
import * as moves from "./moves";
import type { Profile } from "./profiles/profile";
import { log10Of, type SimGame } from "./simGame";

/** What the player waits for between two turns. */
export type WaitReason =
  | "level"
  | "role"
  | "skill"
  | "house gold"
  | "house wait"
  /** Nothing left to buy with gold: the wedding room waits for the next day's tasks. */
  | "ingots"
  /** Married in the last house: the game is won. */
  | "won"
  | "nothing";

export interface TurnResult {
  /** Seconds until the player wants to look again (it may be woken earlier). */
  wait: number;
  reason: WaitReason;
  /** Something could be bought, built or waited for: the curve went on. */
  open: boolean;
  /**
   * The screen stayed blocked (the input blocker up, nothing answering): the game is frozen and the
   * player can only reload it. Names what was showing.
   */
  frozen?: string;
}

/** What happened that a report counts. */
export interface PlayerEvents {
  built(house: number): void;
  skill(): void;
  furnished(count: number): void;
  married(): void;
  move(label: string): void;
}

interface Candidate {
  kind: "level" | "role" | "skill";
  /** log10 of the price in gold. */
  price: number;
  /** log10 of the income per second it adds (or is worth, for a discount). */
  gain: number;
  role: number;
  item: buffSmall | null;
}

/** The daily task of taps: "点击屏幕加速{0}次". */
const TAP_TASK = String(Activity.ScreenTap - 1);
/** The shop row of the cheapest permanent speed (x3 for 500 diamonds): the most speed per diamond. */
const SPEED_ROW = 3;
const SPEED_PRICE = 500;
/** A turn never spends longer than this buying (a runaway loop is a bug, not a strategy). */
const MAX_MOVES_PER_TURN = 5000;
/** Task counters only light the red dot when the panel is opened, so the player looks in now and then. */
const TASK_LOOK_SECONDS = 2 * 3600;
/** A blocker still up after this long is a frozen screen, not a flight of coins. */
const FROZEN_SECONDS = 10;
/** Buy ten or a hundred levels at once when they cost at most this share of the gold on hand. */
const BATCH_SHARE = Math.log10(1 / 3);

export class Player {
  private readonly forecast = new Forecast();
  private lastTaskLook = Number.NEGATIVE_INFINITY;
  private tapDay = -1;
  private giftDay = -1;
  married = false;

  constructor(
    private readonly g: SimGame,
    readonly profile: Profile,
    private readonly events: PlayerEvents,
  ) {}

  /** One look at the game: everything worth doing now, then how long to wait. */
  turn(): TurnResult {
    const g = this.g;
    if (!g.settleUnblocked(FROZEN_SECONDS)) {
      return { wait: 0, reason: "nothing", open: true, frozen: g.openPanels().join(", ") || "main screen" };
    }
    const videos = g.videos;
    this.takeOffers();
    this.takeHouseGift();
    this.tapForTheTask();
    if (this.profile.videos) this.claimVisitors();
    this.claimTasks();
    this.furnish();
    this.build();
    this.watchTime(videos);
    this.buySpeed();
    moves.closeStray(g);
    this.lookAtSkills();
    return this.spend();
  }

  /** The videos watched this turn took their time, with the game in the background. */
  private watchTime(before: number): void {
    const watched = this.g.videos - before;
    if (watched > 0 && this.profile.videos) this.g.background(watched * this.profile.videoSeconds);
  }

  /** The sign-in and the offline earnings, which open by themselves when the game starts. */
  private takeOffers(): void {
    const g = this.g;
    const videos = this.profile.videos;
    for (let i = 0; i < 3 && (g.panel("weekPanel") || g.panel("linePanel")); i++) {
      if (moves.signIn(g, videos)) this.events.move("sign-in");
      if (moves.takeOffline(g, videos)) this.events.move("offline earnings");
    }
    if (videos && moves.claimCollectible(g)) this.events.move("collectible");
  }

  /** The gallery's gift of the day: free, once a day, worth half a minute of income per house level. */
  private takeHouseGift(): void {
    const day = this.today();
    if (playInfo.useData.houseReward || day === this.giftDay || this.g.c.manArray.length === 0) return;
    this.giftDay = day;
    if (moves.houseGift(this.g)) this.events.move("house gift");
  }

  /** The device's calendar day, as the game counts its days. */
  private today(): number {
    return new Date(this.g.now()).setHours(0, 0, 0, 0);
  }

  private tapForTheTask(): void {
    const taps = this.profile.dailyTaps;
    const count = playInfo.DayTasks[TAP_TASK] ?? 0;
    const day = this.today();
    if (taps <= 0 || day === this.tapDay || count < 0 || this.g.c.manArray.length === 0) return;
    this.tapDay = day;
    moves.tapWorkers(this.g, taps);
  }

  private claimVisitors(): void {
    const n = moves.claimVisitors(this.g);
    if (n > 0) this.events.move("visitor's gift");
  }

  private claimTasks(): void {
    const g = this.g;
    const t = g.now() / 1000;
    if (!g.taskDot && t - this.lastTaskLook < TASK_LOOK_SECONDS) return;
    this.lastTaskLook = t;
    if (moves.claimTasks(g) > 0) this.events.move("tasks");
  }

  private furnish(): void {
    const g = this.g;
    if (g.roomHint) {
      const n = moves.furnish(g);
      if (n > 0) this.events.furnished(n);
    }
    const done = g.decorationCount > 0 && g.decorations >= g.decorationCount;
    if (done && !this.married && g.house >= g.houseCount - 1 && moves.marry(g)) {
      this.married = true;
      this.events.married();
    }
  }

  /** Whether the build button would build now (or after a free or welcome clearing of the wait). */
  private canBuild(): boolean {
    const g = this.g;
    if (g.house >= g.houseCount - 1 || !(g.money > g.buildNeed)) return false;
    return g.buildWait <= 0 || g.house < 2 || this.profile.videos;
  }

  private build(): void {
    const g = this.g;
    if (!this.canBuild()) return;
    const videos = this.profile.videos;
    if (moves.build(g, { videoForTime: videos, videoForKeep: videos })) {
      this.forecast.clear();
      this.events.built(g.house);
    }
  }

  private buySpeed(): void {
    while (this.g.diamonds >= SPEED_PRICE && moves.shop(this.g, SPEED_ROW)) this.events.move("shop speed");
  }

  // ---- gold ----

  private rows(): RoleRow[] {
    return this.g.c.scriptItem.map((item) => item.row).filter((r): r is RoleRow => r !== null);
  }

  private candidates(): Candidate[] {
    const out: Candidate[] = [];
    const rows = this.rows();
    for (const row of rows) {
      if (!row.unlocked) continue;
      out.push({
        kind: "level",
        price: log10Of(row.levelGoldNum(1)),
        gain: this.forecast.gain(row, 1),
        role: row.index,
        item: null,
      });
    }
    const next = rows[GlobaA.numRole + 1];
    if (next && !next.unlocked) {
      out.push({
        kind: "role",
        price: log10Of(next.base.cost),
        gain: this.forecast.gain(next),
        role: next.index,
        item: null,
      });
    }
    const total = this.g.income;
    for (const item of moves.skillOffers(this.g) ?? []) {
      const base = item.base;
      if (!base) continue;
      const target = base.role > 0 ? rows[base.role - 1] : null;
      const affected =
        base.role > 0 ? (target?.unlocked ? log10Of(target.Second_gold) : Number.NEGATIVE_INFINITY) : total;
      const cheaper = base.kind === SkillKind.AllCheaper || base.kind === SkillKind.RoleCheaper;
      // A discount of f is worth about as much as income that grows by 1/f − 1: the same gold buys that much more.
      const factor = cheaper ? 1 / Math.max(0.01, 1 - base.value) - 1 : base.value - 1;
      out.push({
        kind: "skill",
        price: log10Of(base.gold),
        gain: factor > 0 ? affected + Math.log10(factor) : Number.NEGATIVE_INFINITY,
        role: base.role - 1,
        item,
      });
    }
    return out;
  }

  /** Seconds until the gold on hand covers `price`, at the income shown. */
  private waitFor(price: number): number {
    const gold = this.g.gold;
    if (price <= gold) return 0;
    const income = this.g.income;
    if (!Number.isFinite(income)) return Number.POSITIVE_INFINITY;
    return 10 ** (price - income) * (1 - 10 ** (gold - price));
  }

  /** The purchase that has paid for itself soonest, counting from now: wait for it, then earn it back. */
  private best(): { c: Candidate; wait: number } | null {
    let best: Candidate | null = null;
    let bestScore = Number.POSITIVE_INFINITY;
    let bestWait = 0;
    for (const c of this.candidates()) {
      if (c.gain === Number.NEGATIVE_INFINITY && c.price !== Number.NEGATIVE_INFINITY) continue;
      const wait = this.waitFor(c.price);
      const score = wait + 10 ** (c.price - c.gain);
      if (score < bestScore) {
        best = c;
        bestScore = score;
        bestWait = wait;
      }
    }
    return best ? { c: best, wait: bestWait } : null;
  }

  private spend(): TurnResult {
    for (let moveCount = 0; moveCount < MAX_MOVES_PER_TURN; moveCount++) {
      const choice = this.best();
      if (!choice || choice.wait > 0) return this.waitResult(choice);
      const bought = choice.c.kind === "skill" ? this.learnSkills() : this.buyRole(choice.c);
      // The game said no to what looked affordable (a rounding of the last digit): look again shortly.
      if (!bought) return { wait: 1, reason: choice.c.kind, open: true };
    }
    return { wait: 0.5, reason: "level", open: true };
  }

  /** How long to wait: for the best purchase, the house, or the next look, whichever comes first. */
  private waitResult(choice: { c: Candidate; wait: number } | null): TurnResult {
    const g = this.g;
    let wait = choice ? choice.wait : Number.POSITIVE_INFINITY;
    let reason: WaitReason = choice ? choice.c.kind : "nothing";
    if (g.house < g.houseCount - 1) {
      const gold = g.money > g.buildNeed ? 0 : this.moneyWait();
      const time = this.canClearWait() ? 0 : g.buildWait;
      const house = Math.max(gold, time);
      if (house < wait) {
        wait = house;
        reason = gold >= time ? "house gold" : "house wait";
      }
    }
    if (!Number.isFinite(wait) && Number.isFinite(g.income)) {
      // Gold buys nothing more that shows: what is left is the room, paid by the tasks of days to come.
      if (this.married) reason = "won";
      else if (g.decorations < g.decorationCount) reason = "ingots";
      if (reason !== "nothing") wait = this.profile.lookSeconds;
    }
    const open = Number.isFinite(wait);
    return { wait: Math.max(0.5, Math.min(wait, this.profile.lookSeconds)), reason, open };
  }

  private canClearWait(): boolean {
    return this.g.house < 2 || this.profile.videos;
  }

  /** Seconds until the gold earned since the last build passes the house's threshold. */
  private moneyWait(): number {
    const g = this.g;
    if (!Number.isFinite(g.income)) return Number.POSITIVE_INFINITY;
    return 10 ** (g.buildNeed - g.income) * (1 - 10 ** (g.money - g.buildNeed)) + 1;
  }

  private buyRole(c: Candidate): boolean {
    const g = this.g;
    if (c.kind === "role") {
      const ok = moves.unlock(g, c.role);
      if (ok) this.events.move("role");
      return ok;
    }
    const row = this.rows()[c.role];
    if (!row) return false;
    let batch: moves.LevelBatch = 1;
    for (const k of [100, 10] as const) {
      if (log10Of(row.levelGoldNum(k)) <= g.gold + BATCH_SHARE) {
        batch = k;
        break;
      }
    }
    moves.setBatch(g, batch);
    const ok = moves.levelUp(g, c.role);
    if (ok) this.events.move("level");
    return ok;
  }

  /** Opens the skills panel and learns skills while they stay the best buy and the gold lasts. */
  private learnSkills(): boolean {
    const g = this.g;
    const panel = moves.openSkills(g);
    if (!panel) return false;
    let learned = 0;
    for (let i = 0; i < MAX_MOVES_PER_TURN; i++) {
      const choice = this.best();
      if (!choice || choice.wait > 0 || choice.c.kind !== "skill" || !choice.c.item) break;
      if (!moves.learnSkill(choice.c.item)) break;
      learned++;
      this.events.skill();
    }
    moves.closeSkills(g);
    if (learned > 0) this.events.move("skill");
    return learned > 0;
  }

  /** The first look: the skills panel is opened once so that its offers are known. */
  private lookAtSkills(): void {
    if (moves.skillOffers(this.g)) return;
    moves.openSkills(this.g);
    moves.closeSkills(this.g);
  }
}
