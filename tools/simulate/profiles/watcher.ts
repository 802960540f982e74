import type { Profile } from "./profile";

/** As active, and accepts every video the gate offers: kept levels, cleared waits, visitors' gifts. */
export const watcher: Profile = {
  name: "watcher",
  summary: "as active, and accepts every video the gate offers",
  visits: { everyHours: 24, minutes: 24 * 60 },
  videos: true,
  dailyTaps: 100,
  // A visitor stays 30 s: looking every 20 s finds each one.
  lookSeconds: 20,
};
