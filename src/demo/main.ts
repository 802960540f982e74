// The engine's demo page: the bundled font, the browser world, the renderer and the showcase scene.
import "@fontsource/zcool-kuaile/index.css";
import { startEngine } from "../engine/boot";
import { director } from "../engine/Director";
import { BrowserEnvironment, loadGameFont } from "../engine/env/browser";
import { loadPhysics } from "../engine/physics/planckModule";
import { CanvasRenderer } from "../engine/render/Renderer";
import { view } from "../engine/view";
import { loadDemoFrames } from "./demoArt";
import { buildDemoScene, DEMO_TEXTS } from "./demoScene";

/** What the browser test reads and pokes. */
export interface DemoHook {
  ready: boolean;
  /** Page coordinates (CSS px) of a node's anchor point, by path from the scene root. */
  pagePoint(path: string): { x: number; y: number } | null;
  statusText(): string;
  /** A node's y in its parent, by path from the scene root. */
  nodeY(path: string): number | null;
  frames(): number;
}

declare global {
  interface Window {
    __demo?: DemoHook;
  }
}

async function main(): Promise<void> {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const env = new BrowserEnvironment({ canvas });
  // Glyphs first: labels measured with a fallback face would be laid out wrong; physics too, as the
  // bricks fall from the first frame.
  await Promise.all([loadGameFont(DEMO_TEXTS.join("")), loadPhysics()]);
  const engine = startEngine(env);
  const renderer = CanvasRenderer.forEnvironment(env);
  renderer?.install(director);
  const frames = await loadDemoFrames(env);
  const demo = buildDemoScene(frames);
  director.runSceneImmediate(demo.scene);
  engine.runLoop();
  const hook: DemoHook = {
    ready: true,
    pagePoint(path) {
      const n = demo.scene.find(path);
      if (!n) return null;
      const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      const s = view.designToScreen(w.x, w.y);
      const r = canvas.getBoundingClientRect();
      return { x: r.left + s.x, y: r.top + s.y };
    },
    statusText: () => demo.status.string,
    nodeY: (path) => demo.scene.find(path)?.y ?? null,
    frames: () => director.frames,
  };
  window.__demo = hook;
}

main().catch((e: unknown) => {
  console.error("demo failed to start", e);
});
