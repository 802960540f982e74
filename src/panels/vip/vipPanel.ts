/**
 * The VIP panel: the player's level and speed factor from the lifetime count of watched videos, what
 * the next level needs, the progress bar, the whole ladder, two twinkling stars, "钻石+30", and the three
 * collectibles that VIP levels 3, 6 and 9 unlock.
 */
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { loadVip } from "../../core/tableLoaders";
import { act } from "../../engine/actions";
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { basePanel } from "../base/basePanel";
import { panelHost } from "../base/panelHost";
import { gateEnv } from "../gate";
import { buyDiamonds, showOfferIcons } from "../shop/diamondOffer";
import {
  GIFT_TYPE_BASE,
  giftAction,
  LEVEL_LOW_TEXT,
  ladderText,
  OWNED_TEXT,
  type VipLevel,
  vipLevels,
  vipView,
} from "./vipRules";

export const LADDER_ROW_H = 72;
/** Seconds of one twinkle: two full turns while fading out and back in. */
export const TWINKLE_SECONDS = 4;
const EGG_COLOR_PREFAB = "prefab1/panel/eggColorPanel";
const COMING_SOON_TEXT = "敬请期待";

export class vipPanel extends basePanel {
  levelLab: Label | null = null;
  speedLab: Label | null = null;
  /** The upgrade line "再观看视频" n次 "可升级为" vipN: its holder and its four labels. */
  upN: Node | null = null;
  upLabs: Label[] = [];
  progressLab: Label | null = null;
  /** The bar, whose width is the progress in units of 400. */
  bar: Node | null = null;
  /** The ladder's list content and the maker of its lines. */
  content: Node | null = null;
  makeLine: (() => Node) | null = null;
  stars: Node[] = [];
  buyDBtn: Node | null = null;
  buyDMarks: Node | null = null;
  /** The VIP level as last shown. */
  myVipLevel = 0;
  levels: VipLevel[] = [];

  override setMgr(): void {
    this.twinkle();
    if (GlobaA.vipList) {
      this.build();
      return;
    }
    // A table that cannot be loaded leaves the panel empty.
    loadVip(gateEnv.textLoader, (ok) => {
      if (ok) this.build();
    });
  }

  private build(): void {
    this.levels = vipLevels(GlobaA.vipList ?? []);
    const content = this.content;
    if (content && this.makeLine) {
      this.levels.slice(1).forEach((l, i) => {
        const line = this.makeLine?.();
        if (!line) return;
        line.setPosition(0, -(i + 0.5) * LADDER_ROW_H);
        content.addChild(line);
        const lab = line.getChildByName("label")?.getComponent(Label);
        if (lab) lab.string = ladderText(l);
        content.height = (i + 1) * LADDER_ROW_H;
      });
    }
    this.updateUI();
  }

  private twinkle(): void {
    this.stars.forEach((star, i) => {
      star.stopAllActions();
      const turn = (i % 2 === 0 ? 1 : -1) * 720;
      star.runAction(
        act.repeatForever(
          act.spawn(
            act.rotateBy(TWINKLE_SECONDS, turn),
            act.sequence(act.fadeOut(TWINKLE_SECONDS / 2), act.fadeIn(TWINKLE_SECONDS / 2)),
          ),
        ),
      );
    });
  }

  override updateUI(): void {
    this.reportShown("vipPanel");
    showOfferIcons(this.buyDMarks);
    if (this.levels.length === 0) return;
    const v = vipView(this.levels, playInfo.useData.video);
    this.myVipLevel = v.level;
    if (this.levelLab) this.levelLab.string = `等级：${v.level}`;
    if (this.speedLab) this.speedLab.string = `当前劈砖速度加成：x${v.speed}`;
    if (this.upN) this.upN.active = !v.top;
    if (!v.top) this.layOutUpgrade(`${v.missing}次`, `vip${v.nextLevel}`);
    if (this.progressLab) this.progressLab.string = v.progressText;
    if (this.bar) this.bar.width = v.barWidth;
  }

  /** The four parts of the upgrade line side by side, the whole line centred. */
  private layOutUpgrade(count: string, level: string): void {
    const [a, n, b, l] = this.upLabs;
    if (!a || !n || !b || !l) return;
    n.string = count;
    l.string = level;
    const labs = [a, n, b, l];
    const total = labs.reduce((w, lab) => w + lab.node.width, 0);
    let x = -total / 2;
    for (const lab of labs) {
      lab.node.x = x + lab.node.width / 2;
      x += lab.node.width;
    }
  }

  /** "钻石+30"; the video just watched may have raised the level. */
  onClickedBuyDBtn(): void {
    buyDiamonds(this.buyDBtn, this.buyDMarks, () => this.updateUI());
  }

  /** A collectible button, index "0", "1" or "2". */
  onClickColorBtn(_event: unknown, index: string | number): void {
    const i = Number(index);
    const host = panelHost();
    switch (giftAction(this.myVipLevel, i, (type) => playInfo.getEggColor(type))) {
      case "low":
        host?.HitText?.(LEVEL_LOW_TEXT);
        return;
      case "owned":
        host?.HitText?.(OWNED_TEXT);
        return;
      case "open":
        // The colour-egg offer opens here once its panel is part of the game.
        if (!prefabs.has(EGG_COLOR_PREFAB)) {
          host?.HitText?.(COMING_SOON_TEXT);
          return;
        }
        GlobaA.mgr?.showEggColorPanel(GIFT_TYPE_BASE + i);
        return;
    }
  }
}
