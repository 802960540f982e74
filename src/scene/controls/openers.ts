/** The panel openers and what each button of the main screen does. */
import { Consts } from "../../core/Consts";
import { GlobaA } from "../../core/GlobaA";
import { playInfo } from "../../core/playInfo";
import { hostHandle, wx } from "../../platform/wx";
import type { main } from "../main/main";

/** The collectible that stands for following the game's account. */
const FOLLOW_COLLECTIBLE = 9;

function clickEvent(text: string): void {
  wx.ttSendEvent("buttonClick", { events: text });
}

/** Panels opened by a button, with the text of their "buttonClick" event (if they send one). */
const SIMPLE: Readonly<Record<string, { panel: string; event?: string }>> = {
  houseIcon: { panel: "housePanel" },
  buffBtn: { panel: "buffPanel", event: "点击修炼按钮" },
  taskBtn: { panel: "taskPanel" },
  advBtn: { panel: "adventurePanel", event: "点击冒险按钮" },
  shop: { panel: "shopPanel", event: "点击商店按钮" },
  vip: { panel: "vipPanel", event: "点击vip按钮" },
  pk: { panel: "pkPanel", event: "点击PK按钮" },
  battle: { panel: "battlePanel", event: "点击擂台赛按钮" },
  heart: { panel: "roomPanel", event: "点击room按钮" },
  danBtn: { panel: "colorPanel" },
  keyBtn: { panel: "keyPanel", event: "兑换码" },
  xiuxianBtn: { panel: "xiuxianPanel" },
  testBtn: { panel: "testPanel" },
  moreIconN: { panel: "otherPanel" },
  settingsBtn: { panel: "settingsPanel", event: "点击设置按钮" },
  // In the settings panel.
  saveBtn: { panel: "savePanel" },
};

/**
 * The table is tried first, and a name found there never reaches the switch. The switch holds the
 * buttons that must choose a panel, set state beforehand or open no panel at all. A name in
 * neither does nothing, without an error.
 */
export function onMainButton(c: main, name: string): void {
  const simple = SIMPLE[name];
  if (simple) {
    if (simple.event) clickEvent(simple.event);
    c.loadPrefab(simple.panel);
    return;
  }
  switch (name) {
    case "buildBtn":
      clickEvent("点击建房按钮");
      // Asks whether a next house exists. With 5 icons, house 3 gives 4 < 5 and opens notPanel,
      // while house 4 gives 5 < 5 and opens overPanel.
      c.loadPrefab(playInfo.useData.house + 1 < Consts.houseIcon.length ? "notPanel" : "overPanel");
      break;
    case "add":
      clickEvent("点击增加金币按钮");
      // Set before loadPrefab, because a panel that was already made gets its updateUI call before
      // loadPrefab returns. Both currencies share addPanel; 2 goes with gold here and 1 with
      // diamonds.
      GlobaA.isEnough = 2;
      c.loadPrefab("addPanel");
      break;
    case "diamonds":
      clickEvent("点击增加钻石按钮");
      GlobaA.isEnough = 1;
      c.loadPrefab("addPanel");
      break;
    case "egg":
      c.eggOrOtherIconActive(playInfo.checkCursion(2));
      c.loadPrefab("eggPanel");
      break;
    case "followBtn":
      // Once the collectible is owned the button opens the host's profile page, and a host without
      // that call does nothing. Until then it offers the collectible.
      if (playInfo.getEggColor(FOLLOW_COLLECTIBLE)) {
        const host = hostHandle as { openAwemeUserProfile?: () => void };
        host.openAwemeUserProfile?.();
      } else {
        showEggColorPanel(c, FOLLOW_COLLECTIBLE);
      }
      break;
    case "moreGame":
      wx.createAppBox();
      break;
    case "rank":
      c.onClickedRankBtn();
      break;
  }
}

/**
 * The role reaches the panel's setMgr on its first opening and its updateUI on later ones, so both
 * must accept it.
 */
export function showEvolutionPanel(c: main, role: number): void {
  c.loadPrefab("evolutionPanel", role);
}

/** The offer of one collectible (or 20 + role: a skin upgrade). */
export function showEggColorPanel(c: main, offer: number): void {
  c.loadPrefab("eggColorPanel", offer);
}
