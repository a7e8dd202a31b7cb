import { describe, expect, it } from "vitest";
import { DisplayObject, type Game, Group } from "../../../engine/index";
import { ObjectProperties } from "../../../runtime/index";
import { messageEachGameObject } from "./messages";

const game = {} as Game;

function member(group: Group, name: string, heard: string[], onHear?: () => void): DisplayObject {
  const object = new DisplayObject(game);
  object.name = name;
  object.properties = new ObjectProperties();
  object.properties.onUpdate(() => {
    heard.push(name);
    onHear?.();
  });
  group.add(object);
  return object;
}

describe("messageEachGameObject", () => {
  it("reaches a member again when one is inserted before it during the walk; appended ones hear nothing", () => {
    const state = new Group(game);
    const heard: string[] = [];
    member(state, "a", heard);
    let inserted = 0;
    const manager = member(state, "manager", heard, () => {
      // The first two deliveries each make a member in front of the manager.
      if (inserted++ < 2)
        state.insertBefore(member(new Group(game), `new${inserted}`, heard), manager);
      member(state, "appended", heard);
    });
    member(state, "digits", heard);
    messageEachGameObject(state, "PIMPLE-SUCCESS");
    // Positions 0..2 existed: the manager is pushed from 1 to 2, so it hears twice, and
    // "digits", pushed past the end, not at all.
    expect(heard).toEqual(["a", "manager", "manager"]);
  });

  it("skips members without properties and does not enter sub-groups", () => {
    const state = new Group(game);
    const heard: string[] = [];
    const inner = state.add(new Group(game));
    member(inner, "inside", heard);
    state.add(new DisplayObject(game));
    member(state, "b", heard);
    messageEachGameObject(state, "GAME-OVER");
    expect(heard).toEqual(["b"]);
  });
});
