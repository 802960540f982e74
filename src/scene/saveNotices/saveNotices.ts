/**
 * The save's notices on the main screen: once, what was repaired in the save at start-up; while it
 * lasts, that the save could not be read or that saving fails (and a toast when it works again); and a
 * cover over the whole game while another window writes the save, with a button to play here instead.
 */
import { GlobaA } from "../../core/GlobaA";
import { onSaveEvent, type SaveEvent, saveStatus, takeRepairs } from "../../core/state/saveStatus";
import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import { sys } from "../../engine/sys";
import type { Button } from "../../engine/widgets/Button";
import {
  ELSEWHERE_TEXT,
  ELSEWHERE_TITLE,
  PLAY_HERE_TEXT,
  READ_FAILED_TEXT,
  repairNoticeText,
  SWITCHING_TEXT,
  WRITE_FAILING_TEXT,
  WRITE_RECOVERED_TEXT,
  YIELDED_TEXT,
  YIELDED_TITLE,
} from "./noticeTexts";

/** What the strip's and the cover's backgrounds are redrawn with when their text changes. */
export interface NoticeLayout {
  fitStrip(strip: Node, label: Label): void;
}

/** The repair card goes by itself after this long. */
export const REPAIR_SHOWN_SECONDS = 20;

export class saveNotices extends Component {
  repairCard: Node | null = null;
  repairLab: Label | null = null;
  strip: Node | null = null;
  stripLab: Label | null = null;
  cover: Node | null = null;
  coverTitle: Label | null = null;
  coverLab: Label | null = null;
  playBtn: Button | null = null;
  playLab: Label | null = null;
  layout: NoticeLayout | null = null;

  private unsubscribe: (() => void) | null = null;
  private switching = false;
  private readonly hideRepairFn = () => this.onClickedRepairOkBtn();

  override onLoad(): void {
    this.unsubscribe = onSaveEvent((e) => this.onSaveEvent(e));
  }

  override start(): void {
    this.showRepairs();
    this.refreshStrip();
    this.refreshCover();
  }

  override onDestroy(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** The repairs of this start-up, told once. */
  showRepairs(): void {
    const text = repairNoticeText(takeRepairs());
    if (!text || !this.repairCard) return;
    if (this.repairLab) this.repairLab.string = text;
    this.repairCard.active = true;
    this.unschedule(this.hideRepairFn);
    this.scheduleOnce(this.hideRepairFn, REPAIR_SHOWN_SECONDS);
  }

  onClickedRepairOkBtn(): void {
    if (this.repairCard) this.repairCard.active = false;
  }

  /** Takes the writing over from the other window; the game starts afresh here. */
  onClickedPlayHereBtn(): void {
    if (this.switching) return;
    this.switching = true;
    if (this.playLab) this.playLab.string = SWITCHING_TEXT;
    if (this.playBtn) this.playBtn.interactable = false;
    sys.writerLock.takeOver();
  }

  private onSaveEvent(event: SaveEvent): void {
    if (event === "repairs") this.showRepairs();
    else if (event === "writer") this.refreshCover();
    else {
      this.refreshStrip();
      if (event === "writeRecovered") GlobaA.mgr?.HitText(WRITE_RECOVERED_TEXT);
    }
  }

  private refreshStrip(): void {
    const strip = this.strip;
    const label = this.stripLab;
    if (!strip || !label) return;
    const text = saveStatus.readFailed ? READ_FAILED_TEXT : saveStatus.writeFailing ? WRITE_FAILING_TEXT : "";
    strip.active = text !== "";
    if (text === "" || label.string === text) return;
    label.string = text;
    this.layout?.fitStrip(strip, label);
  }

  private refreshCover(): void {
    const cover = this.cover;
    if (!cover) return;
    const writer = saveStatus.writer;
    cover.active = writer !== "here";
    if (writer === "here") return;
    if (this.coverTitle) this.coverTitle.string = writer === "yielded" ? YIELDED_TITLE : ELSEWHERE_TITLE;
    if (this.coverLab) this.coverLab.string = writer === "yielded" ? YIELDED_TEXT : ELSEWHERE_TEXT;
    if (!this.switching && this.playLab) this.playLab.string = PLAY_HERE_TEXT;
  }
}
