/**
 * The panel pictures: resource path, drawn size and, for the stretchable ones, the 9-slice insets (the
 * border that keeps its size while the middle stretches). The art generator draws to these sizes.
 */
export interface PanelPicture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly insets?: {
    readonly left: number;
    readonly right: number;
    readonly top: number;
    readonly bottom: number;
  };
}

const slice = (x: number, y = x) => ({ left: x, right: x, top: y, bottom: y });

export const PANEL_ART = {
  /** The cream card in its wood frame. */
  frame: { path: "panel/frame", width: 480, height: 600, insets: slice(48) },
  /** A sunken paper box inside a panel (lists, reward amounts). */
  inner: { path: "panel/inner", width: 200, height: 120, insets: slice(24) },
  /** The red title band across the top of the card; stretches sideways. */
  title: { path: "panel/title", width: 360, height: 84, insets: { left: 70, right: 70, top: 0, bottom: 0 } },
  close: { path: "panel/close", width: 64, height: 64 },
  /** The reward button (gold) and the plain one (wood); the ad button (jade). */
  btnReward: { path: "panel/btn_reward", width: 220, height: 84, insets: slice(32) },
  btnWood: { path: "panel/btn_wood", width: 220, height: 84, insets: slice(32) },
  btnAd: { path: "panel/btn_ad", width: 200, height: 64, insets: slice(26) },
  /** Marks on a reward button: a video, a share; the tag behind the free-first-use text. */
  markVideo: { path: "panel/mark_video", width: 44, height: 44 },
  markShare: { path: "panel/mark_share", width: 44, height: 44 },
  markFree: {
    path: "panel/mark_free",
    width: 160,
    height: 36,
    insets: { left: 20, right: 20, top: 0, bottom: 0 },
  },
  /** The coin and the diamond of reward flights. */
  flyGold: { path: "panel/fly_gold", width: 44, height: 44 },
  flyDiamond: { path: "panel/fly_diamond", width: 44, height: 44 },
} as const satisfies Record<string, PanelPicture>;
