/**
 * The small part of the mini-game hosts' services that the adapters use, typed as the hosts document them.
 * Every member is optional: an operation a host lacks does nothing.
 */

export interface HostError {
  errMsg?: string;
  errCode?: number;
  /** Some quick-game runtimes report the code under this name. */
  code?: number;
}

/** Older hosts call the close listener with nothing: that counts as watched. */
export interface VideoCloseResult {
  isEnded?: boolean;
}

export type VideoCloseListener = (res?: VideoCloseResult) => void;
export type ErrorListener = (err?: HostError) => void;

export interface RewardedVideoAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  destroy?(): void;
  onLoad(fn: () => void): void;
  offLoad(fn: () => void): void;
  onError(fn: ErrorListener): void;
  offError(fn: ErrorListener): void;
  onClose(fn: VideoCloseListener): void;
  offClose(fn: VideoCloseListener): void;
}

export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BannerSize {
  width: number;
  height: number;
}

export interface BannerAd {
  style: BannerStyle;
  show(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  onLoad?(fn: () => void): void;
  onError?(fn: ErrorListener): void;
  onResize?(fn: (size: BannerSize) => void): void;
}

/** A native advertisement as the quick-game host delivers it; read by the native ad strip. */
export interface NativeAdRecord {
  adId: string | number;
  title?: string;
  desc?: string;
  icon?: string;
  imgUrlList?: string[];
  iconUrlList?: string[];
  logoUrl?: string;
  clickBtnTxt?: string;
  creativeType?: number;
  interactionType?: number;
}

export interface NativeAd {
  load(): Promise<unknown> | undefined;
  onLoad(fn: (res?: { adList?: NativeAdRecord[] }) => void): void;
  onError?(fn: ErrorListener): void;
  reportAdShow(o: { adId: string }): void;
  reportAdClick(o: { adId: string }): void;
  destroy?(): void;
}

export interface AppBox {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  destroy(): Promise<unknown> | undefined;
  onClose(fn: () => void): void;
  offClose(fn: () => void): void;
}

export interface GameRecorder {
  start(o: { duration: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  onStart(fn: () => void): void;
  onStop(fn: (res?: { videoPath?: string }) => void): void;
  onError(fn: ErrorListener): void;
}

export interface ShareOptions {
  title?: string;
  imageUrl?: string;
  query?: string;
  channel?: string;
  extra?: Record<string, unknown>;
  success?: () => void;
  fail?: (err?: HostError) => void;
  cancel?: () => void;
}

export interface ModalOptions {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  showCancel?: boolean;
  success?: (res: { confirm?: boolean; cancel?: boolean }) => void;
  fail?: () => void;
}

export interface SystemInfo {
  appName?: string;
  windowWidth: number;
  windowHeight: number;
  pixelRatio?: number;
}

export interface CallbackOptions {
  success?: () => void;
  fail?: () => void;
  complete?: () => void;
}

export interface MiniGameHost {
  createRewardedVideoAd?(o: { adUnitId: string; posId?: string }): RewardedVideoAd | null | undefined;
  createBannerAd?(o: {
    adUnitId: string;
    adIntervals?: number;
    style?: BannerStyle;
  }): BannerAd | null | undefined;
  createNativeAd?(o: { adUnitId: string }): NativeAd | null | undefined;
  createAppBox?(o: { adUnitId: string }): AppBox | null | undefined;
  shareAppMessage?(o: ShareOptions): void;
  getGameRecorderManager?(): GameRecorder | null | undefined;
  getSystemInfoSync?(): SystemInfo;
  showLoading?(o: { title: string }): void;
  hideLoading?(): void;
  showModal?(o: ModalOptions): void;
  vibrateShort?(o?: CallbackOptions): void;
  vibrateLong?(o?: CallbackOptions): void;
  navigateToMiniProgram?(o: { appId: string; path: string; success?: () => void; fail?: () => void }): void;
  onShow?(fn: () => void): void;
  /** Kuaishou's initialisation call. */
  init?(o: { appId: string }): void;
}

/** The object the Android app puts on `window`; its methods take and return strings. */
export interface NativeAndroidInterface {
  showRewardVideoAd(text: string): unknown;
  loadRewardVideoAd(text: string): unknown;
  onEvent(name: string, paramsJson: string): unknown;
}
