import type { Node } from "../../engine/Node";

/** What the first-time dialogue and guide ask of the main screen's controller. */
export interface GuideHost {
  /** The dialogue step (the number of the line being spoken). */
  numDialogue: number;
  /** The once-a-second tick may run. */
  secondUpdateStart: boolean;
  /** Screen-recording countdown. */
  numRecordScreen: number;
  /** The visitor figures created so far, by type index. */
  readonly arrayRandom: readonly (Node | null | undefined)[];
  /** The layer of toasts, banners and the guide panel. */
  readonly hitN: Node | null;
  /** The layer the dialogue is played on. */
  readonly temporaryN: Node | null;
  readonly houseShadow: Node | null;
  /** The cover that keeps the scene from input during the dialogue, and the button over the screen. */
  readonly Dialogue: Node | null;
  readonly DialogueBtn: Node | null;
  /** The role rows and the workers, whose buttons and figures the guide's holes open on. */
  readonly scriptItem?: readonly { readonly node: Node }[];
  readonly manArray?: readonly { readonly node: Node }[];
  /** Shows a visitor (type index 0..2) on a layer. */
  randomActivShow(typeIndex: number, layer?: Node | null): void;
}
