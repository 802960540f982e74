/**
 * Checks of a laid-out screen, for tests and for looking at a screen by hand: labels whose text does not
 * fit its box or is drawn too small to read, and labels, buttons and pictures that run into each other.
 * Everything is measured in world (design) units on the active nodes under a root, with the text's own
 * extent rather than its node's: a label's box may be wider than what it shows.
 */
import { Mat2D } from "./math";
import type { Node } from "./Node";
import { Label } from "./render/Label";
import { Sprite } from "./render/Sprite";
import { Button } from "./widgets/Button";

/** An axis-aligned rect in world units. */
export interface WorldBox {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

const mat = new Mat2D();

/** The node's path from the root ("Canvas/topBarN/goldN/numGold"). */
export function nodePath(n: Node): string {
  const names: string[] = [];
  for (let p: Node | null = n; p?.parent; p = p.parent) names.push(p.name);
  return names.reverse().join("/");
}

function boxOf(n: Node, l: number, b: number, r: number, t: number): WorldBox {
  const m = n.getWorldMatrix(mat);
  const xs = [m.a * l + m.c * b, m.a * r + m.c * b, m.a * l + m.c * t, m.a * r + m.c * t];
  const ys = [m.b * l + m.d * b, m.b * r + m.d * b, m.b * l + m.d * t, m.b * r + m.d * t];
  return {
    left: m.tx + Math.min(...xs),
    right: m.tx + Math.max(...xs),
    bottom: m.ty + Math.min(...ys),
    top: m.ty + Math.max(...ys),
  };
}

/** A node's rect in the world. */
export function nodeBox(n: Node): WorldBox {
  const l = -n.anchorX * n.width;
  const b = -n.anchorY * n.height;
  return boxOf(n, l, b, l + n.width, b + n.height);
}

/** The rect a label's text covers in the world: its lines as laid out and aligned, glyph height, outline. */
export function textBox(label: Label): WorldBox {
  const n = label.node;
  const layout = label.getLayout();
  const w = n.width;
  const h = n.height;
  const widest = layout.widths.reduce((m, x) => Math.max(m, x), 0);
  const left0 = -n.anchorX * w;
  const bottom0 = -n.anchorY * h;
  const align = label.horizontalAlign;
  const x0 = align === "left" ? left0 : align === "right" ? left0 + w - widest : left0 + (w - widest) / 2;
  const total = layout.lines.length * layout.lineHeight;
  const va = label.verticalAlign;
  const top = va === "top" ? bottom0 + h : va === "bottom" ? bottom0 + total : bottom0 + (h + total) / 2;
  // Glyphs stand in the middle of each line: the first one's top and the last one's bottom.
  const lead = Math.max(0, (layout.lineHeight - layout.fontSize) / 2);
  const o = label.outline ? label.outline.width : 0;
  return boxOf(n, x0 - o, top - total + lead - o, x0 + widest + o, top - lead + o);
}

/** World units per unit of the node's own space (the larger axis). */
export function worldScale(n: Node): number {
  const m = n.getWorldMatrix(mat);
  return Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d));
}

export interface LabelProblem {
  path: string;
  text: string;
  /** "cut": the text does not fit its box; "small": it is drawn smaller than the readable size. */
  problem: "cut" | "small";
  /** The size the text is drawn at, in world units. */
  fontSize: number;
}

function intersect(a: WorldBox, b: WorldBox | null): WorldBox | null {
  if (!b) return a;
  const r = {
    left: Math.max(a.left, b.left),
    right: Math.min(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
    top: Math.min(a.top, b.top),
  };
  return r.right > r.left && r.top > r.bottom ? r : null;
}

/**
 * Walks the shown nodes; `fn` gets each with the rect it is clipped to (by masks above it), or null
 * when nothing clips it.
 */
function visit(
  n: Node,
  skip: ((n: Node) => boolean) | undefined,
  fn: (n: Node, clip: WorldBox | null) => void,
  clip: WorldBox | null = null,
): void {
  if (!n.active || n.opacity === 0 || skip?.(n)) return;
  fn(n, clip);
  let inner = clip;
  if (n.clipChildren) {
    inner = intersect(nodeBox(n), clip);
    // Everything under a mask that shows nothing is hidden.
    if (!inner) return;
  }
  for (const k of n.children) visit(k, skip, fn, inner);
}

function shownLabel(n: Node): Label | null {
  const l = n.getComponent(Label);
  return l?.enabled && l.string.trim() !== "" ? l : null;
}

/**
 * Labels under `root` that do not fit their box, or whose text is drawn below `minFontSize` world units
 * (the size at which a screen of the smallest supported scale still shows it readably).
 */
export function labelProblems(root: Node, minFontSize: number, skip?: (n: Node) => boolean): LabelProblem[] {
  const out: LabelProblem[] = [];
  visit(root, skip, (n, clip) => {
    const l = shownLabel(n);
    if (!l || (clip && !intersect(textBox(l), clip))) return;
    const size = l.getLayout().fontSize * worldScale(n);
    const text = l.string;
    if (!l.fits) out.push({ path: nodePath(n), text, problem: "cut", fontSize: size });
    else if (size < minFontSize - 1e-6)
      out.push({ path: nodePath(n), text, problem: "small", fontSize: size });
  });
  return out;
}

type Kind = "label" | "button" | "picture";

interface Item {
  node: Node;
  kind: Kind;
  box: WorldBox;
}

export interface Overlap {
  a: string;
  b: string;
  /** What ran into what: "label/button" and so on. */
  kinds: string;
  /** The overlap's width and height in world units. */
  size: { width: number; height: number };
}

function isAncestor(a: Node, b: Node): boolean {
  for (let p = b.parent; p; p = p.parent) if (p === a) return true;
  return false;
}

function inside(inner: WorldBox, outer: WorldBox, slack: number): boolean {
  return (
    inner.left >= outer.left - slack &&
    inner.right <= outer.right + slack &&
    inner.bottom >= outer.bottom - slack &&
    inner.top <= outer.top + slack
  );
}

/**
 * Pairs of things under `root` that run into each other: two labels, two buttons, a label and a button
 * (other than its own), or a label that sticks out of a picture it partly covers (one it lies wholly on
 * is its background). A node and its descendants never clash. Overlaps thinner than `tolerance` world
 * units are ignored. `skip` leaves out a subtree (layers of toasts, panels, moving figures).
 */
export function findOverlaps(root: Node, skip?: (n: Node) => boolean, tolerance = 0.5): Overlap[] {
  const items: Item[] = [];
  const add = (node: Node, kind: Kind, box: WorldBox, clip: WorldBox | null) => {
    // Only the part a mask lets through can run into anything.
    const shown = intersect(box, clip);
    if (shown) items.push({ node, kind, box: shown });
  };
  visit(root, skip, (n, clip) => {
    const l = shownLabel(n);
    if (l) add(n, "label", textBox(l), clip);
    const button = n.getComponent(Button);
    if (button?.enabled && n.width > 0 && n.height > 0) add(n, "button", nodeBox(n), clip);
    else {
      const sp = n.getComponent(Sprite);
      if (sp?.enabled && sp.spriteFrame && n.width > 0 && n.height > 0) add(n, "picture", nodeBox(n), clip);
    }
  });
  const out: Overlap[] = [];
  for (let i = 0; i < items.length; i++) {
    for (let j = i + 1; j < items.length; j++) {
      const p = items[i]!;
      const q = items[j]!;
      if (p.kind === "picture" && q.kind !== "label") continue;
      if (q.kind === "picture" && p.kind !== "label") continue;
      if (p.node === q.node || isAncestor(p.node, q.node) || isAncestor(q.node, p.node)) continue;
      const w = Math.min(p.box.right, q.box.right) - Math.max(p.box.left, q.box.left);
      const h = Math.min(p.box.top, q.box.top) - Math.max(p.box.bottom, q.box.bottom);
      if (w <= tolerance || h <= tolerance) continue;
      const [label, pic] = p.kind === "picture" ? [q, p] : [p, q];
      if (pic.kind === "picture" && inside(label.box, pic.box, tolerance)) continue;
      out.push({
        a: nodePath(p.node),
        b: nodePath(q.node),
        kinds: `${p.kind}/${q.kind}`,
        size: { width: w, height: h },
      });
    }
  }
  return out;
}
