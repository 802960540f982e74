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

const SIDE = 266;
const INNER = 176;
const LOW = -130;

export const MAIN_BUTTONS: readonly MainButtonSpec[] = [
  { name: "buffBtn", picture: "btn/buffBtn", x: -SIDE, y: 418, size: 90, caption: "修炼", dot: "buffTipN" },
  {
    name: "buildBtn",
    picture: "btn/buildBtn",
    x: -SIDE,
    y: 326,
    size: 90,
    caption: "盖房",
    dot: "buildTipN",
  },
  { name: "taskBtn", picture: "btn/taskBtn", x: -SIDE, y: 234, size: 90, caption: "任务", dot: "more_tip" },
  { name: "shop", picture: "btn/shop", x: SIDE, y: 418, size: 90, caption: "商店" },
  { name: "vip", picture: "btn/vip", x: SIDE, y: 326, size: 90, caption: "VIP" },
  { name: "pk", picture: "btn/pk", x: SIDE, y: 234, size: 90, caption: "PK" },
  { name: "advBtn", picture: "btn/advBtn", x: -SIDE, y: LOW, size: 90, caption: "冒险", hidden: true },
  { name: "battle", picture: "btn/battle", x: -INNER, y: LOW, size: 90, caption: "比武" },
  { name: "heart", picture: "btn/heart", x: SIDE, y: LOW, size: 90, caption: "婚房", dot: "tip" },
  { name: "danBtn", picture: "btn/danBtn", x: INNER, y: LOW, size: 90, caption: "图鉴" },
  { name: "egg", picture: "btn/egg", x: -INNER, y: 234, size: 90, caption: "金蛋", hidden: true },
  { name: "followBtn", picture: "btn/followBtn", x: -INNER, y: 326, size: 90, caption: "关注", hidden: true },
  { name: "moreGame", picture: "btn/moreGame", x: -INNER, y: 418, size: 90, caption: "更多", hidden: true },
  { name: "keyBtn", picture: "btn/keyBtn", x: INNER, y: 234, size: 90, caption: "兑换", hidden: true },
  { name: "rank", picture: "btn/iconRecord2", x: INNER, y: 326, size: 90, caption: "录屏", hidden: true },
];
