/** Checking that labels keep inside their boxes, for the tests of the panels' longest values. */
import type { Node } from "../../src/engine/Node";
import { Label } from "../../src/engine/render/Label";

/** The labels shown under a node. */
export function labelsUnder(n: Node, out: Label[] = []): Label[] {
  const l = n.getComponent(Label);
  if (l && n.activeInHierarchy) out.push(l);
  for (const c of n.children) labelsUnder(c, out);
  return out;
}

/**
 * "" when the label's laid-out text fits: a shrinking label inside its box, any other inside the
 * design's width; else what overflows.
 */
export function fits(l: Label): string {
  const layout = l.getLayout();
  const widest = Math.max(0, ...layout.widths);
  const n = l.node;
  if (l.overflow === "shrink") {
    if (widest > n.width + 0.5 || layout.lines.length * layout.lineHeight > n.height + 0.5)
      return `${l.string} overflows ${n.name}`;
    return "";
  }
  return widest > 600 ? `${l.string} is wider than the screen` : "";
}

/** What overflows among the labels shown under a node (empty: all fit). */
export function overflowing(n: Node): string[] {
  return labelsUnder(n)
    .map(fits)
    .filter((x) => x !== "");
}
