/**
 * The evolution route "进化路线图" of one role: normal, giant, hero and mecha, each with its name and the
 * role in that look; a mark on every evolved stage the role has reached.
 */
import { playInfo } from "../../core/playInfo";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import { basePanel } from "../base/basePanel";
import { lookTitle } from "../eggColor/eggOffer";
import { dressRoleFigure, type RoleFigure } from "./roleFigure";

export const STAGE_COUNT = 4;
/** Stages not reached yet are drawn dim. */
const DIM = { r: 120, g: 110, b: 100 };

export interface EvolutionStage {
  readonly figure: RoleFigure;
  readonly nameLab: Label;
  /** The "reached" mark (none on the first, normal stage). */
  readonly mark: Node | null;
}

export class evolutionPanel extends basePanel {
  stages: EvolutionStage[] = [];
  role = 0;

  override updateUI(role?: unknown): void {
    this.reportShown("evolutionPanel");
    const r = Number(role);
    this.role = Number.isInteger(r) && r >= 0 && r <= 9 ? r : 0;
    const reached = playInfo.getRoleLevel(this.role);
    this.stages.forEach((s, i) => {
      const look = i + 1;
      s.nameLab.string = lookTitle(look, this.role);
      dressRoleFigure(s.figure, this.role, look, { color: look <= reached ? undefined : DIM });
      if (s.mark) s.mark.active = reached >= look;
    });
  }
}
