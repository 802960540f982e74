/**
 * Parts of the main screen that features above the scene make (the native ad strip, the promotion
 * icon): registered by name before the scene is built, and put in its place when it is. A part nobody
 * registered stays an empty, hidden node of that name.
 */
import type { Node } from "../../engine/Node";
import { node } from "./uiKit";

export type MainPartBuilder = () => Node;

const builders = new Map<string, MainPartBuilder>();

export function registerMainPart(name: string, build: MainPartBuilder): void {
  builders.set(name, build);
}

/** The part `name` as a child of `parent` at (x, y), hidden until something shows it. */
export function mainPart(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const build = builders.get(name);
  const n = build ? build() : node(null, name, 0, 0, w, h);
  n.name = name;
  n.setPosition(x, y);
  n.active = false;
  parent.addChild(n);
  return n;
}
