/*
 * Checks how text is broken into lines, how a label and its node size each other under the
 * overflow modes, and how a sprite's size mode sets its node's size. Wrapping is tested on its own
 * with a fixed-width measure; labels are tested through a node in a running scene, by reading back
 * the layout and the node's size. One test installs its own environment to count measurements, and
 * that environment stays set for the tests after it.
 */
import { describe, expect, it } from "vitest";
import { setEnvironment } from "../env/current";
import { HeadlessEnvironment } from "../env/headless";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { Label } from "./Label";
import { Sprite } from "./Sprite";
import { SpriteFrame } from "./SpriteFrame";
import { estimateTextWidth, wrapText } from "./textLayout";

/** Every character 10 wide: easy widths to reason about. */
const mono = (t: string) => [...t].length * 10;

/**
 * Runs `setup` before the text is assigned, so the text is first laid out under the overflow, font
 * and box the test chose.
 */
function labelOn(text: string, setup?: (l: Label) => void): Label {
  const scene = new Scene();
  scene._setRunning(true);
  const n = new Node("l");
  scene.addChild(n);
  const l = n.addComponent(Label);
  setup?.(l);
  l.string = text;
  return l;
}

describe("wrapText", () => {
  it.each([
    ["no wrap needed", "abc def", 100, ["abc def"]],
    ["Latin breaks at spaces", "aaa bbb ccc", 75, ["aaa bbb", "ccc"]],
    ["CJK breaks between characters", "一二三四五六", 40, ["一二三四", "五六"]],
    ["closing punctuation stays with the text before it", "一二三，四五", 30, ["一二", "三，四", "五"]],
    ["a long word breaks between letters", "abcdefghij", 40, ["abcd", "efgh", "ij"]],
    ["explicit breaks are kept", "ab\ncd\n\nef", 100, ["ab", "cd", "", "ef"]],
    ["Latin after CJK may start a line", "中文abc", 30, ["中文", "abc"]],
  ])("%s", (_name, text, width, lines) => {
    // At 10 per character, "aaa bbb" takes 70 of 75 and " ccc" would make it 110, so it breaks
    // there. In the punctuation case three characters fit in 30, but the comma may not start a
    // line, so the character before it moves down with it.
    expect(wrapText(text, width, mono)).toEqual(lines);
  });
});

describe("Label", () => {
  it("with overflow none, the node's size follows the text", () => {
    const l = labelOn("金币 x10");
    const w = estimateTextWidth("金币 x10", 40);
    expect(l.measuredWidth).toBeCloseTo(w);
    expect(l.node.width).toBe(Math.ceil(w));
    expect(l.node.height).toBe(40);
    l.string = "一\n二\n三";
    // Three lines at the default line height of 40; the widest holds one full-width character,
    // estimated at the font size of 40.
    expect(l.node.height).toBe(120);
    expect(l.node.width).toBe(40);
  });

  it("resize_height wraps at the node's width and grows the height", () => {
    const l = labelOn("一二三四五六七八九十", (x) => {
      x.overflow = "resize_height";
      x.fontSize = 20;
      x.lineHeight = 24;
      x.node.width = 100;
    });
    expect(l.getLayout().lines).toEqual(["一二三四五", "六七八九十"]);
    expect(l.node.height).toBe(48);
    l.node.width = 60;
    // Resizing the node only drops the layout here, so this call must come before the height is
    // read. 60 / 20 gives three characters a line, ten characters take four lines, and 4 × 24 =
    // 96.
    expect(l.getLayout().lines).toHaveLength(4);
    expect(l.node.height).toBe(96);
  });

  it("shrink lowers the font until the text fits the rect", () => {
    const l = labelOn("一二三四五六七八", (x) => {
      x.overflow = "shrink";
      x.enableWrapText = false;
      x.node.setContentSize(200, 40);
    });
    const layout = l.getLayout();
    expect(layout.lines).toHaveLength(1);
    // Eight characters at 40 are 320 wide in a box of 200, a scale of 0.625, which gives a font
    // size of 25.
    expect(layout.fontSize).toBeLessThanOrEqual(25);
    expect(layout.fontSize).toBeGreaterThan(22);
    expect(l.node.width).toBe(200);
  });

  it("clamp keeps the node's size and wraps inside it", () => {
    const l = labelOn("一二三四五六", (x) => {
      x.overflow = "clamp";
      x.fontSize = 20;
      x.node.setContentSize(60, 20);
    });
    expect(l.getLayout().lines).toEqual(["一二三", "四五六"]);
    expect(l.node.height).toBe(20);
  });

  it("in a box of its own, lays out when asked, once for many changes (a counter between two drawings)", () => {
    const env = new HeadlessEnvironment();
    let measured = 0;
    const measure = env.measureText.bind(env);
    env.measureText = (t, font) => {
      measured++;
      return measure(t, font);
    };
    setEnvironment(env);
    const l = labelOn("0", (x) => {
      x.overflow = "shrink";
      x.node.setContentSize(100, 40);
    });
    l.getLayout();
    measured = 0;
    for (let i = 1; i <= 50; i++) l.string = String(i);
    // Each assignment only discards the layout, so nothing is measured until `getLayout` runs.
    expect(measured).toBe(0);
    expect(l.node.width).toBe(100);
    expect(l.getLayout().lines).toEqual(["50"]);
    expect(l.fits).toBe(true);
    const once = measured;
    expect(once).toBeGreaterThan(0);
    l.getLayout();
    expect(measured).toBe(once);
    // A label that sizes its node still lays out at once.
    l.overflow = "none";
    l.string = "一二三";
    // The node's width is read before `getLayout` is called, so it must come from the layout done
    // by the setter.
    expect(l.node.width).toBe(Math.ceil(measure("一二三", l.getLayout().font)));
  });

  it("takes numbers and changes the style version only when something changed", () => {
    const l = labelOn("");
    l.string = 12;
    expect(l.string).toBe("12");
    const v = l.styleVersion;
    // Both values equal the current ones (40 is the default size), so the setters return before
    // touching the version.
    l.string = "12";
    l.fontSize = 40;
    expect(l.styleVersion).toBe(v);
    l.bold = true;
    expect(l.styleVersion).toBeGreaterThan(v);
  });
});

describe("Sprite size modes", () => {
  it("trimmed follows each new frame until the node is resized by hand", () => {
    const scene = new Scene();
    scene._setRunning(true);
    const n = new Node();
    scene.addChild(n);
    const s = n.addComponent(Sprite);
    s.spriteFrame = SpriteFrame.fromImage("a", { width: 30, height: 20 });
    expect([n.width, n.height]).toEqual([30, 20]);
    s.spriteFrame = SpriteFrame.fromImage("b", { width: 40, height: 10 });
    expect([n.width, n.height]).toEqual([40, 10]);
    // A resize from outside the sprite turns its mode to custom, so the 5 × 5 frame set next
    // leaves the node alone.
    n.setContentSize(100, 100);
    s.spriteFrame = SpriteFrame.fromImage("c", { width: 5, height: 5 });
    expect([n.width, n.height]).toEqual([100, 100]);
    expect(s.sizeMode).toBe("custom");
  });

  it("raw uses the untrimmed size", () => {
    const n = new Node();
    const s = n.addComponent(Sprite);
    s.sizeMode = "raw";
    s.spriteFrame = new SpriteFrame(
      "t",
      { width: 64, height: 64 },
      { x: 4, y: 4, width: 50, height: 40 },
      { width: 60, height: 50 },
    );
    expect([n.width, n.height]).toEqual([60, 50]);
  });
});
