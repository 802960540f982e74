import { type Node, NodeEvent } from "../Node";
import { ScrollView } from "./ScrollView";

export const PageViewEvent = {
  /** A page turn came to rest on another page than the last one reported. */
  PAGE_TURNING: "page-turning",
} as const;

/**
 * A scroll view of pages the size of the view, side by side (or stacked when vertical). The pages are
 * the content's active children, in order; the content is laid out to hold them. A swipe turns one page:
 * when the drag covers `scrollThreshold` of a page, or when it is a quick flick (`autoPageTurningThreshold`
 * units per second) in one direction. The current page index changes as soon as a turn is decided, so
 * "scrolling" listeners see the new page during the turn; "page-turning" follows when it comes to rest.
 */
export class PageView extends ScrollView {
  /** Share of a page a drag must cover to turn it. */
  scrollThreshold = 0.5;
  /** Flick speed (units per second) that turns a page whatever the distance. */
  autoPageTurningThreshold = 300;
  /** Seconds a page turn takes. */
  pageTurningSpeed = 0.3;

  private _current = 0;
  private _reported = 0;
  private _pages: Node[] = [];
  private _watched: Node | null = null;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  override onEnable(): void {
    super.onEnable();
    this._watch(this.content);
    this.updatePages();
  }

  override onDisable(): void {
    super.onDisable();
    this._watch(null);
  }

  override update(dt: number): void {
    // A content set after the component was added is picked up here.
    if (this.content !== this._watched) {
      this._watch(this.content);
      this.updatePages();
    }
    super.update(dt);
  }

  getPages(): readonly Node[] {
    return this._pages;
  }

  getCurrentPageIndex(): number {
    return this._current;
  }

  /** Jump to a page at once (no "page-turning" unless it differs from the last reported page). */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Turn to a page over `seconds` of game time (0: at once). */
  scrollToPage(index: number, seconds = this.pageTurningSpeed): void {
    const n = this._pages.length;
    if (n === 0) return;
    const i = Math.max(0, Math.min(n - 1, Math.floor(index)));
    this._current = i;
    const size = this._pageSize();
    this.scrollToOffset(this.horizontal ? { x: i * size, y: 0 } : { x: 0, y: i * size }, seconds, true);
  }

  addPage(page: Node): void {
    this.content?.addChild(page);
    this.updatePages();
  }

  insertPage(page: Node, index: number): void {
    const c = this.content;
    if (!c) return;
    c.addChild(page);
    page.setSiblingIndex(index);
    this.updatePages();
  }

  removePage(page: Node): void {
    if (page.parent !== this.content) return;
    page.removeFromParent();
    this.updatePages();
  }

  removeAllPages(): void {
    this.content?.removeAllChildren();
    this.updatePages();
  }

  /** Lay the pages out again (after pages were added, removed, shown or hidden by hand). */
  updatePages(): void {
    const c = this.content;
    if (this.enabledInHierarchy) this._watch(c);
    this._pages = c ? c.children.filter((p) => p.active) : [];
    if (!c) return;
    const v = this.view;
    const n = this._pages.length;
    if (this.horizontal) c.setContentSize(v.width * n, v.height);
    else c.setContentSize(v.width, v.height * n);
    const left = -c.anchorX * c.width;
    const top = (1 - c.anchorY) * c.height;
    for (let i = 0; i < n; i++) {
      const p = this._pages[i]!;
      if (this.horizontal) {
        p.x = left + (i + 0.5) * v.width + (p.anchorX - 0.5) * p.width * p.scaleX;
        p.y = (0.5 - c.anchorY) * c.height + (p.anchorY - 0.5) * p.height * p.scaleY;
      } else {
        p.x = (0.5 - c.anchorX) * c.width + (p.anchorX - 0.5) * p.width * p.scaleX;
        p.y = top - (i + 0.5) * v.height + (p.anchorY - 0.5) * p.height * p.scaleY;
      }
    }
    if (this._current > n - 1) this._current = Math.max(0, n - 1);
    const size = this._pageSize();
    this.setScrollOffset(
      this.horizontal ? this._current * size : 0,
      this.vertical ? this._current * size : 0,
    );
  }

  protected override _onRelease(vx: number, vy: number): void {
    const size = this._pageSize();
    const off = this.getScrollOffset();
    const moved = this.horizontal ? off.x - this._dragStartX : off.y - this._dragStartY;
    const speed = this.horizontal ? vx : vy;
    let target = this._current;
    if (size > 0 && Math.abs(moved) >= size * this.scrollThreshold) target += moved > 0 ? 1 : -1;
    else if (Math.abs(speed) >= this.autoPageTurningThreshold && Math.abs(moved) > 1 && speed * moved > 0) {
      target += speed > 0 ? 1 : -1;
    }
    this.scrollToPage(target, this.pageTurningSpeed);
  }

  protected override _onScrollEnded(): void {
    if (this._current === this._reported) return;
    this._reported = this._current;
    this.node.emit(PageViewEvent.PAGE_TURNING, this);
  }

  private _pageSize(): number {
    const v = this.view;
    return this.horizontal ? v.width : v.height;
  }

  private _watch(c: Node | null): void {
    if (this._watched === c) return;
    this._watched?.off(NodeEvent.CHILD_ADDED, this._childrenChanged, this);
    this._watched?.off(NodeEvent.CHILD_REMOVED, this._childrenChanged, this);
    this._watched = c;
    c?.on(NodeEvent.CHILD_ADDED, this._childrenChanged, this);
    c?.on(NodeEvent.CHILD_REMOVED, this._childrenChanged, this);
  }

  private _childrenChanged(): void {
    this.updatePages();
  }
}
