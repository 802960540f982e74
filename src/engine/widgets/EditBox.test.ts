/*
 * Drives an EditBox on a fresh scene for each test, with listeners on its node that log the four
 * editing events as `name:text`. The tests compare the stored text, the label and that log, which
 * pins both the order of the events and the text the box held at each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../Node";
import { EditBox } from "./EditBox";
import { box, freshScene, tap } from "./testKit.test-util";

let node: Node;
let edit: EditBox;
let events: string[];

beforeEach(() => {
  const scene = freshScene();
  node = box("input", 300, 60, scene);
  edit = node.addComponent(EditBox);
  edit.placeholder = "输入兑换码";
  events = [];
  for (const e of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]) {
    node.on(e, (b: EditBox) => events.push(`${e}:${b.string}`));
  }
});

describe("EditBox", () => {
  it("shows the placeholder while empty and the text once typed, exactly as typed", () => {
    expect(edit.textLabel!.string).toBe("输入兑换码");
    edit.inputText(" abc123 ");
    expect(edit.string).toBe(" abc123 ");
    expect(edit.textLabel!.string).toBe(" abc123 ");
    edit.string = "";
    expect(edit.textLabel!.string).toBe("输入兑换码");
  });

  it("reports the player's editing in order, and none of it for text set by code", () => {
    edit.string = "by code";
    // Editing begins before the new text is stored, so the began event still carries "by code".
    edit.inputText("a");
    edit.inputText("ab");
    edit.endEditing(true);
    expect(events).toEqual([
      "editing-did-began:by code",
      "text-changed:a",
      "text-changed:ab",
      "editing-return:ab",
      "editing-did-ended:ab",
    ]);
  });

  it("cuts text to maxLength characters", () => {
    edit.maxLength = 4;
    edit.inputText("兑换码很长");
    expect(edit.string).toBe("兑换码很");
  });

  it("is simply not editable where the world has no text field", () => {
    tap(0, 0);
    // `focus` returns before editing begins, so the log stays empty.
    expect(edit.focus()).toBe(false);
    expect(edit.isEditing).toBe(false);
    expect(events).toEqual([]);
  });
});
