/**
 * The balance simulator: the curve of an always-on player has no dead end, the fast-forward with the
 * presentation off pays exactly what the game pays frame by frame, and the command line and the summary
 * say what they should.
 */
import { describe, expect, it } from "vitest";
import { Large } from "../../src/core/Large";
import { playInfo } from "../../src/core/playInfo";
import { ArgsError, parseArgs } from "./args";
import * as moves from "./moves";
import { active } from "./profiles/active";
import { DEFAULT_START, type RunResult, simulate } from "./run";
import { captureConsole, SimGame } from "./simGame";
import { displayWidth, formatHours, formatTable, paceNotes, summaryTable } from "./summary";

// The player's run is simulated once and all checks read that single result, so a change in the
// economy can fail several of them together.
describe("an active player's first hours", () => {
  it("never runs out of something to buy, build or wait for", async () => {
    const r = await simulate({ profile: active, hours: 4, seed: 1 });
    expect(r.deadEnds).toEqual([]);
    expect(r.waits.nothing).toBe(0);
    expect(r.freezes).toEqual([]);
    expect(r.incomeLost).toBeNull();
    expect(r.errors).toEqual([]);
    // The first two houses come as soon as their gold does (their wait is cleared for free), the third
    // after the three-hour wait.
    const [, first, second, third] = r.milestones.houses;
    // Times are in hours, and index 0, the starting house, is skipped. A house that was never
    // built is null, which fails these number checks.
    expect(first).toBeLessThan(0.5);
    expect(second).toBeLessThan(1);
    // The full build wait counts from the second house: if that was built at 0.8 h, the third may
    // not come before 3.8 h.
    expect(third).toBeGreaterThanOrEqual(second! + 3);
    expect(r.final.house).toBe(3);
    // Gold keeps coming in: the income only falls at a rebirth that starts again.
    const income = r.series.income;
    const houses = r.series.house;
    for (let i = 1; i < income.length; i++) {
      // Samples on either side of a house change are not compared, because a rebirth may lower the
      // income there.
      if (houses[i] !== houses[i - 1]) continue;
      // A missing sample counts as -1, so a fall from any higher figure to null fails too. The
      // 1e-9 only absorbs floating-point rounding.
      expect(income[i] ?? -1).toBeGreaterThanOrEqual((income[i - 1] ?? -1) - 1e-9);
    }
    expect(r.counts.skills).toBeGreaterThan(20);
    // The sign-in and the first tasks were taken: diamonds, and ingots spent on the room.
    expect(r.final.decorations).toBeGreaterThan(0);
    // Nothing stands still for long: no stretch without a move reaches an hour.
    expect(Math.max(0, ...r.stretches.map((s) => s.to - s.from))).toBeLessThan(1);
  }, 60_000);
});

/** A player's first minutes, the same moves either way, then five minutes of waiting. */
async function firstMinutes(quiet: boolean) {
  // The console is captured before the game starts and given back in the finally block, so a
  // failing move cannot leave it captured for later tests.
  const capture = captureConsole();
  try {
    // Start time and seed are the same for both runs, which leaves quiet as the only difference
    // between them.
    const g = await SimGame.start({ now: DEFAULT_START, seed: 5, quiet });
    moves.signIn(g, false);
    moves.unlock(g, 0);
    for (let i = 0; i < 9; i++) moves.levelUp(g, 0);
    moves.unlock(g, 1);
    g.run(300);
    // playInfo is module state shared by both runs, so the amounts are copied; otherwise the
    // second run could change the first one's result.
    return { gold: { ...playInfo.useData.gold }, money: { ...playInfo.useData.money }, ticks: g.ticks };
  } finally {
    capture.restore();
  }
}

describe("the fast-forward", () => {
  it("pays what the game pays frame by frame, with the worker figures and physics off", async () => {
    // The runs go one after the other, never in parallel, since both use playInfo and the captured
    // console.
    const fast = await firstMinutes(true);
    const framed = await firstMinutes(false);
    expect(fast.ticks).toBe(framed.ticks);
    // Two games that earned next to nothing would also match, so the gold is first checked against
    // 200.
    expect(Large.comp(fast.gold, 200)).toBe(true);
    expect(fast.gold).toEqual(framed.gold);
    expect(fast.money).toEqual(framed.money);
  }, 60_000);
});

describe("the quiet game", () => {
  it("saves when the player leaves: ten minutes later the offline earnings are offered for them", async () => {
    const capture = captureConsole();
    try {
      const g = await SimGame.start({ now: DEFAULT_START, seed: 5 });
      moves.signIn(g, false);
      moves.unlock(g, 0);
      g.run(600);
      // The absence is given in milliseconds, 10 × 60,000 for ten minutes, whereas run takes
      // seconds.
      await g.leave(10 * 60_000);
      expect(g.openPanels()).toEqual(["linePanel"]);
      // This holds a reference, not a copy, so the comparison below relies on the payout putting a
      // new object in useData.gold.
      const gold = playInfo.useData.gold;
      expect(moves.takeOffline(g, false)).toBe(true);
      // The offline payout has to add about 1 % or more: from 1000 gold, the player must end up
      // around 1010.
      expect(Large.comp(playInfo.useData.gold, Large.mult(gold, 1.01))).toBe(true);
    } finally {
      capture.restore();
    }
  }, 60_000);
});

describe("the command line", () => {
  it.each([
    [[], { hours: 100, seed: 1, out: "simulate-report", names: ["active", "casual", "watcher"] }],
    [["--hours", "200", "--profile", "casual"], { hours: 200, names: ["casual"] }],
    [["--hours=2.5", "--seed=7", "--out", "x"], { hours: 2.5, seed: 7, out: "x" }],
    [["--profile", "watcher,active"], { names: ["watcher", "active"] }],
  ])("%j", (argv, want) => {
    const a = parseArgs(argv);
    // The names are split off because parseArgs returns whole profile objects, which are compared
    // by name below.
    const { names, ...rest } = want as { names?: string[] } & Record<string, unknown>;
    // Only the fields listed in a row are compared, so a row can leave out the defaults it does
    // not care about.
    expect(a).toMatchObject(rest);
    // The order counts: "watcher,active" has to come back in that order, not in the default one.
    if (names) expect(a.profiles.map((p) => p.name)).toEqual(names);
  });

  it.each([
    [["--hours", "0"], /--hours wants/],
    [["--hours", "ten"], /--hours wants/],
    [["--seed", "1.5"], /--seed wants a whole number/],
    [["--profile", "lazy"], /no profile "lazy" \(there are: active, casual, watcher\)/],
    [["--out"], /--out wants a folder/],
    [["--speed", "2"], /unknown argument "--speed"/],
  ])("%j is refused", (argv, message) => {
    // Parsing runs twice because one matcher checks the error's class and the other its text.
    expect(() => parseArgs(argv)).toThrow(ArgsError);
    expect(() => parseArgs(argv)).toThrow(message);
  });
});

/** A run with only what the summary reads. */
function fakeRun(profile: string, houses: (number | null)[], extra: Partial<RunResult> = {}): RunResult {
  // One name per entry of houses, so the array's length sets how many houses the run knows, with
  // index 0 as the starting one.
  const names = houses.map((_, k) => `房${k}`);
  return {
    profile,
    summary: "",
    hours: 10,
    seed: 1,
    start: 0,
    wallSeconds: 1,
    series: {
      t: [],
      gold: [],
      income: [],
      house: [],
      skills: [],
      skillRow: [],
      diamonds: [],
      ingots: [],
      decorations: [],
      videos: [],
    },
    milestones: { houses, allSkills: null, decorations: null, wedding: null },
    stretches: [],
    stays: [
      { house: 0, from: 0, to: 0.5, goldAt: 0.5 },
      { house: 1, from: 0.5, to: 3.5, goldAt: 1 },
      { house: 2, from: 3.5, to: null, goldAt: null },
    ],
    houseNames: names,
    waits: { level: 2, role: 0, skill: 1, "house gold": 0, "house wait": 3, ingots: 0, won: 0, nothing: 0 },
    deadEnds: [],
    freezes: [],
    incomeLost: null,
    counts: { turns: 1, moves: 1, skills: 0, visits: 1, videos: 0 },
    errors: [],
    final: {
      house: 2,
      gold: 1,
      income: 1,
      diamonds: 0,
      ingots: 4,
      decorations: 2,
      ingotsEarned: 10,
      decorationIngotsLeft: 470,
    },
    ...extra,
  };
}

describe("the summary", () => {
  it("lists every house, all skills, the room and the wedding, per profile", () => {
    // Both runs have four houses because summaryTable takes the row names from the first run only.
    const t = summaryTable([fakeRun("a", [0, 0.25, 30, null]), fakeRun("b", [0, 2, null, null])]);
    expect(t.header).toEqual(["milestone", "a (10 h)", "b (10 h)"]);
    // House 0 gets no row, since the player starts in it and there is no time to report.
    expect(t.rows.map((r) => r[0])).toEqual([
      "house 1 房1",
      "house 2 房2",
      "house 3 房3",
      "all skills",
      "51 decorations",
      "wedding",
    ]);
    expect(t.rows[0]).toEqual(["house 1 房1", "15 min", "2.0 h"]);
    // 30 hours is still under the 48 at which days are added, and a null milestone prints as a
    // dash.
    expect(t.rows[1]).toEqual(["house 2 房2", "30.0 h", "—"]);
    // Chinese takes two columns: the cells after a house name stay aligned.
    const lines = formatTable(t).split("\n");
    // Measures the display width before the cell instead of its string index, which would count a
    // Chinese character as one column.
    const column = (line: string, cell: string) => displayWidth(line.slice(0, line.indexOf(cell)));
    expect(column(lines[2]!, "15 min")).toBe(column(lines[5]!, "—"));
    expect(formatHours(100)).toBe("100 h (4.2 d)");
  });

  it("says which stays were longest and what held them up", () => {
    // The fourth house keeps house 2 from being the last one, which would get a differently worded
    // note.
    const notes = paceNotes(fakeRun("a", [0, 0.5, 3.5, null]));
    // Stays are sorted longest first. House 2 has no end, so it runs to the end of the 10 hours:
    // 10 - 3.5 = 6.5.
    expect(notes[0]).toBe(
      "6.5 h in house 2 房2 (not left by the end), held up by the gold (still short of it after 6.5 h)",
    );
    // The gold was there after 1 - 0.5 = 0.5 h, well below 90 % of the 3 h stay, so the gold is
    // not blamed.
    expect(notes[1]).toBe(
      "3.0 h in house 1 房1 to house 2, held up by the build wait or the next visit (its gold was there after 30 min)",
    );
    // 10 ingots in 10 hours make 24 a day, and 470 / 24 = 19.6 rounds to 20 days.
    expect(notes).toContain(
      "2 of 51 decorations; 10 ingots earned, about 24 a day, so the other 470 take about 20 more days",
    );
  });
});
