/*
 * Drives a real `audioMain` against fakes: a recording game link holds the switches,
 * `CountingBridge` counts vibrations, while `audio` and `director` are the engine's shared
 * singletons. The tests call the component or emit the button event, then read the clip history,
 * the volume or the vibration count. Since the singletons outlive a test, `beforeEach` resets the
 * audio state and `afterEach` takes the button listener off again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { audio } from "../engine/audio";
import { director } from "../engine/Director";
import { audioMain, BUTTON_PRESS_EVENT } from "./audioMain";
import { type RecordingGameLink, recordingGameLink } from "./gameLink";
import { BaseAdapter, type Callback } from "./PlatformBridge";
import { SOUND } from "./sounds";
import { ManualTimers } from "./timers";

class CountingBridge extends BaseAdapter {
  vibrations = 0;
  override vibrateShort(_done?: Callback): void {
    this.vibrations++;
  }
}

let game: RecordingGameLink;
let bridge: CountingBridge;
let sound: audioMain;

beforeEach(() => {
  game = recordingGameLink();
  bridge = new CountingBridge({ game, timers: new ManualTimers(), log: () => {} });
  sound = new audioMain();
  sound.game = game;
  sound.bridge = bridge;
  sound.onLoad();
  audio.clearHistory();
  audio.volume = 1;
});
afterEach(() => sound.onDestroy());

describe("sound effects", () => {
  it("plays the three clips; the combine sound at half volume until the next sound resets it", () => {
    sound.playComBinAudio();
    expect(audio.volume).toBe(0.5);
    sound.playCoinAudio();
    expect(audio.volume).toBe(1);
    sound.playBtnClickedAudio();
    expect(audio.history()).toEqual([SOUND.combine, SOUND.coin, SOUND.click]);
  });

  it("with the sound switch off plays nothing and leaves the volume alone", () => {
    sound.playComBinAudio();
    // The combine sound has left the volume at 0.5. With the switch off `playMusic` returns before
    // it touches the volume, so 0.5 stands and no clip joins the history.
    game.sound = false;
    expect(sound.playMusic(SOUND.coin, 0.2)).toBeNull();
    sound.playBtnClickedAudio();
    expect(audio.history()).toEqual([SOUND.combine]);
    expect(audio.volume).toBe(0.5);
  });

  it("answers a handle for each effect played, and a volume of zero means full volume", () => {
    // Zero is falsy, so `volume || 1` turns it into 1, while 0.3 passes through. Handles count up
    // from 1 per component: `a` is 1 and `b` is 2.
    const a = sound.playMusic(SOUND.coin, 0);
    const b = sound.playMusic(SOUND.coin, 0.3, true);
    expect(a).not.toBeNull();
    expect(b).not.toBe(a);
    expect(audio.volume).toBe(0.3);
    sound.playMusic(SOUND.coin, 0);
    expect(audio.volume).toBe(1);
  });

  it("clicks when a button press ends, until the component is destroyed", () => {
    director.emit(BUTTON_PRESS_EVENT);
    expect(audio.history()).toEqual([SOUND.click]);
    sound.onDestroy();
    director.emit(BUTTON_PRESS_EVENT);
    expect(audio.history()).toEqual([SOUND.click]);
  });
});

it("vibrates only with the vibration switch on", () => {
  sound.vibrateShort();
  game.vibrate = false;
  sound.vibrateShort();
  expect(bridge.vibrations).toBe(1);
});
