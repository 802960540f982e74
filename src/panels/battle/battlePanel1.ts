/**
 * The arena fight: ten seconds of tapping against a ladder opponent ("规则：10s内劈砖数量多者获胜").
 * The first press starts a countdown of three; then every press adds the player's income per second to
 * his score and swings 张三, while the opponent swings on its own and scores its income on lucky tenths
 * of a second. Each swing's strike breaks that side's brick into two halves from the arena's own brick
 * pools. The higher score wins (ties go to the player): 50 diamonds and one rung up the ladder, or a
 * little gold to make up for the loss.
 */
import { RoleLevelType } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { random } from "../../core/random";
import { requestSave } from "../../core/saveRequests";
import { act } from "../../engine/actions";
import { director } from "../../engine/Director";
import type { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import type { Graphics } from "../../engine/render/Graphics";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import { view } from "../../engine/view";
import { ARENA_OWN_POOL, ARENA_RIVAL_POOL } from "../../scene/workers/brickCollisions";
import { DEFAULT_FORCES } from "../../scene/workers/chopSpeed";
import { type BrickHost, FIRST_WEARABLE } from "../../scene/workers/manSmall";
import { basePanel } from "../base/basePanel";
import { flyReward } from "../base/flyCoins";
import { panelHost } from "../base/panelHost";
import type { arenaMan } from "./arenaMan";
import { type FightReward, FightState, fightReward, type Opponent } from "./arenaRules";
import { ScreenCover } from "./screenCover";

export const PLAYER_ROLE = 0;
/** 张三 swings at six times the clip's pace, the opponent at 4 to 6. */
export const PLAYER_SWING_SPEED = 6;
export const BOARD_KINDS = 15;
export const WEARABLES = 3;
export const COUNT_STEP_SECONDS = 0.6;
const COUNT_SCALE = 2;
const COUNT_OPACITY = 50;
export const CLOCK_SECONDS = 0.1;
export const REWARD_COINS = 15;
/** The name plate: 20 units per character and 74 more for its ends. */
export const PLATE_PER_CHAR = 20;
export const PLATE_ENDS = 74;
/** What stays drawn of the main screen while the arena covers it: the sky and the counters. */
const KEEP_DRAWN: ReadonlySet<string> = new Set(["bg", "topBarN"]);

/** The arena's swing events: [first frame, strike] of each side. */
const MY_EVENTS = ["myself_one", "myself_four"] as const;
const HIS_EVENTS = ["enemy_one", "enemy_four"] as const;

/** A brick picture of the fifteen: 1 + round(14 × random), as board "ban_<n − 1>". */
function drawBoard(): number {
  return Math.round(14 * random());
}

function brickHost(): BrickHost | null {
  const mgr = GlobaA.mgr as unknown as Partial<BrickHost> | null;
  return mgr && typeof mgr.brickPhysicsCreate === "function" ? (mgr as BrickHost) : null;
}

function setText(l: Label | null, s: string): void {
  if (l && l.string !== s) l.string = s;
}

/** The opponent's look: normal with chance 9/20, else one of the three evolved looks. */
export function drawLook(): number {
  if (Math.floor(20 * random()) > 10) return RoleLevelType.Normal;
  return RoleLevelType.Ultraman + Math.floor(3 * random());
}

export class battlePanel1 extends basePanel {
  closeBtn: Node | null = null;
  timeLab: Label | null = null;
  /** The big button's caption: "开始比赛", then "狂点劈砖". */
  btnLab: Label | null = null;
  countLab: Label | null = null;
  myIncomeLab: Label | null = null;
  myScoreLab: Label | null = null;
  heIncomeLab: Label | null = null;
  heScoreLab: Label | null = null;
  plate: Sprite | null = null;
  plateLab: Label | null = null;
  me: arenaMan | null = null;
  he: arenaMan | null = null;
  /** Where the opponent's figure is made, and the node the brick halves fly under. */
  stageN: Node | null = null;
  bricksN: Node | null = null;
  /** Fills the screen around the arena's picture, below the counters. */
  backdrop: Graphics | null = null;
  /** The hall's ceiling and floor beyond the arena's picture, cut to the screen. */
  roof: Sprite | null = null;
  floor: Sprite | null = null;
  // The result.
  resultN: Node | null = null;
  winN: Node | null = null;
  loseN: Node | null = null;
  rewardLab: Label | null = null;
  rewardBtnLab: Label | null = null;
  diamondIcon: Node | null = null;
  goldIcon: Node | null = null;
  /** Builds the opponent's figure (a copy of the player's). */
  makeOpponent: (() => arenaMan | null) | null = null;

  readonly fight = new FightState();
  opponent: Opponent | null = null;
  reward: FightReward | null = null;
  myBoard = 0;
  heBoard = 0;

  private readonly cover = new ScreenCover(KEEP_DRAWN);
  private readonly clockFn = () => this.clockTick();
  private claiming = false;
  private readonly at: Vec2 = { x: 0, y: 0 };
  private unlistenResize: (() => void) | null = null;

  override setMgr(opponent?: unknown): void {
    if (!this.he) this.he = this.makeOpponent?.() ?? null;
    // A phone turned or a window resized during a fight keeps the hall filling the screen.
    this.unlistenResize ??= view.onResize(() => {
      if (this.node.activeInHierarchy) this.fitBackdrop();
    });
    director.on(MY_EVENTS[0], () => this.boardBack(this.me), this);
    director.on(MY_EVENTS[1], () => this.strike(this.me, ARENA_OWN_POOL, this.myBoard), this);
    director.on(HIS_EVENTS[0], () => this.boardBack(this.he), this);
    director.on(HIS_EVENTS[1], () => this.strike(this.he, ARENA_RIVAL_POOL, this.heBoard), this);
    this.updateUI(opponent);
  }

  override updateUI(opponent?: unknown): void {
    if (isOpponent(opponent)) this.opponent = opponent;
    const opp = this.opponent;
    this.unschedule(this.clockFn);
    this.claiming = false;
    this.reward = null;
    if (this.closeBtn) this.closeBtn.active = true;
    if (this.resultN) this.resultN.active = false;
    if (this.countLab) this.countLab.node.active = false;
    setText(this.timeLab, "倒计时：10s");
    setText(this.btnLab, "开始比赛");
    this.fight.reset(opp?.second ?? { count: 0, unit: 0 });
    // The halves of the last fight are swept off the floor.
    for (const piece of this.bricksN?.children ?? []) piece.active = false;

    // The player's side: 张三 in his look, with the wearables he owns.
    this.myBoard = drawBoard();
    setText(this.myIncomeLab, `基础秒产：${Large.numberTurnString(GlobaA.numAllGlod)}/s`);
    setText(this.myScoreLab, "当前产量：0");
    const owned = Array.from({ length: WEARABLES }, (_, k) => playInfo.getEggColor(FIRST_WEARABLE + k));
    this.me?.setBoard(`ban/ban_${this.myBoard}`);
    this.me?.dress(PLAYER_ROLE, playInfo.getRoleLevel(PLAYER_ROLE), owned);

    // The opponent's side: whatever role and look it drew, each wearable on a coin's toss.
    this.heBoard = drawBoard();
    setText(this.heScoreLab, "当前产量：0");
    this.showName(opp?.name ?? "");
    setText(this.heIncomeLab, `基础秒产：${Large.numberTurnString(this.fight.second)}/s`);
    const role = Math.floor(10 * random());
    const look = drawLook();
    const wears = Array.from({ length: WEARABLES }, () => random() < 0.5);
    this.he?.setBoard(`ban/ban_${this.heBoard}`);
    this.he?.dress(role, look, wears);
    this.reportShown("battlePanel1");
  }

  /** The vertical name plate: one character a line, the plate as long as the name. */
  private showName(name: string): void {
    const chars = Array.from(name);
    setText(this.plateLab, chars.join("\n"));
    if (this.plate) this.plate.node.height = PLATE_PER_CHAR * chars.length + PLATE_ENDS;
  }

  override onEnableFunc(): void {
    this.cover.cover(this.node);
    this.fitBackdrop();
  }

  override onDisableFunc(): void {
    this.cover.uncover();
  }

  /** The arena fills the visible screen from its bottom edge up to the counters. */
  private fitBackdrop(): void {
    const g = this.backdrop;
    if (!g) return;
    const bottom = -view.visibleHeight / 2;
    const bar = panelHost()?.node?.getChildByName("topBarN");
    let top = view.visibleHeight / 2;
    if (bar) {
      const edge = bar.convertToWorldSpaceAR({ x: 0, y: -bar.anchorY * bar.height });
      top = g.node.convertToNodeSpaceAR(edge).y;
    }
    redrawBackdrop(g, bottom, top);
    // Vertical fills run bottom to top: the roof shows its lowest part, the floor its highest.
    const roof = extensionShare(top - ARENA_TOP);
    const floor = extensionShare(ARENA_BOTTOM - bottom);
    if (this.roof) this.roof.fillRange = roof;
    if (this.floor) {
      this.floor.fillStart = 1 - floor;
      this.floor.fillRange = floor;
    }
  }

  // ---- the fight ----

  /** The big button: the first press starts the countdown, every further press chops. */
  onClickedBtn(): void {
    const fight = this.fight;
    if (fight.phase === "ready") {
      this.startCountdown();
      return;
    }
    if (!fight.press(GlobaA.numAllGlod)) return;
    setText(this.myScoreLab, `当前产量：${Large.numberTurnString(fight.mine)}`);
    this.me?.swing(PLAYER_SWING_SPEED);
  }

  private startCountdown(): void {
    this.fight.phase = "countdown";
    setText(this.btnLab, "狂点劈砖");
    if (this.closeBtn) this.closeBtn.active = false;
    GlobaA.closeOpenNode(true);
    const lab = this.countLab;
    if (!lab) {
      this.startClock();
      return;
    }
    const n = lab.node;
    n.active = true;
    const step = (k: number) => [
      act.callFunc(() => {
        lab.string = String(k);
        n.scale = 1;
        n.opacity = 255;
      }),
      act.spawn(act.scaleTo(COUNT_STEP_SECONDS, COUNT_SCALE), act.fadeTo(COUNT_STEP_SECONDS, COUNT_OPACITY)),
    ];
    n.stopAllActions();
    n.runAction(
      act.sequence(
        ...step(3),
        ...step(2),
        ...step(1),
        act.hide(),
        act.callFunc(() => this.startClock()),
      ),
    );
  }

  private startClock(): void {
    this.fight.phase = "running";
    this.he?.loop(4 + Math.round(2 * random()));
    this.schedule(this.clockFn, CLOCK_SECONDS);
    GlobaA.closeOpenNode(false);
  }

  private clockTick(): void {
    const fight = this.fight;
    const r = fight.tick(random);
    if (r.scored) setText(this.heScoreLab, `当前产量：${Large.numberTurnString(fight.theirs)}`);
    if (r.second) setText(this.timeLab, `倒计时：${fight.secondsLeft}s`);
    if (r.over) this.fightOver();
  }

  private fightOver(): void {
    this.unschedule(this.clockFn);
    this.he?.halt();
    setText(this.timeLab, "倒计时：10s");
    if (this.closeBtn) this.closeBtn.active = true;
    const reward = fightReward(this.fight.won());
    this.reward = reward;
    if (this.winN) this.winN.active = reward.win;
    if (this.loseN) this.loseN.active = !reward.win;
    setText(this.rewardLab, reward.win ? `x${reward.diamonds}` : `x${Large.numberTurnString(reward.gold)}`);
    setText(this.rewardBtnLab, reward.win ? "领取奖励" : "领取安慰");
    if (this.diamondIcon) this.diamondIcon.active = reward.win;
    if (this.goldIcon) this.goldIcon.active = !reward.win;
    if (this.resultN) this.resultN.active = true;
    if (reward.win) playInfo.addEggColor(8);
  }

  // ---- the swings ----

  /** First frame of a swing: a fresh brick in the hands. */
  private boardBack(fig: arenaMan | null): void {
    if (fig?.boardN && this.node.activeInHierarchy) fig.boardN.active = true;
  }

  /** The strike: the brick breaks into two halves that fly apart. */
  private strike(fig: arenaMan | null, pool: number, board: number): void {
    const b = fig?.boardN;
    if (!fig || !b?.active || !this.node.activeInHierarchy) return;
    b.active = false;
    const host = brickHost();
    const under = this.bricksN;
    if (!host || !under) return;
    host.brickPhysicsCreate(fig.boardWorld(this.at), pool, DEFAULT_FORCES, under, `ban_${board}A`, under);
  }

  // ---- the reward ----

  /** "领取奖励" / "领取安慰": the coins fly to their counter, the reward lands with the last. */
  onClickedRewardBtn(): void {
    const reward = this.reward;
    if (!reward || this.claiming) return;
    this.claiming = true;
    const from = reward.win ? this.diamondIcon : this.goldIcon;
    flyReward(reward.win ? "diamond" : "gold", REWARD_COINS, from, () => {
      this.claiming = false;
      this.reward = null;
      const u = playInfo.useData;
      if (reward.win) {
        u.numBattle += 1;
        u.diamond += reward.diamonds;
        director.emit("diamond_change");
      } else {
        u.gold = Large.add(u.gold, reward.gold);
        u.money = Large.add(u.money, reward.gold);
        director.emit("gold_change");
      }
      requestSave();
      this.onClickedCloseBtn();
    });
  }

  override onDestroy(): void {
    director.targetOff(this);
    this.unlistenResize?.();
    this.unlistenResize = null;
  }
}

function isOpponent(x: unknown): x is Opponent {
  if (typeof x !== "object" || x === null) return false;
  const o = x as Partial<Opponent>;
  return typeof o.name === "string" && typeof o.second === "object" && o.second !== null;
}

/** Colours of the arena's picture at its edges, continued over the rest of the screen. */
export const WALL_COLOR = { r: 107, g: 62, b: 34, a: 255 };
export const FLOOR_COLOR = { r: 168, g: 104, b: 58, a: 255 };
/** The arena's picture spans these heights of the design. */
export const ARENA_TOP = 492;
export const ARENA_BOTTOM = -568;

/** Height of the pictures that continue the arena above and below it. */
export const ARENA_EXTENSION_H = 300;

/** The share of an extension picture a band of `units` next to the arena shows. */
function extensionShare(units: number): number {
  return Math.min(1, Math.max(0, units / ARENA_EXTENSION_H));
}

/** The flat colours beyond the extension pictures, on screens taller than they reach. */
function redrawBackdrop(g: Graphics, bottom: number, top: number): void {
  g.clear();
  const w = 640;
  if (top > ARENA_TOP) {
    g.fillColor = WALL_COLOR;
    g.fillRect(-w / 2, ARENA_TOP - 2, w, top - ARENA_TOP + 2);
  }
  if (bottom < ARENA_BOTTOM) {
    g.fillColor = FLOOR_COLOR;
    g.fillRect(-w / 2, bottom, w, ARENA_BOTTOM - bottom + 2);
  }
}
