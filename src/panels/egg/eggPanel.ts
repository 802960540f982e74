/**
 * The golden-egg panel "砸金蛋": a try is paid through the reward gate ("开始砸金蛋"), then every tap on
 * "狂点砸金蛋" makes 张三 swing at the wobbling egg. Landed swings fill the crack gauge, which drains
 * every frame; at the goal (or after five fast taps) the egg breaks, and its gold and diamonds fly to
 * the counters. Closing before the break loses the try; the main screen's egg button returns 30 s after.
 */
import { Activity, countActivity } from "../../core/activity";
import { EggType } from "../../core/Consts";
import { now } from "../../core/clock";
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { random } from "../../core/random";
import { requestSave } from "../../core/saveRequests";
import { act } from "../../engine/actions";
import { director } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/render/Sprite";
import type { ParticleSystem } from "../../engine/widgets/ParticleSystem";
import { basePanel } from "../base/basePanel";
import { flyPrefab } from "../base/flyCoins";
import { panelEnv } from "../base/panelEnv";
import { panelHost } from "../base/panelHost";
import { GATE_USES, grantThroughGate, showGateIcons } from "../gate";
import type { EggFigure } from "./eggFigure";
import { EggGame, type EggReward, eggReward, eggToast, GAUGE_MAX } from "./eggGame";
import { showHousePicture } from "./housePicture";
import { SWING_SPEED } from "./swingClip";

/** From the break decided to the egg breaking, and from the break to the coins flying. */
export const BREAK_DELAY = 0.25;
export const FLIGHT_DELAY = 1;
export const GOLD_COINS = 15;
export const DIAMOND_COINS = 10;
export const TOAST_HOLD = 1;
export const RING_SECONDS = 1;
export const RING_SCALE = 2.5;
const RING_POOL = 4;

/** What the panel asks of the main screen's controller. */
interface EggHost {
  numEgg?: number;
  HitText?(text: string, extraDelay?: number): void;
}

function eggHost(): EggHost | null {
  return (GlobaA.mgr as unknown as EggHost | null) ?? null;
}

export class eggPanel extends basePanel {
  startBtn: Node | null = null;
  tapBtn: Node | null = null;
  /** The wobbling eggs: the whole egg, its two cracks, and the broken shell. */
  eggs: Node | null = null;
  whole: Node | null = null;
  crack1: Node | null = null;
  crack2: Node | null = null;
  broken: Node | null = null;
  gaugeFill: Sprite | null = null;
  houseIcon: Sprite | null = null;
  /** Where the rings of landed swings grow, and how a ring is made. */
  ringParent: Node | null = null;
  makeRing: (() => Node) | null = null;
  hitBurst: ParticleSystem | null = null;
  breakBurst: ParticleSystem | null = null;
  figure: EggFigure | null = null;
  /** The payment went through for this opening. */
  paid = false;

  readonly game = new EggGame();
  /** The reward of the egg being broken. */
  reward: EggReward | null = null;
  /** The shell is open (from the break until the next opening). */
  private isBroken = false;
  private rings: Node[] = [];
  private ringAt = 0;
  private readonly breakFn = () => this.end();
  private readonly flyFn = () => this.fly();

  override updateUI(): void {
    this.reportShown("eggPanel");
    this.unscheduleAllCallbacks();
    this.figure?.dress();
    this.showHouse();
    if (this.startBtn) this.startBtn.active = true;
    if (this.tapBtn) this.tapBtn.active = false;
    showGateIcons(this.startBtn, GATE_USES.goldenEgg.feature, playInfo.checkCursion(2));
    this.paid = false;
    this.isBroken = false;
    this.reward = null;
    this.game.reset(random());
    // The figure stands at rest again, so it may swing (a try closed mid-swing left it waiting).
    this.game.ready = true;
    this.showEgg();
    this.wobble();
  }

  override onCloseFunc(): void {
    this.node.active = false;
    this.unscheduleAllCallbacks();
    const h = eggHost();
    if (h) h.numEgg = 0;
  }

  /** "开始砸金蛋": this opening's try, through the gate. */
  onClickedEggBtn(): void {
    grantThroughGate(GATE_USES.goldenEgg, () => {
      this.paid = true;
      if (this.startBtn) this.startBtn.active = false;
      if (this.tapBtn) this.tapBtn.active = true;
    });
  }

  /** "狂点砸金蛋": a swing when 张三 is ready; every tap counts towards the fast taps. */
  onClickedEventBtn(): void {
    if (!this.paid) return;
    if (this.game.tap(now()) && !this.figure?.swing(SWING_SPEED)) this.game.ready = true;
  }

  /** The swing's strike frame: the ring, the sparks and the landed swing. */
  animationFourFrames(): void {
    this.ringEffect();
    this.hitBurst?.resetSystem();
    this.updateLength();
  }

  /** The swing is over: 张三 may swing again. */
  animationFirstFrames(): void {
    this.game.ready = true;
  }

  updateLength(): void {
    const result = this.game.land();
    if (result === "break") this.scheduleOnce(this.breakFn, BREAK_DELAY);
    this.showEgg();
  }

  override update(): void {
    if (!this.paid) return;
    this.game.drain();
    this.showEgg();
  }

  /** The break: the shell opens, and a second later the reward flies to the counters. */
  end(): void {
    GlobaA.closeOpenNode(true);
    this.game.gauge = GAUGE_MAX;
    if (this.eggs) {
      this.eggs.stopAllActions();
      this.eggs.angle = 0;
    }
    this.isBroken = true;
    this.showEgg();
    this.breakBurst?.resetSystem();
    this.reward = eggReward(GlobaA.numAllGlod, GlobaA.goldMult(), random(), random());
    panelEnv.bridge.ttSendEvent("砸金蛋界面领取奖励");
    this.scheduleOnce(this.flyFn, FLIGHT_DELAY);
  }

  private fly(): void {
    const reward = this.reward;
    if (!reward) return;
    const host = panelHost();
    const from = this.node.getChildByName("bg");
    this.coinAction(GOLD_COINS, null, () => this.paidOut(reward), from, host?.moneyN, flyPrefab("gold"));
    this.coinAction(
      DIAMOND_COINS,
      null,
      () => this.goldLanded(reward),
      from,
      host?.diamondN,
      flyPrefab("diamond"),
    );
    this.onClickedCloseBtn();
  }

  /** The diamonds' flight has landed: the gold is paid. */
  private goldLanded(reward: EggReward): void {
    const u = playInfo.useData;
    u.gold = Large.add(u.gold, reward.gold);
    u.money = Large.add(u.money, reward.gold);
    director.emit("gold_change");
  }

  /** The coins' flight has landed: the diamonds, the counters, the toast and the colour egg. */
  private paidOut(reward: EggReward): void {
    countActivity(Activity.EggBroken);
    playInfo.useData.diamond += reward.diamonds;
    director.emit("diamond_change");
    eggHost()?.HitText?.(eggToast(reward), TOAST_HOLD);
    GlobaA.closeOpenNode(false);
    requestSave();
    playInfo.addEggColor(EggType.Egg);
  }

  /** The gauge bar and which egg pictures show. */
  private showEgg(): void {
    const g = this.game;
    const broken = this.isBroken;
    if (this.gaugeFill) this.gaugeFill.fillRange = g.gauge / GAUGE_MAX;
    if (this.whole) this.whole.active = !broken;
    if (this.crack1) this.crack1.active = !broken && g.firstCrack;
    if (this.crack2) this.crack2.active = !broken && g.secondCrack;
    if (this.broken) this.broken.active = broken;
  }

  /** Twice to 10° and back over 2 s, then a second still; for ever. */
  private wobble(): void {
    const eggs = this.eggs;
    if (!eggs) return;
    eggs.stopAllActions();
    eggs.angle = 0;
    const rock = act.sequence(act.rotateTo(0.5, 10), act.rotateTo(1, -10), act.rotateTo(0.5, 0));
    eggs.runAction(act.repeatForever(act.sequence(act.repeat(rock, 2), act.delayTime(1))));
  }

  /** A copy of the ring grows to 2.5 while it fades out over a second. */
  private ringEffect(): void {
    const parent = this.ringParent;
    if (!parent || !this.makeRing) return;
    if (this.rings.length < RING_POOL) {
      const copy = this.makeRing();
      parent.addChild(copy);
      this.rings.push(copy);
    }
    const r = this.rings[this.ringAt % this.rings.length];
    this.ringAt += 1;
    if (!r) return;
    r.stopAllActions();
    r.active = true;
    r.scale = 0;
    r.opacity = 255;
    r.runAction(
      act.sequence(act.spawn(act.scaleTo(RING_SECONDS, RING_SCALE), act.fadeOut(RING_SECONDS)), act.hide()),
    );
  }

  private showHouse(): void {
    if (this.houseIcon) showHousePicture(this.houseIcon, playInfo.useData.house);
  }
}
