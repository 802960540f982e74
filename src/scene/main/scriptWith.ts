/**
 * Finding a feature's component on its node by what it can do. Panels and the banner come with their own
 * component classes, which the controller does not import; it calls them through small interfaces.
 */
import type { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";

/** The first component of the node that has all the named methods. */
export function scriptWith<T>(n: Node, ...methods: string[]): T | null {
  for (const c of n.components) {
    const r = c as Component & Record<string, unknown>;
    if (methods.every((m) => typeof r[m] === "function")) return c as unknown as T;
  }
  return null;
}
