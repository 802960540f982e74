import type { Node } from "../Node";
import type { Action } from "./Action";

interface Entry {
  target: Node;
  actions: Action[];
  paused: boolean;
  /** Taken out of the map; the walk list drops it at the end of the next update. */
  gone: boolean;
}

/**
 * Runs every node's actions, once per frame. Actions added during an update start stepping on the next
 * update; actions removed during an update are skipped from then on. Targets are walked in the order
 * their first action arrived, actions in the order they were run.
 */
export class ActionManager {
  private entries = new Map<Node, Entry>();
  /** The entries in the order they arrived, walked by index: no iterator or pair per target a frame. */
  private order: Entry[] = [];
  private hasGone = false;
  private updating = false;
  private pending: { action: Action; target: Node }[] = [];

  addAction(action: Action, target: Node, paused = false): void {
    let e = this.entries.get(target);
    if (!e) e = this.newEntry(target, paused);
    action.startWithTarget(target);
    if (this.updating) this.pending.push({ action, target });
    else e.actions.push(action);
  }

  removeAction(action: Action): void {
    const t = action.target;
    const e = t ? this.entries.get(t) : undefined;
    this.pending = this.pending.filter((p) => p.action !== action);
    if (!e) return;
    const i = e.actions.indexOf(action);
    if (i >= 0) {
      e.actions.splice(i, 1);
      action.stop();
    }
    if (e.actions.length === 0 && !this.updating) this.forget(e);
  }

  removeAllActionsFromTarget(target: Node): void {
    const e = this.entries.get(target);
    if (e) {
      for (const a of e.actions) a.stop();
      e.actions.length = 0;
      if (!this.updating) this.forget(e);
    }
    if (this.pending.length > 0) this.pending = this.pending.filter((p) => p.target !== target);
  }

  removeActionByTag(tag: number, target: Node): void {
    const a = this.getActionByTag(tag, target);
    if (a) this.removeAction(a);
  }

  getActionByTag(tag: number, target: Node): Action | null {
    const e = this.entries.get(target);
    if (e) for (const a of e.actions) if (a.tag === tag) return a;
    for (const p of this.pending) if (p.target === target && p.action.tag === tag) return p.action;
    return null;
  }

  getNumberOfRunningActionsInTarget(target: Node): number {
    let n = this.entries.get(target)?.actions.length ?? 0;
    for (const p of this.pending) if (p.target === target) n++;
    return n;
  }

  pauseTarget(target: Node): void {
    const e = this.entries.get(target);
    if (e) e.paused = true;
  }

  resumeTarget(target: Node): void {
    const e = this.entries.get(target);
    if (e) e.paused = false;
  }

  update(dt: number): void {
    this.updating = true;
    try {
      // Entries added during the walk have no actions yet (theirs wait in pending): bound once.
      const order = this.order;
      const n = order.length;
      for (let k = 0; k < n && k < order.length; k++) {
        const e = order[k]!;
        if (e.gone || e.paused || e.actions.length === 0) continue;
        const list = e.actions;
        for (let i = 0; i < list.length; i++) {
          const a = list[i]!;
          a.step(dt);
          // The step may have removed actions (stopAllActions in a callback): find ours again.
          if (list[i] !== a) {
            const j = list.indexOf(a);
            if (j < 0) {
              i--;
              continue;
            }
            i = j;
          }
          if (a.isDone()) {
            list.splice(i, 1);
            a.stop();
            i--;
          }
          if (e.paused) break;
        }
      }
    } finally {
      this.updating = false;
      const order = this.order;
      for (let k = 0; k < order.length; k++) {
        const e = order[k]!;
        if (!e.gone && e.actions.length === 0) this.forget(e);
      }
      if (this.hasGone) this.compact();
      if (this.pending.length > 0) {
        const p = this.pending;
        this.pending = [];
        for (const { action, target } of p) {
          const e = this.entries.get(target) ?? this.newEntry(target, !target.activeInHierarchy);
          e.actions.push(action);
        }
      }
    }
  }

  reset(): void {
    for (const e of this.order) e.gone = true;
    this.entries.clear();
    this.order.length = 0;
    this.hasGone = false;
    this.pending = [];
  }

  private newEntry(target: Node, paused: boolean): Entry {
    const e: Entry = { target, actions: [], paused, gone: false };
    this.entries.set(target, e);
    this.order.push(e);
    return e;
  }

  private forget(e: Entry): void {
    this.entries.delete(e.target);
    e.gone = true;
    this.hasGone = true;
  }

  /** Drop forgotten entries from the walk list, in place, keeping the order. */
  private compact(): void {
    const order = this.order;
    let w = 0;
    for (let k = 0; k < order.length; k++) {
      const e = order[k]!;
      if (!e.gone) order[w++] = e;
    }
    order.length = w;
    this.hasGone = false;
  }
}

export const actionManager = new ActionManager();
