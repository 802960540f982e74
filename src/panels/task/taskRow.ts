/**
 * The nodes of one row of the task panel's lists, shared by the daily tasks and the achievements: the
 * text, the rewards, the progress bar with its count, and the claim button, locked while the goal is
 * not reached.
 */
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import type { Button } from "../../engine/widgets/Button";

export interface RowNodes {
  descLab: Label | null;
  diamondIcon: Node | null;
  diamondLab: Label | null;
  ingotIcon: Node | null;
  ingotLab: Label | null;
  /** The bar's fill; its width is the progress. */
  barN: Node | null;
  progressLab: Label | null;
  btn: Button | null;
  /** The claim label "领取", shown once the goal is reached. */
  claimLab: Node | null;
  /** Covers the button while the goal is not reached. */
  lock: Node | null;
}

export function emptyRowNodes(): RowNodes {
  return {
    descLab: null,
    diamondIcon: null,
    diamondLab: null,
    ingotIcon: null,
    ingotLab: null,
    barN: null,
    progressLab: null,
    btn: null,
    claimLab: null,
    lock: null,
  };
}

/** What a row shows. */
export interface RowShown {
  readonly text: string;
  readonly diamonds: number;
  /** Null for a row without ingots (the achievements). */
  readonly ingots: number | null;
  readonly progress: string;
  readonly bar: number;
  readonly met: boolean;
}

export function showRow(n: RowNodes, v: RowShown): void {
  if (n.descLab) n.descLab.string = v.text;
  if (n.diamondLab) n.diamondLab.string = `x${v.diamonds}`;
  const ingots = v.ingots !== null;
  if (n.ingotIcon) n.ingotIcon.active = ingots;
  if (n.ingotLab) {
    n.ingotLab.node.active = ingots;
    if (ingots) n.ingotLab.string = `x${v.ingots}`;
  }
  if (n.barN) {
    n.barN.width = v.bar;
    // An empty bar draws nothing, not the ends of its picture.
    n.barN.active = v.bar > 0;
  }
  if (n.progressLab) n.progressLab.string = v.progress;
  if (n.claimLab) n.claimLab.active = v.met;
  if (n.lock) n.lock.active = !v.met;
  if (n.btn) n.btn.interactable = v.met;
}
