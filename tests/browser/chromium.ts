import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, type BrowserContext, chromium } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";

/** SKIP_BROWSER=1 skips the browser tests (for machines without Chromium, knowingly). */
export const skipBrowser = process.env.SKIP_BROWSER === "1";

export const NO_CHROMIUM_MESSAGE =
  "Chromium not found: install it (apt-get install chromium) or point CHROMIUM_PATH at a Chromium binary; " +
  "SKIP_BROWSER=1 skips the browser tests.";

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p && existsSync(p)) return p;
    } catch {
      // Not on PATH under this name.
    }
  }
  return null;
}

export interface LaunchedBrowser {
  browser: BrowserContext;
  /** The profile folder (named on the command line of every process of this browser). */
  profile: string;
  close(): Promise<void>;
}

/** Headless Chromium with a fresh profile; the profile is removed on close. */
export async function launchChromium(
  viewport = { width: 400, height: 710 },
  deviceScaleFactor = 1,
): Promise<LaunchedBrowser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  const userDataDir = mkdtempSync(join(tmpdir(), "chromium-profile-"));
  const args = [
    "--headless",
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    args,
    headless: true,
    viewport,
    deviceScaleFactor,
  });
  return {
    browser: context,
    profile: userDataDir,
    async close() {
      await context.close().catch(() => {});
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

export type { Browser };

export interface DevServer {
  url: string;
  close(): Promise<void>;
}

/** The project's Vite dev server on a free loopback port. */
export async function startDevServer(): Promise<DevServer> {
  const server: ViteDevServer = await createServer({
    root: resolve(import.meta.dirname, "../.."),
    configFile: resolve(import.meta.dirname, "../../vite.config.ts"),
    logLevel: "error",
    clearScreen: false,
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const addr = server.httpServer?.address();
  if (!addr || typeof addr === "string") throw new Error("the dev server has no port");
  return {
    url: `http://127.0.0.1:${addr.port}`,
    close: () => server.close(),
  };
}
