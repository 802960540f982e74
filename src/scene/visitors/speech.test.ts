import { describe, expect, it } from "vitest";
import { breakSpeech, DIALOGUE_LINES } from "./speech";

describe("breakSpeech", () => {
  it.each([
    ["", ""],
    ["汪汪！", "汪汪！"],
    ["一二三四五六七八九十", "一二三四五六七八九十"],
    ["一二三四五六七八九十一", "一二三四五六七八九十\n一"],
    [DIALOGUE_LINES[2], "人穷志不穷！铁掌青石\n盖皇宫，坚持不懈娶翠花！"],
    // A closing mark right after the tenth character goes up with it, never starting the second line.
    [DIALOGUE_LINES[1], "穷的只有茅草屋的人，\n想要巅峰太难咯。"],
    ["大侠劈砖辛苦啦翠花来了，工钱给你。", "大侠劈砖辛苦啦翠花来\n了，工钱给你。"],
    ["一二三四五六七八九十！？」再见", "一二三四五六七八九十！？」\n再见"],
    ["一二三四五六七八九十……", "一二三四五六七八九十……"],
  ])("%s", (text, shown) => {
    expect(breakSpeech(text as string)).toBe(shown);
  });

  it("breaks a long line exactly once", () => {
    const long = "一".repeat(35);
    expect(
      breakSpeech(long)
        .split("\n")
        .map((l) => l.length),
    ).toEqual([10, 25]);
  });
});
