/**
 * The arena through the real game: the ladder opened where the wins place it, its beaten and challenge
 * marks, choosing an opponent, and the ten-second fight won by tapping or lost, with its reward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNames } from "../../src/core/FakeNames";
import { GlobaA } from "../../src/core/GlobaA";
import { Large } from "../../src/core/Large";
import { playInfo } from "../../src/core/playInfo";
import { onSaveRequest } from "../../src/core/saveRequests";
import { nodeBox } from "../../src/engine/layoutCheck";
import type { Node } from "../../src/engine/Node";
import { overNode } from "../../src/panels/base/overNode";
import { BEATEN_TEXT, LADDER_SIZE, openingRank, rowOfRank } from "../../src/panels/battle/arenaRules";
import { battleItem } from "../../src/panels/battle/battleItem";
import { battlePanel } from "../../src/panels/battle/battlePanel";
import { battlePanel1 } from "../../src/panels/battle/battlePanel1";
import { ARENA_OWN_POOL, ARENA_RIVAL_POOL } from "../../src/scene/workers/brickCollisions";
import type { GameHarness } from "../../src/testing/harness";
import { fits, labelsUnder } from "./labelFit";
import { bootMain, controller, GUIDE_DONE, saved } from "./mainBoot";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const FIGHT = "Canvas/panelN/battlePanel1";

/**
 * The number of wins alone decides where the ladder stands. Diamonds start at zero so that a
 * reward can be checked as an exact total, and the seed fixes the rival's random ticks.
 */
async function bootWith(numBattle: number, seed = 3): Promise<GameHarness> {
  return bootMain({ seed, storage: saved({ ...GUIDE_DONE, useData: { numBattle, diamond: 0 } }) });
}

/**
 * Checks the list as well as the panel, since every caller goes on to read the rungs through it.
 */
function ladder(h: GameHarness): battlePanel {
  const p = controller(h).panelMap.battlePanel?.getComponent(battlePanel);
  if (!p?.list) throw new Error("the ladder was never opened");
  return p;
}

function fight(h: GameHarness): battlePanel1 {
  const p = controller(h).panelMap.battlePanel1?.getComponent(battlePanel1);
  if (!p) throw new Error("no fight was opened");
  return p;
}

function openLadder(h: GameHarness): battlePanel {
  h.tap("Canvas/battle");
  h.frames(2);
  return ladder(h);
}

/** The rung nodes that show a rank now. */
function rungs(h: GameHarness): battleItem[] {
  // The rows are a small pool that is reused while scrolling, so a row's rank is valid only for
  // the current position, and inactive rows must be left out.
  return ladder(h)
    .list!.list!.rows.filter((r) => r.active)
    .map((r) => r.getComponent(battleItem)!);
}

/**
 * Finds a rung only while it is in view. For a rank further away, the list has to be moved first.
 */
function rung(h: GameHarness, rank: number): Node {
  const r = rungs(h).find((item) => item.rank === rank);
  if (!r?.itemN) throw new Error(`rank ${rank} is not in view`);
  return r.itemN;
}

function toasts(h: GameHarness): string[] {
  return h
    .find("Canvas/hitN")!
    .children.filter((n) => n.name === "hitText" && n.active)
    .map((n) => h.text(n.getChildByName("label")!));
}

describe("the arena ladder", () => {
  // Covers both ends and the middle: ranks run from 0 to 125, and near either end the list cannot
  // scroll as far as it does for 50.
  it.each([0, 1, 2, 3, 50, 121, 122, 123, 124, 125])(
    "with %i wins opens where the wins place it",
    async (wins) => {
      const h = await bootWith(wins);
      const list = openLadder(h).list!;
      const top = openingRank(wins);
      expect(list.topRow()).toBe(rowOfRank(top));
      const pool = list.list!.rows;
      expect(pool.length).toBeLessThanOrEqual(11);
      // The top rung in view is rank e, and eleven rungs from it downwards are filled (near the bottom,
      // the last eleven).
      const shown = rungs(h).map((r) => r.rank);
      expect(shown).toContain(top);
      // With rank 50 on top, the rungs shown are 50 down to 40. With rank 4 on top there are too
      // few below it, so the last eleven, 10 down to 0, are shown and the highest is 10.
      expect(Math.max(...shown)).toBe(Math.max(top, 10));
      expect(shown).toHaveLength(11);
      const challenge = rungs(h).filter((r) => r.challengeN?.active);
      // The number of wins is also the rank of the next opponent, since ranks count from 0: after
      // 2 wins, ranks 0 and 1 are beaten and rank 2 is the challenge.
      if (wins < LADDER_SIZE && shown.includes(wins)) expect(challenge.map((r) => r.rank)).toEqual([wins]);
      // The challenge is on show, whole, inside the list's window.
      const view = nodeBox(h.find("Canvas/panelN/battlePanel/bg/ladder/view")!);
      const at = nodeBox(rung(h, wins));
      // Heights grow upwards, so the rung fits when its top is not above the window's and its
      // bottom not below it. The 0.01 absorbs rounding.
      expect(at.top).toBeLessThanOrEqual(view.top + 0.01);
      expect(at.bottom).toBeGreaterThanOrEqual(view.bottom - 0.01);
    },
  );

  it("with 126 wins marks every rung beaten and offers no challenge", async () => {
    const h = await bootWith(126);
    const list = openLadder(h).list!;
    const seen = new Map<number, boolean>();
    for (let row = 0; row < LADDER_SIZE; row++) {
      // Only about eleven rungs exist at a time, so the list is walked row by row and the marks
      // are gathered by rank. Rungs met again simply overwrite their entry.
      list.showRow(row);
      for (const r of rungs(h)) seen.set(r.rank, r.beatenN!.active && !r.challengeN!.active);
    }
    // Checked before the marks, because the test on all values would also pass for an empty map.
    expect(seen.size).toBe(LADDER_SIZE);
    expect([...seen.values()].every(Boolean)).toBe(true);
  });

  it("says a beaten rung is beaten; a stronger rung pops, closes the ladder and opens its fight", async () => {
    const h = await bootWith(2);
    const c = controller(h);
    openLadder(h);
    h.tap(rung(h, 1));
    expect(toasts(h)).toContain(BEATEN_TEXT);
    h.advance(0.5);
    // The wait is the same half second that is enough for rank 3 to open its fight below, so a
    // missing panel means that the beaten rung opened nothing.
    expect(c.panelMap.battlePanel1).toBeUndefined();
    h.tap(rung(h, 3));
    h.advance(0.5);
    expect(c.panelMap.battlePanel!.active).toBe(false);
    expect(c.panelMap.battlePanel1!.active).toBe(true);
    // The same activity under two keys: the daily counter's key is one lower than the
    // achievement's. It counts as soon as the fight opens, before the start button is pressed.
    expect(playInfo.DayTasks["21"]).toBe(1);
    expect(playInfo.achieveList["22"]?.n).toBe(1);
    // The opponent's name on its plate, a character a line; its income.
    expect(h.text(`${FIGHT}/nameLab`)).toBe(Array.from(FakeNames[3]!.name).join("\n"));
    // The plate grows by 20 for each character plus 74 for its ends, so a three-character name
    // gives 134. Array.from counts whole characters, not UTF-16 units.
    expect(fight(h).plate!.node.height).toBe(20 * Array.from(FakeNames[3]!.name).length + 74);
    expect(h.text(`${FIGHT}/heBox/incomeLab`)).toMatch(/^基础秒产：.+\/s$/);
  });
});

describe("the arena's panels", () => {
  it("carry their advertisement switches; the duel result shows the native strip with its ad button", async () => {
    const h = await bootWith(0);
    const c = controller(h);
    openLadder(h);
    // Opened directly with a made-up opponent, since this test needs the panel and not the way to
    // it.
    c.showBattle1Panel({ second: { count: 1, unit: 2 }, name: "试", num: 0 });
    h.frames(2);
    for (const p of [ladder(h), fight(h)]) {
      expect([p.showBanner, p.isShowTest, p.showNative, p.nativeAdBtn]).toEqual([false, false, false, null]);
    }
    const over = fight(h).resultN!.getComponent(overNode)!;
    expect(over.showNative).toBe(true);
    expect(over.nativeAdBtn?.map((n) => n.name)).toEqual(["detailsBtn"]);
  });
});

describe("the arena fight", () => {
  it("is won against rank 0 by tapping; the ladder moves up one rung once the reward is collected", async () => {
    const h = await bootWith(0);
    const c = controller(h);
    // A count times ten to the power of its unit: 1 × 10^3 is 1000 a second, shown as 1k. It is
    // set before the fight opens, and each press later scores this amount.
    GlobaA.numAllGlod = { count: 1, unit: 3 };
    openLadder(h);
    h.tap(rung(h, 0));
    h.advance(0.5);
    const f = fight(h);
    expect(h.text(`${FIGHT}/bigBtn/label`)).toBe("开始比赛");
    expect(h.text(`${FIGHT}/timeLab`)).toBe("倒计时：10s");
    expect(h.text(`${FIGHT}/myBox/incomeLab`)).toBe("基础秒产：1k/s");
    // The main screen is not drawn under the arena, but its counters are.
    expect(c.brickN!.opacity).toBe(0);
    expect(h.find("Canvas/topBarN")!.opacity).toBe(255);

    h.tap(`${FIGHT}/bigBtn`);
    expect(h.text(`${FIGHT}/bigBtn/label`)).toBe("狂点劈砖");
    expect(h.find(`${FIGHT}/closeBtn`)!.active).toBe(false);
    expect(h.find("Canvas/topN")!.active).toBe(true);
    // The countdown swallows presses.
    h.tap(`${FIGHT}/bigBtn`);
    expect(f.fight.mine).toEqual({ count: 0, unit: 0 });
    // Long enough for the countdown to finish, while leaving nearly all of the ten seconds for the
    // presses below.
    h.advance(1.85);
    expect(h.find("Canvas/topN")!.active).toBe(false);
    expect(f.fight.phase).toBe("running");

    // Twenty presses of 1000 beat anything rank 0 can score in 100 ticks (at most 100 × 100).
    for (let i = 0; i < 20; i++) {
      h.tap(`${FIGHT}/bigBtn`);
      h.frames(3);
    }
    expect(h.text(`${FIGHT}/myBox/scoreLab`)).toBe(`当前产量：${Large.numberTurnString(f.fight.mine)}`);
    // Twenty presses of 1000 make 20,000. The precision of 0 tolerates less than 0.5, so one press
    // lost or counted twice would fail, as would the press made during the countdown.
    expect(f.fight.mine.count * 10 ** f.fight.mine.unit).toBeCloseTo(20_000, 0);
    // Both sides' swings have broken bricks through the arena's own pools.
    for (const pool of [ARENA_OWN_POOL, ARENA_RIVAL_POOL]) {
      // Pieces are matched by their parent too, so that only those lying in this fight's own layer
      // count.
      const pieces = c.brickPools[pool]!.pieces.filter((p) => p.parent === f.bricksN && p.active);
      expect(pieces.length).toBeGreaterThan(0);
    }
    h.advance(4);
    expect(h.text(`${FIGHT}/timeLab`)).toMatch(/^倒计时：[1-9]s$/);
    h.advance(6);
    expect(f.fight.phase).toBe("over");
    expect(h.text(`${FIGHT}/timeLab`)).toBe("倒计时：10s");
    expect(h.find(`${FIGHT}/closeBtn`)!.active).toBe(true);
    expect(h.find(`${FIGHT}/resultN/bg/winN`)!.activeInHierarchy).toBe(true);
    expect(h.text(`${FIGHT}/resultN/bg/rewardLab`)).toBe("x50");
    expect(h.text(`${FIGHT}/resultN/bg/rewardBtn/label`)).toBe("领取奖励");
    // Granted when the fight is won, before the reward is collected. The number is kept as text.
    expect(playInfo.useData.eggColor?.["8"]?.num).toBe("1");

    const saves = vi.fn();
    // Listening starts just before the reward is pressed and stops after it has been paid, so the
    // single save counted is the one made by collecting it.
    onSaveRequest(saves);
    h.tap(`${FIGHT}/resultN/bg/rewardBtn`);
    // The press does not pay at once. The win, the diamonds and the closing of the panel follow
    // within the next two seconds.
    expect(playInfo.useData.numBattle).toBe(0);
    h.advance(2);
    onSaveRequest(null);
    expect(saves).toHaveBeenCalledTimes(1);
    expect(playInfo.useData.numBattle).toBe(1);
    expect(playInfo.useData.diamond).toBe(50);
    expect(c.panelMap.battlePanel1!.active).toBe(false);
    expect(c.brickN!.opacity).toBe(255);

    openLadder(h);
    expect(rungs(h).find((r) => r.rank === 0)!.beatenN!.active).toBe(true);
    expect(rungs(h).find((r) => r.rank === 1)!.challengeN!.active).toBe(true);
  });

  it("a stronger rank won moves the ladder one rung only; a loss pays ten seconds of income", async () => {
    const h = await bootWith(0, 8);
    const c = controller(h);
    // 5 × 10^1 is 50 a second, so ten seconds of income make the 500 paid as consolation.
    GlobaA.numAllGlod = { count: 5, unit: 1 };
    c.showBattle1Panel({ second: { count: 1, unit: 2 }, name: "试", num: 0 });
    h.frames(2);
    const f = fight(h);
    h.tap(`${FIGHT}/bigBtn`);
    // The countdown and the whole fight in one go, with a tenth of a second to spare so that the
    // last tick is certainly over.
    h.advance(1.85 + 10.1);
    // No press against some lucky ticks of 100.
    expect(f.fight.won()).toBe(false);
    expect(h.find(`${FIGHT}/resultN/bg/loseN`)!.activeInHierarchy).toBe(true);
    expect(h.text(`${FIGHT}/resultN/bg/rewardLab`)).toBe("x500");
    expect(h.text(`${FIGHT}/resultN/bg/rewardBtn/label`)).toBe("领取安慰");
    // Taken before the button is pressed, so that the consolation is the only difference measured.
    const gold = playInfo.useData.gold;
    h.tap(`${FIGHT}/resultN/bg/rewardBtn`);
    h.advance(2);
    expect(playInfo.useData.gold).toEqual(Large.add(gold, 500));
    // A loss pays gold but leaves the ladder where it was.
    expect(playInfo.useData.numBattle).toBe(0);

    // Rank 60 beaten with an income far beyond it: one rung up, no more.
    GlobaA.numAllGlod = { count: 1, unit: 200 };
    c.showBattle1Panel({ second: { count: 1, unit: 100 }, name: "强", num: 0 });
    h.frames(2);
    // The panel from the lost fight is used again, so its button must be back to the starting
    // text.
    expect(h.text(`${FIGHT}/bigBtn/label`)).toBe("开始比赛");
    h.tap(`${FIGHT}/bigBtn`);
    h.advance(1.85);
    // One press is enough: it scores 10^200, while a hundred ticks of at most 10^100 reach only
    // 10^102.
    h.tap(`${FIGHT}/bigBtn`);
    h.advance(10.1);
    h.tap(`${FIGHT}/resultN/bg/rewardBtn`);
    h.advance(2);
    expect(playInfo.useData.numBattle).toBe(1);
  });

  it("keeps every label of the ladder and the fight inside its box for the longest values", async () => {
    const h = await bootWith(0);
    const c = controller(h);
    GlobaA.numAllGlod = { count: 999.99, unit: 48 };
    const list = openLadder(h).list!;
    // Lengths are compared in whole characters; among equally long names the first one is kept.
    const longest = FakeNames.reduce((a, b) =>
      Array.from(b.name).length > Array.from(a.name).length ? b : a,
    );
    const checked: string[] = [];
    // Steps of five are smaller than the eleven rungs filled at a time, so neighbouring positions
    // overlap and no rung is skipped.
    for (let row = 0; row < LADDER_SIZE; row += 5) {
      list.showRow(row);
      for (const r of rungs(h)) for (const l of [r.nameLab!, r.incomeLab!, r.rankLab!]) checked.push(fits(l));
    }
    c.showBattle1Panel({ second: { count: 9.99, unit: 290 }, name: longest.name, num: 0 });
    h.frames(2);
    const f = fight(h);
    f.fight.mine = { count: 999.99, unit: 48 };
    for (const l of labelsUnder(f.node)) checked.push(fits(l));
    // An empty string stands for a label that fits. Filtering those out leaves only the
    // complaints, which a failure then prints.
    expect(checked.filter((x) => x !== "")).toEqual([]);
    // The name plate holds the longest nickname.
    const plate = f.plate!.node;
    // Leaves 30 free at each end of the plate. For a four-character name the plate is 154 high, so
    // the text may take up to 94.
    expect(f.plateLab!.node.height).toBeLessThanOrEqual(plate.height - 2 * 30);
  });
});

describe("the arena on tall screens", () => {
  it.each([
    { width: 640, height: 1136 },
    { width: 640, height: 1400 },
    { width: 390, height: 900 },
  ])(
    "at $width × $height the hall's pictures fill the screen from its bottom edge to the counters",
    async (s) => {
      const h = await bootMain({ ...s, storage: saved({ ...GUIDE_DONE, useData: { numBattle: 0 } }) });
      controller(h).showBattle1Panel({ second: { count: 1, unit: 2 }, name: "试", num: 0 });
      h.frames(2);
      const f = fight(h);
      // The part of each picture on show, as [bottom, top] in the panel's units (fills run upwards).
      const shown = (n: Node, start: number, range: number): [number, number] => {
        // The node's origin is its centre. A picture 400 high at y 0 with a start of 0.25 and a
        // range of 0.5 has its bottom at -200 and shows from -100 to 100.
        const bottom = n.y - n.height / 2;
        return [bottom + start * n.height, bottom + (start + range) * n.height];
      };
      const arena = h.find(`${FIGHT}/arena`)!;
      // Ordered from the bottom of the screen to the top, as the checks below compare each part
      // with the one before it. The middle picture is not a partial fill, so it counts whole.
      const parts = [
        shown(f.floor!.node, f.floor!.fillStart, f.floor!.fillRange),
        shown(arena, 0, 1),
        shown(f.roof!.node, f.roof!.fillStart, f.roof!.fillRange),
      ];
      const bar = h.find("Canvas/topBarN")!;
      // The anchor tells how far up the bar its own position lies, so taking that share of the
      // height away gives the lower edge.
      const barBottom = bar.y - bar.anchorY * bar.height;
      // The layout is always 640 units wide and its height follows the screen's shape: 390 × 900
      // gives about 1477 units.
      const screenH = (s.height * 640) / s.width;
      expect(parts[0]![0]).toBeLessThanOrEqual(-screenH / 2 + 0.5);
      // Each part must begin no higher than the one below it ends. Overlap is fine; a gap of more
      // than half a unit would show as a bare stripe.
      expect(parts[1]![0]).toBeLessThanOrEqual(parts[0]![1] + 0.5);
      expect(parts[2]![0]).toBeLessThanOrEqual(parts[1]![1] + 0.5);
      expect(parts[2]![1]).toBeGreaterThanOrEqual(barBottom - 0.5);
    },
  );
});
