// Pictures of the adventure chat (src/art/adventure/) and of the golden egg (src/art/egg/), and their
// contact sheet test-results/art-adventure-egg.png (rendered in Chromium). The chat reuses the roles'
// portraits and the dog's figure as every other panel draws them; nothing here redraws a character.
// Run: npx tsx tools/art/adventureEgg.ts [--sheet]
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
  save,
  shade,
  svgDoc,
} from "./svg.ts";

const written: [string, number, number][] = [];
function out(res: string, w: number, h: number, body: string[]): void {
  save(res, svgDoc(w, h, body));
  written.push([res, w, h]);
}

/** A rounded rectangle as path data (for rings cut out of a plate). */
function rr(x: number, y: number, w: number, h: number, r: number): string {
  return d`M${x + r} ${y} L${x + w - r} ${y} Q${x + w} ${y} ${x + w} ${y + r} L${x + w} ${y + h - r}
    Q${x + w} ${y + h} ${x + w - r} ${y + h} L${x + r} ${y + h} Q${x} ${y + h} ${x} ${y + h - r}
    L${x} ${y + r} Q${x} ${y} ${x + r} ${y} Z`;
}

// ------------------------------------------------------------------ the adventure chat
const BUBBLE_W = 120;
const BUBBLE_H = 80;

/**
 * A speech bubble whose tail points at the speaker: one outline for body and tail, the tail inside the
 * 24-unit corner slice so that it keeps its shape however the bubble stretches.
 */
function bubble(res: string, fill: string, tailLeft: boolean): void {
  const x0 = 13;
  const x1 = BUBBLE_W - 3;
  const y1 = BUBBLE_H - 3;
  const r = 10;
  const body = [
    path(
      d`M${x0 + r} 3 L${x1 - r} 3 Q${x1} 3 ${x1} ${3 + r} L${x1} ${y1 - r} Q${x1} ${y1} ${x1 - r} ${y1}
        L${x0 + r} ${y1} Q${x0} ${y1} ${x0} ${y1 - r} L${x0} 23 L2 16 L${x0} 13 Q${x0} 3 ${x0 + r} 3 Z`,
      fill,
    ),
    path(d`M${x0 + 12} 10 Q${x0 + 30} 7 ${x0 + 46} 9`, "none", {
      stroke: light(fill, 0.6),
      "stroke-width": 4,
    }),
    path(d`M${x0 + 12} ${y1 - 7} L${x1 - 12} ${y1 - 7}`, "none", {
      stroke: shade(fill, 0.06),
      "stroke-width": 4,
    }),
  ];
  out(
    res,
    BUBBLE_W,
    BUBBLE_H,
    tailLeft ? body : [g(body, { transform: `translate(${BUBBLE_W} 0) scale(-1 1)` })],
  );
}

const AV = 84;

function avatarBack(): void {
  out("adventure/avatar_back", AV, AV, [
    path(rr(3, 3, AV - 6, AV - 6, 18), light(P.sky, 0.35), flat),
    ellipse(AV / 2, AV - 18, 30, 10, light(P.grass, 0.3), flat),
  ]);
}

/** The frame over the avatar: a wood ring whose inner corners hide the corners of the cropped head. */
function avatarRing(): void {
  out("adventure/avatar_ring", AV, AV, [
    path(`${rr(2, 2, AV - 4, AV - 4, 18)} ${rr(9, 9, AV - 18, AV - 18, 10)}`, P.wood, {
      "fill-rule": "evenodd",
    }),
    path(d`M16 6 Q${AV / 2} 3 ${AV - 16} 6`, "none", { stroke: light(P.wood, 0.35), "stroke-width": 3 }),
  ]);
}

function logBack(): void {
  const w = 550;
  const h = 540;
  out("adventure/log_back", w, h, [
    path(rr(3, 3, w - 6, h - 6, 22), mix(P.paper, P.wood, 0.14)),
    path(rr(12, 12, w - 24, h - 24, 16), mix(P.paper, P.wood, 0.06), flat),
    path(d`M26 14 L${w - 26} 14`, "none", { stroke: shade(P.paper, 0.16), "stroke-width": 5 }),
  ]);
}

/** Stamina: a drumstick, the dog's favourite reward. */
function staminaIcon(): void {
  out("adventure/stamina", 52, 52, [
    path(d`M14 38 L8 44 Q4 48 8 50 Q12 52 12 46 Q16 50 18 46 Q20 42 16 40 Z`, P.paper, { "stroke-width": 3 }),
    path(d`M16 38 Q10 22 24 10 Q38 2 46 12 Q52 24 40 34 Q28 44 16 38 Z`, P.wood, { "stroke-width": 3 }),
    path(d`M24 14 Q34 8 42 14`, "none", { stroke: light(P.wood, 0.45), "stroke-width": 4 }),
    path(d`M22 34 Q34 34 42 26`, "none", { stroke: shade(P.wood, 0.2), "stroke-width": 3 }),
  ]);
}

// ------------------------------------------------------------------ the golden egg
export const EGG_W = 150;
export const EGG_H = 186;
const EGG_GOLD = P.gold;

/** The egg's outline: wider below, a rounded point above. */
function eggPath(): string {
  const cx = EGG_W / 2;
  return d`M${cx} 6 C${cx + 46} 6 ${EGG_W - 6} 78 ${EGG_W - 6} 120 C${EGG_W - 6} 160 ${cx + 36} ${EGG_H - 4}
    ${cx} ${EGG_H - 4} C${cx - 36} ${EGG_H - 4} 6 160 6 120 C6 78 ${cx - 46} 6 ${cx} 6 Z`;
}

function eggBody(): string[] {
  const cx = EGG_W / 2;
  return [
    ellipse(cx, EGG_H - 6, 58, 8, "rgba(58,36,20,0.25)", flat),
    path(eggPath(), EGG_GOLD),
    // the one soft shade, on the right
    path(
      d`M${cx + 30} 30 C${EGG_W - 2} 80 ${EGG_W - 4} 150 ${cx + 8} ${EGG_H - 8} C${cx + 40} 150 ${cx + 44} 90 ${cx + 30} 30 Z`,
      shade(EGG_GOLD, 0.14),
      flat,
    ),
    // a red ribbon band with a lucky pattern
    path(d`M8 112 Q${cx} 128 ${EGG_W - 8} 112 L${EGG_W - 7} 132 Q${cx} 148 7 132 Z`, P.lacquer, {
      "stroke-width": 3,
    }),
    ...[-40, 0, 40].map((dx) =>
      path(star(cx + dx, 127 - Math.abs(dx) * 0.1, 6, 2.6, 5), P.gold, { "stroke-width": 1.5 }),
    ),
    // the highlight
    ellipse(cx - 26, 56, 12, 24, light(EGG_GOLD, 0.6), { ...flat, transform: `rotate(20 ${cx - 26} 56)` }),
    circle(cx - 12, 34, 5, P.white, flat),
  ];
}

function crackLine(dd: string): string[] {
  return [line(dd, 4.5, OL), line(dd, 1.5, light(EGG_GOLD, 0.7))];
}

function egg(): void {
  out("egg/egg", EGG_W, EGG_H, eggBody());
}

/** The first crack: a short zigzag from the top. */
function crack1(): void {
  out("egg/crack_1", EGG_W, EGG_H, crackLine(d`M72 10 L66 26 L78 36 L68 52 L76 62`));
}

/** The second crack: the zigzag runs deep and branches across the egg. */
function crack2(): void {
  out("egg/crack_2", EGG_W, EGG_H, [
    ...crackLine(d`M72 10 L66 26 L78 36 L68 52 L76 62 L64 80 L74 96`),
    ...crackLine(d`M68 52 L50 60 L42 78 L26 84`),
    ...crackLine(d`M76 62 L96 68 L104 86 L124 92`),
  ]);
}

/** Broken open: the lower shell with its jagged edge, gold and a diamond inside, the cap knocked aside. */
function broken(): void {
  const cx = EGG_W / 2;
  const rim = d`M8 96 L22 84 L32 98 L46 80 L58 96 L72 78 L86 96 L98 80 L112 98 L124 84 L142 96`;
  const gem = (x: number, y: number, s: number) =>
    poly([x, y - s, x + s * 0.9, y - s * 0.2, x, y + s, x - s * 0.9, y - s * 0.2], light(P.sky, 0.2), {
      "stroke-width": 2.5,
    });
  out("egg/broken", EGG_W, EGG_H, [
    ellipse(cx, EGG_H - 6, 58, 8, "rgba(58,36,20,0.25)", flat),
    // the inside, behind the coins
    ellipse(cx, 96, 66, 14, shade(EGG_GOLD, 0.45)),
    // coins and a diamond heaped up in the shell
    circle(48, 86, 13, light(EGG_GOLD, 0.2)),
    circle(96, 84, 13, light(EGG_GOLD, 0.2)),
    circle(72, 76, 14, light(EGG_GOLD, 0.3)),
    gem(72, 60, 14),
    line(d`M44 86 L52 86 M92 84 L100 84 M68 76 L76 76`, 2.5),
    // the lower shell
    path(
      `${rim} C${EGG_W - 4} 150 ${cx + 36} ${EGG_H - 4} ${cx} ${EGG_H - 4} C${cx - 36} ${EGG_H - 4} 4 150 8 96 Z`,
      EGG_GOLD,
    ),
    path(d`M8 112 Q${cx} 128 ${EGG_W - 8} 112 L${EGG_W - 7} 132 Q${cx} 148 7 132 Z`, P.lacquer, {
      "stroke-width": 3,
    }),
    path(
      d`M${cx + 40} 104 C${EGG_W - 6} 130 ${cx + 40} 172 ${cx + 8} ${EGG_H - 8} C${cx + 36} 150 ${cx + 44} 126 ${cx + 40} 104 Z`,
      shade(EGG_GOLD, 0.14),
      flat,
    ),
    // the cap, knocked off to the top left
    g(
      [
        path(d`M10 40 C10 10 60 0 74 18 L66 30 L54 22 L42 36 L30 26 L18 40 Z`, EGG_GOLD),
        ellipse(34, 18, 7, 4, light(EGG_GOLD, 0.6), flat),
      ],
      { transform: "rotate(-24 40 30) translate(-6 -6)" },
    ),
    // sparkles
    path(star(118, 40, 10, 4, 4), P.white, { "stroke-width": 2 }),
    path(star(22, 64, 7, 3, 4), P.white, { "stroke-width": 2 }),
  ]);
}

function ring(): void {
  out("egg/ring", 120, 120, [
    circle(60, 60, 52, "none", { stroke: EGG_GOLD, "stroke-width": 10 }),
    circle(60, 60, 52, "none", { stroke: P.white, "stroke-width": 3, "stroke-dasharray": "18 22" }),
  ]);
}

const GAUGE_W = 48;
const GAUGE_H = 330;

/** The gauge's tube; notches at the two cracks (150 and 250 of 500). */
function gaugeBack(): void {
  const inner = GAUGE_H - 16;
  const notch = (v: number) => GAUGE_H - 8 - (inner * v) / 500;
  out("egg/gauge_back", GAUGE_W, GAUGE_H, [
    path(rr(3, 3, GAUGE_W - 6, GAUGE_H - 6, 18), P.darkWood),
    path(rr(8, 8, GAUGE_W - 16, GAUGE_H - 16, 13), shade(P.darkWood, 0.35), flat),
    ...[150, 250].map((v) =>
      line(
        d`M4 ${notch(v)} L14 ${notch(v)} M${GAUGE_W - 14} ${notch(v)} L${GAUGE_W - 4} ${notch(v)}`,
        3,
        P.paper,
      ),
    ),
  ]);
}

function gaugeFill(): void {
  const w = GAUGE_W - 16;
  const h = GAUGE_H - 16;
  out("egg/gauge_fill", w, h, [
    path(rr(1, 1, w - 2, h - 2, 12), mix(P.lacquer, P.gold, 0.35), flat),
    path(d`M9 12 L9 ${h - 12}`, "none", { stroke: light(P.gold, 0.5), "stroke-width": 4 }),
  ]);
}

function spark(): void {
  out("egg/spark", 24, 24, [path(star(12, 12, 10, 4, 4, -90), light(P.gold, 0.3), { "stroke-width": 2 })]);
}

function shard(): void {
  out("egg/shard", 28, 28, [
    poly([4, 20, 10, 4, 24, 8, 20, 24], EGG_GOLD, { "stroke-width": 2.5 }),
    line(d`M10 10 L16 9`, 2.5, light(EGG_GOLD, 0.6)),
  ]);
}

/** The stage behind 张三 and the egg: sky with a cloud, and the ground they stand on. */
function stage(): void {
  const w = 540;
  const h = 470;
  out("egg/stage", w, h, [
    path(rr(3, 3, w - 6, h - 6, 24), light(P.sky, 0.25)),
    ellipse(110, 80, 50, 20, P.white, flat),
    ellipse(146, 70, 36, 22, P.white, flat),
    ellipse(420, 110, 44, 16, P.white, flat),
    path(
      d`M4 ${h - 130} Q${w / 2} ${h - 150} ${w - 4} ${h - 130} L${w - 4} ${h - 28} Q${w - 4} ${h - 4} ${w - 28} ${h - 4} L28 ${h - 4} Q4 ${h - 4} 4 ${h - 28} Z`,
      P.grass,
    ),
    path(
      d`M4 ${h - 70} Q${w / 2} ${h - 84} ${w - 4} ${h - 70} L${w - 4} ${h - 28} Q${w - 4} ${h - 4} ${w - 28} ${h - 4} L28 ${h - 4} Q4 ${h - 4} 4 ${h - 28} Z`,
      P.earth,
      flat,
    ),
    ellipse(w / 2, h - 60, 150, 16, shade(P.earth, 0.15), flat),
  ]);
}

export function buildAdventureEgg(): void {
  bubble("adventure/bubble_role", "#ffffff", true);
  bubble("adventure/bubble_dog", mix(P.paper, P.gold, 0.28), false);
  avatarBack();
  avatarRing();
  logBack();
  staminaIcon();
  egg();
  crack1();
  crack2();
  broken();
  ring();
  gaugeBack();
  gaugeFill();
  spark();
  shard();
  stage();
}

// ------------------------------------------------------------------ contact sheet
async function sheet(): Promise<void> {
  const dir = join(import.meta.dirname, "..", "..", "test-results");
  mkdirSync(dir, { recursive: true });
  const src = (res: string) =>
    `data:image/svg+xml;base64,${readFileSync(join(ART_ROOT, `${res}.svg`)).toString("base64")}`;
  const cells = written.map(
    ([res, w, h]) =>
      `<div class="c"><img src="${src(res)}" width="${w}" height="${h}"><img src="${src(res)}" width="${w / 2}" height="${h / 2}"><div>${res}</div></div>`,
  );
  // the egg in its states, stacked as the panel stacks them
  const stack = (layers: string[]) =>
    `<div class="c" style="position:relative;width:${EGG_W}px;height:${EGG_H}px">${layers.map((r) => `<img src="${src(r)}" style="position:absolute;left:0;top:0">`).join("")}</div>`;
  cells.push(
    stack(["egg/egg"]),
    stack(["egg/egg", "egg/crack_1"]),
    stack(["egg/egg", "egg/crack_1", "egg/crack_2"]),
    stack(["egg/broken"]),
  );
  const html = `<!doctype html><meta charset="utf-8"><style>
    body{margin:8px;background:#d9d2c4;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:8px;align-items:flex-end;width:1300px}
    .c{background:#fff4dc;padding:6px;border:1px solid #b5a98f}</style>${cells.join("")}`;
  const file = join(dir, "art-adventure-egg.html");
  writeFileSync(file, html);
  const browser = await launchArtBrowser();
  const page = await browser.newPage({ viewport: { width: 1320, height: 800 } });
  await page.goto(`file://${file}`);
  await page.screenshot({ path: join(dir, "art-adventure-egg.png"), fullPage: true });
  await browser.close();
  console.log(join(dir, "art-adventure-egg.png"));
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  buildAdventureEgg();
  if (process.argv.includes("--sheet")) {
    sheet().catch((e: unknown) => {
      console.error(e);
      process.exit(1);
    });
  }
}
