/*
 * Checks on a small scene how an Animation component turns game time into frames, pictures, method
 * calls and listener notifications. Before each test the scene is rebuilt with a parent node
 * holding the animation and an event recorder, and a child whose sprite the clip changes. A test
 * adds a clip, plays it, moves the game clock by single ticks, by seconds or by one long tick, and
 * then compares the clip's state with what the recorder and sprite show. Expected times follow
 * from the clip's rate, its speed and a tick of 1/60 s.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../Component";
import { director } from "../Director";
import { Node } from "../Node";
import { Sprite } from "../render/Sprite";
import { SpriteFrame } from "../render/SpriteFrame";
import { Animation } from "./Animation";
import { AnimationClip } from "./AnimationClip";
import { advance, FRAME, frames, freshScene } from "./testKit.test-util";

/** Records the frame events it receives, with the game time they arrived at. */
class Relay extends Component {
  calls: { name: string; at: number; args: unknown[] }[] = [];
  /**
   * The clip's events name this method and the next one as strings, so renaming either means
   * changing `func` in chopClip too.
   */
  animationFirstFrames(...args: unknown[]): void {
    this.calls.push({ name: "first", at: director.totalTime, args });
  }
  animationFourFrames(...args: unknown[]): void {
    this.calls.push({ name: "four", at: director.totalTime, args });
  }
}

/**
 * Kept across tests, so a name gives the same SpriteFrame object each time it is resolved.
 */
const pictures = new Map<string, SpriteFrame>();
const resolve = (name: string) => {
  let f = pictures.get(name);
  if (!f) {
    f = new SpriteFrame(name, null, { x: 0, y: 0, width: 10, height: 10 });
    pictures.set(name, f);
  }
  return f;
};

/** The chop clip: 6 frames at 10 fps, a picture per frame on the child "body", events at frames 0 and 3. */
function chopClip(wrapMode: "loop" | "once" = "loop"): AnimationClip {
  // Six frames at 10 fps make a round of 0.6 s, with frame 3 beginning at 0.3 s. Each call builds
  // new keys, which lets a test edit them without touching another test's clip.
  return new AnimationClip({
    name: "chop",
    sample: 10,
    wrapMode,
    tracks: [{ path: "body", keys: [0, 1, 2, 3, 4, 5].map((k) => ({ frame: k, value: `man_0_${k}` })) }],
    events: [
      { frame: 0, func: "animationFirstFrames" },
      { frame: 3, func: "animationFourFrames", params: ["hit"] },
    ],
    resolveFrame: resolve,
  });
}

let node: Node;
let anim: Animation;
let relay: Relay;
let body: Sprite;

beforeEach(() => {
  const scene = freshScene();
  node = new Node("icon");
  scene.addChild(node);
  // The name has to match the track's path in chopClip, or the clip's pictures would not reach
  // this sprite.
  const child = new Node("body");
  node.addChild(child);
  body = child.addComponent(Sprite);
  relay = node.addComponent(Relay);
  anim = node.addComponent(Animation);
});

/** Game time of the frame boundary the n-th tick of 1/60 s ends on. */
const tickEnd = (n: number) => n * FRAME;

describe("Animation frame events", () => {
  it("fires the first frame at the first update and the fourth after 0.3 s at speed 1", () => {
    anim.addClip(chopClip());
    anim.play("chop");
    frames(1);
    expect(relay.calls.map((c) => c.name)).toEqual(["first"]);
    // 17 ticks in all are 0.283 s, still inside frame 2, so the second event must not have fired
    // yet.
    frames(16);
    expect(relay.calls).toHaveLength(1);
    frames(1); // 18 frames of 1/60 s = 0.3 s
    expect(relay.calls.map((c) => c.name)).toEqual(["first", "four"]);
    expect(relay.calls[1]!.args).toEqual(["hit"]);
  });

  // Frame 3 begins at 0.3 s of clip time, which is 18 ticks at speed 1, so the count is 18 /
  // speed: 18 / 0.5 = 36.
  const speeds = [
    { speed: 2, fourthAfterTicks: 9 }, // 0.15 s
    { speed: 3, fourthAfterTicks: 6 }, // 0.1 s
    { speed: 0.5, fourthAfterTicks: 36 }, // 0.6 s
  ];
  for (const c of speeds) {
    it(`enters frame 3 after exactly ${c.fourthAfterTicks} ticks at speed ${c.speed}`, () => {
      anim.addClip(chopClip());
      const st = anim.play("chop")!;
      st.speed = c.speed;
      frames(c.fourthAfterTicks - 1);
      expect(st.frame).toBe(2);
      expect(relay.calls.filter((x) => x.name === "four")).toHaveLength(0);
      frames(1);
      expect(st.frame).toBe(3);
      const four = relay.calls.filter((x) => x.name === "four");
      expect(four).toHaveLength(1);
      // Compared with an absolute time, so the game clock must stand at zero when the test begins.
      expect(four[0]!.at).toBeCloseTo(tickEnd(c.fourthAfterTicks), 9);
    });
  }

  it("fires both events once per round of a loop, long frames included", () => {
    anim.addClip(chopClip());
    const st = anim.play("chop")!;
    st.speed = 2; // a round takes 0.3 s
    frames(1);
    // The tick already run is subtracted so that the total is 3 s, the exact end of the tenth
    // round.
    advance(3 - FRAME); // 3 s = 10 rounds
    const firsts = relay.calls.filter((c) => c.name === "first").length;
    const fours = relay.calls.filter((c) => c.name === "four").length;
    expect(fours).toBe(10);
    expect(firsts).toBe(11); // the start, and the start of every new round
    // One long frame covering two rounds fires both events twice.
    relay.calls = [];
    // Together 0.6 s at speed 2, or 1.2 s of clip time: two rounds of 0.6 s.
    director.tick(0.5);
    director.tick(0.1);
    expect(relay.calls.filter((c) => c.name === "four")).toHaveLength(2);
  });

  it("a once clip ends on its last frame, reports finished and stop, and fires nothing more", () => {
    anim.addClip(chopClip("once"));
    const seen: string[] = [];
    anim.on("lastframe", () => seen.push("lastframe"));
    anim.on("finished", () => seen.push("finished"));
    anim.on("stop", () => seen.push("stop"));
    const st = anim.play("chop")!;
    st.speed = 3; // 6 frames at 30 fps: 0.2 s
    // 11 ticks at speed 3 are 0.55 s of clip time: the last frame was entered at 0.5 s but lasts
    // until 0.6 s, so the clip is still playing.
    frames(11);
    expect(seen).toEqual(["lastframe"]);
    expect(st.isPlaying).toBe(true);
    frames(1);
    expect(seen).toEqual(["lastframe", "finished", "stop"]);
    expect(st.isPlaying).toBe(false);
    expect(body.spriteFrame?.name).toBe("man_0_5");
    relay.calls = [];
    advance(1);
    expect(relay.calls).toHaveLength(0);
  });

  it("a handler that stops the clip ends the walk at once", () => {
    anim.addClip(chopClip());
    // Replaces the method on this instance only; the next test gets a new Relay.
    relay.animationFourFrames = () => anim.stop();
    anim.play("chop");
    frames(1);
    director.tick(1); // would cover frames 1..5 and more
    expect(anim.currentState!.isPlaying).toBe(false);
    expect(anim.currentState!.frame).toBe(3);
  });

  it("a listener that plays the clip again at its last frame starts it over cleanly", () => {
    anim.addClip(chopClip("once"));
    let rounds = 0;
    anim.on("lastframe", () => {
      rounds++;
      anim.play("chop");
    });
    anim.play("chop");
    // The last frame begins at 0.5 s, so the listener restarts the clip in the middle of this
    // tick. The time left over must not move the new run past frame 0.
    director.tick(0.55); // frames 0..5 in one long frame: the replay must not go on walking
    expect(rounds).toBe(1);
    expect(anim.currentState!.frame).toBe(0);
    expect(anim.currentState!.isPlaying).toBe(true);
    // The second run reaches its last frame after 0.5 s; the remaining 0.1 s is too short for a
    // third.
    advance(0.6);
    expect(rounds).toBe(2);
  });

  it("does not count the frame in which it was started", () => {
    anim.addClip(chopClip());
    let st: ReturnType<Animation["play"]> = null;
    // Started from a timer, inside the director's frame.
    relay.scheduleOnce(() => {
      st = anim.play("chop");
    }, 0);
    frames(1);
    expect(st!.time).toBe(0);
    // Counted from the tick after the start, 18 ticks are 0.3 s, just enough to enter frame 3.
    frames(18);
    expect(relay.calls.map((c) => c.name)).toEqual(["first", "four"]);
  });
});

describe("Animation pictures and control", () => {
  it("shows the frame's picture on the track's node from the moment it plays", () => {
    anim.addClip(chopClip());
    anim.play("chop");
    // No tick has run yet, so play itself must set the first picture.
    expect(body.spriteFrame?.name).toBe("man_0_0");
    advance(0.25);
    expect(body.spriteFrame?.name).toBe("man_0_2");
  });

  it("resolves names through the default resolver, and keeps the picture when a name is unknown", () => {
    const clip = chopClip();
    clip.resolveFrame = null;
    AnimationClip.defaultResolver = (name) => (name === "man_0_1" ? null : resolve(name));
    try {
      anim.addClip(clip);
      anim.play("chop");
      // Enters frame 1, whose name resolves to null, so the sprite still shows frame 0's picture.
      advance(0.1);
      expect(body.spriteFrame?.name).toBe("man_0_0");
      advance(0.1);
      expect(body.spriteFrame?.name).toBe("man_0_2");
    } finally {
      // The resolver is static and shared by every clip, so it is reset even when an expectation
      // fails.
      AnimationClip.defaultResolver = null;
    }
  });

  it("uses keys edited in place (a skin swap)", () => {
    const clip = chopClip();
    anim.addClip(clip);
    // A key may hold a SpriteFrame instead of a name. The edit comes after addClip, so the
    // animation has to read the clip's own keys rather than an earlier copy.
    for (const k of clip.tracks[0]!.keys) k.value = resolve(`man_10_${k.frame}`);
    anim.play("chop");
    expect(body.spriteFrame?.name).toBe("man_10_0");
  });

  it("pauses and resumes in game time, and a speed change applies from the next frame", () => {
    anim.addClip(chopClip());
    const st = anim.play("chop")!;
    advance(0.1);
    anim.pause();
    advance(1);
    expect(st.frame).toBe(1);
    anim.resume();
    st.speed = 2;
    // 0.1 s at speed 2 adds 0.2 s to the 0.1 s played before the pause, which gives 0.3 s and
    // frame 3.
    advance(0.1);
    expect(st.frame).toBe(3);
  });

  it("animates numeric properties between keys", () => {
    const clip = new AnimationClip({
      name: "pop",
      sample: 10,
      props: [
        {
          path: "",
          property: "scale",
          keys: [
            { frame: 0, value: 1 },
            { frame: 4, value: 2 },
          ],
        },
      ],
    });
    anim.addClip(clip);
    anim.play("pop");
    advance(0.2);
    // 0.2 s at 10 fps is frame 2, halfway between the keys at 0 and 4: 1 + (2 - 1) * 0.5 = 1.5.
    expect(node.scale).toBeCloseTo(1.5, 9);
    advance(1);
    // Well past the last key, the value stays exactly at that key's.
    expect(node.scale).toBe(2);
  });

  it("stops one clip when another plays, and plays the default clip by default", () => {
    const a = chopClip();
    // Has no tracks to take a length from, so the frame count is given.
    const b = new AnimationClip({ name: "idle", sample: 10, frameCount: 4, wrapMode: "loop" });
    anim.addClip(a);
    anim.addClip(b);
    const stopped: string[] = [];
    anim.on("stop", (st: { name: string }) => stopped.push(st.name));
    // Without a name it plays the clip that was added first here.
    anim.play();
    expect(anim.currentClip).toBe(a);
    anim.play("idle");
    expect(stopped).toEqual(["chop"]);
    expect(anim.currentClip).toBe(b);
  });
});
