/*
 * Checks the two steps that turn the game's sources into its web fonts: collecting the characters,
 * then cutting the faces down to them. The first tests compare the collected set with texts known
 * to be drawn. The others cut real fonts from short character lists and read the characters back
 * out of the resulting files, so what a cut reports is held against what its bytes contain.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { csvDataHandle } from "../../src/core/csvData";
import { FakeNames } from "../../src/core/FakeNames";
import { ADVENTURE_OPEN_TEXT } from "../../src/scene/rows/itemSmall";
import { collectGameCharacters, literalTexts, PRINTABLE_ASCII } from "./gameText";
import { cutGameFonts, fontCharacters, partRanges } from "./subsetFonts";

const ROOT = join(import.meta.dirname, "..", "..");

describe("the game's characters", () => {
  it("are the texts of string and template literals, not of comments", () => {
    // Kept in a variable so that the source below contains a real ${a} placeholder instead of
    // having it filled in here.
    const dollar = "$";
    // The comments' characters drop out, the template gives its head 乙 and its tail 丙, and the
    // regular expression comes with its slashes.
    const src = `// 注释\nconst a = "甲"; /* 丁 */ const b = \`乙${dollar}{a}丙\`; const r = /[戊]/;`;
    expect(literalTexts("x.ts", src).join("")).toBe("甲乙丙/[戊]/");
  });

  it("hold every table text, the nicknames, the code's texts and all of printable ASCII", () => {
    const chars = new Set(collectGameCharacters(join(ROOT, "src")));
    const houses = csvDataHandle(readFileSync(join(ROOT, "src/data/house.csv"), "utf8")).map((r) => r.name);
    const wanted = [
      PRINTABLE_ASCII,
      houses.join(""),
      FakeNames.map((n) => n.name).join(""),
      ADVENTURE_OPEN_TEXT,
    ].join("");
    expect([...wanted].filter((c) => !chars.has(c))).toEqual([]);
    // Nothing that is not drawn: controls, the tables' byte-order mark.
    expect([...chars].filter((c) => c < " " || c === "\uFEFF")).toEqual([]);
  });
});

describe("the cut fonts", () => {
  it("hold exactly their characters: digits and Latin in Fredoka, Chinese and its punctuation in ZCOOL", async () => {
    // The star is in neither face, so it must be reported as missing and not silently dropped.
    const cut = await cutGameFonts(ROOT, ["0", "1", "s", "x", "/", "，", "徒", "手", "…", "☆"]);
    const [latin, cjk] = cut.fonts;
    expect(latin!.characters.join("")).toBe("01sx/");
    expect(cjk!.characters.join("")).toBe("，徒手…");
    expect(cut.missing).toEqual(["☆"]);
    for (const f of cut.fonts) {
      expect([...(await fontCharacters(f.woff2))].sort()).toEqual([...f.characters].sort());
      expect(f.woff2.subarray(0, 4).toString("latin1")).toBe("wOF2");
    }
  });

  it("split the Chinese face in two files of disjoint ranges: the first cut, and the rest for later", async () => {
    const chars = ["0", "s", "，", "一", "丁", "七", "万", "徒", "手", "劈", "砖"];
    // The "s" in the first-cut set changes nothing for the Latin face, which stays one file; only
    // the Chinese characters are divided.
    const cut = await cutGameFonts(ROOT, chars, new Set(["，", "徒", "手", "s"]));
    expect(cut.fonts.map((f) => [f.fileName, f.characters.join(""), f.later])).toEqual([
      ["fredoka-game.woff2", "0s", false],
      ["zcool-kuaile-game.woff2", "徒手，", false],
      ["zcool-kuaile-game-rest.woff2", "一丁七万劈砖", true],
    ]);
    const [, first, rest] = cut.fonts;
    for (const f of [first!, rest!]) {
      expect([...(await fontCharacters(f.woff2))].sort()).toEqual([...f.characters].sort());
    }
    // Each character in its own file's range and in no other's.
    const inRange = (range: string, ch: string) =>
      range.split(", ").some((r) => {
        // Drops the "U+" and reads the hexadecimal bounds; a single code point such as U+4E03 has
        // no second bound, so it ends where it starts.
        const [a, b = a] = r
          .slice(2)
          .split("-")
          .map((h) => Number.parseInt(h, 16));
        const c = ch.codePointAt(0)!;
        return c >= a! && c <= b!;
      });
    for (const ch of first!.characters)
      expect([inRange(first!.unicodeRange, ch), inRange(rest!.unicodeRange, ch)]).toEqual([true, false]);
    for (const ch of rest!.characters)
      expect([inRange(first!.unicodeRange, ch), inRange(rest!.unicodeRange, ch)]).toEqual([false, true]);
  });

  it("give each part a range per run of its characters, across code points the game never writes", () => {
    // 七 (4E03) belongs to the first part, so it breaks the rest's run between 丁 (4E01) and 万
    // (4E07). The unused 4E04 to 4E06 do not matter to either part.
    expect(partRanges(["一", "丁", "七", "万", "丈"], (c) => c === "七")).toEqual([
      "U+4E03",
      "U+4E00-4E01, U+4E07-4E08",
    ]);
    // With no character of the other part in between, one range spans from 一 to 砖, and the part
    // without characters gets an empty string.
    expect(partRanges(["一", "砖"], () => true)).toEqual(["U+4E00-7816", ""]);
  });
});
