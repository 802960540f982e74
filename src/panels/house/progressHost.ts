/**
 * The parts of the main scene's controller (`GlobaA.mgr`) that the skill, house and visitor panels use,
 * read by name. Every member is optional: without a main scene the rules still run and the screen's
 * own nodes are left alone.
 */
import { GlobaA } from "../../core/GlobaA";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/render/Sprite";

export interface ProgressHost {
  /** Milliseconds until the next house may be built. */
  levelTime?: number;
  /** The main screen's build tip "快去盖房吧". */
  buildTipN?: Node | null;
  /** The cultivation shortcuts shown beside open panels. */
  testBtn?: Node | null;
  xiuxianBtn?: Node | null;
  /** The main screen's house picture. */
  houseIcon?: Sprite | null;
  /** Visitor figures made so far, by type index. */
  arrayRandom?: (Node | null | undefined)[];
  audioMain?: { playComBinAudio?(): void } | null;
  judgeTaskAchieve?(): void;
  onClickedEggBtn?(): void;
  GameKeepStart?(): void;
  GameAgainStart?(): void;
  refreshTotalLabel?(): void;
  randomPanelInit?(): void;
  quickClick?(): void;
  HitText?(text: string): void;
}

export function progressHost(): ProgressHost | null {
  return (GlobaA.mgr as unknown as ProgressHost | null) ?? null;
}

/** Opening another panel through the controller's panel loader. */
export function openPanelByName(name: string): void {
  const host = GlobaA.mgr as unknown as { loadPrefab?(name: string, arg?: unknown): void } | null;
  host?.loadPrefab?.(name);
}
