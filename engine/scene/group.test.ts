/*
 * Exercises a scene group inside a headless game: tag and name queries, the order of members, and
 * the update walk while its own list is being changed. The tests build small trees under a state,
 * let platform.frame() drive the updates, and compare names recorded by probe components or read
 * from the member list. The walk tests rest on stamps: a member that joined, or whose exists was
 * cleared, during a walk is left for the next one.
 */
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
  // The repeated tag is deliberate: addTag ignores the second "k", so b ends with a single entry
  // in its tags.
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
    // The state itself is not part of the answer; the search starts with its members.
    expect(names(state.getAllWithTag("k"))).toEqual(["a", "b", "c", "e"]);
    expect(state.getFirstWithTag("k")?.name).toBe("a");
    expect(state.getLastWithTag("k")?.name).toBe("e");
    expect(state.countWithTag("k")).toBe(4);
    expect(state.getFirstWithTag("none")).toBeNull();
  });

  it("write over a reused list and cut it to fit; a tag is added once", () => {
    const { state } = tree();
    // Six slots for four matches: the first four are overwritten and the length is cut from 6 to
    // 4, so no stale entry remains at the end.
    const out: DisplayObject[] = [state, state, state, state, state, state];
    expect(state.getAllWithTag("k", out)).toBe(out);
    expect(names(out)).toEqual(["a", "b", "c", "e"]);
    expect(state.getAllByName("b")[0]?.tags).toEqual(["k"]);
  });

  it("name queries honour a group's own answer", () => {
    const { game, state } = tree();
    const digits = new Group(game);
    // Hands the list back untouched, so the "c" inside this group stays out of the result. That
    // works because the outer query calls getAllByName on inner groups instead of reading their
    // members itself.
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
    // The state starts as a, e. Appending x, then placing y before and z after it, gives a, e, y,
    // x, z; moving x to 0 gives x, a, e, y, z.
    const x = state.add(make("x"));
    state.insertBefore(make("y"), x);
    state.insertAfter(make("z"), x);
    state.moveTo(x, 0);
    expect(names(state.members)).toEqual(["x", "a", "e", "y", "z"]);
    // The target index is 5, the length before x is taken out; addAt clamps it to 4 once the list
    // has shrunk, so x lands last.
    state.bringToTop(x);
    expect(state.getAt(4)?.name).toBe("x");
  });

  it("an object whose exists is cleared stays until its parent's next update, then is destroyed with its components", () => {
    const { game, platform, state } = tree();
    const leaving = state.getAllByName("c")[0] as DisplayObject;
    const component = leaving.addComponent(new Component(leaving, "Probe"));
    // Clearing the flag just stamps the time. The object keeps its place and still answers queries
    // until the walk of its parent, b, reaches it in the next frame.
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
    // The new component takes over the slot of the old one, so the list keeps its length of 1.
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
        // Inserting at 0 shifts m1 and m2 up and makes the walk start over. "late" is passed over
        // because it joined during this walk, and m1 because it is already marked as walked.
        if (this.name === "m1") state.addAt(withProbe("late"), 0);
      }
    }
    // Probe refers to this constant before its declaration, which works because update first runs
    // in the frame below.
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

describe("Group update walk", () => {
  /** A state holding members a, b, c, d; `during` runs inside b's update in the first frame. */
  function walk(during: (state: State, make: (name: string) => Group) => void) {
    const { game, platform } = createHeadlessGame();
    const state = game.state.add("walk", new State(game), true);
    platform.frame();
    const updates: string[] = [];
    let first = true;
    class Counter extends Component {
      override update() {
        updates.push(this.name);
        // The flag limits the change to the first frame; otherwise the second frame would repeat
        // it and could not show the settled order.
        if (this.name === "b" && first) {
          first = false;
          during(state, make);
        }
      }
    }
    const make = (name: string) => {
      const member = new Group(game);
      member.name = name;
      member.addComponent(new Counter(member, name));
      return member;
    };
    for (const name of ["a", "b", "c", "d"]) state.add(make(name));
    platform.frame();
    // Copied because the same array is emptied and filled again by the second frame.
    const firstFrame = [...updates];
    updates.length = 0;
    platform.frame();
    return { firstFrame, secondFrame: updates, order: names(state.members) };
  }
  const member = (state: State, name: string) => state.getAllByName(name)[0] as DisplayObject;

  // Each member is updated at most once a frame; members added during the walk wait for the next.
  it.each<[string, (state: State, make: (name: string) => Group) => void, string[], string[]]>([
    [
      "two inserted before it",
      (s, make) => {
        // Both go to position 0, so the later insertion ends up in front: y, x, a, b, c, d.
        s.addAt(make("x"), 0);
        s.addAt(make("y"), 0);
      },
      ["a", "b", "c", "d"],
      ["y", "x", "a", "b", "c", "d"],
    ],
    [
      "one inserted before it",
      (s, make) => s.insertBefore(make("x"), member(s, "b")),
      ["a", "b", "c", "d"],
      ["a", "x", "b", "c", "d"],
    ],
    [
      "one inserted after it",
      (s, make) => s.insertAfter(make("x"), member(s, "b")),
      ["a", "b", "c", "d"],
      ["a", "b", "x", "c", "d"],
    ],
    [
      "an earlier one removed",
      (s) => s.remove(member(s, "a")),
      ["a", "b", "c", "d"],
      ["b", "c", "d"],
    ],
    ["a later one removed", (s) => s.remove(member(s, "c")), ["a", "b", "d"], ["a", "b", "d"]],
    ["itself removed", (s) => s.remove(member(s, "b")), ["a", "b", "c", "d"], ["a", "c", "d"]],
    [
      "itself to the top",
      (s) => s.bringToTop(member(s, "b")),
      ["a", "b", "c", "d"],
      ["a", "c", "d", "b"],
    ],
    [
      "itself to the back",
      (s) => s.sendToBack(member(s, "b")),
      ["a", "b", "c", "d"],
      ["b", "a", "c", "d"],
    ],
    [
      "a later one moved before it",
      (s) => s.moveTo(member(s, "d"), 0),
      ["a", "b", "d", "c"],
      ["d", "a", "b", "c"],
    ],
    [
      "an earlier one moved after it",
      (s) => s.bringToTop(member(s, "a")),
      ["a", "b", "c", "d"],
      ["b", "c", "d", "a"],
    ],
    [
      "a member of another group taken in",
      (s, make) => {
        const other = new Group(s.game);
        other.add(make("x"));
        // addAt takes x out of the other group and stamps its joining time anew, so it waits for
        // the next frame like a newly made member.
        s.addAt(other.members[0] as DisplayObject, 0);
      },
      ["a", "b", "c", "d"],
      ["x", "a", "b", "c", "d"],
    ],
  ])("%s", (_, during, firstFrame, order) => {
    const result = walk(during);
    // While b updates, the walk's index already stands at 2. With a removed the list is b, c, d,
    // and carrying on from 2 would skip c; starting again from 0 reaches it. With d moved to the
    // front, the restart meets d before c, which gives a, b, d, c.
    expect(result.firstFrame).toEqual(firstFrame);
    expect(result.order).toEqual(order);
    // The second frame makes no changes, so its updates must follow the member order exactly, with
    // the newcomers now included.
    expect(result.secondFrame).toEqual(order);
  });

  it("a member whose exists is cleared during the walk stays a member, un-updated, until the next walk", () => {
    const { game, platform } = createHeadlessGame();
    const state = game.state.add("walk", new State(game), true);
    const updated: string[] = [];
    class Probe extends Component {
      override update() {
        updated.push(this.name);
        if (this.name === "clearer") {
          // This member has already been updated in the current walk, while the next one has not
          // been reached; the two cover both sides of the walk's position.
          leaving.exists = false;
          later.exists = false;
        }
      }
    }
    const make = (name: string) => {
      const member = state.add(new Group(game));
      member.addComponent(new Probe(member, name));
      return member;
    };
    const leaving = make("leaving");
    const clearer = make("clearer");
    const later = make("later");
    platform.frame();
    expect(updated).toEqual(["leaving", "clearer"]);
    expect(state.members).toEqual([leaving, clearer, later]);
    expect([leaving.destroyed, later.destroyed]).toEqual([false, false]);
    // Here clearer runs again before later is reached and clears its flag a second time. The
    // exists setter stamps just the change from true to false, so the stamp from the first frame
    // stands and later is still destroyed in this walk.
    platform.frame();
    expect(state.members).toEqual([clearer]);
    expect([leaving.destroyed, later.destroyed]).toEqual([true, true]);
  });
});
