// The Chromium the art tools render their contact sheets in, and the game font's CSS for pages that
// show text beside the pictures.
import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { findChromium, NO_CHROMIUM_MESSAGE } from "../../tests/browser/chromium.ts";

export const FONT_CSS = join(
  import.meta.dirname,
  "..",
  "..",
  "node_modules",
  "@fontsource",
  "zcool-kuaile",
  "index.css",
);

/** Headless Chromium (from CHROMIUM_PATH or PATH) for rendering file:// sheet pages. */
export async function launchArtBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  const args = ["--headless", "--disable-gpu", "--no-first-run", "--disable-background-networking"];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath, args });
}
