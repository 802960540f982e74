/**
 * A stage for panel tests: a scene with a "Canvas" whose controller does what the main scene does for
 * panels (panel map and layer, the opening contract, the top panel, the native ad strip, the shortcut
 * buttons, the counters and the coin sound), installed as `GlobaA.mgr`.
 */
import { GlobaA, resetGlobaA } from "../../core/GlobaA";
import type { MainHooks } from "../../core/mainHooks";
import { playInfo } from "../../core/playInfo";
import { Component } from "../../engine/Component";
import { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Scene } from "../../engine/Scene";
import type { NativeAdRecord } from "../../platform/hostTypes";
import { bootGame, type GameHarness } from "../../testing/harness";
import { resetAdCaptions } from "./adCaptions";
import { basePanel } from "./basePanel";
import { panelEnv, resetPanelEnv } from "./panelEnv";
import { RecordingBridge } from "./recordingBridge.test-util";

/** The native ad strip as the panels see it: remembers each showing. */
export class FakeStrip extends Component {
  shown: {
    ad: NativeAdRecord | null;
    onClosed: () => void;
    buttons: readonly Node[];
    canvas: Node | null;
  }[] = [];
  init(ad: NativeAdRecord | null, onClosed: () => void, buttons: readonly Node[], canvas: Node | null): void {
    // showStrip only positions the strip's node and calls init, so making it visible is left to
    // init.
    this.node.active = true;
    this.shown.push({ ad, onClosed, buttons, canvas });
  }
  /** The strip closes: hides itself, then runs its close callback. */
  close(): void {
    this.node.active = false;
    // With several showings only the newest callback runs; with none, closing just hides the node.
    this.shown.at(-1)?.onClosed();
  }
}

/**
 * Panels reach this through panelHost, which reads GlobaA.mgr by member name, so renaming a field
 * here silently cuts the panels off from it. Counters and lists such as coinSounds and hits exist
 * for tests to read.
 */
export class FakeMain extends Component implements MainHooks {
  panelMap: Record<string, Node> = {};
  panelN: Node | null = null;
  nativeAdNodeS: Node | null = null;
  testBtn: Node | null = null;
  xiuxianBtn: Node | null = null;
  moneyN: Node | null = null;
  diamondN: Node | null = null;
  moreIconN: Node | null = null;
  coinSounds = 0;
  hits: string[] = [];
  incomeRecomputed = 0;
  audioMain = { playCoinAudio: () => void this.coinSounds++ };
  builders: Record<string, () => Node> = {};
  setMgrCalls: string[] = [];

  /** The opening contract: made on the first opening (setMgr), shown again later (updateUI). */
  loadPrefab(name: string, arg?: unknown): void {
    // The map keeps a panel after it is hidden, so a second opening reuses the same node and calls
    // updateUI, never setMgr again.
    const made = this.panelMap[name];
    if (made) {
      made.active = true;
      made.getComponent(basePanel)?.updateUI(arg);
      return;
    }
    const build = this.builders[name];
    // A name without a builder opens nothing and raises no error.
    if (!build) return;
    const n = build();
    n.name = name;
    // Registered and attached before setMgr runs, so a getTopPanel call made from there can
    // already find the new panel.
    this.panelMap[name] = n;
    this.panelN?.addChild(n);
    n.getComponent(basePanel)?.setMgr(arg);
  }
  getTopPanel(): basePanel | null {
    let top: Node | null = null;
    for (const n of Object.values(this.panelMap)) {
      // Hidden panels stay in the map and are skipped here. The comparison is strict, so on equal
      // zIndex the earlier entry wins: with 5, 5 and 3 the first 5 is the top.
      if (n.activeInHierarchy && (!top || n.zIndex > top.zIndex)) top = n;
    }
    return top?.getComponent(basePanel) ?? null;
  }
  checkShowOneBoxAd(): void {
    if (this.moreIconN) this.moreIconN.active = false;
  }
  HitText(text: string): void {
    this.hits.push(text);
  }
  allManTimeReduce(): void {
    this.incomeRecomputed++;
  }
  showEggColorPanel(): void {}
  buffGain(): void {}
  updateRoleSkin(): void {}
  updateAllRoleSkin(): void {}
  saveManHighData(): void {}
}

export interface PanelStage {
  game: GameHarness;
  mgr: FakeMain;
  bridge: RecordingBridge;
  strip: FakeStrip;
  canvas: Node;
}

function child(parent: Node, name: string, x = 0, y = 0, w = 10, h = 10): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A panel prefab: a root with a 400 × 500 `bg`, a close button and `adButtons` ad buttons with labels. */
export function panelBuilder(
  setUp: (p: basePanel) => void = () => {},
  opts: { bg?: boolean; adButtons?: number; kind?: typeof basePanel } = {},
): () => Node {
  // Each call builds a fresh tree, so one builder can serve several panels. Without a bg the ad
  // buttons hang directly on the root.
  return () => {
    const root = new Node("panel");
    root.setContentSize(640, 1136);
    const bg = opts.bg === false ? root : child(root, "bg", 0, 0, 400, 500);
    const p = root.addComponent(opts.kind ?? basePanel);
    const buttons: Node[] = [];
    for (let i = 0; i < (opts.adButtons ?? 1); i++) {
      // Buttons stack upwards from y = -200 in steps of 60, so three stand at -200, -140 and -80;
      // at 50 high they leave gaps of 10.
      const b = child(bg, "detailsBtn", 0, -200 + 60 * i, 200, 50);
      child(b, "closeLab").addComponent(Label).string = "查看详情";
      buttons.push(b);
    }
    p.nativeAdBtn = buttons;
    // Runs last so that it can override anything above, for instance set nativeAdBtn to null;
    // asking for 0 ad buttons gives an empty list instead.
    setUp(p);
    return root;
  };
}

export async function panelStage(opts: { quickGame?: boolean } = {}): Promise<PanelStage> {
  // These three are filled inside the scene callback, which has to have run by the time bootGame
  // resolves.
  let mgr!: FakeMain;
  let strip!: FakeStrip;
  let canvas!: Node;
  const game = await bootGame({
    scene: () => {
      const scene = new Scene("panels");
      canvas = child(scene, "Canvas", 0, 0, 640, 1136);
      mgr = canvas.addComponent(FakeMain);
      mgr.panelN = child(canvas, "panelN", 0, 0, 640, 1136);
      const stripNode = child(canvas, "nativeAdNodeS", 0, 0, 640, 300);
      stripNode.active = false;
      strip = stripNode.addComponent(FakeStrip);
      mgr.nativeAdNodeS = stripNode;
      mgr.testBtn = child(canvas, "testBtn", 250, 300, 90, 90);
      mgr.xiuxianBtn = child(canvas, "xiuxianBtn", 250, 200, 90, 90);
      // Both shortcuts start hidden, so a test that finds one active knows a panel switched it on.
      mgr.testBtn.active = false;
      mgr.xiuxianBtn.active = false;
      mgr.moneyN = child(canvas, "moneyN", -250, 540, 50, 50);
      mgr.diamondN = child(canvas, "diamondN", 60, 540, 50, 50);
      mgr.moreIconN = child(canvas, "moreIconN");
      return scene;
    },
  });
  // Shared state outlives a single test, so it is put back to a known start here. GlobaA.mgr is
  // assigned after resetGlobaA so that the reset cannot undo it.
  resetGlobaA();
  resetAdCaptions();
  playInfo.useData.house = 0;
  playInfo.useData.hideFun = false;
  // With no workers, closing the last panel on a quick-game host shows the banner; updateShowState
  // asks for the native ad only from two workers on.
  playInfo.manList = {};
  GlobaA.mgr = mgr;
  const bridge = new RecordingBridge();
  // Must come before the two assignments below, since it overwrites both bridge and quickGame with
  // the real values.
  resetPanelEnv();
  panelEnv.bridge = bridge;
  panelEnv.quickGame = opts.quickGame ?? false;
  return { game, mgr, bridge, strip, canvas };
}
