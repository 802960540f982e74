/** Where the feature buttons of the main screen stand, with their pictures, captions and markers. */

export interface MainButtonSpec {
  name: string;
  picture: string;
  x: number;
  y: number;
  size: number;
  caption: string;
  /** Name of the red marker on the button, if it has one. */
  dot?: string;
  /** Hidden until something shows it (a host, a gate, a purchase). */
  hidden?: boolean;
}

/** The two outer columns, clear of the widest house (±185 around the middle). */
const SIDE = 266;
/** The inner columns of the buttons only some hosts show. */
const INNER = 176;
/** Button rows of the upper columns: a caption below each clears the next button. */
const ROW1 = 410;
const ROW2 = 306;
const ROW3 = 202;
/** The lower row, in the worker area, above the multiplier button. */
const LOW = -122;
const SIZE = 86;

export const MAIN_BUTTONS: readonly MainButtonSpec[] = [
  {
    name: "buffBtn",
    picture: "btn/buffBtn",
    x: -SIDE,
    y: ROW1,
    size: SIZE,
    caption: "修炼",
    dot: "buffTipN",
  },
  {
    name: "buildBtn",
    picture: "btn/buildBtn",
    x: -SIDE,
    y: ROW2,
    size: SIZE,
    caption: "盖房",
    dot: "buildTipN",
  },
  {
    name: "taskBtn",
    picture: "btn/taskBtn",
    x: -SIDE,
    y: ROW3,
    size: SIZE,
    caption: "任务",
    dot: "more_tip",
  },
  { name: "shop", picture: "btn/shop", x: SIDE, y: ROW1, size: SIZE, caption: "商店" },
  { name: "vip", picture: "btn/vip", x: SIDE, y: ROW2, size: SIZE, caption: "VIP" },
  { name: "pk", picture: "btn/pk", x: SIDE, y: ROW3, size: SIZE, caption: "PK" },
  { name: "advBtn", picture: "btn/advBtn", x: -SIDE, y: LOW, size: SIZE, caption: "冒险", hidden: true },
  { name: "battle", picture: "btn/battle", x: -INNER, y: LOW, size: SIZE, caption: "比武" },
  { name: "heart", picture: "btn/heart", x: SIDE, y: LOW, size: SIZE, caption: "婚房", dot: "tip" },
  { name: "danBtn", picture: "btn/danBtn", x: INNER, y: LOW, size: SIZE, caption: "图鉴" },
  // Above the house, beside the name ribbon: a house grows to ±185 and would sit under an inner column.
  { name: "egg", picture: "btn/egg", x: -184, y: 468, size: 72, caption: "金蛋", hidden: true },
  {
    name: "followBtn",
    picture: "btn/followBtn",
    x: -INNER,
    y: ROW2,
    size: SIZE,
    caption: "关注",
    hidden: true,
  },
  {
    name: "moreGame",
    picture: "btn/moreGame",
    x: -INNER,
    y: ROW1,
    size: SIZE,
    caption: "更多",
    hidden: true,
  },
  { name: "keyBtn", picture: "btn/keyBtn", x: INNER, y: ROW3, size: SIZE, caption: "兑换", hidden: true },
  { name: "rank", picture: "btn/iconRecord2", x: INNER, y: ROW2, size: SIZE, caption: "录屏", hidden: true },
  // A small one at the right end of the counters' bar, clear of the diamond counter.
  { name: "settingsBtn", picture: "btn/settingsBtn", x: 282, y: 536, size: 58, caption: "设置" },
];

/** The buttons that keep their distance from the top of the screen (the rest stay with the scene). */
export const TOP_PINNED_BUTTONS: ReadonlySet<string> = new Set(
  MAIN_BUTTONS.filter((b) => b.y > 150).map((b) => b.name),
);
