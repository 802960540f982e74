/** The visitors' kinds, the lines of the first-time dialogue and the speech line break. */

/** Visitor kinds; the prefab of kind k is "prefab1/random_" + (k − 1). */
export const VisitorType = { CUIHUA: 1, DOG: 2, ZHOUXINXIN: 3 } as const;
export type VisitorKind = (typeof VisitorType)[keyof typeof VisitorType];

export const VISITOR_PREFAB = "prefab1/random_";

/** The first-time dialogue, line 1 first (the dialogue step is the 1-based line number). */
export const DIALOGUE_LINES: readonly string[] = [
  "张三，我看你骨骼精奇想不想走上人生巅峰？",
  "穷的只有茅草屋的人，想要巅峰太难咯。",
  "人穷志不穷！铁掌青石盖皇宫，坚持不懈娶翠花！",
  "盖房大业，结婚大事，需要一步步做起哦",
];

/** The hint under every line of the first-time dialogue. */
export const DIALOGUE_HINT = "(点击屏幕任意位置继续)";

/** Characters on a speech's first line. */
export const SPEECH_LINE = 10;

/** Marks that close a phrase: a line never starts with one, it stays at the end of the line before. */
const CLOSING = new Set(Array.from("，。！？、；：…）」』】》〉”’,.!?;:)]}~～—"));

/**
 * A speech longer than ten characters breaks once, after its tenth character; closing punctuation right
 * after the break moves up to the first line. A speech that is all first line and marks does not break.
 */
export function breakSpeech(text: string): string {
  const chars = Array.from(text);
  if (chars.length <= SPEECH_LINE) return text;
  let cut = SPEECH_LINE;
  while (cut < chars.length && CLOSING.has(chars[cut]!)) cut++;
  if (cut >= chars.length) return text;
  return `${chars.slice(0, cut).join("")}\n${chars.slice(cut).join("")}`;
}

/** Dialogue line of a step (1-based); empty outside the four lines. */
export function dialogueLine(step: number): string {
  return DIALOGUE_LINES[step - 1] ?? "";
}
