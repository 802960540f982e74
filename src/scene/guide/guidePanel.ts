/**
 * The guide panel: a dark cover with a clear hole, four bars around the hole that swallow every touch
 * outside it, a hand with two pulsing rings at the hole, and a tip.
 */
import { act } from "../../engine/actions";
import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import type { Graphics } from "../../engine/render/Graphics";
import type { Label } from "../../engine/render/Label";
import { view } from "../../engine/view";
import { wx } from "../../platform/wx";
import { drawCover } from "./guideCover";
import { GUIDE_TEXTS, tipY } from "./guideTexts";

export const GUIDE_PANEL = "guidePanel";
/** The hand stands this far right of and below the hole's centre. */
export const HAND_OFFSET = 60;
/** Half the width the tip may take, to keep it on screen. */
const TIP_HALF_W = 220;

export class guidePanel extends Component {
  /** The cover, drawn as one shape with the hole cut out. */
  cover: Graphics | null = null;
  left: Node | null = null;
  right: Node | null = null;
  top: Node | null = null;
  bottom: Node | null = null;
  allN: Node | null = null;
  gunN1: Node | null = null;
  gunN2: Node | null = null;
  handN: Node | null = null;
  tipN: Node | null = null;
  label: Label | null = null;

  setMgr(p: { x: number; y: number }, w: number, h: number, i: number): void {
    this.updateUI(p, w, h, i);
  }

  updateUI(p: { x: number; y: number }, w: number, h: number, i: number): void {
    this.labelChange(i);
    const half = view.visibleWidth / 2;
    if (this.tipN) {
      this.tipN.y = tipY(p.y, view.visibleHeight);
      this.tipN.x = Math.max(-half + TIP_HALF_W, Math.min(half - TIP_HALF_W, p.x));
    }
    if (this.cover) drawCover(this.cover, p.x, p.y, w, h);
    this.left?.setPosition(p.x - w, 0);
    this.right?.setPosition(p.x + w, 0);
    if (this.top) {
      this.top.setPosition(p.x, p.y + h);
      this.top.width = 2 * w;
    }
    if (this.bottom) {
      this.bottom.setPosition(p.x, p.y - h);
      this.bottom.width = 2 * w;
    }
    this.startHand(p);
    wx.ttSendEvent("showPanel", { panelName: GUIDE_PANEL });
  }

  labelChange(i: number): void {
    if (this.label) this.label.string = GUIDE_TEXTS[i] ?? "";
  }

  /** Rings pulse, then the hand taps; again and again. */
  private startHand(p: { x: number; y: number }): void {
    const all = this.allN;
    if (!all) return;
    all.active = true;
    all.setPosition(p.x + HAND_OFFSET, p.y - HAND_OFFSET);
    all.stopAllActions();
    for (const n of [this.gunN1, this.gunN2, this.handN]) {
      n?.stopAllActions();
      if (n) n.angle = 0;
    }
    // Three loops of one length, started together, so they stay in step: the rings pulse (0.4 s), then
    // the hand taps (0.4 s).
    const ring = (n: Node | null, grow: number): void => {
      n?.runAction(
        act.repeatForever(
          act.sequence(
            act.scaleTo(0, 0.5),
            act.scaleTo(grow, 1),
            act.scaleTo(0.2, 0),
            act.delayTime(0.6 - grow),
          ),
        ),
      );
    };
    ring(this.gunN1, 0.1);
    ring(this.gunN2, 0.2);
    this.handN?.runAction(
      act.repeatForever(
        act.sequence(act.delayTime(0.4), act.rotateBy(0.1, -5), act.rotateBy(0.2, 10), act.rotateBy(0.1, -5)),
      ),
    );
  }
}
