/*
 * Runs the name query over a small tree and checks its order, its case-sensitive matching and how
 * a group opts out by overriding the method. The query lives on Group.prototype, so
 * installGroupQuery has to run before a group is asked. The main tree is built once and shared, so
 * tests only read it; the last test makes a group of its own.
 */
import { describe, expect, it } from "vitest";
import { DisplayObject, type Game, Group } from "../../engine/index";
import { getAllChildrenByName, installGroupQuery } from "./group-query";

installGroupQuery(Group.prototype);
const game = {} as Game;

/**
 * The query matches name; label is a tag for the tests that tells nodes of the same name apart, so
 * an expected order can be written out.
 */
function named<T extends DisplayObject>(node: T, name: string, label = name): T {
  node.name = name;
  (node as unknown as { label: string }).label = label;
  return node;
}

const labels = (list: DisplayObject[]) =>
  list.map((o) => (o as unknown as { label: string }).label);

/** A group that keeps name queries out, as the score digits do. */
class SilentGroup extends Group {
  override getAllChildrenByName(): DisplayObject[] {
    return [];
  }
}

describe("getAllChildrenByName", () => {
  const root = new Group(game);
  const outer = named(new Group(game), "Pimple", "group");
  outer.add(named(new DisplayObject(game), "Pimple", "inner-1"));
  const deeper = named(new Group(game), "box", "deeper");
  deeper.add(named(new DisplayObject(game), "Pimple", "inner-2"));
  outer.add(deeper);
  const digits = new SilentGroup(game);
  // Bears the searched name, so its absence from the results shows that the override was asked.
  digits.add(named(new DisplayObject(game), "Pimple", "digit"));
  root.add(named(new DisplayObject(game), "Pimple", "first"));
  root.add(outer);
  root.add(digits);
  root.add(named(new DisplayObject(game), "pimple", "lower-case"));
  root.add(named(new DisplayObject(game), "Pimple", "last"));

  it("lists depth first, a group before its members and before its later siblings", () => {
    expect(labels(root.getAllChildrenByName("Pimple"))).toEqual([
      "first",
      "group",
      "inner-1",
      "inner-2",
      "last",
    ]);
  });

  it("matches case-sensitively and leaves a silent group out", () => {
    expect(labels(root.getAllChildrenByName("pimple"))).toEqual(["lower-case"]);
    expect(root.getAllChildrenByName("Nothing")).toEqual([]);
    expect(new Group(game).getAllChildrenByName("Pimple")).toEqual([]);
  });

  it("still lists an object whose exists flag is cleared, until its parent's next update", () => {
    const group = new Group(game);
    const leaving = named(new DisplayObject(game), "Pimple");
    group.add(leaving);
    // The query walks members without looking at exists, so clearing the flag alone hides nothing.
    leaving.exists = false;
    expect(group.getAllChildrenByName("Pimple")).toEqual([leaving]);
    expect(Group.prototype.getAllChildrenByName).toBe(getAllChildrenByName);
  });
});
