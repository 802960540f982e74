/**
 * The settings as a player meets them: the button on the main screen opens the panel, each switch
 * changes its setting at once and keeps it over a restart, and nothing of the game's rules moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootMain, controller, GUIDE_DONE, saved } from "../../../tests/unit/mainBoot";
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { audio } from "../../engine/audio";
import { motion } from "../../engine/motion";
import { redraw } from "../../engine/redraw";
import { COMING_SOON_TEXT } from "../../scene/controls/panelLoader";
import type { GameHarness } from "../../testing/harness";
import { defaultSettings, repairSettings, SETTINGS_KEY } from "./settingsRules";

const PANEL = "Canvas/panelN/settingsPanel";
const BG = `${PANEL}/bg`;
/**
 * One saved role row, unlocked and at level 4. Tests put it at index "0" of ManList so that
 * somebody is earning from the start.
 */
const ZHANG = {
  add: { count: 1, unit: 0 },
  lv: 4,
  unlock: true,
  excel: 0,
  time: 2,
  gold: { count: 5, unit: 0 },
  div: 1,
  length: 0,
};

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The number display is shared by the whole module and is not a mock, so restoreAllMocks leaves
  // it alone. Without this line a test that chose "scientific" would change the texts in the tests
  // after it.
  Large.setNumberDisplay("suffix");
});

/**
 * Texts of the toasts now on show; inactive hitText nodes are left out.
 */
function toasts(h: GameHarness): string[] {
  return h
    .find("Canvas/hitN")!
    .children.filter((n) => n.name === "hitText" && n.active)
    .map((n) => h.text(n.getChildByName("label")!));
}

/**
 * Starts the game and opens the panel by its button, as a player would. The check at the end makes
 * a panel that didn't open fail here and not at some later tap.
 */
async function openSettings(storage: Record<string, string> = saved(GUIDE_DONE)): Promise<GameHarness> {
  const h = await bootMain({ storage });
  h.tap("Canvas/settingsBtn");
  h.frames(2);
  expect(h.find(PANEL)?.activeInHierarchy).toBe(true);
  return h;
}

/**
 * Reads what was really written to storage, not the settings in memory. With nothing saved it
 * gives null, so reading a field of it throws and fails the test.
 */
const stored = (h: GameHarness) => JSON.parse(h.storage[SETTINGS_KEY] ?? "null");

describe("the saved settings", () => {
  // Each row holds a title, the raw saved value, the settings wanted and the names reported as
  // repaired. A missing field takes its default without being reported, as powerSave does in the
  // fourth row, and an unknown field is dropped silently. An array is refused as a whole and
  // reported as "(section)".
  it.each<[string, unknown, ReturnType<typeof defaultSettings>, string[]]>([
    ["nothing saved", undefined, defaultSettings(), []],
    [
      "every field good",
      { motion: "reduced", powerSave: true, numbers: "scientific" },
      { motion: "reduced", powerSave: true, numbers: "scientific" },
      [],
    ],
    [
      "one bad field takes its default alone",
      { motion: "reduced", powerSave: "yes", numbers: "scientific" },
      { motion: "reduced", powerSave: false, numbers: "scientific" },
      ["powerSave"],
    ],
    [
      "unknown values and fields",
      { motion: "sometimes", numbers: "roman", extra: 1 },
      defaultSettings(),
      ["motion", "numbers"],
    ],
    ["not a record", [1, 2], defaultSettings(), ["(section)"]],
  ])("%s", (_what, value, want, repaired) => {
    expect(repairSettings(value)).toEqual({ settings: want, repaired });
  });

  it("a start reads them field by field and puts them to work; a text that is not JSON is kept aside", async () => {
    // One good field beside one bad one: powerSave still brings the cap of 30, while the number 7
    // falls back to "suffix".
    const h = await bootMain({
      storage: { ...saved(GUIDE_DONE), [SETTINGS_KEY]: JSON.stringify({ powerSave: true, numbers: 7 }) },
    });
    expect(redraw.maxRate).toBe(30);
    expect(Large.numberDisplay()).toBe("suffix");
    // Put straight into storage, so that the restart meets a text it can't parse. The defaults
    // then apply, which takes the cap from 30 back to 0, and the broken text is found under the
    // ".bak" key.
    h.storage[SETTINGS_KEY] = "{not json";
    await h.restart();
    expect(redraw.maxRate).toBe(0);
    expect(h.storage[`${SETTINGS_KEY}.bak`]).toBe("{not json");
  });

  // With the system at true, motion starts reduced, and the tap makes it false and stores "full";
  // with false it ends at true and "reduced". The note changes as well, because from then on the
  // choice is the player's own.
  it.each([true, false])(
    "less motion follows the system (reduced: %s) until the player chooses",
    async (sys) => {
      const h = await bootMain({ storage: saved(GUIDE_DONE), reducedMotion: sys });
      expect(motion.reduced).toBe(sys);
      h.tap("Canvas/settingsBtn");
      h.frames(2);
      expect(h.text(`${BG}/motionNote`)).toBe("跟随系统设置");
      h.tap(`${BG}/motionBtn`);
      expect(motion.reduced).toBe(!sys);
      expect(stored(h).motion).toBe(sys ? "full" : "reduced");
      expect(h.text(`${BG}/motionNote`)).toBe("动画更少，奖励不变");
    },
  );
});

describe("the settings panel", () => {
  it("turns the sound off: no sound plays on taps, and the switch is kept over a restart", async () => {
    const h = await openSettings(saved({ ...GUIDE_DONE, ManList: { "0": ZHANG } }));
    audio.clearHistory();
    // The history is cleared just before the tap, so the one click expected below can only come
    // from the switch itself.
    h.tap(`${BG}/soundBtn`);
    // The press itself was still heard; nothing after it.
    expect(audio.history()).toEqual(["btn_click"]);
    expect(playInfo.audioVibrate.audio).toBe(false);
    audio.clearHistory();
    h.tap(`${BG}/closeBtn`);
    h.tap("Canvas/touchN");
    h.tap("Canvas/muleBtn");
    h.advance(1);
    expect(audio.history()).toEqual([]);
    h.hide();
    await h.restart();
    h.frames(12);
    // Read after the restart, so the value comes from the save. The taps that follow show that the
    // switch also turns back on and that vibration is a setting of its own.
    expect(playInfo.getMusicState()).toBe(false);
    h.tap("Canvas/settingsBtn");
    h.frames(2);
    h.tap(`${BG}/soundBtn`);
    expect(playInfo.getMusicState()).toBe(true);
    h.tap(`${BG}/vibrateBtn`);
    expect(playInfo.getShockState()).toBe(false);
  });

  it("the power saver caps the frames drawn and is saved at once", async () => {
    const h = await openSettings();
    h.tap(`${BG}/powerBtn`);
    expect(redraw.maxRate).toBe(30);
    expect(stored(h).powerSave).toBe(true);
    // The second tap must lift the cap again: 0 stands for no power saver, 30 for the saver on.
    h.tap(`${BG}/powerBtn`);
    expect(redraw.maxRate).toBe(0);
  });

  it("the number display rewrites every number on screen and stays chosen", async () => {
    // The unit is a power of ten: 1.2345 with unit 45 reads "1.234kk" with suffixes and "1.23e45"
    // in scientific form.
    const h = await openSettings(
      saved({
        ...GUIDE_DONE,
        ManList: { "0": ZHANG },
        useData: { gold: { count: 1.2345, unit: 45 } },
      }),
    );
    const gold = "Canvas/topBarN/goldN/numGold";
    // The row nodes are fetched once, before the switch. The same nodes must show the new texts
    // afterwards, which proves that labels already on screen are rewritten.
    const rows = controller(h).scriptItem.map((r) => r.node);
    const texts = () => [
      h.text(gold),
      h.text(rows[0]!.find("timeBar/labelBar")!),
      h.text(rows[1]!.find("unlockBtn/unlockLab")!),
      h.text(rows[2]!.find("unlockBtn/unlockLab")!),
    ];
    // Numbers below 1000 read the same either way.
    expect(texts()).toEqual(["1.234kk", "5", "350", "4.4k"]);
    h.tap(`${BG}/numbersBtn1`);
    expect(texts()).toEqual(["1.23e45", "5", "350", "4.4e3"]);
    expect(stored(h).numbers).toBe("scientific");
    await h.restart();
    h.frames(12);
    expect(h.text(gold)).toBe("1.23e45");
  });

  it("存档 opens the save panel by name, over the settings", async () => {
    const h = await openSettings();
    h.tap(`${BG}/saveBtn`);
    h.frames(2);
    // A "coming soon" toast in place of the panel would fail here.
    expect(toasts(h)).not.toContain(COMING_SOON_TEXT);
    expect(h.find("Canvas/panelN/savePanel")?.activeInHierarchy).toBe(true);
    expect(h.find("Canvas/panelN/savePanel")!.zIndex).toBeGreaterThan(h.find(PANEL)!.zIndex);
    // Esc closes the save panel first, then the settings.
    h.key("Escape");
    // A closed panel's node can still be found, so closing is judged by activeInHierarchy and not
    // by the node being gone.
    expect(h.find("Canvas/panelN/savePanel")!.activeInHierarchy).toBe(false);
    expect(h.find(PANEL)!.activeInHierarchy).toBe(true);
  });

  it("shows the version and the fonts' licences, and goes back", async () => {
    const h = await openSettings();
    expect(h.text(`${BG}/versionLab`)).toMatch(/^版本 \d+\.\d+\.\d+$/);
    h.tap(`${BG}/licenceBtn`);
    // The labels are joined into one text, so the checks don't depend on which label holds which
    // licence.
    const texts = h
      .find(`${BG}/licenceN/scrollN/view/content`)!
      .children.map((n) => h.text(n))
      .join("\n");
    expect(texts).toContain("Copyright 2016 The Fredoka Project Authors");
    expect(texts).toContain("Copyright 2018 The ZCOOL KuaiLe Project Authors");
    expect(texts).toContain("SIL OPEN FONT LICENSE Version 1.1");
    h.tap(`${BG}/licenceN/backBtn`);
    expect(h.find(`${BG}/licenceN`)!.active).toBe(false);
  });
});

describe("less motion", () => {
  /** A player with 张三 at work takes the free gold of the "+" button; the gold after `seconds`. */
  async function freeGold(reduced: boolean): Promise<{ soon: number; later: number; offer: string }> {
    // Both runs share the seed and the save and differ only in the motion setting, so their gold
    // can be compared exactly.
    const h = await bootMain({
      seed: 7,
      storage: {
        ...saved({ ...GUIDE_DONE, ManList: { "0": ZHANG } }),
        [SETTINGS_KEY]: JSON.stringify({ motion: reduced ? "reduced" : "full" }),
      },
    });
    const num = () => playInfo.useData.gold.count * 10 ** playInfo.useData.gold.unit;
    h.tap("Canvas/topBarN/goldN/add");
    h.frames(2);
    const offer = h.text("Canvas/panelN/addPanel/bg/numLab");
    // Taken after the panel has opened, so `soon` counts only what arrives from the tap on, within
    // two frames.
    const before = num();
    h.tap("Canvas/panelN/addPanel/bg/New Button");
    h.frames(2);
    const soon = num() - before;
    // Three seconds give the flying coins time to land before `later` is read.
    h.advance(3);
    expect(GlobaA.numAllGlod.count).toBeGreaterThan(0);
    return { soon, later: num(), offer };
  }

  it("lands the coins at once, with the same gold as the flight pays later", async () => {
    const still = await freeGold(true);
    const flown = await freeGold(false);
    expect(still.offer).toBe(flown.offer);
    // 300 s of 张三's income: at once without motion, not yet while the coins fly.
    expect(still.soon).toBeGreaterThanOrEqual(Number(still.offer.slice(1)));
    // slice(1) drops the character in front of the number. The offer has to stay below 1000: a
    // text with a suffix, such as "4.4k", would turn into NaN and fail both comparisons.
    expect(flown.soon).toBeLessThan(Number(flown.offer.slice(1)));
    // Exact equality is meant: motion may change when the gold is paid, not how much.
    expect(still.later).toBe(flown.later);
  });
});
