/** A brick half thrown by a chop: it shows the half's picture from the board atlas. */
import { Component } from "../../engine/Component";
import { Sprite } from "../../engine/render/Sprite";
import { showPicture } from "./picture";

/** Boards whose two halves differ: their left half has its own picture, ending in "B". */
const TWO_SIDED = new Set(["ban_10A", "ban_12A"]);

/** The picture a half shows: the left half (direction −1) of a two-sided board uses its "B" picture. */
export function halfPicture(picture: string, direction: number): string {
  return direction === -1 && TWO_SIDED.has(picture) ? `${picture.slice(0, -1)}B` : picture;
}

export class brickSmall extends Component {
  /** The picture name shown ("ban_3A"). */
  picture = "";

  init(picture: string, direction: number): void {
    this.picture = halfPicture(picture, direction);
    showPicture(this.node.getComponent(Sprite), `ban/${this.picture}`);
  }
}
