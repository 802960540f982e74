/** What a role row asks of the main screen's controller. */
export interface RowHost {
  /** Adds the worker figure of a role that was just unlocked. */
  addManNode(role: number): void;
  /** The coin burst from a role's row. */
  onClickedItemBtn(role: number): void;
  /** The milestone banner (and the flash on the row). */
  broadcastInit(name: string, role: number): void;
  /** A role passed a milestone: its figure's flourish and new chop speed. */
  manLevelUpTimeSub(role: number, excel: number): void;
  showEvolutionPanel(role: number): void;
  HitText(text: string): void;
  /** Reveals the adventure button. */
  advBtnActive(): void;
  /** A short vibration. */
  vibrateShort(): void;
  /** Guide steps that a purchase moves on (nothing once the guide is finished). */
  guideSecond(): void;
  guideThird(): void;
}
