// Web entry point: the game's fonts, the browser world, the renderer, the game's files and scenes, then
// the loading scene, which takes the game to the main screen.
import { artFiles, artIndex, atlasSets } from "virtual:game-art";
import { gameFontFaces, laterFontFaces } from "virtual:game-fonts";
import { textFiles } from "virtual:game-texts";
import { buildSettings } from "./core/buildSettings";
import { GlobaA } from "./core/GlobaA";
import { useRemoteSwitches } from "./core/remoteSwitches";
import { startEngine } from "./engine/boot";
import { Director, director } from "./engine/Director";
import { BrowserEnvironment, laterGameFonts, loadGameFonts } from "./engine/env/browser";
import { pickAtlasSet, prefabs, resources } from "./engine/loader";
import "./engine/loader/viteIndex";
import { physics } from "./engine/physics/PhysicsManager";
import { askForPhysics } from "./engine/physics/planckModule";
import { redraw } from "./engine/redraw";
import { Label } from "./engine/render/Label";
import { CanvasRenderer } from "./engine/render/Renderer";
import { fitView, view } from "./engine/view";
import { registerGamePackages } from "./gameSetup";
import { loading } from "./scene/loading/loading";
import { picturesInFlight } from "./scene/pictures";
import { LOADING_SCENE, MAIN_SCENE } from "./scene/scenes";
import { registerStartContent } from "./startContent";
import { startOffline } from "./web/offline";

/** What the browser tests read. */
export interface GameHook {
  sceneName(): string | null;
  /** The main screen runs with every picture it asked for in: ready to tap. */
  ready(): boolean;
  /** The string of the label at a path from the scene root, or null. */
  text(path: string): string | null;
  /** The loading bar's value while the loading scene runs, else null. */
  loadingBar(): number | null;
  /** Whether the node at a path is shown (active with all its parents). */
  shown(path: string): boolean;
  /** Page coordinates (CSS px) of a node's centre, by path from the scene root. */
  pagePoint(path: string): { x: number; y: number } | null;
  frames(): number;
  /** Frames drawn so far (the game draws only when something on screen changed). */
  framesDrawn(): number;
  /** The texts of the toasts on screen, oldest first. */
  toasts(): string[];
  /** Whether the physics library is in, its bodies and how many of them move. */
  physics(): { ready: boolean; bodies: number; moving: number };
  /** Stop (true) or restart the game's clock: frames are still drawn, of a scene that stands still. */
  hold(on: boolean): void;
}

declare global {
  interface Window {
    __game?: GameHook;
  }
}

const tables = Object.keys(textFiles).filter((f) => /^\/src\/data\/[^/]+\.csv$/.test(f));

/** Seconds a notice of the web app stays longer than a toast, as it may come while the screen opens. */
const NOTICE_EXTRA_SECONDS = 1.5;

/** A toast for the player as soon as the main screen can show one. */
function tellPlayer(text: string): void {
  const tell = (): boolean => {
    const mgr = GlobaA.mgr as { HitText?: (t: string, extraDelay?: number) => void } | null;
    if (!mgr?.HitText) return false;
    mgr.HitText(text, NOTICE_EXTRA_SECONDS);
    return true;
  };
  if (tell()) return;
  const wait = () => {
    if (tell()) director.off(Director.EVENT_AFTER_UPDATE, wait);
  };
  director.on(Director.EVENT_AFTER_UPDATE, wait);
}

/** Calls `go` once the main screen runs with its pictures in, and the page has a quiet moment. */
function whenMainIsIdle(go: () => void): void {
  const check = () => {
    if (director.getScene()?.name !== MAIN_SCENE || picturesInFlight() > 0) return;
    director.off(Director.EVENT_AFTER_UPDATE, check);
    const idle = (window as { requestIdleCallback?: (fn: () => void, o: { timeout: number }) => void })
      .requestIdleCallback;
    if (idle) idle(go, { timeout: 3000 });
    else setTimeout(go, 500);
  };
  director.on(Director.EVENT_AFTER_UPDATE, check);
}

/**
 * The panels' code is a part of the script of its own, fetched once the main screen is up; a panel
 * asked for before it has arrived waits for it (the panel loader keeps the input blocked meanwhile).
 * The rest of the Chinese face comes with it, and the panels wait for that too, so that none draws with
 * a fallback face.
 */
function loadPanelsLater(): void {
  const restOfFont = laterGameFonts(laterFontFaces);
  const panels = prefabs.later(() =>
    Promise.all([import("./panelContent"), restOfFont()]).then(([m]) => m.registerPanelContent()),
  );
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, (scene: { name: string }) => {
    if (scene.name !== MAIN_SCENE) return;
    // Physics too comes apart: the bricks break without flying the first moment (brickPools.ts).
    askForPhysics();
    panels.fetch();
  });
}

async function main(): Promise<void> {
  // The worker and its downloads wait until the main screen is up and quiet: they must not compete
  // with the first load.
  const notice = startOffline(tellPlayer, whenMainIsIdle);
  // "?draw=always" draws every frame, changed or not: the old way, for comparing what the battery pays.
  if (new URLSearchParams(window.location.search).get("draw") === "always") redraw.always = true;
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const env = new BrowserEnvironment({ canvas });
  useRemoteSwitches(buildSettings.remoteSwitches.web);
  // The save's durable copy and the one-writer lock are settled before anything can read or write it.
  await Promise.all([loadGameFonts(gameFontFaces), env.prepareSaves()]);
  const engine = startEngine(env);
  CanvasRenderer.forEnvironment(env)?.install(director);
  resources.addIndex(artIndex);
  // The sheets sharp enough for this screen, and no sharper (the page's head preloads the same set).
  const size = env.screenSize();
  const set = pickAtlasSet(atlasSets, fitView(size.width, size.height).scale * size.pixelRatio);
  if (set) resources.addAtlases(set.atlases);
  registerGamePackages({ tables, art: artFiles });
  registerStartContent();
  loadPanelsLater();
  director.loadScene(LOADING_SCENE);
  engine.runLoop();
  if (notice) tellPlayer(notice);
  window.__game = {
    sceneName: () => director.getScene()?.name ?? null,
    ready: () => director.getScene()?.name === MAIN_SCENE && picturesInFlight() === 0,
    text: (path) => director.getScene()?.find(path)?.getComponent(Label)?.string ?? null,
    loadingBar: () => director.getScene()?.find("Canvas")?.getComponent(loading)?.barValue ?? null,
    shown: (path) => director.getScene()?.find(path)?.activeInHierarchy ?? false,
    pagePoint(path) {
      const n = director.getScene()?.find(path);
      if (!n) return null;
      const w = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
      const s = view.designToScreen(w.x, w.y);
      const r = canvas.getBoundingClientRect();
      return { x: r.left + s.x, y: r.top + s.y };
    },
    frames: () => director.frames,
    framesDrawn: () => redraw.framesDrawn,
    toasts: () =>
      (director.getScene()?.find("Canvas/hitN")?.children ?? [])
        .filter((n) => n.name === "hitText" && n.activeInHierarchy)
        .map((n) => n.getChildByName("label")?.getComponent(Label)?.string ?? ""),
    physics: () => ({ ready: physics.ready, ...physics.census() }),
    hold(on) {
      director.paused = on;
      redraw.mark();
    },
  };
}

main().catch((e: unknown) => {
  console.error("the game failed to start", e);
});
