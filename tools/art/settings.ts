// The settings button of the main screen: a paper gear on a stone round button, like the other round
// buttons. Run: npx tsx tools/art/settings.ts

import { circle, P, path, save } from "./svg.ts";
import { roundBtn } from "./ui.ts";

/** A gear of `teeth` teeth around (cx, cy): teeth from r0 out to r1. */
function gearPath(cx: number, cy: number, r0: number, r1: number, teeth: number): string {
  const pts: string[] = [];
  const step = (2 * Math.PI) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    // Each tooth: rise, flat top, fall; the valley between teeth on the inner circle.
    const corners = [
      [r0, a - step * 0.3],
      [r1, a - step * 0.18],
      [r1, a + step * 0.18],
      [r0, a + step * 0.3],
    ] as const;
    for (const [r, t] of corners)
      pts.push(`${(cx + r * Math.cos(t)).toFixed(2)} ${(cy + r * Math.sin(t)).toFixed(2)}`);
  }
  return `M${pts.join(" L")} Z`;
}

const icon = [
  path(gearPath(30, 31, 19, 26, 8), P.paper, { "stroke-width": 3.5 }),
  circle(30, 31, 8, P.stone, { "stroke-width": 3 }),
];

save("btn/settingsBtn", roundBtn(P.slate, icon));
console.log("wrote btn/settingsBtn");
