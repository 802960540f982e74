/** The sign-in panel "prefab1/panel/weekPanel": six day cells in two rows and the wide seventh day. */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { button, node } from "../../scene/main/uiKit";
import { BROWN_TEXT, card, closeButton, INK, panelRoot } from "../house/panelCard";
import { REWARD_ART } from "../rewardKit/rewardArt";
import { applySwitches, art, fitLabel, rewardButton } from "../rewardKit/rewardPrefabKit";
import { weekPanel } from "./weekPanel";
import { DAY_NAMES, WEEK_DIAMONDS } from "./weekRules";

export const WEEK_PANEL_PREFAB = "prefab1/panel/weekPanel";
export const CELL_W = 160;
export const CELL_H = 176;
/**
 * Three cells and two gaps make 3 × 160 + 2 × 16 = 512, which fits the 580 wide card.
 */
const GAP = 16;
const DIAMOND_TEXT = { r: 47, g: 128, b: 178 };

/**
 * Builds the cell of zero-based day `k`. The panel finds the children "icon" and "get" by name:
 * without "get" no claim mark shows, and without "icon" the diamonds fly from the cell itself.
 */
function dayCell(parent: Node, k: number, x: number, y: number, w: number, h: number): Node {
  const cell = art(parent, `day${k + 1}`, REWARD_ART.dayCell, x, y, w, h).node;
  const last = k === DAY_NAMES.length - 1;
  fitLabel(cell, "dayLab", DAY_NAMES[k] ?? "", 0, h / 2 - 26, w - 24, 34, {
    size: 26,
    color: INK,
    outline: null,
  });
  if (last) art(cell, "icon", REWARD_ART.dayChest, -70, -12);
  else art(cell, "icon", REWARD_ART.diamond, 0, 2);
  // Reads the same table that `claimDay` pays from, so the number shown is that of a single claim.
  fitLabel(cell, "numLab", `x${WEEK_DIAMONDS[k] ?? 0}`, last ? 70 : 0, last ? -12 : -h / 2 + 30, 120, 36, {
    size: 30,
    color: DIAMOND_TEXT,
    outline: { r: 255, g: 255, b: 255 },
  });
  const mark = art(cell, "get", REWARD_ART.dayClaimed, last ? 150 : 0, last ? -8 : -4).node;
  // Only a starting state: `updateUI` sets it per cell, on for days before today.
  mark.active = true;
  return cell;
}

export function buildWeekPanel(): Node {
  const root = panelRoot("weekPanel");
  const panel = root.addComponent(weekPanel);
  const bg = card(root, 580, 880, "签到奖励", 0, 10);
  applySwitches(panel, "weekPanel", bg);
  closeButton(bg, () => panel.onClickedCloseBtn());
  const grid = node(bg, "days", 0, 0, 3 * CELL_W + 2 * GAP, 0);
  // Row centres lie one cell and one gap apart: 282 and 282 − 176 − 16 = 90.
  const rowY = [282, 282 - CELL_H - GAP];
  const cells: Node[] = [];
  for (let k = 0; k < 6; k++) {
    const col = k % 3;
    // Columns 0, 1, 2 become x = −176, 0, 176; k = 4 is column 1 of the second row, at (0, 90).
    const x = (col - 1) * (CELL_W + GAP);
    cells.push(dayCell(grid, k, x, rowY[Math.floor(k / 3)] ?? 0, CELL_W, CELL_H));
  }
  const wide = 3 * CELL_W + 2 * GAP;
  // 76 is half the wide cell's height of 152, so its centre is 90 − 88 − 16 − 76 = −90.
  cells.push(dayCell(grid, 6, 0, (rowY[1] ?? 0) - CELL_H / 2 - GAP - 76, wide, 152));
  // Must stay in day order, because the panel compares a cell's index with the ladder day minus
  // one.
  panel.cells = cells;

  const subs = button(bg, "toggleSubs", null, -70, -250, 200, 48, () => panel.onClickedSubsBtn());
  subs.transition = "none";
  art(subs.node, "box", REWARD_ART.tickBox, -76, 0);
  // Lies exactly over the box as a node of its own, so hiding it leaves the empty box.
  panel.tickN = art(subs.node, "tick", REWARD_ART.tick, -76, 0).node;
  fitLabel(subs.node, "label", "允许推送", 26, 0, 140, 40, { size: 26, color: BROWN_TEXT, outline: null });

  rewardButton(
    bg,
    { name: "getBtn", picture: "btn/btn_yellow", x: -132, y: -350, w: 230, h: 90, caption: "领取奖励" },
    () => panel.onClickedGetBtn(),
  );
  // Keeps the node of the gate's marks, not the button; `updateUI` passes it to `showGateIcons`.
  panel.doubleBtn = rewardButton(
    bg,
    {
      name: "btn",
      picture: "btn/btn_green",
      x: 132,
      y: -350,
      w: 230,
      h: 90,
      caption: "两倍领取",
      marks: "background",
    },
    () => panel.onClickedDoubleBtn(),
  ).marks;
  return root;
}

export function registerWeekPrefab(): void {
  prefabs.register(WEEK_PANEL_PREFAB, buildWeekPanel);
}
