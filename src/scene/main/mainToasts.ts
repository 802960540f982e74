/**
 * Messages over the main screen: the toast, the milestone banner with its flash on the row, and the
 * visitor figures (which come with their own prefabs; while one is absent no visitor shows).
 */
import { resources } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Sprite } from "../../engine/render/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import { MilestoneBanners } from "../banners/broadcast";
import { showToast } from "../banners/toast";
import { levelUpAnim } from "../effects/levelUpAnim";
import { randomActivShow as showVisitor } from "../visitors/randomActivShow";
import type { VisitorHost } from "../visitors/visitorHost";
import type { main } from "./main";
import { node } from "./uiKit";

/** A short message that rises and fades; each new one is drawn beneath those still showing. */
export function HitText(c: main, message: string, extraDelay = 0): void {
  if (c.hitN) showToast(c.hitN, message, extraDelay);
}

/** The three milestone banners on the toast layer, made once and taken in turn. */
export function createBroadcastPool(c: main): void {
  if (c.banners || !c.hitN) return;
  c.banners = new MilestoneBanners(c.hitN, () => c.vibrateShort());
  for (let k = 1; k <= 4; k++) resources.load(`effect/combine_${k}`, SpriteFrame, () => {});
}

/** The milestone banner drops from the top edge for 3 s; the flash marks the row. */
export function broadcastInit(c: main, name: string, role: number): void {
  c.combinePreInit(role);
  c.banners?.show(name, role);
}

/** A new milestone flash on the role's row, on the coin layer. */
export function combinePreInit(c: main, role: number): void {
  const layer = c.smallN;
  const rowNode = c.scriptItem[role]?.node;
  if (!layer || !rowNode) return;
  const p = layer.convertToNodeSpaceAR(rowNode.convertToWorldSpaceAR({ x: 0, y: 0 }));
  const flash = c.combinePre ? c.combinePre.instantiate() : buildFlash();
  flash.setPosition(p.x, p.y);
  layer.addChild(flash);
}

function buildFlash(): Node {
  const n = node(null, "combine", 0, 0, 200, 200);
  const s = n.addComponent(Sprite);
  s.sizeMode = "custom";
  const anim = n.addComponent(levelUpAnim);
  anim.frames = [1, 2, 3, 4].map((k) => resources.get(`effect/combine_${k}`, SpriteFrame));
  for (let k = 1; k <= 4; k++) {
    if (!anim.frames[k - 1]) {
      resources.load(`effect/combine_${k}`, SpriteFrame, (err: Error | null, f: SpriteFrame | null) => {
        if (!err && f) anim.frames[k - 1] = f;
      });
    }
  }
  return n;
}

/** What the visitor figures ask of the controller, as one object for the life of the scene. */
function visitorHost(c: main, layer: Node): VisitorHost {
  if (!c.visitorHost) {
    c.visitorHost = {
      get numDialogue() {
        return c.numDialogue;
      },
      arrayRandom: c.arrayRandom,
      // The visitors' own layer, whichever layer the first call happened to draw on.
      randomN: c.randomN ?? layer,
      randomPanelInit: () => c.randomPanelInit(),
      showRandomPanel: () => c.showRandomPanel(),
      onClickedDialogueBtn: () => c.onClickedDialogueBtn(),
    };
  }
  return c.visitorHost;
}

/** Shows the visitor of a type index (0 翠花, 1 二狗, 2 the wandering master) on a layer. */
export function randomActivShow(c: main, typeIndex: number, layer: Node | null): void {
  const onto = layer ?? c.randomN;
  if (!onto) return;
  showVisitor(visitorHost(c, onto), typeIndex, onto);
}
