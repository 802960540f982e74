import "./attachGate";

export { type GateEnv, gateEnv, resetGateEnv } from "./gateEnv";
export { FREE_TEXT, type GateIcons, gateIcons, showGateIcons } from "./gateIcons";
export { GATE_USES, type GateUse, type GateUseName, grantThroughGate, isFreeGrant } from "./gateUses";
export { type GatePolicy, MODE_NONE, MODE_SHARE, MODE_VIDEO, videoAndShareState } from "./modes";
export {
  type Callback,
  chooseNextMode,
  countVideo,
  SHARE_FAILED_TEXT,
  shareAndVideoShow,
  VIDEO_CLOSED_TEXT,
  VIDEO_ERROR_TEXT,
} from "./rewardGate";
export { resetVipLadder, timesVideoSpecified } from "./vipLadder";
