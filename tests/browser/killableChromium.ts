/**
 * A Chromium of our own process, on a profile that outlives it, reached over its DevTools port: the
 * tests kill it outright (SIGKILL, as a crash or a phone freeing memory would) and start it again on
 * the same profile.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { findChromium, NO_CHROMIUM_MESSAGE } from "./chromium";

export interface KillableChromium {
  readonly browser: Browser;
  /** The first page of the browser. */
  page(): Promise<Page>;
  /** SIGKILL to the browser and every process it started. */
  kill(): void;
  /** A normal close. */
  close(): Promise<void>;
}

export function newProfile(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), "chromium-kill-"));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

function devtoolsUrl(proc: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = "";
    const timer = setTimeout(() => reject(new Error(`Chromium gave no DevTools address:\n${text}`)), 20_000);
    proc.stderr?.on("data", (chunk: Buffer) => {
      text += chunk.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (m?.[1]) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    proc.on("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited (${code}):\n${text}`));
    });
  });
}

export async function startKillableChromium(profile: string): Promise<KillableChromium> {
  const exe = findChromium();
  if (!exe) throw new Error(NO_CHROMIUM_MESSAGE);
  const args = [
    "--headless",
    "--disable-gpu",
    "--no-first-run",
    "--no-default-browser-check",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--disable-background-timer-throttling",
    "--disable-renderer-backgrounding",
    "--remote-debugging-port=0",
    `--user-data-dir=${profile}`,
    "--window-size=400,710",
    "about:blank",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  // Its own process group, so that one kill takes the browser and all its children.
  const proc = spawn(exe, args, { detached: true, stdio: ["ignore", "ignore", "pipe"] });
  const url = await devtoolsUrl(proc);
  const browser = await chromium.connectOverCDP(url);
  const pid = proc.pid as number;
  return {
    browser,
    async page() {
      const context = browser.contexts()[0] ?? (await browser.newContext());
      return context.pages()[0] ?? (await context.newPage());
    },
    kill() {
      try {
        process.kill(-pid, "SIGKILL");
      } catch {
        // Already gone.
      }
    },
    async close() {
      await browser.close().catch(() => {});
      try {
        process.kill(-pid, "SIGKILL");
      } catch {
        // Already gone.
      }
    },
  };
}
