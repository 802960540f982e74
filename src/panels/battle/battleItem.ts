/**
 * One rung of the arena ladder: the opponent's head, nickname and income per second, the beaten mark
 * below the current challenge and "点击挑战" on it. A tap on a beaten rung only says so; any other
 * rung pops and is fought.
 */
import type { FakeName } from "../../core/FakeNames";
import { playInfo } from "../../core/playInfo";
import { act } from "../../engine/actions";
import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import { setPicture } from "../../scene/main/uiKit";
import { panelHost } from "../base/panelHost";
import {
  BEATEN_TEXT,
  incomeText,
  type Opponent,
  opponentIncome,
  opponentOf,
  opponentRole,
  rankOfRow,
  rowMark,
  rowShift,
} from "./arenaRules";

/** What a rung asks of the ladder. */
export interface LadderPanel {
  onClickedItemBtn(opponent: Opponent): void;
}

const POP_SECONDS = 0.1;
const POP_SCALE = 1.2;
/** The challenge mark breathes so the eye finds it. */
const PULSE_TAG = 71;

export class battleItem extends Component {
  /** The rung's content, shifted left or right by its row. */
  itemN: Node | null = null;
  icon: Sprite | null = null;
  nameLab: Label | null = null;
  incomeLab: Label | null = null;
  rankLab: Label | null = null;
  beatenN: Node | null = null;
  challengeN: Node | null = null;

  rank = 0;
  private panel: LadderPanel | null = null;
  private shownRole = -1;

  /** Shows the opponent of list row `row` (`record` its nickname). */
  updateItem(record: FakeName | undefined, row: number, panel: LadderPanel): void {
    this.panel = panel;
    const rank = rankOfRow(row);
    this.rank = rank;
    if (this.itemN) {
      this.itemN.stopAllActions();
      this.itemN.scale = 1;
      this.itemN.x = rowShift(row);
    }
    if (this.nameLab) this.nameLab.string = record?.name ?? "";
    if (this.incomeLab) this.incomeLab.string = incomeText(opponentIncome(rank));
    if (this.rankLab) this.rankLab.string = `第${rank + 1}层`;
    const role = opponentRole(rank);
    if (this.icon && role !== this.shownRole) {
      this.shownRole = role;
      setPicture(this.icon, `man/man_small/man_${role}_1`);
    }
    this.refreshMark();
  }

  /** The beaten and challenge marks for the wins so far. */
  refreshMark(): void {
    const mark = rowMark(this.rank, playInfo.useData.numBattle);
    if (this.beatenN) this.beatenN.active = mark === "beaten";
    const challenge = this.challengeN;
    if (!challenge) return;
    const was = challenge.active;
    challenge.active = mark === "challenge";
    if (challenge.active && !was) {
      challenge.stopActionByTag(PULSE_TAG);
      challenge.scale = 1;
      const pulse = act.repeatForever(act.sequence(act.scaleTo(0.5, 1.08), act.scaleTo(0.5, 1)));
      pulse.setTag(PULSE_TAG);
      challenge.runAction(pulse);
    }
  }

  onClickedBtn(): void {
    const rank = this.rank;
    if (rank < playInfo.useData.numBattle) {
      panelHost()?.HitText?.(BEATEN_TEXT);
      return;
    }
    const panel = this.panel;
    const item = this.itemN;
    if (!panel) return;
    const go = () => panel.onClickedItemBtn(opponentOf(rank));
    if (!item) {
      go();
      return;
    }
    item.stopAllActions();
    item.runAction(
      act.sequence(act.scaleTo(POP_SECONDS, POP_SCALE), act.scaleTo(POP_SECONDS, 1), act.callFunc(go)),
    );
  }
}
