/**
 * The one place that reads host globals (`tt`, `qq`, `qg`, `ks`, the Android object on `window`) and
 * installs the inbound Android entry. Tests swap the source for a plain record of fakes.
 */
import type { MiniGameHost, NativeAndroidInterface } from "./hostTypes";
import { platformSettings } from "./platformSettings";

export type HostKind = "tt" | "qq" | "qg" | "ks";

/** Where globals are read from and written to. */
export interface GlobalSource {
  get(name: string): unknown;
  set(name: string, value: unknown): void;
}

const realGlobals: GlobalSource = {
  get: (name) => (globalThis as Record<string, unknown>)[name],
  set: (name, value) => {
    (globalThis as Record<string, unknown>)[name] = value;
  },
};

let source: GlobalSource = realGlobals;

/** Read globals from a record instead of the real global object (tests); null restores the real one. */
export function useHostGlobals(fakes: Record<string, unknown> | null): void {
  source = fakes
    ? {
        get: (name) => (Object.hasOwn(fakes, name) ? fakes[name] : undefined),
        set: (name, value) => {
          fakes[name] = value;
        },
      }
    : realGlobals;
}

function isObject(v: unknown): v is object {
  return (typeof v === "object" && v !== null) || typeof v === "function";
}

/** The service object of a mini-game host, when that host runs the game. */
export function hostGlobal(kind: HostKind): MiniGameHost | null {
  const v = source.get(kind);
  return isObject(v) ? (v as MiniGameHost) : null;
}

/** The Android app's object, when the game runs in its WebView and the object has the expected methods. */
export function nativeInterface(): NativeAndroidInterface | null {
  const v = source.get(platformSettings.androidInterfaceName);
  if (!isObject(v)) return null;
  const o = v as Partial<NativeAndroidInterface>;
  return typeof o.showRewardVideoAd === "function" &&
    typeof o.loadRewardVideoAd === "function" &&
    typeof o.onEvent === "function"
    ? (o as NativeAndroidInterface)
    : null;
}

/** Which host runs the game, in the bridge's order of preference; null for Android, browser, desktop. */
export function detectHostKind(): HostKind | null {
  for (const k of ["tt", "qq", "qg", "ks"] as const) if (hostGlobal(k)) return k;
  return null;
}

/** Install a function under a global name (the Android app calls it by that name). */
export function installGlobalFunction(name: string, fn: (message: unknown) => void): void {
  source.set(name, fn);
}
