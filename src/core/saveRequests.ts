/**
 * Asking for a save soon after something the player must never lose (a purchase, a build, a claim, a
 * reward paid). Features call `requestSave()`; the running game decides how requests are coalesced and
 * written. With no game running a request does nothing.
 */
type SaveListener = () => void;

let listener: SaveListener | null = null;

export function requestSave(): void {
  listener?.();
}

/** Installed by the main screen while it runs (null removes it). */
export function onSaveRequest(fn: SaveListener | null): void {
  listener = fn;
}
