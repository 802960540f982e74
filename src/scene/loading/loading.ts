/**
 * The loading scene's controller: restores the saved state, reads the start-up tables, loads the two
 * resource sub-packages behind the progress bar, preloads the main scene, applies the start-up
 * corrections and opens the main scene.
 *
 * The main scene reads the tables from its first frame, so they are counted on the same latch as the
 * sub-packages: the main scene is preloaded (and opened) only once both packages and every table are in.
 * Anything that fails to load (a table, a package through the host's loader, the main scene's preload)
 * ends, once nothing else is loading, on a message with a retry button that asks again for exactly what
 * failed.
 */
import { now } from "../../core/clock";
import { GroupWait } from "../../core/GroupWait";
import { playInfo } from "../../core/playInfo";
import { applyStartupCorrections, updateBuffMoneyMin } from "../../core/startup";
import { type LoadDone, startupTables } from "../../core/tableLoaders";
import type { TextLoader } from "../../core/textLoader";
import { Component } from "../../engine/Component";
import { director } from "../../engine/Director";
import { resources } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { redraw } from "../../engine/redraw";
import { Label } from "../../engine/render/Label";
import { view } from "../../engine/view";
import { Button } from "../../engine/widgets/Button";
import { ProgressBar } from "../../engine/widgets/ProgressBar";
import { hostGlobal } from "../../platform/hostGlobals";
import { hostKind, wx } from "../../platform/wx";
import { currentHousePicture } from "../artPackages";
import { wornPictures } from "../workers/wornArt";
import { finishBar, fitsHeight, moveBar, percentText, preloadBar } from "./loadingRules";
import { chooseSubpackageLoader, type SubpackageLoader } from "./subpackageLoader";

/** The scene opened when loading is done. */
export const MAIN_SCENE = "main";
/** The sub-packages, in load order. */
export const PACKAGES: readonly string[] = ["resources", "Texture"];
/** Seconds "100%" stays at most before the main scene opens, if no frame is drawn meanwhile. */
const FULL_BAR_LONGEST = 0.1;
/** What each loaded sub-package adds to the value the bar may reach. */
const PACKAGE_STEP = 0.3;

/** Where the tables come from: the engine's resource loader (tests may put another in). */
export const loadingSources: { textLoader: TextLoader } = {
  textLoader: (path, done) => resources.loadText(path, done),
};

/** Kuaishou's "the game is ready" notice, when the host offers it. */
function sendKsReady(): void {
  const ks = hostGlobal("ks") as { readyGame?: () => void } | null;
  if (ks && typeof ks.readyGame === "function") ks.readyGame();
}

export class loading extends Component {
  /** Sub-packages still to load, in order. */
  packList: string[] = [];
  /** The value the bar may move up to. */
  progress = 0;
  /** Both sub-packages (and the tables) are in; the main scene's preload drives the bar. */
  loadPackSuc = false;
  /** The bar's value (0..1). */
  barValue = 0;
  /** The screen is wider than the design, so the canvas fits its height. */
  fitHeight = false;

  private bar: ProgressBar | null = null;
  private percent: Label | null = null;
  private failLayer: Node | null = null;
  private packLoader: SubpackageLoader | null = null;
  private latch: GroupWait | null = null;
  /** Loads asked for and not yet answered. */
  private inFlight = 0;
  private failedTables: string[] = [];
  private failedPack: string | null = null;
  private preloadFailed = false;
  /** The main scene is preloaded: it opens once the bar has run to 100 %. */
  private preloaded = false;
  /** Where the bar stood when everything was in, and the seconds since. */
  private finishFrom = 0;
  private finishingFor = 0;
  /** Frames drawn when the bar reached 100 %, and the seconds since: it opens once one has shown it. */
  private fullAtFrame = -1;
  private fullFor = 0;
  private finished = false;

  override onLoad(): void {
    wx.ttSendEvent("loadingScene");
    const frame = view.fit;
    this.fitHeight = fitsHeight(frame.frameWidth, frame.frameHeight);
    // The view already shows the whole design height on a wide screen; the canvas spans what it shows.
    if (this.fitHeight) this.node.setContentSize(view.visibleWidth, this.node.height);
    if (hostKind === "qg") {
      wx.createNativeAd();
      wx.updateBannerAdState(true);
    }
    this.bar = this.node.getChildByName("progressBar")?.getComponent(ProgressBar) ?? null;
    this.percent = this.node.getChildByName("label")?.getComponent(Label) ?? null;
    this.failLayer = this.node.getChildByName("failLayer");
    const retry = this.failLayer?.find("card/retryBtn");
    retry?.getComponent(Button)?.clickEvents.push({ target: this, handler: "onClickedRetryBtn" });
    this.showBar(0);
  }

  override start(): void {
    this.packList = [...PACKAGES];
    this.packLoader = chooseSubpackageLoader();
    this.loadPackSuc = false;
    this.progress = 0.2;
    sendKsReady();
    this.loadPackages();
    this.initData();
  }

  override update(dt: number): void {
    if (!this.preloaded) {
      if (this.barValue < this.progress) this.showBar(moveBar(this.barValue, this.progress, dt));
      return;
    }
    // Everything is in: the bar fills at once (a short ease), shows "100%" in a drawn frame, and the
    // main scene opens; the player waits for no animation. (A frame loop catching up runs several
    // steps before it draws, so the frame is counted, not the step; where nothing draws, a moment.)
    if (this.barValue >= 1) {
      this.fullFor += dt;
      if (redraw.framesDrawn > this.fullAtFrame || this.fullFor >= FULL_BAR_LONGEST) this.openMain();
      return;
    }
    this.finishingFor += dt;
    this.showBar(finishBar(this.finishFrom, this.finishingFor));
    if (this.barValue >= 1) this.fullAtFrame = redraw.framesDrawn;
  }

  /** Whether the failure screen is up. */
  get failed(): boolean {
    return this.failLayer?.active ?? false;
  }

  /** Retry button: ask again for everything that failed. */
  onClickedRetryBtn(): void {
    if (this.failLayer) this.failLayer.active = false;
    const tables = this.failedTables;
    this.failedTables = [];
    for (const name of tables) {
      const entry = startupTables.find(([n]) => n === name);
      if (entry) this.requestTable(entry[0], entry[1], true);
    }
    if (this.failedPack !== null) {
      this.failedPack = null;
      this.loadNextPack();
    }
    if (this.preloadFailed) {
      this.preloadFailed = false;
      this.preloadMain();
    }
  }

  private showBar(value: number): void {
    this.barValue = value;
    if (this.bar) this.bar.progress = value;
    if (this.percent) this.percent.string = percentText(value);
  }

  // Sub-packages

  private loadPackages(): void {
    this.latch = new GroupWait(this.onAllLoaded, this, this.packList.length);
    this.loadNextPack();
  }

  private loadNextPack(): void {
    const name = this.packList.shift();
    const loader = this.packLoader;
    if (name === undefined || !loader) return;
    this.inFlight++;
    loader.load(name, (err) => {
      this.inFlight--;
      if (!this.isValid) return;
      if (err) {
        if (loader.kind === "host") {
          console.log("加载分包失败", name);
          this.packList.unshift(name);
          this.failedPack = name;
          this.showFailureWhenSettled();
          return;
        }
        // The engine's bundle holds everything the game needs; a missing package is not fatal.
        console.log("分包加载失败", err, name);
      } else console.log("加载分包成功", name);
      this.latch?.done();
      this.progress += PACKAGE_STEP;
      this.loadNextPack();
      this.showFailureWhenSettled();
    });
  }

  // Data

  private initData(): void {
    playInfo.getAllData();
    this.fetchHouseEarly();
    for (const [name, load] of startupTables) this.requestTable(name, load);
  }

  /**
   * The player's house and the looks the workers wear are sheets of their own that the main scene's
   * preload asks for after the main screen's; asked for now (the save says which), they download beside
   * the main screen's sheets rather than after them. A host has its files only once their sub-package is
   * in, so there it waits for the preload.
   */
  private fetchHouseEarly(): void {
    if (this.packLoader?.kind !== "engine") return;
    const house = currentHousePicture();
    const early = wornPictures();
    if (house && resources.urlOf(house) !== undefined) early.push(house);
    if (early.length > 0) resources.preload(early, null, () => {});
  }

  /** Ask for a table; the first request counts it on the latch, a retry is the same piece of work. */
  private requestTable(
    name: string,
    load: (loader: TextLoader, done?: LoadDone) => void,
    retry = false,
  ): void {
    if (!retry) this.latch?.wait();
    this.inFlight++;
    load(loadingSources.textLoader, (ok) => {
      this.inFlight--;
      if (!this.isValid) return;
      if (!ok) {
        this.failedTables.push(name);
        this.showFailureWhenSettled();
        return;
      }
      if (name === "xiulian") updateBuffMoneyMin(playInfo);
      this.latch?.done();
      this.showFailureWhenSettled();
    });
  }

  // The main scene

  /** Sub-packages and tables are all in. */
  private onAllLoaded(): void {
    if (this.loadPackSuc) return;
    this.loadPackSuc = true;
    this.preloadMain();
  }

  private preloadMain(): void {
    this.inFlight++;
    director.preloadScene(
      MAIN_SCENE,
      (completed, total) => {
        if (this.isValid) this.progress = Math.max(this.progress, preloadBar(completed, total));
      },
      (err) => {
        this.inFlight--;
        if (!this.isValid) return;
        if (err) {
          console.log("err:", err);
          this.preloadFailed = true;
          this.showFailureWhenSettled();
          return;
        }
        // The bar runs on to 100 %, then the main scene opens.
        this.progress = 1;
        this.preloaded = true;
        this.finishFrom = this.barValue;
        this.finishingFor = 0;
      },
    );
  }

  private openMain(): void {
    if (this.finished) return;
    this.finished = true;
    this.showBar(1);
    applyStartupCorrections(playInfo, now());
    console.log("加载完成main");
    director.loadScene(MAIN_SCENE);
  }

  /** Once nothing is loading any more, a failure shows the retry screen. */
  private showFailureWhenSettled(): void {
    if (this.inFlight > 0 || !this.failLayer) return;
    const what = [...this.failedTables, ...(this.failedPack ? [this.failedPack] : [])];
    if (this.preloadFailed) what.push(MAIN_SCENE);
    if (what.length === 0) return;
    console.warn(`加载失败，等待重试：${what.join(", ")}`);
    this.failLayer.active = true;
  }
}
