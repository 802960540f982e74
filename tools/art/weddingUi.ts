// Pictures of the task panel (rows, tabs, bars, the 金元宝), the wedding room's bars and buttons, and
// the wedding (张三's wedding pose, the canopy, the silk flower the couple hold, petals and sparks), with a sheet
// rendered in Chromium (test-results/art-wedding-ui.png), the couple shown as the panel stacks them.
// Run: npx tsx tools/art/weddingUi.ts          (writes the SVGs)
//      npx tsx tools/art/weddingUi.ts --sheet  (also renders the sheet)
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { CUIHUA_PARTS } from "../../src/scene/visitors/visitorLayout.ts";
import { launchArtBrowser } from "./browser.ts";
import { bodyFrame, LOOKS, star } from "./people.ts";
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
  P,
  path,
  rect,
  save,
  shade,
  svgDoc,
} from "./svg.ts";

const RED = P.lacquer;
const GOLD = P.gold;

/**
 * Each picture's name, width and height, appended as it is saved. `sheet` reads this list for its
 * cells, so in the same run the builders have to go first. Cells follow build order, and a second
 * build would list the pictures twice.
 */
const written: [string, number, number][] = [];
/**
 * Saves a picture and records it for the sheet in one step. With no `sw` the options object stays
 * empty, which leaves the outline width to `svgDoc`.
 */
function out(res: string, w: number, h: number, body: string[], sw?: number): void {
  save(res, svgDoc(w, h, body, sw === undefined ? {} : { sw }));
  written.push([res, w, h]);
}

/** The double-happiness sign, small (as on the room's pieces). */
function xi(cx: number, cy: number, s: number, fill: string): string {
  // Strokes as [x, y, width, height] on a grid 60 wide and 56 high, scaled and moved only when the
  // path is written.
  const r: [number, number, number, number][] = [];
  // Both halves use the same strokes 32 units apart: the left one covers x 2 to 26 and the right
  // one 34 to 58, mirrored about x = 30.
  for (const ox of [0, 32]) {
    r.push([ox + 2, 0, 24, 4], [ox + 12, 0, 4, 13], [ox + 5, 9, 18, 4]);
    r.push([ox + 5, 15, 18, 3.5], [ox + 5, 23, 18, 3.5], [ox + 5, 15, 3.5, 11.5], [ox + 19.5, 15, 3.5, 11.5]);
    r.push([ox + 7, 28, 3.5, 4], [ox + 17.5, 28, 3.5, 4]);
    r.push([ox + 5, 41, 18, 3.5], [ox + 5, 52.5, 18, 3.5], [ox + 5, 41, 3.5, 15], [ox + 19.5, 41, 3.5, 15]);
  }
  // The one stroke shared by both halves. It spans the full 60 units and so fixes the width that
  // the centring below relies on.
  r.push([0, 33, 60, 4]);
  // Half the grid (30, 28) is taken off so that (cx, cy) is the middle of the sign. For `xi(36,
  // 53, 0.38, RED)` the corner is at (24.6, 42.36) and the sign measures 22.8 × 21.28, which fits
  // the button's disc of radius 16.
  const x0 = cx - 30 * s;
  const y0 = cy - 28 * s;
  // The strokes become closed subpaths of a single path. They all run in the same direction, so
  // under SVG's default nonzero fill the places where they cross stay solid.
  return path(
    r.map(([x, y, w, h]) => `M${x0 + x * s} ${y0 + y * s}h${w * s}v${h * s}h${-w * s}Z`).join(" "),
    fill,
    flat,
  );
}

/**
 * `r` is not the outer radius: petals of radius 0.55r sit 0.62r from the centre, so the flower
 * reaches 1.17r plus half the outline. With r = 22 that is about 27, which matters on a tight
 * canvas.
 */
function blossom(cx: number, cy: number, r: number, c: string, heart: string = GOLD): string {
  const o: string[] = [];
  for (let k = 0; k < 5; k++) {
    // Steps of 72°, starting at −90° so that the first petal points straight up, since y grows
    // downward.
    const a = (k * 2 * Math.PI) / 5 - Math.PI / 2;
    o.push(
      circle(cx + Math.cos(a) * r * 0.62, cy + Math.sin(a) * r * 0.62, r * 0.55, c, { "stroke-width": 2.5 }),
    );
  }
  // Drawn last, because the petals stop 0.07r short of the centre and the heart has to cover that
  // gap and their crossing outlines.
  o.push(circle(cx, cy, r * 0.36, heart, { "stroke-width": 2 }));
  return g(o);
}

/** A gold ingot, w wide, standing on (cx, by). */
function ingot(cx: number, by: number, w: number, sw = 2.5): string {
  // Every height derives from the width. For the 40-wide task ingot h is 24.8: standing on y = 38,
  // its tips lie at about y 20 and the top of the mound at about y 15.
  const h = w * 0.62;
  return g([
    path(
      d`M${cx - w / 2} ${by - h * 0.72} Q${cx - w * 0.42} ${by} ${cx} ${by} Q${cx + w * 0.42} ${by} ${cx + w / 2} ${by - h * 0.72}
      Q${cx + w * 0.22} ${by - h * 0.5} ${cx} ${by - h * 0.52} Q${cx - w * 0.22} ${by - h * 0.5} ${cx - w / 2} ${by - h * 0.72} Z`,
      GOLD,
      { "stroke-width": sw },
    ),
    ellipse(cx, by - h * 0.62, w * 0.22, h * 0.3, light(GOLD, 0.25), { "stroke-width": sw }),
    ellipse(cx - w * 0.06, by - h * 0.72, w * 0.07, h * 0.1, light(GOLD, 0.7), flat),
  ]);
}

// ---------------------------------------------------------------- task panel

function taskArt(): void {
  // The 40-wide ingot spans x 2 to 42, which leaves 2 units a side for half of its 3-unit outline.
  out("task/ingot", 44, 44, [ingot(22, 38, 40, 3)]);
  const w = 560;
  const h = 118;
  out("task/row", w, h, [
    rect(3, 3, w - 6, h - 6, mix(P.paper, P.wood, 0.1), 16),
    rect(11, 9, w - 22, 10, light(P.paper, 0.5), 5, flat),
    rect(3, 3, 10, h - 6, RED, 5, { "stroke-width": 2.5 }),
    line(d`M400 16 L400 ${h - 16}`, 2, mix(P.paper, P.wood, 0.4), { "stroke-dasharray": "6 6" }),
  ]);
  // Both tab states share this one outline, so they differ in colour alone and swapping them does
  // not shift the shape.
  const tab = (fill: string, trim: string) => [
    path(d`M4 70 L4 22 Q4 4 22 4 L218 4 Q236 4 236 22 L236 70 Z`, fill),
    rect(16, 12, 208, 6, trim, 3, flat),
  ];
  out("task/tab_on", 240, 72, tab(RED, GOLD));
  out("task/tab_off", 240, 72, tab(mix(P.wood, P.paper, 0.3), light(P.wood, 0.45)));
  out("task/bar_bg", 208, 22, [
    rect(2, 2, 204, 18, mix(P.darkWood, P.paper, 0.35), 9, { "stroke-width": 2.5 }),
  ]);
  // Smaller than its background by 8 in width and in height, which leaves a 4-unit rim all round
  // when it is centred there.
  out("task/bar", 200, 14, [
    rect(1, 1, 198, 12, GOLD, 6, { "stroke-width": 2 }),
    rect(6, 3, 188, 3, light(GOLD, 0.5), 1.5, flat),
  ]);
}

// ---------------------------------------------------------------- the room's bars and buttons

function roomUi(): void {
  // The bands start at x = −4 and run 648 wide, so their end outlines fall outside the 640 canvas
  // and the bar has no visible line at either side.
  out("room/top_bar", 640, 96, [
    rect(-4, -4, 648, 92, P.darkWood, 0, { "stroke-width": 3 }),
    rect(-4, 70, 648, 10, GOLD, 0, { "stroke-width": 2.5 }),
    rect(-4, 80, 648, 12, RED, 0, { "stroke-width": 2.5 }),
    // No studs on the bar: the close button and the ingot counter fill both ends, and a stud beside
    // the counter reads as a stray coin.
    rect(10, 8, 620, 5, light(P.darkWood, 0.2), 2, flat),
  ]);
  out("room/plaque", 150, 62, [
    rect(3, 3, 144, 56, GOLD, 10),
    rect(10, 10, 130, 42, RED, 6, { "stroke-width": 2.5 }),
  ]);
  out("room/bar_bg", 150, 26, [
    rect(2, 2, 146, 22, shade(P.darkWood, 0.3), 11, { stroke: GOLD, "stroke-width": 2.5 }),
  ]);
  out("room/bar", 140, 16, [
    rect(1, 1, 138, 14, RED, 7, { stroke: light(RED, 0.3), "stroke-width": 2 }),
    rect(6, 3, 128, 3, light(RED, 0.5), 1.5, flat),
  ]);
  // Wood and gold overrun the sides as on the top bar, and the wood also runs past the bottom,
  // down to y = 180 on a canvas 172 high. The gold strip comes second, to cover the wood's upper
  // edge.
  out("room/bottom_bar", 640, 172, [
    rect(-4, 10, 648, 170, P.darkWood, 0, { "stroke-width": 3 }),
    rect(-4, 4, 648, 12, GOLD, 0, { "stroke-width": 2.5 }),
    rect(14, 26, 612, 136, P.paper, 18, { "stroke-width": 3 }),
    rect(24, 34, 592, 12, light(P.paper, 0.5), 6, flat),
    rect(24, 36, 592, 118, "none", 12, {
      stroke: mix(RED, P.paper, 0.4),
      "stroke-width": 2,
      "stroke-dasharray": "10 6",
    }),
  ]);
  // The four stars sit on the diagonals at radius 56, about midway along the gold rim between
  // radii 51 and 60. The first one lands near (103.6, 103.6).
  out("room/tray", 128, 128, [
    circle(64, 64, 60, GOLD),
    circle(64, 64, 51, mix(RED, P.paper, 0.72), { "stroke-width": 2.5 }),
    ...[0, 1, 2, 3].map((k) =>
      star(
        64 + 56 * Math.cos((k * Math.PI) / 2 + Math.PI / 4),
        64 + 56 * Math.sin((k * Math.PI) / 2 + Math.PI / 4),
        6,
        2.5,
        4,
      ),
    ),
  ]);
  // The darker slab is drawn first and reaches y = 106 while the red face ends at 98, so 8 units
  // show below as the button's thickness.
  out("room/btn_marry", 320, 110, [
    rect(4, 10, 312, 96, shade(RED, 0.35), 30),
    rect(4, 4, 312, 94, RED, 30),
    rect(14, 12, 292, 78, "none", 22, { stroke: GOLD, "stroke-width": 4 }),
    rect(26, 18, 268, 10, light(RED, 0.35), 5, flat),
    circle(36, 52, 16, GOLD, { "stroke-width": 2.5 }),
    xi(36, 53, 0.38, RED),
    circle(284, 52, 16, GOLD, { "stroke-width": 2.5 }),
    xi(284, 53, 0.38, RED),
  ]);
}

// ---------------------------------------------------------------- the wedding

/** 张三 standing for his wedding: his farmer's clothes with a red silk sash and flower. */
function groomBody(): string {
  // Taken from `bodyFrame`'s own signature, so a change to its pose parameter shows up here as a
  // type error.
  type Pose = Parameters<typeof bodyFrame>[1];
  const stand: Pose = {
    l: { s: [54, 98], e: [46, 122], h: [46, 142] },
    r: { s: [96, 98], e: [110, 118], h: [126, 130] },
    fx: "none",
  };
  // The `!` only satisfies the type checker. The look is spread into a new object below, so the
  // shared entry in LOOKS keeps its own `extra` while the groom gets the sash.
  const look = LOOKS[0]!;
  // Back to front: the band, its highlight, the flower on the chest, then two tails that start at
  // y = 114 and overlap the lowest petals.
  const sash = [
    path(d`M52 96 Q60 94 64 98 L104 146 Q98 150 92 146 Z`, RED, { "stroke-width": 3 }),
    path(d`M58 98 L98 144`, "none", { stroke: light(RED, 0.35), "stroke-width": 3 }),
    blossom(62, 104, 13, light(RED, 0.1)),
    path(d`M56 114 L48 136 L60 128 Z M68 114 L74 136 L64 128 Z`, RED, { "stroke-width": 2.5 }),
  ];
  // The sash goes over the tunic and under the arms: drawn before the arms, after the torso.
  return bodyFrame({ ...look, extra: () => sash }, stand);
}

function weddingArt(): void {
  // `groomBody` already returns a finished document, so it bypasses `out` and is recorded by hand.
  // The 150 × 190 has to match what `bodyFrame` draws, or the sheet shows him at the wrong size.
  save("marry/groom_body", groomBody());
  written.push(["marry/groom_body", 150, 190]);
  const w = 520;
  const h = 440;
  // Painted back to front: the curtain and its sign, the posts, the valance over the post tops,
  // the lanterns over the valance, and last the floor with its carpet, which covers the lower ends
  // of the posts.
  out("marry/canopy", w, h, [
    rect(40, 30, 440, 360, mix(RED, P.paper, 0.25), 8),
    rect(56, 46, 408, 328, "none", 4, { stroke: light(GOLD, 0.2), "stroke-width": 3 }),
    circle(260, 120, 66, GOLD),
    circle(260, 120, 56, RED, { "stroke-width": 2.5 }),
    xi(260, 122, 1.2, GOLD),
    rect(10, 24, 40, 380, RED, 4),
    rect(470, 24, 40, 380, RED, 4),
    rect(18, 24, 8, 380, light(RED, 0.3), 2, flat),
    rect(478, 24, 8, 380, light(RED, 0.3), 2, flat),
    path(d`M0 6 L520 6 L520 34 Q390 70 260 38 Q130 70 0 34 Z`, RED),
    path(d`M0 6 L520 6 L520 18 L0 18 Z`, GOLD, { "stroke-width": 2.5 }),
    blossom(260, 40, 20, light(RED, 0.1)),
    ...[110, 410].map((x) =>
      g([
        line(d`M${x} 40 L${x} 66`, 2.5),
        ellipse(x, 92, 24, 26, RED),
        ellipse(x - 8, 84, 5, 9, light(RED, 0.4), flat),
        rect(x - 12, 64, 24, 6, GOLD, 2, { "stroke-width": 2 }),
        rect(x - 12, 114, 24, 6, GOLD, 2, { "stroke-width": 2 }),
        line(d`M${x} 120 L${x} 140`, 3, GOLD),
      ]),
    ),
    path(d`M40 390 L480 390 L500 430 L20 430 Z`, mix(P.wood, P.earth, 0.3)),
    path(d`M200 390 L320 390 L360 430 L160 430 Z`, RED, { "stroke-width": 2.5 }),
  ]);
  // The tails come first so that the ball, which reaches down to y = 52, hides their upper ends at
  // y = 40.
  out("marry/ribbon_ball", 70, 62, [
    path(d`M24 40 L10 60 L28 52 Z M46 40 L60 60 L42 52 Z`, RED, { "stroke-width": 2.5 }),
    circle(35, 28, 24, RED),
    blossom(35, 28, 22, light(RED, 0.12)),
  ]);
  out("marry/petal", 24, 20, [
    path(d`M3 10 Q8 1 18 3 Q23 10 18 17 Q8 19 3 10 Z`, light(RED, 0.1), { "stroke-width": 2 }),
    path(d`M6 10 Q12 8 18 10`, "none", { stroke: light(RED, 0.45), "stroke-width": 2 }),
  ]);
  // The one picture here that passes its own outline width for the whole document.
  out("marry/spark", 24, 24, [star(12, 12, 11, 4.5, 4)], 2);
  // The four gold studs are centred on the corners of the inner frame, so moving that frame means
  // moving them too.
  out("marry/word_card", 500, 150, [
    rect(4, 4, 492, 142, P.paper, 20),
    rect(14, 14, 472, 122, "none", 14, { stroke: mix(RED, P.paper, 0.35), "stroke-width": 3 }),
    ...[
      [14, 14],
      [486, 14],
      [14, 136],
      [486, 136],
    ].map(([x, y]) => circle(x as number, y as number, 8, GOLD, { "stroke-width": 2.5 })),
  ]);
}

/**
 * The order of these calls is also the order of the cells on the sheet.
 */
export function buildWeddingUi(): void {
  taskArt();
  roomUi();
  weddingArt();
}

// ---------------------------------------------------------------- sheet

async function sheet(): Promise<void> {
  const outDir = join(import.meta.dirname, "..", "..", "test-results");
  mkdirSync(outDir, { recursive: true });
  const f = (res: string) => `file://${join(ART_ROOT, res)}.svg`;
  // Images are loaded from the saved files at their recorded size, so the sheet shows what is on
  // disk.
  const cells = written.map(
    ([res, w, h]) =>
      `<div class="c"><img src="${f(res)}" width="${w}" height="${h}"><div>${res} ${w}×${h}</div></div>`,
  );
  // The couple as the marriage panel stacks them under the canopy (panel units, y up → CSS y down).
  const stack = (parts: string[], left: number, top: number, pw: number, ph: number, s = 1) =>
    parts
      .map(
        (r) =>
          `<img src="${f(r)}" style="position:absolute;left:${left - (pw * s) / 2}px;top:${top - (ph * s) / 2}px;width:${pw * s}px;height:${ph * s}px">`,
      )
      .join("");
  // Panel point (x, y) → place in the canopy's box (the canopy's centre is at panel y 150).
  const cx = (x: number) => x + 260;
  // 370 is half the canopy's height, 220, plus the panel y of its centre, 150. So y = 150 maps to
  // 220, the middle of the box, and larger values move up.
  const cy = (y: number) => 370 - y;
  // The ribbon ball comes last so that it lies over both figures. The groom's head and the
  // CUIHUA_PARTS pictures are not written by this build. If one is absent from disk, the page
  // still loads and merely shows a broken image.
  cells.push(`<div class="c"><div style="position:relative;width:520px;height:440px">
    <img src="${f("marry/canopy")}" style="position:absolute;left:0;top:0;width:520px;height:440px">
    ${stack(["marry/groom_body", "man/man_0/man_0_1_head"], cx(-72), cy(96), 150, 190, 1.08)}
    ${stack(
      CUIHUA_PARTS.map((p) => p.res),
      cx(78),
      cy(108),
      160,
      220,
    )}
    <img src="${f("marry/ribbon_ball")}" style="position:absolute;left:${cx(10) - 31}px;top:${cy(62) - 27}px;width:62px;height:55px">
    </div></div>`);
  const html = `<!doctype html><meta charset="utf-8"><style>
    body{margin:8px;background:#d9d2c4;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:8px;align-items:flex-end;width:1400px}
    .c{background:repeating-conic-gradient(#ece6da 0 25%,#f7f3ea 0 50%) 0 0/16px 16px;padding:4px;border:1px solid #b5a98f}</style>${cells.join("")}`;
  // The page is written to disk and opened by a file URL because Chromium refuses local images to
  // pages from other origins.
  const file = join(outDir, "art-wedding-ui.html");
  writeFileSync(file, html);
  const browser = await launchArtBrowser();
  const page = await browser.newPage({ viewport: { width: 1420, height: 800 } });
  await page.goto(`file://${file}`);
  // The load event waits for the images, so the screenshot is not taken with empty cells.
  await page.waitForLoadState("load");
  await page.screenshot({ path: join(outDir, "art-wedding-ui.png"), fullPage: true });
  await browser.close();
  console.log(join(outDir, "art-wedding-ui.png"));
}

/**
 * True only when this module is the script being run, so importing `buildWeddingUi` elsewhere
 * writes nothing. `argv[1]` can be undefined, and `pathToFileURL` puts the path in the same
 * encoded form as `import.meta.url`.
 */
const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  buildWeddingUi();
  if (process.argv.includes("--sheet")) {
    // The sheet runs asynchronously after the SVGs are saved. A failure in the browser ends the
    // process with code 1 but leaves those pictures in place.
    sheet().catch((e: unknown) => {
      console.error(e);
      process.exit(1);
    });
  }
}
