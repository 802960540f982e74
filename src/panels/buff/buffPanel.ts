/**
 * The skills panel "来啊，修炼啊": an offer list of ten skills dealt from the skill table in order. Buying
 * a row takes it out and deals the next table row at the bottom; "一键修炼" buys from the top while the
 * gold lasts. The main screen's skill tip follows `GlobaA.buffMoneyMin`, kept here.
 */
import { GlobaA } from "../../core/GlobaA";
import type { BigNum } from "../../core/Large";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { act } from "../../engine/actions";
import type { Node } from "../../engine/Node";
import { ScrollEvent, type ScrollView } from "../../engine/widgets/ScrollView";
import { basePanel } from "../base/basePanel";
import { panelEnv } from "../base/panelEnv";
import { progressHost } from "../house/progressHost";
import { buffSmall } from "./buffSmall";
import { skillPrice } from "./skillOffer";

export const OFFER_SIZE = 10;
export const POOL_SIZE = 30;
export const ROW_PITCH = 120;
export const ROWS_IN_VIEW = 6;
export const PULSE_SECONDS = 0.4;
/**
 * Never reached: the tip stays hidden once nothing is left to buy. The exponent is a small whole number
 * (far above any price) so that big-number records keep their exponents unboxed for the optimiser.
 */
export const NOTHING_LEFT: BigNum = { count: 1, unit: 1e9 };
const POOL_NAME = "buffItem";

export class buffPanel extends basePanel {
  /** The offer list's content (rows hang from its top edge). */
  content: Node | null = null;
  scroll: ScrollView | null = null;
  /** The row prefab the pool is filled from (set by the prefab). */
  buffItem: (() => Node) | null = null;
  /** The offer list, top first. */
  items: buffSmall[] = [];
  /** Openings so far. */
  openCount = 0;

  private dealing = false;
  private dealtFrames = 0;
  private seenFirst = 0;
  private seenLast = ROWS_IN_VIEW - 1;
  private readonly unlockFn = () => this.unLockAll();

  override setMgr(): void {
    playInfo.createPool<Node>(POOL_NAME, POOL_SIZE, this);
    const u = playInfo.useData;
    // The ten rows dealt last come again: only the count of dealt rows is saved.
    if (u.numBuff >= OFFER_SIZE) u.numBuff -= OFFER_SIZE;
    this.updateUI();
    this.dealing = true;
    this.dealtFrames = 0;
    this.schedule(this.unlockFn, 1);
    this.scroll?.node.on(ScrollEvent.SCROLLING, () => this.onScrolling(), this);
  }

  override updateUI(): void {
    this.unLockAll();
    this.scroll?.scrollToTop(0);
    this.seenFirst = 0;
    this.seenLast = ROWS_IN_VIEW - 1;
    this.reportShown("buffPanel");
    this.openCount += 1;
  }

  /** Deals progressively: two rows in the first frame, then one per frame, up to ten. */
  override update(): void {
    if (!this.dealing) return;
    const want = Math.min(OFFER_SIZE, this.items.length + (this.dealtFrames === 0 ? 2 : 1));
    this.dealtFrames += 1;
    if (this.createItem(want) === 0 || this.items.length >= OFFER_SIZE) this.dealing = false;
  }

  /** Deals table rows until the offer list holds n; returns how many were dealt. */
  createItem(n: number): number {
    const table = GlobaA.buffJson;
    const u = playInfo.useData;
    let dealt = 0;
    while (table && this.items.length < n && u.numBuff < table.length) {
      const row = table[u.numBuff];
      const node = playInfo.getPool<Node>(POOL_NAME, this);
      const item = node?.getComponent(buffSmall);
      if (!row || !node || !item) break;
      this.content?.addChild(node);
      node.setScale(1);
      this.items.push(item);
      item.updateUI(row, u.numBuff, this);
      u.numBuff += 1;
      dealt += 1;
    }
    this.layoutRows();
    this.updateTipPrice();
    return dealt;
  }

  /**
   * The tip's price: row numBuff − 10 (the top row while rows are bought in order). Once the table is
   * used up, the cheapest row left on offer, and never when none is left.
   */
  private updateTipPrice(): void {
    const table = GlobaA.buffJson;
    const u = playInfo.useData;
    if (!table) return;
    if (u.numBuff >= table.length) {
      GlobaA.buffMoneyMin = this.items[0]?.base?.gold ?? NOTHING_LEFT;
      return;
    }
    const row = u.numBuff >= OFFER_SIZE ? table[u.numBuff - OFFER_SIZE] : undefined;
    if (row) GlobaA.buffMoneyMin = skillPrice(row);
  }

  /** Takes a bought row out of the offer list and deals the next table row. */
  itemRecovery(row: buffSmall): void {
    const i = this.items.indexOf(row);
    if (i < 0) return;
    this.items.splice(i, 1);
    this.toPool(row);
    this.createItem(this.items.length + 1);
  }

  /** Empties the offer list and deals ten rows afresh from `useData.numBuff` (after a rebirth). */
  thisDataInit(): void {
    for (const item of this.items) this.toPool(item);
    this.items = [];
    this.dealing = false;
    this.createItem(OFFER_SIZE);
  }

  private toPool(row: buffSmall): void {
    row.base = null;
    row.node.stopAllActions();
    row.node.removeFromParent(false);
    playInfo.putPool(POOL_NAME, this, row.node);
  }

  /** "一键修炼": up to ten buys from the top while the gold covers the tip's price. */
  onClickedOnekeyBtn(): void {
    panelEnv.bridge.ttSendEvent("点击一键清屏");
    for (let i = 0; i < OFFER_SIZE; i++) {
      if (!Large.comp(playInfo.useData.gold, GlobaA.buffMoneyMin)) break;
      const top = this.items[0];
      if (!top) break;
      top.onClickedBtn();
    }
  }

  override onCloseFunc(): void {
    this.node.active = false;
    const host = progressHost();
    host?.judgeTaskAchieve?.();
    playInfo.setAllData();
    if (this.openCount % 2 === 0 && playInfo.checkCursion(2)) host?.onClickedEggBtn?.();
  }

  private unLockAll(): void {
    for (const item of this.items) item.unLockItem();
  }

  private layoutRows(): void {
    const items = this.items;
    for (let i = 0; i < items.length; i++) items[i]!.node.setPosition(0, -(i + 0.5) * ROW_PITCH);
    if (this.content) this.content.height = items.length * ROW_PITCH;
  }

  /** A row that scrolling brings into view (at the bottom, or back at the top) pulses once. */
  private onScrolling(): void {
    const sv = this.scroll;
    if (!sv) return;
    const y = Math.max(0, sv.getScrollOffset().y);
    const first = Math.floor(y / ROW_PITCH);
    const last = Math.floor((y + ROWS_IN_VIEW * ROW_PITCH - 1) / ROW_PITCH);
    for (let i = first; i <= last && i < this.items.length; i++) {
      if (i >= this.seenFirst && i <= this.seenLast) continue;
      const n = this.items[i]!.node;
      n.stopAllActions();
      n.setScale(1);
      n.runAction(act.sequence(act.scaleTo(PULSE_SECONDS, 0.9), act.scaleTo(PULSE_SECONDS, 1)));
    }
    this.seenFirst = first;
    this.seenLast = last;
  }
}
