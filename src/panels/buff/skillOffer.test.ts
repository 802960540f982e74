/*
 * Checks how a skill row turns into an offer: raw text columns go through skillFromRow, and the
 * resulting type and value give the title. Small hand-made rows cover the codes and rounding
 * cases, then the whole shipped table goes through the same path.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Consts } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import { loadShippedTables } from "../house/tables.fixture";
import { SkillKind, skillFromRow, skillTitle, skillValueText } from "./skillOffer";

beforeAll(loadShippedTables);

const row = (Count: string, Unit: string, BuffType: string, BuffValue: string) => ({
  Count,
  Unit,
  BuffType,
  BuffValue,
});

describe("a skill read from its row", () => {
  // Code 310 is above 300, so it targets role 310 − 300 = 10, and "24.00%" becomes (100 − 24) /
  // 100 = 0.76, shown as 76%.
  it.each([
    // type, value text, role, kind, value, title
    ["0", "5", 0, SkillKind.AllIncome, 5, "全体劈砖收益x5"],
    ["3", "3", 3, SkillKind.RoleIncome, 3, "王五劈砖收益x3"],
    ["100", "88%", 0, SkillKind.AllCheaper, 0.12, "全体升级便宜12%"],
    ["301", "88%", 1, SkillKind.RoleCheaper, 0.12, "张三升级便宜12%"],
    ["310", "24.00%", 10, SkillKind.RoleCheaper, 0.76, "郑十二升级便宜x76%"],
  ])("type %s value %s", (type, text, role, kind, value, title) => {
    const s = skillFromRow(row("1", "0", type, text));
    expect(s.role).toBe(role);
    expect(s.kind).toBe(kind);
    expect(s.value).toBeCloseTo(value, 12);
    expect(skillTitle(Consts.KungfuInfo[type], s.value)).toBe(title);
  });

  it("prices count groups of three digits", () => {
    expect(skillFromRow(row("10", "0", "1", "3")).gold).toEqual({ count: 1, unit: 1 });
    expect(skillFromRow(row("1.3", "1", "1", "3")).gold).toEqual({ count: 1.3, unit: 3 });
    // Mantissa 10 with exponent 3 × 1 is normalized to 1 with exponent 4.
    expect(skillFromRow(row("10", "1", "1", "3")).gold).toEqual({ count: 1, unit: 4 });
  });

  it("a discount of 100% still takes a tiny fraction off", () => {
    expect(skillFromRow(row("1", "0", "100", "100%")).value).toBe(0.0001);
  });

  it("every whole percentage shows as itself (no 68.99% for 69%)", () => {
    // At p = 31 the product 10000 × 0.69 falls just under 6900, so flooring without rounding first
    // would lose a hundredth.
    for (let p = 1; p < 100; p++) expect(skillValueText((100 - p) / 100)).toBe(`${100 - p}%`);
  });

  it("every row of the shipped table has a title pattern and a sound value", () => {
    for (const r of GlobaA.buffJson ?? []) {
      const s = skillFromRow(r);
      expect(Consts.KungfuInfo[String(s.type)]).toBeDefined();
      expect(Number.isFinite(s.value) && s.value > 0).toBe(true);
    }
    // Without a loaded table the loop above checks nothing; this count makes the test fail then.
    expect(GlobaA.buffJson?.length).toBe(1320);
  });
});
