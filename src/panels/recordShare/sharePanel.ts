/**
 * The recording share, opened when the host hands back a recording of play: "分享录屏" shares the clip,
 * and a clip shared pays 50 diamonds (flying to the counter) and counts as a share for the tasks.
 */
import { Activity, countActivity } from "../../core/activity";
import { playInfo } from "../../core/playInfo";
import { requestSave } from "../../core/saveRequests";
import { director } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import { basePanel } from "../base/basePanel";
import { flyReward } from "../base/flyCoins";
import { panelEnv } from "../base/panelEnv";
import { panelHost } from "../base/panelHost";

export const SHARE_REWARD = 50;
export const SHARE_COINS = 10;
export const SHARE_AGAIN_TEXT = "再分享一次试试吧";

export class sharePanel extends basePanel {
  /** Where the diamonds start. */
  icon: Node | null = null;
  /** This opening's clip has been shared and paid. */
  private rewarded = false;

  override updateUI(): void {
    this.reportShown("sharePanel");
    this.rewarded = false;
  }

  /** "分享录屏". */
  onClickedShareBtn(): void {
    if (this.rewarded) return;
    panelEnv.bridge.shareRecordScreen(
      () => this.onShared(),
      () => panelHost()?.HitText?.(SHARE_AGAIN_TEXT),
    );
  }

  private onShared(): void {
    // One clip pays once, whatever the host reports afterwards.
    if (this.rewarded) return;
    this.rewarded = true;
    countActivity(Activity.Shared);
    flyReward("diamond", SHARE_COINS, this.icon, () => {
      playInfo.useData.diamond += SHARE_REWARD;
      director.emit("diamond_change");
      requestSave();
      this.onClickedCloseBtn();
    });
  }
}
