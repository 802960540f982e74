/** Which package each atlas of a host build goes into, and the hosts' size limits. */
import { describe, expect, it } from "vitest";
import type { BuiltSheet } from "../atlas/buildAtlases";
import { oversizedPackages, placeSheets } from "./packages";

const KB = 1024;
/**
 * The png is zero-filled because placement reads only its length, along with the file name and
 * group.
 */
const sheet = (fileName: string, group: string, bytes: number): BuiltSheet => ({
  fileName,
  png: Buffer.alloc(bytes),
  sheet: { file: fileName, group, width: 1, height: 1, scale: 1, frames: {} },
});
/**
 * The total is below three full packages (300 KB), so it can be passed by packages that each fit.
 */
const LIMITS = { mainBytes: 100 * KB, subpackageBytes: 100 * KB, totalBytes: 250 * KB };

describe("host packages", () => {
  it("puts the loading screen's sheets in the main package and the rest in Texture, spilling over in need order", () => {
    const sheets = [
      sheet("rewards-0.png", "rewards", 40 * KB),
      sheet("loading-0.png", "loading", 30 * KB),
      sheet("main-0.png", "main", 50 * KB),
      sheet("looks-0.png", "looks", 15 * KB),
      sheet("mainLater-0.png", "mainLater", 15 * KB),
      sheet("arena-0.png", "arena", 25 * KB),
    ];
    // Texture takes 50 + 15 + 15 = 80 KB; arena's 25 would make 105, so it goes to resources,
    // where rewards brings the sum to 65. The loading sheet counts toward neither.
    expect(Object.fromEntries(placeSheets(sheets, ["resources", "Texture"], LIMITS))).toEqual({
      "loading-0.png": "atlas/loading-0.png",
      // The main screen's sheets are placed first, in the order it needs them; what no longer fits
      // beside them goes to the next package.
      "main-0.png": "Texture/atlas/main-0.png",
      "mainLater-0.png": "Texture/atlas/mainLater-0.png",
      "looks-0.png": "Texture/atlas/looks-0.png",
      "arena-0.png": "resources/atlas/arena-0.png",
      "rewards-0.png": "resources/atlas/rewards-0.png",
    });
    // 101 * 1024 = 103424 bytes is over the limit even for an empty package, so placement throws.
    expect(() =>
      placeSheets([sheet("huge-0.png", "huge", 101 * KB)], ["resources", "Texture"], LIMITS),
    ).toThrow(/huge-0\.png \(103424 bytes\) fits in the sub-packages Texture, resources/);
  });

  it("names every package over its size, and the whole project over the total", () => {
    // Main sits exactly at its limit, which passes because only a larger size is reported.
    expect(
      oversizedPackages(
        [
          { name: "main", bytes: 100 * KB },
          { name: "Texture", bytes: 99 * KB },
        ],
        LIMITS,
      ),
    ).toEqual([]);
    // Sizes are compared in bytes but printed to two decimals, so 101 KB and 100 KB both read 0.10
    // MB. The total is 261 KB against 250.
    expect(
      oversizedPackages(
        [
          { name: "main", bytes: 101 * KB },
          { name: "Texture", bytes: 100 * KB },
          { name: "resources", bytes: 60 * KB },
        ],
        LIMITS,
      ),
    ).toEqual(["main package 0.10 MB > 0.10 MB", "all packages 0.25 MB > 0.24 MB"]);
  });
});
