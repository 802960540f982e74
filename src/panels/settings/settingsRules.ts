/**
 * The player's settings: sound and vibration (the saved `AudioVibrate` switches, which the sound
 * component follows), less motion, the power saver and the display of big numbers. The last three are
 * saved under a key of their own, "Settings", written the moment one changes, and read back field by
 * field: a field that cannot be used takes its default alone.
 *
 * None of them changes a rule of the game. Less motion only stills decorations and lands reward coins
 * at once; the power saver only draws fewer frames (every step of the game still runs); the number
 * display only changes how numbers are written.
 */
import { Large, NUMBER_DISPLAY_EVENT, type NumberDisplay } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { requestSave } from "../../core/saveRequests";
import { director } from "../../engine/Director";
import { getEnvironment, hasEnvironment } from "../../engine/env/current";
import { motion } from "../../engine/motion";
import { redraw } from "../../engine/redraw";

export const SETTINGS_KEY = "Settings";
/** Frames drawn a second in the power saver. */
export const POWER_SAVE_FPS = 30;

/** Less motion: as the system asks (the default), or the player's own choice. */
export type MotionChoice = "system" | "reduced" | "full";

export interface GameSettings {
  motion: MotionChoice;
  powerSave: boolean;
  numbers: NumberDisplay;
}

export function defaultSettings(): GameSettings {
  return { motion: "system", powerSave: false, numbers: "suffix" };
}

const MOTION_CHOICES: readonly MotionChoice[] = ["system", "reduced", "full"];
const NUMBER_DISPLAYS: readonly NumberDisplay[] = ["suffix", "scientific"];

/** Each field that can be used is kept; any other takes its default. Unknown fields are dropped. */
export function repairSettings(stored: unknown): { settings: GameSettings; repaired: string[] } {
  const settings = defaultSettings();
  const repaired: string[] = [];
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) {
    if (stored !== undefined) repaired.push("(section)");
    return { settings, repaired };
  }
  const s = stored as Record<string, unknown>;
  const take = <K extends keyof GameSettings>(key: K, ok: (v: unknown) => v is GameSettings[K]) => {
    if (!Object.hasOwn(s, key)) return;
    const v = s[key];
    if (ok(v)) settings[key] = v;
    else repaired.push(key);
  };
  take("motion", (v): v is MotionChoice => MOTION_CHOICES.includes(v as MotionChoice));
  take("powerSave", (v): v is boolean => typeof v === "boolean");
  take("numbers", (v): v is NumberDisplay => NUMBER_DISPLAYS.includes(v as NumberDisplay));
  return { settings, repaired };
}

/** The system's wish for less motion, where the world knows one. */
export function systemWantsLessMotion(): boolean {
  return hasEnvironment() ? (getEnvironment().prefersReducedMotion?.() ?? false) : false;
}

/** Whether motion is reduced under these settings. */
export function lessMotion(s: GameSettings): boolean {
  return s.motion === "system" ? systemWantsLessMotion() : s.motion === "reduced";
}

let current: GameSettings = defaultSettings();

/** The settings in force. */
export function settings(): Readonly<GameSettings> {
  return current;
}

/** Puts the settings to work: motion, the frames drawn, the display of numbers. */
function apply(s: GameSettings): void {
  motion.reduced = lessMotion(s);
  redraw.maxRate = s.powerSave ? POWER_SAVE_FPS : 0;
  Large.setNumberDisplay(s.numbers);
}

/** Reads the saved settings (at every start) and puts them to work. */
export function loadSettings(): void {
  const stored = playInfo.getJsonLocal(SETTINGS_KEY);
  const { settings: s, repaired } = repairSettings(stored);
  if (repaired.length > 0)
    console.warn(`设置 ${SETTINGS_KEY} 中无法使用的项已恢复默认：${repaired.join(", ")}`);
  current = s;
  apply(s);
}

/** Changes settings, saves them at once and puts them to work. */
export function changeSettings(change: Partial<GameSettings>): void {
  const before = current;
  current = { ...current, ...change };
  playInfo.setJsonLocal(SETTINGS_KEY, current);
  apply(current);
  // Every number on screen is written again in the new display.
  if (before.numbers !== current.numbers) director.emit(NUMBER_DISPLAY_EVENT);
}

/** Less motion switched by the player: from now on their choice, not the system's. */
export function setLessMotion(on: boolean): void {
  changeSettings({ motion: on ? "reduced" : "full" });
}

/** The saved sound switch (`AudioVibrate.audio`). */
export function setSound(on: boolean): void {
  playInfo.audioVibrate.audio = on;
  requestSave();
}

/** The saved vibration switch (`AudioVibrate.vibrate`). */
export function setVibration(on: boolean): void {
  playInfo.audioVibrate.vibrate = on;
  requestSave();
}
