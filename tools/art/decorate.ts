// The wedding room: its empty interior (room/bg) and the 34 pictures of its 51 decorations
// (decorate/icon_N), each drawn for the place the room gives it (src/panels/room/roomLayout.ts), and a
// render of the room empty and full in Chromium (test-results/art-room-empty.png, art-room-full.png).
// Run: npx tsx tools/art/decorate.ts          (writes the SVGs)
//      npx tsx tools/art/decorate.ts --sheet  (also renders the room and a sheet of the pieces)
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { DECOR_Y, PIECE_PLACES, ROOM_H, ROOM_W } from "../../src/panels/room/roomLayout.ts";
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
 * Module-wide palette for the pieces below. Changing one of these recolours each ornament built on
 * it, and many outlines and highlights are mixed from RED, GOLD or WOOD at the point of use, so
 * they follow along.
 */
const RED = P.lacquer;
const DEEP = shade(P.lacquer, 0.3);
const GOLD = P.gold;
const PALE = light(P.gold, 0.55);
const WOOD = P.darkWood;

// ---------------------------------------------------------------- shared ornaments

/** The double-happiness sign 囍 as a paper-cut, in a 60 × 60 box scaled by s around (cx, cy). */
function xi(cx: number, cy: number, s: number, fill: string): string {
  const r: [number, number, number, number][] = [];
  // Both halves are the same character drawn twice, 32 units apart. Its bars reach from 2 to 26
  // within a half, so the pair spans 2 to 58 and leaves a gap of 8 in the middle.
  for (const ox of [0, 32]) {
    r.push([ox + 2, 0, 24, 4]); // top bar of 士
    r.push([ox + 12, 0, 4, 13]); // its stem
    r.push([ox + 5, 9, 18, 4]); // its lower bar
    // 口
    r.push([ox + 5, 15, 18, 3.5], [ox + 5, 23, 18, 3.5], [ox + 5, 15, 3.5, 11.5], [ox + 19.5, 15, 3.5, 11.5]);
    // 丷
    r.push([ox + 7, 28, 3.5, 4], [ox + 17.5, 28, 3.5, 4]);
    // 口 below
    r.push([ox + 5, 41, 18, 3.5], [ox + 5, 52.5, 18, 3.5], [ox + 5, 41, 3.5, 15], [ox + 19.5, 41, 3.5, 15]);
  }
  r.push([0, 33, 60, 4]); // the long bar through both
  const x0 = cx - 30 * s;
  const y0 = cy - 28 * s;
  // Each bar is a closed subpath traced in the same direction, so under SVG's default nonzero fill
  // rule the places where bars cross stay solid. The boxes are built from four bars each, so no
  // cut-out subpath is needed.
  const dd = r.map(([x, y, w, h]) => `M${x0 + x * s} ${y0 + y * s}h${w * s}v${h * s}h${-w * s}Z`).join(" ");
  return path(dd, fill, flat);
}

/** A gold tassel hanging from (x, y). */
function tassel(x: number, y: number, len: number, c: string = GOLD): string {
  return g([
    line(d`M${x} ${y} L${x} ${y + len * 0.35}`, 2.5),
    circle(x, y + len * 0.35, 4.5, c, { "stroke-width": 2.5 }),
    path(
      d`M${x - 6} ${y + len * 0.45} L${x + 6} ${y + len * 0.45} L${x + 8} ${y + len} L${x - 8} ${y + len} Z`,
      c,
      { "stroke-width": 2.5 },
    ),
    line(
      d`M${x - 3} ${y + len * 0.55} L${x - 4} ${y + len - 3} M${x + 3} ${y + len * 0.55} L${x + 4} ${y + len - 3}`,
      1.5,
      shade(c, 0.3),
    ),
  ]);
}

/** A five-petal blossom. */
function blossom(cx: number, cy: number, r: number, c: string, heart: string = GOLD): string {
  const o: string[] = [];
  for (let k = 0; k < 5; k++) {
    // Subtracting a quarter turn puts the first petal straight up, since y grows downward in SVG.
    // The others follow in steps of 72 degrees.
    const a = (k * 2 * Math.PI) / 5 - Math.PI / 2;
    o.push(
      circle(cx + Math.cos(a) * r * 0.62, cy + Math.sin(a) * r * 0.62, r * 0.55, c, { "stroke-width": 2.5 }),
    );
  }
  // The petals stop 0.07 r short of the centre, so the heart goes on last to close that gap and
  // cover the inner crossings of their outlines.
  o.push(circle(cx, cy, r * 0.36, heart, { "stroke-width": 2 }));
  return g(o);
}

/** A full peony seen from the front. */
function peony(cx: number, cy: number, r: number, c: string): string {
  const o: string[] = [];
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    o.push(
      ellipse(cx + Math.cos(a) * r * 0.55, cy + Math.sin(a) * r * 0.45, r * 0.5, r * 0.42, c, {
        "stroke-width": 2.5,
      }),
    );
  }
  o.push(circle(cx, cy, r * 0.55, light(c, 0.2), { "stroke-width": 2.5 }));
  o.push(
    path(d`M${cx - r * 0.3} ${cy} Q${cx} ${cy - r * 0.45} ${cx + r * 0.3} ${cy}`, "none", {
      "stroke-width": 2,
    }),
  );
  o.push(circle(cx, cy + r * 0.05, r * 0.16, GOLD, { "stroke-width": 1.5 }));
  return g(o);
}

/**
 * A pointed leaf growing from (x, y) along an angle in degrees: 0 points right and, because y
 * grows downward, negative angles point up. In the pot flowers -45 leans up to the right and 225
 * up to the left.
 */
function leaf(x: number, y: number, len: number, angle: number, c: string = P.grass): string {
  const a = (angle * Math.PI) / 180;
  const ex = x + Math.cos(a) * len;
  const ey = y + Math.sin(a) * len;
  // This is the normal to the leaf's axis, used to push one control point to each side. A
  // quadratic curve gets only half way to its control point, so 0.32 of the length here gives a
  // leaf about 0.32 of its length wide in total, nearly 11 for a length of 34.
  const nx = -Math.sin(a) * len * 0.32;
  const ny = Math.cos(a) * len * 0.32;
  const mx = (x + ex) / 2;
  const my = (y + ey) / 2;
  return g([
    path(d`M${x} ${y} Q${mx + nx} ${my + ny} ${ex} ${ey} Q${mx - nx} ${my - ny} ${x} ${y} Z`, c, {
      "stroke-width": 2.5,
    }),
    line(d`M${x} ${y} L${(x + ex * 2) / 3} ${(y + ey * 2) / 3}`, 1.5, shade(c, 0.3)),
  ]);
}

/** A gold ingot (元宝), w wide, standing on (cx, by). */
function ingot(cx: number, by: number, w: number): string {
  const h = w * 0.62;
  return g([
    path(
      d`M${cx - w / 2} ${by - h * 0.72} Q${cx - w * 0.42} ${by} ${cx} ${by} Q${cx + w * 0.42} ${by} ${cx + w / 2} ${by - h * 0.72}
      Q${cx + w * 0.22} ${by - h * 0.5} ${cx} ${by - h * 0.52} Q${cx - w * 0.22} ${by - h * 0.5} ${cx - w / 2} ${by - h * 0.72} Z`,
      GOLD,
      { "stroke-width": 2.5 },
    ),
    ellipse(cx, by - h * 0.62, w * 0.22, h * 0.3, light(GOLD, 0.25), { "stroke-width": 2.5 }),
    ellipse(cx - w * 0.06, by - h * 0.72, w * 0.07, h * 0.1, light(GOLD, 0.7), flat),
  ]);
}

// ---------------------------------------------------------------- the room

/** The empty interior: ceiling beam, cream walls with a wood wainscot, the alcove, the plank floor. */
function roomBg(): string {
  const W = ROOM_W;
  const H = ROOM_H;
  // The decoration layer's origin in the picture, and the wall's foot.
  const oy = H / 2 - DECOR_Y;
  // Wall, wainscot, alcove, floor and pillars are measured from oy or floorY, so a change of
  // ROOM_H or DECOR_Y in the layout moves them together. The ceiling beam alone keeps fixed
  // heights from the top.
  const floorY = oy + 62;
  const o: string[] = [];
  const wall = mix(P.paper, P.earth, 0.18);
  o.push(rect(-4, -4, W + 8, floorY + 4, wall, 0, flat));
  // a faint lattice pattern on the plaster
  for (let y = 130; y < floorY - 120; y += 56) {
    // The remainder shifts alternate rows by half a step. At y 130 it is 0.32, so the row starts
    // at x 49. At y 186 it is 1.32, so that row starts at 77, 28 further on, and the diamonds
    // interlock.
    for (let x = 40 + ((y / 56) % 2) * 28; x < W; x += 56) {
      o.push(
        path(
          d`M${x} ${y - 9} L${x + 9} ${y} L${x} ${y + 9} L${x - 9} ${y} Z`,
          mix(wall, P.earth, 0.35),
          flat,
        ),
      );
    }
  }
  // a round lattice window high on each side wall (behind the side drapes once they hang)
  for (const cx of [92, W - 92]) {
    o.push(circle(cx, oy - 300, 58, P.wood, { "stroke-width": 3.5 }));
    o.push(circle(cx, oy - 300, 48, light(P.sky, 0.35), { "stroke-width": 3 }));
    o.push(
      line(
        d`M${cx - 48} ${oy - 300} L${cx + 48} ${oy - 300} M${cx} ${oy - 348} L${cx} ${oy - 252}`,
        4,
        P.wood,
      ),
    );
    o.push(rect(cx - 24, oy - 324, 48, 48, "none", 0, { stroke: P.wood, "stroke-width": 4 }));
  }
  // wainscot
  const wy = floorY - 118;
  // The wainscot is painted after the lattice, so it hides the lower tips of a diamond row that
  // comes too close to it.
  o.push(rect(-4, wy, W + 8, floorY - wy, mix(P.wood, P.paper, 0.25), 0, { "stroke-width": 3 }));
  o.push(rect(-4, wy, W + 8, 10, P.wood, 0, { "stroke-width": 3 }));
  // Panels 60 wide every 76 units leave stiles of 16. Each is 82 high and ends 14 above the wall's
  // foot, just clear of the skirting that begins 10 above it.
  for (let x = 18; x < W; x += 76)
    o.push(rect(x, wy + 22, 60, floorY - wy - 36, mix(P.wood, P.paper, 0.4), 6, { "stroke-width": 2.5 }));
  // the alcove of the main wall, behind the altar table
  const ax = 150;
  const aw = W - 2 * ax;
  // With the wainscot's top at oy - 56, the alcove is 244 high. Its wooden frame sticks out 14 at
  // the sides and the top but ends level with the wainscot, so the recess appears to stand on it.
  const atop = oy - 300;
  o.push(rect(ax - 14, atop - 14, aw + 28, wy - atop + 14, P.wood, 10, { "stroke-width": 3.5 }));
  o.push(rect(ax, atop, aw, wy - atop, mix(RED, P.paper, 0.55), 4, { "stroke-width": 3 }));
  o.push(
    rect(ax + 10, atop + 10, aw - 20, wy - atop - 20, "none", 2, {
      stroke: light(GOLD, 0.3),
      "stroke-width": 2.5,
    }),
  );
  // skirting
  o.push(rect(-4, floorY - 10, W + 8, 14, WOOD, 0, { "stroke-width": 3 }));
  // floor planks converging on the alcove
  const floorC = mix(P.wood, P.earth, 0.35);
  o.push(rect(-4, floorY + 4, W + 8, H - floorY, floorC, 0, flat));
  // The plank seams all aim at one vanishing point on the room's middle axis, well above the
  // floor.
  const vx = W / 2;
  const vy = oy - 420;
  for (let k = -8; k <= 8; k++) {
    const xb = vx + k * 120;
    // Similar triangles give where the seam from (xb, H) to the vanishing point crosses the
    // floor's far edge. The middle seam, k 0, stays vertical. The outer ones start far outside the
    // bottom edge, up to 960 from the middle, because they still cross visible floor higher up.
    const xt = vx + ((xb - vx) * (floorY + 4 - vy)) / (H - vy);
    o.push(line(d`M${xt} ${floorY + 4} L${xb} ${H}`, 2, shade(floorC, 0.22)));
  }
  // The cross joints lie 70, 110, 160 and 220 apart towards the viewer, which gives the floor its
  // depth, and their shade amount grows with the distance from the wall.
  for (const [y, t] of [
    [floorY + 40, 0.12],
    [floorY + 110, 0.16],
    [floorY + 220, 0.2],
    [floorY + 380, 0.24],
    [floorY + 600, 0.28],
  ] as const) {
    o.push(line(d`M0 ${y} L${W} ${y}`, 2, shade(floorC, t)));
  }
  // ceiling beam with a painted band
  o.push(rect(-4, -4, W + 8, 74, WOOD, 0, { "stroke-width": 3 }));
  // The band runs from y 22 to 48, so its middle is 35, the height used for the gold studs.
  o.push(rect(-4, 22, W + 8, 26, P.jade, 0, { "stroke-width": 2.5 }));
  for (let x = 20; x < W; x += 60) o.push(circle(x, 35, 8, GOLD, { "stroke-width": 2 }));
  // red pillars framing the room
  for (const x of [0, W - 30]) {
    // The pillars come after the beam and start at y 60, ten units above its lower edge, so no gap
    // of wall can show between them. The stone foot is painted last, over the shaft.
    o.push(rect(x, 60, 30, floorY - 50, RED, 0, { "stroke-width": 3 }));
    o.push(rect(x + 6, 60, 6, floorY - 50, light(RED, 0.25), 0, flat));
    o.push(rect(x - 4, floorY - 20, 38, 24, P.stone, 4, { "stroke-width": 3 }));
  }
  return svgDoc(W, H, o);
}

// ---------------------------------------------------------------- the pieces

type Piece = { w: number; h: number; body: () => string[] };

/**
 * The key serves as the file name under decorate/ and must match the icon column of build.csv. The
 * order of the entries only decides the order on the sheet; stacking in the room comes from the
 * zIndex column.
 */
const PIECES: Record<string, Piece> = {
  // 红地毯: a runner from the altar to the door, narrowing into the room.
  icon_1: {
    w: 360,
    h: 610,
    body: () => {
      const w = 360;
      const h = 610;
      const top = 90;
      // Gives the left and right x of the runner at depth t, from 0 at the altar to 1 at the door.
      // The half-width grows from 90 to 180, so half way down it is 135 and the edges are at 45
      // and 315. The inset narrows both sides equally, measured horizontally.
      const edge = (t: number, inset: number) => {
        const half = top + (w / 2 - top) * t - inset;
        return [w / 2 - half, w / 2 + half] as const;
      };
      // Returns the corners of a trapezoid in drawing order: top left, top right, bottom right,
      // bottom left. Heights are turned into depths by dividing by h, which keeps the nested
      // borders parallel to the runner's sloping sides.
      const pts = (inset: number, y0: number, y1: number) => {
        const [a0, b0] = edge(y0 / h, inset);
        const [a1, b1] = edge(y1 / h, inset);
        return [a0, y0, b0, y0, b1, y1, a1, y1];
      };
      // Each layer starts lower and further in but runs down to h like the one beneath, so the
      // border frames the top and sides and stays open at the door end.
      const o = [poly(pts(0, 4, h), RED), poly(pts(14, 14, h), DEEP, { "stroke-width": 2.5 })];
      o.push(poly(pts(24, 24, h), RED, { "stroke-width": 2 }));
      // gold medallions down the runner
      for (const [y, s] of [
        [120, 0.55],
        [290, 0.75],
        [490, 0.95],
      ] as const) {
        // The medallions grow with s to match the widening runner, the gold disc from a radius of
        // 20.9 at the top to 36.1 at the bottom. The sign scales along, 43.2 s wide on a red disc
        // 60 s wide.
        o.push(circle(w / 2, y, 38 * s, GOLD, { "stroke-width": 2.5 }));
        o.push(circle(w / 2, y, 30 * s, RED, { "stroke-width": 2 }));
        o.push(xi(w / 2, y + 1, 0.72 * s, GOLD));
      }
      for (const y of [200, 390]) o.push(star(w / 2, y, 10, 4, 4));
      return o;
    },
  },
  // 中堂条台: the long altar table with upturned ends against the main wall.
  icon_2: {
    w: 420,
    h: 130,
    // The legs and the apron start at y 34, and the top slab, painted later, reaches down to 36,
    // so it covers their upper edges and the joints need no exact fit.
    body: () => [
      rect(36, 34, 14, 92, WOOD),
      rect(370, 34, 14, 92, WOOD),
      rect(62, 34, 296, 40, P.wood, 4),
      path(d`M80 74 Q210 92 340 74`, "none", { "stroke-width": 3 }),
      rect(44, 108, 332, 10, WOOD, 3),
      path(
        d`M10 8 Q6 24 24 26 L396 26 Q414 24 410 8 Q400 18 384 16 L36 16 Q20 18 10 8 Z`,
        mix(RED, WOOD, 0.35),
      ),
      rect(24, 16, 372, 20, mix(RED, WOOD, 0.2), 3),
      rect(30, 19, 360, 5, light(mix(RED, WOOD, 0.2), 0.3), 2, flat),
      ...[110, 210, 310].map((x) => circle(x, 54, 6, GOLD, { "stroke-width": 2 })),
    ],
  },
  // 喜桌: the wedding table in red with a gold-fringed cloth.
  icon_3: {
    w: 220,
    h: 130,
    // The cloth is painted over the legs and hides them down to its hem, leaving just the feet in
    // view. The gold strip repeats the hem's curve 6 units lower, so the two curves must be
    // changed together.
    body: () => [
      rect(22, 40, 14, 86, WOOD),
      rect(184, 40, 14, 86, WOOD),
      path(d`M8 8 L212 8 L204 38 L16 38 Z`, mix(WOOD, RED, 0.3)),
      path(d`M12 36 L208 36 L200 104 Q110 96 20 104 Z`, RED),
      path(d`M20 104 Q110 96 200 104 L200 110 Q110 102 20 110 Z`, GOLD, { "stroke-width": 2 }),
      ...[36, 64, 92, 120, 148, 176].map((x) => line(d`M${x} ${104 - 2} L${x} ${114}`, 2, shade(GOLD, 0.3))),
      circle(110, 68, 20, GOLD, { "stroke-width": 2.5 }),
      xi(110, 69, 0.5, RED),
    ],
  },
  // 花帘: a swag of red silk with a silk flower ball, over the 囍.
  icon_4: {
    w: 380,
    h: 90,
    // The swags hang much less than their control points suggest: with ends at 12 and 14 and the
    // control at 70, the lowest point is 41.5. The tassels reach y 82 of the 90 available.
    body: () => [
      rect(6, 4, 368, 10, GOLD, 5),
      path(d`M14 12 Q100 70 186 14 Z`, RED),
      path(d`M194 14 Q280 70 366 12 Z`, RED),
      path(d`M40 16 Q100 48 160 16`, "none", { stroke: light(RED, 0.3), "stroke-width": 4 }),
      path(d`M220 16 Q280 48 340 16`, "none", { stroke: light(RED, 0.3), "stroke-width": 4 }),
      tassel(12, 12, 70),
      tassel(368, 12, 70),
      circle(190, 22, 24, RED),
      blossom(190, 22, 20, light(RED, 0.15)),
      path(d`M172 36 L160 62 L176 54 Z M208 36 L220 62 L204 54 Z`, RED, { "stroke-width": 2.5 }),
    ],
  },
  // 喜福: the 囍 paper-cut on a gold-edged diamond.
  icon_10: {
    w: 100,
    h: 100,
    body: () => [
      poly([50, 3, 97, 50, 50, 97, 3, 50], GOLD),
      poly([50, 11, 89, 50, 50, 89, 11, 50], RED, { "stroke-width": 2.5 }),
      xi(50, 51, 0.78, GOLD),
    ],
  },
  // 左对联, 右对联: red scrolls with gold ornaments (no writing: the game draws its texts itself).
  icon_11: { w: 46, h: 190, body: () => couplet(false) },
  icon_12: { w: 46, h: 190, body: () => couplet(true) },
  // 前帘: the front valance across the top of the room.
  icon_5: {
    w: 680,
    h: 480,
    body: () => {
      // Scallops from right to left, closing the cloth along its lower edge.
      let edge = "";
      // This continues the path from (684, 420), so the scallops must run leftwards. Each hangs to
      // y 444, half way to its control point. The eleventh and last ends at x -64, beyond the
      // picture, so the hem is complete up to the left edge.
      for (let x = 684; x > -4; x -= 68) edge += ` Q${x - 34} 468 ${x - 68} 420`;
      const o: string[] = [path(`M-4 -4 L684 -4 L684 420${edge} Z`, RED)];
      for (let x = 20; x < 680; x += 80) {
        o.push(path(d`M${x} 0 L${x} 372`, "none", { stroke: shade(RED, 0.15), "stroke-width": 3 }));
      }
      for (let x = -4; x < 684; x += 68) {
        o.push(
          path(d`M${x + 6} 424 Q${x + 34} 460 ${x + 62} 424`, "none", { stroke: GOLD, "stroke-width": 5 }),
        );
        // Starting at 452 with a length of 26, the tassels end at 478, just inside the picture's
        // 480.
        o.push(tassel(x + 34, 452, 26));
      }
      o.push(rect(-4, 380, 688, 12, GOLD, 0, { "stroke-width": 2.5 }));
      for (let x = 30; x < 680; x += 68) o.push(circle(x, 386, 3.5, RED, flat));
      return o;
    },
  },
  // 红灯笼一 … 四: round lanterns at the edges, palace lanterns inside.
  icon_6: { w: 130, h: 600, body: () => roundLantern(130, 600, GOLD) },
  icon_9: { w: 130, h: 600, body: () => roundLantern(130, 600, P.jade) },
  icon_7: { w: 100, h: 600, body: () => palaceLantern(100, 600, GOLD) },
  icon_8: { w: 100, h: 600, body: () => palaceLantern(100, 600, P.jade) },
  // 左椅子 (and, mirrored, 右椅子): an armchair facing the table, draped in red.
  icon_13: { w: 86, h: 140, body: () => armchair(86, 140) },
  // 蒲团: round kneeling cushions.
  icon_15: {
    w: 100,
    h: 54,
    body: () => [
      ellipse(50, 32, 46, 19, DEEP),
      ellipse(50, 25, 44, 17, RED),
      ellipse(50, 24, 30, 10, "none", { stroke: GOLD, "stroke-width": 3 }),
      blossom(50, 24, 9, GOLD, RED),
    ],
  },
  // 花架: a slim stand with a round top ring for the pot.
  icon_17: {
    w: 72,
    h: 100,
    // The same path is stroked twice, first 9 wide in the outline colour and then 4 wide in wood,
    // which leaves an outline of 2.5 on each side. Keep both paths identical. The round top is
    // painted later and covers the legs' upper ends.
    body: () => [
      path(d`M18 34 L10 96 M54 34 L62 96 M36 36 L36 96`, "none", { stroke: OL, "stroke-width": 9 }),
      path(d`M18 34 L10 96 M54 34 L62 96 M36 36 L36 96`, "none", { stroke: WOOD, "stroke-width": 4 }),
      rect(14, 68, 44, 7, P.wood, 3, { "stroke-width": 2.5 }),
      ellipse(36, 30, 32, 9, P.wood),
      ellipse(36, 27, 26, 5, light(P.wood, 0.25), flat),
    ],
  },
  // 花盆: a jade pot with a gold rim.
  icon_18: {
    w: 64,
    h: 52,
    body: () => [
      path(d`M8 12 L56 12 Q54 44 44 48 L20 48 Q10 44 8 12 Z`, P.jade),
      path(d`M42 16 Q46 36 40 44 L44 44 Q50 36 50 16 Z`, shade(P.jade, 0.2), flat),
      rect(4, 5, 56, 10, GOLD, 4),
      circle(32, 30, 7, PALE, { "stroke-width": 2 }),
    ],
  },
  // 花 over the pots: peonies and leaves above, leaves spilling over the rim.
  icon_19: {
    w: 100,
    h: 110,
    // Stems go first, then leaves, then flowers, so the two outer peonies hide the ends of their
    // stems.
    body: () => [
      line(d`M50 76 Q46 50 34 34 M50 76 Q52 44 66 28 M50 76 Q50 54 50 40`, 3, shade(P.grass, 0.3)),
      leaf(48, 70, 34, 200),
      leaf(52, 70, 34, -20),
      leaf(46, 54, 30, 225),
      leaf(54, 52, 30, -45),
      peony(32, 34, 17, RED),
      peony(68, 28, 16, light(P.blush, 0.1)),
      peony(50, 18, 14, light(RED, 0.12)),
      blossom(78, 52, 7, P.paper),
      blossom(22, 56, 7, P.paper),
    ],
  },
  // 蜡烛: red candles on gold holders.
  icon_23: {
    w: 28,
    h: 66,
    // The holder is painted after the candle, and its dish, from y 52 to 57, covers the candle's
    // foot at 54.
    body: () => [
      path(d`M14 2 Q22 12 14 22 Q6 12 14 2 Z`, GOLD, { "stroke-width": 2 }),
      path(d`M14 8 Q18 14 14 20 Q10 14 14 8 Z`, P.white, flat),
      line(d`M14 20 L14 25`, 2),
      rect(7, 24, 14, 30, RED, 3, { "stroke-width": 2.5 }),
      rect(9, 27, 4, 24, light(RED, 0.3), 2, flat),
      rect(9, 36, 10, 5, GOLD, 1, flat),
      path(d`M3 56 L25 56 L21 64 L7 64 Z`, GOLD, { "stroke-width": 2.5 }),
      rect(2, 52, 24, 5, GOLD, 2, { "stroke-width": 2.5 }),
    ],
  },
  // 酒瓶: a white wine flask with a red stopper.
  icon_25: {
    w: 38,
    h: 54,
    // The stopper's control point lies above the picture at y -2, but the curve itself peaks at 3,
    // so nothing is cut off.
    body: () => [
      path(d`M14 14 Q14 22 8 28 Q2 38 8 48 Q19 54 30 48 Q36 38 30 28 Q24 22 24 14 Z`, P.paper),
      path(d`M26 30 Q32 38 28 46 Q24 50 20 50 Q30 42 26 30 Z`, shade(P.paper, 0.12), flat),
      rect(12, 8, 14, 8, RED, 2, { "stroke-width": 2.5 }),
      path(d`M13 8 Q19 -2 25 8 Z`, RED, { "stroke-width": 2 }),
      rect(11, 32, 16, 12, RED, 2, { "stroke-width": 2 }),
    ],
  },
  // 酒杯: small gold cups.
  icon_26: {
    w: 22,
    h: 26,
    body: () => [
      path(d`M2 4 L20 4 Q19 16 11 18 Q3 16 2 4 Z`, GOLD, { "stroke-width": 2.5 }),
      ellipse(11, 4, 9, 3, light(GOLD, 0.4), { "stroke-width": 2 }),
      line(d`M11 18 L11 22`, 2.5),
      ellipse(11, 23, 7, 2.5, GOLD, { "stroke-width": 2 }),
    ],
  },
  // 红布: red silk swags behind the valance.
  icon_29: {
    w: 660,
    h: 440,
    // The cloth is wider than the picture on both sides, and its swags hang to y 427, half way
    // between the knots at 384 and the control points at 470.
    body: () => {
      const c = light(RED, 0.08);
      // Swags between four knots, their lowest folds just below the valance.
      const knots = [0, 220, 440, 660];
      let edge = "M-4 -4 L664 -4 L664 384";
      // The knots are walked from right to left because the path arrives at the right edge. The
      // loop stops at k 1, so the index k - 1 stays within the list and the non-null assertions
      // hold.
      for (let k = knots.length - 1; k > 0; k--) {
        const a = knots[k]!;
        const b = knots[k - 1]!;
        edge += ` Q${(a + b) / 2} 470 ${b} 384`;
      }
      const o: string[] = [path(`${edge} L-4 384 Z`, c)];
      for (let k = 0; k < knots.length - 1; k++) {
        const a = knots[k]!;
        const b = knots[k + 1]!;
        o.push(
          path(d`M${a + 30} 396 Q${(a + b) / 2} 446 ${b - 30} 396`, "none", {
            stroke: shade(c, 0.2),
            "stroke-width": 4,
          }),
        );
        o.push(
          path(d`M${a + 50} 386 Q${(a + b) / 2} 420 ${b - 50} 386`, "none", {
            stroke: light(c, 0.3),
            "stroke-width": 4,
          }),
        );
      }
      // Just the two inner knots get a flower and a tassel, since the outer ones lie on the
      // picture's side edges. The tassels end at 440, exactly the picture's height.
      for (const x of [220, 440]) {
        o.push(blossom(x, 392, 20, RED));
        o.push(tassel(x, 408, 32));
      }
      return o;
    },
  },
  // 墙纸 (right; mirrored on the left): a tall red panel with a gold fret border.
  icon_33: {
    w: 110,
    h: 300,
    body: () => {
      const o = [rect(4, 4, 102, 292, RED, 6), rect(14, 14, 82, 272, DEEP, 3, { "stroke-width": 2.5 })];
      o.push(
        rect(20, 20, 70, 260, "none", 2, { stroke: GOLD, "stroke-width": 3, "stroke-dasharray": "10 5" }),
      );
      // This yields four diamonds, at y 50, 110, 170 and 230. The last ends at 248, inside the
      // dashed border that closes at 280.
      for (let y = 50; y < 280; y += 60) {
        o.push(poly([55, y - 18, 73, y, 55, y + 18, 37, y], GOLD, { "stroke-width": 2.5 }));
        o.push(circle(55, y, 6, RED, { "stroke-width": 2 }));
      }
      return o;
    },
  },
  // 墙画 (right; mirrored on the left): a hanging scroll with plum blossom.
  icon_32: {
    w: 62,
    h: 170,
    // The blossoms are placed on points of the two branches, such as the tips at (40, 40) and (42,
    // 80), so moving a branch means moving its flowers. The lower roller is painted last and
    // covers the paper's bottom edge.
    body: () => [
      line(d`M31 2 L12 14 M31 2 L50 14`, 2),
      rect(6, 12, 50, 8, WOOD, 4),
      rect(10, 20, 42, 136, P.paper, 0, { "stroke-width": 2.5 }),
      rect(14, 26, 34, 124, light(P.jade, 0.75), 0, { "stroke-width": 1.5 }),
      path(d`M20 140 Q26 100 22 80 Q30 60 40 40`, "none", { stroke: WOOD, "stroke-width": 4 }),
      path(d`M24 96 Q34 92 42 80`, "none", { stroke: WOOD, "stroke-width": 3 }),
      blossom(40, 40, 7, RED),
      blossom(42, 80, 6, light(RED, 0.2)),
      blossom(22, 80, 6, RED),
      blossom(30, 112, 5, light(RED, 0.2)),
      rect(6, 154, 50, 9, WOOD, 4),
    ],
  },
  // 左花帘 (mirrored on the right): a side drape tied back with a gold cord.
  icon_31: {
    w: 150,
    h: 290,
    // The cloth narrows to a waist at x 46 between y 150 and 170. The cord, its knot and the
    // tassel are painted over that waist, so they must move with it. The left and top edges lie
    // outside the picture.
    body: () => [
      path(d`M-4 -4 L120 -4 Q100 90 46 150 Q40 160 46 170 Q64 220 62 290 L-4 290 Z`, RED),
      path(d`M20 -4 Q40 80 30 150 M60 -4 Q70 80 40 150 M26 180 Q40 230 34 290`, "none", {
        stroke: shade(RED, 0.2),
        "stroke-width": 3.5,
      }),
      path(d`M90 -4 Q80 60 52 130`, "none", { stroke: light(RED, 0.3), "stroke-width": 4 }),
      tube(d`M4 156 Q30 166 52 158`, 6, GOLD, 2.5),
      circle(52, 160, 8, GOLD, { "stroke-width": 2.5 }),
      tassel(52, 166, 46),
    ],
  },
  // 灯笼 on the side walls: small wall lanterns.
  icon_34: {
    w: 56,
    h: 100,
    body: () => [
      line(d`M28 2 L28 14`, 3),
      rect(16, 12, 24, 8, GOLD, 2, { "stroke-width": 2.5 }),
      ellipse(28, 44, 24, 26, RED),
      path(d`M28 18 Q14 44 28 70 M28 18 Q42 44 28 70`, "none", {
        stroke: shade(RED, 0.25),
        "stroke-width": 2.5,
      }),
      ellipse(22, 36, 5, 9, light(RED, 0.4), flat),
      rect(16, 68, 24, 8, GOLD, 2, { "stroke-width": 2.5 }),
      tassel(28, 76, 22),
    ],
  },
  // 柜子 (right; mirrored on the left): a red cabinet with gold fittings.
  icon_36: {
    w: 110,
    h: 96,
    body: () => [
      rect(10, 80, 10, 14, WOOD),
      rect(90, 80, 10, 14, WOOD),
      rect(4, 8, 102, 76, RED, 6),
      rect(4, 4, 102, 10, mix(RED, WOOD, 0.4), 4),
      rect(12, 20, 40, 56, DEEP, 4, { "stroke-width": 2.5 }),
      rect(58, 20, 40, 56, DEEP, 4, { "stroke-width": 2.5 }),
      circle(46, 48, 4.5, GOLD, { "stroke-width": 2 }),
      circle(64, 48, 4.5, GOLD, { "stroke-width": 2 }),
      ...[26, 38, 70].map((x) => rect(x, 44, 8, 8, "none", 1, { stroke: GOLD, "stroke-width": 2 })),
      path(d`M12 28 L22 20 M98 28 L88 20`, "none", { stroke: GOLD, "stroke-width": 3 }),
    ],
  },
  // 梳妆盒 (right; mirrored on the left): a lacquer dressing box with a round mirror.
  icon_35: {
    w: 76,
    h: 50,
    // The mirror comes first, so the lid and the box cover its lower part and it seems to stand
    // behind them.
    body: () => [
      circle(50, 18, 15, GOLD),
      circle(50, 18, 10, light(P.sky, 0.45), { "stroke-width": 2 }),
      path(d`M46 14 L52 10`, "none", { stroke: P.white, "stroke-width": 2.5 }),
      rect(4, 24, 68, 22, RED, 4),
      rect(4, 20, 68, 8, mix(RED, WOOD, 0.35), 3),
      rect(30, 32, 16, 6, GOLD, 2, { "stroke-width": 2 }),
    ],
  },
  // 香炉: a gold tripod censer with smoke.
  icon_30: {
    w: 72,
    h: 90,
    // The feet use the doubled stroke of the flower stand, 7 under 3, for an outline of 2 on each
    // side. Smoke and handles are drawn before the bowl and its rim.
    body: () => [
      path(d`M36 40 Q26 26 34 14 Q40 6 34 -2`, "none", { stroke: light(P.stone, 0.5), "stroke-width": 4 }),
      path(d`M44 40 Q52 28 44 18`, "none", { stroke: light(P.stone, 0.6), "stroke-width": 3 }),
      rect(10, 40, 8, 10, GOLD, 2, { "stroke-width": 2.5 }),
      rect(54, 40, 8, 10, GOLD, 2, { "stroke-width": 2.5 }),
      path(d`M6 48 L66 48 Q64 76 36 78 Q8 76 6 48 Z`, GOLD),
      path(d`M52 54 Q58 66 44 74 Q58 70 60 54 Z`, shade(GOLD, 0.2), flat),
      rect(4, 44, 64, 8, light(GOLD, 0.2), 3, { "stroke-width": 2.5 }),
      path(d`M14 76 L8 88 M36 78 L36 88 M58 76 L64 88`, "none", { stroke: OL, "stroke-width": 7 }),
      path(d`M14 76 L8 88 M36 78 L36 88 M58 76 L64 88`, "none", { stroke: GOLD, "stroke-width": 3 }),
      xi(36, 62, 0.28, RED),
    ],
  },
  // 花瓶: tall vases (drawn over the flowers in them).
  icon_40: {
    w: 50,
    h: 110,
    body: () => [
      path(d`M17 4 L33 4 L32 18 Q48 34 46 66 Q44 96 34 106 L16 106 Q6 96 4 66 Q2 34 18 18 Z`, P.paper),
      path(
        d`M36 26 Q46 50 42 78 Q40 96 32 104 L38 104 Q48 88 46 60 Q44 36 36 26 Z`,
        shade(P.paper, 0.12),
        flat,
      ),
      rect(13, 2, 24, 6, P.blue, 2, { "stroke-width": 2.5 }),
      path(d`M8 50 Q25 44 42 50`, "none", { stroke: P.blue, "stroke-width": 3 }),
      path(d`M6 86 Q25 80 44 86`, "none", { stroke: P.blue, "stroke-width": 3 }),
      blossom(25, 68, 9, P.blue, P.paper),
      circle(14, 36, 3, P.blue, flat),
      circle(36, 36, 3, P.blue, flat),
    ],
  },
  // 花 in the vases: two bouquets (the stems go into the vase).
  icon_28: { w: 90, h: 90, body: () => bouquet(RED, P.paper) },
  icon_27: { w: 90, h: 90, body: () => bouquet(light(P.blush, 0.05), GOLD) },
  // 椅子 of the guests (the near ones; the far pair is the same at a smaller scale).
  icon_39: { w: 150, h: 200, body: () => armchair(150, 200) },
  // 彩金: a red tray piled with gold ingots and coins.
  icon_37: {
    w: 180,
    h: 200,
    // The pile is painted from the bottom up: bases near 170 first, then near 137, then 108. Each
    // higher ingot thus overlaps the ones it rests on.
    body: () => [
      ellipse(90, 176, 84, 22, DEEP),
      ellipse(90, 168, 84, 22, RED),
      ellipse(90, 164, 68, 14, mix(RED, GOLD, 0.2), { "stroke-width": 2.5 }),
      ingot(56, 168, 58),
      ingot(124, 170, 58),
      ingot(90, 176, 60),
      ingot(72, 136, 56),
      ingot(110, 138, 56),
      ingot(90, 108, 58),
      ...[
        [40, 150],
        [142, 150],
        [88, 64],
      ].map(([x, y]) => circle(x as number, y as number, 10, GOLD, { "stroke-width": 2.5 })),
      star(132, 92, 11, 4, 4),
      star(46, 110, 8, 3, 4),
      path(d`M20 170 Q90 200 160 170`, "none", { stroke: GOLD, "stroke-width": 3 }),
    ],
  },
  // 嫁妆: stacked red chests with gold fittings, a 囍 and a silk flower.
  icon_38: {
    w: 180,
    h: 220,
    // The chests share the middle axis x 90 (14 + 76, 28 + 62, 44 + 46). Each upper one reaches 2
    // units into the one below, so no gap opens between them, and it must be painted after it.
    body: () => [
      ...chest(14, 138, 152, 76),
      ...chest(28, 74, 124, 66),
      ...chest(44, 26, 92, 50),
      circle(90, 22, 18, RED),
      blossom(90, 22, 16, light(RED, 0.15)),
      path(d`M76 34 L62 56 L80 48 Z M104 34 L118 56 L100 48 Z`, RED, { "stroke-width": 2.5 }),
    ],
  },
};

/**
 * Both scrolls carry five medallions, at y 30 to 158 in steps of 32, and the flag only swaps the
 * pattern. The left one has diamonds at k 0, 2 and 4, the right one at k 1 and 3, so across the
 * pair a diamond faces a dot.
 */
function couplet(right: boolean): string[] {
  const o = [
    rect(6, 2, 34, 8, WOOD, 3),
    rect(8, 8, 30, 174, RED, 2, { "stroke-width": 2.5 }),
    rect(12, 12, 22, 166, "none", 1, { stroke: GOLD, "stroke-width": 2 }),
    rect(6, 180, 34, 8, WOOD, 3),
  ];
  for (let k = 0; k < 5; k++) {
    const y = 30 + k * 32;
    o.push(circle(23, y, 9, GOLD, { "stroke-width": 2 }));
    o.push(
      k % 2 === (right ? 1 : 0)
        ? path(d`M19 ${y} L23 ${y - 4} L27 ${y} L23 ${y + 4} Z`, RED, flat)
        : circle(23, y, 3.5, RED, flat),
    );
  }
  return o;
}

/**
 * The long picture is mostly cord: with h 600 the body is centred at 470 and spans 418 to 522, and
 * the tassel ends at 586. Only the body's width follows w. Caps, medallion and sign keep fixed
 * sizes, so a much narrower lantern would need them adjusted.
 */
function roundLantern(w: number, h: number, trim: string): string[] {
  const cx = w / 2;
  const by = h - 130; // the body's middle, below the valance
  const rx = w / 2 - 8;
  const ry = 52;
  return [
    line(d`M${cx} 0 L${cx} ${by - ry - 14}`, 3),
    rect(cx - 22, by - ry - 16, 44, 14, trim, 3, { "stroke-width": 2.5 }),
    ellipse(cx, by, rx, ry, RED),
    path(
      d`M${cx} ${by - ry} Q${cx - rx * 0.5} ${by} ${cx} ${by + ry} M${cx} ${by - ry} Q${cx + rx * 0.5} ${by} ${cx} ${by + ry}`,
      "none",
      {
        stroke: shade(RED, 0.25),
        "stroke-width": 2.5,
      },
    ),
    path(d`M${cx - rx + 6} ${by} Q${cx} ${by + 10} ${cx + rx - 6} ${by}`, "none", {
      stroke: shade(RED, 0.25),
      "stroke-width": 2.5,
    }),
    ellipse(cx - rx * 0.45, by - ry * 0.35, 8, 16, light(RED, 0.4), flat),
    circle(cx, by, 20, trim, { "stroke-width": 2.5 }),
    xi(cx, by + 1, 0.48, RED),
    rect(cx - 22, by + ry - 2, 44, 14, trim, 3, { "stroke-width": 2.5 }),
    tassel(cx, by + ry + 12, 52, trim),
  ];
}

/**
 * The lantern is laid out downward from the top of its roof, 200 above the picture's lower edge.
 * For h 600 the roof starts at 400, the red body spans 428 to 504 and the last tassel ends at 576.
 * The side tassels sit 40 from the middle and are 16 wide at the foot, which just fits a width of
 * 100.
 */
function palaceLantern(w: number, h: number, trim: string): string[] {
  const cx = w / 2;
  const top = h - 200;
  return [
    line(d`M${cx} 0 L${cx} ${top}`, 3),
    path(d`M${cx - 34} ${top + 18} L${cx} ${top} L${cx + 34} ${top + 18} Z`, trim, { "stroke-width": 2.5 }),
    path(
      d`M${cx - 42} ${top + 18} L${cx + 42} ${top + 18} L${cx + 38} ${top + 28} L${cx - 38} ${top + 28} Z`,
      WOOD,
      { "stroke-width": 2.5 },
    ),
    tassel(cx - 40, top + 26, 34, trim),
    tassel(cx + 40, top + 26, 34, trim),
    rect(cx - 30, top + 28, 60, 76, RED, 6),
    rect(cx - 22, top + 36, 44, 60, light(P.gold, 0.7), 3, { "stroke-width": 2 }),
    line(
      d`M${cx} ${top + 36} L${cx} ${top + 96} M${cx - 22} ${top + 66} L${cx + 22} ${top + 66}`,
      2,
      shade(RED, 0.2),
    ),
    blossom(cx, top + 66, 10, RED),
    path(
      d`M${cx - 38} ${top + 104} L${cx + 38} ${top + 104} L${cx + 30} ${top + 116} L${cx - 30} ${top + 116} Z`,
      WOOD,
      { "stroke-width": 2.5 },
    ),
    tassel(cx, top + 116, 60, trim),
  ];
}

/** A red armchair seen from the front-left, its seat turned to the right. */
function armchair(w: number, h: number): string[] {
  const sx = w / 150;
  const sy = h / 200;
  // Scales a flat x, y list: even positions are x, odd ones y. For the 86 by 140 chair the pair
  // 26, 120 becomes about 14.9, 84. The lists passed in must therefore start with an x.
  const p = (pts: number[]) => pts.map((v, i) => (i % 2 ? v * sy : v * sx));
  const frame = mix(RED, WOOD, 0.45);
  return [
    poly(p([26, 120, 36, 196, 48, 196, 44, 120]), WOOD, { "stroke-width": 3 }),
    poly(p([112, 126, 120, 196, 132, 196, 126, 126]), WOOD, { "stroke-width": 3 }),
    path(
      d`M${30 * sx} ${120 * sy} L${30 * sx} ${22 * sy} Q${58 * sx} ${4 * sy} ${86 * sx} ${22 * sy} L${88 * sx} ${112 * sy} Z`,
      frame,
    ),
    path(
      d`M${42 * sx} ${108 * sy} L${42 * sx} ${34 * sy} Q${58 * sx} ${24 * sy} ${76 * sx} ${34 * sy} L${76 * sx} ${104 * sy} Z`,
      RED,
      { "stroke-width": 2.5 },
    ),
    circle(59 * sx, 62 * sy, 11 * Math.min(sx, sy), GOLD, { "stroke-width": 2 }),
    poly(p([20, 112, 132, 112, 142, 134, 14, 134]), frame),
    poly(p([24, 116, 128, 116, 134, 130, 20, 130]), RED, { "stroke-width": 2 }),
    path(
      d`M${16 * sx} ${134 * sy} L${140 * sx} ${134 * sy} L${138 * sx} ${166 * sy} Q${78 * sx} ${158 * sy} ${18 * sx} ${166 * sy} Z`,
      light(RED, 0.08),
      { "stroke-width": 3 },
    ),
    path(d`M${18 * sx} ${166 * sy} Q${78 * sx} ${158 * sy} ${138 * sx} ${166 * sy}`, "none", {
      stroke: GOLD,
      "stroke-width": 4,
    }),
    path(
      d`M${128 * sx} ${112 * sy} L${130 * sx} ${70 * sy} Q${142 * sx} ${66 * sy} ${146 * sx} ${76 * sy} L${140 * sx} ${118 * sy}`,
      frame,
    ),
    path(
      d`M${18 * sx} ${112 * sy} L${16 * sx} ${76 * sy} Q${22 * sx} ${66 * sy} ${32 * sx} ${72 * sy}`,
      "none",
      { stroke: OL, "stroke-width": 9 * sx },
    ),
    path(
      d`M${18 * sx} ${112 * sy} L${16 * sx} ${76 * sy} Q${22 * sx} ${66 * sy} ${32 * sx} ${72 * sy}`,
      "none",
      { stroke: frame, "stroke-width": 4.5 * sx },
    ),
  ];
}

/**
 * The stems meet at (45, 88), close to the lower edge, so that this end can disappear into a vase.
 * Both variants share the shape and differ in their two colours.
 */
function bouquet(flower: string, small: string): string[] {
  return [
    line(d`M45 88 L30 40 M45 88 L60 36 M45 88 L45 30`, 3, shade(P.grass, 0.3)),
    leaf(44, 60, 26, 210),
    leaf(46, 58, 26, -30),
    peony(30, 36, 15, flower),
    peony(62, 34, 14, flower),
    peony(46, 20, 15, light(flower, 0.12)),
    blossom(18, 54, 6, small),
    blossom(74, 54, 6, small),
  ];
}

/**
 * Returns a list for the caller to spread into its own. Lid, bands and lock plate have fixed
 * sizes, while their positions follow w and h. The sign is 3 below the chest's middle because the
 * lock plate runs from 10 above it to 16 below.
 */
function chest(x: number, y: number, w: number, h: number): string[] {
  return [
    rect(x, y, w, h, RED, 6),
    rect(x, y, w, 12, mix(RED, WOOD, 0.35), 4, { "stroke-width": 2.5 }),
    rect(x + 8, y + 4, 14, h - 8, GOLD, 2, { "stroke-width": 2 }),
    rect(x + w - 22, y + 4, 14, h - 8, GOLD, 2, { "stroke-width": 2 }),
    rect(x + w / 2 - 16, y + h / 2 - 10, 32, 26, GOLD, 3, { "stroke-width": 2.5 }),
    xi(x + w / 2, y + h / 2 + 3, 0.32, RED),
    rect(x + 4, y + h - 4, w - 8, 4, shade(RED, 0.3), 1, flat),
  ];
}

// ---------------------------------------------------------------- write

export function buildDecorations(): void {
  save("room/bg", roomBg());
  for (const [name, p] of Object.entries(PIECES)) save(`decorate/${name}`, svgDoc(p.w, p.h, p.body()));
}

// ---------------------------------------------------------------- render

interface BuildCsvRow {
  index: number;
  icon: string;
  zIndex: number;
}

/**
 * A minimal reader: it drops blank lines and the header, then splits at commas. It knows no
 * quoting, so a comma inside a field would shift the columns after it. Columns 1, 4 and 5, counted
 * from 0, hold the index, the icon and the z-index.
 */
function buildRows(): BuildCsvRow[] {
  const text = readFileSync(join(import.meta.dirname, "..", "..", "src", "data", "build.csv"), "utf8");
  const lines = text
    .replace(/^\uFEFF/, "")
    .split(/\r\n|\n|\r/)
    .filter((l) => l.trim() !== "");
  return lines.slice(1).map((l) => {
    const f = l.split(",");
    return { index: Number(f[1]), icon: f[4] ?? "", zIndex: Number(f[5]) };
  });
}

/** The room as the panel shows it, on a screen `h` high, with the first `count` pieces. */
function roomHtml(count: number, h: number): string {
  const file = (res: string) => `file://${join(ART_ROOT, res)}.svg`;
  // The background lies at top 0, so the pieces meet the painted floor and alcove as long as this
  // equals ROOM_H / 2 - DECOR_Y, the origin roomBg uses.
  const oy = 568; // the decoration layer's origin below the screen's top edge
  const imgs = buildRows()
    .slice(0, count)
    .map((r, i) => {
      const p = PIECES[r.icon];
      const at = PIECE_PLACES[r.index - 1];
      // A row whose icon has no drawing, or whose index is missing, not a number or outside the
      // list of places, is left out silently. When the full room lacks a piece, check these two
      // lookups first.
      if (!p || !at) return "";
      // Places give a piece's centre, x from the middle of the 640 wide screen and y upward from
      // the origin, while CSS wants the top left corner. A 64 by 52 piece at 0, 0 gets left 288
      // and top 542.
      const left = 320 + at.x - p.w / 2;
      const top = oy - at.y - p.h / 2;
      // CSS scales around the element's centre by default, so the centre stays put at any scale,
      // and a negative sx would mirror the piece in place. Adding i to a hundredfold zIndex lets
      // the later row win a tie, which works while there are at most 100 rows.
      return `<img src="${file(`decorate/${r.icon}`)}" style="position:absolute;left:${left}px;top:${top}px;width:${p.w}px;height:${p.h}px;transform:scale(${at.sx},${at.sy});z-index:${r.zIndex * 100 + i}">`;
    })
    .join("");
  return `<!doctype html><meta charset="utf-8"><style>body{margin:0;background:#222}</style>
    <div style="position:relative;width:640px;height:${h}px;overflow:hidden">
    <img src="${file("room/bg")}" style="position:absolute;left:0;top:0;width:${ROOM_W}px;height:${ROOM_H}px">
    ${imgs}</div>`;
}

/**
 * Renders from the SVG files on disk, so they must have been written first. The screenshots are
 * taken one after the other in a single browser, and the sheet of single pieces comes last.
 */
async function render(): Promise<void> {
  const out = join(import.meta.dirname, "..", "..", "test-results");
  mkdirSync(out, { recursive: true });
  const browser = await launchArtBrowser();
  for (const [name, count, h] of [
    ["art-room-empty", 0, 1136],
    ["art-room-full", 51, 1136],
    ["art-room-full-tall", 51, 1385],
  ] as const) {
    const htmlFile = join(out, `${name}.html`);
    writeFileSync(htmlFile, roomHtml(count, h));
    const page = await browser.newPage({ viewport: { width: 640, height: h } });
    await page.goto(`file://${htmlFile}`);
    // The load event comes after the images have loaded, so the screenshot does not catch a
    // half-filled room.
    await page.waitForLoadState("load");
    await page.screenshot({ path: join(out, `${name}.png`) });
    await page.close();
    console.log(join(out, `${name}.png`));
  }
  // Each cell shows a piece at its own size, without the scale its place applies, on a
  // checkerboard that makes transparent parts visible.
  const cells = Object.entries(PIECES)
    .map(
      ([name, p]) =>
        `<div class="c"><img src="file://${join(ART_ROOT, "decorate", name)}.svg" width="${p.w}" height="${p.h}"><div>${name} ${p.w}×${p.h}</div></div>`,
    )
    .join("");
  const sheet = join(out, "art-decorate.html");
  writeFileSync(
    sheet,
    `<!doctype html><meta charset="utf-8"><style>body{margin:8px;background:#d9d2c4;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:8px;align-items:flex-end;width:1500px}
    .c{background:repeating-conic-gradient(#ece6da 0 25%,#f7f3ea 0 50%) 0 0/16px 16px;padding:4px;border:1px solid #b5a98f}</style>${cells}`,
  );
  const page = await browser.newPage({ viewport: { width: 1520, height: 800 } });
  await page.goto(`file://${sheet}`);
  // The full-page option captures rows of cells below the 800 high viewport as well.
  await page.screenshot({ path: join(out, "art-decorate.png"), fullPage: true });
  await browser.close();
  console.log(join(out, "art-decorate.png"));
}

/**
 * True when Node was started with this module, so importing it writes nothing. The path is
 * converted to a URL first because import.meta.url is one, with characters such as spaces escaped.
 * argv[1] can be undefined, for instance when code is evaluated without a script.
 */
const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  buildDecorations();
  if (process.argv.includes("--sheet")) {
    // Nothing awaits this promise, so a failure is handled here: it is printed and the process
    // ends with code 1, even if the browser is still open.
    render().catch((e: unknown) => {
      console.error(e);
      process.exit(1);
    });
  }
}
