/**
 * When the main screen saves: a few seconds after the last save while playing (so a killed game loses
 * only those seconds), soon after anything the player must never lose (a purchase, a build, a claim, a
 * reward: features ask with `requestSave()`, and spending gold or any change of diamonds or the house
 * asks too), and at once when the game goes to the background or gives the writing to another window.
 * Requests that come close together make one save. The screen also saves on its first frame, so that a
 * game killed soon after it opens keeps what its start-up corrected (a new day) and loses nothing before.
 */
import { type BigNum, Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { onSaveRequest } from "../../core/saveRequests";
import { Component } from "../../engine/Component";
import { director, game } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import { sys } from "../../engine/sys";
import { addSaveNotices } from "../saveNotices/saveNoticePrefab";

/** Seconds of play between saves while nothing asks for one sooner. */
export const AUTOSAVE_SECONDS = 3;
/** Requests within this many seconds of a save wait for its end, then make one save together. */
export const REQUEST_GAP_SECONDS = 0.2;

export class mainSave extends Component {
  /** Seconds of play since the last save; the first frame saves (what the start-up corrected is kept). */
  sinceSave = AUTOSAVE_SECONDS;
  /** Something asked for a save that has not happened yet. */
  pending = false;
  /** Saves made by this screen (tests and benches read it). */
  saves = 0;
  private lastGold: BigNum | null = null;

  override onLoad(): void {
    onSaveRequest(() => this.request());
    game.on(game.EVENT_HIDE, () => this.saveNow(), this);
    director.on("gold_change", this.onGoldChange, this);
    director.on("diamond_change", () => this.request(), this);
    director.on("house_change", () => this.request(), this);
    sys.writerLock.onBeforeYield(() => {
      if (this.isValid) this.saveNow();
    });
    this.lastGold = playInfo.useData.gold;
  }

  override onDestroy(): void {
    onSaveRequest(null);
    game.targetOff(this);
    director.targetOff(this);
  }

  override update(dt: number): void {
    this.sinceSave += dt;
    if (this.pending ? this.sinceSave >= REQUEST_GAP_SECONDS : this.sinceSave >= AUTOSAVE_SECONDS) {
      this.saveNow();
    }
  }

  /** A save soon: at the end of this frame, or right after the gap since the last one. */
  request(): void {
    this.pending = true;
  }

  saveNow(): void {
    this.pending = false;
    this.sinceSave = 0;
    this.saves++;
    playInfo.setAllData();
  }

  /** Gold going down is something bought; gold coming in is saved with the next regular save. */
  private onGoldChange(): void {
    const gold = playInfo.useData.gold;
    const last = this.lastGold;
    this.lastGold = gold;
    if (last && gold !== last && !Large.comp(gold, last)) this.request();
  }
}

/** Puts the saving and the save's notices on the main screen. */
export function installSaving(canvas: Node): mainSave {
  addSaveNotices(canvas);
  return canvas.getComponent(mainSave) ?? canvas.addComponent(mainSave);
}
