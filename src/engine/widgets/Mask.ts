import { Component } from "../Component";

/**
 * Clips the node's children to its rect, for drawing and for touches: a child scrolled out of a masked
 * view is neither seen nor tapped. Disabling the component (or its node) lifts the clip.
 */
export class Mask extends Component {
  override onEnable(): void {
    this.node.clipChildren = true;
    this.node.version++;
  }

  override onDisable(): void {
    this.node.clipChildren = false;
    this.node.version++;
  }
}
