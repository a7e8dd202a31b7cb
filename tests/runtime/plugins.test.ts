/*
 * Boots a fixture game whose manifest names four plugins, one of them never registered, and checks
 * creation order, boot order and the warnings for unmet needs. Each plugin writes to two shared
 * arrays, `created` from its `create` call and `booted` from the `boot` it returns, so the order
 * of the entries is the order of the calls.
 */
import { describe, expect, it } from "vitest";
import { type Game, log, PluginRegistry } from "../../engine/index";
import { LevelState, type OstrevelGame } from "../../runtime/index";
import { bootFixture, level, object } from "./fixture-game";

describe("the manifest's plugins", () => {
  it("are created in manifest order after the states exist, and warn about unmet needs", async () => {
    const registry = new PluginRegistry();
    const created: string[] = [];
    const booted: string[] = [];
    // Shadows vitest's `describe` inside this test. `extra` is spread last, so it can override the
    // defaults, as First does with its minimum version.
    const describe = (name: string, extra: object = {}) => ({
      name,
      version: "0.1.0",
      minimumPellixVersion: "1.3.0",
      create(engineGame: Game) {
        const game = engineGame as OstrevelGame;
        // `in` also finds inherited methods, so a state counts when its class defines `onExecute`.
        const states = [...game.state.states.values()].filter((s) => "onExecute" in s).length;
        created.push(
          `${name} sees ${states} states and info=${typeof game.info?.switchLevelByNumber}`,
        );
        return { boot: () => booted.push(name) };
      },
      ...extra,
    });
    registry.register(describe("Second"));
    registry.register(describe("First", { minimumPellixVersion: "9.0.0" }));
    registry.register(
      describe("Third", { pluginDependencies: [{ name: "Absent", minimumVersion: "1.0.0" }] }),
    );
    const headless = await bootFixture({
      registry,
      plugins: ["First", "Missing", "Second", "Third"],
      levels: { "levels/a.json": level([object("face", 0, 0)]) },
    });
    expect(created).toEqual([
      "First sees 3 states and info=function",
      "Second sees 3 states and info=function",
      "Third sees 3 states and info=function",
    ]);
    expect(booted).toEqual(["First", "Second", "Third"]);
    const warnings = log.entries.filter((e) => e.level === "warn").map((e) => e.message);
    // `arrayContaining` ignores order and tolerates other warnings, so only these three have to be
    // present.
    expect(warnings).toEqual(
      expect.arrayContaining([
        "Plugin First needs Pellix 9.0.0; this is 1.3.0.",
        "Plugin Missing is not registered.",
        "Plugin Third depends on Absent 1.0.0, which is missing or older.",
      ]),
    );
    expect(headless.game.state.current).toBeInstanceOf(LevelState);
  });
});
