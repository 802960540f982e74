/**
 * "钻石+30" of the shop and the VIP panel: 30 diamonds through the reward gate, flying from the button to
 * the diamond counter and added when they land. The panel stays open.
 */
import { playInfo } from "../../core/playInfo";
import { requestSave } from "../../core/saveRequests";
import { director } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import { flyReward } from "../base/flyCoins";
import { GATE_USES, grantThroughGate, showGateIcons } from "../gate";

export const OFFER_DIAMONDS = 30;
export const OFFER_COINS = 20;

/** Sets the gate's marks of the button ("New Button/Background"). */
export function showOfferIcons(marks: Node | null): void {
  showGateIcons(marks, GATE_USES.shopDiamonds.feature);
}

/** Runs the offer from `button`; `landed` runs after the diamonds are added. */
export function buyDiamonds(button: Node | null, marks: Node | null, landed?: () => void): void {
  grantThroughGate(GATE_USES.shopDiamonds, () => {
    flyReward("diamond", OFFER_COINS, button, () => {
      playInfo.useData.diamond += OFFER_DIAMONDS;
      director.emit("diamond_change");
      requestSave();
      showOfferIcons(marks);
      landed?.();
    });
  });
}
