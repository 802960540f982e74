/**
 * One daily task of the task panel: its text, diamonds and ingots, today's count and the claim button.
 * A claim marks the task as taken today (−1), stores the task counters at once and hands the payout to
 * the panel.
 */
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { SECTION_KEYS } from "../../core/state/sections";
import type { TaskRow } from "../../core/tableRows";
import { Component } from "../../engine/Component";
import { panelEnv } from "../base/panelEnv";
import { emptyRowNodes, type RowNodes, showRow } from "./taskRow";
import { type TaskView, taskView } from "./taskRules";

/** What a task row needs of its panel. */
export interface TaskPayout {
  onClickedChildBtn(item: taskItem, view: TaskView): void;
}

export class taskItem extends Component {
  readonly ui: RowNodes = emptyRowNodes();
  /** The counter index of the task (its table row). */
  index = -1;
  row: TaskRow | null = null;
  view: TaskView | null = null;
  private panel: TaskPayout | null = null;

  get order(): number {
    return this.index;
  }

  get met(): boolean {
    return this.view?.met ?? false;
  }

  setMgr(panel: TaskPayout, row: TaskRow, index: number): void {
    this.panel = panel;
    this.row = row;
    this.index = index;
    this.updateUI();
  }

  /** Shows today's count of the task. */
  updateUI(): void {
    const row = this.row;
    if (!row) return;
    const view = taskView(row, playInfo.DayTasks[String(this.index)] ?? 0);
    this.view = view;
    showRow(this.ui, { ...view, ingots: view.ingots });
  }

  /** "领取": only for a task whose count has reached its goal today. */
  onClickedParentBtn(): void {
    const row = this.row;
    if (!row || !this.panel) return;
    const key = String(this.index);
    const view = taskView(row, playInfo.DayTasks[key] ?? 0);
    if (!view.met) return;
    playInfo.DayTasks[key] = -1;
    panelEnv.bridge.ttSendEvent(`领取任务奖励_${(Number.parseInt(row.type, 10) || this.index + 1) - 1}`);
    // The claim and its reward are saved together: a game that dies while the diamonds fly has paid them.
    playInfo.useData.currency += view.ingots;
    playInfo.useData.diamond += view.diamonds;
    playInfo.setJsonLocal(SECTION_KEYS.DayTasks, playInfo.DayTasks);
    this.panel.onClickedChildBtn(this, view);
  }
}

/** The task rows of the table, in table order (counter index = position). */
export function taskRows(): readonly TaskRow[] {
  return GlobaA.taskInfo ?? [];
}
