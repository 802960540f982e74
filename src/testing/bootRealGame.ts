/**
 * How the headless harness boots the real game: a fresh run of the game's state, the game's scenes,
 * then the loading scene, stepped until the main scene runs (or the loading screen asks for a retry).
 */
import { resetConsts } from "../core/Consts";
import { resetGlobaA } from "../core/GlobaA";
import { playInfo } from "../core/playInfo";
import { director } from "../engine/Director";
import { diskIndex } from "../engine/loader/diskIndex";
import { registerGameContent } from "../gameContent";
import { registerGamePackages } from "../gameSetup";
import { loading } from "../scene/loading/loading";
import { LOADING_SCENE } from "../scene/scenes";
import type { GameHarness } from "./harness";

/** Frames the start-up may take before the boot gives up (30 s of game time). */
const MAX_BOOT_FRAMES = 60 * 30;

/** The loading screen's controller, while the loading scene runs. */
export function loadingController(h: GameHarness): loading | null {
  return h.find("Canvas")?.getComponent(loading) ?? null;
}

/** The run-time state a new process starts with (the saved sections are read again by the loading scene). */
function freshRun(): void {
  resetConsts();
  resetGlobaA();
  playInfo.resetRun();
}

/** The sub-packages as the entries register them, from the files on disk. */
function registerDiskPackages(): void {
  const files = Object.values(diskIndex()).map((f) => `/src/${f}`);
  registerGamePackages({
    tables: files.filter((f) => f.startsWith("/src/data/")),
    art: files.filter((f) => f.startsWith("/src/art/")),
  });
}

/** Starts the game and returns as soon as the loading scene runs (tests that watch the loading). */
export async function bootToLoading(h: GameHarness): Promise<void> {
  freshRun();
  registerDiskPackages();
  registerGameContent();
  if (!director.loadScene(LOADING_SCENE)) throw new Error("the loading scene is not registered");
  for (let i = 0; i < MAX_BOOT_FRAMES; i++) {
    await Promise.resolve();
    h.frames(1);
    if (loadingController(h)) return;
  }
  throw new Error(`the loading scene did not start (running: ${h.scene?.name ?? "nothing"})`);
}

/** Starts the game and steps it until the main scene runs, or the loading screen offers a retry. */
export async function bootRealGame(h: GameHarness): Promise<void> {
  await bootToLoading(h);
  await runUntilMainOrFailure(h);
}

/** Steps the game until the main scene runs or the loading screen shows its retry button. */
export async function runUntilMainOrFailure(h: GameHarness): Promise<void> {
  for (let i = 0; i < MAX_BOOT_FRAMES; i++) {
    await Promise.resolve();
    h.frames(1);
    if (h.scene?.name === "main") return;
    if (loadingController(h)?.failed) return;
  }
  throw new Error(`the game did not reach the main scene (running: ${h.scene?.name ?? "nothing"})`);
}
