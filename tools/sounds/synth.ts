// Small offline synthesiser: every sound is a Float32Array of mono samples in -1..1.

export const SAMPLE_RATE = 44_100;

export type Sound = Float32Array;

export function silence(seconds: number): Sound {
  return new Float32Array(Math.round(seconds * SAMPLE_RATE));
}

/** Deterministic noise source, so a rebuild gives the same files. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Time-varying value: seconds from the start of the voice to a number. */
export type Curve = (time: number) => number;

export const constant =
  (value: number): Curve =>
  () =>
    value;

/** Exponential glide from `from` to `to` over `seconds`, then holds. */
export function glide(from: number, to: number, seconds: number): Curve {
  return (time) => (time >= seconds ? to : from * (to / from) ** (time / seconds));
}

/** Attack then exponential decay; `decay` is the time to fall to 1/e. */
export function percussive(attack: number, decay: number): Curve {
  return (time) => (time < attack ? time / attack : Math.exp(-(time - attack) / decay));
}

export interface Voice {
  start: number;
  duration: number;
  frequency: Curve;
  amplitude: Curve;
  /** 0 = sine; higher values add odd harmonics for a rounder "plip". */
  drive?: number;
}

/** Adds a sample into `out` at `index`, which lies inside it. */
function mix(out: Sound, index: number, sample: number): void {
  out[index] = (out[index] as number) + sample;
}

/** Adds a sine voice with a pitch and loudness envelope into `out`. */
export function addTone(out: Sound, voice: Voice): void {
  const first = Math.round(voice.start * SAMPLE_RATE);
  const count = Math.round(voice.duration * SAMPLE_RATE);
  const drive = voice.drive ?? 0;
  let phase = 0;
  for (let i = 0; i < count && first + i < out.length; i++) {
    const time = i / SAMPLE_RATE;
    phase += (2 * Math.PI * voice.frequency(time)) / SAMPLE_RATE;
    let sample = Math.sin(phase);
    if (drive > 0) sample = Math.tanh(sample * (1 + drive)) / Math.tanh(1 + drive);
    mix(out, first + i, sample * voice.amplitude(time));
  }
}

export interface NoiseBurst {
  start: number;
  duration: number;
  amplitude: Curve;
  /** Centre of the one-pole band: low-pass cutoff, then a high-pass at a quarter of it. */
  brightness: Curve;
  random: () => number;
}

/** Adds band-limited noise (low-pass then high-pass, both one-pole) into `out`. */
export function addNoise(out: Sound, burst: NoiseBurst): void {
  const first = Math.round(burst.start * SAMPLE_RATE);
  const count = Math.round(burst.duration * SAMPLE_RATE);
  let low = 0;
  let lowOfLow = 0;
  for (let i = 0; i < count && first + i < out.length; i++) {
    const time = i / SAMPLE_RATE;
    const cutoff = burst.brightness(time);
    const a = 1 - Math.exp((-2 * Math.PI * cutoff) / SAMPLE_RATE);
    const b = 1 - Math.exp((-2 * Math.PI * cutoff * 0.25) / SAMPLE_RATE);
    low += a * (burst.random() * 2 - 1 - low);
    lowOfLow += b * (low - lowOfLow);
    mix(out, first + i, (low - lowOfLow) * burst.amplitude(time));
  }
}

/** Scales the sound so its loudest sample reaches `peak`. */
export function normalise(sound: Sound, peak = 0.89): Sound {
  let max = 0;
  for (const sample of sound) max = Math.max(max, Math.abs(sample));
  if (max === 0) return sound;
  const gain = peak / max;
  for (let i = 0; i < sound.length; i++) sound[i] = (sound[i] as number) * gain;
  return sound;
}

/** Raised-cosine fades so the first and last samples are exactly zero (no clicks). */
export function fadeEdges(sound: Sound, fadeIn = 0.002, fadeOut = 0.015): Sound {
  const inCount = Math.min(sound.length, Math.round(fadeIn * SAMPLE_RATE));
  const outCount = Math.min(sound.length, Math.round(fadeOut * SAMPLE_RATE));
  for (let i = 0; i < inCount; i++) {
    sound[i] = (sound[i] as number) * (0.5 - 0.5 * Math.cos((Math.PI * i) / inCount));
  }
  for (let i = 0; i < outCount; i++) {
    const index = sound.length - 1 - i;
    sound[index] = (sound[index] as number) * (0.5 - 0.5 * Math.cos((Math.PI * i) / outCount));
  }
  return sound;
}

/** Removes any DC offset left by asymmetric shapes. */
export function removeOffset(sound: Sound): Sound {
  let sum = 0;
  for (const sample of sound) sum += sample;
  const mean = sum / (sound.length || 1);
  for (let i = 0; i < sound.length; i++) sound[i] = (sound[i] as number) - mean;
  return sound;
}

/** Surrounds the sound with silence, so a lossy codec's pre-echo starts from true zero. */
export function pad(sound: Sound, before = 0.006, after = 0.01): Sound {
  const lead = Math.round(before * SAMPLE_RATE);
  const padded = new Float32Array(lead + sound.length + Math.round(after * SAMPLE_RATE));
  padded.set(sound, lead);
  return padded;
}

/** The finishing chain every sound goes through. */
export function finish(sound: Sound): Sound {
  return pad(normalise(fadeEdges(removeOffset(sound))));
}
