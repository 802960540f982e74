/*
 * Checks the pure helpers behind the promotion pieces with hand-made entries: the cut name, the
 * repeating index and the choice of picture source.
 */
import { describe, expect, it } from "vitest";
import type { PromotedGame } from "../core/buildSettings";
import { promoEntry, promoName, promoPicture } from "./promoList";

/**
 * Leaves the icon key out altogether when none is given, like an entry that relies on its spic.
 */
const game = (name: string, icon?: string): PromotedGame => ({
  appId: "tt0000000000000000",
  name,
  spic: "promo_1",
  path: "",
  ...(icon ? { icon } : {}),
});

describe("the promotion list", () => {
  it.each([
    ["一二三四五六七八", "一二三四五六"],
    ["一二三四五六", "一二三四五六"],
    ["短名", "短名"],
    ["", ""],
    // Whole characters: a symbol outside the basic plane is not cut in half.
    ["🐼🐼🐼🐼🐼🐼🐼", "🐼🐼🐼🐼🐼🐼"],
  ])("shows %j as %j", (name, shown) => {
    expect(promoName(name)).toBe(shown);
  });

  it("repeats a list shorter than the strip, and has nothing for an empty one", () => {
    const list = [game("a"), game("b"), game("c")];
    // indexOf compares by identity, so this shows which entry came back: position 7 of three gives
    // 7 % 3 = 1.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => list.indexOf(promoEntry(list, i)!))).toEqual([
      0, 1, 2, 0, 1, 2, 0, 1,
    ]);
    expect(promoEntry([], 0)).toBeNull();
  });

  it("takes an entry's own picture URL over the shipped picture", () => {
    expect(promoPicture(game("a"))).toEqual({ path: "icon/promo_1" });
    expect(promoPicture(game("a", "https://x.test/a.png"))).toEqual({ url: "https://x.test/a.png" });
  });
});
