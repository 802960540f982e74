/**
 * The milestone banners: three banners made once and taken in turn. Each showing drops the banner from
 * above the top edge, holds it 3 s with the role's picture and the news, and pulls it back up.
 */
import { act } from "../../engine/actions";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import { view } from "../../engine/view";
import { setPicture } from "../main/uiKit";
import { buildBroadcast } from "./bannerPrefabs";

export const BROADCAST_COUNT = 3;
/** Where the banner rests, and how far above the top edge it waits. */
export const BROADCAST_Y = 485;
export const BROADCAST_ABOVE = 80;
export const BROADCAST_IN = 0.2;
export const BROADCAST_HOLD = 3;
export const BROADCAST_OUT = 0.3;

/** The news of a milestone. */
export function broadcastText(name: string): string {
  return `${name}在你的督促下\n劈砖速度翻倍啦。`;
}

export class MilestoneBanners {
  readonly nodes: Node[] = [];
  cursor = 0;

  constructor(
    private readonly layer: Node,
    private readonly vibrate: () => void = () => {},
  ) {
    for (let i = 0; i < BROADCAST_COUNT; i++) {
      const n = buildBroadcast();
      n.active = false;
      layer.addChild(n, 1);
      this.nodes.push(n);
    }
  }

  /** Shows the next banner for role `role` (index 0..9) named `name`; returns it. */
  show(name: string, role: number): Node {
    const n = this.nodes[this.cursor] as Node;
    this.cursor = (this.cursor + 1) % BROADCAST_COUNT;
    if (n.parent !== this.layer) this.layer.addChild(n);
    n.stopAllActions();
    n.zIndex = 2;
    n.active = true;
    this.vibrate();
    const icon = n.getChildByName("icon")?.getComponent(Sprite);
    if (icon) setPicture(icon, `man/man_small/man_${role}_1`);
    const label = n.getChildByName("label")?.getComponent(Label);
    if (label) label.string = broadcastText(name);
    const above = view.visibleHeight / 2 + BROADCAST_ABOVE;
    n.setPosition(0, above);
    n.runAction(
      act.sequence(
        act.moveTo(BROADCAST_IN, 0, BROADCAST_Y),
        act.delayTime(BROADCAST_HOLD),
        act.moveTo(BROADCAST_OUT, 0, above),
        act.callFunc(() => {
          n.active = false;
          n.zIndex = 1;
        }),
      ),
    );
    return n;
  }
}
