/**
 * The two cultivation shortcut buttons beside an open panel: `testBtn` always, `xiuxianBtn` once
 * cultivation is unlocked, placed just above the top-left corner of the panel's background, or lower where
 * that corner would put them over the counters at the top of the screen.
 */
import { playInfo } from "../../core/playInfo";
import type { Node } from "../../engine/Node";
import { type Edges, screenEdgesIn } from "../../engine/widgets/screenRect";
import type { PanelHost } from "./panelHost";

/**
 * The band of the counters at the top of the screen (they stand on the screen's safe top edge, however
 * tall the screen): a shortcut stays wholly below it.
 */
const TOP_BAR = 56;
const edges: Edges = { left: 0, right: 0, bottom: 0, top: 0 };
/** From one shortcut to the next, side by side. */
const SHORTCUT_STEP = 90;

/** Puts a shortcut at the point (x, y) of the background. */
function placeAt(btn: Node, bg: Node, x: number, y: number): void {
  const world = bg.convertToWorldSpaceAR({ x, y });
  const at = btn.parent ? btn.parent.convertToNodeSpaceAR(world) : world;
  btn.setPosition(at.x, at.y);
}

/** The highest a shortcut's centre may stand in the background's space: its top just below the counters. */
function highestIn(bg: Node, btn: Node): number {
  const top = screenEdgesIn(null, edges, true).top - TOP_BAR - btn.height / 2;
  return bg.convertToNodeSpaceAR({ x: 0, y: top }).y;
}

export function showShortcuts(host: PanelHost, bg: Node): void {
  const cornerX = -bg.width / 2 + 50;
  const cornerY = bg.height / 2 + 60;
  const xiu = host.xiuxianBtn;
  const withXiu = Boolean(xiu && playInfo.HideFun);
  if (xiu && withXiu) {
    xiu.active = true;
    placeAt(xiu, bg, cornerX, Math.min(cornerY, highestIn(bg, xiu)));
  }
  const test = host.testBtn;
  if (!test) return;
  test.active = true;
  // Beside the panel rather than over its rows: in the corner, or next to the cultivation shortcut.
  const x = withXiu ? cornerX + SHORTCUT_STEP : cornerX;
  placeAt(test, bg, x, Math.min(cornerY, highestIn(bg, test)));
}
