import { ink, line } from "../palette";
import { ellipse, group, path } from "../svg";
import type { Character } from "./character";
import type { SkinTones } from "./skin-tones";

/** The bridge is soft skin shading only (it lies on skin areas); the outlined tip sits below them. */
export function nose(c: Character, tones: SkinTones): string {
  const { cx, cy, rx, ry } = c.nose;
  const { top, bottom } = c.bridge;
  const half = rx * 0.55;
  const bridge = group(
    {},
    path(
      `M${cx - 18},${top} Q${cx - half},${(top + bottom) / 2} ${cx - half - 6},${bottom} L${cx - half + 14},${bottom} Q${cx - 10},${(top + bottom) / 2} ${cx - 4},${top} Z`,
      { fill: tones.shade },
    ),
    path(
      `M${cx + 18},${top} Q${cx + half},${(top + bottom) / 2} ${cx + half + 6},${bottom} L${cx + half - 14},${bottom} Q${cx + 10},${(top + bottom) / 2} ${cx + 4},${top} Z`,
      { fill: tones.shade },
    ),
    ellipse(cx, (top + bottom) / 2 + 20, 9, (bottom - top) / 2 - 30, { fill: tones.light }),
  );
  const wings = group(
    {},
    ellipse(cx - rx * 0.7, cy + ry * 0.28, rx * 0.34, ry * 0.5, {
      fill: tones.shade,
      stroke: ink,
      "stroke-width": line,
    }),
    ellipse(cx + rx * 0.7, cy + ry * 0.28, rx * 0.34, ry * 0.5, {
      fill: tones.shade,
      stroke: ink,
      "stroke-width": line,
    }),
  );
  const tip = group(
    {},
    ellipse(cx, cy, rx * 0.72, ry, { fill: tones.light, stroke: ink, "stroke-width": line }),
    ellipse(cx - rx * 0.2, cy - ry * 0.4, rx * 0.18, ry * 0.16, { fill: "#ffffff", opacity: 0.6 }),
    ellipse(cx - rx * 0.3, cy + ry * 0.6, rx * 0.13, ry * 0.14, { fill: ink }),
    ellipse(cx + rx * 0.3, cy + ry * 0.6, rx * 0.13, ry * 0.14, { fill: ink }),
  );
  return bridge + wings + tip;
}
