/**
 * The banner over the workers. Cheer form: a slogan from the cheer table for a worker picked at random,
 * split over the two labels. PK form: the VS sign between the player's and the rivals' level counts.
 * Whenever it is shown its side figures slide in and the labels appear; the banner and the labels bob.
 */
import { Consts } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import { random } from "../../core/random";
import { act } from "../../engine/actions";
import { Component } from "../../engine/Component";
import { decorate } from "../../engine/motion";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { labelHandle } from "./labelHandle";

export const SIDE_FROM_X = 500;
export const SIDE_X = 266;
export const SIDE_Y = -74;
const SLIDE_TAG = 61;

function labelOf(n: Node | null): Label | null {
  return n?.getComponent(Label) ?? null;
}

/** The name of a role as the role table gives it (the built-in list while the table is missing). */
export function roleName(role: number): string {
  return GlobaA.roleJson?.[role]?.name ?? Consts.roleName[role] ?? "";
}

export class hengfu extends Component {
  leftMan: Node | null = null;
  rightMan: Node | null = null;
  myLab: Node | null = null;
  heLab: Node | null = null;
  vsLab: Node | null = null;
  icon: Node | null = null;
  /** Cursor into the cheer table; null until first drawn. */
  laladuiRandomTime: number | null = null;

  override start(): void {
    for (const n of [this.icon, this.myLab, this.heLab]) {
      // A decoration: it keeps still while the player asks for less motion.
      if (n) decorate(n, () => act.sequence(act.moveBy(0.6, 0, 10), act.moveBy(0.6, 0, -10)));
    }
  }

  override onEnable(): void {
    this.slideIn(this.leftMan, -1);
    this.slideIn(this.rightMan, 1);
    if (this.myLab) this.myLab.active = true;
    if (this.heLab) this.heLab.active = true;
  }

  override onDisable(): void {
    if (this.myLab) this.myLab.active = false;
    if (this.heLab) this.heLab.active = false;
  }

  private slideIn(man: Node | null, side: -1 | 1): void {
    if (!man) return;
    man.stopActionByTag(SLIDE_TAG);
    man.setPosition(side * SIDE_FROM_X, SIDE_Y);
    const slide = act.moveTo(0.5, side * SIDE_X, SIDE_Y);
    slide.setTag(SLIDE_TAG);
    man.runAction(slide);
  }

  /** Shows the banner (its side figures slide in again). */
  show(): void {
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }

  /**
   * Cheer form, for a team cheering one of `workerCount` workers: picks the worker into
   * `GlobaA.cheerTeam` and shows the next slogan with that worker's name.
   */
  setMgr(workerCount: number): void {
    this.show();
    const rows = Consts.cheerTeam;
    if (!this.laladuiRandomTime) this.laladuiRandomTime = Math.round(random() * (rows.length - 1));
    GlobaA.cheerTeam = workerCount > 0 ? Math.round(random() * (workerCount - 1)) : -1;
    this.laladuiRandomTime += 1;
    if (this.laladuiRandomTime > rows.length - 1) this.laladuiRandomTime = 0;
    const row = rows[this.laladuiRandomTime];
    const [first, second] = labelHandle(row?.desc ?? "", roleName(Math.max(0, GlobaA.cheerTeam)), true);
    this.setLabels(first, second);
    if (this.vsLab) this.vsLab.active = false;
  }

  /** PK form: the VS sign and both counts. */
  vsShowThis(mine = 0, theirs = 0): void {
    this.show();
    if (this.vsLab) this.vsLab.active = true;
    this.labelChange(mine, theirs);
  }

  labelChange(mine = 0, theirs = 0): void {
    this.setLabels(`自己:${mine}`, `对手:${theirs}`);
  }

  private setLabels(mine: string, theirs: string): void {
    const a = labelOf(this.myLab);
    const b = labelOf(this.heLab);
    if (a) a.string = mine;
    if (b) b.string = theirs;
  }

  labelHandle(text: string, name: string, keepWhole: boolean): [string, string] {
    return labelHandle(text, name, keepWhole);
  }
}
