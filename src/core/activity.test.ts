/*
 * Checks that a single `countActivity` call moves the daily and the lifetime counter together, and
 * that only the daily one can be frozen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Activity, countActivity, roleLevelActivity, visitorActivity } from "./activity";
import { playInfo } from "./playInfo";
import { defaultAchieveList, defaultDayTasks } from "./state/sections";

describe("counting an activity", () => {
  // `countActivity` writes to the shared `playInfo` by default, so without fresh records counts
  // would carry over between cases.
  beforeEach(() => {
    playInfo.DayTasks = defaultDayTasks();
    playInfo.achieveList = defaultAchieveList();
  });

  // For the beggar, 17 + 3 - 1 gives type 19, hence day key "18" and achievement key "19".
  it.each([
    ["ten levels of 张三", roleLevelActivity(0), 10, "0", "1"],
    ["a level of 郑十二", roleLevelActivity(9), 1, "9", "10"],
    ["a gift of the beggar", visitorActivity(3), 1, "18", "19"],
    ["an arena fight", Activity.ArenaFight, 1, "21", "22"],
  ])("%s raises today's counter and the lifetime count", (_, type, amount, day, achieve) => {
    countActivity(type, amount);
    expect(playInfo.DayTasks[day]).toBe(amount);
    expect(playInfo.achieveList[achieve]?.n).toBe(amount);
  });

  it("leaves a task claimed today alone but still counts its achievement", () => {
    // Adding 3 to the -1 marker would give 2, losing the claimed state.
    playInfo.DayTasks["14"] = -1;
    countActivity(Activity.AdventureStory, 3);
    expect(playInfo.DayTasks["14"]).toBe(-1);
    expect(playInfo.achieveList["15"]?.n).toBe(3);
  });
});
