/*
 * Tests the screen checks against small node trees whose text and box extents can be worked out by
 * hand. The helpers build a running scene and hang labels, pictures and buttons under its Canvas
 * node; each test then compares a whole result list, so an extra, missing or reordered finding
 * fails it. Expected order follows the tree walk: a parent before its children, siblings as added.
 */
import { describe, expect, it } from "vitest";
import { findOverlaps, labelProblems, textBox } from "./layoutCheck";
import { Node } from "./Node";
import { Label, type LabelOverflow } from "./render/Label";
import { Sprite } from "./render/Sprite";
import { SpriteFrame } from "./render/SpriteFrame";
import { Scene } from "./Scene";
import { Button } from "./widgets/Button";
import { Mask } from "./widgets/Mask";

// Headless, labels measure with the estimate: a CJK character is one font size wide.

function scene(): Node {
  const s = new Scene();
  s._setRunning(true);
  const root = new Node("Canvas");
  root.setContentSize(640, 1136);
  // The scene has to be the parent: nodePath leaves out the topmost node, so paths start at
  // "Canvas".
  s.addChild(root);
  return root;
}

function at(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function label(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  opts: { size?: number; overflow?: LabelOverflow; box?: [number, number] } = {},
): Label {
  const n = at(parent, name, x, y);
  const l = n.addComponent(Label);
  l.fontSize = opts.size ?? 20;
  l.lineHeight = opts.size ?? 20;
  if (opts.overflow) l.overflow = opts.overflow;
  l.enableWrapText = false;
  if (opts.box) n.setContentSize(opts.box[0], opts.box[1]);
  l.string = text;
  return l;
}

function picture(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = at(parent, name, x, y, w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = "custom";
  // findOverlaps passes over a sprite that has no frame, so a picture needs one to count.
  s.spriteFrame = SpriteFrame.fromImage(name, { width: w, height: h });
  return n;
}

function button(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = picture(parent, name, x, y, w, h);
  // The node now has both a Sprite and a Button, but findOverlaps lists it once, as a button.
  n.addComponent(Button);
  return n;
}

describe("textBox", () => {
  it("covers the text as aligned in its box, not the box", () => {
    const root = scene();
    const l = label(root, "price", "一二", 0, 0, { overflow: "shrink", box: [200, 40] });
    l.horizontalAlign = "left";
    // Two characters at 20 are 40 wide, from the box's left edge at -100 to -60; one line of 20
    // centred in the height of 40 gives -10 to 10.
    expect(textBox(l)).toEqual({ left: -100, right: -60, bottom: -10, top: 10 });
  });
});

describe("labelProblems", () => {
  it("finds text cut by its box and text drawn below the readable size, scale included", () => {
    const root = scene();
    label(root, "fits", "一二", 0, 0, { size: 20 });
    // Six characters need 120 units and the box gives 60.
    label(root, "cut", "一二三四五六", 0, 100, { overflow: "clamp", box: [60, 20] });
    label(root, "tiny", "一二", 0, 200, { size: 16 });
    const scaled = at(root, "half", 0, 300);
    scaled.setScale(0.5);
    // Its own size of 30 would pass; the parent's scale makes it 15 in the world, under the limit
    // of 17.
    label(scaled, "halved", "一二", 0, 0, { size: 30 });
    // Shrinking far enough to fit is not a cut, but can be too small.
    label(root, "squeezed", "一二三四五六七八九十", 0, 400, { size: 20, overflow: "shrink", box: [100, 20] });
    const found = labelProblems(root, 17).map((p) => [p.path, p.problem, Math.round(p.fontSize)]);
    expect(found).toEqual([
      ["Canvas/cut", "cut", 20],
      ["Canvas/tiny", "small", 16],
      ["Canvas/half/halved", "small", 15],
      ["Canvas/squeezed", "small", 10],
    ]);
  });

  it("leaves out hidden and skipped subtrees and empty labels", () => {
    const root = scene();
    label(root, "hidden", "一", 0, 0, { size: 8 }).node.active = false;
    label(root, "empty", "", 0, 0, { size: 8 });
    const layer = at(root, "toasts", 0, 0);
    label(layer, "small", "一", 0, 0, { size: 8 });
    // Each label's size of 8 is below 17, so any one not left out would be reported.
    expect(labelProblems(root, 17, (n) => n.name === "toasts")).toEqual([]);
  });
});

describe("findOverlaps", () => {
  const pairs = (root: Node) => findOverlaps(root).map((o) => `${o.a} ${o.b} ${o.kinds}`);

  it("finds a price running into its coin, and two buttons on each other", () => {
    const root = scene();
    const btn = button(root, "btn", 0, 0, 140, 72);
    picture(btn, "coin", -20, 0, 26, 26);
    label(btn, "goldLab", "一二三", 0, 0);
    button(root, "other", 100, 0, 90, 90);
    // The buttons share x 55 to 70. The text spans -30 to 30 and the coin -33 to -7, so the label
    // sticks out of the picture instead of lying on it.
    expect(pairs(root)).toEqual([
      "Canvas/btn Canvas/other button/button",
      "Canvas/btn/coin Canvas/btn/goldLab picture/label",
    ]);
  });

  it("lets a label lie on its own button and on a background, and clear things that only touch", () => {
    const root = scene();
    picture(root, "bg", 0, 0, 640, 1136);
    const btn = button(root, "btn", 0, 0, 140, 72);
    label(btn, "caption", "一二三", 0, 0);
    // The caption's text ends at x = 30; this picture starts there.
    picture(root, "badge", 45, 0, 30, 30);
    // Its top edge is at -36, exactly the bottom of btn, so the overlap height is 0.
    button(root, "next", 0, -72, 140, 72);
    expect(pairs(root)).toEqual([]);
  });

  it("sees only what a mask lets through", () => {
    const root = scene();
    const view = at(root, "view", 0, 0, 200, 100);
    view.addComponent(Mask);
    const content = at(view, "content", 0, 0);
    button(content, "inView", 0, 0, 80, 80);
    // Off to the right of the view: scrolled out, so it runs into nothing shown.
    button(content, "outA", 400, 0, 80, 80);
    // Unclipped, this would share x 380 to 440 with outA; the view ends at 100.
    button(content, "outB", 420, 0, 80, 80);
    button(root, "over", 60, 0, 80, 80);
    expect(pairs(root)).toEqual(["Canvas/view/content/inView Canvas/over button/button"]);
    // Moves inView to 360 to 440, out of the view too, so nothing is left for "over" to hit.
    content.x = 400;
    expect(pairs(root)).toEqual([]);
  });
});
