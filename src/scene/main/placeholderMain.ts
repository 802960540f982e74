/**
 * A stand-in for the main screen until the real one is built: the current house's name and the gold,
 * kept up to date by the game's "gold_change" and "house_change" broadcasts. Temporary by design.
 */
import { Consts } from "../../core/Consts";
import { Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { Component } from "../../engine/Component";
import { director, type SceneEntry } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { Graphics } from "../../engine/render/Graphics";
import { Label } from "../../engine/render/Label";
import { Scene } from "../../engine/Scene";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/view";

export const PLACEHOLDER_NOTE = "主界面正在建设中";

/** The name of the house the player lives in; empty while the house table is missing. */
export function currentHouseName(): string {
  return Consts.houseInfo[playInfo.useData.house]?.name ?? "";
}

export class placeholderMain extends Component {
  private houseName: Label | null = null;
  private gold: Label | null = null;

  override onLoad(): void {
    this.houseName = this.node.getChildByName("houseName")?.getComponent(Label) ?? null;
    this.gold = this.node.getChildByName("numGold")?.getComponent(Label) ?? null;
    director.on("gold_change", this.refresh, this);
    director.on("house_change", this.refresh, this);
    this.refresh();
  }

  override onDestroy(): void {
    director.targetOff(this);
  }

  refresh(): void {
    if (this.houseName) this.houseName.string = currentHouseName();
    if (this.gold) this.gold.string = Large.numberTurnString(playInfo.useData.gold);
  }
}

function text(parent: Node, name: string, value: string, size: number, y: number): Label {
  const n = new Node(name);
  n.y = y;
  parent.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.3);
  l.string = value;
  n.color = { r: 58, g: 36, b: 20 };
  return l;
}

export function buildPlaceholderMain(): Scene {
  const scene = new Scene("main");
  const canvas = new Node("Canvas");
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  scene.addChild(canvas);
  const paper = canvas.addComponent(Graphics);
  paper.fillColor = { r: 255, g: 244, b: 220, a: 255 };
  // Wide enough to cover a screen wider or taller than the design.
  paper.fillRect(-DESIGN_WIDTH * 2, -DESIGN_HEIGHT, DESIGN_WIDTH * 4, DESIGN_HEIGHT * 2);
  text(canvas, "houseName", "", 56, 160);
  text(canvas, "goldTitle", "金币", 30, 40);
  text(canvas, "numGold", "0", 64, -30);
  text(canvas, "note", PLACEHOLDER_NOTE, 26, -300).node.opacity = 160;
  canvas.addComponent(placeholderMain);
  return scene;
}

export const placeholderMainEntry: SceneEntry = { build: buildPlaceholderMain };
