/**
 * The production web build, as `npm run build` makes it, written to a folder of its own and served
 * from disk: for the browser tests that need what a player's browser downloads (hashed files, the
 * worker, chunks fetched later).
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { type StaticServer, serveDir } from "../../bench/serveDir";

const ROOT = resolve(import.meta.dirname, "../..");

export interface ServedBuild {
  /** The build's folder. */
  out: string;
  server: StaticServer;
  /** Stops the server and removes the folder. */
  close(): void;
}

export async function buildAndServe(prefix: string): Promise<ServedBuild> {
  const out = mkdtempSync(join(tmpdir(), prefix));
  try {
    await build({
      root: ROOT,
      configFile: resolve(ROOT, "vite.config.ts"),
      logLevel: "error",
      build: { outDir: out, emptyOutDir: true },
    });
    const server = await serveDir(out);
    return {
      out,
      server,
      close() {
        server.close();
        rmSync(out, { recursive: true, force: true });
      },
    };
  } catch (e) {
    rmSync(out, { recursive: true, force: true });
    throw e;
  }
}
