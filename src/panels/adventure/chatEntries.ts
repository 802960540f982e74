/**
 * The chat log's entries on screen: a role's message on the left beside his head, the dog's reply on
 * the right beside the dog, each bubble sized to its text. Entry nodes are made once and reused as the
 * log scrolls old pairs away.
 */
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import { Mask } from "../../engine/widgets/Mask";
import { slicedPicture } from "../../scene/banners/sliced";
import { node, picture, setPicture, text } from "../../scene/main/uiKit";
import { addVisitorParts, DOG_INDEX } from "../../scene/visitors/visitorFigure";
import { INK } from "../house/panelCard";
import { type ChatEntry, DOG } from "./stories";

export const LOG_W = 520;
export const AVATAR = 84;
/** Widest text of a bubble, and the bubble's padding around it (the tail side has more). */
export const TEXT_MAX_W = 330;
const PAD_X = 18;
const TAIL = 12;
const PAD_Y = 14;
export const ENTRY_GAP = 14;
export const CHAT_FONT = 22;
export const BUBBLE_BORDER = 24;

export const ROLE_BUBBLE = "adventure/bubble_role";
export const DOG_BUBBLE = "adventure/bubble_dog";
export const AVATAR_BACK = "adventure/avatar_back";
export const AVATAR_RING = "adventure/avatar_ring";
/** The dog's drawing in the avatar: his head (figure space y ≈ 45) fills the crop. */
const DOG_HEAD = { y: 45, scale: 0.62 } as const;

export function rolePortrait(role: number): string {
  return `man/man_small/man_${role}_1`;
}

/** The nodes of one entry, kept together for reuse. */
export interface EntryView {
  root: Node;
  bubble: Sprite;
  label: Label;
  head: Sprite;
  dog: Node;
  /** The height the entry takes in the log. */
  height: number;
}

function avatar(parent: Node): { head: Sprite; dog: Node } {
  const box = node(parent, "avatar", 0, 0, AVATAR, AVATAR);
  picture(box, "back", AVATAR_BACK, 0, 0, AVATAR, AVATAR);
  const crop = node(box, "crop", 0, 0, AVATAR - 12, AVATAR - 12);
  crop.addComponent(Mask);
  const head = picture(crop, "head", null, 0, 0, AVATAR - 8, AVATAR - 8);
  // The dog as every screen draws him, moved so that his head fills the crop.
  const dog = node(crop, "dog", 0, -DOG_HEAD.y * DOG_HEAD.scale, 0, 0);
  dog.setScale(DOG_HEAD.scale);
  addVisitorParts(dog, DOG_INDEX);
  picture(box, "ring", AVATAR_RING, 0, 0, AVATAR, AVATAR);
  return { head, dog };
}

export function makeEntry(parent: Node): EntryView {
  const root = node(parent, "entry", 0, 0, LOG_W, AVATAR);
  const { head, dog } = avatar(root);
  const bubble = slicedPicture(root, "bubble", ROLE_BUBBLE, 200, AVATAR, BUBBLE_BORDER);
  const label = text(bubble.node, "label", "", 0, 0, {
    size: CHAT_FONT,
    color: INK,
    outline: null,
    width: TEXT_MAX_W,
    align: "left",
  });
  return { root, bubble, label, head, dog, height: AVATAR };
}

/** Shows an entry's speaker and text, and sizes its bubble; the entry's top edge is at y = 0. */
export function showEntry(v: EntryView, entry: ChatEntry): void {
  const isDog = entry.who === DOG;
  v.head.node.active = !isDog;
  v.dog.active = isDog;
  if (!isDog) setPicture(v.head, rolePortrait(entry.who));
  setPicture(v.bubble, isDog ? DOG_BUBBLE : ROLE_BUBBLE);
  const l = v.label;
  l.node.width = TEXT_MAX_W;
  l.string = entry.text;
  const textW = Math.min(TEXT_MAX_W, Math.ceil(l.measuredWidth));
  l.node.width = textW;
  const textH = l.node.height;
  const bw = textW + 2 * PAD_X + TAIL;
  const bh = Math.max(AVATAR - 16, textH + 2 * PAD_Y);
  v.height = Math.max(AVATAR, bh);
  const avatarX = isDog ? LOG_W / 2 - AVATAR / 2 : -LOG_W / 2 + AVATAR / 2;
  const avatarN = v.root.getChildByName("avatar");
  avatarN?.setPosition(avatarX, -AVATAR / 2);
  const side = isDog ? -1 : 1;
  // The bubble starts beside the avatar, its tail towards it.
  const inner = avatarX + side * (AVATAR / 2 + 6);
  const bx = inner + (side * bw) / 2;
  v.bubble.node.setContentSize(bw, bh);
  v.bubble.node.setPosition(bx, -bh / 2 - 4);
  l.node.setPosition((side * TAIL) / 2, 0);
  v.root.height = v.height;
}
