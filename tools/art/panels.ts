// Writes the panel pictures under src/art/panel/ and renders their contact sheet, with a panel put
// together from them (9-sliced as the engine stretches them), to test-results/art-panels.png.
// Run: npx tsx tools/art/panels.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { PANEL_ART, type PanelPicture } from "../../src/panels/base/panelArt.ts";
import { FONT_CSS, launchArtBrowser } from "./browser.ts";
import {
  ART_ROOT,
  circle,
  d,
  flat,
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

/**
 * Paths, sizes and insets are read from this shared table, so the drawings, the saved file names
 * and the contact sheet stay in step when an entry changes.
 */
const A = PANEL_ART;

/** The cream card in a wood frame with nail heads at the corners; the frame lies inside the insets. */
function frame(): string {
  const { width: w, height: h } = A.frame;
  // Nail centres sit 22 in from both edges of their corner. They must stay inside the corner
  // slices, because a nail reaching into a stretched strip would be distorted. Both numbers exist
  // in each pair, so the zero fallbacks do not take effect.
  const nails = [
    [22, 22],
    [w - 22, 22],
    [22, h - 22],
    [w - 22, h - 22],
  ].map(([x, y]) => circle(x ?? 0, y ?? 0, 5, P.gold, { "stroke-width": 2.5 }));
  // Later shapes cover earlier ones. The dark rect starts 4 lower than the wood and shows as a
  // lower lip, and the unfilled rect at the end repeats the wood's shape so that its outline lies
  // over the grain and nails.
  return svgDoc(w, h, [
    rect(3, 7, w - 6, h - 10, shade(P.darkWood, 0.25), 30),
    rect(3, 3, w - 6, h - 10, P.wood, 30),
    // Grain on the frame: short strokes along each side, inside the border only.
    line(d`M40 10 L${w - 40} 10 M40 ${h - 16} L${w - 40} ${h - 16}`, 2, shade(P.wood, 0.18)),
    line(d`M10 40 L10 ${h - 40} M${w - 10} 40 L${w - 10} ${h - 40}`, 2, shade(P.wood, 0.18)),
    rect(26, 26, w - 52, h - 56, P.darkWood, 16, { "stroke-width": 3 }),
    rect(30, 30, w - 60, h - 64, P.paper, 13, { "stroke-width": 0 }),
    // The one highlight: a light rim along the top of the paper.
    rect(38, 36, w - 76, 6, light(P.paper, 0.6), 3, flat),
    ...nails,
    rect(3, 3, w - 6, h - 10, "none", 30),
  ]);
}

function inner(): string {
  const { width: w, height: h } = A.inner;
  // The lighter field leaves 4 units of the darker rect visible at the left, right and bottom but
  // 6 at the top, which makes the box look sunken.
  return svgDoc(w, h, [
    rect(3, 3, w - 6, h - 6, mix(P.paper, P.wood, 0.22), 16, { "stroke-width": 2.5 }),
    rect(7, 9, w - 14, h - 16, mix(P.paper, P.wood, 0.08), 12, flat),
  ]);
}

/** A red band with folded tails behind both ends and a gold rim; text is drawn by the engine. */
function title(): string {
  const { width: w, height: h } = A.title;
  const top = 10;
  // The band ends 16 above the picture's bottom edge, because the tails and the folds hang 10
  // below the band and still need some margin.
  const bot = h - 16;
  // The fifth point is the notch of the swallowtail. Its y, (top + bot) / 2 + 12, is exactly
  // halfway between the tail's upper edge at top + 14 and its lower edge at bot + 10, so keep the
  // three in step.
  const tailL = poly(
    [4, top + 14, 44, top + 14, 44, bot + 10, 4, bot + 10, 18, (top + bot) / 2 + 12],
    shade(P.lacquer, 0.3),
  );
  // The left tail mirrored by replacing x with w - x; a change to one tail has to be made in the
  // other too.
  const tailR = poly(
    [w - 4, top + 14, w - 44, top + 14, w - 44, bot + 10, w - 4, bot + 10, w - 18, (top + bot) / 2 + 12],
    shade(P.lacquer, 0.3),
  );
  // Tails come first, then the small dark folds, then the band, whose ends at x = 30 and w - 30
  // cover the inner ends of the tails at 44 and w - 44.
  return svgDoc(w, h, [
    tailL,
    tailR,
    poly([36, bot, 52, bot + 10, 52, bot], shade(P.lacquer, 0.5), { "stroke-width": 2.5 }),
    poly([w - 36, bot, w - 52, bot + 10, w - 52, bot], shade(P.lacquer, 0.5), { "stroke-width": 2.5 }),
    rect(30, top, w - 60, bot - top, P.lacquer, 10),
    rect(38, top + 6, w - 76, bot - top - 12, "none", 6, { stroke: P.gold, "stroke-width": 3 }),
    rect(46, top + 9, w - 92, 5, light(P.lacquer, 0.4), 2.5, flat),
  ]);
}

function close(): string {
  const { width: s } = A.close;
  const c = s / 2;
  // The cross is stroked twice along the same path: 11 wide in the outline colour, then 5.5 in
  // white, leaving a border of 2.75 on both sides. Its middle is at c - 1, matching the raised
  // disc and not the shade below it.
  return svgDoc(s, s, [
    circle(c, c + 2, c - 5, shade(P.lacquer, 0.35)),
    circle(c, c - 1, c - 6, P.lacquer),
    path(`M${c - 16} ${c - 12} A18 18 0 0 1 ${c + 4} ${c - 21}`, "none", {
      stroke: light(P.lacquer, 0.5),
      "stroke-width": 4,
    }),
    circle(c, c - 1, c - 6, "none", { stroke: P.gold, "stroke-width": 3 }),
    circle(c, c - 1, c - 6 + 1.75, "none"),
    line(d`M${c - 10} ${c - 11} L${c + 10} ${c + 9} M${c + 10} ${c - 11} L${c - 10} ${c + 9}`, 11, OL),
    line(d`M${c - 10} ${c - 11} L${c + 10} ${c + 9} M${c + 10} ${c - 11} L${c - 10} ${c + 9}`, 5.5, P.white),
  ]);
}

/** A raised rounded button that stretches: shade below, one highlight, outline on top. */
function button(art: PanelPicture, fill: string, rim?: string): string {
  const { width: w, height: h } = art;
  // Keeps the corner radius from outgrowing low buttons: a height of 64 or more gives 26, while a
  // height of 50 gives 19. The rim below uses r - 6 to follow the same corner further in.
  const r = Math.min(26, h / 2 - 6);
  // The shade ends at h - 3 and the face at h - 11, so 8 units of shade show under the face as its
  // thickness. The outline is repeated last because the highlight and the optional rim are painted
  // over the face.
  return svgDoc(w, h, [
    rect(3, 9, w - 6, h - 12, shade(fill, 0.32), r),
    rect(3, 3, w - 6, h - 14, fill, r),
    rect(r * 0.7, 9, w - r * 1.4, 7, light(fill, 0.5), 3.5, flat),
    rim ? rect(9, 8, w - 18, h - 24, "none", r - 6, { stroke: rim, "stroke-width": 2.5 }) : "",
    rect(3, 3, w - 6, h - 14, "none", r),
  ]);
}

/** A film camera with a play triangle: "watch a video". */
function markVideo(): string {
  // The 44 x 44 canvas is written out here, while the sheet takes the display size from the table,
  // so a new size there has to be matched by redrawing this mark. The share mark, coin and diamond
  // work the same way.
  return svgDoc(44, 44, [
    rect(4, 12, 26, 22, P.lacquer, 6),
    poly([30, 19, 40, 13, 40, 33, 30, 27], shade(P.lacquer, 0.15)),
    poly([13, 17, 13, 29, 22, 23], P.white, { "stroke-width": 2 }),
    rect(8, 15, 10, 3, light(P.lacquer, 0.5), 1.5, flat),
  ]);
}

/** An arrow leaving a box: "share". */
function markShare(): string {
  // The open box is one path stroked twice, 9 wide and then 4 wide, which leaves 2.5 of outline on
  // both sides of the jade. The arrow follows, so it passes in front of the box.
  return svgDoc(44, 44, [
    path(d`M8 18 L8 37 L34 37 L34 28`, "none", { stroke: OL, "stroke-width": 9 }),
    path(d`M8 18 L8 37 L34 37 L34 28`, "none", { stroke: P.jade, "stroke-width": 4 }),
    path(d`M14 30 C16 18 24 14 30 14 L30 7 L41 17 L30 27 L30 20 C24 20 19 23 14 30 Z`, P.gold, {
      "stroke-width": 3,
    }),
  ]);
}

/** A jade tag behind the free-first-use text. */
function markFree(): string {
  // The corner radius is half the face height of h - 8, which turns both ends into half circles
  // whatever height the table gives.
  const { width: w, height: h } = A.markFree;
  return svgDoc(w, h, [
    rect(3, 5, w - 6, h - 7, shade(P.jade, 0.3), (h - 8) / 2),
    rect(3, 3, w - 6, h - 8, P.jade, (h - 8) / 2),
    rect(16, 7, w - 32, 4, light(P.jade, 0.5), 2, flat),
    rect(3, 3, w - 6, h - 8, "none", (h - 8) / 2, { "stroke-width": 3 }),
  ]);
}

/** The flying coin: the main screen's coin with a brighter rim and a spark, readable while it moves. */
function flyGold(): string {
  // The darker disc has the same radius but sits 2 lower, so it shows as a crescent under the
  // coin. The unfilled circle near the end restores the edge over the highlight.
  return svgDoc(44, 44, [
    circle(22, 23, 18, shade(P.gold, 0.3)),
    circle(22, 21, 18, P.gold),
    circle(22, 21, 12.5, "none", { stroke: shade(P.gold, 0.25), "stroke-width": 2.5 }),
    rect(17.5, 16.5, 9, 9, P.paper, 1.5, { "stroke-width": 2.5 }),
    path(d`M10 15 Q12 9 18 7`, "none", { stroke: P.white, "stroke-width": 3, opacity: 0.9 }),
    circle(22, 21, 18, "none"),
    path(d`M37 2 L38.2 6 L42 7 L38.2 8 L37 12 L35.8 8 L32 7 L35.8 6 Z`, P.white, flat),
  ]);
}

function flyDiamond(): string {
  // Deeper than the sky it flies across.
  const sky = mix(P.sky, P.blue, 0.55);
  // The whole gem is filled first, then its right and left facets are tinted. Those facets share
  // edges with the gem and cover part of its outline, hence the unfilled copy of the same polygon
  // after the facet lines.
  return svgDoc(44, 44, [
    poly([8, 16, 16, 7, 28, 7, 36, 16, 22, 39], sky),
    poly([22, 39, 36, 16, 27, 16], shade(sky, 0.2), flat),
    poly([8, 16, 16, 7, 22, 16], light(sky, 0.55), flat),
    line(d`M8 16 L36 16 M16 7 L22 16 L28 7 M22 16 L22 39`, 2),
    poly([8, 16, 16, 7, 28, 7, 36, 16, 22, 39], "none"),
    path(d`M37 1 L38.2 5 L42 6 L38.2 7 L37 11 L35.8 7 L32 6 L35.8 5 Z`, P.white, flat),
  ]);
}

/**
 * The contact sheet goes through the entries of the table, so a new entry also needs a save call
 * here, or the sheet will point at a picture that this run did not write.
 */
export function buildPanels(): void {
  save(A.frame.path, frame());
  save(A.inner.path, inner());
  save(A.title.path, title());
  save(A.close.path, close());
  save(A.btnReward.path, button(A.btnReward, P.gold, light(P.gold, 0.55)));
  save(A.btnWood.path, button(A.btnWood, P.wood));
  save(A.btnAd.path, button(A.btnAd, P.jade));
  save(A.markVideo.path, markVideo());
  save(A.markShare.path, markShare());
  save(A.markFree.path, markFree());
  save(A.flyGold.path, flyGold());
  save(A.flyDiamond.path, flyDiamond());
}

// ---------------------------------------------------------------- contact sheet

const OUT = join(import.meta.dirname, "..", "..", "test-results");
const file = (art: PanelPicture) => `file://${join(ART_ROOT, art.path)}.svg`;

/** A picture stretched to w × h the way the engine 9-slices it (CSS border-image with the insets). */
function sliced(art: PanelPicture, w: number, h: number, extra = ""): string {
  // Without insets the four borders are zero wide and the fill keyword leaves the middle slice,
  // which is then the whole picture, stretched to w x h.
  const i = art.insets ?? { left: 0, right: 0, top: 0, bottom: 0 };
  const cut = `${i.top} ${i.right} ${i.bottom} ${i.left}`;
  // The extra styles are pasted in front of border-style with no separator, so they must end with
  // a semicolon. With border-box sizing, w and h include the borders; corners keep their drawn
  // size and the strips between them stretch.
  return `<div style="position:absolute;box-sizing:border-box;width:${w}px;height:${h}px;${extra}
    border-style:solid;border-width:${i.top}px ${i.right}px ${i.bottom}px ${i.left}px;
    border-image:url(${file(art)}) ${cut} fill / ${i.top}px ${i.right}px ${i.bottom}px ${i.left}px stretch"></div>`;
}

function img(art: PanelPicture, x: number, y: number, s = 1): string {
  return `<img src="${file(art)}" style="position:absolute;left:${x}px;top:${y}px;width:${art.width * s}px;height:${art.height * s}px">`;
}

/**
 * Here the extra styles come last in the attribute, so they may omit the final semicolon, as the
 * outline string in mockPanel does.
 */
const text = (t: string, x: number, y: number, size: number, color: string, extra = "") =>
  `<div style="position:absolute;left:${x}px;top:${y}px;font:${size}px 'ZCOOL KuaiLe',sans-serif;color:${color};${extra}">${t}</div>`;

/** A reward panel as a panel builder would put it together, 560 × 700. */
function mockPanel(): string {
  const W = 560;
  const H = 700;
  const outline = "-webkit-text-stroke:1px #3a2414";
  // The box is 40 taller than the panel because the frame starts at top 40 while the title starts
  // at 0 and sticks out above it. Centred pieces use (W - width) / 2, for example 80 for the 400
  // wide title.
  return `<div style="position:relative;width:${W}px;height:${H + 40}px">
    ${sliced(A.frame, W, H, "left:0;top:40px;")}
    ${sliced(A.title, 400, A.title.height, `left:${(W - 400) / 2}px;top:0;`)}
    ${text("每日登录奖励", W / 2 - 90, 14, 30, "#fff4dc", outline)}
    ${img(A.close, W - 56, 24)}
    ${sliced(A.inner, 420, 220, `left:${(W - 420) / 2}px;top:150px;`)}
    ${img(A.flyGold, W / 2 - 90, 220, 2)}
    ${text("+30", W / 2 + 10, 236, 40, "#6b3e22")}
    ${sliced(A.btnReward, 300, A.btnReward.height, `left:${(W - 300) / 2}px;top:430px;`)}
    ${img(A.markVideo, (W - 300) / 2 + 30, 446)}
    ${text("两倍领取", W / 2 - 40, 450, 30, "#3a2414")}
    ${sliced(A.markFree, 220, A.markFree.height, `left:${(W - 220) / 2}px;top:520px;`)}
    ${text("(第一次免费使用)", W / 2 - 88, 526, 20, "#fff4dc")}
    ${sliced(A.btnWood, 220, A.btnWood.height, `left:60px;top:580px;`)}
    ${text("关闭", 140, 600, 28, "#fff4dc", outline)}
    ${sliced(A.btnAd, 200, A.btnAd.height, `left:${W - 260}px;top:590px;`)}
    ${img(A.markShare, W - 250, 598)}
    ${text("查看详情", W - 200, 602, 24, "#fff4dc", outline)}
  </div>`;
}

async function sheet(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const cells = (Object.values(A) as PanelPicture[])
    .map(
      (art) =>
        `<div class="c"><div style="display:flex;gap:6px;align-items:flex-end"><img src="${file(art)}" width="${art.width}" height="${art.height}"><img src="${file(art)}" width="${art.width / 2}" height="${art.height / 2}"></div><div class="l">${art.path} ${art.width}×${art.height}${art.insets ? " 9-slice" : ""}</div></div>`,
    )
    .join("");
  // A CSS transform does not change the space an element takes in the layout, so the half-size
  // copy sits in a box of 280 x 370, half of 560 x 740. Without that size the row would reserve
  // the full panel.
  const html = `<!doctype html><meta charset="utf-8"><link rel="stylesheet" href="file://${FONT_CSS}"><style>
    body{margin:8px;background:#d9d2c4;font:12px sans-serif}
    .row{display:flex;flex-wrap:wrap;gap:8px;align-items:flex-start}
    .c{background:#8fd3f4;padding:4px;border:1px solid #b5a98f}
    </style>
    <div class="row">${cells}</div>
    <div class="row" style="margin-top:12px">
      <div class="c" style="padding:12px">${mockPanel()}</div>
      <div class="c" style="padding:12px"><div style="transform:scale(0.5);transform-origin:0 0;width:280px;height:370px">${mockPanel()}</div></div>
    </div>`;
  const htmlFile = join(OUT, "art-panels.html");
  writeFileSync(htmlFile, html);
  const browser = await launchArtBrowser();
  const page = await browser.newPage({ viewport: { width: 1300, height: 800 } });
  await page.goto(`file://${htmlFile}`);
  // The panel texts use a web font. A screenshot taken before it has loaded could show the
  // fallback font, with widths that say nothing about the real layout.
  await page.evaluate(() => document.fonts.ready);
  const png = join(OUT, "art-panels.png");
  await page.screenshot({ path: png, fullPage: true });
  await browser.close();
  console.log(png);
}

// Runs as soon as the module is loaded, so importing it has the same effect as starting it. The
// pictures must be written before the sheet, which loads them back from disk.
buildPanels();
sheet().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
