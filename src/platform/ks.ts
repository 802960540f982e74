/** Kuaishou: never chosen as the bridge (the default adapter serves it); it only initialises the host. */
import type { MiniGameHost } from "./hostTypes";
import { BaseAdapter, type PlatformContext } from "./PlatformBridge";
import { platformSettings } from "./platformSettings";

export class KsAdapter extends BaseAdapter {
  constructor(ctx: PlatformContext, host: MiniGameHost | null) {
    super(ctx);
    if (host && typeof host.init === "function") host.init({ appId: platformSettings.ksAppId });
  }
}
