/**
 * The rebirth choice "提示" after a build: keep the roles' levels (free the first time, else through the
 * gate) or start again. Either way the new house then grows in the middle of the screen, its banner drops
 * in, and it flies into its place on the main screen. The panel has no close button.
 */
import { Consts } from "../../core/Consts";
import { now } from "../../core/clock";
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { random } from "../../core/random";
import { updateBuffMoneyMin } from "../../core/startup";
import { act } from "../../engine/actions";
import { easeInOut, easeSineOut } from "../../engine/actions/easing";
import { director } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import { setPicture } from "../../scene/main/uiKit";
import { basePanel } from "../base/basePanel";
import { panelEnv } from "../base/panelEnv";
import { GATE_USES, grantThroughGate, isFreeGrant, showGateIcons } from "../gate";
import { houseName, keepLevels, lastHouse, startAgain } from "./houseRules";
import { progressHost } from "./progressHost";

export const KEEP_TIP = "大侠，劈砖的兄弟们升级很辛苦，建议您保留兄弟们的等级啊。";
export const GROW_SECONDS = 0.6;
export const TEXT_DROP_SECONDS = 0.75;
export const TEXT_FROM_Y = 800;
export const TEXT_AT = { x: 0, y: 275 } as const;
export const FLY_OUT_SECONDS = 0.4;
export const FLY_IN_SECONDS = 0.2;
/** From the start of the animation to the house landing on the main screen. */
export const LANDING_SECONDS = GROW_SECONDS + TEXT_DROP_SECONDS + 1 + FLY_OUT_SECONDS + FLY_IN_SECONDS;
/** From the landing to the save and the panel's closing. */
export const AFTER_LANDING_SECONDS = 1.5;

export const builtText = (name: string): string => `喜大普奔！终于盖成${name}啦。\n（加油，早日盖出大皇宫）`;

export class keepPanel extends basePanel {
  /** The choice view: background, 翠花, the tip and the two buttons. */
  choiceN: Node | null = null;
  /** The animation view and its parts. */
  animN: Node | null = null;
  houseN: Node | null = null;
  textN: Node | null = null;
  groundN: Node | null = null;
  lightN: Node | null = null;
  darkN: Node | null = null;
  cuihuaN: Node | null = null;
  /** The veil over the main screen, lifted while the house flies into it. */
  veilN: Node | null = null;
  effectN: Node | null = null;

  /** The house being built (its picture is prepared on opening). */
  private nextHouse = 0;

  override updateUI(): void {
    this.reportShown("keepPanel");
    if (this.veilN) this.veilN.active = true;
    if (this.choiceN) this.choiceN.active = true;
    if (this.animN) this.animN.active = false;
    this.nextHouse = Math.min(playInfo.useData.house + 1, lastHouse());
    const icon = Consts.houseIcon[this.nextHouse];
    const sprite = this.houseN?.getComponent(Sprite);
    if (sprite && icon) setPicture(sprite, `house/${icon.name}`);
    const label = this.textN?.getComponentInChildren(Label);
    if (label) label.string = builtText(houseName(this.nextHouse));
    this.shareAndVideo();
  }

  /** Icons of "保留等级": free for the first build, else share or video. */
  shareAndVideo(): void {
    showGateIcons(
      this.node.find("bg/btn_blue"),
      GATE_USES.keepLevels.feature,
      isFreeGrant(GATE_USES.keepLevels),
    );
  }

  /** "保留等级": keep the roles' levels. */
  onClickedKeepBtn(): void {
    grantThroughGate(GATE_USES.keepLevels, () => this.keepGrant());
  }

  private keepGrant(): void {
    const bridge = panelEnv.bridge;
    const k = keepLevels(playInfo, now());
    bridge.ttSendEvent(`房屋升级_level_${k}`);
    this.hideBuildTip();
    director.emit("gold_change");
    progressHost()?.GameKeepStart?.();
    this.actionHouseChange();
    bridge.ttSendEvent("点击保留等级重生");
  }

  /** "重新开始": start again from nothing in the new house (always free). */
  onClickedClearBtn(): void {
    panelEnv.bridge.ttSendEvent("点击不保留等级重生");
    startAgain(playInfo, now());
    this.hideBuildTip();
    director.emit("gold_change");
    // The skill tip follows the first row again, even if the skills panel was never opened.
    updateBuffMoneyMin();
    const host = progressHost();
    host?.GameAgainStart?.();
    GlobaA.numAllGlod = { count: 0, unit: 0 };
    host?.refreshTotalLabel?.();
    this.actionHouseChange();
  }

  private hideBuildTip(): void {
    const tip = progressHost()?.buildTipN;
    if (tip) tip.active = false;
  }

  /** The new house grows in the middle, then its banner drops in. */
  actionHouseChange(): void {
    if (this.choiceN) this.choiceN.active = false;
    // The shortcut buttons stood beside the choice, which is gone: they would cover the animation.
    const host = progressHost();
    for (const n of [host?.testBtn, host?.xiuxianBtn]) if (n) n.active = false;
    const anim = this.animN;
    const house = this.houseN;
    if (!anim || !house) {
      this.finish();
      return;
    }
    anim.active = true;
    for (const n of [this.darkN, this.groundN, this.cuihuaN]) if (n) n.active = true;
    if (this.lightN) this.lightN.active = false;
    if (this.textN) this.textN.active = false;
    const scale = Consts.houseIcon[this.nextHouse]?.scale ?? 1;
    house.stopAllActions();
    house.setPosition(0, 0);
    house.setScale(0);
    house.runAction(
      act.sequence(
        act.scaleTo(GROW_SECONDS, scale),
        act.callFunc(() => this.dropText()),
      ),
    );
  }

  private dropText(): void {
    if (this.lightN) this.lightN.active = true;
    const text = this.textN;
    if (!text) {
      this.lineMainHouseAction();
      return;
    }
    text.active = true;
    text.setPosition(TEXT_AT.x, TEXT_FROM_Y);
    text.runAction(
      act.sequence(
        act.moveTo(TEXT_DROP_SECONDS, TEXT_AT.x, TEXT_AT.y),
        act.delayTime(1),
        act.callFunc(() => {
          panelEnv.bridge.updateBannerAdState(false);
          this.lineMainHouseAction();
        }),
      ),
    );
  }

  /** The house flies out a little, then curves into its place on the main screen. */
  lineMainHouseAction(): void {
    const house = this.houseN;
    const anim = this.animN;
    if (!house || !anim) {
      this.finish();
      return;
    }
    GlobaA.closeOpenNode(true);
    for (const n of [this.veilN, this.darkN, this.textN, this.groundN, this.lightN, this.cuihuaN])
      if (n) n.active = false;
    const angle = (5 * Math.PI) / 4 + random() * Math.PI;
    const radius = 100 + 50 * random();
    const dx = Math.cos(angle) * radius;
    const dy = Math.sin(angle) * radius;
    const p1 = { x: house.x + dx, y: house.y + dy };
    const p2 = { x: house.x + 2 * dx, y: house.y + 2 * dy };
    const target = this.mainHouseTarget();
    house.runAction(
      act.sequence(
        act.moveTo(FLY_OUT_SECONDS, p1).easing(easeSineOut()),
        act.bezierTo(FLY_IN_SECONDS, [p1, p2, target]).easing(easeInOut(1)),
        act.callFunc(() => this.landed()),
      ),
    );
  }

  /** The main screen's house picture in the animation view's space, raised to the new picture's middle. */
  private mainHouseTarget(): { x: number; y: number } {
    const anim = this.animN!;
    const house = this.houseN!;
    const main = progressHost()?.houseIcon?.node ?? null;
    const raise = (house.height * house.scaleY) / 2;
    if (!main) return { x: 0, y: raise };
    const world = main.convertToWorldSpaceAR({ x: 0, y: 0 });
    const local = anim.convertToNodeSpaceAR(world);
    return { x: local.x, y: local.y + raise };
  }

  private landed(): void {
    director.emit("house_change");
    const house = this.houseN!;
    const at = { x: house.x, y: house.y + 100 };
    progressHost()?.audioMain?.playComBinAudio?.();
    const effect = this.effectN;
    if (effect) {
      effect.active = true;
      effect.setPosition(at.x, at.y);
      effect.setScale(0.3);
      effect.opacity = 255;
      effect.runAction(act.sequence(act.spawn(act.scaleTo(0.5, 1.2), act.fadeOut(0.5)), act.hide()));
    }
    const light = this.lightN;
    if (light) light.setPosition(at.x, at.y);
    this.node.runAction(
      act.sequence(
        act.delayTime(0.5),
        act.callFunc(() => {
          if (light) light.active = true;
        }),
        act.delayTime(1),
        act.callFunc(() => this.finish()),
      ),
    );
  }

  /** The end: the state is saved, the blocker comes down and the panel closes. */
  private finish(): void {
    playInfo.setAllData();
    GlobaA.closeOpenNode(false);
    if (this.lightN) this.lightN.setPosition(0, 0);
    if (this.houseN) this.houseN.setPosition(0, 0);
    this.onClickedCloseBtn();
  }
}
