/**
 * The marriage: in the last house (凌霄宝殿) with the room full, 张三 and 翠花 are wed under falling
 * petals, the game's victory; in any other house 翠花's family sends 张三 back to building. The panel's
 * one button closes it together with the wedding room. Nothing is saved: the wedding shows whenever
 * both conditions hold.
 */
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { act } from "../../engine/actions";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import type { ParticleSystem } from "../../engine/widgets/ParticleSystem";
import { scriptWith } from "../../scene/main/scriptWith";
import { basePanel } from "../base/basePanel";
import { houseCount } from "../house/houseRules";

export const NOT_YET_TEXT = "虽然很现实，但房子不升级到“凌霄宝殿”，休想娶我家翠花！";
export const NOT_YET_TIP = "tips：努力劈砖，早日迎娶翠花，走上人生巅峰！";
export const GO_BUILD_TEXT = "去建房升级";
export const WISH_TEXT = "恭祝张三与翠花喜结连理！";
export const COUPLET_TEXT = "十年修得同船渡，百年修得共枕眠";
export const VICTORY_TEXT = "游戏胜利";
export const POP_SECONDS = 0.3;

/** The wedding happens in the last house. */
export function weddingReady(house: number = playInfo.useData.house): boolean {
  return house + 1 >= houseCount();
}

interface Closable {
  onClickedCloseBtn(): void;
}

interface PanelMapHost {
  panelMap?: Record<string, Node>;
}

export class marryPanel extends basePanel {
  notYetN: Node | null = null;
  /** The not-yet text that pops in. */
  notYetLab: Label | null = null;
  weddingN: Node | null = null;
  btnLab: Label | null = null;
  /** The celebration's particles. */
  effects: ParticleSystem[] = [];

  override updateUI(): void {
    this.reportShown("marryPanel");
    const ready = weddingReady();
    if (this.notYetN) this.notYetN.active = !ready;
    if (this.weddingN) this.weddingN.active = ready;
    if (this.btnLab) this.btnLab.string = ready ? VICTORY_TEXT : GO_BUILD_TEXT;
    if (ready) {
      for (const e of this.effects) e.resetSystem();
      return;
    }
    for (const e of this.effects) e.stopSystem();
    const pop = this.notYetLab?.node;
    if (!pop) return;
    pop.stopAllActions();
    pop.setScale(0);
    pop.opacity = 0;
    pop.runAction(act.spawn(act.scaleTo(POP_SECONDS, 1), act.fadeIn(POP_SECONDS)));
  }

  /** The one button: closes the marriage and the wedding room with it. */
  override onClickedCloseBtn(): void {
    super.onClickedCloseBtn();
    const room = (GlobaA.mgr as unknown as PanelMapHost | null)?.panelMap?.roomPanel;
    if (room?.active) scriptWith<Closable>(room, "onClickedCloseBtn")?.onClickedCloseBtn();
  }

  override onDisableFunc(): void {
    for (const e of this.effects) e.stopSystem();
  }
}
