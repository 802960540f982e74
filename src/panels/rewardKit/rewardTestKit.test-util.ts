/**
 * What the reward panels' tests share: one recording bridge for the gate and the panels, a count of the
 * saves asked for, the shipped tables read from disk, and the check that every label shown fits its box.
 */
import { readFileSync } from "node:fs";
import { expect } from "vitest";
import { type BigNum, Large } from "../../core/Large";
import { onSaveRequest } from "../../core/saveRequests";
import type { TextLoader } from "../../core/textLoader";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { panelEnv } from "../base/panelEnv";
import { type Outcome, RecordingBridge } from "../base/recordingBridge.test-util";
import { gateEnv } from "../gate";

/** The same recording bridge for the gate and the panels; videos and shares answer `outcome`. */
export function recordingBridge(outcome: Outcome = "success"): RecordingBridge {
  const b = new RecordingBridge();
  b.video = outcome;
  b.share = outcome;
  gateEnv.bridge = b;
  panelEnv.bridge = b;
  return b;
}

/** Counts `requestSave()` calls from now on. */
export function countSaves(): { count: number } {
  const c = { count: 0 };
  onSaveRequest(() => {
    c.count++;
  });
  return c;
}

const DATA = new URL("../../data/", import.meta.url);

/** Tables from disk; `fail` names the tables that cannot be loaded. */
export function diskTables(...fail: string[]): TextLoader {
  return (path, done) => {
    const table = path.replace(/^csv\//, "");
    if (fail.includes(table)) done(new Error("gone"), null);
    else done(null, readFileSync(new URL(`${table}.csv`, DATA), "utf8"));
  };
}

interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

function boxOf(n: Node): Box {
  const a = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height });
  const b = n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height });
  return {
    left: Math.min(a.x, b.x),
    right: Math.max(a.x, b.x),
    bottom: Math.min(a.y, b.y),
    top: Math.max(a.y, b.y),
  };
}

/** The nearest ancestor with a size: the box the label stands in (a button, a row, a cell, the card). */
function holderOf(n: Node): Node | null {
  for (let p = n.parent; p; p = p.parent) if (p.width > 0 && p.height > 0) return p;
  return null;
}

function labelsUnder(n: Node, out: Label[]): Label[] {
  if (!n.active) return out;
  const l = n.getComponent(Label);
  if (l) out.push(l);
  for (const c of n.children) labelsUnder(c, out);
  return out;
}

/**
 * Every label shown under `root` fits: a shrinking label's text fits its own box, and every label's box
 * stands inside the box of what holds it.
 */
export function expectLabelsFit(root: Node): void {
  const slack = 0.5;
  for (const l of labelsUnder(root, [])) {
    const n = l.node;
    const what = `label "${l.string}" (${n.name})`;
    if (l.overflow === "shrink") {
      const layout = l.getLayout();
      for (const w of layout.widths)
        expect(w, `${what} is wider than its box`).toBeLessThanOrEqual(n.width + slack);
      expect(layout.lines.length * layout.lineHeight, `${what} is taller than its box`).toBeLessThanOrEqual(
        n.height + slack,
      );
    }
    const holder = holderOf(n);
    if (!holder) continue;
    const inner = boxOf(n);
    const outer = boxOf(holder);
    const inside =
      inner.left >= outer.left - slack &&
      inner.right <= outer.right + slack &&
      inner.bottom >= outer.bottom - slack &&
      inner.top <= outer.top + slack;
    expect(inside, `${what} sticks out of ${holder.name}`).toBe(true);
  }
}

/** The gold amount with the longest display text ("999.9" and the longest suffix). */
export function longestGold(): BigNum {
  let k = 0;
  Large.unitArray.forEach((s, i) => {
    if (s.length >= (Large.unitArray[k] ?? "").length) k = i;
  });
  return { count: 9.9999, unit: 3 * k + 2 };
}

/** The flying coins (or diamonds) in the scene now. */
export function flying(scene: Node | null, kind: "flyGold" | "flyDiamond" = "flyGold"): number {
  return scene ? scene.children.filter((n) => n.name === kind).length : 0;
}
