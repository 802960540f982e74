/**
 * The cultivation panel "我欲成仙": one page per role with the role floating on its cloud, the realm it
 * works towards and the bar from the last realm's level to the next. "突破" (behind the reward gate)
 * doubles the role's income for good once its level has reached the next realm.
 */
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { requestSave } from "../../core/saveRequests";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import type { Button } from "../../engine/widgets/Button";
import type { PageView } from "../../engine/widgets/PageView";
import { ScrollEvent } from "../../engine/widgets/ScrollView";
import { basePanel } from "../base/basePanel";
import { dressRoleFigure, type RoleFigure } from "../evolution/roleFigure";
import { GATE_USES, grantThroughGate, showGateIcons } from "../gate";
import { realmPage } from "./realmRules";
import { ShortcutCover } from "./shortcutCover";

/** One turn of the floating figure. */
export const FLOAT_SECONDS = 1.6;
export const FLOAT_RADIUS = 10;
/** The body frame of the floating figure. */
const FLOAT_FRAME = 1;
const LOCKED_TINT = { r: 40, g: 30, b: 26 };

/** The nodes of one role's page. */
export interface XiuPage {
  readonly node: Node;
  readonly float: Node;
  readonly figure: RoleFigure;
  readonly nameLab: Label;
  readonly realmLab: Label;
  readonly levelLab: Label;
  readonly fromLab: Label;
  readonly toLab: Label;
  readonly counterLab: Label;
  /** The progress column, growing up from the bar's foot. */
  readonly fill: Node;
}

interface RoleRows {
  scriptItem?: ({ row?: { unlocked: boolean; shownLevel: number } | null } | undefined)[];
}

/** A role's shown level, 0 while it is locked. */
export function shownLevelOf(role: number): number {
  const rows = (GlobaA.mgr as unknown as RoleRows | null)?.scriptItem;
  const row = rows?.[role]?.row;
  if (row) return row.unlocked ? row.shownLevel : 0;
  const high = playInfo.manList[String(role)];
  return high ? high.lv + 1 : 0;
}

export class xiuxianPanel extends basePanel {
  private readonly cover = new ShortcutCover();

  override onEnableFunc(): void {
    this.cover.cover();
  }

  override onDisableFunc(): void {
    this.cover.uncover();
  }

  pageView: PageView | null = null;
  pages: XiuPage[] = [];
  breachBtn: Button | null = null;
  tipLab: Label | null = null;
  /** The page on show (page i belongs to role i). */
  page = 0;

  private floatTime = 0;

  override setMgr(): void {
    this.page = 0;
    this.pageView?.setCurrentPageIndex(0);
    this.pageView?.node.on(ScrollEvent.SCROLLING, () => this.callback(), this);
    this.updateUI();
  }

  override updateUI(): void {
    this.reportShown("xiuxianPanel");
    this.pages.forEach((p, i) => {
      dressRoleFigure(p.figure, i, playInfo.getRoleLevel(i), {
        frame: FLOAT_FRAME,
        color: shownLevelOf(i) > 0 ? undefined : LOCKED_TINT,
      });
    });
    this.pageInit();
  }

  /** The page view moved: a new page stops the old figure's floating and is filled. */
  callback(): void {
    const current = this.pageView?.getCurrentPageIndex() ?? this.page;
    if (current === this.page) return;
    const old = this.pages[this.page];
    old?.float.setPosition(0, 0);
    this.page = current;
    this.floatTime = 0;
    this.pageInit();
  }

  /** Fills the page on show. */
  pageInit(): void {
    const role = this.page;
    const p = this.pages[role];
    if (!p) return;
    const info = realmPage(shownLevelOf(role), playInfo.getXiuList(role), GlobaA.xiuList ?? []);
    p.realmLab.string = info.realmName;
    p.levelLab.string = `Lv.${info.level}`;
    p.fromLab.string = `Lv.${info.fromLevel}`;
    p.toLab.string = `Lv.${info.toLevel}`;
    p.counterLab.string = info.counter;
    p.fill.height = info.barHeight;
    p.fill.active = info.barHeight > 0;
    if (this.breachBtn) this.breachBtn.interactable = info.canBreak;
    if (this.tipLab) {
      this.tipLab.node.active = !info.canBreak;
      this.tipLab.string = info.tip;
    }
    showGateIcons(this.breachBtn?.node ?? null, GATE_USES.cultivationBreak.feature);
  }

  /** The figure of the page on show floats round a small circle. */
  override update(dt: number): void {
    const p = this.pages[this.page];
    if (!p) return;
    this.floatTime = (this.floatTime + dt) % FLOAT_SECONDS;
    const a = (2 * Math.PI * this.floatTime) / FLOAT_SECONDS;
    p.float.setPosition(FLOAT_RADIUS * Math.sin(a), FLOAT_RADIUS * Math.cos(a));
  }

  /** "突破": one breakthrough of the page's role, through the gate. */
  onClickedBreachBtn(): void {
    const role = this.page;
    const info = realmPage(shownLevelOf(role), playInfo.getXiuList(role), GlobaA.xiuList ?? []);
    if (!info.canBreak) return;
    grantThroughGate(GATE_USES.cultivationBreak, () => {
      playInfo.setXiuList(role, 1);
      requestSave();
      this.pageInit();
    });
  }

  /** The arrows beside the page view. */
  onClickedTurnBtn(step: number): void {
    const view = this.pageView;
    if (!view) return;
    view.scrollToPage(view.getCurrentPageIndex() + step);
    this.callback();
  }
}
