// Pictures of the PK race panel under src/art/pk/ (the figures' stage, the rival rows, the score boxes,
// the result ribbon) and their contact sheet test-results/art-pk.png, with the stage and two figures
// put together as the panel shows them.
// Run: npx tsx tools/art/pk.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { launchArtBrowser } from "./browser.ts";
import {
  circle,
  d,
  ellipse,
  flat,
  light,
  line,
  mix,
  P,
  path,
  poly,
  rect,
  save,
  shade,
  svgDoc,
} from "./svg.ts";

const DIR = "pk";
const written: [string, number, number][] = [];
function out(name: string, w: number, h: number, body: string[]): void {
  save(`${DIR}/${name}`, svgDoc(w, h, body));
  written.push([name, w, h]);
}

/** The gold valance along the top edge of a w wide picture, its scalloped hem at y 44..66. */
function valance(w: number): string {
  const n = 12;
  let hem = "";
  for (let i = 0; i < n; i++) {
    const x1 = w - 4 - (i * (w - 8)) / n;
    const x2 = w - 4 - ((i + 1) * (w - 8)) / n;
    hem += ` Q${((x1 + x2) / 2).toFixed(1)} 66 ${x2.toFixed(1)} 44`;
  }
  return `${d`M4 26 Q4 4 26 4 L${w - 26} 4 Q${w - 4} 4 ${w - 4} 26 L${w - 4} 44`}${hem} Z`;
}

/**
 * The stage the two figures meet on: a red curtain with a gold valance behind a roped wooden platform.
 * Its floor line (where the figures' feet stand) is 100 units above the bottom edge.
 */
function stage(): void {
  const w = 540;
  const h = 300;
  const floor = 200;
  const folds: string[] = [];
  for (let x = 40; x < w - 20; x += 46) {
    folds.push(line(d`M${x} 40 Q${x + 8} 120 ${x} ${floor - 20}`, 2.5, shade(P.lacquer, 0.22)));
  }
  const planks: string[] = [];
  for (let x = 60; x < w - 20; x += 70)
    planks.push(line(d`M${x} ${floor + 12} L${x - 14} ${h - 10}`, 2, shade(P.wood, 0.2)));
  const post = (x: number) => [
    rect(x - 9, 96, 18, floor - 86, P.darkWood, 4),
    circle(x, 96, 12, P.gold, { "stroke-width": 3 }),
  ];
  out("stage", w, h, [
    // backdrop: the curtain with its one highlight
    rect(4, 4, w - 8, h - 8, mix(P.lacquer, P.darkWood, 0.25), 22),
    rect(14, 30, w - 28, floor - 20, P.lacquer, 10, { "stroke-width": 0 }),
    rect(22, 36, w - 44, 10, light(P.lacquer, 0.3), 5, flat),
    ...folds,
    // valance with scallops
    path(valance(w), P.gold),
    rect(20, 12, w - 40, 6, light(P.gold, 0.45), 3, flat),
    // the platform
    rect(4, floor, w - 8, h - floor - 4, P.wood, 0, { "stroke-width": 0 }),
    path(
      d`M4 ${floor} L${w - 4} ${floor} L${w - 4} ${h - 26} Q${w - 4} ${h - 4} ${w - 26} ${h - 4} L26 ${h - 4} Q4 ${h - 4} 4 ${h - 26} Z`,
      P.wood,
    ),
    rect(4, floor, w - 8, 14, light(P.wood, 0.3), 0, { "stroke-width": 3 }),
    ...planks,
    ellipse(w / 2, floor + 44, 150, 22, shade(P.wood, 0.15), flat),
    ellipse(w / 2, floor + 44, 110, 14, mix(P.lacquer, P.wood, 0.5), flat),
    // ropes between the posts, behind the fighters
    ...post(30),
    ...post(w - 30),
    line(d`M30 116 Q${w / 2} 130 ${w - 30} 116`, 5, P.paper),
    line(d`M30 150 Q${w / 2} 164 ${w - 30} 150`, 5, P.paper),
    line(
      d`M30 116 Q${w / 2} 130 ${w - 30} 116 M30 150 Q${w / 2} 164 ${w - 30} 150`,
      1.5,
      shade(P.paper, 0.3),
    ),
    rect(4, 4, w - 8, h - 8, "none", 22),
  ]);
}

/** A rival's row: a plank with a round medallion for the role's picture. */
function rivalRow(): void {
  const w = 460;
  const h = 72;
  out("rival_row", w, h, [
    rect(3, 3, w - 6, h - 6, mix(P.paper, P.wood, 0.14), 18),
    rect(12, 8, w - 24, 8, light(P.paper, 0.5), 4, flat),
    circle(44, h / 2, 31, mix(P.gold, P.paper, 0.45), { "stroke-width": 3 }),
    circle(44, h / 2, 25, light(P.gold, 0.6), flat),
  ]);
}

/** The box of one side's score. */
function scoreBox(): void {
  const w = 240;
  const h = 100;
  out("score_box", w, h, [
    rect(3, 3, w - 6, h - 6, P.darkWood, 16),
    rect(9, 9, w - 18, h - 18, mix(P.darkWood, P.wood, 0.35), 11, { stroke: P.gold, "stroke-width": 2.5 }),
    rect(16, 13, w - 32, 6, light(P.wood, 0.2), 3, flat),
  ]);
}

/** A red ribbon with folded tails and a gold rim, behind the result's words. */
function resultRibbon(): void {
  const w = 500;
  const h = 110;
  const top = 14;
  const bot = h - 20;
  out("result_ribbon", w, h, [
    poly(
      [4, top + 18, 60, top + 18, 60, bot + 14, 4, bot + 14, 24, (top + bot) / 2 + 16],
      shade(P.lacquer, 0.3),
    ),
    poly(
      [w - 4, top + 18, w - 60, top + 18, w - 60, bot + 14, w - 4, bot + 14, w - 24, (top + bot) / 2 + 16],
      shade(P.lacquer, 0.3),
    ),
    rect(40, top, w - 80, bot - top, P.lacquer, 12),
    rect(50, top + 7, w - 100, bot - top - 14, "none", 8, { stroke: P.gold, "stroke-width": 3 }),
    rect(60, top + 11, w - 120, 6, light(P.lacquer, 0.4), 3, flat),
  ]);
}

async function contactSheet(): Promise<void> {
  const root = join(import.meta.dirname, "..", "..");
  const art = join(root, "src", "art");
  const res = join(root, "test-results");
  mkdirSync(res, { recursive: true });
  const f = (r: string) => `file://${art}/${r}.svg`;
  const cells = written
    .map(
      ([n, w, h]) =>
        `<div class="c"><img src="${f(`${DIR}/${n}`)}" width="${w}" height="${h}"><div class="l">${n} ${w}x${h}</div></div>`,
    )
    .join("");
  // The stage as the panel shows it: the figures' centres 45 above the stage's centre, at −122 and 132.
  const fig = (role: number, x: number, flip: boolean) => {
    const left = 270 + x - 75;
    const top = 150 - 45 - 95;
    const t = flip ? "transform:scaleX(-1);" : "";
    return `<img src="${f(`man/man_${role}/man_${role}_1`)}" style="position:absolute;left:${left}px;top:${top}px;${t}">
      <img src="${f(`man/man_${role}/man_${role}_1_head`)}" style="position:absolute;left:${left}px;top:${top}px;${t}">`;
  };
  const mock = `<div class="c" style="position:relative;width:540px;height:300px"><img src="${f(`${DIR}/stage`)}" style="position:absolute;left:0;top:0">
    ${fig(0, -122, false)}${fig(3, 132, true)}</div>
    <div class="c" style="position:relative;width:460px;height:72px"><img src="${f(`${DIR}/rival_row`)}" style="position:absolute;left:0;top:0">
    <img src="${f("man/man_small/man_6_1")}" style="position:absolute;left:12px;top:4px;width:64px;height:64px">
    <span style="position:absolute;left:88px;top:20px;font:28px sans-serif;color:#3a2414">刘九</span>
    <span style="position:absolute;right:24px;top:20px;font:28px sans-serif;color:#d8282c">新增等级:128</span></div>`;
  const html = `<!doctype html><meta charset="utf-8"><style>
    body{margin:8px;background:#d9d2c4;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:8px;align-items:flex-start}
    .c{background:repeating-conic-gradient(#ece6da 0 25%,#f7f3ea 0 50%) 0 0/16px 16px;padding:4px;border:1px solid #b5a98f}
    .l{color:#333;margin-top:2px}</style>${cells}${mock}`;
  const htmlFile = join(res, "art-pk.html");
  writeFileSync(htmlFile, html);
  const browser = await launchArtBrowser();
  const page = await browser.newPage({ viewport: { width: 1200, height: 700 } });
  await page.goto(`file://${htmlFile}`);
  await page.waitForLoadState("load");
  const png = join(res, "art-pk.png");
  await page.screenshot({ path: png, fullPage: true });
  await browser.close();
  console.log(png);
}

stage();
rivalRow();
scoreBox();
resultRibbon();
console.log(`wrote ${written.length} pictures`);
if (!process.argv.includes("--no-sheet")) await contactSheet();
