/**
 * What the bridge needs from the game: the developer switch, the share card, the state shared with the
 * rest of the game, the input blocker, the toast and the player's sound and vibration switches. The game
 * binds these to its singletons (coreLink.ts); tests pass a plain record.
 */
import type { VideoCloseListener } from "./hostTypes";

export interface ShareCard {
  title: string;
  imageUrl: string;
  query: string;
}

/** Run-time state the adapters share with the game (kept on the game's globals; null when absent). */
export interface AdSharedState {
  /** Close listener of the latest rewarded-video request on ByteDance and QQ. */
  videoCb: VideoCloseListener | null;
  /** The last banner failure on QQ; null when the last creation has not failed. */
  bannerError: unknown;
  /** File of the last finished screen recording. */
  _videoPath: string | null;
}

export interface GameLink {
  /** Developer switch: videos and recording shares succeed at once, banners stay hidden. */
  isTest(): boolean;
  /** The share card the mini-game shares send. */
  shareCard(): ShareCard | undefined;
  shared(): AdSharedState;
  /** Show or hide the full-screen input blocker. */
  blockInput(on: boolean): void;
  /** The game's short message. */
  toast(text: string): void;
  /** The saved sound switch. */
  soundOn(): boolean;
  /** The saved vibration switch. */
  vibrateOn(): boolean;
}

/** A link for tests and headless use: plain fields, with what the bridge did recorded. */
export interface RecordingGameLink extends GameLink {
  test: boolean;
  card: ShareCard | undefined;
  state: AdSharedState;
  sound: boolean;
  vibrate: boolean;
  blocker: boolean[];
  toasts: string[];
}

export function recordingGameLink(): RecordingGameLink {
  const link: RecordingGameLink = {
    test: false,
    card: { title: "来劈砖", imageUrl: "share.png", query: "type=来劈砖" },
    state: { videoCb: null, bannerError: null, _videoPath: null },
    sound: true,
    vibrate: true,
    blocker: [],
    toasts: [],
    isTest: () => link.test,
    shareCard: () => link.card,
    shared: () => link.state,
    blockInput: (on) => {
      link.blocker.push(on);
    },
    toast: (text) => {
      link.toasts.push(text);
    },
    soundOn: () => link.sound,
    vibrateOn: () => link.vibrate,
  };
  return link;
}
