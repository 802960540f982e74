/**
 * The save panel "存档": the whole save out as a code (copied or downloaded as a file), and a code or a
 * file back in. An import first shows what it would load (house, gold, diamonds, when it was saved) and
 * asks; on the player's yes the current save is kept as a backup, the new one is written as one unit, and
 * the game starts afresh from it. A bad code gets a clear message and changes nothing.
 */
import { playInfo } from "../../core/playInfo";
import type { Environment } from "../../engine/Environment";
import { getEnvironment, hasEnvironment } from "../../engine/env/current";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import type { EditBox } from "../../engine/widgets/EditBox";
import { restartGame } from "../../scene/main/mainRestart";
import { basePanel } from "../base/basePanel";
import { decodeSave, type SaveContents, saveFileText } from "./saveCode";
import { backupCode, exportCode, importSave, previewLines, saveFileName } from "./saveTransfer";

export const SAVE_TEXTS = {
  copied: "存档码已复制，请粘贴到安全的地方保存。",
  copyFailed: "无法复制到剪贴板，请改用“下载存档文件”。",
  downloaded: "存档文件已下载。",
  downloadFailed: "无法下载文件，请改用“复制存档码”。",
  fileUnread: "没有读到存档文件。",
  pasteFailed: "读不到剪贴板里的内容，请长按输入框粘贴。",
  cannotWrite: "这个窗口现在不能保存进度，无法导入。",
  importFailed: "导入失败：存档无法写入（存储空间可能已满），当前进度没有改变。",
  imported: "导入成功，正在从导入的存档重新开始…",
  noBackup: "没有导入前的存档。",
  codeInfo: (n: number) => `存档码共 ${n} 个字符`,
} as const;

/** Seconds between a finished import and the fresh start, so the message can be read. */
export const RESTART_DELAY = 1;

const ERROR_COLOR = { r: 200, g: 40, b: 30 };
const OK_COLOR = { r: 40, g: 120, b: 70 };

export class savePanel extends basePanel {
  codeBox: EditBox | null = null;
  msgLab: Label | null = null;
  codeInfoLab: Label | null = null;
  downloadBtn: Node | null = null;
  fileBtn: Node | null = null;
  pasteBtn: Node | null = null;
  backupBtn: Node | null = null;
  previewN: Node | null = null;
  houseLab: Label | null = null;
  goldLab: Label | null = null;
  diamondLab: Label | null = null;
  dateLab: Label | null = null;

  /** The code of the save as it was when the panel opened. */
  code = "";
  /** What the import would load, while the preview asks. */
  pending: SaveContents | null = null;
  /** An import went through; the game is about to start afresh. */
  done = false;
  private readonly restartFn = () => restartGame();

  private get env(): Environment | null {
    return hasEnvironment() ? getEnvironment() : null;
  }

  override setMgr(): void {
    const env = this.env;
    if (this.downloadBtn) this.downloadBtn.active = typeof env?.downloadText === "function";
    if (this.fileBtn) this.fileBtn.active = typeof env?.pickTextFile === "function";
    if (this.pasteBtn) this.pasteBtn.active = !this.fileBtn?.active && typeof env?.pasteText === "function";
    this.updateUI();
  }

  override updateUI(): void {
    this.reportShown("savePanel");
    this.code = exportCode();
    if (this.codeInfoLab) this.codeInfoLab.string = SAVE_TEXTS.codeInfo(this.code.length);
    if (this.backupBtn) this.backupBtn.active = backupCode() !== null;
    if (this.previewN) this.previewN.active = false;
    this.pending = null;
    this.say("");
  }

  onClickedCopyBtn(): void {
    const env = this.env;
    if (!env?.copyText) {
      this.say(SAVE_TEXTS.copyFailed, true);
      return;
    }
    env.copyText(this.code, (ok) => this.say(ok ? SAVE_TEXTS.copied : SAVE_TEXTS.copyFailed, !ok));
  }

  onClickedDownloadBtn(): void {
    const ok = this.env?.downloadText?.(saveFileName(), saveFileText(this.code)) ?? false;
    this.say(ok ? SAVE_TEXTS.downloaded : SAVE_TEXTS.downloadFailed, !ok);
  }

  /** Reads the pasted code. */
  onClickedReadBtn(): void {
    this.check(this.codeBox?.string ?? "");
  }

  onClickedFileBtn(): void {
    this.env?.pickTextFile?.((text) => {
      if (!this.isValid) return;
      if (text === null) this.say(SAVE_TEXTS.fileUnread, true);
      else this.check(text);
    });
  }

  onClickedPasteBtn(): void {
    this.env?.pasteText?.((text) => {
      if (!this.isValid) return;
      if (text === null) {
        this.say(SAVE_TEXTS.pasteFailed, true);
        return;
      }
      if (this.codeBox) this.codeBox.string = text;
      this.check(text);
    });
  }

  /** The save that the last import replaced, offered like any other code. */
  onClickedBackupBtn(): void {
    const code = backupCode();
    if (code === null) this.say(SAVE_TEXTS.noBackup, true);
    else this.check(code);
  }

  /** A code is read and, when it is good, shown for the player to confirm. */
  check(text: string): void {
    const result = decodeSave(text);
    if (!result.ok) {
      this.say(result.message, true);
      return;
    }
    this.say("");
    this.pending = result.save;
    const lines = previewLines(result.preview);
    if (this.houseLab) this.houseLab.string = lines.house;
    if (this.goldLab) this.goldLab.string = lines.gold;
    if (this.diamondLab) this.diamondLab.string = lines.diamond;
    if (this.dateLab) this.dateLab.string = lines.date;
    if (this.previewN) this.previewN.active = true;
  }

  onClickedConfirmBtn(): void {
    const save = this.pending;
    if (!save || this.done) return;
    if (this.previewN) this.previewN.active = false;
    this.pending = null;
    if (!importSave(save)) {
      this.say(this.cannotWrite() ? SAVE_TEXTS.cannotWrite : SAVE_TEXTS.importFailed, true);
      return;
    }
    this.done = true;
    this.say(SAVE_TEXTS.imported);
    this.scheduleOnce(this.restartFn, RESTART_DELAY);
  }

  onClickedCancelBtn(): void {
    this.pending = null;
    if (this.previewN) this.previewN.active = false;
  }

  override onClickedCloseBtn(): void {
    // After an import the game is starting over; the panel stays until it does.
    if (this.done) return;
    super.onClickedCloseBtn();
  }

  private cannotWrite(): boolean {
    return !playInfo.saves.mayWrite();
  }

  private say(text: string, error = false): void {
    const l = this.msgLab;
    if (!l) return;
    l.string = text;
    l.node.color = error ? ERROR_COLOR : OK_COLOR;
  }
}
