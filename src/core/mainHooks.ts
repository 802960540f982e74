/**
 * What the game's core asks of the main screen. The main scene's controller installs itself as
 * `GlobaA.mgr` when the scene starts; until then (loading scene, headless rules, tests) there is none,
 * and every caller must cope with that (`GlobaA.mgr?.HitText(...)`).
 */
export interface MainHooks {
  /** Short floating message over the main screen (the game's one way of telling the player something). */
  HitText(text: string): void;
  /** Open the collectible offer for an offer number (collectible types, or 20 + role for a skin upgrade). */
  showEggColorPanel(offer: number): void;
  /** Recompute every unlocked role's income (after the combined multiplier changed). */
  allManTimeReduce(): void;
  /**
   * Apply a boost to the role records: `roleNumber` is the role index + 1 (0 for boosts of all roles),
   * `kind` the effect code, `value` its factor.
   */
  buffGain(roleNumber: number, kind: number, value: number): void;
  /** Redraw one worker's skin after its skin level changed. */
  updateRoleSkin(role: number): void;
  /** Redraw every worker's skin (a wearable was collected). */
  updateAllRoleSkin(): void;
  /** Copy every unlocked role row's record into the saved role list and store it (part of a full save). */
  saveManHighData(): void;
}
