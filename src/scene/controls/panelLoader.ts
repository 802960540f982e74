/**
 * Opening panels: a panel is made from its prefab on its first opening and shown again afterwards, with
 * the input blocker up while it loads (also while the panels' code is still on its way). A panel whose
 * prefab does not exist yet opens nothing; when a button asked for it the player is told it is coming.
 */
import { GlobaA } from "../../core/GlobaA";
import { Prefab, prefabs, resources } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import type { main } from "../main/main";
import { scriptWith } from "../main/scriptWith";

export const PANEL_PREFIX = "prefab1/panel/";
export const COMING_SOON_TEXT = "敬请期待";
/** A panel whose code could not be fetched (no network): the next tap asks again. */
export const LOAD_FAILED_TEXT = "网络不佳，请稍后再试";

/** The part of a panel's component the loader calls. */
export interface PanelScript {
  node: Node;
  setMgr(argument?: unknown): void;
  updateUI(argument?: unknown): void;
}

export function panelScriptOf(n: Node): PanelScript | null {
  return scriptWith<PanelScript>(n, "setMgr", "updateUI");
}

export function loadPrefab(c: main, name: string, argument?: unknown): void {
  const fromButton = c.clickDepth > 0;
  GlobaA.closeOpenNode(true);
  const made = c.panelMap[name];
  if (made) {
    made.active = true;
    GlobaA.closeOpenNode(false);
    c.panelScripts[name]?.updateUI(argument);
    c.checkShowOneBoxAd();
    return;
  }
  const path = PANEL_PREFIX + name;
  const known = prefabs.has(path);
  resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
    if (err || !prefab) {
      GlobaA.closeOpenNode(false);
      // The panels' code may have failed to arrive (the network): that is no "coming soon".
      const late = !known && prefabs.pending();
      if (known || late) console.error(`面板加载失败 ${path}`, err?.message ?? "");
      // Also when the panel was asked for a moment after a tap (the arena after its rung's pop): else
      // the screen would just close what was open.
      if (late) c.HitText(LOAD_FAILED_TEXT);
      else if (!known && fromButton) c.HitText(COMING_SOON_TEXT);
      return;
    }
    if (c.panelMap[name]) {
      GlobaA.closeOpenNode(false);
      return;
    }
    // The panel shows once the pictures its build asked for are in (their atlas may still be on its
    // way), with the input blocker up meanwhile.
    let n: Node | null = null;
    resources.whenLoadsSettle(
      () => {
        n = prefab.instantiate();
      },
      () => {
        GlobaA.closeOpenNode(false);
        // A second request for the same panel may have made it meanwhile.
        if (!n || c.panelMap[name]) return;
        showNewPanel(c, name, n, argument);
      },
    );
  });
}

function showNewPanel(c: main, name: string, n: Node, argument: unknown): void {
  c.panelMap[name] = n;
  // Known before it joins the scene: its onEnable already asks which panel is on top.
  const script = panelScriptOf(n);
  if (script) c.panelScripts[name] = script;
  c.panelN?.addChild(n);
  script?.setMgr(argument);
  c.checkShowOneBoxAd();
}

/** The visible panel with the highest stacking order (the first found on a tie), or none. */
export function getTopPanel(c: main): PanelScript | null {
  let top: Node | null = null;
  let topName = "";
  for (const [name, n] of Object.entries(c.panelMap)) {
    if (!n.activeInHierarchy) continue;
    if (!top || n.zIndex > top.zIndex) {
      top = n;
      topName = name;
    }
  }
  return top ? (c.panelScripts[topName] ?? null) : null;
}
