// The colour eggs and the panels around them: the nine palm techniques and the three worn items
// (eggColor/palm_<type>, eggColor/wear_<type>), the offer panel's title bands, caption ribbons, light and
// evolution stage (eggColor/), the gallery's cell and unknown egg (color/), the cultivation pages, realm bar
// and feature list (xiuxian/), the evolution route (evolution/), and each role's weapon as it hangs on
// the worker's back (man/wear/weapon_<r>, on the figures' shared 150 x 190 canvas).
// Run: npx tsx tools/art/collectibles.ts          (writes the SVGs)
//      npx tsx tools/art/collectibles.ts --sheet  (also renders test-results/art-eggs.png and
//                                                  test-results/art-eggs-figures.png: every role in
//                                                  every look wearing the three items and its weapon)
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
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
  rng,
  save,
  shade,
  svgDoc,
  tube,
} from "./svg.ts";
import { WEAPON_COUNT, WEAPONS } from "./weapons.ts";

const S = 120;
const ICE = "#bfe9f8";
const ICE_DEEP = "#6fc2e6";
const FLAME = "#f38a2c";
const ROSE = "#e2456a";
const BONE = "#f3ead8";
const IRON = "#7d8288";

// ---------------------------------------------------------------- palms
/** An open palm, fingers up, centred about (60, 66). */
function hand(fill: string, nail = false): string[] {
  const o: string[] = [];
  const fingers: [number, number, number][] = [
    [44, 30, 9],
    [55, 24, 9.5],
    [66, 25, 9.5],
    [77, 32, 8.5],
  ];
  for (const [x, top, w] of fingers) o.push(tube(d`M${x} 62 L${x} ${top}`, w, fill));
  o.push(tube(d`M40 82 L27 64`, 10, fill));
  o.push(path(d`M36 58 Q60 50 84 58 L84 84 Q82 104 60 106 Q38 104 36 84 Z`, fill));
  o.push(path(d`M72 60 Q84 58 84 70 L84 84 Q82 100 66 104 Q78 88 72 60 Z`, shade(fill, 0.14), flat));
  o.push(line(d`M46 78 Q58 86 72 76 M50 92 Q60 96 70 90`, 2.2, shade(fill, 0.35)));
  if (nail) for (const [x, top] of fingers) o.push(ellipse(x, top + 2, 3, 2.4, light(fill, 0.6), flat));
  return o;
}

function burst(fill: string, points = 12, ro = 54, ri = 40): string {
  return path(star(60, 62, ro, ri, points), fill, { "stroke-width": 3 });
}

const PALMS: Record<number, () => string[]> = {
  // 黯然销魂掌: a purple, drooping aura and falling tears
  1: () => [
    burst("#b48ad0", 10, 54, 42),
    ...hand(P.skin),
    path(d`M22 30 Q26 22 28 30 Q28 36 25 36 Q22 36 22 30 Z`, P.sky),
    path(d`M94 44 Q98 36 100 44 Q100 50 97 50 Q94 50 94 44 Z`, P.sky),
    path(d`M98 92 Q101 86 103 92 Q103 96 100.5 96 Q98 96 98 92 Z`, P.sky),
  ],
  // 化骨绵掌: soft pink waves wrap the palm
  2: () => [
    circle(60, 62, 50, light(P.blush, 0.45)),
    line(d`M14 80 Q30 64 46 80 T78 80 T108 76`, 5, P.blush),
    ...hand(P.skin),
    line(d`M12 40 Q26 28 40 40 M84 30 Q98 18 110 30`, 4, P.blush),
  ],
  // 如来神掌: a great golden palm with a halo
  3: () => [
    circle(60, 60, 52, light(P.gold, 0.5)),
    circle(60, 60, 42, "none", { stroke: P.gold, "stroke-width": 5 }),
    ...hand(P.gold, true),
    path(star(60, 80, 7, 3, 5), P.lacquer, { "stroke-width": 2 }),
  ],
  // 铁砂掌: an iron palm in a cloud of sand
  4: () => {
    const r = rng(4);
    const sand: string[] = [];
    for (let i = 0; i < 18; i++) {
      const a = r() * Math.PI * 2;
      const rr = 42 + r() * 12;
      sand.push(circle(60 + Math.cos(a) * rr, 62 + Math.sin(a) * rr, 2 + r() * 2, P.straw, flat));
    }
    return [circle(60, 62, 48, mix(P.earth, P.paper, 0.4)), ...sand, ...hand(IRON)];
  },
  // 寒冰掌: an icy palm among crystals
  5: () => {
    const flake = (x: number, y: number, s: number) =>
      line(
        d`M${x} ${y - s} L${x} ${y + s} M${x - s * 0.87} ${y - s / 2} L${x + s * 0.87} ${y + s / 2} M${x - s * 0.87} ${y + s / 2} L${x + s * 0.87} ${y - s / 2}`,
        3,
        P.white,
      );
    return [
      burst(ICE, 8, 52, 34),
      ...hand(light(ICE_DEEP, 0.45)),
      flake(20, 30, 9),
      flake(100, 40, 8),
      flake(98, 96, 7),
    ];
  },
  // 烈焰掌: a palm in flames
  6: () => [
    path(
      d`M60 6 Q74 24 86 14 Q88 34 104 34 Q96 52 110 64 Q94 72 100 92 Q80 88 74 106 L46 106 Q40 88 20 92 Q26 72 10 64 Q24 52 16 34 Q32 34 34 14 Q46 24 60 6 Z`,
      FLAME,
    ),
    path(
      d`M60 22 Q70 36 78 30 Q80 46 92 50 Q82 62 88 80 L32 80 Q38 62 28 50 Q40 46 42 30 Q50 36 60 22 Z`,
      P.gold,
      flat,
    ),
    ...hand(P.skin),
  ],
  // 辣手摧花掌: a palm scattering rose petals
  7: () => {
    const petal = (x: number, y: number, a: number) =>
      path(d`M0 -8 Q8 -2 0 8 Q-8 -2 0 -8 Z`, ROSE, {
        transform: `translate(${x} ${y}) rotate(${a})`,
        "stroke-width": 2.5,
      });
    return [
      circle(60, 62, 50, light(ROSE, 0.7)),
      ...hand(P.skin),
      petal(18, 34, -30),
      petal(102, 28, 20),
      petal(100, 86, 60),
      petal(20, 92, -60),
      petal(88, 108, 10),
      // a rose in the palm
      circle(60, 82, 10, ROSE),
      line(d`M56 80 Q60 76 64 80 Q62 86 58 84`, 2, shade(ROSE, 0.35)),
    ];
  },
  // 九阴白骨掌: a bony claw on a dark aura
  8: () => {
    const o: string[] = [burst(P.purple, 14, 52, 42), circle(60, 62, 40, shade(P.purple, 0.4), flat)];
    for (const [x, top] of [
      [44, 26],
      [55, 20],
      [66, 21],
      [77, 28],
    ] as const) {
      o.push(tube(d`M${x} 62 L${x} ${top + 10} L${x + 3} ${top}`, 6, BONE));
      o.push(circle(x, 46, 4.5, BONE));
    }
    o.push(tube(d`M40 80 L28 66 L24 58`, 6, BONE));
    o.push(path(d`M38 60 Q60 54 82 60 L80 86 Q60 100 40 86 Z`, BONE));
    o.push(line(d`M48 70 L48 84 M60 68 L60 90 M72 70 L72 84`, 2.2, shade(BONE, 0.4)));
    return o;
  },
  // 降龙十八掌: a palm with a golden dragon coiling round it
  9: () => [
    circle(60, 62, 52, light(P.jade, 0.5)),
    line(d`M22 96 Q6 60 34 40 Q60 20 86 38 Q110 56 96 84`, 13, OL),
    line(d`M22 96 Q6 60 34 40 Q60 20 86 38 Q110 56 96 84`, 8, P.gold),
    ...hand(P.skin),
    // the dragon's head at the end of the coil
    path(d`M88 80 Q104 74 110 86 Q104 96 90 94 Z`, P.gold),
    circle(100, 84, 2.2, OL, flat),
    line(d`M104 78 L112 70 M106 80 L116 78`, 2.5, P.lacquer),
    circle(20, 98, 6, P.gold),
  ],
};

// ---------------------------------------------------------------- worn items (their own frames)
/** Glasses, drawn small: the gallery shows them enlarged 1.5 times. */
function wearGlasses(): string {
  return svgDoc(S, S, [
    g(
      [
        line(d`M22 54 L32 55 M98 54 L88 55`, 3.5),
        rect(31, 47, 27, 19, OL, 7),
        rect(62, 47, 27, 19, OL, 7),
        line(d`M57 53 L63 53`, 4),
        line(d`M37 51 L44 51 M68 51 L75 51`, 2.5, P.white),
      ],
      { transform: "translate(60 57) scale(0.82) translate(-60 -57)" },
    ),
  ]);
}
/** The gold chain, shown enlarged 1.3 times. */
function wearChain(): string {
  return svgDoc(S, S, [
    g(
      [
        line(d`M32 30 Q60 100 88 30`, 11, OL),
        line(d`M32 30 Q60 100 88 30`, 6.5, P.gold, { "stroke-dasharray": "6 3.5" }),
        circle(60, 74, 15, P.gold),
        path(star(60, 74, 9, 4, 5), shade(P.gold, 0.3), { "stroke-width": 2 }),
        circle(55, 69, 3, P.white, flat),
      ],
      { transform: "translate(60 58) scale(0.86) translate(-60 -58)" },
    ),
  ]);
}
function wearWings(): string {
  const o: string[] = [];
  const wing = (sgn: number) => {
    const x = (v: number) => 60 + sgn * v;
    o.push(
      path(
        d`M${x(6)} 62 Q${x(30)} 12 ${x(56)} 20 Q${x(60)} 36 ${x(50)} 44 Q${x(58)} 54 ${x(46)} 66 Q${x(52)} 78 ${x(36)} 86 Q${x(32)} 100 ${x(18)} 94 Q${x(8)} 84 ${x(6)} 62 Z`,
        P.white,
      ),
    );
    o.push(
      line(
        d`M${x(16)} 64 Q${x(32)} 46 ${x(48)} 44 M${x(16)} 74 Q${x(30)} 66 ${x(42)} 66 M${x(16)} 84 Q${x(24)} 84 ${x(32)} 86`,
        2.5,
        shade(P.sky, 0.1),
      ),
    );
  };
  wing(-1);
  wing(1);
  o.push(circle(60, 62, 7, P.gold));
  return svgDoc(S, S, o);
}

// ---------------------------------------------------------------- the offer panel
const KIND_COLOURS: Record<number, string> = {
  1: P.lacquer, // palm
  2: P.jade, // follow
  3: P.blue, // weapon
  4: P.purple, // evolution
  5: P.gold, // worn item
};

/** A title band with folded tails and an ornament per kind at both ends; the engine writes the title. */
function titleBand(kind: number): string {
  const w = 440;
  const h = 96;
  const c = KIND_COLOURS[kind] ?? P.lacquer;
  const top = 14;
  const bot = h - 18;
  const mid = (top + bot) / 2;
  const tail = (sgn: number) => {
    const x = (v: number) => (sgn < 0 ? v : w - v);
    return poly(
      [x(4), top + 14, x(50), top + 14, x(50), bot + 10, x(4), bot + 10, x(20), mid + 12],
      shade(c, 0.3),
    );
  };
  const ornament = (cx: number): string[] => {
    switch (kind) {
      case 1:
        return [
          path(
            d`M${cx} ${mid - 16} Q${cx + 10} ${mid - 2} ${cx} ${mid + 12} Q${cx - 10} ${mid - 2} ${cx} ${mid - 16} Z`,
            P.gold,
          ),
        ];
      case 2:
        return [
          path(
            d`M${cx} ${mid + 10} Q${cx - 14} ${mid} ${cx - 9} ${mid - 8} Q${cx - 4} ${mid - 12} ${cx} ${mid - 5} Q${cx + 4} ${mid - 12} ${cx + 9} ${mid - 8} Q${cx + 14} ${mid} ${cx} ${mid + 10} Z`,
            P.lacquer,
          ),
        ];
      case 3:
        return [
          line(
            d`M${cx - 11} ${mid + 11} L${cx + 11} ${mid - 11} M${cx + 11} ${mid + 11} L${cx - 11} ${mid - 11}`,
            5,
            OL,
          ),
          line(
            d`M${cx - 11} ${mid + 11} L${cx + 11} ${mid - 11} M${cx + 11} ${mid + 11} L${cx - 11} ${mid - 11}`,
            2.5,
            P.white,
          ),
        ];
      case 4:
        return [path(star(cx, mid, 13, 5.5, 5), P.gold, { "stroke-width": 2.5 })];
      default:
        return [
          poly([cx, mid - 13, cx + 11, mid, cx, mid + 13, cx - 11, mid], P.lacquer, { "stroke-width": 2.5 }),
        ];
    }
  };
  return svgDoc(w, h, [
    tail(-1),
    tail(1),
    rect(36, top, w - 72, bot - top, c, 12),
    rect(46, top + 7, w - 92, bot - top - 14, "none", 7, {
      stroke: kind === 5 ? P.lacquer : P.gold,
      "stroke-width": 3,
    }),
    rect(56, top + 10, w - 112, 5, light(c, 0.45), 2.5, flat),
    ...ornament(72),
    ...ornament(w - 72),
  ]);
}

/** The caption ribbon under the picture, darker, so the white caption reads on it. */
function captionRibbon(kind: number): string {
  const w = 480;
  const h = 72;
  const c = shade(KIND_COLOURS[kind] ?? P.lacquer, 0.42);
  return svgDoc(w, h, [
    poly([6, 14, 40, 14, 40, h - 12, 6, h - 12, 20, h / 2], shade(c, 0.25)),
    poly([w - 6, 14, w - 40, 14, w - 40, h - 12, w - 6, h - 12, w - 20, h / 2], shade(c, 0.25)),
    rect(26, 8, w - 52, h - 18, c, 14),
    rect(34, 14, w - 68, 4, light(c, 0.3), 2, flat),
  ]);
}

/** The light that turns behind the collectible. */
function glow(): string {
  const s = 340;
  const o: string[] = [circle(s / 2, s / 2, 110, light(P.gold, 0.72), { stroke: "none", opacity: 0.75 })];
  for (let i = 0; i < 12; i++) {
    const a0 = (i * 30 * Math.PI) / 180;
    const a1 = a0 + (13 * Math.PI) / 180;
    const r = 166;
    o.push(
      poly(
        [
          s / 2,
          s / 2,
          s / 2 + Math.cos(a0) * r,
          s / 2 + Math.sin(a0) * r,
          s / 2 + Math.cos(a1) * r,
          s / 2 + Math.sin(a1) * r,
        ],
        light(P.gold, 0.55),
        { stroke: "none", opacity: 0.6 },
      ),
    );
  }
  return svgDoc(s, s, o);
}

/** The evolution's stage: a purple-lit floor the two figures stand on. */
function evolveStage(): string {
  const w = 500;
  const h = 300;
  return svgDoc(w, h, [
    rect(10, 10, w - 20, h - 30, light(P.purple, 0.78), 40, { "stroke-width": 3 }),
    path(star(w / 2, 112, 92, 46, 8, -90), light(P.purple, 0.62), flat),
    ellipse(125, h - 52, 96, 22, light(P.purple, 0.4)),
    ellipse(375, h - 52, 96, 22, light(P.gold, 0.3)),
    ellipse(125, h - 56, 80, 12, light(P.purple, 0.6), flat),
    ellipse(375, h - 56, 80, 12, light(P.gold, 0.6), flat),
  ]);
}

function evolveArrow(): string {
  return svgDoc(90, 64, [
    path(d`M6 22 L50 22 L50 6 L84 32 L50 58 L50 42 L6 42 Z`, P.gold),
    path(d`M10 26 L54 26 L54 16`, light(P.gold, 0.5), {
      fill: "none",
      stroke: light(P.gold, 0.55),
      "stroke-width": 3,
    }),
  ]);
}

// ---------------------------------------------------------------- the gallery
function galleryCell(): string {
  const w = 172;
  const h = 212;
  return svgDoc(w, h, [
    rect(4, 6, w - 8, h - 10, shade(P.wood, 0.2), 18),
    rect(4, 4, w - 8, h - 12, P.wood, 18),
    rect(12, 12, w - 24, h - 26, mix(P.paper, P.wood, 0.1), 12, { "stroke-width": 2.5 }),
    rect(22, 18, w - 44, 120, light(P.sky, 0.55), 12, flat),
    ellipse(w / 2, 128, 54, 9, mix(P.paper, P.wood, 0.3), flat),
  ]);
}

/** A spotted colour egg, not yet found. */
function unknownEgg(): string {
  const s = 110;
  return svgDoc(s, s, [
    path(d`M55 8 Q86 10 92 60 Q94 100 55 102 Q16 100 18 60 Q24 10 55 8 Z`, light(P.purple, 0.55)),
    path(d`M22 52 Q38 44 55 52 Q72 60 90 50 L92 62 Q74 72 55 64 Q36 56 19 64 Z`, P.gold, {
      "stroke-width": 2.5,
    }),
    circle(40, 30, 6, P.sky, { "stroke-width": 2.5 }),
    circle(70, 26, 4.5, P.lacquer, { "stroke-width": 2.5 }),
    circle(36, 82, 5, P.jade, { "stroke-width": 2.5 }),
    circle(72, 84, 7, P.sky, { "stroke-width": 2.5 }),
    path(d`M36 22 Q40 14 48 12`, "none", { stroke: P.white, "stroke-width": 4 }),
  ]);
}

// ---------------------------------------------------------------- cultivation
function entryRow(): string {
  const w = 520;
  const h = 150;
  return svgDoc(w, h, [
    rect(4, 8, w - 8, h - 12, shade(P.wood, 0.2), 20),
    rect(4, 4, w - 8, h - 12, mix(P.paper, P.wood, 0.16), 20),
    rect(16, 16, 116, 116, light(P.jade, 0.6), 14, { "stroke-width": 2.5 }),
  ]);
}

function cloudShape(cx: number, cy: number, s: number, fill: string, extra = {}): string {
  return path(
    d`M${cx - 50 * s} ${cy + 14 * s} Q${cx - 64 * s} ${cy - 4 * s} ${cx - 40 * s} ${cy - 10 * s} Q${cx - 34 * s} ${cy - 32 * s} ${cx - 10 * s} ${cy - 24 * s} Q${cx + 6 * s} ${cy - 42 * s} ${cx + 26 * s} ${cy - 22 * s} Q${cx + 54 * s} ${cy - 26 * s} ${cx + 50 * s} ${cy - 2 * s} Q${cx + 66 * s} ${cy + 10 * s} ${cx + 48 * s} ${cy + 18 * s} Z`,
    fill,
    extra,
  );
}

/** A gourd of elixir on a cloud: the way to immortality. */
function entryImmortal(): string {
  return svgDoc(110, 110, [
    cloudShape(55, 86, 0.9, P.white),
    ellipse(55, 64, 24, 22, P.lacquer),
    ellipse(55, 34, 15, 14, P.lacquer),
    rect(47, 14, 16, 10, P.wood, 3),
    line(d`M40 46 Q55 52 70 46`, 4, P.gold),
    path(d`M44 58 Q48 52 54 54`, "none", { stroke: light(P.lacquer, 0.5), "stroke-width": 4 }),
  ]);
}

/** A palace in the clouds: the heavens to turn upside down. */
function entryPalace(): string {
  return svgDoc(110, 110, [
    rect(28, 46, 54, 38, P.lacquer),
    rect(36, 58, 14, 26, P.darkWood, 2),
    rect(60, 58, 14, 26, P.darkWood, 2),
    path(d`M14 50 L55 22 L96 50 Z`, P.gold),
    path(d`M30 26 L55 10 L80 26 Z`, P.gold),
    rect(44, 24, 22, 8, P.lacquer, 2),
    cloudShape(55, 86, 0.8, P.white),
  ]);
}

/** The sky of a cultivation page: far peaks and clouds. */
function pageBg(): string {
  const w = 540;
  const h = 640;
  const sky = light(P.sky, 0.35);
  return svgDoc(w, h, [
    rect(3, 3, w - 6, h - 6, sky, 22, { "stroke-width": 3 }),
    path(
      d`M4 470 L70 350 L120 410 L190 300 L260 420 L320 370 L400 460 L470 340 L536 430 L536 600 L4 600 Z`,
      light(P.jade, 0.45),
      flat,
    ),
    path(d`M190 300 L172 332 L206 330 Z M470 340 L454 368 L486 366 Z`, P.white, flat),
    path(
      d`M4 540 Q120 490 240 540 T536 520 L536 620 Q536 636 520 636 L20 636 Q4 636 4 620 Z`,
      light(P.jade, 0.25),
      flat,
    ),
    cloudShape(90, 90, 0.8, P.white, { opacity: 0.9, stroke: "none" }),
    cloudShape(440, 150, 0.6, P.white, { opacity: 0.9, stroke: "none" }),
    cloudShape(330, 60, 0.45, P.white, { opacity: 0.8, stroke: "none" }),
    rect(3, 3, w - 6, h - 6, "none", 22, { "stroke-width": 3 }),
  ]);
}

function realmPlate(): string {
  const w = 250;
  const h = 70;
  return svgDoc(w, h, [
    rect(6, 8, w - 12, h - 14, shade(P.lacquer, 0.35), 16),
    rect(14, 14, w - 28, h - 26, "none", 10, { stroke: P.gold, "stroke-width": 3 }),
  ]);
}

function cloudPedestal(): string {
  return svgDoc(260, 110, [
    ellipse(130, 86, 110, 16, light(P.sky, 0.1), flat),
    cloudShape(130, 74, 1.6, P.white),
    path(d`M70 58 Q100 44 130 52`, "none", { stroke: light(P.sky, 0.5), "stroke-width": 4 }),
  ]);
}

function barBg(): string {
  const w = 72;
  const h = 528;
  return svgDoc(w, h, [
    rect(6, 6, w - 12, h - 12, P.darkWood, 30),
    rect(14, 14, w - 28, h - 28, shade(P.darkWood, 0.35), 22, flat),
    // a tick every tenth of the way
    ...Array.from({ length: 9 }, (_, i) =>
      line(
        d`M${w - 16} ${14 + ((i + 1) * (h - 28)) / 10} L${w - 8} ${14 + ((i + 1) * (h - 28)) / 10}`,
        2.5,
        P.gold,
      ),
    ),
  ]);
}

/** The column's fill: jade, with rounded ends that stay when it stretches. */
function barFill(): string {
  return svgDoc(44, 120, [
    rect(3, 3, 38, 114, P.jade, 12, { "stroke-width": 2.5 }),
    rect(9, 8, 8, 104, light(P.jade, 0.45), 4, flat),
  ]);
}

/** The cap on top of the column: a small gold cloud. */
function barCap(): string {
  return svgDoc(84, 48, [cloudShape(42, 28, 0.58, P.gold)]);
}

function arrow(): string {
  return svgDoc(56, 84, [
    path(d`M10 8 L48 42 L10 76 L10 56 L26 42 L10 28 Z`, P.gold),
    path(d`M14 18 L34 36`, "none", { stroke: light(P.gold, 0.55), "stroke-width": 4 }),
  ]);
}

// ---------------------------------------------------------------- the evolution route
function route(): string {
  const w = 540;
  const h = 620;
  // the road runs from the top-left stage to the top-right, down, and back to the bottom-left
  const road = d`M130 160 L410 160 Q470 160 470 220 L470 400 Q470 460 410 460 L130 460`;
  const o = [
    rect(4, 4, w - 8, h - 8, light(P.grass, 0.55), 26, { "stroke-width": 3 }),
    line(road, 54, OL),
    line(road, 46, P.earth),
    line(road, 4, light(P.earth, 0.45), { "stroke-dasharray": "14 12" }),
  ];
  // arrows along the road
  o.push(poly([270, 146, 292, 160, 270, 174], P.gold, { "stroke-width": 2.5 }));
  o.push(poly([456, 300, 470, 322, 484, 300], P.gold, { "stroke-width": 2.5 }));
  o.push(poly([292, 446, 270, 460, 292, 474], P.gold, { "stroke-width": 2.5 }));
  return svgDoc(w, h, o);
}

function slot(): string {
  const w = 230;
  const h = 280;
  return svgDoc(w, h, [
    rect(6, 8, w - 12, h - 12, shade(P.wood, 0.2), 24),
    rect(6, 6, w - 12, h - 14, P.paper, 24, { "stroke-width": 3.5 }),
    rect(16, 16, w - 32, h - 96, light(P.sky, 0.45), 16, flat),
    ellipse(w / 2, h - 92, 70, 14, mix(P.paper, P.wood, 0.3), flat),
  ]);
}

/** The mark of a reached stage: a gold seal with a tick. */
function mark(): string {
  return svgDoc(64, 64, [
    path(star(32, 32, 29, 24, 14), P.gold, { "stroke-width": 3 }),
    circle(32, 32, 19, P.lacquer),
    line(d`M22 32 L30 40 L43 24`, 6, P.white),
  ]);
}

// ---------------------------------------------------------------- weapons on the back
/** Slung across the back: swords and sabres hilt up over the right shoulder, axes head up. */
const AXES = new Set([1, 6, 8]);
const BACK_SCALE = 2.05;

function backWeapon(r: number): string {
  const w = WEAPONS[r];
  if (!w) throw new Error(`no weapon for role ${r}`);
  // Upright a weapon runs from its tip (y −40) to its pommel (y +36); turned, the hilt (or an axe's
  // head) clears the head at the upper right and the other end shows beside the left leg.
  const axe = AXES.has(r);
  const angle = axe ? 30 : -138;
  const [x, y] = axe ? [80, 98] : [88, 98];
  const k = BACK_SCALE * (w.scale ?? 1);
  return svgDoc(150, 190, [
    g(w.body(), { transform: `translate(${x} ${y}) rotate(${angle}) scale(${k})`, "stroke-width": 2.4 }),
  ]);
}

// ---------------------------------------------------------------- writing and checking
export function buildCollectibles(): void {
  for (const [type, draw] of Object.entries(PALMS)) save(`eggColor/palm_${type}`, svgDoc(S, S, draw()));
  save("eggColor/wear_34", wearGlasses());
  save("eggColor/wear_35", wearChain());
  save("eggColor/wear_36", wearWings());
  for (let kind = 1; kind <= 5; kind++) {
    save(`eggColor/title_${kind}`, titleBand(kind));
    save(`eggColor/caption_${kind}`, captionRibbon(kind));
  }
  save("eggColor/glow", glow());
  save("eggColor/evolve_stage", evolveStage());
  save("eggColor/evolve_arrow", evolveArrow());
  save("color/cell", galleryCell());
  save("color/unknown", unknownEgg());
  save("xiuxian/entry", entryRow());
  save("xiuxian/entry_immortal", entryImmortal());
  save("xiuxian/entry_palace", entryPalace());
  save("xiuxian/page_bg", pageBg());
  save("xiuxian/realm_plate", realmPlate());
  save("xiuxian/cloud", cloudPedestal());
  save("xiuxian/bar_bg", barBg());
  save("xiuxian/bar_fill", barFill());
  save("xiuxian/bar_cap", barCap());
  save("xiuxian/arrow", arrow());
  save("evolution/route", route());
  save("evolution/slot", slot());
  save("evolution/mark", mark());
  for (let r = 0; r < WEAPON_COUNT; r++) save(`man/wear/weapon_${r}`, backWeapon(r));
}

const OUT = join(import.meta.dirname, "..", "..", "test-results");
const file = (res: string) => `file://${join(ART_ROOT, res)}.svg`;

/** Every role in every look and in two chop frames, wearing the three items and its weapon. */
function figuresHtml(): string {
  let cells = "";
  for (let r = 0; r < 10; r++) {
    for (let look = 1; look <= 4; look++) {
      for (const frame of [1, 4]) {
        const body = look === 1 ? `man/man_${r}/man_${r}_${frame}` : `man/man_10/man_${look + 8}_${frame}`;
        const layers = [
          "man/wear/wings",
          `man/wear/weapon_${r}`,
          body,
          "man/wear/chain",
          `man/man_${r}/man_${r}_1_head`,
          "man/wear/glasses",
        ];
        cells += `<div class="c">${layers.map((l) => `<img src="${file(l)}">`).join("")}</div>`;
      }
    }
  }
  return `<!doctype html><meta charset="utf-8"><style>body{margin:4px;background:${P.sky};display:grid;grid-template-columns:repeat(8,150px);gap:4px}
    .c{position:relative;width:150px;height:190px;background:${light(P.grass, 0.3)}}
    .c img{position:absolute;left:0;top:0;width:150px;height:190px}</style>${cells}`;
}

function picturesHtml(list: string[]): string {
  const cells = list
    .map((res) => `<div class="c"><img src="${file(res)}"><div class="l">${res}</div></div>`)
    .join("");
  return `<!doctype html><meta charset="utf-8"><style>body{margin:8px;background:#d9d2c4;font:11px sans-serif;display:flex;flex-wrap:wrap;gap:8px;width:1180px;align-items:flex-start}
    .c{background:repeating-conic-gradient(#ece6da 0 25%,#f7f3ea 0 50%) 0 0/16px 16px;padding:4px;border:1px solid #b5a98f}.l{color:#333}</style>${cells}`;
}

/** Runs in the page: the pictures whose outermost pixel ring is not clear (something is cut). */
async function edgeCuts(list: { res: string; svg: string }[]): Promise<string[]> {
  // (no helper functions in here: the page gets this function's text alone)
  const bad: string[] = [];
  for (const { res, svg } of list) {
    const img = new Image();
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await img.decode();
    const w = img.naturalWidth;
    const h = img.naturalHeight;
    const c = document.createElement("canvas");
    c.width = w;
    c.height = h;
    const ctx = c.getContext("2d");
    if (!ctx) continue;
    ctx.drawImage(img, 0, 0, w, h);
    const px = ctx.getImageData(0, 0, w, h).data;
    let cut = false;
    for (let x = 0; x < w && !cut; x++) {
      if ((px[x * 4 + 3] ?? 0) > 8 || (px[((h - 1) * w + x) * 4 + 3] ?? 0) > 8) cut = true;
    }
    for (let y = 0; y < h && !cut; y++) {
      if ((px[y * w * 4 + 3] ?? 0) > 8 || (px[(y * w + w - 1) * 4 + 3] ?? 0) > 8) cut = true;
    }
    if (cut) bad.push(res);
  }
  return bad;
}

async function sheets(list: string[]): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const browser = await launchArtBrowser();
  for (const [name, html, width] of [
    ["art-eggs", picturesHtml(list), 1200],
    ["art-eggs-figures", figuresHtml(), 1240],
  ] as const) {
    const htmlFile = join(OUT, `${name}.html`);
    writeFileSync(htmlFile, html);
    const page = await browser.newPage({ viewport: { width, height: 800 } });
    await page.goto(`file://${htmlFile}`);
    await page.waitForLoadState("load");
    await page.screenshot({ path: join(OUT, `${name}.png`), fullPage: true });
    console.log(join(OUT, `${name}.png`));
  }
  const page = await browser.newPage();
  await page.goto(`file://${join(OUT, "art-eggs.html")}`);
  const svgs = list.map((res) => ({ res, svg: readFileSync(join(ART_ROOT, `${res}.svg`), "utf8") }));
  const cut = await page.evaluate(edgeCuts, svgs);
  await browser.close();
  if (cut.length) {
    console.error(`cut at the edge:\n${cut.join("\n")}`);
    process.exitCode = 1;
  }
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  const { writtenList } = await import("./svg.ts");
  buildCollectibles();
  const list = [...writtenList()];
  console.log(`wrote ${list.length} pictures`);
  if (process.argv.includes("--sheet")) await sheets(list);
}
