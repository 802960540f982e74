/**
 * The save as a player meets it in the real game: damaged saves repaired and said so once, saving that
 * fails and works again, a save that cannot be read never written over, another window holding the
 * save, saves soon after a purchase, and the save panel's export and import.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Consts } from "../../src/core/Consts";
import { playInfo } from "../../src/core/playInfo";
import { requestSave } from "../../src/core/saveRequests";
import { FaultStorage } from "../../src/core/state/faultStorage.test-util";
import type { WriterLock } from "../../src/engine/sys";
import { decodeSave, encodeSave, saveFileText } from "../../src/panels/save/saveCode";
import { SAVE_TEXTS } from "../../src/panels/save/savePanel";
import { BACKUP_KEY } from "../../src/panels/save/saveTransfer";
import { mainSave } from "../../src/scene/main/mainSave";
import {
  ELSEWHERE_TITLE,
  READ_FAILED_TEXT,
  SWITCHING_TEXT,
  WRITE_FAILING_TEXT,
  WRITE_RECOVERED_TEXT,
  YIELDED_TITLE,
} from "../../src/scene/saveNotices/noticeTexts";
import type { GameHarness } from "../../src/testing/harness";
import { bootMain, controller, GUIDE_DONE, saved } from "./mainBoot";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Level 4 is the starting point of the purchase test, which expects a higher level after one tap;
 * the import test also reuses the entry with level 30.
 */
const ZHANG = {
  add: { count: 1, unit: 0 },
  lv: 4,
  unlock: true,
  excel: 0,
  time: 2,
  gold: { count: 5, unit: 0 },
  div: 1,
  length: 0,
};
const NOTICES = "Canvas/panelN/saveNoticeN";
const COVER = "Canvas/saveCoverN/cover";
const PANEL = "Canvas/panelN/savePanel";

/**
 * Reads the labels of the active hitText nodes only, so a message that has already been hidden
 * does not count as said. A missing hitN throws here instead of giving an empty list.
 */
function toasts(h: GameHarness): string[] {
  return h
    .find("Canvas/hitN")!
    .children.filter((n) => n.name === "hitText" && n.active)
    .map((n) => h.text(n.getChildByName("label")!));
}

/**
 * A node that does not exist counts as hidden, and so does one under an inactive parent. A false
 * result therefore does not prove that the node was built.
 */
const shown = (h: GameHarness, path: string) => h.find(path)?.activeInHierarchy ?? false;

/** A lock the test hands over by hand, as another window would take it. */
class HandLock implements WriterLock {
  yielded = false;
  takeOvers = 0;
  private readonly changeFns: (() => void)[] = [];
  private readonly beforeFns: (() => void)[] = [];
  constructor(public held: boolean) {}
  onChange(fn: () => void): void {
    this.changeFns.push(fn);
  }
  onBeforeYield(fn: () => void): void {
    this.beforeFns.push(fn);
  }
  /**
   * Only counts the request and leaves held as it is, so the game stays in its waiting state until
   * a test hands the lock over.
   */
  takeOver(): void {
    this.takeOvers++;
  }
  /**
   * The order is the point: the before-yield callbacks run while held is still true, which is the
   * last moment the game may write. Both flags change next, so the change callbacks already see a
   * lock that is lost.
   */
  yieldToAnother(): void {
    for (const fn of this.beforeFns) fn();
    this.held = false;
    this.yielded = true;
    for (const fn of this.changeFns) fn();
  }
}

describe("a damaged save", () => {
  it("is repaired field by field, and the player is told once what and that a copy was kept", async () => {
    // The gold count of -3 is the damage the card must name as 金币. House 9 and diamond 5000 are
    // sound and have to survive the repair unchanged.
    const storage = saved({
      ...GUIDE_DONE,
      useData: { house: 9, diamond: 5000, eggColor: { "6": { state: false } }, gold: { count: -3, unit: 2 } },
    });
    const h = await bootMain({ storage });
    expect(playInfo.useData.house).toBe(9);
    expect(playInfo.useData.diamond).toBe(5000);
    expect(h.text("Canvas/nameN/nameIcon")).toBe(Consts.houseInfo[9]!.name);
    expect(shown(h, `${NOTICES}/repairCard`)).toBe(true);
    const text = h.text(`${NOTICES}/repairCard/bg/text`);
    expect(text).toContain("金币");
    expect(text).toContain("备份");
    expect(JSON.parse(h.storage["useData.bak"]!).house).toBe(9);
    h.tap(`${NOTICES}/repairCard/bg/okBtn`);
    expect(shown(h, `${NOTICES}/repairCard`)).toBe(false);
    // Four seconds leave time for a save of the repaired fields. The restart then reads sound
    // data, which is why no second card may appear.
    h.advance(4);
    await h.restart();
    h.frames(12);
    expect(shown(h, `${NOTICES}/repairCard`)).toBe(false);
    expect(playInfo.useData.house).toBe(9);
  });
});

describe("storage that fails", () => {
  it("saving that fails is shown while it lasts and said when it works again", async () => {
    let faults: FaultStorage | null = null;
    const h = await bootMain({
      storage: saved({ ...GUIDE_DONE, ManList: { "0": ZHANG } }),
      wrapStorage: (m) => (faults = new FaultStorage(m.data)),
    });
    // The compiler does not follow the assignment made inside the wrapStorage callback and still
    // takes the variable for null, hence the detour through unknown.
    const f = faults as unknown as FaultStorage;
    f.failNextWrites();
    h.advance(4);
    expect(shown(h, `${NOTICES}/strip`)).toBe(true);
    expect(h.text(`${NOTICES}/strip/label`)).toBe(WRITE_FAILING_TEXT);
    // Taken once the failure is showing. The same text four seconds later proves that no write got
    // through in between.
    const stuck = h.storage.useData;
    h.advance(4);
    expect(h.storage.useData).toBe(stuck);
    f.healWrites();
    h.advance(1.5);
    expect(shown(h, `${NOTICES}/strip`)).toBe(false);
    expect(toasts(h)).toContain(WRITE_RECOVERED_TEXT);
    // Comparing the stored time with the live one shows that the write after healing carries the
    // current state and not one from the time of the failure.
    expect(JSON.parse(h.storage.useData!).time).toBe(playInfo.useData.time);
  });

  it("a storage that refuses every write still gives the player's save", async () => {
    const h = await bootMain({
      storage: saved({ ...GUIDE_DONE, useData: { house: 6, diamond: 40 } }),
      wrapStorage: (m) => {
        const f = new FaultStorage(m.data);
        // Set inside the wrapper, before the game receives the storage, so even the first write of
        // the boot is refused. The test above starts failing only after the boot.
        f.failNextWrites();
        return f;
      },
    });
    expect(playInfo.useData.house).toBe(6);
    h.advance(4);
    expect(h.text(`${NOTICES}/strip/label`)).toBe(WRITE_FAILING_TEXT);
  });

  it("a save that cannot be read is never written over, and the player is told", async () => {
    const storage = saved({ ...GUIDE_DONE, ManList: { "0": ZHANG }, useData: { house: 2 } });
    const h = await bootMain({
      storage,
      wrapStorage: (m) => {
        const f = new FaultStorage(m.data);
        // Only ManList is unreadable, yet the comparison below covers every key: the readable
        // useData must not be rewritten either.
        f.failReads = new Set(["ManList"]);
        return f;
      },
    });
    expect(h.text(`${NOTICES}/strip/label`)).toBe(READ_FAILED_TEXT);
    const before = JSON.stringify(h.storage);
    // Ten seconds is well beyond the time in which the other tests see a save, and hiding the game
    // is tried as well. Neither may alter the stored text.
    h.advance(10);
    h.hide();
    expect(JSON.stringify(h.storage)).toBe(before);
  });
});

describe("another window", () => {
  it("while another window writes, a cover says so, nothing is written, and 在这里玩 asks to take over", async () => {
    const lock = new HandLock(false);
    const storage = saved({ ...GUIDE_DONE, useData: { house: 3 } });
    const h = await bootMain({ storage, writerLock: () => lock });
    const before = JSON.stringify(h.storage);
    expect(shown(h, COVER)).toBe(true);
    expect(h.text(`${COVER}/bg/titleBand/title`)).toBe(ELSEWHERE_TITLE);
    // The cover takes every tap.
    expect(h.tap("Canvas/buildBtn")?.name).toBe("veil");
    h.tap(`${COVER}/bg/playBtn`);
    // HandLock does not grant the request, so the button keeps its switching text and the ten
    // seconds that follow must still pass without a write.
    expect(lock.takeOvers).toBe(1);
    expect(h.text(`${COVER}/bg/playBtn/label`)).toBe(SWITCHING_TEXT);
    h.advance(10);
    h.hide();
    expect(JSON.stringify(h.storage)).toBe(before);
  });

  it("the writing window saves once more when another takes over, then stops and says so", async () => {
    const lock = new HandLock(true);
    const h = await bootMain({
      storage: saved({ ...GUIDE_DONE, ManList: { "0": ZHANG } }),
      writerLock: () => lock,
    });
    h.advance(1);
    // Changed directly in memory with no time passing before the yield, so 321 can reach the
    // storage only through the save made while the lock is being handed over.
    playInfo.useData.diamond = 321;
    lock.yieldToAnother();
    expect(JSON.parse(h.storage.useData!).diamond).toBe(321);
    expect(shown(h, COVER)).toBe(true);
    expect(h.text(`${COVER}/bg/titleBand/title`)).toBe(YIELDED_TITLE);
    // Read after the last permitted save. If it is still the same after ten seconds and a hide,
    // nothing more was committed.
    const last = h.storage.SaveCommit;
    h.advance(10);
    h.hide();
    expect(h.storage.SaveCommit).toBe(last);
  });
});

describe("saving soon", () => {
  it("a level bought is saved within a second; requests close together make one save", async () => {
    const h = await bootMain({
      storage: saved({ ...GUIDE_DONE, ManList: { "0": ZHANG }, useData: { gold: { count: 5, unit: 2 } } }),
    });
    const saver = h.find("Canvas")!.getComponent(mainSave)!;
    h.advance(2);
    // The tap buys nothing unless the gold in the save covers at least one level, so the gold
    // above must stay ahead of the price at level 4.
    h.tap("Canvas/bottomN/scrollN/view/roleParent/item/btn");
    expect(controller(h).scriptItem[0]!.row!.high.lv).toBeGreaterThan(4);
    h.advance(0.3);
    expect(JSON.parse(h.storage.ManList!)["0"].lv).toBe(controller(h).scriptItem[0]!.row!.high.lv);
    // The counter is read after the purchase has been saved, so that save is not mixed up with the
    // one the five requests must share.
    const count = saver.saves;
    // The five requests are made with no frame between them. If the counter stood at 3, it must
    // read 4 afterwards, not 8.
    for (let i = 0; i < 5; i++) requestSave();
    h.advance(0.5);
    expect(saver.saves).toBe(count + 1);
  });
});

describe("export and import", () => {
  // Opens the panel through the main controller and gives it two frames before its script is read.
  // The cast names just the two members the tests use: the code offered for export and the box a
  // code is pasted into.
  async function openPanel(h: GameHarness) {
    controller(h).loadPrefab("savePanel");
    h.frames(2);
    const p = controller(h).panelScripts.savePanel as unknown as {
      code: string;
      codeBox: { string: string };
    };
    return p;
  }

  const PLAYED = saved({
    ...GUIDE_DONE,
    ManList: { "0": ZHANG, "1": { ...ZHANG, lv: 30 } },
    useData: { house: 5, diamond: 888, gold: { count: 4.5, unit: 9 }, keyDic: { abc1: true } },
    color_egg: { "3": { isVideo: true } },
  });

  it("a save exported and imported elsewhere comes back identical, the replaced one kept as a backup", async () => {
    const a = await bootMain({ storage: PLAYED });
    const code = (await openPanel(a)).code;
    const exported = decodeSave(code);
    // Stops with the decoder's own message and also narrows the type, so exported.save can be used
    // below.
    if (!exported.ok) throw new Error(exported.message);

    const b = await bootMain({ storage: saved({ ...GUIDE_DONE, useData: { house: 1 } }) });
    const panel = await openPanel(b);
    // The code of the save that is about to be replaced, decoded before the import so that it can
    // be held against the backup.
    const mine = decodeSave(panel.code);
    // Spaces around the code and a line break after its 40th character imitate a code that was
    // wrapped on its way; reading must ignore them.
    panel.codeBox.string = `\n  ${code.slice(0, 40)}\n${code.slice(40)}  `;
    b.tap(`${PANEL}/bg/readBtn`);
    expect(shown(b, `${PANEL}/previewN`)).toBe(true);
    expect(b.text(`${PANEL}/previewN/bg/houseLab`)).toBe(Consts.houseInfo[5]!.name);
    expect(b.text(`${PANEL}/previewN/bg/goldLab`)).toBe("4.5b");
    expect(b.text(`${PANEL}/previewN/bg/diamondLab`)).toBe("888");
    b.tap(`${PANEL}/previewN/bg/okBtn`);
    expect(b.text(`${PANEL}/bg/msgLab`)).toBe(SAVE_TEXTS.imported);
    // Sections are compared as parsed values, so the order of fields in the stored text does not
    // matter. The key is the failure message and names the section that differs.
    for (const [key, value] of Object.entries(exported.save.sections)) {
      expect(JSON.parse(b.storage[key]!), key).toEqual(value);
    }
    // If decoding fails the expression is false, which is not 1, so an unreadable backup fails the
    // test as well.
    const backup = decodeSave(b.storage[BACKUP_KEY]!);
    expect(backup.ok && backup.preview.house).toBe(1);
    expect(mine.ok && mine.preview.house).toBe(1);
    // The game starts afresh from the imported save.
    b.advance(2);
    // Runs frame by frame until the main scene is back, for at most 600 frames, so a restart that
    // hangs ends in a failed expectation and not in an endless loop.
    for (let i = 0; i < 600 && b.scene?.name !== "main"; i++) b.frames(1);
    b.frames(12);
    expect(b.scene?.name).toBe("main");
    expect(playInfo.useData.house).toBe(5);
    expect(controller(b).manArray.length).toBe(2);
  });

  it("a save file is read like a code, and the code downloads as one", async () => {
    const a = await bootMain({ storage: PLAYED });
    const panel = await openPanel(a);
    a.tap(`${PANEL}/bg/downloadBtn`);
    const file = a.env.downloads[0]!;
    expect(file.fileName).toMatch(/^徒手劈砖存档-\d{8}-\d{4}\.txt$/);
    expect(file.text).toBe(saveFileText(panel.code));
    // Has to be set before the tap, because the tap on the file button is what asks for the file.
    a.env.nextPickedFile = file.text;
    a.tap(`${PANEL}/bg/fileBtn`);
    a.frames(1);
    expect(shown(a, `${PANEL}/previewN`)).toBe(true);
    a.tap(`${PANEL}/previewN/bg/cancelBtn`);
    expect(shown(a, `${PANEL}/previewN`)).toBe(false);
  });

  it("a bad code gets a clear message and changes nothing", async () => {
    const h = await bootMain({ storage: PLAYED });
    const panel = await openPanel(h);
    const good = panel.code;
    const dot = good.lastIndexOf(".");
    // Swaps the character at index 20 for A, or for B if it is already A, so the code always
    // differs while its length stays the same.
    const flipped = `${good.slice(0, 20)}${good[20] === "A" ? "B" : "A"}${good.slice(21)}`;
    // Encodes the changed save anew, so the code itself is well formed and only the negative
    // diamond count inside can be the reason for refusing it.
    const damagedInside = (() => {
      const d = decodeSave(good);
      if (!d.ok) throw new Error("no code");
      const sections = {
        ...d.save.sections,
        useData: { ...(d.save.sections.useData as object), diamond: -5 },
      };
      return encodeSave({ ...d.save, sections });
    })();
    const before = JSON.stringify(h.storage);
    // The pairs go from no code at all to a sound code with bad content. Each message is only a
    // fragment that must occur; for the flipped character it is just 存档码, which leaves the exact
    // complaint open.
    for (const [code, message] of [
      ["", "请先粘贴存档码"],
      ["hello", "这不是徒手劈砖的存档码"],
      [good.slice(0, dot), "存档码不完整"],
      [good.slice(0, 60) + good.slice(dot), "存档码不完整"],
      [flipped, "存档码"],
      [`${good.slice(0, dot)}.00000000`, "校验失败"],
      [good.replace("TSPZ1", "TSPZ2"), "更新版本"],
      [damagedInside, "数据有误"],
    ] as const) {
      panel.codeBox.string = code;
      h.tap(`${PANEL}/bg/readBtn`);
      // The first twelve characters of the code label a failure, since a whole code would swamp
      // the report.
      expect(h.text(`${PANEL}/bg/msgLab`), code.slice(0, 12)).toContain(message);
      expect(shown(h, `${PANEL}/previewN`)).toBe(false);
    }
    expect(JSON.stringify(h.storage)).toBe(before);
  });

  it("an import that cannot be written changes nothing and says so", async () => {
    let faults: FaultStorage | null = null;
    const h = await bootMain({ storage: PLAYED, wrapStorage: (m) => (faults = new FaultStorage(m.data)) });
    const panel = await openPanel(h);
    const other = decodeSave(panel.code);
    if (!other.ok) throw new Error("no code");
    // A valid code that differs only in house 12. It must pass every check and open the preview,
    // so that the write is the only step left to fail.
    const code = encodeSave({
      ...other.save,
      sections: {
        ...other.save.sections,
        useData: { ...(other.save.sections.useData as object), house: 12 },
      },
    });
    panel.codeBox.string = code;
    h.tap(`${PANEL}/bg/readBtn`);
    const before = JSON.stringify(h.storage);
    // Switched on after the code is read and the storage is copied, so the failure hits the import
    // itself.
    (faults as unknown as FaultStorage).failNextWrites();
    h.tap(`${PANEL}/previewN/bg/okBtn`);
    expect(h.text(`${PANEL}/bg/msgLab`)).toBe(SAVE_TEXTS.importFailed);
    expect(JSON.stringify(h.storage)).toBe(before);
    expect(playInfo.useData.house).toBe(5);
  });
});
