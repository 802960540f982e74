/** The adventure panel "prefab1/panel/adventurePanel": the card, the chat log, stamina and its button. */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Mask } from "../../engine/widgets/Mask";
import { ScrollView } from "../../engine/widgets/ScrollView";
import { button, node, picture, text } from "../../scene/main/uiKit";
import { detailsButton } from "../base/detailsButton";
import { applyPanelSwitches } from "../base/panelSwitches";
import { BROWN_TEXT, card, closeButton, INK, LACQUER, panelRoot } from "../house/panelCard";
import { adventurePanel } from "./adventurePanel";
import { LOG_W } from "./chatEntries";

export const ADVENTURE_PANEL_PREFAB = "prefab1/panel/adventurePanel";
export const TITLE = "冒险";
export const MOTTO = "人呐，总要有梦想，万一实现了呢。";
/**
 * The five minutes are plain text, not derived from RECOVERY_MS, so a change to the period has to
 * be made here too.
 */
export const RECOVERY_NOTE = "5分钟恢复1点体力。";
export const TALK_TEXT = "接收信息";
export const REFILL_BUTTON_TEXT = "体力+10";
const CARD_W = 600;
const CARD_H = 940;
export const LOG_H = 520;
const LOG_Y = 100;

/**
 * Both icons sit on the same spot, 30 units in from the button's left edge (x = -105 on a 270 wide
 * button), and start hidden. `showGateIcons` runs on the button whenever the panel updates.
 */
function gateMarks(btn: Node): void {
  const x = -btn.width / 2 + 30;
  for (const name of ["share", "video"]) {
    picture(btn, name, `panels2/mark_${name}`, x, 0, 40, 40).node.active = false;
  }
}

/**
 * Builds the node tree and hands the panel component the nodes it drives. The component skips any
 * that are still null, so a forgotten assignment shows up as a dead control rather than an error.
 */
export function buildAdventurePanel(): Node {
  const root = panelRoot("adventurePanel");
  const panel = root.addComponent(adventurePanel);
  applyPanelSwitches(panel, "adventurePanel");
  const bg = card(root, CARD_W, CARD_H, TITLE, 0, -10);
  closeButton(bg, () => panel.onClickedCloseBtn());
  const motto = text(bg, "mottoLab", MOTTO, 0, CARD_H / 2 - 66, {
    size: 24,
    color: BROWN_TEXT,
    outline: null,
  });
  // SHRINK works against the box set on the next line, so a longer motto gets smaller instead of
  // leaving the card.
  motto.overflow = Label.Overflow.SHRINK;
  motto.node.setContentSize(CARD_W - 80, 34);

  // The log: a sunken paper box that scrolls, newest pair at the bottom.
  picture(bg, "logBack", "adventure/log_back", 0, LOG_Y, LOG_W + 30, LOG_H + 20);
  const scrollN = node(bg, "scrollN", 0, LOG_Y, LOG_W, LOG_H);
  const sv = scrollN.addComponent(ScrollView);
  sv.vertical = true;
  sv.horizontal = false;
  const view = node(scrollN, "view", 0, 0, LOG_W, LOG_H);
  view.addComponent(Mask);
  // The content hangs from the top edge of the view with its anchor at the top, so entries are
  // placed at negative y. Its height starts at 0 and is set by `showLog` after each layout, which
  // gives the scroll view its range.
  const content = node(view, "content", 0, LOG_H / 2, LOG_W, 0);
  content.setAnchorPoint(0.5, 1);
  sv.content = content;
  panel.scroll = sv;
  panel.content = content;

  // Stamina: the icon, "n/10" and how it comes back.
  const stamY = LOG_Y - LOG_H / 2 - 48;
  picture(bg, "staminaIcon", "adventure/stamina", -200, stamY, 52, 52);
  text(bg, "staminaTitle", "体力", -142, stamY, { size: 26, color: INK, outline: null });
  // The text is only a starting value; `refresh` replaces it with the real stamina.
  panel.staminaLab = text(bg, "staminaLab", "10/10", -72, stamY, { size: 30, color: LACQUER, outline: null });
  const note = text(bg, "noteLab", RECOVERY_NOTE, 120, stamY, { size: 22, color: BROWN_TEXT, outline: null });
  note.overflow = Label.Overflow.SHRINK;
  note.node.setContentSize(230, 30);

  // With stamina at y = -208 this is -300. Both buttons share the place, because `refresh` leaves
  // just one of them active.
  const btnY = stamY - 92;
  const talk = button(bg, "talkBtn", "btn/btn_green", 0, btnY, 270, 90, () => panel.onClickedTalkBtn());
  talk.transition = "scale";
  text(talk.node, "label", TALK_TEXT, 0, 0, { size: 32 });
  panel.talkBtn = talk.node;
  const stren = button(bg, "strenBtn", "btn/btn_yellow", 0, btnY, 270, 90, () => panel.onClickedStrenBtn());
  stren.transition = "scale";
  // Shifted 16 to the right to leave room for the gate icon.
  text(stren.node, "label", REFILL_BUTTON_TEXT, 16, 0, { size: 32 });
  gateMarks(stren.node);
  stren.node.active = false;
  panel.strenBtn = stren.node;

  panel.nativeAdBtn = [detailsButton(bg, 0, -CARD_H / 2 + 52)];
  return root;
}

export function registerAdventurePrefab(): void {
  prefabs.register(ADVENTURE_PANEL_PREFAB, buildAdventurePanel);
}
