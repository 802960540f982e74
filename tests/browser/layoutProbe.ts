/**
 * The page side of the layout tests: the game's own modules (the instances it runs) check the running
 * screen for labels that do not fit or are too small and for things that run into each other, fill
 * labels with their longest texts, open panels, and read the pixels of the canvas and its backdrop.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { csvDataHandle } from "../../src/core/csvData";
import { FakeNames } from "../../src/core/FakeNames";
import type { LabelProblem, Overlap } from "../../src/engine/layoutCheck";
import { DOG_REMARKS } from "../../src/panels/room/roomLayout";
import { labelHandle } from "../../src/scene/banners/labelHandle";
import { installModuleLoader } from "./gamePage";

export interface LayoutReport {
  labels: LabelProblem[];
  overlaps: Overlap[];
}

/** What the page offers (installed by `installLayoutProbe`). */
export interface LayoutProbe {
  /** Problems on the main screen (layers of moving things, toasts and panels left out). */
  main(minFontSize: number): LayoutReport;
  /** Problems in an open panel. */
  panel(name: string, minFontSize: number): LayoutReport;
  /** Sets labels to texts: paths from "Canvas", or from a role row with "row:<path>" (every row). */
  fill(texts: Record<string, string>): number;
  /** Unlocks every role with plenty of gold; the rows show their unlocked face. */
  unlockAll(): void;
  /** Scrolls the bar of role rows by design units (0 back to the start). */
  scrollRows(x: number): void;
  /** Problems of a toast showing `text`. */
  toast(text: string, minFontSize: number): LayoutReport;
  /** Problems of the milestone banner for a role's name. */
  broadcast(name: string, minFontSize: number): LayoutReport;
  /** Problems of the banner over the workers with its two texts (the PK form when both are numbers). */
  banner(mine: string, theirs: string, minFontSize: number): LayoutReport;
  /** Opens a panel by name, with the argument its opener passes (an offer number, a role). */
  open(name: string, arg?: number): void;
  close(name: string): void;
  shown(path: string): boolean;
  /** Design units per CSS pixel of the screen. */
  scale(): number;
  /**
   * The tallest run of CSS pixels down the canvas that shows the clear colour behind the scene across
   * its width (near both edges and in the middle: the outlines share that brown).
   */
  blankRows(): number;
  /** Whether the backdrop beside the game shows, and the colour at the middle of its left band. */
  backdrop(): { shown: boolean; rgb: number[] } | null;
}

declare global {
  interface Window {
    __layout?: LayoutProbe;
  }
}

/** Layers of the main screen that are not its fixed layout: moving figures, effects, toasts, panels. */
export const MAIN_SKIPPED = [
  "brickN",
  "smallN",
  "randomN",
  "temporaryN",
  "panelN",
  "hitN",
  "topN",
  "hengScript",
  "Dialogue",
  "DialogueBtn",
  // The scene's backdrop: everything stands on it.
  "bg",
  "houseShadow",
];

export async function installLayoutProbe(page: Page): Promise<void> {
  await installModuleLoader(page);
  await page.evaluate(async (skipped) => {
    const load = window.__load!;
    const { director } = await load("/src/engine/Director.ts");
    const { main } = await load("/src/scene/main/main.ts");
    const { playInfo } = await load("/src/core/playInfo.ts");
    const { view } = await load("/src/engine/view.ts");
    const { Label } = await load("/src/engine/render/Label.ts");
    const { labelProblems, findOverlaps } = await load("/src/engine/layoutCheck.ts");
    // biome-ignore lint/suspicious/noExplicitAny: the page side has no types of the game
    type AnyNode = any;
    const canvasNode = (): AnyNode => director.getScene()?.find("Canvas") ?? null;
    // biome-ignore lint/suspicious/noExplicitAny: as above
    const ctl = (): any => canvasNode()?.getComponent(main) ?? null;
    const skipMain = (n: AnyNode) => n.parent === canvasNode() && skipped.includes(n.name);
    const setText = (n: AnyNode, text: string) => {
      const l = n?.getComponent(Label);
      if (!l) return 0;
      l.string = text;
      return 1;
    };
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    window.__layout = {
      main: (min) => ({
        labels: labelProblems(canvasNode(), min, skipMain),
        overlaps: findOverlaps(canvasNode(), skipMain),
      }),
      panel(name, min) {
        const root = canvasNode()?.find(`panelN/${name}`);
        if (!root) throw new Error(`no panel ${name}`);
        return { labels: labelProblems(root, min), overlaps: findOverlaps(root) };
      },
      fill(texts) {
        let set = 0;
        for (const [path, text] of Object.entries(texts)) {
          if (path.startsWith("row:")) {
            for (const r of ctl().scriptItem) set += setText(r.node.find(path.slice(4)), text);
          } else set += setText(canvasNode().find(path), text);
        }
        return set;
      },
      unlockAll() {
        const c = ctl();
        playInfo.useData.gold = { count: 9.99, unit: 120 };
        director.emit("gold_change");
        for (const r of c.scriptItem) r.onClickedUnLockBtn();
        for (const r of c.scriptItem) for (let k = 0; k < 40; k++) r.onClickedLevelUpBtn();
      },
      scrollRows(x) {
        const rp = canvasNode().findDeep("roleParent");
        rp.x = -320 - x;
      },
      toast(text, min) {
        const c = ctl();
        c.HitText(text);
        const t = c.hitN.children.find(
          (n: AnyNode) => n.getChildByName("label")?.getComponent(Label)?.string === text,
        );
        return { labels: labelProblems(t, min), overlaps: findOverlaps(t) };
      },
      broadcast(name, min) {
        const c = ctl();
        c.broadcastInit(name, 0);
        const b = c.banners.nodes[(c.banners.cursor + c.banners.nodes.length - 1) % c.banners.nodes.length];
        return { labels: labelProblems(b, min), overlaps: findOverlaps(b) };
      },
      banner(mine, theirs, min) {
        const h = canvasNode().find("hengScript");
        h.active = true;
        setText(h.find("myLab"), mine);
        setText(h.find("heLab"), theirs);
        const report = { labels: labelProblems(h, min), overlaps: findOverlaps(h) };
        h.active = false;
        return report;
      },
      open: (name, arg) => ctl().loadPrefab(name, arg),
      close(name) {
        const n = canvasNode().find(`panelN/${name}`);
        if (n) n.active = false;
      },
      shown: (path) => canvasNode()?.find(path)?.activeInHierarchy ?? false,
      scale: () => view.fit.scale,
      blankRows() {
        const ctx = canvas.getContext("2d");
        if (!ctx) return -1;
        const k = canvas.width / canvas.clientWidth;
        // Three columns, near both edges and in the middle: an unfilled band is blank across the whole
        // width, while the art's dark outlines share the clear colour and can run down one column.
        const columns = [3 * k, canvas.width / 2, canvas.width - 4 * k].map(
          (x) => ctx.getImageData(Math.round(x), 0, 1, canvas.height).data,
        );
        const clear = (c: Uint8ClampedArray, i: number) => c[i] === 58 && c[i + 1] === 36 && c[i + 2] === 20;
        let run = 0;
        let tallest = 0;
        for (let y = 0; y < canvas.height; y++) {
          const blank = columns.every((c) => clear(c, 4 * y));
          run = blank ? run + 1 : 0;
          tallest = Math.max(tallest, run);
        }
        return tallest / k;
      },
      backdrop() {
        const b = canvas.previousElementSibling as HTMLCanvasElement | null;
        if (b?.tagName !== "CANVAS") return null;
        const shown = getComputedStyle(b).display !== "none";
        const ctx = b.getContext("2d");
        const px = ctx ? Array.from(ctx.getImageData(1, Math.floor(b.height / 2), 1, 1).data) : [];
        return { shown, rgb: px.slice(0, 3) };
      },
    };
  }, MAIN_SKIPPED);
}

const table = (name: string) =>
  csvDataHandle(readFileSync(resolve(import.meta.dirname, `../../src/data/${name}.csv`), "utf8"));
const chars = (t: string) => Array.from(t).length;
const longest = (texts: string[]) => texts.reduce((a, b) => (chars(b) > chars(a) ? b : a), "");

/** The widest number a label shows: five characters of mantissa and a two-letter suffix. */
export const WIDEST_NUMBER = "999.99ab";

/** The longest texts of the tables, for the labels that show them. */
export function longestTexts() {
  const houses = table("house").map((r) => r.name ?? "");
  const roles = table("role").map((r) => r.name ?? "");
  const events = table("event");
  const skills = table("BuffType").map((r) => (r.Desc ?? "").split("{")[0]!);
  const role = longest(roles);
  const slogans = table("laladui").map((r) => labelHandle(r.desc ?? "", role, true));
  return {
    house: longest(houses),
    role,
    eventTitle: longest(events.map((r) => r.title ?? "")),
    eventDesc: longest(events.map((r) => r.desc ?? "")),
    eventCaption: longest(events.map((r) => (r.money_desc ?? "").split("{")[0]!)),
    skill: `${longest(skills)}99.99%`,
    /** A daily task's or an achievement's text with its goal. */
    task: longest(
      [...table("task"), ...table("achieve")].map((r) => (r.desc ?? "").replace("{0}", r.num ?? "")),
    ),
    piece: longest(table("build").map((r) => r.name ?? "")),
    remark: longest([...DOG_REMARKS]),
    nickname: longest(FakeNames.map((n) => n.name)),
    /** The cheer slogan with the longest half, split as the banner shows it. */
    slogan: slogans.reduce((a, b) =>
      Math.max(chars(b[0]), chars(b[1])) > Math.max(chars(a[0]), chars(a[1])) ? b : a,
    ),
  };
}
