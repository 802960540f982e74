/** The evolution route "prefab1/panel/evolutionPanel": four stages along a winding road. */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { node, picture } from "../../scene/main/uiKit";
import { applyPanelSwitches } from "../base/panelSwitches";
import { BROWN_TEXT, card, closeButton, INK, panelRoot } from "../house/panelCard";
import { evolutionPanel, STAGE_COUNT } from "./evolutionPanel";
import { fitText } from "./fitText";
import { buildRoleFigure } from "./roleFigure";

export const EVOLUTION_PANEL_PREFAB = "prefab1/panel/evolutionPanel";
export const EVOLUTION_TIP = "点击屏幕，不断劈砖，有可能触发超级进化";
const CARD_H = 800;
/** The stages read along the road: top left, top right, bottom right, bottom left. */
const STAGE_AT: readonly (readonly [number, number])[] = [
  [-135, 150],
  [135, 150],
  [135, -150],
  [-135, -150],
];

/**
 * Creates the stages in the order of the looks, because updateUI derives the look from the array
 * index: stage 0 is look 1, stage 3 is look 4. Names, role pictures and tints stay unset until
 * then.
 */
export function buildEvolutionPanel(): Node {
  const root = panelRoot("evolutionPanel");
  const panel = root.addComponent(evolutionPanel);
  applyPanelSwitches(panel, "evolutionPanel");
  const bg = card(root, 600, CARD_H, "进化路线图", 0, 0);
  closeButton(bg, () => panel.onClickedCloseBtn());
  picture(bg, "route", "evolution/route", 0, 0, 540, 620);
  for (let i = 0; i < STAGE_COUNT; i++) {
    // The fallback satisfies the type of an indexed read. Raising STAGE_COUNT without adding a
    // position would put the extra stage at the centre of the card.
    const [x, y] = STAGE_AT[i] ?? [0, 0];
    // Slots 230 wide centred at -135 and 135 leave a gap of 40 between the columns; 280 high at
    // -150 and 150, they leave 20 between the rows.
    const stage = node(bg, `stage${i + 1}`, x, y, 230, 280);
    picture(stage, "slot", "evolution/slot", 0, 0, 230, 280);
    const figure = buildRoleFigure(stage, "figure", 0, 24, 1);
    const nameLab = fitText(stage, "nameLab", "", 0, -104, 196, 40, {
      size: 28,
      color: INK,
      outline: null,
      bold: true,
    });
    let mark: Node | null = null;
    // The normal stage is where every role starts, so it gets no mark and updateUI has to accept
    // null.
    if (i > 0) {
      mark = picture(stage, "mark", "evolution/mark", 84, 108, 64, 64).node;
      mark.active = false;
    }
    panel.stages.push({ figure, nameLab, mark });
  }
  // The tip stands 60 above the card's lower edge: -800 / 2 + 60 = -340.
  fitText(bg, "tipLab", EVOLUTION_TIP, 0, -CARD_H / 2 + 60, 520, 36, {
    size: 24,
    color: BROWN_TEXT,
    outline: null,
  });
  return root;
}

export function registerEvolutionPrefab(): void {
  prefabs.register(EVOLUTION_PANEL_PREFAB, buildEvolutionPanel);
}
