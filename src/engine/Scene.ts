import { Node } from "./Node";

/** The root of a tree the director runs. Its activity is switched by the director, not by a parent. */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
  }

  /** @internal The director makes the scene (and so its tree) active or inactive. */
  _setRunning(running: boolean): void {
    if (running === this._activeInHierarchy) return;
    this._setActiveInHierarchy(running && this.active);
  }

  protected override _updateActiveInHierarchy(): void {
    // A scene has no parent; its activity only follows its own flag while it runs.
  }
}
