/*
 * Opens and closes small hand-built panels and checks where the arranger puts their buttons and
 * when it shows the special ad button. Opening a panel enables the arranger, which counts the
 * opening and moves the buttons; the frame that follows runs its update, which decides on the
 * special button. The opening count and the house number are shared by all panels, so they are set
 * back before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { playInfo } from "../../core/playInfo";
import { queueRandom } from "../../core/random";
import { Component } from "../../engine/Component";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { bootGame, type GameHarness } from "../../testing/harness";
import { AdIndex, changePos, resetAdIndex } from "./changePos";

let game: GameHarness;

/** Stands in for a panel: counts taps that lead to its native ad. */
class FakePanel extends Component {
  adTaps = 0;
  onClikeAdBtn(): void {
    this.adTaps++;
  }
}

interface Fixture {
  root: Node;
  panel: FakePanel;
  arranger: changePos;
  buttons: Node[];
  special: Node;
  adBtn: Node;
}

/** A panel with buttons at distinct places, its ad button, a special ad button and the arranger. */
function panelWith(opts: { widths?: number[]; quickGame?: boolean } = {}): Fixture {
  const root = new Node("panel");
  const panel = root.addComponent(FakePanel);
  const bg = new Node("bg");
  root.addChild(bg);
  const buttons = (opts.widths ?? [100, 100, 100]).map((w, i) => {
    const b = new Node(`btn${i}`);
    b.setContentSize(w, 60);
    // Each button gets a place of its own, so a swap can be read from x alone. These places also
    // lie far outside the −275 to 275 that spreading over the default width can produce.
    b.setPosition(1000 + i, 2000 + i);
    bg.addChild(b);
    return b;
  });
  const adBtn = new Node("detailsBtn");
  // Hidden at first, so the special button, which copies this node's visibility, stays hidden
  // until a test activates it.
  adBtn.active = false;
  const special = new Node("specialAdBtn");
  special.setContentSize(120, 60);
  special.setPosition(0, -300);
  bg.addChild(adBtn);
  bg.addChild(special);
  const arranger = root.addComponent(changePos);
  // Everything the arranger reads on enabling is filled in before open() adds the panel to the
  // scene. Both lists start as the same buttons; a test that wants only spreading or only swapping
  // empties the other list.
  arranger.nodeList = buttons;
  arranger.nodes = buttons;
  arranger.specialAdBtn = special;
  arranger.adBtn = adBtn;
  arranger.quickGame = opts.quickGame ?? true;
  return { root, panel, arranger, buttons, special, adBtn };
}

/** Show the panel (its first opening adds it to the scene, later ones make it visible). */
function open(f: Fixture): void {
  if (!f.root.parent) game.scene!.addChild(f.root);
  else f.root.active = true;
  // One frame lets update() run; enabling alone leaves the special button hidden.
  game.frames(1);
}

function close(f: Fixture): void {
  f.root.active = false;
  game.frames(1);
}

beforeEach(async () => {
  game = await bootGame({ scene: () => new Scene("test"), seed: 1 });
  // The count lives at module level and the tests below compare exact values, so each must start
  // from zero.
  resetAdIndex();
  playInfo.useData.house = 0;
});

describe("changePos spreads the buttons over bgWidth on the quick-game hosts", () => {
  // With slot = bgWidth ÷ count, button i is centred at −bgWidth/2 + (i + 0.5) × slot: two buttons
  // over 550 give −275 + 137.5 = −137.5. Shrinking starts only when width + 20 exceeds the slot.
  // For a slot of 183.33, 170 does (190) and 163.3 just does not (183.3); in the last case 80 + 20
  // equals the slot of 100, so the scale stays 1.
  const cases: { name: string; widths: number[]; bgWidth?: number; xs: number[]; scales: number[] }[] = [
    { name: "two narrow buttons", widths: [100, 100], xs: [-137.5, 137.5], scales: [1, 1] },
    {
      name: "three buttons, the widest shrunk to slot ÷ (width + 40)",
      widths: [100, 170, 163.3],
      xs: [-550 / 3, 0, 550 / 3],
      scales: [1, 550 / 3 / 210, 1],
    },
    {
      name: "four buttons over a narrower background",
      widths: [80, 80, 80, 80],
      bgWidth: 400,
      xs: [-150, -50, 50, 150],
      scales: [1, 1, 1, 1],
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const f = panelWith({ widths: c.widths });
      f.arranger.nodes = [];
      if (c.bgWidth) f.arranger.bgWidth = c.bgWidth;
      open(f);
      expect(f.buttons.map((b) => b.x)).toEqual(c.xs.map((x) => expect.closeTo(x, 9)));
      expect(f.buttons.map((b) => b.scale)).toEqual(c.scales.map((s) => expect.closeTo(s, 9)));
      expect(f.buttons.map((b) => b.y)).toEqual(c.widths.map((_, i) => 2000 + i));
    });
  }

  it("leaves a lone button, and every button on other hosts, where the prefab put it", () => {
    const lone = panelWith({ widths: [300] });
    lone.arranger.nodes = [];
    open(lone);
    const other = panelWith({ quickGame: false });
    // A house number that would permit swapping leaves the host flag as the only thing holding
    // back both spreading and swapping.
    playInfo.useData.house = 3;
    open(other);
    expect([lone.buttons[0]!.x, lone.buttons[0]!.scale]).toEqual([1000, 1]);
    expect(other.buttons.map((b) => b.getPosition())).toEqual(
      [0, 1, 2].map((i) => ({ x: 1000 + i, y: 2000 + i })),
    );
  });
});

describe("changePos swaps places after the first house", () => {
  it("never before the second house", () => {
    const f = panelWith();
    f.arranger.nodeList = [];
    // If swapping ran, these draws would move every button (see the next test), so unchanged
    // places prove it did not.
    queueRandom(0, 0);
    open(f);
    expect(f.buttons.map((b) => b.x)).toEqual([1000, 1001, 1002]);
  });

  it("gives the nodes a random permutation of their places on every opening", () => {
    playInfo.useData.house = 1;
    const f = panelWith();
    f.arranger.nodeList = [];
    // Fisher–Yates from the end: swap 2↔floor(3r), then 1↔floor(2r).
    queueRandom(0, 0);
    // Traced by original position: [0, 1, 2] becomes [2, 1, 0] after swapping 2 with 0, then [1,
    // 2, 0] after swapping 1 with 0.
    open(f);
    expect(f.buttons.map((b) => b.getPosition())).toEqual([
      { x: 1001, y: 2001 },
      { x: 1002, y: 2002 },
      { x: 1000, y: 2000 },
    ]);
    close(f);
    queueRandom(0.9, 0.9); // keeps every place
    open(f);
    // The order from the first opening remains, since each shuffle starts from the current places
    // and not from the prefab's.
    expect(f.buttons.map((b) => b.x)).toEqual([1001, 1002, 1000]);
  });
});

describe("changePos special ad button", () => {
  /** The openings (1-based) on which the special button was visible one frame after opening. */
  function shownOpenings(house: number, adVisible: boolean, openings: number): number[] {
    playInfo.useData.house = house;
    const f = panelWith({ quickGame: false });
    f.adBtn.active = adVisible;
    const shown: number[] = [];
    for (let i = 1; i <= openings; i++) {
      open(f);
      // Guards the premise of the whole loop: one opening raises the count by exactly one.
      expect(AdIndex).toBe(i);
      if (f.special.active) shown.push(i);
      close(f);
    }
    return shown;
  }

  const cases: { name: string; house: number; adVisible: boolean; shown: number[] }[] = [
    {
      name: "after the first house: the 1st, 11th, 21st openings",
      house: 1,
      adVisible: true,
      shown: [1, 11, 21],
    },
    { name: "before the second house: never", house: 0, adVisible: true, shown: [] },
    { name: "while the panel's ad button is hidden: never", house: 2, adVisible: false, shown: [] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      expect(shownOpenings(c.house, c.adVisible, 25)).toEqual(c.shown);
    });
  }

  it("counts openings of every arranged panel, so another panel can take the turn", () => {
    playInfo.useData.house = 1;
    const a = panelWith({ quickGame: false });
    const b = panelWith({ quickGame: false });
    a.adBtn.active = b.adBtn.active = true;
    open(a); // 1: a's turn
    close(a);
    // The other panel uses up openings 2 to 10, so the first panel's second opening is number 11
    // and shows the button again.
    for (let i = 2; i <= 10; i++) {
      open(b);
      close(b);
    }
    open(a); // 11
    expect([AdIndex, a.special.active]).toEqual([11, true]);
  });

  it("follows the ad button while open, opens the panel's native ad on a tap, then stays hidden", () => {
    playInfo.useData.house = 1;
    const f = panelWith({ quickGame: false });
    open(f);
    expect(f.special.active).toBe(false);
    f.adBtn.active = true; // the native strip shows the panel's ad buttons
    game.frames(1);
    expect(f.special.active).toBe(true);
    // No panel was assigned to the arranger, so the tap reaches FakePanel through the search that
    // starts at the arranger's own node.
    game.tap(f.special);
    game.frames(1);
    expect([f.panel.adTaps, f.special.active]).toEqual([1, false]);
    // The ad button is still visible and the opening still qualifies, so only the memory of the
    // tap keeps update() from showing the button again.
    game.frames(10);
    expect(f.special.active).toBe(false);
  });

  it("is hidden again when the panel reopens", () => {
    playInfo.useData.house = 1;
    const f = panelWith({ quickGame: false });
    f.adBtn.active = true;
    open(f);
    expect(f.special.active).toBe(true);
    close(f);
    // Opening 2 does not qualify, so update() never touches the button and it stays as enabling
    // left it, hidden.
    open(f); // opening 2
    expect(f.special.active).toBe(false);
  });
});
