/**
 * One cell of the gallery: an owned collectible shows its picture, bobbing, and its name; any other its
 * name, a colour egg and the hint button (with the video mark until its hint is unlocked). The last
 * cell only reads "敬请期待".
 */
import { ColorType, type EggColorRecord } from "../../core/Consts";
import { act } from "../../engine/actions";
import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import { setPicture } from "../../scene/main/uiKit";
import { collectiblePicture, WEAPON_TILT } from "../eggColor/eggPictures";
import { dressRoleFigure, type RoleFigure } from "../evolution/roleFigure";
import { cellIndex, hintUnlocked, ownedInGallery } from "./galleryRules";

/** The worn items 34 and 35 are drawn small in their frames and shown enlarged. */
const ENLARGED: Readonly<Record<number, number>> = { 34: 1.5, 35: 1.3 };
/** The weapons' long blades need a little more room in a cell. */
const WEAPON_SCALE = 0.85;
export const BOB_HEIGHT = 8;
export const BOB_SECONDS = 0.5;
/** The looks are shown on 张三. */
const LOOK_MODEL_ROLE = 0;
const LOOK_OFFSET = 29;

export class colorSmall extends Component {
  /** The shaking part: the picture, the figure and the egg. */
  box: Node | null = null;
  pic: Sprite | null = null;
  figure: RoleFigure | null = null;
  unknown: Node | null = null;
  nameLab: Label | null = null;
  hintBtn: Node | null = null;
  soonLab: Node | null = null;

  record: EggColorRecord | null = null;
  owned = false;

  /** Shows the record (null: the last cell). */
  show(record: EggColorRecord | null): void {
    this.record = record;
    const soon = record === null;
    if (this.soonLab) this.soonLab.active = soon;
    if (this.nameLab) this.nameLab.node.active = !soon;
    if (!record) {
      this.owned = false;
      if (this.pic) this.pic.node.active = false;
      if (this.figure) this.figure.node.active = false;
      if (this.unknown) this.unknown.active = false;
      if (this.hintBtn) this.hintBtn.active = false;
      return;
    }
    if (this.nameLab) this.nameLab.string = record.call;
    this.refresh();
  }

  /** Brings the cell in line with what is owned and which hints are unlocked. */
  refresh(): void {
    const record = this.record;
    if (!record) return;
    const owned = ownedInGallery(record);
    this.owned = owned;
    const look = record.temp === ColorType.LevelUp;
    const pic = this.pic;
    if (pic) {
      pic.node.active = owned && !look;
      const path = collectiblePicture(record);
      if (owned && path) {
        setPicture(pic, path);
        pic.node.angle = record.temp === ColorType.Weapon ? WEAPON_TILT : 0;
        pic.node.setScale(ENLARGED[record.type] ?? (record.temp === ColorType.Weapon ? WEAPON_SCALE : 1));
      }
    }
    const fig = this.figure;
    if (fig) {
      fig.node.active = owned && look;
      if (owned && look)
        dressRoleFigure(fig, LOOK_MODEL_ROLE, record.type - LOOK_OFFSET, { wear: false, frame: 1 });
    }
    if (this.unknown) this.unknown.active = !owned;
    if (this.hintBtn) {
      this.hintBtn.active = !owned;
      const video = this.hintBtn.getChildByName("video");
      if (video) video.active = !hintUnlocked(cellIndex(record));
    }
    this.bob(owned ? (look ? fig?.node : pic?.node) : null);
  }

  private bobbing: Node | null = null;

  /** The owned picture bobs up and down; nothing else does. */
  private bob(target: Node | null | undefined): void {
    const t = target ?? null;
    if (t === this.bobbing) return;
    if (this.bobbing) {
      this.bobbing.stopAllActions();
      this.bobbing.y = this.restY(this.bobbing);
    }
    this.bobbing = t;
    if (!t) return;
    t.y = this.restY(t);
    t.runAction(
      act.repeatForever(
        act.sequence(act.moveBy(BOB_SECONDS, 0, BOB_HEIGHT), act.moveBy(BOB_SECONDS, 0, -BOB_HEIGHT)),
      ),
    );
  }

  private readonly rest = new Map<Node, number>();
  private restY(n: Node): number {
    let y = this.rest.get(n);
    if (y === undefined) {
      y = n.y;
      this.rest.set(n, y);
    }
    return y;
  }

  /** The shake: a quick wobble of the box; `done` runs when it is over. */
  shake(done?: () => void): void {
    const box = this.box;
    if (!box) return;
    box.stopAllActions();
    box.angle = 0;
    const steps = [
      act.rotateTo(0.08, 12),
      act.rotateTo(0.14, -12),
      act.rotateTo(0.12, 8),
      act.rotateTo(0.1, -5),
      act.rotateTo(0.06, 0),
    ];
    box.runAction(done ? act.sequence(...steps, act.callFunc(done)) : act.sequence(...steps));
  }
}
