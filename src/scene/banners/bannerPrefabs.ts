/**
 * Builders of the banner over the workers (`hengfu`, inactive until a cheer team or a PK shows it) and of
 * a milestone banner (`broadcast`, a role picture `icon` and a `label`).
 */
import type { Node } from "../../engine/Node";
import { node, picture, text, WHITE } from "../main/uiKit";
import { hengfu, SIDE_FROM_X, SIDE_Y } from "./hengfu";

export const HENGFU_W = 440;
export const HENGFU_H = 98;
export const BROADCAST_W = 560;
export const BROADCAST_H = 132;

export function buildHengfu(): Node {
  const root = node(null, "hengfu", 0, 0, HENGFU_W, HENGFU_H);
  const left = picture(root, "leftMan", "ui/cheer_left", -SIDE_FROM_X, SIDE_Y, 120, 150).node;
  const right = picture(root, "rightMan", "ui/cheer_right", SIDE_FROM_X, SIDE_Y, 120, 150).node;
  const icon = picture(root, "icon", "ui/hengfu", 0, 0, HENGFU_W, HENGFU_H).node;
  // Each half of a slogan has its side of the banner; the longest ("薛十一薛十一劈砖第一") shrinks a little.
  const style = { size: 22, color: WHITE, outlineWidth: 3, box: { width: 196, height: 30 } };
  const my = text(root, "myLab", "", -100, 2, style).node;
  const he = text(root, "heLab", "", 100, 2, style).node;
  const vs = picture(root, "vsLab", "ui/vs", 0, 2, 72, 56).node;
  vs.active = false;
  const comp = root.addComponent(hengfu);
  comp.leftMan = left;
  comp.rightMan = right;
  comp.icon = icon;
  comp.myLab = my;
  comp.heLab = he;
  comp.vsLab = vs;
  root.active = false;
  return root;
}

export function buildBroadcast(): Node {
  const root = node(null, "broadcast", 0, 0, BROADCAST_W, BROADCAST_H);
  picture(root, "bg", "ui/broadcast", 0, 0, BROADCAST_W, BROADCAST_H);
  picture(root, "icon", null, -200, 4, 90, 90);
  text(root, "label", "", 50, 4, {
    size: 26,
    color: WHITE,
    outlineWidth: 3,
    box: { width: 400, height: 76, wrap: true },
  });
  return root;
}
