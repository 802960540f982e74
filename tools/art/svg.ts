// Small SVG writing helpers shared by every art generator.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

export const OL = "#3a2414";
export const P = {
  paper: "#fff4dc",
  wood: "#a8683a",
  darkWood: "#6b3e22",
  brick: "#c8402c",
  lacquer: "#d8282c",
  gold: "#f4b41a",
  jade: "#3fae8c",
  sky: "#8fd3f4",
  grass: "#7cc35a",
  stone: "#9a9a92",
  outline: OL,
  // tints used sparingly
  skin: "#f7c99b",
  blush: "#f2998a",
  hair: "#2e221a",
  white: "#ffffff",
  blue: "#4f86c6",
  straw: "#e2b85c",
  earth: "#c99a62",
  slate: "#6f7478",
  purple: "#8a5aa8",
} as const;

export const ART_ROOT = join(import.meta.dirname, "..", "..", "src", "art");

function hexToRgb(h: string): [number, number, number] {
  const n = Number.parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
function rgbToHex(r: number, g: number, b: number): string {
  const c = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, "0");
  return `#${c(r)}${c(g)}${c(b)}`;
}
/** Mix two colours, t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return rgbToHex(x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t);
}
/** The one soft shade of a colour. */
export const shade = (c: string, t = 0.22): string => mix(c, "#2a1a10", t);
/** The one highlight of a colour. */
export const light = (c: string, t = 0.35): string => mix(c, "#ffffff", t);

type Attrs = Record<string, string | number | undefined>;
const f2 = (v: number): string => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? "0" : String(r);
};
function attrs(a: Attrs): string {
  let s = "";
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined) continue;
    s += ` ${k}="${typeof v === "number" ? f2(v) : v}"`;
  }
  return s;
}
export function el(tag: string, a: Attrs = {}, children: string[] | string = ""): string {
  const inner = Array.isArray(children) ? children.join("") : children;
  return inner ? `<${tag}${attrs(a)}>${inner}</${tag}>` : `<${tag}${attrs(a)}/>`;
}
/** Format numbers inside path data. */
export function d(strings: TemplateStringsArray, ...vals: number[]): string {
  let s = strings[0] ?? "";
  for (let i = 0; i < vals.length; i++) s += f2(vals[i] ?? 0) + (strings[i + 1] ?? "");
  return s.replace(/\s+/g, " ").trim();
}

const NO = "none";
// Shapes with the bold outline (stroke inherited from the root group).
export const path = (dd: string, fill: string, extra: Attrs = {}) => el("path", { d: dd, fill, ...extra });
export const rect = (x: number, y: number, w: number, h: number, fill: string, r = 0, extra: Attrs = {}) =>
  el("rect", { x, y, width: w, height: h, rx: r || undefined, fill, ...extra });
export const circle = (cx: number, cy: number, r: number, fill: string, extra: Attrs = {}) =>
  el("circle", { cx, cy, r, fill, ...extra });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra: Attrs = {}) =>
  el("ellipse", { cx, cy, rx, ry, fill, ...extra });
export const poly = (pts: number[], fill: string, extra: Attrs = {}) =>
  el("polygon", { points: pts.map(f2).join(" "), fill, ...extra });
/** Shade or highlight shapes: no outline. */
export const flat = { stroke: NO };
/** A line in the outline colour (thinner detail stroke). */
export const line = (dd: string, w = 2.5, color: string = OL, extra: Attrs = {}) =>
  el("path", { d: dd, fill: NO, stroke: color, "stroke-width": w, ...extra });
/** A rounded limb: outlined tube along a path. */
export function tube(dd: string, width: number, fill: string, olw = 3.5): string {
  return (
    el("path", { d: dd, fill: NO, stroke: OL, "stroke-width": width + olw * 2 }) +
    el("path", { d: dd, fill: NO, stroke: fill, "stroke-width": width })
  );
}
export const g = (children: string[] | string, a: Attrs = {}) => el("g", a, children);

/**
 * A whole SVG document: width/height are the design size, the viewBox the drawing units
 * (they differ only for pictures shown at a scale, such as the larger houses).
 */
export function svgDoc(
  w: number,
  h: number,
  body: string[] | string,
  opts: { vbW?: number; vbH?: number; sw?: number } = {},
): string {
  const vbW = opts.vbW ?? w;
  const vbH = opts.vbH ?? h;
  const inner = Array.isArray(body) ? body.join("") : body;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${f2(w)}" height="${f2(h)}" viewBox="0 0 ${f2(vbW)} ${f2(vbH)}">` +
    el(
      "g",
      {
        stroke: OL,
        "stroke-width": opts.sw ?? 3.5,
        "stroke-linejoin": "round",
        "stroke-linecap": "round",
      },
      inner,
    ) +
    "</svg>\n"
  );
}

const written: string[] = [];
/** Write src/art/<res>.svg. */
export function save(res: string, svg: string): void {
  const file = join(ART_ROOT, `${res}.svg`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, svg);
  written.push(res);
}
export function writtenList(): readonly string[] {
  return written;
}

/** Deterministic pseudo-random numbers for texture placement (art only, not game logic). */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}
