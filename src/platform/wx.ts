/**
 * The bridge: one adapter for the whole process, chosen when this module first loads and never replaced.
 * ByteDance, QQ and quick-game hosts get their own adapter; everything else (the Android app, a browser,
 * Kuaishou) the default one.
 */
import { AsAdapter } from "./as";
import { gameLink } from "./coreLink";
import { detectHostKind, type HostKind, hostGlobal } from "./hostGlobals";
import type { MiniGameHost } from "./hostTypes";
import { KsAdapter } from "./ks";
import { OppoAdapter } from "./oppo";
import type { PlatformBridge, PlatformContext } from "./PlatformBridge";
import { QqAdapter } from "./qq";
import { systemTimers } from "./timers";
import { TtAdapter } from "./tt";
import { VivoAdapter } from "./vivo";

export interface BridgeChoice {
  bridge: PlatformBridge;
  /** The host's own service object on ByteDance, QQ and quick-game hosts; otherwise the default adapter. */
  hostHandle: MiniGameHost | AsAdapter;
  hostKind: HostKind | null;
  adapters: {
    ks: KsAdapter;
    tt: TtAdapter;
    qq: QqAdapter;
    vivo: VivoAdapter;
    oppo: OppoAdapter;
    as: AsAdapter;
  };
}

/** Build every adapter (in the order their constructors must run) and pick the one for this host. */
export function chooseBridge(ctx: PlatformContext): BridgeChoice {
  const ttHost = hostGlobal("tt");
  const qqHost = hostGlobal("qq");
  const qgHost = hostGlobal("qg");
  const adapters = {
    ks: new KsAdapter(ctx, hostGlobal("ks")),
    tt: new TtAdapter(ctx, ttHost),
    qq: new QqAdapter(ctx, qqHost),
    vivo: new VivoAdapter(ctx, qgHost),
    oppo: new OppoAdapter(ctx, qgHost),
    as: new AsAdapter(ctx),
  };
  let bridge: PlatformBridge = adapters.as;
  let hostHandle: MiniGameHost | AsAdapter = adapters.as;
  if (ttHost) {
    bridge = adapters.tt;
    hostHandle = ttHost;
  } else if (qqHost) {
    bridge = adapters.qq;
    hostHandle = qqHost;
  } else if (qgHost) {
    bridge = adapters.oppo;
    hostHandle = qgHost;
  }
  return { bridge, hostHandle, hostKind: detectHostKind(), adapters };
}

const choice = chooseBridge({ game: gameLink, timers: systemTimers, log: (...args) => console.log(...args) });

/** The bridge every module uses. */
export const wx: PlatformBridge = choice.bridge;
export const hostHandle = choice.hostHandle;
export const hostKind: HostKind | null = choice.hostKind;
/** The default adapter: the Android app's preload and inbound entry live here. */
export const asAdapter: AsAdapter = choice.adapters.as;
