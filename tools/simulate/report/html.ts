/**
 * report.html: one file that opens alone (uPlot and its style inlined, the runs' data embedded) with the
 * summary table, notes on the pace, and the charts — gold and income per second on a log scale, the house
 * reached, skills learned, diamonds and ingots held, and the wedding room with the wedding marked.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import subsetFont from "subset-font";
import type { RunResult } from "../run";
import { formatHours, paceNotes, summaryTable } from "../summary";

/**
 * An ES module has no `require` of its own; this one resolves package files from this module's
 * location, wherever the tool is started.
 */
const require = createRequire(import.meta.url);

/**
 * Reads a text file out of an installed package, to be inlined in the page; it throws when the
 * package or the file is absent, so no half-made report comes back.
 */
function asset(path: string): string {
  return readFileSync(require.resolve(path), "utf8");
}

/**
 * The game's Chinese face (ZCOOL KuaiLe), cut to the characters of the report, so the names read on a
 * machine without Chinese fonts. The face comes in files by Unicode range: each character is cut from
 * the file that holds it, and each cut keeps the range of exactly its characters.
 */
const CJK_FACES = "@fontsource/zcool-kuaile/400.css";
/**
 * The `g` flag makes `match` return all the characters found instead of the first with its
 * details. Characters outside these ranges are left to the fallback fonts of the page's style.
 */
const CJK = /[\u2e80-\u9fff\u3000-\u303f\uff00-\uffef]/gu;

/**
 * One font file of the face and the code points it covers; both ends of a range are inclusive.
 */
interface FaceFile {
  file: string;
  ranges: [number, number][];
}

/**
 * Reads the package's own stylesheet to learn which file covers which characters, so no list of
 * files has to be kept here. The paths returned are relative to the package, and `cjkFontFaces`
 * resolves them.
 */
function faceFiles(): FaceFile[] {
  const css = asset(CJK_FACES);
  const out: FaceFile[] = [];
  for (const block of css.split("@font-face").slice(1)) {
    const file = /url\(\.\/(files\/[^)]+\.woff2)\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    // A block lacking a woff2 file or a range cannot be matched to characters and is passed over.
    if (!file || !range) continue;
    const ranges = range.split(",").map((r): [number, number] => {
      // "U+4e00-4eff" gives [0x4e00, 0x4eff]; a single code point such as "U+4e00" has no second
      // part and becomes a range of one, [0x4e00, 0x4e00].
      const [a, b] = r.trim().replace(/^U\+/i, "").split("-");
      const lo = Number.parseInt(a ?? "", 16);
      return [lo, b ? Number.parseInt(b, 16) : lo];
    });
    out.push({ file, ranges });
  }
  return out;
}

async function cjkFontFaces(text: string): Promise<string> {
  const chars = [...new Set(text.match(CJK) ?? [])];
  if (chars.length === 0) return "";
  const files = faceFiles();
  const byFile = new Map<string, string[]>();
  for (const ch of chars) {
    const cp = ch.codePointAt(0)!;
    // The first file whose range holds the character wins. A character that no file covers is left
    // out, and the browser draws it with the next font family in the list.
    const face = files.find((f) => f.ranges.some(([lo, hi]) => cp >= lo && cp <= hi));
    if (face) byFile.set(face.file, [...(byFile.get(face.file) ?? []), ch]);
  }
  const faces: string[] = [];
  for (const [file, list] of byFile) {
    const path = require.resolve(`@fontsource/zcool-kuaile/${file}`);
    const woff2 = await subsetFont(readFileSync(path), list.join(""), { targetFormat: "woff2" });
    // All the cuts share one family name, so the browser chooses between them by this range. It
    // must list exactly the characters cut: 金 becomes U+91d1.
    const range = list.map((c) => `U+${c.codePointAt(0)!.toString(16)}`).join(",");
    faces.push(
      `@font-face { font-family: ReportCJK; src: url(data:font/woff2;base64,${woff2.toString("base64")}) format("woff2"); unicode-range: ${range}; }`,
    );
  }
  return faces.join("\n");
}

/**
 * Writes the five special characters as numeric references, "<" as "&#60;", which read the same in
 * text and in quoted attributes. It must run once per string, as a second pass would escape the
 * ampersands of the first.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that can sit inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c");
}

const count = (n: number, word: string): string => `${n} ${word}${n === 1 ? "" : "s"}`;

/**
 * Cells are escaped here, so callers pass plain text; markup in a cell would show as written.
 */
function table(header: string[], rows: string[][]): string {
  const th = header.map((h) => `<th>${escapeHtml(h)}</th>`).join("");
  const body = rows.map((r) => `<tr>${r.map((c) => `<td>${escapeHtml(c)}</td>`).join("")}</tr>`).join("");
  return `<table><thead><tr>${th}</tr></thead><tbody>${body}</tbody></table>`;
}

/** What the page's script draws: one entry per chart. */
const CHARTS = [
  { id: "gold", title: "Gold on hand", key: "gold", log: true },
  { id: "income", title: "Income per second", key: "income", log: true },
  { id: "house", title: "House reached", key: "house", log: false, step: true },
  { id: "skills", title: "Skills learned (every life together)", key: "skills", log: false },
  { id: "diamonds", title: "Diamonds held", key: "diamonds", log: false },
  { id: "ingots", title: "Ingots (金元宝) held", key: "ingots", log: false },
  {
    id: "decorations",
    title: "Wedding room: pieces bought (51), the wedding marked",
    key: "decorations",
    log: false,
    step: true,
    wedding: true,
  },
] as const;

/**
 * Browser code kept as text, which relies on `uPlot` and `REPORT` being defined by the scripts
 * around it. It joins strings with "+" because a backtick or a dollar-brace would be taken by the
 * enclosing template. Runs sample at different times, so `uPlot.join` lines them up on one time
 * axis and `spanGaps` bridges the points a run lacks. Gold and income arrive as log10 already:
 * their axes stay linear and the labels turn 6 into 10⁶.
 */
const PAGE_SCRIPT = `
const COLORS = { active: "#d9480f", casual: "#1971c2", watcher: "#2f9e44" };
const SPARE = ["#ae3ec9", "#f08c00", "#0c8599", "#495057"];
const colorOf = (name, i) => COLORS[name] || SPARE[i % SPARE.length];
const SUP = { "-": "⁻", 0: "⁰", 1: "¹", 2: "²", 3: "³", 4: "⁴", 5: "⁵", 6: "⁶", 7: "⁷", 8: "⁸", 9: "⁹" };
const pow10 = (v) => "10" + String(Math.round(v)).split("").map((c) => SUP[c] || c).join("");
const hours = (v) => v.toFixed(1) + " h" + (v >= 48 ? " (" + (v / 24).toFixed(1) + " d)" : "");

function weddingLines(runs) {
  return {
    hooks: {
      draw: [(u) => {
        const ctx = u.ctx;
        runs.forEach((r, i) => {
          const t = r.milestones.wedding;
          if (t === null) return;
          const x = Math.round(u.valToPos(t, "x", true));
          ctx.save();
          ctx.strokeStyle = colorOf(r.profile, i);
          ctx.setLineDash([6, 4]);
          ctx.lineWidth = 2;
          ctx.beginPath();
          ctx.moveTo(x, u.bbox.top);
          ctx.lineTo(x, u.bbox.top + u.bbox.height);
          ctx.stroke();
          ctx.fillStyle = colorOf(r.profile, i);
          ctx.font = "bold " + Math.round(12 * devicePixelRatio) + "px sans-serif";
          const text = "wedding (" + r.profile + ")";
          const w = ctx.measureText(text).width;
          const gap = 6 * devicePixelRatio;
          // Beside the line, on the side where it fits in the plot.
          const tx = x + gap + w > u.bbox.left + u.bbox.width ? x - gap - w : x + gap;
          ctx.fillText(text, tx, u.bbox.top + 16 * devicePixelRatio * (i + 1));
          ctx.restore();
        });
      }],
    },
  };
}

function draw() {
  const runs = REPORT.runs;
  const width = Math.min(1100, document.body.clientWidth - 32);
  for (const chart of REPORT.charts) {
    const el = document.getElementById("chart-" + chart.id);
    const tables = runs.map((r) => [r.series.t, r.series[chart.key]]);
    const data = uPlot.join(tables);
    const series = [{ label: "time", value: (u, v) => (v == null ? "" : hours(v)) }].concat(
      runs.map((r, i) => ({
        label: r.profile,
        stroke: colorOf(r.profile, i),
        width: 2,
        spanGaps: true,
        paths: chart.step ? uPlot.paths.stepped({ align: 1 }) : undefined,
        value: (u, v) => (v == null ? "—" : chart.log ? pow10(v) + " (" + v.toFixed(1) + ")" : String(v)),
      })),
    );
    const axes = [
      { label: "game time (hours)", values: (u, vals) => vals.map((v) => (Number.isInteger(v) ? v : v.toFixed(1)) + " h") },
      chart.log
        ? { label: "log scale", size: 70, values: (u, vals) => vals.map(pow10) }
        : { size: 60 },
    ];
    const opts = {
      title: chart.title,
      width,
      height: 300,
      series,
      axes,
      scales: { x: { time: false } },
      plugins: chart.wedding ? [weddingLines(runs)] : [],
    };
    el.textContent = "";
    new uPlot(opts, data, el);
  }
  document.body.dataset.charts = "drawn";
}
window.addEventListener("load", draw);
`;

/**
 * `ReportCJK` can stand first in the font list because its faces cover nothing but the Chinese
 * characters cut for them; Latin text falls through to the system font. The `.uplot` rule counts
 * on this style coming after uPlot's own.
 */
const STYLE = `
body { font: 15px/1.45 ReportCJK, system-ui, "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif; margin: 16px; color: #212529; background: #fff; }
h1 { font-size: 24px; margin: 0 0 4px; }
h2 { font-size: 18px; margin: 28px 0 8px; }
p.meta { color: #495057; margin: 0 0 12px; }
table { border-collapse: collapse; margin: 8px 0; }
th, td { border: 1px solid #dee2e6; padding: 3px 10px; text-align: left; white-space: nowrap; }
thead th { background: #f1f3f5; }
tbody tr:nth-child(even) td { background: #f8f9fa; }
ul { margin: 4px 0 12px; }
.chart { margin: 12px 0 24px; }
.uplot { font-family: inherit; }
.errors { color: #c92a2a; }
`;

export interface ReportMeta {
  /** When the report was made (ms since the epoch). */
  made: number;
  /**
   * Shown under the title as given, after escaping.
   */
  command: string;
}

/**
 * Builds the body first, then the fonts from the characters it uses, then the page around both.
 * The order of `results` is kept in the lists and charts, and it also picks the spare colour of a
 * profile that has none of its own in the page's script.
 */
export async function reportHtml(results: readonly RunResult[], meta: ReportMeta): Promise<string> {
  const summary = summaryTable(results);
  const profiles = results
    .map(
      (r) =>
        `<li><b>${escapeHtml(r.profile)}</b>: ${escapeHtml(r.summary)} — ${r.hours} h of game time in ` +
        `${r.wallSeconds.toFixed(1)} s; ${count(r.counts.visits, "visit")}, ${count(r.counts.moves, "move")}, ` +
        `${count(r.counts.videos, "video")}; ended in house ${r.final.house}.</li>`,
    )
    .join("");
  const notes = results
    .map(
      (r) =>
        `<h3>${escapeHtml(r.profile)}</h3><ul>${paceNotes(r)
          .map((n) => `<li>${escapeHtml(n)}</li>`)
          .join("")}</ul>`,
    )
    .join("");
  const stretches = results
    .map((r) => {
      // Rows stay in the recorder's order, longest first. Times are in hours, so a stretch from 3
      // to 3.5 has the length 0.5 before formatting.
      const rows = r.stretches.map((s) => [
        formatHours(s.from),
        formatHours(s.to - s.from),
        s.reason,
        s.ended,
      ]);
      return `<h3>${escapeHtml(r.profile)}</h3>${rows.length ? table(["from", "length", "waiting for", "ended by"], rows) : "<p>none over two minutes</p>"}`;
    })
    .join("");
  const errors = results.flatMap((r) => r.errors.map((e) => `${r.profile}: ${e}`));
  // The page's script finds these boxes by the same "chart-" prefix and id, so the two must change
  // together.
  const charts = CHARTS.map((c) => `<div class="chart" id="chart-${c.id}"></div>`).join("");
  // Just the fields that the page's script reads are embedded, which keeps the file small; a chart
  // that needs another part of the result must have it added here.
  const data = {
    charts: CHARTS,
    runs: results.map((r) => ({ profile: r.profile, series: r.series, milestones: r.milestones })),
  };
  // The lists, tables and chart boxes put in here are finished HTML and must not be escaped again.
  // The errors section appears when at least one run reported an error.
  const body = `<h1>徒手劈砖 — balance simulation</h1>
<p class="meta">${escapeHtml(meta.command)} · made ${escapeHtml(new Date(meta.made).toISOString())} · seed ${results[0]?.seed ?? ""}</p>
<ul>${profiles}</ul>
<h2>Time to each milestone</h2>
${table(summary.header, summary.rows)}
<h2>Where the player waits</h2>
${notes}
<h2>Charts</h2>
${charts}
<h2>Longest stretches without a move</h2>
${stretches}
${errors.length ? `<h2 class="errors">Errors the game reported</h2><ul class="errors">${errors.map((e) => `<li>${escapeHtml(e)}</li>`).join("")}</ul>` : ""}`;
  // Chart titles reach the page through the script's data and are not in `body`, so their
  // characters are added here; otherwise those of the ingots title could lack a cut glyph.
  const font = await cjkFontFaces(body + CHARTS.map((c) => c.title).join(""));
  // The order matters: uPlot is loaded first, then `REPORT` is defined, and the drawing code
  // follows in the same element and waits for the page's load event.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>徒手劈砖 — balance simulation</title>
<style>${asset("uplot/dist/uPlot.min.css")}</style>
<style>${font}${STYLE}</style>
</head>
<body>
${body}
<script>${asset("uplot/dist/uPlot.iife.min.js")}</script>
<script>const REPORT = ${scriptJson(data)};${PAGE_SCRIPT}</script>
</body>
</html>
`;
}
