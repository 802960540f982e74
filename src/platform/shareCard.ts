/**
 * The ByteDance and QQ share: the game's share card; when it fails and the caller cares, a host dialog
 * offers to share again or to give up.
 */
import type { MiniGameHost } from "./hostTypes";
import type { Callback, PlatformContext } from "./PlatformBridge";

export const SHARE_RETRY_DIALOG = {
  title: "温馨提示",
  content: "分享成功可获得奖品",
  cancelText: "取消",
  confirmText: "去分享",
} as const;

export function shareWithRetry(
  ctx: PlatformContext,
  host: MiniGameHost,
  onShared?: Callback,
  onFailed?: Callback,
  onCancelled?: Callback,
): void {
  if (typeof host.shareAppMessage !== "function") return;
  const card = ctx.game.shareCard();
  host.shareAppMessage({
    query: card?.query ?? "",
    success: () => onShared?.(),
    fail: () => {
      if (!onFailed) return;
      if (typeof host.showModal !== "function") {
        onFailed();
        return;
      }
      host.showModal({
        ...SHARE_RETRY_DIALOG,
        success: (res) => {
          if (res?.confirm) shareWithRetry(ctx, host, onShared, onFailed, onCancelled);
          else onFailed();
        },
        // A dialog the host could not show leaves the share failed, not pending forever.
        fail: () => onFailed(),
      });
    },
  });
}
