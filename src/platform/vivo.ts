/** A second quick-game adapter, loaded with the others but never chosen: it only notes when the game shows. */
import type { MiniGameHost } from "./hostTypes";
import { BaseAdapter, type PlatformContext } from "./PlatformBridge";

export class VivoAdapter extends BaseAdapter {
  constructor(ctx: PlatformContext, host: MiniGameHost | null) {
    super(ctx);
    host?.onShow?.(() => ctx.log("vivo onShow"));
  }
}
