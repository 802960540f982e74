/**
 * The cultivation feature list "修仙功能列表": "我欲成仙" is unlocked once behind the reward gate ("解锁")
 * and entered freely from then on ("进入"); "大闹仙界" is still to come.
 */
import { playInfo } from "../../core/playInfo";
import { requestSave } from "../../core/saveRequests";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import { basePanel } from "../base/basePanel";
import { GATE_USES, grantThroughGate } from "../gate";
import { openPanelByName } from "../house/progressHost";
import { ShortcutCover } from "./shortcutCover";

export const UNLOCK_TEXT = "解锁";
export const ENTER_TEXT = "进入";

export class testPanel extends basePanel {
  private readonly cover = new ShortcutCover();

  override onEnableFunc(): void {
    this.cover.cover();
  }

  override onDisableFunc(): void {
    this.cover.uncover();
  }

  /** The entry button of "我欲成仙", its label and its video mark. */
  xiuBtn: Node | null = null;
  xiuLab: Label | null = null;
  video: Node | null = null;

  override updateUI(): void {
    this.reportShown("testPanel");
    const open = playInfo.HideFun;
    if (this.video) this.video.active = !open;
    if (this.xiuLab) this.xiuLab.string = open ? ENTER_TEXT : UNLOCK_TEXT;
  }

  /** "解锁" through the gate, or "进入" at once: the cultivation panel opens and the list closes. */
  onClickedXiuXianBtn(): void {
    grantThroughGate(GATE_USES.cultivationUnlock, () => {
      const first = !playInfo.HideFun;
      playInfo.HideFun = true;
      if (first) requestSave();
      openPanelByName("xiuxianPanel");
      this.onClickedCloseBtn();
    });
  }
}
