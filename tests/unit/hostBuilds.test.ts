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
    // The bar only grows, from where it starts to full.
    const values = percents.map((p) => Number.parseInt(p, 10));
    expect(percents.at(-1)).toBe("100%");
    expect(values).toEqual([...values].sort((a, b) => a - b));

    // The screen canvas is the host's first, in device pixels; pictures came from the bundle.
    expect(h.engine.canvases[0]).toMatchObject({ width: 720, height: 1280 });
    if (existsSync(join(ROOT, "src/art/loading/bg.svg")))
      expect(h.engine.imageRequests.length).toBeGreaterThan(0);
    expect(h.engine.imageRequests.every((u) => u.startsWith("data:image/"))).toBe(true);
    // The unreadable save was kept aside through the host's storage, and nothing else was taken for one.
    expect(h.engine.stored.get("useData.bak")).toBe("{not json");
    expect([...h.engine.stored.keys()].filter((k) => k.includes(".bak"))).toEqual(["useData.bak"]);
    // ByteDance and quick-game hosts load the sub-packages with their own loader; QQ leaves it to us.
    expect(h.subpackages).toEqual(kind === "qq" ? [] : ["resources", "Texture"]);
  });

  it("carries every table and picture inside game.js", () => {
    const code = readFileSync(join(outDirs[kind], "game.js"), "utf8");
    const shipped = [
      ...readdirSync(join(ROOT, "src/data")).map((f) => `/src/data/${f}`),
      ...readdirSync(join(ROOT, "src/art"), { recursive: true, encoding: "utf8" })
        .filter((f) => f.endsWith(".svg"))
        .map((f) => `/src/art/${f.split(sep).join("/")}`),
    ];
    expect(shipped.length).toBeGreaterThan(14);
    expect(shipped.filter((f) => !code.includes(JSON.stringify(f)))).toEqual([]);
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
