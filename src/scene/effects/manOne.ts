/** A panel figure that stands still; it only holds its two part nodes for the panel to reach. */
import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";

export class manOne extends Component {
  one: Node | null = null;
  two: Node | null = null;
}
