/*
 * Checks which adapter is chosen for each set of host globals, and what the module-level bridge
 * does when there is none. The first group installs fake globals and calls chooseBridge itself;
 * the second uses the wx and hostHandle that were fixed when the module was imported, before any
 * fake existed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fakeContext, videoCalls } from "./fakes/context";
import { FakeHost } from "./fakes/fakeHost";
import { useHostGlobals } from "./hostGlobals";
import { platformSettings } from "./platformSettings";
import { chooseBridge, hostHandle, wx } from "./wx";

// Removes the fakes so that no test sees another's hosts.
afterEach(() => useHostGlobals(null));

function choose(kinds: ("tt" | "qq" | "qg" | "ks")[]) {
  const f = fakeContext();
  const globals: Record<string, FakeHost> = {};
  for (const k of kinds) globals[k] = new FakeHost(k === "ks" ? "tt" : k, f.timers);
  // Must come before chooseBridge, which reads the globals as it runs.
  useHostGlobals(globals);
  return { f, globals, choice: chooseBridge(f.ctx) };
}

describe("choosing the bridge", () => {
  // The two-host rows fix the precedence: tt before qq, qq before qg. Kuaishou is recognised as a
  // kind yet still gets the default adapter.
  it.each([
    [["tt"], "tt", "tt"],
    [["qq"], "qq", "qq"],
    [["qg"], "oppo", "qg"],
    [["ks"], "as", "ks"],
    [[], "as", null],
    [["qq", "tt"], "tt", "tt"],
    [["qg", "qq"], "qq", "qq"],
  ] as const)("with the globals %j the bridge is the %s adapter", (kinds, adapter, kind) => {
    const { globals, choice } = choose([...kinds]);
    expect(choice.bridge).toBe(choice.adapters[adapter]);
    expect(choice.hostKind).toBe(kind);
    const own =
      adapter === "tt" ? globals.tt : adapter === "qq" ? globals.qq : adapter === "oppo" ? globals.qg : null;
    expect(choice.hostHandle).toBe(own ?? choice.adapters.as);
  });

  it("initialises Kuaishou with the game's app id, and both quick-game adapters watch the game's show", () => {
    const { f, globals } = choose(["ks", "qg"]);
    expect(globals.ks!.inits).toEqual([{ appId: platformSettings.ksAppId }]);
    globals.qg!.fireShow();
    // Both adapters register although neither was asked for by name, and the log order follows
    // their construction order.
    expect(f.logs).toEqual(["vivo onShow", "oppo onShow"]);
  });
});

describe("the process's bridge outside any host", () => {
  it("is the default adapter and its own host handle", () => {
    expect(hostHandle).toBe(wx);
  });

  it("grants a rewarded video synchronously and answers false for what it lacks", () => {
    const v = videoCalls();
    wx.startShowVideo(v.watched, v.early, v.error);
    // No timers are stepped, so the reward must come within the call.
    expect(v.got.watched).toBe(1);
    expect(
      wx.navigateToMiniProgram(
        "x",
        "",
        () => {},
        () => {},
      ),
    ).toBe(false);
    expect(wx.platfrom()).toBe(false);
    expect(wx.currentAd).toBeNull();
  });
});
