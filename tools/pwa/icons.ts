// The web app's icons, made from the game's own art: 张三 at the strike of his chop, over the board he
// splits, on the game's lacquer red. Rendered in Chromium at the sizes launchers ask for and written to
// public/icons/ (committed; run again after the art changes). Run: npx tsx tools/pwa/icons.ts
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { launchArtBrowser } from "../art/browser.ts";

const ROOT = join(import.meta.dirname, "..", "..");
const ART = join(ROOT, "src", "art");
export const ICON_DIR = join(ROOT, "public", "icons");

/** One icon file: its size, and whether it bleeds to the edges (maskable, Apple) or has round corners. */
export interface IconSpec {
  file: string;
  size: number;
  fullBleed: boolean;
}

export const ICONS: readonly IconSpec[] = [
  { file: "icon-32.png", size: 32, fullBleed: false },
  { file: "icon-192.png", size: 192, fullBleed: false },
  { file: "icon-512.png", size: 512, fullBleed: false },
  { file: "maskable-512.png", size: 512, fullBleed: true },
  { file: "apple-touch-icon-180.png", size: 180, fullBleed: true },
];

function dataUrl(res: string): string {
  return `data:image/svg+xml;base64,${readFileSync(join(ART, `${res}.svg`)).toString("base64")}`;
}

/** The picture on a 512 canvas: the figure fills the middle 80 %, the part a maskable icon keeps. */
function iconSvg(fullBleed: boolean): string {
  const body = dataUrl("man/man_0/man_0_4");
  const head = dataUrl("man/man_0/man_0_1_head");
  const board = dataUrl("ban/ban_0");
  const coin = dataUrl("icon/coin");
  const bg = fullBleed
    ? `<rect width="512" height="512" fill="#d8282c"/>`
    : `<rect x="8" y="8" width="496" height="496" rx="112" fill="#3a2414"/><rect x="20" y="20" width="472" height="472" rx="102" fill="#d8282c"/>`;
  // The figure's 150 × 190 canvas at scale 1.9, its middle a little above the icon's middle; smaller on
  // a maskable icon, whose launcher may cut everything outside the middle circle of 80 %.
  const s = fullBleed ? 1.55 : 1.9;
  const fx = 256 - 75 * s;
  const fy = 262 - 95 * s;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
    ${bg}
    <circle cx="256" cy="250" r="${fullBleed ? 150 : 178}" fill="#f4b41a"/>
    <circle cx="256" cy="250" r="${fullBleed ? 126 : 150}" fill="#fff4dc"/>
    <g transform="translate(${fx} ${fy}) scale(${s})">
      <image href="${body}" width="150" height="190"/>
      <image href="${board}" x="30" y="103" width="90" height="34"/>
      <image href="${head}" width="150" height="190"/>
    </g>
    ${fullBleed ? "" : `<image href="${coin}" x="352" y="88" width="72" height="72"/><image href="${coin}" x="92" y="112" width="52" height="52"/>`}
  </svg>`;
}

async function main(): Promise<void> {
  mkdirSync(ICON_DIR, { recursive: true });
  const browser = await launchArtBrowser();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const icon of ICONS) {
      await page.setViewportSize({ width: icon.size, height: icon.size });
      const svg = iconSvg(icon.fullBleed).replace(
        'width="512" height="512"',
        `width="${icon.size}" height="${icon.size}"`,
      );
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`, {
        waitUntil: "load",
      });
      await page.waitForTimeout(100);
      await page.locator("svg").screenshot({ path: join(ICON_DIR, icon.file), omitBackground: true });
      console.log(`wrote public/icons/${icon.file}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
