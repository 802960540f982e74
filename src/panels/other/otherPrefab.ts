/** The more-games panel "prefab1/panel/otherPanel": the card, the promotion strip and "继续游戏". */
import { buildMoreGame, ITEM_GAP, ITEM_H, ITEM_W } from "../../ads/moreGamePrefab";
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { button, text } from "../../scene/main/uiKit";
import { applyPanelSwitches } from "../base/panelSwitches";
import { card, panelRoot } from "../house/panelCard";
import { CONTINUE_TEXT, OTHER_TITLE, otherPanel } from "./otherPanel";

export const OTHER_PANEL_PREFAB = "prefab1/panel/otherPanel";
const COLUMNS = 3;
/**
 * Three items and the two gaps between them, plus 8 to spare.
 */
const STRIP_W = COLUMNS * ITEM_W + (COLUMNS - 1) * ITEM_GAP + 8;
/** Two rows and a half in view, so the strip has somewhere to scroll. */
const STRIP_H = Math.round(2.4 * (ITEM_H + ITEM_GAP));
const CARD_W = 580;
/**
 * The 250 beyond the strip is split into 60 above it and 190 below, where the button goes.
 */
const CARD_H = STRIP_H + 250;

export function buildOtherPanel(): Node {
  const root = panelRoot("otherPanel");
  const panel = root.addComponent(otherPanel);
  applyPanelSwitches(panel, "otherPanel");
  const bg = card(root, CARD_W, CARD_H, OTHER_TITLE, 0, 0);
  // The strip is placed by its centre: its top edge lies 60 under the card's top, hence the
  // further half height.
  buildMoreGame(bg, "moreGame", 0, CARD_H / 2 - 60 - STRIP_H / 2, {
    width: STRIP_W,
    height: STRIP_H,
    moveType: 0,
    columns: COLUMNS,
  });
  // The centre is 80 above the card's bottom and the button is 90 high, so its top is at 125,
  // leaving 65 up to the strip's lower edge at 190.
  const go = button(bg, "continueBtn", "btn/btn_green", 0, -CARD_H / 2 + 80, 260, 90, () =>
    panel.onClickedContinueBtn(),
  );
  text(go.node, "label", CONTINUE_TEXT, 0, 0, { size: 32 });
  return root;
}

export function registerOtherPrefab(): void {
  prefabs.register(OTHER_PANEL_PREFAB, buildOtherPanel);
}
