// The ten roles' weapons: the small mark on each role row (man/man_weapon/man_weapon_<r>, 64 × 64) and the
// same drawing on a larger canvas for the collectibles gallery (icon/weapon_<r>, 120 × 120).
// Run: npx tsx tools/art/weapons.ts          (writes the SVGs)
//      npx tsx tools/art/weapons.ts --sheet  (also renders test-results/art-weapons.png)
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { launchArtBrowser } from "./browser.ts";
import {
  ART_ROOT,
  circle,
  d,
  ellipse,
  flat,
  g,
  light,
  line,
  P,
  path,
  poly,
  rect,
  save,
  shade,
  svgDoc,
} from "./svg.ts";

/** Drawing units of every weapon picture. */
const U = 64;
export const WEAPON_COUNT = 10;
export const rowWeaponRes = (r: number): string => `man/man_weapon/man_weapon_${r}`;
export const galleryWeaponRes = (r: number): string => `icon/weapon_${r}`;

// a few tints of our own for the metals and the elements
const STEEL = "#c9d3d8";
const SILVER = "#eef3f6";
const DARK_BLADE = "#4a4352";
const CRIMSON = "#e2456a";
const ICE = "#bfe9f8";
const ICE_DEEP = "#6fc2e6";
const FLAME = "#f38a2c";

/**
 * A weapon is drawn upright about (0, 0): tip up at y about −40, pommel down at y about +36. `place`
 * turns it to lie across the square, tip to the upper right.
 */
interface Weapon {
  body: () => string[];
  /** degrees clockwise from upright */
  angle?: number;
  dx?: number;
  dy?: number;
  /** size against the others (the broad heads need room to turn) */
  scale?: number;
  /** drawn over the turned weapon, in picture units (things that hang) */
  after?: () => string[];
}

const shadeOnly = (dd: string, c: string) => path(dd, c, flat);
const hl = (dd: string, w = 2.5, c: string = P.white) => line(dd, w, c, { opacity: 0.85 });

/** A wrapped grip from y0 to y1. */
function grip(y0: number, y1: number, hw: number, fill: string, wrap: string): string[] {
  const o = [rect(-hw, y0, hw * 2, y1 - y0, fill, hw * 0.6)];
  for (let y = y0 + 4; y < y1 - 1; y += 4.5) o.push(line(d`M${-hw} ${y - 1.5} L${hw} ${y + 1.5}`, 1.8, wrap));
  return o;
}

// ---------------------------------------------------------------- swords
/** 0 圣天神剑: a slim white blade, gold wings for a guard, a sky-blue gem. */
function holySword(): string[] {
  return [
    path(d`M0 -41 L6 -31 L6 7 L-6 7 L-6 -31 Z`, SILVER),
    shadeOnly(d`M0 -38 L4.5 -31 L4.5 6 L0 6 Z`, shade(SILVER, 0.14)),
    line(d`M0 -33 L0 3`, 1.8, shade(SILVER, 0.35)),
    // the wings sweep up from the guard
    path(d`M-3 7 Q-20 10 -26 -9 Q-22 -7 -19 -9 Q-18 -3 -14 -3 Q-14 1 -8 0 Q-6 3 -3 3 Z`, P.gold),
    path(d`M3 7 Q20 10 26 -9 Q22 -7 19 -9 Q18 -3 14 -3 Q14 1 8 0 Q6 3 3 3 Z`, P.gold),
    rect(-9, 5, 18, 7, P.gold, 3.5),
    circle(0, 8.5, 4.2, P.sky, { "stroke-width": 2.5 }),
    circle(-1.2, 7.3, 1.2, P.white, flat),
    ...grip(12, 26, 3.8, P.paper, shade(P.gold, 0.1)),
    circle(0, 30, 5, P.gold),
    circle(-1.5, 28.5, 1.5, P.white, flat),
  ];
}

/** 3 至尊圣剑: a broad gold leaf of a blade, a crowned guard with a red gem. */
function supremeSword(): string[] {
  return [
    path(d`M0 -41 Q11 -30 9.5 -10 L7 6 L-7 6 L-9.5 -10 Q-11 -30 0 -41 Z`, P.gold),
    shadeOnly(d`M0 -38 Q8.5 -29 7.5 -10 L5.5 5 L0 5 Z`, shade(P.gold, 0.16)),
    line(d`M0 -34 L0 2`, 2.2, shade(P.gold, 0.4)),
    hl(d`M-4 -28 Q-6 -20 -5.5 -12`, 2.2),
    // crown guard: a bar with upturned points
    path(d`M-17 2 L-12 6 L-6 4 L0 1 L6 4 L12 6 L17 2 L15 12 L-15 12 Z`, P.gold),
    shadeOnly(d`M-14 10 L14 10 L14.5 11 L-14.5 11 Z`, shade(P.gold, 0.25)),
    poly([0, 3, 4.5, 8, 0, 13, -4.5, 8], P.lacquer, { "stroke-width": 2.5 }),
    ...grip(13, 26, 3.6, P.lacquer, shade(P.lacquer, 0.35)),
    poly([0, 25, 6, 30.5, 0, 36, -6, 30.5], P.gold),
    circle(0, 30.5, 1.8, P.lacquer, flat),
  ];
}

/** 5 霸王神剑: a heavy, wide jade blade with a gold spine, a massive gold guard. */
function overlordSword(): string[] {
  const J = P.jade;
  return [
    path(d`M0 -39 L11 -29 L11 4 L-11 4 L-11 -29 Z`, J),
    shadeOnly(d`M0 -36 L9 -28.5 L9 3 L0 3 Z`, shade(J, 0.18)),
    // a gold inlay down the middle
    path(d`M0 -31 L3 -26 L3 -1 L-3 -1 L-3 -26 Z`, P.gold, { "stroke-width": 2.2 }),
    hl(d`M-7 -26 L-7 -6`, 2.2, light(J, 0.6)),
    rect(-16, 3, 32, 9, P.gold, 4.5),
    circle(-12, 7.5, 2, shade(P.gold, 0.3), flat),
    circle(12, 7.5, 2, shade(P.gold, 0.3), flat),
    ...grip(12, 27, 4.2, P.darkWood, shade(P.darkWood, 0.4)),
    rect(-7, 26, 14, 8, P.gold, 4),
    circle(0, 30, 2.3, J, { "stroke-width": 2 }),
  ];
}

/** 9 倚天圣剑: a long slim steel blade with a blue glint, a jade hilt, a red tassel. */
function heavenSword(): string[] {
  return [
    path(d`M0 -41 L4 -34 L4 12 L-4 12 L-4 -36 Z`, "#dbeef8"),
    shadeOnly(d`M0 -38 L2.8 -33 L2.8 11 L0 11 Z`, shade("#dbeef8", 0.16)),
    line(d`M0 -34 L0 9`, 1.5, P.blue),
    // butterfly guard
    path(d`M0 10 Q-6 6 -12 9 Q-9 13 -12 17 Q-6 18 0 15 Q6 18 12 17 Q9 13 12 9 Q6 6 0 10 Z`, P.jade),
    circle(0, 13, 2.2, P.gold, { "stroke-width": 2 }),
    ...grip(17, 29, 3.2, shade(P.jade, 0.3), light(P.jade, 0.35)),
    circle(0, 32, 3.8, P.jade),
  ];
}
/** The tassel hangs from the pommel of the heaven sword, whichever way the sword lies. */
function heavenTassel(): string[] {
  return [
    line(d`M9 55 Q14 58 19 56`, 2.2, P.lacquer),
    path(d`M18.5 54.5 L22.5 54.5 L25.5 60 Q21 61.5 15.5 60 Z`, P.lacquer, { "stroke-width": 2.2 }),
    line(d`M19.5 57 L18.5 59.5 M22 57 L23 59.5`, 1.3, shade(P.lacquer, 0.35)),
    circle(20.5, 54.5, 2.4, P.gold, { "stroke-width": 1.8 }),
  ];
}

// ---------------------------------------------------------------- sabres
/** 2 暗黑宝刀: a slim curved black blade with a crimson edge. */
function darkSabre(): string[] {
  return [
    path(d`M-5 6 Q-6 -22 8 -40 Q7 -24 5 -10 Q4 0 4 6 Z`, DARK_BLADE),
    // the cutting edge glows
    line(d`M4.5 4 Q5 -16 7.5 -36`, 2.4, CRIMSON),
    line(d`M-2.5 2 Q-3.5 -18 4 -32`, 1.6, light(DARK_BLADE, 0.3)),
    ellipse(0, 8, 10, 4.5, P.lacquer),
    ellipse(0, 8, 4, 1.8, shade(P.lacquer, 0.4), flat),
    ...grip(11, 27, 3.6, "#2e2a36", P.purple),
    poly([0, 26, 5, 30, 0, 35, -5, 30], P.purple),
  ];
}

/** 4 屠龙宝刀: a heavy broad steel dao, saw teeth on a red spine, a gold ring at the pommel. */
function dragonSabre(): string[] {
  const o: string[] = [];
  // red lacquered spine with saw teeth standing out on the left
  o.push(
    path(
      d`M-7 4 L-9 -29 L-14 -25 L-9.5 -22 L-13.5 -18 L-9 -15 L-13 -11 L-8.5 -8 L-12 -4 L-7.5 -1 Z`,
      P.lacquer,
      { "stroke-width": 2.6 },
    ),
  );
  // the broad blade widening to a clipped tip
  o.push(path(d`M-6 5 L-8 -30 Q4 -40 13 -37 Q12 -14 9 5 Z`, STEEL));
  o.push(shadeOnly(d`M4 5 Q6 -14 7.5 -34 Q10 -36 11.5 -35.5 Q10.5 -14 8 4 Z`, shade(STEEL, 0.18)));
  o.push(hl(d`M-3.5 -6 L-4.5 -26`, 2.2));
  o.push(line(d`M-6 -29 L-6.5 3`, 2.4, P.lacquer));
  o.push(rect(-11, 4, 23, 7, P.gold, 3.5));
  o.push(...grip(11, 25, 3.8, P.lacquer, shade(P.lacquer, 0.4)));
  // ring pommel
  o.push(circle(0, 30, 6, "none", { "stroke-width": 8 }));
  o.push(circle(0, 30, 6, "none", { stroke: P.gold, "stroke-width": 3.6 }));
  return o;
}

/** 7 火神宝刀: an orange curved blade with flames licking off its spine. */
function fireSabre(): string[] {
  return [
    // the flames behind the spine
    path(
      d`M-6 2 Q-14 -6 -10 -14 Q-8 -10 -6 -11 Q-12 -20 -6 -27 Q-5 -22 -2 -23 Q-6 -33 2 -40 Q1 -32 4 -30 Z`,
      P.lacquer,
    ),
    path(d`M-5 4 Q-7 -20 4 -38 Q11 -30 9 -14 Q7 -4 7 5 Z`, FLAME),
    shadeOnly(d`M3 5 Q4 -10 6.5 -20 Q8 -30 5 -35 Q10 -30 8.5 -14 Q6.8 -4 6.8 4 Z`, shade(FLAME, 0.2)),
    line(d`M7.5 2 Q8 -12 9.5 -20`, 2.2, P.gold),
    hl(d`M-1.5 -6 Q-2 -18 2 -28`, 2.2, light(P.gold, 0.5)),
    path(d`M-12 10 Q-8 2 -4 6 Q0 1 4 6 Q8 2 12 10 Z`, P.lacquer),
    ...grip(10, 26, 3.6, P.darkWood, P.gold),
    circle(0, 30, 4.6, P.gold),
  ];
}

// ---------------------------------------------------------------- axes
function haft(y0: number, y1: number, fill: string): string[] {
  return [
    rect(-3.2, y0, 6.4, y1 - y0, fill, 3),
    shadeOnly(d`M1 ${y0 + 3} L2 ${y0 + 3} L2 ${y1 - 3} L1 ${y1 - 3} Z`, shade(fill, 0.2)),
  ];
}

/** 1 灭霸狂斧: a double-bitted great axe, red-lacquered with gold edges. */
function greatAxe(): string[] {
  const R = P.lacquer;
  const bit = (s: 1 | -1) => [
    // gold edge first, the red body over it
    path(
      d`M${s * 3} -24 Q${s * 14} -34 ${s * 22} -32 Q${s * 15} -14 ${s * 22} 4 Q${s * 14} 6 ${s * 3} -4 Z`,
      P.gold,
    ),
    path(
      d`M${s * 3} -21 Q${s * 11} -28 ${s * 17} -27 Q${s * 11} -14 ${s * 17} -1 Q${s * 11} 0 ${s * 3} -7 Z`,
      R,
      { "stroke-width": 2.4 },
    ),
  ];
  return [
    ...haft(-38, 36, P.darkWood),
    ...bit(-1),
    ...bit(1),
    rect(-5.5, -26, 11, 24, R, 3),
    circle(0, -14, 3, P.gold, { "stroke-width": 2.2 }),
    poly([0, -43, 4, -36, 0, -33, -4, -36], P.gold),
    rect(-4.5, 8, 9, 5, P.gold, 2),
    rect(-4.5, 30, 9, 6, P.gold, 2.5),
  ];
}

/** 6 雷神狂斧: a purple bit with a jagged lightning edge and a big gold bolt, a spike at the back. */
function thunderAxe(): string[] {
  const H = P.purple;
  return [
    ...haft(-34, 36, P.darkWood),
    poly([-3, -23, -14, -17, -3, -11], shade(H, 0.1)),
    path(d`M3 -28 Q12 -36 23 -36 L17 -26 L25 -20 L18 -12 L25 -5 Q13 4 3 -4 Z`, H),
    shadeOnly(d`M4 -7 Q12 -1 21 -3 L23 -5 Q13 1.5 4 -4.5 Z`, shade(H, 0.3)),
    // the bolt
    poly([15, -31, 7, -17, 12.5, -17, 8, -5, 19, -21, 13.5, -21, 18, -31], P.gold, { "stroke-width": 2.2 }),
    rect(-5, -30, 10, 28, H, 3),
    hl(d`M-1.5 -26 L-1.5 -6`, 2, light(H, 0.5)),
    poly([0, -42, 4, -33, -4, -33], P.gold),
    ...grip(6, 20, 3.6, P.gold, shade(P.gold, 0.35)),
    circle(0, 36, 4, P.gold),
  ];
}

/** 8 寒冰狂斧: a pale ice crescent with icicles hanging from it and a crystal on top. */
function iceAxe(): string[] {
  return [
    ...haft(-30, 36, "#8fb4c8"),
    // the crescent bit, wider than the others and smooth
    path(d`M3 -26 Q16 -38 26 -28 Q17 -13 25 4 Q15 10 3 -2 Z`, ICE),
    shadeOnly(d`M20 -24 Q14 -13 20 1 Q22 2 23.5 2 Q16 -12 24 -27 Z`, ICE_DEEP),
    hl(d`M8 -24 Q13 -28 18 -28`, 2.2),
    // icicles under the bit
    poly([7, 1, 10, 11, 12, 4], ICE, { "stroke-width": 2.4 }),
    poly([13, 5, 15, 13, 18, 6], ICE, { "stroke-width": 2.4 }),
    // a little crescent at the back
    path(d`M-3 -22 Q-11 -23 -14 -16 Q-11 -10 -3 -10 Z`, ICE),
    rect(-5, -26, 10, 26, "#e4f5fb", 3),
    // crystal tip
    poly([0, -42, 5, -34, 0, -28, -5, -34], ICE),
    line(d`M0 -40 L0 -30`, 1.6, ICE_DEEP),
    ...grip(8, 22, 3.6, ICE_DEEP, light(ICE, 0.5)),
    poly([0, 32, 4.5, 36, 0, 41, -4.5, 36], ICE),
  ];
}

export const WEAPONS: readonly Weapon[] = [
  { body: holySword },
  { body: greatAxe, angle: 40, dx: -2, dy: 3, scale: 0.8 },
  { body: darkSabre, dx: -3, dy: 2, scale: 0.92 },
  { body: supremeSword },
  { body: dragonSabre, dx: -3, dy: 2, scale: 0.88 },
  { body: overlordSword },
  { body: thunderAxe, angle: 40, dx: -4, dy: 1, scale: 0.82 },
  { body: fireSabre, dy: 1, scale: 0.96 },
  { body: iceAxe, angle: 40, dx: -3, dy: 2, scale: 0.84 },
  { body: heavenSword, after: heavenTassel },
];

function weaponBody(w: Weapon): string[] {
  const turned = g(w.body(), {
    transform: `translate(${U / 2 + (w.dx ?? 0)} ${U / 2 + (w.dy ?? 0)}) rotate(${w.angle ?? 45}) scale(${w.scale ?? 1})`,
  });
  return [turned, ...(w.after ? w.after() : [])];
}

/** The picture of role `r`'s weapon at `size` px; the gallery's larger one has a slightly finer outline. */
export function weaponSvg(r: number, size: number): string {
  const w = WEAPONS[r];
  if (!w) throw new Error(`no weapon for role ${r}`);
  return svgDoc(size, size, weaponBody(w), { vbW: U, vbH: U, sw: size > U ? 3 : 3.5 });
}

export function buildWeapons(): void {
  for (let r = 0; r < WEAPON_COUNT; r++) {
    save(rowWeaponRes(r), weaponSvg(r, U));
    save(galleryWeaponRes(r), weaponSvg(r, 120));
  }
}

// ---------------------------------------------------------------- contact sheet
/** Runs in the page: the pictures whose outermost pixel ring is not clear. */
async function edgeHits(list: { res: string; size: number; svg: string }[]): Promise<string[]> {
  const bad: string[] = [];
  for (const { res, size, svg } of list) {
    const img = new Image(size, size);
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = size;
    c.height = size;
    const ctx = c.getContext("2d");
    if (!ctx) continue;
    ctx.drawImage(img, 0, 0, size, size);
    const px = ctx.getImageData(0, 0, size, size).data;
    const sides = new Set<string>();
    // (no helper functions in here: the page gets this function's text alone)
    const last = size - 1;
    for (let k = 0; k < size; k++) {
      if ((px[k * 4 + 3] ?? 0) > 8) sides.add("top");
      if ((px[(last * size + k) * 4 + 3] ?? 0) > 8) sides.add("bottom");
      if ((px[k * size * 4 + 3] ?? 0) > 8) sides.add("left");
      if ((px[(k * size + last) * 4 + 3] ?? 0) > 8) sides.add("right");
    }
    if (sides.size) bad.push(`${res}: ${[...sides].join(", ")}`);
  }
  return bad;
}

const file = (res: string) => `file://${join(ART_ROOT, res)}.svg`;

async function sheet(): Promise<void> {
  const out = join(import.meta.dirname, "..", "..", "test-results");
  mkdirSync(out, { recursive: true });
  const cells: string[] = [];
  for (let r = 0; r < WEAPON_COUNT; r++) {
    const small = rowWeaponRes(r);
    cells.push(`<div class="c"><div class="imgs">
      <img src="${file(small)}" width="64" height="64">
      <img src="${file(small)}" width="40" height="40">
      <div class="row"><img src="${file(small)}" width="36" height="36"></div>
      <div class="dark"><img src="${file(small)}" width="36" height="36"></div>
      <img src="${file(galleryWeaponRes(r))}" width="120" height="120">
      </div><div class="l">${r} ${small}</div></div>`);
  }
  const html = `<!doctype html><meta charset="utf-8"><style>
    body{margin:8px;background:#d9d2c4;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:8px;width:900px}
    .c{background:repeating-conic-gradient(#ece6da 0 25%,#f7f3ea 0 50%) 0 0/16px 16px;padding:4px;border:1px solid #b5a98f}
    .imgs{display:flex;align-items:center;gap:6px}.row{background:${P.paper};border:3px solid ${P.wood};padding:4px}
    .dark{background:${P.darkWood};padding:4px}.l{color:#333}</style>${cells.join("")}`;
  const htmlFile = join(out, "art-weapons.html");
  writeFileSync(htmlFile, html);
  const browser = await launchArtBrowser();
  const page = await browser.newPage({ viewport: { width: 920, height: 800 } });
  await page.goto(`file://${htmlFile}`);
  await page.waitForLoadState("load");
  // every picture must leave its outermost pixel ring clear: nothing is cut at the edge
  const pictures = [];
  for (let r = 0; r < WEAPON_COUNT; r++) {
    for (const [res, size] of [
      [rowWeaponRes(r), U],
      [galleryWeaponRes(r), 120],
    ] as const) {
      pictures.push({ res, size, svg: readFileSync(join(ART_ROOT, `${res}.svg`), "utf8") });
    }
  }
  const cut = await page.evaluate(edgeHits, pictures);
  await page.screenshot({ path: join(out, "art-weapons.png"), fullPage: true });
  await browser.close();
  console.log(join(out, "art-weapons.png"));
  if (cut.length) {
    console.error(`cut at the edge:\n${cut.join("\n")}`);
    process.exitCode = 1;
  }
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  buildWeapons();
  console.log(`wrote ${WEAPON_COUNT * 2} weapon pictures`);
  if (process.argv.includes("--sheet")) {
    sheet().catch((e: unknown) => {
      console.error(e);
      process.exit(1);
    });
  }
}
