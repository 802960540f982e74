/**
 * Where a panel stands while the native ad strip may show under it (quick-game hosts): raised to
 * y = 70, and, when its card would still reach down behind the strip, raised further and, if need be,
 * made smaller, so that every button of the card stays clear of the strip and of the counters above.
 */
import type { Node } from "../../engine/Node";
import { view } from "../../engine/view";

/** Where such a panel sits when it fits there. */
export const NATIVE_PANEL_Y = 70;
/** The counters' bar at the top of the screen. */
const TOP_BAR = 80;
/** The title band stands out above the card by about this much. */
const TITLE_ROOM = 36;
/** The cultivation shortcuts stand above the card's top-left corner, up to this far. */
const SHORTCUT_ROOM = 100;
/** Below this the card would be hard to read: the shortcuts then get no room of their own. */
const MIN_SCALE = 0.8;
/** Between the card and the strip's top edge. */
const GAP = 8;

export function placeOverStrip(root: Node, stripHeight: number, withShortcuts: boolean): void {
  root.setScale(1);
  root.y = NATIVE_PANEL_Y;
  const bg = root.getChildByName("bg");
  if (!bg) return;
  const bottom = bg.y - bg.anchorY * bg.height;
  const cardTop = bg.y + (1 - bg.anchorY) * bg.height;
  const floor = -view.visibleHeight / 2 + stripHeight + GAP;
  if (NATIVE_PANEL_Y + bottom >= floor) return;
  const room = view.visibleHeight / 2 - TOP_BAR - floor;
  const scaleFor = (top: number) => Math.min(1, room / (top - bottom));
  let s = scaleFor(cardTop + (withShortcuts ? SHORTCUT_ROOM : TITLE_ROOM));
  if (s < MIN_SCALE && withShortcuts) s = Math.max(s, scaleFor(cardTop + TITLE_ROOM));
  root.setScale(s);
  root.y = floor - s * bottom;
}
