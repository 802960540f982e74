/**
 * The promotion strip: a scroll view of promoted games that builds its items one by one, repeats the
 * list when the strip is longer, and scrolls back and forth by itself at a steady speed, pausing two
 * seconds at each end. A finger on the strip stops the scrolling; it goes on from there once the finger
 * lets go and the content has come to rest. A tap on an item jumps to its game.
 */
import type { PromotedGame } from "../core/buildSettings";
import { Component } from "../engine/Component";
import type { TouchEvent } from "../engine/input";
import type { Node } from "../engine/Node";
import { Label } from "../engine/render/Label";
import { Sprite } from "../engine/render/Sprite";
import { Button } from "../engine/widgets/Button";
import type { ScrollView } from "../engine/widgets/ScrollView";
import { addTouchCapturer, isTakeoverCancel, removeTouchCapturer } from "../engine/widgets/touchCapture";
import { panelEnv } from "../panels/base/panelEnv";
import { loadPicture } from "../scene/pictures";
import { SHADOW_PREFIX } from "./adsArt";
import { promoEntry, promoList, promoName } from "./promoList";
import { showPromoPicture } from "./promoPicture";

/** One item is made this often while the strip builds. */
export const ITEM_INTERVAL = 0.04;
/** The first leg starts this long after the last item is made. */
export const FIRST_LEG_DELAY = 1.5;
/** The pause at each end before the strip turns. */
export const TURN_PAUSE = 2;

/** What each item shows: its place in the strip and the list entry there. */
interface Item {
  readonly node: Node;
  readonly index: number;
  entry: PromotedGame | null;
}

export class moreGame extends Component {
  scrollView: ScrollView | null = null;
  /** The first item, and the pattern of the others. */
  item: Node | null = null;
  /** Makes a copy of `item` for the next place (our prefabs are builders, so the copy is built). */
  makeItem: (() => Node) | null = null;
  /** The strip holds showNum − 1 items. */
  showNum = 9;
  /** 1: scrolls horizontally; anything else: vertically. */
  moveType = 0;
  /** Units per second. */
  speed = 100;
  /** The pictures cycled under the items. */
  shadowNum = 6;

  readonly items: Item[] = [];
  /** Legs go forward (to the right end or the bottom) or back. */
  forward = true;
  /** The content's place along the axis when the strip was built. */
  startPos = 0;
  private built = false;
  private held = false;
  private resumeWhenStill = false;
  private lastTouch: TouchEvent | null = null;
  private readonly makeNextFn = () => this.makeNext();
  private readonly firstLegFn = () => {
    this.forward = true;
    this.runLeg();
  };
  private readonly turnFn = () => {
    this.forward = !this.forward;
    this.runLeg();
  };

  get horizontal(): boolean {
    return this.moveType === 1;
  }

  override onLoad(): void {
    this.init();
  }

  override onEnable(): void {
    const n = this.scrollView?.node;
    if (!n) return;
    n.on("touchstart", this.onTouch, this);
    n.on("touchend", this.onTouch, this);
    n.on("touchcancel", this.onTouch, this);
    // The items' buttons keep their touches; they reach the strip as they reach the scroll view.
    addTouchCapturer(n, this);
  }

  override onDisable(): void {
    const n = this.scrollView?.node;
    if (!n) return;
    n.off("touchstart", this.onTouch, this);
    n.off("touchend", this.onTouch, this);
    n.off("touchcancel", this.onTouch, this);
    removeTouchCapturer(n, this);
    this.held = false;
  }

  /** Builds the strip once: hidden for an empty list, else one item every 0.04 s. */
  init(): void {
    if (this.built) return;
    this.built = true;
    if (promoList().length === 0 || !this.item) {
      this.node.active = false;
      return;
    }
    const sv = this.scrollView;
    if (sv) {
      sv.horizontal = this.horizontal;
      sv.vertical = !this.horizontal;
    }
    this.addItem(this.item);
    const more = this.itemCount() - 1;
    if (more > 0) this.schedule(this.makeNextFn, ITEM_INTERVAL, more - 1);
    else this.allMade();
  }

  /** The number of items: showNum − 1. */
  itemCount(): number {
    return Math.max(1, Math.floor(this.showNum) - 1);
  }

  /** Fills every item again from the list. */
  updateShowList(): void {
    for (const it of this.items) this.fill(it);
  }

  /** A tap on an item: ask the host to jump to its game. */
  onClikckJumpBtn(item: Node): void {
    const it = this.items.find((i) => i.node === item);
    const entry = it?.entry;
    if (!entry) return;
    panelEnv.bridge.navigateToMiniProgram(
      entry.appId,
      entry.path,
      () => console.log("跳转成功", entry.appId),
      () => console.log("跳转失败", entry.appId),
    );
  }

  /** Touches of the items, handed on before the items' buttons see them. */
  captureTouch(ev: TouchEvent): void {
    this.onTouch(ev);
  }

  override update(): void {
    if (!this.resumeWhenStill) return;
    const sv = this.scrollView;
    if (sv && (sv.isScrolling() || sv.isAutoScrolling())) return;
    this.resumeWhenStill = false;
    this.runLeg();
  }

  private onTouch(ev: TouchEvent): void {
    if (ev === this.lastTouch || !this.built || this.items.length < this.itemCount()) return;
    this.lastTouch = ev;
    if (ev.type === "touchstart") {
      this.held = true;
      this.resumeWhenStill = false;
      this.unschedule(this.firstLegFn);
      this.unschedule(this.turnFn);
      this.scrollView?.stopAutoScroll();
    } else if (this.held && !isTakeoverCancel(ev)) {
      // The content may still glide or spring back; the leg starts once it is still.
      this.held = false;
      this.resumeWhenStill = true;
    }
  }

  private makeNext(): void {
    const parent = this.item?.parent;
    const make = this.makeItem;
    if (!parent || !make) return;
    const n = make();
    parent.addChild(n);
    this.addItem(n);
    if (this.items.length >= this.itemCount()) this.allMade();
  }

  private addItem(n: Node): void {
    const it: Item = { node: n, index: this.items.length, entry: null };
    this.items.push(it);
    const button = n.getComponent(Button) ?? n.addComponent(Button);
    button.clickEvents = [{ handler: () => this.onClikckJumpBtn(n) }];
    this.fill(it);
  }

  private fill(it: Item): void {
    const entry = promoEntry(promoList(), it.index);
    it.entry = entry;
    const label = it.node.getChildByName("label")?.getComponent(Label);
    if (label) label.string = entry ? promoName(entry.name) : "";
    const icon = it.node.getChildByName("icon");
    const sprite = icon?.getComponent(Sprite);
    if (icon && sprite) {
      icon.active = false;
      if (entry)
        showPromoPicture(sprite, entry, (ok) => {
          if (ok) icon.active = true;
        });
    }
    const shadow = it.node.getChildByName("shadow")?.getComponent(Sprite);
    if (shadow) loadPicture(shadow, `${SHADOW_PREFIX}${it.index % Math.max(1, this.shadowNum)}`, "keep");
  }

  private allMade(): void {
    this.startPos = this.contentPos();
    this.scheduleOnce(this.firstLegFn, FIRST_LEG_DELAY);
  }

  /** The content's place along the scrolling axis. */
  private contentPos(): number {
    const c = this.scrollView?.content;
    if (!c) return 0;
    return this.horizontal ? c.x : c.y;
  }

  /** Scrolls to the far end (forward) or back to the start at a steady speed, then turns after a pause. */
  private runLeg(): void {
    const sv = this.scrollView;
    if (!sv || this.held) return;
    const speed = this.speed > 0 ? this.speed : 1;
    const now = sv.getScrollOffset();
    const max = sv.getMaxScrollOffset();
    let seconds: number;
    if (this.forward) {
      // From the start this is (content length − view length) / speed.
      const left = this.horizontal ? max.x - now.x : max.y - now.y;
      seconds = Math.max(0, left) / speed;
      if (this.horizontal) sv.scrollToRight(seconds, false);
      else sv.scrollToBottom(seconds, false);
    } else {
      seconds = Math.abs(this.contentPos() - this.startPos) / speed;
      if (this.horizontal) sv.scrollToLeft(seconds, false);
      else sv.scrollToTop(seconds, false);
    }
    this.unschedule(this.turnFn);
    this.scheduleOnce(this.turnFn, seconds + TURN_PAUSE);
  }
}
