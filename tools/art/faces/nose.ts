/*
 * Draws the nose in layers: a soft bridge, then two wings, then an outlined tip. The later ones
 * cover the lower end of the bridge and the inner sides of the wings, so their order in the
 * returned string matters. Only the gradient needs an id, which is built from the character's id.
 */
import { ink, line } from "../palette";
import { el, ellipse, group, path } from "../svg";
import type { Character } from "./character";
import type { SkinTones } from "./skin-tones";

/** The bridge is soft skin shading only (it lies on skin areas); the outlined tip sits below them. */
export function nose(c: Character, tones: SkinTones): string {
  const { cx, cy, rx, ry } = c.nose;
  // The shading runs on into the tip, which covers its lower end.
  const { top } = c.bridge;
  const bottom = cy - ry * 0.4;
  const gradientId = `${c.id}-bridge`;
  // The stops run from left to right across the bridge and fade to nothing at both edges, so no
  // border shows against the face. The shade is strongest on the left, 0.9 against 0.45.
  const gradient = el(
    "linearGradient",
    { id: gradientId, x1: 0, y1: 0, x2: 1, y2: 0 },
    [
      [0, tones.shade, 0],
      [0.2, tones.shade, 0.9],
      [0.42, tones.base, 0],
      [0.52, tones.shine, 0.7],
      [0.62, tones.base, 0],
      [0.85, tones.shade, 0.45],
      [1, tones.shade, 0],
    ]
      .map(([o, colour, a]) => el("stop", { offset: o, "stop-color": colour, "stop-opacity": a }))
      .join(""),
  );
  const topHalf = 22;
  const bottomHalf = rx * 0.62;
  const bridge = path(
    `M${cx - topHalf},${top} L${cx + topHalf},${top} Q${cx + bottomHalf * 0.7},${(top + bottom) / 2} ${cx + bottomHalf},${bottom} L${cx - bottomHalf},${bottom} Q${cx - bottomHalf * 0.7},${(top + bottom) / 2} ${cx - topHalf},${top} Z`,
    { fill: `url(#${gradientId})` },
  );
  // The wings reach 1.02 rx from the centre and start at 0.38 rx, inside the tip's 0.62 rx, so no
  // gap opens between them at the sides.
  const wing = (dir: -1 | 1) =>
    ellipse(cx + dir * rx * 0.7, cy + ry * 0.3, rx * 0.32, ry * 0.48, {
      fill: tones.shade,
      stroke: ink,
      "stroke-width": line,
    });
  const tip = group(
    {},
    ellipse(cx, cy, rx * 0.62, ry * 0.98, {
      fill: c.noseTint ?? tones.light,
      stroke: ink,
      "stroke-width": line,
    }),
    ellipse(cx - rx * 0.2, cy - ry * 0.4, rx * 0.18, ry * 0.16, { fill: "#ffffff", opacity: 0.6 }),
    ellipse(cx - rx * 0.26, cy + ry * 0.62, rx * 0.12, ry * 0.13, { fill: ink }),
    ellipse(cx + rx * 0.26, cy + ry * 0.62, rx * 0.12, ry * 0.13, { fill: ink }),
  );
  return `<defs>${gradient}</defs>${bridge}${wing(-1)}${wing(1)}${tip}`;
}
