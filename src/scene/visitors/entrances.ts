/**
 * The visitors' entrances. Each runs on the figure's parts (and, for the dog, the figure itself) and
 * calls `done` once, when the figure stands ready to speak. Returns the entrance's length in seconds.
 */
import { act } from "../../engine/actions";
import { decorate } from "../../engine/motion";
import type { Node } from "../../engine/Node";
import { type VisitorKind, VisitorType } from "./speech";

/** Where 翠花's parts slide in from. */
export const CUIHUA_FROM_X = -180;
/** Above the top edge: the master's parts drop from half the screen height + this. */
export const MASTER_DROP_ABOVE = 90;
const STAGGER = 0.05;

/** 翠花: the parts slide in from the left one after another. */
function cuihua(parts: readonly Node[], done: () => void): number {
  parts.forEach((p, i) => {
    p.setPosition(CUIHUA_FROM_X, 0);
    const slide = act.moveTo(0.3, 0, 0);
    const last = i === parts.length - 1;
    p.runAction(act.sequence(act.delayTime(STAGGER * i), slide, ...(last ? [act.callFunc(done)] : [])));
  });
  if (parts.length === 0) done();
  return 0.3 + STAGGER * Math.max(0, parts.length - 1);
}

/** The master: the parts drop from above the screen one after another and bounce once. */
function master(parts: readonly Node[], screenHeight: number, done: () => void): number {
  const top = screenHeight / 2 + MASTER_DROP_ABOVE;
  parts.forEach((p, i) => {
    p.setPosition(0, top);
    const last = i === parts.length - 1;
    p.runAction(
      act.sequence(
        act.delayTime(STAGGER * i),
        act.moveTo(0.4, 0, 0),
        act.moveBy(0.2, 0, 50),
        act.moveBy(0.2, 0, -50),
        ...(last ? [act.callFunc(done)] : []),
      ),
    );
  });
  if (parts.length === 0) done();
  return 0.8 + STAGGER * Math.max(0, parts.length - 1);
}

/** The dog's wag: to the side and back three times, then a pause, for ever. */
function wag(part: Node, angle: number): void {
  // A decoration: it keeps still while the player asks for less motion.
  decorate(part, () => {
    const swing = act.sequence(act.rotateTo(0.2, angle), act.rotateTo(0.2, 0));
    return act.sequence(act.repeat(swing, 3), act.delayTime(1));
  });
}

/**
 * The dog: it fades in and blinks; then its eyes (parts 0 and 1) shut and open three times while its
 * tail and ear (parts 2 and 3) wag for ever.
 */
function dog(figure: Node, parts: readonly Node[], done: () => void): number {
  figure.opacity = 0;
  figure.runAction(
    act.sequence(
      act.fadeIn(0.3),
      act.blink(0.3, 2),
      act.callFunc(() => {
        for (const eye of parts.slice(0, 2)) {
          eye.runAction(act.repeat(act.sequence(act.scaleTo(0.1, 1, 0), act.scaleTo(0.1, 1, 1)), 3));
        }
        if (parts[2]) wag(parts[2], 10);
        if (parts[3]) wag(parts[3], -10);
        done();
      }),
    ),
  );
  return 0.6;
}

/** Runs the entrance of a kind of visitor. */
export function runEntrance(
  type: VisitorKind,
  figure: Node,
  parts: readonly Node[],
  screenHeight: number,
  done: () => void,
): number {
  if (type === VisitorType.CUIHUA) return cuihua(parts, done);
  if (type === VisitorType.DOG) return dog(figure, parts, done);
  return master(parts, screenHeight, done);
}

/** Puts the parts back at rest and stops their actions (before an entrance, or when the figure leaves). */
export function resetParts(
  figure: Node,
  parts: readonly Node[],
  rest: readonly { x: number; y: number }[],
): void {
  figure.stopAllActions();
  figure.opacity = 255;
  parts.forEach((p, i) => {
    p.stopAllActions();
    const r = rest[i] ?? { x: 0, y: 0 };
    p.setPosition(r.x, r.y);
    p.setScale(1, 1);
    p.angle = 0;
  });
}
