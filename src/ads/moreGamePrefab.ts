/**
 * A promotion strip's nodes: a masked view onto a content that lays its items out (a grid of columns
 * when it scrolls vertically, a row when horizontally), and the first item, which the strip copies.
 * Each item is a coloured card (`shadow`) with the game's picture (`icon`) and its name (`label`).
 */
import type { Node } from "../engine/Node";
import { Label } from "../engine/render/Label";
import { Sprite } from "../engine/render/Sprite";
import { Layout } from "../engine/widgets/Layout";
import { Mask } from "../engine/widgets/Mask";
import { ScrollView } from "../engine/widgets/ScrollView";
import { node, picture, text } from "../scene/main/uiKit";
import { PROMO_ICON_SIZE, SHADOW_COUNT, SHADOW_SIZE } from "./adsArt";
import { moreGame } from "./moreGame";

export const ITEM_W = SHADOW_SIZE.width;
export const ITEM_H = SHADOW_SIZE.height;
export const ITEM_GAP = 16;
/** The name fits this box at the longest shown length (6 characters). */
export const NAME_BOX = { width: ITEM_W - 16, height: 34 } as const;
const NAME_INK = { r: 58, g: 36, b: 20 };

/** One item: card, picture and name; the strip fills them. */
export function buildPromoItem(): Node {
  const item = node(null, "item", 0, 0, ITEM_W, ITEM_H);
  picture(item, "shadow", null, 0, 0, ITEM_W, ITEM_H);
  const icon = node(item, "icon", 0, 18, PROMO_ICON_SIZE, PROMO_ICON_SIZE);
  icon.addComponent(Sprite).sizeMode = "custom";
  icon.active = false;
  const name = text(item, "label", "", 0, -ITEM_H / 2 + 33, { size: 24, color: NAME_INK, outline: null });
  name.overflow = Label.Overflow.SHRINK;
  name.node.setContentSize(NAME_BOX.width, NAME_BOX.height);
  return item;
}

export interface StripOptions {
  width: number;
  height: number;
  /** 1: a horizontal row; 0: a vertical grid. */
  moveType: number;
  /** Columns of the vertical grid. */
  columns?: number;
  showNum?: number;
  speed?: number;
}

/** The strip `name` at (x, y) in `parent`; its component builds the items when it first shows. */
export function buildMoreGame(parent: Node, name: string, x: number, y: number, o: StripOptions): moreGame {
  const root = node(parent, name, x, y, o.width, o.height);
  const scroll = node(root, "scrollView", 0, 0, o.width, o.height);
  const sv = scroll.addComponent(ScrollView);
  const view = node(scroll, "view", 0, 0, o.width, o.height);
  view.addComponent(Mask);
  const horizontal = o.moveType === 1;
  const content = node(view, "content", 0, 0, o.width, o.height);
  const layout = content.addComponent(Layout);
  layout.resizeMode = "container";
  layout.spacingX = ITEM_GAP;
  layout.spacingY = ITEM_GAP;
  if (horizontal) {
    content.setAnchorPoint(0, 0.5);
    content.setPosition(-o.width / 2, 0);
    layout.type = "horizontal";
    layout.paddingLeft = ITEM_GAP / 2;
    layout.paddingRight = ITEM_GAP / 2;
  } else {
    const cols = o.columns ?? 3;
    const w = cols * ITEM_W + (cols - 1) * ITEM_GAP;
    content.setContentSize(w, o.height);
    content.setAnchorPoint(0.5, 1);
    content.setPosition(0, o.height / 2);
    layout.type = "grid";
    layout.startAxis = "horizontal";
    layout.constraint = "fixedCol";
    layout.constraintNum = cols;
    layout.paddingTop = ITEM_GAP / 2;
    layout.paddingBottom = ITEM_GAP / 2;
  }
  sv.content = content;
  sv.horizontal = horizontal;
  sv.vertical = !horizontal;
  const first = buildPromoItem();
  content.addChild(first);

  const strip = root.addComponent(moreGame);
  strip.scrollView = sv;
  strip.item = first;
  strip.makeItem = buildPromoItem;
  strip.moveType = o.moveType;
  strip.shadowNum = SHADOW_COUNT;
  if (o.showNum !== undefined) strip.showNum = o.showNum;
  if (o.speed !== undefined) strip.speed = o.speed;
  return strip;
}
