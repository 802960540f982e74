/**
 * The gallery "彩蛋图鉴": every collectible, one cell added per frame on the first opening, and a last
 * "敬请期待" cell. Owned ones bob, the others offer their hint behind the reward gate. While the panel is
 * open, groups of 3 or 4 cells take turns to shake.
 */
import { random } from "../../core/random";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import type { ScrollView } from "../../engine/widgets/ScrollView";
import { basePanel } from "../base/basePanel";
import { GATE_USES, grantThroughGate } from "../gate";
import { ShortcutCover } from "../xiuxian/shortcutCover";
import { colorSmall } from "./colorSmall";
import {
  CELL_COUNT,
  cellIndex,
  cellRecord,
  hintText,
  hintUnlocked,
  shakeGroup,
  unlockHint,
} from "./galleryRules";

/** Between the end of a group's first shake and the next group. */
export const SHAKE_PAUSE_SECONDS = 1;

export class colorPanel extends basePanel {
  private readonly cover = new ShortcutCover();

  override onEnableFunc(): void {
    this.cover.cover();
  }

  override onDisableFunc(): void {
    this.cover.uncover();
  }

  content: Node | null = null;
  scroll: ScrollView | null = null;
  /** Makes one cell (set by the prefab); the panel places it. */
  cellItem: ((index: number) => Node) | null = null;
  cells: colorSmall[] = [];
  popN: Node | null = null;
  popLab: Label | null = null;
  popTitle: Label | null = null;

  private building = false;
  private readonly nextGroupFn = () => this.shakeNext();

  override setMgr(): void {
    this.building = true;
    this.updateUI();
  }

  override updateUI(): void {
    this.reportShown("colorPanel");
    if (this.popN) this.popN.active = false;
    for (const c of this.cells) c.refresh();
    this.scroll?.scrollToTop(0);
  }

  /** One cell per frame until all exist, then the shaking starts. */
  override update(): void {
    if (!this.building) return;
    const i = this.cells.length;
    const make = this.cellItem;
    const content = this.content;
    if (!make || !content || i >= CELL_COUNT) {
      this.building = false;
      return;
    }
    const n = make(i);
    content.addChild(n);
    const cell = n.getComponent(colorSmall);
    if (cell) {
      cell.show(cellRecord(i));
      this.cells.push(cell);
    }
    if (this.cells.length >= CELL_COUNT) {
      this.building = false;
      this.shakeNext();
    }
  }

  /** A new group shakes; a second after the first of them is done, the next one. */
  shakeNext(): void {
    const group = shakeGroup(this.cells.length, random);
    group.forEach((i, k) => {
      this.cells[i]?.shake(
        k === 0 ? () => this.scheduleOnce(this.nextGroupFn, SHAKE_PAUSE_SECONDS) : undefined,
      );
    });
  }

  /** A cell's hint button: the hint, unlocked through the gate the first time. */
  onClickedCheckBtn(cell: colorSmall): void {
    const record = cell.record;
    if (!record) return;
    const index = cellIndex(record);
    if (hintUnlocked(index)) {
      this.showHint(cell);
      return;
    }
    grantThroughGate(GATE_USES.eggReveal, () => {
      unlockHint(index);
      cell.refresh();
      this.showHint(cell);
    });
  }

  private showHint(cell: colorSmall): void {
    const record = cell.record;
    if (!record || !this.popN) return;
    if (this.popTitle) this.popTitle.string = record.call;
    if (this.popLab) this.popLab.string = hintText(record.desc);
    this.popN.active = true;
  }

  /** Closes the hint. */
  onClickedPopBtn(): void {
    if (this.popN) this.popN.active = false;
  }
}
