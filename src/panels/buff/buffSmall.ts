/**
 * One skill row of the offer list: its picture (the target role, or a group of three for every role),
 * title, price and the buy button "修炼", enabled while the gold covers the price.
 */

import { Activity, countActivity } from "../../core/activity";
import { Consts } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import type { SkillRow } from "../../core/tableRows";
import { Component } from "../../engine/Component";
import { director } from "../../engine/Director";
import { resources } from "../../engine/loader";
import { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Button } from "../../engine/widgets/Button";
import { type SkillOffer, skillFromRow, skillIcon, skillTitle } from "./skillOffer";

/** The picture a row for every role shows (three of it). */
export const GROUP_ICON = "man/man_small/man_0_1";
/** Places and scale of the two extra figures of a row for every role. */
export const GROUP_COPIES: readonly { x: number; y: number }[] = [
  { x: -200, y: -14 },
  { x: -144, y: -14 },
];
export const GROUP_COPY_SCALE = 0.85;
/** Daily task "进行{0}次修炼" and achievement "累计修炼". */

/** What a row needs of the panel that holds it. */
export interface SkillList {
  itemRecovery(row: buffSmall): void;
}

export class buffSmall extends Component {
  icon: Sprite | null = null;
  titleLab: Label | null = null;
  goldLab: Label | null = null;
  manN: Node | null = null;
  btn: Button | null = null;

  /** The skill shown, null while the row is in the pool. */
  base: SkillOffer | null = null;
  /** Its position in the skill table. */
  tableIndex = -1;
  private panel: SkillList | null = null;
  private iconPath = "";

  /** Fills the row from table row `row` (at `index` in the table) for `panel`. */
  updateUI(row: SkillRow, index: number, panel: SkillList): void {
    this.panel = panel;
    this.tableIndex = index;
    const base = skillFromRow(row);
    this.base = base;
    this.manN?.removeAllChildren();
    const icon = this.icon;
    const path = skillIcon(base.role);
    if (icon) this.showIcon(icon, path ?? GROUP_ICON);
    if (this.titleLab) this.titleLab.string = skillTitle(Consts.KungfuInfo[String(base.type)], base.value);
    if (this.goldLab) this.goldLab.string = Large.numberTurnString(base.gold);
    this.unLockItem();
  }

  /** Loads the row's picture; a late answer for a picture the row no longer shows is dropped. */
  private showIcon(icon: Sprite, path: string): void {
    this.iconPath = path;
    const ready = resources.get(path, SpriteFrame);
    if (ready) {
      icon.spriteFrame = ready;
      this.copyGroupIcon();
      return;
    }
    resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      if (err || !frame || !icon.isValid || this.iconPath !== path) return;
      icon.spriteFrame = frame;
      this.copyGroupIcon();
    });
  }

  /** A skill for every role shows its figure three times. */
  private copyGroupIcon(): void {
    const base = this.base;
    const manN = this.manN;
    const icon = this.icon;
    if (base?.role !== 0 || !manN || !icon) return;
    manN.removeAllChildren();
    for (const at of GROUP_COPIES) {
      const copy = new Node("copy");
      copy.setContentSize(icon.node.width, icon.node.height);
      copy.setPosition(at.x, at.y);
      copy.setScale(GROUP_COPY_SCALE);
      const s = copy.addComponent(Sprite);
      s.sizeMode = "custom";
      s.spriteFrame = icon.spriteFrame;
      manN.addChild(copy);
    }
  }

  /** The buy button is enabled while the gold covers the price. */
  unLockItem(): void {
    if (this.btn && this.base) this.btn.interactable = Large.comp(playInfo.useData.gold, this.base.gold);
  }

  /** Buys the skill, if the gold covers it at the moment of the tap. */
  onClickedBtn(): void {
    const base = this.base;
    const u = playInfo.useData;
    if (!base || !Large.comp(u.gold, base.gold)) return;
    countActivity(Activity.SkillLearned);
    u.gold = Large.sub(u.gold, base.gold);
    director.emit("gold_change");
    GlobaA.mgr?.buffGain(base.role, base.kind, base.value);
    this.panel?.itemRecovery(this);
  }
}
