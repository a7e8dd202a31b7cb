/** A small seeded generator so every build draws the same shapes. */
export function seededRandom(seed: number): () => number {
  let state = seed % 2147483647 || 1;
  return () => {
    state = (state * 16807) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

/** A closed, smooth blob around (cx, cy): radius wobbles between min and max of r. */
export function blobPath(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  lumps: number,
  wobble: number,
  random: () => number,
): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < lumps; i++) {
    const a = (i / lumps) * Math.PI * 2;
    const k = 1 - wobble / 2 + random() * wobble;
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  // Quadratic curves through the midpoints give a smooth outline.
  const mid = (p: [number, number], q: [number, number]) => [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
  const last = pts[pts.length - 1] ?? [cx, cy];
  const start = mid(last, pts[0] ?? [cx, cy]);
  let d = `M${start[0]?.toFixed(1)},${start[1]?.toFixed(1)}`;
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i] ?? [cx, cy];
    const m = mid(p, pts[(i + 1) % pts.length] ?? [cx, cy]);
    d += ` Q${p[0].toFixed(1)},${p[1].toFixed(1)} ${m[0]?.toFixed(1)},${m[1]?.toFixed(1)}`;
  }
  return `${d} Z`;
}
