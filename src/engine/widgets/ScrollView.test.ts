/*
 * Checks scrolling in simulated frames: a scroll or drag is started, game time is stepped by hand,
 * and the offset and the emitted events are compared with what the motion should give. Before each
 * test a new scene, view and content are built, the offset is put at 0 and the event log is
 * emptied. Timed scrolls, glides and springs need frames to advance, while touches and zero-second
 * scrolls take effect at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../Node";
import { ScrollView } from "./ScrollView";
import { advance, box, drag, frames, freshScene, touch } from "./testKit.test-util";

let view: Node;
let content: Node;
let sv: ScrollView;
let events: string[];

/** A 300 × 300 view at the origin over a 300 × 1300 content: 1000 units to scroll. */
beforeEach(() => {
  const scene = freshScene();
  view = box("view", 300, 300, scene);
  content = box("content", 300, 1300, view);
  // With the anchor on its top edge, content.y is the height of the content's top: 150 at offset
  // 0, half the view's 300.
  content.anchorY = 1;
  sv = view.addComponent(ScrollView);
  sv.content = content;
  sv.setScrollOffset(0, 0);
  events = [];
  // "scrolling" is not logged: it comes with every change of offset and would break the
  // comparisons of whole sequences.
  for (const e of ["scroll-began", "scroll-ended", "scroll-to-top", "scroll-to-bottom", "touch-up"]) {
    view.on(e, () => events.push(e));
  }
});

describe("ScrollView offsets", () => {
  it("measures the offset from the top edge", () => {
    expect(content.y).toBe(150);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 1000 });
    content.y = 450;
    expect(sv.getScrollOffset().y).toBe(300);
  });
});

describe("ScrollView timed scrolls", () => {
  const cases = [
    { seconds: 0, attenuated: true },
    { seconds: 0.5, attenuated: false },
    { seconds: 0.5, attenuated: true },
    { seconds: 1.25, attenuated: true },
  ];
  for (const c of cases) {
    it(`reaches the offset after exactly ${c.seconds} s (${c.attenuated ? "slowing" : "steady"})`, () => {
      sv.scrollToOffset({ x: 0, y: 400 }, c.seconds, c.attenuated);
      if (c.seconds > 0) {
        // One frame short of the end the scroll must still be running; the next frame completes
        // it. A zero-second scroll skips this, as it finishes inside the call.
        advance(c.seconds - 1 / 60);
        expect(sv.getScrollOffset().y).toBeLessThan(400);
        expect(events).not.toContain("scroll-ended");
        advance(1 / 60);
      }
      expect(sv.getScrollOffset().y).toBe(400);
      expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
      expect(sv.isAutoScrolling()).toBe(false);
    });
  }

  it("moves at a constant speed when not attenuated", () => {
    sv.scrollToOffset({ x: 0, y: 600 }, 1, false);
    advance(0.5);
    expect(sv.getScrollOffset().y).toBeCloseTo(300, 6);
  });

  it("clamps the target to the edges and reports arriving at the bottom once", () => {
    // The target is an infinite offset, clamped to 1300 - 300 = 1000. Running past the 0.3 s shows
    // that resting at the edge does not report it again.
    sv.scrollToBottom(0.3);
    advance(0.5);
    expect(sv.getScrollOffset().y).toBe(1000);
    expect(events.filter((e) => e === "scroll-to-bottom")).toHaveLength(1);
    sv.scrollToTop(0.3);
    advance(0.5);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(events).toContain("scroll-to-top");
  });

  it("stops where it is on stopAutoScroll", () => {
    sv.scrollToOffset({ x: 0, y: 800 }, 1);
    advance(0.2);
    sv.stopAutoScroll();
    const at = sv.getScrollOffset().y;
    advance(1);
    expect(sv.getScrollOffset().y).toBe(at);
    expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
  });

  it("does not move while its node is inactive, and resumes in game time", () => {
    sv.scrollToOffset({ x: 0, y: 500 }, 1, false);
    advance(0.5);
    view.active = false;
    advance(1);
    // Half of the 500 units were covered before the node went inactive; the second spent inactive
    // adds nothing.
    expect(sv.getScrollOffset().y).toBeCloseTo(250, 6);
  });
});

describe("ScrollView dragging", () => {
  it("follows the finger", () => {
    // The last argument keeps the finger down, so the view is still in its drag state when
    // checked.
    drag(0, 0, 0, 120, 6, false);
    expect(sv.getScrollOffset().y).toBeCloseTo(120, 6);
    expect(sv.isScrolling()).toBe(true);
  });

  it("glides on after a flick, slows down and settles inside the edges", () => {
    drag(0, 0, 0, 120, 6); // 20 units a frame: 1200 units/s
    const released = sv.getScrollOffset().y;
    advance(0.1);
    const gliding = sv.getScrollOffset().y;
    expect(gliding).toBeGreaterThan(released + 20);
    // At brake 0.5 the speed decays at 1 + 12 × 0.25 = 4 per second, so 1200 units/s carries the
    // content just under 300 units: far from the bottom edge, and over well within 5 s.
    advance(5);
    const rest = sv.getScrollOffset().y;
    expect(sv.isAutoScrolling()).toBe(false);
    expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
    expect(rest).toBeGreaterThan(gliding);
    expect(rest).toBeLessThanOrEqual(1000);
    advance(1);
    expect(sv.getScrollOffset().y).toBe(rest);
  });

  it("glides shorter with a stronger brake", () => {
    const glide = (brake: number) => {
      sv.setScrollOffset(0, 0);
      sv.brake = brake;
      drag(0, 0, 0, 60, 6);
      advance(5);
      // Takes off the 60 units the finger itself moved. Brakes 0.2 and 0.9 give decay rates of
      // 1.48 and 10.72.
      return sv.getScrollOffset().y - 60;
    };
    const soft = glide(0.2);
    const hard = glide(0.9);
    expect(hard).toBeGreaterThan(0);
    expect(hard).toBeLessThan(soft);
  });

  it("does not glide without inertia, nor after the finger rested", () => {
    sv.inertia = false;
    drag(0, 0, 0, 120, 6);
    advance(1);
    expect(sv.getScrollOffset().y).toBeCloseTo(120, 6);
    sv.inertia = true;
    drag(0, 0, 0, 60, 6, false);
    // The release speed comes from the last 5 frames, so 10 frames of rest replace all the
    // movement with zeros. The second drag starts at 120, hence 180.
    frames(10);
    touch("touchend", 0, 60);
    advance(1);
    expect(sv.getScrollOffset().y).toBeCloseTo(180, 6);
  });

  it("springs back when pulled past the top", () => {
    // Once past the edge, an elastic view follows the finger at half its movement.
    drag(0, 0, 0, -100, 5);
    expect(sv.getScrollOffset().y).toBeLessThan(0);
    advance(sv.bounceDuration + 0.05);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(events).toContain("touch-up");
    // "touch-up" comes at the release, but the scroll ends only after the spring has brought the
    // content back.
    expect(events[events.length - 1]).toBe("scroll-ended");
  });

  it("stops at the edge when not elastic", () => {
    sv.elastic = false;
    drag(0, 0, 0, -100, 5);
    expect(sv.getScrollOffset().y).toBe(0);
    // Leaves 50 units of room for a 300 unit drag; both the drag and a glide clamp at 1000.
    sv.setScrollOffset(0, 950);
    drag(0, 0, 0, 300, 3);
    advance(3);
    expect(sv.getScrollOffset().y).toBe(1000);
  });

  it("a touch stops a running scroll, which reports its end", () => {
    sv.scrollToOffset({ x: 0, y: 900 }, 1);
    advance(0.2);
    touch("touchstart", 0, 0);
    expect(events).toEqual(["scroll-began", "scroll-ended"]);
    const held = sv.getScrollOffset().y;
    advance(0.5);
    expect(sv.getScrollOffset().y).toBe(held);
    touch("touchmove", 0, 30);
    touch("touchend", 0, 30);
    // The finger was held still before this move and no frame sampled the move itself, so the
    // release speed is 0 and the scroll ends at once.
    expect(events).toEqual(["scroll-began", "scroll-ended", "scroll-began", "touch-up", "scroll-ended"]);
  });
});

describe("ScrollView horizontally", () => {
  it("measures from the left edge and moves the content left as the finger moves left", () => {
    content.setContentSize(1000, 300);
    content.anchorY = 0.5;
    content.y = 0;
    sv.horizontal = true;
    sv.vertical = false;
    sv.setScrollOffset(0, 0);
    // The content's left edge, x less half its width, meets the view's left edge at -150.
    expect(content.x - 0.5 * 1000).toBe(-150);
    sv.inertia = false;
    drag(0, 0, -200, 0, 4);
    expect(sv.getScrollOffset().x).toBeCloseTo(200, 6);
    sv.scrollToRight(0);
    expect(sv.getScrollOffset().x).toBe(700);
  });
});
