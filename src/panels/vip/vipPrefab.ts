/** The VIP panel "prefab1/panel/vipPanel": level and bar, the ladder, the three collectibles, "钻石+30". */
import { Consts } from "../../core/Consts";
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Mask } from "../../engine/widgets/Mask";
import { ScrollView } from "../../engine/widgets/ScrollView";
import { button, node, picture, text } from "../../scene/main/uiKit";
import { BROWN_TEXT, card, closeButton, GOLD_TEXT, INK, LACQUER, panelRoot } from "../house/panelCard";
import { REWARD_ART } from "../rewardKit/rewardArt";
import { applySwitches, art, fitLabel, rewardButton } from "../rewardKit/rewardPrefabKit";
import { LADDER_ROW_H, vipPanel } from "./vipPanel";
import { BAR_UNITS, GIFT_LEVELS, GIFT_TYPE_BASE } from "./vipRules";

export const VIP_PANEL_PREFAB = "prefab1/panel/vipPanel";
const LINE_W = 520;
/** Four and a half lines show, so the list reads as one to scroll. */
const LADDER_VIEW_H = 4.5 * LADDER_ROW_H;
/** The three collectibles as the workers wear them (glasses, gold chain, wings), at their sizes. */
const GIFT_PICTURES: readonly (readonly [string, number, number])[] = [
  ["rewards/vip_glasses", 96, 54],
  ["rewards/vip_chain", 80, 72],
  ["rewards/vip_wings", 110, 66],
];

/** One line of the ladder. */
export function ladderLine(): Node {
  // Built without a parent, since the panel positions the line and adds it to the list itself. At
  // 66 high in rows of 72 it leaves a gap of 6 between neighbours. The child name "label" is what
  // vipPanel.build looks up to write the text.
  const line = art(null, "line", REWARD_ART.vipLine, 0, 0, LINE_W, LADDER_ROW_H - 6);
  // Clear of the gold studs at both ends.
  fitLabel(line.node, "label", "", 0, 0, LINE_W - 84, LADDER_ROW_H - 14, {
    size: 22,
    color: INK,
    outline: null,
    wrap: true,
  });
  return line.node;
}

/**
 * Places the upper part by offsets from the card's top edge and hands the panel the nodes it
 * updates. Labels created empty stay so until updateUI runs with a loaded ladder.
 */
function header(bg: Node, panel: vipPanel): void {
  const top = bg.height / 2;
  art(bg, "crown", REWARD_ART.vipCrown, -170, top - 120);
  // The position in this array sets the turning direction: index 0 turns by 720, index 1 by -720.
  panel.stars = [
    art(bg, "star1", REWARD_ART.vipStar, -248, top - 70, 44, 44).node,
    art(bg, "star2", REWARD_ART.vipStar, -92, top - 160, 36, 36).node,
  ];
  panel.levelLab = fitLabel(bg, "levelLab", "", 70, top - 88, 300, 48, {
    size: 38,
    color: LACQUER,
    outline: null,
  });
  panel.speedLab = fitLabel(bg, "speedLab", "", 70, top - 142, 320, 36, {
    size: 26,
    color: BROWN_TEXT,
    outline: null,
  });
  const up = node(bg, "upN", 0, top - 214, 520, 40);
  const part = (name: string, value: string, color = INK) =>
    text(up, name, value, 0, 0, { size: 26, color, outline: null });
  // The order is a contract with layOutUpgrade, which takes the four as caption, count, caption,
  // level and sets their x from their widths; the x of 0 given above is temporary.
  panel.upLabs = [
    part("upLab1", "再观看视频"),
    part("numLab", "", LACQUER),
    part("upLab2", "可升级为"),
    part("lvLab", "", LACQUER),
  ];
  panel.upN = up;
  const track = art(bg, "track", REWARD_ART.vipTrack, 0, top - 268).node;
  const bar = art(track, "bar", REWARD_ART.vipBar, -BAR_UNITS / 2, 0, 0, REWARD_ART.vipBar.height).node;
  // Anchored at its left edge, which sits at -200 on the track, the bar grows rightwards as its
  // width changes; at 280 it ends at x = 80.
  bar.setAnchorPoint(0, 0.5);
  panel.bar = bar;
  panel.progressLab = fitLabel(track, "progressLab", "", 0, 0, 200, 30, { size: 22 });
}

function ladder(bg: Node, panel: vipPanel): void {
  const list = node(bg, "scrollN", 0, 205 - LADDER_VIEW_H / 2, LINE_W + 10, LADDER_VIEW_H);
  const sv = list.addComponent(ScrollView);
  sv.vertical = true;
  sv.horizontal = false;
  const view = node(list, "view", 0, 0, LINE_W + 10, LADDER_VIEW_H);
  view.addComponent(Mask);
  // Pinned by its top edge to the top of the view. The panel places lines at negative y below it
  // and raises the height from 0 as it adds them: ten lines give 720, against 324 in view.
  const content = node(view, "content", 0, LADDER_VIEW_H / 2, LINE_W, 0);
  content.setAnchorPoint(0.5, 1);
  sv.content = content;
  panel.content = content;
  panel.makeLine = ladderLine;
}

function gifts(bg: Node, panel: vipPanel): void {
  // The index ties together level, picture, x position and collectible type 34 + i, so GIFT_LEVELS
  // and GIFT_PICTURES must keep the same order. The handler gets it as a string and converts it
  // back to a number.
  GIFT_LEVELS.forEach((level, i) => {
    const b = button(bg, `colorBtn${i}`, null, (i - 1) * 170, -248, 150, 170, () =>
      panel.onClickColorBtn(null, String(i)),
    );
    art(b.node, "frame", REWARD_ART.vipGiftFrame, 0, 0, 150, 170);
    const [path, w, h] = GIFT_PICTURES[i] ?? ["", 0, 0];
    picture(b.node, "icon", path, 0, 9, w, h);
    const name = Consts.EggColorList.find((e) => e.type === GIFT_TYPE_BASE + i)?.call ?? "";
    fitLabel(b.node, "nameLab", name, 0, -44, 130, 30, { size: 22, color: INK, outline: null });
    fitLabel(b.node, "needLab", `VIP${level}`, 0, 62, 100, 28, { size: 22, color: GOLD_TEXT });
  });
}

/**
 * Returns the tree with the component's references filled; loading and changing texts are left to
 * vipPanel's methods. Node names form paths such as "bg/track/progressLab" by which the tests find
 * labels, so renaming a node breaks them.
 */
export function buildVipPanel(): Node {
  const root = panelRoot("vipPanel");
  const panel = root.addComponent(vipPanel);
  const bg = card(root, 600, 1000, "VIP特权", 0, -10);
  applySwitches(panel, "vipPanel", bg);
  closeButton(bg, () => panel.onClickedCloseBtn());
  header(bg, panel);
  ladder(bg, panel);
  gifts(bg, panel);
  const buyD = rewardButton(
    bg,
    {
      name: "New Button",
      picture: "btn/btn_green",
      x: 0,
      y: -bg.height / 2 + 76,
      w: 260,
      h: 90,
      caption: "钻石+30",
      marks: "background",
    },
    () => panel.onClickedBuyDBtn(),
  );
  panel.buyDBtn = buyD.button.node;
  panel.buyDMarks = buyD.marks;
  return root;
}

/**
 * Registers the builder itself, not a finished tree, so this call creates no nodes.
 */
export function registerVipPrefab(): void {
  prefabs.register(VIP_PANEL_PREFAB, buildVipPanel);
}
