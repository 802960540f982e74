/** Counting one activity towards today's task (unless already claimed today) and its achievement. */
import { playInfo } from "../../core/playInfo";

export function countActivity(dayTaskKey: string, achieveKey: string, amount = 1): void {
  const today = playInfo.DayTasks[dayTaskKey];
  // −1 means today's reward was claimed: the counter stays there until the next day.
  if (today !== undefined && today >= 0) playInfo.DayTasks[dayTaskKey] = today + amount;
  const achieve = playInfo.achieveList[achieveKey];
  if (achieve) achieve.n += amount;
}
