import type { Node } from "../../engine/Node";

/** What a visitor figure and its showing ask of the main screen's controller. */
export interface VisitorHost {
  /** The first-time dialogue's step: the 1-based number of the line being spoken. */
  readonly numDialogue: number;
  /** The visitor figures created so far, by type index 0..2. */
  readonly arrayRandom: (Node | null | undefined)[];
  /** The visitors' layer. */
  readonly randomN: Node;
  /** The house picture on the main screen, standing on its anchor: the visitors stand beside it. */
  readonly houseIcon?: { readonly node: Node } | null;
  /** Starts the wait for the next visitor. */
  randomPanelInit(): void;
  /** Opens the gift panel of the visitor now on screen (nothing until that panel exists). */
  showRandomPanel?(): void;
  /** A tap during the first-time dialogue (a tap on a speaking figure continues it too). */
  onClickedDialogueBtn?(): void;
}
