/**
 * The player's hands: every move goes through the game's own buttons (tapped as a finger would, through
 * hit-testing) or, for rows of lists and the role bar that may lie out of view, through the handler the
 * row's button calls. Each move lets the panels and coin flights it starts play out before it returns.
 */
import { Large } from "../../src/core/Large";
import { playInfo } from "../../src/core/playInfo";
import type { Node } from "../../src/engine/Node";
import { Button } from "../../src/engine/widgets/Button";
import { buffPanel } from "../../src/panels/buff/buffPanel";
import type { buffSmall } from "../../src/panels/buff/buffSmall";
import { AFTER_LANDING_SECONDS, LANDING_SECONDS } from "../../src/panels/house/keepPanel";
import { roomPanel } from "../../src/panels/room/roomPanel";
import { shopPanel } from "../../src/panels/shop/shopPanel";
import { taskPanel } from "../../src/panels/task/taskPanel";
import { nodeAction } from "../../src/scene/visitors/nodeAction";
import type { SimGame } from "./simGame";

/** The buy-multiplier states of the main screen, in the order its button steps through them. */
const MULT_STATES = [1, 10, 100, "max"] as const;
export type LevelBatch = 1 | 10 | 100;

function interactable(n: Node | null | undefined): boolean {
  return (n?.activeInHierarchy ?? false) && (n?.getComponent(Button)?.interactable ?? false);
}

/** Closes a panel by its close button, or by its component's close when it shows none. */
function closePanel(g: SimGame, name: string): void {
  const n = g.panel(name);
  if (!n) return;
  const close = n.find("bg/closeBtn") ?? n.find("bg/top/closeBtn") ?? n.find("bg/closeLabBtn");
  if (close?.activeInHierarchy) g.tap(close);
  if (g.panel(name))
    (g.c.panelScripts[name] as { onClickedCloseBtn?(): void } | undefined)?.onClickedCloseBtn?.();
  g.settle(0.2);
}

// ---- the role bar ----

/** Presses the buy-multiplier button until it shows `batch`. */
export function setBatch(g: SimGame, batch: LevelBatch): void {
  for (let i = 0; i < MULT_STATES.length && MULT_STATES[g.c.numMultSprite] !== batch; i++) {
    g.c.onClickedMultBtn();
  }
}

export function batchNow(g: SimGame): LevelBatch | "max" {
  return MULT_STATES[g.c.numMultSprite] ?? 1;
}

/** The level-up button of role `index`, as many levels as the multiplier shows. */
export function levelUp(g: SimGame, index: number): boolean {
  const item = g.c.scriptItem[index];
  const row = item?.row;
  if (!item || !row?.unlocked) return false;
  const lv = row.high.lv;
  item.onClickedLevelUpBtn();
  return row.high.lv > lv;
}

/** The unlock button of role `index`. */
export function unlock(g: SimGame, index: number): boolean {
  const item = g.c.scriptItem[index];
  if (!item?.row || item.row.unlocked) return false;
  item.onClickedUnLockBtn();
  return item.row.unlocked;
}

/**
 * Taps on the worker scene, the game's core clicking; returns how many reached it. A tap now and then
 * asks for an offer panel, and the blocker is up while it loads: the finger waits for it.
 */
export function tapWorkers(g: SimGame, taps: number): number {
  let reached = 0;
  for (let i = 0; i < taps && !g.anyPanel(); i++) {
    if (g.blocked()) g.settleUnblocked(1);
    if (g.tap("Canvas/touchN")?.name === "touchN") reached++;
  }
  return reached;
}

// ---- skills ----

/** Opens the skills panel ("修炼") and lets its offer list be dealt. */
export function openSkills(g: SimGame): buffPanel | null {
  const first = !g.c.panelMap.buffPanel;
  g.press("Canvas/buffBtn");
  // The first opening deals the offer list, one row per frame.
  if (first) g.frames(12);
  else g.settle(0.25);
  return g.panel("buffPanel") ? g.script("buffPanel", buffPanel) : null;
}

/** The offer list as the panel last showed it (null before the panel was first opened). */
export function skillOffers(g: SimGame): readonly buffSmall[] | null {
  return g.script("buffPanel", buffPanel)?.items ?? null;
}

/** "修炼" on one row of the open skills panel. */
export function learnSkill(item: buffSmall): boolean {
  const base = item.base;
  if (!base || !Large.comp(playInfo.useData.gold, base.gold)) return false;
  item.onClickedBtn();
  return true;
}

export function closeSkills(g: SimGame): void {
  closePanel(g, "buffPanel");
}

// ---- houses ----

export interface BuildChoice {
  /** Clear the preparation time when the gate asks for a video. */
  videoForTime: boolean;
  /** Keep the levels when the gate asks for a video. */
  videoForKeep: boolean;
}

/**
 * "盖房": clears the preparation time when that is free (or a video is welcome), builds, and keeps the
 * levels when that is free (or a video is welcome), else starts again. True when a house was built.
 */
export function build(g: SimGame, choice: BuildChoice): boolean {
  const before = g.house;
  g.press("Canvas/buildBtn");
  g.settle(0.3);
  const panel = g.panel("notPanel");
  if (!panel) {
    closeStray(g);
    return false;
  }
  const timeBtn = panel.find("bg/btn_A");
  const timeFree = timeBtn?.getChildByName("free")?.activeInHierarchy ?? false;
  if (interactable(timeBtn) && (timeFree || choice.videoForTime)) {
    g.tap(timeBtn!);
    g.settle(0.3);
  }
  const levelUpBtn = panel.find("bg/levelUpBtn");
  if (!interactable(levelUpBtn)) {
    closePanel(g, "notPanel");
    return false;
  }
  g.tap(levelUpBtn!);
  g.settle(0.3);
  const keep = g.panel("keepPanel");
  if (!keep) return g.house > before;
  const keepFree = keep.find("bg/btn_blue/free")?.activeInHierarchy ?? false;
  g.tap(keep.find(keepFree || choice.videoForKeep ? "bg/btn_blue" : "bg/btn_clear")!);
  // The new house grows, flies to the main screen and the panel closes.
  g.settle(LANDING_SECONDS + AFTER_LANDING_SECONDS + 0.5);
  return g.house > before;
}

// ---- tasks, wedding room, shop ----

/** "任务": claims every met daily task and achievement stage, one flight of diamonds at a time. */
export function claimTasks(g: SimGame): number {
  const first = !g.c.panelMap.taskPanel;
  g.press("Canvas/taskBtn");
  // The first opening fills the task list, one row per frame.
  if (first) g.frames(24);
  else g.settle(0.25);
  const panel = g.script("taskPanel", taskPanel);
  if (!panel || !g.panel("taskPanel")) return 0;
  let claimed = 0;
  for (const item of [...panel.tasks]) {
    if (!item.met) continue;
    item.onClickedParentBtn();
    g.settleUnblocked();
    claimed++;
  }
  g.tap(panel.node.find("bg/achieveBtn")!);
  // The achievement list fills one row every 0.05 s.
  g.settle(1.5);
  for (let guard = 0; guard < 200; guard++) {
    const met = panel.achieves.find((a) => a.met);
    if (!met) break;
    met.onClickedBtn();
    g.settleUnblocked();
    claimed++;
  }
  g.tap(panel.node.find("bg/taskBtn")!);
  closePanel(g, "taskPanel");
  return claimed;
}

/** "婚房": buys the next pieces while the ingots pay them; returns how many were bought. */
export function furnish(g: SimGame): number {
  g.press("Canvas/heart");
  g.settle(0.5);
  g.settleUnblocked();
  const room = g.script("roomPanel", roomPanel);
  const n = g.panel("roomPanel");
  if (!room || !n) return 0;
  let bought = 0;
  while (g.decorations < g.decorationCount && g.ingots >= room.price) {
    const before = g.decorations;
    g.tap(n.find("bg/bottom/bg/buyBtn")!);
    g.settle(0.1);
    if (g.decorations === before) break;
    bought++;
  }
  g.settle(0.5);
  closePanel(g, "roomPanel");
  return bought;
}

/**
 * "开始结婚" in the furnished room: true when the marriage panel shows the wedding (the last house),
 * false when it sends the player back to building.
 */
export function marry(g: SimGame): boolean {
  g.press("Canvas/heart");
  g.settle(0.5);
  g.settleUnblocked();
  const room = g.panel("roomPanel");
  const marryBtn = room?.find("bg/bottom/marryB");
  if (!room || !marryBtn?.activeInHierarchy) {
    closePanel(g, "roomPanel");
    return false;
  }
  g.tap(marryBtn);
  g.settle(0.5);
  const wedding = g.panel("marryPanel")?.find("bg/weddingN")?.activeInHierarchy ?? false;
  const btn = g.panel("marryPanel")?.find("bg/btn");
  if (btn) g.tap(btn);
  g.settle(0.3);
  closePanel(g, "roomPanel");
  return wedding;
}

/** "商店": buys row `row` of the shop (0–2 hours of income, 3–5 permanent speed) for diamonds. */
export function shop(g: SimGame, row: number): boolean {
  const diamonds = g.diamonds;
  const first = !g.c.panelMap.shopPanel;
  g.press("Canvas/shop");
  // The first opening loads the table, then builds the rows one per frame.
  if (first) g.frames(10);
  else g.settle(0.25);
  const panel = g.script("shopPanel", shopPanel);
  const btn = panel?.rows[row]?.getChildByName("btn");
  if (!btn || !g.panel("shopPanel")) {
    closePanel(g, "shopPanel");
    return false;
  }
  g.tap(btn);
  g.settle(0.3);
  g.settleUnblocked();
  closePanel(g, "shopPanel");
  return g.diamonds < diamonds;
}

// ---- what the game offers by itself ----

/** The sign-in panel: "领取奖励", or "两倍领取" through the gate. */
export function signIn(g: SimGame, double: boolean): boolean {
  const week = g.panel("weekPanel");
  if (!week) return false;
  g.tap(week.find(double ? "bg/btn" : "bg/getBtn")!);
  g.settle(1.5);
  g.settleUnblocked();
  return true;
}

/** The offline earnings: "一倍领取", or "五倍领取" through the gate. */
export function takeOffline(g: SimGame, five: boolean): boolean {
  const line = g.panel("linePanel");
  if (!line) return false;
  g.tap(line.find(five ? "bg/btn_A" : "bg/btn_B")!);
  g.settle(1.5);
  g.settleUnblocked();
  return true;
}

/** A collectible the game offers by itself (a colour egg come due): "领取" through the gate. */
export function claimCollectible(g: SimGame): boolean {
  const offer = g.panel("eggColorPanel");
  const btn = offer?.find("bg/btn");
  if (!offer || !btn?.activeInHierarchy) return false;
  g.tap(btn);
  g.settle(0.5);
  g.settleUnblocked();
  return !g.panel("eggColorPanel");
}

/** Taps each visitor on screen and claims the gift through the gate; returns how many were claimed. */
export function claimVisitors(g: SimGame): number {
  let claimed = 0;
  for (const figure of g.c.arrayRandom) {
    if (!figure?.activeInHierarchy) continue;
    figure.getComponent(nodeAction)?.onClickedRandomBtn();
    g.settle(0.25);
    const gift = g.panel("randomPanel");
    if (!gift) continue;
    g.tap(gift.find("bg/btn")!);
    g.settle(0.25);
    g.settleUnblocked();
    if (g.panel("randomPanel")) closePanel(g, "randomPanel");
    claimed++;
  }
  return claimed;
}

/** The house on the main screen opens the gallery; its gift of the day is taken when it shows. */
export function houseGift(g: SimGame): boolean {
  const first = !g.c.panelMap.housePanel;
  g.press("Canvas/houseIcon");
  // The first opening builds the gallery one house per frame, then shows the gift.
  if (first) g.frames(26);
  else g.settle(0.25);
  const gift = g.panel("housePanel")?.find("bg/giftN");
  if (!gift?.activeInHierarchy) {
    closePanel(g, "housePanel");
    return false;
  }
  g.tap(gift.getChildByName("btn")!);
  g.settle(0.5);
  g.settleUnblocked();
  closePanel(g, "housePanel");
  return true;
}

/** Closes whatever panel is still showing (one the player did not open, or one left behind). */
export function closeStray(g: SimGame): void {
  for (const name of g.openPanels()) closePanel(g, name);
}
