/**
 * Each host build, as the host would run it: game.js is loaded in a fresh VM context whose only host
 * global is a fake of that host (the bridge's ad and share services plus the engine's canvas, images,
 * touches, storage and frames), and the frames the fake host hands out carry the game from the loading
 * scene into the main scene.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, sep } from "node:path";
import { describe, expect, it } from "vitest";
import { isAtlasIndex } from "../../src/engine/loader/atlas";
import { buildHost, ROOT } from "../../tools/buildHost";
import { HOST_KINDS, type HostKind } from "../../tools/host/settings";
import { MAX_FRAMES, runToMain, startHost as startIn, useHostBuilds } from "./hostRun";

const outDirs = useHostBuilds(HOST_KINDS);

function startHost(
  kind: HostKind,
  stored: Record<string, string> = {},
  more: Record<string, unknown> = {},
  dir: string = outDirs[kind],
) {
  return startIn(kind, dir, stored, more);
}

describe.each(HOST_KINDS)("the %s build", (kind) => {
  it("runs game.js from the loading scene into the main scene", async () => {
    // A save the game cannot read; every other section is missing, which these hosts answer with "".
    const h = startHost(kind, { useData: "{not json" });
    const { percents, frames } = await runToMain(h);
    const probe = h.probe();
    // A picture not drawn yet is missing everywhere; one on disk that the build lost is a fault.
    const problems = h.logs
      .filter((l) => l.level === "error")
      .map((l) => l.text)
      .filter((t) => {
        const path = /resource not found: "([^"]+)"/.exec(t)?.[1];
        return !path || existsSync(join(ROOT, "src/art", `${path}.svg`));
      });
    expect(problems).toEqual([]);
    expect(probe, "game.js did not start").toBeDefined();
    expect(probe!.launched[0]).toBe("loading");
    expect(probe!.sceneName(), h.logs.map((l) => l.text).join("\n")).toBe("main");
    expect(frames).toBeLessThan(MAX_FRAMES);
    // Physics is inside game.js, in force from the start: the rows' grounds are in its world.
    expect(probe!.physics().ready).toBe(true);
    expect(probe!.physics().bodies).toBeGreaterThanOrEqual(3);
    // The bar only grows, from where it starts to full.
    const values = percents.map((p) => Number.parseInt(p, 10));
    expect(percents.at(-1)).toBe("100%");
    expect(values).toEqual([...values].sort((a, b) => a - b));

    // The screen canvas is the host's first, in device pixels; pictures came from the package's
    // atlases, each asked for once.
    expect(h.engine.canvases[0]).toMatchObject({ width: 720, height: 1280 });
    const asked = h.engine.imageRequests;
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.filter((u) => !/^(Texture\/|resources\/)?atlas\/[\w-]+\.png$/.test(u))).toEqual([]);
    expect(new Set(asked).size).toBe(asked.length);
    // The unreadable save was kept aside through the host's storage, and nothing else was taken for one.
    expect(h.engine.stored.get("useData.bak")).toBe("{not json");
    expect([...h.engine.stored.keys()].filter((k) => k.includes(".bak"))).toEqual(["useData.bak"]);
    // ByteDance and quick-game hosts load the sub-packages with their own loader; on QQ the engine's
    // loader asks the host to download each one before reading its files.
    expect(h.subpackages).toEqual(["resources", "Texture"]);
  });

  it("carries every table inside game.js and every picture in an atlas of its packages, no SVG", () => {
    const dir = outDirs[kind];
    const code = readFileSync(join(dir, "game.js"), "utf8");
    // One script: nothing is fetched as a part of its own (the web page's later code is inlined).
    expect(code).not.toMatch(/\bimport\(/);
    const tables = readdirSync(join(ROOT, "src/data")).map((f) => `/src/data/${f}`);
    expect(tables.filter((f) => !code.includes(JSON.stringify(f)))).toEqual([]);
    const files = readdirSync(dir, { recursive: true, encoding: "utf8" }).map((f) => f.split(sep).join("/"));
    expect(files.filter((f) => /\.svg$/i.test(f))).toEqual([]);
    expect(code).not.toMatch(/data:image\/svg|<svg/);
    const index = startHost(kind).probe()?.atlases;
    expect(isAtlasIndex(index)).toBe(true);
    if (!index) return;
    const pictures = readdirSync(join(ROOT, "src/art"), { recursive: true, encoding: "utf8" })
      .filter((f) => f.endsWith(".svg"))
      .map((f) => f.split(sep).join("/").slice(0, -4));
    const packed = new Set(index.sheets.flatMap((s) => Object.keys(s.frames)));
    expect(pictures.filter((p) => !packed.has(p))).toEqual([]);
    // The loading screen's sheets are in the main package, the rest in the sub-packages.
    for (const s of index.sheets) {
      expect(files, s.file).toContain(s.file);
      expect(s.file.startsWith("atlas/"), s.file).toBe(s.group === "loading");
    }
  });

  it("is a portrait host project with the declared sub-packages", () => {
    const dir = outDirs[kind];
    const packs = [
      { name: "resources", root: "resources/" },
      { name: "Texture", root: "Texture/" },
    ];
    for (const p of packs) expect(existsSync(join(dir, p.root, "game.js"))).toBe(true);
    if (kind === "qg") {
      const m = JSON.parse(readFileSync(join(dir, "manifest.json"), "utf8"));
      expect(m).toMatchObject({
        orientation: "portrait",
        type: "game",
        icon: "/icon.png",
        subpackages: packs,
      });
      for (const field of ["package", "name", "versionName", "versionCode", "minPlatformVersion"])
        expect(m[field], field).toBeTruthy();
      expect(readFileSync(join(dir, "icon.png")).subarray(1, 4).toString()).toBe("PNG");
    } else {
      const g = JSON.parse(readFileSync(join(dir, "game.json"), "utf8"));
      expect(g).toMatchObject({ deviceOrientation: "portrait", subpackages: packs });
    }
  });
});

describe("a build with a font file", () => {
  it("ships the file and registers it through the host's loadFont", async () => {
    const dir = mkdtempSync(join(tmpdir(), "host-font-"));
    try {
      const font = join(dir, "game.ttf");
      writeFileSync(font, "not really a font");
      const out = join(dir, "dist-tt");
      await buildHost("tt", { outDir: out, font, quiet: true });
      expect(readFileSync(join(out, "fonts/game.ttf"), "utf8")).toBe("not really a font");
      const asked: string[] = [];
      const loadFont = (path: string) => {
        asked.push(path);
        return "ZCOOL KuaiLe";
      };
      const h = startHost("tt", {}, { loadFont }, out);
      expect(asked).toEqual(["fonts/game.ttf"]);
      expect((await runToMain(h)).frames).toBeLessThan(MAX_FRAMES);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});
