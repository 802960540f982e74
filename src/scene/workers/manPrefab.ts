/**
 * The worker prefab: the figure with its chop animation, the board, the wearables, the speed badge
 * and the node its brick halves live under. Body, head, board and wearables share the figure's
 * 150 × 190 canvas, drawn back to front: wings, the weapon on the back, body, chain, board, head, glasses.
 */
import { MAN_BOARD_POS, MAN_FRAME } from "../../art/manLayout";
import { prefabs } from "../../engine/loader";
import { Node } from "../../engine/Node";
import { Sprite } from "../../engine/render/Sprite";
import { Animation } from "../../engine/widgets/Animation";
import { animationFunc } from "../effects/animationFunc";
import { BODY_TRACK, HEAD_TRACK } from "./chopClip";
import { manSmall } from "./manSmall";
import { showPicture } from "./picture";

export const MAN_PREFAB = "prefab1/man";
export const BOARD_SIZE = { width: 90, height: 34 } as const;
export const BADGE_SIZE = 56;
/** The speed badge floats over the head. */
export const BADGE_Y = 112;

function layer(parent: Node, name: string, path: string | null, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = "custom";
  if (path) showPicture(s, path);
  parent.addChild(n);
  return n;
}

export function buildMan(): Node {
  const root = new Node("man");
  root.setContentSize(MAN_FRAME.width, MAN_FRAME.height);
  const fig = root.addComponent(manSmall);

  const icon = new Node("icon");
  icon.setContentSize(MAN_FRAME.width, MAN_FRAME.height);
  root.addChild(icon);
  fig.icon = icon.addComponent(Animation);
  icon.addComponent(animationFunc);

  const { width: w, height: h } = MAN_FRAME;
  const wings = layer(icon, "wings", "man/wear/wings", w, h);
  // The role's weapon, once owned, hangs on its back (the chop stays bare-handed).
  const weapon = layer(icon, "weapon", null, w, h);
  weapon.active = false;
  fig.weaponN = weapon;
  layer(icon, BODY_TRACK, null, w, h);
  const chain = layer(icon, "chain", "man/wear/chain", w, h);
  const board = layer(icon, "board", null, BOARD_SIZE.width, BOARD_SIZE.height);
  board.setPosition(MAN_BOARD_POS.x, MAN_BOARD_POS.y);
  layer(icon, HEAD_TRACK, null, w, h);
  const glasses = layer(icon, "glasses", "man/wear/glasses", w, h);
  fig.boardN = board;
  fig.wearNs = [glasses, chain, wings];
  for (const wear of fig.wearNs) wear.active = false;

  const badge = layer(root, "level", "main/speed_badge", BADGE_SIZE, BADGE_SIZE);
  badge.y = BADGE_Y;
  badge.active = false;
  fig.level = badge;

  const item = new Node("item");
  root.addChild(item);
  fig.itemN = item;
  return root;
}

export function registerManPrefab(): void {
  prefabs.register(MAN_PREFAB, buildMan);
}
