/**
 * Sound effects with one global volume. A clip is PCM made by the game itself (synthesised); the active
 * Environment supplies the backend that plays it (Web Audio in a browser, the host's audio on a host,
 * nothing headless). Playing with no backend is a no-op, never an error.
 */
export interface SoundClip {
  readonly name: string;
  readonly sampleRate: number;
  /** Mono samples in [-1, 1]. */
  readonly samples: Float32Array;
}

export interface AudioBackend {
  play(clip: SoundClip, volume: number): void;
}

const clips = new Map<string, SoundClip>();
let backend: AudioBackend | null = null;
let volume = 1;
/** What was played, newest last; headless tests read it (bounded, so it never grows without end). */
const played: string[] = [];

export const audio = {
  setBackend(b: AudioBackend | null): void {
    backend = b;
  },
  register(clip: SoundClip): void {
    clips.set(clip.name, clip);
  },
  get volume(): number {
    return volume;
  },
  set volume(v: number) {
    volume = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 1));
  },
  /** Play a registered clip by name; an unknown name is ignored. */
  play(name: string): void {
    const clip = clips.get(name);
    if (!clip) return;
    if (played.length >= 64) played.shift();
    played.push(name);
    if (backend && volume > 0) backend.play(clip, volume);
  },
  /** Names of the clips played so far (at most the last 64). */
  history(): readonly string[] {
    return played;
  },
  clearHistory(): void {
    played.length = 0;
  },
};
