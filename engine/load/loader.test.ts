import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Game } from "../core/game";
import { createHeadlessGame } from "../headless/create-headless-game";

// A 3 × 2 PNG: only the header matters to the size-only decoder.
const png = Buffer.from("89504e470d0a1a0a0000000d4948445200000003000000020806000000", "hex");

function gameOnDisk() {
  const root = mkdtempSync(join(tmpdir(), "pellix-load-"));
  mkdirSync(join(root, "assets"));
  writeFileSync(join(root, "assets", "face.png"), png);
  writeFileSync(join(root, "game.json"), '{"name":"Tamberlo"}');
  writeFileSync(join(root, "broken.json"), "{nope");
  writeFileSync(join(root, "assets", "pop.ogg"), Buffer.from([1, 2, 3]));
  writeFileSync(join(root, "assets", "bad.mp3"), Buffer.from([9, 9, 9, 9, 9]));
  return { root, ...createHeadlessGame({ root }) };
}

describe("Loader", () => {
  it("loads images, JSON and sounds by key from disk, a query suffix naming the file before it", async () => {
    const { game } = gameOnDisk();
    const progress: number[] = [];
    game.load.onProgress.add((p) => progress.push(p));
    game.load
      .image("face", "assets/face.png?t=1")
      .json("manifest", "game.json")
      .audio("pop", ["assets/pop.mp3", "assets/pop.ogg"]);
    game.sound.backend.canPlay = (extension) => extension === "ogg";
    const errors = await game.load.start();
    expect(errors).toEqual([]);
    expect(game.cache.getImage("face")).toEqual({ width: 3, height: 2 });
    expect(game.cache.getJSON("manifest")).toEqual({ name: "Tamberlo" });
    expect(game.sound.has("pop")).toBe(true);
    expect(progress.at(-1)).toBe(100);
  });

  it("reports each failed file with a clear message and still completes the queue", async () => {
    const { game } = gameOnDisk();
    const failed: string[] = [];
    let completed: string[] | null = null;
    game.load.onFileError.add((key, error) => failed.push(`${key}: ${error.message}`));
    game.load.onComplete.add((errors) => {
      completed = errors.map((e) => e.key);
    });
    game.load
      .json("missing", "nothing.json")
      .json("broken", "broken.json")
      .text("outside", "../../etc/passwd")
      .json("ok", "game.json");
    await game.load.start();
    expect(failed.map((line) => line.split(":")[0]).sort()).toEqual([
      "broken",
      "missing",
      "outside",
    ]);
    expect(failed.find((line) => line.startsWith("broken"))).toMatch(/not valid JSON/);
    expect(failed.find((line) => line.startsWith("outside"))).toMatch(/leaves the game folder/);
    expect(failed.find((line) => line.startsWith("missing"))).toMatch(/ENOENT/);
    expect(completed).toHaveLength(3);
    expect(game.cache.getJSON("ok")).toEqual({ name: "Tamberlo" });
  });

  // A failed fetch may mend on a second try; a file that arrived and does not parse or decode cannot.
  it.each([
    ["a file not there", (g: Game) => g.load.json("k", "nothing.json"), "fetch-failed"],
    ["JSON that does not parse", (g: Game) => g.load.json("k", "broken.json"), "damaged"],
    ["an image that does not decode", (g: Game) => g.load.image("k", "assets/pop.ogg"), "damaged"],
    [
      "a sound whose one format is missing, the other damaged",
      (g: Game) => g.load.audio("k", ["assets/gone.mp3", "assets/bad.mp3"]),
      "fetch-failed",
    ],
    [
      "a sound damaged in every format",
      (g: Game) => g.load.audio("k", ["assets/bad.mp3", "assets/bad.mp3"]),
      "damaged",
    ],
  ])("%s fails as %s", async (_, enqueue, kind) => {
    const { root } = gameOnDisk();
    const { game } = createHeadlessGame({ root, renderer: "canvas" });
    game.sound.backend.decode = () => Promise.reject(new Error("cannot decode"));
    enqueue(game);
    const [error] = await game.load.start();
    expect(error?.kind).toBe(kind);
  });

  it("fails a sound no path of which the platform plays", async () => {
    const { game } = gameOnDisk();
    game.sound.backend.canPlay = () => false;
    const [error] = await game.load.audio("pop", ["assets/pop.mp3", "assets/pop.ogg"]).start();
    expect(error?.message).toBe("no format this platform can play");
  });

  describe("a sound in several formats", () => {
    it.each([
      ["the first file missing", ["assets/gone.mp3", "assets/pop.ogg"], () => {}],
      [
        "the first file not decoding",
        ["assets/bad.mp3", "assets/pop.ogg"],
        (game: ReturnType<typeof gameOnDisk>["game"]) => {
          const decode = game.sound.backend.decode.bind(game.sound.backend);
          game.sound.backend.decode = (data) =>
            data.byteLength === 3 ? decode(data) : Promise.reject(new Error("cannot decode"));
        },
      ],
    ])("loads from the next format with %s", async (_, urls, prepare) => {
      const { game } = gameOnDisk();
      prepare(game);
      const errors = await game.load.audio("pop", urls).start();
      expect(errors).toEqual([]);
      expect(game.sound.has("pop")).toBe(true);
    });

    it("fails when no format loads, naming each file with its own reason", async () => {
      const { game } = gameOnDisk();
      game.sound.backend.decode = () => Promise.reject(new Error("cannot decode"));
      const [error] = await game.load.audio("pop", ["assets/gone.mp3", "assets/pop.ogg"]).start();
      expect(error?.url).toBe("assets/gone.mp3, assets/pop.ogg");
      expect(error?.message).toMatch(
        /^assets\/gone\.mp3: ENOENT.*; assets\/pop\.ogg: cannot decode$/,
      );
    });
  });
});
