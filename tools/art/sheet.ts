// Contact sheets of every SVG under src/art, rendered in Chromium to test-results/art-sheet-*.png.
// Run: npx tsx tools/art/sheet.ts
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { launchArtBrowser } from "./browser.ts";
import { mockHtml } from "./mock.ts";
import { ART_ROOT } from "./svg.ts";

const OUT = join(import.meta.dirname, "..", "..", "test-results");

/**
 * Recursive calls push into the same `out` array, so the result is one flat list and callers pass
 * only the directory.
 */
function walk(dir: string, out: string[] = []): string[] {
  // Numeric order puts man_2 ahead of man_10, and the cells of a sheet keep this order.
  const names = readdirSync(dir).sort((a, b) => a.localeCompare(b, "en", { numeric: true }));
  for (const name of names) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (name.endsWith(".svg")) out.push(p);
  }
  return out;
}

function size(file: string): [number, number] {
  // Searching 300 characters is enough: svgDoc puts width and height in the root tag, ahead of the
  // group's stroke-width, so the first match is the document's own size. A missing value counts as
  // 100.
  const head = readFileSync(file, "utf8").slice(0, 300);
  const w = Number(/width="([\d.]+)"/.exec(head)?.[1] ?? 100);
  const h = Number(/height="([\d.]+)"/.exec(head)?.[1] ?? 100);
  return [w, h];
}

/**
 * `test` gets the path relative to ART_ROOT without .svg. `half` adds a second copy at scale 0.5,
 * and `maxW` caps the shown width, 800 if not set.
 */
interface Page {
  name: string;
  test: (res: string) => boolean;
  half?: boolean;
  maxW?: number;
  /** show at the scale the game uses (the viewBox size) */
  atViewBox?: boolean;
}
/**
 * The slash after the number keeps man_1 from also matching man_10. A picture that fits no pattern
 * appears on no page.
 */
const PAGES: Page[] = [
  { name: "ui", test: (r) => /^(loading|main|btn|icon|effect)\//.test(r) },
  { name: "houses", test: (r) => r.startsWith("house/"), atViewBox: true },
  { name: "workers", test: (r) => /^man\/man_[0-4]\//.test(r), half: true },
  { name: "workers2", test: (r) => /^man\/man_([5-9]|10)\//.test(r), half: true },
  { name: "small", test: (r) => /^man\/(man_small|wear)\//.test(r), half: true },
  { name: "boards", test: (r) => r.startsWith("ban/") },
  { name: "other", test: (r) => /^(panel|visitor)\//.test(r) },
];

function viewBoxW(file: string): number {
  const head = readFileSync(file, "utf8").slice(0, 300);
  return Number(/viewBox="0 0 ([\d.]+)/.exec(head)?.[1] ?? 0);
}

function cell(file: string, res: string, half: boolean, maxW: number, atViewBox = false): string {
  const [w, h] = size(file);
  // At viewBox scale k can exceed 1; otherwise a picture is only ever shrunk. With maxW 800, a
  // width of 1600 gives k = 0.5 and the note "(shown ×0.50)", while a width of 90 keeps k = 1.
  const k = atViewBox ? viewBoxW(file) / w : Math.min(1, maxW / w);
  const img = (s: number) =>
    `<img src="file://${file}" width="${Math.round(w * s)}" height="${Math.round(h * s)}">`;
  // This copy is half the design size, whatever k is.
  const sub = half ? `<div class="half">${img(0.5)}</div>` : "";
  const note = k < 1 ? ` (shown ×${k.toFixed(2)})` : "";
  return `<div class="c"><div class="imgs">${img(k)}${sub}</div><div class="l">${res} ${w}×${h}${note}</div></div>`;
}

/** Workers assembled as the game stacks them: body + board + head, at scale 1 and 0.5. */
function figures(): string {
  const f = (res: string) => `file://${join(ART_ROOT, res)}.svg`;
  // The layers are absolutely placed in one 150 by 190 box, so later entries cover earlier ones.
  // Boards get a smaller rectangle: at s = 0.5 it is 45 by 17 px, 15 px from the left.
  const stack = (layers: string[], s: number) =>
    `<div style="position:relative;width:${150 * s}px;height:${190 * s}px">${layers
      .map((r) => {
        const board = r.startsWith("ban/");
        const style = board
          ? `position:absolute;left:${30 * s}px;top:${103 * s}px;width:${90 * s}px;height:${34 * s}px`
          : `position:absolute;left:0;top:0;width:${150 * s}px;height:${190 * s}px`;
        return `<img src="${f(r)}" style="${style}">`;
      })
      .join("")}</div>`;
  const rows: string[] = [];
  for (let r = 0; r < 13; r++) {
    const head = `man/man_${r % 10}/man_${r % 10}_1_head`;
    // Looks 10 to 12 keep their bodies in the man_10 folder and borrow the heads of looks 0 to 2
    // through r % 10.
    const body = (k: number) => (r < 10 ? `man/man_${r}/man_${r}_${k}` : `man/man_10/man_${r}_${k}`);
    const cells: string[] = [];
    for (const s of [1, 0.5]) {
      for (let k = 1; k <= 4; k++) {
        // Pose 4 carries no board. The head comes last so that it covers body and board.
        const layers = [body(k), ...(k < 4 ? [`ban/ban_${r % 15}`] : []), head];
        // unshift puts the wings behind the body, while push puts glasses and chain over the head;
        // only pose 1 of look 9 wears them.
        if (r === 9 && k === 1) layers.unshift("man/wear/wings");
        if (r === 9 && k === 1) layers.push("man/wear/glasses", "man/wear/chain");
        cells.push(stack(layers, s));
      }
    }
    rows.push(`<div class="c"><div class="imgs">${cells.join("")}</div><div class="l">look ${r}</div></div>`);
  }
  return rows.join("");
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const files = walk(ART_ROOT);
  const browser = await launchArtBrowser();
  const page = await browser.newPage({ viewport: { width: 1600, height: 800 } });
  for (const p of PAGES) {
    const mine = files.filter((f) => p.test(relative(ART_ROOT, f).replace(/\.svg$/, "")));
    if (!mine.length) continue;
    const cells = mine.map((f) =>
      cell(f, relative(ART_ROOT, f).replace(/\.svg$/, ""), !!p.half, p.maxW ?? 800, p.atViewBox),
    );
    const html = `<!doctype html><meta charset="utf-8"><style>
      body{margin:8px;background:#d9d2c4;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:8px;align-items:flex-start}
      .c{background:repeating-conic-gradient(#ece6da 0 25%,#f7f3ea 0 50%) 0 0/16px 16px;padding:4px;border:1px solid #b5a98f}
      .imgs{display:flex;align-items:flex-end;gap:6px}.l{color:#333;margin-top:2px}</style>${cells.join("")}`;
    const htmlFile = join(OUT, `art-sheet-${p.name}.html`);
    writeFileSync(htmlFile, html);
    await page.goto(`file://${htmlFile}`);
    await page.waitForLoadState("load");
    const png = join(OUT, `art-sheet-${p.name}.png`);
    await page.screenshot({ path: png, fullPage: true });
    console.log(png, mine.length);
  }
  {
    const html = `<!doctype html><meta charset="utf-8"><style>
      body{margin:8px;background:#d9d2c4;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:8px}
      .c{background:#e9f3d8;padding:4px;border:1px solid #b5a98f}.imgs{display:flex;align-items:flex-end;gap:4px}
      </style>${figures()}`;
    const htmlFile = join(OUT, "art-sheet-figures.html");
    writeFileSync(htmlFile, html);
    await page.goto(`file://${htmlFile}`);
    const png = join(OUT, "art-sheet-figures.png");
    await page.screenshot({ path: png, fullPage: true });
    console.log(png);
  }
  // vbW / w is the same factor that cell uses for houses, so the mock gets the house at its
  // viewBox size.
  for (const house of [5, 1, 23]) {
    const file = join(ART_ROOT, `house/b${house}.svg`);
    const vbW = viewBoxW(file);
    const [w] = size(file);
    const htmlFile = join(OUT, `art-main-mock-b${house}.html`);
    writeFileSync(htmlFile, mockHtml(house, vbW, vbW / w));
    const mock = await browser.newPage({ viewport: { width: 640, height: 1136 } });
    await mock.goto(`file://${htmlFile}`);
    const png = join(OUT, house === 5 ? "art-main-mock.png" : `art-main-mock-b${house}.png`);
    // Without fullPage the picture is exactly the 640 by 1136 viewport, the size of main/bg.
    await mock.screenshot({ path: png });
    await mock.close();
    console.log(png);
  }
  await browser.close();
}

// A failure at any step rejects main, and the exit code 1 lets a calling script notice it.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
