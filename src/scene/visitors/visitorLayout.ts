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

/** The line the figures' feet stand on, in figure space (the drawings' soles). */
export const FEET_Y = -102;
/**
 * The visitors' size on the main screen: they stand further back than the back row of workers, so
 * they are drawn a little smaller than their pictures (their speech stays at full size).
 */
export const MAIN_SCREEN_SCALE = 0.8;
/** The feet on the main screen, in the figure's own (unscaled) space. */
export const MAIN_FEET_Y = FEET_Y * MAIN_SCREEN_SCALE;

/**
 * Where the visitors stand: before the house's sides, on its base line and a little behind it, so that
 * the workers stand in front of them and every button and card is drawn above them; their heads stay
 * clear of the buttons down both sides (the inner columns too, which some hosts show). x by type index;
 * the dog stands on the left after the guide and on the right during the first-time dialogue.
 */
export const STAND = {
  x: [100, -100, -100],
  dogInDialogueX: 100,
  /** The feet this far above the house's base line. */
  behindHouseBase: 6,
} as const;
/** Where a figure stands when the house cannot be found (the house's base on a 640 × 1136 screen). */
export const DEFAULT_HOUSE_BASE_Y = 80;

/**
 * The part of a figure that takes taps on the main screen: its upper body, above the back row's heads
 * in front of it, up to the top of its head. A tap on a worker before it still speeds the workers up.
 */
export const TAP_AREA = { bottom: -10, top: (FIGURE_H / 2) * MAIN_SCREEN_SCALE } as const;

/**
 * The speech mark: its picture and the holder at the top of the head; its x by type index puts it over
 * the middle of the screen, clear of every button.
 */
export const MARK = { res: "ui/speech_mark", w: 250, h: 96, holderY: 88, x: [-100, 100, 100] } as const;
/**
 * The dialogue bubble: picture, size and place per type index (the dog's is drawn mirrored); each leans
 * towards the middle, over the house, clear of the side buttons.
 */
export const BUBBLE = {
  res: "ui/bubble",
  w: 340,
  h: 150,
  places: [
    { x: -50, y: 168 },
    { x: -50, y: 168 },
    { x: 50, y: 168 },
  ],
} as const;
