/**
 * A new player's first minute through the real game (loading scene → main scene) from empty storage:
 * the dialogue of the master and the dog, the four-step guide through real taps, and the tick that
 * starts when the guide ends (the cheer team at 40 s of its count, the first visitor 翠花).
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { GlobaA } from "../../src/core/GlobaA";
import { playInfo } from "../../src/core/playInfo";
import { hitNode } from "../../src/engine/input";
import type { Node } from "../../src/engine/Node";
import { PATH_OP_ARGS, PathOp } from "../../src/engine/render/Graphics";
import { Label } from "../../src/engine/render/Label";
import { wx } from "../../src/platform/wx";
import { COVER_FAR } from "../../src/scene/guide/guideCover";
import { guidePanel } from "../../src/scene/guide/guidePanel";
import { GUIDE_TEXTS, HOLE_PAD } from "../../src/scene/guide/guideTexts";
import type { main } from "../../src/scene/main/main";
import { breakSpeech, DIALOGUE_LINES } from "../../src/scene/visitors/speech";
import { bootRealGame } from "../../src/testing/bootRealGame";
import { bootGame, type GameHarness, setRealGameBoot } from "../../src/testing/harness";
import { controller } from "./mainBoot";

const CUIHUA = 0;
const DOG = 1;
const MASTER = 2;
/** Who speaks each dialogue line. */
const SPEAKERS = [MASTER, DOG, MASTER, DOG];

let events: MockInstance<typeof wx.ttSendEvent>;
beforeAll(() => setRealGameBoot(bootRealGame));
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  events = vi.spyOn(wx, "ttSendEvent");
});
afterEach(() => vi.restoreAllMocks());

const guideEvents = () =>
  events.mock.calls.map((c) => c[0]).filter((n) => n.startsWith("guide") && n !== "guidePanel");

/** A fresh game with its rows built. */
async function freshGame(seed = 1, height?: number): Promise<{ h: GameHarness; c: main }> {
  const h = await bootGame({ seed, ...(height ? { height } : {}) });
  expect(h.scene?.name).toBe("main");
  h.frames(12);
  return { h, c: controller(h) };
}

const figure = (c: main, typeIndex: number): Node | null => c.arrayRandom[typeIndex] ?? null;
const bubble = (c: main, typeIndex: number): Node => figure(c, typeIndex)!.getChildByName("dialogueN")!;
const bubbleText = (c: main, typeIndex: number) =>
  bubble(c, typeIndex).getChildByName("label")!.getComponent(Label)!.string;
const bubbleGrown = (c: main, typeIndex: number) =>
  bubble(c, typeIndex).activeInHierarchy && Math.abs(bubble(c, typeIndex).scaleX) === 1;

/** Runs frames until `done` holds; fails after `seconds`. */
function until(h: GameHarness, done: () => boolean, seconds: number, what: string): void {
  for (let i = 0; i < seconds * 60; i++) {
    if (done()) return;
    h.frames(1);
  }
  throw new Error(`not within ${seconds} s: ${what}`);
}

/** Taps somewhere on the screen away from the dialogue's button (the house). */
const tapScreen = (h: GameHarness) => h.tap("Canvas/houseIcon");

/** Plays the dialogue through, each tap once the speaker's bubble has grown. */
function playDialogue(h: GameHarness, c: main): void {
  for (let line = 1; line <= 4; line++) {
    const speaker = SPEAKERS[line - 1]!;
    until(h, () => figure(c, speaker) !== null && bubbleGrown(c, speaker), 3, `line ${line}`);
    tapScreen(h);
  }
}

const panel = (h: GameHarness) => h.findByName("guidePanel")?.getComponent(guidePanel) ?? null;
const zhang = (c: main) => c.scriptItem[0]!;

/** The three guide steps through real taps; returns when the guide has ended. */
function playGuide(h: GameHarness, c: main): void {
  h.frames(2);
  expect(h.tap(zhang(c).node.getChildByName("unlockBtn")!)?.name).toBe("unlockBtn");
  expect(h.tap(zhang(c).node.getChildByName("btn")!)?.name).toBe("btn");
  h.tap("Canvas/touchN");
  until(h, () => c.secondUpdateStart, 3, "the guide's end");
}

describe("the first-time dialogue in the real game", () => {
  it("the master and the dog speak the four lines in order; taps during an entrance do nothing", async () => {
    const { h, c } = await freshGame();
    expect(playInfo.guideList.man).toBe(false);
    expect([h.find("Canvas/Dialogue")!.active, h.find("Canvas/DialogueBtn")!.active]).toEqual([true, true]);
    expect(c.numDialogue).toBe(1);
    expect(figure(c, MASTER)!.parent).toBe(c.temporaryN);

    // The master is still walking on: the tap is swallowed by the cover and counts for nothing.
    expect(tapScreen(h)?.name).toBe("Dialogue");
    expect(c.numDialogue).toBe(1);
    // A tap on the workers' area does not reach it (it would move the guide on).
    h.tap("Canvas/touchN");
    h.advance(3);
    expect([playInfo.guideList.man, c.secondUpdateStart, c.numDialogue]).toEqual([false, false, 1]);

    const heard: string[] = [];
    for (let line = 1; line <= 4; line++) {
      const speaker = SPEAKERS[line - 1]!;
      until(h, () => figure(c, speaker) !== null && bubbleGrown(c, speaker), 3, `line ${line}`);
      heard.push(bubbleText(c, speaker));
      const other = speaker === MASTER ? DOG : MASTER;
      if (line >= 2) {
        h.advance(0.35);
        expect(Math.abs(bubble(c, other).scaleX)).toBe(0);
      }
      if (line === 2) {
        // The dog has just arrived: a tap during its entrance did not skip its line.
        expect(c.numDialogue).toBe(2);
      }
      // The dialogue's own button continues it as well as a tap anywhere.
      if (line % 2 === 0) h.tap("Canvas/DialogueBtn");
      else tapScreen(h);
      expect(c.numDialogue).toBe(line + 1);
      if (line === 1) {
        // The dog walks on now: taps during its entrance are ignored.
        tapScreen(h);
        h.tap("Canvas/DialogueBtn");
        expect(c.numDialogue).toBe(2);
      }
    }
    expect(heard).toEqual(DIALOGUE_LINES.map(breakSpeech));
    expect([h.find("Canvas/Dialogue")!.active, h.find("Canvas/DialogueBtn")!.active]).toEqual([false, false]);
    expect([figure(c, MASTER)!.active, figure(c, DOG)!.active]).toEqual([false, false]);
    expect(c.houseShadow!.parent).toBe(h.find("Canvas"));
    expect(guideEvents()).toEqual(["guide1"]);
  });
});

describe("the guide in the real game", () => {
  it("unlock 张三, buy a level, tap the workers: each tip in turn, taps outside the hole swallowed", async () => {
    const { h, c } = await freshGame();
    playDialogue(h, c);
    h.frames(2);
    const p = panel(h)!;
    expect(p.node.parent).toBe(c.hitN);
    expect(p.label!.string).toBe(GUIDE_TEXTS[0]);
    // The hole lies over 张三's unlock button; everything else is behind the bars.
    expect(h.tap("Canvas/buildBtn")?.name).toMatch(/^(left|right|top|bottom)$/);
    expect(h.tap("Canvas/touchN")?.name).toMatch(/^(left|right|top|bottom)$/);
    expect(playInfo.guideList.man).toBe(false);

    expect(h.tap(zhang(c).node.getChildByName("unlockBtn")!)?.name).toBe("unlockBtn");
    expect([zhang(c).row!.unlocked, c.manArray.length]).toEqual([true, 1]);
    expect(p.label!.string).toBe(GUIDE_TEXTS[1]);
    // The level-up button now stands where the unlock button was, in the same hole.
    expect(h.tap(zhang(c).node.getChildByName("btn")!)?.name).toBe("btn");
    expect(zhang(c).row!.shownLevel).toBe(2);
    expect(playInfo.useData.gold.count).toBeCloseTo(10 - 5.71, 5);
    expect(p.label!.string).toBe(GUIDE_TEXTS[2]);

    // Three quick taps on the workers: the last tip, and the guide ends 2.5 s after the first, once.
    for (let i = 0; i < 3; i++) {
      expect(h.tap("Canvas/touchN")?.name).toBe("touchN");
      h.advance(0.5);
    }
    expect(p.label!.string).toBe(GUIDE_TEXTS[3]);
    expect(c.secondUpdateStart).toBe(false);
    h.advance(1.05);
    expect([playInfo.guideList.man, c.secondUpdateStart, p.node.active]).toEqual([true, true, false]);
    h.advance(2);
    expect(guideEvents()).toEqual(["guide1", "guide2", "guide3", "guide4", "guideEnd"]);
    // The guide is over: the workers' area is free to tap.
    expect(h.tap("Canvas/touchN")?.name).toBe("touchN");
  });
});

/** A node's rect in the coordinates of `layer`. */
function rectIn(n: Node, layer: Node) {
  const a = layer.convertToNodeSpaceAR(
    n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height }),
  );
  const b = layer.convertToNodeSpaceAR(
    n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height }),
  );
  return { l: Math.min(a.x, b.x), r: Math.max(a.x, b.x), b: Math.min(a.y, b.y), t: Math.max(a.y, b.y) };
}

/** The cover's path as drawn: how many fills, and the bounds of the hole (every point after the outer rect). */
function coverShape(p: guidePanel) {
  const cmd = p.cover!.commands;
  let i = 0;
  let fills = 0;
  const xs: number[] = [];
  const ys: number[] = [];
  while (i < cmd.length) {
    const op = cmd[i]!;
    if (op === PathOp.MoveTo || op === PathOp.LineTo) {
      xs.push(cmd[i + 1]!);
      ys.push(cmd[i + 2]!);
    }
    if (op === PathOp.Fill) fills++;
    i += 1 + (PATH_OP_ARGS[op] ?? 0);
  }
  return {
    fills,
    outer: cmd[0] === PathOp.Rect ? cmd.slice(1, 5) : null,
    hole: { l: Math.min(...xs), r: Math.max(...xs), b: Math.min(...ys), t: Math.max(...ys) },
  };
}

describe("the guide's cover", () => {
  it.each([1136, 1280, 1400])(
    "on a 640 × %i screen: one shape, its hole on the real button, then on 张三",
    async (height) => {
      const { h, c } = await freshGame(1, height);
      playDialogue(h, c);
      h.frames(2);
      const p = panel(h)!;
      const layer = p.node.parent!;
      const check = (target: Node, pad: number) => {
        const t = rectIn(target, layer);
        const shape = coverShape(p);
        expect(shape.fills).toBe(1);
        expect(shape.outer).toEqual([-COVER_FAR, -COVER_FAR, 2 * COVER_FAR, 2 * COVER_FAR]);
        for (const [got, want] of [
          [shape.hole.l, t.l - pad],
          [shape.hole.r, t.r + pad],
          [shape.hole.b, t.b - pad],
          [shape.hole.t, t.t + pad],
        ] as const)
          expect(got).toBeCloseTo(want, 6);
        // The bars that take the touches stand on the hole's edges.
        expect(p.left!.x).toBeCloseTo(t.l - pad, 6);
        expect(p.right!.x).toBeCloseTo(t.r + pad, 6);
        expect(p.top!.y).toBeCloseTo(t.t + pad, 6);
        expect(p.bottom!.y).toBeCloseTo(t.b - pad, 6);
      };
      check(zhang(c).node.getChildByName("unlockBtn")!, HOLE_PAD.button);
      // Just inside the hole's edge a tap reaches the button; just outside, a bar swallows it.
      const unlock = zhang(c).node.getChildByName("unlockBtn")!;
      const w = rectIn(unlock, h.scene!);
      const midY = (w.b + w.t) / 2;
      expect(hitNode(h.scene!, w.l + 2, midY)?.name).toBe("unlockBtn");
      expect(hitNode(h.scene!, w.l - HOLE_PAD.button - 2, midY)?.name).toBe("left");
      expect(h.tap(unlock)?.name).toBe("unlockBtn");
      check(zhang(c).node.getChildByName("btn")!, HOLE_PAD.button);
      expect(h.tap(zhang(c).node.getChildByName("btn")!)?.name).toBe("btn");
      check(c.manArray[0]!.node, HOLE_PAD.worker);
    },
  );
});

describe("the tick after the guide", () => {
  it("the cheer team shows at second 40 of its count and leaves at 50; 翠花 comes first", async () => {
    const { h, c } = await freshGame();
    playDialogue(h, c);
    playGuide(h, c);
    const heng = c.hengScript!;
    const start = c.ticks;
    const seen: { tick: number; cheer: boolean; cuihua: boolean; dog: boolean }[] = [];
    let last = c.ticks;
    until(
      h,
      () => {
        if (c.ticks !== last) {
          last = c.ticks;
          seen.push({
            tick: c.ticks - start,
            cheer: heng.active,
            cuihua: figure(c, CUIHUA)?.active ?? false,
            dog: figure(c, DOG)?.activeInHierarchy ?? false,
          });
        }
        return c.ticks - start >= 52;
      },
      60,
      "52 ticks",
    );
    // The first tick runs at once when the guide ends; the count of the cheer team starts with it.
    expect(seen[0]!.tick).toBe(1);
    const cheering = seen.filter((s) => s.cheer).map((s) => s.tick);
    expect([cheering[0], cheering.at(-1)]).toEqual([40, 49]);
    expect(cheering).toHaveLength(10);
    const cuihua = seen.find((s) => s.cuihua)!.tick;
    expect(cuihua).toBeGreaterThanOrEqual(10);
    expect(cuihua).toBeLessThanOrEqual(19);
    // She is the first visitor: the dog of the dialogue stays away until she has left.
    expect(seen.filter((s) => s.tick <= cuihua + 29).some((s) => s.dog)).toBe(false);
    expect(figure(c, CUIHUA)!.parent).toBe(c.randomN);
  });

  it("the cheer banner names the cheered worker and shows no VS sign", async () => {
    const { h, c } = await freshGame();
    playDialogue(h, c);
    playGuide(h, c);
    until(h, () => c.hengScript!.active, 45, "the cheer team");
    expect(c.numCheerTeam).toBe(40);
    expect(GlobaA.cheerTeam).toBe(0);
    const heng = c.hengScript!;
    const labels = ["myLab", "heLab"].map((n) => heng.getChildByName(n)!);
    expect(labels.every((l) => l.active)).toBe(true);
    expect(labels.map((l) => l.getComponent(Label)!.string).join("")).not.toBe("");
    expect(heng.getChildByName("vsLab")!.active).toBe(false);
    until(h, () => !c.hengScript!.active, 11, "the cheer team's end");
    expect([c.numCheerTeam, GlobaA.cheerTeam]).toEqual([0, -1]);
  });

  it("翠花 arrives on the 10th to 19th tick of the visitor count, and a tap on her opens the gift panel", async () => {
    const arrivals: number[] = [];
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const { h, c } = await freshGame(seed);
      playDialogue(h, c);
      playGuide(h, c);
      const start = c.ticks;
      until(h, () => figure(c, CUIHUA)?.active === true, 20, `翠花 (seed ${seed})`);
      arrivals.push(c.ticks - start);
      if (seed === 1) {
        const open = vi.spyOn(c, "showRandomPanel").mockImplementation(() => {});
        h.advance(1);
        h.tap(figure(c, CUIHUA)!);
        expect(open).toHaveBeenCalledTimes(1);
        // With every visitor on screen, the low buttons beneath their feet still take taps.
        c.randomActivShow(DOG);
        c.randomActivShow(MASTER);
        h.advance(1);
        const reached = ["battle", "danBtn", "heart"].map((name) => {
          const hit = h.touch(`Canvas/${name}`, "start");
          h.touch(`Canvas/${name}`, "cancel");
          return hit?.name;
        });
        expect(reached).toEqual(["battle", "danBtn", "heart"]);
      }
    }
    for (const t of arrivals) {
      expect(t).toBeGreaterThanOrEqual(10);
      expect(t).toBeLessThanOrEqual(19);
    }
    // The threshold is drawn anew each tick, so arrivals spread over the window.
    expect(new Set(arrivals).size).toBeGreaterThan(1);
  });
});

describe("restarting", () => {
  it("before the guide ends the dialogue begins again; after it has ended and saved, it does not", async () => {
    const { h } = await freshGame();
    let c = controller(h);
    playDialogue(h, c);
    h.frames(2);
    h.tap(zhang(c).node.getChildByName("unlockBtn")!);
    h.hide();
    await h.restart();
    h.frames(12);
    c = controller(h);
    expect(playInfo.guideList.man).toBe(false);
    expect(c.numDialogue).toBe(1);
    expect(h.find("Canvas/Dialogue")!.active).toBe(true);
    until(h, () => figure(c, MASTER) !== null && bubbleGrown(c, MASTER), 3, "the first line again");
    expect(bubbleText(c, MASTER)).toBe(breakSpeech(DIALOGUE_LINES[0]!));

    playDialogue(h, c);
    h.frames(2);
    // 张三 was kept: the tip asks for his level-up button, which stands in the hole and moves the guide
    // on to the workers.
    expect(zhang(c).row!.unlocked).toBe(true);
    expect(panel(h)!.label!.string).toBe(GUIDE_TEXTS[1]);
    expect(guideEvents().slice(-1)).toEqual(["guide2"]);
    h.tap(zhang(c).node.getChildByName("btn")!);
    expect(panel(h)!.label!.string).toBe(GUIDE_TEXTS[2]);
    h.tap("Canvas/touchN");
    until(h, () => c.secondUpdateStart, 3, "the guide's end");
    h.hide();
    expect(JSON.parse(h.storage.GuideList ?? "{}").man).toBe(true);
    await h.restart();
    h.frames(12);
    c = controller(h);
    expect(playInfo.guideList.man).toBe(true);
    expect([c.numDialogue, c.secondUpdateStart, h.find("Canvas/Dialogue")!.active]).toEqual([0, true, false]);
    h.advance(2);
    expect(c.arrayRandom.filter(Boolean)).toHaveLength(0);
    expect(panel(h)).toBeNull();
  });
});
