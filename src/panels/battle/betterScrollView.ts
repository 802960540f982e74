/**
 * The ladder's list: 126 rungs drawn by a few row nodes that the engine's list view recycles as the
 * ladder scrolls, each rung filled by its `battleItem`.
 */
import type { FakeName } from "../../core/FakeNames";
import { Component } from "../../engine/Component";
import { ListView } from "../../engine/widgets/ListView";
import { ScrollView } from "../../engine/widgets/ScrollView";
import { ROW_PITCH } from "./arenaRules";
import { battleItem, type LadderPanel } from "./battleItem";

export class BetterScrollView extends Component {
  private records: readonly (FakeName | undefined)[] = [];
  private panel: LadderPanel | null = null;

  get list(): ListView | null {
    return this.node.getComponent(ListView);
  }

  /** The rungs, top row first, and the panel their taps go to. */
  init(records: readonly (FakeName | undefined)[], panel: LadderPanel): void {
    this.records = records;
    this.panel = panel;
    const list = this.list;
    if (!list) return;
    list.renderItem = (row, index) => {
      const p = this.panel;
      if (p) row.getComponent(battleItem)?.updateItem(this.records[index], index, p);
    };
    list.numItems = records.length;
  }

  /** Every rung in view is filled again (the wins changed). */
  updateAll(): void {
    this.list?.refresh();
  }

  /** Scrolls so that the ladder is `offset` below its top edge (clamped to the ladder). */
  updateCurY(offset: number): void {
    const sv = this.node.getComponent(ScrollView);
    if (!sv) return;
    const max = sv.getMaxScrollOffset();
    sv.setScrollOffset(0, Math.min(Math.max(0, offset), max.y));
    this.list?.refresh();
  }

  /** Scrolls so that list row `row` is the top row in view. */
  showRow(row: number): void {
    this.updateCurY(row * ROW_PITCH);
  }

  /** The list row shown at the top of the view. */
  topRow(): number {
    const sv = this.node.getComponent(ScrollView);
    const y = sv ? sv.getScrollOffset().y : 0;
    return Math.round(y / ROW_PITCH);
  }
}
