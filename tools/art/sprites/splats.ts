/*
 * Draws a splat as SVG markup: thrown droplets, an irregular blob over them, a translucent shine
 * and, for a tint that has a fleck colour, flecks on top. The random choices come from one
 * generator made from the caller's seed. The two exported functions share all of this and differ
 * only in the tint they pass.
 */
import { colours } from "../palette";
import { blobPath, seededRandom } from "../random";
import { circle, group, path } from "../svg";

interface SplatColours {
  fill: string;
  edge: string;
  shine: string;
  fleck?: string;
}

const pus: SplatColours = {
  fill: colours.pus,
  edge: colours.pusDeep,
  shine: "#ffffff",
  fleck: colours.pimple,
};
const blood: SplatColours = { fill: colours.blood, edge: colours.bloodDeep, shine: "#ff6b7a" };

function splat(w: number, h: number, seed: number, tint: SplatColours): string {
  // Shapes take their numbers from this generator in turn, so adding or moving a draw changes the
  // shapes after it. Flecks draw last, which leaves the droplets and blob unaffected by whether a
  // tint has them.
  const random = seededRandom(seed);
  const cx = w / 2;
  const cy = h / 2;
  const parts: string[] = [];
  // Droplets thrown out around the main blob.
  for (let i = 0; i < 9; i++) {
    const a = random() * Math.PI * 2;
    const dist = 0.36 + random() * 0.1;
    const r = Math.min(w, h) * (0.03 + random() * 0.04);
    parts.push(
      circle(cx + Math.cos(a) * w * dist, cy + Math.sin(a) * h * dist, r, {
        fill: tint.fill,
        stroke: tint.edge,
        "stroke-width": 2,
      }),
    );
  }
  const body = blobPath(cx, cy, w * 0.34, h * 0.34, 14, 0.55, random);
  parts.push(
    path(body, {
      fill: tint.fill,
      stroke: tint.edge,
      "stroke-width": 3,
      "stroke-linejoin": "round",
    }),
  );
  parts.push(
    path(blobPath(cx - w * 0.06, cy - h * 0.06, w * 0.16, h * 0.12, 8, 0.4, random), {
      fill: tint.shine,
      opacity: 0.55,
    }),
  );
  if (tint.fleck) {
    for (let i = 0; i < 5; i++) {
      parts.push(
        circle(cx + (random() - 0.5) * w * 0.4, cy + (random() - 0.5) * h * 0.4, 2 + random() * 3, {
          fill: tint.fleck,
          opacity: 0.75,
        }),
      );
    }
  }
  return group({}, ...parts);
}

export const pusSplat = (w: number, h: number, seed: number) => splat(w, h, seed, pus);
export const bloodSplat = (w: number, h: number, seed: number) => splat(w, h, seed, blood);
