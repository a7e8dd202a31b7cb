/*
 * Checks the ordering, removal, halting and error rules of Signal by letting listeners push into
 * arrays or bump counters, then comparing these after dispatch. Each test builds its own signal,
 * so no binding carries over. Repeated dispatches separate what lasts for one run, such as a halt,
 * from what stays, such as a removal.
 */
import { describe, expect, it } from "vitest";
import { Signal } from "./signal";

describe("Signal", () => {
  it("calls higher priorities first and equal priorities in the order added", () => {
    const signal = new Signal<[string]>();
    const calls: string[] = [];
    signal.add((v) => calls.push(`a:${v}`));
    signal.add((v) => calls.push(`b50:${v}`), null, 50);
    signal.add((v) => calls.push(`c25:${v}`), null, 25);
    signal.add((v) => calls.push(`d50:${v}`), null, 50);
    // Added last yet called first: insertion walks back from the end past strictly lower
    // priorities, so 10000 passes 0, 25, 50 and 50, while d50 stopped behind b50 because equals
    // are not passed.
    signal.add((v) => calls.push(`e10000:${v}`), null, 10000);
    signal.dispatch("x");
    expect(calls).toEqual(["e10000:x", "b50:x", "d50:x", "c25:x", "a:x"]);
  });

  it("passes the context as this and removes by listener and context", () => {
    const signal = new Signal<[]>();
    const seen: unknown[] = [];
    function listener(this: unknown) {
      seen.push(this);
    }
    const first = { id: 1 };
    const second = { id: 2 };
    signal.add(listener, first);
    signal.add(listener, second);
    signal.remove(listener, first);
    signal.dispatch();
    expect(seen).toEqual([second]);
  });

  it("halt keeps lower priorities from this dispatch only", () => {
    const signal = new Signal<[]>();
    const calls: string[] = [];
    let halting = true;
    signal.add(() => calls.push("low"), null, 25);
    signal.add(
      () => {
        calls.push("high");
        if (halting) signal.halt();
      },
      null,
      10000,
    );
    signal.dispatch();
    halting = false;
    signal.dispatch();
    expect(calls).toEqual(["high", "high", "low"]);
  });

  it("does not call a listener removed earlier in the same dispatch, nor one added during it", () => {
    const signal = new Signal<[]>();
    const calls: string[] = [];
    const late = () => calls.push("late");
    const added = () => calls.push("added");
    signal.add(
      () => {
        calls.push("first");
        // Removal marks the binding detached, which the running loop sees in the old list it still
        // walks. The added listener goes into a new array, so it first runs in the second
        // dispatch, where both calls change nothing: late is gone and added is already bound.
        signal.remove(late);
        signal.add(added);
      },
      null,
      10,
    );
    signal.add(late);
    signal.dispatch();
    signal.dispatch();
    expect(calls).toEqual(["first", "first", "added"]);
  });

  it("addOnce runs once; removeAll and active switch the signal off", () => {
    const signal = new Signal<[]>();
    let once = 0;
    let always = 0;
    signal.addOnce(() => once++);
    signal.add(() => always++);
    signal.dispatch();
    signal.dispatch();
    signal.active = false;
    signal.dispatch();
    signal.active = true;
    signal.removeAll();
    signal.dispatch();
    expect([once, always]).toEqual([1, 2]);
  });

  it("adds the same listener and context only once", () => {
    const signal = new Signal<[]>();
    let count = 0;
    const listener = () => count++;
    signal.add(listener);
    // Returns the existing binding and drops the priority 5; an omitted context and an explicit
    // undefined compare equal.
    signal.add(listener, undefined, 5);
    signal.dispatch();
    expect(count).toBe(1);
  });

  it("with an error handler, reports a throwing listener and still calls the rest with the same arguments", () => {
    const signal = new Signal<[string, number]>();
    const calls: string[] = [];
    const errors: unknown[] = [];
    signal.add(
      () => {
        throw new Error("boom");
      },
      null,
      10,
    );
    signal.add((text, n) => calls.push(`${text}${n}`));
    // With no handler set, the error leaves the loop before the second listener runs, so "a1" is
    // missing from calls.
    expect(() => signal.dispatch("a", 1)).toThrow("boom");
    signal.onListenerError = (error) => errors.push((error as Error).message);
    signal.dispatch("b", 2);
    expect(calls).toEqual(["b2"]);
    expect(errors).toEqual(["boom"]);
  });
});
