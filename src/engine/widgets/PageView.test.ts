/*
 * Drives a PageView through simulated drags and game time, checking where it comes to rest and
 * what it reports. Before each test a fresh scene gets five pages, and two listeners record the
 * current index on each event. Drags and scrollToPage calls then feed those lists as time
 * advances.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../Node";
import { PageView } from "./PageView";
import { advance, box, drag, freshScene } from "./testKit.test-util";

let view: Node;
let pv: PageView;
let turned: number[];
let seenWhileScrolling: number[];

/** Five 400 × 300 pages in a 400 × 300 view. */
beforeEach(() => {
  const scene = freshScene();
  view = box("pageview", 400, 300, scene);
  const content = box("content", 0, 0, view);
  for (let i = 0; i < 5; i++) box(`page${i}`, 400, 300, content);
  pv = view.addComponent(PageView);
  pv.content = content;
  // The content was assigned after the component was added, so the pages are laid out here instead
  // of waiting for the next update.
  pv.updatePages();
  turned = [];
  seenWhileScrolling = [];
  view.on("page-turning", (p: PageView) => turned.push(p.getCurrentPageIndex()));
  view.on("scrolling", (p: PageView) => seenWhileScrolling.push(p.getCurrentPageIndex()));
});

describe("PageView", () => {
  it("lays the pages out side by side, one view wide each", () => {
    expect(pv.getPages()).toHaveLength(5);
    const x = pv.getPages().map((p) => p.convertToWorldSpaceAR({ x: 0, y: 0 }).x);
    expect(x).toEqual([0, 400, 800, 1200, 1600]);
  });

  // Half of a 400 page is 200, so a drag of 250 turns by distance, while 60 turns only if its
  // release speed reaches 300 units per second.
  const swipes = [
    { name: "a long drag left turns to the next page", dx: -250, steps: 10, page: 1 },
    { name: "a short slow drag springs back", dx: -60, steps: 30, page: 0 },
    { name: "a short quick flick turns the page", dx: -60, steps: 3, page: 1 },
    { name: "a drag right on the first page stays", dx: 250, steps: 10, page: 0 },
  ];
  for (const s of swipes) {
    it(s.name, () => {
      drag(0, 0, s.dx, 0, s.steps);
      advance(pv.pageTurningSpeed + 0.05);
      expect(pv.getCurrentPageIndex()).toBe(s.page);
      expect(pv.getScrollOffset().x).toBe(s.page * 400);
      expect(turned).toEqual(s.page === 0 ? [] : [s.page]);
    });
  }

  it("turns to a page in the given time, showing the new index while it scrolls", () => {
    pv.scrollToPage(3, 0.5);
    advance(0.25);
    expect(pv.getScrollOffset().x).toBeLessThan(1200);
    expect(turned).toEqual([]);
    advance(0.25);
    expect(pv.getScrollOffset().x).toBe(1200);
    expect(turned).toEqual([3]);
    expect(seenWhileScrolling.every((i) => i === 3)).toBe(true);
  });

  it("clamps the page index", () => {
    pv.scrollToPage(9, 0);
    expect(pv.getCurrentPageIndex()).toBe(4);
    // Already on page 4, the swipe aims at page 5 and scrollToPage clamps it back to 4.
    drag(0, 0, -300, 0, 10);
    advance(1);
    expect(pv.getCurrentPageIndex()).toBe(4);
  });
});
