/**
 * Identifiers of this build for the hosts: advertisement units, app ids and the name under which the
 * Android app exposes its native object on `window`. One typed object so a release swaps them in one place.
 */
export interface PlatformSettings {
  /** Name of the object the Android WebView puts on `window` (methods take and return strings). */
  readonly androidInterfaceName: string;
  /** Name of the global entry through which the Android app reports a rewarded video's outcome. */
  readonly androidCallbackName: string;
  /** ByteDance rewarded-video unit (18 characters). */
  readonly ttRewardedVideoUnit: string;
  /** QQ units (32 hexadecimal digits each). */
  readonly qqRewardedVideoUnit: string;
  readonly qqBannerUnit: string;
  readonly qqAppBoxUnit: string;
  /** QQ banner refresh interval handed to the host, seconds (hosts require at least 30). */
  readonly qqBannerIntervalSeconds: number;
  /** Quick-game (OPPO/vivo) units (6 digits each). */
  readonly qgRewardedVideoUnit: string;
  readonly qgBannerUnit: string;
  readonly qgNativeUnit: string;
  /** Kuaishou app id ("ks" followed by 18 digits). */
  readonly ksAppId: string;
}

export const platformSettings: PlatformSettings = {
  androidInterfaceName: "NativeBridge",
  androidCallbackName: "asInfoCB",
  ttRewardedVideoUnit: "tt7c1d0e5a9b3f2k8m",
  qqRewardedVideoUnit: "5f0e3c9a8b7d6e1f2a3b4c5d6e7f8a9b",
  qqBannerUnit: "9a8b7c6d5e4f3a2b1c0d9e8f7a6b5c4d",
  qqAppBoxUnit: "1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e",
  qqBannerIntervalSeconds: 31,
  qgRewardedVideoUnit: "204817",
  qgBannerUnit: "204815",
  qgNativeUnit: "204816",
  ksAppId: "ks681234509876543210",
};
