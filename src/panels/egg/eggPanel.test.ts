/*
 * Runs the whole golden-egg panel in the test kit's world, from the paid start to the reward
 * landing on the counters. Taps and frames drive the real swing, while some tests call the strike
 * handler directly to land swings without any drain. Random draws are queued in the order the
 * panel takes them: the goal at opening, then the diamonds and the gold at the break. The counters
 * for videos, saves and blocker calls start afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildSettings } from "../../core/buildSettings";
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { queueRandom } from "../../core/random";
import { applyRemoteSwitches } from "../../core/remoteSwitches";
import { onSaveRequest } from "../../core/saveRequests";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { gateEnv } from "../gate";
import { openPanel, type PanelWorld, panelWorld, reopen } from "../house/panelTestKit";
import { eggPanel } from "./eggPanel";
import { buildEggPanel } from "./eggPrefab";

let w: PanelWorld;
let videos: number;
let saves: number;
const blocker: boolean[] = [];

function open(): eggPanel {
  const p = openPanel(w, buildEggPanel, eggPanel);
  // The swing clip and 张三's pictures come in over a few frames.
  w.game.frames(3);
  return p;
}

/**
 * Works at once because the stubbed video calls its success callback inside the tap, with no frame
 * in between.
 */
function pay(p: eggPanel): void {
  w.game.tap(p.startBtn!);
  expect(p.paid).toBe(true);
}

/** `n` taps on "狂点砸金蛋", a frame apart. */
function tapFast(p: eggPanel, n: number): void {
  for (let i = 0; i < n; i++) {
    w.game.tap(p.tapBtn!);
    w.game.frames(1);
  }
}

beforeEach(async () => {
  w = await panelWorld();
  videos = 0;
  saves = 0;
  blocker.length = 0;
  onSaveRequest(() => {
    saves += 1;
  });
  // Records each call in order, so a test can check when the blocker goes up and comes down.
  GlobaA.closeOpenNode = (on: boolean) => {
    blocker.push(on);
  };
  gateEnv.bridge = {
    startShowVideo: (ok: () => void) => {
      videos += 1;
      ok();
    },
    ttSendEvent: () => {},
    aldSendEvent: () => {},
  } as never;
});

// One test applies the web switches, which outlive it; this puts the hosts' set back.
afterEach(() => applyRemoteSwitches(buildSettings.remoteSwitches.hosts));

describe("golden egg panel", () => {
  it("a try is paid through the gate; six quick taps break the egg and its reward flies to the counters", () => {
    GlobaA.numAllGlod = { count: 1, unit: 2 };
    playInfo.useData.house = 1;
    // Must be queued before opening, since `updateUI` draws the goal; 0.9 is above 0.5 and gives
    // 350.
    queueRandom(0.9);
    const p = open();
    expect(p.game.goal).toBe(350);
    expect(p.tapBtn!.active).toBe(false);
    expect(p.startBtn!.getChildByName("video")!.active).toBe(true);
    pay(p);
    expect(videos).toBe(1);
    expect(p.startBtn!.active).toBe(false);
    // Five fast taps while the first swing is on its way: it lands with the gauge at 50 and breaks.
    tapFast(p, 6);
    expect(p.game.fastTaps).toBe(5);
    w.game.frames(6);
    expect(p.game.ended).toBe(true);
    expect(p.game.gauge).toBe(50);
    // Queued before the break delay runs out, because `end()` draws both: 0.5 gives 20 + 10
    // diamonds, 0 gives 50 seconds. An income of 100 × 50 × 2 for house 1 is 10,000, or 1 with
    // unit 4.
    queueRandom(0.5, 0);
    w.game.advance(0.25);
    // The last `true` comes from `end()`; the two entries before it were recorded before the
    // break.
    expect(blocker).toEqual([true, false, true]);
    expect(p.broken!.active).toBe(true);
    expect(p.whole!.active).toBe(false);
    // The swing left the gauge at 50, but `end()` sets it to the maximum, so the bar shows full.
    expect(p.gaugeFill!.fillRange).toBe(1);
    expect(p.reward).toEqual({ gold: { count: 1, unit: 4 }, diamonds: 30 });
    expect(p.node.active).toBe(true);
    w.game.advance(1);
    // The coins fly; the panel has closed and the egg button's count starts.
    expect(p.node.active).toBe(false);
    expect((w.host as { numEgg?: number }).numEgg).toBe(0);
    // Read while the coins are still in flight, so the later comparison measures just this reward.
    const gold = playInfo.useData.gold;
    w.game.advance(2);
    expect(playInfo.useData.gold).toEqual(Large.add(gold, { count: 1, unit: 4 }));
    expect(playInfo.useData.diamond).toBe(30);
    expect(w.host.HitText).toHaveBeenCalledWith("恭喜你，金币+10k，钻石30", 1);
    expect(blocker.at(-1)).toBe(false);
    expect(playInfo.DayTasks["20"]).toBe(1);
    expect(playInfo.achieveList["21"]?.n).toBe(1);
    // The first egg offers its colour egg.
    expect(w.host.showEggColorPanel).toHaveBeenCalledWith(4);
    expect(saves).toBe(1);
  });

  it.each([
    [0.1, 6],
    [0.9, 7],
  ])("with the goal drawn from %d, %d landed swings in a row break it", (u, swings) => {
    queueRandom(u);
    const p = open();
    pay(p);
    // Calling the strike handler directly runs no frame between swings, so nothing drains and the
    // counts are exactly 300 / 50 and 350 / 50.
    for (let i = 0; i < swings - 1; i++) p.animationFourFrames();
    expect(p.game.ended).toBe(false);
    expect(p.crack2!.active).toBe(true);
    p.animationFourFrames();
    expect(p.game.ended).toBe(true);
  });

  it("the cracks show at 150 and 250 and close as the gauge drains past them", () => {
    queueRandom(0.9);
    const p = open();
    pay(p);
    for (let i = 0; i < 3; i++) p.animationFourFrames();
    expect([p.crack1!.active, p.crack2!.active]).toEqual([true, false]);
    w.game.frames(1);
    expect(p.game.gauge).toBe(149.5);
    expect(p.crack1!.active).toBe(false);
    // From 149.5 the swings reach 199.5, 249.5 and 299.5: the second shows the first crack still
    // alone, the third opens the second crack.
    for (let i = 0; i < 3; i++) p.animationFourFrames();
    expect([p.crack1!.active, p.crack2!.active]).toEqual([true, true]);
    // 98 frames take 49 points off 299.5; the next frame lands on 250 exactly, which already
    // closes the second crack.
    w.game.frames(98);
    expect(p.game.gauge).toBe(250.5);
    expect(p.crack2!.active).toBe(true);
    w.game.frames(1);
    expect(p.crack2!.active).toBe(false);
    expect(p.crack1!.active).toBe(true);
  });

  it("a swing lands once per swing: taps during it only count", () => {
    queueRandom(0.9);
    const p = open();
    pay(p);
    w.game.tap(p.tapBtn!);
    w.game.advance(0.1);
    // This tap comes before the figure is ready again, so it starts no swing. Had it done so, the
    // gauge would later pass 50.
    w.game.tap(p.tapBtn!);
    w.game.advance(0.2);
    expect(p.game.gauge).toBeGreaterThan(40);
    expect(p.game.gauge).toBeLessThan(50);
    expect(p.game.ready).toBe(true);
    w.game.tap(p.tapBtn!);
    w.game.advance(0.2);
    expect(p.game.gauge).toBeGreaterThan(80);
  });

  it("closing before the break loses the payment: the next opening asks again", () => {
    queueRandom(0.9);
    const p = open();
    pay(p);
    tapFast(p, 6);
    // Long enough for the strike to land and decide the break, but shorter than the delay before
    // `end()`, so closing now cancels the scheduled break.
    w.game.frames(6);
    expect(p.game.ended).toBe(true);
    p.onClickedCloseBtn();
    reopen(p);
    // Longer than the break and flight delays together (1.25 s), so a callback left over from the
    // closed try would show here.
    w.game.advance(2);
    expect(p.broken!.active).toBe(false);
    expect(p.startBtn!.active).toBe(true);
    expect(p.tapBtn!.active).toBe(false);
    expect(p.game.gauge).toBe(0);
    expect(playInfo.useData.diamond).toBe(0);
    pay(p);
    expect(videos).toBe(2);
  });

  it("with the egg's prompt switch on, a try is free and counts as a watched video", () => {
    // Has to come before opening, because `updateUI` picks the button's gate icons.
    applyRemoteSwitches(buildSettings.remoteSwitches.web);
    const p = open();
    expect(p.startBtn!.getChildByName("video")!.active).toBe(false);
    pay(p);
    expect(videos).toBe(0);
    expect(playInfo.useData.video).toBe(1);
  });

  it("every label fits its box", () => {
    const p = open();
    const labels: Label[] = [];
    // Goes through inactive nodes too, so the hidden tap button's caption is checked as well.
    const walk = (n: Node) => {
      const l = n.getComponent(Label);
      if (l) labels.push(l);
      for (const c of n.children) walk(c);
    };
    walk(p.node);
    // Without this, a walk that found no labels would let the loop below pass.
    expect(labels.length).toBeGreaterThan(5);
    for (const l of labels) {
      const n = l.node;
      // A label without overflow handling grows with its text and has no box to exceed, so a
      // button caption is measured against its parent, with 20 to spare. Other labels are checked
      // line by line, with half a unit for rounding.
      if (l.overflow === "none") {
        const parent = n.parent!;
        // Button captions stay inside their buttons.
        if (parent.name.endsWith("Btn")) expect(l.measuredWidth).toBeLessThanOrEqual(parent.width - 20);
      } else {
        expect(l.getLayout().widths.every((x) => x <= n.width + 0.5)).toBe(true);
      }
    }
  });
});
