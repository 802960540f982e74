/**
 * The role row prefab "prefab1/item": a card of 156 × 290 with the child names the row component looks
 * up. Its buttons are bound to the row component on the card.
 */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Graphics } from "../../engine/render/Graphics";
import { ProgressBar } from "../../engine/widgets/ProgressBar";
import { button, node, picture, text, WHITE } from "../main/uiKit";
import { itemSmall } from "./itemSmall";
import { priceTag } from "./priceTag";

export const ITEM_PREFAB = "prefab1/item";
export const ROW_WIDTH = 156;
export const ROW_HEIGHT = 290;

/** A bar that fills from the left: a dark track and a picture drawn filled over it. */
function bar(parent: Node, name: string, y: number, w: number, h: number, path: string): ProgressBar {
  const track = node(parent, name, 0, y, w, h);
  const g = track.addComponent(Graphics);
  g.fillColor = { r: 107, g: 62, b: 34, a: 255 };
  g.fillRoundRect(-w / 2, -h / 2, w, h, h / 2);
  const fill = picture(track, "bar", path, 0, 0, w - 4, h - 4);
  const pb = track.addComponent(ProgressBar);
  pb.mode = "filled";
  pb.barSprite = fill;
  pb.progress = 0;
  return pb;
}

/** The price under a button's caption: the coin and the amount, centred together (`priceTag`). */
function price(parent: Node, name: string): void {
  const coin = picture(parent, "coin", "icon/coin", 0, -14, 26, 26);
  const amount = text(parent, name, "0", 0, -14, {
    size: 22,
    outlineWidth: 2,
    color: WHITE,
    align: "left",
    box: { width: PRICE_ROOM - 30, height: 28 },
  });
  const tag = parent.addComponent(priceTag);
  tag.coin = coin.node;
  tag.amount = amount;
  tag.place();
}

/** Width a price may take on its button. */
const PRICE_ROOM = 132;

export function buildItem(): Node {
  const card = node(null, "item", 0, 0, ROW_WIDTH, ROW_HEIGHT);
  // The card's frame stands still on the card: painted once, drawn as one picture.
  picture(card, "bg", "main/role_row", 0, 0, ROW_WIDTH, ROW_HEIGHT).node.cacheLayer = true;
  const row = card.addComponent(itemSmall);

  // Top line: the evolution tag, then the name in what is left of the card's width.
  const evo = button(card, "btnEvolution", null, -44, 118, 44, 28, () => row.onClickedEvolutionBtn());
  const eg = evo.node.addComponent(Graphics);
  eg.fillColor = { r: 58, g: 36, b: 20, a: 255 };
  eg.fillRoundRect(-22, -14, 44, 28, 14);
  eg.fillColor = { r: 63, g: 174, b: 140, a: 255 };
  eg.fillRoundRect(-20, -12, 40, 24, 12);
  text(evo.node, "label", "进化", 0, 0, { size: 18, outlineWidth: 2, box: { width: 40, height: 24 } });
  text(card, "nameLab", "", 22, 118, { size: 24, box: { width: 88, height: 30 } });

  // Rows from the top: name [103, 133], portrait [12, 102], level [-16, 12], cycle bar [-42, -16],
  // milestone bar [-58, -46], button [-134, -62] (text extents with their outlines).
  const icon = button(card, "icon", null, 0, 57, 90, 90, () => row.onClickedEggColorBtn());
  icon.transition = "none";
  picture(card, "weapon", null, 50, 83, 36, 36);
  picture(card, "lockS", "icon/lock", 0, 57, 44, 44);
  const dim = node(card, "sprite", 0, 57, 90, 90);
  const dg = dim.addComponent(Graphics);
  dg.fillColor = { r: 58, g: 36, b: 20, a: 60 };
  dg.fillRoundRect(-45, -45, 90, 90, 12);

  text(card, "lvLab", "lv.0", 0, -2, {
    size: 22,
    color: { r: 244, g: 180, b: 26 },
    box: { width: 128, height: 26 },
  });

  const timeBar = bar(card, "timeBar", -29, 132, 26, "loading/bar");
  text(timeBar.node, "labelBar", "0", 0, 0, { size: 19, outlineWidth: 2, box: { width: 124, height: 24 } });
  bar(card, "proBar", -52, 120, 12, "loading/bar");

  const up = button(card, "btn", "btn/btn_green", 0, -98, 140, 72, () => row.onClickedLevelUpBtn());
  text(up.node, "numLab", "升级 x1", 0, 16, { size: 19, outlineWidth: 2, box: { width: 128, height: 24 } });
  price(up.node, "goldLab");

  const unlock = button(card, "unlockBtn", "btn/btn_yellow", 0, -98, 140, 72, () => row.onClickedUnLockBtn());
  text(unlock.node, "title", "解锁", 0, 16, { size: 22, outlineWidth: 2, box: { width: 128, height: 26 } });
  price(unlock.node, "unlockLab");

  for (const b of [up, unlock]) {
    b.transition = "scale";
    b.disabledColor = { r: 150, g: 150, b: 150 };
  }
  return card;
}

export function registerItemPrefab(): void {
  prefabs.register(ITEM_PREFAB, buildItem);
}
