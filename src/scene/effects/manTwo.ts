/** A panel figure that breathes: it stretches up and settles again, for ever. */
import { act } from "../../engine/actions";
import { Component } from "../../engine/Component";

/** Height at the top of a breath, and the seconds of each stretch and each pause. */
export const BREATH_HEIGHT = 1.2;
export const BREATH_STRETCH = 0.2;
export const BREATH_PAUSE = 1;

export class manTwo extends Component {
  override start(): void {
    // The width stays as the prefab set it (a mirrored figure keeps facing its way).
    const sx = this.node.scaleX;
    this.node.runAction(
      act.repeatForever(
        act.sequence(
          act.scaleTo(BREATH_STRETCH, sx, BREATH_HEIGHT),
          act.delayTime(BREATH_PAUSE),
          act.scaleTo(BREATH_STRETCH, sx, 1),
          act.delayTime(BREATH_PAUSE),
        ),
      ),
    );
  }
}
