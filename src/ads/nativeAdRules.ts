/**
 * What the native ad strip draws for an ad record, without nodes: which picture, and how it is scaled
 * into the strip's 640 × 300 area.
 */
import type { NativeAdRecord } from "../platform/hostTypes";

/** The area the ad's picture fills. */
export const AD_AREA = { width: 640, height: 300 } as const;

export type AdPictureKind = "image" | "icon";

export interface AdPicture {
  readonly url: string;
  readonly kind: AdPictureKind;
}

function firstUrl(list: unknown): string | null {
  if (!Array.isArray(list)) return null;
  const first: unknown = list[0];
  return typeof first === "string" && first !== "" ? first : null;
}

/** The first large image, else the first icon; null when the record has neither. */
export function adPicture(ad: NativeAdRecord | null | undefined): AdPicture | null {
  if (!ad) return null;
  const image = firstUrl(ad.imgUrlList);
  if (image) return { url: image, kind: "image" };
  const icon = firstUrl(ad.iconUrlList);
  return icon ? { url: icon, kind: "icon" } : null;
}

/**
 * An icon is stretched to fill the area exactly (its two scales apart); a large image keeps its shape,
 * scaled by the smaller of the two. A picture without a size is left at scale 1.
 */
export function adPictureScale(
  kind: AdPictureKind,
  width: number,
  height: number,
): { sx: number; sy: number } {
  if (!(width > 0 && height > 0)) return { sx: 1, sy: 1 };
  const sx = AD_AREA.width / width;
  const sy = AD_AREA.height / height;
  if (kind === "icon") return { sx, sy };
  const k = Math.min(sx, sy);
  return { sx: k, sy: k };
}

/** The ad's headline as the strip shows it. */
export function adTitle(ad: NativeAdRecord): string {
  return typeof ad.title === "string" ? ad.title : "";
}

/** The logo's URL, when the record names one. */
export function adLogo(ad: NativeAdRecord): string | null {
  return typeof ad.logoUrl === "string" && ad.logoUrl !== "" ? ad.logoUrl : null;
}
