/**
 * The VIP ladder as the VIP panel shows it: the lifetime count of watched videos reaches a row's `num`
 * for its level and speed factor (the promotion itself is the reward gate's). Three collectibles ask for
 * VIP levels 3, 6 and 9.
 */
import type { VipRow } from "../../core/tableRows";

/** Length of the progress bar when full. */
export const BAR_UNITS = 400;
/** The collectible buttons: the level each needs, and the first collectible type (34, 35, 36). */
export const GIFT_LEVELS: readonly number[] = [3, 6, 9];
export const GIFT_TYPE_BASE = 34;
export const LEVEL_LOW_TEXT = "vip等级不足";
export const OWNED_TEXT = "您已经获得了";

export interface VipLevel {
  readonly num: number;
  readonly lv: number;
  readonly speed: number;
}

export function vipLevels(rows: readonly VipRow[]): VipLevel[] {
  return rows.map((r) => ({
    num: Number.parseInt(r.num, 10),
    lv: Number.parseInt(r.vip_lv, 10),
    speed: Number.parseFloat(r.speed),
  }));
}

/** The text of one line of the ladder. */
export function ladderText(l: VipLevel): string {
  return `观看视频总次数达到${l.num}次，获得vip${l.lv}，劈砖速度永久x${l.speed}`;
}

export interface VipView {
  readonly level: number;
  readonly speed: number;
  /** The top of the ladder is reached: no upgrade line, a full bar. */
  readonly top: boolean;
  /** Videos still to watch and the level they lead to (when not at the top). */
  readonly missing: number;
  readonly nextLevel: number;
  readonly progressText: string;
  readonly barWidth: number;
}

/** What the panel shows for `video` watched videos (row 0 always qualifies). */
export function vipView(levels: readonly VipLevel[], video: number): VipView {
  let e = 0;
  levels.forEach((l, i) => {
    if (l.num <= video) e = i;
  });
  const cur = levels[e] ?? { num: 0, lv: 0, speed: 1 };
  const next = levels[e + 1];
  if (!next) {
    return {
      level: cur.lv,
      speed: cur.speed,
      top: true,
      missing: 0,
      nextLevel: cur.lv,
      progressText: `${video}/${cur.num} `,
      barWidth: BAR_UNITS,
    };
  }
  return {
    level: cur.lv,
    speed: cur.speed,
    top: false,
    missing: next.num - cur.num - (video - cur.num),
    nextLevel: next.lv,
    progressText: `${video}/${next.num} `,
    barWidth: Math.floor((video / next.num) * BAR_UNITS),
  };
}

/** What a collectible button does at VIP `level`: too low, already owned, or open its offer. */
export function giftAction(
  level: number,
  index: number,
  owned: (type: number) => boolean,
): "low" | "owned" | "open" {
  const need = GIFT_LEVELS[index];
  if (need === undefined || level < need) return "low";
  return owned(GIFT_TYPE_BASE + index) ? "owned" : "open";
}
