// Pictures of the arena under src/art/battle/: the ladder's rungs, marks and sky, and the fight's arena
// with its info boxes, side tags and the opponent's name plate; their contact sheet goes to
// test-results/art-arena.png, with a rung and the arena put together as the panels show them.
// Run: npx tsx tools/art/arena.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { launchArtBrowser } from "./browser.ts";
import {
  circle,
  d,
  ellipse,
  flat,
  light,
  line,
  mix,
  P,
  path,
  rect,
  rng,
  save,
  shade,
  svgDoc,
} from "./svg.ts";

const DIR = "battle";
const written: [string, number, number][] = [];
function out(name: string, w: number, h: number, body: string[]): void {
  save(`${DIR}/${name}`, svgDoc(w, h, body));
  written.push([name, w, h]);
}

/** A paper lantern hanging from (x, y). */
function lantern(x: number, y: number, s = 1): string[] {
  return [
    line(d`M${x} ${y} L${x} ${y + 10 * s}`, 2.5),
    rect(x - 9 * s, y + 8 * s, 18 * s, 6 * s, P.gold, 2, { "stroke-width": 2.5 }),
    ellipse(x, y + 30 * s, 18 * s, 17 * s, P.lacquer, { "stroke-width": 3 }),
    ellipse(x - 5 * s, y + 25 * s, 5 * s, 8 * s, light(P.lacquer, 0.35), flat),
    line(d`M${x} ${y + 14 * s} L${x} ${y + 46 * s}`, 2, shade(P.lacquer, 0.3)),
    rect(x - 9 * s, y + 45 * s, 18 * s, 6 * s, P.gold, 2, { "stroke-width": 2.5 }),
    line(
      d`M${x - 4 * s} ${y + 51 * s} L${x - 4 * s} ${y + 62 * s} M${x + 4 * s} ${y + 51 * s} L${x + 4 * s} ${y + 62 * s}`,
      2.5,
      P.gold,
    ),
  ];
}

function cloud(cx: number, cy: number, s: number, c: string = P.white): string {
  return path(
    d`M${cx - 50 * s} ${cy} Q${cx - 54 * s} ${cy - 18 * s} ${cx - 32 * s} ${cy - 18 * s} Q${cx - 24 * s} ${cy - 38 * s} ${cx - 2 * s} ${cy - 30 * s}
    Q${cx + 14 * s} ${cy - 46 * s} ${cx + 30 * s} ${cy - 24 * s} Q${cx + 54 * s} ${cy - 26 * s} ${cx + 50 * s} ${cy} Z`,
    c,
    { "stroke-width": 3 },
  );
}

// ------------------------------------------------------------------ the ladder

/** A rung: a paper board in a wood frame, a medallion for the opponent's head and a ribbon for its floor. */
function ladderRow(): void {
  const w = 440;
  const h = 124;
  out("ladder_row", w, h, [
    rect(3, 9, w - 6, h - 12, shade(P.wood, 0.3), 22),
    rect(3, 3, w - 6, h - 12, P.wood, 22),
    rect(12, 11, w - 24, h - 28, mix(P.paper, P.wood, 0.08), 15, { "stroke-width": 3 }),
    rect(22, 16, w - 44, 7, light(P.paper, 0.6), 3, flat),
    circle(62, 54, 46, mix(P.gold, P.paper, 0.4), { "stroke-width": 3.5 }),
    circle(62, 54, 39, light(P.gold, 0.62), flat),
    // the floor's ribbon under the medallion
    path(d`M18 92 L106 92 L100 104 L106 116 L18 116 L24 104 Z`, P.lacquer, { "stroke-width": 3 }),
  ]);
}

/** The sky behind the ladder, with its two rails. */
function ladderBg(): void {
  const w = 560;
  const h = 600;
  const r = rng(7);
  const clouds: string[] = [];
  for (let i = 0; i < 7; i++)
    clouds.push(cloud(40 + r() * 480, 60 + i * 80, 0.6 + r() * 0.5, light(P.sky, 0.75)));
  const rungs: string[] = [];
  for (let y = 40; y < h; y += 70) rungs.push(rect(18, y, w - 36, 8, mix(P.wood, P.sky, 0.45), 4, flat));
  out("ladder_bg", w, h, [
    rect(3, 3, w - 6, h - 6, P.sky, 18),
    ...rungs,
    ...clouds,
    rect(10, 6, 18, h - 12, P.wood, 8),
    rect(w - 28, 6, 18, h - 12, P.wood, 8),
    rect(14, 10, 5, h - 20, light(P.wood, 0.3), 2, flat),
    rect(w - 24, 10, 5, h - 20, light(P.wood, 0.3), 2, flat),
    rect(3, 3, w - 6, h - 6, "none", 18),
  ]);
}

/** The beaten mark: a red seal ring (its words are drawn by the game). */
function beaten(): void {
  const s = 96;
  out("beaten", s, s, [
    circle(s / 2, s / 2, 42, "none", { stroke: P.lacquer, "stroke-width": 6 }),
    circle(s / 2, s / 2, 33, "none", { stroke: P.lacquer, "stroke-width": 2.5, "stroke-dasharray": "5 4" }),
    circle(s / 2, s / 2, 31, mix(P.paper, P.lacquer, 0.1), flat),
  ]);
}

/** The challenge tag: a red plaque with a gold rim and two arrowheads. */
function challenge(): void {
  const w = 130;
  const h = 54;
  out("challenge", w, h, [
    rect(3, 6, w - 6, h - 8, shade(P.lacquer, 0.3), 14),
    rect(3, 3, w - 6, h - 10, P.lacquer, 14),
    rect(9, 8, w - 18, h - 20, "none", 9, { stroke: P.gold, "stroke-width": 2.5 }),
    rect(14, 10, w - 28, 5, light(P.lacquer, 0.4), 2.5, flat),
  ]);
}

// ------------------------------------------------------------------ the fight

/** A board behind one side's income and score. */
function infoBox(): void {
  const w = 250;
  const h = 96;
  out("info_box", w, h, [
    rect(3, 3, w - 6, h - 6, P.darkWood, 16),
    rect(9, 9, w - 18, h - 18, shade(P.darkWood, 0.25), 11, { stroke: P.gold, "stroke-width": 2.5 }),
    rect(16, 13, w - 32, 5, light(P.darkWood, 0.25), 2.5, flat),
  ]);
}

function sideTag(name: string, c: string): void {
  const w = 110;
  const h = 40;
  out(name, w, h, [rect(3, 3, w - 6, h - 6, c, 14), rect(12, 7, w - 24, 5, light(c, 0.4), 2.5, flat)]);
}

/**
 * The opponent's name plate, drawn to be 9-sliced with insets of 34: gold caps at both ends and plain
 * wood between them, which stretches to the name's length.
 */
function namePlate(): void {
  const w = 58;
  const h = 114;
  out("name_plate", w, h, [
    rect(5, 8, w - 10, h - 16, P.wood, 8),
    rect(12, 30, 7, h - 60, light(P.wood, 0.25), 3, flat),
    rect(3, 3, w - 6, 22, P.gold, 8),
    rect(3, h - 25, w - 6, 22, P.gold, 8),
    circle(w / 2, 14, 4, P.darkWood, { "stroke-width": 2 }),
    circle(w / 2, h - 14, 4, P.darkWood, { "stroke-width": 2 }),
  ]);
}

/**
 * The arena, 640 × 1060 (the design from y 492 down to the bottom edge, 568): a hanging signboard under
 * a roof beam, lantern-lit brick walls, the raised fighting floor with its red carpet (the fighters'
 * feet at 635 and 605 from the top), its stone front, and the wooden floor of the big button.
 */
function arena(): void {
  const w = 640;
  const h = 1060;
  const top = 540;
  const front = 660;
  const floor = 770;
  const bricks: string[] = [];
  const r = rng(3);
  for (let y = 210; y < top; y += 34) {
    const off = ((y - 210) / 34) % 2 === 0 ? 0 : 30;
    for (let x = -off; x < w; x += 60) {
      const tint = mix(P.stone, P.paper, 0.1 + r() * 0.12);
      bricks.push(rect(x + 2, y + 2, 56, 30, tint, 4, { "stroke-width": 2, stroke: shade(P.stone, 0.3) }));
    }
  }
  const stones: string[] = [];
  for (let y = front; y < floor - 10; y += 38) {
    const off = ((y - front) / 38) % 2 === 0 ? 0 : 40;
    for (let x = 20 - off; x < w - 20; x += 80) {
      stones.push(
        rect(
          Math.max(22, x + 2),
          y + 3,
          Math.min(76, w - 22 - Math.max(22, x + 2)),
          32,
          mix(P.stone, P.paper, 0.05),
          5,
          { "stroke-width": 2.5 },
        ),
      );
    }
  }
  const planks: string[] = [];
  for (let y = floor + 40; y < h; y += 56) planks.push(line(d`M0 ${y} L${w} ${y}`, 2.5, shade(P.wood, 0.22)));
  for (let i = 0; i < 12; i++) {
    const y = floor + 40 + Math.floor(i / 3) * 56;
    const x = 60 + ((i * 173) % 540);
    planks.push(line(d`M${x} ${y} L${x} ${y + 56}`, 2.5, shade(P.wood, 0.22)));
  }
  const pillar = (x: number) => [
    rect(x - 22, 60, 44, front - 60, P.lacquer, 6),
    rect(x - 14, 66, 8, front - 72, light(P.lacquer, 0.3), 4, flat),
    rect(x - 28, front - 24, 56, 24, P.darkWood, 4),
  ];
  out("arena", w, h, [
    // wall and roof beam
    rect(0, 0, w, top, shade(P.stone, 0.35), 0, flat),
    ...bricks,
    rect(0, 0, w, 40, P.darkWood, 0, flat),
    rect(0, 40, w, 22, shade(P.darkWood, 0.25), 0, { "stroke-width": 3 }),
    ...[80, 200, 320, 440, 560].map((x) => circle(x, 51, 5, P.gold, { "stroke-width": 2 })),
    // the signboard behind the title, the rule and the clock
    line(d`M120 62 L120 84 M520 62 L520 84`, 4),
    rect(40, 80, w - 80, 110, P.darkWood, 14),
    rect(50, 88, w - 100, 94, shade(P.darkWood, 0.2), 10, { stroke: P.gold, "stroke-width": 3 }),
    rect(62, 94, w - 124, 6, light(P.darkWood, 0.2), 3, flat),
    ...pillar(30),
    ...pillar(w - 30),
    ...lantern(96, 196, 1.1),
    ...lantern(w - 96, 196, 1.1),
    // the fighting floor
    path(d`M40 ${top} L${w - 40} ${top} L${w} ${front} L0 ${front} Z`, P.wood),
    path(d`M96 ${top + 14} L${w - 96} ${top + 14} L${w - 50} ${front - 14} L50 ${front - 14} Z`, P.lacquer, {
      "stroke-width": 3,
    }),
    path(d`M112 ${top + 22} L${w - 112} ${top + 22} L${w - 70} ${front - 22} L70 ${front - 22} Z`, "none", {
      stroke: P.gold,
      "stroke-width": 3,
    }),
    ellipse(w / 2, (top + front) / 2, 70, 22, shade(P.lacquer, 0.15), flat),
    rect(0, front, w, 12, light(P.wood, 0.3), 0, { "stroke-width": 3 }),
    // its stone front
    rect(0, front + 12, w, floor - front - 12, P.stone, 0, flat),
    ...stones,
    // the wooden floor
    // Its outline runs past the picture's bottom edge, where the floor below tall screens carries on.
    rect(-4, floor, w + 8, h - floor + 8, P.wood, 0, { "stroke-width": 3 }),
    rect(0, floor + 3, w, 10, light(P.wood, 0.25), 0, flat),
    ...planks,
    ellipse(w / 2, floor + 140, 230, 46, shade(P.wood, 0.12), flat),
  ]);
}

/** How far the arena's extensions reach past its picture: taller screens than 640 × 1600 get flat colour. */
const EXTENSION_H = 300;

/**
 * Above the arena's roof beam, for screens taller than the design: the hall's ceiling, a red lacquer
 * beam painted with gold under a row of rafter ends, dark timber above. Its bottom edge meets the
 * arena's top (dark wood), so a tall phone sees the hall go on up to the counters.
 */
function arenaRoof(): void {
  const w = 640;
  const h = EXTENSION_H;
  const rafters = (y: number) =>
    [...Array(9).keys()].flatMap((k) => {
      const x = 40 + 70 * k;
      return [
        circle(x, y, 15, P.wood, { "stroke-width": 3 }),
        circle(x, y, 7, P.gold, { "stroke-width": 2 }),
      ];
    });
  const planks: string[] = [];
  for (let x = 0; x < w; x += 64) planks.push(line(d`M${x} 0 L${x} 118`, 2.5, shade(P.darkWood, 0.35)));
  out("arena_roof", w, h, [
    // the ceiling's timber, furthest up
    rect(0, 0, w, h, shade(P.darkWood, 0.2), 0, flat),
    ...planks,
    // an upper beam with its own rafter ends
    rect(-4, 118, w + 8, 26, P.darkWood, 0, { "stroke-width": 3 }),
    rect(-4, 122, w + 8, 5, light(P.darkWood, 0.2), 0, flat),
    ...rafters(166),
    // the painted lacquer beam
    rect(-4, 192, w + 8, 60, P.lacquer, 0, { "stroke-width": 3 }),
    rect(-4, 198, w + 8, 6, light(P.lacquer, 0.3), 0, flat),
    line(d`M0 212 L${w} 212 M0 242 L${w} 242`, 3, P.gold),
    ...[...Array(8).keys()].map((k) => {
      const x = 40 + 80 * k;
      return path(d`M${x} 217 L${x + 10} 227 L${x} 237 L${x - 10} 227 Z`, P.gold, { "stroke-width": 2 });
    }),
    ...[...Array(8).keys()].map((k) => circle(80 + 80 * k, 227, 4, P.gold, { "stroke-width": 2 })),
    // dark wood down to the arena's own top
    rect(0, 252, w, h - 252, P.darkWood, 0, flat),
    line(d`M0 253 L${w} 253`, 3),
  ]);
}

/**
 * Below the arena's floor, for screens taller than the design: the same wooden planks going on, their
 * seams staggered as above. Its top edge meets the arena's bottom.
 */
function arenaFloor(): void {
  const w = 640;
  const h = EXTENSION_H;
  const seam = shade(P.wood, 0.22);
  const lines: string[] = [];
  // The arena's plank lines fall every 56 units; its last one lies 26 units above its bottom edge.
  for (let y = 30; y < h; y += 56) lines.push(line(d`M0 ${y} L${w} ${y}`, 2.5, seam));
  for (let i = 0; i < 15; i++) {
    // From the first plank that starts in this picture: the one across the join has no seam above it.
    const row = Math.floor(i / 3) + 1;
    const y = row * 56 - 26;
    const x = 60 + ((i * 173 + row * 91) % 540);
    lines.push(line(d`M${x} ${y} L${x} ${y + 56}`, 2.5, seam));
  }
  out("arena_floor", w, h, [rect(0, 0, w, h, P.wood, 0, flat), ...lines]);
}

async function contactSheet(): Promise<void> {
  const root = join(import.meta.dirname, "..", "..");
  const art = join(root, "src", "art");
  const res = join(root, "test-results");
  mkdirSync(res, { recursive: true });
  const f = (r: string) => `file://${art}/${r}.svg`;
  const cells = written
    .filter(([n]) => !n.startsWith("arena"))
    .map(
      ([n, w, h]) =>
        `<div class="c"><img src="${f(`${DIR}/${n}`)}" width="${w}" height="${h}"><div class="l">${n} ${w}x${h}</div></div>`,
    )
    .join("");
  // A rung as the ladder shows it, and the arena with its fighters (scaled to half).
  const fig = (role: number, x: number, y: number, flip: boolean) => {
    const t = flip ? "transform:scaleX(-1);" : "";
    const left = 320 + x - 75;
    const top = 492 - y - 95;
    return `<img src="${f(`man/man_${role}/man_${role}_1`)}" style="position:absolute;left:${left}px;top:${top}px;${t}">
      <img src="${f(`man/man_${role}/man_${role}_1_head`)}" style="position:absolute;left:${left}px;top:${top}px;${t}">`;
  };
  const rung = `<div class="c" style="position:relative;width:440px;height:124px"><img src="${f(`${DIR}/ladder_row`)}" style="position:absolute;left:0;top:0">
    <img src="${f("man/man_small/man_4_1")}" style="position:absolute;left:20px;top:8px;width:84px;height:84px">
    <span style="position:absolute;left:122px;top:22px;font:28px sans-serif;color:#3a2414">劈砖界的扛把子</span>
    <span style="position:absolute;left:122px;top:66px;font:24px sans-serif;color:#6b3e22">秒产：1.234e287</span>
    <img src="${f(`${DIR}/beaten`)}" style="position:absolute;left:330px;top:14px"></div>`;
  const arenaMock = `<div class="c" style="position:relative;width:640px;height:1060px;zoom:0.6"><img src="${f(`${DIR}/arena`)}" style="position:absolute;left:0;top:0">
    ${fig(5, 130, -20, true)}${fig(0, -140, -50, false)}
    <img src="${f(`${DIR}/info_box`)}" style="position:absolute;left:30px;top:194px">
    <img src="${f(`${DIR}/info_box`)}" style="position:absolute;left:300px;top:194px">
    <img src="${f(`${DIR}/name_plate`)}" style="position:absolute;left:567px;top:296px;height:250px;width:58px">
    <img src="${f("btn/btn_yellow")}" style="position:absolute;left:140px;top:842px;width:360px;height:120px"></div>`;
  const html = `<!doctype html><meta charset="utf-8"><style>
    body{margin:8px;background:#d9d2c4;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:8px;align-items:flex-start}
    .c{background:repeating-conic-gradient(#ece6da 0 25%,#f7f3ea 0 50%) 0 0/16px 16px;padding:4px;border:1px solid #b5a98f}
    .l{color:#333;margin-top:2px}</style>${cells}${rung}${arenaMock}`;
  const htmlFile = join(res, "art-arena.html");
  writeFileSync(htmlFile, html);
  const browser = await launchArtBrowser();
  const page = await browser.newPage({ viewport: { width: 1300, height: 900 } });
  await page.goto(`file://${htmlFile}`);
  await page.waitForLoadState("load");
  const png = join(res, "art-arena.png");
  await page.screenshot({ path: png, fullPage: true });
  await browser.close();
  console.log(png);
}

ladderRow();
ladderBg();
beaten();
challenge();
infoBox();
sideTag("side_tag_me", P.jade);
sideTag("side_tag_he", P.lacquer);
namePlate();
arena();
arenaRoof();
arenaFloor();
console.log(`wrote ${written.length} pictures`);
if (!process.argv.includes("--no-sheet")) await contactSheet();
