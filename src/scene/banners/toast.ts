/**
 * The toast: a short text on a dark pill at the centre of the toast layer. It waits 1.2 s (plus any extra
 * delay), then rises 200 while fading out over 0.8 s, and is gone. A newer toast is drawn beneath the
 * ones still showing.
 *
 * Toasts that come quickly stack instead of covering each other: a new one takes the centre and pushes
 * those still showing up by a pill's height and a gap; an older toast never starts rising after a newer
 * one (it would fall behind it); at most three show, the oldest fading out early to make room; and the
 * same text again while its toast still waits only restarts that toast's wait.
 */
import { type Action, act } from "../../engine/actions";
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

/** From one stacked toast's centre to the next: a pill's height and a gap. */
export const TOAST_STEP = TOAST_HEIGHT + 12;
/** Toasts on show at once; a newer one makes the oldest fade out early. */
export const TOAST_MAX = 3;
/** The push up, the new toast's fade-in and an early leaver's fade-out. */
export const TOAST_SHIFT = 0.1;

/** A toast on show and what it is doing. */
interface LiveToast {
  readonly node: Node;
  readonly text: string;
  /** Its wait before rising, while it waits. */
  wait: Action | null;
  /** Rising or leaving: no longer counted, still pushed up by newer toasts so none runs into it. */
  gone: boolean;
}

/** The toasts of each layer, oldest first. */
const liveToasts = new WeakMap<Node, LiveToast[]>();

function toastsOn(layer: Node): LiveToast[] {
  let list = liveToasts.get(layer);
  if (!list) {
    list = [];
    liveToasts.set(layer, list);
  }
  // Toasts destroyed from outside (a layer cleared) are dropped here.
  for (let i = list.length - 1; i >= 0; i--) if (!list[i]!.node.isValid) list.splice(i, 1);
  return list;
}

function waitFor(list: LiveToast[], t: LiveToast, seconds: number): void {
  if (t.wait) t.node.stopAction(t.wait);
  t.wait = t.node.runAction(
    act.sequence(
      act.delayTime(seconds),
      act.callFunc(() => rise(list, t)),
    ),
  );
}

/** Starts the toast's rise, and before it that of every older toast still waiting. */
function rise(list: LiveToast[], t: LiveToast): void {
  if (t.gone) return;
  t.gone = true;
  for (const older of list) {
    if (older === t) break;
    rise(list, older);
  }
  if (t.wait) t.node.stopAction(t.wait);
  t.wait = null;
  t.node.runAction(
    act.sequence(
      act.spawn(act.moveBy(TOAST_FADE, 0, TOAST_RISE), act.fadeOut(TOAST_FADE)),
      act.callFunc(() => drop(list, t)),
    ),
  );
}

/** An old toast makes room: it fades out where it is. */
function leave(list: LiveToast[], t: LiveToast): void {
  if (t.gone) return;
  t.gone = true;
  if (t.wait) t.node.stopAction(t.wait);
  t.wait = null;
  t.node.runAction(
    act.sequence(
      act.fadeOut(TOAST_SHIFT),
      act.callFunc(() => drop(list, t)),
    ),
  );
}

function drop(list: LiveToast[], t: LiveToast): void {
  const i = list.indexOf(t);
  if (i >= 0) list.splice(i, 1);
  t.node.destroy();
}

/** Shows a toast on the layer; `extraDelay` (seconds) keeps it longer before it rises. */
export function showToast(layer: Node, text: string, extraDelay = 0): Node {
  const list = toastsOn(layer);
  const wait = TOAST_WAIT + Math.max(0, extraDelay);
  const newest = list.at(-1);
  if (newest && !newest.gone && newest.text === text) {
    waitFor(list, newest, wait);
    return newest.node;
  }
  const toast = buildToast();
  const z = toastZ(layer.childrenCount);
  const icon = toast.getChildByName("icon") as Node;
  icon.width = toastWidth(text);
  const label = toast.getChildByName("label")?.getComponent(Label);
  if (label) label.string = text;
  // Everything on show moves up a place; the moves add to a rise under way.
  for (const t of list) t.node.runAction(act.moveBy(TOAST_SHIFT, 0, TOAST_STEP));
  const waiting = list.filter((t) => !t.gone);
  for (let i = 0; i <= waiting.length - TOAST_MAX; i++) leave(list, waiting[i]!);
  toast.setPosition(0, 0);
  toast.opacity = list.length > 0 ? 0 : 255;
  layer.addChild(toast, z);
  const live: LiveToast = { node: toast, text, wait: null, gone: false };
  list.push(live);
  if (toast.opacity === 0) toast.runAction(act.fadeIn(TOAST_SHIFT));
  waitFor(list, live, wait);
  return toast;
}
