/*
 * Runs the icon inside a booted game whose clock moves as a test advances it, and reads the
 * results from the label, the node's angle and height, and the recorded jumps. The stage helper
 * sets the promotion list, boots a scene holding the icon, then swaps in a bridge and a manager
 * that counts panel openings. Those three are shared globals, so afterEach resets them; otherwise
 * one case's list or host would reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildSettings, type PromotedGame } from "../core/buildSettings";
import { Consts } from "../core/Consts";
import { GlobaA } from "../core/GlobaA";
import type { Node } from "../engine/Node";
import { Label } from "../engine/render/Label";
import { Sprite } from "../engine/render/Sprite";
import { Scene } from "../engine/Scene";
import { panelEnv, resetPanelEnv } from "../panels/base/panelEnv";
import { RecordingBridge } from "../panels/base/recordingBridge.test-util";
import { node } from "../scene/main/uiKit";
import { bootGame, type GameHarness } from "../testing/harness";
import { HOP_HEIGHT, ICON_CYCLE_SECONDS, otherIcon, WOBBLE_DEGREES } from "./otherIcon";
import { buildOtherIcon } from "./otherIconPrefab";

/**
 * The second entry has an eight-character name to cut and the only path that is not empty; the
 * third has a URL, which promoPicture takes over its spic.
 */
const GAMES: PromotedGame[] = [
  { appId: "tt000000000000000a", name: "甲游戏", spic: "promo_1", path: "" },
  { appId: "tt000000000000000b", name: "一二三四五六七八", spic: "promo_2", path: "/start" },
  { appId: "tt000000000000000c", name: "丙游戏", spic: "none", path: "", icon: "https://promo.test/c.png" },
];

/** A host that jumps (answering when told) or, with `canJump` off, cannot jump at all. */
class JumpBridge extends RecordingBridge {
  canJump = true;
  /**
   * The callbacks are kept uncalled, so a test picks when the host answers, how, and how often.
   */
  asked: { appId: string; path: string; ok?: () => void; fail?: () => void }[] = [];
  override navigateToMiniProgram(appId: string, path: string, ok?: () => void, fail?: () => void): boolean {
    // Nothing is recorded or called back here: the false alone makes onClickedBtn run its refusal.
    if (!this.canJump) return false;
    this.asked.push({ appId, path, ok, fail });
    return true;
  }
}

interface Stage {
  game: GameHarness;
  icon: otherIcon;
  bridge: JumpBridge;
  panels: number;
}

async function stage(list: PromotedGame[] = GAMES): Promise<Stage> {
  // Has to come before the boot, because the icon's onLoad reads the list and shows its first
  // entry.
  Consts.jumpList = list;
  let iconNode!: Node;
  const game = await bootGame({
    remoteImage: () => ({ width: 120, height: 120 }),
    scene: () => {
      const scene = new Scene("promo");
      const canvas = node(scene, "Canvas", 0, 0, 640, 1136);
      iconNode = buildOtherIcon();
      // onLoad takes this 414 as baseY, the height the hops return to and the tests measure from.
      iconNode.setPosition(170, 414);
      canvas.addChild(iconNode);
      return scene;
    },
  });
  const bridge = new JumpBridge();
  panelEnv.bridge = bridge;
  const s: Stage = { game, icon: iconNode.getComponent(otherIcon)!, bridge, panels: 0 };
  GlobaA.mgr = { onClickedOtherBtn: () => s.panels++ } as unknown as typeof GlobaA.mgr;
  return s;
}

const name = (s: Stage) => s.icon.label!.string;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPanelEnv();
  GlobaA.mgr = null;
  Consts.jumpList = buildSettings.jumpList;
});

describe("the promotion icon", () => {
  it("shows the next game every 5 s, its name cut at 6, and starts over after the last", async () => {
    const s = await stage();
    const seen = [name(s)];
    for (let i = 0; i < 3; i++) {
      // Loading showed entry 0 and left index at 1, so three steps show 1, 2 and, through the
      // modulo, 0 again.
      s.game.advance(ICON_CYCLE_SECONDS);
      seen.push(name(s));
    }
    expect(seen).toEqual(["甲游戏", "一二三四五六", "丙游戏", "甲游戏"]);
    // The third game's picture is its URL's.
    s.game.advance(ICON_CYCLE_SECONDS * 2);
    s.game.frames(2);
    expect(s.icon.entry).toBe(GAMES[2]);
    expect(s.icon.node.getComponent(Sprite)!.spriteFrame?.name).toBe("c.png");
  });

  it("wobbles twice, then hops twice, and again", async () => {
    const s = await stage();
    const n = s.icon.node;
    // Times are relative to the last reading, so these fall at 0.2, 0.6, 0.8 and 1.2 s of the
    // dance. Rounding to two decimals absorbs float error.
    const at = (t: number) => {
      s.game.advance(t);
      return { angle: Math.round(n.angle * 100) / 100, y: Math.round((n.y - 414) * 100) / 100 };
    };
    expect(at(0.2)).toEqual({ angle: WOBBLE_DEGREES, y: 0 });
    expect(at(0.4)).toEqual({ angle: -WOBBLE_DEGREES, y: 0 });
    expect(at(0.2)).toEqual({ angle: 0, y: 0 });
    // Second wobble from 1.0 s; the hops from 1.9 s, 0.12 s up and 0.12 s down each.
    expect(at(0.4)).toEqual({ angle: WOBBLE_DEGREES, y: 0 });
    // 1.2 + 0.82 = 2.02 s, the top of the first hop.
    s.game.advance(0.82);
    expect(Math.round(n.y - 414)).toBe(HOP_HEIGHT);
    // Both hops are over by 2.38 s; the icon is back where it stands.
    s.game.advance(0.4);
    expect(n.y).toBe(414);
    // The round of 2.48 s starts again.
    s.game.advance(0.26);
    // 2.42 + 0.26 = 2.68 s, which is 0.2 s into the second round and so its first peak.
    expect(Math.round(n.angle)).toBe(WOBBLE_DEGREES);
  });

  it("a tap jumps to the game shown; the cycle waits for the host, then starts over with the next", async () => {
    const s = await stage();
    s.game.advance(ICON_CYCLE_SECONDS);
    s.game.tap(s.icon.node);
    expect(s.bridge.asked.map((a) => [a.appId, a.path])).toEqual([[GAMES[1]!.appId, "/start"]]);
    // The tap unscheduled the cycle, so ten seconds without an answer change nothing.
    s.game.advance(ICON_CYCLE_SECONDS * 2);
    expect(name(s)).toBe("一二三四五六");
    s.bridge.asked[0]!.ok!();
    expect(name(s)).toBe("丙游戏");
    expect(s.panels).toBe(0);
    // updateIcon counts a full period from the answer: 4.9 s is too soon, 5.1 s is past it.
    s.game.advance(ICON_CYCLE_SECONDS - 0.1);
    expect(name(s)).toBe("丙游戏");
    s.game.advance(0.2);
    expect(name(s)).toBe("甲游戏");
  });

  it.each([
    ["refuses the jump", true],
    ["cannot jump at all", false],
  ])("when the host %s, the more-games panel opens and the cycle starts over", async (_l, canJump) => {
    const s = await stage();
    s.bridge.canJump = canJump;
    s.game.tap(s.icon.node);
    // With canJump off, the refusal has already run inside the tap, so there is no stored callback
    // to call.
    if (canJump) {
      s.bridge.asked[0]!.fail!();
      // A second answer from a confused host changes nothing.
      s.bridge.asked[0]!.ok!();
    }
    expect(s.panels).toBe(1);
    // One step on from the first game; without the answered flag the late ok would move it on to
    // the third.
    expect(name(s)).toBe("一二三四五六");
  });

  it("with nothing to promote the icon stays hidden, also when shown again", async () => {
    const s = await stage([]);
    expect(s.icon.node.active).toBe(false);
    // Activating the node runs onEnable, which hides it again because entry is null.
    s.icon.node.active = true;
    expect(s.icon.node.active).toBe(false);
    s.game.tap(s.icon.node);
    expect(s.bridge.asked).toHaveLength(0);
    expect(s.icon.node.getChildByName("label")!.getComponent(Label)!.string).toBe("");
  });
});
