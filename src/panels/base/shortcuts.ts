/**
 * The two cultivation shortcut buttons beside an open panel: `testBtn` always, `xiuxianBtn` once
 * cultivation is unlocked, placed just above the top-left corner of the panel's background.
 */
import { playInfo } from "../../core/playInfo";
import type { Node } from "../../engine/Node";
import { DESIGN_HEIGHT } from "../../engine/view";
import type { PanelHost } from "./panelHost";

/** Room a shortcut leaves at the top of the screen, so it never covers the counters there. */
const TOP_BAR = 80;
/** From one shortcut to the next, side by side. */
const SHORTCUT_STEP = 90;

/** Puts a shortcut at the point (x, y) of the background. */
function placeAt(btn: Node, bg: Node, x: number, y: number): void {
  const world = bg.convertToWorldSpaceAR({ x, y });
  const at = btn.parent ? btn.parent.convertToNodeSpaceAR(world) : world;
  btn.setPosition(at.x, at.y);
}

export function showShortcuts(host: PanelHost, bg: Node): void {
  const cornerX = -bg.width / 2 + 50;
  const cornerY = bg.height / 2 + 60;
  const xiu = host.xiuxianBtn;
  const withXiu = Boolean(xiu && playInfo.HideFun);
  if (xiu && withXiu) {
    xiu.active = true;
    placeAt(xiu, bg, cornerX, cornerY);
  }
  const test = host.testBtn;
  if (!test) return;
  test.active = true;
  // Beside the panel rather than over its rows: in the corner, or next to the cultivation shortcut.
  const x = withXiu ? cornerX + SHORTCUT_STEP : cornerX;
  const canvas = host.node;
  const top = canvas?.convertToWorldSpaceAR({ x: 0, y: DESIGN_HEIGHT / 2 - TOP_BAR });
  const highest = top ? bg.convertToNodeSpaceAR(top).y : cornerY;
  placeAt(test, bg, x, Math.min(cornerY, highest));
}
