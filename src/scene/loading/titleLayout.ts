/**
 * The title art of the loading screen: its size, and where its red signboard lies (from the picture's
 * top), on which the loading scene writes the game's title. Shared with the art generator.
 */
export const TITLE = { w: 560, h: 372, boardY: 205, boardH: 118 } as const;

/** The game's title, as the signboard reads. */
export const GAME_TITLE = "徒手劈砖";

/** The title text's y from the picture's centre: the middle of the board. */
export const TITLE_TEXT_Y = TITLE.h / 2 - (TITLE.boardY + TITLE.boardH / 2);
