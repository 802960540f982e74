/*
 * Drives a 100 by 60 button with simulated touches and checks what it reports and how it looks:
 * clicks, bubbling to the scene, handler order, scale, tint, pictures and giving way to a scroll
 * view. Every test gets a new scene and button, and a listener on the node's click event counts
 * into clicks. The scale animation moves only when frames or advance let game time pass.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../Node";
import { Sprite } from "../render/Sprite";
import { SpriteFrame } from "../render/SpriteFrame";
import type { Scene } from "../Scene";
import { Button } from "./Button";
import { ScrollView } from "./ScrollView";
import { advance, box, frames, freshScene, touch } from "./testKit.test-util";

let scene: Scene;
let btnNode: Node;
let btn: Button;
let clicks: number;

beforeEach(() => {
  scene = freshScene();
  btnNode = box("btn", 100, 60, scene);
  btn = btnNode.addComponent(Button);
  clicks = 0;
  btnNode.on("click", () => clicks++);
});

afterEach(() => {
  // The hook is static and shared by every button, so one left set would also run in later tests.
  Button.onAnyClick = null;
});

describe("Button clicks", () => {
  type Step = ["touchstart" | "touchmove" | "touchend" | "touchcancel", number, number];
  // The button reaches 50 sideways and 30 up and down, so 200, 0 is outside and 5, 5 inside.
  // Releasing outside without a move leaves it pressed until the end point itself is tested; a
  // touch that starts elsewhere is not tracked, so its end is ignored.
  const cases: { name: string; steps: Step[]; clicks: number }[] = [
    {
      name: "press and release inside",
      steps: [
        ["touchstart", 0, 0],
        ["touchend", 10, 10],
      ],
      clicks: 1,
    },
    {
      name: "release outside",
      steps: [
        ["touchstart", 0, 0],
        ["touchend", 200, 0],
      ],
      clicks: 0,
    },
    {
      name: "moved out, released outside",
      steps: [
        ["touchstart", 0, 0],
        ["touchmove", 200, 0],
        ["touchend", 200, 0],
      ],
      clicks: 0,
    },
    {
      name: "moved out and back in",
      steps: [
        ["touchstart", 0, 0],
        ["touchmove", 200, 0],
        ["touchmove", 5, 5],
        ["touchend", 5, 5],
      ],
      clicks: 1,
    },
    {
      name: "cancelled",
      steps: [
        ["touchstart", 0, 0],
        ["touchcancel", 0, 0],
      ],
      clicks: 0,
    },
    {
      name: "started elsewhere, released on it",
      steps: [
        ["touchstart", 200, 0],
        ["touchend", 0, 0],
      ],
      clicks: 0,
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      for (const [type, x, y] of c.steps) touch(type, x, y);
      expect(clicks).toBe(c.clicks);
    });
  }

  it("does not click while not interactable, and lets the touch reach its parent", () => {
    const parentTouches: string[] = [];
    scene.on("touchstart", () => parentTouches.push("start"));
    scene.setContentSize(640, 1136);
    // A refused touchstart returns before stopPropagation, so the scene hears it.
    btn.interactable = false;
    touch("touchstart", 0, 0);
    touch("touchend", 0, 0);
    expect(clicks).toBe(0);
    expect(parentTouches).toEqual(["start"]);
  });

  it("keeps its touches from its parent while interactable", () => {
    const parentTouches: string[] = [];
    scene.setContentSize(640, 1136);
    scene.on("touchstart", () => parentTouches.push("start"));
    // The button stops the start and the end in separate handlers, so both are listened for.
    scene.on("touchend", () => parentTouches.push("end"));
    touch("touchstart", 0, 0);
    touch("touchend", 0, 0);
    expect(clicks).toBe(1);
    expect(parentTouches).toEqual([]);
  });

  it("does not click when its component is disabled or its node hidden", () => {
    btn.enabled = false;
    touch("touchstart", 0, 0);
    touch("touchend", 0, 0);
    // Enabling the component again leaves the hidden node as the only reason for the second tap to
    // fail.
    btn.enabled = true;
    btnNode.active = false;
    touch("touchstart", 0, 0);
    touch("touchend", 0, 0);
    expect(clicks).toBe(0);
  });

  it("passes every click through the global hook first, then the handlers, then the event", () => {
    const order: string[] = [];
    Button.onAnyClick = (b) => order.push(`hook:${b.node.name}`);
    const panel = {
      onClickedCloseBtn(_ev: unknown, data: string) {
        order.push(`method:${data}`);
      },
    };
    btn.clickEvents.push({ target: panel, handler: "onClickedCloseBtn", customEventData: "close" });
    // Without customEventData the handler gets an empty string, hence the bare "fn:" in the
    // expected order.
    btn.clickEvents.push({ handler: (_ev, data) => order.push(`fn:${data}`) });
    btnNode.on("click", () => order.push("event"));
    touch("touchstart", 0, 0);
    touch("touchend", 0, 0);
    expect(order).toEqual(["hook:btn", "method:close", "fn:", "event"]);
  });

  it("does not pass a refused press through the global hook", () => {
    let hooked = 0;
    Button.onAnyClick = () => hooked++;
    btn.interactable = false;
    touch("touchstart", 0, 0);
    touch("touchend", 0, 0);
    expect(hooked).toBe(0);
  });
});

describe("Button looks", () => {
  it("scales to zoomScale while pressed and back after release, in game time", () => {
    btn.zoomScale = 0.9;
    btn.duration = 0.1;
    // The zoom multiplies the node's own scale: 2 × 0.9 = 1.8 when pressed. The release runs from
    // 0.9 back to 1 and then writes the stored base, so the last check can ask for exactly 2.
    btnNode.scale = 2;
    touch("touchstart", 0, 0);
    // These frames must take less than the 0.1 s duration to catch the scale on its way.
    frames(3);
    expect(btnNode.scale).toBeLessThan(2);
    expect(btnNode.scale).toBeGreaterThan(1.8);
    advance(0.1);
    expect(btnNode.scale).toBeCloseTo(1.8, 10);
    touch("touchend", 0, 0);
    advance(0.2);
    expect(btnNode.scale).toBe(2);
  });

  it("is tinted grey while not interactable and gets its colour back", () => {
    btnNode.color = { r: 250, g: 200, b: 100 };
    // The default scale transition tints too: the colour is copied before disabledColor replaces
    // it, and the copy is put back later.
    btn.interactable = false;
    expect(btnNode.color).toEqual({ r: 124, g: 124, b: 124 });
    btn.interactable = true;
    expect(btnNode.color).toEqual({ r: 250, g: 200, b: 100 });
  });
});

describe("Button pictures", () => {
  it("shows the pressed and disabled pictures, and its own picture otherwise", () => {
    const frame = (name: string) => new SpriteFrame(name, null, { x: 0, y: 0, width: 100, height: 60 });
    const sprite = btnNode.addComponent(Sprite);
    // No normalSprite is given, so the first look applied in sprite mode, here on the press,
    // stores this frame before showing the pressed one.
    sprite.spriteFrame = frame("btn_normal");
    btn.transition = "sprite";
    btn.pressedSprite = frame("btn_pressed");
    btn.disabledSprite = frame("btn_disabled");
    touch("touchstart", 0, 0);
    expect(sprite.spriteFrame?.name).toBe("btn_pressed");
    touch("touchend", 0, 0);
    expect(sprite.spriteFrame?.name).toBe("btn_normal");
    btn.interactable = false;
    expect(sprite.spriteFrame?.name).toBe("btn_disabled");
    // A disabled picture takes the place of the grey tint, so the colour stays white.
    expect(btnNode.color).toEqual({ r: 255, g: 255, b: 255 });
  });
});

describe("Button in a scroll view", () => {
  it("lets go without clicking when the touch turns into a drag, and the view scrolls", () => {
    const sv = box("sv", 300, 300);
    scene.addChild(sv);
    const content = box("content", 300, 1000, sv);
    content.anchorY = 1;
    const scroll = sv.addComponent(ScrollView);
    scroll.content = content;
    scroll.setScrollOffset(0, 0);
    btnNode.removeFromParent();
    content.addChild(btnNode);
    btnNode.y = -150;
    const y0 = btnNode.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    touch("touchstart", 0, y0);
    expect(btn.pressed).toBe(true);
    // The button forwards each move to the scroll view. Once that takes the touch over, the button
    // lets go but keeps forwarding, so five moves of 10 end at an offset of 50.
    for (let i = 1; i <= 5; i++) {
      touch("touchmove", 0, y0 + i * 10);
      frames(1);
    }
    expect(btn.pressed).toBe(false);
    touch("touchend", 0, y0 + 50);
    expect(clicks).toBe(0);
    expect(scroll.getScrollOffset().y).toBeCloseTo(50, 6);
  });

  it("still clicks on a small wobble", () => {
    const sv = box("sv", 300, 300, scene);
    const content = box("content", 300, 1000, sv);
    content.anchorY = 1;
    sv.addComponent(ScrollView).content = content;
    btnNode.removeFromParent();
    content.addChild(btnNode);
    touch("touchstart", 0, 0);
    // Moving by 3 is too little for the scroll view to take over, and the touch still ends on the
    // button.
    touch("touchmove", 0, 3);
    touch("touchend", 0, 3);
    expect(clicks).toBe(1);
  });
});
