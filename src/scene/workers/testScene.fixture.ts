/** A worker area for tests: the scene with `brickN` and its three rows, the assets registered. */
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { bootGame, type GameHarness } from "../../testing/harness";
import { registerWorkerAssets } from "./index";

export interface WorkerStage {
  game: GameHarness;
  brickN: Node;
  rows: [back: Node, middle: Node, front: Node];
}

export async function workerStage(seed = 1): Promise<WorkerStage> {
  registerWorkerAssets();
  const game = await bootGame({ scene: () => new Scene("test"), seed });
  // `playInfo` is shared by all tests in the module, so looks and collectibles set by an earlier
  // one are cleared here.
  playInfo.useData.roleLevel = {};
  playInfo.useData.eggColor = {};
  GlobaA.cheerTeam = -1;
  GlobaA.mgr = null;
  const brickN = new Node("brickN");
  // The order matters: `manParentNode` picks a row by its child index, 0 back, 1 middle, 2 front,
  // and not by its name.
  const rows = ["back", "middle", "front"].map((name) => {
    const n = new Node(name);
    brickN.addChild(n);
    return n;
  }) as [Node, Node, Node];
  game.scene!.addChild(brickN);
  return { game, brickN, rows };
}
