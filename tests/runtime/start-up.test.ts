/*
 * Makes a start fail in seven ways, then checks that the player sees a message, that a tap
 * retries, and that the game starts once the fault is gone. Each case supplies an `arrange` that
 * puts the fault in place before the first read and a `lift` that removes it. One shared test body
 * runs all cases through three attempts: the first start, a tap while the fault stands, and a tap
 * after it is lifted. A recording registry shows that plugins are still created and booted just
 * once over those attempts.
 */
import { rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { log, PluginRegistry } from "../../engine/index";
import {
  LaunchState,
  PreloaderState,
  type RuntimeEvent,
  SCREEN_FAILED_MESSAGE,
  START_SCREEN_DAMAGED_MESSAGE,
} from "../../runtime/index";
import { bootHeadlessGame } from "../support/boot-headless-game";
import { FileFaults } from "../support/file-faults";
import { level, object, stageText, tap, writeFixture } from "./fixture-game";

/**
 * Two URLs for one sound id. The missing-sound case deletes both, and its message names both.
 */
const SOUND_FILES = ["assets/tinkle.mp3", "assets/tinkle.ogg"];
/**
 * A real 4 × 4 PNG; the width of 4 is checked on the loaded texture at the end.
 */
const goodPicture = () => createCanvas(4, 4).toBuffer("image/png");

/** Two plugins, listed in the manifest against the order they register in. */
function recordingRegistry() {
  const registry = new PluginRegistry();
  const created: string[] = [];
  const booted: string[] = [];
  for (const name of ["First", "Second"])
    registry.register({
      name,
      version: "1.0.0",
      // Records at creation and again at boot, so a retry that repeated either step would show up
      // as an extra entry.
      create: () => {
        created.push(name);
        return { boot: () => booted.push(name) };
      },
    });
  return { registry, created, booted };
}

/**
 * One row of the table below: how to break the start, how to mend it, and what must be reported
 * meanwhile.
 */
interface StartupCase {
  name: string;
  /** Puts the fault in place: on the files the game will read, or in the folder. */
  arrange: (faults: FileFaults, root: string) => void;
  /** Mends it, as a server that answers again would. */
  lift: (faults: FileFaults, root: string) => void;
  /**
   * The event the failure must raise; the test counts its occurrences to tell how many attempts
   * failed.
   */
  event: RuntimeEvent;
  /**
   * A pattern is used where the message goes on with further detail, as after "not valid JSON".
   */
  info: string | RegExp;
  /**
   * The whole stage text the player sees, as opposed to the detailed `info`.
   */
  shown: string;
}

/**
 * Builds the `arrange` and `lift` pair for a fault on a single path, to be spread into a case.
 * `faultOn("game.json", "503")` sets that fault on `game.json` and later lifts it from the same
 * path.
 */
const faultOn = (path: string, fault: "503" | "refused" | "html") => ({
  arrange: (faults: FileFaults) => faults.set(path, fault),
  lift: (faults: FileFaults) => faults.lift(path),
});

const cases: StartupCase[] = [
  {
    name: "the manifest answers 503",
    ...faultOn("game.json", "503"),
    event: LaunchState.EVENTS.ERROR,
    info: "The game manifest game.json could not be loaded: HTTP 503 for game.json",
    shown: SCREEN_FAILED_MESSAGE,
  },
  {
    name: "the manifest's connection is refused",
    ...faultOn("game.json", "refused"),
    event: LaunchState.EVENTS.ERROR,
    info: "The game manifest game.json could not be loaded: network error for game.json: TypeError: Failed to fetch",
    shown: SCREEN_FAILED_MESSAGE,
  },
  {
    name: "the manifest comes as an HTML page with status 200",
    ...faultOn("game.json", "html"),
    event: LaunchState.EVENTS.ERROR,
    info: /^game\.json: not valid JSON/,
    shown: START_SCREEN_DAMAGED_MESSAGE,
  },
  {
    name: "a global image answers 503",
    ...faultOn("assets/end.png", "503"),
    event: LaunchState.EVENTS.GLOBAL_ASSETS_FAILED,
    info: "Global assets failed to load: assets/end.png: HTTP 503 for assets/end.png",
    shown: SCREEN_FAILED_MESSAGE,
  },
  {
    name: "a global image does not decode",
    // Damages the file on disk instead of using `FileFaults`: the read succeeds and only the
    // decoding fails.
    arrange: (_, root) => writeFileSync(join(root, "assets/end.png"), "not a picture"),
    lift: (_, root) => writeFileSync(join(root, "assets/end.png"), goodPicture()),
    event: LaunchState.EVENTS.GLOBAL_ASSETS_FAILED,
    info: /^Global assets failed to load: assets\/end\.png: image does not decode/,
    shown: START_SCREEN_DAMAGED_MESSAGE,
  },
  {
    name: "a global sound is missing",
    // Removes every format of the sound, so there is no alternative left to load.
    arrange: (_, root) => {
      for (const path of SOUND_FILES) rmSync(join(root, path));
    },
    // Restores the same three bytes the fixture wrote at first. They are not playable audio; the
    // test only asks whether the sound is registered.
    lift: (_, root) => {
      for (const path of SOUND_FILES) writeFileSync(join(root, path), new Uint8Array([1, 2, 3]));
    },
    event: LaunchState.EVENTS.GLOBAL_ASSETS_FAILED,
    info: "Global assets failed to load: assets/tinkle.mp3: file not found; assets/tinkle.ogg: file not found",
    shown: SCREEN_FAILED_MESSAGE,
  },
  {
    name: "the first level's file comes as an HTML page with status 200",
    ...faultOn("levels/menu.json", "html"),
    event: PreloaderState.EVENTS.ERROR,
    info: /^levels\/menu\.json: not valid JSON/,
    shown: START_SCREEN_DAMAGED_MESSAGE,
  },
];

describe("a start that fails, with no screen to go back to", () => {
  // Runs once per case, with the case's name filling `$name` in the title.
  it.each(cases)(
    "$name: the player is told, each tap tries again, and once it comes the game goes on",
    async ({ arrange, lift, event, info, shown }) => {
      // Each case writes its own fixture, so files damaged or deleted by one case cannot affect
      // the next.
      const root = writeFixture({
        levels: { "levels/menu.json": level([object("face", 0, 0)]) },
        plugins: ["Second", "First"],
        assets: [
          { id: "endScreen", type: "image", url: "assets/end.png" },
          { id: 90001, type: "sound", url: SOUND_FILES, global: true },
        ],
        files: {
          "assets/end.png": goodPicture(),
          ...Object.fromEntries(SOUND_FILES.map((path) => [path, new Uint8Array([1, 2, 3])])),
        },
      });
      const { registry, created, booted } = recordingRegistry();
      // Assigned inside `beforeGame`, because the platform whose files it works on does not exist
      // until the boot is under way.
      let faults: FileFaults | undefined;
      const headless = await bootHeadlessGame({
        root,
        modules: [],
        registry,
        renderer: "canvas",
        startup: { taImageURL: "assets/logo.png", taJsonURL: "assets/logo.json" },
        // The fault has to be in place before the game reads its first file, since the manifest
        // itself is the target in three cases.
        beforeGame: (platform) => {
          faults = new FileFaults(platform.files);
          arrange(faults, root);
        },
      });
      // Filters afresh on each call, so later calls also see events raised by the retries.
      const raised = () => headless.events.filter((e) => e.event === event).map((e) => e.info);
      // A string is turned into an unanchored regular expression here, so it may match anywhere in
      // the message. The array around it demands exactly one failure so far.
      expect(raised()).toEqual([expect.stringMatching(info)]);
      expect(stageText(headless)).toBe(shown);
      // The developer's detail stays in the log.
      const logged = log.entries.filter((entry) => entry.level === "error").map((e) => e.message);
      expect(logged).toContain(raised()[0]);

      // While the fault stands, a tap tries again and meets it again.
      tap(headless);
      // Waits for the retry to run its course, even though this one ends in failure again.
      await headless.untilLevelStarted();
      // One failure from the first start and one from the tap: a tap must cause exactly one new
      // attempt.
      expect(raised()).toHaveLength(2);
      expect(raised()[1]).toBe(raised()[0]);
      expect(stageText(headless)).toBe(shown);

      // The guard is for the type checker, which cannot see that the callback has already assigned
      // `faults`.
      if (faults) lift(faults, root);
      tap(headless);
      await headless.untilLevelStarted();
      expect(headless.game.info.currentLevel?.levelIndex).toBe(0);
      expect(headless.find("face")).toBeDefined();
      expect(headless.level.textures.get("endScreen")?.image).toMatchObject({ width: 4 });
      // The manifest gives the id as the number 90001, while the lookup here uses its text form.
      expect(headless.game.sound.has("90001")).toBe(true);
      // Still two, so the third attempt succeeded without raising the event again.
      expect(raised()).toHaveLength(2);
      // Made once, in the manifest's order, and booted though the engine started without them.
      expect(created).toEqual(["Second", "First"]);
      // Registration order was First, Second, so this order can only come from the manifest.
      expect(booted).toEqual(["Second", "First"]);
      // No press listener from the failure screen remains once the level is running.
      expect(headless.game.input.onDown.listenerCount).toBe(0);
    },
  );
});
