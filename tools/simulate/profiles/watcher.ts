import type { Profile } from "./profile";

/** As active, and accepts every video the gate offers: kept levels, cleared waits, visitors' gifts. */
export const watcher: Profile = {
  name: "watcher",
  summary: "as active, and accepts every video the gate offers",
  // Always on, but the game is closed for the last minute of each day and opened again at midnight: the
  // day's sign-in and tasks only arrive when the game starts after a save made the day before.
  visits: { everyHours: 24, minutes: 24 * 60 - 1 },
  videos: true,
  videoSeconds: 30,
  dailyTaps: 100,
  // A visitor stays 30 s: looking every 20 s finds each one.
  lookSeconds: 20,
};
