import { defineConfig } from "vite";
import { gameArt } from "./tools/atlas/vitePlugin";
import { gameFonts } from "./tools/fonts/vitePlugin";
import { gameTexts } from "./tools/tables/vitePlugin";

// The web build: index.html at the root boots src/main.ts; the game's two fonts are cut to its characters
// and its pictures packed into atlases; a build carries the tables inside its script.
export default defineConfig({
  base: "./",
  build: { outDir: "dist", target: "es2020", assetsInlineLimit: 0 },
  server: { host: "127.0.0.1" },
  plugins: [gameFonts(), gameArt(), gameTexts()],
});
