/*
 * Checks SoundManager against the SilentAudio backend, whose played list shows what would have
 * been heard, and a Log whose entries show the warnings. The first test takes one key through add,
 * play and mute; the second replaces canPlay to see which path is picked.
 */
import { describe, expect, it } from "vitest";
import { Log } from "../core/log";
import { SilentAudio } from "./audio-backend";
import { SoundManager } from "./sound-manager";

describe("SoundManager", () => {
  it("plays loaded sounds unless muted, and never throws for an unknown key", () => {
    const backend = new SilentAudio();
    const log = new Log();
    log.sink = () => {};
    const sound = new SoundManager(backend, log);
    const clip = { duration: 0.2 };
    sound.add("90003", clip);
    expect(sound.play("90003")).toBe(true);
    sound.mute = true;
    sound.play("90003");
    sound.mute = false;
    expect(sound.play("nope")).toBe(false);
    expect(log.entries.map((entry) => entry.message)).toEqual(["Sound nope is not loaded."]);
    // The play made while muted stops before the backend, so two plays of a known key leave one
    // clip.
    expect([backend.played.length, backend.muted]).toEqual([1, false]);
  });

  it.each([
    ["mp3 first where both play", ["mp3", "ogg"], "pop.mp3"],
    ["ogg where mp3 does not play", ["ogg"], "pop.ogg?v=2"],
    ["nothing where neither plays", [], undefined],
  ] as const)("chooses %s", (_label, playable, chosen) => {
    const backend = new SilentAudio();
    backend.canPlay = (extension) => (playable as readonly string[]).includes(extension);
    // The query is cut before the format is asked about, but the chosen path keeps it.
    expect(new SoundManager(backend).choosePath(["pop.mp3", "pop.ogg?v=2"])).toBe(chosen);
  });
});
