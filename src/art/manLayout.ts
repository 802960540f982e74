// Where the pieces of a worker picture meet. Body frames, the head and the three wearables all
// share one 150 x 190 canvas, so they stack at the same anchor (centre) with no offsets:
// wings behind the body, the weapon on the back, then the body frame, the chain, the board, the head and the glasses.
// Offsets below are in the figure's own units, origin at the canvas centre, y up.

export const MAN_FRAME = { width: 150, height: 190 } as const;

/** Centre of the board held in frames 1 to 3 (the board sprite is 90 x 34). */
export const MAN_BOARD_POS = { x: 0, y: -25 } as const;

/** Soles of the feet, for standing a figure on a ground line. */
export const MAN_FEET_Y = -93;

/** Draw order of the pieces, back to front. */
export const MAN_LAYERS = ["wings", "weapon", "body", "chain", "board", "head", "glasses"] as const;
