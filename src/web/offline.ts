/**
 * The web page's service worker (made by the build; see tools/pwa/webApp.ts), which keeps the whole game
 * so that it starts and plays with the network off after the first visit.
 *
 * A new version is never taken in the middle of a game. The browser fetches it in the background while
 * the player plays (they are told it will come with the next start); at the next start, before the game
 * runs, the waiting version takes over and the page loads again in it, and the player is told once the
 * main screen shows. Nothing here reads or writes the player's save.
 */

/** Set across the one reload that takes a new version, so the new page can say so. */
const UPDATED_FLAG = "game.updated";
/** How long a start waits for the new version to take over before it goes on with the old one. */
const TAKE_OVER_MS = 4000;

export const UPDATED_TEXT = "游戏已更新到新版本";
export const UPDATE_READY_TEXT = "新版本已下载，下次启动时更新";

export interface OfflineStart {
  /** The page is loading again in a new version: start nothing. */
  reloading: boolean;
  /** What to tell the player once the main screen shows (the version just taken), or null. */
  notice: string | null;
}

/** The worker of a new version takes over this page's scope; resolves false when it did not in time. */
function takeOver(waiting: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = window.setTimeout(() => resolve(false), TAKE_OVER_MS);
    navigator.serviceWorker.addEventListener(
      "controllerchange",
      () => {
        window.clearTimeout(timer);
        resolve(true);
      },
      { once: true },
    );
    // The build's worker answers this message by activating at once.
    waiting.postMessage({ type: "SKIP_WAITING" });
  });
}

function takeFlag(): boolean {
  try {
    const set = sessionStorage.getItem(UPDATED_FLAG) === "1";
    if (set) sessionStorage.removeItem(UPDATED_FLAG);
    return set;
  } catch {
    return false;
  }
}

function setFlag(): void {
  try {
    sessionStorage.setItem(UPDATED_FLAG, "1");
  } catch {
    // The notice is only a courtesy.
  }
}

/**
 * Registers the worker (in a build), takes a version that is waiting, and tells `onUpdateReady` when a
 * version arrives while the game runs. Resolves before the game may start.
 */
export async function startOffline(onUpdateReady: (text: string) => void): Promise<OfflineStart> {
  const notice = takeFlag() ? UPDATED_TEXT : null;
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return { reloading: false, notice };
  let reg: ServiceWorkerRegistration;
  try {
    reg = await navigator.serviceWorker.register("./sw.js", { scope: "./" });
  } catch (e) {
    // Without the worker the game still plays, online.
    console.warn("离线缓存不可用", e);
    return { reloading: false, notice };
  }
  // Fetched during an earlier visit and waiting for this start.
  if (reg.waiting && navigator.serviceWorker.controller) {
    if (await takeOver(reg.waiting)) {
      setFlag();
      window.location.reload();
      return { reloading: true, notice: null };
    }
  }
  reg.addEventListener("updatefound", () => {
    const w = reg.installing;
    w?.addEventListener("statechange", () => {
      // Installed beside the version that runs: it waits for the next start.
      if (w.state === "installed" && navigator.serviceWorker.controller) onUpdateReady(UPDATE_READY_TEXT);
    });
  });
  return { reloading: false, notice };
}
