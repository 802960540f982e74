/*
 * Runs the canvas renderer on recording canvases, which log each call as a string, and compares
 * those logs with the calls expected. The tests build a small scene, render it, and often empty
 * the log before changing something and rendering again, so that only the later frame is judged.
 * The first group covers ordinary full drawing, with a nested set for pattern fills; the last
 * group turns on `damage`, where a frame redraws only what changed. The frame size is set again
 * before each test because the view is shared: at 640 × 1136 one design unit is one canvas pixel
 * and the design origin falls at (320, 568).
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ImageLike } from "../Environment";
import { Node } from "../Node";
import { redraw } from "../redraw";
import { Scene } from "../Scene";
import { view } from "../view";
import { recordingCanvas } from "./fakeCanvas.test-util";
import { Graphics } from "./Graphics";
import { Label } from "./Label";
import { CanvasRenderer, quantizeResolution } from "./Renderer";
import { Sprite } from "./Sprite";
import { SpriteFrame } from "./SpriteFrame";

const img = (id: string, width: number, height: number): ImageLike => ({ id, width, height }) as ImageLike;

/**
 * Offscreen canvases are kept in the order the renderer asks for them and named by index, so a
 * test can count them and recognise "off0" when it is drawn onto the main canvas.
 */
function setup() {
  const main = recordingCanvas();
  const offscreen: ReturnType<typeof recordingCanvas>[] = [];
  const r = new CanvasRenderer(main, (w, h) => {
    const c = recordingCanvas(w, h, `off${offscreen.length}`);
    offscreen.push(c);
    return c;
  });
  const scene = new Scene();
  scene._setRunning(true);
  return { main, offscreen, r, scene };
}

/**
 * The sprite takes its size from the frame, so the node ends up as large as the picture without
 * being sized here.
 */
function spriteNode(parent: Node, name: string, image: ImageLike): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.addComponent(Sprite).spriteFrame = SpriteFrame.fromImage(name, image);
  return n;
}

/**
 * Cuts each call at its first comma, leaving "drawImage(#A", so order can be compared without
 * positions.
 */
const draws = (calls: string[]) => calls.filter((c) => c.startsWith("drawImage")).map((c) => c.split(",")[0]);

describe("renderer", () => {
  beforeEach(() => view.setFrameSize(640, 1136));

  it("draws pre-order, children by zIndex then arrival, skipping inactive and transparent subtrees", () => {
    const { main, r, scene } = setup();
    const a = spriteNode(scene, "a", img("A", 10, 10));
    spriteNode(a, "a1", img("A1", 10, 10)).zIndex = 2;
    spriteNode(a, "a2", img("A2", 10, 10));
    const b = spriteNode(scene, "b", img("B", 10, 10));
    spriteNode(b, "b1", img("B1", 10, 10));
    b.zIndex = -1;
    spriteNode(scene, "hidden", img("H", 10, 10)).active = false;
    const clear = spriteNode(scene, "clear", img("C", 10, 10));
    clear.opacity = 0;
    spriteNode(clear, "underClear", img("UC", 10, 10));
    r.render(scene);
    // B comes first although it was added after A, because its zIndex is -1, and its child follows
    // it before A is reached. Under A, the child with zIndex 0 goes before the one with 2.
    expect(draws(main.calls)).toEqual([
      "drawImage(#B",
      "drawImage(#B1",
      "drawImage(#A",
      "drawImage(#A2",
      "drawImage(#A1",
    ]);
    // The hidden node, the fully transparent one and the child under it are not counted as draws.
    expect(r.stats.draws).toBe(5);
  });

  it("composes transforms down the tree and maps design space (y up, centred) to the canvas", () => {
    const { main, r, scene } = setup();
    // Half the design size on a 2× canvas of 640 × 1136: one canvas pixel per design unit.
    view.setFrameSize(320, 568);
    const p = spriteNode(scene, "p", img("P", 20, 10));
    p.setPosition(100, 50);
    p.scale = 2;
    const c = spriteNode(p, "c", img("C", 20, 10));
    c.setPosition(10, -5);
    r.render(scene);
    // Unrotated: drawn straight in canvas pixels. World (120, 40) → canvas (320 + 120, 568 - 40); the
    // 20 × 10 rect around the anchor, scaled by the parent's 2.
    expect(main.calls.find((x) => x.startsWith("drawImage(#C"))).toBe("drawImage(#C,420,518,40,20)");

    // Emptied in place, since the recorder keeps appending to this same array.
    main.calls.length = 0;
    p.angle = 90; // clockwise: the child's (10, -5) lands (-10, -20) from the parent, at world (90, 30)
    r.render(scene);
    const i = main.calls.findIndex((x) => x.startsWith("drawImage(#C"));
    // A turned node is drawn under a transform with its rect in local units, so the matrix is the
    // call just before the draw. World (90, 30) gives the translation 320 + 90 = 410 and 568 - 30
    // = 538.
    expect(main.calls[i - 1]).toBe("setTransform(0,2,-2,0,410,538)");
    expect(main.calls[i]).toBe("drawImage(#C,-10,-5,20,10)");
  });

  it("multiplies opacity down the tree", () => {
    const { main, r, scene } = setup();
    const p = spriteNode(scene, "p", img("P", 4, 4));
    p.opacity = 128;
    spriteNode(p, "c", img("C", 4, 4)).opacity = 128;
    r.render(scene);
    const alphas = main.calls.filter((c) => c.startsWith("alpha="));
    // 128 / 255 is 0.502 for the parent, and its square 0.252 for the child; the expected values
    // are rounded to three decimals to match the log.
    expect(alphas).toContain(`alpha=${Math.round((128 / 255) * 1000) / 1000}`);
    expect(alphas).toContain(`alpha=${Math.round((128 / 255) ** 2 * 1000) / 1000}`);
  });

  it("clips the children of a clipping node to its rect, and restores after them", () => {
    const { main, r, scene } = setup();
    const box = new Node("box");
    box.setContentSize(100, 50);
    box.clipChildren = true;
    scene.addChild(box);
    spriteNode(box, "inside", img("IN", 4, 4));
    spriteNode(scene, "after", img("AFTER", 4, 4));
    r.render(scene);
    const seq = main.calls
      .filter((c) => /^(save|clip|restore|rect|drawImage)/.test(c))
      .map((c) => c.split(",")[0]);
    // The clip is opened before the first child and closed before the next sibling, so "after" is
    // drawn unclipped. The clip rect starts at -50 because the 100-wide box is centred on its
    // node.
    expect(seq).toEqual(["save()", "rect(-50", "clip()", "drawImage(#IN", "restore()", "drawImage(#AFTER"]);
  });

  it("leaves out what lies wholly outside the clips around it, painting no text for it", () => {
    const { main, offscreen, r, scene } = setup();
    // A list's view (100 × 50 at the centre) inside a panel that clips its top half away.
    const panel = new Node("panel");
    panel.setContentSize(400, 400);
    panel.setPosition(0, -200);
    panel.clipChildren = true;
    scene.addChild(panel);
    const list = new Node("list");
    list.setContentSize(100, 50);
    list.setPosition(0, 200);
    list.clipChildren = true;
    // The panel covers y from -400 to 0 in the world, and the list's offset of 200 puts its centre
    // back at the origin, covering y from -25 to 25. What both clips let through is x from -50 to
    // 50 and y from -25 to 0.
    panel.addChild(list);
    const row = (name: string, y: number) => {
      const n = spriteNode(list, name, img(name.toUpperCase(), 40, 20));
      n.setPosition(0, y);
      return n;
    };
    row("edge", -30); // reaches 5 units into the view (its bottom edge: 10 below the view)
    row("below", -40); // touches the view's bottom edge only
    // Spans x from 50 to 90, so it shares just the view's right edge; an overlap of no width is
    // not drawn.
    row("right", 0).setPosition(70, 0);
    // Spans y from 10 to 30: a test against the list's clip alone would let it through, so this
    // row shows that the outer clip counts too.
    row("up", 20); // inside the list's view, but above the panel's clip
    const text = new Node("far");
    list.addChild(text);
    text.addComponent(Label).string = "看不见";
    text.setPosition(0, -300);
    r.render(scene);
    expect(draws(main.calls)).toEqual(["drawImage(#EDGE"]);
    // A label's text is painted on an offscreen canvas first, so having none shows that the work
    // was skipped and not merely hidden by the clip.
    expect(offscreen).toHaveLength(0);
    // Scrolled back into view, it is drawn again.
    text.setPosition(0, 0);
    r.render(scene);
    expect(offscreen).toHaveLength(1);
  });

  it("tints through a cached copy made once per frame and colour", () => {
    const { main, offscreen, r, scene } = setup();
    const frame = SpriteFrame.fromImage("brick", img("BRICK", 8, 8));
    for (let i = 0; i < 3; i++) {
      const n = new Node(`n${i}`);
      scene.addChild(n);
      n.addComponent(Sprite).spriteFrame = frame;
      n.color = { r: 255, g: 0, b: 0 };
    }
    r.render(scene);
    r.render(scene);
    // Three nodes share one frame and one colour, over two frames: one tinted copy serves all six
    // draws.
    expect(offscreen).toHaveLength(1);
    expect(draws(main.calls)).toEqual(Array(6).fill("drawImage(#off0"));
    // A new colour on one node needs a second copy.
    scene.children[0]!.color = { r: 0, g: 255, b: 0 };
    r.render(scene);
    expect(offscreen).toHaveLength(2);
  });

  it("paints a label's text once and reuses it until the text changes", () => {
    const { main, offscreen, r, scene } = setup();
    const n = new Node("label");
    scene.addChild(n);
    const l = n.addComponent(Label);
    l.string = "金币 100";
    r.render(scene);
    r.render(scene);
    expect(offscreen).toHaveLength(1);
    // The second frame draws the same offscreen canvas again without painting the text anew.
    expect(offscreen[0]!.calls.filter((c) => c.startsWith("fillText"))).toHaveLength(1);
    expect(draws(main.calls)).toEqual(["drawImage(#off0", "drawImage(#off0"]);
    l.string = "金币 200";
    r.render(scene);
    // Both texts are in the log of the same canvas: a changed label is repainted on the canvas it
    // already has.
    expect(offscreen[0]!.calls.filter((c) => c.startsWith("fillText"))).toEqual([
      expect.stringContaining("fillText(金币 100"),
      expect.stringContaining("fillText(金币 200"),
    ]);
  });

  it("replays graphics commands and fills with the colour set at the time", () => {
    const { main, r, scene } = setup();
    const n = new Node("g");
    scene.addChild(n);
    const g = n.addComponent(Graphics);
    g.fillColor = { r: 255, g: 0, b: 0 };
    g.fillRect(0, 0, 10, 10);
    g.fillColor = { r: 0, g: 0, b: 255, a: 51 };
    g.fillCircle(0, 0, 5);
    r.render(scene);
    // The frame's clear also sets a fill style, which would otherwise head the list.
    const seq = main.calls.filter((c) => /^(fillStyle|fill\(|rect|arc)/.test(c)).slice(1); // skip the clear
    // The first fill stays red although the colour was changed before rendering, because the
    // colour is recorded with the command. An alpha of 51 becomes 51 / 255 = 0.2, and a colour
    // without one is opaque.
    expect(seq).toEqual([
      "rect(0,0,10,10)",
      "fillStyle=rgba(255,0,0,1)",
      "fill()",
      "arc(0,0,5,0,6.283)",
      "fillStyle=rgba(0,0,255,0.2)",
      "fill()",
    ]);
  });

  // Start and range are fractions of the bar, and a negative range runs backwards: from 1 over
  // -0.25 shows 0.75 to 1, which is source x 75, width 25, landing at -50 + 75 = 25. Vertical fill
  // counts from the bottom, so 0.3 of a height of 10 takes the last 3 rows, from source y 7, and
  // lands at -5 + 7 = 2.
  it.each([
    ["horizontal", 0, 0.5, "drawImage(#BAR,0,0,50,10,-50,-5,50,10)"],
    ["horizontal", 1, -0.25, "drawImage(#BAR,75,0,25,10,25,-5,25,10)"],
    ["vertical", 0, 0.3, "drawImage(#BAR,0,7,100,3,-50,2,100,3)"],
  ] as const)("filled %s from %d over %d shows that part", (fillType, start, range, expected) => {
    const { main, r, scene } = setup();
    const n = spriteNode(scene, "bar", img("BAR", 100, 10));
    const s = n.getComponent(Sprite)!;
    s.type = "filled";
    s.fillType = fillType;
    s.fillStart = start;
    s.fillRange = range;
    r.render(scene);
    expect(main.calls.filter((c) => c.startsWith("drawImage"))).toEqual([expected]);
  });

  it("draws a sliced sprite as nine pieces with unstretched corners", () => {
    const { main, r, scene } = setup();
    const frame = SpriteFrame.fromImage("btn", img("BTN", 30, 30), {
      left: 10,
      right: 10,
      top: 10,
      bottom: 10,
    });
    const n = new Node("btn");
    scene.addChild(n);
    const s = n.addComponent(Sprite);
    s.type = "sliced";
    // Set before the frame, so that assigning it does not size the node to the picture.
    s.sizeMode = "custom";
    s.spriteFrame = frame;
    n.setContentSize(200, 60);
    r.render(scene);
    const pieces = main.calls.filter((c) => c.startsWith("drawImage"));
    expect(pieces).toHaveLength(9);
    // Pieces go row by row: 0 is the top-left corner, 4 the middle, 8 the bottom-right corner.
    // Corners stay 10 × 10, while the middle stretches to 200 - 20 = 180 by 60 - 20 = 40.
    expect(pieces[0]).toBe("drawImage(#BTN,0,0,10,10,-100,-30,10,10)");
    expect(pieces[4]).toBe("drawImage(#BTN,10,10,10,10,-90,-20,180,40)");
    expect(pieces[8]).toBe("drawImage(#BTN,20,20,10,10,90,20,10,10)");
  });

  it("keeps a frame drawn at twice its size the same size on screen, its 9-slice borders read at its scale", () => {
    const { main, r, scene } = setup();
    // An atlas region of 60 × 60 pixels at 2 pixels per unit: a 30 × 30 frame with 10-unit borders.
    const frame = new SpriteFrame(
      "btn",
      img("ATL", 100, 100),
      { x: 40, y: 20, width: 60, height: 60 },
      undefined,
      undefined,
      {
        left: 10,
        right: 10,
        top: 10,
        bottom: 10,
      },
      2,
    );
    const n = new Node("btn");
    scene.addChild(n);
    const s = n.addComponent(Sprite);
    s.spriteFrame = frame;
    // 60 pixels at 2 per unit make 30 units, so the node's size ignores how finely the picture was
    // drawn.
    expect([n.width, n.height]).toEqual([30, 30]);
    s.type = "sliced";
    n.setContentSize(200, 60);
    r.render(scene);
    const pieces = main.calls.filter((c) => c.startsWith("drawImage"));
    expect(pieces).toHaveLength(9);
    // Borders are given in units: 10 units read 20 source pixels, counted from the region's corner
    // at (40, 20), and still cover 10 units on the node.
    expect(pieces[0]).toBe("drawImage(#ATL,40,20,20,20,-100,-30,10,10)");
    expect(pieces[4]).toBe("drawImage(#ATL,60,40,20,20,-90,-20,180,40)");
    expect(pieces[8]).toBe("drawImage(#ATL,80,60,20,20,90,20,10,10)");
  });

  it("draws a trimmed frame where its whole picture would be, unless the sprite takes the trimmed size", () => {
    const { main, r, scene } = setup();
    // 4 × 4 units kept of a 10 × 10 picture, its centre 1 right and 1 down of the picture's middle.
    const frame = new SpriteFrame(
      "fig",
      img("ATL", 64, 64),
      { x: 0, y: 0, width: 8, height: 8 },
      { width: 10, height: 10 },
      {
        x: 1,
        y: -1,
      },
      undefined,
      2,
    );
    const n = new Node("fig");
    scene.addChild(n);
    const s = n.addComponent(Sprite);
    s.sizeMode = "custom";
    s.spriteFrame = frame;
    // Shown twice as large as drawn: the kept part lands 2 right and 2 down of the node's centre.
    n.setContentSize(20, 20);
    r.render(scene);
    // The 8 × 8 pixels are 4 × 4 units, doubled to 8 × 8. Their centre lands at (322, 570), 2
    // right and 2 down of the node's, which puts the corner at (318, 566).
    expect(main.calls.filter((c) => c.startsWith("drawImage"))).toEqual([
      "drawImage(#ATL,0,0,8,8,318,566,8,8)",
    ]);
    main.calls.length = 0;
    // Changing the mode resizes the node at once to the kept 4 × 4 units. The offset no longer
    // applies, so the rect is centred on (320, 568); its corner is again (318, 566), and only the
    // size tells the two cases apart.
    s.sizeMode = "trimmed";
    expect([n.width, n.height]).toEqual([4, 4]);
    r.render(scene);
    expect(main.calls.filter((c) => c.startsWith("drawImage"))).toEqual([
      "drawImage(#ATL,0,0,8,8,318,566,4,4)",
    ]);
  });

  it("paints text at the on-screen resolution in steps, so scaling repaints only now and then", () => {
    expect(quantizeResolution(1, 1)).toBe(1);
    expect(quantizeResolution(2, 1)).toBe(2);
    const steps = new Set<number>();
    for (let s = 1; s <= 2; s += 0.01) steps.add(quantizeResolution(s, 1));
    // About a hundred scales between 1 and 2 may give at most five resolutions; each new one would
    // mean painting the text again.
    expect(steps.size).toBeLessThanOrEqual(5);
  });

  describe("with pattern fills", () => {
    function patternSetup() {
      const main = recordingCanvas(640, 1136, "main", true);
      const offscreen: ReturnType<typeof recordingCanvas>[] = [];
      const r = new CanvasRenderer(
        main,
        (w, h) => {
          const c = recordingCanvas(w, h, `off${offscreen.length}`);
          offscreen.push(c);
          return c;
        },
        { patterns: true },
      );
      const scene = new Scene();
      scene._setRunning(true);
      return { main, offscreen, r, scene };
    }
    /** The drawing calls after the frame's clear. */
    const drawCalls = (calls: string[]) =>
      calls
        .slice(calls.lastIndexOf("fillRect(0,0,640,1136)") + 1)
        .filter((c) => /^(setTransform|fillStyle=#pattern|fillRect|drawImage|createPattern)/.test(c));

    it("fills the picture's rect with its pattern, mapping picture pixels onto the node", () => {
      const { main, r, scene } = patternSetup();
      // One canvas pixel per design unit; a 20 × 10 picture on a node at (100, 50).
      const p = spriteNode(scene, "p", img("P", 20, 10));
      p.setPosition(100, 50);
      r.render(scene);
      // Top-left of the picture at canvas (320 + 100 - 10, 568 - 50 - 5).
      expect(drawCalls(main.calls)).toEqual([
        "createPattern(#P)",
        "setTransform(1,0,0,1,410,513)",
        "fillStyle=#pattern:P",
        "fillRect(0,0,20,10)",
      ]);
      main.calls.length = 0;
      // The node's centre is at canvas (420, 518). The picture's top-left, (-10, -5) from it,
      // turns and scales to (7.5, -15), hence the translation (427.5, 503).
      p.angle = 90;
      p.scale = 1.5;
      r.render(scene);
      // Turned a quarter clockwise: picture x runs down the canvas, picture y runs left; the pattern is
      // kept (no second createPattern).
      expect(drawCalls(main.calls)).toEqual([
        "setTransform(0,1.5,-1.5,0,427.5,503)",
        "fillStyle=#pattern:P",
        "fillRect(0,0,20,10)",
      ]);
    });

    it("fills only the frame's region of an atlas, scaled to the node's size", () => {
      const { main, r, scene } = patternSetup();
      const atlas = img("ATLAS", 64, 64);
      const n = new Node("part");
      scene.addChild(n);
      const s = n.addComponent(Sprite);
      s.sizeMode = "custom";
      s.spriteFrame = new SpriteFrame("part", atlas, { x: 16, y: 8, width: 10, height: 20 });
      // The pattern is anchored at the atlas's own corner, not the region's, so the translation
      // takes the region's start back out: 310 - 2 × 16 = 278 and 553 - 1.5 × 8 = 541.
      n.setContentSize(20, 30);
      r.render(scene);
      // Scale 2 × 1.5 about the rect's top-left (-10, -15 → canvas 310, 553); the region starts at (16, 8).
      expect(drawCalls(main.calls)).toEqual([
        "createPattern(#ATLAS)",
        "setTransform(2,0,0,1.5,278,541)",
        "fillStyle=#pattern:ATLAS",
        "fillRect(16,8,10,20)",
      ]);
    });

    it("keeps drawImage for pictures magnified past twice their size", () => {
      const { main, r, scene } = patternSetup();
      const n = spriteNode(scene, "dot", img("DOT", 4, 4));
      n.scale = 3;
      r.render(scene);
      // Pattern creation is filtered out, so the test holds whether or not one was made; what
      // matters is that the 12 × 12 result, centred on (320, 568), goes through `drawImage`.
      expect(drawCalls(main.calls).filter((c) => !c.startsWith("createPattern"))).toEqual([
        "drawImage(#DOT,314,562,12,12)",
      ]);
    });

    it("makes a new pattern when the frame's picture or a label's text is painted again", () => {
      const { main, offscreen, r, scene } = patternSetup();
      const n = spriteNode(scene, "s", img("A", 8, 8));
      const frame = n.getComponent(Sprite)!.spriteFrame!;
      const t = new Node("t");
      scene.addChild(t);
      const label = t.addComponent(Label);
      label.string = "1";
      r.render(scene);
      r.render(scene);
      // Reads the whole log, which is not emptied in this test, so the list grows over all frames.
      const made = () => main.calls.filter((c) => c.startsWith("createPattern"));
      expect(made()).toEqual(["createPattern(#A)", "createPattern(#off0)"]);
      frame.setImage(img("B", 8, 8));
      // The text is repainted on the same canvas, "off0", but a canvas pattern keeps the pixels it
      // was made from, so without a new pattern the old text would go on showing.
      label.string = "2";
      r.render(scene);
      expect(made()).toEqual([
        "createPattern(#A)",
        "createPattern(#off0)",
        "createPattern(#B)",
        "createPattern(#off0)",
      ]);
      // Three frames were rendered, yet the text was painted just once for each string.
      expect(offscreen[0]!.calls.filter((c) => c.startsWith("fillText"))).toHaveLength(2);
    });
  });
});

describe("renderer drawing only what changed", () => {
  beforeEach(() => view.setFrameSize(640, 1136));

  it("draws nothing while nothing changes, then only what touches the change, clipped to it", () => {
    const main = recordingCanvas();
    const r = new CanvasRenderer(main, (w, h) => recordingCanvas(w, h, "off"), { damage: true });
    const scene = new Scene();
    scene._setRunning(true);
    const far = spriteNode(scene, "far", img("FAR", 40, 40));
    far.setPosition(-250, 450);
    const mover = spriteNode(scene, "mover", img("MOVER", 40, 40));
    const near = spriteNode(scene, "near", img("NEAR", 40, 40));
    near.setPosition(30, 0);
    r.render(scene);
    expect(draws(main.calls)).toEqual(["drawImage(#FAR", "drawImage(#MOVER", "drawImage(#NEAR"]);
    main.calls.length = 0;
    r.render(scene);
    // An unchanged frame does not even clear the canvas; the log stays entirely empty.
    expect(main.calls).toEqual([]);
    // The mover spans x from -20 to 20 and "near" spans 10 to 50, so they overlap and "near" must
    // be drawn again on top. "far" is hundreds of units away.
    mover.setPosition(0, -10);
    r.render(scene);
    // The one that moved, and the one overlapping where it was and is; not the far one.
    expect(draws(main.calls)).toEqual(["drawImage(#MOVER", "drawImage(#NEAR"]);
    // All changed ground is covered by one clip, which keeps the clear and the redraws off the
    // rest of the canvas.
    expect(main.calls.filter((c) => c === "clip()")).toHaveLength(1);
    expect(r.stats.draws).toBe(2);
    main.calls.length = 0;
    // A cleared screen is drawn whole again, as is one whose canvas, pictures or fonts changed.
    const whole = [
      () => r.invalidate(),
      () => redraw.screenCleared(),
      () => redraw.assetsChanged(),
      () => {
        // Must come last in the list, since the canvas keeps this width afterwards.
        main.width = 320;
      },
    ];
    for (const change of whole) {
      // Settles the scene first, so the full redraw that follows can come only from the change
      // being tried.
      r.render(scene);
      main.calls.length = 0;
      change();
      r.render(scene);
      expect(draws(main.calls)).toHaveLength(3);
      // A clip here would mean the frame was still limited to a damaged area.
      expect(main.calls).not.toContain("clip()");
    }
  });

  it("lists a subtree where nothing changed without visiting it, and visits again what changed or came back", () => {
    const main = recordingCanvas();
    const r = new CanvasRenderer(main, (w, h) => recordingCanvas(w, h, "off"), { damage: true });
    const scene = new Scene();
    scene._setRunning(true);
    const still = new Node("still");
    scene.addChild(still);
    // The five sprites sit together in a row well away from the mover, so its damaged square never
    // reaches them.
    for (let i = 0; i < 5; i++)
      spriteNode(still, `s${i}`, img(`S${i}`, 10, 10)).setPosition(-200 + i * 20, 300);
    const busy = new Node("busy");
    scene.addChild(busy);
    const mover = spriteNode(busy, "mover", img("MOVER", 10, 10));
    const shy = spriteNode(busy, "shy", img("SHY", 10, 10));
    shy.setPosition(200, -300);
    r.render(scene);
    // Ten nodes listed, then drawn (the first frame is drawn whole).
    expect(r.stats.nodes).toBe(20);
    r.render(scene);
    // The scene as a whole is listed from the last frame.
    expect(r.stats.nodes).toBe(0);
    // Two moves in a row, because the count checked afterwards is for the second: by then the
    // unchanged siblings can be repeated from the frame before.
    for (const y of [5, 10]) {
      mover.setPosition(0, y);
      main.calls.length = 0;
      r.render(scene);
      expect(draws(main.calls)).toEqual(["drawImage(#MOVER"]);
    }
    // Listing the scene, busy and mover (still and shy are repeated), then drawing them again in mover's
    // square. (A node inside a subtree repeated in the frame before is visited: its place in the list
    // is known only from the frame before that.)
    expect(r.stats.nodes).toBe(6);
    shy.active = false;
    // Rendered while hidden, so that "shy" drops out of the last frame's list and showing it again
    // is a real return.
    r.render(scene);
    main.calls.length = 0;
    shy.active = true;
    r.render(scene);
    // Coming back damages just the area "shy" covers, so the mover and the still row are left as
    // they are.
    expect(draws(main.calls)).toEqual(["drawImage(#SHY"]);
  });
});
