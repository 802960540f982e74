/*
 * Checks how the text cache shares a limited number of canvases among labels. `setup` builds a
 * cache with a given limit, records the canvases it asks for in `made`, and offers helpers to add
 * a label and to draw it. `nextFrame` has to be called before a frame's draws, because what was
 * drawn in the current frame decides which canvases may be taken over.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { type RecordingCanvas, recordingCanvas } from "./fakeCanvas.test-util";
import { Label } from "./Label";
import { TextCache } from "./textCache";

const WHITE = { r: 255, g: 255, b: 255 };

function setup(limit: number) {
  const made: RecordingCanvas[] = [];
  const cache = new TextCache(
    (w, h) => {
      const c = recordingCanvas(w, h, `t${made.length}`);
      made.push(c);
      return c;
    },
    () => {},
    limit,
  );
  const scene = new Scene();
  scene._setRunning(true);
  const label = (text: string): Label => {
    const n = new Node(text);
    scene.addChild(n);
    const l = n.addComponent(Label);
    l.string = text;
    return l;
  };
  const draw = (l: Label) => cache.get(l, l.node.width, l.node.height, WHITE, 1);
  return { cache, made, label, draw };
}

describe("text cache", () => {
  it("keeps at most its limit of canvases over an evening of new labels, reusing the least recently drawn", () => {
    const { cache, made, label, draw } = setup(4);
    const counter = label("0/s");
    for (let i = 0; i < 200; i++) {
      cache.nextFrame();
      // A counter on screen the whole time, and a toast or a flying number that comes and goes.
      draw(counter);
      const toast = label(`+${i}`);
      expect(draw(toast)).not.toBeNull();
      // Half of the toasts are destroyed and the other half stay in the scene undrawn, so canvases
      // have to come back from both kinds.
      if (i % 2 === 0) toast.node.destroy();
    }
    expect(made.length).toBeLessThanOrEqual(4);
    expect(cache.made).toBe(made.length);
    expect(cache.size).toBeLessThanOrEqual(4);
    // The counter, drawn every frame, kept its canvas and was never painted again.
    const img = draw(counter)!;
    // The label was drawn 201 times. A single `fillText` also shows that its canvas was never lent
    // to a toast in between.
    expect((img.canvas as RecordingCanvas).calls.filter((c) => c.startsWith("fillText"))).toHaveLength(1);
  });

  it("gives a gone label's canvas to the next new one, well below the limit", () => {
    const { made, label, draw, cache } = setup(100);
    const counter = label("0/s");
    for (let i = 0; i < 50; i++) {
      cache.nextFrame();
      draw(counter);
      const toast = label(`金币不足 ${i}`);
      draw(toast);
      toast.node.destroy();
    }
    // One canvas for the counter and one passed along all 50 toasts. The limit of 100 is never
    // reached, so it is the destroyed label that frees the canvas.
    expect(made).toHaveLength(2);
  });

  it("repaints a label whose canvas was given away when it is drawn again", () => {
    const { cache, label, draw } = setup(2);
    const a = label("甲");
    const b = label("乙");
    const c = label("丙");
    cache.nextFrame();
    const first = draw(a)!.canvas as RecordingCanvas;
    // Drawn in the same frame as 甲 but after it, so the order within a frame decides whose canvas
    // is given away first.
    draw(b);
    cache.nextFrame();
    draw(c);
    // 甲 was drawn longest ago: its canvas now holds 丙.
    expect(first.calls.some((x) => x.startsWith("fillText(丙"))).toBe(true);
    cache.nextFrame();
    const again = draw(a)!.canvas as RecordingCanvas;
    // The canvas may have held another label's text before, so only the last text painted on it
    // counts.
    expect(again.calls.filter((x) => x.startsWith("fillText")).at(-1)).toMatch(/^fillText\(甲/);
  });

  it("never takes a canvas from a label drawn in the same frame: a crowded frame makes what it needs", () => {
    const { cache, made, label, draw } = setup(2);
    const labels = ["一", "二", "三", "四"].map(label);
    cache.nextFrame();
    const canvases = labels.map((l) => draw(l)!.canvas);
    // Four different canvases despite a limit of 2: sharing one within a frame would overwrite the
    // text of a label already drawn in it.
    expect(new Set(canvases).size).toBe(4);
    expect(made).toHaveLength(4);
  });
});
