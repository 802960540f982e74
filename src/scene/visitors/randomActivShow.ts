/**
 * Showing a visitor: a figure made before is re-shown on the layer (its entrance runs again); the first
 * showing of a kind loads its prefab and remembers it. Each showing stands the figure beside the house.
 */
import { instantiate, Prefab, resources } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { nodeAction } from "./nodeAction";
import { VISITOR_PREFAB } from "./speech";
import type { VisitorHost } from "./visitorHost";

/** Loads in flight: the layer each showing asked for last, by host and type index. */
const pending = new WeakMap<VisitorHost, Map<number, Node>>();

export function randomActivShow(host: VisitorHost, typeIndex: number, layer: Node = host.randomN): void {
  const made = host.arrayRandom[typeIndex];
  if (made?.isValid) {
    // Hidden first, so that a figure still on screen runs its entrance again.
    made.active = false;
    if (made.parent !== layer) layer.addChild(made);
    made.active = true;
    return;
  }
  let waiting = pending.get(host);
  if (!waiting) {
    waiting = new Map();
    pending.set(host, waiting);
  }
  const loading = waiting.has(typeIndex);
  waiting.set(typeIndex, layer);
  if (loading) return;
  const path = VISITOR_PREFAB + typeIndex;
  resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
    const target = waiting.get(typeIndex);
    waiting.delete(typeIndex);
    if (err || !prefab) {
      console.error(`访客加载失败 ${path}`, err?.message ?? "");
      return;
    }
    if (!target?.isValid) return;
    const figure = instantiate(prefab);
    const comp = figure.getComponent(nodeAction);
    if (comp) comp.mgr = host;
    host.arrayRandom[typeIndex] = figure;
    target.addChild(figure);
  });
}
