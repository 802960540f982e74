/**
 * Every reward that goes through the gate: its label (sent with the analytics events), its feature
 * (whose mode says share or video) and when it is free instead. `grantThroughGate` is the calling
 * pattern every panel uses.
 */
import type { GatePlacement } from "../../core/Consts";
import { type PlayInfo, playInfo } from "../../core/playInfo";
import { gateEnv } from "./gateEnv";
import { countVideo, shareAndVideoShow } from "./rewardGate";

export interface GateUse {
  readonly label: string;
  readonly feature: GatePlacement;
  /** The grant is free now (the gate is skipped); absent: never free. */
  readonly free?: (p: PlayInfo) => boolean;
}

export const GATE_USES = {
  /** House building: clear the build timer; free while living in one of the first two houses. */
  houseTimer: { label: "建房时间归零", feature: "time", free: (p) => p.useData.house < 2 },
  /** Rebirth choice: build and keep the role levels; free for the first build. */
  keepLevels: { label: "保存等级重生", feature: "keep", free: (p) => p.useData.house === 0 },
  offlineFive: { label: "离线收益五倍领取", feature: "five" },
  addDiamonds: { label: "获得钻石", feature: "add" },
  addGold: { label: "获得金币", feature: "add" },
  weekDouble: { label: "两倍领取每日登录奖励", feature: "week" },
  /** Golden egg: start breaking it; free while the golden-egg prompt switch is on. */
  goldenEgg: { label: "砸金蛋", feature: "week", free: (p) => p.checkCursion(2) },
  shopDiamonds: { label: "商店购买钻石", feature: "shop" },
  cultivationBreak: { label: "商店购买钻石", feature: "shop" },
  /** Cultivation entry: unlock it; free once it is unlocked. */
  cultivationUnlock: { label: "商店购买钻石", feature: "shop", free: (p) => p.HideFun },
  eggReveal: { label: "商店购买钻石", feature: "shop" },
  eggClaim: { label: "彩蛋和关注", feature: "shop" },
  adventureStamina: { label: "冒险赚体力", feature: "shop" },
  pkTry: { label: "增加pk次数", feature: "box" },
  randomGift: { label: "随机事件", feature: "random" },
} as const satisfies Record<string, GateUse>;

export type GateUseName = keyof typeof GATE_USES;

export function isFreeGrant(use: GateUse, p: PlayInfo = playInfo): boolean {
  return use.free?.(p) ?? false;
}

/**
 * Runs a grant through the gate, or at once when it is free (or no bridge is present); a grant taken
 * at once counts as one watched video towards the VIP ladder.
 */
export function grantThroughGate(
  use: GateUse,
  grant: () => void,
  onShareFailed?: () => void,
  onVideoFailed?: () => void,
  p: PlayInfo = playInfo,
): void {
  if (gateEnv.bridge && !isFreeGrant(use, p)) {
    shareAndVideoShow(p, use.label, grant, onShareFailed, onVideoFailed, use.feature);
    return;
  }
  countVideo(p);
  grant();
}
