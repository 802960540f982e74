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

export function buildItem(): Node {
  const card = node(null, "item", 0, 0, ROW_WIDTH, ROW_HEIGHT);
  picture(card, "bg", "main/role_row", 0, 0, ROW_WIDTH, ROW_HEIGHT);
  const row = card.addComponent(itemSmall);

  text(card, "nameLab", "", 0, 118, { size: 24 });
  const icon = button(card, "icon", null, 0, 62, 90, 90, () => row.onClickedEggColorBtn());
  icon.transition = "none";
  picture(card, "weapon", null, 50, 88, 36, 36);
  picture(card, "lockS", "icon/lock", 0, 62, 44, 44);
  const dim = node(card, "sprite", 0, 62, 90, 90);
  const dg = dim.addComponent(Graphics);
  dg.fillColor = { r: 58, g: 36, b: 20, a: 60 };
  dg.fillRoundRect(-45, -45, 90, 90, 12);

  const evo = button(card, "btnEvolution", null, -52, 92, 44, 44, () => row.onClickedEvolutionBtn());
  const eg = evo.node.addComponent(Graphics);
  eg.fillColor = { r: 63, g: 174, b: 140, a: 255 };
  eg.fillCircle(0, 0, 20);
  text(evo.node, "label", "进化", 0, 0, { size: 16, outlineWidth: 2 });

  text(card, "lvLab", "lv.0", 0, 4, { size: 22, color: { r: 244, g: 180, b: 26 } });

  const timeBar = bar(card, "timeBar", -26, 132, 26, "loading/bar");
  text(timeBar.node, "labelBar", "0", 0, 0, { size: 18, outlineWidth: 2 });
  bar(card, "proBar", -50, 120, 12, "loading/bar");

  const up = button(card, "btn", "btn/btn_green", 0, -98, 140, 72, () => row.onClickedLevelUpBtn());
  text(up.node, "numLab", "升级\nx1", -38, 2, { size: 18, outlineWidth: 2 });
  picture(up.node, "coin", "icon/coin", 6, 14, 24, 24);
  text(up.node, "goldLab", "0", 28, -12, { size: 20, outlineWidth: 2 });

  const unlock = button(card, "unlockBtn", "btn/btn_yellow", 0, -98, 140, 72, () => row.onClickedUnLockBtn());
  text(unlock.node, "title", "解锁", 0, 14, { size: 22, outlineWidth: 2 });
  picture(unlock.node, "coin", "icon/coin", -30, -14, 24, 24);
  text(unlock.node, "unlockLab", "0", 10, -14, { size: 20, outlineWidth: 2, color: WHITE });

  for (const b of [up, unlock]) {
    b.transition = "scale";
    b.disabledColor = { r: 150, g: 150, b: 150 };
  }
  return card;
}

export function registerItemPrefab(): void {
  prefabs.register(ITEM_PREFAB, buildItem);
}
