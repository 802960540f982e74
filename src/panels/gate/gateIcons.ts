/**
 * The marks on a reward button: `share` when the feature's next grant asks for a share, `video` when it
 * asks for a video, neither for any other mode; with a free first use, `free` instead of both while the
 * grant is free.
 */

import type { PlayInfo } from "../../core/playInfo";
import { playInfo } from "../../core/playInfo";
import type { Node } from "../../engine/Node";
import { MODE_SHARE, MODE_VIDEO } from "./modes";

export const FREE_TEXT = "(第一次免费使用)";

export interface GateIcons {
  share: boolean;
  video: boolean;
  free: boolean;
}

/** Which marks show for a feature; `free` is undefined for buttons without a free first use. */
export function gateIcons(feature: string, free?: boolean, p: PlayInfo = playInfo): GateIcons {
  const mode = p.shareVideo[feature];
  const paid = free !== true;
  return { share: paid && mode === MODE_SHARE, video: paid && mode === MODE_VIDEO, free: free === true };
}

function setActive(n: Node | null, on: boolean): void {
  if (n) n.active = on;
}

/** Sets the `share`, `video` and `free` children of a reward button (those it has). */
export function showGateIcons(
  button: Node | null,
  feature: string,
  free?: boolean,
  p: PlayInfo = playInfo,
): void {
  if (!button) return;
  const icons = gateIcons(feature, free, p);
  setActive(button.getChildByName("share"), icons.share);
  setActive(button.getChildByName("video"), icons.video);
  if (free !== undefined) setActive(button.getChildByName("free"), icons.free);
}
