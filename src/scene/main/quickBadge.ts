/**
 * The badge of the timed income multiplier on the main screen: a small framed card that names the boost
 * ("收益x3") over its countdown `quickLab`. It shows while a multiplier runs.
 */
import { playInfo } from "../../core/playInfo";
import type { Node } from "../../engine/Node";
import { Graphics } from "../../engine/render/Graphics";
import { Label } from "../../engine/render/Label";
import { node, OUTLINE, PAPER, text } from "./uiKit";

export const QUICK_BADGE = "quickN";
export const QUICK_BADGE_SIZE = { width: 104, height: 50 } as const;
const LACQUER = { r: 216, g: 40, b: 44 };

/** What the badge reads on the controller. */
export interface QuickBadgeHost {
  quickLab: Label | null;
}

/** The caption over the countdown, for a factor. */
export const quickCaption = (factor: number): string => `收益x${factor}`;

/** The badge, hidden, with its countdown label "quickLab" inside. */
export function buildQuickBadge(parent: Node, x: number, y: number): Node {
  const { width: w, height: h } = QUICK_BADGE_SIZE;
  const badge = node(parent, QUICK_BADGE, x, y, w, h);
  const g = badge.addComponent(Graphics);
  g.fillColor = { ...OUTLINE, a: 255 };
  g.fillRoundRect(-w / 2, -h / 2, w, h, 12);
  g.fillColor = { ...PAPER, a: 255 };
  g.fillRoundRect(-w / 2 + 3, -h / 2 + 3, w - 6, h - 6, 9);
  // The red band that carries the caption.
  g.fillColor = { ...LACQUER, a: 255 };
  g.fillRoundRect(-w / 2 + 3, 0, w - 6, h / 2 - 3, 8);
  const caption = text(badge, "quickTitle", quickCaption(3), 0, h / 4 - 1, { size: 18, outlineWidth: 2 });
  fitTo(caption, w - 12, h / 2 - 3);
  const countdown = text(badge, "quickLab", "", 0, -h / 4 + 1, { size: 20, color: LACQUER, outline: null });
  fitTo(countdown, w - 12, h / 2 - 3);
  badge.active = false;
  return badge;
}

/** A one-line label that shrinks to its box for its longest text. */
function fitTo(label: Label, w: number, h: number): void {
  label.overflow = "shrink";
  label.node.setContentSize(w, h);
}

/** Shows or hides the badge with the running factor and the time left. */
export function showQuickBadge(host: QuickBadgeHost, on: boolean): void {
  const lab = host.quickLab;
  if (!lab) return;
  lab.node.active = on;
  const badge = lab.node.parent;
  if (!badge || badge.name !== QUICK_BADGE) return;
  badge.active = on;
  if (!on) return;
  const u = playInfo.useData;
  const caption = badge.getChildByName("quickTitle")?.getComponent(Label);
  if (caption) caption.string = quickCaption(u.quickMult);
  lab.string = playInfo.timeCountDown(Math.max(0, u.quickTime));
}
