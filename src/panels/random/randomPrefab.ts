/** The visitor's gift panel "prefab1/panel/randomPanel". */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { manOne } from "../../scene/effects/manOne";
import { manThree } from "../../scene/effects/manThree";
import { manTwo } from "../../scene/effects/manTwo";
import { button, picture, text } from "../../scene/main/uiKit";
import { CUIHUA_INDEX, DOG_INDEX, MASTER_INDEX, visitorOnFeet } from "../../scene/visitors/visitorFigure";
import { applyPanelSwitches } from "../base/panelSwitches";
import { addAdRow } from "../house/panelAdRow";
import { BROWN_TEXT, card, closeButton, GOLD_TEXT, inkText, panelRoot } from "../house/panelCard";
import { randomPanel } from "./randomPanel";

/**
 * The key of this panel in the prefab registry: registerRandomPrefab files buildRandomPanel under
 * it, so changing it here changes what an opener has to ask for.
 */
export const RANDOM_PANEL_PREFAB = "prefab1/panel/randomPanel";
/** The visitors stand on the stage's ground at this scale. */
export const FIGURE_SCALE = 1.15;
/**
 * In the card's coordinates: visitorOnFeet is handed the card, not the stage picture, so moving
 * the stage (at y 150) means changing this as well.
 */
const FIGURE_FEET_Y = 28;

/**
 * A visitor's figure on the stage: the main screen's drawing, with its idle animation — 翠花 stands
 * still, the dog blinks and wags its tail and ear, the master breathes.
 */
function stageFigure(bg: Node, typeIndex: number): Node {
  const { figure, parts } = visitorOnFeet(
    bg,
    `figure${typeIndex}`,
    typeIndex,
    0,
    FIGURE_FEET_Y,
    FIGURE_SCALE,
  );
  // The type picks both the animation component and the parts it moves. A part the drawing lacks
  // is passed on as null, not undefined.
  if (typeIndex === CUIHUA_INDEX) {
    const still = figure.addComponent(manOne);
    still.one = parts.moving[1] ?? null;
    still.two = parts.moving[2] ?? null;
  } else if (typeIndex === DOG_INDEX) {
    const dog = figure.addComponent(manThree);
    dog.one = parts.tail;
    dog.two = parts.ear;
    dog.three = parts.eyes[0] ?? null;
    dog.four = parts.eyes[1] ?? null;
  } else {
    figure.addComponent(manTwo);
  }
  // The figures start hidden because they all stand on the same spot (x 0, FIGURE_FEET_Y); two
  // active at once would overlap.
  figure.active = false;
  return figure;
}

/**
 * Builds the node tree and hands the controller references to the parts it changes. The title,
 * description, caption and amount are created empty, since they depend on the visit. The
 * controller is added before any button because the press handlers close over it.
 */
export function buildRandomPanel(): Node {
  const root = panelRoot("randomPanel");
  const panel = root.addComponent(randomPanel);
  applyPanelSwitches(panel, "randomPanel");
  const bg = card(root, 560, 760, "", 0, 0);
  const band = picture(bg, "titleBand", "panels2/title_band", 0, 380, 420, 72).node;
  panel.titleLab = text(band, "titleLab", "", 0, 2, { size: 32, bold: true });
  closeButton(bg, () => panel.onClickedCloseBtn());
  picture(bg, "stage", "panels2/visit_stage", 0, 150, 480, 300);
  // The slot in this array identifies the visitor: 0 is 翠花, 1 the dog, 2 the master, so the order
  // matters to whoever indexes it. The figures are created after the stage picture and so are
  // drawn over it.
  panel.figures = [CUIHUA_INDEX, DOG_INDEX, MASTER_INDEX].map((i) => stageFigure(bg, i));
  panel.descLab = inkText(bg, "descLab", "", 0, -40, 26, 460);
  panel.captionLab = text(bg, "captionLab", "", 0, -110, { size: 26, color: BROWN_TEXT, outline: null });
  // Both gift icons occupy the same place, (-80, -170), so just one should be active for a given
  // gift.
  const goldIcon = picture(bg, "goldIcon", "panels2/gift_gold", -80, -170, 80, 72).node;
  const diamondIcon = picture(bg, "diamondIcon", "panels2/gift_diamond", -80, -170, 80, 72).node;
  panel.goldIcon = goldIcon;
  panel.diamondIcon = diamondIcon;
  // Beside the gift's picture, as far as the card's edge.
  panel.numLab = text(bg, "numLab", "", 90, -170, {
    size: 36,
    color: GOLD_TEXT,
    align: "left",
    box: { width: 240, height: 44 },
  });
  const claim = button(bg, "btn", "btn/btn_green", 0, -262, 240, 90, () => panel.onClickedBtn());
  text(claim.node, "label", "领取", 14, 0, { size: 32 });
  // The two marks share the space left of the caption, which is why the caption sits 14 to the
  // right of the centre. Both start hidden, so a freshly built button shows the caption alone.
  const share = picture(claim.node, "share", "panels2/mark_share", -86, 0, 40, 40).node;
  const video = picture(claim.node, "video", "panels2/mark_video", -86, 0, 40, 40).node;
  share.active = false;
  video.active = false;
  panel.btn = claim.node;
  // A button without a picture, so its scale transition is what answers a press. It runs the same
  // handler as the corner close button.
  const close = button(bg, "closeLabBtn", null, 0, -336, 160, 44, () => panel.onClickedCloseBtn());
  close.transition = "scale";
  text(close.node, "label", "关闭", 0, 0, { size: 26, color: BROWN_TEXT, outline: null });
  addAdRow(bg, panel);
  applyPanelSwitches(panel, "randomPanel");
  return root;
}

export function registerRandomPrefab(): void {
  prefabs.register(RANDOM_PANEL_PREFAB, buildRandomPanel);
}
