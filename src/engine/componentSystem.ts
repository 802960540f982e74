import type { Component } from "./Component";

/**
 * The director's lists of components that need a start() or an update() call. Removal during a walk
 * only marks the slot; the list is compacted after the walk, so nothing is skipped or called twice.
 */
class ComponentList {
  private items: (Component | null)[] = [];
  private walking = false;
  private holes = false;

  add(c: Component): void {
    this.items.push(c);
  }

  remove(c: Component): void {
    const i = this.items.indexOf(c);
    if (i < 0) return;
    if (this.walking) {
      this.items[i] = null;
      this.holes = true;
    } else this.items.splice(i, 1);
  }

  /** Calls fn for every member present when the walk began and still present when its turn comes. */
  walk(fn: (c: Component) => void): void {
    this.walking = true;
    const n = this.items.length;
    try {
      for (let i = 0; i < n; i++) {
        const c = this.items[i];
        if (c) fn(c);
      }
    } finally {
      this.walking = false;
      if (this.holes) {
        this.items = this.items.filter((c) => c !== null);
        this.holes = false;
      }
    }
  }

  /** Takes every member out (used for the start list, which empties as it is served). */
  drain(fn: (c: Component) => void): void {
    while (this.items.length > 0) {
      const batch = this.items;
      this.items = [];
      for (const c of batch) if (c) fn(c);
    }
  }

  get size(): number {
    return this.items.length;
  }

  clear(): void {
    this.items.length = 0;
  }
}

export const componentSystem = {
  starting: new ComponentList(),
  updating: new ComponentList(),
  lateUpdating: new ComponentList(),
};
