/**
 * The installable web app: its manifest (name, portrait, colours, the icons that tools/pwa/icons.ts
 * draws from the game's art) and what the service worker keeps. The worker precaches every file the
 * build emits, found by patterns over the output rather than by name, so that whatever the build
 * ships (scripts, pictures in whatever form, the cut fonts, the tables) plays offline.
 */
import type { ManifestOptions } from "vite-plugin-pwa";

type WorkboxOptions = NonNullable<Parameters<typeof import("vite-plugin-pwa").VitePWA>[0]>["workbox"];

/** The colour of the browser's bars around the game: the title bands' lacquer red. */
export const THEME_COLOUR = "#d8282c";
/** What shows while the game starts: the dark wood around the game. */
export const BACKGROUND_COLOUR = "#3a2414";

export const WEB_APP_MANIFEST: Partial<ManifestOptions> = {
  id: "./",
  name: "徒手劈砖",
  short_name: "徒手劈砖",
  description: "徒手劈砖，挣金币，盖大房，娶翠花。",
  lang: "zh-CN",
  start_url: "./",
  scope: "./",
  display: "standalone",
  orientation: "portrait",
  theme_color: THEME_COLOUR,
  background_color: BACKGROUND_COLOUR,
  icons: [
    { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
    { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
    { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
  ],
};

/** Files of the output that are not the game's (the browser fetches source maps only for developers). */
export const NOT_PRECACHED = ["**/*.map"];

export const WEB_APP_PRECACHE: WorkboxOptions = {
  // The worker of a release, whatever NODE_ENV the build runs under (a test sets "test").
  mode: "production",
  globPatterns: ["**/*"],
  globIgnores: NOT_PRECACHED,
  // The largest pictures and the Chinese font are far below this; a bigger file still plays offline.
  maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
  navigateFallback: "index.html",
  cleanupOutdatedCaches: true,
  // A new version takes over as soon as it is installed (the browser waits until the old worker has
  // served the running page's loading); the running page has every file in memory by then and plays on
  // in its own version, and the next start is the new one.
  skipWaiting: true,
  clientsClaim: false,
};
