/*
 * Tests redeem codes on two levels. The first group calls checkCode directly with hostile and
 * near-miss texts and with different records of used codes. The second types into the built panel
 * and follows a code through payment, saving, the flight and closing. It counts "diamond_change"
 * events apart from the balance, because the diamonds are paid when the code is accepted while the
 * counter is told later.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildSettings } from "../../core/buildSettings";
import { playInfo } from "../../core/playInfo";
import { director } from "../../engine/Director";
import { resetPanelEnv } from "../base/panelEnv";
import { resetGateEnv } from "../gate";
import { openPanel, type PanelWorld, panelWorld, reopen } from "../house/panelTestKit";
import { expectLabelsFit, flying, recordingBridge } from "../rewardKit/rewardTestKit.test-util";
import { keyPanel, PLACEHOLDER } from "./keyPanel";
import { buildKeyPanel } from "./keyPrefab";
import { CODE_MAX_LENGTH, checkCode, USED_TEXT, WRONG_TEXT } from "./redeemRules";

/**
 * Has to be one of the build's codes: the accepted cases and all the payment tests rest on it.
 */
const CODE = "pz888";

describe("checking a typed code", () => {
  it("the build has 13 codes of 3 to 10 characters: digits, or lower-case letters then digits", () => {
    const codes = buildSettings.redeemCodes;
    expect(codes).toHaveLength(13);
    // A set drops duplicates, so 13 here means that no code is listed twice.
    expect(new Set(codes).size).toBe(13);
    // The first branch takes 3 to 10 digits, such as "888". In the second the lookahead limits the
    // whole length to 3 to 10 before letters and then digits are matched, as in "pz888".
    for (const c of codes) expect(c).toMatch(/^(?:\d{3,10}|(?=.{3,10}$)[a-z]+\d+)$/);
  });

  it.each([
    { what: "a code of the list", text: CODE, result: "accepted" },
    { what: "a code of digits", text: "888", result: "accepted" },
    { what: "a leading space", text: ` ${CODE}`, result: "wrong" },
    { what: "a trailing space", text: `${CODE} `, result: "wrong" },
    { what: "capitals", text: "PZ888", result: "wrong" },
    { what: "nothing", text: "", result: "wrong" },
    { what: "a line break", text: `${CODE}\n`, result: "wrong" },
    { what: "a control character", text: `${CODE}\u0000`, result: "wrong" },
    { what: "markup", text: `<b>${CODE}</b>`, result: "wrong" },
    { what: "a template", text: "$" + "{buildSettings.redeemCodes[0]}", result: "wrong" },
    { what: "an emoji", text: `🎁${CODE}`, result: "wrong" },
    { what: "100 000 characters", text: "8".repeat(100_000), result: "wrong" },
    // Names every object has are no codes, used or not.
    { what: "__proto__", text: "__proto__", result: "wrong" },
    { what: "toString", text: "toString", result: "wrong" },
    { what: "constructor", text: "constructor", result: "wrong" },
  ])("$what -> $result", ({ text, result }) => {
    expect(checkCode(text, undefined)).toBe(result);
    // Each text is checked without a record, as before the first redemption, and with an empty
    // one. The empty object still inherits names such as "toString", which a plain lookup would
    // find and report as used.
    expect(checkCode(text, {})).toBe(result);
  });

  it("a code recorded as used is refused, exactly as it was recorded", () => {
    const used = { [CODE]: true };
    expect(checkCode(CODE, used)).toBe("used");
    // With the space the text is neither a recorded key nor a listed code, so the answer is
    // "wrong" and not "used".
    expect(checkCode(`${CODE} `, used)).toBe("wrong");
    expect(checkCode("toString", used)).toBe("wrong");
    expect(checkCode("888", used)).toBe("accepted");
  });
});

describe("redeem-code panel", () => {
  let w: PanelWorld;
  let diamondEvents: number;
  // Kept in a constant because off needs the same function that was given to on.
  const onDiamonds = () => void diamondEvents++;

  beforeEach(async () => {
    w = await panelWorld();
    recordingBridge();
    diamondEvents = 0;
    director.on("diamond_change", onDiamonds);
  });
  afterEach(() => {
    director.off("diamond_change", onDiamonds);
    resetGateEnv();
    resetPanelEnv();
  });

  function open(): keyPanel {
    return openPanel(w, buildKeyPanel, keyPanel);
  }

  // Enters the text and then calls what the "兑换" button calls.
  function type(p: keyPanel, text: string): void {
    p.editBox!.inputText(text);
    p.checkRight();
  }

  // Reads the stored copy rather than the live state, so it proves what would survive a restart.
  // With nothing stored it gives an empty object.
  const savedUseData = () => JSON.parse(w.game.storage.useData ?? "{}") as typeof playInfo.useData;

  it("opens empty, with the placeholder and no reward view", () => {
    const p = open();
    expect(p.editBox?.string).toBe("");
    expect(p.editBox?.placeholder).toBe(PLACEHOLDER);
    expect(p.rewardN?.active).toBe(false);
    expect(p.hintN?.active).toBe(true);
    expectLabelsFit(p.node);
  });

  it("a code of the list is used up and paid in one save; the diamonds then fly to the counter", () => {
    const p = open();
    type(p, CODE);
    expect(p.rewardN?.active).toBe(true);
    expect(playInfo.useData.diamond).toBe(100);
    // Stored at once, the code and its diamonds together: a game that dies now has lost nothing.
    expect(savedUseData().keyDic).toEqual({ [CODE]: true });
    expect(savedUseData().diamond).toBe(100);
    // The balance is already 100, but the counter is not told until the diamonds land.
    expect(diamondEvents).toBe(0);
    expectLabelsFit(p.node);
    p.getReward();
    expect(p.node.active).toBe(false);
    expect(flying(w.game.scene, "flyDiamond")).toBe(10);
    // getReward sets the state to "flying" before the panel closes, so onCloseFunc stays silent
    // here and the one event comes from the landing.
    expect(diamondEvents).toBe(0);
    w.game.advance(2);
    expect(diamondEvents).toBe(1);
    // Still 100: the flight pays nothing of its own.
    expect(playInfo.useData.diamond).toBe(100);
  });

  it("closed after the reward view appeared, without 领取, the code is spent and the diamonds are paid", () => {
    const p = open();
    type(p, CODE);
    p.onClickedCloseBtn();
    // Closing in the "shown" state sends the event at once, since no flight will do it.
    expect(diamondEvents).toBe(1);
    expect(savedUseData().diamond).toBe(100);
    reopen(p);
    expect(p.rewardN?.active).toBe(false);
    // Reopening has reset the state to "none", so this call returns early and cannot start a
    // flight for the earlier code.
    p.getReward();
    w.game.advance(2);
    expect(playInfo.useData.diamond).toBe(100);
  });

  it("the same code again is refused, a wrong one is wrong, and neither pays", () => {
    const p = open();
    type(p, CODE);
    p.onClickedCloseBtn();
    reopen(p);
    type(p, CODE);
    type(p, ` ${CODE}`);
    // The exact repeat is reported as used; the one with a leading space is a different text and
    // therefore wrong.
    expect(w.host.HitText.mock.calls.map((c) => c[0])).toEqual([USED_TEXT, WRONG_TEXT]);
    expect(playInfo.useData.diamond).toBe(100);
    expect(p.rewardN?.active).toBe(false);
  });

  it("the field takes any paste but keeps at most 32 characters, and what it shows stays inside it", () => {
    const p = open();
    p.editBox!.inputText(`${"🎁".repeat(40)}<script>`);
    // 40 emoji and 8 more characters make 48, cut to 32. Array.from counts whole characters; the
    // string's length would count each of these emoji as two.
    expect(Array.from(p.editBox!.string)).toHaveLength(CODE_MAX_LENGTH);
    expectLabelsFit(p.node);
    p.checkRight();
    expect(w.host.HitText).toHaveBeenCalledWith(WRONG_TEXT);
    // A refused text does not even create the record of used codes.
    expect(playInfo.useData.keyDic).toBeUndefined();
  });
});
