/*
 * Loads the demo's six pictures in parallel and hands them over as sprite frames keyed by name.
 * The source table drives both the requests and the keys of the result, and the scene builder
 * takes the finished set. One picture that fails rejects the whole load, so the caller gets all
 * the frames or none.
 */
import type { Environment } from "../engine/Environment";
import { SpriteFrame } from "../engine/render/SpriteFrame";
import barUrl from "./art/bar.svg?url";
import brickUrl from "./art/brick.svg?url";
import buttonUrl from "./art/button.svg?url";
import coinUrl from "./art/coin.svg?url";
import panelUrl from "./art/panel.svg?url";
import whiteUrl from "./art/white.svg?url";

export interface DemoFrames {
  brick: SpriteFrame;
  coin: SpriteFrame;
  button: SpriteFrame;
  panel: SpriteFrame;
  bar: SpriteFrame;
  white: SpriteFrame;
}

/**
 * Typing this by `keyof DemoFrames` makes the compiler demand one entry per frame. The two
 * pictures with insets are those the scene draws as sliced sprites at its own sizes.
 */
const SOURCES: Record<keyof DemoFrames, { url: string; insets?: [number, number, number, number] }> = {
  brick: { url: brickUrl },
  coin: { url: coinUrl },
  button: { url: buttonUrl, insets: [22, 22, 22, 22] },
  panel: { url: panelUrl, insets: [24, 24, 24, 24] },
  bar: { url: barUrl },
  white: { url: whiteUrl },
};

/** Load the demo's pictures through the world's image loader. */
export function loadDemoFrames(env: Environment): Promise<DemoFrames> {
  const names = Object.keys(SOURCES) as (keyof DemoFrames)[];
  return Promise.all(
    names.map(
      (name) =>
        new Promise<SpriteFrame>((resolve, reject) => {
          const src = SOURCES[name];
          env.loadImage(src.url, (err, img) => {
            // An answer with neither error nor image also rejects, with the picture's name in the
            // message.
            if (err || !img) return reject(err ?? new Error(`no image for ${name}`));
            const f = SpriteFrame.fromImage(name, img);
            if (src.insets) f.setInsets(...src.insets);
            resolve(f);
          });
        }),
    ),
  ).then((frames) => Object.fromEntries(names.map((n, i) => [n, frames[i]!])) as unknown as DemoFrames);
}
