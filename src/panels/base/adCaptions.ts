/**
 * Captions of the buttons that lead to the native ad. After the first house they rotate through the nine
 * texts across all panels, in the order the buttons are set up; before it every button reads the first.
 */
import { Consts } from "../../core/Consts";
import { playInfo } from "../../core/playInfo";

const FIRST_CAPTION = "查看详情";

/** Picks the next caption; starts at 1 with every run and is never saved. */
let LabelStringNum = 1;

export function nextAdCaption(): string {
  if (playInfo.useData.house <= 0) return FIRST_CAPTION;
  const list = Consts.labelStrings;
  const text = list[(LabelStringNum - 1) % list.length] ?? FIRST_CAPTION;
  LabelStringNum += 1;
  return text;
}

/** A new run (tests, a restart in one process). */
export function resetAdCaptions(): void {
  LabelStringNum = 1;
}
