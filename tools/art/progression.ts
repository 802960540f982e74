// Pictures of the skill, house-building and visitor-gift panels, under src/art/panels2/, and their
// contact sheet test-results/art-progression.png (rendered in Chromium).
// Run: npx tsx tools/art/progression.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { launchArtBrowser } from "./browser.ts";
import { star } from "./people.ts";
import {
  circle,
  d,
  ellipse,
  flat,
  g,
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
  tube,
} from "./svg.ts";

/**
 * Both save and the img addresses in contactSheet build on this folder name, so changing it moves
 * the pictures and the sheet's lookups together.
 */
const DIR = "panels2";
/**
 * Filled by out in call order and read by contactSheet, which lays out its cells in that same
 * order.
 */
const written: [string, number, number][] = [];
/**
 * The name carries no extension, because contactSheet appends .svg itself. The size is recorded
 * beside it so that the sheet can scale a picture without reading the file back.
 */
function out(name: string, w: number, h: number, body: string[]): void {
  save(`${DIR}/${name}`, svgDoc(w, h, body));
  written.push([name, w, h]);
}

// ------------------------------------------------------------------ small UI pieces
function close(): void {
  // Later shapes cover earlier ones. The lighter disc sits 4 units above the rim's centre, so 4
  // units of rim show at the top and 12 at the bottom, which makes the button look raised.
  out("close", 64, 64, [
    circle(32, 32, 27, P.lacquer),
    circle(32, 28, 19, light(P.lacquer, 0.18), flat),
    line(d`M22 22 L42 42 M42 22 L22 42`, 7, P.paper),
  ]);
}

function markVideo(): void {
  out("mark_video", 40, 40, [
    rect(3, 8, 34, 24, P.jade, 7),
    poly([16, 14, 27, 20, 16, 26], P.paper, { "stroke-width": 2 }),
  ]);
}

function markShare(): void {
  // The two strokes end just inside the discs: (15, 17) is 5.8 from the centre (10, 20), whose
  // radius is 6. Move a disc and its stroke ends must move with it, or a gap opens.
  out("mark_share", 40, 40, [
    circle(28, 10, 6, P.gold, { "stroke-width": 2.5 }),
    circle(10, 20, 6, P.gold, { "stroke-width": 2.5 }),
    circle(28, 31, 6, P.gold, { "stroke-width": 2.5 }),
    line(d`M15 17 L23 12 M15 23 L23 28`, 3),
  ]);
}

function skillRow(): void {
  const w = 560;
  const h = 110;
  // The medallion spans 9 to 101 both ways, which is what the 90 unit figure placed at 10,10 in
  // the sheet's mock needs (10 + 45 = 55, the shared centre).
  out("skill_row", w, h, [
    rect(3, 3, w - 6, h - 6, mix(P.paper, P.wood, 0.12), 18),
    rect(10, 10, w - 20, 14, light(P.paper, 0.4), 7, flat),
    // the portrait's medallion
    circle(55, h / 2, 46, mix(P.gold, P.paper, 0.45), { "stroke-width": 3 }),
    circle(55, h / 2, 38, light(P.gold, 0.55), flat),
    // The right end stays plain: the row's button covers it, and anything drawn there peeks out from
    // under the button's edges.
  ]);
}

function houseCell(): void {
  const w = 175;
  const h = 192;
  // The lower plate starts at y 132 and is h - 135 = 57 high, so it ends at 189, exactly on the
  // outer plate's bottom edge. It also hides the lowest 4 units of the ground ellipse, which
  // reaches 136.
  out("house_cell", w, h, [
    rect(3, 3, w - 6, h - 6, mix(P.paper, P.sky, 0.25), 16),
    rect(10, 10, w - 20, 112, mix(P.sky, P.paper, 0.35), 10, flat),
    ellipse(w / 2, 124, 66, 12, mix(P.grass, P.paper, 0.3), flat),
    rect(3, 132, w - 6, h - 135, P.paper, 0, flat),
    line(d`M10 134 L${w - 10} 134`, 2.5, shade(P.paper, 0.2)),
  ]);
}

function galleryRow(): void {
  // Near white, so that the current house's row can be tinted warm.
  const w = 560;
  const h = 150;
  // The picture field runs from x 12 to 212, so the ground ellipse is centred on 112, and the
  // dividing line starts at 230, clear of the field.
  out("gallery_row", w, h, [
    rect(3, 3, w - 6, h - 6, "#fffdf7", 18),
    rect(12, 12, 200, h - 24, mix("#ffffff", P.sky, 0.35), 12, flat),
    ellipse(112, h - 30, 86, 12, mix("#ffffff", P.grass, 0.4), flat),
    line(d`M230 ${h / 2 + 2} L${w - 24} ${h / 2 + 2}`, 2, mix("#ffffff", P.wood, 0.35)),
  ]);
}

function titleBand(): void {
  const w = 420;
  const h = 72;
  // The tails come first because the band has to cover their inner ends: a tail reaches x 28 and
  // the band begins at 24. The right tail mirrors the left one by using w - x for each x.
  out("title_band", w, h, [
    path(d`M4 16 L28 16 L28 56 L4 56 L16 36 Z`, shade(P.lacquer, 0.2)),
    path(d`M${w - 4} 16 L${w - 28} 16 L${w - 28} 56 L${w - 4} 56 L${w - 16} 36 Z`, shade(P.lacquer, 0.2)),
    rect(24, 6, w - 48, h - 12, P.lacquer, 14),
    rect(34, 12, w - 68, 5, P.gold, 2, flat),
  ]);
}

function giftCard(): void {
  const w = 540;
  const h = 190;
  // The dashed frame has no fill, so the card's colour shows through it.
  out("gift_card", w, h, [
    rect(3, 3, w - 6, h - 6, mix(P.paper, P.gold, 0.18), 20),
    rect(12, 12, w - 24, h - 24, "none", 14, {
      stroke: P.gold,
      "stroke-width": 2.5,
      "stroke-dasharray": "10 7",
    }),
  ]);
}

/**
 * Sizes follow r while outline widths stay fixed, so small coins look more heavily outlined. The
 * square starts 0.22 r before the centre and is 0.44 r wide, which keeps it centred: for r = 12 it
 * is 5.28 wide.
 */
function coinAt(cx: number, cy: number, r: number): string {
  return g([
    circle(cx, cy, r, P.gold, { "stroke-width": 3 }),
    circle(cx, cy, r * 0.62, light(P.gold, 0.3), { "stroke-width": 2 }),
    rect(cx - r * 0.22, cy - r * 0.22, r * 0.44, r * 0.44, shade(P.gold, 0.2), 0, { "stroke-width": 2 }),
  ]);
}

function giftGold(): void {
  out("gift_gold", 90, 80, [
    // a cloth purse spilling coins
    path(d`M22 30 Q14 70 45 74 Q76 70 68 30 Z`, P.lacquer),
    path(d`M30 32 Q26 62 44 66`, "none", { stroke: light(P.lacquer, 0.35), "stroke-width": 4 }),
    path(d`M26 30 Q45 18 64 30 Q45 38 26 30 Z`, shade(P.lacquer, 0.2)),
    tube(d`M30 26 Q45 34 60 26`, 4, P.gold, 2.5),
    coinAt(20, 62, 12),
    coinAt(72, 64, 11),
    coinAt(48, 14, 10),
  ]);
}

/**
 * At s = 1 the gem fills 28 by 28 units centred on (cx, cy), and is widest 6 units above the
 * centre. The facets reuse the outline's corners, so a change to one corner must be repeated in
 * the facet that touches it.
 */
function gem(cx: number, cy: number, s: number, c: string): string {
  return g([
    poly(
      [
        cx - 14 * s,
        cy - 6 * s,
        cx - 7 * s,
        cy - 14 * s,
        cx + 7 * s,
        cy - 14 * s,
        cx + 14 * s,
        cy - 6 * s,
        cx,
        cy + 14 * s,
      ],
      c,
    ),
    poly([cx - 7 * s, cy - 14 * s, cx, cy - 6 * s, cx + 7 * s, cy - 14 * s], light(c, 0.45), {
      "stroke-width": 2,
    }),
    poly([cx - 14 * s, cy - 6 * s, cx + 14 * s, cy - 6 * s, cx, cy + 14 * s], shade(c, 0.1), {
      "stroke-width": 2,
    }),
  ]);
}

function giftDiamond(): void {
  // The middle gem is drawn after the two lower ones, so it overlaps their upper parts.
  out("gift_diamond", 90, 80, [
    ellipse(45, 66, 38, 9, shade(P.paper, 0.2), flat),
    gem(28, 50, 1, P.sky),
    gem(62, 52, 0.9, mix(P.sky, P.jade, 0.35)),
    gem(45, 30, 1.15, light(P.sky, 0.1)),
    star(72, 18, 7, 3, 4),
  ]);
}

// ------------------------------------------------------------------ rebirth animation view
function lightRays(): void {
  // Sixteen triangles start from the centre, one every 22.5 degrees and each 0.18 radians (about
  // 10 degrees) wide, leaving slightly wider gaps. An even number of rays is needed for the two
  // tints to alternate all the way round. The length of 310 stays 10 units inside the half size of
  // 320.
  const s = 640;
  const c = s / 2;
  const rays: string[] = [];
  for (let k = 0; k < 16; k++) {
    const a = (k * Math.PI) / 8;
    const a1 = a - 0.09;
    const a2 = a + 0.09;
    // Spreading flat into a new object adds the opacity here without changing the shared constant.
    rays.push(
      poly(
        [
          c,
          c,
          c + Math.cos(a1) * 310,
          c + Math.sin(a1) * 310,
          c + Math.cos(a2) * 310,
          c + Math.sin(a2) * 310,
        ],
        k % 2 ? light(P.gold, 0.55) : light(P.gold, 0.3),
        { ...flat, opacity: 0.75 },
      ),
    );
  }
  // The discs go over the rays to cover the hub where all the triangles' points meet.
  out("light", s, s, [
    ...rays,
    circle(c, c, 120, light(P.gold, 0.7), { ...flat, opacity: 0.8 }),
    circle(c, c, 70, "#fffbe8", { ...flat, opacity: 0.9 }),
  ]);
}

function ground(): void {
  const w = 560;
  const h = 140;
  // Each ellipse is narrower and a little higher than the one below it, so the lower rims show as
  // thickness. The tufts stand in mirrored pairs about x 280; each starts at x - 6 and its four
  // relative strokes bring it back to y 96 at x + 6.
  out("ground", w, h, [
    ellipse(w / 2, 76, 262, 54, P.grass),
    ellipse(w / 2, 70, 240, 40, light(P.grass, 0.2), flat),
    ellipse(w / 2, 66, 170, 24, P.earth, { "stroke-width": 3 }),
    ellipse(w / 2, 62, 150, 16, light(P.earth, 0.25), flat),
    ...[90, 150, 410, 470].map((x) => line(d`M${x - 6} 96 l3 -9 l3 9 l3 -7 l3 7`, 2.5, shade(P.grass, 0.3))),
  ]);
}

function animBg(): void {
  const w = 640;
  const h = 1136;
  // This picture has no margin, since it has to fill its whole area. The large disc runs from x
  // -110 to 750 and is cut by the picture's sides.
  out("anim_bg", w, h, [
    rect(0, 0, w, h, mix(P.sky, P.paper, 0.35), 0, flat),
    circle(w / 2, 560, 430, mix(P.paper, P.gold, 0.25), flat),
    circle(w / 2, 560, 300, mix(P.paper, P.gold, 0.12), flat),
    ...[
      [90, 230],
      [540, 300],
      [120, 860],
      [520, 900],
    ].map(([x, y]) => star(x ?? 0, y ?? 0, 16, 7, 5)),
  ]);
}

function banner(): void {
  const w = 580;
  const h = 170;
  // The rods are drawn over the paper's ends: the paper starts at x 40 and the left rod reaches
  // 44, so no gap shows between them.
  out("banner", w, h, [
    // a paper scroll on two wooden rods
    rect(40, 18, w - 80, h - 36, P.paper, 6),
    rect(48, 26, w - 96, 6, shade(P.paper, 0.08), 3, flat),
    rect(14, 8, 30, h - 16, P.darkWood, 12),
    rect(w - 44, 8, 30, h - 16, P.darkWood, 12),
    rect(20, 14, 8, h - 28, light(P.darkWood, 0.3), 4, flat),
    rect(w - 38, 14, 8, h - 28, light(P.darkWood, 0.3), 4, flat),
    circle(29, 6, 8, P.gold),
    circle(29, h - 6, 8, P.gold),
    circle(w - 29, 6, 8, P.gold),
    circle(w - 29, h - 6, 8, P.gold),
  ]);
}

function visitStage(): void {
  const w = 480;
  const h = 300;
  // Both hills repeat the frame's lower edge and corners as plain numbers, so changing w or h
  // means editing the two paths as well. The front hill starts 30 units lower on the left and 40
  // lower on the right, leaving a strip of the back one visible.
  out("visit_stage", w, h, [
    rect(4, 4, w - 8, h - 8, mix(P.sky, P.paper, 0.3), 24),
    circle(390, 70, 34, light(P.gold, 0.35), { "stroke-width": 3 }),
    path(
      d`M4 210 Q120 170 240 200 Q360 228 476 190 L476 270 Q476 296 450 296 L30 296 Q4 296 4 270 Z`,
      P.grass,
      { "stroke-width": 3 },
    ),
    path(
      d`M4 240 Q140 214 260 236 Q380 256 476 230 L476 270 Q476 296 450 296 L30 296 Q4 296 4 270 Z`,
      shade(P.grass, 0.1),
      flat,
    ),
  ]);
}

// The visitors in the panels are the main screen's drawings (src/art/visitor, tools/art/visitors.ts).

// ------------------------------------------------------------------ contact sheet
async function contactSheet(): Promise<void> {
  // Paths start from this script's own folder, two levels below the project root, so the working
  // directory doesn't matter.
  const res = join(import.meta.dirname, "..", "..", "test-results");
  mkdirSync(res, { recursive: true });
  const art = join(import.meta.dirname, "..", "..", "src", "art");
  const cells = written
    .map(([name, w, h]) => {
      // Shrinks a picture to fit 420 by 420 but never enlarges it. For anim_bg, 420 / 1136 is
      // about 0.37, giving 237x420; the 64 unit close button stays at 1.
      const k = Math.min(1, 420 / w, 420 / h);
      const img = (s: number) =>
        `<img src="file://${art}/${DIR}/${name}.svg" width="${Math.round(w * s)}" height="${Math.round(h * s)}">`;
      // Each cell shows the picture twice, the second time at half the first one's scale.
      return `<div class="c"><div class="imgs">${img(k)}<div>${img(k * 0.5)}</div></div><div class="l">${name} ${w}×${h}</div></div>`;
    })
    .join("");
  // The panels' look in place: a skill row with a figure, a grid cell with a house, the gift panel.
  const f = (r: string) => `file://${art}/${r}.svg`;
  // The figure, button and house come from other art folders that this script doesn't write, so
  // they must exist already or the mock shows broken images.
  const mock = `<div class="c" style="position:relative;width:560px;height:110px"><img src="${f(`${DIR}/skill_row`)}" style="position:absolute;left:0;top:0">
    <img src="${f("man/man_small/man_2_1")}" style="position:absolute;left:10px;top:10px;width:90px;height:90px">
    <span style="position:absolute;left:190px;top:22px;font:26px sans-serif;color:#3a2414">王五劈砖收益x3</span>
    <img src="${f("btn/btn_green")}" style="position:absolute;left:415px;top:20px;width:130px;height:70px"></div>
    <div class="c" style="position:relative;width:175px;height:192px"><img src="${f(`${DIR}/house_cell`)}" style="position:absolute;left:0;top:0">
    <img src="${f("house/b2")}" style="position:absolute;left:24px;top:0;width:126px;height:126px;object-fit:contain"></div>
    <div class="c" style="position:relative;width:480px;height:300px"><img src="${f(`${DIR}/visit_stage`)}" style="position:absolute;left:0;top:0"></div>`;
  const html = `<!doctype html><meta charset="utf-8"><style>
    body{margin:8px;background:#d9d2c4;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:8px;align-items:flex-start}
    .c{background:repeating-conic-gradient(#ece6da 0 25%,#f7f3ea 0 50%) 0 0/16px 16px;padding:4px;border:1px solid #b5a98f}
    .imgs{display:flex;align-items:flex-end;gap:6px}.l{color:#333;margin-top:2px}</style>${cells}${mock}`;
  const htmlFile = join(res, "art-progression.html");
  writeFileSync(htmlFile, html);
  const browser = await launchArtBrowser();
  // The width decides where the cells wrap. The height is just a starting size, as the screenshot
  // takes the full page.
  const page = await browser.newPage({ viewport: { width: 1500, height: 800 } });
  await page.goto(`file://${htmlFile}`);
  // The load event waits for the images, so the screenshot can't catch them half loaded.
  await page.waitForLoadState("load");
  const png = join(res, "art-progression.png");
  await page.screenshot({ path: png, fullPage: true });
  await browser.close();
  console.log(png);
}

// These calls must all come before contactSheet, which sees just what has been recorded by then.
close();
markVideo();
markShare();
skillRow();
houseCell();
galleryRow();
titleBand();
giftCard();
giftGold();
giftDiamond();
lightRays();
ground();
animBg();
banner();
visitStage();
console.log(`wrote ${written.length} pictures`);
// With --no-sheet the pictures are still written, but Chromium isn't started.
if (!process.argv.includes("--no-sheet")) await contactSheet();
