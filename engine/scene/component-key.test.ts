/*
 * Checks how a scene object hands out its components when asked by class, by role or by bare name.
 * The lookup tests put one component on a fresh group and query it with several keys: the name
 * picks the candidate, then the key's own test accepts it or turns the answer into null.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../headless/create-headless-game";
import { Component } from "./component";
import { componentRole } from "./component-key";
import { Group } from "./group";

class Counter extends Component {
  static readonly componentName = "Counter";
  count = 0;
  increment(): void {
    this.count++;
  }
}

interface Incrementing extends Component {
  increment(): void;
}
/**
 * Shares its name with the class above, so both keys reach the same component and differ in the
 * test it must pass.
 */
const INCREMENTING = componentRole<Incrementing>("Counter", ["increment"]);

function holder(): Group {
  return new Group(createHeadlessGame().game);
}

describe("a component lookup", () => {
  it("by class finds the component of the class's name, typed", () => {
    const group = holder();
    const counter = group.addComponent(new Counter(group));
    expect(counter.name).toBe("Counter");
    expect(group.getComponent(Counter)).toBe(counter);
    group.getComponent(Counter)?.increment();
    expect(counter.count).toBe(1);
  });

  it.each([
    ["another class under the name", (group: Group) => new Component(group, "Counter")],
    ["nothing under the name", (group: Group) => new Component(group, "Other")],
  ])("by class answers null for %s", (_case, make) => {
    const group = holder();
    group.addComponent(make(group));
    expect(group.getComponent(Counter)).toBeNull();
    expect(group.getComponent(INCREMENTING)).toBeNull();
  });

  it("by role takes any component of the name that offers the methods", () => {
    const group = holder();
    // Copied onto a plain Component, this satisfies the role's check for a function, while the
    // instanceof check against Counter still fails.
    const standIn = { increment: () => {} };
    const component = group.addComponent(Object.assign(new Component(group, "Counter"), standIn));
    expect(group.getComponent(INCREMENTING)).toBe(component);
    expect(group.getComponent(Counter)).toBeNull();
  });

  it("by a bare name finds whatever has the name; removal takes a key or a name", () => {
    const group = holder();
    const counter = group.addComponent(new Counter(group));
    expect(group.getComponent("Counter")).toBe(counter);
    // Removal by key goes by name alone and does not apply the key's type test.
    expect(group.removeComponent(Counter)).toBe(counter);
    expect(group.getComponent("Counter")).toBeNull();
  });

  it("refuses a component that has no name at all", () => {
    // With neither a name argument nor a static componentName, the constructor throws.
    class Nameless extends Component {}
    expect(() => new Nameless(holder())).toThrow("Nameless gives no component name.");
  });
});
