// The ten workers, their evolved looks, portraits and wearables.
// Every worker picture (body frames, head, wearables) shares one 150 x 190 canvas, so the
// pieces stack at the same anchor (see src/art/manLayout.ts).
import {
  circle,
  d,
  ellipse,
  flat,
  g,
  light,
  line,
  OL,
  P,
  path,
  rect,
  save,
  shade,
  svgDoc,
  tube,
} from "./svg.ts";

export const FW = 150;
/**
 * mock.ts repeats 150 x 190 as plain numbers, and the coordinates of the poses, heads and
 * wearables below are absolute within this canvas, so changing the size means redrawing them.
 */
export const FH = 190;

type Pt = [number, number];
/**
 * The points are joined from s through e to h: the arm leaves the torso at s, bends at e and ends
 * in the hand at h.
 */
interface Arm {
  s: Pt;
  e: Pt;
  h: Pt;
}
interface Pose {
  l: Arm;
  r: Arm;
  /**
   * Picks the strokes that effects() adds over the finished body. "down" gives two streaks and
   * "hit" gives rays, while "none" and "swing" add nothing.
   */
  fx: "none" | "swing" | "down" | "hit";
}

// Hand positions of the four chop frames; the board (90 x 34) is centred at (75, 120).
export const POSES: Pose[] = [
  {
    l: { s: [54, 98], e: [38, 114], h: [30, 121] },
    r: { s: [96, 98], e: [112, 114], h: [120, 121] },
    fx: "none",
  },
  {
    l: { s: [54, 98], e: [38, 114], h: [30, 121] },
    r: { s: [97, 97], e: [124, 78], h: [128, 44] },
    fx: "swing",
  },
  {
    l: { s: [54, 98], e: [38, 114], h: [30, 121] },
    r: { s: [97, 97], e: [122, 88], h: [102, 96] },
    fx: "down",
  },
  {
    l: { s: [54, 98], e: [34, 106], h: [20, 96] },
    r: { s: [97, 99], e: [98, 124], h: [80, 142] },
    fx: "hit",
  },
];

export interface Look {
  name: string;
  top: string; // shirt / robe
  trim: string; // collar, belt
  pants: string;
  shoes: string;
  /**
   * Multiplies the half widths 27 at the shoulders and 29 at the hips. The cook's 1.22 gives about
   * 32.9 and 35.4. Legs and arms do not follow it, so a large change can part them from the
   * garment.
   */
  build: number; // torso width factor
  sleeve: "full" | "rolled" | "none";
  /**
   * Moves the hem from y = 152 to 166. The legs start at 146, so the hem must stay below that to
   * hide their upper ends.
   */
  robe: boolean; // long robe covering the thighs
  apron?: string;
  extra?: (pose: Pose) => string[]; // drawn over the torso, under the arms
}

/**
 * The position in this list is the worker number. It selects the entry of HEADS and forms the file
 * names in buildPeople, so reordering one list alone would put heads on the wrong bodies.
 */
export const LOOKS: Look[] = [
  // 0 张三: young farmer in a blue tunic, sleeves rolled up
  {
    name: "farmer",
    top: P.blue,
    trim: P.paper,
    pants: P.darkWood,
    shoes: P.straw,
    build: 1,
    sleeve: "rolled",
    robe: false,
  },
  // 1 李四: stout butcher in a sleeveless red vest
  {
    name: "butcher",
    top: P.brick,
    trim: P.darkWood,
    pants: P.slate,
    shoes: P.darkWood,
    build: 1.16,
    sleeve: "none",
    robe: false,
  },
  // 2 王五: thin scholar in a jade robe
  {
    name: "scholar",
    top: P.jade,
    trim: P.paper,
    pants: P.darkWood,
    shoes: OL,
    build: 0.9,
    sleeve: "full",
    robe: true,
  },
  // 3 陈六: carpenter with a wooden-brown apron
  {
    name: "carpenter",
    top: P.paper,
    trim: P.darkWood,
    pants: P.darkWood,
    shoes: P.darkWood,
    build: 1.05,
    sleeve: "rolled",
    robe: false,
    apron: P.wood,
  },
  // 4 赵七: fisherman in stone grey
  {
    name: "fisher",
    top: P.stone,
    trim: P.blue,
    pants: P.blue,
    shoes: P.straw,
    build: 1,
    sleeve: "rolled",
    robe: false,
  },
  // 5 梁八: martial artist in a yellow uniform
  {
    name: "fighter",
    top: P.gold,
    trim: OL,
    pants: P.darkWood,
    shoes: OL,
    build: 1.05,
    sleeve: "full",
    robe: false,
  },
  // 6 刘九: old master in a dark wood robe
  {
    name: "elder",
    top: P.darkWood,
    trim: P.gold,
    pants: P.stone,
    shoes: OL,
    build: 0.92,
    sleeve: "full",
    robe: true,
  },
  // 7 朱十: chubby cook with a red apron
  {
    name: "cook",
    top: P.white,
    trim: P.lacquer,
    pants: P.slate,
    shoes: OL,
    build: 1.22,
    sleeve: "rolled",
    robe: false,
    apron: P.lacquer,
  },
  // 8 薛十一: swordsman in a purple robe
  {
    name: "swordsman",
    top: P.purple,
    trim: P.gold,
    pants: P.hair,
    shoes: OL,
    build: 0.96,
    sleeve: "full",
    robe: true,
  },
  // 9 郑十二: rich landlord in red silk with gold trim
  {
    name: "landlord",
    top: P.lacquer,
    trim: P.gold,
    pants: P.darkWood,
    shoes: OL,
    build: 1.2,
    sleeve: "full",
    robe: true,
  },
];

/**
 * Drawn before the torso so the garment covers the upper ends. The shoes come after both legs and
 * cover the ankles. The giant passes a thickness of 22 in place of 17.
 */
function legs(look: Look, thick = 17): string[] {
  const o: string[] = [];
  o.push(tube(d`M60 146 L56 177`, thick, look.pants));
  o.push(tube(d`M90 146 L94 177`, thick, look.pants));
  o.push(ellipse(53, 181, 14, 7, look.shoes));
  o.push(ellipse(97, 181, 14, 7, look.shoes));
  return o;
}

function torso(look: Look, col = look.top): string[] {
  const b = look.build;
  const sx = 27 * b; // half width at the shoulders
  const hx = 29 * b; // half width at the hips
  const bottom = look.robe ? 166 : 152;
  const o: string[] = [];
  // One closed outline around x = 75: across the shoulders, down the right side with a bulge of 5,
  // along the curved hem and back up the left. The shade below uses the same sx, hx and bottom, so
  // it follows any build.
  const body = d`M${75 - sx} 92 Q75 84 ${75 + sx} 92 Q${75 + sx + 5} 120 ${75 + hx} ${bottom}
    Q75 ${bottom + 6} ${75 - hx} ${bottom} Q${75 - sx - 5} 120 ${75 - sx} 92 Z`;
  o.push(path(body, col));
  // the one soft shade: the lower right side of the garment
  o.push(
    path(
      d`M${75 + sx - 4} 100 Q${75 + sx + 3} 124 ${75 + hx - 2} ${bottom - 2} Q${75 + hx * 0.4} ${bottom + 3} 75 ${bottom + 3}
      Q${75 + hx * 0.7} 126 ${75 + sx - 4} 100 Z`,
      shade(col, 0.18),
      flat,
    ),
  );
  // collar
  o.push(line(d`M66 90 L75 104 L84 90`, 3, OL));
  // belt or sash
  o.push(
    path(
      d`M${75 - hx + 1} 136 Q75 141 ${75 + hx - 1} 136 L${75 + hx} 143 Q75 148 ${75 - hx} 143 Z`,
      look.trim,
    ),
  );
  // Comes after the belt, so the apron hides its middle. The top is a fixed 26 wide, while the
  // lower edge follows the hips: for the cook hx is 35.38, so it reaches 29.38 to both sides.
  if (look.apron) {
    o.push(path(d`M62 112 L88 112 L${75 + hx - 6} 160 Q75 164 ${75 - hx + 6} 160 Z`, look.apron));
    o.push(
      path(
        d`M${75 + hx - 12} 150 L${75 + hx - 6} 160 Q75 164 ${75 - hx + 14} 160 Z`,
        shade(look.apron),
        flat,
      ),
    );
  }
  return o;
}

/**
 * Draws one arm in the way the sleeve type asks for, from the shoulder outwards, and finishes with
 * the hand so that it covers the end of the tube.
 */
function arm(a: Arm, look: Look, sleeveCol = look.top, width = 15): string[] {
  const o: string[] = [];
  const dd = d`M${a.s[0]} ${a.s[1]} L${a.e[0]} ${a.e[1]} L${a.h[0]} ${a.h[1]}`;
  if (look.sleeve === "full") {
    // The sleeve runs the whole length of the arm. A cuff 3 wider and slightly darker then lies on
    // the forearm between 55 and 75 percent of the way from elbow to hand, leaving the wrist part
    // narrower.
    o.push(tube(dd, width, sleeveCol));
    // wide cuff
    o.push(
      tube(
        d`M${lerp(a.e, a.h, 0.55)[0]} ${lerp(a.e, a.h, 0.55)[1]} L${lerp(a.e, a.h, 0.75)[0]} ${lerp(a.e, a.h, 0.75)[1]}`,
        width + 3,
        shade(sleeveCol, 0.12),
      ),
    );
  } else if (look.sleeve === "rolled") {
    // The bare forearm goes first and the sleeve over it, so the thicker end of the sleeve, 15
    // against 12, hides the joint at the elbow. In the opposite order skin would lie on top of the
    // cloth.
    o.push(tube(d`M${a.e[0]} ${a.e[1]} L${a.h[0]} ${a.h[1]}`, width - 3, P.skin));
    o.push(tube(d`M${a.s[0]} ${a.s[1]} L${a.e[0]} ${a.e[1]}`, width, sleeveCol));
  } else {
    // Skin is drawn along the whole arm, then a short cap covers the first 35 percent of the upper
    // arm. The cap is 3 wider than the skin, 17 against 14, so it reads as cloth.
    o.push(tube(dd, width - 1, P.skin));
    o.push(
      tube(
        d`M${a.s[0]} ${a.s[1]} L${lerp(a.s, a.e, 0.35)[0]} ${lerp(a.s, a.e, 0.35)[1]}`,
        width + 2,
        sleeveCol,
      ),
    );
  }
  o.push(hand(a));
  return o;
}

function lerp(a: Pt, b: Pt, t: number): Pt {
  // Plain linear interpolation without a clamp: 0 gives a and 1 gives b. For the left arm of the
  // first pose, from (38, 114) to (30, 121), a value of 0.55 gives (33.6, 117.85).
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
}

function hand(a: Arm, fill: string = P.skin): string {
  // The direction of the forearm in degrees, so the long axis of the hand follows it. SVG has y
  // pointing down and turns clockwise for positive angles, so atan2 needs no sign change. The
  // first pose's left hand gets atan2(7, -8), which is 138.8.
  const ang = (Math.atan2(a.h[1] - a.e[1], a.h[0] - a.e[0]) * 180) / Math.PI;
  // The hand's own centre is given with the angle, since a bare rotate would turn the ellipse
  // about the canvas origin and move it off the arm.
  return ellipse(a.h[0], a.h[1], 10, 8, fill, { transform: `rotate(${ang.toFixed(1)} ${a.h[0]} ${a.h[1]})` });
}

function effects(p: Pose): string[] {
  if (p.fx === "down") {
    return [
      line(d`M134 58 Q138 80 124 98`, 3, P.white, { opacity: 0.9 }),
      line(d`M126 52 Q128 72 114 90`, 2.5, P.white, { opacity: 0.75 }),
    ];
  }
  if (p.fx === "hit") {
    const o: string[] = [];
    // Pairs of angle and length. Angles count anticlockwise from the right, because y is
    // subtracted below. Four rays leave to the right and two to the left.
    const rays: [number, number][] = [
      [-60, 26],
      [-20, 30],
      [20, 30],
      [60, 26],
      [200, 24],
      [160, 26],
    ];
    for (const [deg, len] of rays) {
      const r = (deg * Math.PI) / 180;
      // Rays start on a flat ellipse, 16 by 12, around (75, 118), close to the board's centre, and
      // their vertical reach is cut to 0.7. The ray of 60 degrees and length 26 runs from about
      // (83, 107.6) to (96, 91.8).
      const x1 = 75 + Math.cos(r) * 16;
      const y1 = 118 - Math.sin(r) * 12;
      const x2 = 75 + Math.cos(r) * (16 + len);
      const y2 = 118 - Math.sin(r) * (12 + len * 0.7);
      o.push(line(d`M${x1} ${y1} L${x2} ${y2}`, 4, P.gold));
    }
    return o;
  }
  // An empty list lets the frame functions spread the result for poses without an effect and needs
  // no check there.
  return [];
}

/** One body frame of a look. */
export function bodyFrame(look: Look, pose: Pose): string {
  const o: string[] = [];
  // the raised arm of the wind-up goes behind the head, so it is drawn like the others
  o.push(...legs(look));
  // The order of these pushes is the stacking order: torso over the legs, arms over the torso,
  // effects over everything. The head is left out, since it is saved as a picture of its own and
  // laid on top.
  o.push(...torso(look));
  if (look.extra) o.push(...look.extra(pose));
  o.push(...arm(pose.l, look));
  // The right arm follows the left because it does the chopping: in the last pose its hand reaches
  // (80, 142), across the front of the torso, and has to stay visible.
  o.push(...arm(pose.r, look));
  o.push(...effects(pose));
  return svgDoc(FW, FH, o);
}

// ---------------------------------------------------------------- heads
// Face centre (75, 50). Eyes at (62, 54) and (88, 54) for every role, so glasses fit all.
interface HeadOpt {
  /**
   * Half the width and height of the face. They move the ears and the jaw shade, but the eyes,
   * brows, cheeks and mouth stay at fixed places, so a very different size would leave the
   * features badly spread.
   */
  rx: number;
  ry: number;
  back?: string[]; // behind the face
  front?: string[]; // over the face (hair, hats)
  brows?: "fierce" | "calm" | "bushy" | "white" | "thin";
  mouth?: "shout" | "grin" | "smirk" | "o";
  beard?: string[];
  /**
   * Leaving this out means cheeks are drawn, since face() skips them just for an explicit false.
   * Brows and mouth also have defaults, "fierce" and "shout".
   */
  cheeks?: boolean;
}

function face(o: HeadOpt): string[] {
  const r: string[] = [];
  // Back pieces such as buns, ponytails and long hair must come before the ears and the face,
  // which then hide the parts that would lie across the skin.
  if (o.back) r.push(...o.back);
  // ears
  r.push(ellipse(75 - o.rx + 1, 56, 7, 9, P.skin));
  r.push(ellipse(75 + o.rx - 1, 56, 7, 9, P.skin));
  // The face covers the inner part of both ears, whose centres lie 1 inside its edge. That is why
  // it follows them.
  r.push(ellipse(75, 50, o.rx, o.ry, P.skin));
  // soft shade under the jaw line
  r.push(
    path(
      d`M${75 - o.rx + 6} ${62} Q75 ${50 + o.ry + 4} ${75 + o.rx - 6} 62 Q${75 + o.rx - 4} ${50 + o.ry - 8} 75 ${50 + o.ry - 2}
      Q${75 - o.rx + 4} ${50 + o.ry - 8} ${75 - o.rx + 6} 62 Z`,
      shade(P.skin, 0.12),
      flat,
    ),
  );
  if (o.cheeks !== false) {
    r.push(ellipse(55, 66, 6.5, 4, P.blush, { ...flat, opacity: 0.8 }));
    r.push(ellipse(95, 66, 6.5, 4, P.blush, { ...flat, opacity: 0.8 }));
  }
  // eyes
  r.push(ellipse(62, 55, 4.6, 5.6, OL, flat));
  r.push(ellipse(88, 55, 4.6, 5.6, OL, flat));
  // Both glints sit 1.5 right of and 2 above the centre of their eye. They are not mirrored, so
  // the light appears to come from one side.
  r.push(circle(63.5, 53, 1.6, P.white, flat));
  r.push(circle(89.5, 53, 1.6, P.white, flat));
  // brows
  switch (o.brows ?? "fierce") {
    case "fierce":
      r.push(line(d`M53 41 L69 46`, 5));
      r.push(line(d`M97 41 L81 46`, 5));
      break;
    case "bushy":
      r.push(line(d`M51 42 L70 45`, 7.5));
      r.push(line(d`M99 42 L80 45`, 7.5));
      break;
    case "calm":
      r.push(line(d`M55 44 Q62 40 69 44`, 4));
      r.push(line(d`M81 44 Q88 40 95 44`, 4));
      break;
    case "thin":
      r.push(line(d`M55 43 L69 45`, 3.5));
      r.push(line(d`M95 43 L81 45`, 3.5));
      break;
    case "white":
      r.push(path(d`M50 46 Q56 36 70 43 Q60 42 50 46 Z`, P.white, { "stroke-width": 2.5 }));
      r.push(path(d`M100 46 Q94 36 80 43 Q90 42 100 46 Z`, P.white, { "stroke-width": 2.5 }));
      break;
  }
  // The beard goes under the mouth. The elder's moustache reaches down to about y = 72, where his
  // open mouth is centred, so the reverse order would cover part of it.
  if (o.beard) r.push(...o.beard);
  switch (o.mouth ?? "shout") {
    case "shout":
      r.push(path(d`M65 68 Q75 66 85 68 Q83 81 75 81 Q67 81 65 68 Z`, "#8a2a22", { "stroke-width": 3 }));
      r.push(path(d`M69 76 Q75 73 81 76 Q78 80 75 80 Q72 80 69 76 Z`, "#e8706a", flat));
      break;
    case "grin":
      r.push(path(d`M64 67 Q75 72 86 67 Q84 78 75 78 Q66 78 64 67 Z`, P.white, { "stroke-width": 3 }));
      break;
    case "smirk":
      r.push(line(d`M67 71 Q77 75 85 67`, 3.5));
      break;
    case "o":
      r.push(ellipse(75, 72, 5, 6, "#8a2a22", { "stroke-width": 3 }));
      break;
  }
  // Hair, caps and headbands come last and may overlap the brows and the tops of the ears; the
  // straw hat relies on this to cover the forehead.
  if (o.front) r.push(...o.front);
  return r;
}

const H = P.hair;

export const HEADS: HeadOpt[] = [
  // 0 张三: spiky black hair, white towel headband with a knot
  {
    rx: 37,
    ry: 35,
    front: [
      path(
        d`M40 46 Q36 18 60 12 L64 4 L72 12 L80 2 L86 13 L98 8 Q114 22 110 46 Q100 30 75 30 Q50 30 40 46 Z`,
        H,
      ),
      path(d`M39 36 Q75 24 111 36 L110 46 Q75 34 40 46 Z`, P.paper),
      path(d`M108 38 L124 30 L122 44 Z`, P.paper),
      path(d`M108 42 L126 46 L116 54 Z`, P.paper),
    ],
    mouth: "shout",
  },
  // 1 李四: shaved head with a stubble shadow and a small top knot, bushy brows
  {
    rx: 41,
    ry: 35,
    back: [circle(75, 13, 8, H)],
    front: [
      path(d`M38 44 Q40 14 75 14 Q110 14 112 44 Q98 28 75 28 Q52 28 38 44 Z`, shade(P.skin, 0.28), flat),
    ],
    brows: "bushy",
    mouth: "grin",
    beard: [
      path(d`M42 62 Q48 86 75 88 Q102 86 108 62 Q102 80 75 82 Q48 80 42 62 Z`, shade(P.skin, 0.3), flat),
    ],
  },
  // 2 王五: hair bun with a jade pin, thin drooping moustache
  {
    rx: 35,
    ry: 37,
    back: [circle(75, 11, 11, H), line(d`M58 8 L94 14`, 4, P.jade)],
    front: [path(d`M40 48 Q38 14 75 14 Q112 14 110 48 Q104 28 86 24 Q80 34 64 30 Q48 30 40 48 Z`, H)],
    brows: "thin",
    mouth: "o",
    beard: [line(d`M72 66 Q62 66 58 80`, 3), line(d`M78 66 Q88 66 92 80`, 3)],
  },
  // 3 陈六: brown messy hair, red headband
  {
    rx: 38,
    ry: 35,
    front: [
      path(
        d`M38 46 Q34 14 62 12 Q66 4 76 10 Q86 2 94 12 Q118 16 112 46 Q104 30 75 30 Q46 30 38 46 Z`,
        P.darkWood,
      ),
      path(d`M38 36 Q75 26 112 36 L112 44 Q75 34 38 44 Z`, P.lacquer),
      line(d`M112 30 L118 48`, 4, P.straw),
    ],
    brows: "fierce",
    mouth: "grin",
  },
  // 4 赵七: wide conical straw hat
  {
    rx: 37,
    ry: 35,
    front: [
      path(d`M18 36 L75 4 L132 36 Q75 44 18 36 Z`, P.straw),
      path(d`M75 4 L132 36 Q104 41 80 42 Z`, shade(P.straw, 0.15), flat),
      line(d`M75 4 L60 39 M75 4 L92 40`, 2, shade(P.straw, 0.4)),
      line(d`M44 42 Q50 80 60 84`, 2, P.darkWood),
    ],
    brows: "calm",
    mouth: "shout",
    beard: [
      path(d`M50 70 Q58 86 75 86 Q92 86 100 70 Q92 82 75 82 Q58 82 50 70 Z`, shade(P.skin, 0.25), flat),
    ],
  },
  // 5 梁八: high ponytail and a red headband with tails
  {
    rx: 37,
    ry: 35,
    back: [path(d`M92 12 Q128 8 122 40 Q118 26 100 24 Z`, H)],
    front: [
      path(d`M39 48 Q36 14 75 12 Q114 14 111 48 Q106 34 92 28 L86 36 L80 28 Q56 28 39 48 Z`, H),
      path(d`M38 38 Q75 28 112 38 L112 45 Q75 36 38 45 Z`, P.lacquer),
      path(d`M36 40 L18 52 L22 40 L14 34 Z`, P.lacquer),
    ],
    brows: "fierce",
    mouth: "shout",
  },
  // 6 刘九: bald elder with white side hair, long white beard and brows
  {
    rx: 37,
    ry: 36,
    back: [ellipse(39, 46, 8, 14, P.white), ellipse(111, 46, 8, 14, P.white)],
    front: [path(d`M56 20 Q66 16 72 22`, "none", { "stroke-width": 2.5 })],
    brows: "white",
    mouth: "o",
    cheeks: true,
    beard: [
      path(
        d`M52 66 Q56 80 64 78 Q70 84 75 80 Q80 84 86 78 Q94 80 98 66 Q104 92 75 108 Q46 92 52 66 Z`,
        P.white,
      ),
      path(d`M64 68 Q75 62 86 68 Q80 72 75 71 Q70 72 64 68 Z`, P.white, { "stroke-width": 2.5 }),
    ],
  },
  // 7 朱十: round cheeks and a cook's cloth cap
  {
    rx: 42,
    ry: 35,
    front: [
      path(d`M40 40 Q30 6 56 10 Q62 -2 78 6 Q94 -2 100 10 Q122 8 110 40 Q75 32 40 40 Z`, P.white),
      path(d`M40 36 Q75 28 110 36 L110 44 Q75 36 40 44 Z`, light(P.stone, 0.6)),
    ],
    brows: "calm",
    mouth: "grin",
    beard: [path(d`M64 64 Q70 60 75 64 Q80 60 86 64 Q80 67 75 66 Q70 67 64 64 Z`, H, { "stroke-width": 2 })],
  },
  // 8 薛十一: long hair to the shoulders with a side fringe and a gold ring
  {
    rx: 36,
    ry: 35,
    back: [path(d`M36 40 Q30 88 44 100 L60 90 L90 90 L106 100 Q120 88 114 40 Z`, H)],
    front: [
      path(d`M38 50 Q34 12 76 12 Q116 12 112 50 Q106 30 92 26 Q74 44 44 40 Z`, H),
      rect(98, 14, 10, 8, P.gold, 3),
    ],
    brows: "thin",
    mouth: "smirk",
  },
  // 9 郑十二: black melon cap with a red knob, curled moustache
  {
    rx: 41,
    ry: 36,
    front: [
      path(d`M38 38 Q40 10 75 10 Q110 10 112 38 Q75 30 38 38 Z`, H),
      line(d`M75 10 L75 34 M56 14 L50 36 M94 14 L100 36`, 2, light(H, 0.3)),
      circle(75, 8, 6, P.lacquer),
      path(d`M38 36 Q75 28 112 36 L112 42 Q75 34 38 42 Z`, P.gold),
    ],
    brows: "calm",
    mouth: "grin",
    beard: [line(d`M74 64 Q64 60 58 66 Q56 70 60 70`, 3), line(d`M76 64 Q86 60 92 66 Q94 70 90 70`, 3)],
  },
];

export function headFrame(r: number): string {
  // The exclamation mark silences the type checker and checks nothing at run time. An index
  // outside 0 to 9 would make face() fail on an undefined entry.
  return svgDoc(FW, FH, face(HEADS[r]!));
}

// ---------------------------------------------------------------- evolved looks
const GIANT: Look = {
  name: "giant",
  top: P.skin,
  trim: P.wood,
  pants: P.stone,
  shoes: P.darkWood,
  build: 1.32,
  sleeve: "none",
  robe: false,
};
/**
 * heroFrame hands this to legs() and torso(), so the colours, the build and the short hem take
 * effect there. The sleeves are drawn by heroFrame itself.
 */
const HERO: Look = {
  name: "hero",
  top: P.jade,
  trim: P.gold,
  pants: P.jade,
  shoes: P.lacquer,
  build: 1.08,
  sleeve: "full",
  robe: false,
};

/**
 * The chest is a path of its own instead of torso(), because this body wears no shirt, collar or
 * sash. Like the other evolved frames it contains no head.
 */
function giantFrame(p: Pose): string {
  const o: string[] = [];
  o.push(...legs(GIANT, 22));
  // bare, broad chest
  o.push(path(d`M38 94 Q75 80 112 94 Q122 122 106 150 Q75 158 44 150 Q28 122 38 94 Z`, P.skin));
  o.push(path(d`M106 100 Q116 124 104 148 Q90 154 82 154 Q100 130 106 100 Z`, shade(P.skin, 0.14), flat));
  o.push(
    line(d`M52 112 Q62 120 74 112 M76 112 Q88 120 98 112 M75 118 L75 140 M64 128 L70 130 M86 128 L80 130`, 3),
  );
  // fur sash and belt
  o.push(path(d`M44 96 L60 92 L104 146 L90 150 Z`, P.wood));
  // Drawn after the fur sash, whose lower end reaches y = 150, so the belt covers it. The buckle
  // then goes on top of the belt.
  o.push(path(d`M42 140 Q75 150 108 140 L110 152 Q75 162 40 152 Z`, P.darkWood));
  o.push(rect(67, 142, 16, 12, P.gold, 3));
  for (const a of [p.l, p.r]) {
    o.push(tube(d`M${a.s[0]} ${a.s[1]} L${a.e[0]} ${a.e[1]} L${a.h[0]} ${a.h[1]}`, 20, P.skin));
    const c = lerp(a.e, a.h, 0.55);
    // A gold band from 55 to 72 percent of the forearm. It must be wider than the arm, 22 against
    // 20, to look wrapped around it, and the hand drawn next stays clear of it.
    o.push(tube(d`M${c[0]} ${c[1]} L${lerp(a.e, a.h, 0.72)[0]} ${lerp(a.e, a.h, 0.72)[1]}`, 22, P.gold));
    o.push(ellipse(a.h[0], a.h[1], 12, 10, P.skin));
  }
  o.push(...effects(p));
  return svgDoc(FW, FH, o);
}

function heroFrame(p: Pose): string {
  const o: string[] = [];
  // flowing scarf behind the body
  o.push(path(d`M58 92 Q30 120 26 168 Q40 158 50 166 Q52 130 70 100 Z`, P.lacquer));
  o.push(path(d`M92 92 Q124 116 128 160 Q116 152 106 160 Q104 126 80 100 Z`, P.lacquer));
  o.push(...legs(HERO, 17));
  // boots
  o.push(tube(d`M56 168 L55 178`, 19, P.lacquer));
  o.push(tube(d`M94 168 L95 178`, 19, P.lacquer));
  o.push(...torso(HERO));
  // chest emblem: a round medallion with a star
  o.push(circle(75, 116, 11, P.paper));
  o.push(path(star(75, 116, 8, 3.5, 5), P.gold, { "stroke-width": 2 }));
  // The front of the scarf goes over the collar that torso() has drawn, while its two loose ends
  // were pushed before the legs and hang behind the body.
  o.push(path(d`M60 90 Q75 100 90 90 L92 96 Q75 108 58 96 Z`, P.lacquer));
  for (const a of [p.l, p.r]) {
    o.push(tube(d`M${a.s[0]} ${a.s[1]} L${a.e[0]} ${a.e[1]} L${a.h[0]} ${a.h[1]}`, 15, P.jade));
    o.push(
      tube(
        d`M${lerp(a.e, a.h, 0.5)[0]} ${lerp(a.e, a.h, 0.5)[1]} L${lerp(a.e, a.h, 0.8)[0]} ${lerp(a.e, a.h, 0.8)[1]}`,
        17,
        P.paper,
      ),
    );
    // Passes paper colour in place of the default skin, so the hand matches the cuff and looks
    // gloved.
    o.push(hand(a, P.paper));
  }
  o.push(...effects(p));
  return svgDoc(FW, FH, o);
}

function mechaFrame(p: Pose): string {
  const o: string[] = [];
  // legs in plates
  o.push(tube(d`M60 146 L56 172`, 22, P.slate));
  o.push(tube(d`M90 146 L94 172`, 22, P.slate));
  o.push(rect(38, 170, 32, 16, P.stone, 5));
  o.push(rect(80, 170, 32, 16, P.stone, 5));
  o.push(rect(46, 150, 20, 12, P.gold, 3));
  o.push(rect(84, 150, 20, 12, P.gold, 3));
  // armoured torso
  o.push(path(d`M40 90 L110 90 L114 130 L100 154 L50 154 L36 130 Z`, P.stone));
  o.push(path(d`M104 96 L110 130 L98 150 L86 150 L98 128 Z`, shade(P.stone, 0.2), flat));
  o.push(line(d`M50 132 L100 132 M75 132 L75 152`, 2.5));
  o.push(circle(75, 112, 11, P.jade));
  o.push(circle(75, 112, 5, light(P.jade, 0.6), flat));
  o.push(path(d`M56 88 L94 88 L90 98 L60 98 Z`, P.gold));
  for (const a of [p.l, p.r]) {
    o.push(tube(d`M${a.s[0]} ${a.s[1]} L${a.e[0]} ${a.e[1]}`, 17, P.slate));
    o.push(tube(d`M${a.e[0]} ${a.e[1]} L${a.h[0]} ${a.h[1]}`, 19, P.stone));
    // The round joint hides the seam where the upper arm, 17 wide, meets the thicker forearm plate
    // of 19, so it must follow both tubes.
    o.push(circle(a.e[0], a.e[1], 7, P.gold));
    o.push(rect(a.h[0] - 10, a.h[1] - 9, 20, 18, P.slate, 6));
  }
  // shoulder pads over the arm roots
  o.push(rect(34, 86, 28, 20, P.stone, 7));
  o.push(rect(88, 86, 28, 20, P.stone, 7));
  o.push(...effects(p));
  return svgDoc(FW, FH, o);
}

/**
 * Returns path data for a closed star with n tips, alternating outer and inner radius in steps of
 * 180 / n degrees. The default turn of -90 puts the first tip at the top. The hero's star(75, 116,
 * 8, 3.5, 5) starts "M75.0 108.0 L77.1 113.2".
 */
export function star(cx: number, cy: number, ro: number, ri: number, n: number, rot = -90): string {
  let s = "";
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? ri : ro;
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    s += `${i ? "L" : "M"}${(cx + Math.cos(a) * r).toFixed(1)} ${(cy + Math.sin(a) * r).toFixed(1)} `;
  }
  return `${s}Z`;
}

// ---------------------------------------------------------------- wearables
function glasses(): string {
  // The lenses span x 49 to 74 and 76 to 101, which centres them within half a unit of the eyes
  // face() draws at (62, 55) and (88, 55). Moving the eyes means moving these.
  return svgDoc(FW, FH, [
    line(d`M40 52 L50 53 M110 52 L100 53`, 3.5),
    rect(49, 47, 25, 17, OL, 6),
    rect(76, 47, 25, 17, OL, 6),
    line(d`M73 52 L77 52`, 4),
    line(d`M54 51 L60 51 M81 51 L87 51`, 2.5, P.white),
  ]);
}
function chain(): string {
  const o: string[] = [];
  o.push(line(d`M56 90 Q75 126 94 90`, 9, OL));
  // Dashes of 5 with gaps of 3 over the dark stroke of the same curve look like links, and the
  // extra width of that stroke leaves a border of 2 on both sides.
  o.push(line(d`M56 90 Q75 126 94 90`, 5, P.gold, { "stroke-dasharray": "5 3" }));
  // The curve's lowest point is at y = 108, halfway along it, so the coin centred at 112 with
  // radius 9 covers it and appears to hang from the chain.
  o.push(circle(75, 112, 9, P.gold));
  o.push(rect(72, 109, 6, 6, P.darkWood, 1, { "stroke-width": 1.5 }));
  return svgDoc(FW, FH, o);
}
function wings(): string {
  const o: string[] = [];
  const wing = (sgn: number) => {
    // Distances are measured outwards from the body's middle line, so one outline serves both
    // wings with sgn as -1 or 1. The largest, 72, lands at x = 3 or 147, just inside the 150 wide
    // canvas.
    const x = (v: number) => 75 + sgn * v;
    o.push(
      path(
        d`M${x(12)} 104 Q${x(40)} 64 ${x(68)} 70 Q${x(72)} 84 ${x(62)} 92 Q${x(70)} 100 ${x(58)} 112 Q${x(64)} 122 ${x(48)} 130 Q${x(46)} 142 ${x(30)} 138 Q${x(18)} 130 ${x(12)} 104 Z`,
        P.white,
      ),
    );
    o.push(
      line(
        d`M${x(24)} 108 Q${x(42)} 92 ${x(60)} 90 M${x(24)} 116 Q${x(40)} 110 ${x(54)} 110 M${x(24)} 124 Q${x(34)} 124 ${x(44)} 128`,
        2.5,
        shade(P.sky, 0.1),
      ),
    );
  };
  wing(-1);
  wing(1);
  return svgDoc(FW, FH, o);
}

// ---------------------------------------------------------------- portraits
function portrait(r: number): string {
  const look = LOOKS[r]!;
  const s = 0.8;
  const o: string[] = [];
  // Half the shoulder width on the 90 wide portrait. The widest build, 1.22, gives 36.6, which
  // spans x 8.4 to 81.6; from a build of 1.5 the shoulders would touch the edges.
  const w = 30 * look.build;
  // The bust ends at y = 92, just past the 90 high canvas, so its lower outline falls outside and
  // the shoulders seem to continue.
  o.push(path(d`M${45 - w} 92 Q${45 - w} 70 45 68 Q${45 + w} 70 ${45 + w} 92 Z`, look.top));
  o.push(line(d`M38 70 L45 80 L52 70`, 2.5));
  // Reuses the full-size face, shrunk to 0.8, and moves its centre from (75, 50) to (45, 43). The
  // shift is 45 - 60 = -15 and 43 - 40 = 3, and it is applied after the scaling.
  o.push(
    g(face(HEADS[r]!), {
      transform: `translate(${(45 - 75 * s).toFixed(1)} ${(43 - 50 * s).toFixed(1)}) scale(${s})`,
    }),
  );
  return svgDoc(90, 90, o);
}

export function buildPeople(): void {
  for (let r = 0; r < 10; r++) {
    // Frame numbers in the file names start at 1, so POSES[0] becomes _1 and the hit pose _4.
    // mock.ts builds the same names.
    for (let k = 0; k < 4; k++) save(`man/man_${r}/man_${r}_${k + 1}`, bodyFrame(LOOKS[r]!, POSES[k]!));
    // One head serves the four body frames, which works because the head stays in place while the
    // poses move the arms.
    save(`man/man_${r}/man_${r}_1_head`, headFrame(r));
    save(`man/man_small/man_${r}_1`, portrait(r));
  }
  for (let k = 0; k < 4; k++) {
    const p = POSES[k]!;
    // The three evolved looks share the folder man_10 and differ in the file prefix, 10, 11 and
    // 12. No heads or portraits are saved for them here.
    save(`man/man_10/man_10_${k + 1}`, giantFrame(p));
    save(`man/man_10/man_11_${k + 1}`, heroFrame(p));
    save(`man/man_10/man_12_${k + 1}`, mechaFrame(p));
  }
  save("man/wear/glasses", glasses());
  save("man/wear/chain", chain());
  save("man/wear/wings", wings());
}
