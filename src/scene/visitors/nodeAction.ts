/**
 * A visitor figure (翠花, the dog 二狗, the wandering master). Each showing runs the kind's entrance, then
 * shows its speech: after the guide the gift row's line on the bobbing speech mark, during the first-time
 * dialogue the dialogue line on the speech bubble. The figure leaves by itself 30 s after its entrance
 * (after the guide only); a tap opens the gift panel, or continues the dialogue.
 */
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { act } from "../../engine/actions";
import { Component } from "../../engine/Component";
import { director } from "../../engine/Director";
import { decorate } from "../../engine/motion";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { view } from "../../engine/view";
import { resetParts, runEntrance } from "./entrances";
import { breakSpeech, dialogueLine, type VisitorKind, VisitorType } from "./speech";
import { standInPlace } from "./stand";
import type { VisitorHost } from "./visitorHost";

/** Seconds a visitor stays after its entrance. */
export const VISITOR_STAY = 30;
/** Broadcast by the dialogue: a number, the dialogue step whose line is spoken. */
export const DIALOGUE_EVENT = "dialogue";
/** Broadcast by the dialogue when the dog joins. */
export const LABELDIE_EVENT = "labeldie";

const SHRINK = 0.3;

export class nodeAction extends Component {
  type: VisitorKind = VisitorType.CUIHUA;
  /** The parts the entrance moves. */
  nodeArray: Node[] = [];
  /** The speech mark used after the guide. */
  icon: Node | null = null;
  /** The speech bubble of the first-time dialogue. */
  dialogueN: Node | null = null;
  /** Resting height of the speech mark. */
  iconY = 60;
  mgr: VisitorHost | null = null;

  /** The speech of this showing: its text, the bubble in use, whether the entrance has ended. */
  speech = { text: "", bubble: null as Node | null, entered: false };
  private rest: { x: number; y: number }[] = [];
  /** The end of the stay (timers call plain functions). */
  private readonly leave = (): void => this.onActionRandom();

  override onLoad(): void {
    this.rest = this.nodeArray.map((p) => ({ x: p.x, y: p.y }));
    director.on(DIALOGUE_EVENT, this.onDialogue, this);
    director.on(LABELDIE_EVENT, this.onLabelDie, this);
  }

  override onDestroy(): void {
    director.targetOff(this);
  }

  /** True once the first-time guide is finished. */
  private get afterGuide(): boolean {
    return playInfo.guideList.man;
  }

  private get mirrored(): boolean {
    return this.type === VisitorType.DOG;
  }

  override onEnable(): void {
    this.unschedule(this.leave);
    resetParts(this.node, this.nodeArray, this.rest);
    const icon = this.icon;
    const bubble = this.dialogueN;
    for (const b of [icon, bubble]) b?.stopAllActions();
    if (this.afterGuide) {
      this.speech.text = GlobaA.jsonCsv?.desc ?? "";
      this.speech.bubble = icon;
    } else {
      this.speech.text = dialogueLine(this.mgr?.numDialogue ?? 0);
      this.speech.bubble = bubble;
    }
    standInPlace(this.node, this.type, !this.afterGuide, this.mgr);
    this.speech.entered = false;
    // Both stay hidden through the entrance; the one in use appears at its end.
    if (icon) icon.active = false;
    if (bubble) bubble.active = false;
    this.setSpeechText(this.speech.bubble, this.speech.text);
    runEntrance(this.type, this.node, this.nodeArray, view.visibleHeight, () => this.onEntered());
  }

  override onDisable(): void {
    this.unschedule(this.leave);
    resetParts(this.node, this.nodeArray, this.rest);
    this.icon?.stopAllActions();
    this.dialogueN?.stopAllActions();
  }

  private setSpeechText(bubble: Node | null, text: string): void {
    const label = bubble?.getChildByName("label")?.getComponent(Label);
    if (label) label.string = breakSpeech(text);
  }

  /** The entrance has ended: the speech appears, and the stay begins. */
  private onEntered(): void {
    this.speech.entered = true;
    const b = this.speech.bubble;
    if (b) {
      b.active = true;
      if (this.afterGuide) this.loopMark(b);
      else this.growBubble(b);
    }
    this.unschedule(this.leave);
    this.scheduleOnce(this.leave, VISITOR_STAY);
  }

  /** The speech mark: pops up, bobs three times, fades away, waits 2 s, again. */
  private loopMark(mark: Node): void {
    mark.stopAllActions();
    mark.setScale(0);
    mark.opacity = 0;
    mark.y = this.iconY;
    const bob = () => act.sequence(act.moveBy(0.5, 0, 10), act.moveBy(0.5, 0, -10));
    // A decoration: with less motion the mark simply stands there.
    decorate(
      mark,
      () =>
        act.sequence(
          act.spawn(act.scaleTo(0.3, 1), act.fadeIn(0.3)),
          act.repeat(bob(), 3),
          act.spawn(act.scaleTo(0.3, 0), act.fadeOut(0.3)),
          act.delayTime(2),
        ),
      { scaleX: 1, scaleY: 1, opacity: 255 },
    );
  }

  /** The dialogue bubble grows (mirrored for the dog); from now on a tap may continue the dialogue. */
  private growBubble(bubble: Node): void {
    bubble.stopAllActions();
    bubble.setScale(0);
    bubble.runAction(act.scaleTo(0.3, this.mirrored ? -1 : 1, 1));
    GlobaA.showAll = true;
  }

  private shrinkBubble(then?: () => void): void {
    const b = this.dialogueN;
    if (!b || !this.node.activeInHierarchy) return;
    b.stopAllActions();
    b.runAction(then ? act.sequence(act.scaleTo(SHRINK, 0), act.callFunc(then)) : act.scaleTo(SHRINK, 0));
  }

  /** The dialogue moves on: the speaker of this step says its new line, every other figure falls silent. */
  onDialogue(num: number): void {
    if (!this.node.activeInHierarchy) return;
    const speaks =
      (num === 3 && this.type === VisitorType.ZHOUXINXIN) || (num === 4 && this.type === VisitorType.DOG);
    if (!speaks) {
      this.shrinkBubble();
      return;
    }
    this.shrinkBubble(() => {
      const b = this.dialogueN;
      if (!b) return;
      this.speech.bubble = b;
      this.speech.text = dialogueLine(this.mgr?.numDialogue ?? 0);
      this.setSpeechText(b, this.speech.text);
      b.active = true;
      this.growBubble(b);
    });
  }

  /** The dog joins the dialogue: everyone else falls silent. */
  onLabelDie(): void {
    if (this.type !== VisitorType.DOG) this.shrinkBubble();
  }

  /** A tap on the visitor. */
  onClickedRandomBtn(): void {
    if (this.afterGuide) this.mgr?.showRandomPanel?.();
    else this.mgr?.onClickedDialogueBtn?.();
  }

  /** The stay is over: after the guide the visitor leaves and the wait for the next begins. */
  onActionRandom(): void {
    if (!this.afterGuide) return;
    this.node.active = false;
    this.mgr?.randomPanelInit();
  }
}
