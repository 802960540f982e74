/*
 * Checks that `gameLink` works on the game's singletons live: the test changes `Consts` or
 * `playInfo` and looks through the link, or writes through `shared()` and looks at `GlobaA`. The
 * singletons are module state, so `afterEach` puts them back.
 */
import { afterEach, expect, it } from "vitest";
import { Consts, resetConsts } from "../core/Consts";
import { GlobaA, resetGlobaA } from "../core/GlobaA";
import { playInfo } from "../core/playInfo";
import { gameLink } from "./coreLink";

afterEach(() => {
  resetConsts();
  resetGlobaA();
  playInfo.audioVibrate.audio = true;
  playInfo.audioVibrate.vibrate = true;
});

it("reads the game's switches and share card, and keeps the ads' state on the globals", () => {
  expect(gameLink.isTest()).toBe(false);
  Consts.isTest = true;
  expect(gameLink.isTest()).toBe(true);
  expect(gameLink.shareCard()).toBe(Consts.shareInfo[0]);
  playInfo.audioVibrate.audio = false;
  playInfo.audioVibrate.vibrate = false;
  expect([gameLink.soundOn(), gameLink.vibrateOn()]).toEqual([false, false]);

  const listener = () => {};
  gameLink.shared().videoCb = listener;
  gameLink.shared()._videoPath = "ttfile://a.mp4";
  expect(GlobaA.videoCb).toBe(listener);
  expect(GlobaA._videoPath).toBe("ttfile://a.mp4");

  const blocked: boolean[] = [];
  const toasts: string[] = [];
  GlobaA.closeOpenNode = (on) => blocked.push(on);
  gameLink.blockInput(false);
  // The link calls the manager through `?.`, so a toast while `mgr` is null is dropped without
  // throwing; only the second one reaches the list.
  gameLink.toast("没有主场景时不显示");
  GlobaA.mgr = { HitText: (t: string) => toasts.push(t) } as unknown as typeof GlobaA.mgr;
  gameLink.toast("请看完视频");
  expect(blocked).toEqual([false]);
  expect(toasts).toEqual(["请看完视频"]);
});
