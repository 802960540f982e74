/**
 * Setting up a panel's ad buttons when it opens: hidden until the native ad strip has a picture to show,
 * tapped through to the panel's `onClikeAdBtn`, and captioned in turn.
 */
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Button } from "../../engine/widgets/Button";
import { nextAdCaption } from "./adCaptions";

/** The caption label of an ad button: the child "closeLab" when there is one, else the first label found. */
function captionOf(button: Node): Label | null {
  const named = button.getChildByName("closeLab")?.getComponent(Label);
  return named ?? button.getComponentInChildren(Label);
}

export function setUpAdButtons(buttons: readonly Node[] | null, onTap: () => void): void {
  if (!buttons) return;
  for (const b of buttons) {
    b.active = false;
    const button = b.getComponent(Button) ?? b.addComponent(Button);
    // Opening again must not stack a second handler on the button.
    button.clickEvents = [{ handler: () => onTap() }];
    b.off(Button.EVENT_CLICK);
    const label = captionOf(b);
    if (label) label.string = nextAdCaption();
  }
}
