/**
 * The visitor's gift panel: the visit's row (title, the visitor's line, the gift) and the claim button
 * "领取" behind the reward gate. Gold and diamonds fly to their counter and are paid when they land; a
 * multiplier starts at once, or adds its time to the one running.
 */

import { countActivity, visitorActivity } from "../../core/activity";
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { random } from "../../core/random";
import type { EventRow } from "../../core/tableRows";
import { director } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import { basePanel } from "../base/basePanel";
import { flyReward } from "../base/flyCoins";
import { GATE_USES, grantThroughGate, showGateIcons } from "../gate";
import { progressHost } from "../house/progressHost";
import { claimMultiplier, type Gift, GiftKind, giftAmountText, giftCaption, giftOf } from "./randomRules";

export class randomPanel extends basePanel {
  titleLab: Label | null = null;
  descLab: Label | null = null;
  captionLab: Label | null = null;
  numLab: Label | null = null;
  goldIcon: Node | null = null;
  diamondIcon: Node | null = null;
  /** The three visitors' figures, by type index. */
  figures: Node[] = [];
  btn: Node | null = null;

  /** The visit shown and its gift, as computed on opening. */
  row: EventRow | null = null;
  gift: Gift | null = null;
  type = 1;

  override updateUI(): void {
    this.reportShown("randomPanel");
    const row = GlobaA.jsonCsv;
    this.row = row;
    if (!row) return;
    const gift = giftOf(row);
    this.gift = gift;
    if (this.titleLab) this.titleLab.string = row.title;
    if (this.descLab) this.descLab.string = row.desc;
    if (this.captionLab) this.captionLab.string = giftCaption(row);
    if (this.numLab) this.numLab.string = giftAmountText(gift);
    if (this.goldIcon) this.goldIcon.active = gift.kind === GiftKind.Gold;
    if (this.diamondIcon) this.diamondIcon.active = gift.kind === GiftKind.Diamond;
    const t = Number.parseInt(row.type, 10);
    this.type = t >= 1 && t <= 3 ? t : 1;
    this.figures.forEach((f, i) => {
      f.active = i === this.type - 1;
    });
    showGateIcons(this.btn, GATE_USES.randomGift.feature);
  }

  /** "领取": the gift, through the gate. */
  onClickedBtn(): void {
    const gift = this.gift;
    if (!gift) return;
    grantThroughGate(GATE_USES.randomGift, () => this.claim(gift));
  }

  private claim(gift: Gift): void {
    const type = this.type;
    countActivity(visitorActivity(type));
    const host = progressHost();
    if (gift.kind === GiftKind.Mult) {
      if (claimMultiplier(playInfo.useData, gift.amount as number)) host?.quickClick?.();
      this.onClickedCloseBtn();
    } else {
      const diamonds = gift.kind === GiftKind.Diamond;
      const count = 15 + Math.floor(5 * random());
      flyReward(diamonds ? "diamond" : "gold", count, diamonds ? this.diamondIcon : this.goldIcon, () => {
        const u = playInfo.useData;
        if (diamonds) {
          u.diamond += gift.amount as number;
          director.emit("diamond_change");
        } else {
          u.gold = Large.add(u.gold, gift.amount);
          u.money = Large.add(u.money, gift.amount);
          director.emit("gold_change");
        }
        this.onClickedCloseBtn();
      });
    }
    // The next visit is awaited at once, while the coins are still flying.
    host?.randomPanelInit?.();
    const figure = host?.arrayRandom?.[type - 1];
    if (figure) figure.active = false;
    playInfo.addEggColor(type);
  }
}
