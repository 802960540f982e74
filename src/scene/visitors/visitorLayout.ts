/**
 * Where the visitors' pictures sit. Shared by the prefabs and the art generator so that the parts of a
 * figure line up with the picture they were cut from. Figure canvas 160 × 220, origin at its centre, y up.
 */
export const FIGURE_W = 160;
export const FIGURE_H = 220;

export interface PartPlace {
  /** Picture resource path. */
  readonly res: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly anchorX?: number;
  readonly anchorY?: number;
}

const full = (res: string): PartPlace => ({ res, x: 0, y: 0, w: FIGURE_W, h: FIGURE_H });

/** 翠花: the parts slide in in this order and stack in it. */
export const CUIHUA_PARTS: readonly PartPlace[] = [
  full("visitor/cuihua_body"),
  full("visitor/cuihua_head"),
  full("visitor/cuihua_basket"),
  full("visitor/cuihua_flower"),
];

/** The master: the parts drop in in this order and stack in it. */
export const MASTER_PARTS: readonly PartPlace[] = [
  full("visitor/master_body"),
  full("visitor/master_head"),
  full("visitor/master_staff"),
  full("visitor/master_gourd"),
];

/** The dog's still body, drawn between its tail and its ear. */
export const DOG_BODY: PartPlace = full("visitor/dog_body");
/** The dog's moving parts, in entrance order: the two eyes, the tail, the ear. */
export const DOG_PARTS: readonly PartPlace[] = [
  { res: "visitor/dog_eye", x: -18, y: 30, w: 14, h: 18 },
  { res: "visitor/dog_eye", x: 18, y: 30, w: 14, h: 18 },
  { res: "visitor/dog_tail", x: 40, y: -62, w: 50, h: 56, anchorX: 0.12, anchorY: 0.14 },
  { res: "visitor/dog_ear", x: -44, y: 76, w: 40, h: 52, anchorX: 0.7, anchorY: 0.88 },
];

/** Where each figure stands on its layer (type index 0..2); the dog's x is set by each showing. */
export const FIGURE_PLACES: readonly { x: number; y: number }[] = [
  { x: 210, y: -40 },
  { x: -240, y: -40 },
  { x: -210, y: -40 },
];

/**
 * The part of a figure that takes taps, from its feet's top to the top of its head (figure space). The
 * feet stand in front of the low row of buttons (比武, 图鉴, 婚房), which stay tappable beneath them.
 */
export const TAP_AREA = { bottom: -45, top: FIGURE_H / 2 } as const;

/** The speech mark: its picture and the holder at the top of the head; x per type index. */
export const MARK = { res: "ui/speech_mark", w: 250, h: 96, holderY: 110, x: [-30, 60, 40] } as const;
/** The dialogue bubble: picture, size and place per type index (the dog's is drawn mirrored). */
export const BUBBLE = {
  res: "ui/bubble",
  w: 340,
  h: 150,
  places: [
    { x: -110, y: 200 },
    { x: -110, y: 150 },
    { x: 110, y: 200 },
  ],
} as const;
