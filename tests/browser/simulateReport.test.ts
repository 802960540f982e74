/**
 * The balance simulator's report as its reader meets it: `npm run simulate -- --hours 200 --profile
 * casual` writes report.html and report.json; the page opens alone from disk in Chromium with every
 * chart drawn (the casual player's line on each canvas) and the Chinese house names readable. A
 * screenshot goes to test-results/simulate-report.png.
 */
import { execFile } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";
import { launchChromium, skipBrowser } from "./chromium";
import { RESULTS } from "./gamePage";

const ROOT = resolve(import.meta.dirname, "../..");
const run = promisify(execFile);
/** The casual player's colour in the charts (#1971c2). */
const CASUAL = [0x19, 0x71, 0xc2];

describe.skipIf(skipBrowser)("the simulator's report", () => {
  const out = mkdtempSync(join(tmpdir(), "simulate-report-"));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("opens alone with its charts drawn", async () => {
    const { stdout } = await run(
      join(ROOT, "node_modules/.bin/tsx"),
      ["tools/simulate/cli.ts", "--hours", "200", "--profile", "casual", "--out", out],
      { cwd: ROOT, maxBuffer: 1 << 24 },
    );
    expect(stdout).toMatch(/^milestone\s+casual \(200 h\)$/m);
    expect(stdout).toMatch(/^house 1 茅草屋\s+8 min$/m);
    expect(stdout).toContain(join(out, "report.html"));

    const json = JSON.parse(readFileSync(join(out, "report.json"), "utf8")) as {
      runs: {
        profile: string;
        hours: number;
        series: Record<string, unknown[]>;
        milestones: { houses: unknown[] };
      }[];
    };
    const casual = json.runs[0]!;
    expect([json.runs.length, casual.profile, casual.hours]).toEqual([1, "casual", 200]);
    const lengths = new Set(Object.values(casual.series).map((s) => s.length));
    expect(lengths.size).toBe(1);
    expect(casual.series.t!.at(-1)).toBe(200);
    expect(casual.milestones.houses[1]).not.toBeNull();

    const chromium = await launchChromium({ width: 1280, height: 800 });
    try {
      const page = await chromium.browser.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      page.on("requestfailed", (r) => errors.push(`request failed: ${r.url()}`));
      await page.goto(pathToFileURL(join(out, "report.html")).href);
      await page.waitForFunction(() => document.body.dataset.charts === "drawn", null, { timeout: 20_000 });
      await page.evaluate(() => document.fonts.ready);
      // Every chart's canvas carries the casual player's line.
      const drawn = await page.evaluate(([r, g, b]) => {
        return [...document.querySelectorAll(".chart canvas")].map((el) => {
          const c = el as HTMLCanvasElement;
          const px = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
          let line = 0;
          for (let i = 0; i < px.length; i += 4) {
            if (
              Math.abs(px[i]! - r!) < 40 &&
              Math.abs(px[i + 1]! - g!) < 40 &&
              Math.abs(px[i + 2]! - b!) < 40
            )
              line++;
          }
          return line;
        });
      }, CASUAL);
      expect(drawn).toHaveLength(7);
      for (const pixels of drawn) expect(pixels).toBeGreaterThan(200);
      // The house names are drawn by the face the report carries, not as empty boxes.
      const names = await page.evaluate(() => {
        const cell = [...document.querySelectorAll("td")].find((td) =>
          td.textContent?.startsWith("house 22"),
        );
        return { text: cell?.textContent ?? "", loaded: document.fonts.check("15px ReportCJK", "凌霄宝殿") };
      });
      expect(names).toEqual({ text: "house 22 凌霄宝殿", loaded: true });
      expect(errors).toEqual([]);
      mkdirSync(RESULTS, { recursive: true });
      await page.screenshot({ path: join(RESULTS, "simulate-report.png"), fullPage: true });
    } finally {
      await chromium.close();
    }
  }, 120_000);
});
