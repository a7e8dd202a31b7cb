// How the benches print a frame's parts, Node and Chromium alike.
import type { PartTimes } from "./statistics";

/** A frame's four parts: the update, render() alone, the raster a read-back forced, all three. */
export interface FrameParts {
  update: PartTimes;
  render: PartTimes;
  raster: PartTimes;
  whole: PartTimes;
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

export const part = (label: string, times: PartTimes): string =>
  `${label} median ${ms(times.median)}  p99 ${ms(times.p99)}`;

/** The four parts on two lines. */
export const frameLines = (times: FrameParts): [string, string] => [
  `${part("update", times.update)}   ${part("render", times.render)}`,
  `${part("raster", times.raster)}   ${part("whole frame", times.whole)}`,
];
