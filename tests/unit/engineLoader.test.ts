/*
 * Tests resource loading against a temporary directory of small files: tables, pictures, prefabs,
 * clips, packed atlases, sub-packages and prefabs whose code arrives late. The files are written
 * once, while the loader cache and the environment are made anew before each test, so spies on
 * image loading count only the loads of their own test. A small helper turns the callback
 * interface into a promise and records whether the answer came inside the call. Answers are
 * deferred, so tests await them, flush them by hand or let a director tick deliver them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startEngine } from "../../src/engine/boot";
import { director } from "../../src/engine/Director";
import { getEnvironment } from "../../src/engine/env/current";
import { HeadlessEnvironment, svgSize } from "../../src/engine/env/headless";
import { type AtlasIndex, pickAtlasSet } from "../../src/engine/loader/atlas";
import { flushDeferred } from "../../src/engine/loader/defer";
import { diskIndex } from "../../src/engine/loader/diskIndex";
import {
  clips,
  instantiate,
  loadRemoteImage,
  loadSubpackage,
  Prefab,
  prefabs,
  registerSubpackage,
  resetLoaderCache,
  resources,
  TextAsset,
} from "../../src/engine/loader/resources";
import { Node } from "../../src/engine/Node";
import { SpriteFrame } from "../../src/engine/render/SpriteFrame";
import { Scene } from "../../src/engine/Scene";
import { AnimationClip } from "../../src/engine/widgets/AnimationClip";

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "loader-"));
  mkdirSync(join(root, "data"));
  mkdirSync(join(root, "art/house"), { recursive: true });
  mkdirSync(join(root, "art/animation"), { recursive: true });
  // The byte order mark and the CRLF line ends are there to show that loading a table leaves its
  // text untouched.
  writeFileSync(join(root, "data/role.csv"), "\uFEFFid,name\r\n0,张三\r\n");
  writeFileSync(
    join(root, "art/house/b1.svg"),
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 180"><rect/></svg>',
  );
  // The explicit size disagrees with the viewBox on purpose, to show which of the two wins.
  writeFileSync(join(root, "art/house/b2.svg"), '<svg width="64px" height="32" viewBox="0 0 10 10"></svg>');
  writeFileSync(
    join(root, "art/animation/spin.json"),
    JSON.stringify({ name: "spin", sample: 10, frameCount: 10, tracks: [], events: [] }),
  );
  // The file exists but can't be parsed, which is a different failure from a missing one.
  writeFileSync(join(root, "art/animation/bad.json"), "{ not json");
});

beforeEach(() => {
  // Without a reset, frames cached by one test would answer the loads of the next, and counts of
  // image loads would come out too low.
  resetLoaderCache();
  startEngine(new HeadlessEnvironment({ root }));
  resources.addIndex(diskIndex(root));
});

/** Waits for the deferred answers (microtasks and a flush). */
async function settle(): Promise<void> {
  // One answer may start further work that is deferred in its turn, so microtasks and the queue
  // take turns for several rounds.
  for (let i = 0; i < 4; i++) {
    await Promise.resolve();
    flushDeferred();
  }
}

function load<T>(
  path: string,
  type?: abstract new (...a: never[]) => T,
): Promise<{ err: Error | null; asset: T | null; sync: boolean }> {
  return new Promise((resolve) => {
    let returned = false;
    // The flag is read at the moment of the answer. If that comes before load has returned,
    // returned is still false and sync comes out true.
    const cb = (err: Error | null, asset: T | null) => resolve({ err, asset, sync: !returned });
    if (type) resources.load(path, type, cb);
    else resources.load(path, cb);
    returned = true;
  });
}

describe("resources", () => {
  it("indexes files by resource path", () => {
    // The extension is dropped, the art folder vanishes from the path and data becomes csv, so
    // game code names a resource without knowing its file.
    expect(diskIndex(root)).toEqual({
      "csv/role": "data/role.csv",
      "house/b1": "art/house/b1.svg",
      "house/b2": "art/house/b2.svg",
      "animation/spin": "art/animation/spin.json",
      "animation/bad": "art/animation/bad.json",
    });
  });

  it("loads a text table, never answering inside the call, and caches it", async () => {
    const first = await load("csv/role");
    expect(first.sync).toBe(false);
    expect(first.asset).toBeInstanceOf(TextAsset);
    expect((first.asset as TextAsset).text).toBe("\uFEFFid,name\r\n0,张三\r\n");
    const again = await load("csv/role");
    // A cached asset could be handed over at once, but it too is answered later. Callers can thus
    // rely on the code after load running before their callback.
    expect(again.sync).toBe(false);
    expect(again.asset).toBe(first.asset);
    const text = await new Promise<string | null>((r) => resources.loadText("csv/role", (_e, t) => r(t)));
    expect(text?.startsWith("\uFEFFid")).toBe(true);
  });

  it("a missing or broken resource fails through the callback with its path", async () => {
    const cases: [string, (abstract new (...a: never[]) => unknown) | undefined][] = [
      ["csv/nothing", undefined],
      ["house/none", SpriteFrame],
      ["prefab1/panel/none", Prefab],
      ["animation/bad", AnimationClip],
    ];
    // The cases fail in different ways (no file, no builder, broken JSON) yet share one contract:
    // a late answer, a null asset and an error that names the path.
    for (const [path, type] of cases) {
      const r = await load(path, type);
      expect(r.sync).toBe(false);
      expect(r.asset).toBeNull();
      expect(r.err?.message).toContain(path);
    }
  });

  it("makes sprite frames sized from the SVG and names them by file", async () => {
    const r = await load("house/b1", SpriteFrame);
    const f = r.asset as SpriteFrame;
    // This SVG has no width or height, so its size comes from the viewBox.
    expect([f.name, f.rect.width, f.rect.height]).toEqual(["b1", 220, 180]);
    // No type is given here, so the loader has to tell from the file itself that it is a picture.
    const inferred = await load<SpriteFrame>("house/b2");
    expect(inferred.asset).toBeInstanceOf(SpriteFrame);
    expect(inferred.asset!.originalSize).toEqual({ width: 64, height: 32 });
    const dir = await new Promise<SpriteFrame[]>((res) =>
      resources.loadDir("house", SpriteFrame, (_e, a) => res(a)),
    );
    expect(dir.map((d) => d.name)).toEqual(["b1", "b2"]);
  });

  it("builds prefabs from their builders and clips from data or JSON", async () => {
    prefabs.register("prefab1/panel/buffPanel", () => {
      const root = new Node("buffPanel");
      root.addChild(new Node("bg"));
      return root;
    });
    clips.register("animation/man_0", () => ({
      name: "man_0",
      sample: 10,
      wrapMode: "loop",
      tracks: [{ path: "", keys: [{ frame: 0, value: "b1" }] }],
      events: [{ frame: 3, func: "animationFourFrames" }],
    }));
    const p = await load("prefab1/panel/buffPanel", Prefab);
    // The builder makes a new tree for each instance, so changing one panel can't affect another.
    const a = instantiate(p.asset as Prefab);
    const b = instantiate(p.asset as Prefab);
    expect(a).not.toBe(b);
    expect(a.find("bg")).not.toBeNull();
    const c = await load<AnimationClip>("animation/man_0");
    expect(c.asset?.events[0]?.func).toBe("animationFourFrames");
    const j = await load("animation/spin", AnimationClip);
    // Ten frames at ten samples per second last 1 s.
    expect((j.asset as AnimationClip).duration).toBe(1);
    // A picture named in a clip is found among the loaded frames.
    expect(c.asset?.resolve("b1")).toBeNull();
    const b1 = await load("house/b1", SpriteFrame);
    expect(c.asset?.resolve("b1")).toBe(b1.asset);
  });

  it("loads a list with progress; sub-packages and remote pictures answer later", async () => {
    const progress: string[] = [];
    const done = new Promise<(unknown | null)[]>((res) =>
      resources.load(
        ["csv/role", "house/b1"],
        null,
        (c: number, t: number) => progress.push(`${c}/${t}`),
        (_e: unknown, a: unknown[]) => res(a),
      ),
    );
    const assets = await done;
    expect(progress).toEqual(["1/2", "2/2"]);
    expect(assets[1]).toBeInstanceOf(SpriteFrame);

    const events: string[] = [];
    // No environment download and no registered content stand behind this package here, so it
    // simply counts as one finished step. Its callbacks must still come after the call has
    // returned, hence "called" first.
    loadSubpackage(
      "Texture",
      (c, t) => events.push(`p${c}/${t}`),
      (err) => events.push(`done ${err}`),
    );
    events.push("called");
    await settle();
    expect(events).toEqual(["called", "p1/1", "done null"]);

    const remote = await new Promise<[Error | null, SpriteFrame | null]>((res) =>
      loadRemoteImage("javascript:alert(1)", (e, f) => res([e, f])),
    );
    expect(remote[0]?.message).toMatch(/not an image URL/);
    const ok = await new Promise<SpriteFrame | null>((res) =>
      loadRemoteImage("https://ads.example/img.png", (_e, f) => res(f)),
    );
    // The .example domain is reserved and leads to no server, so the width of 1 comes from the
    // headless environment and not from a real picture.
    expect(ok?.rect.width).toBe(1);
  });

  it("answers loads within a stepped frame and drives the director's preload", () => {
    director.registerScene("withAssets", {
      preload: ["csv/role", "house/b1"],
      build: () => new Scene("withAssets"),
    });
    const seen: string[] = [];
    director.preloadScene(
      "withAssets",
      (c, t) => seen.push(`${c}/${t}`),
      (err) => seen.push(`done ${err}`),
    );
    expect(seen).toEqual([]);
    // Nothing is awaited in this test: a single tick has to flush the deferred loads and report
    // both steps and the end, in order.
    director.tick(1 / 60);
    expect(seen).toEqual(["1/2", "2/2", "done null"]);
  });
});

/** A sheet of 64 × 32 pixels drawn at 2 pixels per unit: a whole frame and a trimmed one. */
const SHEET: AtlasIndex = {
  sheets: [
    {
      file: "art/sheet.png",
      group: "main",
      width: 64,
      height: 32,
      scale: 2,
      frames: {
        "fig/whole": [1, 1, 20, 10, 10, 5, 0, 0],
        // 4 × 4 units cut from a 10 × 10 picture, its centre 1 unit right and 1 unit down of the middle.
        "fig/trimmed": [30, 1, 8, 8, 10, 10, 1, -1],
      },
    },
  ],
};

describe("packed atlases", () => {
  beforeAll(async () => {
    // The picture has the same 64 × 32 pixels that the sheet's entry declares, so the frame
    // rectangles fall inside it.
    await sharp({ create: { width: 64, height: 32, channels: 4, background: "#ff000080" } })
      .png()
      .toFile(join(root, "art/sheet.png"));
  });

  it("cuts every frame of a sheet from one load of its picture, at the sheet's scale", async () => {
    resources.addAtlases(SHEET);
    const env = getEnvironment() as HeadlessEnvironment;
    // The environment is new for each test, so the spy goes on the current one, after the setup
    // has installed it.
    const images = vi.spyOn(env, "loadImage");
    expect(resources.pathsIn("fig")).toEqual(["fig/trimmed", "fig/whole"]);
    expect(resources.isPacked("fig/whole")).toBe(true);
    // Both frames are asked for before the first has been answered. They have to join one pending
    // load of the sheet instead of starting one each.
    const [whole, trimmed] = await Promise.all([load("fig/whole"), load("fig/trimmed", SpriteFrame)]);
    expect(images.mock.calls.map((c) => c[0])).toEqual(["art/sheet.png"]);
    const a = whole.asset as SpriteFrame;
    const b = trimmed.asset as SpriteFrame;
    expect([whole.sync, trimmed.sync]).toEqual([false, false]);
    expect(a.image).toBe(b.image);
    expect(a.image).toMatchObject({ width: 64, height: 32 });
    // The rectangle stays in sheet pixels, while width and height are in design units: 20 × 10
    // pixels at scale 2 give 10 × 5. That equals the original size, so the frame isn't trimmed.
    expect([a.name, a.rect, a.scale, a.width, a.height, a.trimmed]).toEqual([
      "whole",
      { x: 1, y: 1, width: 20, height: 10 },
      2,
      10,
      5,
      false,
    ]);
    // The 8 pixels at scale 2 give a width of 4 in an original of 10. The offset says where the
    // cut part lies, with y pointing up, so 1 unit down is -1.
    expect([b.width, b.originalSize, b.offset, b.trimmed]).toEqual([
      4,
      { width: 10, height: 10 },
      { x: 1, y: -1 },
      true,
    ]);
    // Clips find packed frames by their names too; a later load is served from the cache.
    expect(resources.findFrame("trimmed")).toBe(b);
    expect((await load("fig/whole")).asset).toBe(a);
    expect(images).toHaveBeenCalledTimes(1);
  });

  it("a sheet loaded ahead of need is asked for as such (it may stay undecoded until drawn)", async () => {
    resources.addAtlases({ sheets: [{ ...SHEET.sheets[0]!, file: "art/sheet.png" }] });
    const images = vi.spyOn(getEnvironment() as HeadlessEnvironment, "loadImage");
    await new Promise<void>((ok) => resources.preloadAhead(["fig/whole", "house/b1"], () => ok()));
    // The third argument tells the environment that the picture is being loaded ahead of need.
    expect(images.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      ["art/sheet.png", true],
      ["art/house/b1.svg", true],
    ]);
    // Without the release the cached frame would answer the next load, and the environment
    // wouldn't be asked a second time. The new request is for immediate use, so its flag is false.
    resources.release("house/b1", SpriteFrame);
    await load("house/b1");
    expect(images.mock.calls.at(-1)?.[2]).toBe(false);
  });

  it("a sheet that cannot load fails each of its frames, and is asked for again next time", async () => {
    // This file doesn't exist yet; it is written further down, between the two attempts.
    resources.addAtlases({ sheets: [{ ...SHEET.sheets[0]!, file: "art/later.png" }] });
    const failed = await Promise.all([load("fig/whole"), load("fig/trimmed")]);
    expect(failed.map((r) => r.err?.message)).toEqual([
      expect.stringMatching(/cannot load "fig\/whole"/),
      expect.stringMatching(/cannot load "fig\/trimmed"/),
    ]);
    await sharp({ create: { width: 64, height: 32, channels: 4, background: "#00ff00" } })
      .png()
      .toFile(join(root, "art/later.png"));
    // The failure must not be remembered, or frames would stay missing after a short loss of
    // connection.
    expect((await load("fig/whole")).asset).toBeInstanceOf(SpriteFrame);
  });

  it("a sheet its browser cannot read loads from its fallback, and so do the next sheets at once", async () => {
    const images = vi.spyOn(getEnvironment() as HeadlessEnvironment, "loadImage");
    const sheet = SHEET.sheets[0]!;
    resources.addAtlases({
      sheets: [
        { ...sheet, file: "art/sheet.webp", fallback: "art/sheet.png" },
        {
          ...sheet,
          file: "art/other.webp",
          fallback: "art/sheet.png",
          frames: { "fig/other": [1, 1, 4, 4, 4, 4, 0, 0] },
        },
      ],
    });
    const first = await load("fig/whole");
    expect(first.asset).toBeInstanceOf(SpriteFrame);
    // This frame lives in another sheet, which now goes straight to its fallback. That is the same
    // PNG as before and is already loaded, so the spy sees no third request.
    expect((await load("fig/other")).asset).toBeInstanceOf(SpriteFrame);
    // No second try of a WebP once one has failed where its PNG loaded.
    expect(images.mock.calls.map((c) => c[0])).toEqual(["art/sheet.webp", "art/sheet.png"]);
  });

  it("a sub-package loads through the world's package download first, where there is one", async () => {
    const env = getEnvironment() as HeadlessEnvironment & {
      fetchPackage?: (n: string, d: (e: Error | null) => void) => void;
    };
    const events: string[] = [];
    env.fetchPackage = (name, done) => {
      events.push(`fetch ${name}`);
      // Answering from a timer makes the download end after the call, as a real one would.
      setTimeout(() => done(name === "broken" ? new Error("no network") : null), 0);
    };
    resources.addAtlases(SHEET);
    registerSubpackage("Texture", ["fig/whole"]);
    await new Promise<void>((ok) =>
      loadSubpackage("Texture", null, (err) => {
        events.push(`Texture ${err}`);
        ok();
      }),
    );
    await new Promise<void>((ok) =>
      loadSubpackage("broken", null, (err) => {
        events.push(`broken ${err?.message}`);
        ok();
      }),
    );
    // The content is loaded only after the download has succeeded. When the download fails, its
    // error reaches the caller unchanged.
    expect(events).toEqual(["fetch Texture", "Texture null", "fetch broken", "broken no network"]);
    // get works without waiting, because the package's frame is already in the cache by the time
    // its callback has run.
    expect(resources.get("fig/whole", SpriteFrame)).toBeInstanceOf(SpriteFrame);
  });
});

describe("prefabs whose code comes later", () => {
  // Late sources are kept in a shared registry. One left over from an earlier test would make
  // unrelated prefab loads wait for it.
  beforeEach(() => prefabs.clearLater());

  it("a prefab asked for before its code arrived waits for it; one that never comes fails as unknown", async () => {
    let arrive: () => void = () => {};
    const source = prefabs.later(
      () =>
        new Promise<void>((ok) => {
          arrive = () => {
            // The builder is registered before the promise resolves, since the waiting loads look
            // for their prefab as soon as it does.
            prefabs.register("prefab1/panel/later", () => new Node("later"));
            ok();
          };
        }),
    );
    const early = load("prefab1/panel/later", Prefab);
    const missing = load("prefab1/panel/never", Prefab);
    // After this the fetch has begun, so arrive holds the real function and no longer the empty
    // one it started with.
    await settle();
    expect(prefabs.pending()).toBe(true);
    arrive();
    const [a, b] = await Promise.all([early, missing]);
    expect(a.asset?.instantiate().name).toBe("later");
    // A prefab can be called unknown only once no source is left that might still bring it, so
    // this error comes after the arrival.
    expect(b.err?.message).toMatch(/not found/);
    expect(prefabs.pending()).toBe(false);
    // Asking again once it is in fetches nothing more.
    source.fetch();
    expect((await load("prefab1/panel/later", Prefab)).asset).toBeInstanceOf(Prefab);
    // Prefab registrations are shared too, so the test takes its own out again.
    prefabs.unregister("prefab1/panel/later");
  });

  it("code that fails to arrive fails the load as such, and the next load asks for it again", async () => {
    let calls = 0;
    prefabs.later(async () => {
      calls++;
      // Only the first attempt fails, so the same source can show both the error and the recovery.
      if (calls === 1) throw new Error("offline");
      prefabs.register("prefab1/panel/retry", () => new Node("retry"));
    });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const failed = await load("prefab1/panel/retry", Prefab);
    // The message differs from "not found": the prefab may well exist, but its code couldn't be
    // fetched. The source stays pending so that the next load tries again.
    expect(failed.err?.message).toMatch(/did not arrive/);
    expect(prefabs.pending()).toBe(true);
    expect((await load("prefab1/panel/retry", Prefab)).asset).toBeInstanceOf(Prefab);
    expect(calls).toBe(2);
    warn.mockRestore();
    prefabs.unregister("prefab1/panel/retry");
  });

  it("code that brings a source of its own (a prefab waiting for a library) is waited for too", async () => {
    let library: () => void = () => {};
    prefabs.later(async () => {
      prefabs.register("prefab1/panel/list", () => new Node("list"));
      // This source is added while the outer one is still being fetched. A load that finds nothing
      // after the first arrival has to look for new sources before it gives up.
      prefabs.later(
        () =>
          new Promise<void>((ok) => {
            library = () => {
              prefabs.register("prefab1/panel/arena", () => new Node("arena"));
              ok();
            };
          }),
      );
    });
    const arena = load("prefab1/panel/arena", Prefab);
    const list = await load("prefab1/panel/list", Prefab);
    // The list's own code is in, so it must not be held up by the library, which is still on its
    // way.
    expect(list.asset?.instantiate().name).toBe("list");
    // Gives the inner source time to start, so that library is the function that registers the
    // arena.
    await settle();
    library();
    expect((await arena).asset?.instantiate().name).toBe("arena");
    prefabs.unregister("prefab1/panel/list");
    prefabs.unregister("prefab1/panel/arena");
  });
});

describe("the atlas set a screen takes", () => {
  const sets = [2, 1].map((scale) => ({ scale, atlases: { sheets: [] } }));
  // The 1× set is kept until it would be stretched more than 1.5 times, so 1.5 still takes it and
  // 1.51 doesn't. Needs beyond the largest set, such as 3.4, get the largest.
  it.each([
    [0.61, 1],
    [1, 1],
    // A 390 × 844 phone at 2 device pixels: the 1× sheets stretched 1.22 times.
    [1.22, 1],
    [1.5, 1],
    [1.51, 2],
    [2, 2],
    [3.4, 2],
  ])("%s device pixels per design unit: the %s× set", (need, scale) => {
    expect(pickAtlasSet(sets, need)?.scale).toBe(scale);
  });
  it("none where a build has none", () => expect(pickAtlasSet([], 2)).toBeNull());
});

describe("waiting for what a build asked for", () => {
  it("runs the follow-up once every load asked for has answered, or at once when none was", async () => {
    const seen: string[] = [];
    resources.whenLoadsSettle(
      () => {
        resources.load("csv/role", TextAsset, () => seen.push("table"));
        resources.load("house/b1", SpriteFrame, () => seen.push("picture"));
        // A load that fails counts as answered too. Otherwise one missing picture would hold back
        // the follow-up for good.
        resources.load("house/none", SpriteFrame, () => seen.push("missing"));
      },
      () => seen.push("ready"),
    );
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(["table", "picture", "missing", "ready"]);
    // With no load started, the follow-up runs inside the call itself, which is why nothing is
    // awaited before the check.
    resources.whenLoadsSettle(
      () => {},
      () => seen.push("nothing to wait for"),
    );
    expect(seen.at(-1)).toBe("nothing to wait for");
  });
});

describe("svg sizes", () => {
  const cases: [string, { width: number; height: number }][] = [
    ['<svg viewBox="0 0 120 80">', { width: 120, height: 80 }],
    ['<svg width="50" height="40" viewBox="0 0 10 10">', { width: 50, height: 40 }],
    ['<svg width="50" viewBox="0,0,100,20">', { width: 50, height: 10 }],
    ['<svg width="100%" height="100%" viewBox="0 0 30 60">', { width: 30, height: 60 }],
    ["<svg>", { width: 0, height: 0 }],
  ];
  // The XML prolog in front shows that the svg tag is looked for and not expected at the very
  // start. If only the width is given, the height follows the viewBox: 50 × 20 / 100 = 10.
  // Percentages say nothing about pixels, so the viewBox is used, and a picture with neither comes
  // out as 0 × 0.
  for (const [text, size] of cases) it(text, () => expect(svgSize(`<?xml?>${text}</svg>`)).toEqual(size));
});
