/*
 * Checks that each screen script, once imported, is in the engine's plugin registry with a
 * descriptor that points back to the imported namespace. One further test attaches by hand a
 * component that no level uses. The engine's `Plugins` is imported as `Registry` because the
 * runtime exports a different `Plugins`, which holds the entry types.
 */
import { describe, expect, it } from "vitest";
import { Plugins as Registry } from "../../engine/index";
import { Credits } from "../../game/scripts/credits";
import { Gotomain } from "../../game/scripts/go-to-main";
import { Howtoplay } from "../../game/scripts/how-to-play";
import { Howtoplaypressed } from "../../game/scripts/how-to-play-pressed";
import { Leaderboardpressed } from "../../game/scripts/leaderboard-pressed";
import { Playpressed } from "../../game/scripts/play-pressed";
import { Selectdisplay } from "../../game/scripts/selectdisplay";
import { Selectmask } from "../../game/scripts/selectmask";
import { Startgamebutton } from "../../game/scripts/startgamebutton";
import { Plugins } from "../../runtime/index";
import { bootAt } from "./screen-support";

describe("screen component descriptors", () => {
  it.each([
    ["Startgamebutton", Startgamebutton],
    ["Howtoplay", Howtoplay],
    ["Leaderboardpressed", Leaderboardpressed],
    ["Playpressed", Playpressed],
    ["Howtoplaypressed", Howtoplaypressed],
    ["Selectdisplay", Selectdisplay],
    ["Selectmask", Selectmask],
    ["Gotomain", Gotomain],
    ["Credits", Credits],
  ])("%s registers one COMPONENT entry under its own name", (name, namespace) => {
    // `toMatchObject` compares array lengths, so a second entry in `ostrevelPlugins` would fail.
    expect(Registry.get(name)).toMatchObject({
      name,
      version: "0.5.0",
      minimumPellixVersion: "1.1.1",
      ostrevelPlugins: [{ type: Plugins.COMPONENT, name, namespace }],
    });
  });

  it("Howtoplaypressed, which no level carries, tags its object and hides it", async () => {
    const headless = await bootAt(0);
    const object = headless.find("bob");
    // Narrows the type for the calls below and fails with a clear message if the menu changes.
    if (!object) throw new Error("The menu has no background.");
    Howtoplaypressed.add(headless.level, object, {});
    // The component is added after the menu has started, so the test calls `boot` itself; the tag
    // and the hiding are checked after that.
    object.getComponent(Howtoplaypressed)?.boot();
    expect(object.hasTag("how-to-play-pressed")).toBe(true);
    expect(object.visible).toBe(false);
  });
});
