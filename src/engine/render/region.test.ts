/*
 * Checks that the renderer clears and draws only the rects around what changed since the last
 * frame, and falls back to the whole canvas where that does not apply. Most tests follow one path:
 * build a scene, render it once through `drawnOnce` to give the renderer a frame to compare with,
 * change a node, render again and read the log. The clip rects tell which regions were drawn, the
 * `drawImage` calls which nodes were drawn in them, and `stats.drawnShare` how much of the canvas
 * that was.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ImageLike } from "../Environment";
import { Node } from "../Node";
import { redraw } from "../redraw";
import { Scene } from "../Scene";
import { view } from "../view";
import { type RecordingCanvas, recordingCanvas } from "./fakeCanvas.test-util";
import { Graphics } from "./Graphics";
import { CanvasRenderer } from "./Renderer";
import { Sprite } from "./Sprite";
import { SpriteFrame } from "./SpriteFrame";

const img = (id: string, width: number, height: number): ImageLike => ({ id, width, height }) as ImageLike;

/** Design 640 × 1136 on a canvas of the same size: design (x, y) is canvas (320 + x, 568 − y). */
function setup() {
  const main = recordingCanvas();
  const offscreen: RecordingCanvas[] = [];
  const r = new CanvasRenderer(main, (w, h) => {
    const c = recordingCanvas(w, h, `off${offscreen.length}`);
    offscreen.push(c);
    return c;
  });
  const scene = new Scene();
  scene._setRunning(true);
  return { main, offscreen, r, scene };
}

function spriteNode(parent: Node, name: string, x: number, y: number, w = 20, h = 20): Node {
  const n = new Node(name);
  parent.addChild(n);
  // The image takes the node's name as its id, so the recorded draws read as a list of nodes.
  n.addComponent(Sprite).spriteFrame = SpriteFrame.fromImage(name, img(name, w, h));
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

const draws = (calls: string[]) => calls.filter((c) => c.startsWith("drawImage")).map((c) => c.split(",")[0]);
/** The rects the frame was clipped to, as "x,y,w,h". */
const clips = (calls: string[]) =>
  calls
    .map((c, i) => (calls[i + 1] === "clip()" && c.startsWith("rect(") ? c.slice(5, -1) : null))
    .filter((c) => c !== null);
/**
 * Logged when a frame clears the entire canvas; its presence marks a frame drawn in full.
 */
const WHOLE = "fillRect(0,0,640,1136)";

/** Renders once, then clears the record, so that the next frame's calls are what it drew. */
function drawnOnce(main: RecordingCanvas, r: CanvasRenderer, scene: Scene): void {
  r.render(scene);
  main.calls.length = 0;
}

describe("drawing only what changed", () => {
  beforeEach(() => {
    view.setFrameSize(640, 1136);
    // This switch is shared by the whole module and one of the cases below turns it on, so it is
    // reset before each test; left on, it would make every later frame a whole one.
    redraw.always = false;
  });

  it("clears and draws only the moved node's old and new boxes, plus what overlaps them", () => {
    const { main, r, scene } = setup();
    spriteNode(scene, "far", -200, 300);
    spriteNode(scene, "under", 0, 0, 100, 100);
    const mover = spriteNode(scene, "mover", 0, 0);
    drawnOnce(main, r, scene);
    mover.x = 4;
    r.render(scene);
    // Old box x 310..330, new 314..334, y 558..578, rounded out and widened by 2 pixels.
    expect(clips(main.calls)).toEqual(["308,556,28,24"]);
    expect(main.calls).toContain("fillRect(308,556,28,24)");
    expect(main.calls).not.toContain(WHOLE);
    // `under` spans x 270..370, y 518..618 and so crosses the region, which is why it is drawn
    // again beneath the mover. `far`, at x 110..130, y 258..278, does not and is left out.
    expect(draws(main.calls)).toEqual(["drawImage(#under", "drawImage(#mover"]);
    expect(r.stats.drawnShare).toBeCloseTo((28 * 24) / (640 * 1136));
  });

  it("draws nothing when a marked frame changed nothing, and each apart change in a rect of its own", () => {
    const { main, r, scene } = setup();
    const a = spriteNode(scene, "a", -200, 0);
    const b = spriteNode(scene, "b", 200, 0);
    drawnOnce(main, r, scene);
    // Asks for a frame although no node changed: the renderer has to find that out by comparing,
    // and then neither clears, clips nor draws.
    redraw.mark();
    r.render(scene);
    expect(main.calls.filter((c) => /^(drawImage|fillRect|clip)/.test(c))).toEqual([]);
    a.opacity = 128;
    b.color = { r: 255, g: 0, b: 0 };
    r.render(scene);
    // Neither opacity nor colour moves a box, so each region is the node's own rect plus 2 pixels
    // on every side: `a` spans x 110..130 and gives 108 with a width of 24, `b` spans 510..530 and
    // gives 508.
    expect(clips(main.calls)).toEqual(["108,556,24,24", "508,556,24,24"]);
    // The tinted node is drawn from a coloured copy on an offscreen canvas, so it shows up as
    // `off0` and not as `b`.
    expect(draws(main.calls)).toEqual(["drawImage(#a", "drawImage(#off0"]);
  });

  // Each change gets the scene, the node `n` and the canvas, and uses what it needs. In the large
  // case, 500 × 500 is 250,000 of the canvas's 727,040 pixels, about a third.
  it.each([
    ["a node added", (s: Scene) => spriteNode(s, "new", 100, 100)],
    ["a node hidden", (_s: Scene, n: Node) => (n.active = false)],
    ["the order changed", (_s: Scene, n: Node) => (n.zIndex = 5)],
    ["a large part changed", (_s: Scene, n: Node) => n.setContentSize(500, 500)],
    ["a clipping node changed", (s: Scene) => (s.children[0]!.width = 30)],
    ["the canvas resized", (_s: Scene, _n: Node, c: RecordingCanvas) => (c.width = 600)],
    ["pictures arrived", () => redraw.assetsChanged()],
    ["every frame is drawn whole", () => (redraw.always = true)],
  ])("draws the whole frame when %s", (_what, change) => {
    const { main, r, scene } = setup();
    const clipper = spriteNode(scene, "clipper", -100, 0);
    clipper.clipChildren = true;
    spriteNode(clipper, "inside", 0, 0);
    const n = spriteNode(scene, "n", 0, 0);
    // Added after `n`, so that raising `n`'s `zIndex` really alters the drawing order; were `n`
    // the last node already, that case would change nothing.
    spriteNode(scene, "last", 0, 200);
    drawnOnce(main, r, scene);
    change(scene, n, main);
    // A small move comes on top of each change. Alone it would be drawn as a region, so a whole
    // frame here is owed to the change before it.
    n.x += 1;
    r.render(scene);
    // The width is read after the change, since the resizing case leaves the canvas 600 wide.
    expect(main.calls).toContain(`fillRect(0,0,${main.width},1136)`);
    // Only the clipping node's own clip (in its space, around its anchor), none of the frame's.
    expect(clips(main.calls).filter((c) => !c.startsWith("-"))).toEqual([]);
    expect(r.stats.drawnShare).toBe(1);
  });

  it("widens the region to hold a shape it cuts through (edges antialias differently under a clip)", () => {
    const { main, r, scene } = setup();
    const shape = new Node("shape");
    scene.addChild(shape);
    shape.addComponent(Graphics).fillRect(-50, -5, 100, 10);
    const dot = spriteNode(scene, "dot", 50, 0, 4, 4);
    drawnOnce(main, r, scene);
    dot.y = 1;
    r.render(scene);
    // The shape spans x 270..370, y 563..573; the dot's boxes 368..372 × 565..571.
    expect(clips(main.calls)).toEqual(["268,561,106,14"]);
    expect(main.calls.filter((c) => c === "fill()")).toHaveLength(1);
  });

  it("keeps a still layer's picture and draws it again only where the region needs it", () => {
    const { main, offscreen, r, scene } = setup();
    const layer = spriteNode(scene, "layer", -100, 0, 100, 100);
    spriteNode(layer, "sign", 0, 0, 10, 10);
    layer.cacheLayer = true;
    const coin = spriteNode(scene, "coin", -100, 0, 10, 10);
    const far = spriteNode(scene, "far", 200, 400, 10, 10);
    drawnOnce(main, r, scene);
    // The coin lies over the layer and `far` well away from it, so of the two regions only the
    // coin's needs the layer's picture, which is therefore drawn once.
    coin.y = 3;
    far.x = 201;
    r.render(scene);
    expect(clips(main.calls)).toHaveLength(2);
    expect(draws(main.calls)).toEqual(["drawImage(#off0", "drawImage(#coin", "drawImage(#far"]);
    // The two draws are the layer's image and the sign from the first frame; a third would mean
    // that the picture had been painted again.
    expect(offscreen[0]!.calls.filter((c) => c.startsWith("drawImage"))).toHaveLength(2);
    expect(r.stats.layersPainted).toBe(0);
    // Something inside the layer changed: it is painted again, and the frame drawn whole.
    layer.children[0]!.x = 2;
    r.render(scene);
    expect(r.stats.layersPainted).toBe(1);
    expect(main.calls).toContain(WHOLE);
  });

  it("stays off where turned off", () => {
    const { main, r, scene } = setup();
    const n = spriteNode(scene, "n", 0, 0);
    // Set before the first render, so no frame of this test is drawn by regions; the one-pixel
    // move that follows is small enough to be one otherwise.
    r.regions = false;
    drawnOnce(main, r, scene);
    n.x = 1;
    r.render(scene);
    expect(main.calls).toContain(WHOLE);
  });
});
