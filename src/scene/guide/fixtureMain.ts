/**
 * A small stand-in for the main screen with the layers and nodes the dialogue, the guide and the
 * visitors use, for tests of those pieces without the whole controller.
 */
import { Component } from "../../engine/Component";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/view";
import { BlockInputEvents } from "../../engine/widgets/BlockInputEvents";
import { Button } from "../../engine/widgets/Button";
import { randomActivShow } from "../visitors/randomActivShow";
import type { VisitorHost } from "../visitors/visitorHost";
import { registerVisitorPrefabs } from "../visitors/visitorPrefabs";
import { guideFlow } from "./guideFlow";
import type { GuideHost } from "./guideHost";
import { registerGuidePanelPrefab } from "./guidePanelPrefab";

/**
 * Restarts of the visitor schedule and openings of the gift panel are merely counted here, while
 * dialogue taps and visitors are passed on to the real guide and visitor code. The fields marked
 * `!` stay unset until buildFixtureMain() fills them in, so a component added by hand needs the
 * same wiring.
 */
export class fixtureMain extends Component implements GuideHost, VisitorHost {
  numDialogue = 0;
  secondUpdateStart = false;
  /**
   * Stays −1 until the end of the guide sets it to 21.
   */
  numRecordScreen = -1;
  arrayRandom: (Node | null)[] = [];
  randomN!: Node;
  temporaryN!: Node;
  hitN!: Node;
  houseShadow: Node | null = null;
  /** The house the visitors stand beside (none unless a test gives one). */
  houseIcon: { node: Node } | null = null;
  Dialogue: Node | null = null;
  DialogueBtn: Node | null = null;
  guide!: guideFlow;
  /** Calls of the visitor schedule's restart and of the gift panel. */
  visitWaits = 0;
  panelsOpened = 0;

  randomPanelInit(): void {
    this.visitWaits++;
  }
  showRandomPanel(): void {
    this.panelsOpened++;
  }
  onClickedDialogueBtn(): void {
    this.guide.onClickedDialogueBtn();
  }
  randomActivShow(typeIndex: number, layer?: Node | null): void {
    randomActivShow(this, typeIndex, layer ?? this.randomN);
  }
}

function layer(parent: Node, name: string, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * The prefabs are registered before anything can ask for them. The order of the layers counts too:
 * hitN is added last, so the guide panel lies above the others.
 */
export function buildFixtureMain(): Scene {
  registerVisitorPrefabs();
  registerGuidePanelPrefab();
  const scene = new Scene("main");
  const canvas = layer(scene, "Canvas", DESIGN_WIDTH, DESIGN_HEIGHT);
  const house = layer(canvas, "houseParent");
  house.y = 200;
  // Added before the icon, the shadow has sibling index 0; with the offsets of house and shadow, a
  // test can tell whether a move to another layer and back kept its place.
  const shadow = layer(house, "houseShadow", 340, 40);
  shadow.y = -110;
  layer(house, "houseIcon", 300, 240);
  const randomN = layer(canvas, "randomN");
  const dialogue = layer(canvas, "Dialogue");
  dialogue.addComponent(BlockInputEvents).fullScreen = true;
  const dialogueBtn = layer(canvas, "DialogueBtn", DESIGN_WIDTH, DESIGN_HEIGHT);
  const temporaryN = layer(canvas, "temporaryN");
  const hitN = layer(canvas, "hitN");
  dialogue.active = false;
  dialogueBtn.active = false;
  const main = canvas.addComponent(fixtureMain);
  main.randomN = randomN;
  main.temporaryN = temporaryN;
  main.hitN = hitN;
  main.houseShadow = shadow;
  main.Dialogue = dialogue;
  main.DialogueBtn = dialogueBtn;
  main.guide = canvas.addComponent(guideFlow);
  // Without a host, startDialogue() and showGuidePanel() return at once.
  main.guide.host = main;
  const btn = dialogueBtn.addComponent(Button);
  btn.transition = "none";
  btn.clickEvents.push({ handler: () => main.onClickedDialogueBtn() });
  return scene;
}
