/**
 * The web page's service worker (made by the build; see tools/pwa/webApp.ts), which keeps the whole game
 * so that it starts and plays with the network off after the first visit.
 *
 * A new version is never swapped in under a running game. The browser fetches it in the background
 * while the player plays, and the player is told it comes with the next start. The running page has
 * every file it needs in memory once the loading screen is done, so it plays on undisturbed; the next
 * start loads the new version, and the player is told once. Nothing here reads or writes the save.
 */

/** Whether the build made a service worker (vite.config.ts). */
declare const __WEB_APP_WORKER__: boolean;
/** This build's identity (vite.config.ts): a different one at a start means a new version. */
declare const __WEB_APP_BUILD__: string;

/** Where the page keeps the identity of the build it last started (not part of the save). */
export const BUILD_KEY = "WebAppBuild";

export const UPDATED_TEXT = "游戏已更新到新版本";
export const UPDATE_READY_TEXT = "新版本已下载，下次启动时更新";

/** The identity of this build, remembered; true when an earlier start ran another build. */
function isNewBuild(): boolean {
  try {
    const before = localStorage.getItem(BUILD_KEY);
    if (before !== __WEB_APP_BUILD__) localStorage.setItem(BUILD_KEY, __WEB_APP_BUILD__);
    return before !== null && before !== __WEB_APP_BUILD__;
  } catch {
    // Without storage there is nothing to compare; the notice is only a courtesy.
    return false;
  }
}

/**
 * Registers the worker (in a build) and tells `tell` when a version arrives while the game runs.
 * Answers the notice for this start: the game was updated since the last one, or nothing.
 */
export function startOffline(tell: (text: string) => void): string | null {
  if (!__WEB_APP_WORKER__) return null;
  const notice = isNewBuild() ? UPDATED_TEXT : null;
  if (!("serviceWorker" in navigator)) return notice;
  const sw = navigator.serviceWorker;
  let told = false;
  const ready = () => {
    if (told) return;
    told = true;
    tell(UPDATE_READY_TEXT);
  };
  const watch = (w: ServiceWorker | null) => {
    w?.addEventListener("statechange", () => {
      // Installed beside the version that runs (not the first install): it is there for the next start.
      if (w.state === "installed" && sw.controller) ready();
    });
  };
  // The new version, once it takes over, serves this page too (which plays on in its own version).
  if (sw.controller) sw.addEventListener("controllerchange", ready);
  sw.register("./sw.js", { scope: "./" }).then(
    (reg) => {
      // The browser may already be fetching a new version (it looks at every start).
      watch(reg.installing);
      reg.addEventListener("updatefound", () => watch(reg.installing));
    },
    // Without the worker the game still plays, online.
    (e: unknown) => console.warn("离线缓存不可用", e),
  );
  return notice;
}
