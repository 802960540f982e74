/**
 * A role standing on the PK stage: its resting body frame and its head, in the role's look, drawn from
 * the same pictures as the workers.
 */
import { MAN_FRAME } from "../../art/manLayout";
import { RoleLevelType } from "../../core/Consts";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/render/Sprite";
import { node, setPicture } from "../../scene/main/uiKit";
import { skinOf } from "../../scene/workers/manSmall";

export interface StageFigure {
  /** Moved by the entrance; its child `look` faces the figure the right way. */
  node: Node;
  body: Sprite;
  head: Sprite;
}

function layer(parent: Node, name: string): Sprite {
  const n = node(parent, name, 0, 0, MAN_FRAME.width, MAN_FRAME.height);
  const s = n.addComponent(Sprite);
  s.sizeMode = "custom";
  return s;
}

/** A figure facing right (`facing` 1) or left (−1). */
export function stageFigure(parent: Node, name: string, facing: 1 | -1): StageFigure {
  const root = node(parent, name, 0, 0, MAN_FRAME.width, MAN_FRAME.height);
  const look = node(root, "look", 0, 0, MAN_FRAME.width, MAN_FRAME.height);
  look.scaleX = facing;
  return { node: root, body: layer(look, "body"), head: layer(look, "head") };
}

/** Resting body frame of a role in a look. */
export function bodyPicture(role: number, look: number = RoleLevelType.Normal): string {
  const { skin, set } = skinOf(role, look);
  return `${set}/man_${skin}_1`;
}

export function headPicture(role: number): string {
  return `man/man_${role}/man_${role}_1_head`;
}

export function dressFigure(fig: StageFigure, role: number, look: number = RoleLevelType.Normal): void {
  setPicture(fig.body, bodyPicture(role, look));
  setPicture(fig.head, headPicture(role));
}
