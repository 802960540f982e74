/**
 * The panel button arranger. On the quick-game hosts it spreads the panel's buttons over the width of
 * its background and, once the player has built beyond the first house, swaps their places at random on
 * every opening. On every host it counts the openings of arranged panels and, on every tenth one
 * (the first, the eleventh, …), lets a special ad button appear beside the panel's own ad button.
 */
import { Consts } from "../../core/Consts";
import { playInfo } from "../../core/playInfo";
import { random } from "../../core/random";
import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { Button } from "../../engine/widgets/Button";
import { hostKind } from "../../platform/wx";

/** The panel's handler of a tap on one of its ad buttons (it reports the click on the native ad). */
export interface AdButtonPanel {
  onClikeAdBtn(): void;
}

function isAdButtonPanel(o: unknown): o is AdButtonPanel {
  return typeof (o as Partial<AdButtonPanel> | null)?.onClikeAdBtn === "function";
}

/** Openings of panels that carry the arranger, in this process (read-only outside this module). */
export let AdIndex = 0;

/** Back to no openings (a restarted game in the same process). */
export function resetAdIndex(): void {
  AdIndex = 0;
}

/** Whether this opening (by its count) may show the special ad button. */
export function isSpecialAdOpening(count: number): boolean {
  return count % Consts.intervalADTime === 1;
}

export class changePos extends Component {
  /** Width over which the buttons of `nodeList` are spread. */
  bgWidth = 550;
  /** Buttons to spread. */
  nodeList: Node[] = [];
  /** Nodes whose places may be swapped. */
  nodes: Node[] = [];
  specialAdBtn: Node | null = null;
  /** The panel's own ad button, whose visibility the special button copies. */
  adBtn: Node | null = null;
  /** The owning panel; the nearest ancestor with an ad-button handler when not set. */
  panel: AdButtonPanel | null = null;
  /** Spreading and swapping happen only on the quick-game hosts (OPPO, vivo). */
  quickGame = hostKind === "qg";

  /** The special button was tapped during this opening. */
  private specialUsed = false;
  private boundButton: Node | null = null;

  override onEnable(): void {
    AdIndex++;
    this.bindSpecialButton();
    this.specialUsed = false;
    if (this.specialAdBtn) this.specialAdBtn.active = false;
    if (!this.quickGame) return;
    if (this.nodeList.length > 1) this.spread();
    if (playInfo.useData.house > 0) this.shuffle();
  }

  override update(): void {
    const special = this.specialAdBtn;
    if (!special || !this.adBtn || this.specialUsed) return;
    if (playInfo.useData.house > 0 && isSpecialAdOpening(AdIndex)) special.active = this.adBtn.active;
  }

  override onDestroy(): void {
    this.boundButton?.off(Button.EVENT_CLICK, this.onClickedSpecialAdBtn, this);
    this.boundButton = null;
  }

  /** A tap on the special button: the panel's native ad, and the button stays away for this opening. */
  onClickedSpecialAdBtn(): void {
    this.specialUsed = true;
    if (this.specialAdBtn) this.specialAdBtn.active = false;
    this.owningPanel()?.onClikeAdBtn();
  }

  private bindSpecialButton(): void {
    const special = this.specialAdBtn;
    if (!special || this.boundButton === special) return;
    if (!special.getComponent(Button)) special.addComponent(Button);
    special.on(Button.EVENT_CLICK, this.onClickedSpecialAdBtn, this);
    this.boundButton = special;
  }

  private owningPanel(): AdButtonPanel | null {
    if (this.panel) return this.panel;
    for (let n: Node | null = this.node; n; n = n.parent) {
      for (const c of n.components) if (isAdButtonPanel(c)) return c;
    }
    return null;
  }

  /** Equal slots over `bgWidth`, one button centred in each; a button too wide for its slot shrinks. */
  private spread(): void {
    const count = this.nodeList.length;
    const slot = this.bgWidth / count;
    this.nodeList.forEach((n, i) => {
      n.x = -this.bgWidth / 2 + (i + 0.5) * slot;
      if (n.width + 20 > slot) n.scale = slot / (n.width + 40);
    });
  }

  /** A uniformly random permutation (Fisher–Yates) of the nodes' current places. */
  private shuffle(): void {
    const list = this.nodes;
    if (list.length < 2) return;
    const places = list.map((n) => n.getPosition());
    for (let i = places.length - 1; i > 0; i--) {
      const j = Math.floor((i + 1) * random());
      const p = places[i]!;
      places[i] = places[j]!;
      places[j] = p;
    }
    for (let i = 0; i < list.length; i++) list[i]!.setPosition(places[i]!);
  }
}
