/**
 * The pictures of the reward panels (sign-in, offline earnings, free currency, codes, recording share,
 * shop and VIP), drawn by tools/art/rewards.ts under src/art/rewards/ at these sizes.
 */
import type { PanelPicture } from "../base/panelArt";

const slice = (x: number, y = x) => ({ left: x, right: x, top: y, bottom: y });

export const REWARD_ART = {
  /** The offline panel's picture: a money pot under the moon. */
  offlineIcon: { path: "rewards/offline_icon", width: 200, height: 170 },
  /** The free-currency pictures: a heap of gold, a heap of diamonds. */
  goldHeap: { path: "rewards/gold_heap", width: 180, height: 140 },
  diamondHeap: { path: "rewards/diamond_heap", width: 180, height: 140 },
  /** A sign-in day: its card, today's card, the seventh day's card and the claimed seal. */
  dayCell: { path: "rewards/day_cell", width: 120, height: 150, insets: slice(24) },
  dayToday: { path: "rewards/day_today", width: 120, height: 150, insets: slice(24) },
  dayClaimed: { path: "rewards/day_claimed", width: 84, height: 84 },
  dayChest: { path: "rewards/day_chest", width: 110, height: 90 },
  /** The diamond of a day cell and of the price tags. */
  diamond: { path: "rewards/diamond", width: 56, height: 50 },
  /** The tick box of "允许推送". */
  tickBox: { path: "rewards/tick_box", width: 40, height: 40 },
  tick: { path: "rewards/tick", width: 40, height: 40 },
  /** The code field and the reward view behind "恭喜获得". */
  codeField: { path: "rewards/code_field", width: 420, height: 84, insets: slice(28) },
  rewardGlow: { path: "rewards/reward_glow", width: 300, height: 300 },
  keyIcon: { path: "rewards/key_icon", width: 120, height: 100 },
  /** The recording share's picture: a film camera with a star. */
  recordIcon: { path: "rewards/record_icon", width: 200, height: 160 },
  /** A shop row and its two kinds of icon. */
  shopRow: { path: "rewards/shop_row", width: 560, height: 130, insets: slice(30) },
  shopGold: { path: "rewards/shop_gold", width: 96, height: 96 },
  shopSpeed: { path: "rewards/shop_speed", width: 96, height: 96 },
  /** The VIP ladder: the crown badge, a ladder line, the bar and its track, the twinkling star. */
  vipCrown: { path: "rewards/vip_crown", width: 150, height: 120 },
  vipLine: { path: "rewards/vip_line", width: 540, height: 64, insets: slice(24, 20) },
  vipTrack: { path: "rewards/vip_track", width: 420, height: 34, insets: slice(16) },
  vipBar: { path: "rewards/vip_bar", width: 400, height: 24, insets: slice(11) },
  vipStar: { path: "rewards/vip_star", width: 56, height: 56 },
  /** The frame of a collectible button of the VIP panel, and its lock. */
  vipGiftFrame: { path: "rewards/vip_gift", width: 150, height: 170, insets: slice(30) },
} as const satisfies Record<string, PanelPicture>;
