/**
 * The more-games panel: a strip of promoted games that scrolls by itself, and "继续游戏", which closes
 * the panel and returns to the game. It shows neither the banner nor the native ad strip.
 */
import { basePanel } from "../base/basePanel";

export const CONTINUE_TEXT = "继续游戏";
export const OTHER_TITLE = "更多好玩";

export class otherPanel extends basePanel {
  override updateUI(): void {
    this.reportShown("otherPanel");
  }

  onClickedContinueBtn(): void {
    this.onClickedCloseBtn();
  }
}
