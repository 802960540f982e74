import type { Profile } from "./profile";

/** Plays all the time, buys what pays back fastest, builds as soon as it can, keeps levels when free. */
export const active: Profile = {
  name: "active",
  summary:
    "plays all the time, buys what pays back fastest, builds as soon as it can, keeps levels when free",
  // Always on, but the game is closed for the last minute of each day and opened again at midnight: the
  // day's sign-in and tasks only arrive when the game starts after a save made the day before.
  visits: { everyHours: 24, minutes: 24 * 60 - 1 },
  videos: false,
  videoSeconds: 30,
  dailyTaps: 100,
  lookSeconds: 60,
};
