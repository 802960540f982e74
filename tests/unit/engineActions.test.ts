/*
 * Checks the engine's actions by running them on a node in a freshly booted game and comparing the
 * frame of each callback, or the node's properties, with values worked out by hand. Time moves in
 * two ways: tests that need a frame length of their own step the director directly, and the others
 * let the harness step it. Both ways drive the same director, whose frame counter dates the
 * callbacks. End values that must be hit exactly are compared with toEqual or toBe, while values
 * reached on the way are compared within a rounding tolerance.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  act,
  type EasingFn,
  easeBackIn,
  easeBackOut,
  easeBounceOut,
  easeCubicActionInOut,
  easeElasticOut,
  easeExponentialIn,
  easeIn,
  easeInOut,
  easeOut,
  easeQuadraticActionOut,
  easeSineInOut,
  easeSineOut,
  type FiniteTimeAction,
} from "../../src/engine/actions";
import { director } from "../../src/engine/Director";
import { Node } from "../../src/engine/Node";
import { Scene } from "../../src/engine/Scene";
import { bootGame, type GameHarness } from "../../src/testing/harness";

let game: GameHarness;
let node: Node;

beforeEach(async () => {
  game = await bootGame({ scene: () => new Scene("test") });
  node = new Node("n");
  game.scene!.addChild(node);
});

/** Step the director directly with frames of dt seconds. */
function ticks(n: number, dt: number): void {
  // Stepping the director by hand lets a test pick a round frame length such as 0.1 s, so that end
  // frames and leftovers are easy to work out.
  for (let i = 0; i < n; i++) director.tick(dt);
}

/** The frame (1-based) on which each call happened. */
function recorder(): { frames: number[]; fn: () => void } {
  const frames: number[] = [];
  // The counter has already gone up when actions run, so a call made in the first tick reads start
  // + 1. Subtracting the start therefore gives 1-based frames.
  return { frames, fn: () => frames.push(director.frames) };
}

describe("follow-ups run on the frame their wait ends", () => {
  const cases: { name: string; dt: number; make: (fn: () => void) => FiniteTimeAction; frames: number[] }[] =
    [
      {
        name: "delay 0.5 then call, frames of 0.1",
        dt: 0.1,
        make: (f) => act.sequence(act.delayTime(0.5), act.callFunc(f)),
        frames: [5],
      },
      {
        name: "delay 0.5 then call, frames of 1/60",
        dt: 1 / 60,
        // Thirty frames of 1/60 s make 0.5 s, but 1/60 has no exact binary form. The delay must
        // still end on frame 30, not wait for frame 31 because of a rounding error in the sum.
        make: (f) => act.sequence(act.delayTime(0.5), act.callFunc(f)),
        frames: [30],
      },
      {
        name: "call, delay, call in a sequence",
        dt: 0.1,
        // The first call takes no time, so the delay gets the whole of frame 1 and its 0.3 s are
        // used up on frame 3. If an instant cost a frame, the second call would come on frame 4.
        make: (f) => act.sequence(act.callFunc(f), act.delayTime(0.3), act.callFunc(f)),
        frames: [1, 3],
      },
      {
        name: "repeat 4 of (delay 0.1, call), frames of 1/60",
        dt: 1 / 60,
        // One round of 0.1 s is six frames of 1/60 s, so the calls must stay exactly six frames
        // apart, without drifting from round to round.
        make: (f) => act.repeat(act.sequence(act.delayTime(0.1), act.callFunc(f)), 4),
        frames: [6, 12, 18, 24],
      },
      {
        name: "spawn of 0.2 and 0.5 then call",
        dt: 0.1,
        // A spawn lasts as long as its longest child: the move is over on frame 2, but the call
        // has to wait for the fade to end on frame 5.
        make: (f) => act.sequence(act.spawn(act.moveBy(0.2, 10, 0), act.fadeOut(0.5)), act.callFunc(f)),
        frames: [5],
      },
      {
        name: "two delays of 0.25 hand over their leftover (frames of 0.1)",
        dt: 0.1,
        // The first delay ends halfway through frame 3 and passes 0.05 s to the second, so both
        // end at 0.5 s, on frame 5. Without the handover each delay would take three whole frames
        // and the call would come on frame 6.
        make: (f) => act.sequence(act.delayTime(0.25), act.delayTime(0.25), act.callFunc(f)),
        frames: [5],
      },
      {
        name: "speed 2 of a 1 s delay",
        dt: 0.1,
        // Speed 2 halves the time taken: 1 s of delay passes in 0.5 s, which is five frames.
        make: (f) => act.sequence(act.speed(act.delayTime(1), 2), act.callFunc(f)),
        frames: [5],
      },
      {
        name: "a zero-length move ends at once",
        dt: 0.1,
        // A duration of 0 must not lead to a division by zero or cost a frame, so the call comes
        // in the very first tick.
        make: (f) => act.sequence(act.moveTo(0, 5, 5), act.callFunc(f)),
        frames: [1],
      },
    ];
  for (const c of cases) {
    it(c.name, () => {
      const r = recorder();
      const start = director.frames;
      node.runAction(c.make(r.fn));
      // Forty frames reach past the latest expected call, which is on frame 30, so a call repeated
      // after the action's end would show up in the list too.
      ticks(40, c.dt);
      expect(r.frames.map((f) => f - start)).toEqual(c.frames);
    });
  }
});

describe("exact counts", () => {
  it("repeat(n) runs exactly n rounds, nested repeats multiply", () => {
    let inner = 0;
    let outer = 0;
    // Each outer round holds two inner rounds of 0.05 s, so three outer rounds take 0.3 s and give
    // 3 × 2 = 6 inner calls. The inner repeat has to start afresh in each outer round, or it would
    // count only 2.
    const a = act.repeat(
      act.sequence(
        act.repeat(
          act.sequence(
            act.delayTime(0.05),
            act.callFunc(() => inner++),
          ),
          2,
        ),
        act.callFunc(() => outer++),
      ),
      3,
    );
    node.runAction(a);
    game.advance(0.3);
    expect([inner, outer]).toEqual([6, 3]);
    // Two more seconds show that the finished action neither runs again nor stays on the node's
    // list of running actions.
    game.advance(2);
    expect([inner, outer]).toEqual([6, 3]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("repeatForever keeps time over many rounds", () => {
    let n = 0;
    node.runAction(
      act.repeatForever(
        act.sequence(
          act.delayTime(0.25),
          act.callFunc(() => n++),
        ),
      ),
    );
    // A round of 0.25 s is 15 frames of 1/60 s, so 10 s hold 40 rounds. Losing a single frame per
    // round would leave only 37.
    game.advance(10);
    expect(n).toBe(40);
  });

  it("repeat of instants runs all rounds in one frame; callFunc alone runs once", () => {
    let a = 0;
    let b = 0;
    // The repeated child has no duration, so its rounds can't be told apart by elapsed time and
    // have to be counted. The full second that follows shows that neither action fires again.
    node.runAction(
      act.repeat(
        act.callFunc(() => a++),
        5,
      ),
    );
    node.runAction(act.callFunc(() => b++));
    game.advance(1);
    expect([a, b]).toEqual([5, 1]);
  });

  it("a leftover moves the next child on within the same frame", () => {
    node.runAction(act.sequence(act.delayTime(0.25), act.moveBy(0.5, 100, 0)));
    // After 0.3 s the delay has ended with 0.05 s to spare. The move uses that at once: 0.05 / 0.5
    // of 100 is 10.
    ticks(3, 0.1);
    expect(node.x).toBeCloseTo(10, 9);
  });
});

describe("interval actions", () => {
  it("moveTo lands exactly on its end and not a frame early", () => {
    node.setPosition(3, 7);
    // These ends have no exact binary form, so start plus difference could miss them by a rounding
    // error. The exact comparison below holds only if the last step lands on the target itself.
    node.runAction(act.moveTo(1, 100.1, -50.3));
    game.frames(59);
    expect(node.x).not.toBe(100.1);
    game.frames(1);
    expect([node.x, node.y]).toEqual([100.1, -50.3]);
  });

  it("easing shapes the progress", () => {
    node.runAction(act.moveTo(1, 100, 0).easing(easeSineOut()));
    ticks(5, 0.1);
    // Half the time has passed. The sine-out curve turns 0.5 into sin(π/4), about 0.707, so the
    // node is near 70.7 and not at 50.
    expect(node.x).toBeCloseTo(100 * Math.sin(Math.PI / 4), 6);
  });

  it("moves stack: a spawn of two moveBy adds both", () => {
    // Both moves change the same node in the same frames, so each must add to what the other did.
    // If each wrote its own start plus delta, the second would put x back to 0.
    node.runAction(act.spawn(act.moveBy(1, 100, 0), act.moveBy(1, 0, 50)));
    game.advance(1);
    expect(node.x).toBeCloseTo(100, 9);
    expect(node.y).toBeCloseTo(50, 9);
  });

  it("jumpBy reaches its height at mid-time and its end exactly", () => {
    node.runAction(act.jumpBy(1, 40, 0, 80, 1));
    // Half-way through the only jump, x has covered half of 40 and y is at the top of its arc.
    // Since the jump's own dy is 0, y is back at 0 by the end.
    ticks(5, 0.1);
    expect(node.y).toBeCloseTo(80, 9);
    expect(node.x).toBeCloseTo(20, 9);
    ticks(5, 0.1);
    expect(node.y).toBeCloseTo(0, 9);
  });

  it("jumpTo and bezierTo end exactly on their points", () => {
    const a = new Node("a");
    const b = new Node("b");
    game.scene!.addChild(a);
    game.scene!.addChild(b);
    a.runAction(act.jumpTo(0.7, 33.3, 12.1, 50, 2));
    b.setPosition(10, 10);
    // A curve point may be an object or a pair, even mixed within one list. The last point is
    // where the curve ends and the two before it only bend it.
    b.runAction(act.bezierTo(0.3, [{ x: 60, y: 40 }, [120, 80], [-200.7, 480.1]]));
    game.advance(1);
    expect([a.x, a.y]).toEqual([33.3, 12.1]);
    expect([b.x, b.y]).toEqual([-200.7, 480.1]);
  });

  it("bezierBy passes the curve's midpoint", () => {
    node.runAction(
      act.bezierBy(1, [
        [0, 100],
        [100, 100],
        [100, 0],
      ]),
    );
    // The curve starts at the node's position, (0, 0). At t = 0.5 the two control points weigh 3/8
    // each and the end 1/8, so x = 37.5 + 12.5 = 50 and y = 37.5 + 37.5 = 75.
    ticks(5, 0.1);
    expect(node.x).toBeCloseTo(50, 9);
    expect(node.y).toBeCloseTo(75, 9);
  });

  it("rotateTo turns the short way, clockwise-positive; rotateBy adds", () => {
    node.angle = 350;
    // From 350 to 10 the short way is +20, not -340. The angle isn't wrapped at 360, so it passes
    // 360 half-way and ends at 370.
    node.runAction(act.rotateTo(1, 10));
    ticks(5, 0.1);
    expect(node.angle).toBeCloseTo(360, 9);
    ticks(5, 0.1);
    expect(node.angle).toBeCloseTo(370, 9);
    const m = new Node("m");
    game.scene!.addChild(m);
    // The second turn starts from where the first one ended: -10 + 45 = 35.
    m.runAction(act.sequence(act.rotateTo(0.2, -10), act.rotateBy(0.3, 45)));
    game.advance(1);
    expect(m.angle).toBe(35);
  });

  it("scale, fade and tint end on their values", () => {
    // The y scale of 0 has to count as a value in its own right. If it were taken for a missing
    // argument, y would end at 1.2 like x.
    node.runAction(act.spawn(act.scaleTo(0.3, 1.2, 0), act.fadeTo(0.3, 50), act.tintTo(0.3, 10, 20, 30)));
    game.advance(0.5);
    expect([node.scaleX, node.scaleY, node.opacity]).toEqual([1.2, 0, 50]);
    expect(node.color).toEqual({ r: 10, g: 20, b: 30 });
    // scaleBy multiplies the present scale: 1.2 × 2 = 2.4, while 0 × 2 stays 0.
    node.runAction(act.scaleBy(0.2, 2));
    game.advance(0.5);
    expect([node.scaleX, node.scaleY]).toEqual([2.4, 0]);
  });

  it("blink toggles through opacity and gives it back at the end", () => {
    // A starting opacity other than 255 shows that blinking returns to the value it found, not to
    // full opacity.
    node.opacity = 200;
    const seen = new Set<number>();
    node.runAction(act.blink(1, 2));
    for (let i = 0; i < 60; i++) {
      game.frames(1);
      seen.add(node.opacity);
    }
    // The set is filled once per frame, so it would also catch any in-between value, as a fade
    // would give.
    expect(seen).toEqual(new Set([0, 200]));
    expect(node.opacity).toBe(200);
  });
});

describe("instants and stopping", () => {
  it("removeSelf takes the node out and stops its actions", () => {
    let after = 0;
    node.runAction(act.sequence(act.delayTime(0.1), act.removeSelf()));
    node.runAction(
      act.sequence(
        act.delayTime(0.5),
        act.callFunc(() => after++),
      ),
    );
    game.advance(1);
    expect(node.parent).toBeNull();
    // The second action was due at 0.5 s, but its node left the tree at about 0.1 s, so its call
    // must never come.
    expect(after).toBe(0);
  });

  it("hide deactivates; a hidden node's actions wait until it is shown", () => {
    // The sequence hides its own node in its first step. The move behind it gets no time, not even
    // the rest of that frame, and so x is still 0 two seconds later.
    node.runAction(act.sequence(act.hide(), act.moveBy(1, 100, 0)));
    game.advance(2);
    expect(node.active).toBe(false);
    expect(node.x).toBe(0);
    node.active = true;
    game.advance(2);
    expect(node.x).toBeCloseTo(100, 9);
  });

  it("a callback that destroys or stops its own node ends the walk without error", () => {
    const later: string[] = [];
    const other = new Node("o");
    game.scene!.addChild(other);
    // Destroying the node from within its own sequence must end that sequence on the spot, so the
    // next call isn't made.
    node.runAction(
      act.sequence(
        act.callFunc((n) => n.destroy()),
        act.callFunc(() => later.push("destroyed")),
      ),
    );
    other.runAction(
      act.sequence(
        act.delayTime(0.1),
        act.callFunc((n) => n.stopAllActions()),
        act.callFunc(() => later.push("stopped")),
      ),
    );
    // This action was added after the one that stops everything, so it runs second in a frame. Its
    // first tick comes at 0.05 s. Its second is due at 0.1 s, on the very frame where the earlier
    // action stops all of them, hence one tick.
    other.runAction(
      act.repeat(
        act.sequence(
          act.delayTime(0.05),
          act.callFunc(() => later.push("tick")),
        ),
        5,
      ),
    );
    expect(() => game.advance(1)).not.toThrow();
    expect(later).toEqual(["tick"]);
  });

  it("a running action can be stopped by tag and cloned to run again", () => {
    const move = act.moveBy(1, 100, 0).setTag(7);
    node.runAction(move);
    game.advance(0.5);
    node.stopActionByTag(7);
    game.advance(1);
    expect(node.x).toBeCloseTo(50, 6);
    // The clone starts with its full second ahead and none of the original's progress, so it adds
    // 100 to the 50 already covered.
    node.runAction(move.clone());
    game.advance(1);
    expect(node.x).toBeCloseTo(150, 6);
  });
});

describe("easing curves", () => {
  const curves: [string, EasingFn][] = [
    ["easeIn(2)", easeIn(2)],
    ["easeOut(2)", easeOut(2)],
    ["easeInOut(3)", easeInOut(3)],
    ["sineInOut", easeSineInOut()],
    ["quadOut", easeQuadraticActionOut()],
    ["cubicInOut", easeCubicActionInOut()],
    ["backOut", easeBackOut()],
    ["elasticOut", easeElasticOut()],
    ["bounceOut", easeBounceOut()],
    ["expoIn", easeExponentialIn()],
  ];
  for (const [name, f] of curves) {
    // An eased action reads its start and end from these two values, so a curve that misses 0 or 1
    // would make it jump at the beginning or stop short.
    it(`${name} starts at 0 and ends at 1`, () => {
      expect(f(0)).toBeCloseTo(0, 9);
      expect(f(1)).toBeCloseTo(1, 9);
    });
  }

  it("has the expected shape in between", () => {
    expect(easeIn(2)(0.5)).toBeCloseTo(0.25, 9);
    // easeOut raises the time to 1 / rate: the square root of 0.25 is 0.5. It isn't the mirror
    // image of easeIn, which would give 0.4375.
    expect(easeOut(2)(0.25)).toBeCloseTo(0.5, 9);
    // The first half is 0.5 × (2t)^rate, so 0.5 × 0.5² = 0.125.
    expect(easeInOut(2)(0.25)).toBeCloseTo(0.125, 9);
    expect(easeInOut(1)(0.3)).toBeCloseTo(0.3, 9);
    // The back curves leave the range 0 to 1 on purpose, so whatever applies the progress must not
    // clamp it.
    expect(easeBackOut()(0.7)).toBeGreaterThan(1);
    expect(easeBackIn()(0.2)).toBeLessThan(0);
  });

  it("an eased sequence warps the time of its children", () => {
    let at = -1;
    node.runAction(
      act
        .sequence(
          act.delayTime(0.5),
          act.callFunc(() => (at = director.frames)),
          act.delayTime(0.5),
        )
        .easing(easeIn(2)),
    );
    // No tick has happened since runAction, so this is still the frame count at the start. Without
    // easing the call would come at 0.5 s, the 10th frame.
    const start = director.frames;
    ticks(20, 0.05);
    // (t)^2 reaches 0.5 at t = 0.7071 of the second: the 15th frame of 0.05 s.
    expect(at - start).toBe(15);
  });
});
