/**
 * Pools of reusable nodes for list panels. A pool lives on its owner (a panel component) under
 * name + "Pool" and is filled from the prefab the owner holds under name. The core knows nothing of
 * nodes: a prefab is anything that makes one (a builder function or an object with `instantiate`).
 */

export type PrefabSource<T> = (() => T) | { instantiate(): T };

/** Nodes kept for reuse; taken from the end, returned to the end. */
export class NodePool<T> {
  private readonly items: T[] = [];

  size(): number {
    return this.items.length;
  }

  get(): T | undefined {
    return this.items.pop();
  }

  put(node: T): void {
    this.items.push(node);
  }
}

type Holder = Record<string, unknown>;

function make<T>(owner: object, name: string): T | undefined {
  const prefab = (owner as Holder)[name] as PrefabSource<T> | undefined;
  if (typeof prefab === "function") return prefab();
  if (prefab && typeof prefab.instantiate === "function") return prefab.instantiate();
  console.error(`节点池 ${name}: 没有可用的预制体`);
  return undefined;
}

function poolOf<T>(owner: object, name: string): NodePool<T> | undefined {
  const pool = (owner as Holder)[`${name}Pool`];
  return pool instanceof NodePool ? (pool as NodePool<T>) : undefined;
}

/** Creates owner's pool for name, filled with count nodes made from owner's prefab. */
export function createPool<T>(name: string, count: number, owner: object): NodePool<T> {
  const pool = new NodePool<T>();
  (owner as Holder)[`${name}Pool`] = pool;
  for (let i = 0; i < count; i++) {
    const node = make<T>(owner, name);
    if (node === undefined) break;
    pool.put(node);
  }
  return pool;
}

/** Takes a node from owner's pool for name; an empty (or missing) pool makes one more from the prefab. */
export function getPool<T>(name: string, owner: object): T | undefined {
  const pool = poolOf<T>(owner, name) ?? createPool<T>(name, 0, owner);
  if (pool.size() === 0) {
    const node = make<T>(owner, name);
    if (node === undefined) return undefined;
    pool.put(node);
  }
  return pool.get();
}

/** Returns node to owner's pool for name. */
export function putPool<T>(name: string, owner: object, node: T): void {
  const pool = poolOf<T>(owner, name) ?? createPool<T>(name, 0, owner);
  pool.put(node);
}
