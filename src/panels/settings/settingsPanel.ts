/**
 * The settings panel: each switch shows the setting in force and changes it on a tap (saved at once);
 * "导出/导入" opens the save panel by name, "字体许可" shows the fonts' licences over the rows.
 */

import { playInfo } from "../../core/playInfo";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import type { ScrollView } from "../../engine/widgets/ScrollView";
import { basePanel } from "../base/basePanel";
import { panelHost } from "../base/panelHost";
import type { SettingChoice, SettingSwitch } from "./settingsControls";
import { changeSettings, lessMotion, setLessMotion, setSound, settings, setVibration } from "./settingsRules";

/** The name of the save panel's opener (the panel loader opens "savePanel"). */
export const SAVE_OPENER = "saveBtn";
export const MOTION_SYSTEM_NOTE = "跟随系统设置";
export const MOTION_OWN_NOTE = "动画更少，奖励不变";

export class settingsPanel extends basePanel {
  soundSwitch: SettingSwitch | null = null;
  vibrateSwitch: SettingSwitch | null = null;
  motionSwitch: SettingSwitch | null = null;
  motionNote: Label | null = null;
  powerSwitch: SettingSwitch | null = null;
  numberChoice: SettingChoice | null = null;
  licenceN: Node | null = null;
  licenceScroll: ScrollView | null = null;

  override updateUI(): void {
    this.reportShown("settingsPanel");
    if (this.licenceN) this.licenceN.active = false;
    this.show();
  }

  /** Every control as the settings now stand. */
  show(): void {
    const s = settings();
    this.soundSwitch?.set(playInfo.getMusicState());
    this.vibrateSwitch?.set(playInfo.getShockState());
    this.motionSwitch?.set(lessMotion(s));
    if (this.motionNote)
      this.motionNote.string = s.motion === "system" ? MOTION_SYSTEM_NOTE : MOTION_OWN_NOTE;
    this.powerSwitch?.set(s.powerSave);
    this.numberChoice?.set(s.numbers === "scientific" ? 1 : 0);
  }

  onClickedSoundBtn(): void {
    setSound(!playInfo.getMusicState());
    this.show();
  }

  onClickedVibrateBtn(): void {
    const on = !playInfo.getShockState();
    setVibration(on);
    this.show();
  }

  onClickedMotionBtn(): void {
    setLessMotion(!lessMotion(settings()));
    this.show();
  }

  onClickedPowerBtn(): void {
    changeSettings({ powerSave: !settings().powerSave });
    this.show();
  }

  onClickedNumbersBtn(which: 0 | 1): void {
    changeSettings({ numbers: which === 1 ? "scientific" : "suffix" });
    this.show();
  }

  /** The save's export and import live in their own panel. */
  onClickedSaveBtn(): void {
    panelHost()?.onMainButton?.(SAVE_OPENER);
  }

  onClickedLicenceBtn(): void {
    if (!this.licenceN) return;
    this.licenceN.active = true;
    this.licenceScroll?.scrollToTop();
  }

  onClickedBackBtn(): void {
    if (this.licenceN) this.licenceN.active = false;
  }
}
