/*
 * Judges rendered clips by measuring their samples. Every recipe is checked for peak level and
 * quiet ends, the combine clip for repeatability, and the coin for pitch by comparing the power of
 * its two notes. The last test calls renderVoices directly with numbers simple enough to work out
 * by hand.
 */
import { describe, expect, it } from "vitest";
import { SAMPLE_RATE, soundRecipes } from "./sounds";
import { renderVoices } from "./synth";

/** Power of one frequency in a stretch of samples (Goertzel). */
function power(samples: Float32Array, from: number, to: number, freq: number): number {
  // Feedback factor of the filter for freq; s1 and s2 carry its last two outputs, so no spectrum
  // has to be stored.
  const k = (2 * Math.cos((2 * Math.PI * freq) / SAMPLE_RATE)) as number;
  let s1 = 0;
  let s2 = 0;
  for (let i = from; i < to; i++) {
    const s = (samples[i] as number) + k * s1 - s2;
    s2 = s1;
    s1 = s;
  }
  return s1 * s1 + s2 * s2 - k * s1 * s2;
}

describe("game sounds", () => {
  it.each(Object.entries(soundRecipes))(
    "%s is audible, within range and starts and ends silently",
    (_n, make) => {
      const clip = make();
      const s = clip.samples;
      expect(clip.sampleRate).toBe(SAMPLE_RATE);
      let peak = 0;
      for (const x of s) peak = Math.max(peak, Math.abs(x));
      expect(peak).toBeGreaterThan(0.2);
      expect(peak).toBeLessThanOrEqual(0.9 + 1e-6);
      expect(Math.abs(s[0] as number)).toBeLessThan(0.05);
      expect(Math.abs(s[s.length - 1] as number)).toBeLessThan(0.01);
    },
  );

  it("are the same on every run", () => {
    expect(soundRecipes.combine().samples).toEqual(soundRecipes.combine().samples);
  });

  it("the coin rises from B5 to E6", () => {
    const s = soundRecipes.coin().samples;
    const firstNote = [0, Math.round(0.07 * SAMPLE_RATE)] as const;
    // Starts 10 ms after the second note begins at 0.07 s, which keeps the change of note out of
    // the measurement.
    const secondNote = [Math.round(0.08 * SAMPLE_RATE), Math.round(0.2 * SAMPLE_RATE)] as const;
    expect(power(s, ...firstNote, 987.77)).toBeGreaterThan(10 * power(s, ...firstNote, 1318.51));
    expect(power(s, ...secondNote, 1318.51)).toBeGreaterThan(10 * power(s, ...secondNote, 987.77));
  });
});

it("renders voices at their start times and scales loud mixes down", () => {
  const s = renderVoices(1000, 1, [
    { wave: "square", at: 0.5, duration: 0.5, freq: 100, gain: 1 },
    { wave: "square", at: 0.5, duration: 0.5, freq: 100, gain: 1 },
  ]);
  expect(s.length).toBe(1000);
  expect(s.slice(0, 500).every((x) => x === 0)).toBe(true);
  // Two full-gain squares in phase sum to 2, so the whole mix is multiplied by 0.9 / 2 = 0.45.
  expect(Math.max(...s)).toBeCloseTo(0.9, 6);
});
