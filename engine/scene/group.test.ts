import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../headless/create-headless-game";
import { Component } from "./component";
import type { DisplayObject } from "./display-object";
import { Group } from "./group";
import { State } from "./state";

function tree() {
  const { game, platform } = createHeadlessGame();
  const state = game.state.add("play", new State(game), true);
  platform.frame();
  const node = (name: string, tags: string[], parent: Group) => {
    const child = new Group(game);
    child.name = name;
    for (const tag of tags) child.addTag(tag);
    parent.add(child);
    return child;
  };
  // a(k) [ b(k) [ c(k) ], d ], e(k)
  const a = node("a", ["k"], state);
  const b = node("b", ["k", "k"], a);
  node("c", ["k"], b);
  node("d", [], a);
  node("e", ["k"], state);
  return { game, platform, state };
}

const names = (list: DisplayObject[]) => list.map((o) => o.name);

describe("Group tag queries", () => {
  it("walk depth first, a group before its own members", () => {
    const { state } = tree();
    expect(names(state.getAllWithTag("k"))).toEqual(["a", "b", "c", "e"]);
    expect(state.getFirstWithTag("k")?.name).toBe("a");
    expect(state.getLastWithTag("k")?.name).toBe("e");
    expect(state.countWithTag("k")).toBe(4);
    expect(state.getFirstWithTag("none")).toBeNull();
  });

  it("write over a reused list and cut it to fit; a tag is added once", () => {
    const { state } = tree();
    const out: DisplayObject[] = [state, state, state, state, state, state];
    expect(state.getAllWithTag("k", out)).toBe(out);
    expect(names(out)).toEqual(["a", "b", "c", "e"]);
    expect(state.getAllByName("b")[0]?.tags).toEqual(["k"]);
  });

  it("name queries honour a group's own answer", () => {
    const { game, state } = tree();
    const digits = new Group(game);
    digits.getAllByName = (_name, out = []) => out;
    const hidden = new Group(game);
    hidden.name = "c";
    digits.add(hidden);
    state.add(digits);
    expect(names(state.getAllByName("c"))).toEqual(["c"]);
  });
});

describe("Group members", () => {
  it("orders members by append, insert before/after and move", () => {
    const { game, state } = tree();
    const make = (name: string) => {
      const g = new Group(game);
      g.name = name;
      return g;
    };
    const x = state.add(make("x"));
    state.insertBefore(make("y"), x);
    state.insertAfter(make("z"), x);
    state.moveTo(x, 0);
    expect(names(state.members)).toEqual(["x", "a", "e", "y", "z"]);
    state.bringToTop(x);
    expect(state.getAt(4)?.name).toBe("x");
  });

  it("an object whose exists is cleared stays until its parent's next update, then is destroyed with its components", () => {
    const { game, platform, state } = tree();
    const leaving = state.getAllByName("c")[0] as DisplayObject;
    const component = leaving.addComponent(new Component(leaving, "Probe"));
    leaving.exists = false;
    expect(state.getAllWithTag("k")).toContain(leaving);
    platform.frame();
    expect(state.getAllWithTag("k")).not.toContain(leaving);
    expect([component.owner, component.game, component.active]).toEqual([null, null, false]);
    expect(leaving.destroyed).toBe(true);
    expect(game.state.current).toBe(state);
  });

  it("a second component of a name replaces and destroys the first", () => {
    const { state } = tree();
    const first = state.addComponent(new Component(state, "Same"));
    const second = state.addComponent(new Component(state, "Same"));
    expect(state.getComponent("Same")).toBe(second);
    expect(first.active).toBe(false);
    expect(state.componentList.length).toBe(1);
  });

  it("updates state components before members, and members inserted mid-walk wait a frame", () => {
    const { game, platform, state } = tree();
    state.removeAll();
    const order: string[] = [];
    class Probe extends Component {
      override update() {
        order.push(this.name);
        if (this.name === "m1") state.addAt(withProbe("late"), 0);
      }
    }
    const withProbe = (name: string) => {
      const g = new Group(game);
      g.addComponent(new Probe(g, name));
      return g;
    };
    state.addComponent(new Probe(state, "state"));
    state.add(withProbe("m1"));
    state.add(withProbe("m2"));
    platform.frame();
    expect(order).toEqual(["state", "m1", "m2"]);
  });
});
