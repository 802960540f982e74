/**
 * Entry of the mini-game host builds (ByteDance `tt`, QQ `qq`, quick games `qg`): the one game.js the host
 * runs. It picks the host's global, makes the engine's world over it, and starts the game as the web
 * entry does (gameSetup: the sub-packages and scenes, then the loading scene).
 *
 * The hosts have no fetch and no DOM, so the data tables travel inside game.js as texts. The pictures
 * are packed atlases (PNG files in the main package and the sub-packages, tools/buildHost.ts), whose
 * frame index the build writes into game.js. Hosts cannot use CSS @font-face either: a build that ships
 * a font file (tools/buildHost.ts --font) registers it through the host's loadFont; otherwise the
 * labels fall back to the system's Chinese font. Physics (planck) is inside game.js too, installed at once.
 */
import { Box, World } from "planck";
import { startEngine } from "./engine/boot";
import { Director, director } from "./engine/Director";
import { MiniGameEnvironment } from "./engine/env/minigame";
import type { EngineHost, EngineHostKind } from "./engine/env/minigameHost";
import { type AtlasIndex, GAME_FOLDERS, indexFromFiles, resources } from "./engine/loader";
import { physics } from "./engine/physics/PhysicsManager";
import { installPhysics } from "./engine/physics/planckModule";
import { fontState } from "./engine/render/font";
import { Label } from "./engine/render/Label";
import { CanvasRenderer } from "./engine/render/Renderer";
import type { Scene } from "./engine/Scene";
import { view } from "./engine/view";
import { registerGameContent } from "./gameContent";
import { setupGame } from "./gameSetup";
import { LOADING_SCENE } from "./scene/scenes";

/** Set by the build: the host this game.js is made for, and the shipped font file ("" for none). */
declare const __HOST_KIND__: EngineHostKind;
declare const __HOST_FONT__: string;
/** Set by the build: the atlases' frame index, each sheet's file relative to the package root. */
declare const __HOST_ATLASES__: AtlasIndex;

const tables = import.meta.glob("/src/data/**/*.{csv,txt,json}", {
  eager: true,
  query: "?raw",
  import: "default",
}) as Record<string, string>;
/** The bundled files: loader index (resource path → file name) and texts by file name. */
function bundledFiles(): { index: Record<string, string>; texts: Record<string, string> } {
  const urls: Record<string, string> = {};
  const texts: Record<string, string> = {};
  const url = (file: string) => file.replace(/^\/src\//, "");
  for (const [file, text] of Object.entries(tables)) {
    urls[file] = url(file);
    texts[url(file)] = text;
  }
  return { index: indexFromFiles(urls, GAME_FOLDERS), texts };
}

function isHostObject(v: unknown): v is EngineHost {
  return (typeof v === "object" && v !== null) || typeof v === "function";
}

/** The host this build is for; another known host when the runtime names itself differently. */
function pickHost(): { host: EngineHost; kind: EngineHostKind } | null {
  const g = globalThis as Record<string, unknown>;
  for (const kind of [__HOST_KIND__, "tt", "qq", "qg"] as const) {
    const host = g[kind];
    if (isHostObject(host)) return { host, kind };
  }
  return null;
}

/** A read-only look at the running game, for automated checks of a built game.js. */
export interface HostGameProbe {
  /** Names of the scenes launched so far, in order. */
  readonly launched: readonly string[];
  sceneName(): string | null;
  /** The string of the label at a path from the running scene's root, or null. */
  text(path: string): string | null;
  /** Whether the node at a path is shown (active with all its parents). */
  shown(path: string): boolean;
  /** Window coordinates of the centre of the node at a path (where a finger would touch it), or null. */
  point(path: string): { x: number; y: number } | null;
  frames(): number;
  /** Whether physics is in, and the bodies in its world. */
  physics(): { ready: boolean; bodies: number };
  /** The atlases' frame index this game.js carries. */
  readonly atlases: AtlasIndex;
}

function labelAt(scene: Scene | null, path: string): string | null {
  return scene?.find(path)?.getComponent(Label)?.string ?? null;
}

function main(): void {
  const picked = pickHost();
  if (!picked) {
    console.error("no mini-game host found (tt, qq or qg)");
    return;
  }
  const files = bundledFiles();
  const g = globalThis as { requestAnimationFrame?: (fn: (t?: number) => void) => unknown };
  const raf =
    typeof g.requestAnimationFrame === "function" ? g.requestAnimationFrame.bind(globalThis) : undefined;
  const env = new MiniGameEnvironment(picked.host, picked.kind, {
    texts: files.texts,
    ...(raf ? { requestAnimationFrame: raf } : {}),
  });
  if (__HOST_FONT__) {
    const family = env.loadFont(__HOST_FONT__);
    console.log(family ? `字体已加载 ${family}` : "字体加载失败，使用系统字体");
    if (family) fontState.markReady();
  }

  // game.js is one script: physics is in it and in force from the first frame.
  installPhysics({ Box, World });
  const engine = startEngine(env);
  CanvasRenderer.forEnvironment(env)?.install(director);
  resources.addIndex(files.index);
  resources.addAtlases(__HOST_ATLASES__);
  const artPaths = __HOST_ATLASES__.sheets.flatMap((s) => Object.keys(s.frames));
  setupGame({ tables: Object.keys(tables), art: [], artPaths }, registerGameContent);

  const launched: string[] = [];
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, (s: Scene) => launched.push(s.name));
  const probe: HostGameProbe = {
    launched,
    sceneName: () => director.getScene()?.name ?? null,
    text: (path) => labelAt(director.getScene(), path),
    shown: (path) => director.getScene()?.find(path)?.activeInHierarchy ?? false,
    point(path) {
      const n = director.getScene()?.find(path);
      if (!n) return null;
      const w = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
      return view.designToScreen(w.x, w.y);
    },
    frames: () => director.frames,
    physics: () => ({ ready: physics.ready, bodies: physics.census().bodies }),
    atlases: __HOST_ATLASES__,
  };
  (globalThis as { __hostGame?: HostGameProbe }).__hostGame = probe;

  director.loadScene(LOADING_SCENE);
  engine.runLoop();
}

try {
  main();
} catch (e) {
  console.error("the game failed to start", e);
}
