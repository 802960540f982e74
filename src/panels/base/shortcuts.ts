/**
 * The two cultivation shortcut buttons beside an open panel: `testBtn` always, `xiuxianBtn` once
 * cultivation is unlocked, placed just above the top-left corner of the panel's background.
 */
import { playInfo } from "../../core/playInfo";
import type { Node } from "../../engine/Node";
import type { PanelHost } from "./panelHost";

export function showShortcuts(host: PanelHost, bg: Node): void {
  if (host.testBtn) host.testBtn.active = true;
  const xiu = host.xiuxianBtn;
  if (!xiu || !playInfo.HideFun) return;
  xiu.active = true;
  const corner = bg.convertToWorldSpaceAR({ x: -bg.width / 2 + 50, y: bg.height / 2 + 60 });
  const at = xiu.parent ? xiu.parent.convertToNodeSpaceAR(corner) : corner;
  xiu.setPosition(at.x, at.y);
}
