/*
 * Drives a result overlay on a staged main scene and checks which strip and banner calls it
 * causes. The overlay is built inactive, configured and attached to the panel layer; switching its
 * node on then runs the enable hook. Closing the strip and switching the node off are the two ways
 * out, and they differ in their effect on the banner.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobaA } from "../../core/GlobaA";
import { Node } from "../../engine/Node";
import { Label } from "../../engine/render/Label";
import { overNode } from "./overNode";
import { resetPanelEnv } from "./panelEnv";
import { panelStage } from "./panelStage.test-util";

afterEach(() => {
  GlobaA.mgr = null;
  resetPanelEnv();
});

async function overlay(showBanner: boolean) {
  const s = await panelStage({ quickGame: false });
  const n = new Node("overNode");
  // Inactive until the test switches it on: the enable hook reads nativeAdBtn at once, so the list
  // must be filled first.
  n.active = false;
  const o = n.addComponent(overNode);
  o.showBanner = showBanner;
  const btn = new Node("detailsBtn");
  const lab = new Node("closeLab");
  lab.addComponent(Label).string = "x";
  btn.addChild(lab);
  n.addChild(btn);
  o.nativeAdBtn = [btn];
  s.mgr.panelN!.addChild(n);
  return { s, n, o, btn };
}

describe("result overlay", () => {
  it.each([true, false])(
    "shows the strip on any host; closing it sets the banner to %s",
    async (showBanner) => {
      const { s, n, btn } = await overlay(showBanner);
      n.active = true;
      expect(btn.active).toBe(false);
      expect(btn.getChildByName("closeLab")!.getComponent(Label)!.string).toBe("查看详情");
      expect(s.strip.shown).toHaveLength(1);
      expect(s.strip.shown[0]!.buttons).toEqual([btn]);
      s.strip.close();
      expect(s.bridge.calls).toEqual([`banner:${showBanner}`]);
      expect(GlobaA.zIndexNum).toBe(0);
    },
  );

  it("hiding it only hides the strip", async () => {
    const { s, n } = await overlay(true);
    n.active = true;
    n.active = false;
    expect(s.mgr.nativeAdNodeS!.active).toBe(false);
    // Only the strip's close callback touches the banner, and disabling the overlay does not run
    // it.
    expect(s.bridge.calls).toEqual([]);
    expect(GlobaA.zIndexNum).toBe(0);
  });
});
