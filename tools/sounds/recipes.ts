// The game's five sound effects, built from the synthesiser's voices.

import {
  addNoise,
  addTone,
  constant,
  finish,
  glide,
  percussive,
  type Sound,
  seededRandom,
  silence,
} from "./synth";

/** A bell-like note: a few inharmonic partials that die away at different rates. */
function bell(out: Sound, start: number, frequency: number, loudness: number): void {
  const partials: [ratio: number, level: number, decay: number][] = [
    [1, 1, 0.22],
    [2.76, 0.45, 0.09],
    [5.4, 0.2, 0.05],
  ];
  for (const [ratio, level, decay] of partials) {
    addTone(out, {
      start,
      duration: 0.7,
      frequency: constant(frequency * ratio),
      amplitude: (t) => loudness * level * percussive(0.003, decay)(t),
    });
  }
}

/** A light falling sparkle of four high notes. */
export function tinkle(): Sound {
  const out = silence(0.75);
  const notes = [2637, 2093, 1760, 1568];
  notes.forEach((frequency, i) => {
    bell(out, i * 0.07, frequency, 1 - i * 0.15);
  });
  return finish(out);
}

/** A bright rising arpeggio, a small reward sound. */
export function jingle(): Sound {
  const out = silence(0.95);
  const notes = [1047, 1319, 1568, 2093];
  notes.forEach((frequency, i) => {
    bell(out, i * 0.09, frequency, i === 3 ? 1 : 0.75);
  });
  return finish(out);
}

/** A tight juicy pop: a falling "plip" over a short wet click. */
export function pimpleOne(): Sound {
  const out = silence(0.22);
  addTone(out, {
    start: 0,
    duration: 0.2,
    frequency: glide(1100, 260, 0.06),
    amplitude: percussive(0.002, 0.03),
    drive: 1.5,
  });
  addNoise(out, {
    start: 0,
    duration: 0.05,
    amplitude: (t) => 0.6 * percussive(0.001, 0.008)(t),
    brightness: glide(6000, 1500, 0.03),
    random: seededRandom(11),
  });
  return finish(out);
}

/** A rounder, lower pop: a bubble that swells up in pitch, then snaps down. */
export function pimpleTwo(): Sound {
  const out = silence(0.28);
  addTone(out, {
    start: 0,
    duration: 0.05,
    frequency: glide(300, 700, 0.05),
    amplitude: (t) => 0.5 * percussive(0.01, 0.05)(t),
  });
  addTone(out, {
    start: 0.045,
    duration: 0.23,
    frequency: glide(820, 200, 0.08),
    amplitude: percussive(0.002, 0.04),
    drive: 2.5,
  });
  addNoise(out, {
    start: 0.045,
    duration: 0.06,
    amplitude: (t) => 0.45 * percussive(0.001, 0.012)(t),
    brightness: glide(4000, 900, 0.05),
    random: seededRandom(23),
  });
  return finish(out);
}

/** A wet burst: a low thump, a spray of noise and droplets falling after it. */
export function pimpleThree(): Sound {
  const out = silence(0.6);
  addTone(out, {
    start: 0,
    duration: 0.25,
    frequency: glide(160, 55, 0.15),
    amplitude: (t) => 0.5 * percussive(0.004, 0.05)(t),
  });
  addNoise(out, {
    start: 0,
    duration: 0.4,
    amplitude: (t) => 3 * percussive(0.003, 0.08)(t),
    brightness: glide(5000, 500, 0.3),
    random: seededRandom(37),
  });
  const random = seededRandom(41);
  for (let drop = 0; drop < 9; drop++) {
    const start = 0.05 + random() * 0.42;
    addTone(out, {
      start,
      duration: 0.06,
      frequency: glide(700 + random() * 900, 250, 0.04),
      amplitude: (t) => (0.45 - drop * 0.03) * percussive(0.001, 0.012)(t),
      drive: 1,
    });
  }
  return finish(out);
}

/** File base name (under game/assets/) to recipe. */
export const SOUNDS: Record<string, () => Sound> = {
  tinkle,
  jingle,
  "pimple-1": pimpleOne,
  "pimple-2": pimpleTwo,
  "pimple-3": pimpleThree,
};
