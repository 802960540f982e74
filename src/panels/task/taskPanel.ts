/**
 * The task panel with its two tabs: "任务", today's tasks (filled one row per frame on the first opening,
 * claimed tasks left out), and "成就", the next stage of each activity's achievement ladder (filled one
 * row every 0.05 s when the tab is first chosen). Claimable rows come first. A claim pays diamonds (and,
 * for a task, 金元宝) with diamonds flying to the counter; the rewards land with the last of them.
 */
import { playInfo } from "../../core/playInfo";
import { requestSave } from "../../core/saveRequests";
import { director } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import type { ScrollView } from "../../engine/widgets/ScrollView";
import { achievementClaimable, dailyTaskClaimable } from "../../scene/main/mainMarkers";
import { setPicture } from "../../scene/main/uiKit";
import { basePanel } from "../base/basePanel";
import { flyReward } from "../base/flyCoins";
import { progressHost } from "../house/progressHost";
import { type AchievePayout, achieveItem, achievementNow } from "./achieveItem";
import { type TaskPayout, taskItem, taskRows } from "./taskItem";
import { type AchieveView, listOrder, type TaskView } from "./taskRules";

export const TASK_TITLE = "任务";
export const ACHIEVE_TITLE = "成就";
export const ROW_PITCH = 128;
export const ACHIEVE_ROW_SECONDS = 0.05;
export const ACHIEVE_DIAMONDS_FLYING = 8;
export const ACHIEVE_TYPES = 22;
export const TAB_ON = "task/tab_on";
export const TAB_OFF = "task/tab_off";

export type Tab = "task" | "achieve";

interface Findings {
  task?: number;
  achieve?: number;
}

/** One tab: its button's picture, its red dot, its list. */
export interface TabNodes {
  btn: Sprite | null;
  dot: Node | null;
  scroll: ScrollView | null;
  content: Node | null;
}

const emptyTab = (): TabNodes => ({ btn: null, dot: null, scroll: null, content: null });

export class taskPanel extends basePanel implements TaskPayout, AchievePayout {
  titleLab: Label | null = null;
  readonly taskTab: TabNodes = emptyTab();
  readonly achieveTab: TabNodes = emptyTab();
  /** Row prefabs (set by the prefab). */
  taskRow: (() => Node) | null = null;
  achieveRow: (() => Node) | null = null;

  tab: Tab = "task";
  readonly tasks: taskItem[] = [];
  readonly achieves: achieveItem[] = [];
  /** The next task row to consider while the task list fills, −1 once filled. */
  private taskNext = -1;
  /** The next achievement type while that list fills; 0 before its tab was first chosen, −1 once filled. */
  private achieveNext = 0;
  private readonly addAchieveFn = () => this.addNextAchieve();

  override setMgr(): void {
    this.taskNext = 0;
    this.showTab("task");
    this.updateUI();
  }

  override updateUI(): void {
    this.reportShown("taskPanel");
    const host = progressHost();
    host?.judgeTaskAchieve?.();
    const found = host as Findings | null;
    const task = typeof found?.task === "number" ? found.task === 1 : dailyTaskClaimable();
    const achieve = typeof found?.achieve === "number" ? found.achieve === 1 : achievementClaimable();
    if (this.taskTab.dot) this.taskTab.dot.active = task;
    if (this.achieveTab.dot) this.achieveTab.dot.active = achieve;
    if (this.taskNext < 0) {
      this.taskTab.scroll?.scrollToTop(0);
      for (const t of this.tasks) t.updateUI();
      this.layout(this.tasks, this.taskTab.content);
    }
    if (this.achieveNext < 0) {
      for (const a of [...this.achieves]) if (!a.updateUI()) this.dropAchieve(a);
      this.layout(this.achieves, this.achieveTab.content);
    }
  }

  /** Fills the task list: the next task not yet claimed today, one per frame. */
  override update(): void {
    if (this.taskNext < 0) return;
    const rows = taskRows();
    while (this.taskNext < rows.length && (playInfo.DayTasks[String(this.taskNext)] ?? 0) < 0) {
      this.taskNext += 1;
    }
    const k = this.taskNext;
    const row = rows[k];
    if (!row) {
      this.taskNext = -1;
      return;
    }
    this.taskNext = k + 1 < rows.length ? k + 1 : -1;
    const n = this.taskRow?.();
    const item = n?.getComponent(taskItem);
    if (!n || !item || !this.taskTab.content) return;
    this.taskTab.content.addChild(n);
    item.setMgr(this, row, k);
    this.tasks.push(item);
    this.layout(this.tasks, this.taskTab.content);
  }

  onClickedTaskBtn(): void {
    this.showTab("task");
  }

  onClickedAchieveBtn(): void {
    this.showTab("achieve");
  }

  private showTab(tab: Tab): void {
    this.tab = tab;
    const task = tab === "task";
    if (this.titleLab) this.titleLab.string = task ? TASK_TITLE : ACHIEVE_TITLE;
    if (this.taskTab.btn) setPicture(this.taskTab.btn, task ? TAB_ON : TAB_OFF);
    if (this.achieveTab.btn) setPicture(this.achieveTab.btn, task ? TAB_OFF : TAB_ON);
    if (this.taskTab.scroll) this.taskTab.scroll.node.active = task;
    if (this.achieveTab.scroll) this.achieveTab.scroll.node.active = !task;
    if (!task && this.achieveNext === 0) {
      this.achieveNext = 1;
      this.schedule(this.addAchieveFn, ACHIEVE_ROW_SECONDS);
    }
  }

  private addNextAchieve(): void {
    const type = this.achieveNext;
    if (type < 1 || type > ACHIEVE_TYPES) {
      this.unschedule(this.addAchieveFn);
      this.achieveNext = -1;
      return;
    }
    this.achieveNext = type < ACHIEVE_TYPES ? type + 1 : -1;
    if (this.achieveNext < 0) this.unschedule(this.addAchieveFn);
    this.addAchieve(type);
  }

  /** A row for the next stage of achievement `type`, unless all its stages are claimed. */
  private addAchieve(type: number): void {
    if (!achievementNow(type)) return;
    const n = this.achieveRow?.();
    const item = n?.getComponent(achieveItem);
    if (!n || !item || !this.achieveTab.content) return;
    this.achieveTab.content.addChild(n);
    item.setMgr(this, type);
    this.achieves.push(item);
    this.layout(this.achieves, this.achieveTab.content);
  }

  /**
   * A task's payout, already credited and saved with the claim: diamonds fly from its row, which leaves
   * the list, and the counter shows them when they land.
   */
  onClickedChildBtn(item: taskItem, view: TaskView): void {
    flyReward("diamond", view.diamonds, item.node, () => {
      progressHost()?.HitText?.(`获得了${view.ingots}金元宝,${view.diamonds}钻石`);
      if (this.taskTab.dot) this.taskTab.dot.active = false;
      director.emit("diamond_change");
    });
    const i = this.tasks.indexOf(item);
    if (i >= 0) this.tasks.splice(i, 1);
    item.node.destroy();
    this.layout(this.tasks, this.taskTab.content);
  }

  /** An achievement's payout: eight diamonds fly; on landing the stage is claimed and the next shown. */
  claimAchievement(item: achieveItem, view: AchieveView): void {
    flyReward("diamond", ACHIEVE_DIAMONDS_FLYING, item.ui.diamondIcon ?? item.node, () => {
      this.dropAchieve(item);
      const entry = playInfo.achieveList[String(view.type)];
      if (entry && entry.l === view.stage) entry.l = view.stage + 1;
      if (this.achieveTab.dot) this.achieveTab.dot.active = false;
      playInfo.useData.diamond += view.diamonds;
      director.emit("diamond_change");
      requestSave();
      this.addAchieve(view.type);
      this.layout(this.achieves, this.achieveTab.content);
    });
  }

  private dropAchieve(item: achieveItem): void {
    const i = this.achieves.indexOf(item);
    if (i >= 0) this.achieves.splice(i, 1);
    item.node.destroy();
  }

  /** Claimable rows first, the rest in table order, hanging from the top of the list. */
  private layout(rows: readonly (taskItem | achieveItem)[], content: Node | null): void {
    if (!content) return;
    const ordered = listOrder(rows);
    for (let i = 0; i < ordered.length; i++) ordered[i]!.node.setPosition(0, -(i + 0.5) * ROW_PITCH);
    content.height = ordered.length * ROW_PITCH;
  }

  override onCloseFunc(): void {
    this.node.active = false;
    playInfo.setAllData();
    progressHost()?.judgeTaskAchieve?.();
  }
}
