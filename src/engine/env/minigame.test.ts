/*
 * Runs MiniGameEnvironment against a fake host and checks both directions: what host events become
 * for the engine, and what engine calls become on the host. Two queues stand between a call and
 * its answer, and the tests empty them by hand: the host's timers, through QueueTimers, and the
 * engine's deferred queue, through flushDeferred. Checks made before a flush show that nothing was
 * answered early. The director and game objects are shared by all tests, so they are put back
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SoundClip } from "../audio";
import { startEngine } from "../boot";
import { director, game } from "../Director";
import type { TouchEvent } from "../input";
import { flushDeferred } from "../loader/defer";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { MiniGameEnvironment } from "./minigame";
import { encodeWav } from "./minigameAudio";
import { base64, dataUrlText } from "./minigameBytes";
import { FakeEngineHost } from "./minigameFake";

/** Timers that run only when flushed, in order: the host's "later". */
class QueueTimers {
  private q: (() => void)[] = [];
  /**
   * The delay is ignored: callbacks run in the order they were asked for, even if a later one has
   * a shorter delay.
   */
  after(_ms: number, fn: () => void): void {
    this.q.push(fn);
  }
  flush(): void {
    // The length is read again on each turn, so a callback queued by a running callback still runs
    // in this flush. One that always queued itself again would never let it end.
    while (this.q.length) this.q.shift()!();
  }
}

function setup(info?: FakeEngineHost["systemInfo"]) {
  const timers = new QueueTimers();
  const host = new FakeEngineHost(timers);
  // Set before the environment is built, so that it cannot start out with the fake's default
  // screen.
  if (info) host.systemInfo = info;
  const env = new MiniGameEnvironment(host, "tt");
  return { timers, host, env };
}

afterEach(() => {
  director.reset();
  // Put back by hand, so a test that fails between hide and show does not leave the next one with
  // a hidden game.
  game.hidden = false;
});

describe("screen and touches", () => {
  it.each([
    // A phone a hair taller than the design: fit width.
    { w: 360, h: 640, ratio: 2, corner: { x: -320, y: 568.889 } },
    // A tablet, wider than the design: fit height.
    { w: 768, h: 1024, ratio: 1, corner: { x: -426, y: 568 } },
  ])("maps $w × $h window pixels onto the design plane", ({ w, h, ratio, corner }) => {
    // The design is 640 × 1136 with its origin in the middle and y pointing up. At 360 × 640 the
    // width fits: the scale is 640 / 360, the visible height 1137.78, and the top-left corner
    // (-320, 568.889). At 768 × 1024 the height fits: the scale is 1136 / 1024, the visible width
    // 852, and the corner (-426, 568).
    const { host, env } = setup({ windowWidth: w, windowHeight: h, pixelRatio: ratio });
    // The first canvas is the screen, sized in device pixels.
    expect(env.mainCanvas()).toBe(host.canvases[0]);
    expect(host.canvases[0]).toMatchObject({ width: w * ratio, height: h * ratio });
    expect(env.screenSize()).toEqual({ width: w, height: h, pixelRatio: ratio });

    startEngine(env);
    const scene = new Scene();
    // Far larger than either visible area, so the touch in the window's corner still falls on it.
    const pad = new Node("pad");
    pad.width = 4000;
    pad.height = 4000;
    scene.addChild(pad);
    const seen: { type: string; id: number; x: number; y: number }[] = [];
    for (const type of ["touchstart", "touchmove", "touchend"])
      pad.on(type, (e: TouchEvent) => seen.push({ type, id: e.getID(), ...e.getLocation() }));
    director.runSceneImmediate(scene);

    // The middle of the window must land on the design's origin, and window point (0, 0) on the
    // top-left corner given in the table.
    host.touch("start", [{ identifier: 7, clientX: w / 2, clientY: h / 2 }]);
    host.touch("move", [{ identifier: 7, clientX: 0, clientY: 0 }]);
    host.touch("end", [{ identifier: 7, clientX: 0, clientY: 0 }]);
    expect(seen.map((s) => [s.type, s.id])).toEqual([
      ["touchstart", 7],
      ["touchmove", 7],
      ["touchend", 7],
    ]);
    expect(seen[0]!.x).toBeCloseTo(0, 6);
    expect(seen[0]!.y).toBeCloseTo(0, 6);
    // Only two decimals are compared, because 568.889 in the table is itself rounded.
    expect(seen[1]!.x).toBeCloseTo(corner.x, 2);
    expect(seen[1]!.y).toBeCloseTo(corner.y, 2);
  });

  it("reports every changed finger with its own id, and older coordinate names", () => {
    const { host, env } = setup();
    const got: unknown[] = [];
    // Copies each event, so the record holds even if the sender used the same object again.
    env.onPointer((e) => got.push({ ...e }));
    // Three ways of naming the coordinates are covered: clientX/clientY, pageX/pageY and, in the
    // cancel below, plain x/y. All must come out as the same x and y.
    host.touch("start", [
      { identifier: 1, clientX: 10, clientY: 20 },
      { identifier: 2, pageX: 30, pageY: 40 },
    ]);
    host.touch("cancel", [{ identifier: 2, x: 5, y: 6 }]);
    expect(got).toEqual([
      { phase: "start", id: 1, x: 10, y: 20 },
      { phase: "start", id: 2, x: 30, y: 40 },
      { phase: "cancel", id: 2, x: 5, y: 6 },
    ]);
  });

  it("caps the pixel ratio and follows a window resize", () => {
    const timers = new QueueTimers();
    const host = new FakeEngineHost(timers);
    host.systemInfo = { windowWidth: 400, windowHeight: 800, pixelRatio: 4 };
    let resize: (() => void) | null = null;
    // Keeps the resize callback so the test can fire it. The callback carries no size, so
    // systemInfo has to change before it is called.
    Object.assign(host, { onWindowResize: (fn: () => void) => (resize = fn) });
    const env = new MiniGameEnvironment(host, "qq");
    // The backing store stops at 2 device pixels per CSS pixel, as in the browser: a sharper canvas
    // costs the frame more than the eye sees.
    expect(env.screenSize().pixelRatio).toBe(2);
    // 400 × 2, not 400 × 4: the canvas follows the capped ratio.
    expect(host.canvases[0]!.width).toBe(800);
    const listener = vi.fn();
    env.onResize(listener);
    host.systemInfo = { windowWidth: 500, windowHeight: 900, pixelRatio: 2 };
    resize!();
    expect(listener).toHaveBeenCalledTimes(1);
    // 500 × 2 by 900 × 2: the same event that calls the listener also resizes the canvas.
    expect(host.canvases[0]).toMatchObject({ width: 1000, height: 1800 });
  });
});

describe("storage through the host", () => {
  it("round-trips texts, tells missing keys from stored ones, and removes", () => {
    const { host, env } = setup();
    expect(env.storage.getItem("useData")).toBeNull(); // the host answers "" for it
    env.storage.setItem("useData", '{"gold":1}');
    env.storage.setItem("empty", "");
    expect(host.stored.get("useData")).toBe('{"gold":1}');
    // A second process on the same host storage reads what the first wrote.
    const again = new MiniGameEnvironment(host, "tt");
    // The two environments have only the host in common, so these values and the key list can only
    // come from there.
    expect(again.storage.getItem("useData")).toBe('{"gold":1}');
    expect(again.storage.getItem("empty")).toBe("");
    expect(again.storage.keys().sort()).toEqual(["empty", "useData"]);
    again.storage.removeItem("useData");
    expect(host.stored.has("useData")).toBe(false);
    expect(again.storage.getItem("useData")).toBeNull();
  });

  it("lists the keys it has seen where the host cannot enumerate", () => {
    const { host, env } = setup();
    host.storageInfo = false;
    // Put into the host directly, so the environment does not know this key yet.
    host.stored.set("old", "1");
    env.storage.setItem("a", "x");
    // This read must come before keys(): with no list from the host, reading "old" is how the
    // environment learns that it exists.
    expect(env.storage.getItem("old")).toBe("1");
    expect(env.storage.keys().sort()).toEqual(["a", "old"]);
  });

  it("keeps a write the host refuses in memory for the session, and says it failed", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { host, env } = setup();
    // Both texts below are ten characters long and do not fit.
    host.quota = 5;
    expect(() => env.storage.setItem("big", "0123456789")).toThrow();
    expect(() => env.storage.setItem("big2", "0123456789")).toThrow();
    expect(host.stored.has("big")).toBe(false);
    expect(env.storage.getItem("big")).toBe("0123456789");
    expect(env.storage.keys()).toContain("big2");
    // Two refused writes, one warning: a save repeated on a full host does not flood the console.
    expect(warn).toHaveBeenCalledTimes(1);
    // Room again: the next write reaches the host and the memory copy is dropped.
    host.quota = Number.POSITIVE_INFINITY;
    env.storage.setItem("big", "ok");
    expect(host.stored.get("big")).toBe("ok");
    // A memory copy still held from the refused write would answer with the ten digits here.
    expect(env.storage.getItem("big")).toBe("ok");
    warn.mockRestore();
  });
});

describe("hide and show", () => {
  it("stops the clocks while hidden and resumes on show", () => {
    const { host, env } = setup();
    const engine = startEngine(env);
    director.runSceneImmediate(new Scene());
    const events: string[] = [];
    game.on(game.EVENT_HIDE, () => events.push("hide"));
    game.on(game.EVENT_SHOW, () => events.push("show"));
    engine.runLoop();
    for (let i = 0; i < 3; i++) host.frame();
    const before = director.frames;
    expect(before).toBe(3);
    host.fireHide();
    for (let i = 0; i < 5; i++) host.frame();
    // The host goes on giving frames, but none of the five may reach the director.
    expect(director.frames).toBe(before);
    host.fireShow();
    host.frame();
    // Exactly one more: the hidden frames are not made up for, and a loop started twice on show
    // would count two.
    expect(director.frames).toBe(before + 1);
    expect(events).toEqual(["hide", "show"]);
    engine.stopLoop();
  });

  it("gives a frame time even where the host passes none", () => {
    const { host, env } = setup();
    // Added after the environment was built, so the clock has to be looked up when the frame
    // comes.
    Object.assign(host, { getPerformance: () => ({ now: () => 1234 }) });
    const times: number[] = [];
    env.requestFrame((t) => times.push(t));
    // The false makes the host call back without a time, so the 1234 must come from its
    // performance clock.
    host.frame(16, false);
    expect(times).toEqual([1234]);
  });
});

describe("loads", () => {
  it("answers pictures later, with their size, and failures as errors", () => {
    const { host, env, timers } = setup();
    // A null size makes the fake fail the load.
    host.imageSize = (url) => (url.includes("missing") ? null : { width: 120, height: 80 });
    const done = vi.fn();
    env.loadImage("data:image/svg+xml,<svg/>", done);
    env.loadImage("art/missing.png", done);
    expect(done).not.toHaveBeenCalled();
    // The order matters: the host's answer arrives on its timers, and only then is there something
    // in the deferred queue to hand on.
    timers.flush();
    flushDeferred();
    expect(done).toHaveBeenCalledTimes(2);
    expect(done.mock.calls[0]![0]).toBeNull();
    expect(done.mock.calls[0]![1]).toMatchObject({ width: 120, height: 80 });
    expect(done.mock.calls[1]![0]).toBeInstanceOf(Error);
    expect(host.imageRequests).toEqual(["data:image/svg+xml,<svg/>", "art/missing.png"]);
  });

  it("never answers inside the call, even when the host loads from its cache at once", () => {
    const { host, env } = setup();
    host.createImage = () => {
      const img = { width: 3, height: 4, onload: null as (() => void) | null, onerror: null, _s: "" };
      return Object.defineProperty(img, "src", {
        set(v: string) {
          img._s = v;
          // Fires inside the assignment of src, as a cached picture might. The environment must
          // therefore set onload before src, or this load would never be answered.
          img.onload?.();
        },
        get: () => img._s,
      }) as unknown as ReturnType<FakeEngineHost["createImage"]>;
    };
    const done = vi.fn();
    env.loadImage("a.png", done);
    expect(done).not.toHaveBeenCalled();
    flushDeferred();
    expect(done.mock.calls[0]![1]).toMatchObject({ width: 3, height: 4 });
  });

  it("reads bundled texts, data URLs (Chinese in base64) and reports the rest missing", () => {
    const timers = new QueueTimers();
    const host = new FakeEngineHost(timers);
    const env = new MiniGameEnvironment(host, "qg", {
      texts: { "csv/role.csv": "\uFEFFid,name\r\n1,张三\r\n" },
    });
    const zh = "\uFEFF名字,价格\r\n张三,10";
    // The base64 is made from UTF-8 bytes, so reading each decoded byte as a character would
    // garble the Chinese text.
    const url = `data:text/csv;base64,${base64(new Uint8Array(Buffer.from(zh, "utf8")))}`;
    const got: [Error | null, string | null][] = [];
    env.loadText("csv/role.csv", (e, t) => got.push([e, t]));
    env.loadText(url, (e, t) => got.push([e, t]));
    env.loadText("csv/none.csv", (e, t) => got.push([e, t]));
    // Bundled texts are at hand at once, yet they and the missing file wait for the queue, so
    // callers see one order of events.
    expect(got).toEqual([]);
    flushDeferred();
    // The byte order mark and the CRLF line ends come through unchanged; removing them is left to
    // whoever parses the text.
    expect(got[0]).toEqual([null, "\uFEFFid,name\r\n1,张三\r\n"]);
    expect(got[1]).toEqual([null, zh]);
    expect(got[2]![0]).toBeInstanceOf(Error);
    // Three escaped bytes form one UTF-8 character.
    expect(dataUrlText("data:text/plain,%E7%A0%96")).toBe("砖");
    // Malformed base64 gives null and does not throw.
    expect(dataUrlText("data:text/plain;base64,@@")).toBeNull();
  });

  it("reads other files through the host's file system", () => {
    const { host, env } = setup();
    const readFile = vi.fn((o: { filePath: string; success?: (r: { data: string }) => void }) =>
      o.success?.({ data: `text of ${o.filePath}` }),
    );
    Object.assign(host, { getFileSystemManager: () => ({ readFile }) });
    const done = vi.fn();
    env.loadText("/csv/extra.csv", done);
    flushDeferred();
    // The leading slash is gone, which makes the host's path relative.
    expect(done).toHaveBeenCalledWith(null, "text of csv/extra.csv");
  });
});

describe("text field through the host keyboard", () => {
  it("types, clips to the length, confirms once and hides the keyboard", () => {
    const { host, env, timers } = setup();
    const onChange = vi.fn();
    const onDone = vi.fn();
    const rect = { x: 0, y: 0, width: 100, height: 30 };
    const field = env.showTextField({
      text: "ab",
      placeholder: "",
      maxLength: 4,
      rect,
      fontSize: 20,
      onChange,
      onDone,
    });
    expect(field).not.toBeNull();
    expect(host.keyboard).toMatchObject({ defaultValue: "ab", maxLength: 4, multiple: false });
    // The host reports more than maxLength allows, so the environment has to cut the text to
    // "abcd" itself.
    host.keyboardEvent("input", "abcdef");
    timers.flush();
    expect(onChange).toHaveBeenLastCalledWith("abcd");
    host.keyboardEvent("confirm", "abcdef");
    // Confirm and complete both arrive for one closing of the keyboard; only the first may end the
    // field, or onDone would run twice.
    host.keyboardEvent("complete", "abcdef");
    timers.flush();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith("abcd");
    expect(host.keyboard).toBeNull();
  });

  it("closing stops the field hearing the keyboard", () => {
    const { host, env, timers } = setup();
    const onChange = vi.fn();
    const rect = { x: 0, y: 0, width: 1, height: 1 };
    const field = env.showTextField({
      text: "",
      placeholder: "",
      maxLength: 0,
      rect,
      fontSize: 20,
      onChange,
      onDone: vi.fn(),
    });
    field!.close();
    expect(host.keyboardHides).toBe(1);
    host.keyboardEvent("input", "x");
    // Without this flush the check would pass simply because the event had not arrived yet.
    timers.flush();
    expect(onChange).not.toHaveBeenCalled();
  });

  it("is absent on a host without a keyboard", () => {
    const { host, env } = setup();
    // An own property set to undefined hides the fake's method, so the host looks as if it had no
    // keyboard.
    Object.assign(host, { showKeyboard: undefined });
    const rect = { x: 0, y: 0, width: 1, height: 1 };
    expect(
      env.showTextField({
        text: "",
        placeholder: "",
        maxLength: 0,
        rect,
        fontSize: 20,
        onChange() {},
        onDone() {},
      }),
    ).toBeNull();
  });
});

describe("sound", () => {
  const clip: SoundClip = { name: "coin", sampleRate: 8000, samples: new Float32Array([0, 1, -1, 0.5]) };

  it("writes the clip as a 16-bit mono WAV", () => {
    const wav = encodeWav(clip);
    const v = new DataView(wav.buffer);
    expect(String.fromCharCode(...wav.subarray(0, 4))).toBe("RIFF");
    expect(String.fromCharCode(...wav.subarray(8, 12))).toBe("WAVE");
    expect(v.getUint32(24, true)).toBe(8000);
    // Four samples of two bytes each.
    expect(v.getUint32(40, true)).toBe(8);
    // The samples follow the 44-byte header, so i = 1 reads at 42 + 2 = 44. Positive values scale
    // by 32767 and negative ones by 32768, so 1 and -1 both reach the end of the 16-bit range
    // without wrapping; 0.5 gives 16383.5, cut to 16383.
    expect([1, 2, 3, 4].map((i) => v.getInt16(42 + i * 2, true))).toEqual([0, 32767, -32768, 16383]);
  });

  it("plays through reused inner-audio players at the asked volume", () => {
    const { host, env } = setup();
    expect(env.audio).not.toBeNull();
    for (let i = 0; i < 5; i++) env.audio!.play(clip, 0.5);
    expect(host.audios).toHaveLength(3);
    // Five plays go round three players, so the first two are used again and the third is not.
    expect(host.audios.map((a) => a.plays)).toEqual([2, 2, 1]);
    expect(host.audios[0]!.volume).toBe(0.5);
    // UklGR is how base64 text begins when the bytes start with RIFF: with no folder to write to,
    // the whole WAV travels in the URL.
    expect(host.audios[0]!.src).toMatch(/^data:audio\/wav;base64,UklGR/);
  });

  it("writes the WAV to the game's folder when the host has one", () => {
    const { host } = setup();
    const writeFileSync = vi.fn();
    Object.assign(host, {
      env: { USER_DATA_PATH: "ttfile://user" },
      getFileSystemManager: () => ({ writeFileSync }),
    });
    // Built again after the folder was added to the host, so this environment sees it from the
    // start.
    const env = new MiniGameEnvironment(host, "tt");
    env.audio!.play(clip, 1);
    expect(writeFileSync.mock.calls[0]![0]).toBe("ttfile://user/sfx_1_coin.wav");
    // The player is given the path of the written file in place of a long data URL.
    expect(host.audios.at(-1)!.src).toBe("ttfile://user/sfx_1_coin.wav");
  });

  it("is silent where the host has no audio", () => {
    const { host } = setup();
    Object.assign(host, { createInnerAudioContext: undefined });
    // A null audio, as in the headless environment, is how the engine is told there is no sound.
    expect(new MiniGameEnvironment(host, "qg").audio).toBeNull();
  });
});
