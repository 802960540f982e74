/**
 * Where the wedding room's pieces stand and how the room is laid out. A piece's place and scale are
 * chosen by the `index` column of the `build` table (1..51), in units of the decoration layer; a
 * negative x scale mirrors the picture. Shared by the room panel and the art generator, so the pictures
 * are drawn for the places they fill.
 */

export interface PiecePlace {
  readonly x: number;
  readonly y: number;
  readonly sx: number;
  readonly sy: number;
}

const at = (x: number, y: number, sx = 1, sy = 1): PiecePlace => ({ x, y, sx, sy });

/** Place of the piece with `index` i + 1. */
export const PIECE_PLACES: readonly PiecePlace[] = [
  at(0, -398), // 1 红地毯
  at(0, -1), // 2 中堂条台
  at(0, -27), // 3 喜桌
  at(0, 187), // 4 花帘
  at(-3, 119), // 5 喜福
  at(-107, 121), // 6 左对联
  at(103, 121), // 7 右对联
  at(0, 656), // 8 前帘
  at(-320, 520), // 9 红灯笼一
  at(-113, 520), // 10 红灯笼二
  at(117, 520), // 11 红灯笼三
  at(320, 520), // 12 红灯笼四
  at(-101, -20), // 13 左椅子
  at(101, -20, -1), // 14 右椅子
  at(-77, -140), // 15 左蒲团
  at(77, -140), // 16 右蒲团
  at(-228, -14), // 17 左花架
  at(-228, 38), // 18 左花盆
  at(-228, 60), // 19 花
  at(228, -14), // 20 右花架
  at(228, 38), // 21 右花盆
  at(228, 60), // 22 花
  at(-41, 85), // 23 左蜡烛
  at(36, 85), // 24 右蜡烛
  at(-1, 21), // 25 酒瓶
  at(-27, 12), // 26 左酒杯
  at(24, 12), // 27 右酒杯
  at(0, 590), // 28 红布
  at(-266, 106, -1), // 29 左墙纸
  at(268, 107), // 30 右墙纸
  at(-305, 113, -1), // 31 左墙画
  at(305, 113), // 32 右墙画
  at(-254, 313), // 33 左花帘
  at(254, 313, -1), // 34 右花帘
  at(-239, 160), // 35 左灯笼
  at(240, 160), // 36 右灯笼
  at(-295, -27, -1), // 37 左柜子
  at(-306, 36, -1), // 38 左梳妆盒
  at(295, -27), // 39 右柜子
  at(306, 36), // 40 右梳妆盒
  at(-4, 100), // 41 香炉
  at(-83, 60), // 42 左花瓶
  at(-80, 98), // 43 花
  at(77, 60), // 44 右花瓶
  at(75, 102), // 45 花
  at(-219, -85, 0.55, 0.55), // 46 椅子一
  at(219, -85, -0.55, 0.55), // 47 椅子二
  at(-343, -225), // 48 椅子三
  at(342, -224, -1), // 49 椅子四
  at(223, -440), // 50 彩金
  at(-205, -474), // 51 嫁妆
];

/** The place of the piece whose `index` column reads `index` (1..51); null for any other value. */
export function piecePlace(index: number): PiecePlace | null {
  return Number.isInteger(index) ? (PIECE_PLACES[index - 1] ?? null) : null;
}

/** The room's picture: the design width, tall enough for the tallest screen. */
export const ROOM_W = 640;
export const ROOM_H = 1500;
/**
 * The decoration layer in the room's picture: on the design screen (1136 high) its origin is the
 * screen's centre. The picture's top edge stays on the screen's top edge on every screen.
 */
export const DECOR_Y = ROOM_H / 2 - 1136 / 2;
/** The top bar's height (it hangs from the room's top edge). */
export const TOP_BAR_H = 96;
/** The bottom bar and where its middle sits above the screen's bottom edge. */
export const BOTTOM_BAR_H = 172;
/** Units the bars travel when they slide in. */
export const SLIDE = 300;
export const SLIDE_SECONDS = 0.2;

/** The room's picture's y for a screen `h` high: its top edge on the screen's top edge. */
export function roomY(h: number): number {
  return -(ROOM_H - h) / 2;
}

/** The bottom bar's background in the room (86 units above the screen's bottom edge). */
export function bottomBarY(h: number): number {
  return -(h - 1136 + 300);
}

/** The dog in the room (just above the bottom bar). */
export function dogY(h: number): number {
  return 250 - (h - 1136 + 300);
}

/** The progress bar's full width. */
export const PROGRESS_W = 140;

/** The dog's remarks, in this order. */
export const DOG_REMARKS: readonly string[] = [
  "想要跟翠花结婚，要先装修好婚房哦。",
  "加油，婚房装修越来越多了哦。",
  "装修婚房需要坚持不懈呢。",
  "张三和翠花的婚礼就要开始啦。",
  "张三加油，有房子才能娶翠花哦。",
];
