/*
 * Checks the sound recipes, the finishing steps and the WAV encoder on raw samples and bytes,
 * without running the MP3 or OGG encoders. Every test renders or builds its own input, so none
 * depends on another's order.
 */
import { describe, expect, it } from "vitest";
import { SOUNDS } from "./recipes";
import { fadeEdges, normalise, SAMPLE_RATE } from "./synth";
import { encodeWav } from "./wav";

describe("sound recipes", () => {
  it.each(Object.keys(SOUNDS))("%s is short, normalised and starts and ends silent", (name) => {
    // A missing recipe becomes an empty sound, which fails the length check below.
    const sound = SOUNDS[name]?.() ?? new Float32Array();
    expect(sound.length / SAMPLE_RATE).toBeGreaterThan(0.1);
    expect(sound.length / SAMPLE_RATE).toBeLessThan(1);
    let peak = 0;
    for (const sample of sound) {
      expect(Number.isFinite(sample)).toBe(true);
      peak = Math.max(peak, Math.abs(sample));
    }
    // 0.89 is normalise's default peak; it survives to the end because finish only adds zeros
    // after scaling.
    expect(peak).toBeCloseTo(0.89, 5);
    // These zeros come from pad, which puts 265 samples before the sound and 441 after it.
    expect(Math.abs(sound[0] ?? 1)).toBe(0);
    expect(Math.abs(sound[sound.length - 1] ?? 1)).toBe(0);
    // The edges ramp from silence, so the sound starts and stops without a click.
    const edge = (from: number, to: number) =>
      Math.max(...Array.from(sound.subarray(from, to), Math.abs));
    expect(edge(0, 10)).toBeLessThan(0.1);
    expect(edge(sound.length - 60, sound.length)).toBeLessThan(0.1);
  });

  it("renders the same samples on every run", () => {
    // The recipe seeds its generators inside each call, so the second render restarts the same
    // noise and droplets.
    expect(SOUNDS["pimple-3"]?.()).toEqual(SOUNDS["pimple-3"]?.());
  });

  it("gives the two pops different sounds", () => {
    const one = SOUNDS["pimple-1"]?.();
    const two = SOUNDS["pimple-2"]?.();
    expect(one?.length).not.toBe(two?.length);
  });
});

describe("finishing", () => {
  it("leaves silence silent instead of dividing by zero", () => {
    // With a peak of 0 the gain would be infinite and every sample NaN, so normalise returns
    // early.
    expect(Array.from(normalise(new Float32Array(4)))).toEqual([0, 0, 0, 0]);
  });

  it("fades a sound shorter than its fades without reading past the ends", () => {
    // Both fade lengths are capped at 3 samples here and overlap; each gives its own edge a weight
    // of 0.
    const sound = fadeEdges(new Float32Array([1, 1, 1]));
    expect(sound[0]).toBe(0);
    expect(sound[2]).toBe(0);
  });
});

describe("wav encoding", () => {
  it("writes a 16-bit mono header and clamps out-of-range samples", () => {
    const wav = encodeWav(new Float32Array([0, 2, -2]));
    expect(wav.toString("ascii", 0, 4)).toBe("RIFF");
    expect(wav.readUInt16LE(22)).toBe(1);
    expect(wav.readUInt32LE(24)).toBe(SAMPLE_RATE);
    // Three samples of 2 bytes each.
    expect(wav.readUInt32LE(40)).toBe(6);
    expect([wav.readInt16LE(44), wav.readInt16LE(46), wav.readInt16LE(48)]).toEqual([
      0, 32767, -32767,
    ]);
  });
});
