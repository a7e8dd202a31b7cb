/*
 * Pins down how listeners are called: at once, on repeated values too, with their own context, and
 * undisturbed by changes to the list made during a delivery.
 */
import { describe, expect, it } from "vitest";
import { MESSAGING_KEY, ObjectProperties } from "./object-properties";

describe("ObjectProperties", () => {
  it("delivers every set synchronously, also an unchanged value, with its context", () => {
    const properties = new ObjectProperties();
    const heard: string[] = [];
    const receiver = {
      tag: "a",
      onMessage(this: { tag: string }, key: string, value: unknown) {
        heard.push(`${this.tag}:${key}:${String(value)}`);
      },
    };
    properties.onUpdate(receiver.onMessage, receiver, MESSAGING_KEY);
    properties.set(MESSAGING_KEY, "show");
    heard.push("after first set");
    properties.set(MESSAGING_KEY, "show");
    properties.set("other", "x");
    // The marker between the two messages shows that the first set had delivered before it
    // returned; "other" is missing because the listener is bound to one key.
    expect(heard).toEqual(["a:_messaging_:show", "after first set", "a:_messaging_:show"]);
  });

  it("lets a listener remove another during a delivery without skipping or repeating", () => {
    const properties = new ObjectProperties();
    const heard: string[] = [];
    const second = () => heard.push("second");
    properties.onUpdate(() => {
      heard.push("first");
      // The running delivery still walks the old list, so only the removed mark keeps the second
      // listener silent.
      properties.removeUpdate(second);
      properties.onUpdate(() => heard.push("late"));
    });
    properties.onUpdate(second);
    properties.set(MESSAGING_KEY, "GAME-OVER");
    expect(heard).toEqual(["first"]);
    properties.set(MESSAGING_KEY, "GAME-OVER");
    // This set subscribes another new closure, which again waits for the next one, so "late" is
    // heard once.
    expect(heard).toEqual(["first", "first", "late"]);
  });
});
