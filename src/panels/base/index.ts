export { setUpAdButtons } from "./adButtons";
export { nextAdCaption, resetAdCaptions } from "./adCaptions";
export { basePanel, HIDDEN_Z, NATIVE_PANEL_Y } from "./basePanel";
export {
  BURST_SECONDS,
  type CoinPrefab,
  CURVE_SECONDS,
  CURVE_STEP_SECONDS,
  coinAction,
  coinArrival,
} from "./coinAction";
export { FLY_PICTURE, FLY_PREFAB, FLY_SIZE, type FlyKind, flyPrefab, flyReward } from "./flyCoins";
export { overNode } from "./overNode";
export { PANEL_ART, type PanelPicture } from "./panelArt";
export { type PanelEnv, panelEnv, resetPanelEnv } from "./panelEnv";
export { type NativeStrip, type PanelHost, panelHost, stripOf } from "./panelHost";
export { setPanelPicture } from "./panelPictures";
export {
  applyPanelSwitches,
  DEFAULT_SWITCHES,
  PANEL_SWITCHES,
  type PanelSwitches,
  panelSwitches,
} from "./panelSwitches";
export { type AdSwitches, bannerStep, hideStrip, showStrip, updateShowState } from "./showState";
