/**
 * A tiny additive synthesiser: a clip is a sum of voices (a tone or noise with a pitch sweep and an
 * attack/decay envelope), rendered to mono PCM. Noise comes from a fixed-seed generator so every run
 * makes the same clip.
 */
export type Wave = "sine" | "square" | "triangle" | "noise";

export interface Voice {
  wave: Wave;
  /** Start within the clip, seconds. */
  at: number;
  /** Length, seconds. */
  duration: number;
  /** Pitch at the start, Hz (for noise: the cut-off of its smoothing). */
  freq: number;
  /** Pitch at the end (exponential sweep); the start pitch when absent. */
  freqEnd?: number;
  /** Peak amplitude, 0..1. */
  gain: number;
  /** Rise time, seconds. */
  attack?: number;
  /** Time constant of the exponential fall after the attack, seconds; none holds the level. */
  decay?: number;
}

/** Every voice fades out over its last few milliseconds so a clip never ends in a click. */
const END_FADE_S = 0.004;
const PEAK = 0.9;

function waveAt(wave: Exclude<Wave, "noise">, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "square":
      return p < 0.5 ? 1 : -1;
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
  }
}

function envelope(v: Voice, t: number): number {
  const attack = v.attack ?? 0.002;
  let level = t < attack ? t / attack : v.decay ? Math.exp(-(t - attack) / v.decay) : 1;
  const left = v.duration - t;
  if (left < END_FADE_S) level *= Math.max(0, left / END_FADE_S);
  return level;
}

function addVoice(out: Float32Array, sampleRate: number, v: Voice, seed: number): void {
  const first = Math.max(0, Math.round(v.at * sampleRate));
  const count = Math.min(out.length - first, Math.round(v.duration * sampleRate));
  const f0 = v.freq;
  const f1 = v.freqEnd ?? v.freq;
  let phase = 0;
  let noise = seed >>> 0 || 1;
  let smooth = 0;
  // One-pole low-pass coefficient for noise; the cut-off is the voice's frequency.
  const alpha = 1 - Math.exp((-2 * Math.PI * f0) / sampleRate);
  for (let i = 0; i < count; i++) {
    const t = i / sampleRate;
    let s: number;
    if (v.wave === "noise") {
      noise ^= noise << 13;
      noise ^= noise >>> 17;
      noise ^= noise << 5;
      noise >>>= 0;
      smooth += alpha * ((noise / 4294967296) * 2 - 1 - smooth);
      s = smooth;
    } else {
      const f = f0 * (f1 / f0) ** (t / v.duration);
      s = waveAt(v.wave, phase);
      phase += f / sampleRate;
    }
    out[first + i] = (out[first + i] as number) + s * v.gain * envelope(v, t);
  }
}

/** Render voices into a clip of the given length; loud mixes are scaled down to a safe peak. */
export function renderVoices(sampleRate: number, seconds: number, voices: readonly Voice[]): Float32Array {
  const out = new Float32Array(Math.max(1, Math.round(seconds * sampleRate)));
  for (let i = 0; i < voices.length; i++) {
    addVoice(out, sampleRate, voices[i] as Voice, 0x2545f491 + i * 0x9e3779b9);
  }
  let peak = 0;
  for (const s of out) peak = Math.max(peak, Math.abs(s));
  if (peak > PEAK) {
    const k = PEAK / peak;
    for (let i = 0; i < out.length; i++) out[i] = (out[i] as number) * k;
  }
  return out;
}
