import type { Profile } from "./profile";

/** Comes back every 8 hours for ten minutes, takes the offline earnings and the sign-in, and spends. */
export const casual: Profile = {
  name: "casual",
  summary: "comes back every 8 hours for ten minutes, takes the offline earnings and the sign-in",
  visits: { everyHours: 8, minutes: 10 },
  videos: false,
  videoSeconds: 30,
  dailyTaps: 100,
  lookSeconds: 60,
};
