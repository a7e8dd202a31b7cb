/*
 * Boots small fixture games with one thing wrong in them, such as a level file, an asset, a level
 * address or the manifest, and checks how the runtime reports it. A case usually follows one path:
 * write the folder, boot, switch to the faulty level, then read the recorded events and the text
 * on the stage. The wording splits failures into data that did not arrive and data that arrived
 * damaged, and that split also decides where a tap leads. Several tests mend the file on disk
 * between two taps, so the order of write, tap and wait matters in them.
 */
import { describe, expect, it } from "vitest";
import { log } from "../../engine/index";
import {
  LaunchState,
  PreloaderState,
  SCREEN_DAMAGED_MESSAGE,
  SCREEN_FAILED_MESSAGE,
  START_SCREEN_DAMAGED_MESSAGE,
} from "../../runtime/index";
import type { HeadlessGame } from "../support/boot-headless-game";
import { bootHeadlessGame } from "../support/boot-headless-game";
import {
  ATLAS_ASSET,
  bootFixture,
  level,
  object,
  stageText,
  tap,
  writeFile,
  writeFixture,
} from "./fixture-game";

/** The first `times` reads of a file fail as a dropped connection would; gives the count of failures. */
function failReads(headless: HeadlessGame, path: string, times: number): () => number {
  const files = headless.platform.files;
  // Taken before `loadText` is replaced, and bound so that it still runs on `files`; otherwise the
  // wrapper would end up calling itself.
  const read = files.loadText.bind(files);
  let failed = 0;
  files.loadText = (url: string) => {
    // With `times` = 1 the first read sees 0 < 1 and rejects, the second sees 1 < 1 and goes
    // through to the real reader. Reads of other paths pass straight on and do not use up the
    // count. The path must match exactly, query string included.
    if (url === path && failed < times) {
      failed++;
      return Promise.reject(new Error("network error"));
    }
    return read(url);
  };
  // A function rather than a number, because the reads happen after this helper has returned.
  return () => failed;
}

/**
 * Its object "face" is what the tests look for to tell that this level was built.
 */
const good = level([object("face", 0, 0)]);
/** What the player reads: a file that did not arrive, or one that arrived damaged. */
const PLAYER_MESSAGE = { "fetch-failed": SCREEN_FAILED_MESSAGE, damaged: SCREEN_DAMAGED_MESSAGE };

/** The game's textures by key, to compare by identity. */
function texturesOf(headless: HeadlessGame): Map<string, unknown> {
  const { textures } = headless.game;
  // A new Map on each call, so a later change to the game's texture list does not alter a snapshot
  // already taken. The values are the same objects, which is what makes the identity check
  // possible.
  return new Map(textures.keys.map((key) => [key, textures.get(key)]));
}

/**
 * Level 0 is a good level, level 1 the broken one (absent when `content` is undefined).
 * `texturesBefore` are the textures while level 0 ran.
 */
async function switchToBroken(content: object | string | undefined) {
  // With `content` undefined the manifest still lists level 1 but no file is written for it, so
  // the read ends in "file not found".
  const headless = await bootFixture({
    entries: [
      ["menu", "levels/good.json"],
      ["game", "levels/broken.json"],
    ],
    levels: {
      "levels/good.json": good,
      ...(content === undefined ? {} : { "levels/broken.json": content }),
    },
  });
  // Must come before the switch: taken afterwards, the snapshot would be compared with itself and
  // could not show a swap.
  texturesBefore.set(headless, texturesOf(headless));
  await headless.switchLevel(1);
  return headless;
}

/**
 * Declared below the function that fills it, which works because the function first runs inside a
 * test, after the module has been evaluated. Keyed weakly by game, so an entry does not keep a
 * finished game in memory.
 */
const texturesBefore = new WeakMap<HeadlessGame, Map<string, unknown>>();

// Level 0 runs in every case while level 1 fails at a different stage: reading, parsing, checking
// the objects or loading the assets. The atlas image that does not exist is the one case ending in
// ASSETS_FAILED; the others raise ERROR. In the last case the logo's first cell is 532 wide, but
// the picture paired with it is 64 × 32.
describe("a level that cannot be built", () => {
  // [case, level file, event, detail, what the player is told]
  it.each([
    [
      "a missing file",
      undefined,
      PreloaderState.EVENTS.ERROR,
      /levels\/broken\.json could not be loaded \(file not found\)/,
      "fetch-failed",
    ],
    [
      "text that is not JSON",
      "{ gameObjects: [",
      PreloaderState.EVENTS.ERROR,
      /levels\/broken\.json: not valid JSON/,
      "damaged",
    ],
    [
      "a position given as text",
      level([{ ...object("face", 0, 0), x: "12" }]),
      PreloaderState.EVENTS.ERROR,
      /levels\/broken\.json: gameObjects\[0\]\.x must be a number, got string "12"/,
      "damaged",
    ],
    [
      "an unknown component",
      level([object("face", 0, 0, { Wobbler: {} })]),
      PreloaderState.EVENTS.ERROR,
      /gameObjects\[0\] has the unknown component "Wobbler"/,
      "damaged",
    ],
    [
      "an imageId that no asset gives",
      level([{ ...object("face", 0, 0), imageId: 99 }]),
      PreloaderState.EVENTS.ERROR,
      /gameObjects\[0\] shows imageId 99, which is no loaded image or atlas/,
      "damaged",
    ],
    [
      "an imageId that only the level before loaded",
      level([object("face", 0, 0)], []),
      PreloaderState.EVENTS.ERROR,
      /gameObjects\[0\] shows imageId 7, which is no loaded image or atlas/,
      "damaged",
    ],
    [
      "an animation cell past the atlas",
      level([object("face", 0, 0, { animation: { idle: { cells: [5], play: true } } })]),
      PreloaderState.EVENTS.ERROR,
      /animation "idle" uses cell 5, but 7 has cells 0 to 1/,
      "damaged",
    ],
    [
      "an atlas image that does not exist",
      level([], [{ ...ATLAS_ASSET, imageUrl: "assets/nothing.png" }]),
      PreloaderState.EVENTS.ASSETS_FAILED,
      /failed to load: assets\/nothing\.png: file not found/,
      "fetch-failed",
    ],
    [
      "an atlas description that is malformed",
      level([], [{ ...ATLAS_ASSET, jsonUrl: "levels/good.json" }]),
      PreloaderState.EVENTS.ERROR,
      /levels\/good\.json: cells is missing/,
      "damaged",
    ],
    [
      "an atlas whose cells reach past its image, after a good picture",
      level(
        [],
        [
          { id: "extra", type: "image", url: "assets/fixture.png" },
          { ...ATLAS_ASSET, id: 9, jsonUrl: "assets/logo.json" },
        ],
      ),
      PreloaderState.EVENTS.ERROR,
      /assets\/logo\.json: cells\[0\] reaches past the 64 × 32 image/,
      "damaged",
    ],
  ] as const)(
    "%s: raises the error, logs it, shows the player a plain message and keeps running",
    async (_, content, event, message, kind) => {
      const headless = await switchToBroken(content);
      // Checked before anything is swapped: the textures are those of the level before.
      const textures = texturesOf(headless);
      const before = texturesBefore.get(headless);
      // The keys are compared first because the loop below walks the textures present now and
      // would pass over one that had gone.
      expect([...textures.keys()]).toEqual([...(before?.keys() ?? [])]);
      // `toBe` and not `toEqual`: a texture loaded again under the same key would look alike but
      // be another object.
      for (const [key, texture] of textures) expect(texture).toBe(before?.get(key));
      const raised = headless.events.filter((e) => e.event === event);
      // One failure raises one event, even where a load was tried twice.
      expect(raised).toHaveLength(1);
      expect(String(raised[0]?.info)).toMatch(message);
      // The player reads a plain message; the detail goes to the log and stays in the event.
      expect(stageText(headless)).toBe(PLAYER_MESSAGE[kind]);
      // The log is shared by the tests here and not emptied in this one, so the message is looked
      // for among the entries instead of comparing the whole list.
      const logged = log.entries.filter((entry) => entry.level === "error").map((e) => e.message);
      expect(logged).toContain(String(raised[0]?.info));
      // Lets the game run on with the error showing, then leaves for level 0, whose "face" proves
      // that a level can still be built after the failure.
      headless.advance(500);
      await headless.switchLevel(0);
      expect(headless.find("face")).toBeDefined();
    },
  );

  it("retries the level file once: a blip on the first read goes unnoticed", async () => {
    const headless = await bootFixture({
      entries: [
        ["menu", "levels/good.json"],
        ["game", "levels/other.json"],
      ],
      levels: { "levels/good.json": good, "levels/other.json": level([object("other", 0, 0)]) },
    });
    // Installed after the boot, so the read that fails is the one made by the switch below.
    const blips = failReads(headless, "levels/other.json", 1);
    await headless.switchLevel(1);
    // Proves that the failure did happen; without this the test would also pass if the wrapper
    // were never reached.
    expect(blips()).toBe(1);
    expect(headless.errors).toEqual([]);
    expect(headless.find("other")).toBeDefined();
  });

  it("on the error display, a tap tries the same switch again", async () => {
    const headless = await switchToBroken(undefined);
    expect(headless.errors).toHaveLength(1);
    // The file is mended while the error is showing. Running the game on does not pick it up, as
    // "mended" is still absent below; it takes the tap.
    writeFile(headless, "levels/broken.json", level([object("mended", 0, 0)]));
    headless.advance(100);
    expect(headless.find("mended")).toBeUndefined();
    tap(headless);
    await headless.untilLevelStarted();
    expect(headless.game.info.currentLevel?.levelIndex).toBe(1);
    expect(headless.find("mended")).toBeDefined();
    // The mended level has no component that listens to the pointer, so a count above 0 would mean
    // that a tap during play could still set off the retry.
    expect(headless.game.input.onDown.listenerCount).toBe(0);
  });

  it("on the display of damaged data, a tap goes to the first level, not the same again", async () => {
    const headless = await switchToBroken("{ gameObjects: [");
    tap(headless);
    await headless.untilLevelStarted();
    expect(headless.game.info.currentLevel?.levelIndex).toBe(0);
    expect(headless.find("face")).toBeDefined();
    // Still the one error from the broken level: the way back to level 0 adds none.
    expect(headless.errors).toHaveLength(1);
    expect(headless.game.input.onDown.listenerCount).toBe(0);
  });

  it("damaged data on the first level itself: a tap asks for it again, having nowhere to go back to", async () => {
    // The boot resolves although level 0 fails, so the test can go on to read the display.
    const headless = await bootFixture({
      entries: [
        ["menu", "levels/broken.json"],
        ["game", "levels/good.json"],
      ],
      levels: {
        "levels/broken.json": level([{ ...object("face", 0, 0), x: "12" }]),
        "levels/good.json": good,
      },
    });
    expect(stageText(headless)).toBe(START_SCREEN_DAMAGED_MESSAGE);
    // The first tap comes while the file is still broken. It runs the whole load again, so the
    // same message is recorded a second time and the display returns, ready for another tap.
    tap(headless);
    await headless.untilLevelStarted();
    expect(headless.errors).toHaveLength(2);
    expect(headless.errors[1]).toBe(headless.errors[0]);
    expect(stageText(headless)).toBe(START_SCREEN_DAMAGED_MESSAGE);
    writeFile(headless, "levels/broken.json", level([object("mended", 0, 0)]));
    tap(headless);
    await headless.untilLevelStarted();
    expect(headless.game.info.currentLevel?.levelIndex).toBe(0);
    expect(headless.find("mended")).toBeDefined();
    expect(headless.game.input.onDown.listenerCount).toBe(0);
  });

  it("retries an asset once before giving up", async () => {
    const headless = await switchToBroken(
      level([], [{ ...ATLAS_ASSET, imageUrl: "assets/nothing.png" }]),
    );
    const all = headless.events.map((e) => e.event);
    // Cut down to the last preload, since level 0 loaded its own assets earlier and its
    // ASSETS_COMPLETE would fail the last check.
    const events = all.slice(all.lastIndexOf(PreloaderState.EVENTS.PRELOAD));
    const reload = events.indexOf(PreloaderState.EVENTS.ASSETS_RELOAD);
    // `indexOf` gives -1 for an event that is absent, and -1 is greater than no index, so this
    // proves that the reload took place as well as its order.
    expect(reload).toBeGreaterThan(events.indexOf(PreloaderState.EVENTS.ASSETS_LOAD));
    expect(events.indexOf(PreloaderState.EVENTS.ASSETS_FAILED)).toBeGreaterThan(reload);
    expect(events).not.toContain(PreloaderState.EVENTS.ASSETS_COMPLETE);
  });
});

describe("a level address that cannot be a file of the game", () => {
  // Asking again cannot mend a manifest that names no file: the data is at fault, not the network.
  it.each([
    ["a folder", "levels/", "it names a folder, not a file"],
    ["a file above the game's folder", "../levels/good.json", "it leaves the game's folder"],
    [
      "an address on another server",
      "https://elsewhere.test/good.json",
      "it is not inside the game's folder",
    ],
  ])("%s is damaged data, and a tap goes to the first level", async (_, url, reason) => {
    // The bad address stands in the manifest alone; no level file is written for it.
    const headless = await bootFixture({
      entries: [
        ["menu", "levels/good.json"],
        ["game", url],
      ],
      levels: { "levels/good.json": good },
    });
    await headless.switchLevel(1);
    // The wording is that of a file not found, with another reason in the brackets, yet the player
    // is told of damaged data. The choice therefore cannot be read off the words "could not be
    // loaded".
    expect(headless.errors).toEqual([`Level 1 ("game"): ${url} could not be loaded (${reason}).`]);
    expect(stageText(headless)).toBe(SCREEN_DAMAGED_MESSAGE);
    tap(headless);
    await headless.untilLevelStarted();
    expect(headless.game.info.currentLevel?.levelIndex).toBe(0);
  });
});

describe("a game that cannot start", () => {
  it.each([
    ["a manifest that is not JSON", "{", /game\.json: not valid JSON/],
    [
      "a manifest with a width as text",
      JSON.stringify({ width: "540" }),
      /game\.json: width must be a number/,
    ],
  ])("%s: raises the launch error and shows it", async (_, manifest, message) => {
    const root = writeFixture({ levels: { "levels/good.json": good } });
    const { writeFileSync } = await import("node:fs");
    // `writeFixture` has already written a valid manifest, which this replaces. The text goes in
    // raw because "{" could not come out of `JSON.stringify`.
    writeFileSync(`${root}/game.json`, manifest);
    // Called directly, since `bootFixture` would write a fresh folder with a good manifest.
    const headless = await bootHeadlessGame({ root, modules: [] });
    const error = headless.events.find((e) => e.event === LaunchState.EVENTS.ERROR);
    // If no launch error was raised this compares the text "undefined", which matches neither
    // pattern, so the test fails as it should.
    expect(String(error?.info)).toMatch(message);
    expect(stageText(headless)).toBe(START_SCREEN_DAMAGED_MESSAGE);
    headless.advance(100);
  });

  it("a global image that does not load: GLOBAL_ASSETS_FAILED, and no level starts", async () => {
    const headless = await bootFixture({
      levels: { "levels/good.json": good },
      assets: [{ id: 80000, type: "image", url: "assets/missing.png" }],
    });
    const events = headless.events.map((e) => e.event);
    expect(events).toContain(LaunchState.EVENTS.GLOBAL_ASSETS_RELOAD);
    expect(headless.errors).toEqual([
      "Global assets failed to load: assets/missing.png: file not found",
    ]);
    // Null and not level 0: a failed global asset stops the game before any level becomes current.
    expect(headless.game.info.currentLevel).toBeNull();
  });

  it.each([
    ["the MP3 missing: the game starts on the OGG", ["assets/tinkle.ogg"], []],
    [
      "both missing: GLOBAL_ASSETS_FAILED names each file",
      [],
      [
        "Global assets failed to load: assets/tinkle.mp3: file not found; assets/tinkle.ogg: file not found",
      ],
    ],
  ])("a sound with %s", async (_, present, errors) => {
    // The addresses of a sound are alternatives, so one readable file is enough. The three bytes
    // are no real recording; the case rests on the file being found.
    const headless = await bootFixture({
      levels: { "levels/good.json": good },
      assets: [{ id: 90001, type: "sound", url: ["assets/tinkle.mp3", "assets/tinkle.ogg"] }],
      files: Object.fromEntries(present.map((path) => [path, new Uint8Array([1, 2, 3])])),
    });
    expect(headless.errors).toEqual(errors);
    // The sound is kept under its id as text. It is expected exactly when the row lists no errors:
    // true for the OGG alone, false when both files are absent.
    expect(headless.game.sound.has("90001")).toBe(errors.length === 0);
  });
});
