/**
 * The visitors on the main screen, on every phone height from 640 × 1136 to 640 × 1400: each main button
 * and bottom card is drawn above them and takes its taps; no worker is covered by one or loses a tap to
 * one; their speech stays clear of the buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Consts } from "../../src/core/Consts";
import { GlobaA } from "../../src/core/GlobaA";
import { playInfo } from "../../src/core/playInfo";
import { hitNode } from "../../src/engine/input";
import type { Node } from "../../src/engine/Node";
import { MAIN_BUTTONS } from "../../src/scene/main/mainButtons";
import { nodeAction } from "../../src/scene/visitors/nodeAction";
import { STAND } from "../../src/scene/visitors/visitorLayout";
import { bootMain, controller, GUIDE_DONE, ROLE_AT_10, saved } from "./mainBoot";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const TEN_ROLES = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String(i), ROLE_AT_10]));

interface Rect {
  l: number;
  r: number;
  b: number;
  t: number;
}

/** A node's rect in world space (unrotated nodes). */
function rectOf(n: Node): Rect {
  const a = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height });
  const c = n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height });
  return { l: Math.min(a.x, c.x), r: Math.max(a.x, c.x), b: Math.min(a.y, c.y), t: Math.max(a.y, c.y) };
}

const overlaps = (p: Rect, q: Rect) => p.l < q.r && q.l < p.r && p.b < q.t && q.b < p.t;
const centre = (r: Rect) => ({ x: (r.l + r.r) / 2, y: (r.b + r.t) / 2 });

/** Every node in the order it is drawn (parents before children, siblings in their order). */
function drawOrder(root: Node): Map<Node, number> {
  const order = new Map<Node, number>();
  const walk = (n: Node) => {
    order.set(n, order.size);
    for (const k of n.children) walk(k);
  };
  walk(root);
  return order;
}

/** The last node drawn in a subtree. */
function lastIn(n: Node, order: Map<Node, number>): number {
  let last = order.get(n) ?? -1;
  for (const k of n.children) last = Math.max(last, lastIn(k, order));
  return last;
}

const within = (hit: Node | null, n: Node) => {
  for (let p = hit; p; p = p.parent) if (p === n) return true;
  return false;
};

describe.each([1136, 1280, 1400])("visitors on a 640 × %i screen", (height) => {
  it("stand under every button and card and behind every worker, and take no tap of theirs", async () => {
    const h = await bootMain({ storage: saved({ ...GUIDE_DONE, ManList: TEN_ROLES }), height });
    const c = controller(h);
    c.randomPanelNum = -1;
    for (let t = 0; t < 3; t++) {
      GlobaA.jsonCsv = Consts.randomList.find((r) => Number(r.type) === t + 1) ?? null;
      c.randomActivShow(t);
    }
    h.advance(1.5);
    const visitors = c.arrayRandom.filter((v): v is Node => v?.activeInHierarchy === true);
    expect(visitors).toHaveLength(3);
    expect(c.manArray).toHaveLength(10);
    const canvas = c.node;
    const order = drawOrder(h.scene!);
    const buttons = MAIN_BUTTONS.map((b) => canvas.getChildByName(b.name)!).filter(
      (b) => b.activeInHierarchy,
    );
    const cards = c.scriptItem.map((r) => r.node).filter((n) => rectOf(n).r > -320 && rectOf(n).l < 320);
    const bar = canvas.getChildByName("bottomN")!;
    const above = [...buttons, bar, ...c.manArray.map((w) => w.node), canvas.getChildByName("muleBtn")!];
    for (const v of visitors) {
      const lastDrawn = lastIn(v, order);
      for (const n of above) expect(order.get(n)!, `${n.name} over ${v.name}`).toBeGreaterThan(lastDrawn);
    }
    // Taps on the buttons and cards reach them.
    const root = h.scene!;
    for (const b of [
      ...buttons,
      ...cards.map((n) => (n.find("unlockBtn")?.activeInHierarchy ? n.find("unlockBtn")! : n.find("btn")!)),
    ]) {
      const p = centre(rectOf(b));
      expect(within(hitNode(root, p.x, p.y), b), `tap on ${b.name}`).toBe(true);
    }
    // A tap anywhere on a worker never opens a visitor.
    for (const w of c.manArray) {
      const r = rectOf(w.node);
      for (const fx of [0.3, 0.5, 0.7])
        for (const fy of [0.2, 0.5, 0.8]) {
          const hit = hitNode(root, r.l + fx * (r.r - r.l), r.b + fy * (r.t - r.b));
          for (const v of visitors) expect(within(hit, v), `${w.node.name} under ${v.name}`).toBe(false);
        }
    }
    // Speech marks (and the dialogue bubbles) keep clear of every button, those some hosts add too.
    const allButtons = MAIN_BUTTONS.map((b) => canvas.getChildByName(b.name)!);
    for (const v of visitors) {
      const comp = v.getComponent(nodeAction)!;
      for (const b of allButtons)
        expect(overlaps(rectOf(comp.icon!), rectOf(b)), `${v.name} mark on ${b.name}`).toBe(false);
      // The bubbles speak in the first-time dialogue, where the dog stands on the other side.
      const x = v.x;
      if (v === c.arrayRandom[1]) v.x = STAND.dogInDialogueX;
      for (const b of buttons)
        expect(overlaps(rectOf(comp.dialogueN!), rectOf(b)), `${v.name} bubble on ${b.name}`).toBe(false);
      v.x = x;
    }
    // And the visitor itself takes a tap on its head.
    playInfo.guideList.man = true;
    const cuihua = c.arrayRandom[0]!;
    const head = rectOf(cuihua);
    expect(within(hitNode(root, centre(head).x, head.t - 20), cuihua)).toBe(true);
  });
});
