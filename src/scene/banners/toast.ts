/**
 * The toast: a short text on a dark pill at the centre of the toast layer. It waits 1.2 s (plus any extra
 * delay), then rises 200 while fading out over 0.8 s, and is gone. A newer toast is drawn beneath the
 * ones still showing.
 */
import { act } from "../../engine/actions";
import { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { WHITE } from "../main/uiKit";
import { slicedPicture } from "./sliced";

export const TOAST_WAIT = 1.2;
export const TOAST_FADE = 0.8;
export const TOAST_RISE = 200;
export const TOAST_HEIGHT = 64;

/** The background's width for a text: 35 per character and 40 more. */
export function toastWidth(text: string): number {
  return 35 * Array.from(text).length + 40;
}

/** The stacking order of a new toast on a layer that holds `count` nodes. */
export function toastZ(count: number): number {
  return Math.max(10 - count, 0);
}

/** The toast prefab: background `icon` and `label`. */
export function buildToast(): Node {
  const root = new Node("hitText");
  const icon = slicedPicture(root, "icon", "ui/toast", 200, TOAST_HEIGHT, 30);
  icon.node.opacity = 230;
  const labelNode = new Node("label");
  root.addChild(labelNode);
  const label = labelNode.addComponent(Label);
  label.fontSize = 28;
  label.lineHeight = 34;
  labelNode.color = WHITE;
  return root;
}

/** Shows a toast on the layer; `extraDelay` (seconds) keeps it longer before it rises. */
export function showToast(layer: Node, text: string, extraDelay = 0): Node {
  const toast = buildToast();
  const z = toastZ(layer.childrenCount);
  const icon = toast.getChildByName("icon") as Node;
  icon.width = toastWidth(text);
  const label = toast.getChildByName("label")?.getComponent(Label);
  if (label) label.string = text;
  toast.setPosition(0, 0);
  toast.opacity = 255;
  layer.addChild(toast, z);
  toast.runAction(
    act.sequence(
      act.delayTime(TOAST_WAIT + Math.max(0, extraDelay)),
      act.spawn(act.moveBy(TOAST_FADE, 0, TOAST_RISE), act.fadeOut(TOAST_FADE)),
      act.callFunc(() => toast.destroy()),
    ),
  );
  return toast;
}
