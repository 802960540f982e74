/**
 * The wedding room "婚 房": a full-screen room furnished piece by piece, in table order, with gold ingots.
 * The pieces bought so far are placed one per frame after the first opening; a piece bought here fades
 * in at its place. The dog says a word on every opening while pieces are left to buy; once all 51 are in
 * place the buy area gives way to "开始结婚".
 */
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { random } from "../../core/random";
import { requestSave } from "../../core/saveRequests";
import type { BuildRow } from "../../core/tableRows";
import { act } from "../../engine/actions";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import { view } from "../../engine/view";
import { setPicture } from "../../scene/main/uiKit";
import { basePanel } from "../base/basePanel";
import { panelHost } from "../base/panelHost";
import { showFitted } from "../task/labelFit";
import { DOG_REMARKS, piecePlace, SLIDE, SLIDE_SECONDS } from "./roomLayout";
import {
  ALL_BOUGHT_TEXT,
  BOUGHT_TEXT,
  buyNextPiece,
  PIECE_COUNT,
  piecePicture,
  piecePrice,
  progressWidth,
  remarkIndex,
  shownRow,
  TOO_FEW_INGOTS_TEXT,
} from "./roomRules";

/** A new piece starts this much larger (on both axes, keeping the mirror) and settles in this long. */
export const NEW_PIECE_GROW = 0.3;
export const NEW_PIECE_SECONDS = 0.5;
export const DOG_FADE_SECONDS = 0.5;
export const BUBBLE_GROW_SECONDS = 0.5;
export const BUBBLE_STAY_SECONDS = 4;
/** The preview of the next piece fits this box. */
export const PREVIEW_BOX = 108;

interface MarryOpener {
  showMarryPanel?(): void;
}

export class roomPanel extends basePanel {
  /** The room's picture, and the bars and layers in it. */
  roomN: Node | null = null;
  top: Node | null = null;
  bottom: Node | null = null;
  decorateN: Node | null = null;
  /** The buy area and the button that takes its place when the room is full. */
  bottomN: Node | null = null;
  marryB: Node | null = null;
  dogN: Node | null = null;
  tipN: Node | null = null;
  tipLab: Label | null = null;
  /** The progress bar's fill (its width is the progress). */
  progressN: Node | null = null;
  ingotLab: Label | null = null;
  nameLab: Label | null = null;
  priceLab: Label | null = null;
  /** A small picture of the next piece beside its name. */
  preview: Sprite | null = null;
  /** Lays the room out for a screen of this height (set by the prefab). */
  layout: ((h: number) => void) | null = null;

  /** The price of the piece shown, in ingots. */
  price = 0;
  /** The pieces in the room, by table row. */
  readonly pieces: (Node | undefined)[] = [];
  private topY = 0;
  private bottomY = 0;
  /** Placement of the pieces bought before the first opening: the next row and the end. */
  private placeNext = 0;
  private placeEnd = 0;
  private openedFrame = -1;
  private unlistenResize: (() => void) | null = null;

  override setMgr(): void {
    this.layout?.(view.visibleHeight);
    // A phone turned or a window resized while the room is open keeps the bars on the screen's edges.
    this.unlistenResize = view.onResize(() => {
      if (this.node.activeInHierarchy) this.layout?.(view.visibleHeight);
    });
    this.topY = this.top?.y ?? 0;
    this.bottomY = this.bottom?.y ?? 0;
    this.placeNext = 0;
    // Pieces bought from here on are added by the purchase itself.
    this.placeEnd = Math.min(playInfo.useData.numCurrency, this.table().length);
    this.openedFrame = director.frames;
    this.updateUI();
  }

  /** One bought piece per frame, from the frame after the first opening, without animation. */
  override update(): void {
    if (this.placeNext >= this.placeEnd || director.frames <= this.openedFrame) return;
    this.addPiece(this.placeNext, false);
    this.placeNext += 1;
  }

  override onDestroy(): void {
    this.unlistenResize?.();
    this.unlistenResize = null;
  }

  override updateUI(): void {
    this.reportShown("roomPanel");
    // Again at every opening: the screen may have changed while the room was closed.
    this.layout?.(view.visibleHeight);
    this.showButtons();
    this.slideIn();
  }

  /** The dog and the buy area while pieces are left, "开始结婚" once the room is full. */
  private showButtons(): void {
    const full = this.allBought();
    if (this.dogN) this.dogN.active = !full;
    if (this.bottomN) this.bottomN.active = !full;
    if (this.marryB) this.marryB.active = full;
  }

  /** The bars slide in from beyond the edges; then the next piece and the dog's word. */
  private slideIn(): void {
    const top = this.top;
    const bottom = this.bottom;
    const dog = this.dogN;
    if (dog) {
      dog.stopAllActions();
      dog.opacity = 0;
    }
    if (this.tipN) {
      this.tipN.stopAllActions();
      this.tipN.setScale(0);
    }
    const arrived = () => this.arrived();
    if (!top || !bottom) {
      arrived();
      return;
    }
    top.stopAllActions();
    bottom.stopAllActions();
    top.setPosition(top.x, this.topY + SLIDE);
    bottom.setPosition(bottom.x, this.bottomY - SLIDE);
    top.runAction(act.moveTo(SLIDE_SECONDS, top.x, this.topY));
    bottom.runAction(act.sequence(act.moveTo(SLIDE_SECONDS, bottom.x, this.bottomY), act.callFunc(arrived)));
  }

  private arrived(): void {
    const remark = DOG_REMARKS[remarkIndex(random(), DOG_REMARKS.length)] ?? "";
    if (this.tipLab) this.tipLab.string = remark;
    this.showNextPiece();
    if (this.allBought()) {
      GlobaA.closeOpenNode(false);
      return;
    }
    const dog = this.dogN;
    if (!dog) return;
    GlobaA.closeOpenNode(true);
    dog.runAction(
      act.sequence(
        act.fadeIn(DOG_FADE_SECONDS),
        act.callFunc(() => {
          GlobaA.closeOpenNode(false);
          this.tipN?.runAction(act.scaleTo(BUBBLE_GROW_SECONDS, 1));
        }),
        act.delayTime(BUBBLE_GROW_SECONDS + BUBBLE_STAY_SECONDS),
        act.callFunc(() => {
          dog.active = false;
        }),
      ),
    );
  }

  /** The progress, the ingots held and the piece to buy next (the last one once all are bought). */
  showNextPiece(): void {
    const u = playInfo.useData;
    const rowIndex = shownRow(u.numCurrency, this.table().length || PIECE_COUNT);
    const row = this.table()[rowIndex];
    if (this.progressN) this.progressN.width = progressWidth(rowIndex, this.table().length || PIECE_COUNT);
    if (this.ingotLab) this.ingotLab.string = String(u.currency);
    if (!row) return;
    this.price = piecePrice(row);
    if (this.nameLab) this.nameLab.string = row.name;
    if (this.priceLab) this.priceLab.string = String(row.brick_need);
    if (this.preview) showFitted(this.preview, piecePicture(row), PREVIEW_BOX);
  }

  /** "开始装修": the next piece, if the ingots pay it. */
  onClickedBuyBtn(): void {
    const table = this.table();
    const result = buyNextPiece(playInfo.useData, table);
    const hint = (t: string) => panelHost()?.HitText?.(t);
    if (result.kind === "allBought") {
      hint(ALL_BOUGHT_TEXT);
      return;
    }
    if (result.kind === "tooFew") {
      hint(TOO_FEW_INGOTS_TEXT);
      return;
    }
    requestSave();
    this.addPiece(result.index, true);
    hint(BOUGHT_TEXT + result.row.name);
    this.showButtons();
    // After the last piece this shows it again, with the ingots left.
    this.showNextPiece();
  }

  /** "开始结婚": the marriage panel. */
  onClickedMarryBtn(): void {
    (GlobaA.mgr as unknown as MarryOpener | null)?.showMarryPanel?.();
  }

  /** Places table row `index` in the room; a newly bought piece grows in from larger and fades in. */
  addPiece(index: number, animated: boolean): Node | null {
    const row = this.table()[index];
    const layer = this.decorateN;
    if (!row || !layer || this.pieces[index]) return null;
    const place = piecePlace(Number.parseInt(row.index, 10));
    const n = new Node(`piece${index}`);
    const sprite = n.addComponent(Sprite);
    sprite.sizeMode = "raw";
    setPicture(sprite, piecePicture(row));
    const x = place?.x ?? 0;
    const y = place?.y ?? 0;
    const sx = place?.sx ?? 1;
    const sy = place?.sy ?? 1;
    n.setPosition(x, y);
    n.zIndex = Number.parseInt(row.zIndex, 10) || 0;
    layer.addChild(n);
    this.pieces[index] = n;
    if (!animated) {
      n.setScale(sx, sy);
      return n;
    }
    n.opacity = 0;
    n.setScale(sx + Math.sign(sx) * NEW_PIECE_GROW, sy + Math.sign(sy) * NEW_PIECE_GROW);
    n.runAction(act.spawn(act.fadeIn(NEW_PIECE_SECONDS), act.scaleTo(NEW_PIECE_SECONDS, sx, sy)));
    return n;
  }

  private allBought(): boolean {
    return playInfo.useData.numCurrency >= (this.table().length || PIECE_COUNT);
  }

  private table(): readonly BuildRow[] {
    return GlobaA.buildList ?? [];
  }
}
