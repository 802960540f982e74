/**
 * The one drawing of each visitor (翠花, the dog 二狗, the wandering master), stacked from its parts, for
 * every screen that shows it: the main screen's visitor, the gift panel, the rebirth choice.
 */
import type { Node } from "../../engine/Node";
import { node, picture } from "../main/uiKit";
import {
  CUIHUA_PARTS,
  DOG_BODY,
  DOG_PARTS,
  FEET_Y,
  FIGURE_H,
  FIGURE_W,
  MASTER_PARTS,
  type PartPlace,
} from "./visitorLayout";

export const CUIHUA_INDEX = 0;
export const DOG_INDEX = 1;
export const MASTER_INDEX = 2;

function part(parent: Node, name: string, p: PartPlace): Node {
  const s = picture(parent, name, p.res, p.x, p.y, p.w, p.h);
  s.node.setAnchorPoint(p.anchorX ?? 0.5, p.anchorY ?? 0.5);
  return s.node;
}

/** The parts of a drawing, by what they are. */
export interface VisitorParts {
  /** In the order the main screen's entrance moves them (the dog: its eyes, tail and ear). */
  moving: Node[];
  /** The dog's eyes, tail and ear; empty for the others. */
  eyes: Node[];
  tail: Node | null;
  ear: Node | null;
}

/** Stacks the drawing of visitor `typeIndex` (0..2) on `root`, centred on its origin. */
export function addVisitorParts(root: Node, typeIndex: number): VisitorParts {
  if (typeIndex === DOG_INDEX) {
    const [eyeL, eyeR, tail, ear] = DOG_PARTS as [PartPlace, PartPlace, PartPlace, PartPlace];
    const tailN = part(root, "tail", tail);
    part(root, "body", DOG_BODY);
    const earN = part(root, "ear", ear);
    const eyes = [part(root, "eyeL", eyeL), part(root, "eyeR", eyeR)];
    return { moving: [...eyes, tailN, earN], eyes, tail: tailN, ear: earN };
  }
  const list = typeIndex === CUIHUA_INDEX ? CUIHUA_PARTS : MASTER_PARTS;
  const moving = list.map((p, i) => part(root, `part${i}`, p));
  return { moving, eyes: [], tail: null, ear: null };
}

/**
 * The drawing for a panel: a node standing on its feet at (x, y), scaled, with the drawing above it, so
 * that it stretches and scales from the ground up. Returns the node and the drawing's parts.
 */
export function visitorOnFeet(
  parent: Node,
  name: string,
  typeIndex: number,
  x: number,
  y: number,
  scale: number,
): { figure: Node; parts: VisitorParts } {
  const figure = node(parent, name, x, y, FIGURE_W, FIGURE_H);
  figure.setAnchorPoint(0.5, -FEET_Y / FIGURE_H);
  figure.setScale(scale);
  const drawing = node(figure, "drawing", 0, -FEET_Y, FIGURE_W, FIGURE_H);
  const parts = addVisitorParts(drawing, typeIndex);
  return { figure, parts };
}
