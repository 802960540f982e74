/**
 * Adventure stamina: at most 10 points, one point back every 5 minutes counted from `time`. The saved
 * section is kept sound whatever the clock or an old save says: stamina is a whole number from 0 to 10,
 * a `time` ahead of the clock counts as now, and a clock set back never takes points away.
 */
import type { Adventure } from "../../core/playInfo";

export const STAMINA_MAX = 10;
export const RECOVERY_MS = 300_000;
export const RECOVERY_SECONDS = RECOVERY_MS / 1000;

function clampStamina(n: number): number {
  if (!Number.isFinite(n)) return STAMINA_MAX;
  return Math.min(STAMINA_MAX, Math.max(0, Math.floor(n)));
}

/** Puts the section back in range: stamina 0..10 whole, `time` not after now (and a real time). */
export function repairStamina(a: Adventure, now: number): void {
  a.num = clampStamina(a.num);
  if (!Number.isFinite(a.time) || a.time > now) a.time = now;
}

/**
 * What the time away gave back when the panel opens. Returns whether a recovery timer is to be armed:
 * full stamina needs none; otherwise the part of a period already passed is dropped and a fresh one
 * starts now.
 */
export function recoverOnOpen(a: Adventure, now: number): boolean {
  repairStamina(a, now);
  if (a.num >= STAMINA_MAX) return false;
  a.num = clampStamina(a.num + Math.floor((now - a.time) / RECOVERY_MS));
  if (a.num >= STAMINA_MAX) return false;
  a.time = now;
  return true;
}

/** A recovery timer fired: one point back and a new period. Returns whether another timer is due. */
export function recoverOne(a: Adventure, now: number): boolean {
  a.num = clampStamina(a.num + 1);
  a.time = now;
  return a.num < STAMINA_MAX;
}

/**
 * One point spent on a story; from full stamina the recovery period starts now. Returns false (and
 * spends nothing) when there is none to spend.
 */
export function spendOne(a: Adventure, now: number): boolean {
  repairStamina(a, now);
  if (a.num <= 0) return false;
  if (a.num >= STAMINA_MAX) a.time = now;
  a.num -= 1;
  return true;
}

/** The refill through the gate. */
export function refill(a: Adventure): void {
  a.num = STAMINA_MAX;
}

export function staminaText(a: Adventure): string {
  return `${clampStamina(a.num)}/${STAMINA_MAX}`;
}
