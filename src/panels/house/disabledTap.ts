/**
 * A button that cannot act yet still answers a tap: it says why in a toast. A disabled button lets its
 * touches through without a click, so the tap is heard on its node and checked to have ended on it.
 */
import type { TouchEvent } from "../../engine/input";
import type { Button } from "../../engine/widgets/Button";
import { progressHost } from "./progressHost";

/** `reason` names what is missing, or null when there is nothing to say. */
export function explainWhenDisabled(button: Button, reason: () => string | null): void {
  const n = button.node;
  n.on("touchend", (ev: TouchEvent) => {
    if (button.interactable || !button.enabledInHierarchy) return;
    const p = ev.touch.location;
    if (!n.hitTest(p.x, p.y)) return;
    const why = reason();
    if (why) progressHost()?.HitText?.(why);
  });
}
