import { beforeEach, describe, expect, it } from "vitest";
import type { CanvasLike, ImageLike } from "../Environment";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { view } from "../view";
import { DeviceCache } from "./deviceCache";
import { type RecordingCanvas, recordingCanvas } from "./fakeCanvas.test-util";
import { Graphics } from "./Graphics";
import { Label } from "./Label";
import { CanvasRenderer, type RendererOptions } from "./Renderer";
import { Sprite } from "./Sprite";
import { SpriteFrame } from "./SpriteFrame";

const img = (id: string, width: number, height: number): ImageLike => ({ id, width, height }) as ImageLike;

function setup(options: RendererOptions = { devicePixels: true }) {
  const main = recordingCanvas();
  const made: RecordingCanvas[] = [];
  const r = new CanvasRenderer(
    main,
    (w, h) => {
      const c = recordingCanvas(w, h, `off${made.length}`);
      made.push(c);
      return c;
    },
    options,
  );
  const scene = new Scene();
  scene._setRunning(true);
  return { main, made, r, scene };
}

function sprite(scene: Scene, image: ImageLike, w: number, h: number, x: number, y: number): Node {
  const n = new Node("s");
  scene.addChild(n);
  n.addComponent(Sprite).spriteFrame = SpriteFrame.fromImage("s", image);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

/** Every text painted so far, on any of the canvases made. */
const fillTexts = (made: RecordingCanvas[]): string[] =>
  made.flatMap((c) => c.calls.filter((call) => call.startsWith("fillText")));

/** A copy of the whole canvas `c` at 1:1, wherever it lands. */
const copy1to1 = (c: RecordingCanvas): RegExp =>
  new RegExp(`^drawImage\\(#${c.id},0,0,${c.width},${c.height},-?\\d+,-?\\d+,`);

/** The main canvas's draws of the last frame. */
function frame(main: RecordingCanvas, r: CanvasRenderer, scene: Scene): string[] {
  main.calls.length = 0;
  r.render(scene);
  return main.calls.filter((c) => c.startsWith("drawImage"));
}

describe("pictures at device pixels", () => {
  // 640 × 1136 design on the 640 × 1136 canvas: one device pixel per design unit.
  beforeEach(() => view.setFrameSize(640, 1136));

  it("draws a scaled picture as usual at first, then 1:1 at whole pixels from one copy", () => {
    const { main, made, r, scene } = setup();
    // 33 × 21 device pixels from a 66 × 42 picture, its corner at (320 + 10.3 - 16.5, 568 - 5.6 - 10.5).
    sprite(scene, img("P", 66, 42), 33, 21, 10.3, 5.6);
    expect(frame(main, r, scene)).toEqual(["drawImage(#P,313.8,551.9,33,21)"]);
    expect(frame(main, r, scene)).toEqual(["drawImage(#off0,0,0,33,21,314,552,33,21)"]);
    expect(made[0]!.calls).toContain("drawImage(#P,0,0,66,42,0,0,33,21)");
    // Still: the copy is not painted again.
    made[0]!.calls.length = 0;
    expect(frame(main, r, scene)).toEqual(["drawImage(#off0,0,0,33,21,314,552,33,21)"]);
    expect(made[0]!.calls).toEqual([]);
    expect(made).toHaveLength(1);
  });

  it("draws a picture shown at its own size straight from its source, at whole pixels", () => {
    const { main, made, r, scene } = setup();
    sprite(scene, img("P", 20, 10), 20, 10, 0.4, -0.3);
    expect(frame(main, r, scene)).toEqual(["drawImage(#P,0,0,20,10,310,563,20,10)"]);
    expect(made).toHaveLength(0);
  });

  it("keeps drawing a picture whose size changes every frame scaled, without copies", () => {
    const { main, made, r, scene } = setup();
    const n = sprite(scene, img("P", 64, 64), 32, 32, 0, 0);
    for (let i = 0; i < 12; i++) {
      n.scale = 1 + i * 0.05;
      const d = frame(main, r, scene);
      expect(d[0]).toMatch(/^drawImage\(#P,/);
    }
    expect(made).toHaveLength(0);
  });

  it("mirrors the copy for a mirrored picture and keeps rotated ones as they were", () => {
    const { main, made, r, scene } = setup();
    const n = sprite(scene, img("P", 40, 20), 20, 10, 0, 0);
    n.scaleX = -1;
    frame(main, r, scene);
    expect(frame(main, r, scene)).toEqual(["drawImage(#off0,0,0,20,10,310,563,20,10)"]);
    // Painted right to left.
    expect(made[0]!.calls).toContain("setTransform(-1,0,0,1,20,0)");
    n.scaleX = 1;
    n.angle = 30;
    frame(main, r, scene);
    expect(frame(main, r, scene)[0]).toMatch(/^drawImage\(#P,-10,-5,20,10\)$/);
  });

  /** Frames a label's text holds before it is painted on its canvas (the renderer's setting). */
  const SETTLE = 30;
  /** The main canvas's text draws of the last frame, each with the transform it was drawn at. */
  function glyphs(main: RecordingCanvas, r: CanvasRenderer, scene: Scene): string[] {
    main.calls.length = 0;
    r.render(scene);
    const out: string[] = [];
    let tf = "";
    for (const c of main.calls) {
      if (c.startsWith("setTransform")) tf = c;
      if (c.startsWith("fillText")) out.push(`${tf} ${c}`);
    }
    return out;
  }

  it("draws text that has just changed as glyphs at whole device pixels, and paints it once it holds still", () => {
    const { main, made, r, scene } = setup();
    const n = new Node("t");
    scene.addChild(n);
    const label = n.addComponent(Label);
    label.string = "123";
    n.setPosition(0.3, 0.2);
    // New on the screen: its glyphs on the screen, no canvas painted.
    const first = glyphs(main, r, scene);
    expect(first).toHaveLength(1);
    expect(first[0]).toMatch(/^setTransform\(1,0,0,1,-?\d+,-?\d+\) fillText\(123,/);
    // A running total: drawn as glyphs frame after frame.
    for (let i = 0; i < 5; i++) {
      label.string = String(200 + i);
      expect(glyphs(main, r, scene)[0]).toContain(`fillText(${200 + i},`);
    }
    expect(fillTexts(made)).toHaveLength(0);
    // Held still: painted once, then copied 1:1 from where the glyphs were drawn.
    const last = glyphs(main, r, scene)[0]!;
    const lastCalls = [...main.calls];
    for (let i = 2; i < SETTLE; i++) glyphs(main, r, scene);
    const copied = frame(main, r, scene);
    expect(fillTexts(made)).toHaveLength(1);
    const text = made[made.length - 1]!;
    expect(copied[0]).toMatch(copy1to1(text));
    const [, gx, gy] = /setTransform\(1,0,0,1,(-?\d+),(-?\d+)\)/.exec(last)!;
    const [, cx, cy] = /,(-?\d+),(-?\d+),\d+,\d+\)$/.exec(copied[0]!)!;
    // The canvas's margin is the same on both sides of the text.
    const margin = Number(gx) - Number(cx);
    expect(margin).toBeGreaterThan(0);
    expect(Number(gy) - Number(cy)).toBe(margin);
    // Cut to the box its canvas covers, as the canvas cuts it.
    expect(lastCalls).toContain(`rect(${cx},${cy},${text.width},${text.height})`);
    n.setPosition(0.4, 0.2);
    expect(frame(main, r, scene)[0]).toMatch(copy1to1(text));
    expect(fillTexts(made)).toHaveLength(1);
    // Scaled frame after frame: painted at the quantised resolution, drawn scaled.
    for (let i = 1; i <= 3; i++) {
      n.scale = 1 + i * 0.1;
      const s = frame(main, r, scene);
      expect(s[0]).not.toMatch(/,0,0,\d+,\d+,-?\d+,-?\d+,\d+,\d+\)$/);
    }
    // Still again: 1:1 from the frame after.
    frame(main, r, scene);
    expect(frame(main, r, scene)[0]).toMatch(copy1to1(made[made.length - 1]!));
  });

  it("paints changed text seen through, or too large for a canvas, as before", () => {
    for (const kind of ["outlined, faded", "huge"] as const) {
      const { main, made, r, scene } = setup();
      const n = new Node("t");
      scene.addChild(n);
      const label = n.addComponent(Label);
      label.string = "99";
      if (kind === "huge") {
        label.overflow = "clamp";
        n.setContentSize(5000, 40);
      } else {
        label.outline = { color: { r: 0, g: 0, b: 0 }, width: 2 };
        n.opacity = 128;
      }
      expect(glyphs(main, r, scene), kind).toHaveLength(0);
      expect(fillTexts(made), kind).toHaveLength(1);
    }
  });

  it("keeps a label's painting while it shrinks a little and comes back, and paints it anew to grow", () => {
    const { main, made, r, scene } = setup();
    // 1.22 device pixels a unit, between two of the resolutions that scaled text is painted at.
    const row = new Node("row");
    scene.addChild(row);
    row.scale = 1.22;
    const n = new Node("t");
    row.addChild(n);
    n.addComponent(Label).string = "修炼";
    for (let i = 0; i <= SETTLE; i++) frame(main, r, scene);
    expect(fillTexts(made)).toHaveLength(1);
    // A pulse: down to 0.9 and back. Drawn scaled from the one painting, never coarser than the screen.
    for (const s of [0.97, 0.93, 0.9, 0.93, 0.97, 1, 1]) {
      n.scale = s;
      expect(frame(main, r, scene)).toHaveLength(1);
    }
    expect(fillTexts(made)).toHaveLength(1);
    expect(frame(main, r, scene)[0]).toMatch(copy1to1(made[made.length - 1]!));
    // Larger than it was painted for: painted again.
    n.scale = 1.1;
    frame(main, r, scene);
    expect(fillTexts(made)).toHaveLength(2);
  });
});

describe("device cache", () => {
  function cache(budget = 10_000) {
    const made: CanvasLike[] = [];
    const c = new DeviceCache((w, h) => {
      const x = recordingCanvas(w, h, `c${made.length}`);
      made.push(x);
      return x;
    }, budget);
    return { c, made };
  }
  const paint = () => {};

  it("paints a size asked for in two frames running, and again when the source changes", () => {
    const { c, made } = cache();
    const src = {};
    expect(c.get(src, 0, 0, 10, 10, paint)).toBeNull();
    c.nextFrame();
    const a = c.get(src, 0, 0, 10, 10, paint);
    expect(a).not.toBeNull();
    c.nextFrame();
    expect(c.get(src, 0, 0, 10, 10, paint)).toBe(a);
    let painted = 0;
    expect(c.get(src, 1, 0, 10, 10, () => painted++)).toBe(a);
    expect(painted).toBe(1);
    c.drop(src);
    expect(c.heldPixels).toBe(0);
    expect(made).toHaveLength(1);
  });

  it("stays within its budget, giving up what was asked for longest ago, and reuses its canvases", () => {
    const { c, made } = cache(1000);
    const a = {};
    const b = {};
    for (const s of [a, b]) {
      c.get(s, 0, 0, 20, 20, paint);
      c.nextFrame();
      expect(c.get(s, 0, 0, 20, 20, paint)).not.toBeNull();
    }
    expect(c.heldPixels).toBe(800);
    const d = {};
    c.get(d, 0, 0, 20, 20, paint);
    c.nextFrame();
    c.get(d, 0, 0, 20, 20, paint);
    // a went (asked for longest ago); its canvas holds d now.
    expect(c.heldPixels).toBe(800);
    expect(made).toHaveLength(2);
    // A picture larger than half the budget is never copied.
    const big = {};
    c.get(big, 0, 0, 30, 30, paint);
    c.nextFrame();
    expect(c.get(big, 0, 0, 30, 30, paint)).toBeNull();
  });
});

describe("what a solid card hides", () => {
  beforeEach(() => view.setFrameSize(640, 1136));

  function stage() {
    const { main, r, scene } = setup({ occlusion: true });
    const under = sprite(scene, img("U", 10, 10), 10, 10, 0, 0);
    const edge = sprite(scene, img("E", 10, 10), 10, 10, 0, 290);
    const card = new Node("card");
    scene.addChild(card);
    const g = card.addComponent(Graphics);
    g.fillColor = { r: 200, g: 180, b: 150, a: 255 };
    g.fillRoundRect(-200, -300, 400, 600, 20);
    const over = sprite(scene, img("O", 10, 10), 10, 10, 0, 0);
    return { main, r, scene, under, edge, card, over, g };
  }
  const drawn = (main: RecordingCanvas, r: CanvasRenderer, scene: Scene) =>
    frame(main, r, scene).map((c) => c.slice(0, 12));

  it("leaves out what lies wholly under it once it stood still, never what is above or reaches out", () => {
    const { main, r, scene } = stage();
    expect(drawn(main, r, scene)).toEqual(["drawImage(#U", "drawImage(#E", "drawImage(#O"]);
    expect(drawn(main, r, scene)).toEqual(["drawImage(#U", "drawImage(#E", "drawImage(#O"]);
    // The corner's rounding and the edge's smoothing are not counted as covered: E reaches out of it.
    expect(drawn(main, r, scene)).toEqual(["drawImage(#E", "drawImage(#O"]);
  });

  it("draws the frame again in full when the card moved, faded or went, and waits for it to stand still", () => {
    for (const change of ["move", "fade", "hide"] as const) {
      const { main, r, scene, card } = stage();
      for (let i = 0; i < 3; i++) frame(main, r, scene);
      if (change === "move") card.x = 300;
      if (change === "fade") card.opacity = 200;
      if (change === "hide") card.active = false;
      // The first pass left U out; the second draws everything.
      const d = drawn(main, r, scene);
      expect(d.slice(-3)).toEqual(["drawImage(#U", "drawImage(#E", "drawImage(#O"]);
      expect(drawn(main, r, scene)).toEqual(["drawImage(#U", "drawImage(#E", "drawImage(#O"]);
    }
  });

  it("paints no text for a label it hides, however often the text changes, and paints it when shown", () => {
    const { main, made, r, scene } = setup({ occlusion: true });
    const price = new Node("price");
    scene.addChild(price);
    const label = price.addComponent(Label);
    label.string = "1";
    const card = new Node("card");
    scene.addChild(card);
    const g = card.addComponent(Graphics);
    g.fillColor = { r: 200, g: 180, b: 150, a: 255 };
    g.fillRect(-200, -300, 400, 600);
    for (let i = 0; i < 3; i++) frame(main, r, scene);
    const before = fillTexts(made).length;
    for (let i = 2; i < 8; i++) {
      label.string = String(i);
      frame(main, r, scene);
    }
    expect(fillTexts(made)).toHaveLength(before);
    card.active = false;
    frame(main, r, scene);
    expect(fillTexts(made).at(-1)).toContain("fillText(7");
  });

  it("trusts no see-through shape", () => {
    const { main, r, scene, g } = stage();
    g.clear();
    g.fillColor = { r: 0, g: 0, b: 0, a: 254 };
    g.fillRect(-200, -300, 400, 600);
    for (let i = 0; i < 3; i++) frame(main, r, scene);
    expect(drawn(main, r, scene)).toContain("drawImage(#U");
  });
});
