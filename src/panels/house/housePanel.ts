/**
 * The house gallery "房屋展示": every house with its multiplier, the current one tinted and scrolled to,
 * and once a day a gift of 30 s of income × (1 + house level) taken with a coin flight.
 */
import { Consts } from "../../core/Consts";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { director } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import type { ScrollView } from "../../engine/widgets/ScrollView";
import { setPicture } from "../../scene/main/uiKit";
import { basePanel } from "../base/basePanel";
import { flyReward } from "../base/flyCoins";
import { panelEnv } from "../base/panelEnv";
import { galleryGift, galleryScale, galleryScroll, houseCount, houseName } from "./houseRules";
import { multText } from "./notPanel";

/**
 * Distance from one row's centre to the next. The row prefab draws itself 10 shorter than this,
 * which leaves the gap between rows.
 */
export const GALLERY_ROW_H = 160;
export const GIFT_TEXT = "今天也要加油劈砖哦。争取早日盖上大皇宫。恭喜获得：";
export const GIFT_COINS = 15;
const CURRENT_TINT = { r: 255, g: 244, b: 195 };
const OTHER_TINT = { r: 255, g: 255, b: 255 };

export class housePanel extends basePanel {
  scroll: ScrollView | null = null;
  content: Node | null = null;
  /** The gallery row prefab. */
  houseRow: (() => Node) | null = null;
  giftN: Node | null = null;
  giftIcon: Node | null = null;
  giftLab: Label | null = null;
  rows: Node[] = [];
  /**
   * While true, updateUI returns at once, so a refresh that arrives halfway through the build
   * cannot scroll or tint an incomplete list.
   */
  private building = false;

  /** Builds one row per frame; the refresh runs when the last is built. */
  override setMgr(): void {
    this.rows = [];
    this.building = true;
    if (this.giftN) this.giftN.active = false;
  }

  override update(): void {
    if (!this.building) return;
    const k = this.rows.length;
    // With no row prefab or no content node the build ends here with no further rows, but the
    // refresh still runs, so the gift can appear.
    if (k >= houseCount() || !this.houseRow || !this.content) {
      this.building = false;
      this.updateUI();
      return;
    }
    const row = this.houseRow();
    // Rows hang down from the content's top edge, so y is negative: row 2 is centred at −2.5 × 160
    // = −400.
    row.setPosition(0, -(k + 0.5) * GALLERY_ROW_H);
    this.content.addChild(row);
    // The height grows with each row, so the scroll limit already covers the full list when
    // updateUI reads it after the last one.
    this.content.height = (k + 1) * GALLERY_ROW_H;
    const icon = row.getChildByName("icon");
    const sprite = icon?.getComponent(Sprite);
    const picture = Consts.houseIcon[k];
    if (icon && sprite && picture) {
      icon.setScale(galleryScale(k));
      setPicture(sprite, `house/${picture.name}`);
    }
    label(row, "nameLab", houseName(k));
    label(row, "timesLab", multText(k));
    this.rows.push(row);
    // Ending in the same frame as the last row avoids an extra frame in which the list is complete
    // but neither tinted nor scrolled.
    if (this.rows.length >= houseCount()) {
      this.building = false;
      this.updateUI();
    }
  }

  override updateUI(): void {
    if (this.building) return;
    this.reportShown("housePanel");
    const house = playInfo.useData.house;
    const sv = this.scroll;
    if (sv) {
      const max = sv.getMaxScrollOffset();
      // The content's top sits at the view's middle when unscrolled.
      const y = galleryScroll(house) - sv.view.height / 2;
      // With a view 640 high, house 2 gives 640 − 320 = 320. The clamp keeps the offset between
      // the first row and the end of the list.
      sv.setScrollOffset(0, Math.max(0, Math.min(y, max.y)));
    }
    this.rows.forEach((row, k) => {
      const bg = row.getChildByName("bg");
      if (bg) bg.color = k === house ? CURRENT_TINT : OTHER_TINT;
    });
    const gift = this.giftN;
    if (!gift) return;
    gift.active = !playInfo.useData.houseReward;
    if (this.giftLab) this.giftLab.string = `x${Large.numberTurnString(galleryGift())}`;
  }

  /** "立即领取": today's gift, paid when the coins reach the counter. */
  onClickedBtn(): void {
    if (playInfo.useData.houseReward) return;
    // The amount is fixed at the tap, so income that changes during the flight does not alter what
    // is paid.
    const amount = galleryGift();
    flyReward("gold", GIFT_COINS, this.giftIcon, () => {
      panelEnv.bridge.ttSendEvent("点击房屋界面领取300秒产量按钮");
      const u = playInfo.useData;
      u.gold = Large.add(u.gold, amount);
      // The next house's threshold is measured against money, not gold, so crediting both lets the
      // gift count towards building too.
      u.money = Large.add(u.money, amount);
      // Sent after both balances are updated, so a listener that reads them sees the new amounts.
      director.emit("gold_change");
      u.houseReward = true;
      if (this.giftN) this.giftN.active = false;
      this.onClickedCloseBtn();
    });
  }
}

function label(parent: Node, name: string, value: string): void {
  const l = parent.getChildByName(name)?.getComponent(Label);
  if (l) l.string = value;
}
