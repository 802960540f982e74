/**
 * The adventure panel "冒险": a chat log with the roles out adventuring. Each "接收信息" costs a point of
 * stamina and brings one story (the role's message and the dog's reply) with its reward, paid at once:
 * gold, diamonds, or a lasting speed factor on the weakest role. Stamina comes back a point every 5
 * minutes, open or closed; when it is gone, "体力+10" refills it through the reward gate.
 */
import { Activity, countActivity } from "../../core/activity";
import { EggType } from "../../core/Consts";
import { now } from "../../core/clock";
import { GlobaA } from "../../core/GlobaA";
import { type BigNum, Large } from "../../core/Large";
import { playInfo } from "../../core/playInfo";
import { random } from "../../core/random";
import { requestSave } from "../../core/saveRequests";
import { loadAdventure } from "../../core/tableLoaders";
import type { AdventureRow } from "../../core/tableRows";
import { director } from "../../engine/Director";
import { resources } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import type { Label } from "../../engine/render/Label";
import type { ScrollView } from "../../engine/widgets/ScrollView";
import { basePanel } from "../base/basePanel";
import { panelEnv } from "../base/panelEnv";
import { GATE_USES, grantThroughGate, showGateIcons } from "../gate";
import { ENTRY_GAP, type EntryView, makeEntry, showEntry } from "./chatEntries";
import { RECOVERY_SECONDS, recoverOne, recoverOnOpen, refill, spendOne, staminaText } from "./stamina";
import {
  type ChatEntry,
  DOG,
  DrawBag,
  OPENING_MESSAGE,
  RewardKind,
  type RoleIncome,
  rewardOf,
  type StoryReward,
  tellerRole,
  trimLog,
  weakestRole,
} from "./stories";

export const REFILL_TEXT = "体力 + 10";
/** Extra seconds a story's or a refill's toast stays. */
export const TOAST_HOLD = 0.5;
const ENTRY_SCROLL_SECONDS = 0.25;

/** What the panel asks of the main screen's controller; every member may be missing. */
interface AdventureHost {
  scriptItem?: readonly ({ row?: { high: { unlock: boolean }; Second_gold: BigNum } | null } | null)[];
  HitText?(text: string, extraDelay?: number): void;
  buffGain?(roleNumber: number, kind: number, value: number): void;
}

function host(): AdventureHost | null {
  return (GlobaA.mgr as unknown as AdventureHost | null) ?? null;
}

function roleIncomes(h: AdventureHost | null): RoleIncome[] {
  return (h?.scriptItem ?? []).map((item) => {
    const row = item?.row;
    return { unlocked: row?.high.unlock === true, perSecond: row?.Second_gold ?? { count: 0, unit: 0 } };
  });
}

export class adventurePanel extends basePanel {
  staminaLab: Label | null = null;
  talkBtn: Node | null = null;
  strenBtn: Node | null = null;
  scroll: ScrollView | null = null;
  content: Node | null = null;

  /** The story table in file order; null until it has loaded. */
  rows: AdventureRow[] | null = null;
  bag: DrawBag | null = null;
  /** The opening message and the story pairs, oldest first. */
  log: ChatEntry[] = [{ who: 0, text: OPENING_MESSAGE }];
  /** The last story's reward and role. */
  reward: StoryReward | null = null;
  role = 0;
  timerPending = false;

  private views: EntryView[] = [];
  private readonly recoverFn = () => this.onRecovered();

  override setMgr(): void {
    loadAdventure(
      (path, done) => resources.loadText(path, done),
      (rows) => {
        this.rows = rows;
        this.bag = new DrawBag(rows?.length ?? 0);
      },
    );
    this.showLog(false);
    this.updateUI();
  }

  override updateUI(): void {
    this.reportShown("adventurePanel");
    if (recoverOnOpen(playInfo.adventure, now())) this.armTimer();
    this.refresh();
    showGateIcons(this.strenBtn, GATE_USES.adventureStamina.feature);
  }

  override onCloseFunc(): void {
    this.node.active = false;
    playInfo.setAllData();
    this.cancelTimer();
  }

  /** "接收信息": one story for one point of stamina. */
  onClickedTalkBtn(): void {
    const a = playInfo.adventure;
    const rows = this.rows;
    const bag = this.bag;
    // Before the table is in no story can be drawn; the point is kept.
    if (a.num <= 0 || !rows || !bag || rows.length === 0) return;
    trimLog(this.log);
    countActivity(Activity.AdventureStory);
    if (!spendOne(a, now())) return;
    this.armTimer();
    const row = rows[bag.draw(random())];
    if (!row) return;
    const h = host();
    const role = row.type === RewardKind.Role ? weakestRole(roleIncomes(h)) : tellerRole(random());
    const reward = rewardOf(row, role);
    this.role = role;
    this.reward = reward;
    this.log.push({ who: role, text: row.ask }, { who: DOG, text: row.answer });
    this.showLog(true);
    h?.HitText?.(reward.text, TOAST_HOLD);
    this.refresh();
    playInfo.addEggColor(EggType.Adventure);
    this.grant(reward, role, h);
    requestSave();
    panelEnv.bridge.ttSendEvent("点击开始冒险按钮");
  }

  /** "体力+10": stamina back to full through the gate. */
  onClickedStrenBtn(): void {
    grantThroughGate(GATE_USES.adventureStamina, () => {
      refill(playInfo.adventure);
      this.cancelTimer();
      this.refresh();
      host()?.HitText?.(REFILL_TEXT, TOAST_HOLD);
      showGateIcons(this.strenBtn, GATE_USES.adventureStamina.feature);
      requestSave();
    });
  }

  private grant(reward: StoryReward, role: number, h: AdventureHost | null): void {
    const u = playInfo.useData;
    if (reward.kind === RewardKind.Gold) {
      u.gold = Large.add(u.gold, reward.amount);
      u.money = Large.add(u.money, reward.amount);
      director.emit("gold_change");
    } else if (reward.kind === RewardKind.Diamond) {
      u.diamond += reward.amount as number;
      director.emit("diamond_change");
    } else {
      // Kind 0 multiplies the role's gold per cycle for good.
      h?.buffGain?.(role + 1, 0, reward.amount as number);
    }
  }

  private armTimer(): void {
    if (this.timerPending) return;
    this.timerPending = true;
    this.scheduleOnce(this.recoverFn, RECOVERY_SECONDS);
  }

  private cancelTimer(): void {
    this.unschedule(this.recoverFn);
    this.timerPending = false;
  }

  private onRecovered(): void {
    this.timerPending = false;
    const more = recoverOne(playInfo.adventure, now());
    this.refresh();
    if (more) this.armTimer();
  }

  /** Stamina label and the one button that fits it: a story while there is stamina, else the refill. */
  private refresh(): void {
    const a = playInfo.adventure;
    if (this.staminaLab) this.staminaLab.string = staminaText(a);
    if (this.talkBtn) this.talkBtn.active = a.num > 0;
    if (this.strenBtn) this.strenBtn.active = a.num <= 0;
  }

  /** Lays the log out top to bottom, reusing entry nodes, and brings the newest pair into view. */
  private showLog(scroll: boolean): void {
    const content = this.content;
    if (!content) return;
    while (this.views.length < this.log.length) this.views.push(makeEntry(content));
    let y = -ENTRY_GAP;
    this.views.forEach((v, i) => {
      const entry = this.log[i];
      v.root.active = entry !== undefined;
      if (!entry) return;
      showEntry(v, entry);
      v.root.setPosition(0, y);
      y -= v.height + ENTRY_GAP;
    });
    content.height = -y;
    if (scroll) this.scroll?.scrollToBottom(ENTRY_SCROLL_SECONDS);
  }
}
