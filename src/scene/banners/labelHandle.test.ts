import { describe, expect, it } from "vitest";
import { labelHandle } from "./labelHandle";

describe("labelHandle", () => {
  it.each([
    // text, name, keep whole, first, second
    ["{0}{0}我爱你，就像老鼠爱大米", "张三", true, "张三张三我爱你", "就像老鼠爱大米"],
    ["{0}{0}我爱你，就像老鼠爱大米", "张三", false, "张三张三我爱\n你", "就像老鼠爱大\n米"],
    ["一块两块三四块，{0}劈砖最痛快", "薛十一", true, "一块两块三四块", "薛十一劈砖最痛快"],
    // only the first comma splits; later ones stay
    ["甲，乙，丙", "张三", true, "甲", "乙，丙"],
    // no comma: kept whole leaves the second part empty, otherwise it is split at half (rounded down)
    ["{0}加油必胜", "张三", true, "张三加油必胜", ""],
    ["{0}加油必胜啦", "王五", false, "王五加", "油必胜啦"],
    ["一二三四五六七八九十一二三四五", "", false, "一二三四五六\n七", "八九十一二三\n四五"],
    // exactly six characters stay on one line
    ["一二三四五六，一二三四五六", "", false, "一二三四五六", "一二三四五六"],
    ["", "张三", false, "", ""],
  ])("%s for %s (whole %s)", (text, name, whole, first, second) => {
    expect(labelHandle(text, name, whole)).toEqual([first, second]);
  });
});
