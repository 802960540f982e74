/*
 * Drives the adventure panel in a simulated world of frames, taps and a settable clock, then reads
 * the outcome from the panel's fields, playInfo and the host's mocks. Before a case runs, the
 * world is rebuilt, the save counter and video answer are reset, and the gate gets a fake bridge.
 * Stamina and its time are planted before the panel is built, because opening is what credits the
 * time away. Where a case needs a particular story it queues random values first; the other cases
 * check rules that hold for whichever story is drawn.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { queueRandom } from "../../core/random";
import { onSaveRequest } from "../../core/saveRequests";
import { Label } from "../../engine/render/Label";
import { gateEnv } from "../gate";
import { openPanel, type PanelWorld, panelWorld, reopen, T0 } from "../house/panelTestKit";
import { adventurePanel } from "./adventurePanel";
import { buildAdventurePanel } from "./adventurePrefab";
import { AVATAR, LOG_W } from "./chatEntries";
import { OPENING_MESSAGE } from "./stories";

let w: PanelWorld;
const MIN = 60_000;
/**
 * Decides which callback the fake video calls: watched to the end, or closed early.
 */
let videoWatched = true;
let saves = 0;

/** The incomes of the role rows, as the main screen's rows hold them (per second). */
function rows(...incomes: (number | null)[]) {
  // A null income makes a locked row whose income reads as 0, so a locked role looks like the
  // lowest earner unless the lock is respected.
  (w.host as unknown as { scriptItem: unknown[] }).scriptItem = incomes.map((v) => ({
    row: { high: { unlock: v !== null }, Second_gold: Large.show(v ?? 0) },
  }));
}

/**
 * The extra frame matters: until the table has loaded, `rows` and `bag` are null and a press on
 * the talk button returns without spending stamina or adding to the log.
 */
function open(num: number, time: number): adventurePanel {
  playInfo.adventure = { num, time };
  const p = openPanel(w, buildAdventurePanel, adventurePanel);
  // The story table arrives on the next frame.
  w.game.frames(1);
  return p;
}

const stamina = (p: adventurePanel) => p.staminaLab?.string;
const toasts = () => w.host.HitText.mock.calls.map((c) => c[0]);

beforeEach(async () => {
  w = await panelWorld();
  videoWatched = true;
  saves = 0;
  onSaveRequest(() => {
    saves += 1;
  });
  // The fake video answers synchronously, so a refill has already succeeded or failed when the tap
  // returns.
  gateEnv.bridge = {
    startShowVideo: (ok: () => void, closed: () => void) => (videoWatched ? ok() : closed()),
    ttSendEvent: () => {},
    aldSendEvent: () => {},
  } as never;
  rows(0.5);
});

describe("adventure panel", () => {
  it("stamina 3 saved 12 minutes ago opens as 5 and a fresh 5-minute period", () => {
    const p = open(3, T0 - 12 * MIN);
    expect(stamina(p)).toBe("5/10");
    // Twelve minutes hold two whole periods, so 3 becomes 5; the two minutes left over are dropped
    // and `time` moves to the opening moment.
    expect(playInfo.adventure.time).toBe(T0);
    w.game.advance(299);
    expect(stamina(p)).toBe("5/10");
    w.game.advance(1.1);
    expect(stamina(p)).toBe("6/10");
    expect(p.timerPending).toBe(true);
  });

  it("stamina 9 saved 6 minutes ago opens full, with no timer", () => {
    const p = open(9, T0 - 6 * MIN);
    expect(stamina(p)).toBe("10/10");
    expect(p.timerPending).toBe(false);
  });

  it("a story from full stamina starts the recovery period at that moment", () => {
    const p = open(10, T0 - 3 * 60 * MIN);
    w.game.advance(10);
    const pressed = w.game.clock.now();
    w.game.tap(p.talkBtn!);
    // At full stamina the saved `time` is three hours old. Spending must restart it, or those
    // hours would count as recovery at the next opening.
    expect(playInfo.adventure).toEqual({ num: 9, time: pressed });
    w.game.advance(301);
    expect(stamina(p)).toBe("10/10");
    expect(p.timerPending).toBe(false);
  });

  it("tells 31 different stories in 31 presses, keeping the opening message and the five newest pairs", () => {
    GlobaA.numAllGlod = { count: 1, unit: 0 };
    const p = open(10, T0);
    const asks: string[] = [];
    for (let i = 0; i < 31; i++) {
      // Ten points last ten presses, so the refill button stands in for the talk button three
      // times in this loop, before the 11th, 21st and 31st stories.
      if (!p.talkBtn!.active) w.game.tap(p.strenBtn!);
      w.game.tap(p.talkBtn!);
      // The dog's reply is the last entry, so the role's message is the one before it.
      asks.push(p.log[p.log.length - 2]!.text);
    }
    expect(new Set(asks).size).toBe(31);
    expect(p.rows).toHaveLength(31);
    // One opening message plus five pairs of two entries makes 11.
    expect(p.log).toHaveLength(11);
    expect(p.log[0]!.text).toBe(OPENING_MESSAGE);
    expect(p.log.slice(1).map((e) => e.text)).toEqual(
      asks.slice(-5).flatMap((ask) => [ask, p.rows!.find((r) => r.ask === ask)!.answer]),
    );
    // Counted 31 times; the seventh and the twenty-seventh offer the adventure's colour egg.
    expect(playInfo.DayTasks["14"]).toBe(31);
    expect(playInfo.achieveList["15"]?.n).toBe(31);
    expect(w.host.showEggColorPanel.mock.calls).toEqual([[6], [6]]);
    // The 32nd may be any of them again.
    w.game.tap(p.talkBtn!);
    expect(asks).toContain(p.log[p.log.length - 2]!.text);
  });

  it("a role reward goes to the unlocked role earning least, the later one on a tie", () => {
    // Roles 1 and 2 tie at 3 per second and role 3 is locked, so role 2 must win.
    rows(5, 3, 3, null);
    const p = open(10, T0);
    // The first role row of the table (index 10).
    queueRandom(10 / 30);
    // One queued value is enough here: a role story takes the weakest role instead of drawing a
    // random teller.
    w.game.tap(p.talkBtn!);
    const row = p.rows![10]!;
    expect(row.type).toBe("2");
    const factor = Number(row.money_num);
    // Roles count from 0 in the log but from 1 in `buffGain`, so role 2 arrives as 3.
    expect(w.host.buffGain).toHaveBeenCalledWith(3, 0, factor);
    expect(toasts()).toEqual([`王五劈砖速度翻${factor}倍`]);
    expect(p.log.at(-2)).toEqual({ who: 2, text: row.ask });
    expect(p.log.at(-1)).toEqual({ who: -1, text: row.answer });
    expect(saves).toBe(1);
  });

  it("gold is seconds of income times (house + 1), paid at once; diamonds too; nothing is drawn with no stamina", () => {
    GlobaA.numAllGlod = { count: 2, unit: 3 };
    playInfo.useData.house = 2;
    const p = open(2, T0);
    const goldBefore = playInfo.useData.gold;
    // The first value picks the story from the bag, the second picks the role who tells it.
    queueRandom(0, 0.5);
    w.game.tap(p.talkBtn!);
    const gold = p.rows![0]!;
    // House 2 gives a factor of 2 + 1 = 3 on the story's seconds of income.
    const paid = Large.mult({ count: 2, unit: 3 }, Number(gold.money_num) * 3);
    expect(playInfo.useData.gold).toEqual(Large.add(goldBefore, paid));
    expect(playInfo.useData.money).toEqual(paid);
    expect(toasts()[0]).toBe(`获得金币x${Large.numberTurnString(paid)}`);
    // The bag now holds the other 30 rows; its last place is the last diamond row.
    queueRandom(0.999, 0.5);
    w.game.tap(p.talkBtn!);
    const diamonds = Number(p.rows![30]!.money_num);
    expect(playInfo.useData.diamond).toBe(diamonds);
    expect(toasts()[1]).toBe(`获得钻石x${diamonds}`);
    expect(stamina(p)).toBe("0/10");
    expect(p.talkBtn!.active).toBe(false);
    // The button is hidden now, so the handler is called directly. It must return before trimming
    // or adding, leaving the opening message and two pairs: 5 entries.
    p.onClickedTalkBtn();
    expect(p.log).toHaveLength(5);
  });

  it("refills through the gate: a closed video leaves stamina empty, a watched one fills it", () => {
    const p = open(0, T0);
    expect(p.strenBtn!.active).toBe(true);
    expect(p.strenBtn!.getChildByName("video")!.active).toBe(true);
    videoWatched = false;
    w.game.tap(p.strenBtn!);
    expect(stamina(p)).toBe("0/10");
    videoWatched = true;
    w.game.tap(p.strenBtn!);
    expect(stamina(p)).toBe("10/10");
    expect(p.timerPending).toBe(false);
    expect(p.talkBtn!.active).toBe(true);
    expect(toasts()).toContain("体力 + 10");
    // The closed video adds nothing to the count, and the single save below likewise belongs to
    // the watched one.
    expect(playInfo.useData.video).toBe(1);
    expect(saves).toBe(1);
  });

  it("closing saves and cancels the timer; reopening below full arms it again, and the log survives", () => {
    const p = open(10, T0);
    const pressed = w.game.clock.now();
    w.game.tap(p.talkBtn!);
    // A copy is needed because the panel changes its log array in place.
    const log = p.log.slice();
    p.onClickedCloseBtn();
    expect(p.timerPending).toBe(false);
    expect(JSON.parse(w.game.storage.Adventure!)).toEqual({ num: 9, time: pressed });
    w.game.clock.set(T0 + 2 * MIN);
    reopen(p);
    expect(p.timerPending).toBe(true);
    expect(p.log).toEqual(log);
    // Two minutes are less than a period, so no point is due, yet reopening still restarts the
    // period from now.
    expect(playInfo.adventure.time).toBe(T0 + 2 * MIN);
  });

  it("every label fits: the longest stories stay inside their bubbles and the bubbles inside the log", () => {
    const p = open(10, T0);
    // The longest asks and answers of the table.
    const longest = [...p.rows!].sort(
      (a, b) => b.ask.length + b.answer.length - a.ask.length - a.answer.length,
    );
    for (const row of longest.slice(0, 5)) {
      p.log.push({ who: 9, text: row.ask }, { who: -1, text: row.answer });
    }
    // The bag only deals indexes, so a reordered table of the same length still works with it.
    p.rows = longest;
    w.game.tap(p.talkBtn!);
    let bottom = 0;
    // Entry nodes are pooled, and those without a log entry are merely inactive, so they are left
    // out.
    for (const entry of p.content!.children.filter((n) => n.active)) {
      const bubble = entry.getChildByName("bubble")!;
      const label = bubble.getChildByName("label")!.getComponent(Label)!;
      // The bubble keeps 18 units of padding on both sides of its text.
      expect(label.measuredWidth).toBeLessThanOrEqual(bubble.width - 2 * 18);
      // Between the speaker's avatar and the far side of the log.
      const dog = entry.find("avatar/crop/dog")!.active;
      // `near` is measured from the log edge on the speaker's side, `far` from the opposite edge.
      // The widest role bubble is 330 + 36 + 12 = 378 and starts at x = -170, which gives near 90
      // and far 52.
      const near = dog ? LOG_W / 2 - (bubble.x + bubble.width / 2) : bubble.x - bubble.width / 2 + LOG_W / 2;
      const far = dog ? bubble.x - bubble.width / 2 + LOG_W / 2 : LOG_W / 2 - (bubble.x + bubble.width / 2);
      expect(near).toBeGreaterThanOrEqual(AVATAR);
      expect(far).toBeGreaterThanOrEqual(0);
      // Entries follow one another downwards without overlapping.
      expect(entry.y).toBeLessThanOrEqual(bottom);
      bottom = entry.y - entry.height;
    }
    for (const name of ["mottoLab", "noteLab", "detailsBtn/closeLab"]) {
      const n = p.node.find(`bg/${name}`)!;
      const l = n.getComponent(Label)!;
      // Half a unit of overrun is tolerated per line.
      expect(l.getLayout().widths.every((x) => x <= n.width + 0.5)).toBe(true);
    }
  });
});
