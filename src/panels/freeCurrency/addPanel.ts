/**
 * The free top-up panel of the "+" buttons beside the gold and diamond counters: "免费领取" through the
 * reward gate flies the diamonds or the gold to their counter and adds them when the last one lands;
 * "放弃领取" closes it.
 */
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { requestSave } from "../../core/saveRequests";
import { director } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import { basePanel } from "../base/basePanel";
import { flyReward } from "../base/flyCoins";
import { grantThroughGate, showGateIcons } from "../gate";
import { type FreeOffer, freeOffer } from "./freeOffer";

export class addPanel extends basePanel {
  titleLab: Label | null = null;
  descLab: Label | null = null;
  numLab: Label | null = null;
  /** The diamond picture and the gold picture (the coins start from the one shown). */
  diamondIcon: Node | null = null;
  goldIcon: Node | null = null;
  /** The node under "免费领取" that carries the gate's marks. */
  getBtn: Node | null = null;
  offer: FreeOffer | null = null;
  /** A grant is flying: a second one is not started. */
  private paying = false;

  override updateUI(): void {
    const offer = freeOffer(GlobaA.isEnough, GlobaA.numAllGlod, GlobaA.goldMult());
    this.offer = offer;
    this.paying = false;
    this.reportShown(`addPanel${offer.use.label}`);
    if (this.titleLab) this.titleLab.string = offer.title;
    if (this.descLab) this.descLab.string = offer.desc;
    if (this.numLab) this.numLab.string = offer.amountText;
    if (this.diamondIcon) this.diamondIcon.active = offer.kind === "diamond";
    if (this.goldIcon) this.goldIcon.active = offer.kind === "gold";
    showGateIcons(this.getBtn, offer.use.feature);
  }

  /** "免费领取". */
  onClickedGetBtn(): void {
    const offer = this.offer;
    if (!offer || this.paying) return;
    grantThroughGate(offer.use, () => this.pay(offer));
  }

  private pay(offer: FreeOffer): void {
    if (this.paying) return;
    this.paying = true;
    const diamonds = offer.kind === "diamond";
    flyReward(offer.kind, offer.coins, diamonds ? this.diamondIcon : this.goldIcon, () => {
      const u = playInfo.useData;
      if (diamonds) {
        u.diamond += offer.diamonds;
        director.emit("diamond_change");
      } else {
        u.gold = Large.add(u.gold, offer.gold);
        u.money = Large.add(u.money, offer.gold);
        director.emit("gold_change");
      }
      requestSave();
      this.onClickedCloseBtn();
    });
  }
}
