/*
 * Checks that a node flagged `cacheLayer` is painted with its subtree into a canvas of its own,
 * and that this picture is reused until something in it changes. The canvases are recording fakes
 * that keep their calls as strings, so a test renders a scene, alters a node, renders again and
 * compares what was logged on the screen's canvas and on the offscreen ones. `stats.layersPainted`
 * speaks for the latest frame alone and tells a repaint from a reuse. Later tests cover the cases
 * where caching gives way: a layer that keeps changing, a renderer that gets no canvas, and a
 * layer larger than the screen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ImageLike } from "../Environment";
import { Node } from "../Node";
import { redraw } from "../redraw";
import { Scene } from "../Scene";
import { view } from "../view";
import { type RecordingCanvas, recordingCanvas } from "./fakeCanvas.test-util";
import { fontState } from "./font";
import { Graphics } from "./Graphics";
import { Label } from "./Label";
import { CanvasRenderer } from "./Renderer";
import { Sprite } from "./Sprite";
import { SpriteFrame } from "./SpriteFrame";

/**
 * Carries just an id and a size, with no pixels behind it; the id is what the recorded calls show,
 * as in `drawImage(#BG,…`.
 */
const img = (id: string, width: number, height: number): ImageLike => ({ id, width, height }) as ImageLike;

function setup() {
  const main = recordingCanvas();
  const offscreen: RecordingCanvas[] = [];
  const r = new CanvasRenderer(main, (w, h) => {
    // Canvases are named in the order the renderer asks for them (off0, off1, …), so a picture
    // drawn on the screen can be traced back to the canvas it was painted on.
    const c = recordingCanvas(w, h, `off${offscreen.length}`);
    offscreen.push(c);
    return c;
  });
  const scene = new Scene();
  scene._setRunning(true);
  return { main, offscreen, r, scene };
}

function spriteNode(parent: Node, name: string, image: ImageLike, w = 10, h = 10): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.addComponent(Sprite).spriteFrame = SpriteFrame.fromImage(name, image);
  n.setContentSize(w, h);
  return n;
}

/**
 * Cutting at the first comma drops the position and the closing bracket:
 * `drawImage(#BG,1,1,200,100)` becomes `drawImage(#BG`. Expected values are therefore written
 * without a bracket.
 */
const draws = (calls: string[]) => calls.filter((c) => c.startsWith("drawImage")).map((c) => c.split(",")[0]);

/** A still backdrop (a picture with a shape and a caption on it) flagged as a layer, and a coin over it. */
function backdrop(scene: Scene) {
  const layer = spriteNode(scene, "bg", img("BG", 200, 100), 200, 100);
  layer.setPosition(0, 100);
  const sign = spriteNode(layer, "sign", img("SIGN", 20, 20), 20, 20);
  sign.setPosition(50, 0);
  const g = new Node("shape");
  layer.addChild(g);
  const gr = g.addComponent(Graphics);
  gr.rect(-10, -10, 20, 20);
  gr.fill();
  const caption = new Node("caption");
  layer.addChild(caption);
  caption.addComponent(Label).string = "家";
  layer.cacheLayer = true;
  // The coin is a sibling added after the layer, not a child of it, so it is drawn on top and can
  // move without touching the layer's picture.
  const coin = spriteNode(scene, "coin", img("COIN", 10, 10));
  return { layer, sign, caption, coin };
}

describe("cached layers", () => {
  // The frame has the design's size, so one design unit is one device pixel, and the moves by
  // whole and by half pixels below are exactly that on the canvas.
  beforeEach(() => view.setFrameSize(640, 1136));

  it("paints the subtree once into a picture of its own and draws that picture each frame", () => {
    const { main, offscreen, r, scene } = setup();
    const { coin } = backdrop(scene);
    r.render(scene);
    // The caption's text is painted on an offscreen canvas too, so the layer's canvas is found by
    // what was drawn on it rather than by its index. The third draw expected on it is that text
    // canvas.
    const layerCanvas = offscreen.find((c) => c.calls.some((x) => x.startsWith("drawImage(#BG")))!;
    expect(draws(layerCanvas.calls)).toEqual([
      "drawImage(#BG",
      "drawImage(#SIGN",
      expect.stringMatching(/^drawImage\(#off/),
    ]);
    expect(layerCanvas.calls.filter((c) => c === "fill()")).toHaveLength(1);
    // On the screen: the layer's picture in one call, then the coin.
    expect(draws(main.calls)).toEqual([`drawImage(#${layerCanvas.id}`, "drawImage(#COIN"]);
    expect(r.stats.layersPainted).toBe(1);
    for (let i = 0; i < 3; i++) {
      // The coin's move alters the frame but nothing inside the layer, so the layer's canvas must
      // stay at its three draws while the screen receives the finished picture once per frame: 1 +
      // 3 = 4 times.
      coin.x += 7;
      r.render(scene);
    }
    expect(r.stats.layersPainted).toBe(0);
    expect(draws(layerCanvas.calls)).toHaveLength(3);
    expect(draws(main.calls).filter((d) => d === `drawImage(#${layerCanvas.id}`)).toHaveLength(4);
  });

  it("puts the picture where the subtree would have drawn: its box, at whole device pixels", () => {
    const { main, offscreen, r, scene } = setup();
    const layer = spriteNode(scene, "bg", img("BG", 200, 100), 200, 100);
    layer.setPosition(0, 100);
    layer.cacheLayer = true;
    r.render(scene);
    // The canvas is the design's size: the 200 × 100 rect centred at (0, 100) spans x 220..420,
    // y 418..518 (y down), with a pixel of room around it.
    const pic = offscreen[0]!;
    expect([pic.width, pic.height]).toEqual([202, 102]);
    // The rect's corner (220, 418) less the pixel of room gives 219, 417. Inside the picture the
    // image starts at 1, 1, so the two offsets cancel out and it lands where a direct draw would
    // have put it.
    expect(main.calls.find((c) => c.startsWith("drawImage"))).toBe("drawImage(#off0,219,417)");
    expect(pic.calls.find((c) => c.startsWith("drawImage"))).toBe("drawImage(#BG,1,1,200,100)");
  });

  // Each row pairs a name with a change made to the parts `backdrop` returns. The changes reach
  // the picture by different ways: a child's state, the tree's shape, the layer's own transform,
  // an image swapped behind a frame that stays the same object, and the global font state.
  it.each([
    ["a child's picture moves", ({ sign }: ReturnType<typeof backdrop>) => (sign.x += 1)],
    [
      "a caption changes",
      ({ caption }: ReturnType<typeof backdrop>) => (caption.getComponent(Label)!.string = "新家"),
    ],
    ["a child is hidden", ({ sign }: ReturnType<typeof backdrop>) => (sign.active = false)],
    ["a child is removed", ({ sign }: ReturnType<typeof backdrop>) => sign.removeFromParent()],
    [
      "a child is added",
      ({ layer }: ReturnType<typeof backdrop>) => spriteNode(layer, "new", img("NEW", 4, 4)),
    ],
    [
      "a picture is switched off",
      ({ sign }: ReturnType<typeof backdrop>) => (sign.getComponent(Sprite)!.enabled = false),
    ],
    ["the layer is scaled", ({ layer }: ReturnType<typeof backdrop>) => (layer.scale = 1.5)],
    [
      "the layer moves by a fraction of a pixel",
      ({ layer }: ReturnType<typeof backdrop>) => (layer.x += 0.5),
    ],
    [
      "a late picture arrives",
      ({ sign }: ReturnType<typeof backdrop>) =>
        sign.getComponent(Sprite)!.spriteFrame!.setImage(img("SIGN2", 20, 20)),
    ],
    ["the fonts load", () => fontState.markReady()],
  ])("paints again when %s", (_name, change) => {
    const { r, scene } = setup();
    const parts = backdrop(scene);
    r.render(scene);
    // A second frame without changes proves that the picture was being reused, so the repaint
    // counted after the change can only come from the change.
    r.render(scene);
    expect(r.stats.layersPainted).toBe(0);
    change(parts);
    // Checked before rendering: the change itself has to mark the frame as dirty, not merely be
    // noticed once a render happens to run.
    expect(redraw.dirty).toBe(true);
    r.render(scene);
    expect(r.stats.layersPainted).toBe(1);
    // One change costs one repaint; the frame after it is back to reusing the picture.
    r.render(scene);
    expect(r.stats.layersPainted).toBe(0);
  });

  it("keeps its picture when the layer moves by whole pixels, and draws it moved", () => {
    const { main, r, scene } = setup();
    const { layer } = backdrop(scene);
    r.render(scene);
    const first = main.calls.find((c) => c.startsWith("drawImage"))!;
    // Emptied so that the search below finds the second frame's draw and not the first one again.
    main.calls.length = 0;
    layer.x += 3;
    layer.y -= 2;
    r.render(scene);
    expect(r.stats.layersPainted).toBe(0);
    // `slice` removes the closing bracket so that the last part parses as a number. Design y
    // points up and canvas y down, so lowering `layer.y` by 2 adds 2 on the canvas: a draw at 219,
    // 417 would come back at 222, 419.
    const [, x, y] = first.slice(0, -1).split(",");
    expect(main.calls.find((c) => c.startsWith("drawImage"))).toBe(
      `${first.split(",")[0]},${Number(x) + 3},${Number(y) + 2})`,
    );
  });

  it("draws with the opacity of the tree above it and leaves the rest of the frame as it was", () => {
    const { main, r, scene } = setup();
    const holder = new Node("holder");
    scene.addChild(holder);
    // Opacity runs to 255, so 51 is 51 / 255 = 0.2, the alpha expected before the layer's picture
    // is drawn.
    holder.opacity = 51;
    const layer = spriteNode(holder, "bg", img("BG", 20, 20));
    layer.cacheLayer = true;
    // A quarter turn brings the first term of the matrix to zero, which is how this node's
    // `setTransform` is recognised among the calls after the layer.
    spriteNode(scene, "after", img("AFTER", 4, 4)).angle = 90;
    r.render(scene);
    const i = main.calls.findIndex((c) => c.startsWith("drawImage(#off"));
    expect(main.calls.slice(0, i)).toContain("alpha=0.2");
    // After the layer, the rotated picture gets its own transform and full opacity again.
    const rest = main.calls.slice(i + 1);
    expect(rest).toContain("alpha=1");
    expect(rest.some((c) => c.startsWith("setTransform(0,"))).toBe(true);
  });

  it("draws a layer that changes frame after frame directly, and caches it again once it stands still", () => {
    const { main, r, scene } = setup();
    const { sign } = backdrop(scene);
    r.render(scene);
    // The first frame paints the picture and the second reuses it, so the run of changes below
    // starts from a layer at rest.
    r.render(scene);
    const painted: number[] = [];
    const direct: boolean[] = [];
    const frame = () => {
      main.calls.length = 0;
      r.render(scene);
      painted.push(r.stats.layersPainted);
      // The sign's own image reaches the screen's canvas only when the subtree is drawn directly;
      // while the layer is cached, it goes to the layer's canvas instead.
      direct.push(main.calls.some((c) => c.startsWith("drawImage(#SIGN")));
    };
    // An animation inside it: painted three times in a row, then drawn as it is.
    for (let i = 0; i < 6; i++) {
      sign.angle += 10;
      frame();
    }
    expect(painted).toEqual([1, 1, 1, 0, 0, 0]);
    expect(direct).toEqual([false, false, false, true, true, true]);
    // It stops: the next frame paints the picture as it now is, and the ones after draw it.
    frame();
    frame();
    expect(painted.slice(6)).toEqual([1, 0]);
    expect(direct.slice(6)).toEqual([false, false]);
  });

  it("caches a layer again once it stops moving where a run of moves left it", () => {
    const { r, scene } = setup();
    const { layer } = backdrop(scene);
    r.render(scene);
    r.render(scene);
    // The layer's own scale changes here, not something inside it. Five steps in a row are more
    // than the three changing frames that were painted in the test above.
    for (let i = 0; i < 5; i++) {
      layer.scale += 0.1;
      r.render(scene);
    }
    // The first frame in which the scale stands still: the picture is painted once at the size the
    // run ended on, and the next frame reuses it.
    r.render(scene);
    expect(r.stats.layersPainted).toBe(1);
    r.render(scene);
    expect(r.stats.layersPainted).toBe(0);
  });

  it("draws the subtree as usual where no canvas can be made, without trying every frame", () => {
    const main = recordingCanvas();
    let asked = 0;
    const r = new CanvasRenderer(main, () => {
      asked++;
      return null;
    });
    const scene = new Scene();
    scene._setRunning(true);
    // Plain untinted pictures and no label, so the layer is the only thing here that asks for a
    // canvas, and `asked` counts its attempts alone. It stays at 1 over two frames because the
    // refusal is remembered.
    const layer = spriteNode(scene, "bg", img("BG", 20, 20));
    spriteNode(layer, "sign", img("SIGN", 4, 4));
    layer.cacheLayer = true;
    r.render(scene);
    r.render(scene);
    expect(draws(main.calls)).toEqual([
      "drawImage(#BG",
      "drawImage(#SIGN",
      "drawImage(#BG",
      "drawImage(#SIGN",
    ]);
    expect(asked).toBe(1);
  });

  it("cuts a layer far larger than the screen to the screen", () => {
    const { offscreen, r, scene } = setup();
    const huge = new Node("grass");
    scene.addChild(huge);
    const g = huge.addComponent(Graphics);
    g.fillRect(-5000, -5000, 10000, 10000);
    g.fill();
    huge.cacheLayer = true;
    r.render(scene);
    // The shape is 10,000 units on each side, so an uncut picture would need a canvas of over 100
    // million pixels. The cut one has exactly the screen's size, without the extra pixel of room.
    expect([offscreen[0]!.width, offscreen[0]!.height]).toEqual([640, 1136]);
  });
});
