/**
 * The player's wish for less motion on screen (the game's setting, which starts from the system's
 * accessibility preference). Effects that only decorate (particle bursts, shakes, long flights, the
 * endless bobs and wiggles of icons and figures) look at it and keep still; nothing that decides a
 * reward or a rule may.
 */
import { act, type FiniteTimeAction } from "./actions/index";
import type { Node } from "./Node";

let reduced = false;
const listeners = new Set<() => void>();

export const motion = {
  get reduced(): boolean {
    return reduced;
  },
  set reduced(v: boolean) {
    if (v === reduced) return;
    reduced = v;
    for (const l of [...listeners]) l();
  },
  /** Called whenever the wish changes; returns the remover. */
  onChange(fn: () => void): () => void {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },
};

/** How a decorated node stands while it keeps still. */
export interface StillPose {
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
}

/** The tag of a decoration's loop among its node's actions. */
export const DECORATION_TAG = 0x5eed;

interface Decoration {
  loop: () => FiniteTimeAction;
  pose: Required<StillPose>;
}

const decorations = new Map<Node, Decoration>();

function applyTo(node: Node, d: Decoration): void {
  const running = node.getActionByTag(DECORATION_TAG) !== null;
  if (!reduced) {
    if (!running) node.runAction(act.repeatForever(d.loop()).setTag(DECORATION_TAG));
    return;
  }
  if (running) node.stopActionByTag(DECORATION_TAG);
  const p = d.pose;
  node.setPosition(p.x, p.y);
  node.setScale(p.scaleX, p.scaleY);
  node.angle = p.angle;
  node.opacity = p.opacity;
}

motion.onChange(() => {
  for (const [node, d] of decorations) {
    if (node.isValid) applyTo(node, d);
    else decorations.delete(node);
  }
});

/**
 * Runs a decoration's loop on a node for ever, or, while less motion is wanted, leaves the node
 * standing still (as it stood when decorated, or in the pose given); follows every change of the wish
 * for as long as the node lives. Decorating a node again replaces its decoration.
 */
export function decorate(node: Node, loop: () => FiniteTimeAction, still: StillPose = {}): void {
  node.stopActionByTag(DECORATION_TAG);
  if (decorations.size > 64) for (const n of decorations.keys()) if (!n.isValid) decorations.delete(n);
  const d: Decoration = {
    loop,
    pose: {
      x: node.x,
      y: node.y,
      scaleX: node.scaleX,
      scaleY: node.scaleY,
      angle: node.angle,
      opacity: node.opacity,
      ...still,
    },
  };
  decorations.set(node, d);
  applyTo(node, d);
}
