/**
 * Sound and vibration, a component of the main scene: the click of every button, the coin and the
 * combine sounds, and the short vibration, each following the player's saved switches.
 */

import { audio } from "../engine/audio";
import { Component } from "../engine/Component";
import { director } from "../engine/Director";
import { gameLink } from "./coreLink";
import type { GameLink } from "./gameLink";
import type { PlatformBridge } from "./PlatformBridge";
import { registerGameSounds, SOUND } from "./sounds";
import { wx } from "./wx";

/**
 * Broadcast by a button when a press on it ends while it is interactable and enabled, before its own
 * click handlers run.
 */
export const BUTTON_PRESS_EVENT = "button_press_end";

export class audioMain extends Component {
  bridge: PlatformBridge = wx;
  game: GameLink = gameLink;
  private nextHandle = 0;

  override onLoad(): void {
    registerGameSounds();
    director.on(BUTTON_PRESS_EVENT, this.onButtonPressed, this);
  }

  override onDestroy(): void {
    director.off(BUTTON_PRESS_EVENT, this.onButtonPressed, this);
  }

  private onButtonPressed(): void {
    this.playBtnClickedAudio();
  }

  /**
   * Play a clip as a sound effect at the given global volume (1 when absent or zero) if the sound switch
   * is on; answers the effect's handle, or null when nothing played. The engine's effects do not loop,
   * so `loop` is accepted for callers and has no effect.
   */
  playMusic(clip: string, volume?: number, _loop?: boolean): number | null {
    if (!this.game.soundOn()) return null;
    audio.volume = volume || 1;
    audio.play(clip);
    return ++this.nextHandle;
  }

  playBtnClickedAudio(): void {
    this.playMusic(SOUND.click);
  }

  playCoinAudio(): void {
    this.playMusic(SOUND.coin);
  }

  playComBinAudio(): void {
    this.playMusic(SOUND.combine, 0.5);
  }

  vibrateShort(): void {
    if (this.game.vibrateOn()) this.bridge.vibrateShort();
  }
}
