/**
 * Daily tasks and achievements through the real game: the task panel opened from 任务, a met task
 * claimed with its diamonds flying to the counter, the claim kept over a restart on the same day and
 * gone on the next, the achievement ladder climbed at 1000 upgrades, and the task button's red dot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { playInfo } from "../../src/core/playInfo";
import { defaultAchieveList, defaultDayTasks } from "../../src/core/state/sections";
import { nodeBox } from "../../src/engine/layoutCheck";
import type { Node } from "../../src/engine/Node";
import { Button } from "../../src/engine/widgets/Button";
import { ScrollView } from "../../src/engine/widgets/ScrollView";
import { panelEnv, resetPanelEnv } from "../../src/panels/base/panelEnv";
import { achieveItem } from "../../src/panels/task/achieveItem";
import { taskPanel } from "../../src/panels/task/taskPanel";
import { DEFAULT_NOW, type GameHarness } from "../../src/testing/harness";
import { bootMain, controller, GUIDE_DONE, saved } from "./mainBoot";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPanelEnv();
});

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function tasks(counts: Record<string, number>) {
  return { ...defaultDayTasks(), ...counts };
}

function achievements(entries: Record<string, { l: number; n: number }>) {
  return { ...defaultAchieveList(), ...entries };
}

function open(h: GameHarness): taskPanel {
  h.tap("Canvas/taskBtn");
  h.frames(2);
  const n = controller(h).panelMap.taskPanel;
  if (!n?.active) throw new Error("the task panel did not open");
  return n.getComponent(taskPanel)!;
}

/** The rows of a list from the top down. */
function rowsOf(list: Node): Node[] {
  return [...list.find("view/content")!.children].filter((n) => n.active).sort((a, b) => b.y - a.y);
}

const textOf = (h: GameHarness, row: Node, name: string) => h.text(row.getChildByName(name)!);
const flying = (h: GameHarness) => h.scene!.children.filter((n) => n.name === "flyDiamond").length;

function toasts(h: GameHarness): string[] {
  return h
    .find("Canvas/hitN")!
    .children.filter((n) => n.name === "hitText" && n.active)
    .map((n) => h.text(n.getChildByName("label")!));
}

describe("daily tasks", () => {
  it("a met task comes first and is claimed for diamonds and 金元宝, which land with the last diamond", async () => {
    const h = await bootMain({
      storage: saved({
        ...GUIDE_DONE,
        useData: { diamond: 100, currency: 1, time: DEFAULT_NOW },
        TaskList: tasks({ "12": 12, "15": 40 }),
      }),
    });
    const c = controller(h);
    // The counting alone does not light the red dot: it is judged when the task panel opens.
    expect(c.taskTip!.active).toBe(false);
    const panel = open(h);
    expect(c.taskTip!.active).toBe(true);
    expect(panel.taskTab.dot!.active).toBe(true);
    expect(panel.achieveTab.dot!.active).toBe(false);
    // One row per frame.
    expect(panel.tasks.length).toBeLessThan(22);
    h.frames(24);
    const list = panel.node.find("bg/taskList")!;
    let rows = rowsOf(list);
    expect(rows).toHaveLength(22);
    // The met task (修炼 12 of 10) comes first, the others keep table order; the tap task shows its count.
    expect(textOf(h, rows[0]!, "descLab")).toBe("进行10次修炼");
    expect(textOf(h, rows[0]!, "progressLab")).toBe("12 / 10 ");
    expect(rows[0]!.getChildByName("bar")!.width).toBe(200);
    expect(textOf(h, rows[0]!, "diamondLab")).toBe("x6");
    expect(textOf(h, rows[0]!, "ingotLab")).toBe("x3");
    expect(rows[0]!.getChildByName("lock")!.active).toBe(false);
    expect(rows[0]!.find("btn/label")!.active).toBe(true);
    expect(textOf(h, rows[1]!, "descLab")).toBe("张三升级28次");
    expect(textOf(h, rows[1]!, "progressLab")).toBe("0 / 28 ");
    expect(rows[1]!.getChildByName("lock")!.active).toBe(true);
    expect(rows[1]!.getChildByName("btn")!.getComponent(Button)!.interactable).toBe(false);
    const taps = rows.find((r) => textOf(h, r, "descLab") === "点击屏幕加速100次")!;
    expect(textOf(h, taps, "progressLab")).toBe("40 / 100 ");
    expect(taps.getChildByName("bar")!.width).toBe(80);

    // A locked row takes no claim.
    h.tap(rows[1]!.getChildByName("btn")!);
    expect(playInfo.DayTasks["0"]).toBe(0);

    h.tap(rows[0]!.getChildByName("btn")!);
    expect(playInfo.DayTasks["12"]).toBe(-1);
    // The claim is stored at once, and with it the reward: a game that dies while the diamonds fly has
    // them all the same.
    expect(JSON.parse(h.storage.TaskList!)["12"]).toBe(-1);
    expect(JSON.parse(h.storage.useData!)).toMatchObject({ diamond: 106, currency: 4 });
    rows = rowsOf(list);
    expect(rows).toHaveLength(21);
    expect(textOf(h, rows[0]!, "descLab")).toBe("张三升级28次");
    expect(flying(h)).toBe(6);
    expect(h.find("Canvas/topN")!.active).toBe(true);
    h.advance(0.3);
    // The counter shows the diamonds when they land.
    expect(h.text("Canvas/topBarN/diamonds/numDiamond")).toBe("100");
    h.advance(0.8);
    expect(flying(h)).toBe(0);
    expect(playInfo.useData.diamond).toBe(106);
    expect(playInfo.useData.currency).toBe(4);
    expect(h.text("Canvas/topBarN/diamonds/numDiamond")).toBe("106");
    expect(toasts(h)).toContain("获得了3金元宝,6钻石");
    expect(panel.taskTab.dot!.active).toBe(false);
    expect(h.find("Canvas/topN")!.active).toBe(false);

    h.tap(panel.node.find("bg/closeBtn")!);
    expect(panel.node.active).toBe(false);
    expect(c.taskTip!.active).toBe(false);
    expect(JSON.parse(h.storage.useData!).currency).toBe(4);
  });

  it("a claimed task stays claimed after a restart the same day and counts from 0 the next day", async () => {
    const h = await bootMain({
      storage: saved({ ...GUIDE_DONE, useData: { time: DEFAULT_NOW }, TaskList: tasks({ "13": 1 }) }),
    });
    let panel = open(h);
    h.frames(24);
    const house = () =>
      rowsOf(panel.node.find("bg/taskList")!).find((r) => h.text(r.getChildByName("descLab")!) === "盖1次房");
    h.tap(house()!.getChildByName("btn")!);
    h.advance(1.2);
    h.tap(panel.node.find("bg/closeBtn")!);

    h.clock.set(DEFAULT_NOW + 2 * MINUTE);
    await h.restart();
    h.frames(12);
    expect(playInfo.DayTasks["13"]).toBe(-1);
    panel = open(h);
    h.frames(24);
    expect(panel.tasks).toHaveLength(21);
    expect(house()).toBeUndefined();
    h.tap(panel.node.find("bg/closeBtn")!);

    h.clock.set(DEFAULT_NOW + DAY + HOUR);
    await h.restart();
    h.frames(12);
    expect(playInfo.DayTasks["13"]).toBe(0);
    // A day away: the offline earnings greet the player first.
    const offline = controller(h).panelMap.linePanel;
    if (offline?.active) h.tap(offline.find("bg/closeBtn")!);
    panel = open(h);
    h.frames(24);
    expect(panel.tasks).toHaveLength(22);
    expect(h.text(house()!.getChildByName("progressLab")!)).toBe("0 / 1 ");
  });
});

describe("achievements", () => {
  it("1000 upgrades of 张三 climb all five stages, each claimable at once after the one before", async () => {
    const h = await bootMain({
      storage: saved({
        ...GUIDE_DONE,
        useData: { diamond: 0, time: DEFAULT_NOW },
        AchieveList: achievements({ "1": { l: 0, n: 1000 } }),
      }),
    });
    const c = controller(h);
    const panel = open(h);
    expect(panel.achieveTab.dot!.active).toBe(true);
    h.tap(panel.node.find("bg/achieveBtn")!);
    expect(h.text(panel.node.find("bg/titleBand/title")!)).toBe("成就");
    expect(panel.node.find("bg/achieveList")!.active).toBe(true);
    expect(panel.node.find("bg/taskList")!.active).toBe(false);
    // One row every 0.05 s.
    h.advance(0.12);
    expect(panel.achieves.length).toBeLessThanOrEqual(3);
    h.advance(1.2);
    const list = panel.node.find("bg/achieveList")!;
    expect(rowsOf(list)).toHaveLength(22);
    const paid: number[] = [];
    for (let stage = 1; stage <= 5; stage++) {
      const top = rowsOf(list)[0]!;
      const goal = [100, 200, 400, 600, 1000][stage - 1];
      expect(h.text(top.getChildByName("descLab")!)).toBe(`张三累计升级${goal}次`);
      expect(h.text(top.getChildByName("progressLab")!)).toBe(`1000/${goal}`);
      expect(top.getChildByName("bar")!.width).toBe(200);
      expect(top.getChildByName("ingot")!.active).toBe(false);
      const before = playInfo.useData.diamond;
      h.tap(top.getChildByName("btn")!);
      // One claim per press: a second tap while the diamonds fly is swallowed.
      h.tap(top.getChildByName("btn")!);
      expect(flying(h)).toBe(8);
      h.advance(1);
      paid.push(playInfo.useData.diamond - before);
      expect(playInfo.achieveList["1"]!.l).toBe(stage);
    }
    expect(paid).toEqual([10, 11, 12, 13, 14]);
    expect(playInfo.achieveList["1"]!.n).toBe(1000);
    const rows = rowsOf(list);
    expect(rows).toHaveLength(21);
    expect(rows.map((r) => r.getComponent(achieveItem)!.type)).toEqual(
      Array.from({ length: 21 }, (_, i) => i + 2),
    );
    // Reopened, the ladder is read again; the main dot follows the panel's judgement.
    h.tap(panel.node.find("bg/closeBtn")!);
    expect(c.taskTip!.active).toBe(false);
    playInfo.achieveList["16"]!.n = 500;
    open(h);
    expect(panel.achieveTab.dot!.active).toBe(true);
    expect(rowsOf(list)[0]!.getComponent(achieveItem)!.type).toBe(16);
  });
});

describe("the task list's frame", () => {
  it.each([false, true])(
    "shows whole rows at both ends and ends just above the card's edge (quick game %s)",
    async (quickGame) => {
      panelEnv.quickGame = quickGame;
      const h = await bootMain({ storage: saved(GUIDE_DONE) });
      const panel = open(h);
      h.frames(24);
      const card = panel.node.find("bg")!;
      const list = card.find("taskList")!;
      const view = nodeBox(list.find("view")!);
      const whole = (row: Node) => {
        const b = nodeBox(row);
        return b.top <= view.top + 0.01 && b.bottom >= view.bottom - 0.01;
      };
      const sv = list.getComponent(ScrollView)!;
      for (const end of ["top", "bottom"] as const) {
        if (end === "bottom") sv.scrollToBottom(0);
        h.frames(1);
        const rows = rowsOf(list);
        const seen = rows.filter((r) => {
          const b = nodeBox(r);
          return b.bottom < view.top && b.top > view.bottom;
        });
        // Six rows in view, none cut by the list's edges; at the bottom the last row is among them.
        expect(seen.length, end).toBe(6);
        expect(seen.every(whole), end).toBe(true);
        if (end === "bottom") expect(seen.at(-1)).toBe(rows.at(-1));
      }
      // Below the list: the card's margin, or the details button where the host can show one.
      const cardBottom = nodeBox(card).bottom;
      if (quickGame) {
        const b = nodeBox(card.find("detailsBtn")!);
        expect(b.top).toBeLessThan(view.bottom);
        expect(b.bottom).toBeGreaterThan(cardBottom + 14);
      } else {
        expect(view.bottom - cardBottom).toBeLessThan(48);
      }
    },
  );
});
