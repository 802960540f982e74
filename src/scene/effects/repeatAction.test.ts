/*
 * Checks the looping node animations by stepping a game frame by frame and reading node properties
 * at chosen moments. A shared frame counter turns seconds into the number of frames still to run,
 * so times within one test must not fall. The action kinds go through a helper that runs the
 * component's starting frame before time zero; the orbit tests build their nodes by hand, since
 * the orbit moves from the first frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { queueRandom } from "../../core/random";
import { resources } from "../../engine/loader/resources";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { bootGame, type GameHarness } from "../../testing/harness";
import { type RepeatKind, RepeatType, repeatAction } from "./repeatAction";

let game: GameHarness;
/** Frames run since the component was attached (and its first frame, which starts it). */
let frame = 0;

beforeEach(async () => {
  game = await bootGame({ scene: () => new Scene("test"), seed: 1 });
  // The counter belongs to the module, so it goes back to zero along with the fresh game; a
  // leftover value would make the next step too short or even negative.
  frame = 0;
  // Ad pictures are not on disk in these tests; their loads fail quietly.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * What a case may override; settings left out keep the component's defaults, such as time 0.1 and
 * delayTime 1.
 */
type Settings = Partial<Pick<repeatAction, "scale" | "time" | "delayTime" | "rotation" | "move" | "alpha">>;

/** A node with the component, set up before it enters the scene (as a prefab would be). */
function attach(
  type: RepeatKind,
  settings: Settings = {},
  opacity = 255,
): { node: Node; comp: repeatAction } {
  const node = new Node("fx");
  node.opacity = opacity;
  const comp = node.addComponent(repeatAction);
  comp.type = type;
  Object.assign(comp, settings);
  game.scene!.addChild(node);
  // The frame on which start() runs and the loop is handed to the action manager.
  game.frames(1);
  return { node, comp };
}

/** Run up to `seconds` after the loop began (whole frames of 1/60 s). */
function at(seconds: number): void {
  // Rounding to an absolute frame number keeps errors from adding up: 1.15 s is frame 69 whatever
  // was sampled before.
  const target = Math.round(seconds * 60);
  game.frames(target - frame);
  frame = target;
}

type Probe = "scaleX" | "scaleY" | "angle" | "x" | "y" | "opacity";

// The second round shows that a loop neither drifts nor stops. SCALEONE lasts 4 × 0.1 + 1 = 1.4 s,
// so its value at 1.5 s must equal the one at 0.1 s.
describe("repeatAction loops: values at the ends of their steps, through the second round", () => {
  const cases: {
    name: string;
    type: RepeatKind;
    settings?: Settings;
    opacity?: number;
    /**
     * One node runs through the whole list in order; a repeated time, such as 0.1 twice, runs no
     * frames and probes another property of the same moment.
     */
    checks: [seconds: number, probe: Probe, value: number][];
  }[] = [
    {
      name: "SCALEONE: 1.1, 0.9, 1, pause; a round of 4 × time + delay",
      type: RepeatType.SCALEONE,
      checks: [
        [0.1, "scaleX", 1.1],
        [0.1, "scaleY", 1.1],
        [0.3, "scaleX", 0.9],
        [0.4, "scaleX", 1],
        [1.3, "scaleX", 1],
        [1.4, "scaleX", 1],
        [1.5, "scaleX", 1.1],
        [1.7, "scaleX", 0.9],
      ],
    },
    {
      name: "SCALEONE with its own settings",
      type: RepeatType.SCALEONE,
      settings: { scale: 0.25, time: 0.2, delayTime: 0.5 },
      checks: [
        [0.2, "scaleX", 1.25],
        [0.6, "scaleX", 0.75],
        [0.8, "scaleX", 1],
        [1.3, "scaleX", 1],
        [1.5, "scaleX", 1.25],
      ],
    },
    {
      name: "ROTATIONONE: two wobbles, then a pause; a round of 8 × time + delay",
      type: RepeatType.ROTATIONONE,
      checks: [
        [0.1, "angle", 10],
        [0.3, "angle", -10],
        [0.4, "angle", 0],
        [0.5, "angle", 10],
        [0.7, "angle", -10],
        [0.8, "angle", 0],
        [1.7, "angle", 0],
        [1.9, "angle", 10],
        [2.1, "angle", -10],
      ],
    },
    {
      name: "MOVEONE: up by move, down by move",
      type: RepeatType.MOVEONE,
      settings: { move: 15 },
      checks: [
        [0.1, "y", 15],
        [0.2, "y", 0],
        [0.3, "y", 15],
        [0.4, "y", 0],
        [0.4, "x", 0],
      ],
    },
    {
      name: "JUMPSCALE: two hops of 20, two rocks of 12°, a 1.5 s pause; a round of 5.1 s",
      type: RepeatType.JUMPSCALE,
      checks: [
        [0.2, "y", 20],
        [0.4, "y", 0],
        [0.6, "y", 20],
        [0.8, "y", 0],
        [1.15, "angle", 12],
        [1.85, "angle", -12],
        [2.2, "angle", 0],
        [2.55, "angle", 12],
        [3.25, "angle", -12],
        [3.6, "angle", 0],
        [5.0, "y", 0],
        [5.3, "y", 20],
        [6.25, "angle", 12],
      ],
    },
    {
      name: "ROTATIONBY: a full clockwise turn every time",
      type: RepeatType.ROTATIONBY,
      settings: { time: 0.5 },
      checks: [
        [0.25, "angle", 180],
        [0.5, "angle", 360],
        [1.0, "angle", 720],
      ],
    },
    {
      name: "MANSCALE: pause, stretch to height 1.2, pause, back; a round of 2.4 s",
      type: RepeatType.MANSCALE,
      checks: [
        [1.0, "scaleY", 1],
        [1.2, "scaleY", 1.2],
        [1.2, "scaleX", 1],
        [2.2, "scaleY", 1.2],
        [2.4, "scaleY", 1],
        [3.4, "scaleY", 1],
        [3.6, "scaleY", 1.2],
      ],
    },
    {
      name: "SCALETWO: to 1 + scale and back, pause",
      type: RepeatType.SCALETWO,
      checks: [
        [0.1, "scaleX", 1.1],
        [0.2, "scaleX", 1],
        [1.2, "scaleX", 1],
        [1.3, "scaleX", 1.1],
      ],
    },
    {
      name: "FADETO: 1.5°, 0.5°, 1° while fading in and out, all within time",
      type: RepeatType.FADETO,
      settings: { time: 0.4 },
      opacity: 0,
      checks: [
        [0.1, "angle", 1.5],
        [0.2, "opacity", 255],
        [0.3, "angle", 0.5],
        [0.4, "angle", 1],
        [0.4, "opacity", 0],
        [0.5, "angle", 1.5],
        [0.6, "opacity", 255],
      ],
    },
    {
      name: "ALPHA: fade out over delayTime, back to alpha over delayTime",
      type: RepeatType.ALPHA,
      settings: { delayTime: 0.5, alpha: 200 },
      checks: [
        [0.5, "opacity", 0],
        [1.0, "opacity", 200],
        [1.5, "opacity", 0],
        [2.0, "opacity", 200],
      ],
    },
  ];

  for (const c of cases) {
    it(c.name, () => {
      const { node } = attach(c.type, c.settings, c.opacity);
      const seen = c.checks.map(([t, probe]) => {
        at(t);
        return [t, probe, node[probe]] as const;
      });
      // Rounding to six places drops the floating-point residue of the many small steps.
      expect(seen.map(([t, p, v]) => [t, p, Math.round(v * 1e6) / 1e6])).toEqual(c.checks);
    });
  }
});

describe("repeatAction JUMPSCALE pictures", () => {
  it("starts at floor(3 × random) and steps through ads0 … ads6 once per 5.1 s round, then wraps", () => {
    // The spy and the queued number must be in place before attach(), because start() draws the
    // icon index and loads its picture on the frame that attach() runs.
    const load = vi.spyOn(resources, "load");
    queueRandom(0.99); // floor(2.97) = 2
    const { comp } = attach(RepeatType.JUMPSCALE);
    const shown: number[] = [comp.adIndex];
    for (let round = 1; round <= 5; round++) {
      // A round is 0.8 s of hops, 2.8 s of rocks and a 1.5 s pause, 306 frames in all. At frame
      // 305 the old index must still stand; one frame later the closing callFunc has moved it on.
      at(5.1 * round - 1 / 60);
      expect(comp.adIndex).toBe(shown[shown.length - 1]);
      at(5.1 * round);
      shown.push(comp.adIndex);
    }
    expect(shown).toEqual([2, 3, 4, 5, 6, 0]);
    const paths = load.mock.calls.map((args) => args[0]);
    expect(paths).toEqual(["icon/ads2", "icon/ads3", "icon/ads4", "icon/ads5", "icon/ads6", "icon/ads0"]);
  });
});

describe("repeatAction Cir orbit", () => {
  // The orbit is an ellipse around (0, 20) that reaches 40 sideways and 40 / 3 up and down, so y
  // runs between about 33.33 and 6.67.
  const third = 40 / 3;
  const cases: [seconds: number, x: number, y: number, z: number][] = [
    [0, 0, third + 20, -third],
    [1, 40, 20, 0],
    [2, 0, 20 - third, third],
    [3, -40, 20, 0],
    [4, 0, third + 20, -third],
    [5, 40, 20, 0],
  ];

  it("circles every 4 s: x = 40 sin φ, y = 40 cos φ / 3 + 20, z-order = −40 cos φ / 3", () => {
    const node = new Node("orbit");
    const comp = node.addComponent(repeatAction);
    comp.type = RepeatType.Cir;
    game.scene!.addChild(node);
    // At 0 s no frame has run, so the position comes from onEnable() alone. Each further second is
    // a quarter turn: at 1 s the sine is 1 and the cosine 0, hence x = 40 and y = 20.
    const seen = cases.map(([t]) => {
      game.frames(Math.round(t * 60) - frame);
      frame = Math.round(t * 60);
      return [t, node.x, node.y, node.zIndex].map((v) => Math.round(v * 1e6) / 1e6 + 0);
    });
    // Adding 0 turns −0 into 0, which toEqual would tell apart; a tiny negative z-order at the
    // sides of the orbit rounds to −0.
    expect(seen).toEqual(cases.map((c) => c.map((v) => Math.round(v * 1e6) / 1e6 + 0)));
  });

  it("is drawn behind its siblings while above y = 20 and in front while below", () => {
    const back = new Node("sibling A");
    const front = new Node("sibling B");
    const node = new Node("orbit");
    const comp = node.addComponent(repeatAction);
    comp.type = RepeatType.Cir;
    game.scene!.addChild(back);
    game.scene!.addChild(node);
    game.scene!.addChild(front);
    const order: { y: number; index: number }[] = [];
    // These times lie midway between the quarter turns, well away from y = 20 and z-order 0. At
    // 0.5 s cos φ is about 0.71, which gives a z-order of about −9.4 and so index 0.
    for (const t of [0.5, 1.5, 2.5, 3.5]) {
      game.frames(Math.round(t * 60) - frame);
      frame = Math.round(t * 60);
      order.push({ y: node.y, index: game.scene!.children.indexOf(node) });
    }
    expect(order.map((o) => [o.y > 20, o.index])).toEqual([
      [true, 0],
      [false, 2],
      [false, 2],
      [true, 0],
    ]);
  });

  it("starts again from the near side each time the node is shown", () => {
    const node = new Node("orbit");
    const comp = node.addComponent(repeatAction);
    comp.type = RepeatType.Cir;
    game.scene!.addChild(node);
    game.advance(1);
    expect(node.x).toBeCloseTo(40);
    node.active = false;
    game.advance(1);
    node.active = true;
    // No frame runs between showing the node and this check, so the position must come from
    // onEnable() and not from update().
    expect(node.x).toBeCloseTo(0);
    expect(node.y).toBeCloseTo(40 / 3 + 20);
  });
});
