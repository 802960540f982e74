/*
 * Checks the offers in three layers: which record, role and looks a number resolves to, what a
 * claim changes in the player's data and asks of the main screen, and whether the real panel can
 * show the texts. The first two layers pass their own PlayInfo into offerOf and applyClaim, so the
 * shared playInfo plays no part there. Claims run against a mocked host whose calls are counted.
 * The last layer builds the panel in a test world and measures its labels.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ColorType, RoleLevelType } from "../../core/Consts";
import { PlayInfo } from "../../core/playInfo";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { openPanel, type PanelWorld, panelWorld } from "../house/panelTestKit";
import { eggColorPanel } from "./eggColorPanel";
import { buildEggColorPanel } from "./eggColorPrefab";
import { applyClaim, type ClaimHost, offerOf, offerTexts } from "./eggOffer";

/**
 * A fixed moment in UTC keeps the data independent of the clock and time zone of the machine;
 * month 0 is January.
 */
const T0 = Date.UTC(2026, 0, 1);

describe("offer numbers", () => {
  // One instance serves this whole group. The evolution test below replaces its role levels, but
  // only for role 3, which the table does not use.
  const p = new PlayInfo(T0);
  it.each([
    { e: 1, kind: ColorType.Palm, call: "黯然销魂掌", role: -1 },
    { e: 8, kind: ColorType.Palm, call: "九阴白骨掌", role: -1 },
    { e: 9, kind: ColorType.Douying, call: "降龙十八掌", role: -1 },
    { e: 10, kind: ColorType.Weapon, call: "圣天神剑", role: 0 },
    { e: 19, kind: ColorType.Weapon, call: "倚天圣剑", role: 9 },
    { e: 20, kind: ColorType.LevelUp, call: "巨人皮肤", role: 0 },
    { e: 29, kind: ColorType.LevelUp, call: "巨人皮肤", role: 9 },
    { e: 34, kind: ColorType.WareItem, call: "装X眼睛", role: -1 },
    { e: 36, kind: ColorType.WareItem, call: "天使翅膀", role: -1 },
  ])("$e is $call", ({ e, kind, call, role }) => {
    const offer = offerOf(e, p);
    expect(offer).toMatchObject({ number: e, kind, role });
    expect(offer?.record.call).toBe(call);
  });

  // The values hit different guards. 0, -1, 1.5 and NaN fail the integer and lower bound check. 30
  // and 33 lie in the evolution range but would be roles 10 and 13, past the last role 9. 37 leads
  // to list position 37 - 31 = 6, which belongs to type 1 (1 + 5), so the type comparison rejects
  // it.
  it.each([0, -1, 30, 33, 37, 1.5, Number.NaN])("%s stands for nothing", (e) => {
    expect(offerOf(e, p)).toBeNull();
  });

  it("an evolution leads from the role's look to the next one", () => {
    // Number 23 is role 23 - 20 = 3. At look 3 the next look is 4, whose record stands at position
    // 4 - 2 = 2.
    p.useData.roleLevel = { "3": RoleLevelType.Spider };
    expect(offerOf(23, p)).toMatchObject({ look: 3, nextLook: 4 });
    expect(offerOf(23, p)?.record.call).toBe("机甲皮肤");
    expect(offerTexts(offerOf(23, p)!).caption).toBe("进化成机甲陈六，劈砖速度x5");
  });
});

describe("claims", () => {
  let p: PlayInfo;
  // Typing the mocks from ClaimHost makes a changed signature show up at type checking. The weapon
  // mark hook is optional there, so its type is written out.
  const fakeHost = () => ({
    buffGain: vi.fn<ClaimHost["buffGain"]>(),
    HitText: vi.fn<ClaimHost["HitText"]>(),
    updateRoleSkin: vi.fn<ClaimHost["updateRoleSkin"]>(),
    updateAllRoleSkin: vi.fn<ClaimHost["updateAllRoleSkin"]>(),
    refreshWeaponMark: vi.fn<(role: number) => void>(),
  });
  let host: ReturnType<typeof fakeHost>;
  // Claims change both the player's data and the call counts, so every case needs a fresh pair.
  beforeEach(() => {
    p = new PlayInfo(T0);
    host = fakeHost();
  });

  it.each([
    { e: 6, forever: 3, skins: 0, all: 0, marks: 0 },
    { e: 12, forever: 2, skins: 1, all: 0, marks: 1 },
    { e: 35, forever: 5, skins: 0, all: 1, marks: 0 },
  ])("$e: x$forever for good, owned", ({ e, forever, skins, all, marks }) => {
    applyClaim(offerOf(e, p)!, host, p);
    // The permanent factor starts at 1, so after a single claim it equals the record's own
    // multiplier.
    expect(p.Forever).toBe(forever);
    expect(p.getEggColor(e)).toBe(true);
    expect(host.HitText).toHaveBeenCalledWith(`永久增加${forever}倍劈砖速度`);
    expect(host.updateRoleSkin).toHaveBeenCalledTimes(skins);
    expect(host.updateAllRoleSkin).toHaveBeenCalledTimes(all);
    expect(host.refreshWeaponMark).toHaveBeenCalledTimes(marks);
    // The hook gets the role, not the collectible number: 12 - 10 = 2.
    if (marks) expect(host.refreshWeaponMark).toHaveBeenCalledWith(2);
  });

  it("an evolution gives the role x5 and its next look; a mecha has nothing left", () => {
    p.useData.roleLevel = { "0": 2, "1": 1 };
    applyClaim(offerOf(21, p)!, host, p);
    // buffGain counts roles from 1, so role 1 is passed as 2.
    expect(host.buffGain).toHaveBeenCalledWith(2, 0, 5);
    expect(p.getRoleLevel(1)).toBe(2);
    // On the evolution path applyClaim marks nothing as owned itself. Owning 31 and the new entry
    // for role 2 come from PlayInfo's handling of the raised look.
    expect(p.getEggColor(31)).toBe(true);
    expect(p.useData.roleLevel["2"]).toBe(1);
    expect(p.Forever).toBe(1);
    p.useData.roleLevel["4"] = RoleLevelType.Steel;
    // Role 4 is already at the last look, so applyClaim returns before buffGain and the count
    // stays at 1.
    applyClaim(offerOf(24, p)!, host, p);
    expect(host.buffGain).toHaveBeenCalledTimes(1);
  });
});

/**
 * Collects depth first, a node before its children; the recursion passes the same array down, so
 * the result is one flat list.
 */
function labelsUnder(n: Node, out: Label[] = []): Label[] {
  const l = n.getComponent(Label);
  if (l) out.push(l);
  for (const c of n.children) labelsUnder(c, out);
  return out;
}

describe("the offer panel", () => {
  let w: PanelWorld;
  beforeEach(async () => {
    w = await panelWorld();
  });

  it("every offer's labels fit their boxes", () => {
    const panel = openPanel(w, buildEggColorPanel, eggColorPanel);
    // Leaves out 30 to 33, for which offerOf returns null.
    const numbers = [...Array.from({ length: 29 }, (_, i) => i + 1), 34, 35, 36];
    for (const e of numbers) {
      // One panel serves all the numbers. Were it inactive, the check below would skip its labels
      // and the test would pass without measuring anything.
      panel.node.active = true;
      panel.updateUI(e);
      for (const lab of labelsUnder(panel.node)) {
        if (!lab.node.activeInHierarchy || lab.overflow !== "shrink") continue;
        const layout = lab.getLayout();
        // The leading 0 covers a label without lines, since Math.max of no values is -Infinity.
        const widest = Math.max(0, ...layout.widths);
        expect(widest, `${e}: ${lab.string}`).toBeLessThanOrEqual(lab.node.width + 0.01);
        expect(layout.lines.length * layout.lineHeight).toBeLessThanOrEqual(lab.node.height + 0.01);
        // Shrunk, but still readable.
        expect(layout.fontSize, `${e}: ${lab.string}`).toBeGreaterThanOrEqual(0.7 * lab.fontSize);
      }
    }
  });
});
