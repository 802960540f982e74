/**
 * Puts the reward gate on the player state, so every screen reaches it as `playInfo.shareAndVideoShow`,
 * `playInfo.videoAndShareState` and `playInfo.timesVideoSpecified`. Loaded by the panel base (and so by
 * every panel) and by the game's set-up.
 */
import { PlayInfo } from "../../core/playInfo";
import { chooseNextMode, shareAndVideoShow } from "./rewardGate";
import { timesVideoSpecified } from "./vipLadder";

PlayInfo.prototype.shareAndVideoShow = function (
  this: PlayInfo,
  label,
  onSuccess,
  onShareFailed,
  onVideoFailed,
  feature,
) {
  shareAndVideoShow(this, label, onSuccess, onShareFailed, onVideoFailed, feature);
};
PlayInfo.prototype.videoAndShareState = function (this: PlayInfo, feature) {
  chooseNextMode(this, feature);
};
PlayInfo.prototype.timesVideoSpecified = function (this: PlayInfo) {
  timesVideoSpecified(this);
};
