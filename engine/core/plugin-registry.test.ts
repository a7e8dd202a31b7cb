/*
 * Follows plugins from registration through creation to boot and update, using a registry of its
 * own for each case. Descriptors are registered first, then a headless game creates the ones its
 * `plugins` list names, and the first frame boots the objects they gave. The cases read the order
 * from `calls` and the complaints from the log's warnings.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../headless/create-headless-game";
import { Log } from "./log";
import { type PluginDescriptor, PluginRegistry } from "./plugin-registry";

/**
 * The silent sink keeps the console quiet while `entries` still fills. `plugin` makes a descriptor
 * whose needs are met, and `extra` overrides single fields of it.
 */
function setup() {
  const log = new Log();
  log.sink = () => {};
  const registry = new PluginRegistry(log);
  const calls: string[] = [];
  const plugin = (name: string, extra: Partial<PluginDescriptor> = {}): PluginDescriptor => ({
    name,
    version: "0.1.0",
    minimumPellixVersion: "1.0.0",
    // `push` returns the new length, at least 1, so the expression gives `undefined`: the plugin
    // is noted as created but has no boot object.
    create: () => calls.push(`create ${name}`) && undefined,
    ...extra,
  });
  const warnings = () => log.entries.filter((e) => e.level === "warn").map((e) => e.message);
  return { log, registry, calls, plugin, warnings };
}

describe("PluginRegistry", () => {
  it("creates in the order of the game's list, not of registration, and boots boot objects at start", () => {
    const { registry, calls, plugin } = setup();
    const bootable = (name: string) => () => {
      calls.push(`create ${name}`);
      return { boot: () => calls.push(`boot ${name}`), update: () => calls.push(`update ${name}`) };
    };
    registry.register(plugin("B", { create: bootable("B") }));
    registry.register(plugin("A", { create: bootable("A") }));
    registry.register(plugin("C"));
    const { platform, game } = createHeadlessGame({ registry, plugins: ["A", "C", "B"] });
    expect(calls).toEqual(["create A", "create C", "create B"]);
    platform.frame();
    platform.frame();
    // The slice drops the three creations, which happened in the constructor. Both objects boot in
    // the first frame, before its update, and the second frame brings updates alone. `C` gave no
    // object, so it does not appear.
    expect(calls.slice(3)).toEqual([
      "boot A",
      "boot B",
      "update A",
      "update B",
      "update A",
      "update B",
    ]);
    expect(game.bootObjects.length).toBe(2);
  });

  it("ignores a second registration of a name with a warning", () => {
    const { registry, plugin, warnings } = setup();
    const first = plugin("Same");
    expect(registry.register(first)).toBe(true);
    expect(registry.register(plugin("Same", { version: "9.9.9" }))).toBe(false);
    expect(registry.get("Same")).toBe(first);
    expect(warnings()).toEqual(["Plugin Same is already registered; ignored."]);
  });

  it("only warns for unmet engine minimums, dependencies and boot objects without boot", () => {
    const { registry, plugin, warnings, calls, log } = setup();
    registry.register(plugin("Base", { version: "0.1.0" }));
    registry.register(plugin("Future", { minimumPellixVersion: "2.0.0" }));
    registry.register(
      plugin("NeedsNewerBase", { pluginDependencies: [{ name: "Base", minimumVersion: "0.2.0" }] }),
    );
    registry.register(
      plugin("NeedsAbsent", { pluginDependencies: [{ name: "Absent", minimumVersion: "0.1.0" }] }),
    );
    // Asks for exactly the registered 0.1.0 and gets no warning, so a minimum includes the version
    // itself; `NeedsNewerBase` asks for 0.2.0 and is warned about.
    registry.register(
      plugin("NeedsBase", { pluginDependencies: [{ name: "Base", minimumVersion: "0.1.0" }] }),
    );
    registry.register(plugin("NoBoot", { create: () => ({ update() {} }) }));
    // The game gets the registry's log because the warning about a missing `boot` comes from
    // `Game.bootOne`, through the game's own log. Sharing one puts the warnings in a single list.
    const { platform } = createHeadlessGame({
      registry,
      log,
      plugins: [
        "Base",
        "Future",
        "NeedsNewerBase",
        "NeedsAbsent",
        "NeedsBase",
        "NoBoot",
        "Unknown",
      ],
    });
    platform.frame();
    // Unmet needs do not stop creation. `NoBoot` is missing here because its `create` does not
    // write to `calls`.
    expect(calls).toEqual([
      "create Base",
      "create Future",
      "create NeedsNewerBase",
      "create NeedsAbsent",
      "create NeedsBase",
    ]);
    // The boot warning comes last, as it needs the frame run above; the others date from the
    // game's construction.
    expect(warnings()).toEqual([
      "Plugin Future needs Pellix 2.0.0; this is 1.3.0.",
      "Plugin NeedsNewerBase depends on Base 0.2.0, which is missing or older.",
      "Plugin NeedsAbsent depends on Absent 0.1.0, which is missing or older.",
      "Plugin Unknown is not registered.",
      "Plugin boot object has no boot function.",
    ]);
  });
});
