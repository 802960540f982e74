/**
 * Collectibles ("colour eggs") and role skins inside the saved `useData`: counting the triggers that
 * offer a collectible, and choosing whose skin is upgraded next.
 */
import { Consts, EggType, RoleLevelType } from "../Consts";
import type { MainHooks } from "../mainHooks";
import type { EggColorEntry, ManList, UseData } from "./sections";

/** Kinds whose offers come at counted triggers; every other kind is offered at once. */
const COUNTED_KINDS: ReadonlySet<number> = new Set([1, 2, 3, 4, 6, 7, 8]);
/** Collectibles 1..19 stand at list position type + 5. */
const LIST_OFFSET = 5;
/** A skin level L marks the skin collectible L + 29 as owned (31, 32, 33 for levels 2, 3, 4). */
const SKIN_COLLECTIBLE_OFFSET = 29;
const LAST_ROLE = 9;

/** The entry of type, created as not owned with count "0" when missing. */
export function eggEntry(useData: UseData, type: number): EggColorEntry {
  if (!useData.eggColor) useData.eggColor = {};
  const key = String(type);
  let entry = useData.eggColor[key];
  if (!entry) {
    entry = { state: false, num: "0" };
    useData.eggColor[key] = entry;
  }
  return entry;
}

/**
 * Counts one trigger of kind type and opens the offer when it is due. An owned collectible counts no
 * further, except the golden egg, which keeps being offered.
 */
export function addEggColor(useData: UseData, type: number, hooks: MainHooks | null): void {
  const entry = eggEntry(useData, type);
  if (entry.state && type !== EggType.Egg) return;
  let offered = true;
  if (COUNTED_KINDS.has(type)) {
    const row = Consts.EggColorList[type + LIST_OFFSET];
    const n = Number.parseInt(entry.num, 10) + 1;
    // A count that no longer reads as a number starts again rather than never offering anything.
    const count = Number.isFinite(n) ? n : 1;
    offered = row !== undefined && (count - row.init) % row.interval === 0;
    entry.num = String(count);
  }
  if (offered) hooks?.showEggColorPanel(type);
}

/** Role's skin level; a role without one has the normal look. */
export function getRoleLevel(useData: UseData, role: number): number {
  return useData.roleLevel?.[String(role)] ?? RoleLevelType.Normal;
}

/**
 * Stores role's new skin level, marks that skin's collectible as owned, gives the next role the normal
 * look when it has none (so it can be offered next), and has the figure redrawn.
 */
export function setRoleLevel(useData: UseData, role: number, level: number, hooks: MainHooks | null): void {
  if (!useData.roleLevel) useData.roleLevel = {};
  if (!useData.eggColor) useData.eggColor = {};
  useData.roleLevel[String(role)] = level;
  useData.eggColor[String(level + SKIN_COLLECTIBLE_OFFSET)] = { state: true, num: "0" };
  const next = String(role + 1);
  if (role < LAST_ROLE && useData.roleLevel[next] === undefined)
    useData.roleLevel[next] = RoleLevelType.Normal;
  hooks?.updateRoleSkin(role);
}

/**
 * The role whose skin is upgraded next: the unlocked role with the lowest skin level below the last one,
 * starting from role 0 and keeping the earlier role on a tie. 0 when no skin was ever recorded, −1 when
 * no role qualifies (also when role 0 has no recorded level: nothing is lower than an absent level).
 */
export function backRoleLevel(useData: UseData, manList: ManList): number {
  const levels = useData.roleLevel ?? {};
  const keys = Object.keys(levels).sort((a, b) => Number(a) - Number(b));
  if (keys.length === 0) return 0;
  let candidate = "0";
  let candidateLevel: number | undefined = levels["0"];
  const unlocked = (role: string) => Object.hasOwn(manList, role);
  for (const role of keys) {
    const level = levels[role] as number;
    if (
      candidateLevel !== undefined &&
      level < candidateLevel &&
      level < RoleLevelType.Steel &&
      unlocked(role)
    ) {
      candidate = role;
      candidateLevel = level;
    }
  }
  if (candidateLevel !== undefined && candidateLevel < RoleLevelType.Steel && unlocked(candidate)) {
    return Number.parseInt(candidate, 10);
  }
  return -1;
}
