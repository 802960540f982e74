/**
 * Where a visitor stands when it shows: beside the house, its feet on the house's base line, read again
 * at every showing (the house and the screen's height may have changed since the last).
 */
import type { Node } from "../../engine/Node";
import { type VisitorKind, VisitorType } from "./speech";
import type { VisitorHost } from "./visitorHost";
import { DEFAULT_HOUSE_BASE_Y, MAIN_FEET_Y, STAND } from "./visitorLayout";

const tmp = { x: 0, y: 0 };

/** The x of a kind of visitor; the dog changes sides for the first-time dialogue. */
export function standX(type: VisitorKind, inDialogue: boolean): number {
  if (type === VisitorType.DOG && inDialogue) return STAND.dogInDialogueX;
  return STAND.x[type - 1] ?? 0;
}

/** The figure's y on its layer: its feet just behind the house's base line. */
export function standY(layer: Node | null, host: VisitorHost | null): number {
  const house = host?.houseIcon?.node ?? null;
  let baseY = DEFAULT_HOUSE_BASE_Y;
  if (house?.parent && layer) {
    // The house picture stands on its anchor.
    tmp.x = house.x;
    tmp.y = house.y;
    const world = house.parent.convertToWorldSpaceAR(tmp);
    baseY = layer.convertToNodeSpaceAR(world).y;
  }
  return baseY + STAND.behindHouseBase - MAIN_FEET_Y;
}

/** Stands the figure in its place on its layer. */
export function standInPlace(
  figure: Node,
  type: VisitorKind,
  inDialogue: boolean,
  host: VisitorHost | null,
): void {
  figure.setPosition(standX(type, inDialogue), standY(figure.parent, host));
}
