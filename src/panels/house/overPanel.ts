/** The last-house panel: the player lives in 凌霄宝殿; it shows its multiplier and the income now. */
import { GlobaA } from "../../core/GlobaA";
import { Large } from "../../core/Large";
import type { Label } from "../../engine/render/Label";
import { basePanel } from "../base/basePanel";
import { houseName, houseTimes, lastHouse } from "./houseRules";

export class overPanel extends basePanel {
  nameLab: Label | null = null;
  timesLab: Label | null = null;
  incomeLab: Label | null = null;

  override updateUI(): void {
    this.reportShown("overPanel");
    const k = lastHouse();
    if (this.nameLab) this.nameLab.string = houseName(k);
    if (this.timesLab) this.timesLab.string = `(全体收益x${Large.numberTurnString(houseTimes(k))})`;
    if (this.incomeLab) this.incomeLab.string = `当前收益:${Large.numberTurnString(GlobaA.numAllGlod)}/s`;
  }
}
