/**
 * The panels that show no cultivation shortcuts of their own (the collectibles, the gallery and the
 * cultivation panels) cover those of the panel under them while they are open: the shortcuts sit over
 * the panel layer and would otherwise float over these panels' cards. When the last of them closes the
 * shortcuts come back (and the framework hides them if no panel is left).
 */
import type { Node } from "../../engine/Node";
import { panelHost } from "../base/panelHost";

/** The covering panels now open, and the shortcuts they hid. */
const open = new Set<object>();
let hidden: Node[] = [];

export class ShortcutCover {
  /** The panel became visible: the shortcuts on screen step aside. */
  cover(): void {
    if (open.size === 0) hidden = [];
    open.add(this);
    const host = panelHost();
    for (const n of [host?.testBtn, host?.xiuxianBtn]) {
      if (n?.active) {
        n.active = false;
        hidden.push(n);
      }
    }
  }

  /** The panel was hidden: with no covering panel left, the shortcuts it hid come back. */
  uncover(): void {
    if (!open.delete(this) || open.size > 0) return;
    for (const n of hidden) if (n.isValid) n.active = true;
    hidden = [];
  }
}
