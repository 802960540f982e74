/**
 * A role's standing figure in a panel, stacked from the same pictures as the worker in front of the
 * house (one drawing per character): wings, the weapon on the back, the body of a look, the gold chain,
 * the role's own head and the glasses. The worn items and the weapon show when they are owned, so a
 * role looks the same in every view.
 */

import { MAN_FRAME } from "../../art/manLayout";
import { RoleLevelType } from "../../core/Consts";
import { playInfo } from "../../core/playInfo";
import type { Color } from "../../engine/math";
import { Node } from "../../engine/Node";
import { Sprite } from "../../engine/render/Sprite";
import { setPicture } from "../../scene/main/uiKit";

/** The worn items, glasses, gold chain and wings, are the collectibles 34, 35 and 36. */
export const FIRST_WORN = 34;
/** A role's weapon is the collectible 10 + role. */
export const WEAPON_BASE = 10;
/** The strike frame: the figure's most lively pose. */
export const FIGURE_FRAME = 4;
const EVOLVED_SKIN_OFFSET = 8;

/** The body picture of a role in a look: its own set when normal, else the shared evolved set. */
export function bodyPicture(role: number, look: number, frame = FIGURE_FRAME): string {
  if (look <= RoleLevelType.Normal) return `man/man_${role}/man_${role}_${frame}`;
  const skin = look + EVOLVED_SKIN_OFFSET;
  return `man/man_10/man_${skin}_${frame}`;
}

export function headPicture(role: number): string {
  return `man/man_${role}/man_${role}_1_head`;
}

/** The weapon slung on a figure's back. */
export function backWeaponPicture(role: number): string {
  return `man/wear/weapon_${role}`;
}

export interface RoleFigure {
  readonly node: Node;
  readonly body: Sprite;
  readonly head: Sprite;
  readonly weapon: Sprite;
  /** Glasses, chain, wings. */
  readonly worn: readonly Sprite[];
}

function layer(parent: Node, name: string): Sprite {
  const n = new Node(name);
  n.setContentSize(MAN_FRAME.width, MAN_FRAME.height);
  const s = n.addComponent(Sprite);
  s.sizeMode = "custom";
  parent.addChild(n);
  return s;
}

/** An empty figure at (x, y), drawn at `scale`; `dress` puts a role on it. */
export function buildRoleFigure(parent: Node, name: string, x: number, y: number, scale = 1): RoleFigure {
  const n = new Node(name);
  n.setContentSize(MAN_FRAME.width, MAN_FRAME.height);
  n.setPosition(x, y);
  n.setScale(scale);
  parent.addChild(n);
  const wings = layer(n, "wings");
  const weapon = layer(n, "weapon");
  const body = layer(n, "body");
  const chain = layer(n, "chain");
  const head = layer(n, "head");
  const glasses = layer(n, "glasses");
  setPicture(wings, "man/wear/wings");
  setPicture(chain, "man/wear/chain");
  setPicture(glasses, "man/wear/glasses");
  return { node: n, body, head, weapon, worn: [glasses, chain, wings] };
}

export interface DressOptions {
  /** Show the owned worn items and weapon (default true). */
  wear?: boolean;
  /** Tint of the whole figure (locked roles are drawn dark). */
  color?: Color;
  /** The body frame (default the strike). */
  frame?: number;
}

const WHITE: Color = { r: 255, g: 255, b: 255 };

/** Puts role in look on the figure. */
export function dressRoleFigure(fig: RoleFigure, role: number, look: number, opts: DressOptions = {}): void {
  const wear = opts.wear ?? true;
  setPicture(fig.body, bodyPicture(role, look, opts.frame));
  setPicture(fig.head, headPicture(role));
  const owned = wear && playInfo.getEggColor(WEAPON_BASE + role);
  fig.weapon.node.active = owned;
  if (owned) setPicture(fig.weapon, backWeaponPicture(role));
  fig.worn.forEach((s, k) => {
    s.node.active = wear && playInfo.getEggColor(FIRST_WORN + k);
  });
  const color = opts.color ?? WHITE;
  for (const child of fig.node.children) child.color = color;
}
