/**
 * One achievement of the task panel: the next stage of one activity's ladder, its diamonds, the lifetime
 * count towards it and the claim button. A claim pops the button and hands the payout to the panel;
 * the stage counts as claimed when the diamonds land.
 */
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { act } from "../../engine/actions";
import { Component } from "../../engine/Component";
import { emptyRowNodes, type RowNodes, showRow } from "./taskRow";
import { type AchieveView, achieveView } from "./taskRules";

export const POP_SCALE = 1.2;
export const POP_SECONDS = 0.1;

/** What an achievement row needs of its panel. */
export interface AchievePayout {
  claimAchievement(item: achieveItem, view: AchieveView): void;
}

/** The next stage of achievement `type` as the player stands, or null when all five are claimed. */
export function achievementNow(type: number): AchieveView | null {
  const key = String(type);
  return achieveView(type, playInfo.achieveList[key], GlobaA.achieveList?.[key]);
}

export class achieveItem extends Component {
  readonly ui: RowNodes = emptyRowNodes();
  type = 0;
  view: AchieveView | null = null;
  /** A claim is on its way (the diamonds are flying). */
  claiming = false;
  private panel: AchievePayout | null = null;

  get order(): number {
    return this.type;
  }

  get met(): boolean {
    return this.view?.met ?? false;
  }

  setMgr(panel: AchievePayout, type: number): void {
    this.panel = panel;
    this.type = type;
    this.claiming = false;
    this.updateUI();
  }

  /** Shows the next stage; false when every stage is claimed. */
  updateUI(): boolean {
    const view = achievementNow(this.type);
    this.view = view;
    if (!view) return false;
    showRow(this.ui, { ...view, ingots: null });
    return true;
  }

  /** "领取": once per press, only when the lifetime count has reached the stage's goal. */
  onClickedBtn(): void {
    if (this.claiming || !this.panel) return;
    const view = achievementNow(this.type);
    if (!view?.met) return;
    this.claiming = true;
    const btn = this.ui.btn?.node;
    if (btn) {
      btn.stopAllActions();
      btn.setScale(1);
      btn.runAction(act.sequence(act.scaleTo(POP_SECONDS, POP_SCALE), act.scaleTo(POP_SECONDS, 1)));
    }
    this.panel.claimAchievement(this, view);
  }
}
