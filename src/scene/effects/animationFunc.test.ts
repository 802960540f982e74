/*
 * Exercises the relay by calling its two frame methods directly, so no clip has to play. Recorder
 * components stand where a figure or panel handler would, and listeners on the director catch the
 * arena broadcasts. Both write to one shared log, so a single comparison covers who was told, in
 * what order, and who was left out.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../engine/Component";
import { director } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { bootGame } from "../../testing/harness";
import { type AnimationFuncKind, animationFunc } from "./animationFunc";

/** Stands in for the worker figure and for the golden-egg panel: records the frame events it gets. */
class Recorder extends Component {
  /**
   * Static, so that recorders on different nodes and the broadcast listeners append to the same
   * list; the label tells the recorders apart.
   */
  static log: string[] = [];
  label = "";
  animationFirstFrames(): void {
    Recorder.log.push(`${this.label}:first`);
  }
  animationFourFrames(): void {
    Recorder.log.push(`${this.label}:four`);
  }
}

/** panel > body > figure > clip node, as the golden-egg panel and the worker prefab nest them. */
function tree(withFigure: boolean, withPanel: boolean, type: AnimationFuncKind) {
  // The depth matters: from the clip, the parent is the figure and three levels up is the panel,
  // which is where the relay looks second. One level more or less here would break the fallback
  // case.
  const panel = new Node("panel");
  const body = new Node("body");
  const figure = new Node("figure");
  const clip = new Node("clip");
  panel.addChild(body);
  body.addChild(figure);
  figure.addChild(clip);
  if (withPanel) panel.addComponent(Recorder).label = "egg";
  if (withFigure) figure.addComponent(Recorder).label = "man";
  const relay = clip.addComponent(animationFunc);
  relay.type = type;
  return { panel, relay };
}

beforeEach(async () => {
  await bootGame({ scene: () => new Scene("test"), seed: 1 });
  Recorder.log = [];
});

describe("animationFunc relays the clip's first and fourth frame", () => {
  const cases: { name: string; figure: boolean; panel: boolean; type: AnimationFuncKind; log: string[] }[] = [
    {
      name: "worker: to the figure on the parent",
      figure: true,
      panel: true,
      type: 1,
      log: ["man:first", "man:four"],
    },
    {
      name: "worker without a figure: to the panel three levels up",
      figure: false,
      panel: true,
      type: 1,
      log: ["egg:first", "egg:four"],
    },
    { name: "worker with no one to tell: nothing happens", figure: false, panel: false, type: 1, log: [] },
    {
      name: "player's arena figure: broadcasts only",
      figure: true,
      panel: true,
      type: 2,
      log: ["myself_one", "myself_four"],
    },
    {
      name: "rival's arena figure: broadcasts only",
      figure: true,
      panel: true,
      type: 3,
      log: ["enemy_one", "enemy_four"],
    },
  ];

  for (const c of cases) {
    it(c.name, () => {
      const events = ["myself_one", "myself_four", "enemy_one", "enemy_four"];
      // The value returned by each on() call is kept because off() below needs it to remove that
      // same listener.
      const listeners = events.map((e) => director.on(e, () => Recorder.log.push(e)));
      const { panel, relay } = tree(c.figure, c.panel, c.type);
      director.getScene()!.addChild(panel);
      relay.animationFirstFrames();
      relay.animationFourFrames();
      for (const [i, e] of events.entries()) director.off(e, listeners[i]);
      expect(Recorder.log).toEqual(c.log);
    });
  }

  it("finds a figure that was attached after the relay", () => {
    const { panel, relay } = tree(false, false, 1);
    director.getScene()!.addChild(panel);
    // Nobody can handle this first event, so it is dropped. The log then holds only the later one,
    // which shows that a failed lookup is not remembered.
    relay.animationFourFrames();
    panel.find("body/figure")!.addComponent(Recorder).label = "late";
    relay.animationFourFrames();
    expect(Recorder.log).toEqual(["late:four"]);
  });
});
