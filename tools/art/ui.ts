// Backgrounds, bars and buttons of the loading and main screens.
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
  OL,
  P,
  path,
  poly,
  rect,
  rng,
  save,
  shade,
  svgDoc,
} from "./svg.ts";

/**
 * Both screen backgrounds use this as design size and viewBox alike, so one drawing unit is one
 * pixel of the design. hills and grassTufts rely on it too.
 */
const W = 640;
const H = 1136;

/**
 * (cx, cy) is the middle of the flat base, which reaches 50 * s to each side: at cx = 150 and s =
 * 1.2 it runs from 90 to 210. The outline stays 3 wide at every scale, because s multiplies the
 * coordinates and not the stroke.
 */
function cloud(cx: number, cy: number, s: number, c: string = P.white): string {
  return path(
    d`M${cx - 50 * s} ${cy} Q${cx - 54 * s} ${cy - 18 * s} ${cx - 32 * s} ${cy - 18 * s} Q${cx - 24 * s} ${cy - 38 * s} ${cx - 2 * s} ${cy - 30 * s}
    Q${cx + 14 * s} ${cy - 46 * s} ${cx + 30 * s} ${cy - 24 * s} Q${cx + 54 * s} ${cy - 26 * s} ${cx + 50 * s} ${cy} Z`,
    c,
    { "stroke-width": 3 },
  );
}

/**
 * The ridge is a chain of curves from the left edge, filled down to the bottom of the screen, so
 * whatever is drawn later must cover the part that should not show. The seed fixes the shape: the
 * same seed and arguments give the same hills on every run.
 */
function hills(y: number, amp: number, c: string, seed: number, outline = true): string {
  const r = rng(seed);
  let s = `M0 ${H} L0 ${y}`;
  let x = 0;
  while (x < W) {
    // Each hump is 90 to 170 wide. The order of the r() calls matters, since swapping them would
    // hand the numbers to other uses and change the whole ridge.
    const nx = x + 90 + r() * 80;
    // This is a control point, which the curve does not reach: the crest rises only about half as
    // far. With amp 90 the point lies 45 to 99 above y, the crest roughly 22 to 50.
    const peak = y - amp * (0.5 + r() * 0.6);
    // The curve ends within 5 units of y, and the next one starts from that same point, so the
    // ridge has no gaps.
    s += ` Q${((x + nx) / 2).toFixed(1)} ${peak.toFixed(1)} ${nx.toFixed(1)} ${(y + r() * 10 - 5).toFixed(1)}`;
    x = nx;
  }
  // The loop stops at or past the right edge. If the last point is at x = 700, this line slants
  // back to 640 only at the very bottom, so the screen stays covered.
  s += ` L${W} ${H} Z`;
  return path(s, c, outline ? { "stroke-width": 3 } : flat);
}

/**
 * (x, y) is the foot of the trunk. The crown comes after the trunk and hides its top: it reaches
 * down to y - 16 * s, while the trunk starts at y - 22 * s.
 */
function tree(x: number, y: number, s: number): string[] {
  return [
    rect(x - 4 * s, y - 22 * s, 8 * s, 24 * s, P.darkWood, 2),
    circle(x, y - 34 * s, 18 * s, P.grass),
    circle(x + 6 * s, y - 28 * s, 10 * s, shade(P.grass, 0.18), flat),
  ];
}

/**
 * (x, y) is the middle of the wall's base. The roof is drawn last: its eaves stand 10 * s out
 * beyond the wall on each side and cover the top 4 * s of it.
 */
function hut(x: number, y: number, s: number, roofC: string, wallC: string): string[] {
  return [
    rect(x - 26 * s, y - 30 * s, 52 * s, 30 * s, wallC),
    rect(x - 6 * s, y - 18 * s, 12 * s, 18 * s, P.darkWood),
    path(
      d`M${x - 36 * s} ${y - 26 * s} Q${x - 20 * s} ${y - 30 * s} ${x - 16 * s} ${y - 50 * s} L${x + 16 * s} ${y - 50 * s} Q${x + 20 * s} ${y - 30 * s} ${x + 36 * s} ${y - 26 * s} Z`,
      roofC,
    ),
  ];
}

/**
 * Scatters n tufts with their feet between y0 and y1. They are joined into one path element, which
 * keeps the SVG small and gives them a single stroke style.
 */
function grassTufts(seed: number, y0: number, y1: number, n: number): string {
  const r = rng(seed);
  const s: string[] = [];
  for (let i = 0; i < n; i++) {
    const x = r() * W;
    const y = y0 + r() * (y1 - y0);
    // The four relative strokes make two blades, 9 and 7 high, over a width of 12; starting at x -
    // 6 centres the tuft on x.
    s.push(`M${(x - 6).toFixed(1)} ${y.toFixed(1)} l3 -9 l3 9 l3 -7 l3 7`);
  }
  return line(s.join(" "), 2.5, shade(P.grass, 0.3), { fill: "none" });
}

// ---------------------------------------------------------------- loading
function loadingBg(): string {
  // The array order is the paint order: sky, sun, clouds, far hills, palace, near hills, village,
  // field. Moving a push changes what covers what.
  const o: string[] = [];
  // dawn sky in flat bands, lightest at the horizon
  const bands = ["#8fd3f4", "#a9dcf2", "#c6e4ec", "#f5dcc0", "#ffd9a8"];
  // The bands are 140 high but start 120 apart, so each overlaps the one before by 20 and no seam
  // shows. The last ends at 620, lower than the ridge points of the far hills, which lie at 615 at
  // most.
  bands.forEach((c, i) => {
    o.push(rect(0, i * 120, W, 140, c, 0, flat));
  });
  // A lighter disc without outline sits inside the outlined one. The hills pushed later cover the
  // lower part of both, so the sun appears to rise behind them.
  o.push(circle(440, 600, 92, light(P.gold, 0.25), { "stroke-width": 4 }));
  o.push(circle(440, 600, 70, light(P.gold, 0.55), flat));
  o.push(cloud(150, 260, 1.2), cloud(520, 190, 0.9), cloud(300, 420, 0.8, "#fff4e8"));
  o.push(hills(610, 90, mix(P.jade, P.sky, 0.55), 3));
  // the palace far away on the hill, the goal of the game
  o.push(rect(108, 520, 84, 34, P.lacquer, 0, { "stroke-width": 3 }));
  o.push(path(d`M90 524 Q110 516 116 494 L184 494 Q190 516 210 524 Z`, P.gold, { "stroke-width": 3 }));
  // The upper storey is painted after the lower roof and overlaps its ridge by 2 units (496
  // against 494), then gets its own roof, so the palace must be built from the bottom up.
  o.push(rect(124, 478, 52, 18, P.lacquer, 0, { "stroke-width": 3 }));
  o.push(path(d`M110 482 Q126 476 130 460 L170 460 Q174 476 190 482 Z`, P.gold, { "stroke-width": 3 }));
  o.push(hills(690, 70, mix(P.grass, P.jade, 0.35), 7));
  // the village
  o.push(
    ...hut(80, 720, 1.1, P.straw, P.earth),
    ...hut(200, 700, 0.9, "#6f7580", "#a9aaa2"),
    ...hut(520, 712, 1.2, "#6f7580", P.paper),
    ...hut(400, 690, 0.8, P.straw, P.earth),
  );
  o.push(...tree(300, 712, 1.1), ...tree(600, 716, 1), ...tree(24, 700, 0.9));
  o.push(hills(760, 24, P.grass, 11));
  // open field: room for the title's shadow and the progress bar
  o.push(rect(0, 800, W, 336, shade(P.grass, 0.08), 0, flat));
  // The road widens from 140 units at y = 760 to 240 at the bottom of the screen, which gives the
  // depth. The shaded strip that follows repeats its right edge exactly, so both paths have to be
  // changed together.
  o.push(path(d`M250 760 Q320 900 200 1136 L440 1136 Q360 900 390 760 Z`, P.earth, { "stroke-width": 3 }));
  o.push(path(d`M330 770 Q380 900 370 1136 L440 1136 Q360 900 390 760 Z`, shade(P.earth, 0.12), flat));
  // The tufts come after the road, so some may land on it.
  o.push(grassTufts(5, 790, 1120, 26));
  return svgDoc(W, H, o);
}

/**
 * Draws either the empty trough (a dark strip along the top, as if sunk in) or, with `inner`, the
 * filling (a highlight above and a shade below). buildUi makes both at 480 by 36, so their outer
 * shapes match when laid over each other.
 */
function bar(fill: string, w = 480, h = 36, inner = false): string {
  const r = h / 2;
  // The inset of 2 leaves room for half of the 3.5 wide outline, which the edge of the viewBox
  // would cut off. The radius r - 2 is half the reduced height, here 16 of 32, so the ends are
  // full half circles.
  const o: string[] = [rect(2, 2, w - 4, h - 4, fill, r - 2)];
  if (inner) {
    o.push(rect(8, 7, w - 16, 6, light(fill, 0.45), 3, flat));
    o.push(rect(8, h - 12, w - 16, 5, shade(fill, 0.18), 2.5, flat));
  } else {
    o.push(rect(8, 6, w - 16, 8, shade(fill, 0.3), 4, flat));
  }
  // The outline is repeated without fill, on top of the strips, so that they can't cut into it.
  o.push(rect(2, 2, w - 4, h - 4, "none", r - 2));
  return svgDoc(w, h, o);
}

// ---------------------------------------------------------------- main
// Screen rows (picture y, y down): back row feet 488, middle 624, front 786; the house stands
// on the yard behind the back row.
function mainBg(): string {
  const o: string[] = [];
  // The sky reaches down to 460, past the ground's curved edge, which lies at 440 at the sides and
  // about 430 in the middle, so no gap opens between them.
  o.push(rect(0, 0, W, 460, P.sky, 0, flat));
  o.push(rect(0, 0, W, 120, light(P.sky, 0.2), 0, flat));
  o.push(cloud(90, 150, 1), cloud(560, 110, 1.2), cloud(470, 300, 0.7), cloud(130, 360, 0.6));
  o.push(hills(420, 70, mix(P.jade, P.sky, 0.5), 21));
  // The trees are painted before the ground, whose top edge then hides the ends of their trunks.
  o.push(...tree(40, 440, 1.2), ...tree(600, 436, 1.3), ...tree(92, 446, 0.8));
  // ground
  o.push(path(d`M0 440 Q320 420 640 440 L640 1136 L0 1136 Z`, P.grass, { "stroke-width": 3 }));
  // three yards of packed earth, one per row of workers
  const yards: [number, number, number][] = [
    [488, 30, 0.86],
    [624, 40, 0.93],
    [786, 52, 1],
  ];
  // Each entry holds the y of the feet, a depth h and a width factor. The earth runs from y - h to
  // y + 0.6 * h, so for the front row from 734 to about 817, with edges that bow a little further
  // in the middle. Rows nearer the viewer are deeper and wider.
  for (const [y, h, wf] of yards) {
    // Half the width of the yard: 295.2 for the back row, 317.6 for the middle and 340 for the
    // front, which puts the side edges of the front yard 20 units off the screen.
    const hw = 320 * wf + 20;
    o.push(
      path(
        d`M${320 - hw} ${y - h} Q320 ${y - h - 12} ${320 + hw} ${y - h} L${320 + hw} ${y + h * 0.6} Q320 ${y + h * 0.6 + 12} ${320 - hw} ${y + h * 0.6} Z`,
        P.earth,
        { "stroke-width": 3 },
      ),
    );
    // The shade starts 0.15 * h below the feet and shares its bottom edge with the yard, so a
    // change to that curve belongs in both paths.
    o.push(
      path(
        d`M${320 - hw} ${y + h * 0.15} Q320 ${y + h * 0.15 + 10} ${320 + hw} ${y + h * 0.15} L${320 + hw} ${y + h * 0.6} Q320 ${y + h * 0.6 + 12} ${320 - hw} ${y + h * 0.6} Z`,
        shade(P.earth, 0.12),
        flat,
      ),
    );
  }
  // The ranges aim at the grass: between the back and middle yards, between the middle and front
  // yards, and in front of the last one.
  o.push(grassTufts(9, 530, 570, 10), grassTufts(13, 680, 730, 12), grassTufts(17, 850, 1120, 20));
  // a few stones along the yards
  const r = rng(31);
  // Each stone takes four numbers from r: x, y and the two radii. An extra call inside the loop
  // would therefore move all the stones after it.
  for (let i = 0; i < 8; i++)
    o.push(
      ellipse(20 + r() * 600, 700 + r() * 30, 7 + r() * 5, 4 + r() * 2, P.stone, { "stroke-width": 2.5 }),
    );
  return svgDoc(W, H, o);
}

function bottomBar(): string {
  const w = 640;
  const h = 330;
  // The wood starts at y = 10, under the rail that is drawn later down to y = 20, so no gap can
  // show between them.
  const o: string[] = [rect(0, 10, w, h - 10, P.wood, 0)];
  const pl: string[] = [];
  // Seams fall at 60, 110 and so on up to 310, six in all, and are drawn as one path.
  for (let y = 60; y < h; y += 50) pl.push(`M0 ${y} L${w} ${y}`);
  o.push(line(pl.join(" "), 2.5, shade(P.wood, 0.3)));
  o.push(rect(0, 0, w, 20, P.lacquer, 0));
  // The gold strip has no outline and covers the lower edge of the red rail along with its
  // outline; the shadow on the wood begins right where the gold ends, at y = 20.
  o.push(rect(0, 14, w, 6, P.gold, 0, flat));
  o.push(rect(0, 20, w, 8, shade(P.wood, 0.3), 0, flat));
  return svgDoc(w, h, o);
}

/**
 * Two rectangles, because opacity applies to a whole element: on a single one the gold border
 * would fade to 0.55 together with the dark fill.
 */
function counterBg(): string {
  return svgDoc(200, 50, [
    rect(3, 5, 194, 40, OL, 20, { opacity: 0.55, stroke: "none" }),
    rect(3, 5, 194, 40, "none", 20, { stroke: P.gold, "stroke-width": 3 }),
  ]);
}

/**
 * A paper panel set 10 units into a wooden frame. The tinted strip near the foot runs from y = 250
 * to 272, leaving 8 units of paper below it.
 */
function roleRow(): string {
  const w = 156;
  const h = 290;
  return svgDoc(w, h, [
    rect(3, 3, w - 6, h - 6, P.darkWood, 18),
    rect(10, 10, w - 20, h - 20, P.paper, 12, { "stroke-width": 2.5 }),
    rect(14, h - 40, w - 28, 22, mix(P.paper, P.wood, 0.18), 8, flat),
  ]);
}

/**
 * The disc's radius of 24 plus half the outline comes to 25.75, which stays inside the 28
 * available. The gold ring and the bolt replace the inherited stroke width with their own.
 */
function speedBadge(): string {
  return svgDoc(56, 56, [
    circle(28, 28, 24, P.lacquer),
    circle(28, 28, 18, "none", { stroke: P.gold, "stroke-width": 3 }),
    path(d`M31 10 L18 31 L27 31 L23 46 L38 24 L29 24 Z`, P.gold, { "stroke-width": 2.5 }),
  ]);
}

// ---------------------------------------------------------------- buttons
export function roundBtn(fill: string, icon: string[], size = 90): string {
  // The icon is drawn in a 60 by 60 box and shifted by (c - 30, c - 31), which puts the box's
  // centre on the centre of the face at (c, c - 1). For size 90 that is a shift of (15, 14). The
  // icon itself is not scaled, so another size changes only the room around it.
  const c = size / 2;
  // The margin of 5 holds the dark base, which sits 2 lower, and its outline: at size 90 they end
  // at 45 + 2 + 40 + 1.75 = 88.75. The face is smaller and higher, so about 4 units of the base
  // show below it as a rim.
  const r = c - 5;
  return svgDoc(size, size, [
    circle(c, c + 2, r, shade(fill, 0.3)),
    circle(c, c - 1, r - 1, fill),
    path(
      `M${c - r * 0.7} ${c - r * 0.45} A${r * 0.85} ${r * 0.85} 0 0 1 ${c + r * 0.3} ${c - r * 0.8}`,
      "none",
      { stroke: light(fill, 0.5), "stroke-width": 5 },
    ),
    circle(c, c - 1, r - 1, "none"),
    g(icon, { transform: `translate(${c - 30} ${c - 31})` }),
  ]);
}

// icons in a 60 x 60 box
const ICONS: Record<string, string[]> = {
  buildBtn: [
    rect(12, 30, 34, 22, P.paper),
    rect(24, 38, 10, 14, P.wood),
    path(d`M6 32 L29 12 L52 32 Z`, P.brick),
    line(d`M40 8 L56 24`, 7, P.darkWood),
    rect(34, 2, 16, 10, P.stone, 2, { transform: "rotate(45 42 7)" }),
  ],
  buffBtn: [
    path(d`M14 26 Q14 14 24 14 L40 14 Q50 14 50 24 L50 38 Q50 52 36 52 L26 52 Q14 52 14 40 Z`, P.skin),
    line(d`M24 14 L24 26 M32 14 L32 26 M40 14 L40 26`, 2.5),
    path(d`M14 30 Q24 26 30 34 Q24 40 14 38 Z`, P.skin),
    line(d`M4 18 L10 22 M2 30 L9 30 M4 42 L10 38`, 3, P.gold),
  ],
  taskBtn: [
    rect(12, 8, 36, 46, P.paper, 4),
    rect(8, 4, 44, 8, P.wood, 4),
    rect(8, 50, 44, 8, P.wood, 4),
    line(d`M18 22 l4 4 l7 -8 M18 36 l4 4 l7 -8`, 3.5, P.jade),
    line(d`M34 24 L42 24 M34 38 L42 38`, 3),
  ],
  advBtn: [
    path(d`M6 14 L22 8 L38 14 L54 8 L54 48 L38 54 L22 48 L6 54 Z`, P.paper),
    path(d`M22 8 L38 14 L38 54 L22 48 Z`, mix(P.paper, P.wood, 0.2), flat),
    path(d`M6 14 L22 8 L38 14 L54 8 L54 48 L38 54 L22 48 L6 54 Z`, "none"),
    line(d`M14 42 Q20 30 30 34 Q38 38 40 26`, 3, P.brick, { "stroke-dasharray": "4 4" }),
    line(d`M40 18 l8 8 M48 18 l-8 8`, 4, P.lacquer),
  ],
  shop: [
    path(d`M14 22 L46 22 L50 54 L10 54 Z`, P.wood),
    path(d`M22 22 Q22 8 30 8 Q38 8 38 22`, "none", { "stroke-width": 4 }),
    rect(4, 16, 52, 10, P.lacquer, 3),
    circle(30, 40, 8, P.gold),
    rect(27.5, 37.5, 5, 5, P.darkWood, 1, { "stroke-width": 1.5 }),
  ],
  vip: [
    path(d`M8 44 L4 16 L18 28 L30 8 L42 28 L56 16 L52 44 Z`, P.gold),
    rect(8, 44, 44, 10, shade(P.gold, 0.2), 3),
    circle(30, 32, 5, P.lacquer, { "stroke-width": 2.5 }),
    circle(4, 16, 3.5, P.lacquer, { "stroke-width": 2 }),
    circle(56, 16, 3.5, P.lacquer, { "stroke-width": 2 }),
    circle(30, 8, 3.5, P.lacquer, { "stroke-width": 2 }),
  ],
  pk: [
    line(d`M10 10 L46 46`, 7, P.stone),
    line(d`M50 10 L14 46`, 7, P.stone),
    line(d`M10 10 L46 46 M50 10 L14 46`, 2, P.white, { opacity: 0.8 }),
    line(d`M40 52 L52 40 M8 40 L20 52`, 6, P.gold),
    circle(49, 49, 4, P.darkWood),
    circle(11, 49, 4, P.darkWood),
  ],
  battle: [
    path(d`M16 8 L44 8 L44 22 Q44 38 30 40 Q16 38 16 22 Z`, P.gold),
    path(d`M16 12 Q4 12 6 22 Q8 30 18 30 M44 12 Q56 12 54 22 Q52 30 42 30`, "none", { "stroke-width": 4 }),
    rect(26, 40, 8, 8, shade(P.gold, 0.2)),
    rect(16, 48, 28, 8, P.darkWood, 2),
    path(star(30, 22, 7, 3, 5), P.paper, { "stroke-width": 2 }),
  ],
  heart: [
    path(d`M30 54 Q4 36 6 20 Q8 6 20 6 Q28 6 30 16 Q32 6 40 6 Q52 6 54 20 Q56 36 30 54 Z`, P.lacquer),
    path(d`M14 18 Q16 12 22 12`, "none", { stroke: P.white, "stroke-width": 4 }),
  ],
  danBtn: [
    path(d`M30 4 Q50 4 52 34 Q52 56 30 56 Q8 56 8 34 Q10 4 30 4 Z`, P.paper),
    path(d`M10 26 Q20 20 30 26 Q40 32 50 26 L51 34 Q40 40 30 34 Q20 28 9 34 Z`, P.lacquer, {
      "stroke-width": 2.5,
    }),
    path(d`M12 44 Q22 38 30 44 Q38 50 48 44 L46 50 Q38 54 30 50 Q22 46 14 50 Z`, P.jade, {
      "stroke-width": 2.5,
    }),
    circle(22, 14, 3, P.gold, flat),
    circle(36, 12, 2.5, P.sky, flat),
  ],
  keyBtn: [
    circle(20, 22, 13, P.gold),
    circle(20, 22, 5, shade(P.gold, 0.3)),
    line(d`M30 30 L52 52 M42 42 L48 36 M48 48 L54 42`, 7, OL),
    line(d`M30 30 L52 52 M42 42 L48 36 M48 48 L54 42`, 3.5, P.gold),
  ],
  egg: [
    path(d`M30 4 Q50 4 52 34 Q52 56 30 56 Q8 56 8 34 Q10 4 30 4 Z`, P.gold),
    path(d`M40 14 Q50 26 48 40 Q42 50 34 52 Q44 36 40 14 Z`, shade(P.gold, 0.2), flat),
    line(d`M14 30 L22 24 L28 32 L36 24 L46 30`, 3, OL),
    path(star(20, 14, 6, 2, 4), P.white, flat),
  ],
  followBtn: [
    circle(26, 18, 11, P.skin),
    path(d`M6 52 Q6 32 26 32 Q46 32 46 52 Z`, P.blue),
    circle(46, 44, 11, P.jade),
    line(d`M46 38 L46 50 M40 44 L52 44`, 3.5, P.white),
  ],
  moreGame: [
    rect(6, 6, 21, 21, P.lacquer, 5),
    rect(33, 6, 21, 21, P.gold, 5),
    rect(6, 33, 21, 21, P.jade, 5),
    rect(33, 33, 21, 21, P.sky, 5),
  ],
  rank: [
    rect(4, 16, 38, 30, P.slate, 6),
    path(d`M42 26 L56 16 L56 46 L42 36 Z`, P.slate),
    circle(16, 26, 4, P.paper, flat),
  ],
  xiuxianBtn: [
    path(
      d`M4 46 Q4 36 14 36 Q16 28 26 30 Q32 22 42 28 Q54 28 54 40 Q58 46 52 50 L8 50 Q2 50 4 46 Z`,
      P.white,
    ),
    line(d`M14 30 L46 6`, 6, OL),
    line(d`M14 30 L46 6`, 3, P.sky),
    line(d`M16 22 L22 32`, 4, P.gold),
  ],
  testBtn: [
    circle(30, 18, 10, P.gold),
    path(d`M30 24 Q50 28 48 44 Q46 56 30 56 Q14 56 12 44 Q10 28 30 24 Z`, P.gold),
    path(d`M40 32 Q50 42 42 52 Q36 54 34 54 Q44 44 40 32 Z`, shade(P.gold, 0.2), flat),
    rect(26, 4, 8, 6, P.darkWood, 2),
    line(d`M16 32 Q30 28 44 32`, 4, P.lacquer),
  ],
  DialogueBtn: [
    path(
      d`M8 10 L52 10 Q56 10 56 14 L56 40 Q56 44 52 44 L26 44 L14 54 L16 44 L8 44 Q4 44 4 40 L4 14 Q4 10 8 10 Z`,
      P.paper,
    ),
    path(d`M24 18 L40 27 L24 36 Z`, P.wood, { "stroke-width": 2.5 }),
  ],
  weekBtn: [
    rect(6, 10, 48, 44, P.paper, 6),
    rect(6, 10, 48, 14, P.lacquer, 6),
    line(d`M18 6 L18 16 M42 6 L42 16`, 5),
    path(d`M18 36 l8 8 l16 -16`, "none", { stroke: P.jade, "stroke-width": 6 }),
  ],
};

/**
 * Keys must match those of ICONS; a name without an entry gets gold. Choose a face that differs
 * from the icon's main fill: the heart is lacquer itself, so its button uses a much lighter
 * lacquer.
 */
const BTN_COLOURS: Record<string, string> = {
  buildBtn: P.gold,
  buffBtn: P.lacquer,
  taskBtn: P.wood,
  advBtn: P.jade,
  shop: P.gold,
  vip: P.purple,
  pk: P.brick,
  battle: P.blue,
  heart: light(P.lacquer, 0.55),
  danBtn: P.sky,
  keyBtn: P.wood,
  egg: P.lacquer,
  followBtn: P.sky,
  moreGame: P.paper,
  rank: P.sky,
  xiuxianBtn: P.jade,
  testBtn: P.purple,
  DialogueBtn: P.jade,
  weekBtn: P.gold,
};

/**
 * The dark base ends at h - 3 and the face at h - 11, so 8 units of base show below and give the
 * button its thickness.
 */
function rectBtn(fill: string, w = 200, h = 80): string {
  const r = 24;
  return svgDoc(w, h, [
    rect(3, 8, w - 6, h - 11, shade(fill, 0.3), r),
    rect(3, 3, w - 6, h - 14, fill, r),
    rect(16, 9, w - 32, 8, light(fill, 0.5), 4, flat),
    rect(3, 3, w - 6, h - 14, "none", r),
  ]);
}

/**
 * The white stroke replaces the inherited dark outline; with it the dot reaches 11.5 from the
 * centre, inside the 13 available.
 */
function redDot(): string {
  return svgDoc(26, 26, [
    circle(13, 13, 10, P.lacquer, { stroke: P.white, "stroke-width": 3 }),
    circle(10, 10, 3, light(P.lacquer, 0.6), flat),
  ]);
}

/**
 * Face and plus share the centre (22, 21), while the dark base is larger and 2 lower, leaving a
 * rim of 3 units at the bottom. Move the plus along with the face.
 */
function addBtn(): string {
  return svgDoc(44, 44, [
    circle(22, 23, 18, shade(P.jade, 0.3)),
    circle(22, 21, 17, P.jade),
    line(d`M22 12 L22 30 M13 21 L31 21`, 5, P.white),
    circle(22, 21, 17, "none"),
  ]);
}

/**
 * Built like rectBtn, with a gold frame 5 units inside the face on every side. Its corner radius
 * is 20 - 5 = 15, which keeps the gap even around the corners.
 */
function multBtn(): string {
  const w = 110;
  const h = 64;
  return svgDoc(w, h, [
    rect(3, 8, w - 6, h - 11, shade(P.lacquer, 0.3), 20),
    rect(3, 3, w - 6, h - 14, P.lacquer, 20),
    rect(8, 8, w - 16, h - 24, "none", 15, { stroke: P.gold, "stroke-width": 3 }),
    rect(3, 3, w - 6, h - 14, "none", 20),
  ]);
}

function record(on: boolean): string {
  // The copy is needed because the push below would otherwise add the dot to the shared
  // ICONS.rank, and record(false), which buildUi calls after record(true), would show it too.
  const icon = [...ICONS.rank!];
  // The position is in icon coordinates; roundBtn's shift takes (50, 12) to (65, 26) on the
  // finished button.
  if (on) icon.push(circle(50, 12, 8, P.lacquer, { stroke: P.white, "stroke-width": 3 }));
  return roundBtn(on ? light(P.lacquer, 0.5) : P.sky, icon);
}

/**
 * The drawing functions only return strings, and files are written here alone, so settings.ts can
 * import roundBtn without this module saving its pictures. Each name is a path below ART_ROOT, and
 * an existing file there is overwritten.
 */
export function buildUi(): void {
  save("loading/bg", loadingBg());
  save("loading/bar_bg", bar(P.darkWood));
  save("loading/bar", bar(P.gold, 480, 36, true));
  save("main/bg", mainBg());
  save("main/bottom_bar", bottomBar());
  save("main/counter_bg", counterBg());
  save("main/role_row", roleRow());
  save("main/speed_badge", speedBadge());
  // The key serves as both file name and colour lookup, so renaming an icon means renaming its
  // BTN_COLOURS entry as well.
  for (const [name, icon] of Object.entries(ICONS))
    save(`btn/${name}`, roundBtn(BTN_COLOURS[name] ?? P.gold, icon));
  save("btn/iconRecord", record(true));
  save("btn/iconRecord2", record(false));
  save("btn/add", addBtn());
  save("btn/red_dot", redDot());
  save("btn/mult", multBtn());
  save("btn/btn_yellow", rectBtn(P.gold));
  save("btn/btn_blue", rectBtn(P.blue));
  save("btn/btn_green", rectBtn(P.jade));
  save("btn/btn_grey", rectBtn(P.stone));
  void poly;
}
