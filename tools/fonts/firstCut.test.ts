/**
 * The loading screen and the main screen draw no Chinese character outside the first cut of the
 * Chinese face: a new player through the dialogue and the guide, and a late-game player with every role,
 * the last house, a boost running and milestones coming, each played for the seconds the rest of the
 * face may take to arrive. The panels are not watched: their code waits for the rest.
 */
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { playInfo } from "../../src/core/playInfo";
import { Director, director } from "../../src/engine/Director";
import type { Node } from "../../src/engine/Node";
import { Label } from "../../src/engine/render/Label";
import { main } from "../../src/scene/main/main";
import { bootRealGame } from "../../src/testing/bootRealGame";
import { bootGame, DEFAULT_NOW, type GameHarness, setRealGameBoot } from "../../src/testing/harness";
import { firstCutCharacters } from "./firstCut";

const SRC = join(import.meta.dirname, "..", "..", "src");
/**
 * Seconds of the main screen watched after it opens (or after the guide): the rest has arrived well
 * before the first visitor and the cheer team come, at 10 s and later, and what they say is in the rest.
 */
const WATCHED_SECONDS = 9;

/** The strings of the labels shown now, but those of the panels' layer. */
function shownTexts(scene: Node, panels: Node | null, out: Set<string>): void {
  const visit = (n: Node): void => {
    if (!n.active || n === panels) return;
    const label = n.getComponent(Label);
    if (label?.enabled && label.string) out.add(label.string);
    for (const child of n.children) visit(child);
  };
  visit(scene);
}

/** Every label string the screens show while `play` runs, sampled at each director update. */
async function record(play: (texts: Set<string>) => Promise<void>): Promise<Set<string>> {
  const texts = new Set<string>();
  const sample = () => {
    const scene = director.getScene();
    if (!scene) return;
    const panels = scene.find("Canvas")?.getComponent(main)?.panelN ?? null;
    shownTexts(scene, panels, texts);
  };
  director.on(Director.EVENT_AFTER_UPDATE, sample);
  try {
    await play(texts);
  } finally {
    director.off(Director.EVENT_AFTER_UPDATE, sample);
  }
  return texts;
}

/** The characters of the texts past ASCII (which the Latin face draws) that the first cut lacks, with where. */
function outsideTheCut(texts: Set<string>): string[] {
  const cut = firstCutCharacters(SRC);
  const out: string[] = [];
  for (const t of texts) {
    const missing = [...new Set(t)].filter((ch) => ch.codePointAt(0)! > 0x7e && !cut.has(ch));
    if (missing.length > 0) out.push(`${missing.join("")} in ${JSON.stringify(t)}`);
  }
  return out;
}

const HOW_TO_FIX =
  "the loading or main screen draws Chinese characters outside the first cut of the Chinese face: " +
  "name the module or table column they come from in FIRST_CUT_MODULES / FIRST_CUT_COLUMNS " +
  "(tools/fonts/firstCut.ts), or they draw in a fallback face until the rest of the font arrives";

function until(h: GameHarness, done: () => boolean, seconds: number, what: string): void {
  for (let i = 0; i < seconds * 60; i++) {
    if (done()) return;
    h.frames(1);
  }
  throw new Error(`not within ${seconds} s: ${what}`);
}

const controller = (h: GameHarness): main => h.find("Canvas")!.getComponent(main)!;

beforeAll(() => setRealGameBoot(bootRealGame));
afterEach(() => vi.restoreAllMocks());

describe("the first cut of the Chinese face", () => {
  it("holds what a new player sees: the loading screen, the dialogue, the guide and the screen after it", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const texts = await record(async () => {
      const h = await bootGame({ seed: 3 });
      const c = controller(h);
      h.frames(12);
      // The dialogue: a tap once each line's bubble has grown.
      for (let line = 1; line <= 4; line++) {
        until(h, () => c.numDialogue > line - 1 && h.find("Canvas/DialogueBtn")!.active, 5, `line ${line}`);
        h.advance(1.5);
        h.tap("Canvas/DialogueBtn");
      }
      until(h, () => !h.find("Canvas/Dialogue")!.active, 5, "the dialogue's end");
      h.frames(2);
      const zhang = c.scriptItem[0]!.node;
      h.tap(zhang.getChildByName("unlockBtn")!);
      h.tap(zhang.getChildByName("btn")!);
      for (let i = 0; i < 3; i++) {
        h.tap("Canvas/touchN");
        h.advance(0.5);
      }
      until(h, () => c.secondUpdateStart, 5, "the guide's end");
      h.advance(WATCHED_SECONDS);
      expect(playInfo.guideList.man).toBe(true);
    });
    expect(texts.size).toBeGreaterThan(10);
    expect(outsideTheCut(texts), HOW_TO_FIX).toEqual([]);
  });

  it("holds what a late-game player sees: every role, the last house, a boost, milestones and toasts", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const storage: Record<string, string> = {
      GuideList: JSON.stringify({ man: true }),
      WeekReward: JSON.stringify({ day: 8, isGet: false }),
      useData: JSON.stringify({ time: DEFAULT_NOW, house: 19, gold: { count: 1, unit: 60 }, diamond: 99999 }),
    };
    const h = await bootGame({ storage });
    h.frames(12);
    // Every role bought and levelled up; a boost running.
    for (const item of controller(h).scriptItem) {
      playInfo.useData.gold = { count: 1, unit: 60 };
      item.onClickedUnLockBtn();
      item.goldLevelNum(300);
    }
    playInfo.useData.quickMult = 2;
    playInfo.useData.quickTime = 3600;
    playInfo.setAllData();
    // A new start of the same save: the screen as it opens late in the game.
    const texts = await record(async () => {
      await h.restart();
      h.frames(12);
      const again = controller(h);
      expect(again.manArray.length).toBe(10);
      for (let i = 0; i < 20; i++) {
        h.tap("Canvas/touchN");
        h.advance(0.1);
      }
      // Milestones passed: their banners drop in with the role's name.
      for (const item of again.scriptItem) item.goldLevelNum(100);
      h.advance(WATCHED_SECONDS - 2);
    });
    expect(outsideTheCut(texts), HOW_TO_FIX).toEqual([]);
  });
});
