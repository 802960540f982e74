// Boards and their halves, coins and diamonds, the lock and the milestone flash.
import { star } from "./people.ts";
import {
  circle,
  d,
  el,
  ellipse,
  flat,
  g,
  light,
  line,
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
 * One visual style for a board: a base colour and a painter for the details laid over it. The
 * painter is handed a generator so random textures can vary per board, and styles with fixed line
 * work ignore it.
 */
interface Board {
  fill: string;
  tex: (r: () => number) => string[];
  /**
   * Optional rim colour; only board 14 sets it, and boardBody skips the extra stroke when it is
   * absent.
   */
  edge?: string;
}

/**
 * Curried: the colour is fixed when the table is built, while the generator arrives when the board
 * is drawn. Each streak consumes draws in the order y, start x, control x, end x, so adding or
 * moving an r() call changes everything drawn after it.
 */
const grain = (c: string) => (r: () => number) => {
  const o: string[] = [];
  for (let i = 0; i < 3; i++) {
    const y = 10 + i * 7 + r() * 2;
    // T mirrors the previous control point, so the streak rises 3 above y in its first half and
    // dips below it in the second.
    o.push(line(d`M${8 + r() * 6} ${y} Q${30 + r() * 10} ${y - 3} ${50} ${y} T${80 - r() * 6} ${y}`, 2, c));
  }
  o.push(ellipse(62, 14, 4, 2.5, "none", { stroke: c, "stroke-width": 2 }));
  return o;
};
const specks = (c: string, n: number) => (r: () => number) => {
  const o: string[] = [];
  // With draws from 0 to 1, centres stay within x 8 to 82 and y 8 to 24, inside the board's 2 to
  // 86 by 3 to 31.
  for (let i = 0; i < n; i++) o.push(circle(8 + r() * 74, 8 + r() * 16, 1.2 + r() * 1.4, c, flat));
  return o;
};
const shine = () => [
  line(d`M12 9 L40 9`, 3, P.white, { opacity: 0.8 }),
  line(d`M46 9 L52 9`, 3, P.white, { opacity: 0.8 }),
];

/**
 * The position in this array is the board number used in the file names, so reordering entries
 * reassigns the art. A new entry also needs the loop bound in buildItems raised.
 */
const BOARDS: Board[] = [
  // 0 wood plank
  { fill: P.wood, tex: grain(shade(P.wood, 0.3)) },
  // 1 red brick
  {
    fill: P.brick,
    tex: (r) => [...specks(shade(P.brick, 0.3), 10)(r), line(d`M8 10 L30 10`, 2.5, light(P.brick, 0.3))],
  },
  // 2 grey brick
  {
    fill: P.stone,
    tex: (r) => [
      ...specks(shade(P.stone, 0.3), 8)(r),
      line(d`M30 5 L30 15 M60 18 L60 29`, 2, shade(P.stone, 0.3)),
    ],
  },
  // 3 dark roof tile with ribs
  {
    fill: P.slate,
    tex: () => [
      line(d`M18 6 L18 28 M36 6 L36 28 M54 6 L54 28 M72 6 L72 28`, 2.5, shade(P.slate, 0.3)),
      line(d`M8 9 L80 9`, 2.5, light(P.slate, 0.3)),
    ],
  },
  // 4 bamboo slat
  {
    fill: "#b9c85a",
    tex: () => [
      line(d`M28 4 L28 30 M60 4 L60 30`, 3, shade("#b9c85a", 0.3)),
      line(d`M8 10 L24 10 M34 10 L56 10 M66 10 L82 10`, 2.5, light("#b9c85a", 0.4)),
    ],
  },
  // 5 stone slab with cracks
  {
    fill: light(P.stone, 0.2),
    tex: () => [line(d`M20 8 L26 16 L22 24 M66 6 L60 14 L70 20`, 2.5, shade(P.stone, 0.25))],
  },
  // 6 white marble with veins
  {
    fill: "#f1ece2",
    tex: () => [
      line(d`M8 22 Q24 12 40 20 T76 10`, 2, "#b8b0a6"),
      line(d`M30 28 Q44 22 58 26`, 1.5, "#b8b0a6"),
    ],
  },
  // 7 jade
  { fill: P.jade, tex: () => [...shine(), line(d`M20 22 Q40 16 60 24`, 2, light(P.jade, 0.35))] },
  // 8 iron with rivets
  {
    fill: "#7a8088",
    tex: () => [
      circle(12, 17, 3, shade("#7a8088", 0.35), flat),
      circle(78, 17, 3, shade("#7a8088", 0.35), flat),
      ...shine(),
    ],
  },
  // 9 bronze with a meander band
  {
    fill: "#b87a3a",
    tex: () => [
      line(
        d`M14 12 L14 22 L24 22 L24 12 L34 12 L34 22 L44 22 L44 12 L54 12 L54 22 L64 22 L64 12 L74 12 L74 22`,
        2.5,
        shade("#b87a3a", 0.3),
      ),
    ],
  },
  // 10 silver
  { fill: "#cfd6dc", tex: () => [...shine(), line(d`M64 24 L80 24`, 2.5, shade("#cfd6dc", 0.2))] },
  // 11 gold bar
  { fill: P.gold, tex: () => [...shine(), path(star(70, 17, 6, 2.5, 4), light(P.gold, 0.6), flat)] },
  // 12 crystal
  {
    fill: light(P.sky, 0.2),
    tex: () => [
      line(d`M22 4 L32 17 L22 30 M32 17 L58 17 M58 17 L68 4 M58 17 L68 30`, 2, P.white),
      ...shine(),
    ],
  },
  // 13 red lacquer with gold clouds
  {
    fill: P.lacquer,
    // The second cloud repeats the same relative curves 40 to the right and 6 higher, so only its
    // starting point differs.
    tex: () => [line(d`M14 20 q4 -8 10 -2 q6 -6 10 2 M54 14 q4 -8 10 -2 q6 -6 10 2`, 2.5, P.gold)],
  },
  // 14 heavenly board: paper white with gold rim and a star
  {
    fill: P.paper,
    edge: P.gold,
    tex: () => [path(star(45, 17, 9, 4, 5), P.gold, { "stroke-width": 2 }), ...shine()],
  },
];

/**
 * Returns bare shapes rather than a document, so the whole board and both halves share one
 * drawing. k must be a valid index in BOARDS; anything else fails on reading b.fill.
 */
function boardBody(k: number): string[] {
  const b = BOARDS[k]!;
  const o: string[] = [];
  o.push(rect(2, 3, 84, 28, b.fill, 6));
  o.push(path(d`M4 24 L84 24 L84 25 Q84 29 80 29 L8 29 Q4 29 4 25 Z`, shade(b.fill, 0.2), flat));
  // The seed depends on k alone (13 for board 0, 990 for board 1), so the halves are given the
  // same seed as the whole board and their textures can line up.
  o.push(...b.tex(rng(k * 977 + 13)));
  if (b.edge) o.push(rect(2, 3, 84, 28, "none", 6, { stroke: b.edge, "stroke-width": 2.5 }));
  // The outline is repeated last because the bottom shade and the texture are painted over the
  // first one.
  o.push(rect(2, 3, 84, 28, "none", 6));
  return o;
}

// zig-zag break line shared by both halves
const JAG: [number, number][] = [
  [44, 0],
  [41, 8],
  [46, 14],
  [40, 20],
  [45, 26],
  [42, 34],
];

/**
 * Draws the complete board, clips it along the jagged line and keeps one side: A is the right
 * part, B the left.
 */
function half(k: number, side: "A" | "B"): string {
  const o: string[] = [];
  // Gives "44 0 L41 8 L46 14 ..." without a leading M, which the users of the string add
  // themselves.
  const jag = JAG.map(([x, y]) => `${x} ${y}`).join(" L");
  // Both outlines follow the jag and then close through x 95 or x -5. Those lie beyond the board's
  // 2 to 86, so the jag is the only edge that cuts it.
  const clip =
    side === "A"
      ? `M${jag} L95 34 L95 0 Z`
      : `M${JAG.map(([x, y]) => `${x} ${y}`)
          .reverse()
          .join(" L")} L-5 0 L-5 34 Z`;
  o.push(el("defs", {}, el("clipPath", { id: "h" }, el("path", { d: clip }))));
  // The break line runs exactly along the clip edge, so half of its 3.5 width survives on each
  // piece.
  const inner = g([...boardBody(k), line(`M${jag}`, 3.5)], { "clip-path": "url(#h)" });
  // Clipping happens in full-board coordinates and the shift comes afterwards. Moving A left by 43
  // brings the board's right edge from 86 to 43, inside the 44-wide canvas.
  o.push(side === "A" ? g(inner, { transform: "translate(-43 0)" }) : inner);
  return svgDoc(44, 34, o);
}

/**
 * The centre square is filled with paper colour, not cut out, so it stays opaque on any
 * background.
 */
function coin(): string {
  return svgDoc(44, 44, [
    circle(22, 22, 19, P.gold),
    path(d`M22 41 A19 19 0 0 0 41 22 L36 22 A14 14 0 0 1 22 36 Z`, shade(P.gold, 0.18), flat),
    circle(22, 22, 13.5, "none", { "stroke-width": 2.5, stroke: shade(P.gold, 0.35) }),
    rect(17, 17, 10, 10, P.paper, 1.5, { "stroke-width": 3 }),
    line(d`M11 15 Q13 10 18 8`, 3, P.white, { opacity: 0.85 }),
  ]);
}

function diamond(): string {
  const c = "#5cc8f0";
  return svgDoc(44, 44, [
    poly([10, 15, 17, 7, 27, 7, 34, 15, 22, 38], c),
    poly([22, 38, 34, 15, 26, 15], shade(c, 0.2), flat),
    poly([10, 15, 17, 7, 22, 15], light(c, 0.45), flat),
    line(d`M10 15 L34 15 M17 7 L22 15 L27 7 M22 15 L22 38`, 2),
    poly([10, 15, 17, 7, 27, 7, 34, 15, 22, 38], "none"),
    path(star(36, 8, 5, 1.6, 4), P.white, flat),
  ]);
}

/**
 * The shape is defined around 0,0 and t scales and moves each point: with 45, 32, 1.1 the left tip
 * (-24, -6) lands near 18.6, 25.4. Stroke widths are not scaled by s.
 */
function ingot(cx: number, cy: number, s: number): string[] {
  const t = (x: number, y: number) => `${cx + x * s} ${cy + y * s}`;
  return [
    path(
      `M${t(-24, -6)} Q${t(-14, 14)} ${t(0, 14)} Q${t(14, 14)} ${t(24, -6)} Q${t(12, 0)} ${t(0, 0)} Q${t(-12, 0)} ${t(-24, -6)} Z`,
      P.gold,
    ),
    ellipse(cx, cy - 4 * s, 10 * s, 7 * s, light(P.gold, 0.25)),
    path(`M${t(8, 2)} Q${t(14, 12)} ${t(0, 13)} Q${t(12, 10)} ${t(18, 0)} Z`, shade(P.gold, 0.2), flat),
  ];
}

function goldBig(): string {
  const o: string[] = [];
  o.push(ellipse(45, 78, 38, 8, shade(P.gold, 0.35), flat));
  o.push(path(d`M10 76 Q18 40 45 36 Q72 40 80 76 Q45 86 10 76 Z`, P.gold));
  o.push(path(d`M60 46 Q76 58 80 76 Q66 80 54 80 Q66 64 60 46 Z`, shade(P.gold, 0.2), flat));
  const coins: [number, number][] = [
    [24, 66],
    [40, 56],
    [58, 64],
    [34, 74],
    [66, 74],
    [48, 70],
  ];
  // Array order is stacking order: the last coin, at 48, 70, overlaps the ones at 34, 74 and 58,
  // 64.
  for (const [x, y] of coins) {
    o.push(ellipse(x, y, 9, 5, light(P.gold, 0.15), { "stroke-width": 2.5 }));
    o.push(rect(x - 2.5, y - 1.5, 5, 3, shade(P.gold, 0.35), 0.5, flat));
  }
  o.push(...ingot(45, 32, 1.1));
  o.push(path(star(72, 22, 8, 2.5, 4), P.white, flat));
  o.push(path(star(18, 40, 5, 1.6, 4), P.white, flat));
  return svgDoc(90, 90, o);
}

/**
 * The shackle is one path stroked twice, 9 wide and then 4 wide in stone, which leaves a 2.5
 * border on each side. The body comes later so that it hides the shackle's open ends.
 */
function lock(): string {
  return svgDoc(44, 44, [
    path(d`M13 20 L13 14 Q13 5 22 5 Q31 5 31 14 L31 20`, "none", { "stroke-width": 9 }),
    path(d`M13 20 L13 14 Q13 5 22 5 Q31 5 31 14 L31 20`, "none", { stroke: P.stone, "stroke-width": 4 }),
    rect(8, 19, 28, 21, P.gold, 5),
    rect(8, 33, 28, 7, shade(P.gold, 0.2), 0, flat),
    rect(8, 19, 28, 21, "none", 5),
    circle(22, 28, 3.5, OL, flat),
    rect(20.5, 29, 3, 7, OL, 1, flat),
  ]);
}

/** Milestone flash: a star burst that grows and fades over six frames. */
function combine(k: number): string {
  // Expects k from 1 to 6, giving 0, 0.2, 0.4 and so on up to 1.
  const t = (k - 1) / 5; // 0..1
  const W = 200;
  const c = W / 2;
  const o: string[] = [];
  // The reach grows from 30 to 92, staying inside the 100 available from the centre.
  const ro = 30 + t * 62;
  // Full opacity holds through frame 3, then falls to 0.84, 0.52 and 0.2, so the last frame is
  // still faintly visible.
  const alpha = t < 0.5 ? 1 : 1 - (t - 0.5) * 1.6;
  const rays: string[] = [];
  for (let i = 0; i < 12; i++) {
    // Rays sit 30 degrees apart and the burst turns 6 degrees per frame, 30 in total from first
    // frame to last.
    const a = (i * 30 + k * 6) * (Math.PI / 180);
    const r0 = ro * 0.45;
    const r1 = ro * (i % 2 ? 0.8 : 1);
    const w = (i % 2 ? 6 : 9) * (1 - t * 0.5);
    rays.push(
      line(
        `M${(c + Math.cos(a) * r0).toFixed(1)} ${(c + Math.sin(a) * r0).toFixed(1)} L${(c + Math.cos(a) * r1).toFixed(1)} ${(c + Math.sin(a) * r1).toFixed(1)}`,
        w,
        i % 2 ? P.white : P.gold,
      ),
    );
  }
  o.push(g(rays, { opacity: alpha.toFixed(2) }));
  // The core shrinks from 34 to 8 while the rays and ring spread outward.
  const core = 26 * (1 - t) + 8;
  o.push(
    path(star(c, c, core, core * 0.45, 5, -90 + k * 8), P.gold, {
      opacity: alpha.toFixed(2),
      "stroke-width": 3,
    }),
  );
  o.push(circle(c, c, core * 0.3, P.white, { ...flat, opacity: alpha.toFixed(2) }));
  // a ring that expands
  o.push(
    circle(c, c, ro * 0.95, "none", {
      stroke: P.paper,
      "stroke-width": 5 * (1 - t) + 1,
      opacity: (alpha * 0.8).toFixed(2),
    }),
  );
  // sparkles
  const sp: [number, number][] = [
    [-0.7, -0.5],
    [0.75, -0.35],
    [0.5, 0.7],
    [-0.55, 0.65],
  ];
  // Offsets are fractions of ro, so the sparkles drift outward with the burst as they shrink from
  // 7 to 4.2.
  for (const [x, y] of sp) {
    o.push(
      path(star(c + x * ro, c + y * ro, 7 * (1 - t * 0.4), 2.2, 4), P.white, {
        ...flat,
        opacity: alpha.toFixed(2),
      }),
    );
  }
  return svgDoc(W, W, o);
}

/**
 * Writes 55 images: three for each of the 15 boards, four icons and six flash frames. Boards count
 * from 0 but frames from 1, matching the k - 1 in combine.
 */
export function buildItems(): void {
  for (let k = 0; k < 15; k++) {
    save(`ban/ban_${k}`, svgDoc(90, 34, boardBody(k)));
    save(`ban/ban_${k}A`, half(k, "A"));
    save(`ban/ban_${k}B`, half(k, "B"));
  }
  save("icon/coin", coin());
  save("icon/diamond", diamond());
  save("icon/gold_big", goldBig());
  save("icon/lock", lock());
  for (let k = 1; k <= 6; k++) save(`effect/combine_${k}`, combine(k));
}
