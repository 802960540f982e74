// The finishing pictures of the stage: the game's title art on the loading screen (a hanging signboard
// with a fist breaking a brick over it; the title text itself is drawn by the engine on the board), the
// sparkle star of the rebirth burst and the special ad button of the panels.
// Run: npx tsx tools/art/finishing.ts          (writes the SVGs)
//      npx tsx tools/art/finishing.ts --sheet  (also renders test-results/art-finishing.png)
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { TITLE } from "../../src/scene/loading/titleLayout.ts";
import { FONT_CSS, launchArtBrowser } from "./browser.ts";
import {
  ART_ROOT,
  circle,
  d,
  ellipse,
  flat,
  light,
  line,
  P,
  path,
  poly,
  rect,
  save,
  shade,
  svgDoc,
} from "./svg.ts";

/** A five-pointed star centred at (cx, cy). */
function starPts(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
  turn = -Math.PI / 2,
): number[] {
  const pts: number[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / points;
    pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  return pts;
}

/** A brick of the emblem, with its mortar face and one highlight. */
function brick(x: number, y: number, w: number, h: number, angle: number, c: string = P.brick): string {
  const cx = x + w / 2;
  const cy = y + h / 2;
  return `<g transform="rotate(${angle} ${cx} ${cy})">${rect(x, y, w, h, c, 5)}${rect(x + 5, y + 5, w - 10, 7, light(c, 0.3), 3, flat)}${line(d`M${x + w * 0.55} ${y + 3} L${x + w * 0.5} ${y + h - 3}`, 2.5, shade(c, 0.35))}</g>`;
}

function title(): string {
  const { w, h, boardY, boardH } = TITLE;
  const o: string[] = [];
  const cx = w / 2;
  // Rays of the strike behind everything.
  const rays: string[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6 + 0.1;
    const x1 = cx + 40 * Math.cos(a);
    const y1 = 96 + 40 * Math.sin(a);
    const x2 = cx + 150 * Math.cos(a - 0.09);
    const y2 = 96 + 150 * Math.sin(a - 0.09);
    const x3 = cx + 150 * Math.cos(a + 0.09);
    const y3 = 96 + 150 * Math.sin(a + 0.09);
    rays.push(poly([x1, y1, x2, y2, x3, y3], light(P.gold, 0.35), { ...flat, opacity: 0.75 }));
  }
  o.push(...rays);
  // The two halves of a brick flying apart, and the fist coming down between them.
  o.push(brick(cx - 150, 88, 96, 44, -18));
  o.push(brick(cx + 54, 88, 96, 44, 18));
  // chips
  o.push(poly([cx - 34, 134, cx - 22, 126, cx - 24, 142], P.brick, { "stroke-width": 2.5 }));
  o.push(poly([cx + 30, 130, cx + 42, 138, cx + 28, 146], P.brick, { "stroke-width": 2.5 }));
  // the fist: a sleeve and a clenched hand, knuckles down
  o.push(path(d`M${cx - 34} 8 L${cx + 34} 8 L${cx + 30} 58 L${cx - 30} 58 Z`, P.lacquer));
  o.push(rect(cx - 36, 50, 72, 14, P.gold, 5));
  o.push(
    path(
      d`M${cx - 38} 64 Q${cx - 44} 118 ${cx - 6} 126 Q${cx + 40} 130 ${cx + 42} 96 Q${cx + 44} 66 ${cx + 30} 62 Z`,
      P.skin,
    ),
  );
  for (let k = 0; k < 4; k++)
    o.push(ellipse(cx - 24 + k * 16, 116, 9, 8, light(P.skin, 0.15), { "stroke-width": 2.5 }));
  o.push(
    path(
      d`M${cx + 20} 74 Q${cx + 44} 78 ${cx + 40} 100 Q${cx + 28} 96 ${cx + 16} 90 Z`,
      shade(P.skin, 0.12),
      { "stroke-width": 2.5 },
    ),
  );
  // impact star under the knuckles
  o.push(poly(starPts(cx, 150, 26, 11, 8), P.white, { "stroke-width": 2.5 }));
  // The signboard: a wood frame with a red lacquer board and gold corners.
  const bx = 18;
  const bw = w - 36;
  o.push(rect(bx, boardY, bw, boardH, P.darkWood, 22));
  o.push(rect(bx + 10, boardY + 10, bw - 20, boardH - 20, P.lacquer, 14));
  o.push(rect(bx + 22, boardY + 18, bw - 44, 10, light(P.lacquer, 0.3), 5, flat));
  o.push(rect(bx + 16, boardY + 16, bw - 32, boardH - 32, "none", 10, { stroke: P.gold, "stroke-width": 3 }));
  for (const [x, y] of [
    [bx + 8, boardY + 8],
    [bx + bw - 8, boardY + 8],
    [bx + 8, boardY + boardH - 8],
    [bx + bw - 8, boardY + boardH - 8],
  ] as const)
    o.push(circle(x, y, 9, P.gold, { "stroke-width": 3 }));
  // Tassels under the board.
  for (const x of [bx + 60, bx + bw - 60]) {
    o.push(line(d`M${x} ${boardY + boardH} L${x} ${boardY + boardH + 22}`, 3));
    o.push(
      path(
        d`M${x - 8} ${boardY + boardH + 20} L${x + 8} ${boardY + boardH + 20} L${x + 5} ${boardY + boardH + 40} L${x - 5} ${boardY + boardH + 40} Z`,
        P.gold,
        { "stroke-width": 2.5 },
      ),
    );
  }
  // Little sparkles.
  o.push(poly(starPts(40, 60, 14, 5, 4), P.gold, { "stroke-width": 2.5 }));
  o.push(poly(starPts(w - 44, 44, 11, 4, 4), P.gold, { "stroke-width": 2.5 }));
  return svgDoc(w, h, o);
}

/** The sparkle of the rebirth burst: a gold four-pointed star with a white core. */
function star(): string {
  return svgDoc(40, 40, [
    poly(starPts(20, 20, 18, 6, 4), P.gold, { "stroke-width": 2.5 }),
    circle(20, 20, 4, P.white, flat),
  ]);
}

/** The special ad button: a red lucky bag tied with gold, on a round jade button. */
function specialAd(): string {
  const s = 76;
  const c = s / 2;
  return svgDoc(s, s, [
    circle(c, c + 2, 34, shade(P.jade, 0.3)),
    circle(c, c, 33, P.jade),
    path(d`M14 26 A28 28 0 0 1 44 10`, "none", { stroke: light(P.jade, 0.45), "stroke-width": 4 }),
    circle(c, c, 33, "none"),
    // the bag
    path(d`M24 34 Q18 60 38 62 Q58 60 52 34 Q46 28 38 30 Q30 28 24 34 Z`, P.lacquer),
    path(d`M44 36 Q52 46 48 58 Q42 60 40 60 Q50 48 44 36 Z`, shade(P.lacquer, 0.2), flat),
    path(d`M28 20 Q38 30 48 20 L44 32 Q38 28 32 32 Z`, P.lacquer),
    rect(26, 30, 24, 6, P.gold, 3, { "stroke-width": 2.5 }),
    circle(38, 47, 7, P.gold, { "stroke-width": 2.5 }),
    rect(36, 45, 4, 4, P.lacquer, 0, flat),
  ]);
}

export function buildFinishing(): void {
  save("loading/title", title());
  save("effect/star", star());
  save("btn/special_ad", specialAd());
}

async function sheet(): Promise<void> {
  const out = join(import.meta.dirname, "..", "..", "test-results");
  mkdirSync(out, { recursive: true });
  const f = (res: string) => `file://${join(ART_ROOT, res)}.svg`;
  const html = `<!doctype html><meta charset="utf-8"><link rel="stylesheet" href="file://${FONT_CSS}"><style>
    body{margin:8px;background:#d9d2c4;display:flex;gap:12px;align-items:flex-start;font-family:"ZCOOL KuaiLe"}
    .c{background:#8fd3f4;padding:8px;border:1px solid #b5a98f;position:relative}</style>
    <div class="c"><img src="${f("loading/title")}"><div style="position:absolute;left:8px;width:${TITLE.w}px;top:${8 + TITLE.boardY + 20}px;text-align:center;font-size:76px;color:#fff4dc;-webkit-text-stroke:3px #3a2414">徒手劈砖</div>
    <div><img src="${f("loading/title")}" width="${TITLE.w / 2}"></div></div>
    <div class="c"><img src="${f("effect/star")}"> <img src="${f("effect/star")}" width="20"><br><img src="${f("btn/special_ad")}"> <img src="${f("btn/special_ad")}" width="38"></div>`;
  const file = join(out, "art-finishing.html");
  writeFileSync(file, html);
  const browser = await launchArtBrowser();
  const page = await browser.newPage({ viewport: { width: 900, height: 420 } });
  await page.goto(`file://${file}`);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: join(out, "art-finishing.png") });
  await browser.close();
  console.log(join(out, "art-finishing.png"));
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  buildFinishing();
  if (process.argv.includes("--sheet")) {
    sheet().catch((e: unknown) => {
      console.error(e);
      process.exit(1);
    });
  }
}
