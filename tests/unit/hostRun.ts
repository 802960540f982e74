/**
 * Running a host build's game.js as the host would: in a fresh VM context whose only host global is a
 * fake of that host (the bridge's ad and share services plus the engine's canvas, images, touches,
 * storage and frames), with the frames the fake host hands out, and touches at nodes' places.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import vm from "node:vm";
import { afterAll, beforeAll } from "vitest";
import { FakeEngineHost } from "../../src/engine/env/minigameFake";
import type { HostGameProbe } from "../../src/hostMain";
import { FakeHost } from "../../src/platform/fakes/fakeHost";
import { ManualTimers } from "../../src/platform/timers";
import { buildHost } from "../../tools/buildHost";
import type { HostKind } from "../../tools/host/settings";

export const FRAME_MS = 1000 / 60;
/** The game must reach its main scene within this many frames of 1/60 s. */
export const MAX_FRAMES = 60 * 20;

/** A folder holding dist-tt/, dist-qq/, dist-qg/ built beforehand (CI may build them once). */
const PREBUILT = process.env.HOST_BUILDS_DIR;

/** The builds of these hosts, made before the file's tests (or found prebuilt) and removed after. */
export function useHostBuilds(kinds: readonly HostKind[]): Record<HostKind, string> {
  let work: string | null = null;
  const outDirs = {} as Record<HostKind, string>;
  beforeAll(async () => {
    const missing = kinds.filter((k) => !(PREBUILT && existsSync(join(PREBUILT, `dist-${k}`, "game.js"))));
    if (missing.length > 0) work = mkdtempSync(join(tmpdir(), "host-builds-"));
    for (const kind of kinds) {
      outDirs[kind] = missing.includes(kind) ? join(work!, `dist-${kind}`) : join(PREBUILT!, `dist-${kind}`);
      if (missing.includes(kind)) await buildHost(kind, { outDir: outDirs[kind], quiet: true });
    }
  }, 60_000);
  afterAll(() => {
    if (work) rmSync(work, { recursive: true, force: true });
  });
  return outDirs;
}

export interface RunningHost {
  engine: FakeEngineHost;
  bridge: FakeHost;
  timers: ManualTimers;
  subpackages: string[];
  logs: { level: string; text: string }[];
  probe(): HostGameProbe | undefined;
}

/** One host global made of the bridge's fake and the engine's fake, the engine's answering first. */
function hostGlobal(engine: FakeEngineHost, bridge: FakeHost, extra: Record<string, unknown>) {
  const pick = (prop: string | symbol): unknown => {
    if (prop in extra) return extra[prop as string];
    for (const o of [engine, bridge] as object[]) {
      if (prop in o) {
        const v = (o as Record<string | symbol, unknown>)[prop];
        return typeof v === "function" ? v.bind(o) : v;
      }
    }
    return undefined;
  };
  return new Proxy({}, { get: (_t, prop) => pick(prop), has: (_t, prop) => pick(prop) !== undefined });
}

/** The fakes of a host, for a test to set up before the game starts. */
export interface HostFakes {
  engine: FakeEngineHost;
  bridge: FakeHost;
}

export function startHost(
  kind: HostKind,
  dir: string,
  stored: Record<string, string> = {},
  more: Record<string, unknown> = {},
  setUp: (fakes: HostFakes) => void = () => {},
): RunningHost {
  const timers = new ManualTimers();
  const bridge = new FakeHost(kind, timers);
  const engine = new FakeEngineHost(timers);
  for (const [k, v] of Object.entries(stored)) engine.stored.set(k, v);
  engine.systemInfo = { ...bridge.systemInfo };
  // The package's own pictures load at their real sizes; a file the build did not write fails. Other
  // pictures (an ad's, by URL) keep the fake's answer.
  const anyPicture = engine.imageSize;
  engine.imageSize = (url) => {
    if (/^(https?:|data:)/i.test(url)) return anyPicture(url);
    const file = join(dir, url);
    return existsSync(file) ? pngSize(readFileSync(file)) : null;
  };
  setUp({ engine, bridge });
  const subpackages: string[] = [];
  const extra = {
    ...more,
    loadSubpackage(o: { name: string; success?: () => void; fail?: () => void }) {
      subpackages.push(o.name);
      timers.after(20, () => o.success?.());
      return { onProgressUpdate() {} };
    },
  };
  const logs: { level: string; text: string }[] = [];
  const log =
    (level: string) =>
    (...args: unknown[]) =>
      logs.push({ level, text: args.map((a) => (a instanceof Error ? a.stack : String(a))).join(" ") });
  const context = vm.createContext({
    [kind]: hostGlobal(engine, bridge, extra),
    console: {
      log: log("log"),
      info: log("info"),
      warn: log("warn"),
      error: log("error"),
      debug: log("debug"),
    },
    requestAnimationFrame: (fn: (t?: number) => void) => engine.requestAnimationFrame(fn),
    setTimeout: (fn: () => void, ms = 0) => timers.after(ms, fn),
    clearTimeout: (cancel: unknown) => typeof cancel === "function" && cancel(),
    setInterval: (fn: () => void, ms = 0) => timers.every(ms, fn),
    clearInterval: (cancel: unknown) => typeof cancel === "function" && cancel(),
    queueMicrotask,
  });
  const code = readFileSync(join(dir, "game.js"), "utf8");
  vm.runInContext(code, context, { filename: `dist-${kind}/game.js` });
  return {
    engine,
    bridge,
    timers,
    subpackages,
    logs,
    probe: () => (context as { __hostGame?: HostGameProbe }).__hostGame,
  };
}

function pngSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.subarray(1, 4).toString() !== "PNG") return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

export const macrotask = () => new Promise<void>((resolve) => setImmediate(resolve));

/** One frame of the host: its timers, its frame callbacks, then the promises they settled. */
export async function hostFrame(h: RunningHost): Promise<void> {
  h.timers.advance(FRAME_MS);
  h.engine.frame(FRAME_MS);
  await macrotask();
}

/** Frames covering `seconds` of the host's time. */
export async function runFor(h: RunningHost, seconds: number): Promise<void> {
  for (let i = 0; i < Math.round((seconds * 1000) / FRAME_MS); i++) await hostFrame(h);
}

/** Frames until the main scene runs; the percentages the loading screen showed on the way. */
export async function runToMain(h: RunningHost): Promise<{ percents: string[]; frames: number }> {
  const percents: string[] = [];
  for (let i = 0; i < MAX_FRAMES; i++) {
    await hostFrame(h);
    const p = h.probe();
    if (p?.sceneName() === "loading") {
      const t = p.text("Canvas/label");
      if (t !== null && percents[percents.length - 1] !== t) percents.push(t);
    }
    if (p?.sceneName() === "main") return { percents, frames: i + 1 };
  }
  return { percents, frames: MAX_FRAMES };
}

/** A finger's press and release on the node at a path, then a few frames for the game to answer. */
export async function tapAt(h: RunningHost, path: string): Promise<void> {
  const p = h.probe()?.point(path);
  if (!p) throw new Error(`no node at "${path}"`);
  const touch = [{ identifier: 1, clientX: p.x, clientY: p.y }];
  h.engine.touch("start", touch);
  await hostFrame(h);
  h.engine.touch("end", touch);
  for (let i = 0; i < 3; i++) await hostFrame(h);
}
