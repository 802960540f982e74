/**
 * The keys of a desktop do what a finger does on the same spot, and nothing a finger could not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootMain, controller, GUIDE_DONE, saved } from "../../../tests/unit/mainBoot";
import { Activity } from "../../core/activity";
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";

/**
 * Role 0's saved record is unlocked, and its 2 s time makes a slow cycle, so a tap raises the
 * shared tap factor instead of paying at once. The Space test relies on that.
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
const SETTINGS = "Canvas/panelN/settingsPanel";
/**
 * An absent entry counts as 0. The Space test compares differences, so the count it starts from
 * does not matter.
 */
const taps = () => playInfo.DayTasks[String(Activity.ScreenTap - 1)] ?? 0;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function boot() {
  return bootMain({ storage: saved({ ...GUIDE_DONE, ManList: { "0": ZHANG } }) });
}

describe("Esc", () => {
  it("closes the panel on top through its close button, one at a time, and nothing more", async () => {
    const h = await boot();
    expect(h.key("Escape")).toBe(false);
    h.tap("Canvas/settingsBtn");
    h.frames(2);
    // Read while the panel is open, so the drop of exactly 1 below shows that a single panel
    // closed.
    const z = GlobaA.zIndexNum;
    expect(h.key("Escape")).toBe(true);
    expect(h.find(SETTINGS)!.activeInHierarchy).toBe(false);
    expect(GlobaA.zIndexNum).toBe(z - 1);
    expect(h.key("Escape")).toBe(false);
  });

  it("closes nothing while the input blocker is up", async () => {
    const h = await boot();
    h.tap("Canvas/settingsBtn");
    h.frames(2);
    // Raises the input blocker, as loadPrefab does while a panel loads. The hit test at the close
    // button then finds something else, so no touch is sent and the panel stays.
    GlobaA.closeOpenNode(true);
    h.key("Escape");
    expect(h.find(SETTINGS)!.activeInHierarchy).toBe(true);
  });
});

describe("1 to 4", () => {
  it("choose x1, x10, x100 and max, as the button's presses would", async () => {
    const h = await boot();
    const c = controller(h);
    // The order makes the presses wrap: from state 0, key 4 takes 3 presses, key 2 then takes (1 -
    // 3 + 4) % 4 = 2, its repeat 0, key 3 one and key 1 two.
    const cases: [string, number, string][] = [
      ["4", 3, "max"],
      ["2", 10, "x10"],
      ["2", 10, "x10"],
      ["3", 100, "x100"],
      ["1", 1, "x1"],
    ];
    for (const [key, mult, label] of cases) {
      expect(h.key(key)).toBe(true);
      expect([key, GlobaA.numBuyMult, h.text("Canvas/muleBtn/five")]).toEqual([key, mult, label]);
    }
    expect(c.numMultSprite).toBe(0);
  });

  it("do nothing while a panel covers the button", async () => {
    const h = await boot();
    h.tap("Canvas/settingsBtn");
    h.frames(2);
    h.key("3");
    expect(GlobaA.numBuyMult).toBe(1);
  });
});

describe("Space", () => {
  it("taps the work area once per press, not while held, and not through a panel", async () => {
    const h = await boot();
    const before = taps();
    h.key(" ");
    h.key(" ", true);
    h.key(" ", true);
    expect(taps() - before).toBe(1);
    // The one unlocked row raised the factor from 1 to 2. The end of the burst, which sets it back
    // to 1, has not run yet.
    expect(GlobaA.numEventSpeed).toBe(2);
    h.tap("Canvas/settingsBtn");
    h.frames(2);
    h.key(" ");
    expect(taps() - before).toBe(1);
  });
});
