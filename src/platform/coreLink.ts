/**
 * The bridge's link to the game's singletons: the developer switch and share card in `Consts`, the shared
 * ad state, input blocker and toast on `GlobaA`, the saved switches in `playInfo`. Everything is read at
 * call time, so the order in which these modules load does not matter.
 */
import { Consts } from "../core/Consts";
import { GlobaA } from "../core/GlobaA";
import { playInfo } from "../core/playInfo";
import type { AdSharedState, GameLink } from "./gameLink";
import type { VideoCloseListener } from "./hostTypes";

/** The adapters' view of the shared fields on `GlobaA`. */
const shared: AdSharedState = {
  get videoCb() {
    return GlobaA.videoCb as VideoCloseListener | null;
  },
  set videoCb(fn) {
    // GlobaA keeps the listener untyped; only the host ever calls it, with its close result.
    GlobaA.videoCb = fn as ((...args: unknown[]) => void) | null;
  },
  get bannerError() {
    return GlobaA.bannerError;
  },
  set bannerError(err) {
    GlobaA.bannerError = err;
  },
  get _videoPath() {
    return GlobaA._videoPath;
  },
  set _videoPath(path) {
    GlobaA._videoPath = path;
  },
};

export const gameLink: GameLink = {
  isTest: () => Consts.isTest,
  shareCard: () => Consts.shareInfo[0],
  shared: () => shared,
  blockInput: (on) => GlobaA.closeOpenNode(on),
  toast: (text) => GlobaA.mgr?.HitText(text),
  soundOn: () => playInfo.getMusicState(),
  vibrateOn: () => playInfo.getShockState(),
};
