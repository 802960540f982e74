// Pictures of the reward panels (offline earnings, free top-up, sign-in, redeem codes, recording share,
// shop, VIP), under src/art/rewards/, and their contact sheet test-results/art-rewards.png.
// Run: npx tsx tools/art/rewards.ts   (--no-sheet skips the sheet)
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { launchArtBrowser } from "./browser.ts";
import { star } from "./people.ts";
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
  tube,
} from "./svg.ts";

/**
 * Used by out, by wornItems and by the sheet's image addresses, so the three stay in step.
 */
const DIR = "rewards";
/**
 * Two places add to this list: out for the drawn pictures and wornItems for the cropped ones. The
 * final count and the sheet both depend on it.
 */
const written: [string, number, number][] = [];
function out(name: string, w: number, h: number, body: string[]): void {
  save(`${DIR}/${name}`, svgDoc(w, h, body));
  written.push([name, w, h]);
}

// ------------------------------------------------------------------ shared pieces
function coin(cx: number, cy: number, r: number): string {
  // The rings and the square hole scale with r, but the outlines don't. A coin of radius 10 gets a
  // hole 4.4 wide.
  return g([
    circle(cx, cy, r, P.gold, { "stroke-width": 3 }),
    circle(cx, cy, r * 0.64, light(P.gold, 0.3), { "stroke-width": 2 }),
    rect(cx - r * 0.22, cy - r * 0.22, r * 0.44, r * 0.44, shade(P.gold, 0.2), 0, { "stroke-width": 2 }),
  ]);
}

/** A coin lying flat (seen from the side), for stacks. */
function flatCoin(cx: number, cy: number, rx: number): string {
  // The top face is an ellipse 0.34 as high as it is wide, over a rim 7 units deep. The rim's arc
  // runs along the bottom, and its straight top edge is hidden by the ellipse drawn after it.
  // Stacks step 12 units up per coin and must be drawn from the bottom, so that each coin covers
  // the back of the one beneath.
  const ry = rx * 0.34;
  return g([
    path(
      d`M${cx - rx} ${cy} L${cx - rx} ${cy + 7} A${rx} ${ry} 0 0 0 ${cx + rx} ${cy + 7} L${cx + rx} ${cy} Z`,
      shade(P.gold, 0.18),
      { "stroke-width": 2.5 },
    ),
    ellipse(cx, cy, rx, ry, P.gold, { "stroke-width": 2.5 }),
    ellipse(cx, cy, rx * 0.6, ry * 0.6, light(P.gold, 0.3), { stroke: "none" }),
  ]);
}

/** A cut gem, s = scale (1 is 28 wide). */
function gem(cx: number, cy: number, s: number, c: string): string {
  // Outline first, then the light upper facet and the darker lower one, and last the line across
  // the widest part, 6 s above the centre. Diamond uses s = 1.6 at (28, 26), which gives x 5.6 to
  // 50.4 and y 3.6 to 48.4, just within its 56 by 50 picture.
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
    line(d`M${cx - 14 * s} ${cy - 6 * s} L${cx + 14 * s} ${cy - 6 * s}`, 2),
  ]);
}

/** The gold ingot (元宝). */
function ingot(cx: number, cy: number, s: number): string {
  // The two helpers turn offsets from the ingot's centre into picture units, so the shape is
  // written once and scales about (cx, cy). With cx = 90 and s = 1.3, as in goldHeap, the tips at
  // -34 and 34 land on 45.8 and 134.2. Outline widths are not scaled.
  const x = (v: number) => cx + v * s;
  const y = (v: number) => cy + v * s;
  return g([
    path(
      d`M${x(-34)} ${y(-8)} Q${x(-30)} ${y(18)} ${x(0)} ${y(20)} Q${x(30)} ${y(18)} ${x(34)} ${y(-8)} Q${x(14)} ${y(2)} ${x(0)} ${y(2)} Q${x(-14)} ${y(2)} ${x(-34)} ${y(-8)} Z`,
      P.gold,
    ),
    ellipse(x(0), y(-6), 16 * s, 12 * s, light(P.gold, 0.25)),
    ellipse(x(-4), y(-10), 6 * s, 4 * s, light(P.gold, 0.7), flat),
    path(d`M${x(-26)} ${y(4)} Q${x(0)} ${y(16)} ${x(26)} ${y(4)}`, "none", {
      stroke: shade(P.gold, 0.2),
      "stroke-width": 2.5,
    }),
  ]);
}

/**
 * The star helper supplies path data, which path then fills. The inner radius of 0.28 r makes the
 * four points thin: r = 10 gives 2.8.
 */
function sparkle(cx: number, cy: number, r: number, c: string = P.white): string {
  return path(star(cx, cy, r, r * 0.28, 4), c, { "stroke-width": 2 });
}

/**
 * Returns a list for the caller to spread into its body. The fill starts 7 units inside the edge
 * colour, which leaves the rim, and its corner radius is r - 6, so r should not go below 6.
 */
const paperCard = (w: number, h: number, fill: string, edge: string, r = 20): string[] => [
  rect(3, 3, w - 6, h - 6, edge, r),
  rect(10, 10, w - 20, h - 20, fill, r - 6, flat),
  rect(16, 14, w - 32, 8, light(fill, 0.5), 4, flat),
];

// ------------------------------------------------------------------ offline earnings
function offlineIcon(): void {
  const w = 200;
  const h = 170;
  // The coins follow the pot's rim and overlap it, and the upper coins follow the lower ones, so
  // the pile reads as heaped in front. The clasp is drawn after the pot's body, or the body would
  // cover it.
  out("offline_icon", w, h, [
    // the night sky behind: the moon and two stars
    path(d`M150 14 A30 30 0 1 0 182 58 A24 24 0 1 1 150 14 Z`, light(P.gold, 0.45)),
    path(star(40, 30, 10, 4, 5), light(P.gold, 0.3), { "stroke-width": 2.5 }),
    path(star(112, 16, 7, 3, 5), light(P.gold, 0.3), { "stroke-width": 2.5 }),
    // a clay money pot, full to the brim
    ellipse(100, 158, 70, 9, shade(P.paper, 0.25), flat),
    path(d`M48 92 Q36 150 100 156 Q164 150 152 92 Z`, P.earth),
    path(d`M58 100 Q52 140 84 148`, "none", { stroke: light(P.earth, 0.35), "stroke-width": 6 }),
    rect(40, 80, 120, 20, shade(P.earth, 0.2), 10),
    coin(70, 72, 16),
    coin(104, 64, 18),
    coin(136, 74, 15),
    coin(88, 48, 14),
    coin(120, 44, 13),
    rect(86, 112, 28, 24, P.lacquer, 4, { "stroke-width": 2.5 }),
    rect(94, 118, 12, 12, P.gold, 1, { "stroke-width": 2 }),
    sparkle(58, 44, 8),
    sparkle(154, 50, 6),
  ]);
}

function goldHeap(): void {
  // The ingot spans about x 46 to 134 and is drawn after the stacks, which reach from 16 to 64 and
  // from 116 to 164, so it stands in front of their inner sides. The upright coins rest on top.
  out("gold_heap", 180, 140, [
    ellipse(90, 124, 80, 12, shade(P.paper, 0.22), flat),
    flatCoin(40, 110, 24),
    flatCoin(40, 98, 24),
    flatCoin(40, 86, 24),
    flatCoin(140, 110, 24),
    flatCoin(140, 98, 24),
    ingot(90, 92, 1.3),
    coin(60, 56, 17),
    coin(124, 54, 15),
    sparkle(150, 30, 9),
    sparkle(34, 40, 7),
  ]);
}

function diamondHeap(): void {
  // The biggest gem comes after the two at the bottom, and so overlaps their inner corners. Each
  // gem gets its facets from its own base colour, so a new tint needs just the last argument.
  out("diamond_heap", 180, 140, [
    ellipse(90, 124, 78, 12, shade(P.paper, 0.22), flat),
    gem(46, 100, 1.3, mix(P.sky, P.jade, 0.35)),
    gem(136, 102, 1.25, P.sky),
    gem(90, 86, 1.9, light(P.sky, 0.05)),
    gem(60, 50, 1, light(P.sky, 0.15)),
    gem(124, 52, 0.9, mix(P.sky, P.purple, 0.3)),
    sparkle(152, 30, 9),
    sparkle(28, 34, 7),
  ]);
}

function diamond(): void {
  out("diamond", 56, 50, [gem(28, 26, 1.6, P.sky), sparkle(47, 9, 6)]);
}

function rewardGlow(): void {
  // Built like a sunburst: twelve triangles from the centre, one every 30 degrees, each 0.24
  // radians (about 14 degrees) wide. The count must stay even for the tints to alternate where the
  // last ray meets the first. The tips at 146 leave 4 units to the picture's edge.
  const s = 300;
  const c = s / 2;
  const rays: string[] = [];
  for (let k = 0; k < 12; k++) {
    const a = (k * Math.PI) / 6;
    const a1 = a - 0.12;
    const a2 = a + 0.12;
    rays.push(
      poly(
        [
          c,
          c,
          c + Math.cos(a1) * 146,
          c + Math.sin(a1) * 146,
          c + Math.cos(a2) * 146,
          c + Math.sin(a2) * 146,
        ],
        k % 2 ? light(P.gold, 0.55) : light(P.gold, 0.3),
        { ...flat, opacity: 0.7 },
      ),
    );
  }
  // The two discs are slightly see-through, so the rays fade into the centre instead of stopping
  // at a hard rim.
  out("reward_glow", s, s, [
    ...rays,
    circle(c, c, 80, light(P.gold, 0.7), { ...flat, opacity: 0.75 }),
    circle(c, c, 50, "#fffbe8", { ...flat, opacity: 0.9 }),
  ]);
}

// ------------------------------------------------------------------ sign-in
function dayCell(): void {
  const w = 120;
  const h = 150;
  // Has the same size and the same band rectangle as dayToday, so one label position fits both
  // cells. Change them together.
  out("day_cell", w, h, [
    ...paperCard(w, h, mix(P.paper, P.wood, 0.08), mix(P.wood, P.paper, 0.35)),
    // the day's name sits on a small band
    rect(14, 12, w - 28, 28, mix(P.paper, P.wood, 0.22), 10, flat),
  ]);
}

function dayToday(): void {
  const w = 120;
  const h = 150;
  // Draws its own plates instead of calling paperCard, and starts 1 unit further out than the
  // plain cell with a thicker outline.
  out("day_today", w, h, [
    rect(2, 2, w - 4, h - 4, P.gold, 22, { "stroke-width": 4 }),
    rect(10, 10, w - 20, h - 20, light(P.gold, 0.72), 16, flat),
    rect(14, 12, w - 28, 28, light(P.gold, 0.35), 10, flat),
    rect(16, 44, w - 32, 6, "#fffbe8", 3, flat),
  ]);
}

function dayClaimed(): void {
  const s = 84;
  const c = s / 2;
  const red = P.lacquer;
  // The tick is stroked twice along the same path: 15 wide in the outline colour, then 9 wide in
  // red, which leaves a 3 unit border on each side. The order matters, since the wide stroke would
  // hide the narrow one.
  out("day_claimed", s, s, [
    // a red seal stamped over the cell: a double ring and a big tick
    circle(c, c, 36, "none", { stroke: red, "stroke-width": 6, opacity: 0.9 }),
    circle(c, c, 28, light(red, 0.75), { stroke: red, "stroke-width": 2.5, opacity: 0.85 }),
    line(d`M24 44 L37 56 L62 28`, 15, OL),
    line(d`M24 44 L37 56 L62 28`, 9, red),
  ]);
}

function dayChest(): void {
  // The gems are drawn after the chest's front. The left one reaches y 47.2 while the front begins
  // at 38, so it hangs over the gold edge.
  out("day_chest", 110, 90, [
    ellipse(55, 82, 48, 7, shade(P.paper, 0.22), flat),
    // the lid thrown open, gems spilling over the front
    path(d`M14 40 Q14 10 55 10 Q96 10 96 40 Z`, P.lacquer),
    rect(48, 10, 14, 30, P.gold, 0, { "stroke-width": 2.5 }),
    rect(10, 38, 90, 42, shade(P.lacquer, 0.1), 6),
    rect(10, 38, 90, 10, P.gold, 3, { "stroke-width": 2.5 }),
    rect(46, 52, 18, 18, P.gold, 3, { "stroke-width": 2.5 }),
    circle(55, 61, 3, OL, flat),
    gem(30, 36, 0.8, P.sky),
    gem(80, 34, 0.75, mix(P.sky, P.jade, 0.35)),
    gem(56, 30, 0.9, light(P.sky, 0.1)),
    sparkle(98, 12, 7),
  ]);
}

function tickBox(): void {
  // The box spans 4 to 36 on the same 40 by 40 canvas as the tick, whose points lie between 10 and
  // 32, so the two pictures line up when placed at one position.
  out("tick_box", 40, 40, [
    rect(4, 4, 32, 32, "#fffdf5", 8),
    rect(8, 8, 24, 6, shade("#fffdf5", 0.08), 3, flat),
  ]);
}

function tick(): void {
  // Two strokes again, 11 under 6, for a border of 2.5 on each side.
  out("tick", 40, 40, [line(d`M10 20 L18 28 L32 10`, 11, OL), line(d`M10 20 L18 28 L32 10`, 6, P.jade)]);
}

// ------------------------------------------------------------------ redeem codes
function codeField(): void {
  const w = 420;
  const h = 84;
  // The wooden frame is 8 units wide (3 to 11), and the inner radius is smaller than the outer one
  // so that the corners stay roughly parallel.
  out("code_field", w, h, [
    rect(3, 3, w - 6, h - 6, P.wood, 26),
    rect(11, 11, w - 22, h - 22, "#fffdf5", 20),
    rect(16, 14, w - 32, 8, shade("#fffdf5", 0.08), 4, flat),
  ]);
}

function keyIcon(): void {
  // The hole in the key's head is a disc in the ticket's own colour, not a real opening, so
  // recolouring the ticket means recolouring the hole. The shaft starts at x 62, just inside the
  // head's edge at 46 + 17 = 63, which closes the joint.
  out("key_icon", 120, 100, [
    // a ticket with a notched edge behind a golden key
    path(
      d`M14 22 L96 22 Q96 34 106 34 L106 70 Q96 70 96 82 L14 82 Q14 70 4 70 L4 34 Q14 34 14 22 Z`,
      P.lacquer,
    ),
    line(d`M30 30 L30 74`, 2.5, light(P.lacquer, 0.5), { "stroke-dasharray": "4 5" }),
    circle(46, 52, 17, P.gold),
    circle(46, 52, 7, P.lacquer, { "stroke-width": 3 }),
    tube(d`M62 52 L106 52`, 9, P.gold, 3),
    tube(d`M94 52 L94 66 M82 52 L82 62`, 7, P.gold, 3),
    sparkle(18, 12, 7),
  ]);
}

// ------------------------------------------------------------------ recording share
function recordIcon(): void {
  // The front hood shares the body's right edge at x 150 (34 + 116) and widens from 34 units there
  // to 66 at its outer end. Moving the body means moving those points too.
  out("record_icon", 200, 160, [
    ellipse(100, 150, 80, 8, shade(P.paper, 0.22), flat),
    // two film reels on a dark wood camera body, a lens in front, a star burst for the show
    circle(66, 40, 28, P.darkWood),
    circle(66, 40, 10, P.stone, { "stroke-width": 2.5 }),
    circle(126, 36, 24, P.darkWood),
    circle(126, 36, 8, P.stone, { "stroke-width": 2.5 }),
    rect(34, 66, 116, 70, P.wood, 14),
    rect(42, 74, 50, 10, light(P.wood, 0.3), 5, flat),
    poly([150, 84, 184, 68, 184, 134, 150, 118], shade(P.wood, 0.15)),
    circle(74, 104, 18, P.sky),
    circle(74, 104, 9, light(P.sky, 0.45), flat),
    circle(120, 100, 7, P.lacquer, { "stroke-width": 2.5 }),
    path(star(164, 30, 18, 8, 5), P.gold),
    sparkle(30, 110, 8),
  ]);
}

// ------------------------------------------------------------------ shop
function shopRow(): void {
  const w = 560;
  const h = 130;
  // The round plate has radius 48, so it's 96 across, the size of the shop_gold and shop_speed
  // pictures.
  out("shop_row", w, h, [
    rect(3, 3, w - 6, h - 6, mix(P.paper, P.wood, 0.12), 22),
    rect(12, 10, w - 24, 12, light(P.paper, 0.4), 6, flat),
    // the icon's round plate
    circle(66, h / 2, 48, mix(P.paper, P.gold, 0.3), { "stroke-width": 3 }),
    circle(66, h / 2, 40, light(P.gold, 0.6), flat),
  ]);
}

function shopGold(): void {
  // The flat coins go from the lowest to the highest, 12 units apart; reversing them would put the
  // lower coins in front.
  out("shop_gold", 96, 96, [
    flatCoin(48, 74, 30),
    flatCoin(48, 62, 30),
    flatCoin(48, 50, 30),
    flatCoin(48, 38, 30),
    coin(70, 24, 14),
    sparkle(20, 20, 7),
  ]);
}

function shopSpeed(): void {
  // The speed lines come first so that the fist covers where they touch it. Three strokes at x 48,
  // 62 and 74 divide the fist into four fingers, and the thumb is drawn over their lower ends. The
  // last stroke starts at y 30 instead of 24 because the fist's corner is rounded there.
  out("shop_speed", 96, 96, [
    // a bare fist striking, speed lines behind, a lightning flash
    line(d`M6 36 L30 36 M2 52 L26 52 M8 68 L30 68`, 4.5, mix(P.sky, P.white, 0.2)),
    path(d`M30 34 Q30 24 42 24 L70 24 Q84 24 84 40 L84 62 Q84 76 70 76 L42 76 Q30 76 30 64 Z`, P.skin),
    line(d`M48 24 L48 50 M62 24 L62 50 M74 30 L74 50`, 3),
    path(d`M30 52 Q30 44 40 44 L56 44 Q62 44 62 52 Q62 60 54 60 L38 60`, light(P.skin, 0.3), {
      "stroke-width": 3,
    }),
    rect(28, 70, 30, 20, P.lacquer, 5, { "stroke-width": 3 }),
    poly([72, 2, 58, 30, 70, 30, 62, 52, 88, 20, 74, 20, 84, 2], P.gold, { "stroke-width": 3 }),
  ]);
}

// ------------------------------------------------------------------ VIP
function vipCrown(): void {
  const w = 150;
  const h = 120;
  // The balls sit 2 units above the crown's three tips, and the band from y 80 covers its bottom
  // edge at 84. All shapes are plain numbers mirrored about x 75, so w and h set the canvas size
  // without moving anything.
  out("vip_crown", w, h, [
    // a lacquer shield with a golden crown on it
    path(d`M20 30 L75 12 L130 30 L126 76 Q110 106 75 116 Q40 106 24 76 Z`, P.lacquer),
    path(d`M30 36 L75 22 L120 36 L117 72 Q104 96 75 104 Q46 96 33 72 Z`, shade(P.lacquer, 0.15), flat),
    path(d`M34 84 L30 40 L52 60 L75 30 L98 60 L120 40 L116 84 Z`, P.gold),
    rect(32, 80, 86, 16, light(P.gold, 0.2), 5),
    circle(30, 38, 6, P.gold),
    circle(75, 28, 7, P.gold),
    circle(120, 38, 6, P.gold),
    gem(75, 68, 0.55, P.sky),
    gem(50, 72, 0.4, P.jade),
    gem(100, 72, 0.4, P.jade),
  ]);
}

function vipLine(): void {
  const w = 540;
  const h = 64;
  // The right stud is placed from w, so the pair stays symmetrical if the width changes.
  out("vip_line", w, h, [
    rect(3, 3, w - 6, h - 6, mix(P.paper, P.gold, 0.14), 20),
    rect(12, 8, w - 24, 8, light(P.paper, 0.45), 4, flat),
    circle(24, h / 2, 7, P.gold, { "stroke-width": 2.5 }),
    circle(w - 24, h / 2, 7, P.gold, { "stroke-width": 2.5 }),
  ]);
}

function vipTrack(): void {
  // The trough is 414 by 28, so the 400 by 24 picture from vipBar fits inside it with a little of
  // the track left around. Resize the two together.
  out("vip_track", 420, 34, [
    rect(3, 3, 414, 28, shade(P.darkWood, 0.1), 14),
    rect(8, 8, 404, 6, P.darkWood, 3, flat),
  ]);
}

function vipBar(): void {
  // The radius of 11 is half the height of 22, which makes the ends full half circles.
  out("vip_bar", 400, 24, [
    rect(1, 1, 398, 22, P.gold, 11, { "stroke-width": 2 }),
    rect(8, 4, 384, 5, light(P.gold, 0.55), 2.5, flat),
  ]);
}

function vipStar(): void {
  // Both stars share the centre (28, 28), and the outer radius of 26 leaves 2 units before the
  // edge.
  out("vip_star", 56, 56, [
    path(star(28, 28, 26, 7, 4), light(P.gold, 0.2), { "stroke-width": 2.5 }),
    path(star(28, 28, 12, 4, 4, -45), "#fffbe8", flat),
  ]);
}

function vipGift(): void {
  const w = 150;
  const h = 170;
  // The red header from y 10 to 40 is laid over the pale inner plate, so the free area below runs
  // from 40 to 160.
  out("vip_gift", w, h, [
    rect(3, 3, w - 6, h - 6, P.lacquer, 22),
    rect(10, 10, w - 20, h - 20, mix(P.paper, P.gold, 0.12), 16, flat),
    rect(10, 10, w - 20, 30, light(P.lacquer, 0.15), 14, flat),
    ellipse(w / 2, 104, 46, 10, mix(P.paper, P.wood, 0.2), flat),
  ]);
}

/**
 * The three worn collectibles as the VIP panel shows them: the very drawings the workers wear, cropped
 * to the item.
 */
function wornItems(): void {
  // Each entry holds the output name, the drawing's name in man/wear, and the crop as x, y, width
  // and height in that drawing's own units. If a source drawing moves its item, the crop has to
  // follow.
  const items: [string, string, [number, number, number, number]][] = [
    ["vip_glasses", "glasses", [36, 30, 78, 44]],
    ["vip_chain", "chain", [44, 74, 62, 56]],
    ["vip_wings", "wings", [3, 60, 144, 86]],
  ];
  for (const [name, source, [x, y, w, h]] of items) {
    // The source drawings must already exist: a missing one throws here and ends the run before
    // the sheet is made.
    const src = readFileSync(join(ART_ROOT, "man", "wear", `${source}.svg`), "utf8");
    // Takes everything between the first opening svg tag and the last closing one, line breaks
    // included, so nested svg elements survive. Attributes on the outer tag are dropped. If
    // nothing matches, the result is empty and a blank picture is saved without an error.
    const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(src)?.[1] ?? "";
    const ow = 96;
    // Keeps the crop's proportions at a fixed width of 96: glasses give 96 * 44 / 78 = 54.2, so
    // 54, and the chain gives 87. The small rounding difference doesn't stretch the drawing, since
    // SVG keeps the viewBox's proportions by default.
    const oh = Math.round((ow * h) / w);
    // Written without out, because the viewBox must start at the crop's corner and differ from the
    // output size. Whatever lies outside the crop is cut off.
    save(
      `${DIR}/${name}`,
      `<svg xmlns="http://www.w3.org/2000/svg" width="${ow}" height="${oh}" viewBox="${x} ${y} ${w} ${h}">${inner}</svg>\n`,
    );
    // Since out is bypassed, the picture has to be recorded by hand, or the count and the sheet
    // would leave it out.
    written.push([name, ow, oh]);
  }
}

// ------------------------------------------------------------------ contact sheet
async function contactSheet(): Promise<void> {
  const res = join(import.meta.dirname, "..", "..", "test-results");
  mkdirSync(res, { recursive: true });
  const cells = written
    .map(([name, w, h]) => {
      // Pictures wider than 420 or higher than 300 are shrunk, and smaller ones keep their size.
      // The 560x130 shop row gets 0.75 and is shown at 420x98.
      const k = Math.min(1, 420 / w, 300 / h);
      // Widths and heights are rounded to whole pixels. ART_ROOT must be an absolute path for the
      // file address to resolve.
      const img = (s: number) =>
        `<img src="file://${ART_ROOT}/${DIR}/${name}.svg" width="${Math.round(w * s)}" height="${Math.round(h * s)}">`;
      return `<div class="c"><div class="imgs">${img(k)}<div>${img(k * 0.5)}</div></div><div class="l">${name} ${w}×${h}</div></div>`;
    })
    .join("");
  const html = `<!doctype html><meta charset="utf-8"><style>
    body{margin:8px;background:#d9d2c4;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:8px;align-items:flex-start}
    .c{background:repeating-conic-gradient(#ece6da 0 25%,#f7f3ea 0 50%) 0 0/16px 16px;padding:4px;border:1px solid #b5a98f}
    .imgs{display:flex;align-items:flex-end;gap:6px}.l{color:#333;margin-top:2px}</style>${cells}`;
  // The page stays on disk beside the screenshot, and it has to be a real file so that Chromium
  // will load the pictures it points to.
  const htmlFile = join(res, "art-rewards.html");
  writeFileSync(htmlFile, html);
  const browser = await launchArtBrowser();
  // A narrower viewport wraps the cells into more rows; the full-page screenshot grows in height
  // to match.
  const page = await browser.newPage({ viewport: { width: 1400, height: 800 } });
  await page.goto(`file://${htmlFile}`);
  await page.waitForLoadState("load");
  const png = join(res, "art-rewards.png");
  await page.screenshot({ path: png, fullPage: true });
  await browser.close();
  console.log(png);
}

// Each call writes its files at once, and this order is the order of the cells on the sheet.
offlineIcon();
goldHeap();
diamondHeap();
diamond();
rewardGlow();
dayCell();
dayToday();
dayClaimed();
dayChest();
tickBox();
tick();
codeField();
keyIcon();
recordIcon();
shopRow();
shopGold();
shopSpeed();
vipCrown();
vipLine();
vipTrack();
vipBar();
vipStar();
vipGift();
// Unlike the calls above, this one reads drawings from disk, so the man/wear files must be up to
// date before the run.
wornItems();
// Counts 26 pictures: 23 drawn here and three cropped by wornItems.
console.log(`wrote ${written.length} pictures`);
// Must stay last, since the sheet loads the saved files through the recorded list.
if (!process.argv.includes("--no-sheet")) await contactSheet();
