/**
 * Test kit of the progression panels: a headless scene with a canvas, fresh player state and the shipped
 * tables, a main-screen stand-in, and opening a panel the way the panel loader does.
 */
import { vi } from "vitest";
import { Consts, resetConsts } from "../../core/Consts";
import { GlobaA, resetGlobaA } from "../../core/GlobaA";
import type { MainHooks } from "../../core/mainHooks";
import { playInfo } from "../../core/playInfo";
import { defaultSections, defaultShareVideo } from "../../core/state/sections";
import type { Component } from "../../engine/Component";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/view";
import { bootGame, type GameHarness } from "../../testing/harness";
import { houseThreshold } from "./houseRules";
import { loadShippedTables } from "./tables.fixture";

export const T0 = Date.UTC(2026, 0, 1);

export interface PanelWorld {
  game: GameHarness;
  canvas: Node;
  host: ReturnType<typeof fakeHost>;
}

interface Opened {
  node: Node;
  setMgr(arg?: unknown): void;
  updateUI(arg?: unknown): void;
}

/** A stand-in of the main screen's controller with the members the panels use. */
export function fakeHost(canvas: Node) {
  const moneyN = new Node("moneyN");
  moneyN.setPosition(-250, 540);
  const diamondN = new Node("diamondN");
  diamondN.setPosition(100, 540);
  canvas.addChild(moneyN);
  canvas.addChild(diamondN);
  return {
    node: canvas,
    moneyN,
    diamondN,
    levelTime: 0,
    buildTipN: null as Node | null,
    houseIcon: null,
    arrayRandom: [] as (Node | null)[],
    HitText: vi.fn<(t: string) => void>(),
    buffGain: vi.fn<MainHooks["buffGain"]>(),
    allManTimeReduce: vi.fn(),
    showEggColorPanel: vi.fn(),
    updateRoleSkin: vi.fn(),
    updateAllRoleSkin: vi.fn(),
    saveManHighData: vi.fn(),
    judgeTaskAchieve: vi.fn(),
    onClickedEggBtn: vi.fn(),
    GameKeepStart: vi.fn(),
    GameAgainStart: vi.fn(),
    refreshTotalLabel: vi.fn(),
    randomPanelInit: vi.fn(),
    quickClick: vi.fn(),
    getTopPanel: () => null,
  };
}

/** Fresh state, tables and a scene "Canvas" with the host stand-in installed as `GlobaA.mgr`. */
export async function panelWorld(now = T0): Promise<PanelWorld> {
  resetGlobaA();
  resetConsts();
  loadShippedTables();
  const d = defaultSections(now);
  Object.assign(playInfo, d, { shareVideo: defaultShareVideo() });
  playInfo.setAddMult();
  Consts.levelMoney = houseThreshold(0);
  let canvas!: Node;
  const game = await bootGame({
    now,
    seed: 1,
    scene: () => {
      const s = new Scene("panels");
      canvas = new Node("Canvas");
      canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
      s.addChild(canvas);
      return s;
    },
  });
  const host = fakeHost(canvas);
  GlobaA.mgr = host as unknown as MainHooks;
  return { game, canvas, host };
}

/** Makes a panel from its builder and opens it as the loader does the first time. */
export function openPanel<T extends Component & Opened>(
  world: PanelWorld,
  build: () => Node,
  ctor: abstract new () => T,
): T {
  const n = build();
  world.canvas.addChild(n);
  const comp = n.getComponent(ctor);
  if (!comp) throw new Error(`no ${ctor.name} on ${n.name}`);
  comp.setMgr();
  return comp;
}

/** Opens an existing panel again. */
export function reopen(panel: Opened): void {
  panel.node.active = true;
  panel.updateUI();
}
