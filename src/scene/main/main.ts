/**
 * The main screen's controller, reachable as `GlobaA.mgr`: it builds the screen, installs the global
 * hooks, keeps the role rows and the workers, runs the 0.1 s step and the once-a-second tick, and answers
 * the buttons. It stays one object for its callers; its operations live in files by concern (tick,
 * rows, workers, controls, panels, toasts, recording, rebirth) and are forwarded from here.
 */
import { Consts } from "../../core/Consts";
import { now } from "../../core/clock";
import { GlobaA } from "../../core/GlobaA";
import { type BigNum, Large, NUMBER_DISPLAY_EVENT } from "../../core/Large";
import type { MainHooks } from "../../core/mainHooks";
import { playInfo } from "../../core/playInfo";
import { random } from "../../core/random";
import { requestSave } from "../../core/saveRequests";
import { offlineDue, timeAwayThisRun } from "../../core/timeAway";
import { Component } from "../../engine/Component";
import { director, game } from "../../engine/Director";
import { type Prefab, Prefab as PrefabClass, prefabs, resources } from "../../engine/loader";
import type { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import { Button } from "../../engine/widgets/Button";
import type { Widget } from "../../engine/widgets/Widget";
import { audioMain, BUTTON_PRESS_EVENT } from "../../platform/audioMain";
import { asAdapter, hostKind, wx } from "../../platform/wx";
import type { MilestoneBanners } from "../banners/broadcast";
import * as controls from "../controls/controls";
import * as openers from "../controls/openers";
import * as panels from "../controls/panelLoader";
import { guideFlow } from "../guide/guideFlow";
import { registerGuidePanelPrefab } from "../guide/guidePanelPrefab";
import { ITEM_PREFAB, ROW_WIDTH, registerItemPrefab } from "../rows/itemPrefab";
import type { itemSmall } from "../rows/itemSmall";
import { itemSmall as ItemSmall } from "../rows/itemSmall";
import type { RowHost } from "../rows/rowHost";
import type { VisitorHost } from "../visitors/visitorHost";
import { registerVisitorPrefabs } from "../visitors/visitorPrefabs";
import type { BrickPool, CoinRing, ForcePairs } from "../workers";
import { restorePk } from "./mainPk";
import * as rebirth from "./mainRebirth";
import * as record from "./mainRecord";
import * as rowOps from "./mainRowOps";
import { installSaving } from "./mainSave";
import * as tick from "./mainTick";
import * as toasts from "./mainToasts";
import type { WorkerEntry } from "./mainWorkers";
import * as workers from "./mainWorkers";

/** The screen's height ÷ width below which the canvas fits the height. */
export const FIT_HEIGHT_RATIO = 1.775;
/**
 * Rows are numbered from 0, so createRow builds 0 to 9 and treats row 9, where i + 1 reaches 10,
 * as the last.
 */
export const ROW_COUNT = 10;

/**
 * A screen part stays null when findNodes does not find it, so its users check before touching it.
 * Work is split over time: onLoad collects nodes and resets state, start publishes the hooks and
 * begins loading, and update then builds the role rows one per frame until updateFram returns to
 * -1.
 */
export class main extends Component implements MainHooks, RowHost {
  // Nodes of the screen (found in onLoad).
  roleParent: Node | null = null;
  brickN: Node | null = null;
  smallN: Node | null = null;
  randomN: Node | null = null;
  temporaryN: Node | null = null;
  touchN: Node | null = null;
  panelN: Node | null = null;
  hitN: Node | null = null;
  topN: Node | null = null;
  /**
   * This holds the banner's node, not a script. bannerOf looks on it for a component with
   * labelChange or vsShowThis, and the PK helpers show or hide it through active.
   */
  hengScript: Node | null = null;
  nameIcon: Label | null = null;
  houseIcon: Sprite | null = null;
  houseShadow: Node | null = null;
  numGold: Label | null = null;
  numDiamond: Label | null = null;
  moneyN: Node | null = null;
  diamondN: Node | null = null;
  buffTipN: Node | null = null;
  buildTipN: Node | null = null;
  quickLab: Label | null = null;
  /**
   * Kept as a node, unlike numGold or quickLab, which hold the Label component itself.
   */
  tipLab: Node | null = null;
  roomGuang: Node | null = null;
  heartTip: Node | null = null;
  egg: Node | null = null;
  allLab: Label | null = null;
  taskTip: Node | null = null;
  advBtn: Node | null = null;
  advLab: Node | null = null;
  rank: Node | null = null;
  multLab: Label | null = null;
  followNode: Node | null = null;
  moreGameN: Node | null = null;
  keyN: Node | null = null;
  closeN: Node | null = null;
  testBtn: Node | null = null;
  xiuxianBtn: Node | null = null;
  moreIconN: Node | null = null;
  nativeAdNodeS: Node | null = null;
  Dialogue: Node | null = null;
  DialogueBtn: Node | null = null;
  /** Layout widgets, enabled on every host but the quick-game ones. */
  widgets: Widget[] = [];
  /**
   * Taken from the controller's own node in onLoad. Without that component vibrateShort quietly
   * does nothing.
   */
  audioMain: audioMain | null = null;

  // Prefabs held by the controller (absent until their builders exist).
  itemPre: Prefab | null = null;
  manPre: Prefab | null = null;
  goldPre: Prefab | null = null;
  brickPre: Prefab | null = null;
  broadcast: Prefab | null = null;
  textPre: Prefab | null = null;
  combinePre: Prefab | null = null;

  // Pools, kept for the life of the scene.
  brickPools: BrickPool[] = [];
  goldRing: CoinRing = { coins: [], cursor: 0 };
  /** The three milestone banners. */
  banners: MilestoneBanners | null = null;
  visitorHost: VisitorHost | null = null;

  // State (see quantityInit).
  manArray: WorkerEntry[] = [];
  /**
   * Filled by createRow in row order, one entry per frame, so it is shorter than ROW_COUNT while
   * the screen is still being built. unlockedRows relies on this order.
   */
  scriptItem: itemSmall[] = [];
  panelMap: Record<string, Node> = {};
  /** The component of each created panel, by name. */
  panelScripts: Record<string, panels.PanelScript> = {};
  /**
   * Whole part of the saved nextTime minus now(), worked out by labelInit. quantityInit leaves it
   * alone.
   */
  levelTime = 0;
  timeOut = false;
  secondTimeCount = 0;
  secondUpdateStart = false;
  /**
   * It is -1 after a reset, and start sets it to 21 when the guide is already over.
   */
  numRecordScreen = -1;
  manSpeedDoubleIng = true;
  numManSpeedDouble = 0;
  oldnumManSPeedDoubel = 0;
  numEgg = -1;
  numPkTime = 0;
  numCheerTeam = 0;
  randomPanelNum = -1;
  timeUpdateNum = 2;
  randomManElement: number[] = [0, 0, 0];
  arrayRandom: (Node | null)[] = [];
  numDialogue = 0;
  numTouch = 0;
  numMultSprite = 0;
  groupName = "1";
  /**
   * Index of the row that the next update will build; any negative value means there is nothing to
   * build. initUI sets it to 0 once the row prefab is there, and createRow moves it on.
   */
  updateFram = -1;
  isScreening = false;
  /** The task panel's findings: a daily task or an achievement can be claimed (1) or not (0). */
  task = 0;
  achieve = 0;
  /** Button clicks being handled now (a panel that does not exist yet is then announced). */
  clickDepth = 0;
  /** Ticks run since the scene started (tests and benches read it). */
  ticks = 0;
  /** The guide's steps, installed by the guide when it exists. */
  guide: GuideSteps | null = null;

  /**
   * Held in a field so that updateData hands the scheduler the same function object however often
   * it is called, with `this` already bound.
   */
  private readonly stepFn = () => this.stepOnce();

  // ---- life cycle ----

  override onLoad(): void {
    // The prefabs are registered first, since initUI asks for ITEM_PREFAB by path later, in start.
    registerItemPrefab();
    registerVisitorPrefabs();
    registerGuidePanelPrefab();
    this.findNodes();
    this.audioMain = this.node.getComponent(audioMain);
    const onTt = hostKind === "tt";
    const onKs = hostKind === "ks";
    if (this.followNode) this.followNode.active = wx.platfrom();
    if (this.moreGameN) this.moreGameN.active = hostKind === "qq";
    // The key and rank buttons share one condition: they show on the "tt" and "ks" hosts and are
    // hidden on the others.
    if (this.keyN) this.keyN.active = onTt || onKs;
    if (this.rank) this.rank.active = onTt || onKs;
    workers.setupWorkerWorld(this);
    // Runs after findNodes and setupWorkerWorld. It replaces the worker, row and panel collections
    // but touches neither the nodes found nor the pools, so anything meant to survive must not be
    // put in the fields it resets.
    this.quantityInit();
    // The saved flag can only switch the button and its label on here. When it is not set, both
    // keep the state the scene gave them.
    if (playInfo.useData.advBtn) {
      if (this.advBtn) this.advBtn.active = true;
      if (this.advLab) this.advLab.active = true;
    }
    // The golden egg waits on the main screen while its prompt switch is on.
    this.eggOrOtherIconActive(playInfo.checkCursion(2));
    // The close node needs both the caller's request and GlobaA.bannerTouch. The flag is read at
    // each call, so a later change of it counts only when closeActive is called again.
    GlobaA.closeActive = (on: boolean) => {
      if (this.closeN) this.closeN.active = on && Boolean(GlobaA.bannerTouch);
    };
    // One slot shared by all buttons: a click becomes a director event, so listeners need not know
    // the button. onDestroy empties the slot again.
    Button.onAnyClick = () => director.emit(BUTTON_PRESS_EVENT);
  }

  override onEnable(): void {
    if (this.nativeAdNodeS) this.nativeAdNodeS.active = false;
    // Hosts of kind "qg" are left out, so there the layout widgets keep whatever enabled state
    // they already have.
    if (hostKind !== "qg") for (const w of this.widgets) w.enabled = true;
  }

  /**
   * Order matters here. The pools exist before the controller is published, the hooks are set
   * before the interface starts loading, and the guide or its finished state is settled before the
   * first tick. Role rows are not ready when this returns, because update builds them over later
   * frames.
   */
  override start(): void {
    wx.updateBannerAd();
    workers.createPools(this);
    toasts.createBroadcastPool(this);
    // From here on, code that goes through GlobaA.mgr reaches this controller, with its pools
    // already created.
    GlobaA.mgr = this;
    // Rows report a change of income as an old and a new amount, and the total is adjusted by the
    // difference instead of being summed again.
    GlobaA.numAllGoldFunc = (oldIncome: BigNum, newIncome: BigNum) =>
      this.numAllGoldFunc(oldIncome, newIncome);
    GlobaA.closeOpenNode = (on: boolean) => {
      if (this.topN) this.topN.active = on;
    };
    this.refreshTotalLabel();
    record.shareIngOrShareActive(this, true);
    if (hostKind === "qq" && this.rank) this.rank.active = false;
    // This only asks for the row prefab. Row building begins in update after the load callback has
    // set updateFram to 0.
    this.initUI();
    this.listenInit();
    this.labelInit();
    const houseRow = Consts.houseInfo[playInfo.useData.house];
    if (houseRow) {
      // The house table holds its numbers as text, and one step of its unit counts as three in a
      // BigNum. A row with unit "2" gives unit 6, and num is then multiplied with { count: 1,
      // unit: 6 }. If the current house has no row, Consts.levelMoney keeps its earlier value.
      const unit = 3 * Number.parseInt(houseRow.unit, 10);
      Consts.levelMoney = Large.mult(Number.parseFloat(houseRow.num), { count: 1, unit });
    }
    // A finished guide starts the normal running state at once; otherwise the guide component is
    // added and takes the lead.
    if (playInfo.guideList.man) {
      this.numRecordScreen = 21;
      this.secondUpdateStart = true;
    } else {
      const flow = this.node.addComponent(guideFlow);
      // The host and this.guide are both set before startDialogue, so the flow can reach the
      // controller, and the controller's guide calls reach the flow, from the first line of
      // dialogue.
      flow.host = this;
      this.guide = flow;
      flow.startDialogue();
    }
    this.randomPanelInit();
    this.showOneBoxAd();
    // The first tick runs right here and does not wait for the 0.1 s step, which is scheduled only
    // on the next line.
    this.secondUpdate();
    this.updateData();
    installSaving(this.node);
    wx.ttSendEvent("gameScene");
    asAdapter.loadRewardVideoAd();
    asAdapter.installInboundEntry();
  }

  override update(): void {
    // Outside the row-building phase this returns at once. A failed prefab load also leaves it
    // here for good, since updateFram stays at -1.
    if (this.updateFram < 0) return;
    this.createRow(this.updateFram);
  }

  override onDestroy(): void {
    // The director listeners of listenInit were added with this controller as their target, so one
    // call removes them together. A listener added without that target would outlive the scene.
    director.targetOff(this);
    game.targetOff(this);
    // Cleared only while it still points to this object, so a controller that has meanwhile taken
    // the slot is not wiped out by the old one's destruction.
    if (GlobaA.mgr === this) GlobaA.mgr = null;
    if (Button.onAnyClick) Button.onAnyClick = null;
  }

  // ---- set-up ----

  private findNodes(): void {
    const root = this.node;
    // There are two ways of looking up: `at` follows a path from the controller's node, as
    // "heart/tipLab" means tipLab under heart, while `deep` takes a bare name. A node fetched by
    // name can move within the tree, but its name should stay unique; one fetched by path must
    // keep its place.
    const at = (path: string) => root.find(path);
    const deep = (name: string) => root.findDeep(name);
    // Gives null both for a missing node and for a node without a Label, so callers need only one
    // check.
    const lab = (n: Node | null) => n?.getComponent(Label) ?? null;
    this.roleParent = deep("roleParent");
    this.brickN = at("brickN");
    this.smallN = at("smallN");
    this.randomN = at("randomN");
    this.temporaryN = at("temporaryN");
    this.touchN = at("touchN");
    this.panelN = at("panelN");
    this.hitN = at("hitN");
    this.topN = at("topN");
    this.hengScript = at("hengScript");
    this.nameIcon = lab(deep("nameIcon"));
    this.houseIcon = at("houseIcon")?.getComponent(Sprite) ?? null;
    this.houseShadow = at("houseShadow");
    this.numGold = lab(deep("numGold"));
    this.numDiamond = lab(deep("numDiamond"));
    this.moneyN = deep("moneyN");
    this.diamondN = deep("diamondN");
    this.buffTipN = deep("buffTipN");
    this.buildTipN = deep("buildTipN");
    this.quickLab = lab(deep("quickLab"));
    this.tipLab = at("heart/tipLab");
    this.roomGuang = at("heart/roomGuang");
    this.heartTip = at("heart/tip");
    this.egg = at("egg");
    this.allLab = lab(at("allLabN/label"));
    this.taskTip = at("taskBtn/more_tip");
    this.advBtn = at("advBtn");
    this.advLab = at("advBtn/advLab");
    this.rank = at("rank");
    // The path must match the node's name letter for letter, including the spelling "muleBtn";
    // otherwise multLab stays null.
    this.multLab = lab(at("muleBtn/five"));
    this.followNode = at("followBtn");
    this.moreGameN = at("moreGame");
    this.keyN = at("keyBtn");
    this.closeN = at("closeN");
    this.testBtn = at("testBtn");
    this.xiuxianBtn = at("xiuxianBtn");
    this.moreIconN = at("moreIconN");
    this.nativeAdNodeS = at("nativeAdNodeS");
    this.Dialogue = at("Dialogue");
    this.DialogueBtn = at("DialogueBtn");
  }

  /** The controller's state at load. */
  quantityInit(): void {
    // New collections are assigned instead of emptying the old ones, so code that kept a reference
    // to an earlier array still sees the old contents. Panel nodes are merely forgotten here, not
    // destroyed. Also left as they are: levelTime, isScreening, task, achieve, clickDepth, ticks
    // and guide.
    this.manArray = [];
    this.scriptItem = [];
    this.panelMap = {};
    this.panelScripts = {};
    this.timeOut = false;
    this.secondTimeCount = 0;
    this.secondUpdateStart = false;
    this.numRecordScreen = -1;
    this.manSpeedDoubleIng = true;
    this.numManSpeedDouble = 0;
    this.oldnumManSPeedDoubel = 0;
    this.numEgg = -1;
    this.numPkTime = 0;
    this.numCheerTeam = 0;
    this.randomPanelNum = -1;
    this.timeUpdateNum = 2;
    // Three whole numbers from 0 to 3. A draw of 0.1 gives 0, 0.5 gives 1.5 and so 2, and 0.9
    // gives 2.7 and so 3. Because of the rounding, 0 and 3 cover half as wide a range of draws as
    // 1 and 2.
    this.randomManElement = [0, 1, 2].map(() => Math.round(3 * random()));
    this.arrayRandom = [];
    this.numDialogue = 0;
    this.numTouch = 0;
    this.numMultSprite = 0;
    this.groupName = "1";
    // Keeps update idle until the row prefab has arrived.
    this.updateFram = -1;
  }

  initUI(): void {
    resources.load(ITEM_PREFAB, PrefabClass, (err: Error | null, prefab: Prefab | null) => {
      // Without the prefab no row is ever built, and so startPanelAllShow, which runs after the
      // last row, is not reached either.
      if (err || !prefab) {
        console.error(`角色条加载失败 ${ITEM_PREFAB}`, err?.message ?? "");
        return;
      }
      // The prefab is stored before updateFram opens the gate, because createRow gives up and
      // resets the index when it finds no prefab.
      this.itemPre = prefab;
      this.updateFram = 0;
    });
    restorePk(this);
  }

  labelInit(): void {
    const u = playInfo.useData;
    // Written straight to the label without updating lastGoldText, so the first gold change
    // afterwards may write the same text once more.
    if (this.numGold) this.numGold.string = Large.numberTurnString(u.gold);
    // Plain digits, as every later change shows them: the counter never switches between "1k" and "1000".
    if (this.numDiamond) this.numDiamond.string = String(u.diamond);
    this.showHouse();
    this.levelTime = Math.floor(u.nextTime - now());
  }

  /** House name, picture, scale and shadow of the current house. */
  showHouse(): void {
    const house = playInfo.useData.house;
    const row = Consts.houseInfo[house];
    if (this.nameIcon && row) this.nameIcon.string = row.name;
    const icon = Consts.houseIcon[house];
    const sprite = this.houseIcon;
    // The house name is already updated by now; without an icon entry or a sprite only the
    // picture, its size and the shadow stay as they were.
    if (!icon || !sprite) return;
    resources.load(`house/${icon.name}`, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      // A picture that fails to load keeps the previous one.
      if (err || !frame || !sprite.isValid) return;
      // The node takes the picture's original size and is then scaled, so houses of different
      // sizes need only a scale in the table.
      const { width, height } = frame.originalSize;
      sprite.spriteFrame = frame;
      sprite.node.setContentSize(width, height);
      sprite.node.setScale(icon.scale);
      // The shadow is 40 wider than the house as drawn: a picture 300 wide at scale 0.5 gives 150
      // + 40 = 190. Its height is not changed.
      if (this.houseShadow) this.houseShadow.width = width * icon.scale + 40;
    });
  }

  listenInit(): void {
    // `this` is passed as the target with these listeners, which is what lets onDestroy drop the
    // director's share of them by target.
    director.on("gold_change", this.onGoldChange, this);
    director.on(
      "diamond_change",
      () => {
        if (this.numDiamond) this.numDiamond.string = String(playInfo.useData.diamond);
      },
      this,
    );
    director.on("house_change", () => this.showHouse(), this);
    director.on(NUMBER_DISPLAY_EVENT, () => this.refreshNumbers(), this);
    director.on("rain_label", () => {}, this);
    // A tap counts on release: the handler is called onClickedTouchStart but answers touchend.
    this.touchN?.on("touchend", () => this.onClickedTouchStart(), this);
  }

  /** Every number of the main screen written again (the display of big numbers changed). */
  refreshNumbers(): void {
    // Changing the number format changes the text even when the amount stays the same, so the
    // comparison with the last text lets the new form through. The rows are told separately, as
    // they write their own labels.
    this.onGoldChange();
    this.refreshTotalLabel();
    for (const row of this.scriptItem) row.refreshNumbers();
  }

  /**
   * The text onGoldChange wrote last, kept so that a gold change too small to show does not
   * rewrite the label.
   */
  private lastGoldText = "";
  private onGoldChange(): void {
    // Runs before the text comparison and regardless of its outcome, since gold can pass a price
    // while the shortened number on screen still reads the same.
    this.unLockLevel();
    const text = Large.numberTurnString(playInfo.useData.gold);
    if (this.numGold && text !== this.lastGoldText) {
      this.lastGoldText = text;
      this.numGold.string = text;
    }
  }

  /** One role row per frame; after the tenth, the buttons and the start-of-screen panels. */
  private createRow(i: number): void {
    const prefab = this.itemPre;
    // Resetting the index stops update from trying again on each frame when the prefab or the row
    // container is absent.
    if (!prefab || !this.roleParent) {
      this.updateFram = -1;
      return;
    }
    const n = prefab.instantiate();
    // Rows stand side by side with gaps of 4 and a margin of 4 at the start. Were ROW_WIDTH 100,
    // row 0 would be centred at 54 and row 1 at 158.
    n.setPosition(ROW_WIDTH / 2 + 4 + i * (ROW_WIDTH + 4), 0);
    this.roleParent.addChild(n);
    // The container grows with each row and includes the closing margin: with a ROW_WIDTH of 100,
    // two rows need 2 × 104 + 4 = 212.
    this.roleParent.width = (i + 1) * (ROW_WIDTH + 4) + 4;
    const row = n.getComponent(ItemSmall);
    if (row) {
      // The host is set before updateUI, so a row can already reach the controller while it fills
      // itself in.
      row.host = this;
      row.updateUI(i);
      this.scriptItem.push(row);
      // A role counts as owned when its number is a key of manList, whatever the value stored
      // there. Its worker is added after the row has joined scriptItem.
      if (Object.hasOwn(playInfo.manList, String(i))) this.addManNode(i);
    }
    if (i + 1 >= ROW_COUNT) {
      // Row building is closed first, then the rows check their unlock state, which thus happens
      // with the full set in scriptItem, and the start panels come last.
      this.updateFram = -1;
      for (const r of this.scriptItem) r.unLockFunc();
      this.startPanelAllShow();
    } else {
      this.updateFram = i + 1;
    }
  }

  startPanelAllShow(): void {
    // During the guide no start panel opens, so nothing covers its dialogue.
    if (!playInfo.guideList.man) return;
    // Read before any panel opens: the saves made while they are open move the time of the last save.
    const away = timeAwayThisRun();
    const week = playInfo.weekReward;
    // At most one panel opens here, and the weekly reward goes first. On day 3 with isGet set, the
    // week panel opens even if an offline reward is due, and this method does not come back to the
    // offline one.
    if (week.day <= 7 && week.isGet) this.showWeekPanel();
    else if (offlineDue(away)) this.showLinePanel();
  }

  // ---- clocks ----

  updateData(): void {
    // Starts the repeating 0.1 s step; what a step does is decided in tick.step.
    this.schedule(this.stepFn, 0.1);
  }

  /** One 0.1 s step. */
  stepOnce(): void {
    tick.step(this);
  }

  secondUpdate(): void {
    // Counted before the tick's work, so code running inside the tick already sees the new number.
    this.ticks++;
    tick.secondUpdate(this);
  }

  randomPanelInit(): void {
    // Moves the counter from its reset value of -1 to 0.
    this.randomPanelNum = 0;
  }

  autoSave(): void {
    playInfo.setAllData();
  }

  /** The unlocked rows: the first as many as there are workers. */
  unlockedRows(): readonly itemSmall[] {
    // Workers are taken to be unlocked from row 0 upwards without gaps: with 3 workers and 10 rows
    // this gives rows 0, 1 and 2. The smaller count is used because the two lists can differ in
    // length while rows are being built. With all rows unlocked the live array itself is returned,
    // not a copy, hence the readonly type.
    const n = Math.min(this.manArray.length, this.scriptItem.length);
    return n === this.scriptItem.length ? this.scriptItem : this.scriptItem.slice(0, n);
  }

  // ---- total income ----

  numAllGoldFunc(oldIncome: BigNum, newIncome: BigNum): void {
    // The old share is taken out and the new one put in: a total of 100 with an income going from
    // 20 to 35 becomes 115. The caller must pass exactly the amount it added before, or the total
    // drifts and nothing here corrects it.
    GlobaA.numAllGlod = Large.add(Large.sub(GlobaA.numAllGlod, oldIncome), newIncome);
    this.refreshTotalLabel();
  }

  /**
   * Last text of the total, compared so that the label is rewritten only when what the player sees
   * has changed.
   */
  private lastTotalText = "";
  refreshTotalLabel(): void {
    const text = `${Large.numberTurnString(GlobaA.numAllGlod)}/s`;
    if (this.allLab && text !== this.lastTotalText) {
      this.lastTotalText = text;
      this.allLab.string = text;
    }
  }

  // ---- timed multiplier, markers ----

  quickClick(): void {
    tick.quickClick(this);
  }

  enableBuildRoom(on: boolean): void {
    tick.enableBuildRoom(this, on);
  }

  eggOrOtherIconActive(on: boolean): void {
    // Despite the wider name, only the egg node is switched.
    if (this.egg) this.egg.active = on;
  }

  judgeTaskAchieve(): void {
    tick.judgeTaskAchieve(this);
  }

  // ---- recording ----

  startRecordScreen(): void {
    record.startRecordScreen(this);
  }

  shareIngOrShareActive(idle: boolean): void {
    record.shareIngOrShareActive(this, idle);
  }

  onClickedRankBtn(): void {
    record.onClickedRankBtn(this);
  }

  // ---- rebirths ----

  GameAgainStart(): void {
    rebirth.GameAgainStart(this);
  }

  GameKeepStart(): void {
    rebirth.GameKeepStart(this);
  }

  // ---- role rows ----

  buffGain(roleNumber: number, kind: number, value: number): void {
    rowOps.buffGain(this, roleNumber, kind, value);
  }

  manAllLevelUp(count: number): void {
    rowOps.manAllLevelUp(this, count);
  }

  allManTimeReduce(): void {
    rowOps.allManTimeReduce(this);
  }

  /**
   * Called on each gold change through onGoldChange, so whatever it does must bear frequent
   * repetition.
   */
  unLockLevel(): void {
    rowOps.unLockLevel(this);
  }

  saveManHighData(): void {
    rowOps.saveManHighData(this);
  }

  onClickedMultBtn(): void {
    rowOps.onClickedMultBtn(this);
  }

  // ---- workers, bricks, coins ----

  addManNode(role: number): void {
    workers.addManNode(this, role);
  }

  manParentNode(index: number): Node | null {
    return workers.manParentNode(this, index);
  }

  manScale(index: number): number {
    // The scale depends on the index alone; the controller is not handed on.
    return workers.manScale(index);
  }

  manLevelUpTimeSub(role: number, excel: number): void {
    workers.manLevelUpTimeSub(this, role, excel);
  }

  brickPhysicsCreate(
    position: Vec2,
    pool: number,
    forces: ForcePairs,
    parent: Node | null = null,
    picture = "",
    space: Node | null = null,
  ): void {
    workers.brickPhysicsCreate(this, position, pool, forces, parent, picture, space);
  }

  /**
   * Acts on the given piece only, so unlike brickPhysicsCreate it is not given the controller.
   */
  brickPhysicsActive(piece: Node, direction: number, factor: number, pair: readonly [number, number]): void {
    workers.brickPhysicsActive(piece, direction, factor, pair);
  }

  onClickedItemBtn(role: number): void {
    workers.onClickedItemBtn(this, role);
    // A level bought or a role unlocked: saved soon (its price may be too small to move the gold shown).
    requestSave();
  }

  updateRoleSkin(role: number): void {
    workers.updateRoleSkin(this, role);
  }

  updateAllRoleSkin(): void {
    workers.updateAllRoleSkin(this);
  }

  vibrateShort(): void {
    this.audioMain?.vibrateShort();
  }

  // ---- taps, panels, buttons ----

  onClickedTouchStart(): void {
    controls.onClickedTouchStart(this);
  }

  onClickedTouchEnd(): void {
    controls.onClickedTouchEnd(this);
  }

  /**
   * The show…Panel methods that open a panel by name end up here, with the prefab's name as the
   * key; the optional argument is handed to the loader unchanged.
   */
  loadPrefab(name: string, argument?: unknown): void {
    panels.loadPrefab(this, name, argument);
  }

  getTopPanel(): panels.PanelScript | null {
    return panels.getTopPanel(this);
  }

  checkShowOneBoxAd(): void {
    // Hides the promotion icon without any condition; showOneBoxAd is its counterpart and does
    // check the guide.
    if (this.moreIconN) this.moreIconN.active = false;
  }

  /** The promotion icon comes back on the bare main screen once the guide is over. */
  showOneBoxAd(): void {
    if (this.moreIconN && playInfo.guideList.man) this.moreIconN.active = true;
  }

  advBtnActive(): void {
    controls.advBtnActive(this);
  }

  /** A feature button of the main screen, by its node's name. */
  onMainButton(name: string): void {
    // A counter and not a flag, so a button handled inside another one does not end the outer
    // click early. The finally block lowers it even when an opener throws; otherwise later
    // openings without a press would pass for clicks.
    this.clickDepth++;
    try {
      openers.onMainButton(this, name);
    } finally {
      this.clickDepth--;
    }
  }

  onClickedAddGBtn(): void {
    this.onMainButton("add");
  }

  onClickedAddDBtn(): void {
    this.onMainButton("diamonds");
  }

  onClickedDialogueBtn(): void {
    // When the guide was already over at start, this.guide is null and the button does nothing.
    this.guide?.onClickedDialogueBtn();
  }

  showHousePanel(): void {
    this.onMainButton("houseIcon");
  }

  showEvolutionPanel(role: number): void {
    // Goes past onMainButton because the opener needs the role, so it raises and lowers clickDepth
    // itself in the same way.
    this.clickDepth++;
    try {
      openers.showEvolutionPanel(this, role);
    } finally {
      this.clickDepth--;
    }
  }

  showEggColorPanel(offer: number): void {
    // Does not raise clickDepth, so this call alone does not count as a button press.
    openers.showEggColorPanel(this, offer);
  }

  showWeekPanel(): void {
    this.loadPrefab("weekPanel");
  }

  showBuffPanel(): void {
    this.loadPrefab("buffPanel");
  }

  showNotPanel(): void {
    this.loadPrefab("notPanel");
  }

  showKeepPanel(): void {
    this.loadPrefab("keepPanel");
  }

  showRoomPanel(): void {
    this.loadPrefab("roomPanel");
  }

  showMarryPanel(): void {
    this.loadPrefab("marryPanel");
  }

  showXiuxianPanel(): void {
    this.loadPrefab("xiuxianPanel");
  }

  showTestPanel(): void {
    this.loadPrefab("testPanel");
  }

  showShopPanel(): void {
    this.loadPrefab("shopPanel");
  }

  showVipPanel(): void {
    this.loadPrefab("vipPanel");
  }

  showAddDPanel(): void {
    // The same addPanel serves diamonds and gold, and GlobaA.isEnough tells them apart: 1 here, 2
    // in showAddGPanel. It is set before loading, so the value is in place whenever the panel
    // opens.
    GlobaA.isEnough = 1;
    this.loadPrefab("addPanel");
  }

  showAddGPanel(): void {
    GlobaA.isEnough = 2;
    this.loadPrefab("addPanel");
  }

  showkeyPanel(): void {
    this.loadPrefab("keyPanel");
  }

  showOverPanel(): void {
    this.loadPrefab("overPanel");
  }

  showAdventurePanel(): void {
    this.loadPrefab("adventurePanel");
  }

  showEggPanel(): void {
    this.loadPrefab("eggPanel");
  }

  /** The golden egg, as the egg button opens it (the skills panel offers it too, without a press). */
  onClickedEggBtn(): void {
    openers.onMainButton(this, "egg");
  }

  showColorPanel(): void {
    this.loadPrefab("colorPanel");
  }

  showBattlePanel(): void {
    this.loadPrefab("battlePanel");
  }

  showBattle1Panel(argument?: unknown): void {
    this.loadPrefab("battlePanel1", argument);
  }

  showTaskPanel(): void {
    this.loadPrefab("taskPanel");
  }

  showOtherPanel(): void {
    this.loadPrefab("otherPanel");
  }

  onClickedOtherBtn(): void {
    this.showOtherPanel();
  }

  showLinePanel(): void {
    this.loadPrefab("linePanel");
  }

  showPkPanel(): void {
    this.loadPrefab("pkPanel");
  }

  showSharePanel(): void {
    this.loadPrefab("sharePanel");
  }

  showRandomPanel(): void {
    this.loadPrefab("randomPanel");
  }

  // ---- visitors, banners, toasts ----

  randomActivShow(typeIndex: number, layer?: Node | null): void {
    // Visitors go to randomN unless another layer is given; a null layer counts as not given.
    toasts.randomActivShow(this, typeIndex, layer ?? this.randomN);
  }

  broadcastInit(name: string, role: number): void {
    toasts.broadcastInit(this, name, role);
  }

  combinePreInit(role: number): void {
    toasts.combinePreInit(this, role);
  }

  HitText(text: string, extraDelay = 0): void {
    toasts.HitText(this, text, extraDelay);
  }

  // ---- guide (its steps arrive with the guide) ----

  guideSecond(): void {
    // The guide steps may be called at any time: without an installed guide these calls simply
    // fall through.
    this.guide?.guideSecond();
  }

  guideThird(): void {
    this.guide?.guideThird();
  }

  guideFour(): void {
    this.guide?.guideFour();
  }
}

/** The first-time guide's steps, as the controller calls them. */
export interface GuideSteps {
  guideFirst(): void;
  guideSecond(): void;
  guideThird(): void;
  guideFour(): void;
  onClickedDialogueBtn(): void;
}

/** Whether a prefab path has a builder (a feature that exists). */
export function prefabExists(path: string): boolean {
  // The answer reflects the registry at the moment of the call, so asking before a prefab has been
  // registered gives false.
  return prefabs.has(path);
}
