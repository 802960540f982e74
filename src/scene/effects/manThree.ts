/**
 * A panel figure that blinks its eyes (`three`, `four`) three times, then waves its arms (`one`, `two`)
 * three times followed by a rest, for ever.
 */
import { act } from "../../engine/actions";
import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";

export const BLINKS = 3;
/** Seconds to close an eye, and to open it again. */
export const BLINK_HALF = 0.1;
export const WAVES = 3;
/** Degrees of a wave (clockwise-positive; `two` waves the other way). */
export const WAVE_ANGLE = 10;
/** Seconds out, and seconds back. */
export const WAVE_HALF = 0.2;
export const WAVE_REST = 1;

export class manThree extends Component {
  one: Node | null = null;
  two: Node | null = null;
  three: Node | null = null;
  four: Node | null = null;

  override start(): void {
    const eyes = [this.three, this.four].filter((n): n is Node => n !== null);
    if (eyes.length === 0) {
      this.startWaving();
      return;
    }
    eyes.forEach((eye, i) => {
      const sx = eye.scaleX;
      const blinks = act.repeat(
        act.sequence(act.scaleTo(BLINK_HALF, sx, 0), act.scaleTo(BLINK_HALF, sx, 1)),
        BLINKS,
      );
      // Both eyes blink together; the waving starts once, when the first pair of blinks is done.
      eye.runAction(
        i === 0
          ? act.sequence(
              blinks,
              act.callFunc(() => this.startWaving()),
            )
          : blinks,
      );
    });
  }

  private startWaving(): void {
    this.wave(this.one, WAVE_ANGLE);
    this.wave(this.two, -WAVE_ANGLE);
  }

  private wave(arm: Node | null, angle: number): void {
    if (!arm) return;
    arm.runAction(
      act.repeatForever(
        act.sequence(
          act.repeat(act.sequence(act.rotateTo(WAVE_HALF, angle), act.rotateTo(WAVE_HALF, 0)), WAVES),
          act.delayTime(WAVE_REST),
        ),
      ),
    );
  }
}
