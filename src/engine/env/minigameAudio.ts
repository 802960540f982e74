import type { AudioBackend, SoundClip } from "../audio";
import { base64 } from "./minigameBytes";
import type { EngineHost, HostAudioBuffer, HostInnerAudio, HostWebAudioContext } from "./minigameHost";

/**
 * Sound effects on a host. With the host's Web Audio the PCM clips play as buffers, as in a browser.
 * Otherwise each clip becomes a WAV file (or a WAV data URL where the host gives no writable folder)
 * played through a few reused inner-audio players. A host with neither plays nothing.
 */

/** A mono 16-bit PCM WAV file of the clip. */
export function encodeWav(clip: SoundClip): Uint8Array {
  const n = clip.samples.length;
  const bytes = new Uint8Array(44 + n * 2);
  const v = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  const rate = Math.max(1, Math.round(clip.sampleRate));
  text(0, "RIFF");
  v.setUint32(4, 36 + n * 2, true);
  text(8, "WAVE");
  text(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, "data");
  v.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++) {
    const s = Math.max(-1, Math.min(1, clip.samples[i] ?? 0));
    v.setInt16(44 + i * 2, s < 0 ? s * 0x8000 : s * 0x7fff, true);
  }
  return bytes;
}

/** Players kept per clip: enough for a quick run of coin sounds to overlap. */
const PLAYERS_PER_CLIP = 3;

interface ClipPlayers {
  players: HostInnerAudio[];
  next: number;
  src: string | null;
}

export class HostInnerAudioBackend implements AudioBackend {
  private readonly clips = new Map<SoundClip, ClipPlayers>();
  private files = 0;

  constructor(private readonly host: EngineHost & Required<Pick<EngineHost, "createInnerAudioContext">>) {}

  play(clip: SoundClip, volume: number): void {
    if (clip.samples.length === 0) return;
    let entry = this.clips.get(clip);
    if (!entry) {
      entry = { players: [], next: 0, src: this.sourceOf(clip) };
      this.clips.set(clip, entry);
    }
    if (!entry.src) return;
    let p = entry.players[entry.next];
    if (!p) {
      try {
        p = this.host.createInnerAudioContext();
      } catch {
        return;
      }
      p.src = entry.src;
      p.onError?.(() => {});
      entry.players[entry.next] = p;
    }
    entry.next = (entry.next + 1) % PLAYERS_PER_CLIP;
    try {
      p.stop();
      p.volume = volume;
      p.play();
    } catch {
      // A player the host has torn down plays nothing; the next round makes no new one.
    }
  }

  /** Where the clip's WAV lives: a file in the game's writable folder, else a data URL. */
  private sourceOf(clip: SoundClip): string | null {
    const wav = encodeWav(clip);
    const dir = this.host.env?.USER_DATA_PATH;
    const fs = dir ? this.host.getFileSystemManager?.() : undefined;
    if (dir && fs?.writeFileSync) {
      const path = `${dir}/sfx_${++this.files}_${clip.name.replace(/[^A-Za-z0-9_-]/g, "_")}.wav`;
      try {
        const buf = wav.buffer.slice(wav.byteOffset, wav.byteOffset + wav.byteLength) as ArrayBuffer;
        fs.writeFileSync(path, buf);
        return path;
      } catch {
        // Fall through to a data URL.
      }
    }
    return `data:audio/wav;base64,${base64(wav)}`;
  }
}

export class HostWebAudioBackend implements AudioBackend {
  private readonly buffers = new WeakMap<SoundClip, HostAudioBuffer>();

  constructor(private readonly ctx: HostWebAudioContext) {}

  play(clip: SoundClip, volume: number): void {
    const ctx = this.ctx;
    if (clip.samples.length === 0 || ctx.state === "closed") return;
    if (ctx.state === "suspended") void ctx.resume?.();
    try {
      let buf = this.buffers.get(clip);
      if (!buf) {
        buf = ctx.createBuffer(1, clip.samples.length, clip.sampleRate);
        buf.getChannelData(0).set(clip.samples);
        this.buffers.set(clip, buf);
      }
      const src = ctx.createBufferSource();
      src.buffer = buf;
      const gain = ctx.createGain();
      gain.gain.value = volume;
      src.connect(gain).connect(ctx.destination);
      src.start();
    } catch {
      // A host audio failure silences the sound, never the game.
    }
  }
}

/** The best sound the host offers, or null. */
export function hostAudioBackend(host: EngineHost): AudioBackend | null {
  if (host.createWebAudioContext) {
    try {
      return new HostWebAudioBackend(host.createWebAudioContext());
    } catch {
      // Try the inner-audio players.
    }
  }
  if (host.createInnerAudioContext)
    return new HostInnerAudioBackend(
      host as EngineHost & Required<Pick<EngineHost, "createInnerAudioContext">>,
    );
  return null;
}
