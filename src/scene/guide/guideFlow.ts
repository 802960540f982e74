/**
 * The first-time dialogue and the four-step guide, run for the main screen's controller. The dialogue:
 * the master and the dog speak four lines, a tap moving on only once the speaker's bubble grows. The
 * guide: unlock 张三, buy a level, tap the workers; then the guide is finished for good and the tick starts.
 */
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { Component } from "../../engine/Component";
import { director } from "../../engine/Director";
import { instantiate, Prefab, resources } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { view } from "../../engine/view";
import { BlockInputEvents } from "../../engine/widgets/BlockInputEvents";
import { hostKind, wx } from "../../platform/wx";
import { DIALOGUE_EVENT, LABELDIE_EVENT } from "../visitors/nodeAction";
import type { GuideHost } from "./guideHost";
import { GUIDE_PANEL, guidePanel } from "./guidePanel";
import { GUIDE_PANEL_PREFAB } from "./guidePanelPrefab";
import { firstHole, HOLE_PAD, type Hole, holeAround, WORKER_HOLE } from "./guideTexts";

/** Visitor type indexes of the dialogue's two speakers. */
const DOG = 1;
const MASTER = 2;
/** Seconds from the last guide tip to the guide's end. */
export const GUIDE_END_DELAY = 2.5;
/** The recording countdown that starts a recording at the next tick. */
const RECORD_SOON = 21;

export class guideFlow extends Component {
  host: GuideHost | null = null;
  quickGame = hostKind === "qg";
  panel: guidePanel | null = null;
  private loading = false;
  /** The latest request while the panel loads. */
  private wanted: { hole: Hole; text: number } | null = null;
  private hole: Hole | null = null;
  private sentGuide4 = false;
  private ended = false;
  private shadowHome: { parent: Node; index: number } | null = null;

  // ---- the dialogue ----

  /** The scene starts with the guide unfinished: the dialogue covers the screen and its first step runs. */
  startDialogue(): void {
    const h = this.host;
    if (!h) return;
    if (h.Dialogue) {
      this.coverScreen(h.Dialogue);
      h.Dialogue.active = true;
    }
    if (h.DialogueBtn) h.DialogueBtn.active = true;
    GlobaA.showAll = true;
    this.onClickedDialogueBtn();
  }

  /**
   * The cover swallows every touch, so no tap reaches the workers (which would move the guide on) or the
   * buttons, and a tap anywhere on it continues the dialogue, as the bubbles' hint says.
   */
  private coverScreen(cover: Node): void {
    if (!cover.getComponent(BlockInputEvents)) cover.addComponent(BlockInputEvents).fullScreen = true;
    cover.off("touchend", this.onClickedDialogueBtn, this);
    cover.on("touchend", this.onClickedDialogueBtn, this);
  }

  /** A tap during the dialogue; it counts only once the speaker's bubble has started to grow. */
  onClickedDialogueBtn(): void {
    const h = this.host;
    if (!h || !GlobaA.showAll) return;
    h.numDialogue += 1;
    GlobaA.showAll = false;
    switch (h.numDialogue) {
      case 1:
        h.randomActivShow(MASTER, h.temporaryN);
        break;
      case 2:
        this.shadowToDialogue();
        director.emit(LABELDIE_EVENT);
        h.randomActivShow(DOG, h.temporaryN);
        break;
      case 3:
      case 4:
        director.emit(DIALOGUE_EVENT, h.numDialogue);
        break;
      default:
        this.endDialogue();
    }
  }

  private shadowToDialogue(): void {
    const h = this.host;
    const shadow = h?.houseShadow;
    if (!h?.temporaryN || !shadow?.parent || shadow.parent === h.temporaryN) return;
    this.shadowHome = { parent: shadow.parent, index: shadow.getSiblingIndex() };
    moveKeepingPlace(shadow, h.temporaryN);
  }

  private shadowHomeAgain(): void {
    const shadow = this.host?.houseShadow;
    const home = director.getScene()?.find("Canvas/houseParent") ?? this.shadowHome?.parent ?? null;
    if (!shadow || !home || shadow.parent === home) return;
    moveKeepingPlace(shadow, home);
    if (this.shadowHome?.parent === home) shadow.setSiblingIndex(this.shadowHome.index);
  }

  private endDialogue(): void {
    const h = this.host;
    if (!h) return;
    this.shadowHomeAgain();
    if (h.Dialogue) h.Dialogue.active = false;
    if (h.DialogueBtn) h.DialogueBtn.active = false;
    for (const f of h.arrayRandom) if (f?.isValid) f.active = false;
    this.guideFirst();
  }

  // ---- the guide ----

  /**
   * Step 1: 张三's unlock button. A game restarted during the guide may have him unlocked already: then the
   * guide goes on with his level-up button, which stands in the same place.
   */
  guideFirst(): void {
    if (playInfo.manList["0"]?.unlock) {
      this.guideSecond();
      return;
    }
    this.showGuidePanel(this.rowButtonHole("unlockBtn") ?? firstHole(view.visibleHeight, this.quickGame), 0);
    wx.ttSendEvent("guide1");
  }

  /** Step 2 (张三 unlocked): the level-up button, in the unlock button's place. */
  guideSecond(): void {
    if (this.finished) return;
    const hole = this.rowButtonHole("btn") ?? this.hole ?? firstHole(view.visibleHeight, this.quickGame);
    this.showGuidePanel(hole, 1);
    wx.ttSendEvent("guide2");
  }

  /** Step 3 (a level bought): the workers. */
  guideThree(): void {
    if (this.finished) return;
    const worker = this.host?.manArray?.[0]?.node;
    const layer = this.host?.hitN;
    this.showGuidePanel(worker && layer ? holeAround(worker, layer, HOLE_PAD.worker) : WORKER_HOLE, 2);
    wx.ttSendEvent("guide3");
  }

  /** The hole around a button of 张三's row as it stands on this screen, if the row is there. */
  private rowButtonHole(name: string): Hole | null {
    const target =
      this.host?.scriptItem?.[0]?.node.getChildByName(name) ??
      this.host?.scriptItem?.[0]?.node.findDeep(name);
    const layer = this.host?.hitN;
    if (!target || !layer) return null;
    return holeAround(target, layer, HOLE_PAD.button);
  }

  /** The same step under the name the role rows use. */
  guideThird(): void {
    this.guideThree();
  }

  /** Step 4 (every tap on the workers): the last tip, and the end 2.5 s later. */
  guideFour(): void {
    if (this.finished) return;
    if (!this.sentGuide4) {
      this.sentGuide4 = true;
      wx.ttSendEvent("guide4");
    }
    this.panel?.labelChange(3);
    // A new closure per tap: every tap schedules its own end, and the first one ends the guide.
    this.scheduleOnce(() => this.guideFive(), GUIDE_END_DELAY);
  }

  guideFive(): void {
    playInfo.guideList.man = true;
    this.guideHide();
  }

  /** The guide is over: the tick starts, the panel goes, the first recording starts at the next tick. */
  guideHide(name: string = GUIDE_PANEL): void {
    if (name === GUIDE_PANEL && this.panel) this.panel.node.active = false;
    if (name === GUIDE_PANEL) this.wanted = null;
    if (this.ended) return;
    this.ended = true;
    wx.ttSendEvent("guideEnd");
    const h = this.host;
    if (!h) return;
    h.secondUpdateStart = true;
    h.numRecordScreen = RECORD_SOON;
  }

  private get finished(): boolean {
    return this.ended || playInfo.guideList.man;
  }

  /** Shows the guide panel with a hole at `p` (half-size w × h) and tip `text`. */
  showGuidePanel(hole: Hole, text: number): void {
    const h = this.host;
    if (!h) return;
    this.hole = hole;
    if (this.panel?.isValid) {
      GlobaA.closeOpenNode(true);
      this.panel.node.active = true;
      GlobaA.closeOpenNode(false);
      this.panel.updateUI(hole, hole.w, hole.h, text);
      return;
    }
    this.wanted = { hole, text };
    if (this.loading) return;
    this.loading = true;
    GlobaA.closeOpenNode(true);
    resources.load(GUIDE_PANEL_PREFAB, Prefab, (err: Error | null, prefab: Prefab | null) => {
      this.loading = false;
      GlobaA.closeOpenNode(false);
      const want = this.wanted;
      this.wanted = null;
      if (err || !prefab) {
        console.error("引导面板加载失败", err?.message ?? "");
        return;
      }
      const layer = h.hitN;
      if (!want || !layer?.isValid || !this.isValid) return;
      const n = instantiate(prefab);
      const panel = n.getComponent(guidePanel);
      if (!panel) return;
      this.panel = panel;
      layer.addChild(n);
      panel.setMgr(want.hole, want.hole.w, want.hole.h, want.text);
    });
  }
}

/** Reparent a node without moving it on screen. */
function moveKeepingPlace(n: Node, to: Node): void {
  const world = n.parent ? n.parent.convertToWorldSpaceAR(n.position) : n.position;
  const local = to.convertToNodeSpaceAR(world);
  to.addChild(n);
  n.setPosition(local.x, local.y);
}
