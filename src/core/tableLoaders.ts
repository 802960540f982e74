/**
 * One loader per data table: each asks the text loader for "csv/<table>", reads it with the CSV reader
 * and stores the rows (or an index built from them) in the table's holder. A table that fails to load,
 * or whose header lacks a column the game reads, writes one console line and leaves its holder as it was
 * (its start value until a first successful load).
 */
import { Consts } from "./Consts";
import { csvDataHandle } from "./csvData";
import { emptyLevelInfo, GlobaA } from "./GlobaA";
import type {
  AchieveRow,
  AdventureRow,
  BuildRow,
  ChallengeRow,
  CheerRow,
  CsvRow,
  EventRow,
  HouseRow,
  Milestone,
  RealmRow,
  RoleRow,
  ShopRow,
  SkillRow,
  TaskRow,
  VipRow,
} from "./tableRows";
import type { TextLoader } from "./textLoader";

/** Told whether the table arrived and was stored. */
export type LoadDone = (ok: boolean) => void;

const LINE_BREAK = /\r\n|\r|\n/;

/**
 * Fetch and read one table; `store` gets the rows and the header's first column name. Only the first
 * answer of the loader counts.
 */
function loadTable<R extends CsvRow>(
  loader: TextLoader,
  table: string,
  columns: readonly (keyof R & string)[],
  store: (rows: R[], firstColumn: string) => void,
  done?: LoadDone,
): void {
  const path = `csv/${table}`;
  let answered = false;
  loader(path, (err, text) => {
    if (answered) return;
    answered = true;
    if (err !== null || typeof text !== "string") {
      console.error(`表格加载失败 ${path}: ${err?.message ?? "没有内容"}`);
      done?.(false);
      return;
    }
    const rows = csvDataHandle(text);
    const first = rows[0];
    const missing = first === undefined ? [] : columns.filter((c) => !(c in first));
    if (missing.length > 0) {
      console.error(`表格缺少列 ${path}: ${missing.join(",")}`);
      done?.(false);
      return;
    }
    const firstColumn = (text.split(LINE_BREAK, 1)[0] ?? "").split(",")[0] ?? "";
    store(rows as R[], firstColumn);
    done?.(true);
  });
}

/** Rows grouped by one column, each group in file order. */
function groupBy<R extends CsvRow>(rows: readonly R[], column: string): Record<string, R[]> {
  const groups: Record<string, R[]> = {};
  for (const row of rows) {
    const key = row[column] ?? "";
    const group = groups[key];
    if (group) group.push(row);
    else groups[key] = [row];
  }
  return groups;
}

/** `role` -> `GlobaA.roleJson`, position = role index. */
export function loadRole(loader: TextLoader, done?: LoadDone): void {
  loadTable<RoleRow>(
    loader,
    "role",
    ["base_add", "base_time", "base_cost", "cost_add", "unlock_reward", "name"],
    (rows) => {
      GlobaA.roleJson = rows;
    },
    done,
  );
}

/** `xiulian` -> `GlobaA.buffJson`, in offer order. */
export function loadXiulian(loader: TextLoader, done?: LoadDone): void {
  loadTable<SkillRow>(
    loader,
    "xiulian",
    ["Count", "Unit", "BuffType", "BuffValue"],
    (rows) => {
      GlobaA.buffJson = rows;
    },
    done,
  );
}

/** `BuffType` -> `Consts.KungfuInfo`: the first field of each row (the effect code) -> its `Desc`. */
export function loadBuffType(loader: TextLoader, done?: LoadDone): void {
  loadTable<CsvRow & { Desc: string }>(
    loader,
    "BuffType",
    ["Desc"],
    (rows, firstColumn) => {
      const info: Record<string, string> = {};
      for (const row of rows) info[row[firstColumn] ?? ""] = row.Desc;
      Consts.KungfuInfo = info;
    },
    done,
  );
}

/** `challenge` -> `GlobaA.levelInfo`: role id -> milestones {w, a} in file order. */
export function loadChallenge(loader: TextLoader, done?: LoadDone): void {
  loadTable<ChallengeRow>(
    loader,
    "challenge",
    ["role_id", "weight", "add_value"],
    (rows) => {
      const info = emptyLevelInfo();
      for (const row of rows) {
        const milestone: Milestone = { w: row.weight, a: row.add_value };
        const list = info[row.role_id];
        if (list) list.push(milestone);
        else info[row.role_id] = [milestone];
      }
      GlobaA.levelInfo = info;
    },
    done,
  );
}

/** `event` -> `Consts.randomList`, and `GlobaA.randomTypeMax` = the row counts of types 1, 2, 3. */
export function loadEvent(loader: TextLoader, done?: LoadDone): void {
  loadTable<EventRow>(
    loader,
    "event",
    ["type", "title", "desc", "money_type", "money_desc", "money_num"],
    (rows) => {
      const counts = [0, 0, 0];
      for (const row of rows) {
        const slot = Number(row.type) - 1;
        if (slot >= 0 && slot < 3) counts[slot] = (counts[slot] ?? 0) + 1;
      }
      Consts.randomList = rows;
      GlobaA.randomTypeMax = counts;
    },
    done,
  );
}

/** `task` -> `GlobaA.taskInfo`, row k = task type k + 1. */
export function loadTask(loader: TextLoader, done?: LoadDone): void {
  loadTable<TaskRow>(
    loader,
    "task",
    ["type", "desc", "num", "reward_num", "brick"],
    (rows) => {
      GlobaA.taskInfo = rows;
    },
    done,
  );
}

/** `build` -> `GlobaA.buildList`, position = decorations bought. */
export function loadBuild(loader: TextLoader, done?: LoadDone): void {
  loadTable<BuildRow>(
    loader,
    "build",
    ["index", "name", "brick_need", "icon", "zIndex"],
    (rows) => {
      GlobaA.buildList = rows;
    },
    done,
  );
}

/** `achieve` -> `GlobaA.achieveList`: type text -> that type's stages in file order. */
export function loadAchieve(loader: TextLoader, done?: LoadDone): void {
  loadTable<AchieveRow>(
    loader,
    "achieve",
    ["type", "desc", "num", "reward_num"],
    (rows) => {
      GlobaA.achieveList = groupBy(rows, "type");
    },
    done,
  );
}

/** `house` -> `Consts.houseInfo`, position = house level. */
export function loadHouse(loader: TextLoader, done?: LoadDone): void {
  loadTable<HouseRow>(
    loader,
    "house",
    ["name", "num", "unit", "times"],
    (rows) => {
      Consts.houseInfo = rows;
    },
    done,
  );
}

/** `laladui` -> `Consts.cheerTeam`, in file order. */
export function loadLaladui(loader: TextLoader, done?: LoadDone): void {
  loadTable<CheerRow>(
    loader,
    "laladui",
    ["desc", "effect", "num"],
    (rows) => {
      Consts.cheerTeam = rows;
    },
    done,
  );
}

/** `xiuxian` -> `GlobaA.xiuList`, position n = the realm of a role's (n + 1)-th breakthrough. */
export function loadXiuxian(loader: TextLoader, done?: LoadDone): void {
  loadTable<RealmRow>(
    loader,
    "xiuxian",
    ["name", "level"],
    (rows) => {
      GlobaA.xiuList = rows;
    },
    done,
  );
}

/** `vip` -> `GlobaA.vipList`; loaded on first use (the VIP panel or the video counter). */
export function loadVip(loader: TextLoader, done?: LoadDone): void {
  loadTable<VipRow>(
    loader,
    "vip",
    ["num", "vip_lv", "speed"],
    (rows) => {
      GlobaA.vipList = rows;
    },
    done,
  );
}

/** `shop` -> `Consts.shopList`; loaded when the shop panel is first created. */
export function loadShop(loader: TextLoader, done?: LoadDone): void {
  loadTable<ShopRow>(
    loader,
    "shop",
    ["type", "cost", "add", "desc"],
    (rows) => {
      Consts.shopList = rows;
    },
    done,
  );
}

/** `adventure`, held by the adventure panel itself: `done` gets the rows, or null when the load failed. */
export function loadAdventure(loader: TextLoader, done: (rows: AdventureRow[] | null) => void): void {
  let rows: AdventureRow[] | null = null;
  loadTable<AdventureRow>(
    loader,
    "adventure",
    ["type", "ask", "answer", "money_desc", "money_num"],
    (loaded) => {
      rows = loaded;
    },
    () => done(rows),
  );
}

/** The tables requested at start-up, with their loaders. */
export const startupTables: ReadonlyArray<readonly [string, (loader: TextLoader, done?: LoadDone) => void]> =
  [
    ["role", loadRole],
    ["xiulian", loadXiulian],
    ["BuffType", loadBuffType],
    ["challenge", loadChallenge],
    ["event", loadEvent],
    ["task", loadTask],
    ["build", loadBuild],
    ["achieve", loadAchieve],
    ["house", loadHouse],
    ["laladui", loadLaladui],
    ["xiuxian", loadXiuxian],
  ];

/**
 * Requests every start-up table at once; `done` runs when all have answered, with the names of those
 * that failed (in request order), so the start-up can wait for the tables before opening the main scene.
 */
export function loadStartupTables(loader: TextLoader, done?: (failed: string[]) => void): void {
  let waiting = startupTables.length;
  const ok = new Map<string, boolean>();
  for (const [name, load] of startupTables) {
    load(loader, (loaded) => {
      ok.set(name, loaded);
      waiting--;
      if (waiting === 0) done?.(startupTables.map(([n]) => n).filter((n) => !ok.get(n)));
    });
  }
}
