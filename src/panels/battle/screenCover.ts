/**
 * A panel that covers the screen opaquely (the arena) need not pay for drawing the main screen beneath
 * it: while it is up, the layers under the panel layer are made transparent, which the renderer skips,
 * and given back their opacity when it goes. They keep running (workers chop, the economy pays); only
 * their drawing stops. Layers the panel leaves in view (the counters the reward flies to) stay drawn.
 */
import type { Node } from "../../engine/Node";

/** The main screen's panel layer: what lies beneath it is the screen. */
const PANEL_LAYER = "panelN";

export class ScreenCover {
  private hidden: { node: Node; opacity: number }[] = [];

  constructor(private readonly keep: ReadonlySet<string>) {}

  get covering(): boolean {
    return this.hidden.length > 0;
  }

  /** Stops drawing the screen beneath `panel` (a child of the panel layer); nothing elsewhere. */
  cover(panel: Node): void {
    this.uncover();
    const layer = panel.parent;
    const screen = layer?.parent;
    if (!layer || !screen || layer.name !== PANEL_LAYER) return;
    for (const n of screen.children) {
      if (n === layer) break;
      if (this.keep.has(n.name) || n.opacity === 0) continue;
      this.hidden.push({ node: n, opacity: n.opacity });
      n.opacity = 0;
    }
  }

  /** The screen is drawn again as it was. */
  uncover(): void {
    for (const { node, opacity } of this.hidden)
      if (node.isValid && node.opacity === 0) node.opacity = opacity;
    this.hidden = [];
  }
}
