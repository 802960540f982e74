/**
 * The promotion icon of the main screen: it wobbles and hops without end, shows the next promoted game
 * every 5 seconds, and a tap jumps to the game shown; when the host will not jump there, the more-games
 * panel opens instead. With nothing to promote it stays hidden.
 */
import type { PromotedGame } from "../core/buildSettings";
import { act } from "../engine/actions";
import { easeSineIn, easeSineOut } from "../engine/actions/easing";
import { Component } from "../engine/Component";
import { decorate } from "../engine/motion";
import type { Label } from "../engine/render/Label";
import { Sprite } from "../engine/render/Sprite";
import { panelEnv } from "../panels/base/panelEnv";
import { adsHost } from "./adsHost";
import { promoList, promoName } from "./promoList";
import { showPromoPicture } from "./promoPicture";

/** A new entry shows this often. */
export const ICON_CYCLE_SECONDS = 5;
export const WOBBLE_DEGREES = 10;
export const HOP_HEIGHT = 20;

export class otherIcon extends Component {
  /** The name under the icon. */
  label: Label | null = null;
  /** The index of the next entry to show. */
  index = 0;
  /** The entry shown now. */
  entry: PromotedGame | null = null;
  private baseY = 0;
  private readonly cycleFn = () => this.showNext();

  override onLoad(): void {
    this.baseY = this.node.y;
    // A decoration: it keeps still while the player asks for less motion.
    decorate(this.node, () => this.dance());
    this.updateIcon();
  }

  override onEnable(): void {
    if (!this.entry) this.node.active = false;
  }

  /** Shows the next entry now and every 5 seconds from now. */
  updateIcon(): void {
    this.unschedule(this.cycleFn);
    this.showNext();
    if (this.entry) this.schedule(this.cycleFn, ICON_CYCLE_SECONDS);
  }

  /** A tap: jump to the game shown; the cycle starts again whatever the host answers. */
  onClickedBtn(): void {
    const entry = this.entry;
    if (!entry) return;
    this.unschedule(this.cycleFn);
    let answered = false;
    const jumped = () => {
      if (answered) return;
      answered = true;
      console.log("跳转成功", entry.appId);
      this.updateIcon();
    };
    const refused = () => {
      if (answered) return;
      answered = true;
      console.log("跳转失败", entry.appId);
      this.updateIcon();
      adsHost()?.onClickedOtherBtn?.();
    };
    // A host that cannot jump at all answers nothing; that is a refusal too.
    if (!panelEnv.bridge.navigateToMiniProgram(entry.appId, entry.path, jumped, refused)) refused();
  }

  private showNext(): void {
    const list = promoList();
    if (this.index >= list.length) this.index = 0;
    const entry = list[this.index] ?? null;
    this.entry = entry;
    if (!entry) {
      this.node.active = false;
      return;
    }
    this.index = (this.index + 1) % list.length;
    if (this.label) this.label.string = promoName(entry.name);
    const sprite = this.node.getComponent(Sprite);
    if (sprite) showPromoPicture(sprite, entry);
  }

  /** Wobble, pause, wobble, pause, two hops, pause. */
  private dance() {
    const wobble = () =>
      act.sequence(
        act.rotateTo(0.2, WOBBLE_DEGREES).easing(easeSineOut()),
        act.rotateTo(0.2, 0).easing(easeSineIn()),
        act.rotateTo(0.2, -WOBBLE_DEGREES).easing(easeSineOut()),
        act.rotateTo(0.2, 0).easing(easeSineIn()),
      );
    const x = this.node.x;
    // To fixed heights rather than by offsets, so a stop half-way cannot leave the icon drifted.
    const hop = () =>
      act.sequence(
        act.moveTo(0.12, x, this.baseY + HOP_HEIGHT).easing(easeSineOut()),
        act.moveTo(0.12, x, this.baseY).easing(easeSineIn()),
      );
    return act.sequence(
      wobble(),
      act.delayTime(0.2),
      wobble(),
      act.delayTime(0.1),
      hop(),
      hop(),
      act.delayTime(0.1),
    );
  }
}
