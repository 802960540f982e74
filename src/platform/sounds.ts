/** The game's three sound effects, synthesised once and registered with the engine's audio. */
import { audio, type SoundClip } from "../engine/audio";
import { renderVoices } from "./synth";

export const SOUND = { click: "btn_click", coin: "coin", combine: "combine" } as const;

export const SAMPLE_RATE = 22050;

/** A short wooden tap: a noise tick over a quickly falling tone. */
function click(): SoundClip {
  return {
    name: SOUND.click,
    sampleRate: SAMPLE_RATE,
    samples: renderVoices(SAMPLE_RATE, 0.06, [
      { wave: "noise", at: 0, duration: 0.012, freq: 4000, gain: 0.5, attack: 0.0005, decay: 0.004 },
      {
        wave: "sine",
        at: 0,
        duration: 0.06,
        freq: 1400,
        freqEnd: 700,
        gain: 0.6,
        attack: 0.001,
        decay: 0.015,
      },
    ]),
  };
}

/** The coin: two bright square notes, B5 then E6. */
function coin(): SoundClip {
  return {
    name: SOUND.coin,
    sampleRate: SAMPLE_RATE,
    samples: renderVoices(SAMPLE_RATE, 0.32, [
      { wave: "square", at: 0, duration: 0.07, freq: 987.77, gain: 0.3, attack: 0.001 },
      { wave: "square", at: 0.07, duration: 0.25, freq: 1318.51, gain: 0.3, attack: 0.001, decay: 0.09 },
    ]),
  };
}

/** Bricks coming together: a whoosh, a low thump and a rising chime. */
function combine(): SoundClip {
  return {
    name: SOUND.combine,
    sampleRate: SAMPLE_RATE,
    samples: renderVoices(SAMPLE_RATE, 0.7, [
      { wave: "noise", at: 0, duration: 0.25, freq: 1200, gain: 0.5, attack: 0.12, decay: 0.05 },
      {
        wave: "sine",
        at: 0.2,
        duration: 0.25,
        freq: 140,
        freqEnd: 55,
        gain: 0.9,
        attack: 0.002,
        decay: 0.08,
      },
      { wave: "triangle", at: 0.25, duration: 0.45, freq: 523.25, freqEnd: 1046.5, gain: 0.35, decay: 0.18 },
      { wave: "sine", at: 0.35, duration: 0.35, freq: 1567.98, gain: 0.15, decay: 0.12 },
    ]),
  };
}

let registered = false;

/** Make and register the clips (once per process). */
export function registerGameSounds(): void {
  if (registered) return;
  registered = true;
  for (const clip of [click(), coin(), combine()]) audio.register(clip);
}

export const soundRecipes = { click, coin, combine };
