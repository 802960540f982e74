/**
 * Named events with listeners. Emitting walks a snapshot, so a listener may add or remove listeners
 * (itself included) while an event is being delivered.
 */
// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever arguments their event carries
export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
}

export class EventTarget {
  private listeners: Map<string, Entry[]> | null = null;

  on(type: string, fn: Listener, target?: unknown): Listener {
    if (!this.listeners) this.listeners = new Map();
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    list.push({ fn, target, once: false });
    return fn;
  }

  once(type: string, fn: Listener, target?: unknown): Listener {
    this.on(type, fn, target);
    const list = this.listeners!.get(type)!;
    list[list.length - 1]!.once = true;
    return fn;
  }

  /** Remove a listener; without fn, every listener of the type (of the target, when given). */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i]!;
      if ((fn === undefined || e.fn === fn) && (target === undefined || e.target === target))
        list.splice(i, 1);
    }
    if (list.length === 0) this.listeners!.delete(type);
  }

  /** Remove every listener registered with this target. */
  targetOff(target: unknown): void {
    if (!this.listeners) return;
    for (const [type, list] of this.listeners) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i]!.target === target) list.splice(i, 1);
      if (list.length === 0) this.listeners.delete(type);
    }
  }

  /** Remove every listener whose bound target matches (e.g. components of a scene that is gone). */
  removeListenersWhere(match: (target: unknown) => boolean): void {
    if (!this.listeners) return;
    for (const [type, list] of this.listeners) {
      for (let i = list.length - 1; i >= 0; i--) if (match(list[i]!.target)) list.splice(i, 1);
      if (list.length === 0) this.listeners.delete(type);
    }
  }

  hasEventListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.length === 1 ? [list[0]!] : list.slice();
    for (const e of snapshot) {
      if (e.once) this.off(type, e.fn, e.target);
      e.fn.apply(e.target, args);
    }
  }
}
