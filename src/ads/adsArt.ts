/**
 * The pictures of the native ad strip and the promotion pieces, with their drawn sizes; the art generator
 * (tools/art/ads.ts) draws to these sizes.
 */
import type { PanelPicture } from "../panels/base/panelArt";

const slice = (x: number, y = x) => ({ left: x, right: x, top: y, bottom: y });

export const ADS_ART = {
  /** Under the ad's picture while it loads, and beside a picture narrower than the strip. */
  stripBack: { path: "ads/strip_back", width: 640, height: 300, insets: slice(40) },
  /** The strip's frame, drawn over the picture's edges; its middle is empty. */
  stripFrame: { path: "ads/strip_frame", width: 640, height: 300, insets: slice(40) },
  /** The tag behind "广告". */
  tip: { path: "ads/tip", width: 64, height: 30, insets: { left: 14, right: 14, top: 0, bottom: 0 } },
  /** The strip's close button. */
  close: { path: "ads/close", width: 48, height: 48 },
  /** The frame round the promotion icon's picture (its window is empty) with the name plate below. */
  iconFrame: { path: "ads/icon_frame", width: 116, height: 112 },
} as const satisfies Record<string, PanelPicture>;

/** The six pictures cycled under the items of a promotion strip: `icon/show_icon_0` … `_5`. */
export const SHADOW_COUNT = 6;
export const SHADOW_PREFIX = "icon/show_icon_";
export const SHADOW_SIZE = { width: 150, height: 190 } as const;
/** A promoted game's shipped picture is `icon/<spic>`, drawn at this size. */
export const PROMO_ICON_SIZE = 120;
