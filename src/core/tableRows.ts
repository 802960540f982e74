/**
 * Row shapes of the game's data tables. Every field stays text until a user converts it; the loaders
 * check that a table's header holds the columns listed here before storing it, so these shapes hold.
 * The first column (the row id, with the byte-order mark on its name) is never read by name.
 */
export type CsvRow = Record<string, string>;

/** `role`: one row per role, in role order. */
export interface RoleRow extends CsvRow {
  base_add: string;
  base_time: string;
  base_cost: string;
  cost_add: string;
  unlock_reward: string;
  name: string;
}

/** `xiulian`: the kung-fu skills in offer order. */
export interface SkillRow extends CsvRow {
  Count: string;
  Unit: string;
  BuffType: string;
  BuffValue: string;
}

/** `challenge`: one role milestone. */
export interface ChallengeRow extends CsvRow {
  role_id: string;
  weight: string;
  add_value: string;
}

/** A milestone as held in `GlobaA.levelInfo`: the level (`w`) and the factor (`a`), both text. */
export interface Milestone {
  w: string;
  a: string;
}

/** `house`: the houses in building order. */
export interface HouseRow extends CsvRow {
  name: string;
  num: string;
  unit: string;
  times: string;
}

/** `vip`: the VIP ladder. */
export interface VipRow extends CsvRow {
  num: string;
  vip_lv: string;
  speed: string;
}

/** `shop`: the diamond shop's offers. */
export interface ShopRow extends CsvRow {
  type: string;
  cost: string;
  add: string;
  desc: string;
}

/** `xiuxian`: the cultivation realms in order. */
export interface RealmRow extends CsvRow {
  name: string;
  level: string;
}

/** `task`: the daily tasks, row k of type k + 1. */
export interface TaskRow extends CsvRow {
  type: string;
  desc: string;
  num: string;
  reward_num: string;
  brick: string;
}

/** `achieve`: one stage of an achievement. */
export interface AchieveRow extends CsvRow {
  type: string;
  desc: string;
  num: string;
  reward_num: string;
}

/** `build`: one wedding-room decoration. */
export interface BuildRow extends CsvRow {
  index: string;
  name: string;
  brick_need: string;
  icon: string;
  zIndex: string;
}

/** `event`: one visitor's gift. */
export interface EventRow extends CsvRow {
  type: string;
  title: string;
  desc: string;
  money_type: string;
  money_desc: string;
  money_num: string;
}

/** `adventure`: one adventure log entry. */
export interface AdventureRow extends CsvRow {
  type: string;
  ask: string;
  answer: string;
  money_desc: string;
  money_num: string;
}

/** `laladui`: one cheer-team slogan. */
export interface CheerRow extends CsvRow {
  desc: string;
  effect: string;
  num: string;
}
