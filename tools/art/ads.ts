// Writes the pictures of the native ad strip and the promotion pieces: the strip's back and frame, the
// "广告" tag, its close button, the promotion icon's frame and name plate, the six cards under the
// promotion strip's items, and the promoted games' own pictures. Renders a contact sheet with a strip
// and an icon put together from them to test-results/art-ads.png.
// Run: npx tsx tools/art/ads.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { ADS_ART, PROMO_ICON_SIZE, SHADOW_COUNT, SHADOW_PREFIX, SHADOW_SIZE } from "../../src/ads/adsArt.ts";
import { buildSettings } from "../../src/core/buildSettings.ts";
import type { PanelPicture } from "../../src/panels/base/panelArt.ts";
import { FONT_CSS, launchArtBrowser } from "./browser.ts";
import {
  ART_ROOT,
  circle,
  d,
  ellipse,
  flat,
  g,
  light,
  line,
  mix,
  OL,
  P,
  path,
  poly,
  rect,
  save,
  shade,
  svgDoc,
} from "./svg.ts";

const A = ADS_ART;

// ---------------------------------------------------------------- the strip

/** Paper under the ad's picture, with a faint lattice so an empty strip still reads as a card. */
function stripBack(): string {
  const { width: w, height: h } = A.stripBack;
  const lattice: string[] = [];
  for (let x = 40; x < w - 20; x += 40) lattice.push(`M${x} 20 L${x} ${h - 20}`);
  for (let y = 40; y < h - 20; y += 40) lattice.push(`M20 ${y} L${w - 20} ${y}`);
  return svgDoc(w, h, [
    rect(2, 2, w - 4, h - 4, mix(P.paper, P.wood, 0.1), 22, { "stroke-width": 0 }),
    path(lattice.join(" "), "none", { stroke: mix(P.paper, P.wood, 0.2), "stroke-width": 2 }),
  ]);
}

/** A wood frame with a gold inner line and nail heads; its middle stays empty for the ad's picture. */
function stripFrame(): string {
  const { width: w, height: h } = A.stripFrame;
  const bw = 12;
  const ring = d`M2 22 A20 20 0 0 1 22 2 L${w - 22} 2 A20 20 0 0 1 ${w - 2} 22 L${w - 2} ${h - 22}
    A20 20 0 0 1 ${w - 22} ${h - 2} L22 ${h - 2} A20 20 0 0 1 2 ${h - 22} Z
    M${bw + 2} ${bw + 12} A10 10 0 0 1 ${bw + 12} ${bw + 2} L${w - bw - 12} ${bw + 2}
    A10 10 0 0 1 ${w - bw - 2} ${bw + 12} L${w - bw - 2} ${h - bw - 12} A10 10 0 0 1 ${w - bw - 12} ${h - bw - 2}
    L${bw + 12} ${h - bw - 2} A10 10 0 0 1 ${bw + 2} ${h - bw - 12} Z`;
  const nails = [
    [9, 9],
    [w - 9, 9],
    [9, h - 9],
    [w - 9, h - 9],
  ].map(([x, y]) => circle(x ?? 0, y ?? 0, 4, P.gold, { "stroke-width": 2 }));
  return svgDoc(w, h, [
    path(ring, P.wood, { "fill-rule": "evenodd", "stroke-width": 3 }),
    line(d`M30 7 L${w - 30} 7`, 2, light(P.wood, 0.35)),
    rect(bw + 2, bw + 2, w - 2 * bw - 4, h - 2 * bw - 4, "none", 10, { stroke: P.gold, "stroke-width": 3 }),
    ...nails,
  ]);
}

/** The dark tag behind "广告" (the text is the engine's). */
function tip(): string {
  const { width: w, height: h } = A.tip;
  return svgDoc(w, h, [
    rect(2, 2, w - 4, h - 4, OL, (h - 4) / 2, { "stroke-width": 0, opacity: 0.72 }),
    rect(3.5, 3.5, w - 7, h - 7, "none", (h - 7) / 2, {
      stroke: light(P.paper, 0.3),
      "stroke-width": 1.5,
      opacity: 0.8,
    }),
  ]);
}

/** A small dark round button with a white cross, quieter than the panels' red one. */
function close(): string {
  const { width: s } = A.close;
  const c = s / 2;
  const cross = d`M${c - 8} ${c - 8} L${c + 8} ${c + 8} M${c + 8} ${c - 8} L${c - 8} ${c + 8}`;
  return svgDoc(s, s, [
    circle(c, c + 1.5, c - 4, shade(P.slate, 0.5)),
    circle(c, c, c - 4, P.slate),
    path(d`M${c - 12} ${c - 8} A14 14 0 0 1 ${c + 2} ${c - 15}`, "none", {
      stroke: light(P.slate, 0.5),
      "stroke-width": 3,
    }),
    circle(c, c, c - 4, "none", { stroke: P.paper, "stroke-width": 2.5 }),
    circle(c, c, c - 2.25, "none"),
    line(cross, 9, OL),
    line(cross, 4.5, P.white),
  ]);
}

// ---------------------------------------------------------------- the promotion icon

/**
 * A gold rounded frame round the game's picture (its window left empty), a red knot at the top-right
 * corner, and below it the red plate that carries the name.
 */
function iconFrame(): string {
  const { width: w } = A.iconFrame;
  const ring = d`M12 20 A20 20 0 0 1 32 0 L84 0 A20 20 0 0 1 104 20 L104 70 A20 20 0 0 1 84 90 L32 90
    A20 20 0 0 1 12 70 Z
    M19 20 A14 14 0 0 1 33 6 L83 6 A14 14 0 0 1 97 20 L97 70 A14 14 0 0 1 83 84 L33 84
    A14 14 0 0 1 19 70 Z`;
  return svgDoc(w, A.iconFrame.height, [
    path(ring, P.gold, { "fill-rule": "evenodd", "stroke-width": 3 }),
    path(d`M18 20 A14 14 0 0 1 32 6`, "none", { stroke: light(P.gold, 0.6), "stroke-width": 3 }),
    // The plate.
    rect(3, 83, w - 6, 27, shade(P.lacquer, 0.35), 13),
    rect(3, 81, w - 6, 27, P.lacquer, 13),
    rect(8, 85, w - 16, 19, "none", 9.5, { stroke: P.gold, "stroke-width": 1.5 }),
    rect(3, 81, w - 6, 27, "none", 13, { "stroke-width": 2.5 }),
    // The knot: two loops and a bead.
    ellipse(w - 18, 6, 9, 6, P.lacquer, { transform: `rotate(-30 ${w - 18} 6)` }),
    ellipse(w - 6, 17, 9, 6, P.lacquer, { transform: `rotate(-60 ${w - 6} 17)` }),
    circle(w - 11, 10, 5, shade(P.lacquer, 0.2)),
  ]);
}

// ---------------------------------------------------------------- the cards under the items

const CARD_COLOURS = [P.jade, P.sky, P.gold, P.lacquer, P.purple, P.grass] as const;

/** A coloured card with a cloud motif above and a paper band for the name below. */
function shadowCard(i: number): string {
  const { width: w, height: h } = SHADOW_SIZE;
  const c = CARD_COLOURS[i % CARD_COLOURS.length] ?? P.jade;
  const soft = light(c, 0.25);
  const cloud = (x: number, y: number, k: number) =>
    path(
      d`M${x - 14 * k} ${y} a${7 * k} ${7 * k} 0 0 1 ${10 * k} -${6 * k} a${8 * k} ${8 * k} 0 0 1 ${14 * k} 0
        a${7 * k} ${7 * k} 0 0 1 ${8 * k} ${6 * k} Z`,
      light(c, 0.45),
      flat,
    );
  return svgDoc(w, h, [
    rect(3, 6, w - 6, h - 8, shade(c, 0.3), 20),
    rect(3, 3, w - 6, h - 8, soft, 20),
    cloud(34, 30, 1),
    cloud(w - 30, 56, 0.8),
    cloud(40, 120, 0.7),
    rect(14, 10, w - 28, 6, light(c, 0.6), 3, flat),
    rect(10, h - 52, w - 20, 38, P.paper, 12, { "stroke-width": 2.5 }),
    rect(3, 3, w - 6, h - 8, "none", 20),
  ]);
}

// ---------------------------------------------------------------- the promoted games' pictures

const S = PROMO_ICON_SIZE;

/** A rounded square of sky (or another colour) with a highlight: the ground every game picture stands on. */
function tile(fill: string, body: string[]): string {
  return svgDoc(S, S, [
    rect(3, 3, S - 6, S - 6, fill, 22),
    path(d`M16 20 A18 18 0 0 1 34 8`, "none", { stroke: light(fill, 0.6), "stroke-width": 4 }),
    ...body,
    rect(3, 3, S - 6, S - 6, "none", 22),
  ]);
}

/** 弹弓打年兽: a red New-Year beast peeking over a slingshot with a firecracker. */
function slingshot(): string {
  const beast = P.lacquer;
  return tile(P.sky, [
    // Beast head with horns and a gold brow.
    poly([34, 40, 26, 16, 44, 32], P.gold),
    poly([86, 40, 94, 16, 76, 32], P.gold),
    ellipse(60, 50, 32, 26, beast),
    path(d`M36 38 Q60 26 84 38`, "none", { stroke: P.gold, "stroke-width": 6 }),
    circle(48, 48, 6, P.white),
    circle(72, 48, 6, P.white),
    circle(49, 49, 3, OL, flat),
    circle(73, 49, 3, OL, flat),
    path(d`M46 62 Q60 72 74 62`, "none", { stroke: OL, "stroke-width": 3 }),
    poly([52, 64, 55, 70, 58, 64], P.white, { "stroke-width": 1.5 }),
    poly([62, 64, 65, 70, 68, 64], P.white, { "stroke-width": 1.5 }),
    // The slingshot below it, loaded with a firecracker.
    path(d`M60 116 L60 98 M60 98 Q48 94 44 80 M60 98 Q72 94 76 80`, "none", {
      stroke: OL,
      "stroke-width": 11,
    }),
    path(d`M60 116 L60 98 M60 98 Q48 94 44 80 M60 98 Q72 94 76 80`, "none", {
      stroke: P.wood,
      "stroke-width": 5,
    }),
    line(d`M44 82 Q60 96 76 82`, 2.5, shade(P.stone, 0.3)),
    rect(55, 84, 10, 12, P.lacquer, 3, { "stroke-width": 2.5 }),
    line(d`M60 84 Q62 79 66 78`, 2, OL),
  ]);
}

/** 包子铺大亨养成记: a bamboo steamer with three buns and steam. */
function buns(): string {
  const bun = (x: number, y: number) =>
    g([
      ellipse(x, y, 17, 13, P.white),
      path(d`M${x - 6} ${y - 8} Q${x} ${y - 2} ${x + 6} ${y - 8}`, "none", {
        stroke: shade(P.paper, 0.25),
        "stroke-width": 2,
      }),
      path(d`M${x} ${y - 12} L${x} ${y - 4}`, "none", { stroke: shade(P.paper, 0.25), "stroke-width": 2 }),
    ]);
  return tile(mix(P.gold, P.paper, 0.45), [
    path(d`M40 32 Q34 24 40 18 M60 28 Q54 20 60 12 M80 32 Q74 24 80 18`, "none", {
      stroke: P.white,
      "stroke-width": 5,
      opacity: 0.9,
    }),
    ellipse(60, 66, 44, 12, shade(P.straw, 0.25)),
    bun(40, 60),
    bun(80, 60),
    bun(60, 54),
    rect(16, 66, 88, 34, P.straw, 8),
    line(d`M16 78 L104 78 M16 90 L104 90`, 2.5, shade(P.straw, 0.3)),
    rect(22, 69, 76, 4, light(P.straw, 0.5), 2, flat),
  ]);
}

/** 一起来种西瓜: a watermelon slice on the grass, a sprout beside it. */
function watermelon(): string {
  const rind = d`M12 58 A40 40 0 0 0 92 58 Z`;
  const flesh = d`M20 58 A32 32 0 0 0 84 58 Z`;
  return tile(P.sky, [
    path(d`M3 88 L117 88 L117 95 A22 22 0 0 1 95 117 L25 117 A22 22 0 0 1 3 95 Z`, P.grass, flat),
    path(rind, P.jade),
    path(d`M16 58 A36 36 0 0 0 88 58 Z`, light(P.jade, 0.55), flat),
    path(flesh, P.lacquer),
    ...[
      [36, 68],
      [52, 76],
      [68, 68],
      [44, 84],
      [60, 84],
    ].map(([x, y]) => ellipse(x ?? 0, y ?? 0, 2.6, 4, OL, flat)),
    line(d`M20 58 L84 58`, 3),
    // The sprout, on the grass.
    path(d`M100 100 L100 86`, "none", { stroke: OL, "stroke-width": 7 }),
    path(d`M100 100 L100 86`, "none", { stroke: P.grass, "stroke-width": 3 }),
    path(d`M100 88 Q88 76 86 88 Q92 94 100 88 Z`, P.grass),
    path(d`M100 86 Q110 74 114 84 Q108 92 100 86 Z`, P.grass),
  ]);
}

/** 舞狮大冒险: a dancing lion's head, red and gold, with big eyes and a fluffy beard. */
function lion(): string {
  return tile(P.jade, [
    ellipse(60, 62, 42, 38, P.lacquer),
    path(d`M26 44 Q60 14 94 44`, "none", { stroke: P.gold, "stroke-width": 8 }),
    circle(60, 30, 8, P.gold),
    ellipse(44, 54, 12, 10, P.white),
    ellipse(76, 54, 12, 10, P.white),
    circle(46, 55, 5, OL, flat),
    circle(78, 55, 5, OL, flat),
    ellipse(60, 70, 10, 7, P.gold),
    path(d`M36 82 Q60 98 84 82 L84 88 Q60 104 36 88 Z`, P.white),
    ...[
      [30, 94],
      [44, 102],
      [60, 106],
      [76, 102],
      [90, 94],
    ].map(([x, y]) => circle(x ?? 0, y ?? 0, 7, P.white, { "stroke-width": 2.5 })),
  ]);
}

/** 熊猫开饭馆: a panda in a chef's hat. */
function panda(): string {
  return tile(mix(P.lacquer, P.paper, 0.55), [
    circle(32, 46, 12, OL),
    circle(88, 46, 12, OL),
    ellipse(60, 70, 38, 34, P.white),
    ellipse(46, 68, 10, 12, OL, { transform: "rotate(-20 46 68)" }),
    ellipse(74, 68, 10, 12, OL, { transform: "rotate(20 74 68)" }),
    circle(47, 67, 3.5, P.white, flat),
    circle(73, 67, 3.5, P.white, flat),
    ellipse(60, 82, 6, 4, OL),
    path(d`M54 90 Q60 95 66 90`, "none", { stroke: OL, "stroke-width": 2.5 }),
    circle(42, 84, 5, P.blush, flat),
    circle(78, 84, 5, P.blush, flat),
    // The hat.
    rect(36, 30, 48, 14, P.white, 4),
    path(d`M38 32 Q30 12 46 14 Q52 4 62 10 Q72 4 78 14 Q92 12 84 32 Z`, P.white),
  ]);
}

/** 风筝飞呀飞: a swallow kite high in the sky with its tail ribbons. */
function kite(): string {
  return tile(P.sky, [
    path(d`M16 104 Q34 84 56 78`, "none", { stroke: shade(P.stone, 0.2), "stroke-width": 2 }),
    path(d`M60 22 L92 52 L60 78 L28 52 Z`, P.lacquer),
    path(d`M60 22 L60 78 M28 52 L92 52`, "none", { stroke: P.gold, "stroke-width": 3 }),
    path(d`M60 22 L76 37 L60 52 L44 37 Z`, P.gold, { "stroke-width": 2.5 }),
    circle(60, 40, 4, OL, flat),
    path(d`M60 78 Q54 92 62 102 Q70 110 64 116`, "none", { stroke: P.jade, "stroke-width": 5 }),
    poly([56, 88, 68, 90, 60, 96], P.gold, { "stroke-width": 2 }),
    poly([58, 100, 70, 104, 60, 108], P.gold, { "stroke-width": 2 }),
    path(d`M20 28 a6 6 0 0 1 10 -4 a7 7 0 0 1 12 2 a5 5 0 0 1 4 6 Z`, P.white, flat),
    path(d`M88 90 a6 6 0 0 1 10 -4 a7 7 0 0 1 12 2 a5 5 0 0 1 2 6 Z`, P.white, flat),
  ]);
}

const PROMO_PICTURES: Readonly<Record<string, () => string>> = {
  promo_1: slingshot,
  promo_2: buns,
  promo_3: watermelon,
  promo_4: lion,
  promo_5: panda,
  promo_6: kite,
};

export function buildAds(): void {
  save(A.stripBack.path, stripBack());
  save(A.stripFrame.path, stripFrame());
  save(A.tip.path, tip());
  save(A.close.path, close());
  save(A.iconFrame.path, iconFrame());
  for (let i = 0; i < SHADOW_COUNT; i++) save(`${SHADOW_PREFIX}${i}`, shadowCard(i));
  for (const game of buildSettings.jumpList) {
    const draw = PROMO_PICTURES[game.spic];
    if (!draw) throw new Error(`no picture drawn for the promoted game ${game.name} (${game.spic})`);
    save(`icon/${game.spic}`, draw());
  }
}

// ---------------------------------------------------------------- contact sheet

const OUT = join(import.meta.dirname, "..", "..", "test-results");
const file = (res: string) => `file://${join(ART_ROOT, res)}.svg`;

function cell(res: string, w: number, h: number): string {
  return `<div class="c"><div style="display:flex;gap:6px;align-items:flex-end"><img src="${file(res)}" width="${w}" height="${h}"><img src="${file(res)}" width="${w / 2}" height="${h / 2}"></div><div class="l">${res} ${w}×${h}</div></div>`;
}

async function sheet(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const pics = Object.values(A) as PanelPicture[];
  const cells = [
    ...pics.map((a) => cell(a.path, a.width, a.height)),
    ...Array.from({ length: SHADOW_COUNT }, (_, i) =>
      cell(`${SHADOW_PREFIX}${i}`, SHADOW_SIZE.width, SHADOW_SIZE.height),
    ),
    ...buildSettings.jumpList.map((gm) => cell(`icon/${gm.spic}`, S, S)),
  ].join("");
  const html = `<!doctype html><meta charset="utf-8"><link rel="stylesheet" href="file://${FONT_CSS}"><style>
    body{margin:8px;background:#d9d2c4;font:12px sans-serif}
    .row{display:flex;flex-wrap:wrap;gap:8px;align-items:flex-start}
    .c{background:#8fd3f4;padding:4px;border:1px solid #b5a98f}
    </style><div class="row">${cells}</div>`;
  const htmlFile = join(OUT, "art-ads.html");
  writeFileSync(htmlFile, html);
  const browser = await launchArtBrowser();
  const page = await browser.newPage({ viewport: { width: 1400, height: 800 } });
  await page.goto(`file://${htmlFile}`);
  await page.evaluate(() => document.fonts.ready);
  const png = join(OUT, "art-ads.png");
  await page.screenshot({ path: png, fullPage: true });
  await browser.close();
  console.log(png);
}

buildAds();
sheet().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
