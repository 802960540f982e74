/**
 * The remote switches in force: the build's own answers (src/core/buildSettings.ts), chosen by the entry
 * that starts the game (the hosts' answers unless it says otherwise), and put into the run-time values
 * that `playInfo.checkCursion` reads when the loading scene corrects the restored state.
 */
import { buildSettings, type RemoteSwitches } from "./buildSettings";
import { Consts } from "./Consts";
import { GlobaA } from "./GlobaA";

let chosen: RemoteSwitches = buildSettings.remoteSwitches.hosts;

/** The switches this run uses (the web entry picks the web build's). */
export function useRemoteSwitches(switches: RemoteSwitches): void {
  chosen = switches;
}

export function remoteSwitches(): RemoteSwitches {
  return chosen;
}

/**
 * Sets the run-time values as a served configuration would: kinds 1 and 2 count only for a player marked
 * normal on a version newer than the game's own, so an open switch brings both with it.
 */
export function applyRemoteSwitches(switches: RemoteSwitches = chosen): void {
  const open = switches.bannerPrompt || switches.eggPrompt;
  GlobaA.bannerTouch = switches.bannerPrompt;
  GlobaA.eggTouch = switches.eggPrompt;
  GlobaA.normalPeople = open;
  GlobaA.VERSION = open ? Consts.VERSION + 1 : null;
  GlobaA.eggBannerShow = switches.eggBanner ? true : null;
}
