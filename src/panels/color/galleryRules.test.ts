/*
 * Checks the gallery's rules without building any panel: the order of cells, ownership of looks,
 * saved hints, hint text and shake groups. Each test passes its own PlayInfo or a fixed draw, so
 * results depend neither on the shared player record nor on chance.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlayInfo } from "../../core/playInfo";
import { MemoryStorage, sys } from "../../engine/sys";
import {
  cellRecord,
  HINT_KEY,
  hintText,
  hintUnlocked,
  ownedInGallery,
  shakeGroup,
  unlockHint,
} from "./galleryRules";

const T0 = Date.UTC(2026, 0, 1);
let p: PlayInfo;
beforeEach(() => {
  // A new storage for each test keeps hints saved by one from showing up in another.
  sys.localStorage = new MemoryStorage();
  p = new PlayInfo(T0);
});

describe("the gallery's rules", () => {
  it("cells follow the list; the 26th is the last one", () => {
    expect([0, 5, 6, 24].map((i) => cellRecord(i)?.type)).toEqual([31, 36, 1, 19]);
    expect(cellRecord(25)).toBeNull();
  });

  it("a look is owned once any role reached it, whatever became of the role since", () => {
    const giant = cellRecord(0)!;
    const mecha = cellRecord(2)!;
    expect(ownedInGallery(giant, p)).toBe(false);
    // The first cell has type 31, so its look is 31 − 29 = 2, and level 3 has already passed it.
    p.useData.roleLevel = { "4": 3 };
    expect([ownedInGallery(giant, p), ownedInGallery(mecha, p)]).toEqual([true, false]);
    // A rebirth clears the looks; the collectible it marked stays owned.
    p.setRoleLevel(4, 4);
    p.useData.roleLevel = {};
    // With no role levels left, only the mark set by setRoleLevel can make this true.
    expect(ownedInGallery(mecha, p)).toBe(true);
  });

  it("hints are kept by cell index under their own key; a broken record counts as none", () => {
    expect(hintUnlocked(5, p)).toBe(false);
    unlockHint(5, p);
    unlockHint(33, p);
    expect(JSON.parse(sys.localStorage.getItem(HINT_KEY) ?? "")).toEqual({
      "5": { isVideo: true },
      "33": { isVideo: true },
    });
    expect(hintUnlocked(5, p)).toBe(true);
    p.setJsonLocal(HINT_KEY, [1, 2]);
    expect(hintUnlocked(5, p)).toBe(false);
    // The array is dropped for an empty map before writing; otherwise the new entry would have
    // landed in the array as its third element.
    unlockHint(2, p);
    expect(p.getJsonLocal(HINT_KEY)).toEqual({ "2": { isVideo: true } });
  });

  it("a hint breaks its line after every step", () => {
    expect(hintText("1、甲。2、乙。")).toBe("1、甲。\n2、乙。");
  });

  // The size is 3 + floor(2 × draw), so 0.49 gives 3 and 0.5 gives 4. A constant 0.99 picks
  // position 25 every time, yet the swaps keep the cells distinct: 25, 0, 1, 2.
  it.each([0, 0.49, 0.5, 0.99])("shake groups are 3 or 4 distinct cells (draw %s)", (r) => {
    const group = shakeGroup(26, () => r);
    expect(group.length).toBe(r < 0.5 ? 3 : 4);
    expect(new Set(group).size).toBe(group.length);
    expect(group.every((i) => i >= 0 && i < 26)).toBe(true);
  });
});
