// The visitors (翠花, the dog 二狗, the wandering master) in the parts their entrances move, their speech
// bubble and mark, the banner over the workers with its side figures and VS sign, the milestone banner,
// the toast and the guide's hand, rings and tip.
// Run: npx tsx tools/art/visitors.ts         (writes the SVGs)
//      npx tsx tools/art/visitors.ts --sheet (also renders test-results/art-visitors.png)
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import {
  BUBBLE,
  CUIHUA_PARTS,
  DOG_BODY,
  DOG_PARTS,
  FIGURE_H,
  FIGURE_W,
  MARK,
  MASTER_PARTS,
  type PartPlace,
} from "../../src/scene/visitors/visitorLayout.ts";
import { FONT_CSS, launchArtBrowser } from "./browser.ts";
import {
  ART_ROOT,
  circle,
  d,
  ellipse,
  flat,
  light,
  line,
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
 * Both humans' pictures and the dog's body are drawn on one shared canvas of this size. That gives
 * a part and the part it touches the same coordinates, so a hand drawn in one picture can meet a
 * staff drawn in another without any offset.
 */
const W = FIGURE_W;
const H = FIGURE_H;
/**
 * The centre line of a figure. Many paths write 80 outright where the ellipses beside them use CX,
 * so faces, collars and robes stay symmetric only while CX is 80, that is with a canvas 160 wide.
 * A change of FIGURE_W means moving those paths too.
 */
const CX = W / 2;

// ---------------------------------------------------------------- shared face bits
function eyes(y: number, dx: number, cx = CX): string[] {
  // Both highlights shift by +1.5, to the same side, rather than mirroring each other, so the two
  // eyes seem lit from one direction. With y 70, dx 13 and a centre of 80, the eyes sit at x 67
  // and 93 and the highlights at 68.5 and 94.5.
  return [
    ellipse(cx - dx, y, 4.6, 5.6, OL, flat),
    ellipse(cx + dx, y, 4.6, 5.6, OL, flat),
    circle(cx - dx + 1.5, y - 2, 1.6, P.white, flat),
    circle(cx + dx + 1.5, y - 2, 1.6, P.white, flat),
  ];
}

/**
 * Takes the same centre argument as eyes, because the cheering kids are drawn on a narrower canvas
 * and pass their own. Cheeks are pushed before the eyes on the human faces, so an eye would cover
 * a cheek where they met.
 */
function cheeks(y: number, dx: number, cx = CX): string[] {
  return [
    ellipse(cx - dx, y, 6.5, 4, P.blush, { ...flat, opacity: 0.85 }),
    ellipse(cx + dx, y, 6.5, 4, P.blush, { ...flat, opacity: 0.85 }),
  ];
}

// ---------------------------------------------------------------- 翠花
// Head centre (80, 66); body from the neck (y 100) to the feet (y 212).
const CH_RED = P.lacquer;
/**
 * The jacket, shoes, sleeves and braid ties share CH_RED across three separate pictures, so a
 * colour change there keeps the body, head and basket arm matching.
 */
const CH_PANTS = P.jade;

/**
 * Shapes are painted in the order they are pushed, later ones on top. Legs go first because they
 * start at y 178, above the hem, whose middle lies at y 186: the jacket then hides their upper
 * ends. The bent right arm is not here; cuihuaBasket draws it with the basket so that the two move
 * together.
 */
function cuihuaBody(): string {
  const o: string[] = [];
  // legs and cloth shoes
  o.push(tube(d`M68 178 L66 203`, 15, CH_PANTS));
  o.push(tube(d`M92 178 L94 203`, 15, CH_PANTS));
  o.push(ellipse(63, 207, 12, 6, OL));
  o.push(ellipse(97, 207, 12, 6, OL));
  o.push(ellipse(63, 205, 9, 3, CH_RED, flat));
  o.push(ellipse(97, 205, 9, 3, CH_RED, flat));
  // padded jacket, flared at the hem
  const jacket = d`M56 108 Q80 100 104 108 Q112 140 116 182 Q80 190 44 182 Q48 140 56 108 Z`;
  o.push(path(jacket, CH_RED));
  // The darker strip lies along the right side. The dog, the master, the kids and the hanging
  // cloth are shaded on that side too, which keeps the light coming from the left in the whole
  // set.
  o.push(path(d`M100 116 Q108 148 112 180 Q96 186 80 187 Q100 150 100 116 Z`, shade(CH_RED, 0.2), flat));
  // side-fastened collar with a gold trim and frog buttons
  o.push(path(d`M70 104 Q80 112 90 104 L92 110 Q80 120 68 110 Z`, P.gold, { "stroke-width": 2.5 }));
  o.push(line(d`M80 118 Q92 126 100 122`, 3, P.gold));
  for (const [x, y] of [
    [88, 128],
    [82, 146],
    [82, 164],
  ] as const) {
    o.push(line(d`M${x - 5} ${y} L${x + 5} ${y}`, 3, P.gold));
  }
  // flower print on the jacket
  for (const [x, y] of [
    [62, 138],
    [70, 168],
    [98, 158],
  ] as const) {
    for (let k = 0; k < 5; k++) {
      // Five petals, 72° apart, on a ring of radius 4. For the flower at (62, 138), k = 0 gives
      // (66, 138) and k = 1 gives about (63.2, 141.8); SVG's y axis points down, so the petals run
      // clockwise.
      const a = (k * 72 * Math.PI) / 180;
      o.push(circle(x + Math.cos(a) * 4, y + Math.sin(a) * 4, 2.6, light(CH_RED, 0.55), flat));
    }
    // The gold centre follows the petals, since it has to cover the place where they overlap.
    o.push(circle(x, y, 2, P.gold, flat));
  }
  // left arm hangs, hand in front
  o.push(tube(d`M58 116 L48 146 L52 162`, 14, CH_RED));
  o.push(ellipse(53, 166, 8, 7, P.skin));
  return svgDoc(W, H, o);
}

/**
 * Works from back to front: braids, neck and ears, face, features, then the hair. The face hides
 * the top of the neck, which starts at y 94 while the chin reaches 102, and the fringe has to come
 * after the face or the forehead would show through it.
 */
function cuihuaHead(): string {
  const o: string[] = [];
  // two long braids behind the shoulders, tied in red
  o.push(tube(d`M46 74 Q36 104 42 136`, 13, P.hair));
  o.push(tube(d`M114 74 Q124 104 118 136`, 13, P.hair));
  o.push(path(d`M36 132 L48 132 L46 146 L38 146 Z`, CH_RED, { "stroke-width": 2.5 }));
  o.push(path(d`M112 132 L124 132 L122 146 L114 146 Z`, CH_RED, { "stroke-width": 2.5 }));
  o.push(ellipse(42, 154, 6, 8, P.hair));
  o.push(ellipse(118, 154, 6, 8, P.hair));
  // neck, ears, face
  o.push(rect(73, 94, 14, 12, P.skin, 3));
  o.push(ellipse(42, 70, 6, 8, P.skin));
  o.push(ellipse(118, 70, 6, 8, P.skin));
  o.push(ellipse(CX, 66, 38, 36, P.skin));
  // A shadow along the jaw. At x 80 it runs from y 93 to 101, just inside the chin at 102, and its
  // corners also fall inside the face ellipse, so it needs no clipping. Moving or shrinking the
  // face means redrawing it.
  o.push(path(d`M48 78 Q80 108 112 78 Q108 96 80 101 Q52 96 48 78 Z`, shade(P.skin, 0.12), flat));
  o.push(...cheeks(80, 24));
  // Places the eyes at x 67 and 93. Their outer edges, about 62.4 and 97.6, are where the two lash
  // lines below begin (62 and 98), so those coordinates must follow if the eyes move.
  o.push(...eyes(70, 13));
  // long lashes: a little flick at each outer corner
  o.push(line(d`M62 66 L58 63`, 2.5));
  o.push(line(d`M98 66 L102 63`, 2.5));
  o.push(line(d`M60 57 Q67 53 73 57`, 3));
  o.push(line(d`M87 57 Q93 53 100 57`, 3));
  // shy smile
  o.push(path(d`M72 84 Q80 92 88 84 Q80 88 72 84 Z`, "#c0463c", { "stroke-width": 2.5 }));
  // hair: straight fringe and a centre part
  o.push(
    path(
      d`M41 70 Q38 30 80 26 Q122 30 119 70 Q114 52 104 46 Q96 54 80 52 Q64 54 56 46 Q46 52 41 70 Z`,
      P.hair,
    ),
  );
  o.push(path(d`M60 34 Q72 28 84 30 Q70 34 62 42 Z`, light(P.hair, 0.25), flat));
  return svgDoc(W, H, o);
}

function cuihuaBasket(): string {
  const o: string[] = [];
  // right arm bent, holding a bamboo basket of eggs and coins at the hip
  o.push(tube(d`M102 116 L116 140 L104 152`, 14, CH_RED));
  // The handle has no fill, so the jacket stays visible through the loop. It comes before the
  // basket, whose rim then covers the handle's two ends at y 146.
  o.push(path(d`M92 146 Q80 112 110 112 Q140 112 128 146`, "none", { "stroke-width": 4 }));
  o.push(path(d`M90 146 L130 146 L124 176 Q110 182 96 176 Z`, P.straw));
  o.push(path(d`M114 148 L130 146 L124 176 Q116 180 108 179 Z`, shade(P.straw, 0.2), flat));
  for (const y of [156, 166]) o.push(line(d`M93 ${y} L127 ${y}`, 2, shade(P.straw, 0.45)));
  // Eggs and coin are painted over the rim at y 146 rather than behind it, which leaves them
  // visible in full. The hand comes last, over the end of the sleeve at (104, 152), so that it
  // seems to grip the basket.
  o.push(ellipse(100, 142, 8, 10, P.paper));
  o.push(ellipse(114, 140, 8, 10, P.white));
  o.push(circle(124, 144, 7, P.gold));
  // The square hole of the coin: 5 wide from 121.5, so it is centred on the coin's own centre
  // (124, 144).
  o.push(rect(121.5, 141.5, 5, 5, shade(P.gold, 0.35), 1, flat));
  o.push(ellipse(103, 152, 8, 6, P.skin));
  return svgDoc(W, H, o);
}

function cuihuaFlower(): string {
  const o: string[] = [];
  const [x, y] = [108, 40];
  for (let k = 0; k < 5; k++) {
    // The -90 turns the ring so that the first petal points straight up: k = 0 gives (108, 32), 8
    // above the centre at (108, 40). The flower sits on the full figure canvas, where this point
    // is at the upper right of the hair.
    const a = ((k * 72 - 90) * Math.PI) / 180;
    o.push(circle(x + Math.cos(a) * 8, y + Math.sin(a) * 8, 7, "#f06a8a", { "stroke-width": 2.5 }));
  }
  o.push(circle(x, y, 5.5, P.gold, { "stroke-width": 2.5 }));
  o.push(path(d`M96 50 Q90 56 88 52 Q92 46 96 50 Z`, P.grass, { "stroke-width": 2 }));
  return svgDoc(W, H, o);
}

// ---------------------------------------------------------------- the dog 二狗
// Sitting, facing us: head centre (80, 78), body below; tail and one ear are separate parts.
const DOG = "#e0a55a";
const DOG_LIGHT = "#fff1d6";

/** The top-left of a part's picture on the figure canvas (y down), from its place. */
function partBox(p: PartPlace): { left: number; top: number } {
  // Anchors are fractions of the part's size, x from its left edge and y from its bottom edge. The
  // ?? falls back to the middle only when the value is absent, so an anchor of 0, an edge, is
  // kept.
  const ax = p.anchorX ?? 0.5;
  const ay = p.anchorY ?? 0.5;
  // p.x and p.y count from the middle of the canvas with y upwards, while the result counts from
  // the top-left with y downwards, hence the subtraction of p.y. A part 40 by 60 at (0, 10) with
  // middle anchors gets left = CX - 20 and top = H/2 - 10 - 30 = H/2 - 40. With anchorY 0 the
  // whole height lies above the anchor point.
  return { left: CX + p.x - ax * p.w, top: H / 2 - p.y - (1 - ay) * p.h };
}

/**
 * Holds what stays still: body, collar, head and one ear. The eyes, the tail and the other ear are
 * absent because each has its own picture, placed around this one by dogPlaces. The head follows
 * the collar and the still ear, so it covers the ear's root.
 */
function dogBody(): string {
  const o: string[] = [];
  // haunches and body
  o.push(path(d`M46 200 Q36 140 80 122 Q124 140 114 200 Q80 210 46 200 Z`, DOG));
  o.push(path(d`M100 140 Q118 160 112 198 Q98 204 88 205 Q108 170 100 140 Z`, shade(DOG, 0.2), flat));
  o.push(path(d`M66 136 Q80 128 94 136 Q98 170 80 184 Q62 170 66 136 Z`, DOG_LIGHT, { "stroke-width": 2.5 }));
  // front legs and paws
  o.push(tube(d`M66 160 L64 200`, 15, DOG));
  o.push(tube(d`M94 160 L96 200`, 15, DOG));
  o.push(ellipse(62, 204, 12, 7, DOG_LIGHT));
  o.push(ellipse(98, 204, 12, 7, DOG_LIGHT));
  for (const x of [58, 64, 94, 100]) o.push(line(d`M${x} 201 L${x} 207`, 2));
  // red collar with a gold bell
  o.push(path(d`M52 118 Q80 132 108 118 L108 128 Q80 142 52 128 Z`, P.lacquer));
  o.push(circle(80, 138, 8, P.gold));
  o.push(line(d`M74 139 L86 139`, 2));
  // the still ear (the other one is its own part, so it can flop)
  o.push(path(d`M112 38 Q134 30 136 56 Q136 78 122 84 Q116 60 108 48 Z`, shade(DOG, 0.35)));
  // head
  o.push(ellipse(CX, 78, 46, 40, DOG));
  o.push(path(d`M40 90 Q80 126 120 90 Q114 112 80 118 Q46 112 40 90 Z`, shade(DOG, 0.16), flat));
  // white muzzle and forehead blaze, brown eye patch
  o.push(path(d`M74 40 Q80 36 86 40 L84 70 L76 70 Z`, DOG_LIGHT, flat));
  o.push(ellipse(CX, 98, 24, 17, DOG_LIGHT, { "stroke-width": 3 }));
  // The patch is part of the head, and the eye that looks out of it is a separate picture. That
  // eye's place in the layout therefore has to agree with this spot.
  o.push(ellipse(98, 78, 13, 11, shade(DOG, 0.3), flat));
  // nose, mouth and tongue
  o.push(ellipse(CX, 90, 8, 5.5, OL, flat));
  o.push(circle(78, 88.5, 1.8, P.white, flat));
  // One path with two pieces: a short stem below the nose, then the two curves of the mouth
  // meeting at (80, 100). The tongue on the next line is painted over the place where they meet.
  o.push(line(d`M80 95 L80 100 M70 99 Q75 106 80 100 Q85 106 90 99`, 3));
  o.push(path(d`M75 104 Q80 116 85 104 Z`, "#ee7a86", { "stroke-width": 2.5 }));
  o.push(...cheeks(96, 28));
  return svgDoc(W, H, o);
}

/**
 * Draws the eye in the middle of its own small canvas, using the size from the layout only to find
 * that middle. The eye keeps its fixed size of 10.8 by 14, so a place smaller than that would cut
 * it off.
 */
function dogEye(p: PartPlace): string {
  return svgDoc(p.w, p.h, [
    ellipse(p.w / 2, p.h / 2, 5.4, 7, OL, flat),
    circle(p.w / 2 + 1.8, p.h / 2 - 2.6, 2, P.white, flat),
  ]);
}

function dogTail(p: PartPlace): string {
  // The root of the tail sits at the anchor (lower left); the curl rises and turns back over the body,
  // so that at rest and at the far end of its wag (10° clockwise) it stays inside the figure's canvas.
  const rx = (p.anchorX ?? 0) * p.w;
  // Turns the anchor, measured up from the bottom, into SVG's y measured down from the top: with h
  // 40 and anchorY 0.25 the root is at y 30. Drawing from the anchor makes the root the point that
  // stays put when the part turns about it. The curl climbs about 35 above the root, so the place
  // needs that much room plus the width of the stroke.
  const ry = p.h - (p.anchorY ?? 0) * p.h;
  return svgDoc(p.w, p.h, [
    tube(
      d`M${rx} ${ry} Q${rx + 22} ${ry - 1} ${rx + 24} ${ry - 20} Q${rx + 25} ${ry - 36} ${rx + 12} ${ry - 35}`,
      12,
      DOG,
      3,
    ),
    ellipse(rx + 12, ry - 35, 6, 5, DOG_LIGHT, { "stroke-width": 2.5 }),
  ]);
}

function dogEar(p: PartPlace): string {
  // hangs from its root at the anchor (upper right)
  const rx = (p.anchorX ?? 0.5) * p.w;
  // The same flip of the y axis as in dogTail. The ear hangs to 44 below this point and spreads
  // from about 24 left of it to 10 right of it, so the anchor has to sit near the upper right for
  // the shape to fit the part's box. Its brown is the one used for the still ear in dogBody, so
  // the pair match.
  const ry = (1 - (p.anchorY ?? 0.5)) * p.h;
  return svgDoc(p.w, p.h, [
    path(
      d`M${rx + 6} ${ry} Q${rx - 26} ${ry - 8} ${rx - 24} ${ry + 22} Q${rx - 22} ${ry + 42} ${rx - 8} ${ry + 44} Q${rx} ${ry + 20} ${rx + 10} ${ry + 10} Z`,
      shade(DOG, 0.35),
    ),
    path(d`M${rx - 16} ${ry + 14} Q${rx - 18} ${ry + 30} ${rx - 10} ${ry + 36}`, "none", {
      stroke: light(DOG, 0.2),
      "stroke-width": 3,
    }),
  ]);
}

// ---------------------------------------------------------------- the wandering master
// Head centre (80, 62); a patched robe to the feet, a bamboo staff and a wine gourd.
const ROBE = "#9b8a6a";

/**
 * The staff is held across three layers: this picture has the arm and hand at (32, 130),
 * masterStaff paints the pole over them, and then adds fingers over the pole. If the hand moves,
 * the pole and fingers must move with it.
 */
function masterBody(): string {
  const o: string[] = [];
  // bare shins and straw sandals
  o.push(tube(d`M68 186 L66 204`, 11, P.skin));
  o.push(tube(d`M92 186 L94 204`, 11, P.skin));
  o.push(ellipse(63, 208, 13, 5.5, P.straw));
  o.push(ellipse(97, 208, 13, 5.5, P.straw));
  // patched robe with a ragged hem
  o.push(
    path(
      d`M54 106 Q80 98 106 106 Q116 146 118 188 L110 182 L104 192 L96 184 L88 194 L80 186 L72 194 L64 184 L56 192 L50 182 L42 188 Q44 146 54 106 Z`,
      ROBE,
    ),
  );
  o.push(path(d`M100 116 Q112 150 114 184 L104 190 Q106 150 100 116 Z`, shade(ROBE, 0.2), flat));
  // The patch turns about its own centre: 58 + 18/2 = 67 and 150 + 16/2 = 158. Moving the patch
  // means changing the point inside rotate too, otherwise it swings away from its place. The grey
  // patch below follows the same rule with (99, 135).
  o.push(rect(58, 150, 18, 16, P.earth, 2, { "stroke-width": 2.5, transform: "rotate(-8 67 158)" }));
  o.push(line(d`M60 152 L74 164 M74 152 L60 164`, 1.6, shade(P.earth, 0.5)));
  o.push(rect(92, 128, 14, 14, P.stone, 2, { "stroke-width": 2.5, transform: "rotate(10 99 135)" }));
  // crossed collar and a rope belt
  o.push(line(d`M68 104 L82 128 L94 104`, 3));
  // The belt goes over the robe, and its hanging ends start at y 146, on the belt itself. The red
  // cord in masterGourd also begins at that height, so moving the belt would leave the gourd
  // hanging from nothing.
  o.push(path(d`M48 138 Q80 146 112 138 L112 146 Q80 154 48 146 Z`, P.straw, { "stroke-width": 2.5 }));
  o.push(line(d`M70 146 L66 168 M74 146 L76 166`, 3, P.straw));
  // the arm that holds the staff
  o.push(tube(d`M56 114 L42 140 L34 132`, 14, ROBE));
  o.push(ellipse(32, 130, 8, 8, P.skin));
  return svgDoc(W, H, o);
}

/**
 * The beard reaches down to y 128, well below the neck, so this picture has to lie above the body.
 * MASTER_PARTS lists the body first and the head second, and stackFigure paints in that order.
 */
function masterHead(): string {
  const o: string[] = [];
  o.push(rect(73, 90, 14, 14, P.skin, 3));
  o.push(ellipse(44, 66, 6, 8, P.skin));
  o.push(ellipse(116, 66, 6, 8, P.skin));
  o.push(ellipse(CX, 60, 36, 36, P.skin));
  // wild grey hair round the sides, a bald crown with a shine
  o.push(path(d`M44 64 Q34 48 44 36 Q42 50 52 50 Q48 58 44 64 Z`, P.stone));
  o.push(path(d`M116 64 Q126 48 116 36 Q118 50 108 50 Q112 58 116 64 Z`, P.stone));
  o.push(ellipse(66, 36, 8, 4, P.white, { ...flat, opacity: 0.6, transform: "rotate(-20 66 36)" }));
  // bushy white brows, half-shut knowing eyes
  o.push(path(d`M54 52 Q62 42 74 50 Q64 50 54 56 Z`, P.white, { "stroke-width": 2.5 }));
  o.push(path(d`M106 52 Q98 42 86 50 Q96 50 106 56 Z`, P.white, { "stroke-width": 2.5 }));
  // Half-shut eyes are just two thick arcs, so this face does not call eyes.
  o.push(line(d`M60 62 Q66 58 72 62`, 4));
  o.push(line(d`M88 62 Q94 58 100 62`, 4));
  // red nose, long white beard and moustache
  o.push(ellipse(CX, 70, 6, 5, "#e0766a", { "stroke-width": 2.5 }));
  // Painted after the face, so it covers the chin. The moustache follows to lie on top of the
  // beard.
  o.push(path(d`M60 78 Q80 70 100 78 Q104 110 80 128 Q56 110 60 78 Z`, P.white));
  o.push(path(d`M88 84 Q98 96 88 118 Q84 100 80 86 Z`, "#e4e0d8", flat));
  o.push(
    path(d`M80 76 Q66 72 56 84 Q66 80 80 80 Q94 80 104 84 Q94 72 80 76 Z`, P.white, { "stroke-width": 2.5 }),
  );
  // The mouth has to come after the beard and moustache, which fill this area and would otherwise
  // hide it.
  o.push(path(d`M73 86 Q80 92 87 86 Q80 89 73 86 Z`, "#8a2a22", { "stroke-width": 2 }));
  o.push(...cheeks(76, 26));
  return svgDoc(W, H, o);
}

function masterStaff(): string {
  const o: string[] = [];
  // a bamboo staff held in the raised left hand
  o.push(tube(d`M30 40 L36 208`, 8, P.grass, 3));
  // Knots of the bamboo. The staff leans 6 to the right over its 168 of height, about 0.036 per
  // unit, so each knot is shifted by 0.035 times its distance from the top: at y 150 that is 110 ×
  // 0.035 = 3.85.
  for (const y of [70, 104, 150, 184])
    o.push(line(d`M${28 + (y - 40) * 0.035} ${y} L${40 + (y - 40) * 0.035} ${y}`, 2.5));
  o.push(ellipse(31, 40, 6, 3, shade(P.grass, 0.2)));
  // fingers over the staff
  o.push(path(d`M26 124 Q34 118 40 126 Q34 134 26 132 Z`, P.skin, { "stroke-width": 2.5 }));
  return svgDoc(W, H, o);
}

/**
 * Two circles form the gourd: the small one ends at y 168 and the large one begins at 167, and the
 * red cord drawn across that narrow place hides the joint. The cord goes on after both circles for
 * that reason.
 */
function masterGourd(): string {
  const o: string[] = [];
  // the wine gourd hangs from the belt on a red cord
  o.push(line(d`M104 146 Q110 150 114 154`, 3, P.lacquer));
  o.push(circle(118, 160, 8, P.gold));
  o.push(circle(120, 180, 13, P.gold));
  o.push(path(d`M124 170 Q134 180 126 192 Q122 184 124 170 Z`, shade(P.gold, 0.2), flat));
  o.push(path(d`M110 168 Q120 172 130 168`, "none", { stroke: P.lacquer, "stroke-width": 3 }));
  o.push(rect(115, 148, 6, 6, P.wood, 1, { "stroke-width": 2 }));
  return svgDoc(W, H, o);
}

// ---------------------------------------------------------------- speech
/** A paper bubble with its tail at the lower left (mirror it for the other side). */
function bubbleShape(w: number, h: number, tailX: number, tailH: number, r: number): string[] {
  // The bottom edge of the bubble's body; the remaining tailH belongs to the tail. The outline
  // runs clockwise, 4 inside the canvas to leave room for its stroke, and dips into the tail on
  // its way back along the bottom, so no line separates body and tail. The tip is at (tailX - 4, h
  // - 4). For a clean join, tailX must be at least r + 4 and tailX + 20 at most w - r - 4, clear
  // of the rounded corners.
  const b = h - tailH;
  return [
    path(
      d`M${r + 4} 4 L${w - r - 4} 4 Q${w - 4} 4 ${w - 4} ${r + 4} L${w - 4} ${b - r} Q${w - 4} ${b} ${w - r - 4} ${b}
      L${tailX + 20} ${b} L${tailX - 4} ${h - 4} L${tailX} ${b} L${r + 4} ${b} Q4 ${b} 4 ${b - r} L4 ${r + 4} Q4 4 ${r + 4} 4 Z`,
      P.paper,
    ),
    path(d`M${r + 6} ${b - 6} L${w - r - 6} ${b - 6}`, "none", {
      stroke: shade(P.paper, 0.1),
      "stroke-width": 5,
    }),
    path(d`M${r + 8} 12 Q${w * 0.3} 9 ${w * 0.45} 12`, "none", { stroke: P.white, "stroke-width": 4 }),
  ];
}

function bubble(): string {
  // With a radius of 26 the straight bottom edge starts at x 30, so a tail between x 60 and 80
  // clears the left corner.
  return svgDoc(BUBBLE.w, BUBBLE.h, bubbleShape(BUBBLE.w, BUBBLE.h, 60, 26, 26));
}

function speechMark(): string {
  // Reuses the bubble's shape with a smaller tail and radius, so both speech pictures keep one
  // style. Its tail joins the body between x 54 and 74.
  const o = bubbleShape(MARK.w, MARK.h, 54, 18, 22);
  // a little gold "talking" dot pair at the top right
  o.push(circle(MARK.w - 20, 18, 5, P.gold, { "stroke-width": 2.5 }));
  return svgDoc(MARK.w, MARK.h, o);
}

// ---------------------------------------------------------------- banners
function hengfu(): string {
  const w = 440;
  const h = 96;
  const o: string[] = [];
  // pole and ropes
  o.push(rect(6, 8, w - 12, 10, P.darkWood, 5));
  o.push(circle(8, 13, 7, P.gold));
  o.push(circle(w - 8, 13, 7, P.gold));
  // the red cloth with gold trim and a soft fold
  o.push(path(d`M24 16 L${w - 24} 16 L${w - 30} ${h - 12} Q${w / 2} ${h - 4} 30 ${h - 12} Z`, P.lacquer));
  o.push(
    path(
      d`M${w - 60} 18 L${w - 26} 18 L${w - 32} ${h - 14} Q${w - 46} ${h - 11} ${w - 60} ${h - 10} Z`,
      shade(P.lacquer, 0.18),
      flat,
    ),
  );
  o.push(
    path(d`M34 24 L${w - 34} 24 L${w - 38} ${h - 20} Q${w / 2} ${h - 13} 38 ${h - 20} Z`, "none", {
      stroke: P.gold,
      "stroke-width": 3,
    }),
  );
  // tassels
  for (const x of [30, w - 30]) {
    // The tassels hang at x 30 and w - 30, exactly the lower corners of the cloth.
    o.push(line(d`M${x} ${h - 12} L${x} ${h - 4}`, 3, P.gold));
    o.push(
      path(d`M${x - 5} ${h - 6} L${x + 5} ${h - 6} L${x + 3} ${h + 0} L${x - 3} ${h} Z`, P.gold, {
        "stroke-width": 2,
      }),
    );
  }
  // Two units are added to the height because the tassels end at y 96 and their outline goes 1
  // further. The finished picture is therefore 440 by 98, the size at which it has to be shown to
  // keep its proportions.
  return svgDoc(w, h + 2, o);
}

/** A cheering kid with raised pom-poms; `boy` swaps the hair and the colours. */
function cheerKid(boy: boolean): string {
  const w = 120;
  const h = 150;
  const cx = 60;
  // The flag picks both colours here and the hairstyle at the end; the pose and face are common to
  // both kids.
  const top = boy ? P.blue : P.jade;
  const pom = boy ? P.gold : P.lacquer;
  const o: string[] = [];
  o.push(tube(d`M52 118 L50 140`, 11, P.darkWood));
  o.push(tube(d`M68 118 L70 140`, 11, P.darkWood));
  o.push(ellipse(48, 143, 9, 4.5, OL));
  o.push(ellipse(72, 143, 9, 4.5, OL));
  o.push(path(d`M42 82 Q60 76 78 82 Q84 104 82 124 Q60 130 38 124 Q36 104 42 82 Z`, top));
  o.push(path(d`M74 88 Q82 106 80 122 Q70 126 62 127 Q76 108 74 88 Z`, shade(top, 0.2), flat));
  o.push(path(d`M40 110 Q60 116 80 110 L81 118 Q60 124 39 118 Z`, P.gold, { "stroke-width": 2.5 }));
  // arms up with pom-poms
  o.push(tube(d`M44 88 L28 64 L22 40`, 10, top));
  o.push(tube(d`M76 88 L92 64 L98 40`, 10, top));
  for (const x of [20, 100]) {
    for (let k = 0; k < 7; k++) {
      // Seven tufts spread evenly round a ring of radius 9, about 51.4° apart. Neighbouring
      // centres are about 7.8 apart while each tuft has radius 7, so they overlap into one fluffy
      // ball, and the lighter disc afterwards covers the outlines that meet in the middle.
      const a = (k * 360 * Math.PI) / 180 / 7;
      o.push(circle(x + Math.cos(a) * 9, 32 + Math.sin(a) * 9, 7, pom, { "stroke-width": 2.5 }));
    }
    o.push(circle(x, 32, 8, light(pom, 0.2), flat));
  }
  // head
  o.push(ellipse(cx, 52, 28, 27, P.skin));
  // The centre is passed explicitly because the default CX belongs to the visitors' wider canvas;
  // here the middle is x 60.
  o.push(...cheeks(60, 17, cx));
  o.push(...eyes(54, 10, cx));
  o.push(path(d`M52 64 Q60 74 68 64 Q60 67 52 64 Z`, "#8a2a22", { "stroke-width": 2.5 }));
  if (boy) {
    o.push(path(d`M32 50 Q30 24 60 22 Q90 24 88 50 Q80 36 60 36 Q40 36 32 50 Z`, P.hair));
    o.push(circle(60, 18, 8, P.hair));
  } else {
    // The fringe first, then the two buns with their red ties on top, placed at 34 and 86, both 26
    // from the centre line.
    o.push(path(d`M32 54 Q28 24 60 22 Q92 24 88 54 Q84 40 74 36 Q60 42 46 36 Q36 40 32 54 Z`, P.hair));
    o.push(circle(34, 30, 9, P.hair));
    o.push(circle(86, 30, 9, P.hair));
    o.push(circle(34, 30, 3.5, P.lacquer, flat));
    o.push(circle(86, 30, 3.5, P.lacquer, flat));
  }
  return svgDoc(w, h, o);
}

/** The VS sign: a gold burst with the two letters drawn as shapes. */
function vs(): string {
  const w = 72;
  const h = 56;
  const pts: number[] = [];
  for (let k = 0; k < 16; k++) {
    const a = (k * 22.5 * Math.PI) / 180;
    // Radii alternate between 27 and 20 over 16 points, which gives a star with eight tips. The
    // width is stretched by 1.25: the tips reach 33.75 to either side of x 36 and 27 above and
    // below y 28, which just fits the 72 by 56 canvas.
    const r = k % 2 === 0 ? 27 : 20;
    pts.push(36 + Math.cos(a) * r * 1.25, 28 + Math.sin(a) * r);
  }
  return svgDoc(w, h, [
    poly(pts, P.gold),
    path(d`M14 16 L22 16 L27 32 L32 16 L40 16 L31 41 L23 41 Z`, P.lacquer, { "stroke-width": 2.5 }),
    path(
      d`M58 19 Q54 14 48 15 Q40 16 41 23 Q42 28 49 29 Q54 30 53 34 Q51 37 46 35 L42 33 L40 39 Q46 43 52 41 Q60 39 59 31 Q58 25 50 24 Q46 23 47 20 Q49 19 54 22 Z`,
      P.lacquer,
      { "stroke-width": 2.5 },
    ),
  ]);
}

/** The milestone banner: a red band with gold trim and a round place for the role's picture. */
function broadcast(): string {
  const w = 560;
  const h = 132;
  const o: string[] = [];
  // The darker ribbon ends come first, so the band, which starts at x 30, overlaps them and seems
  // to lie in front.
  o.push(path(d`M4 30 L40 30 L28 66 L40 102 L4 102 Z`, shade(P.lacquer, 0.25)));
  o.push(
    path(d`M${w - 4} 30 L${w - 40} 30 L${w - 28} 66 L${w - 40} 102 L${w - 4} 102 Z`, shade(P.lacquer, 0.25)),
  );
  o.push(rect(30, 18, w - 60, h - 36, P.lacquer, 18));
  o.push(rect(40, 26, w - 80, h - 52, "none", 12, { stroke: P.gold, "stroke-width": 3 }));
  o.push(
    path(d`M50 30 Q${w / 2} 24 ${w - 50} 30`, "none", { stroke: light(P.lacquer, 0.3), "stroke-width": 4 }),
  );
  // the portrait's round window (the role's picture is drawn over it)
  o.push(circle(80, h / 2 - 4, 54, P.gold));
  // A radius of 46 inside the gold disc of 54 leaves a ring 8 wide. The window is centred on (80,
  // 62), so a portrait 90 wide goes at left 35 and top 17, as the contact sheet places it.
  o.push(circle(80, h / 2 - 4, 46, P.paper));
  return svgDoc(w, h, o);
}

function toast(): string {
  const w = 200;
  const h = 64;
  // The rectangle is 60 high with a corner radius of 30, so its ends are half circles. This is
  // what lets the toast be stretched for longer texts: 30 kept at each edge preserves the round
  // ends and only the middle grows.
  return svgDoc(w, h, [
    rect(2, 2, w - 4, h - 4, "#3a2414", 30, { opacity: 0.88, stroke: P.gold, "stroke-width": 2.5 }),
  ]);
}

// ---------------------------------------------------------------- guide
function guideHand(): string {
  // The fingertip lies near the top left, around (13, 10), and not in the middle of the canvas at
  // (45, 50). Code that places the hand has to allow for that difference to point at its target.
  const w = 90;
  const h = 100;
  // an index finger pointing to the upper left, a white cuff at the wrist
  return svgDoc(w, h, [
    path(d`M62 96 L86 72 L74 60 L50 84 Z`, P.white),
    path(
      d`M8 10 Q14 4 20 10 L46 38 Q50 30 58 34 Q62 28 70 32 Q76 28 82 36 Q90 50 80 62 L62 82 Q48 86 38 74 L30 60 Q24 52 32 48 L40 52 L12 22 Q4 16 8 10 Z`,
      P.skin,
    ),
    path(d`M62 80 Q76 70 80 60 Q84 66 78 72 L66 82 Z`, shade(P.skin, 0.14), flat),
    line(d`M58 36 L64 46 M70 34 L74 42`, 2.5),
    ellipse(13, 12, 4, 3, P.white, { ...flat, opacity: 0.8, transform: "rotate(45 13 12)" }),
  ]);
}

function guideRing(): string {
  // The gold ring covers radii 44.5 to 51.5 and the white one 38.5 to 41.5, leaving a gap of 3
  // between them and a margin of 3.5 at the edge. Strokes grow with the picture, so a ring shown
  // larger is also thicker.
  return svgDoc(110, 110, [
    circle(55, 55, 48, "none", { stroke: P.gold, "stroke-width": 7, opacity: 0.95 }),
    circle(55, 55, 40, "none", { stroke: P.white, "stroke-width": 3, opacity: 0.7 }),
  ]);
}

function guideTip(): string {
  const w = 440;
  const h = 130;
  // The paper is inset by 10 from the wooden board, which forms the frame. The four studs are
  // centred on the paper's corners, 14 from each side, and are painted last to cover them.
  return svgDoc(w, h, [
    rect(4, 4, w - 8, h - 8, P.wood, 22),
    rect(14, 14, w - 28, h - 28, P.paper, 14, { "stroke-width": 2.5 }),
    path(d`M28 22 Q${w / 2} 17 ${w - 28} 22`, "none", { stroke: P.white, "stroke-width": 4 }),
    circle(14, 14, 7, P.gold),
    circle(w - 14, 14, 7, P.gold),
    circle(14, h - 14, 7, P.gold),
    circle(w - 14, h - 14, 7, P.gold),
  ]);
}

// ---------------------------------------------------------------- write
export function buildVisitors(): void {
  // The drawings are matched to the layout by position: body, head, basket, flower. The cast
  // merely tells the compiler that there are four entries, so reordering CUIHUA_PARTS would save a
  // drawing under another part's name without an error. The master's list relies on the same rule.
  const [cb, chd, cbk, cf] = CUIHUA_PARTS as [PartPlace, PartPlace, PartPlace, PartPlace];
  save(cb.res, cuihuaBody());
  save(chd.res, cuihuaHead());
  save(cbk.res, cuihuaBasket());
  save(cf.res, cuihuaFlower());
  const [mb, mh, ms, mg] = MASTER_PARTS as [PartPlace, PartPlace, PartPlace, PartPlace];
  save(mb.res, masterBody());
  save(mh.res, masterHead());
  save(ms.res, masterStaff());
  save(mg.res, masterGourd());
  // The empty slot skips the second entry, the other eye; one eye drawing is saved, under the
  // first entry's name. These three drawings receive their place because they are sized and rooted
  // by it, unlike the full-canvas parts.
  const [eye, , tail, ear] = DOG_PARTS as [PartPlace, PartPlace, PartPlace, PartPlace];
  save(DOG_BODY.res, dogBody());
  save(eye.res, dogEye(eye));
  save(tail.res, dogTail(tail));
  save(ear.res, dogEar(ear));
  save(BUBBLE.res, bubble());
  save(MARK.res, speechMark());
  save("ui/hengfu", hengfu());
  save("ui/cheer_left", cheerKid(false));
  save("ui/cheer_right", cheerKid(true));
  save("ui/vs", vs());
  save("ui/broadcast", broadcast());
  save("ui/toast", toast());
  save("ui/guide_hand", guideHand());
  save("ui/guide_ring", guideRing());
  save("ui/guide_tip", guideTip());
}

// ---------------------------------------------------------------- contact sheet
const f = (res: string) => `file://${join(ART_ROOT, res)}.svg`;

/** A figure stacked as the prefab stacks it (parts at their places), at a scale. */
function stackFigure(places: readonly PartPlace[], s: number, mirror = false): string {
  // The order of the list is the stacking order, since later absolutely positioned images cover
  // earlier ones. partBox works in unscaled canvas units, so position and size are both multiplied
  // by s to keep the parts joined at a reduced scale.
  const imgs = places.map((p) => {
    const b = partBox(p);
    return `<img src="${f(p.res)}" style="position:absolute;left:${b.left * s}px;top:${b.top * s}px;width:${p.w * s}px;height:${p.h * s}px">`;
  });
  return `<div style="position:relative;width:${W * s}px;height:${H * s}px;${mirror ? "transform:scaleX(-1)" : ""}">${imgs.join("")}</div>`;
}

function dogPlaces(): PartPlace[] {
  // DOG_PARTS does not include the body and is not in painting order, so the list is rebuilt here:
  // the tail goes behind the body, the ear and eyes in front of it.
  const [eyeL, eyeR, tail, ear] = DOG_PARTS as [PartPlace, PartPlace, PartPlace, PartPlace];
  return [tail, DOG_BODY, ear, eyeL, eyeR];
}

function textOn(
  res: string,
  w: number,
  h: number,
  lines: string[],
  size: number,
  color: string,
  hint?: string,
): string {
  // A hint changes the layout as well as adding a line: the text starts at 22 instead of 12, and
  // the hint sits 62 above the bottom of the picture, which keeps it clear of the bubble's tail.
  // An empty hint counts as none.
  return `<div style="position:relative;width:${w}px;height:${h}px"><img src="${f(res)}" style="position:absolute;left:0;top:0;width:${w}px;height:${h}px">
    <div style="position:absolute;left:0;right:0;top:${hint ? 22 : 12}px;text-align:center;font-size:${size}px;line-height:${size * 1.2}px;color:${color}">${lines.join("<br>")}</div>
    ${hint ? `<div style="position:absolute;left:0;right:0;top:${h - 62}px;text-align:center;font-size:16px;color:#a8683a">${hint}</div>` : ""}</div>`;
}

/**
 * Builds one HTML page from the saved SVG files and photographs it. The images are loaded from
 * disk, so buildVisitors has to run first, or the page shows old drawings or none.
 */
async function sheet(): Promise<void> {
  const out = join(import.meta.dirname, "..", "..", "test-results");
  mkdirSync(out, { recursive: true });
  const figs = [CUIHUA_PARTS, dogPlaces(), MASTER_PARTS];
  const cells: string[] = [];
  for (const pl of figs) {
    // Each figure appears at full and at half size, to show whether the details survive when
    // small.
    cells.push(`<div class="c"><div class="imgs">${stackFigure(pl, 1)}${stackFigure(pl, 0.5)}</div></div>`);
  }
  // the parts one by one
  const parts = [...CUIHUA_PARTS, DOG_BODY, ...DOG_PARTS.slice(1), ...MASTER_PARTS];
  // Shows the parts apart from each other at half size. The list above drops the first dog eye
  // with slice(1), so one eye is shown, and each label omits the first eight characters of the
  // resource name.
  cells.push(
    `<div class="c"><div class="imgs">${parts.map((p) => `<div><img src="${f(p.res)}" width="${p.w * 0.5}" height="${p.h * 0.5}" style="background:#fff8"><div class="l">${p.res.slice(8)}</div></div>`).join("")}</div></div>`,
  );
  cells.push(
    `<div class="c">${textOn(BUBBLE.res, BUBBLE.w, BUBBLE.h, ["人穷志不穷！铁掌青石", "盖皇宫，坚持不懈娶翠花！"], 22, "#3a2414", "(点击屏幕任意位置继续)")}</div>`,
  );
  cells.push(
    `<div class="c">${textOn(MARK.res, MARK.w, MARK.h, ["大侠劈砖辛苦啦，翠花", "给你送钱来了。"], 20, "#3a2414")}</div>`,
  );
  // Four shadows, 2 to the left, right, top and bottom, imitate an outline round the white
  // letters.
  const outlined = "text-shadow:-2px 0 #3a2414,2px 0 #3a2414,0 -2px #3a2414,0 2px #3a2414";
  // Positions are written as an offset from a centre at (340, 100) minus half the picture's size:
  // the left kid is 266 to the left and 74 down, so 340 - 266 - 60 = 14. The kids come before the
  // banner, which therefore covers their inner edges. Each half of the text gets 200 on its side
  // of the centre.
  cells.push(`<div class="c"><div style="position:relative;width:680px;height:230px">
    <img src="${f("ui/cheer_left")}" style="position:absolute;left:${340 - 266 - 60}px;top:${100 + 74 - 75}px;width:120px;height:150px">
    <img src="${f("ui/cheer_right")}" style="position:absolute;left:${340 + 266 - 60}px;top:${100 + 74 - 75}px;width:120px;height:150px">
    <img src="${f("ui/hengfu")}" style="position:absolute;left:${340 - 220}px;top:${100 - 48}px;width:440px;height:98px">
    <div style="position:absolute;left:${340 - 200}px;width:200px;top:88px;text-align:center;color:#fff;font-size:22px;${outlined}">张三张三我爱你</div>
    <div style="position:absolute;left:${340}px;width:200px;top:88px;text-align:center;color:#fff;font-size:22px;${outlined}">就像老鼠爱大米</div>
    </div><div style="position:relative;width:680px;height:120px">
    <img src="${f("ui/hengfu")}" style="position:absolute;left:${340 - 220}px;top:10px;width:440px;height:98px">
    <img src="${f("ui/vs")}" style="position:absolute;left:${340 - 36}px;top:30px;width:72px;height:56px">
    <div style="position:absolute;left:${340 - 200}px;width:200px;top:44px;text-align:center;color:#fff;font-size:22px;${outlined}">自己:12</div>
    <div style="position:absolute;left:${340}px;width:200px;top:44px;text-align:center;color:#fff;font-size:22px;${outlined}">对手:30</div></div></div>`);
  // The portrait is drawn over the banner's round window. The toast below is stretched by its
  // border image: nine characters at 35 plus 40 of padding give 355, of which the two borders take
  // 60, leaving a content width of 295. The height of 4 plus two borders of 30 matches the
  // picture's own 64.
  cells.push(`<div class="c"><div style="position:relative;width:560px;height:132px">
    <img src="${f("ui/broadcast")}" style="position:absolute;left:0;top:0;width:560px;height:132px">
    <img src="${f("man/man_small/man_0_1")}" style="position:absolute;left:35px;top:17px;width:90px;height:90px">
    <div style="position:absolute;left:150px;width:360px;top:34px;text-align:center;color:#fff;font-size:26px;line-height:32px;${outlined}">张三在你的督促下<br>劈砖速度翻倍啦。</div></div>
    <div style="position:relative;width:${35 * 9 + 40 - 60}px;height:4px;margin-top:10px;border:30px solid transparent;border-image:url(${f("ui/toast")}) 30 fill / 30px stretch">
    <div style="position:absolute;left:-30px;right:-30px;top:-16px;text-align:center;color:#fff;font-size:28px">金币不足，去劈砖吧</div></div></div>`);
  // The yellow button is centred on (165, 220), and both rings are placed round that point by
  // subtracting half their size, 75 and 55. The hand is offset to the lower right so that its
  // fingertip lands on the button.
  cells.push(`<div class="c" style="background:#555"><div style="position:relative;width:460px;height:300px">
    <img src="${f("ui/guide_tip")}" style="position:absolute;left:10px;top:0;width:440px;height:130px">
    <div style="position:absolute;left:10px;width:440px;top:30px;text-align:center;color:#3a2414;font-size:26px;line-height:32px">点击解锁张三，<br>开启我们的劈砖之旅</div>
    <div style="position:absolute;left:90px;top:190px;width:150px;height:60px;background:#f4b41a;border-radius:14px"></div>
    <img src="${f("ui/guide_ring")}" style="position:absolute;left:${165 - 75}px;top:${220 - 75}px;width:150px;height:150px">
    <img src="${f("ui/guide_ring")}" style="position:absolute;left:${165 - 55}px;top:${220 - 55}px;width:110px;height:110px">
    <img src="${f("ui/guide_hand")}" style="position:absolute;left:${165 + 60 - 8 - 45}px;top:${220 + 60 + 4 - 50}px;width:90px;height:100px">
    </div></div>`);
  const html = `<!doctype html><meta charset="utf-8"><link rel="stylesheet" href="file://${FONT_CSS}"><style>
    body{margin:8px;background:#d9d2c4;font:12px "ZCOOL KuaiLe",sans-serif;display:flex;flex-wrap:wrap;gap:8px;align-items:flex-start;width:1400px}
    .c{background:#e9f3d8;padding:6px;border:1px solid #b5a98f}.imgs{display:flex;align-items:flex-end;gap:8px;flex-wrap:wrap}
    .l{color:#333}</style>${cells.join("")}`;
  const htmlFile = join(out, "art-visitors.html");
  // The page is written to disk and opened by its file address, in keeping with the file addresses
  // of its images and font sheet.
  writeFileSync(htmlFile, html);
  const browser = await launchArtBrowser();
  // The body is 1400 wide with a margin of 8 on each side, so a viewport of 1420 holds it without
  // sideways scrolling. The scale factor of 2 doubles the pixels of the screenshots.
  const page = await browser.newPage({ viewport: { width: 1420, height: 800 }, deviceScaleFactor: 2 });
  await page.goto(`file://${htmlFile}`);
  await page.waitForLoadState("load");
  // Waits for the web font, because a screenshot taken earlier could show the texts in a fallback
  // font with other widths.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: join(out, "art-visitors.png"), fullPage: true });
  // the figures at twice their size, to check the details
  await page.screenshot({
    path: join(out, "art-visitors-zoom.png"),
    clip: { x: 0, y: 0, width: 820, height: 250 },
    scale: "device",
  });
  await browser.close();
  console.log(join(out, "art-visitors.png"));
}

/**
 * True when this module is the script being run, so importing buildVisitors from another script
 * writes nothing by itself. The path is turned into a URL because import.meta.url is one, and the
 * first test covers runs without a script path.
 */
const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) buildVisitors();
if (runDirectly && process.argv.includes("--sheet")) {
  // Nothing awaits the sheet, so its failure is handled here: the error is printed and the process
  // ends with code 1, letting a calling script notice it.
  sheet().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
