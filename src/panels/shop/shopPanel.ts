/**
 * The shop "商店": the table `shop` is loaded when the panel is made and its rows are built one per
 * frame. A row sells hours of income in gold (coins fly to the gold counter, the gold and the price are
 * settled when they land) or a permanent speed factor (at once). "钻石+30" gives diamonds for a video.
 */
import { Consts } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { requestSave } from "../../core/saveRequests";
import { loadShop } from "../../core/tableLoaders";
import type { TextLoader } from "../../core/textLoader";
import { director } from "../../engine/Director";
import { resources } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Button } from "../../engine/widgets/Button";
import { basePanel } from "../base/basePanel";
import { flyReward } from "../base/flyCoins";
import { panelEnv } from "../base/panelEnv";
import { panelHost } from "../base/panelHost";
import { buyDiamonds, showOfferIcons } from "./diamondOffer";
import {
  buyHours,
  buySpeed,
  canAfford,
  hoursGold,
  NOT_ENOUGH_TEXT,
  SHOP_GOLD,
  type ShopOffer,
  shopOffers,
} from "./shopRules";

export const SHOP_ROW_H = 122;
export const HOURS_COINS = 15;

export class shopPanel extends basePanel {
  /** Where the table comes from (tests answer it themselves). */
  textLoader: TextLoader = (path, done) => resources.loadText(path, done);
  /** The template row (it becomes the first row), the maker of the others, and the list's content. */
  item: Node | null = null;
  makeRow: (() => Node) | null = null;
  content: Node | null = null;
  /** "钻石+30" and the node with its gate marks. */
  buyDBtn: Node | null = null;
  buyDMarks: Node | null = null;
  rows: Node[] = [];
  offers: ShopOffer[] = [];
  private building = false;
  /** Hours of income are flying in: another purchase waits for them. */
  private paying = false;

  override setMgr(): void {
    this.rows = [];
    if (this.item) this.item.active = false;
    loadShop(this.textLoader, (ok) => {
      if (!ok) return;
      this.offers = shopOffers(Consts.shopList);
      this.building = this.offers.length > 0;
    });
    this.updateUI();
  }

  override update(): void {
    if (!this.building) return;
    const k = this.rows.length;
    const offer = this.offers[k];
    if (!offer || !this.item || !this.content) {
      this.building = false;
      return;
    }
    const row = k === 0 ? this.item : (this.makeRow?.() ?? null);
    if (!row) {
      this.building = false;
      return;
    }
    if (k > 0) this.content.addChild(row);
    row.active = true;
    row.setPosition(0, -(k + 0.5) * SHOP_ROW_H);
    this.content.height = (k + 1) * SHOP_ROW_H;
    this.fillRow(row, offer);
    this.rows.push(row);
    if (this.rows.length >= this.offers.length) this.building = false;
  }

  private fillRow(row: Node, offer: ShopOffer): void {
    const gold = offer.type === SHOP_GOLD;
    const goldIcon = row.getChildByName("goldIcon");
    const speedIcon = row.getChildByName("speedIcon");
    if (goldIcon) goldIcon.active = gold;
    if (speedIcon) speedIcon.active = !gold;
    setText(row, "descLab", offer.text);
    setText(row, "btn/priceLab", String(offer.cost));
    const btn = row.getChildByName("btn")?.getComponent(Button);
    if (btn) {
      btn.clickEvents = [
        {
          handler: () => {
            if (gold) this.onBtnClickOne(offer.cost, offer.add, row);
            else this.onBtnClickTwo(offer.cost, offer.add);
          },
        },
      ];
    }
  }

  override updateUI(): void {
    this.reportShown("shopPanel");
    this.paying = false;
    showOfferIcons(this.buyDMarks);
  }

  /** Hours of income for diamonds, settled when the coins land. */
  onBtnClickOne(cost: number, hours: number, row: Node | null): void {
    if (this.paying) return;
    if (!canAfford(playInfo.useData, cost)) {
      this.hint(NOT_ENOUGH_TEXT);
      return;
    }
    this.paying = true;
    flyReward("gold", HOURS_COINS, row, () => {
      panelEnv.bridge.ttSendEvent(`钻石购买金币${hours}`);
      const gold = buyHours(playInfo.useData, cost, hoursGold(GlobaA.numAllGlod, hours));
      if (!gold) {
        this.paying = false;
        this.hint(NOT_ENOUGH_TEXT);
        return;
      }
      director.emit("diamond_change");
      this.hint(`增加了${Large.numberTurnString(gold)}金币`);
      director.emit("gold_change");
      requestSave();
      this.onClickedCloseBtn();
    });
  }

  /** A permanent speed factor for diamonds. */
  onBtnClickTwo(cost: number, factor: number): void {
    if (this.paying) return;
    if (!canAfford(playInfo.useData, cost)) {
      this.hint(NOT_ENOUGH_TEXT);
      return;
    }
    panelEnv.bridge.ttSendEvent(`钻石购买永久增益倍数${factor}`);
    buySpeed(playInfo, cost, factor);
    director.emit("diamond_change");
    requestSave();
    this.onClickedCloseBtn();
    this.hint(`永久增加${factor}倍劈砖速度`);
  }

  /** "钻石+30". */
  onClickedBuyDBtn(): void {
    buyDiamonds(this.buyDBtn, this.buyDMarks);
  }

  private hint(text: string): void {
    panelHost()?.HitText?.(text);
  }
}

function setText(parent: Node, path: string, value: string): void {
  const l = parent.find(path)?.getComponent(Label);
  if (l) l.string = value;
}
