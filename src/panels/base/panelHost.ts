/**
 * The parts of the main scene's controller (`GlobaA.mgr`) that panels use, read by name. Every member is
 * optional: without a main scene (tests, a scene of its own) the panels keep working and simply leave
 * the screen's own nodes alone.
 */

import { GlobaA } from "../../core/GlobaA";
import type { Node } from "../../engine/Node";
import type { NativeAdRecord } from "../../platform/hostTypes";

export interface PanelHost {
  /** The node of the controller ("Canvas", the scene's root canvas). */
  node?: Node;
  /** The visible panel with the highest stacking order, or none. */
  getTopPanel?(): unknown;
  /** Hides the more-games icon. */
  checkShowOneBoxAd?(): void;
  /** Shows the more-games icon again (no panel is open). */
  showOneBoxAd?(): void;
  /** The native ad strip. */
  nativeAdNodeS?: Node | null;
  /** The cultivation shortcuts shown beside open panels. */
  testBtn?: Node | null;
  xiuxianBtn?: Node | null;
  /** The gold and diamond counters' icons, where reward coins land. */
  moneyN?: Node | null;
  diamondN?: Node | null;
  audioMain?: { playCoinAudio(): void } | null;
  HitText?(text: string): void;
  /** Opens what a main-screen button opens, by the button's name (a panel not made yet is announced). */
  onMainButton?(name: string): void;
}

/** The strip's component as the panels call it. */
export interface NativeStrip {
  init(
    ad: NativeAdRecord | null,
    onClosed: () => void,
    adButtons: readonly Node[],
    canvas: Node | null,
  ): void;
}

export function panelHost(): PanelHost | null {
  return (GlobaA.mgr as unknown as PanelHost | null) ?? null;
}

/** The component of the strip node that can show an ad, if any. */
export function stripOf(n: Node | null | undefined): NativeStrip | null {
  if (!n) return null;
  for (const c of n.components) {
    if (typeof (c as unknown as Partial<NativeStrip>).init === "function") return c as unknown as NativeStrip;
  }
  return null;
}
