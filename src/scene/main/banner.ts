/** The banner over the workers (cheer team or PK score), as the controller drives it. */
import type { main } from "./main";
import { scriptWith } from "./scriptWith";

export interface BannerScript {
  /** Sets up a cheer team and picks the cheered worker into `GlobaA.cheerTeam`. */
  setMgr?(workerCount: number): void;
  labelChange?(mine: number, theirs: number): void;
  vsShowThis?(mine?: number, theirs?: number): void;
}

/** Whatever holds the banner node (the controller, as panels see it). */
export type BannerHolder = Pick<main, "hengScript">;

/** The banner's component, once the banner has one. */
export function bannerOf(c: BannerHolder): BannerScript | null {
  const n = c.hengScript;
  if (!n) return null;
  return scriptWith<BannerScript>(n, "labelChange") ?? scriptWith<BannerScript>(n, "vsShowThis");
}

/** The banner in its PK form. */
export function showPkBanner(c: BannerHolder, mine: number, theirs: number): void {
  if (c.hengScript) c.hengScript.active = true;
  bannerOf(c)?.vsShowThis?.(mine, theirs);
}

/** The banner goes away (a race is over). */
export function hidePkBanner(c: BannerHolder): void {
  if (c.hengScript) c.hengScript.active = false;
}
