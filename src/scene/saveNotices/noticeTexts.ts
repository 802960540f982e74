/** What the save's notices say, in the player's words. */
import type { SectionRepair } from "../../core/state/saveStatus";

export const REPAIR_TITLE = "存档已修复";
export const REPAIR_OK_TEXT = "知道了";
export const READ_FAILED_TEXT =
  "读取存档失败：本次游戏的进度不会保存，以免覆盖原来的存档。请稍后重新打开游戏。";
export const WRITE_FAILING_TEXT = "进度保存失败（存储空间可能已满），游戏会一直自动重试。";
export const WRITE_RECOVERED_TEXT = "存档恢复正常，进度已保存";
export const ELSEWHERE_TITLE = "游戏已在其他窗口打开";
export const ELSEWHERE_TEXT = "为了不让两边的进度互相覆盖，这个窗口不会保存进度。";
export const YIELDED_TITLE = "游戏已在其他窗口继续";
export const YIELDED_TEXT = "这个窗口已停止保存进度，以免覆盖那边的进度。";
export const PLAY_HERE_TEXT = "在这里玩";
export const SWITCHING_TEXT = "正在切换…";

/** What a section holds, for the player. */
const SECTION_LABELS: Readonly<Record<string, string>> = {
  useData: "主要进度",
  audioVibrate: "声音和振动设置",
  weekReward: "七日签到",
  manList: "角色等级",
  guideList: "新手引导",
  pkList: "PK记录",
  adventure: "冒险体力",
  DayTasks: "每日任务",
  achieveList: "成就",
  color_egg: "收藏品提示",
};

/** The fields of the main section a player knows by name. */
const FIELD_LABELS: Readonly<Record<string, string>> = {
  gold: "金币",
  money: "建房进度",
  diamond: "钻石",
  house: "房屋",
  mult: "收益倍数",
  foreverMult: "收益倍数",
  quickMult: "收益倍数",
  quickTime: "收益倍数",
  currency: "元宝",
  numCurrency: "婚房装饰",
  video: "看视频次数",
  numBuff: "功夫",
  eggColor: "收藏品",
  roleLevel: "角色外观",
  xiuList: "修仙",
  numBattle: "擂台",
  keyDic: "兑换码记录",
  time: "时间记录",
  nextTime: "建房时间",
};

/** The player's name for a damaged field path ("useData.gold" → 金币, "manList.3.lv" → 角色等级). */
export function fieldLabel(path: string): string {
  const [section = "", field = ""] = path.split(".");
  if (section === "useData" && FIELD_LABELS[field]) return FIELD_LABELS[field];
  return SECTION_LABELS[section] ?? "其他数据";
}

/** The names of what was repaired, each once, in the order found. */
function repairedNames(repairs: readonly SectionRepair[]): string[] {
  const names: string[] = [];
  const add = (n: string) => {
    if (!names.includes(n)) names.push(n);
  };
  for (const r of repairs) {
    if (r.kind !== "repaired") continue;
    if (r.fields.length === 0) add(SECTION_LABELS[r.section] ?? "其他数据");
    for (const f of r.fields) add(fieldLabel(f));
  }
  return names;
}

/** The repair notice's text, or null when there is nothing the player needs to hear. */
export function repairNoticeText(repairs: readonly SectionRepair[]): string | null {
  const told = repairs.filter((r) => r.kind !== "unread");
  if (told.length === 0) return null;
  const parts: string[] = [];
  const fixed = repairedNames(told);
  if (fixed.length > 0) parts.push(`存档里有些数据损坏了，已经修好：${fixed.join("、")}。其余进度都在。`);
  const reset = told.filter((r) => r.kind === "reset").map((r) => SECTION_LABELS[r.section] ?? "其他数据");
  if (reset.length > 0) parts.push(`${[...new Set(reset)].join("、")}无法读取，已恢复为初始状态。`);
  const kept = told.every((r) => r.backupKey !== null);
  parts.push(kept ? "损坏前的存档已另存一份备份。" : "损坏前的存档未能另存备份。");
  return parts.join("");
}
