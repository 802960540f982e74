/**
 * The native ad strip of the quick-game hosts: one instance in the main scene, shown at the bottom of
 * the screen under the panel that asks for it. It draws the ad record the host delivered (headline,
 * picture, the network's logo), reports the showing and every tap, and when it closes hands the banner
 * back to the panel on top and asks the host for the next record.
 */
import { Component } from "../engine/Component";
import { loadRemoteImage } from "../engine/loader";
import type { Node } from "../engine/Node";
import type { Label } from "../engine/render/Label";
import type { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { panelEnv } from "../panels/base/panelEnv";
import type { NativeAdRecord } from "../platform/hostTypes";
import { type AdPictureKind, adLogo, adPicture, adPictureScale, adTitle } from "./nativeAdRules";

/** Where the close button sits in its holder on odd showings (on even ones it is at the holder's origin). */
export const CLOSE_SHIFT = -20;
/** The children of the picture that keep their own size however the picture is scaled. */
export const PICTURE_CHILDREN = ["btn", "title", "tip"] as const;

export class nativeAdNode extends Component {
  /** The headline (the picture's child `title`). */
  title: Label | null = null;
  /** The ad's picture; its node holds `btn`, `title` and `tip`. */
  imgUrlList: Sprite | null = null;
  closeBtn: Node | null = null;
  logoUrl: Sprite | null = null;

  /** Showings so far; the close button changes place with each. */
  enableNum = 0;
  private adButtons: readonly Node[] = [];
  private onClosed: (() => void) | null = null;
  /** Bumped by every init and close: a picture that arrives for an earlier showing is dropped. */
  private showing = 0;

  override onEnable(): void {
    this.enableNum += 1;
    const at = this.enableNum % 2 === 0 ? 0 : CLOSE_SHIFT;
    this.closeBtn?.setPosition(at, at);
  }

  override onDisable(): void {
    // Hidden from outside (the panel on top wants the banner): this showing is over.
    if (!this.node.active) this.showing++;
  }

  /** Shows the strip for one ad record; `onClosed` runs whenever it closes. */
  init(
    ad: NativeAdRecord | null,
    onClosed: () => void,
    adButtons: readonly Node[],
    canvas: Node | null,
  ): void {
    panelEnv.bridge.updateBannerAdState(false);
    this.adButtons = adButtons;
    this.onClosed = onClosed;
    const showing = ++this.showing;
    this.node.active = true;
    if (!ad) {
      this.close();
      return;
    }
    if (this.title) this.title.string = adTitle(ad);
    const picture = adPicture(ad);
    if (!picture) {
      this.close();
      return;
    }
    const sprite = this.imgUrlList;
    if (sprite) sprite.spriteFrame = null;
    this.loadLogo(ad, showing);
    loadRemoteImage(picture.url, (err, frame) => {
      if (showing !== this.showing) return;
      if (err || !frame) {
        console.warn("原生广告图片加载失败", picture.url);
        this.close();
      } else {
        if (sprite) sprite.spriteFrame = frame;
        for (const b of this.adButtons) b.active = true;
        panelEnv.bridge.showNativeAd();
        if (!canvas?.isValid || !canvas.activeInHierarchy) this.close();
      }
      this.scalePicture(picture.kind, frame);
    });
  }

  /** The close button. */
  onClikeCloseBtn(): void {
    this.close();
  }

  /** Hides the strip and the ad buttons, gives the banner back, and asks for the next record. */
  close(): void {
    this.showing++;
    this.node.active = false;
    for (const b of this.adButtons) b.active = false;
    const onClosed = this.onClosed;
    onClosed?.();
    panelEnv.bridge.startShowNative();
  }

  /** A tap on the picture. */
  onClikeAdBtn(): void {
    panelEnv.bridge.clickNativeAd();
  }

  /**
   * Fits the picture into the strip's area; its children get the inverse scale so they keep their own
   * size, and stay at their places along the picture's edges.
   */
  private scalePicture(kind: AdPictureKind, frame: SpriteFrame | null): void {
    const n = this.imgUrlList?.node;
    if (!n) return;
    if (frame) n.setContentSize(frame.originalSize.width, frame.originalSize.height);
    const { width: w, height: h } = n;
    const { sx, sy } = adPictureScale(kind, w, h);
    n.setScale(sx, sy);
    for (const name of PICTURE_CHILDREN) {
      const c = n.getChildByName(name);
      if (!c) continue;
      c.setScale(1 / sx, 1 / sy);
      const place = PICTURE_PLACES[name];
      // Each child keeps its distance from the picture's edges as shown on screen.
      c.setPosition(place.edgeX * (w / 2) + place.dx / sx, place.edgeY * (h / 2) + place.dy / sy);
    }
  }

  private loadLogo(ad: NativeAdRecord, showing: number): void {
    const logo = this.logoUrl;
    if (!logo) return;
    logo.spriteFrame = null;
    const url = adLogo(ad);
    if (!url) return;
    loadRemoteImage(url, (err, frame) => {
      // A logo that fails stays empty; the ad shows without it.
      if (showing !== this.showing || err || !frame) return;
      logo.spriteFrame = frame;
    });
  }
}

/** Where each child of the picture sits: at an edge (−1, 0 or 1 of the half size) plus screen units. */
const PICTURE_PLACES: Readonly<
  Record<(typeof PICTURE_CHILDREN)[number], { edgeX: number; edgeY: number; dx: number; dy: number }>
> = {
  title: { edgeX: 0, edgeY: 1, dx: 0, dy: -34 },
  btn: { edgeX: 1, edgeY: -1, dx: -104, dy: 48 },
  tip: { edgeX: -1, edgeY: -1, dx: 48, dy: 36 },
};
