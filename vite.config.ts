import { defineConfig } from "vite";

// The web build: index.html at the root boots src/main.ts.
export default defineConfig({
  base: "./",
  build: { outDir: "dist", target: "es2020", assetsInlineLimit: 0 },
  server: { host: "127.0.0.1" },
});
