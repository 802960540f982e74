/*
 * Plays the first-time dialogue and the four-step guide on the fixture screen, with taps and
 * simulated time, and reads back nodes, texts and sent events. Each test gets a new game after the
 * global flags of the flow are reset. Figures and the panel appear only once their prefabs have
 * loaded, so the helpers look them up afresh and the tests let a frame pass first. Positions are
 * measured from the centre of the screen, y up.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Button } from "../../engine/widgets/Button";
import { wx } from "../../platform/wx";
import { bootGame, type GameHarness } from "../../testing/harness";
import { DIALOGUE_LINES } from "../visitors/speech";
import { buildFixtureMain, fixtureMain } from "./fixtureMain";
import { guidePanel } from "./guidePanel";
import { GUIDE_TEXTS } from "./guideTexts";

let game: GameHarness;
let main: fixtureMain;
let events: MockInstance<typeof wx.ttSendEvent>;

async function boot(height = 1136): Promise<void> {
  game = await bootGame({ scene: buildFixtureMain, seed: 1, height });
  main = game.find("Canvas")!.getComponent(fixtureMain)!;
}

beforeEach(async () => {
  // Both flags outlive a game: a guide finished in an earlier test would make the later steps
  // return at once, and a leftover showAll could let a tap count too early.
  playInfo.guideList.man = false;
  GlobaA.showAll = null;
  events = vi.spyOn(wx, "ttSendEvent");
  await boot();
});

afterEach(() => {
  events.mockRestore();
});

const sent = () => events.mock.calls.map((c) => c[0]);
const tapScreen = () => game.tap("Canvas/DialogueBtn");
const figure = (typeIndex: number) => main.arrayRandom[typeIndex]!;
const bubbleText = (typeIndex: number) =>
  figure(typeIndex).getChildByName("dialogueN")!.getChildByName("label")!.getComponent(Label)!.string;
const bubbleScale = (typeIndex: number) => Math.abs(figure(typeIndex).getChildByName("dialogueN")!.scaleX);
const panel = () => game.findByName("guidePanel")?.getComponent(guidePanel) ?? null;

/** Plays the dialogue to its end, each tap once the speaker's bubble grows. */
function playDialogue(): void {
  // startDialogue() takes the first step itself, so four taps bring numDialogue to 5, where the
  // dialogue ends. Waiting 1.5 s outlasts the entrances of 0.95 s and 0.6 s; the two frames at the
  // end let the guide panel load.
  main.guide.startDialogue();
  for (let i = 0; i < 4; i++) {
    game.advance(1.5);
    tapScreen();
  }
  game.frames(2);
}

describe("the first-time dialogue", () => {
  it("the master and the dog speak the four lines, a tap counting only once the speaker's bubble grows", () => {
    const shadow = main.houseShadow!;
    const shadowWorld = shadow.convertToWorldSpaceAR({ x: 0, y: 0 });
    main.guide.startDialogue();
    expect([main.Dialogue!.active, main.DialogueBtn!.active, main.numDialogue]).toEqual([true, true, 1]);
    game.frames(1);
    expect(figure(2).parent).toBe(main.temporaryN);
    expect(bubbleText(2)).toBe("张三，我看你骨骼精奇\n想不想走上人生巅峰？");

    // the master's entrance takes 0.95 s: taps during it do nothing
    game.advance(0.5);
    tapScreen();
    expect(main.numDialogue).toBe(1);
    game.advance(0.5);
    // About 1 s has passed, more than the 0.95 s of the entrance, so this tap counts.
    tapScreen();
    expect(main.numDialogue).toBe(2);
    expect(shadow.parent).toBe(main.temporaryN);
    // A new parent changes the shadow's local position, so its place is compared in world
    // coordinates.
    const moved = shadow.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([moved.x, moved.y]).toEqual([shadowWorld.x, shadowWorld.y]);
    game.frames(1);
    expect(figure(1).parent).toBe(main.temporaryN);
    expect(bubbleText(1)).toBe("穷的只有茅草屋的人，\n想要巅峰太难咯。");
    game.advance(0.3);
    expect(bubbleScale(2)).toBe(0);

    // the dog's entrance: 0.6 s
    tapScreen();
    expect(main.numDialogue).toBe(2);
    game.advance(0.35);
    tapScreen();
    expect(main.numDialogue).toBe(3);
    // the master's bubble shrinks for 0.3 s before his new line: taps wait for it
    game.advance(0.2);
    tapScreen();
    expect(main.numDialogue).toBe(3);
    game.advance(0.15);
    expect(bubbleText(2)).toBe(`${DIALOGUE_LINES[2]!.slice(0, 10)}\n${DIALOGUE_LINES[2]!.slice(10)}`);
    game.advance(0.3);
    expect([bubbleScale(2), bubbleScale(1)]).toEqual([1, 0]);

    tapScreen();
    expect(main.numDialogue).toBe(4);
    game.advance(0.7);
    expect(bubbleText(1)).toBe("盖房大业，结婚大事，\n需要一步步做起哦");
    expect([bubbleScale(2), bubbleScale(1)]).toEqual([0, 1]);

    tapScreen();
    expect(main.numDialogue).toBe(5);
    expect([main.Dialogue!.active, main.DialogueBtn!.active, figure(1).active, figure(2).active]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(shadow.parent).toBe(game.find("Canvas/houseParent"));
    expect(shadow.getSiblingIndex()).toBe(0);
    expect([shadow.x, shadow.y]).toEqual([0, -110]);
    expect(sent()).toEqual(["guide1"]);
  });

  it("further taps after the dialogue change nothing", () => {
    playDialogue();
    expect(main.numDialogue).toBe(5);
    game.advance(2);
    // The button is hidden by now, so the handler is called directly; it returns early because
    // showAll is no longer set after the last tap.
    main.guide.onClickedDialogueBtn();
    expect(main.numDialogue).toBe(5);
  });
});

describe("the guide", () => {
  it("steps: unlock 张三, buy a level, tap the workers; ends 2.5 s after the first tap, once", () => {
    playDialogue();
    const p = panel()!;
    expect(p.node.parent).toBe(main.hitN);
    expect(p.label!.string).toBe(GUIDE_TEXTS[0]);
    // The hole is centred at (−235, −495) with half size 75 × 30, which puts its edges at y = −465
    // and −525.
    expect([p.top!.x, p.top!.y, p.top!.width, p.bottom!.y]).toEqual([-235, -465, 150, -525]);

    main.guide.guideSecond();
    expect(p.label!.string).toBe("点击升级");
    // The fixture has no role rows to measure, so step 2 keeps the hole of step 1.
    expect([p.top!.x, p.top!.y]).toEqual([-235, -465]);
    main.guide.guideThree();
    expect(p.label!.string).toBe("快速点击\n加速劈砖");
    // Without workers in the fixture the fixed WORKER_HOLE applies: x from −210 to 190, y from
    // −195 to 155.
    expect([p.left!.x, p.right!.x, p.top!.y, p.bottom!.y, p.top!.width]).toEqual([-210, 190, 155, -195, 400]);

    // The first tap schedules the end for 2.5 s, the two taps at 1 s for 3.5 s. The checks at 2.45
    // s and 2.55 s bracket the first end; the further 1.1 s runs past the others.
    main.guide.guideFour();
    game.advance(1);
    main.guide.guideFour();
    main.guide.guideFour();
    expect(p.label!.string).toBe(GUIDE_TEXTS[3]);
    game.advance(1.45);
    expect([playInfo.guideList.man, main.secondUpdateStart]).toEqual([false, false]);
    game.advance(0.1);
    expect([playInfo.guideList.man, main.secondUpdateStart, main.numRecordScreen, p.node.active]).toEqual([
      true,
      true,
      21,
      false,
    ]);
    // the later ends neither count again nor restart the recording countdown
    main.numRecordScreen = 5;
    game.advance(1.1);
    expect(main.numRecordScreen).toBe(5);
    expect(sent().filter((n) => n !== "showPanel")).toEqual([
      "guide1",
      "guide2",
      "guide3",
      "guide4",
      "guideEnd",
    ]);
    expect(events.mock.calls.filter((c) => c[0] === "showPanel")[0]?.[1]).toEqual({
      panelName: "guidePanel",
    });
    main.guide.guideFour();
    expect(sent().filter((n) => n === "guide4")).toHaveLength(1);
  });

  it("the bars swallow taps outside the hole; taps through the hole reach the button beneath", () => {
    const clicks: string[] = [];
    const canvas = game.find("Canvas")!;
    for (const [name, x, y] of [
      ["unlockBtn", -235, -495],
      ["buildBtn", 200, 300],
    ] as const) {
      const b = new Node(name);
      b.setContentSize(100, 40);
      b.setPosition(x, y);
      canvas.addChild(b);
      // Index 0 puts the button beneath the guide's layer, so the panel gets the tap first
      // wherever a bar covers it.
      b.setSiblingIndex(0);
      b.addComponent(Button).clickEvents.push({ handler: () => clicks.push(name) });
    }
    playDialogue();
    game.tap("Canvas/unlockBtn");
    game.tap("Canvas/buildBtn");
    expect(clicks).toEqual(["unlockBtn"]);
  });

  it.each([
    [1136, false, -495],
    [1386, false, -620],
    [1136, true, -545],
  ])("on a screen %i high (quick game %s) the first hole is at y = %i", async (height, quick, y) => {
    // Replaces the game from beforeEach, as the hole depends on the screen height. It sits 73
    // above the bottom edge: −568 + 73 = −495 and −693 + 73 = −620; a quick game has it 50 lower.
    await boot(height);
    main.guide.quickGame = quick;
    main.guide.guideFirst();
    game.frames(1);
    const p = panel()!;
    expect([p.left!.x, p.right!.x, p.top!.y, p.bottom!.y]).toEqual([-310, -160, y + 30, y - 30]);
    expect([p.allN!.x, p.allN!.y]).toEqual([-175, y - 60]);
    expect(p.tipN!.y).toBe(y + 350);
  });

  it("the tip goes below the hole when above would reach the top edge", () => {
    // The tip stands 350 above the hole's centre. Here 218 + 350 = 568 is the top edge of a screen
    // 1136 high, so it flips to 218 − 350 = −132, while 217 still fits at 567.
    main.guide.showGuidePanel({ x: 0, y: 218, w: 50, h: 50 }, 1);
    game.frames(1);
    expect(panel()!.tipN!.y).toBe(-132);
    // The panel exists now and is updated at once, so no frame is needed before the check.
    main.guide.showGuidePanel({ x: 0, y: 217, w: 50, h: 50 }, 1);
    expect(panel()!.tipN!.y).toBe(567);
  });

  it("the rings pulse and the hand taps in a loop of 0.8 s", () => {
    main.guide.guideFirst();
    game.frames(1);
    const p = panel()!;
    const [r1, r2, hand] = [p.gunN1!, p.gunN2!, p.handN!];
    const look = () => [r1.scale, r2.scale, hand.angle].map((v) => Math.round(v * 100) / 100);
    // the panel arrived, and the loop took its first step, in the frame stepped above
    let since = 1;
    const seen: number[][] = [];
    for (const t of [0.1, 0.2, 0.4, 0.5, 0.7, 0.9]) {
      game.frames(Math.round(t * 60) - since);
      since = Math.round(t * 60);
      seen.push(look());
    }
    // The values at 0.9 s repeat those at 0.1 s, one round of 0.8 s later.
    expect(seen).toEqual([
      [1, 0.75, 0],
      [0.5, 1, 0],
      [0, 0, 0],
      [0, 0, -5],
      [0, 0, 5],
      [1, 0.75, 0],
    ]);
  });
});
