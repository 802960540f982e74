/**
 * Every label the game builds, shown or not yet shown, on the main screen and in every prefab, is set
 * at a size that a 1280 × 800 window still draws at 12 CSS px or more. (The browser layout test checks
 * the sizes that shrinking leaves with the longest texts.)
 */
import { describe, expect, it } from "vitest";
import { worldScale } from "../../src/engine/layoutCheck";
import { resources } from "../../src/engine/loader";
import { Prefab, prefabs } from "../../src/engine/loader/resources";
import type { Node } from "../../src/engine/Node";
import { Label } from "../../src/engine/render/Label";
import { bootMain, GUIDE_DONE, saved } from "./mainBoot";

/** 12 CSS px where 1136 design rows fill 800 px. */
const MIN_FONT = (12 * 1136) / 800;

function tooSmall(root: Node, where: string): string[] {
  const out: string[] = [];
  const walk = (n: Node, path: string) => {
    const l = n.getComponent(Label);
    if (l) {
      const size = l.fontSize * worldScale(n);
      if (size < MIN_FONT) out.push(`${where}:${path} ${size.toFixed(1)}`);
    }
    for (const k of n.children) walk(k, `${path}/${k.name}`);
  };
  walk(root, root.name);
  return out;
}

describe("readable text", () => {
  it("every label of the main screen and of every prefab is at least 12 px on a desktop window", async () => {
    const game = await bootMain({ storage: saved(GUIDE_DONE) });
    const small = tooSmall(game.find("Canvas")!, "main");
    const paths = prefabs.paths();
    expect(paths.length).toBeGreaterThan(10);
    for (const path of paths) {
      let made: Node | null = null;
      resources.load(path, Prefab, (err: Error | null, p: Prefab | null) => {
        if (!err && p) made = p.instantiate();
      });
      game.frames(2);
      expect(made, path).not.toBeNull();
      small.push(...tooSmall(made!, path));
    }
    expect(small).toEqual([]);
  });
});
