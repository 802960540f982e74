/** The collectible offer "prefab1/panel/eggColorPanel". */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { button, node, picture, text } from "../../scene/main/uiKit";
import { applyPanelSwitches } from "../base/panelSwitches";
import { fitText } from "../evolution/fitText";
import { buildRoleFigure } from "../evolution/roleFigure";
import { BROWN_TEXT, card, closeButton, GOLD_TEXT, panelRoot } from "../house/panelCard";
import { eggColorPanel, FOLLOW_TEXT } from "./eggColorPanel";

export const EGG_COLOR_PANEL_PREFAB = "prefab1/panel/eggColorPanel";
const CARD_W = 560;
const CARD_H = 760;
/** Centre of the picture (or of the two figures of an evolution). */
const SHOW_Y = 170;
const FIGURE_SCALE = 1.05;

/**
 * Every variant of the offer lives in one tree, and the parts are handed to the component through
 * its fields. The icon and the pair of figures share the same height, and the two large buttons
 * share the same spot, so the parts that would overlap start hidden. A part created here but not
 * stored on the panel is out of reach of its fields later.
 */
export function buildEggColorPanel(): Node {
  const root = panelRoot("eggColorPanel");
  const panel = root.addComponent(eggColorPanel);
  applyPanelSwitches(panel, "eggColorPanel");
  const bg = card(root, CARD_W, CARD_H, "", 0, 0);
  // The band sits at y = 760 / 2 = 380, level with the card's top edge. Its picture stays null
  // because it depends on the kind of offer.
  const band = picture(bg, "titleBand", null, 0, CARD_H / 2, 440, 96);
  panel.titleBand = band;
  panel.titleLab = fitText(band.node, "titleLab", "", 0, 4, 300, 48, { size: 36, bold: true });
  closeButton(bg, () => panel.onClickedCloseBtn());

  panel.glow = picture(bg, "glow", "eggColor/glow", 0, SHOW_Y, 340, 340).node;
  panel.icon = picture(bg, "icon", null, 0, SHOW_Y, 200, 200);
  panel.nameLab = fitText(bg, "nameLab", "", 0, -20, 440, 56, { size: 40, color: GOLD_TEXT, bold: true });

  // The stage, both figures, the arrow and their names hang under this node, so one switch shows
  // or hides the whole evolution view.
  const roleN = node(bg, "roleN", 0, 0, CARD_W, 400);
  roleN.active = false;
  picture(roleN, "stage", "eggColor/evolve_stage", 0, SHOW_Y - 10, 500, 300);
  panel.nowFigure = buildRoleFigure(roleN, "nowFigure", -130, SHOW_Y + 10, FIGURE_SCALE);
  panel.nextFigure = buildRoleFigure(roleN, "nextFigure", 130, SHOW_Y + 10, FIGURE_SCALE);
  picture(roleN, "arrow", "eggColor/evolve_arrow", 0, SHOW_Y + 10, 90, 64);
  const labStyle = { size: 30, color: BROWN_TEXT, outline: null, bold: true };
  panel.nowLab = fitText(roleN, "nowLab", "", -130, -20, 220, 44, labStyle);
  // The spread makes a new style object, so the gold colour does not leak into labStyle. Both
  // names start without an outline, and only this one gets it on the next line.
  panel.nextLab = fitText(roleN, "nextLab", "", 130, -20, 220, 44, { ...labStyle, color: GOLD_TEXT });
  panel.nextLab.outline = { color: { r: 58, g: 36, b: 20 }, width: 3 };
  panel.roleN = roleN;

  const caption = picture(bg, "captionBand", null, 0, -100, 480, 72);
  panel.captionBand = caption;
  panel.captionLab = fitText(caption.node, "captionLab", "", 0, 2, 420, 48, { size: 28 });

  const claim = button(bg, "btn", "btn/btn_green", 0, -215, 260, 90, () => panel.onClickedBtn());
  claim.transition = "scale";
  // The label is moved 16 to the right to leave room for a mark, which covers x from -102 to -58.
  text(claim.node, "label", "领取", 16, 0, { size: 34 });
  // Both marks take the same place and start hidden, so at most one should be switched on at a
  // time.
  for (const mark of ["share", "video"] as const) {
    picture(claim.node, mark, `panels2/mark_${mark}`, -80, 0, 44, 44).node.active = false;
  }
  panel.btn = claim.node;

  const jump = button(bg, "jumpBtn", "btn/btn_yellow", 0, -215, 320, 90, () => panel.onClickedJumpBtn());
  jump.transition = "scale";
  panel.jumpLab = fitText(jump.node, "jumpLab", FOLLOW_TEXT, 0, 0, 280, 50, { size: 32 });
  // This button lies exactly over the claim button, so it must stay inactive while claiming is
  // offered.
  jump.node.active = false;
  panel.jumpBtn = jump.node;

  const close = button(bg, "closeLabBtn", null, 0, -310, 160, 50, () => panel.onClickedCloseBtn());
  close.transition = "scale";
  text(close.node, "label", "关闭", 0, 0, { size: 28, color: BROWN_TEXT, outline: null });
  return root;
}

/**
 * The builder itself is registered, not a finished tree, under the same name that callers use to
 * open the panel.
 */
export function registerEggColorPrefab(): void {
  prefabs.register(EGG_COLOR_PANEL_PREFAB, buildEggColorPanel);
}
