// A mock of the main screen assembled from the pictures, to check their proportions together.
// Positions are the game's: origin at the screen centre, y up.
import { join } from "node:path";
import { ART_ROOT } from "./svg.ts";

/**
 * The index is the worker number, and scaleOf and the z formula below rely on this order: 0 stands
 * alone in front, 1 to 3 form the middle row, and 4 to 9 the back row.
 */
const MAN_POS: [number, number][] = [
  [-10, -123],
  [-246, 10],
  [-24, 10],
  [178, 10],
  [-282, 127],
  [-176, 127],
  [-70, 127],
  [36, 127],
  [142, 127],
  [248, 127],
];
const scaleOf = (i: number) => (i === 0 ? 1 : i < 4 ? 0.7 : 0.5);

const src = (res: string) => `file://${join(ART_ROOT, res)}.svg`;

/** An image centred at game point (x, y) with size w x h and scale s. */
function at(res: string, x: number, y: number, w: number, h: number, s = 1, z = 0, extra = ""): string {
  const sw = w * s;
  const sh = h * s;
  // CSS measures from the top left with y down, so the centre of the 640 x 1136 screen is added
  // and y is subtracted. Worker 0 at (-10, -123), 150 x 190, gets left 320 - 10 - 75 = 235 and top
  // 568 + 123 - 95 = 596.
  return `<img src="${src(res)}" style="position:absolute;left:${320 + x - sw / 2}px;top:${568 - y - sh / 2}px;width:${sw}px;height:${sh}px;z-index:${z};${extra}">`;
}

export function mockHtml(house = 5, houseW = 308, houseScale = 1): string {
  const o: string[] = [];
  o.push(at("main/bg", 0, 0, 640, 1136));
  // house standing on the back yard, its shadow under it
  o.push(at("main/house_shadow", 0, 112, houseW * houseScale + 40, 40, 1, 1));
  o.push(at(`house/b${house}`, 0, 278, houseW / houseScale, 340 / houseScale, houseScale, 2));
  // workers, back row first
  for (let i = 9; i >= 0; i--) {
    const [x, y] = MAN_POS[i]!;
    const s = scaleOf(i);
    // After the floor below, the back row gets 10, the middle row 20 and worker 0 gets 31. The
    // fraction does not separate neighbours in a row; there the later image wins, which is why the
    // loop counts down.
    const z = 10 + (i === 0 ? 20 : i < 4 ? 10 : 0) + (10 - i) / 10;
    const frame = (i % 4) + 1;
    o.push(at(`man/man_${i}/man_${i}_${frame}`, x, y, 150, 190, s, Math.floor(z)));
    // The body canvas has its centre at (75, 95) and the poses expect the board at (75, 120), so
    // the board goes 25 units lower, scaled with the worker. Frame 4 shows two tilted halves in
    // its place.
    if (frame < 4) o.push(at(`ban/ban_${(i * 3) % 15}`, x, y - 25 * s, 90, 34, s, Math.floor(z)));
    if (frame === 4) {
      o.push(
        at(
          `ban/ban_${(i * 3) % 15}B`,
          x - 40 * s,
          y - 60 * s,
          44,
          34,
          s,
          Math.floor(z),
          "transform:rotate(-30deg)",
        ),
      );
      o.push(
        at(
          `ban/ban_${(i * 3) % 15}A`,
          x + 44 * s,
          y - 50 * s,
          44,
          34,
          s,
          Math.floor(z),
          "transform:rotate(25deg)",
        ),
      );
    }
    // Pushed after the body and the board with the same z, so the head covers them by document
    // order.
    o.push(at(`man/man_${i}/man_${i}_1_head`, x, y, 150, 190, s, Math.floor(z)));
  }
  o.push(at("main/speed_badge", -10, -123 + 112, 56, 56, 1, 40));
  // brick halves lying on the yards
  o.push(at("ban/ban_0A", 90, -205, 44, 34, 1, 25, "transform:rotate(12deg)"));
  // Layer 25 puts these halves over the middle row at 20 and under worker 0 at 31; the smaller
  // half below uses 15, between the back and middle rows.
  o.push(at("ban/ban_0B", -120, -208, 44, 34, 1, 25, "transform:rotate(-8deg)"));
  o.push(at("ban/ban_1A", -170, -50, 44, 34, 0.7, 15));
  // coins in flight and the milestone flash
  for (const [x, y] of [
    [-240, -300],
    [-200, -260],
    [-260, -240],
  ] as [number, number][])
    o.push(at("icon/coin", x, y, 44, 44, 1, 60));
  o.push(at("effect/combine_3", -160, -430, 200, 200, 0.8, 61));
  // top counters and buttons
  o.push(
    at("main/counter_bg", -200, 530, 200, 50, 1, 50),
    at("icon/coin", -280, 530, 44, 44, 1, 51),
    at("btn/add", -118, 530, 44, 44, 1, 51),
  );
  o.push(at("main/counter_bg", 180, 530, 200, 50, 1, 50), at("icon/diamond", 100, 530, 44, 44, 1, 51));
  const left = ["buffBtn", "buildBtn", "taskBtn", "heart"];
  const right = ["shop", "vip", "advBtn", "egg", "pk"];
  left.forEach((b, i) => {
    o.push(at(`btn/${b}`, -268, 440 - i * 100, 90, 90, 0.9, 50));
  });
  right.forEach((b, i) => {
    o.push(at(`btn/${b}`, 268, 440 - i * 100, 90, 90, 0.9, 50));
  });
  o.push(at("btn/red_dot", -236, 268, 26, 26, 1, 52));
  o.push(at("btn/mult", 250, -190, 110, 64, 1, 52));
  // bottom bar with role rows
  o.push(at("main/bottom_bar", 0, -403, 640, 330, 1, 70));
  for (let i = 0; i < 4; i++) {
    // Column centres fall at -238, -80, 78 and 236. Rows are 156 wide on a step of 158, leaving a
    // gap of 2. The fourth column shows the locked state: black silhouette, grey button and lock.
    const x = -320 + 82 + i * 158;
    o.push(at("main/role_row", x, -418, 156, 290, 1, 71));
    o.push(at(`man/man_small/man_${i}_1`, x, -330, 90, 90, 1, 72, i === 3 ? "filter:brightness(0)" : ""));
    o.push(
      at("loading/bar_bg", x, -440, 480, 36, 0.26, 72),
      at("loading/bar", x - 20, -440, 480, 36, 0.18, 73),
    );
    o.push(at(i === 3 ? "btn/btn_grey" : "btn/btn_green", x, -510, 200, 80, 0.6, 72));
    if (i === 3) o.push(at("icon/lock", x, -330, 44, 44, 1, 73));
  }
  return `<!doctype html><meta charset="utf-8"><body style="margin:0"><div style="position:relative;width:640px;height:1136px;overflow:hidden">${o.join("")}</div>`;
}
