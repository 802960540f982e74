/*
 * Checks the task, room and marriage panels in two suites. The first builds their node trees,
 * compares the switches with PANEL_SWITCHES and lengthens label texts to see that they still fit.
 * The second calls the rule functions directly with small inputs. Before each test console
 * warnings are muted and a new panel world is awaited.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { basePanel } from "../base/basePanel";
import { PANEL_SWITCHES } from "../base/panelSwitches";
import { panelWorld } from "../house/panelTestKit";
import { buildMarryPanel } from "../marry/marryPrefab";
import { buildRoomPanel } from "../room/roomPrefab";
import { progressWidth, remarkIndex, shownRow } from "../room/roomRules";
import { buildAchieveItem, buildTaskItem, buildTaskPanel } from "./taskPrefab";
import { barWidth, listOrder, taskView } from "./taskRules";

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await panelWorld();
});

/**
 * Collects labels depth first, a parent before its children. Active state is not checked, so
 * labels on hidden nodes are measured as well.
 */
function labels(root: Node): Label[] {
  const out: Label[] = [];
  const walk = (n: Node) => {
    const l = n.getComponent(Label);
    if (l) out.push(l);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

describe("the panels of tasks, the room and the wedding", () => {
  it.each([
    ["taskPanel", buildTaskPanel],
    ["roomPanel", buildRoomPanel],
    ["marryPanel", buildMarryPanel],
  ] as const)("%s sets the switches of its row", (name, build) => {
    const p = build().getComponent(basePanel)!;
    const row = PANEL_SWITCHES[name]!;
    expect([p.showBanner, p.isShowTest, p.showNative]).toEqual([
      row.showBanner,
      row.isShowTest,
      row.showNative,
    ]);
    // Null and an empty array both count as having no ad buttons.
    expect(p.nativeAdBtn !== null && p.nativeAdBtn.length > 0).toBe(row.adButtons);
  });

  it.each([
    ["a task row", buildTaskItem],
    ["an achievement row", buildAchieveItem],
    ["the task panel", buildTaskPanel],
    ["the room", buildRoomPanel],
    ["the marriage", buildMarryPanel],
  ] as const)("every label of %s keeps inside its box, even with the longest value", (_, build) => {
    const root = build();
    for (const l of labels(root)) {
      // A label with overflow "none" could run past its node, so the mode is checked before the
      // sizes.
      expect(l.overflow, `${l.node.name} "${l.string}"`).not.toBe("none");
      // The longest a label can say: a count far past its goal, a big stock of ingots.
      l.string = `${l.string}999999 / 999999 `;
      const layout = l.getLayout();
      const tallest = layout.lines.length * layout.lineHeight;
      expect(Math.max(...layout.widths), l.node.name).toBeLessThanOrEqual(l.node.width + 0.5);
      if (l.overflow === "shrink") expect(tallest, l.node.name).toBeLessThanOrEqual(l.node.height + 0.5);
    }
  });
});

describe("what the rows and the room show", () => {
  const row = { type: "1", desc: "张三升级{0}次", num: "28", reward_num: "4", brick: "" } as never;

  it.each([
    [0, "0 / 28 ", 0, false],
    [14, "14 / 28 ", 100, false],
    [30, "30 / 28 ", 200, true],
  ])("a task counted %i reads %j with a bar of %i", (count, progress, bar, met) => {
    // With a goal of 28, a count of 14 gives floor(14 / 28 * 200) = 100, while 30 would give 214
    // and is capped at 200. The empty brick cell falls back to 3 ingots.
    const v = taskView(row, count);
    expect([v.progress, v.bar, v.met, v.text, v.ingots]).toEqual([progress, bar, met, "张三升级28次", 3]);
  });

  it("a claimed task is never claimable, and a bar never outgrows its track", () => {
    expect(taskView(row, -1).met).toBe(false);
    expect(barWidth(1000, 100)).toBe(200);
  });

  it("claimable rows come first; rows of one state keep table order", () => {
    const rows = [
      { order: 0, met: false },
      { order: 1, met: true },
      { order: 2, met: false },
      { order: 3, met: true },
    ];
    // Both claimable rows, 1 and 3, move ahead; equal states are settled by order, so neither pair
    // is reversed.
    expect(listOrder(rows).map((r) => r.order)).toEqual([1, 3, 0, 2]);
  });

  it("the room's progress: empty at first, 137 once the last piece is shown", () => {
    expect(progressWidth(shownRow(0))).toBe(0);
    expect(progressWidth(shownRow(50))).toBe(137);
    expect(progressWidth(shownRow(51))).toBe(137);
  });

  it("the dog's first and last remarks come half as often as the others", () => {
    const seen = [0, 0, 0, 0, 0];
    // An even sweep from 0 to 0.999 makes the counts exact without randomness. Five remarks span
    // four intervals of 250, and each end gets half of one, 125.
    for (let i = 0; i < 1000; i++) seen[remarkIndex(i / 1000, 5)]! += 1;
    expect(seen).toEqual([125, 250, 250, 250, 125]);
  });
});
