/** Keeps a pixel-art picture crisp: nearest-neighbour filtering whether it is drawn smaller or larger. */
import { Component } from "../../engine/Component";
import { Sprite } from "../../engine/render/Sprite";

export class antiAlias extends Component {
  override start(): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.pixelated = true;
  }
}
