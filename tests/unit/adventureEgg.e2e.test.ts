/**
 * The adventure and the golden egg in the real game: the adventure button opens the chat, stories are
 * told until the stamina is gone and it is refilled through the gate; the egg button (there only while
 * the egg's prompt switch is on, as in the web build) opens the egg, which breaks under quick taps and
 * pays its gold and diamonds when they reach the counters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildSettings } from "../../src/core/buildSettings";
import { Large } from "../../src/core/Large";
import { playInfo } from "../../src/core/playInfo";
import { useRemoteSwitches } from "../../src/core/remoteSwitches";
import type { Node } from "../../src/engine/Node";
import type { GameHarness } from "../../src/testing/harness";
import { bootMain, controller, GUIDE_DONE, saved } from "./mainBoot";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  useRemoteSwitches(buildSettings.remoteSwitches.hosts);
});

const role = (lv: number) => ({
  add: { count: 1, unit: 0 },
  lv,
  unlock: true,
  excel: 0,
  time: 2,
  gold: { count: 5, unit: 0 },
  div: 1,
  length: 0,
});

/** Four roles bought: the adventure is open. */
const FOUR_ROLES = { "0": role(9), "1": role(4), "2": role(4), "3": role(0) };

function panel(h: GameHarness, name: string): Node {
  const n = controller(h).panelMap[name];
  if (!n) throw new Error(`${name} was never opened`);
  return n;
}

describe("adventure and golden egg in the real game", () => {
  it("stories until the stamina runs out, a refill through the gate, and the chat kept on closing", async () => {
    const h = await bootMain({ seed: 3, storage: saved({ ...GUIDE_DONE, ManList: FOUR_ROLES }) });
    expect(h.find("Canvas/advBtn")?.activeInHierarchy).toBe(true);
    h.tap("Canvas/advBtn");
    h.frames(3);
    const adv = panel(h, "adventurePanel");
    expect(adv.active).toBe(true);
    expect(h.text(adv.find("bg/staminaLab")!)).toBe("10/10");
    const gold0 = playInfo.useData.gold;
    for (let i = 0; i < 10; i++) {
      expect(h.tap(adv.find("bg/talkBtn")!)?.name).toBe("talkBtn");
      h.frames(2);
      // The 7th story offers 烈焰掌, the adventure's colour egg; declined here.
      const offer = controller(h).panelMap.eggColorPanel;
      if (offer?.active) {
        expect(i + 1).toBe(7);
        expect(h.text(offer.find("bg/nameLab")!)).toBe("烈焰掌");
        h.tap(offer.find("bg/closeLabBtn")!);
      }
    }
    expect(h.text(adv.find("bg/staminaLab")!)).toBe("0/10");
    expect(adv.find("bg/talkBtn")!.active).toBe(false);
    expect(playInfo.DayTasks["14"]).toBe(10);
    // Gold stories paid at once, and the counter shows it.
    expect(Large.comp(playInfo.useData.gold, gold0)).toBe(true);
    expect(controller(h).numGold!.string).toBe(Large.numberTurnString(playInfo.useData.gold));
    // The default bridge grants the video at once.
    h.tap(adv.find("bg/strenBtn")!);
    expect(h.text(adv.find("bg/staminaLab")!)).toBe("10/10");
    expect(playInfo.useData.video).toBe(1);
    h.tap(adv.find("bg/closeBtn")!);
    expect(adv.active).toBe(false);
    expect(JSON.parse(h.storage.Adventure!).num).toBe(10);
  });

  it("in the hosts' builds the egg's prompt switch is off and the egg button stays away", async () => {
    const h = await bootMain({ storage: saved(GUIDE_DONE) });
    expect(playInfo.checkCursion(2)).toBe(false);
    expect(h.find("Canvas/egg")?.activeInHierarchy).toBe(false);
  });

  it("with the web build's switches the egg is on the main screen, breaks under quick taps and pays out", async () => {
    useRemoteSwitches(buildSettings.remoteSwitches.web);
    const h = await bootMain({ seed: 5, storage: saved({ ...GUIDE_DONE, ManList: { "0": role(9) } }) });
    expect(playInfo.checkCursion(2)).toBe(true);
    expect(h.find("Canvas/egg")?.activeInHierarchy).toBe(true);
    h.tap("Canvas/egg");
    h.frames(4);
    const egg = panel(h, "eggPanel");
    expect(egg.active).toBe(true);
    // Free while the switch is on.
    h.tap(egg.find("bg/startBtn")!);
    expect(egg.find("bg/tapBtn")!.active).toBe(true);
    for (let i = 0; i < 6; i++) {
      h.tap(egg.find("bg/tapBtn")!);
      h.frames(1);
    }
    h.advance(1.5);
    expect(egg.active).toBe(false);
    const flying = () =>
      h.scene!.children.filter((n) => n.name === "flyGold" || n.name === "flyDiamond").length;
    expect(flying()).toBe(25);
    h.advance(2);
    expect(flying()).toBe(0);
    expect(playInfo.useData.diamond).toBeGreaterThanOrEqual(20);
    expect(controller(h).numDiamond!.string).toBe(String(playInfo.useData.diamond));
    expect(playInfo.DayTasks["20"]).toBe(1);
    // The egg's count after closing: 30 seconds.
    const c = controller(h);
    expect(c.numEgg).toBeGreaterThan(0);
    h.advance(31);
    expect(c.numEgg).toBe(-1);
    expect(h.find("Canvas/egg")?.activeInHierarchy).toBe(true);
  });
});
