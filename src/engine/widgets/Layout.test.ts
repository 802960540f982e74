/*
 * Checks where Layout puts three children of different widths, and when it does so again. The
 * fixed arrangements call `updateLayout` and read positions at once; the later tests step frames
 * instead, so that the change check in `lateUpdate` has to notice the difference.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../Node";
import { Layout } from "./Layout";
import { box, frames, freshScene } from "./testKit.test-util";

let root: Node;
let layout: Layout;
let kids: Node[];

/** A 400 × 200 container with three children 50, 100 and 150 wide (all 40 high). */
beforeEach(() => {
  const scene = freshScene();
  root = box("bar", 400, 200, scene);
  kids = [50, 100, 150].map((w, i) => box(`c${i}`, w, 40, root));
  layout = root.addComponent(Layout);
});

const xs = () => kids.map((k) => k.x);
const ys = () => kids.map((k) => k.y);

describe("Layout", () => {
  const rows = [
    {
      name: "left to right",
      dir: "leftToRight" as const,
      resize: "none" as const,
      width: 400,
      x: [-165, -75, 65],
    },
    {
      name: "right to left",
      dir: "rightToLeft" as const,
      resize: "none" as const,
      width: 400,
      x: [165, 75, -65],
    },
    {
      name: "resizing the container",
      dir: "leftToRight" as const,
      resize: "container" as const,
      width: 350,
      x: [-140, -50, 90],
    },
  ];
  for (const r of rows) {
    it(`lays a row out ${r.name}`, () => {
      Object.assign(layout, {
        type: "horizontal",
        horizontalDirection: r.dir,
        resizeMode: r.resize,
        paddingLeft: 10,
        paddingRight: 10,
        spacingX: 15,
      });
      // Left to right, the cursor starts at -200 + 10 = -190, so the 50-wide child centres on
      // -165; the next starts at -190 + 50 + 15 = -125 and centres on -75.
      layout.updateLayout();
      expect(root.width).toBe(r.width);
      expect(xs()).toEqual(r.x);
      expect(ys()).toEqual([0, 0, 0]);
    });
  }

  it("lays a column out from the top with padding, resizing the container", () => {
    Object.assign(layout, {
      type: "vertical",
      resizeMode: "container",
      paddingTop: 5,
      paddingBottom: 5,
      spacingY: 10,
    });
    layout.updateLayout();
    expect(root.height).toBe(5 + 40 * 3 + 20 + 5);
    // The height becomes 150, so the first child's top is at 75 - 5 = 70 and its centre at 50;
    // each next one is 40 + 10 lower.
    expect(ys()).toEqual([50, 0, -50]);
  });

  it("lays a grid out in rows, wrapping at the fixed column count", () => {
    for (const k of kids) k.width = 60;
    kids.push(box("c3", 60, 40, root));
    Object.assign(layout, {
      type: "grid",
      constraint: "fixedCol",
      constraintNum: 2,
      resizeMode: "container",
      cellSize: { width: 100, height: 50 },
      spacingX: 20,
      spacingY: 10,
    });
    layout.updateLayout();
    expect(root.height).toBe(110);
    // Rows fill along x, so only the height is resized and the width stays 400. The first cell
    // spans -200 to -100, and its 60-wide child sits at the centre, -150.
    expect(xs()).toEqual([-150, -30, -150, -30]);
    expect(ys()).toEqual([30, 30, -30, -30]);
  });

  it("lays out again when a child is hidden, added or resized", () => {
    layout.type = "horizontal";
    layout.resizeMode = "container";
    frames(1);
    expect(root.width).toBe(300);
    kids[1]!.active = false;
    frames(1);
    expect(root.width).toBe(200);
    // With the 100-wide child hidden, the row starts at -100 and the last child at -50, so its
    // centre is -50 + 75.
    expect(kids[2]!.x).toBe(25);
    box("c3", 20, 40, root);
    frames(1);
    expect(root.width).toBe(220);
    kids[0]!.width = 80;
    frames(1);
    expect(root.width).toBe(250);
  });

  it("leaves positions alone once nothing changes", () => {
    layout.updateLayout();
    // Positions are not part of the change check, so a child moved by hand stays put until
    // something else changes.
    kids[0]!.x = 999;
    frames(2);
    expect(kids[0]!.x).toBe(999);
  });
});
