/**
 * The settings panel's controls, drawn in the panels' look: an on/off switch (a jade pill with its knob
 * on the right when on, a stone one with the knob on the left when off) and a choice of two.
 */
import type { Color } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { Graphics } from "../../engine/render/Graphics";
import type { Label } from "../../engine/render/Label";
import { button } from "../../scene/main/uiKit";
import { INK, PAPER, WOOD } from "../house/panelCard";
import { fitLabel } from "../rewardKit/rewardPrefabKit";

const JADE: Color = { r: 63, g: 174, b: 140 };
const STONE: Color = { r: 154, g: 154, b: 146 };
const GOLD: Color = { r: 244, g: 180, b: 26 };

export const SWITCH_W = 104;
export const SWITCH_H = 52;

const rgba = (c: Color, a = 255) => ({ r: c.r, g: c.g, b: c.b, a });

/** An on/off switch; `set` shows a state, a tap calls `onTap` (which decides and then calls `set`). */
export interface SettingSwitch {
  readonly node: Node;
  set(on: boolean): void;
}

export function settingSwitch(
  parent: Node,
  name: string,
  x: number,
  y: number,
  onTap: () => void,
): SettingSwitch {
  const b = button(parent, name, null, x, y, SWITCH_W, SWITCH_H, onTap);
  b.transition = "none";
  const g = b.node.addComponent(Graphics);
  const w = SWITCH_W;
  const h = SWITCH_H;
  const r = h / 2;
  let shown: boolean | null = null;
  return {
    node: b.node,
    set(on: boolean) {
      if (on === shown) return;
      shown = on;
      g.clear();
      g.fillColor = rgba(INK);
      g.fillRoundRect(-w / 2 - 3, -h / 2 - 3, w + 6, h + 6, r + 3);
      g.fillColor = rgba(on ? JADE : STONE);
      g.fillRoundRect(-w / 2, -h / 2, w, h, r);
      // The one highlight along the top.
      g.fillColor = { r: 255, g: 255, b: 255, a: 70 };
      g.fillRoundRect(-w / 2 + r / 2, h / 2 - 14, w - r, 7, 3);
      const kx = on ? w / 2 - r : -w / 2 + r;
      g.fillColor = rgba(INK);
      g.fillCircle(kx, 0, r - 3);
      g.fillColor = rgba(PAPER);
      g.fillCircle(kx, 0, r - 7);
    },
  };
}

/** A choice of two: the chosen one gold, the other paper. */
export interface SettingChoice {
  readonly labels: readonly [Label, Label];
  set(chosen: 0 | 1): void;
}

export function settingChoice(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  captions: readonly [string, string],
  onTap: (which: 0 | 1) => void,
): SettingChoice {
  const half = w / 2;
  const parts = ([0, 1] as const).map((i) => {
    const b = button(parent, `${name}${i}`, null, x + (i === 0 ? -half / 2 : half / 2), y, half, h, () =>
      onTap(i),
    );
    b.transition = "none";
    const g = b.node.addComponent(Graphics);
    const label = fitLabel(b.node, "label", captions[i], 0, 0, half - 20, h - 16, {
      size: 26,
      outline: null,
    });
    return { g, label };
  });
  let shown = -1;
  return {
    labels: [parts[0]!.label, parts[1]!.label],
    set(chosen: 0 | 1) {
      if (chosen === shown) return;
      shown = chosen;
      parts.forEach((p, i) => {
        const on = i === chosen;
        const g = p.g;
        g.clear();
        g.fillColor = rgba(on ? INK : WOOD);
        g.fillRoundRect(-half / 2 - 2, -h / 2 - 2, half + 4, h + 4, 16);
        g.fillColor = rgba(on ? GOLD : PAPER);
        g.fillRoundRect(-half / 2 + 1, -h / 2 + 1, half - 2, h - 2, 14);
        p.label.node.color = on ? INK : WOOD;
      });
    },
  };
}
