/**
 * The arena ladder ("擂台天梯赛，够胆你就来！"): 126 opponents from the top rung down to rank 0, opened
 * with the current challenge as the fourth row from the top (near the ends, at the ends). Choosing an
 * opponent that is not beaten closes the ladder, counts an arena fight and opens the fight with it.
 */
import { Activity, countActivity } from "../../core/activity";
import { FakeNames } from "../../core/FakeNames";
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import type { Label } from "../../engine/render/Label";
import { basePanel } from "../base/basePanel";
import { LADDER_SIZE, type Opponent, openingRank, rankOfRow, rowOfRank } from "./arenaRules";
import type { LadderPanel } from "./battleItem";
import type { BetterScrollView } from "./betterScrollView";

/** What the ladder asks of the main screen. */
interface ArenaOpener {
  showBattle1Panel(opponent: Opponent): void;
}

/** The rungs from the top rank (row 0) down to rank 0. */
export const LADDER_RECORDS = Array.from({ length: LADDER_SIZE }, (_, row) => FakeNames[rankOfRow(row)]);

export class battlePanel extends basePanel implements LadderPanel {
  list: BetterScrollView | null = null;
  winsLab: Label | null = null;
  incomeLab: Label | null = null;

  override setMgr(): void {
    this.list?.init(LADDER_RECORDS, this);
    this.updateUI();
  }

  /**
   * Every opening shows the ladder at the rank the wins place, with every rung refreshed: after a win
   * the challenge has moved up and is found where the player expects it.
   */
  override updateUI(): void {
    const wins = playInfo.useData.numBattle;
    this.list?.showRow(rowOfRank(openingRank(wins)));
    this.list?.updateAll();
    if (this.winsLab) this.winsLab.string = `已战胜：${Math.min(wins, LADDER_SIZE)}/${LADDER_SIZE}`;
    if (this.incomeLab) this.incomeLab.string = `我的秒产：${Large.numberTurnString(GlobaA.numAllGlod)}/s`;
    this.reportShown("battlePanel");
  }

  /** A rung was chosen: the ladder closes and the fight opens. */
  onClickedItemBtn(opponent: Opponent): void {
    if (!this.node.activeInHierarchy) return;
    this.onClickedCloseBtn();
    countActivity(Activity.ArenaFight);
    (GlobaA.mgr as unknown as Partial<ArenaOpener> | null)?.showBattle1Panel?.(opponent);
  }
}
