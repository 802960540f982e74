/**
 * The cost of one save at a late-game state (ten roles at high levels, every collectible, full daily
 * counters and achievements, used redeem codes): `playInfo.setAllData()` as the game runs it — every
 * section made into text, the journal, the sections that changed, the commit record and the copy handed
 * to the durable mirror — into memory storage (what the world's storage itself costs is not ours).
 * Peer in the same run: the plain save, each of the nine sections stringified and stored under its key,
 * with no journal, commit or mirror. Goal: a save well under 2 ms.
 */
import { setNow } from "../src/core/clock";
import { PlayInfo } from "../src/core/playInfo";
import { SECTION_KEYS } from "../src/core/state/sections";
import { MemoryStorage, type SaveMirror, sys } from "../src/engine/sys";

const SAVES = 2000;
const ROUNDS = 5;
const GOAL_MS = 2;
const T0 = Date.UTC(2026, 0, 1);

class MirrorSink implements SaveMirror {
  readonly initial = null;
  healthy = true;
  bytes = 0;
  write(text: string): void {
    this.bytes = text.length;
  }
}

function lateGame(): PlayInfo {
  const p = new PlayInfo(T0);
  const u = p.useData;
  u.gold = { count: 4.56789, unit: 114 };
  u.money = { count: 1.2345, unit: 113 };
  u.mult = { count: 2.17, unit: 38 };
  u.house = 22;
  u.diamond = 123_456;
  u.currency = 98_765;
  u.numCurrency = 51;
  u.foreverMult = 1234.5;
  u.keyDic = Object.fromEntries(Array.from({ length: 13 }, (_, i) => [`code${i}`, true]));
  for (let t = 1; t <= 33; t++) u.eggColor[String(t)] = { state: t % 2 === 0, num: String(t * 7) };
  for (let r = 0; r < 10; r++) {
    u.roleLevel[String(r)] = 1 + (r % 4);
    u.xiuList[String(r)] = r;
    p.manList[String(r)] = {
      add: { count: 3.25, unit: 40 + r },
      lv: 2000 - r * 100,
      unlock: true,
      excel: 30,
      time: 0.05,
      gold: { count: 7.5, unit: 60 + r },
      div: { count: 1.5, unit: -3 },
      length: 0,
    };
  }
  for (let k = 0; k < 22; k++) p.DayTasks[String(k)] = k % 3 === 0 ? -1 : k * 11;
  for (let t = 1; t <= 22; t++) p.achieveList[String(t)] = { l: t % 6, n: t * 12_345 };
  p.pkList.man = [1, 4, 7];
  p.pkList.times = [3, 5, 8];
  return p;
}

/** Ours: full saves, each after the gold moved (as every regular save finds it). */
function ours(p: PlayInfo, n: number): number {
  const start = performance.now();
  for (let i = 0; i < n; i++) {
    p.useData.gold = { count: 4 + (i % 5) / 10, unit: 114 };
    setNow(T0 + i * 1000);
    p.setAllData();
  }
  return (performance.now() - start) / n;
}

/** The peer: the nine sections stored one by one, nothing around them. */
function peer(p: PlayInfo, n: number): number {
  const names = Object.keys(SECTION_KEYS) as (keyof typeof SECTION_KEYS)[];
  const start = performance.now();
  for (let i = 0; i < n; i++) {
    p.useData.gold = { count: 4 + (i % 5) / 10, unit: 114 };
    p.useData.time = T0 + i * 1000;
    for (const name of names) sys.localStorage.setItem(SECTION_KEYS[name], JSON.stringify(p[name]));
  }
  return (performance.now() - start) / n;
}

export default async function run(): Promise<void> {
  const mirror = new MirrorSink();
  sys.localStorage = new MemoryStorage();
  sys.saveMirror = mirror;
  const p = lateGame();
  p.setAllData();
  const size = Object.values(SECTION_KEYS).reduce(
    (s, k) => s + (sys.localStorage.getItem(k)?.length ?? 0),
    0,
  );
  console.log(`late-game save: ${size} characters in the sections, ${mirror.bytes} in the journal`);
  // Warm up, then take the best round of each.
  ours(p, SAVES);
  peer(p, SAVES);
  let best = Number.POSITIVE_INFINITY;
  let bestPeer = Number.POSITIVE_INFINITY;
  for (let r = 0; r < ROUNDS; r++) {
    best = Math.min(best, ours(p, SAVES));
    bestPeer = Math.min(bestPeer, peer(p, SAVES));
  }
  console.log(`one save: ${(best * 1000).toFixed(1)} µs (journal, changed sections, commit, mirror copy)`);
  console.log(
    `peer (nine sections stored one by one): ${(bestPeer * 1000).toFixed(1)} µs; ours ÷ peer ${(best / bestPeer).toFixed(2)}`,
  );
  console.log(`goal: under ${GOAL_MS} ms — ${best < GOAL_MS ? "met" : "NOT met"}`);
  sys.saveMirror = null;
}
