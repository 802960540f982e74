/**
 * The visitor prefabs "prefab1/random_0" (翠花), "prefab1/random_1" (the dog 二狗) and "prefab1/random_2"
 * (the wandering master): the figure's parts, the speech mark `icon` and the dialogue bubble `dialogueN`,
 * each bubble with its child "label"; the dialogue bubble also carries the hint to tap on.
 */
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Button } from "../../engine/widgets/Button";
import { node, OUTLINE, picture, text } from "../main/uiKit";
import { nodeAction } from "./nodeAction";
import { DIALOGUE_HINT, VISITOR_PREFAB, type VisitorKind, VisitorType } from "./speech";
import {
  BUBBLE,
  CUIHUA_PARTS,
  DOG_BODY,
  DOG_PARTS,
  FIGURE_H,
  FIGURE_PLACES,
  FIGURE_W,
  MARK,
  MASTER_PARTS,
  type PartPlace,
  TAP_AREA,
} from "./visitorLayout";

function part(parent: Node, name: string, p: PartPlace): Node {
  const s = picture(parent, name, p.res, p.x, p.y, p.w, p.h);
  s.node.setAnchorPoint(p.anchorX ?? 0.5, p.anchorY ?? 0.5);
  return s.node;
}

/** The speech mark above the head. */
function mark(figure: Node, typeIndex: number): Node {
  const holder = node(figure, "iconN", 0, MARK.holderY);
  const icon = picture(holder, "icon", MARK.res, MARK.x[typeIndex] ?? 0, 60, MARK.w, MARK.h).node;
  text(icon, "label", "", 0, 6, { size: 20, color: OUTLINE, outline: null });
  icon.active = false;
  return icon;
}

/** The dialogue bubble; the dog's is mirrored, so its texts are mirrored back. */
function bubble(figure: Node, typeIndex: number, mirrored: boolean): Node {
  const at = BUBBLE.places[typeIndex] ?? { x: 0, y: 200 };
  const b = picture(figure, "dialogueN", BUBBLE.res, at.x, at.y, BUBBLE.w, BUBBLE.h).node;
  const line = text(b, "label", "", 0, 20, { size: 22, color: OUTLINE, outline: null });
  const hint = text(b, "hint", DIALOGUE_HINT, 0, -34, {
    size: 18,
    color: { r: 168, g: 104, b: 58 },
    outline: null,
  });
  if (mirrored) {
    line.node.scaleX = -1;
    hint.node.scaleX = -1;
  }
  b.active = false;
  return b;
}

function figure(typeIndex: number): Node {
  const type = (typeIndex + 1) as VisitorKind;
  const place = FIGURE_PLACES[typeIndex] ?? { x: 0, y: 0 };
  const root = node(null, `random_${typeIndex}`, place.x, place.y, FIGURE_W, FIGURE_H);
  const parts: Node[] = [];
  if (type === VisitorType.DOG) {
    const [eyeL, eyeR, tail, ear] = DOG_PARTS as [PartPlace, PartPlace, PartPlace, PartPlace];
    const tailN = part(root, "tail", tail);
    part(root, "body", DOG_BODY);
    const earN = part(root, "ear", ear);
    parts.push(part(root, "eyeL", eyeL), part(root, "eyeR", eyeR), tailN, earN);
  } else {
    const list = type === VisitorType.CUIHUA ? CUIHUA_PARTS : MASTER_PARTS;
    list.forEach((p, i) => {
      parts.push(part(root, `part${i}`, p));
    });
  }
  const comp = root.addComponent(nodeAction);
  comp.type = type;
  comp.nodeArray = parts;
  comp.icon = mark(root, typeIndex);
  comp.dialogueN = bubble(root, typeIndex, type === VisitorType.DOG);
  // The figure's rect is its tap area; the parts are placed from its origin and do not move with it.
  const tapH = TAP_AREA.top - TAP_AREA.bottom;
  root.setContentSize(FIGURE_W, tapH);
  root.setAnchorPoint(0.5, -TAP_AREA.bottom / tapH);
  const btn = root.addComponent(Button);
  btn.transition = "none";
  btn.clickEvents.push({ handler: () => comp.onClickedRandomBtn() });
  return root;
}

export const buildCuihua = (): Node => figure(0);
export const buildDog = (): Node => figure(1);
export const buildMaster = (): Node => figure(2);

export function registerVisitorPrefabs(): void {
  prefabs.register(`${VISITOR_PREFAB}0`, buildCuihua);
  prefabs.register(`${VISITOR_PREFAB}1`, buildDog);
  prefabs.register(`${VISITOR_PREFAB}2`, buildMaster);
}
