/** What sets one simulated player apart from another: when it plays, and what it accepts. */
export interface Profile {
  /** Its name on the command line (`--profile NAME`) and in the report. */
  name: string;
  /** One line for the report. */
  summary: string;
  /**
   * When the player has the game open: a visit begins every `everyHours` and lasts `minutes`; in between
   * the game is closed (and pays its offline earnings when it opens again after five minutes or more).
   */
  visits: { everyHours: number; minutes: number };
  /** Accepts every video the reward gate offers (keeping levels, clearing the wait, visitors, doubles). */
  videos: boolean;
  /**
   * How long one video takes. A host sends the game to the background while its video plays, so the
   * game's clocks stand still meanwhile and only the wall clock moves.
   */
  videoSeconds: number;
  /** Taps on the workers once a day (the daily task asks for 100). */
  dailyTaps: number;
  /** The longest the player goes without looking at the screen while playing, in seconds. */
  lookSeconds: number;
}
