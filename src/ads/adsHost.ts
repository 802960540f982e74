/**
 * The part of the main scene's controller (`GlobaA.mgr`) the promotion pieces use, read by name; without
 * a main scene they keep working and simply open nothing.
 */
import { GlobaA } from "../core/GlobaA";

export interface AdsHost {
  /** Opens the more-games panel. */
  onClickedOtherBtn?(): void;
}

export function adsHost(): AdsHost | null {
  return (GlobaA.mgr as unknown as AdsHost | null) ?? null;
}
