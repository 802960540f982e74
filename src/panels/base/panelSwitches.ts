/**
 * How each panel sets the base's switches; a panel not listed keeps the defaults. Panel builders apply
 * their row with `applyPanelSwitches`.
 */
import type { basePanel } from "./basePanel";

export interface PanelSwitches {
  readonly showBanner: boolean;
  readonly isShowTest: boolean;
  readonly showNative: boolean;
  /** The panel has buttons that lead to the native ad. */
  readonly adButtons: boolean;
}

const full: PanelSwitches = { showBanner: true, isShowTest: true, showNative: true, adButtons: true };
const noShortcuts: PanelSwitches = { showBanner: true, isShowTest: false, showNative: true, adButtons: true };
const bare: PanelSwitches = { showBanner: false, isShowTest: false, showNative: false, adButtons: false };

export const DEFAULT_SWITCHES: PanelSwitches = {
  showBanner: true,
  isShowTest: true,
  showNative: false,
  adButtons: true,
};

export const PANEL_SWITCHES: Readonly<Record<string, PanelSwitches>> = {
  addPanel: full,
  adventurePanel: full,
  buffPanel: full,
  evolutionPanel: full,
  housePanel: full,
  keepPanel: full,
  keyPanel: full,
  linePanel: full,
  overPanel: full,
  pkPanel: full,
  randomPanel: full,
  shopPanel: full,
  taskPanel: full,
  vipPanel: full,
  weekPanel: full,
  colorPanel: noShortcuts,
  eggColorPanel: noShortcuts,
  eggPanel: noShortcuts,
  testPanel: noShortcuts,
  xiuxianPanel: noShortcuts,
  marryPanel: { showBanner: true, isShowTest: false, showNative: false, adButtons: true },
  roomPanel: bare,
  battlePanel: bare,
  battlePanel1: bare,
  otherPanel: bare,
  notPanel: { showBanner: false, isShowTest: true, showNative: false, adButtons: false },
  sharePanel: { showBanner: true, isShowTest: true, showNative: false, adButtons: false },
  // The player's own settings: no advertisement, no shortcuts beside it.
  settingsPanel: bare,
};

export function panelSwitches(name: string): PanelSwitches {
  return PANEL_SWITCHES[name] ?? DEFAULT_SWITCHES;
}

/**
 * Sets a panel's switches from its row. A panel without ad buttons gets none; one with ad buttons keeps
 * the list its builder gave it.
 */
export function applyPanelSwitches(panel: basePanel, name: string): void {
  const sw = panelSwitches(name);
  panel.showBanner = sw.showBanner;
  panel.isShowTest = sw.isShowTest;
  panel.showNative = sw.showNative;
  if (!sw.adButtons) panel.nativeAdBtn = null;
}
