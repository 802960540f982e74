/**
 * The player's wish for less motion on screen (the game's setting, which starts from the system's
 * accessibility preference). Effects that only decorate (particle bursts, shakes, long flights) look at
 * it and keep still; nothing that decides a reward or a rule may.
 */
export const motion = {
  reduced: false,
};
