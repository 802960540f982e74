// The 23 houses, from a broken straw hut to the heavenly palace.
// Each is drawn in display units (as big as it shows on the main screen, 340 high) and the
// file's design size is display size / the house's scale on the main screen, so the engine's
// scale brings it back. The ground line is at the bottom of every picture.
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

const HH = 340; // display height of every house picture
/**
 * GY sits 6 units above the picture height of 340, which leaves room below the ground for outlines
 * and for the cloud bases of the last house. Houses are drawn upwards from it, so heights are
 * written as GY minus something, and buildHouses keeps this line fixed when it shrinks a drawing.
 */
const GY = 334; // ground line

/**
 * The key does double duty: wall() looks up the colour here and also branches on the key to pick a
 * texture. Brick, earth, wood and sandal have texture branches; red, white and dark stay plain,
 * and so would a newly added key until wall() gets a branch for it.
 */
const WALL = {
  earth: P.earth,
  brick: "#a9aaa2",
  wood: P.wood,
  sandal: "#8a4a2a",
  red: P.brick,
  white: P.paper,
  dark: "#4e3a30",
} as const;
type WallKind = keyof typeof WALL;

/**
 * The straw key switches roof() to a separate shape with its own early return. The other keys
 * differ by colour alone and share the curved tile shape.
 */
const ROOF = {
  straw: P.straw,
  tile: "#6f7580",
  dark: "#4e5560",
  jade: P.jade,
  gold: P.gold,
} as const;
type RoofKind = keyof typeof ROOF;

// ---------------------------------------------------------------- bounds
// Parts report the box they cover, so each house can be fitted into its picture afterwards.
const box = { x0: 1e9, y0: 1e9, x1: -1e9, y1: -1e9 };
/**
 * Widens the shared box to take in one more rectangle, in the untransformed coordinates of the
 * drawing. wall, roof, platform, cloud and wallRun report here; doors, windows, lanterns, lions
 * and loose shapes in a draw function do not, so those have no influence on the fit. The corners
 * must be given as minimum first, then maximum, because each pair is compared on one side.
 */
function touch(x0: number, y0: number, x1: number, y1: number): void {
  box.x0 = Math.min(box.x0, x0);
  box.y0 = Math.min(box.y0, y0);
  box.x1 = Math.max(box.x1, x1);
  box.y1 = Math.max(box.y1, y1);
}

// ---------------------------------------------------------------- parts
function wall(x: number, y: number, w: number, h: number, kind: WallKind, seed = 1): string[] {
  const c = WALL[kind];
  // The margin of 2 covers the outline at the sides and top. The bottom gets none, since
  // buildHouses fits against the ground line and does not read the lower edge of the box.
  touch(x - 2, y - 2, x + w + 2, y + h);
  const o: string[] = [rect(x, y, w, h, c)];
  // The shaded strip covers the right 28 percent and stops 2 units short of the edge. For a wall
  // 200 wide it runs from 144 to 198, so the light seems to come from the left, as on the roofs.
  o.push(rect(x + w * 0.72, y + 2, w * 0.28 - 2, h - 4, shade(c, 0.14), 0, flat));
  // The earth branch is the one place that draws numbers from r, so changing the seed of a brick,
  // wood or plain wall leaves its picture as it was.
  const r = rng(seed);
  // Courses are 12 high and bricks 24 long. A wall 92 high gets seven horizontal joints, at 12 to
  // 84, and the strip left at the foot is too low for a full course.
  if (kind === "brick") {
    const rows: string[] = [];
    for (let yy = y + 12; yy < y + h - 4; yy += 12) rows.push(`M${x + 3} ${yy} L${x + w - 3} ${yy}`);
    // Odd courses start their upright joints at 12 and even ones at 24, so a joint falls over the
    // middle of the brick below. The limit of h - 12 keeps a joint, which reaches 11 down, from
    // running past the foot of the wall in a cut course.
    for (let yy = y, i = 0; yy < y + h - 12; yy += 12, i++)
      for (let xx = x + (i % 2 ? 12 : 24); xx < x + w - 6; xx += 24)
        rows.push(`M${xx} ${yy + 1} L${xx} ${yy + 11}`);
    // The joints go into one path string, so a whole wall of bricks costs a single SVG element
    // rather than one per joint.
    o.push(line(rows.join(" "), 1.5, shade(c, 0.28)));
  } else if (kind === "earth") {
    const s: string[] = [];
    // Seven short scratches stand for straw in the mud. With r() between 0 and 1, they start at
    // least 8 units inside the edges, run 6 to 11 to the right and tilt by at most 1 up or down.
    for (let i = 0; i < 7; i++) {
      const sx = x + 8 + r() * (w - 16);
      const sy = y + 8 + r() * (h - 16);
      s.push(`M${sx.toFixed(1)} ${sy.toFixed(1)} l${(6 + r() * 5).toFixed(1)} ${(r() * 2 - 1).toFixed(1)}`);
    }
    o.push(line(s.join(" "), 2, shade(c, 0.3)));
  } else if (kind === "wood" || kind === "sandal") {
    const s: string[] = [];
    // Plank joints fall every 14 units from the left edge, and the last stops at least 4 short of
    // the right one, so a joint does not merge with the outline.
    for (let xx = x + 14; xx < x + w - 4; xx += 14) s.push(`M${xx} ${y + 3} L${xx} ${y + h - 3}`);
    o.push(line(s.join(" "), 1.5, shade(c, 0.3)));
  }
  // The empty rectangle comes last to put the outline back on top, because the shade strip and the
  // texture were painted over the first one.
  o.push(rect(x, y, w, h, "none"));
  return o;
}

/**
 * Placed by the middle of its foot, so a caller passes the floor line as yb and the door grows
 * upwards. It does not report to the box and relies on standing within a wall that has done so.
 */
function door(
  cx: number,
  yb: number,
  w: number,
  h: number,
  kind: "plank" | "broken" | "red" | "gold" | "dark",
): string[] {
  const x = cx - w / 2;
  const y = yb - h;
  // The broken door returns early and so gets neither studs nor handles: a dark opening is painted
  // first, then a crooked wooden leaf that covers about 80 percent of its width.
  if (kind === "broken") {
    return [
      rect(x, y, w, h, "#3b2a20"),
      path(
        d`M${x + 3} ${y + 6} L${x + w * 0.7} ${y + 10} L${x + w * 0.8} ${yb - 2} L${x + 6} ${yb} Z`,
        P.wood,
      ),
      line(
        d`M${x + w * 0.3} ${y + 10} L${x + w * 0.34} ${yb - 2} M${x + w * 0.55} ${y + 12} L${x + w * 0.6} ${yb - 2}`,
        2,
        shade(P.wood, 0.35),
      ),
    ];
  }
  // Plank and dark have their own wood colours; red and gold both end in the lacquer colour.
  const c = kind === "plank" ? P.wood : kind === "dark" ? P.darkWood : P.lacquer;
  // The corner radius follows the width but is capped: a door 44 wide gets 4, while one 24 wide
  // gets 3, so small doors do not turn into pills.
  const o: string[] = [rect(x, y, w, h, c, Math.min(4, w / 8))];
  o.push(line(d`M${cx} ${y + 2} L${cx} ${yb}`, 2.5));
  if (kind === "plank") {
    o.push(
      line(
        d`M${x + w * 0.25} ${y + 4} L${x + w * 0.25} ${yb - 2} M${x + w * 0.75} ${y + 4} L${x + w * 0.75} ${yb - 2}`,
        1.5,
        shade(c, 0.35),
      ),
    );
  } else {
    const stud = kind === "gold" || kind === "red" ? P.gold : P.stone;
    const s: string[] = [];
    // Each leaf gets three rows of two studs. The column positions 0.16 and 0.34 on the left
    // mirror 0.84 and 0.66 on the right, so if one loop position moves, the other leaf must move
    // to match. The radius has a floor of 1.6 to keep studs visible on narrow doors.
    for (let row = 0; row < 3; row++)
      for (let col = 0; col < 2; col++) {
        s.push(
          circle(x + w * (0.16 + col * 0.18), y + h * (0.25 + row * 0.22), Math.max(1.6, w / 26), stud, flat),
        );
        s.push(
          circle(x + w * (0.66 + col * 0.18), y + h * (0.25 + row * 0.22), Math.max(1.6, w / 26), stud, flat),
        );
      }
    o.push(...s);
  }
  o.push(
    circle(cx - 4, y + h * 0.55, 2.5, P.gold, { "stroke-width": 1.5 }),
    circle(cx + 4, y + h * 0.55, 2.5, P.gold, { "stroke-width": 1.5 }),
  );
  return o;
}

/**
 * Unlike door(), this is placed by its centre in both directions. The round kind takes its radius
 * from w and ignores h, and the hole kind ignores the frame colour.
 */
function windowAt(
  cx: number,
  cy: number,
  w: number,
  h: number,
  kind: "hole" | "lattice" | "round" = "lattice",
  frame: string = P.darkWood,
): string[] {
  if (kind === "hole")
    return [
      path(
        d`M${cx - w / 2} ${cy - h / 2 + 3} L${cx + w / 2 - 2} ${cy - h / 2} L${cx + w / 2} ${cy + h / 2} L${cx - w / 2 + 2} ${cy + h / 2 - 2} Z`,
        "#3b2a20",
      ),
    ];
  // The order of layers matters: paper disc, bars, a coloured ring that hides the bar ends, and
  // last a thin outline ring 2 units further out.
  if (kind === "round") {
    const r = w / 2;
    return [
      circle(cx, cy, r, P.paper),
      line(
        d`M${cx - r} ${cy} L${cx + r} ${cy} M${cx} ${cy - r} L${cx} ${cy + r} M${cx - r * 0.7} ${cy - r * 0.7} L${cx + r * 0.7} ${cy + r * 0.7}`,
        1.5,
        frame,
      ),
      circle(cx, cy, r, "none", { stroke: frame, "stroke-width": 3.5 }),
      circle(cx, cy, r + 2, "none"),
    ];
  }
  const x = cx - w / 2;
  const y = cy - h / 2;
  const lat: string[] = [];
  // Two bars each way at one third and two thirds give nine panes. For a window 30 wide the
  // upright bars stand at 10 and 20 from its left side.
  for (let i = 1; i < 3; i++)
    lat.push(
      `M${x + (w * i) / 3} ${y} L${x + (w * i) / 3} ${y + h}`,
      `M${x} ${y + (h * i) / 3} L${x + w} ${y + (h * i) / 3}`,
    );
  return [
    rect(x, y, w, h, P.paper),
    line(lat.join(" "), 2, frame),
    rect(x, y, w, h, "none", 0, { stroke: frame, "stroke-width": 4 }),
    rect(x - 2, y - 2, w + 4, h + 4, "none"),
  ];
}

/**
 * For a straw roof, rw is the one option that changes the shape; curl, hip and ridgeCol are not
 * read there, and ridge affects no more than the height reported to the box.
 */
interface RoofOpt {
  kind: RoofKind;
  curl?: number; // corner lift
  ridge?: "none" | "small" | "big";
  hip?: boolean;
  ridgeCol?: string;
  rw?: number; // ridge half width
}

/** A Chinese roof seen from the front: eave line at yb, ridge at yb - h. */
function roof(cx: number, yb: number, w: number, h: number, opt: RoofOpt): string[] {
  const c = ROOF[opt.kind];
  const o: string[] = [];
  const hw = w / 2;
  // The allowance above the ridge depends on the ornament. Big ridge ends reach under 30 above the
  // top of the slope and small ones about 12, hence 30 and 14. Taller ornaments need a larger
  // allowance here, or the fit will cut them off at the top of the picture.
  touch(cx - hw - 3, yb - h - (opt.ridge === "big" ? 30 : 14), cx + hw + 3, yb + 6);
  if (opt.kind === "straw") {
    const rw = opt.rw ?? hw * 0.45;
    o.push(
      path(
        d`M${cx - hw} ${yb} Q${cx - hw + 14} ${yb - h * 0.95} ${cx - rw} ${yb - h} L${cx + rw} ${yb - h} Q${cx + hw - 14} ${yb - h * 0.95} ${cx + hw} ${yb} Q${cx} ${yb + 10} ${cx - hw} ${yb} Z`,
        c,
      ),
    );
    o.push(
      path(
        d`M${cx + rw * 0.6} ${yb - h + 4} Q${cx + hw - 18} ${yb - h * 0.8} ${cx + hw - 4} ${yb - 2} Q${cx + hw * 0.5} ${yb + 4} ${cx + hw * 0.35} ${yb + 4} Q${cx + hw * 0.55} ${yb - h * 0.5} ${cx + rw * 0.6} ${yb - h + 4} Z`,
        shade(c, 0.18),
        flat,
      ),
    );
    const s: string[] = [];
    for (let x = cx - hw + 10; x < cx + hw - 6; x += 9) {
      // The fringe follows the sagging eave: the term is 6 in the middle and falls to 0 at the
      // corners, as a parabola. Strokes therefore start 6 above yb at the centre and nearly 12
      // above it near the ends.
      const sag = 6 * (1 - ((x - cx) / hw) ** 2);
      s.push(`M${x.toFixed(1)} ${(yb - 12 + sag).toFixed(1)} l${2} ${10}`);
    }
    // Five long strokes fan out from the ridge. Their sideways run is a quarter of their distance
    // from the centre, so with rw 54 the outer ones start 43.2 out and lean 10.8 further, while
    // the middle one hangs straight.
    for (let i = 0; i < 5; i++) {
      const x = cx - rw + (i + 0.5) * ((2 * rw) / 5);
      s.push(`M${x.toFixed(1)} ${yb - h + 8} l${((x - cx) * 0.25).toFixed(1)} ${(h * 0.45).toFixed(1)}`);
    }
    o.push(line(s.join(" "), 2, shade(c, 0.38)));
    // The ridge roll is the same curve stroked twice. This first pass is 6 wide and the coloured
    // pass on top is 3, which leaves a border of 1.5 showing on either side; the two curves must
    // stay identical for that to hold.
    o.push(
      path(d`M${cx - rw - 4} ${yb - h + 2} Q${cx} ${yb - h - 8} ${cx + rw + 4} ${yb - h + 2}`, "none", {
        "stroke-width": 6,
      }),
    );
    o.push(
      path(d`M${cx - rw - 4} ${yb - h + 2} Q${cx} ${yb - h - 8} ${cx + rw + 4} ${yb - h + 2}`, "none", {
        stroke: shade(c, 0.3),
        "stroke-width": 3,
      }),
    );
    return o;
  }
  // The curl lifts the two corners above the eave line while the middle of the eave stays at yb +
  // 1, so a larger value gives a stronger upward sweep.
  const curl = opt.curl ?? 8;
  // The ridge is shortened in proportion to the roof's height, far more for a hip roof, whose ends
  // slope inwards. A plain roof 250 wide and 64 high gets 125 - 22.4 = 102.6 as its half ridge; a
  // hip roof 320 wide and 92 high gets 160 - 105.8 = 54.2.
  const rw = opt.rw ?? (opt.hip ? hw - h * 1.15 : hw - h * 0.35);
  const top = yb - h;
  // The outline runs from the left corner along the eave to the right corner, up that slope,
  // across the ridge and back down. The control points of the slopes lie near the ridge and low
  // down, which makes the sides hollow. The shade, eave edge and hip lines below repeat parts of
  // this curve, so they have to be changed along with it.
  const body = d`M${cx - hw} ${yb - curl} Q${cx - hw + w * 0.1} ${yb + 2} ${cx - hw + w * 0.24} ${yb + 1}
    L${cx + hw - w * 0.24} ${yb + 1} Q${cx + hw - w * 0.1} ${yb + 2} ${cx + hw} ${yb - curl}
    Q${cx + rw + (hw - rw) * 0.25} ${yb - h * 0.3} ${cx + rw} ${top} L${cx - rw} ${top}
    Q${cx - rw - (hw - rw) * 0.25} ${yb - h * 0.3} ${cx - hw} ${yb - curl} Z`;
  o.push(path(body, c));
  // the one soft shade: the right slope and the eave band
  o.push(
    path(
      d`M${cx + rw} ${top + 2} Q${cx + rw + (hw - rw) * 0.25} ${yb - h * 0.3} ${cx + hw - 3} ${yb - curl} Q${cx + hw - w * 0.1} ${yb} ${cx + hw - w * 0.24} ${yb - 1} L${cx + rw * 0.35} ${yb - 1} Z`,
      shade(c, 0.16),
      flat,
    ),
  );
  // tile rows
  const s: string[] = [];
  // One tile row per 13 units or so, but at least six divisions. A roof 250 wide gives n = 19 and
  // so 18 lines, since the two outer edges are left to the outline.
  const n = Math.max(6, Math.round(w / 13));
  for (let i = 1; i < n; i++) {
    const t = i / n;
    // Each line joins the same fraction t of the ridge and of the eave. As the eave is wider than
    // the ridge on most roofs, the lines spread downwards, and the one at t = 0.5 is upright. The
    // eave end is inset by 12 percent of the width to stay clear of the raised corners.
    const xt = cx - rw + 2 * rw * t;
    const xb = cx - hw + w * 0.12 + (w - w * 0.24) * t;
    s.push(`M${xt.toFixed(1)} ${top + 3} L${xb.toFixed(1)} ${yb - 3}`);
  }
  o.push(line(s.join(" "), 1.8, shade(c, 0.35)));
  // eave edge
  o.push(
    line(
      d`M${cx - hw + 4} ${yb - curl + 3} Q${cx - hw + w * 0.1} ${yb - 2} ${cx - hw + w * 0.24} ${yb - 3} L${cx + hw - w * 0.24} ${yb - 3} Q${cx + hw - w * 0.1} ${yb - 2} ${cx + hw - 4} ${yb - curl + 3}`,
      2.5,
      light(c, 0.35),
    ),
  );
  // The heavy lines along both slopes are what makes a hip roof look four-sided; the outline
  // itself differs from a plain roof in its shorter ridge alone.
  if (opt.hip) {
    o.push(
      line(
        d`M${cx - rw} ${top} Q${cx - rw - (hw - rw) * 0.3} ${yb - h * 0.28} ${cx - hw + 2} ${yb - curl}`,
        5,
      ),
    );
    o.push(
      line(
        d`M${cx + rw} ${top} Q${cx + rw + (hw - rw) * 0.3} ${yb - h * 0.28} ${cx + hw - 2} ${yb - curl}`,
        5,
      ),
    );
  }
  const rc = opt.ridgeCol ?? shade(c, 0.3);
  // Leaving ridge out means a small ridge, not a bare one. A roof under another storey or under a
  // second roof has to ask for "none".
  if ((opt.ridge ?? "small") !== "none") {
    const big = opt.ridge === "big";
    const th = big ? 9 : 6;
    o.push(rect(cx - rw - 4, top - th, 2 * rw + 8, th + 2, rc, 2));
    if (big) {
      // The sign sg mirrors one end ornament to the other side. Offsets of the form ex - sg point
      // towards the middle, so the big ends curl inwards, while the small ones below swing
      // outwards first.
      for (const sg of [-1, 1]) {
        const ex = cx + sg * (rw + 4);
        o.push(
          path(
            d`M${ex} ${top + 1} L${ex} ${top - th - 10} Q${ex - sg * 2} ${top - th - 18} ${ex - sg * 10} ${top - th - 14} Q${ex - sg * 4} ${top - th - 10} ${ex - sg * 7} ${top - th}`,
            rc,
          ),
        );
      }
    } else {
      for (const sg of [-1, 1]) {
        const ex = cx + sg * (rw + 4);
        o.push(
          path(
            d`M${ex} ${top + 1} Q${ex + sg * 6} ${top - th} ${ex + sg * 2} ${top - th - 6} Q${ex - sg * 2} ${top - th - 2} ${ex - sg * 2} ${top - th}`,
            rc,
          ),
        );
      }
    }
  }
  return o;
}

/**
 * The xs are column centres, so half the width is taken off for the left edge. A caller who wants
 * the columns inside the wall has to inset the outer centres.
 */
function columns(xs: number[], yTop: number, yBot: number, c: string = P.lacquer, w = 9): string[] {
  return xs.map((x) => rect(x - w / 2, yTop, w, yBot - yTop, c, 1));
}

function platform(
  cx: number,
  yb: number,
  w: number,
  h: number,
  tiers: number,
  c: string,
  stairs = true,
): string[] {
  const o: string[] = [];
  // The extra 8 above the top step leaves room for the railing, whose posts rise 6. It is reported
  // even for terraces that have no railing.
  touch(cx - w / 2 - 2, yb - h - 8, cx + w / 2 + 2, yb);
  const th = h / tiers;
  for (let i = 0; i < tiers; i++) {
    // Tiers are stacked from the ground up, and each step takes 8 percent of the base width, not
    // of the tier below. A base of 420 gives tiers 420, 386.4 and 352.8 wide.
    const tw = w - i * (w * 0.08);
    const y = yb - (i + 1) * th;
    o.push(rect(cx - tw / 2, y, tw, th, c));
    o.push(rect(cx - tw / 2 + 2, y + th * 0.6, tw - 4, th * 0.4 - 2, shade(c, 0.15), 0, flat));
    // Railings depend on the colour: paper or the exact text "#eeeae0", which is the value of
    // MARBLE further down. If that constant changes, this text must change with it, or the marble
    // terraces lose their railings.
    if (c === P.paper || c === "#eeeae0") {
      const rail: string[] = [];
      for (let x = cx - tw / 2 + 8; x < cx + tw / 2 - 4; x += 12) rail.push(`M${x} ${y} l0 -6`);
      o.push(line(rail.join(" "), 2.5));
      o.push(line(d`M${cx - tw / 2 + 4} ${y - 5} L${cx + tw / 2 - 4} ${y - 5}`, 2.5));
    }
    o.push(rect(cx - tw / 2, y, tw, th, "none"));
  }
  if (stairs) {
    // The stairs take 22 percent of the width and stop at 60, a cap that wide terraces reach at
    // about 273. The flight spans the full height in front of all the tiers and narrows from 50 to
    // 38 percent either side of the centre, so it seems to recede.
    const sw = Math.min(60, w * 0.22);
    o.push(
      poly(
        [cx - sw / 2, yb, cx + sw / 2, yb, cx + sw * 0.38, yb - h, cx - sw * 0.38, yb - h],
        light(c, 0.25),
      ),
    );
    const st: string[] = [];
    // A step line falls every 5 units and stops short of the top edge. On a platform 12 high that
    // leaves a single line at 5, as the next one at 10 fails the test against h - 2.
    for (let y = yb - 5; y > yb - h + 2; y -= 5) st.push(`M${cx - sw * 0.4} ${y} L${cx + sw * 0.4} ${y}`);
    o.push(line(st.join(" "), 1.5, shade(c, 0.3)));
  }
  return o;
}

/**
 * The anchor lies near the top of the body: the cord reaches 10 above it and the tassel 17 below,
 * both multiplied by s. The stroke widths are not multiplied, so small lanterns look heavier in
 * line.
 */
function lantern(x: number, y: number, s = 1): string[] {
  return [
    line(d`M${x} ${y - 10 * s} L${x} ${y - 4 * s}`, 2),
    ellipse(x, y + 4 * s, 7 * s, 8.5 * s, P.lacquer, { "stroke-width": 2.5 }),
    rect(x - 4 * s, y - 5 * s, 8 * s, 3 * s, P.gold, 0, { "stroke-width": 1.5 }),
    line(d`M${x} ${y + 12 * s} L${x} ${y + 17 * s}`, 2.5, P.gold),
  ];
}

function plaque(cx: number, cy: number, w: number, h: number): string[] {
  return [
    rect(cx - w / 2, cy - h / 2, w, h, P.gold, 2),
    rect(cx - w / 2 + 4, cy - h / 2 + 4, w - 8, h - 8, P.darkWood, 1, { "stroke-width": 2 }),
  ];
}

function beams(x: number, y: number, w: number, h: number, painted: boolean): string[] {
  const o: string[] = [rect(x, y, w, h, painted ? P.jade : P.darkWood)];
  if (painted) {
    const s: string[] = [];
    for (let xx = x + 10; xx < x + w - 10; xx += 22)
      s.push(circle(xx + 6, y + h / 2, h * 0.28, P.gold, { "stroke-width": 1.5 }));
    o.push(...s);
    o.push(line(d`M${x + 2} ${y + h - 3} L${x + w - 2} ${y + h - 3}`, 2, P.lacquer));
  }
  return o;
}

/**
 * Everything optional has a default in hall() or is skipped when absent. yb is the ground under
 * the whole building, so a platform raises the walls and wallH is not reduced by it. roofW is read
 * for a single-storey hall; with an upper storey the top roof takes its width from that storey.
 */
interface HallOpt {
  cx: number;
  yb: number;
  w: number; // wall width
  wallH: number;
  wall: WallKind;
  roof: RoofOpt;
  roofW?: number;
  roofH?: number;
  cols?: string;
  door?: "plank" | "broken" | "red" | "gold" | "dark";
  doors?: number;
  win?: "hole" | "lattice" | "round";
  wins?: number;
  plat?: { h: number; tiers: number; c: string };
  beam?: "plain" | "painted";
  upper?: { w: number; h: number; wall: WallKind; rail?: boolean };
  double?: boolean; // double eave
  plaque?: boolean;
  lanterns?: boolean;
  seed?: number;
}

/**
 * Builds a house front from the back layer to the front one, because later SVG elements cover
 * earlier ones: platform, wall, columns, doors, windows, beam, lanterns, upper storey, roof and
 * plaque. Moving a step changes what hides what; the roof, for instance, must follow the walls to
 * cover their top edges.
 */
function hall(o: HallOpt): string[] {
  const r: string[] = [];
  let yb = o.yb;
  if (o.plat) {
    // The terrace sticks out 20 units on either side of the wall. From here on yb means the floor
    // on top of it, and the doors, columns and wall all stand on that line.
    r.push(...platform(o.cx, yb, o.w + 40, o.plat.h, o.plat.tiers, o.plat.c));
    yb -= o.plat.h;
  }
  const x = o.cx - o.w / 2;
  const top = yb - o.wallH;
  r.push(...wall(x, top, o.w, o.wallH, o.wall, o.seed ?? 1));
  if (o.cols) {
    // About one column per 50 units, with a minimum of four, which also keeps the division by n -
    // 1 away from zero. A wall 228 wide gets six, and the outer centres lie 6 inside its edges.
    const n = Math.max(4, Math.round(o.w / 50) + 1);
    const xs: number[] = [];
    for (let i = 0; i < n; i++) xs.push(x + 6 + ((o.w - 12) * i) / (n - 1));
    r.push(...columns(xs, top, yb, o.cols));
  }
  const doors = o.doors ?? 1;
  // Doors grow with the wall up to 44 by 64. A wall 200 wide and 92 high gives a door 40 wide and,
  // because 64.4 is over the cap, 64 high.
  const dw = Math.min(44, o.w * 0.2);
  const dh = Math.min(o.wallH * 0.7, 64);
  for (let i = 0; i < doors; i++) {
    // Several doors are spread evenly about the centre. With three doors 44 wide the step is 66,
    // so they stand at -66, 0 and 66. The middle one keeps its full size and the others shrink to
    // 80 percent of the width and 85 of the height; an even number has no middle one, so all of
    // them shrink.
    const dx = doors === 1 ? o.cx : o.cx + (i - (doors - 1) / 2) * (dw + 22);
    r.push(
      ...door(
        dx,
        yb,
        doors > 1 && i !== (doors - 1) / 2 ? dw * 0.8 : dw,
        doors > 1 && i !== (doors - 1) / 2 ? dh * 0.85 : dh,
        o.door ?? "plank",
      ),
    );
  }
  const wins = o.wins ?? 2;
  if (wins > 0) {
    const ww = Math.min(34, o.w * 0.13);
    // Half the space of the door row plus one window width, measured from the centre. A wall 200
    // wide with one door gives 31 + 26 = 57, so the first pair of windows clears the door.
    const span = (doors * (dw + 22)) / 2 + ww;
    for (let i = 0; i < wins; i++) {
      // Windows alternate left and right, and k moves on after each pair. An odd count therefore
      // leaves the extra window on the left.
      const side = i % 2 ? 1 : -1;
      const k = Math.floor(i / 2);
      const wx = o.cx + side * (span + k * (ww + 16));
      // A window too close to the wall's end is dropped without notice, so wins is an upper limit.
      // On the 200 wide wall the limit is 100 - 13 - 6 = 81: the first pair at 57 is drawn, and a
      // second pair at 99 would be left out.
      if (Math.abs(wx - o.cx) > o.w / 2 - ww / 2 - 6) continue;
      r.push(...windowAt(wx, top + o.wallH * 0.42, ww, Math.min(ww, o.wallH * 0.38), o.win ?? "lattice"));
    }
  }
  const roofW = o.roofW ?? o.w + 50;
  // The default height is 26 percent of the wall width, and at least 40: a wall 200 wide gets a
  // roof 52 high. This comes from the ground storey's width even when the roof ends up on an upper
  // storey.
  const roofH = o.roofH ?? Math.max(40, o.w * 0.26);
  if (o.beam) r.push(...beams(x - 4, top - 2, o.w + 8, 12, o.beam === "painted"));
  if (o.lanterns) {
    r.push(...lantern(x + 14, top + 18));
    r.push(...lantern(x + o.w - 14, top + 18));
  }
  if (o.upper) {
    // waist eave, then the upper storey, then the top roof
    const u = o.upper;
    const ut = top - u.h;
    // The wall is made 4 units taller than the storey so that it runs down behind the waist eave
    // and no gap opens at the joint. The shifted seed gives an earth wall upstairs a different
    // pattern from the one below.
    r.push(...wall(o.cx - u.w / 2, ut, u.w, u.h + 4, u.wall, (o.seed ?? 1) + 7));
    if (o.cols) {
      const n = Math.max(4, Math.round(u.w / 50) + 1);
      const xs: number[] = [];
      for (let i = 0; i < n; i++) xs.push(o.cx - u.w / 2 + 6 + ((u.w - 12) * i) / (n - 1));
      r.push(...columns(xs, ut, top, o.cols, 7));
    }
    // One window per full 60 units, at least two, each in the middle of an equal share. A storey
    // 210 wide gets three, at 35, 105 and 175 from its left side. The hole kind is not carried up
    // here; anything but round becomes a lattice.
    const n = Math.max(2, Math.floor(u.w / 60));
    for (let i = 0; i < n; i++)
      r.push(
        ...windowAt(
          o.cx - u.w / 2 + (u.w * (i + 0.5)) / n,
          ut + u.h * 0.42,
          Math.min(30, u.w * 0.12),
          u.h * 0.4,
          o.win === "round" ? "round" : "lattice",
        ),
      );
    // The waist eave reuses the tile and curl of the main roof but overrides the ridge, hip and rw
    // after the spread, so they win over the values from o.roof. Its explicit rw makes the slope
    // just 14 wide on each side, a shallow skirt. It follows the upper wall in order to cover its
    // foot.
    r.push(
      ...roof(o.cx, top + 6, o.w + 30, Math.max(18, roofH * 0.35), {
        ...o.roof,
        ridge: "none",
        hip: false,
        rw: (o.w + 30) / 2 - 14,
      }),
    );
    if (u.rail) {
      const rl: string[] = [];
      // Railing posts stand every 8 units and reach 6 beyond the storey on both sides; the lacquer
      // handrail then runs 2 units further still. They come after the waist eave and so stand in
      // front of it.
      for (let xx = o.cx - u.w / 2 - 6; xx <= o.cx + u.w / 2 + 6; xx += 8)
        rl.push(`M${xx} ${top - 6} l0 -10`);
      r.push(
        line(rl.join(" "), 2.5),
        line(d`M${o.cx - u.w / 2 - 8} ${top - 16} L${o.cx + u.w / 2 + 8} ${top - 16}`, 3.5, P.lacquer),
      );
    }
    if (o.beam) r.push(...beams(o.cx - u.w / 2 - 4, ut - 2, u.w + 8, 10, o.beam === "painted"));
    // The top roof is 46 wider than the upper storey and sits 2 below its top edge, hiding it.
    // roofW plays no part on this path: an upper storey of 210 gets a roof 256 wide.
    r.push(...roofTop(o, o.cx, ut + 2, u.w + 46, roofH));
  } else {
    r.push(...roofTop(o, o.cx, top + 4, roofW, roofH));
  }
  if (o.plaque)
    r.push(
      ...plaque(
        o.cx,
        top + 4 - (o.double ? roofH * 0.45 : 0) + (o.double ? 0 : 14),
        Math.min(60, o.w * 0.22),
        18,
      ),
    );
  return r;
}

/**
 * Chooses between one roof and a stacked pair, so hall() need not care which it gets. The h passed
 * in is not the full height of a pair: with the overlaps it comes to 1.28 times h.
 */
function roofTop(o: HallOpt, cx: number, yb: number, w: number, h: number): string[] {
  if (!o.double) return roof(cx, yb, w, h, o.roof);
  // double eave: a wide lower skirt, a short band, and the main roof above
  const r: string[] = [];
  const lowH = h * 0.4;
  // The lower skirt is 0.4 of h high, and like the waist eave it drops the ridge and hip because
  // something stands on top of it.
  r.push(...roof(cx, yb, w, lowH, { ...o.roof, ridge: "none", hip: false, rw: w / 2 - lowH * 0.8 }));
  const bw = w * 0.62;
  // For h = 130 above the eave line: the skirt rises to 52, this band spans 46.8 to 80.6, and the
  // main roof begins at 75.4 and ends at 166.4. The band overlaps its neighbours by 5.2 at both
  // ends, so no gap shows. Changing one of the fractions means checking the other two.
  r.push(rect(cx - bw / 2, yb - lowH - h * 0.22, bw, h * 0.26, o.beam === "painted" ? P.jade : P.lacquer));
  r.push(...roof(cx, yb - lowH - h * 0.18, w * 0.86, h * 0.7, o.roof));
  return r;
}

/**
 * cy is the flat underside and the puffs rise from it, so a cloud set on the ground line hides
 * what stands behind its body. The reported box is a little larger than the curve on the sides to
 * allow for the outline.
 */
function cloud(cx: number, cy: number, s: number, c: string = P.white): string[] {
  touch(cx - 46 * s, cy - 36 * s, cx + 46 * s, cy + 2);
  return [
    path(
      d`M${cx - 40 * s} ${cy} Q${cx - 44 * s} ${cy - 16 * s} ${cx - 26 * s} ${cy - 16 * s} Q${cx - 20 * s} ${cy - 32 * s} ${cx - 2 * s} ${cy - 26 * s}
      Q${cx + 10 * s} ${cy - 40 * s} ${cx + 24 * s} ${cy - 22 * s} Q${cx + 44 * s} ${cy - 22 * s} ${cx + 40 * s} ${cy} Z`,
      c,
    ),
    path(d`M${cx - 30 * s} ${cy - 2} Q${cx} ${cy - 10 * s} ${cx + 36 * s} ${cy - 3}`, "none", {
      stroke: shade(c, 0.1),
      "stroke-width": 3,
    }),
  ];
}

/**
 * Takes a finished colour rather than a WallKind, and two ends rather than a centre and width. The
 * low cap is an ordinary roof with rw set to half the run, which leaves slopes of just 5 units at
 * the ends.
 */
function wallRun(x0: number, x1: number, yb: number, h: number, c: string, capKind: RoofKind): string[] {
  touch(x0 - 6, yb - h - 14, x1 + 6, yb);
  return [
    rect(x0, yb - h, x1 - x0, h, c),
    rect(x0 + (x1 - x0) * 0.7, yb - h + 2, (x1 - x0) * 0.3 - 2, h - 4, shade(c, 0.14), 0, flat),
    rect(x0, yb - h, x1 - x0, h, "none"),
    ...roof((x0 + x1) / 2, yb - h + 3, x1 - x0 + 10, 12, {
      kind: capKind,
      ridge: "none",
      curl: 2,
      rw: (x1 - x0) / 2,
    }),
  ];
}

function lion(x: number, yb: number, s: number, flip: boolean): string[] {
  // The lion is modelled around x = 0 with its feet at y = 0. The scale applies before the move,
  // so the negative factor turns the animal round on its spot without shifting its place.
  const t = flip ? `translate(${x} ${yb}) scale(${-s} ${s})` : `translate(${x} ${yb}) scale(${s})`;
  return [
    g(
      [
        rect(-14, -8, 28, 8, P.stone),
        path(d`M-10 -8 Q-12 -30 0 -34 Q12 -36 12 -22 L10 -8 Z`, light(P.stone, 0.25)),
        circle(2, -30, 9, light(P.stone, 0.25)),
        circle(5, -31, 1.8, OL, flat),
      ],
      { transform: t },
    ),
  ];
}

function pailou(cx: number, yb: number, w: number, h: number, roofK: RoofKind): string[] {
  const o: string[] = [];
  const pw = 8;
  // Four columns make three openings. For a width of 230 they stand at about 38 and 109 on either
  // side of the centre; the outer pair is inset by 6 so that the beams extend past it.
  o.push(...columns([cx - w / 2 + 6, cx - w / 6, cx + w / 6, cx + w / 2 - 6], yb - h, yb, P.lacquer, pw));
  o.push(rect(cx - w / 2, yb - h, w, 12, P.jade));
  o.push(rect(cx - w / 2 + 4, yb - h + 22, w - 8, 8, P.lacquer));
  o.push(...plaque(cx, yb - h + 17, w * 0.26, 14));
  // The middle roof sits 8 higher than the two side roofs that follow. Those are centred 36
  // percent out and, being drawn later, overlap its ends.
  o.push(...roof(cx, yb - h + 2, w * 0.46, 20, { kind: roofK, curl: 6, ridge: "small" }));
  o.push(
    ...roof(cx - w * 0.36, yb - h + 10, w * 0.3, 14, { kind: roofK, curl: 5, ridge: "none", rw: w * 0.1 }),
  );
  o.push(
    ...roof(cx + w * 0.36, yb - h + 10, w * 0.3, 14, { kind: roofK, curl: 5, ridge: "none", rw: w * 0.1 }),
  );
  return o;
}

function tower(
  cx: number,
  yb: number,
  w: number,
  h: number,
  wallC: WallKind,
  roofK: RoofKind,
  base = 0,
): string[] {
  const o: string[] = [];
  // A base of 0 skips the stone foot entirely. Otherwise the foot is added below the wall, so the
  // wall's own height h stays the same and the whole tower gets taller by base.
  if (base) {
    o.push(rect(cx - w / 2 - 6, yb - base, w + 12, base, "#8d8a80"));
    o.push(
      line(
        d`M${cx - w / 2 - 4} ${yb - base / 2} L${cx + w / 2 + 4} ${yb - base / 2}`,
        1.5,
        shade("#8d8a80", 0.3),
      ),
    );
  }
  const y = yb - base;
  o.push(...wall(cx - w / 2, y - h, w, h, wallC));
  o.push(...windowAt(cx, y - h * 0.55, w * 0.35, h * 0.38, "lattice"));
  o.push(...roof(cx, y - h + 3, w + 24, w * 0.45, { kind: roofK, curl: 8, ridge: "small", hip: true }));
  return o;
}

// ---------------------------------------------------------------- the 23 houses
interface House {
  /**
   * The greatest width allowed, not the final one: buildHouses shrinks a wider drawing to fit and
   * crops a narrower one. Half of it is the cx given to draw.
   */
  w: number;
  /**
   * Used as a divisor for the size of the saved picture, so a smaller scale means a larger file
   * picture: 0.8 turns the height of 340 into 425.
   */
  scale: number;
  /**
   * Must go through the parts that call touch(), at least for the outermost shapes, and must build
   * its shapes at call time, since buildHouses reads the box straight afterwards.
   */
  draw: (cx: number) => string[];
}

const ST = "#9a9a92"; // stone platforms
const MARBLE = "#eeeae0";

const HOUSES: House[] = [
  // b1 破草屋: a broken straw hut
  {
    w: 230,
    scale: 1,
    // The leaning prop comes first so that the wall hides its upper end. The roof is tilted by
    // wrapping it in a rotated group, while touch() has seen the level roof; turning it much
    // further would need a wider reported box.
    draw: (cx) => [
      line(d`M${cx + 80} ${GY} L${cx + 58} ${GY - 84}`, 6, P.darkWood),
      ...wall(cx - 72, GY - 68, 140, 68, "earth", 3),
      path(d`M${cx + 30} ${GY - 68} L${cx + 46} ${GY - 50} L${cx + 36} ${GY - 34}`, "none", {
        "stroke-width": 2.5,
      }),
      ...door(cx - 24, GY, 34, 54, "broken"),
      ...windowAt(cx + 34, GY - 44, 22, 16, "hole"),
      g(roof(cx - 4, GY - 60, 196, 62, { kind: "straw", rw: 54 }), {
        transform: `rotate(-4 ${cx} ${GY - 60})`,
      }),
      path(
        d`M${cx - 30} ${GY - 100} Q${cx - 16} ${GY - 108} ${cx - 4} ${GY - 98} Q${cx - 12} ${GY - 86} ${cx - 30} ${GY - 100} Z`,
        "#5a4030",
      ),
      path(
        d`M${cx + 40} ${GY - 82} Q${cx + 52} ${GY - 88} ${cx + 60} ${GY - 80} Q${cx + 52} ${GY - 72} ${cx + 40} ${GY - 82} Z`,
        "#5a4030",
      ),
      line(
        d`M${cx - 60} ${GY - 120} L${cx - 76} ${GY - 134} M${cx + 52} ${GY - 116} L${cx + 70} ${GY - 126} M${cx + 10} ${GY - 122} L${cx + 16} ${GY - 140}`,
        3,
        shade(P.straw, 0.3),
      ),
      rect(cx - 100, GY - 14, 26, 14, P.wood, 3),
    ],
  },
  // b2 茅草屋: a tidy thatched cottage
  {
    w: 250,
    scale: 1,
    draw: (cx) => [
      ...wall(cx - 80, GY - 80, 160, 80, "earth", 5),
      ...door(cx - 20, GY, 36, 58, "plank"),
      ...windowAt(cx + 42, GY - 48, 28, 24, "lattice"),
      ...roof(cx, GY - 72, 230, 84, { kind: "straw", rw: 64 }),
      line(
        d`M${cx - 118} ${GY} L${cx - 118} ${GY - 30} M${cx - 104} ${GY} L${cx - 104} ${GY - 30} M${cx - 122} ${GY - 22} L${cx - 96} ${GY - 22} M${cx + 104} ${GY} L${cx + 104} ${GY - 30} M${cx + 118} ${GY} L${cx + 118} ${GY - 30} M${cx + 98} ${GY - 22} L${cx + 122} ${GY - 22}`,
        4,
        P.wood,
      ),
    ],
  },
  // b3 青砖瓦房: grey brick with a tiled roof
  {
    w: 280,
    scale: 1,
    // The doorstep is added after the hall because this house has no platform; it covers the
    // lowest 6 units of the door.
    draw: (cx) => [
      ...hall({
        cx,
        yb: GY,
        w: 200,
        wallH: 92,
        wall: "brick",
        roof: { kind: "tile", curl: 4, ridge: "small" },
        roofW: 250,
        roofH: 64,
        door: "plank",
        wins: 2,
        seed: 7,
      }),
      rect(cx - 26, GY - 6, 52, 6, ST),
    ],
  },
  // b4 小脊瓦房: small ridge ornaments
  {
    w: 300,
    scale: 1,
    draw: (cx) => [
      ...hall({
        cx,
        yb: GY,
        w: 214,
        wallH: 98,
        wall: "brick",
        roof: { kind: "tile", curl: 8, ridge: "small" },
        roofW: 276,
        roofH: 74,
        door: "red",
        wins: 2,
        plat: { h: 8, tiers: 1, c: ST },
        seed: 9,
      }),
    ],
  },
  // b5 大脊瓦房: a big ridge with curled ends and wooden columns
  {
    w: 320,
    scale: 1,
    draw: (cx) => [
      ...hall({
        cx,
        yb: GY,
        w: 228,
        wallH: 104,
        wall: "brick",
        cols: P.wood,
        roof: { kind: "tile", curl: 12, ridge: "big" },
        roofW: 296,
        roofH: 84,
        door: "red",
        wins: 2,
        plat: { h: 12, tiers: 1, c: ST },
        beam: "plain",
        seed: 11,
      }),
    ],
  },
  // b6 四脊瓦房: a hip roof with four ridges
  {
    w: 330,
    scale: 1,
    draw: (cx) => [
      ...hall({
        cx,
        yb: GY,
        w: 236,
        wallH: 106,
        wall: "white",
        cols: P.wood,
        roof: { kind: "tile", curl: 16, ridge: "big", hip: true },
        roofW: 320,
        roofH: 92,
        door: "red",
        wins: 2,
        plat: { h: 14, tiers: 1, c: ST },
        beam: "plain",
        seed: 12,
      }),
    ],
  },
  // b7 檀木瓦房: sandalwood walls and red lanterns
  {
    w: 340,
    scale: 1,
    draw: (cx) => [
      ...hall({
        cx,
        yb: GY,
        w: 244,
        wallH: 112,
        wall: "sandal",
        cols: P.lacquer,
        roof: { kind: "dark", curl: 16, ridge: "big", hip: true },
        roofW: 330,
        roofH: 96,
        door: "red",
        wins: 2,
        plat: { h: 16, tiers: 1, c: ST },
        beam: "plain",
        lanterns: true,
        seed: 13,
      }),
    ],
  },
  // b8 两层瓦房: two storeys
  {
    w: 350,
    scale: 1,
    // With a platform of 12 and a wall of 96, the lower storey's top lies at 334 - 108 = 226 and
    // the upper one's at 152. The missing roofW is deliberate in effect: the top roof takes 210 +
    // 46 = 256.
    draw: (cx) => [
      ...hall({
        cx,
        yb: GY,
        w: 250,
        wallH: 96,
        wall: "brick",
        cols: P.wood,
        roof: { kind: "tile", curl: 14, ridge: "big", hip: true },
        roofH: 80,
        door: "red",
        wins: 2,
        plat: { h: 12, tiers: 1, c: ST },
        beam: "plain",
        upper: { w: 210, h: 74, wall: "wood", rail: true },
        seed: 15,
      }),
    ],
  },
  // b9 雕梁瓦房: painted carved beams
  {
    w: 360,
    scale: 1,
    draw: (cx) => [
      ...hall({
        cx,
        yb: GY,
        w: 256,
        wallH: 100,
        wall: "white",
        cols: P.lacquer,
        roof: { kind: "dark", curl: 16, ridge: "big", hip: true },
        roofH: 84,
        door: "red",
        wins: 2,
        plat: { h: 14, tiers: 1, c: ST },
        beam: "painted",
        upper: { w: 214, h: 76, wall: "sandal", rail: true },
        lanterns: true,
        seed: 17,
      }),
    ],
  },
  // b10 琉璃瓦房: glazed jade tiles with gold ridges
  {
    w: 370,
    scale: 1,
    draw: (cx) => [
      ...hall({
        cx,
        yb: GY,
        w: 262,
        wallH: 102,
        wall: "white",
        cols: P.lacquer,
        roof: { kind: "jade", curl: 18, ridge: "big", hip: true, ridgeCol: P.gold },
        roofH: 88,
        door: "gold",
        wins: 2,
        plat: { h: 16, tiers: 1, c: ST },
        beam: "painted",
        upper: { w: 220, h: 78, wall: "red", rail: true },
        lanterns: true,
        seed: 19,
      }),
    ],
  },
  // b11 鸿胪寺: an official hall on a stone terrace with a double eave
  {
    w: 380,
    scale: 1,
    draw: (cx) => [
      ...hall({
        cx,
        yb: GY,
        w: 268,
        wallH: 110,
        wall: "red",
        cols: P.lacquer,
        roof: { kind: "tile", curl: 20, ridge: "big", hip: true },
        roofW: 360,
        roofH: 130,
        door: "gold",
        doors: 3,
        wins: 0,
        plat: { h: 30, tiers: 2, c: ST },
        beam: "painted",
        double: true,
        plaque: true,
        seed: 21,
      }),
    ],
  },
  // b12 翰林院: a hall with two side wings
  {
    w: 390,
    scale: 1,
    // The wings come first so that the main hall covers their inner ends: they reach to 75 from
    // the centre, while the hall's wall extends to 100. Their roofs span 406 with margins, more
    // than the 384 available, so the width decides how far this house is shrunk.
    draw: (cx) => [
      ...hall({
        cx: cx - 130,
        yb: GY,
        w: 110,
        wallH: 76,
        wall: "white",
        cols: P.lacquer,
        roof: { kind: "tile", curl: 12, ridge: "small", hip: true },
        roofW: 140,
        roofH: 56,
        door: "dark",
        wins: 0,
        seed: 2,
      }),
      ...hall({
        cx: cx + 130,
        yb: GY,
        w: 110,
        wallH: 76,
        wall: "white",
        cols: P.lacquer,
        roof: { kind: "tile", curl: 12, ridge: "small", hip: true },
        roofW: 140,
        roofH: 56,
        door: "dark",
        wins: 0,
        seed: 3,
      }),
      ...hall({
        cx,
        yb: GY,
        w: 200,
        wallH: 112,
        wall: "red",
        cols: P.lacquer,
        roof: { kind: "tile", curl: 20, ridge: "big", hip: true },
        roofW: 280,
        roofH: 130,
        door: "gold",
        doors: 3,
        wins: 0,
        plat: { h: 28, tiers: 2, c: ST },
        beam: "painted",
        double: true,
        plaque: true,
        seed: 23,
      }),
    ],
  },
  // b13 国子监: a hall behind a memorial archway
  {
    w: 395,
    scale: 0.9,
    // The hall stands 20 above the ground line so that it seems further back, and the archway,
    // drawn after it on the ground line, overlaps its foot.
    draw: (cx) => [
      ...hall({
        cx,
        yb: GY - 20,
        w: 290,
        wallH: 120,
        wall: "red",
        cols: P.lacquer,
        roof: { kind: "jade", curl: 20, ridge: "big", hip: true, ridgeCol: P.gold },
        roofW: 390,
        roofH: 150,
        door: "gold",
        doors: 3,
        wins: 2,
        plat: { h: 26, tiers: 2, c: ST },
        beam: "painted",
        double: true,
        seed: 25,
      }),
      ...pailou(cx, GY, 230, 92, "jade"),
    ],
  },
  // b14 顺天府: a yamen gate with stone lions and a drum
  {
    w: 400,
    scale: 0.9,
    draw: (cx) => [
      ...hall({
        cx,
        yb: GY,
        w: 300,
        wallH: 124,
        wall: "red",
        cols: P.lacquer,
        roof: { kind: "tile", curl: 22, ridge: "big", hip: true },
        roofW: 396,
        roofH: 160,
        door: "red",
        doors: 3,
        wins: 0,
        plat: { h: 24, tiers: 2, c: ST },
        beam: "painted",
        double: true,
        plaque: true,
        seed: 27,
      }),
      ...lion(cx - 120, GY, 1.1, false),
      ...lion(cx + 120, GY, 1.1, true),
      line(
        d`M${cx - 176} ${GY} L${cx - 176} ${GY - 60} M${cx - 156} ${GY} L${cx - 156} ${GY - 60}`,
        4,
        P.darkWood,
      ),
      ellipse(cx - 166, GY - 64, 16, 14, P.lacquer),
      ellipse(cx - 166, GY - 64, 9, 10, P.paper, { "stroke-width": 2 }),
    ],
  },
  // b15 大理寺: a double-eaved hall with gate towers
  {
    w: 405,
    scale: 0.9,
    draw: (cx) => [
      ...tower(cx - 170, GY, 56, 80, "red", "dark", 40),
      ...tower(cx + 170, GY, 56, 80, "red", "dark", 40),
      ...hall({
        cx,
        yb: GY,
        w: 280,
        wallH: 126,
        wall: "red",
        cols: P.lacquer,
        roof: { kind: "dark", curl: 22, ridge: "big", hip: true },
        roofW: 380,
        roofH: 168,
        door: "gold",
        doors: 3,
        wins: 2,
        plat: { h: 32, tiers: 2, c: ST },
        beam: "painted",
        double: true,
        plaque: true,
        seed: 29,
      }),
    ],
  },
  // b16 伯爵府: a walled mansion with a gate and a two-storey hall behind
  {
    w: 410,
    scale: 0.9,
    // Three layers from back to front: the main hall raised by 40, the boundary wall, then the
    // gate hall. The boundary wall is 70 high and so hides the lowest 30 units of the hall behind
    // it.
    draw: (cx) => [
      ...hall({
        cx,
        yb: GY - 40,
        w: 280,
        wallH: 110,
        wall: "white",
        cols: P.lacquer,
        roof: { kind: "tile", curl: 22, ridge: "big", hip: true },
        roofH: 110,
        door: "red",
        wins: 2,
        beam: "painted",
        upper: { w: 230, h: 86, wall: "red", rail: true },
        lanterns: true,
        seed: 31,
      }),
      ...wallRun(cx - 205, cx + 205, GY, 70, P.paper, "tile"),
      ...hall({
        cx,
        yb: GY,
        w: 110,
        wallH: 80,
        wall: "red",
        cols: P.lacquer,
        roof: { kind: "tile", curl: 14, ridge: "big", hip: true },
        roofW: 160,
        roofH: 60,
        door: "red",
        wins: 0,
        seed: 4,
      }),
    ],
  },
  // b17 侯爵府: like the earl's, with jade-roofed corner pavilions
  {
    w: 412,
    scale: 0.9,
    // The corner towers follow the boundary wall here, so they stand in front of it on the ground
    // line.
    draw: (cx) => [
      ...hall({
        cx,
        yb: GY - 40,
        w: 290,
        wallH: 110,
        wall: "white",
        cols: P.lacquer,
        roof: { kind: "jade", curl: 22, ridge: "big", hip: true, ridgeCol: P.gold },
        roofH: 116,
        door: "red",
        wins: 2,
        beam: "painted",
        upper: { w: 236, h: 90, wall: "red", rail: true },
        lanterns: true,
        seed: 33,
      }),
      ...wallRun(cx - 206, cx + 206, GY, 70, P.paper, "jade"),
      ...tower(cx - 172, GY, 50, 70, "red", "jade"),
      ...tower(cx + 172, GY, 50, 70, "red", "jade"),
      ...hall({
        cx,
        yb: GY,
        w: 114,
        wallH: 82,
        wall: "red",
        cols: P.lacquer,
        roof: { kind: "jade", curl: 14, ridge: "big", hip: true, ridgeCol: P.gold },
        roofW: 164,
        roofH: 62,
        door: "gold",
        wins: 0,
        seed: 5,
      }),
    ],
  },
  // b18 公爵府: a double-eaved two-storey hall and side halls
  {
    w: 415,
    scale: 0.8,
    draw: (cx) => [
      ...hall({
        cx: cx - 150,
        yb: GY,
        w: 100,
        wallH: 86,
        wall: "red",
        cols: P.lacquer,
        roof: { kind: "jade", curl: 14, ridge: "big", hip: true, ridgeCol: P.gold },
        roofW: 136,
        roofH: 64,
        door: "red",
        wins: 0,
        plat: { h: 12, tiers: 1, c: ST },
        seed: 6,
      }),
      ...hall({
        cx: cx + 150,
        yb: GY,
        w: 100,
        wallH: 86,
        wall: "red",
        cols: P.lacquer,
        roof: { kind: "jade", curl: 14, ridge: "big", hip: true, ridgeCol: P.gold },
        roofW: 136,
        roofH: 64,
        door: "red",
        wins: 0,
        plat: { h: 12, tiers: 1, c: ST },
        seed: 8,
      }),
      ...hall({
        cx,
        yb: GY,
        w: 220,
        wallH: 96,
        wall: "red",
        cols: P.lacquer,
        roof: { kind: "jade", curl: 22, ridge: "big", hip: true, ridgeCol: P.gold },
        roofH: 130,
        door: "gold",
        doors: 3,
        wins: 0,
        plat: { h: 28, tiers: 2, c: ST },
        beam: "painted",
        upper: { w: 180, h: 74, wall: "red", rail: true },
        double: true,
        plaque: true,
        seed: 35,
      }),
    ],
  },
  // b19 皇城相府: a great compound with golden ridges on marble terraces
  {
    w: 418,
    scale: 0.8,
    // Here the towers precede the wall and start 40 above the ground. The wall is 50 high and
    // covers their feet, so they seem to rise from inside the compound.
    draw: (cx) => [
      ...tower(cx - 176, GY - 40, 50, 74, "red", "jade"),
      ...tower(cx + 176, GY - 40, 50, 74, "red", "jade"),
      ...wallRun(cx - 209, cx + 209, GY, 50, P.brick, "jade"),
      ...hall({
        cx,
        yb: GY,
        w: 250,
        wallH: 96,
        wall: "red",
        cols: P.lacquer,
        roof: { kind: "jade", curl: 24, ridge: "big", hip: true, ridgeCol: P.gold },
        roofH: 140,
        door: "gold",
        doors: 3,
        wins: 2,
        plat: { h: 38, tiers: 3, c: MARBLE },
        beam: "painted",
        upper: { w: 200, h: 80, wall: "red", rail: true },
        double: true,
        plaque: true,
        lanterns: true,
        seed: 37,
      }),
    ],
  },
  // b20 咸阳宫: a dark palace on a high stepped terrace
  {
    w: 420,
    scale: 0.8,
    // The terrace is drawn on its own because it has to carry the towers as well; the one inside
    // hall() would be just 40 wider than the wall. Whatever stands on it uses GY - 90, and the
    // hall has no plat, which would raise it a second time.
    draw: (cx) => [
      ...platform(cx, GY, 420, 90, 3, "#b58a5a", true),
      ...tower(cx - 168, GY - 90, 54, 70, "dark", "dark"),
      ...tower(cx + 168, GY - 90, 54, 70, "dark", "dark"),
      ...hall({
        cx,
        yb: GY - 90,
        w: 230,
        wallH: 90,
        wall: "dark",
        cols: P.lacquer,
        roof: { kind: "dark", curl: 24, ridge: "big", hip: true, ridgeCol: P.gold },
        roofW: 330,
        roofH: 140,
        door: "red",
        doors: 3,
        wins: 0,
        beam: "painted",
        double: true,
        plaque: true,
        lanterns: true,
        seed: 39,
      }),
    ],
  },
  // b21 长乐宫: twin towers flank a red and gold hall
  {
    w: 420,
    scale: 0.8,
    draw: (cx) => [
      ...platform(cx, GY, 410, 60, 2, MARBLE, true),
      ...tower(cx - 166, GY - 60, 62, 120, "red", "gold", 30),
      ...tower(cx + 166, GY - 60, 62, 120, "red", "gold", 30),
      ...hall({
        cx,
        yb: GY - 60,
        w: 220,
        wallH: 92,
        wall: "red",
        cols: P.lacquer,
        roof: { kind: "gold", curl: 24, ridge: "big", hip: true, ridgeCol: shade(P.gold, 0.3) },
        roofH: 134,
        door: "gold",
        doors: 3,
        wins: 0,
        beam: "painted",
        upper: { w: 180, h: 70, wall: "red", rail: true },
        double: true,
        plaque: true,
        lanterns: true,
        seed: 41,
      }),
    ],
  },
  // b22 紫禁城: red walls and golden roofs on a three-tier marble terrace
  {
    w: 420,
    scale: 0.7,
    draw: (cx) => [
      ...tower(cx - 170, GY - 56, 58, 92, "red", "gold"),
      ...tower(cx + 170, GY - 56, 58, 92, "red", "gold"),
      ...wallRun(cx - 210, cx + 210, GY, 56, P.lacquer, "gold"),
      ...hall({
        cx,
        yb: GY,
        w: 270,
        wallH: 104,
        wall: "red",
        cols: P.lacquer,
        roof: { kind: "gold", curl: 26, ridge: "big", hip: true, ridgeCol: shade(P.gold, 0.3) },
        roofW: 400,
        roofH: 170,
        door: "gold",
        doors: 5,
        wins: 0,
        plat: { h: 54, tiers: 3, c: MARBLE },
        beam: "painted",
        double: true,
        plaque: true,
        lanterns: true,
        seed: 43,
      }),
    ],
  },
  // b23 凌霄宝殿: the heavenly palace on clouds
  {
    w: 420,
    scale: 0.55,
    draw: (cx) => {
      const o: string[] = [];
      const rays: string[] = [];
      for (let i = 0; i < 12; i++) {
        // The angles run from -172 to -7 degrees in steps of 15. As y grows downwards in SVG,
        // negative angles point up, so the rays fan out over the upper half without reaching the
        // horizontal.
        const a = ((i * 15 - 172) * Math.PI) / 180;
        rays.push(
          path(
            `M${cx} ${GY - 150} L${(cx + Math.cos(a - 0.05) * 180).toFixed(1)} ${(GY - 150 + Math.sin(a - 0.05) * 180).toFixed(1)} L${(cx + Math.cos(a + 0.05) * 180).toFixed(1)} ${(GY - 150 + Math.sin(a + 0.05) * 180).toFixed(1)} Z`,
            P.paper,
            flat,
          ),
        );
      }
      // The opacity belongs to the group, not to the single rays, so the place where they meet is
      // no denser than the rest.
      o.push(g(rays, { opacity: 0.55 }));
      // These two tinted clouds go in before the towers and the hall and so stay behind them,
      // unlike the white ones at the end.
      o.push(...cloud(cx - 160, GY - 150, 0.9, light(P.sky, 0.6)));
      o.push(...cloud(cx + 164, GY - 166, 0.8, light(P.sky, 0.6)));
      o.push(...tower(cx - 160, GY - 56, 56, 96, "white", "gold"));
      o.push(...tower(cx + 160, GY - 56, 56, 96, "white", "gold"));
      o.push(
        ...hall({
          cx,
          yb: GY - 24,
          w: 250,
          wallH: 100,
          wall: "white",
          cols: P.jade,
          roof: { kind: "gold", curl: 28, ridge: "big", hip: true, ridgeCol: P.jade },
          roofW: 380,
          roofH: 168,
          door: "gold",
          doors: 3,
          wins: 2,
          win: "round",
          plat: { h: 44, tiers: 3, c: MARBLE },
          beam: "painted",
          double: true,
          plaque: true,
          seed: 45,
        }),
      );
      o.push(path(star(cx, GY - 310, 10, 4, 5), P.gold));
      // The front clouds are drawn last to hide the feet of the towers and the terrace, which
      // makes the palace float. Their undersides lie 2 to 4 below GY, within the 6 units the
      // picture has left there.
      o.push(...cloud(cx - 130, GY + 2, 1.6));
      o.push(...cloud(cx + 20, GY + 4, 1.9));
      o.push(...cloud(cx + 150, GY + 2, 1.5));
      return o;
    },
  },
];

/**
 * Position i belongs to the picture named b followed by i + 1, the same rule buildHouses uses for
 * its file names. Inserting or moving a house therefore renumbers the pictures and shifts these
 * scales together.
 */
export const HOUSE_SCALES: readonly number[] = HOUSES.map((h) => h.scale);

export function buildHouses(): void {
  HOUSES.forEach((h, i) => {
    // The box is shared by the whole module, so it is turned inside out before each house; without
    // this a house would inherit the extent of the ones before it. The reset has to precede draw,
    // because the parts report while they are being built.
    box.x0 = box.y0 = 1e9;
    box.x1 = box.y1 = -1e9;
    const body = h.draw(h.w / 2);
    // fit the drawing into w x 340 with the ground kept on the bottom line, and crop the width tight
    const f = Math.min(1, (GY - 4) / (GY - box.y0), (h.w - 6) / (box.x1 - box.x0));
    // Adds 3 units of margin on each side of the scaled drawing. For the eleventh house the box is
    // 366 wide and starts at y 1.6, so f = 330 / 332.4 = 0.9928 and W = 369, less than its allowed
    // 380.
    const W = Math.round((box.x1 - box.x0) * f + 6);
    // Moves the left edge of the scaled box to x = 3, whatever side the drawing leans to, so a
    // house need not be symmetric about cx.
    const tx = 3 - box.x0 * f;
    // Holds the ground still: a point at GY lands on GY * f + GY * (1 - f) = GY. When the height
    // decides f, the top of the box ends up at y = 4.
    const ty = GY * (1 - f);
    const fitted = g(body, {
      transform: `translate(${tx.toFixed(2)} ${ty.toFixed(2)}) scale(${f.toFixed(4)})`,
    });
    // The viewBox stays in display units while the outer size is divided by the scale, so 340 high
    // at 0.8 is saved as 425. Dividing the 3.5 stroke by f cancels the shrinking, so default
    // outlines match from house to house; widths set explicitly on a shape do shrink with f.
    save(`house/b${i + 1}`, svgDoc(W / h.scale, HH / h.scale, fitted, { vbW: W, vbH: HH, sw: 3.5 / f }));
  });
  // the shadow under the house: a soft ellipse that the scene stretches to the house width
  save(
    "main/house_shadow",
    svgDoc(200, 40, [
      ellipse(100, 20, 98, 18, OL, { ...flat, opacity: 0.28 }),
      ellipse(100, 20, 70, 11, OL, { ...flat, opacity: 0.12 }),
    ]),
  );
  void el;
}
