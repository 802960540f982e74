/**
 * The redeem-code panel: the player types a code into the field and presses "兑换". A code of the list
 * shows the reward view ("恭喜获得", "x100"); "领取" flies the diamonds to the counter.
 *
 * The code is used up and its diamonds are paid in the same moment, and both are saved at once: the
 * flight only shows the diamonds arriving, so closing the panel (or the game dying) before they land
 * loses nothing.
 */
import { playInfo } from "../../core/playInfo";
import { director } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import type { EditBox } from "../../engine/widgets/EditBox";
import { hostKind } from "../../platform/wx";
import { basePanel } from "../base/basePanel";
import { flyPrefab } from "../base/flyCoins";
import { panelHost } from "../base/panelHost";
import { CODE_REWARD, checkCode, redeem, USED_TEXT, WRONG_TEXT } from "./redeemRules";

export const PLACEHOLDER = "输入兑换码";
export const REWARD_COINS = 10;

/** Where the reward of an accepted code stands: not yet, shown (paid, not flown), flying. */
type RewardState = "none" | "shown" | "flying";

export class keyPanel extends basePanel {
  editBox: EditBox | null = null;
  /** The line that tells where codes are given out (not on Kuaishou). */
  hintN: Node | null = null;
  /** The reward view, its icon (where the diamonds start) and its amount. */
  rewardN: Node | null = null;
  rewardIcon: Node | null = null;
  rewardLab: Label | null = null;
  reward = CODE_REWARD;
  private state: RewardState = "none";

  override updateUI(): void {
    this.reportShown("keyPanel");
    if (this.hintN) this.hintN.active = hostKind !== "ks";
    this.reward = CODE_REWARD;
    this.state = "none";
    if (this.rewardLab) this.rewardLab.string = `x${this.reward}`;
    if (this.rewardN) this.rewardN.active = false;
    const box = this.editBox;
    if (box) {
      box.string = "";
      box.placeholder = PLACEHOLDER;
    }
  }

  /** "兑换": the text exactly as typed. */
  checkRight(): void {
    // The press ends the typing (on a host the keyboard may still be up; in a browser a tap on the game
    // has already closed the field).
    this.editBox?.endEditing();
    const text = this.editBox?.string ?? "";
    const u = playInfo.useData;
    switch (checkCode(text, u.keyDic)) {
      case "used":
        this.hint(USED_TEXT);
        return;
      case "wrong":
        this.hint(WRONG_TEXT);
        return;
      case "accepted":
        redeem(u, text);
        // One save holds both the used code and its diamonds.
        playInfo.setAllData();
        this.state = "shown";
        if (this.rewardN) this.rewardN.active = true;
        return;
    }
  }

  /** "领取": the diamonds fly to the counter; the panel closes as they set off. */
  getReward(): void {
    if (this.state !== "shown") return;
    this.state = "flying";
    const host = panelHost();
    this.coinAction(
      REWARD_COINS,
      () => this.onClickedCloseBtn(),
      () => director.emit("diamond_change"),
      this.rewardIcon,
      host?.diamondN,
      flyPrefab("diamond"),
    );
  }

  /** Closed with the reward shown but not taken: the counter shows the diamonds already paid. */
  override onCloseFunc(): void {
    if (this.state === "shown") {
      this.state = "none";
      director.emit("diamond_change");
    }
    super.onCloseFunc();
  }

  private hint(text: string): void {
    panelHost()?.HitText?.(text);
  }
}
