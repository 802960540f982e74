import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { gameArt } from "./tools/atlas/vitePlugin";
import { gameFonts } from "./tools/fonts/vitePlugin";
import { WEB_APP_MANIFEST, WEB_APP_PRECACHE } from "./tools/pwa/webApp";
import { gameTexts } from "./tools/tables/vitePlugin";

// The web build: index.html at the root boots src/main.ts; the game's two fonts are cut to its characters
// and its pictures packed into atlases; a build carries the tables inside its script; a service worker
// keeps everything the build emits, so that after the first visit the game starts with the network off,
// and the manifest makes it installable.
export default defineConfig(({ command }) => ({
  base: "./",
  define: {
    // Only a build has the service worker (the dev server serves none).
    __WEB_APP_WORKER__: JSON.stringify(command === "build"),
    // Tells one build from the next (the page says so when a new one starts).
    __WEB_APP_BUILD__: JSON.stringify(`build-${Date.now().toString(36)}`),
  },
  build: { outDir: "dist", target: "es2020", assetsInlineLimit: 0 },
  server: { host: "127.0.0.1" },
  plugins: [
    gameFonts(),
    gameArt(),
    gameTexts(),
    VitePWA({
      // The page registers the worker itself (src/web/offline.ts).
      injectRegister: false,
      registerType: "prompt",
      manifest: WEB_APP_MANIFEST,
      workbox: WEB_APP_PRECACHE,
    }),
  ],
}));
