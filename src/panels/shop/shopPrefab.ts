/** The shop "prefab1/panel/shopPanel": a list of offer rows over "钻石+30". */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Mask } from "../../engine/widgets/Mask";
import { ScrollView } from "../../engine/widgets/ScrollView";
import { node } from "../../scene/main/uiKit";
import { card, closeButton, INK, panelRoot } from "../house/panelCard";
import { REWARD_ART } from "../rewardKit/rewardArt";
import { applySwitches, art, fitLabel, rewardButton } from "../rewardKit/rewardPrefabKit";
import { SHOP_ROW_H, shopPanel } from "./shopPanel";

export const SHOP_PANEL_PREFAB = "prefab1/panel/shopPanel";
export const ROW_W = 556;
/**
 * 6 × 122 = 732, so six offers fit exactly; a longer table has to be scrolled.
 */
const VIEW_H = 6 * SHOP_ROW_H;

/** One offer row: its icon (gold or speed), its text and the button "购买" with the price. */
export function shopRow(): Node {
  // Rows are placed 122 apart, so being 8 shorter leaves a gap of 8 between them.
  const h = SHOP_ROW_H - 8;
  const row = art(null, "item", REWARD_ART.shopRow, 0, 0, ROW_W, h).node;
  art(row, "goldIcon", REWARD_ART.shopGold, -ROW_W / 2 + 66, 0, 88, 88);
  // Shares its place with the gold icon; shopPanel.fillRow turns on the one that suits the offer.
  art(row, "speedIcon", REWARD_ART.shopSpeed, -ROW_W / 2 + 66, 0, 88, 88).node.active = false;
  fitLabel(row, "descLab", "", -24, 0, 272, h - 24, { size: 25, color: INK, outline: null, wrap: true });
  // The empty handler is only a stand-by: fillRow replaces the button's click events with the
  // purchase of that row's offer.
  const buy = rewardButton(
    row,
    { name: "btn", picture: "btn/btn_yellow", x: ROW_W / 2 - 84, y: 0, w: 140, h: 84, caption: "购买" },
    () => {},
  );
  // The caption moves up and shrinks to make room for the diamond and the price on the line below.
  buy.caption.node.setPosition(0, 16);
  buy.caption.node.setContentSize(110, 32);
  buy.caption.fontSize = 26;
  art(buy.button.node, "diamond", REWARD_ART.diamond, -34, -16, 30, 27);
  fitLabel(buy.button.node, "priceLab", "", 12, -16, 68, 30, { size: 24 });
  return row;
}

export function buildShopPanel(): Node {
  const root = panelRoot("shopPanel");
  const panel = root.addComponent(shopPanel);
  const bg = card(root, 600, 980, "商店", 0, 0);
  applySwitches(panel, "shopPanel", bg);
  closeButton(bg, () => panel.onClickedCloseBtn());
  const list = node(bg, "scrollN", 0, 60, ROW_W + 10, VIEW_H);
  const sv = list.addComponent(ScrollView);
  sv.vertical = true;
  sv.horizontal = false;
  const view = node(list, "view", 0, 0, ROW_W + 10, VIEW_H);
  view.addComponent(Mask);
  // Starts with no height and hangs from the top of the mask. shopPanel.update adds 122 for each
  // row, the first being centred at -61.
  const content = node(view, "content", 0, VIEW_H / 2, ROW_W, 0);
  content.setAnchorPoint(0.5, 1);
  sv.content = content;
  panel.content = content;
  const item = shopRow();
  // The template is already in the list, which is why update adds only the later rows to the
  // content.
  content.addChild(item);
  panel.item = item;
  // The same function makes the other rows, so they match the template.
  panel.makeRow = shopRow;
  const buyD = rewardButton(
    bg,
    {
      name: "New Button",
      picture: "btn/btn_green",
      x: 0,
      y: -bg.height / 2 + 80,
      w: 260,
      h: 90,
      caption: "钻石+30",
      marks: "background",
    },
    () => panel.onClickedBuyDBtn(),
  );
  // The diamonds fly from this node; the marks are refreshed each time the offer pays.
  panel.buyDBtn = buyD.button.node;
  panel.buyDMarks = buyD.marks;
  return root;
}

export function registerShopPrefab(): void {
  prefabs.register(SHOP_PANEL_PREFAB, buildShopPanel);
}
