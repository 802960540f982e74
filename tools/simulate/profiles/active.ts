import type { Profile } from "./profile";

/** Plays all the time, buys what pays back fastest, builds as soon as it can, keeps levels when free. */
export const active: Profile = {
  name: "active",
  summary:
    "plays all the time, buys what pays back fastest, builds as soon as it can, keeps levels when free",
  visits: { everyHours: 24, minutes: 24 * 60 },
  videos: false,
  dailyTaps: 100,
  lookSeconds: 60,
};
