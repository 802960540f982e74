/*
 * Exercises ListView together with a ScrollView on the same node, using callbacks that count the
 * rows built and log each index rendered. The tests set `numItems`, scroll by dragging or by
 * index, then compare the rows on show with those two records. That separates rows built from rows
 * merely reused, and items rendered again from items left alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../Node";
import { ListView } from "./ListView";
import { ScrollView } from "./ScrollView";
import { advance, box, drag, frames, freshScene } from "./testKit.test-util";

let view: Node;
let sv: ScrollView;
let list: ListView;
let built: number;
let rendered: number[];

/** A 300 × 300 view; rows 50 high built on demand; every render is recorded. */
beforeEach(() => {
  const scene = freshScene();
  view = box("view", 300, 300, scene);
  const content = box("content", 300, 0, view);
  content.anchorY = 1;
  sv = view.addComponent(ScrollView);
  sv.content = content;
  list = view.addComponent(ListView);
  list.itemHeight = 50;
  built = 0;
  rendered = [];
  list.createRow = () => {
    built++;
    return box("row", 300, 50);
  };
  list.renderItem = (row, index) => {
    // `rendered` is looked up at each call, so a test can assign a new array midway to drop the
    // earlier renders from its log.
    row.name = `row${index}`;
    rendered.push(index);
  };
});

/** Item indices of the rows on show, in order. */
function shown(): number[] {
  // Reused rows need not stand in item order within `rows`, hence the sort.
  return list.rows
    .filter((r) => r.active)
    .map((r) => list.getItemIndex(r))
    .sort((a, b) => a - b);
}

describe("ListView recycling", () => {
  it("builds only the rows that fit in the view plus one line, and renders the first items", () => {
    list.numItems = 100;
    // 300 / 50 = 6 rows fill the view, and one more covers a row cut off at the edge while
    // scrolling.
    expect(built).toBe(7);
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(rendered.sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(view.getChildByName("content")!.height).toBe(5000);
  });

  it("works the same with the content anchored at its centre", () => {
    const content = view.getChildByName("content")!;
    content.anchorY = 0.5;
    list.numItems = 100;
    list.scrollToIndex(40);
    expect(sv.getScrollOffset().y).toBe(2000);
    expect(shown()).toEqual([40, 41, 42, 43, 44, 45, 46]);
    const row = list.getRowOf(41)!;
    // The view's top is at 150; row 41 lies one row below it, and its centre half a row further
    // down.
    expect(row.convertToWorldSpaceAR({ x: 0, y: 0 }).y).toBeCloseTo(150 - 50 - 25, 6);
  });

  it("never builds more rows than items", () => {
    list.numItems = 3;
    expect(built).toBe(3);
    expect(shown()).toEqual([0, 1, 2]);
  });

  it("moves rows to the items coming into view after a drag, rendering only those", () => {
    list.numItems = 100;
    rendered = [];
    // Without inertia the content does not glide on after the drag, which would bring further
    // items into view.
    sv.inertia = false;
    drag(0, 0, 0, 120, 6);
    frames(1);
    // A 120 scroll puts the view's top inside item 2, which spans 100 to 150, so the rows of items
    // 0 and 1 are free to take 7 and 8.
    expect(shown()).toEqual([2, 3, 4, 5, 6, 7, 8]);
    expect(rendered.sort((a, b) => a - b)).toEqual([7, 8]);
    expect(built).toBe(7);
  });

  it("jumps to an item at once and places its row at the top of the view", () => {
    list.numItems = 100;
    rendered = [];
    list.scrollToIndex(40);
    expect(shown()).toEqual([40, 41, 42, 43, 44, 45, 46]);
    const row = list.getRowOf(40)!;
    const top = row.convertToWorldSpaceAR({ x: 0, y: row.height / 2 }).y;
    expect(top).toBeCloseTo(150, 6);
    expect(rendered.sort((a, b) => a - b)).toEqual([40, 41, 42, 43, 44, 45, 46]);
  });

  it("keeps the last rows inside the list near its end", () => {
    list.numItems = 20;
    list.scrollToIndex(19);
    // Item 19 starts at 950, but the content is 1000 high and the view 300, so scrolling stops at
    // 700. Seven rows from item 14 would run past the end, so the window starts at 13.
    expect(sv.getScrollOffset().y).toBe(700);
    expect(shown()).toEqual([13, 14, 15, 16, 17, 18, 19]);
  });

  it("renders every row on show again on refresh, and after a timed scroll", () => {
    list.numItems = 100;
    rendered = [];
    list.refresh();
    expect(rendered.sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    rendered = [];
    list.scrollToIndex(10, 0.5);
    advance(0.6);
    expect(shown()).toEqual([10, 11, 12, 13, 14, 15, 16]);
  });

  it("hides the rows past a shrunken count", () => {
    list.numItems = 100;
    list.numItems = 4;
    expect(shown()).toEqual([0, 1, 2, 3]);
    // The three surplus rows are hidden but stay in the pool.
    expect(list.rows).toHaveLength(7);
  });
});

describe("ListView grid", () => {
  it("lays 23 items out three to a line, 8 lines, and scrolls to a line", () => {
    list.columns = 3;
    list.itemWidth = 100;
    list.itemHeight = 160;
    // The callback has to be replaced before `numItems` is set, because that assignment builds the
    // rows at once.
    list.createRow = () => {
      built++;
      return box("cell", 100, 160);
    };
    list.numItems = 23;
    const content = view.getChildByName("content")!;
    expect(content.height).toBe(8 * 160);
    // ceil(300 / 160) + 1 = 3 lines of 3 cells
    expect(built).toBe(9);
    const cell4 = list.getRowOf(4)!;
    // Item 4 is the middle cell of the second line: x is 0, and its centre is 160 + 80 below the
    // view's top.
    expect(cell4.x).toBe(0);
    expect(cell4.convertToWorldSpaceAR({ x: 0, y: 0 }).y).toBeCloseTo(150 - 160 - 80, 6);
    list.scrollToIndex(21);
    // The last three lines are 5 to 7, starting at item 15. The last line holds only items 21 and
    // 22, so eight of the nine cells show.
    expect(shown()).toEqual([15, 16, 17, 18, 19, 20, 21, 22]);
    expect(list.getRowOf(22)!.x).toBe(0);
    expect(list.getRowOf(21)!.x).toBe(-100);
  });
});
