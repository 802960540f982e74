/**
 * The collectible offer: a palm technique, the follow reward, a role's weapon, a role's evolution or a
 * worn item, with its picture (an evolution shows the role in its current and its next look), a title
 * and a caption per kind, and "领取" behind the reward gate. The follow reward has no gate: its first
 * press of "关注官方抖音" opens the official account, a second press ("领取奖励") takes the reward.
 */
import { ColorType, EggType } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { requestSave } from "../../core/saveRequests";
import { act } from "../../engine/actions";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import type { Sprite } from "../../engine/render/Sprite";
import { hostHandle } from "../../platform/wx";
import { setPicture } from "../../scene/main/uiKit";
import { basePanel } from "../base/basePanel";
import { dressRoleFigure, type RoleFigure } from "../evolution/roleFigure";
import { GATE_USES, grantThroughGate, showGateIcons } from "../gate";
import { ShortcutCover } from "../xiuxian/shortcutCover";
import {
  applyClaim,
  type ClaimHost,
  type EggOffer,
  evolutionOpen,
  foreverText,
  lookTitle,
  offerOf,
  offerTexts,
} from "./eggOffer";
import { captionPicture, collectiblePicture, titlePicture, WEAPON_TILT } from "./eggPictures";

export const FOLLOW_TEXT = "关注官方抖音";
export const FOLLOW_CLAIM_TEXT = "领取奖励";
/** After the first press, the follow button turns into the claim this much later. */
export const FOLLOW_RELABEL_SECONDS = 1;
/** The figures stand, arms out, rather than strike. */
const STANDING = { frame: 1 };
/** One turn of the light behind the picture. */
const GLOW_TURN_SECONDS = 8;

interface RowMarks {
  scriptItem?: ({ refreshWeaponMark?(): void } | undefined)[];
}

/** The main screen as a claim needs it, plus the weapon marks of its rows. */
function claimHost(): ClaimHost | null {
  const mgr = GlobaA.mgr;
  if (!mgr) return null;
  const rows = (mgr as unknown as RowMarks).scriptItem;
  return {
    buffGain: (role, kind, value) => mgr.buffGain(role, kind, value),
    HitText: (text) => mgr.HitText(text),
    updateRoleSkin: (role) => mgr.updateRoleSkin(role),
    updateAllRoleSkin: () => mgr.updateAllRoleSkin(),
    refreshWeaponMark: (role) => rows?.[role]?.refreshWeaponMark?.(),
  };
}

export class eggColorPanel extends basePanel {
  private readonly cover = new ShortcutCover();

  override onEnableFunc(): void {
    this.cover.cover();
  }

  override onDisableFunc(): void {
    this.cover.uncover();
  }

  titleBand: Sprite | null = null;
  titleLab: Label | null = null;
  captionBand: Sprite | null = null;
  captionLab: Label | null = null;
  glow: Node | null = null;
  icon: Sprite | null = null;
  nameLab: Label | null = null;
  roleN: Node | null = null;
  nowFigure: RoleFigure | null = null;
  nextFigure: RoleFigure | null = null;
  nowLab: Label | null = null;
  nextLab: Label | null = null;
  btn: Node | null = null;
  jumpBtn: Node | null = null;
  jumpLab: Label | null = null;

  /** The offer on show. */
  offer: EggOffer | null = null;
  /** The follow button has been pressed once and now takes the reward. */
  followReady = false;
  private followPending = false;
  private readonly relabelFn = () => this.followRelabel();

  override setMgr(e?: unknown): void {
    this.glow?.runAction(act.repeatForever(act.rotateBy(GLOW_TURN_SECONDS, 360)));
    this.updateUI(e);
  }

  override updateUI(e?: unknown): void {
    this.reportShown("eggColorPanel");
    const offer = offerOf(Number(e));
    const changed = offer?.number !== this.offer?.number;
    this.offer = offer;
    if (!offer) {
      // A number that stands for nothing: nothing to offer.
      this.onClickedCloseBtn();
      return;
    }
    if (changed || offer.kind !== ColorType.Douying) this.resetFollow();
    const texts = offerTexts(offer);
    if (this.titleBand) setPicture(this.titleBand, titlePicture(offer.kind));
    if (this.captionBand) setPicture(this.captionBand, captionPicture(offer.kind));
    if (this.titleLab) this.titleLab.string = texts.title;
    if (this.captionLab) this.captionLab.string = texts.caption;
    const evolution = offer.kind === ColorType.LevelUp;
    if (this.roleN) this.roleN.active = evolution;
    if (this.glow) this.glow.active = !evolution;
    if (this.nameLab) this.nameLab.node.active = !evolution;
    if (evolution) this.showEvolution(offer);
    else this.showPicture(offer);
    const follow = offer.kind === ColorType.Douying;
    if (this.btn) this.btn.active = !follow && evolutionOpen(offer);
    if (this.jumpBtn) this.jumpBtn.active = follow;
    showGateIcons(this.btn, GATE_USES.eggClaim.feature);
  }

  private showPicture(offer: EggOffer): void {
    const icon = this.icon;
    if (icon) {
      icon.node.active = true;
      const path = collectiblePicture(offer.record);
      if (path) setPicture(icon, path);
      icon.node.angle = offer.kind === ColorType.Weapon ? WEAPON_TILT : 0;
    }
    if (this.nameLab) this.nameLab.string = offer.record.call;
  }

  private showEvolution(offer: EggOffer): void {
    if (this.icon) this.icon.node.active = false;
    if (this.nowFigure) dressRoleFigure(this.nowFigure, offer.role, offer.look, STANDING);
    if (this.nextFigure) dressRoleFigure(this.nextFigure, offer.role, offer.nextLook, STANDING);
    if (this.nowLab) this.nowLab.string = lookTitle(offer.look, offer.role);
    if (this.nextLab) this.nextLab.string = lookTitle(offer.nextLook, offer.role);
  }

  /** "领取": the collectible, through the gate. */
  onClickedBtn(): void {
    const offer = this.offer;
    if (!offer || offer.kind === ColorType.Douying || !evolutionOpen(offer)) return;
    grantThroughGate(GATE_USES.eggClaim, () => {
      applyClaim(offer, claimHost());
      requestSave();
      this.onClickedCloseBtn();
    });
  }

  /** "关注官方抖音", then "领取奖励". */
  onClickedJumpBtn(): void {
    const offer = this.offer;
    if (!offer || offer.kind !== ColorType.Douying || this.followPending) return;
    if (this.followReady) {
      const r = offer.record;
      playInfo.Forever = playInfo.Forever * r.mult;
      playInfo.setEggColor(r.type, true);
      GlobaA.mgr?.HitText(foreverText(r.mult));
      requestSave();
      this.resetFollow();
      this.onClickedCloseBtn();
      return;
    }
    // Only the ByteDance host has the account's profile page; elsewhere the press just counts.
    (hostHandle as { openAwemeUserProfile?: () => void }).openAwemeUserProfile?.();
    this.followPending = true;
    playInfo.addEggColor(EggType.Follow);
    this.scheduleOnce(this.relabelFn, FOLLOW_RELABEL_SECONDS);
  }

  private followRelabel(): void {
    this.followPending = false;
    this.followReady = true;
    if (this.jumpLab) this.jumpLab.string = FOLLOW_CLAIM_TEXT;
  }

  private resetFollow(): void {
    this.unschedule(this.relabelFn);
    this.followPending = false;
    this.followReady = false;
    if (this.jumpLab) this.jumpLab.string = FOLLOW_TEXT;
  }
}
