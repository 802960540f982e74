/*
 * Boots a game around a fixture main screen for each test and checks visitors at exact frames:
 * where they stand, how they enter, what they say and when they leave. `show` brings a visitor up
 * and restarts the shared count `since`; `until` then runs the game to a time measured from the
 * entrance's start, so it needs a `show` before it and times that rise. `game.advance` leaves
 * `since` alone, so after `show` a test here keeps to one of the two. The outer hook sets the
 * state after the guide, and the dialogue group switches it back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import type { EventRow } from "../../core/tableRows";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { bootGame, type GameHarness } from "../../testing/harness";
import { buildFixtureMain, fixtureMain } from "../guide/fixtureMain";
import { nodeAction, VISITOR_STAY } from "./nodeAction";
import { randomActivShow } from "./randomActivShow";
import { MAIN_FEET_Y, STAND } from "./visitorLayout";

let game: GameHarness;
let main: fixtureMain;

/**
 * Replaces both `game` and `main`, so nodes taken from an earlier boot belong to the old game. The
 * seed is fixed to keep runs repeatable.
 */
async function boot(height = 1136): Promise<void> {
  game = await bootGame({ scene: buildFixtureMain, seed: 1, height });
  main = game.find("Canvas")!.getComponent(fixtureMain)!;
}

beforeEach(async () => {
  playInfo.guideList.man = true;
  GlobaA.jsonCsv = { type: "1", desc: "大侠劈砖辛苦啦，翠花给你送钱来了。" } as EventRow;
  await boot();
});

afterEach(() => {
  main.houseIcon = null;
});

/** Frames since the shown visitor's entrance began (its prefab arrives in the first frame). */
let since = 0;
/** Runs the game until `t` seconds after the entrance began. */
function until(t: number): void {
  // Rounding the target instead of the step keeps errors from adding up: 0.45 s is frame 27, so
  // straight after `show` 26 more frames run.
  const target = Math.round(t * 60);
  game.frames(target - since);
  since = target;
}

/** Shows the visitor and lets its prefab arrive. */
function show(typeIndex: number, layer?: Node): nodeAction {
  randomActivShow(main, typeIndex, layer);
  game.frames(1);
  // The frame that brought the prefab in already counts as the entrance's first.
  since = 1;
  const fig = main.arrayRandom[typeIndex];
  if (!fig) throw new Error("the visitor did not arrive");
  return fig.getComponent(nodeAction)!;
}

const label = (bubble: Node | null) => bubble!.getChildByName("label")!.getComponent(Label)!.string;

describe("showing a visitor", () => {
  it("loads each kind once, on the visitor layer, and re-shows it afterwards", () => {
    const v = show(0);
    expect(v.node.parent).toBe(main.randomN);
    v.node.active = false;
    randomActivShow(main, 0);
    // No frame runs between the second call and these checks, so showing a loaded visitor again
    // must take effect at once.
    expect(main.arrayRandom[0]).toBe(v.node);
    expect(v.node.active).toBe(true);
    expect(main.randomN.children.filter((c) => c.name === "random_0")).toHaveLength(1);
  });

  it("stands beside the house, its feet on the house's base line, and follows the house", () => {
    const house = game.find("Canvas/houseParent/houseIcon")!;
    main.houseIcon = { node: house };
    const feet = (v: nodeAction) => v.node.y + MAIN_FEET_Y;
    // The house stands on its anchor, 200 above the middle of the screen.
    const cuihua = show(0);
    const master = show(2);
    expect([cuihua.node.x, master.node.x]).toEqual([STAND.x[0], STAND.x[2]]);
    expect([feet(cuihua), feet(master)]).toEqual([200 + STAND.behindHouseBase, 200 + STAND.behindHouseBase]);
    expect(STAND.x[0]).toBeGreaterThan(0);
    expect(STAND.x[2]).toBeLessThan(0);
    // Moves the parent, not the icon, so the feet must follow the house's position through its
    // parent when the visitor is shown again.
    house.parent!.y = 150;
    randomActivShow(main, 0);
    expect(feet(cuihua)).toBe(150 + STAND.behindHouseBase);
  });
});

describe("entrances", () => {
  it("翠花's parts slide in from x = −180, each 0.05 s after the one before", () => {
    const v = show(0);
    const parts = v.nodeArray;
    expect(parts).toHaveLength(4);
    until(0.15);
    // The slide covers 180 in 0.3 s, or 600 a second. At 0.15 s the first part has gone 90, the
    // second, 0.05 s later, 60, and the fourth is just starting.
    expect(parts.map((p) => Math.round(p.x))).toEqual([-90, -120, -150, -180]);
    until(0.3);
    expect(parts.map((p) => Math.round(p.x))).toEqual([0, -30, -60, -90]);
    until(0.45);
    expect(parts.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
  });

  it("the master's parts drop from above the screen, half its height + 90, and bounce", async () => {
    // A second boot with a taller screen proves that the drop's start follows the height: 1386 / 2
    // + 90 = 783. The second part is still there after one frame because of its 0.05 s delay.
    await boot(1386);
    const v = show(2);
    const [first, second] = v.nodeArray as [Node, Node];
    expect(second.y).toBe(1386 / 2 + 90);
    until(0.4);
    expect(first.y).toBeCloseTo(0, 5);
    until(0.6);
    expect(first.y).toBeCloseTo(50, 5);
    until(0.8);
    expect(first.y).toBeCloseTo(0, 5);
    // Being 0.05 s behind, the second part is still coming down from its bounce.
    expect(second.y).toBeGreaterThan(0);
  });

  it("the dog fades in, blinks, then shuts its eyes three times and wags for ever", () => {
    const v = show(1);
    const [eyeL, eyeR, tail, ear] = v.nodeArray as [Node, Node, Node, Node];
    expect(v.node.opacity).toBeLessThan(20);
    until(0.25);
    expect(v.node.opacity).toBeGreaterThan(200);
    until(0.6);
    expect(v.node.opacity).toBe(255);
    until(0.65);
    // Both motions began at 0.6 s: 0.05 s is half of the 0.1 s shut, and a quarter of the 0.2 s
    // turn to 10 degrees.
    expect(eyeL.scaleY).toBeCloseTo(0.5, 5);
    expect(eyeR.scaleY).toBe(eyeL.scaleY);
    expect(tail.angle).toBeCloseTo(2.5, 5);
    expect(ear.angle).toBeCloseTo(-2.5, 5);
    until(1.2);
    expect([eyeL.scaleY, eyeR.scaleY]).toEqual([1, 1]);
    // three swings (1.2 s) and a 1 s rest make a round, then it wags again
    until(0.6 + 1.2 + 0.5);
    expect(tail.angle).toBe(0);
    until(0.6 + 2.2 + 0.1);
    expect(tail.angle).toBeCloseTo(5, 5);
  });

  // The ends follow from the stagger: 0.3 + 3 × 0.05 = 0.45 and 0.8 + 3 × 0.05 = 0.95. Checking
  // one frame earlier too pins the mark to the exact frame.
  it.each([
    [0, 0.45],
    [1, 0.6],
    [2, 0.95],
  ])("visitor %i shows its speech mark when its entrance ends, after %f s", (type, end) => {
    const v = show(type);
    until(end - 1 / 60);
    expect(v.icon!.active).toBe(false);
    until(end);
    expect(v.icon!.active).toBe(true);
    expect(v.dialogueN!.active).toBe(false);
  });
});

describe("after the guide", () => {
  it("speaks the gift row's line on the speech mark, broken after the tenth character", () => {
    const v = show(0);
    expect(label(v.icon)).toBe("大侠劈砖辛苦啦，翠花\n给你送钱来了。");
  });

  it("the dog stands on the left", () => {
    expect(show(1).node.x).toBe(STAND.x[1]);
    expect(STAND.x[1]).toBeLessThan(0);
  });

  it("the speech mark pops up, bobs three times, fades and comes back after 2 s", () => {
    const v = show(0);
    const mark = v.icon!;
    // From the entrance's end at 0.45 s: 0.3 s to pop up, three bobs of 1 s each, 0.3 s to fade, 2
    // s hidden, then 0.3 s to return.
    until(0.45);
    expect(mark.y).toBe(60);
    until(0.75);
    expect([mark.scale, mark.opacity]).toEqual([1, 255]);
    until(1.25);
    expect(mark.y).toBeCloseTo(70, 5);
    until(3.75);
    expect(mark.y).toBeCloseTo(60, 5);
    until(4.05);
    expect([mark.scale, mark.opacity]).toEqual([0, 0]);
    until(6.05);
    expect(mark.opacity).toBe(0);
    until(6.35);
    expect(mark.opacity).toBe(255);
  });

  it("stays 30 s after its entrance, then leaves and the wait for the next visitor begins", () => {
    const v = show(2);
    // The stay counts from the entrance's end, not from the showing, hence the added 0.95.
    until(0.95 + VISITOR_STAY - 0.05);
    expect([v.node.active, main.visitWaits]).toEqual([true, 0]);
    until(0.95 + VISITOR_STAY + 0.05);
    expect([v.node.active, main.visitWaits]).toEqual([false, 1]);
  });

  it("a visitor hidden early (a claim) does not leave again later, and a new showing stays 30 s anew", () => {
    const v = show(0);
    game.advance(20);
    v.node.active = false;
    // Hidden at 20 s, the visitor passes its first 30 s here, and a leftover timer would raise
    // `visitWaits`.
    game.advance(15);
    expect(main.visitWaits).toBe(0);
    randomActivShow(main, 0);
    game.advance(25);
    expect(v.node.active).toBe(true);
    game.advance(6);
    expect([v.node.active, main.visitWaits]).toEqual([false, 1]);
  });

  it("a tap opens the gift panel", () => {
    const v = show(0);
    game.advance(1);
    expect(game.tap(v.node)).toBe(v.node);
    expect(main.panelsOpened).toBe(1);
  });
});

describe("during the first-time dialogue", () => {
  beforeEach(() => {
    // Runs after the outer hook has booted the game, and before any visitor is shown.
    playInfo.guideList.man = false;
  });

  it("speaks the dialogue line on the bubble and never leaves by itself", () => {
    main.numDialogue = 2;
    // Cleared first, so finding it true later proves that the showing set it.
    GlobaA.showAll = false;
    const v = show(1, main.temporaryN);
    expect(v.node.x).toBe(STAND.dogInDialogueX);
    expect(STAND.dogInDialogueX).toBeGreaterThan(0);
    expect(label(v.dialogueN)).toBe("穷的只有茅草屋的人，\n想要巅峰太难咯。");
    game.advance(0.6);
    expect([v.dialogueN!.active, v.icon!.active, GlobaA.showAll]).toEqual([true, false, true]);
    game.advance(0.3);
    // the dog's bubble is mirrored, its texts mirrored back
    expect([v.dialogueN!.scaleX, v.dialogueN!.scaleY]).toEqual([-1, 1]);
    expect(v.dialogueN!.getChildByName("label")!.scaleX).toBe(-1);
    // Twice the usual stay, so a leaving timer would have fired by now.
    game.advance(60);
    expect([v.node.active, main.visitWaits]).toEqual([true, 0]);
  });

  it("a tap on a speaking figure continues the dialogue instead of opening a panel", () => {
    main.numDialogue = 1;
    const v = show(2, main.temporaryN);
    // Outlasts the master's 0.95 s entrance, so the tap lands on a figure that is already
    // speaking.
    game.advance(1);
    game.tap(v.node);
    expect(main.panelsOpened).toBe(0);
    expect(main.numDialogue).toBe(2);
  });
});
