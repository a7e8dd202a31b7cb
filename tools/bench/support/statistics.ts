// Summaries of per-frame timings; free of Node, so the browser bench pages use them too.

/** The value below which `fraction` of the values lie (nearest rank). */
export function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? 0;
}

/** Median of a list of numbers (the mean of the middle two for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

export interface PartTimes {
  median: number;
  p99: number;
}

/** The median and 99th percentile of one part of the frame. */
export const partTimes = (values: readonly number[]): PartTimes => ({
  median: percentile(values, 0.5),
  p99: percentile(values, 0.99),
});
