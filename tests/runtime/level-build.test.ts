/*
 * Builds levels from small JSON entries and checks the order in which objects and components come
 * to life, what is copied from the entry, and how templates, messages and updates behave
 * afterwards. Four probe components, held in a registry of their own, write what they see into a
 * shared journal or into their own fields. Tests that compare the journal empty it just before the
 * build they watch, because every build with a Probe or an Other adds lines.
 */
import { describe, expect, it } from "vitest";
import { type DisplayObject, log, PluginRegistry } from "../../engine/index";
import { OstrevelComponent } from "../../game/shared/component";
import { registerComponent } from "../../game/shared/plugin-entry";
import { MESSAGING_KEY } from "../../runtime/index";
import { bootFixture, level, object } from "./fixture-game";

/**
 * Emptied with `length = 0` and not replaced, so the components and the tests go on sharing one
 * array.
 */
const journal: string[] = [];

/**
 * Writes a line when constructed, booted and created, each with what is visible at that moment, so
 * the build order can be read off the journal.
 */
class Probe extends OstrevelComponent {
  static readonly componentName = "Probe";
  /**
   * Key in the level file on the left, field on the right: "not-given" in an entry would land in
   * `notGiven`.
   */
  static override readonly parameters = { speed: "speed", "not-given": "notGiven" };
  speed?: unknown;
  /**
   * Starts with a value so that a copy of an absent parameter, which leaves undefined, can be told
   * from no copy at all.
   */
  notGiven?: unknown = "untouched";

  constructor(owner: DisplayObject) {
    super(owner);
    journal.push(`construct ${owner.name}`);
  }

  override boot(): void {
    const owner = this.owner as DisplayObject;
    // The result follows the order of this list, not of the level file. An object with both gives
    // "Animation+Other", one without Other gives "Animation".
    const others = ["Animation", "Other"].filter((name) => owner.getComponent(name));
    journal.push(
      `boot ${owner.name} in-state=${owner.parent === this.state} has=${others.join("+")}`,
    );
    // Comes after the journal line, so whatever the base class sets off in its boot is recorded
    // later.
    super.boot();
  }

  override onCreate(): void {
    const seen = this.state?.getAllWithTag("probed").map((o) => o.name) ?? [];
    journal.push(`create ${this.owner?.name} sees ${seen.join(",")}`);
    // Tagged after the query, so an object does not count itself: "first" sees nobody and "second"
    // sees "first".
    this.owner?.addTag("probed");
  }
}

/**
 * Notes its construction alone, enough to show whether it exists before Probe boots.
 */
class Other extends OstrevelComponent {
  static readonly componentName = "Other";
  constructor(owner: DisplayObject) {
    super(owner);
    journal.push(`construct other ${owner.name}`);
  }
}

class Listener extends OstrevelComponent {
  static readonly componentName = "Listener";
  heard: string[] = [];
  updates = 0;

  constructor(owner: DisplayObject) {
    super(owner);
    // Stored as "key=text", one entry per delivery, so repeated messages stay visible as repeated
    // entries.
    this.listenMessages((key, text) => this.heard.push(`${key}=${text}`));
    this.listenRobot();
  }

  override onUpdate(): void {
    this.updates++;
  }
}

class Faulty extends OstrevelComponent {
  static readonly componentName = "Faulty";
  constructor(owner: DisplayObject) {
    super(owner);
  }

  override boot(): void {
    throw new Error("faulty boot");
  }
}

const registry = new PluginRegistry();
registerComponent(Probe, { registry });
registerComponent(Other, { registry });
registerComponent(Listener, { registry });
registerComponent(Faulty, { registry });
/**
 * These go into the manifest's plugin list and must equal the `componentName` values above.
 */
const plugins = ["Probe", "Other", "Listener", "Faulty"];

describe("a component that fails to boot", () => {
  // "bad" stands before "after", so finding "after" shows that the build went on past the failure.
  const levels = {
    "levels/a.json": level([
      object("bad", 0, 0, { Faulty: {} }),
      object("after", 40, 0, { Other: {} }),
    ]),
  };

  it("in play is logged, and the rest of the level still builds", async () => {
    // The log is shared between tests, and the check below compares the complete list of errors.
    log.clear();
    const headless = await bootFixture({
      registry,
      plugins,
      levels,
      beforeFirstFrame: (booted) => {
        // Must be set before the first frame, because the level is built during the boot. The next
        // test leaves it alone and gets the exception.
        booted.game.guard.catchErrors = true;
      },
    });
    expect(headless.find("after")?.getComponent("Other")).toBeTruthy();
    const errors = log.entries.filter((entry) => entry.level === "error");
    // Just the first line is compared; the stack that follows depends on the machine.
    expect(errors.map((entry) => entry.message.split("\n")[0])).toEqual([
      "The boot of Faulty failed: Error: faulty boot",
    ]);
  });

  it("in a test reaches the test", async () => {
    await expect(bootFixture({ registry, plugins, levels })).rejects.toThrow("faulty boot");
  });
});

describe("building a level", () => {
  it("adds all of an object's components before any boots, and boots objects in file order", async () => {
    journal.length = 0;
    await bootFixture({
      registry,
      plugins,
      levels: {
        "levels/a.json": level([
          // Probe's key comes before Other's: Other must still exist when Probe boots.
          object("first", 0, 0, { Probe: { speed: 3 }, Other: {} }),
          object("second", 40, 0, { Probe: {} }),
        ]),
      },
    });
    // "create first" precedes "construct second": an object is finished before the next one is
    // started. The first "sees" ends in a space because its list is empty.
    expect(journal).toEqual([
      "construct first",
      "construct other first",
      "boot first in-state=true has=Animation+Other",
      "create first sees ",
      "construct second",
      "boot second in-state=true has=Animation",
      "create second sees first",
    ]);
  });

  it("copies every listed parameter, given or not", async () => {
    const headless = await bootFixture({
      registry,
      plugins,
      levels: {
        "levels/a.json": level([object("first", 0, 0, { Probe: { speed: 3, extra: 1 } })]),
      },
    });
    const probe = headless.find("first")?.getComponent(Probe);
    expect(probe?.speed).toBe(3);
    expect(probe?.notGiven).toBeUndefined();
    // `extra` is in the entry but not in `parameters`, so it does not reach the component.
    expect(probe).not.toHaveProperty("extra");
  });

  it("places objects unrounded with anchor 0 and shows the idle cell", async () => {
    const entry = { ...object("pause", 465.5, 890), tags: ["keeper", "PauseButton"], scaleX: 2 };
    // Cell 1 instead of the usual 0, so that a cell index left at its default would not pass.
    entry.components = { animation: { idle: { cells: [1], loop: true, play: true, speed: 0.1 } } };
    const headless = await bootFixture({
      registry,
      plugins,
      levels: { "levels/a.json": level([entry]) },
    });
    const built = headless.find("pause") as DisplayObject & { cellIndex: number };
    expect([built.x, built.y, built.scaleX, built.anchorPointX, built.anchorPointY]).toEqual([
      465.5, 890, 2, 0, 0,
    ]);
    expect(built.tags).toEqual(["keeper", "PauseButton"]);
    expect(built.cellIndex).toBe(1);
  });

  it("serves templates after their object left, built where the caller moved them", async () => {
    const headless = await bootFixture({
      registry,
      plugins,
      levels: {
        "levels/a.json": level([{ ...object("Splat", 618, 11, { Probe: {} }), tags: ["keeper"] }]),
      },
    });
    const state = headless.level;
    const original = headless.find("Splat") as DisplayObject;
    original.exists = false;
    // Clearing `exists` marks the object; after the next frame it can no longer be found by name.
    headless.frame();
    expect(headless.findAll("Splat")).toEqual([]);

    // `get` hands out a copy: x is set to 100 on it here, while a second `get` further down still
    // gives 618.
    const config = state.objects.get("Splat");
    if (!config) throw new Error("no template");
    config.x = 100;
    config.y = 200;
    journal.length = 0;
    const copy = state.objects.create(config, state, false);
    expect(journal).toEqual([
      "construct Splat",
      "boot Splat in-state=true has=Animation",
      "create Splat sees ",
    ]);
    // "keeper" comes from the entry, "probed" from Probe's `onCreate`, which shows that the copy
    // went through the full build.
    expect(copy && [copy.x, copy.y, copy.name, copy.tags.join()]).toEqual([
      100,
      200,
      "Splat",
      "keeper,probed",
    ]);
    expect(state.members.at(-1)).toBe(copy);
    expect(state.objects.get("Splat")?.x).toBe(618);
    expect(state.objects.get("nothing")).toBeUndefined();
  });

  it("builds a bare sprite entry and refuses a malformed one without throwing", async () => {
    const headless = await bootFixture({
      registry,
      plugins,
      levels: { "levels/a.json": level([]) },
    });
    const state = headless.level;
    // The id is text here while the asset gives the number 7, and both lead to the same atlas.
    // Name, tags and scale are left out and get their defaults.
    const sprite = state.objects.create(
      { type: "sprite", imageId: "7", x: 22, y: 19 },
      state,
      false,
    );
    expect(sprite && [sprite.objType, sprite.name, sprite.tags.length, sprite.scaleX]).toEqual([
      "Sprite",
      "",
      0,
      1,
    ]);
    // The cast gets a wrong type past the compiler. The next entry is well typed but names no
    // loaded image; both yield null instead of an exception.
    expect(state.objects.create({ type: "sprite", imageId: 7, x: "no", y: 0 } as never)).toBeNull();
    expect(state.objects.create({ type: "sprite", imageId: 99, x: 0, y: 0 })).toBeNull();
  });
});

describe("messages and robot updates", () => {
  it("delivers each set of _messaging_ at once, also when the text repeats", async () => {
    const headless = await bootFixture({
      registry,
      plugins,
      levels: { "levels/a.json": level([object("display", 0, 0, { Listener: {} })]) },
    });
    const display = headless.find("display") as DisplayObject;
    const listener = display.getComponent(Listener) as Listener;
    display.properties?.set(MESSAGING_KEY, "show");
    // Checked without a frame in between, so the delivery must happen inside `set`.
    expect(listener.heard).toEqual(["_messaging_=show"]);
    display.properties?.set(MESSAGING_KEY, "show");
    expect(listener.heard).toEqual(["_messaging_=show", "_messaging_=show"]);
  });

  it("raises the robot signal once per engine update, also with the game clock paused", async () => {
    const headless = await bootFixture({
      registry,
      plugins,
      levels: {
        "levels/a.json": level([
          object("bob", 0, 0, { robot: {} }),
          object("bob2", 0, 0, { robot: {} }),
          object("counter", 0, 0, { Listener: {} }),
        ]),
      },
    });
    const counter = headless.find("counter")?.getComponent(Listener) as Listener;
    // The boot has already run frames, so the difference is what counts.
    const before = counter.updates;
    headless.game.clock.pause();
    for (let i = 0; i < 10; i++) headless.frame();
    // Two robots and ten frames give 10, not 20: the signal belongs to the update, not to the
    // robots.
    expect(counter.updates - before).toBe(10);
  });
});
