/**
 * Which kind of step (share or video) a feature's next grant asks for, chosen after each successful
 * grant from the feature's policy and the run's counts of scheduled shares and videos.
 */
import type { ShareVideo } from "../../core/playInfo";

export const MODE_SHARE = 1;
export const MODE_VIDEO = 2;
/** A feature seen for the first time: neither icon shows, and the gate treats it as a video. */
export const MODE_NONE = 6;

/** The policy: per feature 1 share, 2 video, 3 or 4 alternate; plus the switch-over counts. */
export interface GatePolicy {
  readonly maxVideo: number;
  readonly maxShare: number;
  readonly [feature: string]: number;
}

function toShare(s: ShareVideo, feature: string): void {
  s[feature] = MODE_SHARE;
  s.share += 1;
}

function toVideo(s: ShareVideo, feature: string): void {
  s[feature] = MODE_VIDEO;
  s.video += 1;
}

/** Chooses the mode of the feature's next grant and counts it. */
export function videoAndShareState(s: ShareVideo, feature: string, policy: GatePolicy): void {
  if (s[feature] === undefined) s[feature] = MODE_NONE;
  if (s.share >= policy.maxShare) {
    toVideo(s, feature);
    return;
  }
  if (s.video >= policy.maxVideo) {
    toShare(s, feature);
    return;
  }
  switch (Number.parseInt(String(policy[feature]), 10)) {
    case 1:
      toShare(s, feature);
      break;
    case 2:
      toVideo(s, feature);
      break;
    case 3:
      if (s[feature] !== MODE_SHARE) toShare(s, feature);
      else toVideo(s, feature);
      break;
    case 4:
      if (s[feature] !== MODE_VIDEO) toVideo(s, feature);
      else toShare(s, feature);
      break;
    default:
      break;
  }
}
