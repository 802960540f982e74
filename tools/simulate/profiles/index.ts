/** The simulated players, by name. A new one is a file beside these and a line here. */
import { active } from "./active";
import { casual } from "./casual";
import type { Profile } from "./profile";
import { watcher } from "./watcher";

export type { Profile } from "./profile";

export const PROFILES: readonly Profile[] = [active, casual, watcher];

export function profileNamed(name: string): Profile | null {
  return PROFILES.find((p) => p.name === name) ?? null;
}
