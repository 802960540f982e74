/**
 * The coin prefabs of reward flights and the usual way to pay a reward with them: the input blocker is
 * up while the coins fly, and the grant runs when the last coin reaches the gold or diamond counter.
 */
import { GlobaA } from "../../core/GlobaA";
import { Prefab, resources } from "../../engine/loader";
import { Node } from "../../engine/Node";
import { Sprite } from "../../engine/render/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import { coinAction } from "./coinAction";
import { panelHost } from "./panelHost";

export type FlyKind = "gold" | "diamond";

export const FLY_PREFAB: Readonly<Record<FlyKind, string>> = {
  gold: "prefab1/fly/flyGold",
  diamond: "prefab1/fly/flyDiamond",
};
export const FLY_PICTURE: Readonly<Record<FlyKind, string>> = {
  gold: "panel/fly_gold",
  diamond: "panel/fly_diamond",
};
/** A flying coin's size in design units. */
export const FLY_SIZE = 44;

function flyCoin(kind: FlyKind): Node {
  const n = new Node(kind === "gold" ? "flyGold" : "flyDiamond");
  n.setContentSize(FLY_SIZE, FLY_SIZE);
  const s = n.addComponent(Sprite);
  s.sizeMode = "custom";
  const path = FLY_PICTURE[kind];
  const ready = resources.get(path, SpriteFrame);
  if (ready) s.spriteFrame = ready;
  else
    resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      if (!err && frame && s.isValid) s.spriteFrame = frame;
    });
  return n;
}

const made: Partial<Record<FlyKind, Prefab>> = {};

/** The flying coin (or diamond) prefab, made once. */
export function flyPrefab(kind: FlyKind): Prefab {
  let p = made[kind];
  if (!p) {
    p = new Prefab(FLY_PREFAB[kind], () => flyCoin(kind));
    made[kind] = p;
  }
  return p;
}

/**
 * Pays a reward with a coin flight from `from` to the gold counter (or the diamond counter): the blocker
 * goes up at once, and when the last of `count` coins lands it comes down and `grant` runs, once.
 */
export function flyReward(kind: FlyKind, count: number, from: Node | null, grant: () => void): void {
  const host = panelHost();
  const to = kind === "gold" ? host?.moneyN : host?.diamondN;
  coinAction(
    count,
    () => GlobaA.closeOpenNode(true),
    () => {
      GlobaA.closeOpenNode(false);
      grant();
    },
    from,
    to,
    flyPrefab(kind),
  );
}
