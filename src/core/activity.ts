/**
 * The 22 counted activities. Each one raises today's task counter (index type − 1 of `DayTasks`, left
 * alone once today's reward was claimed, −1) and the lifetime count of its achievement (key type),
 * at the moment it happens. Every feature counts through `countActivity`.
 */
import { type PlayInfo, playInfo } from "./playInfo";

export const Activity = {
  /** Level-ups of role r are type `roleLevels(r)`, 1..10. */
  FirstRoleLevel: 1,
  PkStarted: 11,
  VideoWatched: 12,
  SkillLearned: 13,
  HouseBuilt: 14,
  AdventureStory: 15,
  ScreenTap: 16,
  CuihuaGift: 17,
  DogGift: 18,
  BeggarGift: 19,
  Shared: 20,
  EggBroken: 21,
  ArenaFight: 22,
} as const;

export const ACTIVITY_COUNT = 22;

/** The activity type of a level-up of role `role` (0..9). */
export function roleLevelActivity(role: number): number {
  return Activity.FirstRoleLevel + role;
}

/** The activity type of a visitor's gift claimed (event type 1 翠花, 2 二狗, 3 the beggar). */
export function visitorActivity(eventType: number): number {
  return Activity.CuihuaGift + eventType - 1;
}

/** Raises both counters of activity `type` (1..22) by `amount`. */
export function countActivity(type: number, amount = 1, state: PlayInfo = playInfo): void {
  const dayKey = String(type - 1);
  const today = state.DayTasks[dayKey];
  if (today !== undefined && today >= 0) state.DayTasks[dayKey] = today + amount;
  const achieve = state.achieveList[String(type)];
  if (achieve) achieve.n += amount;
}
