/*
 * Builds the markup for three small game pictures, each sized from the cell width and height it is
 * given. The functions keep no state: they pass coordinates to the shape builders and return the
 * resulting string. Shapes are painted in call order, so a later one covers an earlier one.
 */
import { colours, ink } from "../palette";
import { circle, group, path, rect } from "../svg";

export function pauseButton(w: number, h: number): string {
  // The inset of 3 makes room for the stroke and for the shadow dropped 1.5: a 60 by 60 cell gives
  // r = 27, and the shadow ends at 58.5.
  const r = Math.min(w, h) / 2 - 3;
  return group(
    {},
    circle(w / 2, h / 2 + 1.5, r, { fill: colours.tealDeep }),
    circle(w / 2, h / 2, r, { fill: colours.teal, stroke: ink, "stroke-width": 3.5 }),
    path(
      `M${w / 2 - r * 0.6},${h / 2 - r * 0.45} Q${w / 2},${h / 2 - r * 0.95} ${w / 2 + r * 0.6},${h / 2 - r * 0.45}`,
      {
        fill: "none",
        stroke: "#ffffff",
        "stroke-width": 3,
        "stroke-linecap": "round",
        opacity: 0.5,
      },
    ),
    rect(w / 2 - 9, h / 2 - 10, 6, 20, { fill: "#ffffff", stroke: ink, "stroke-width": 2, rx: 2 }),
    rect(w / 2 + 3, h / 2 - 10, 6, 20, { fill: "#ffffff", stroke: ink, "stroke-width": 2, rx: 2 }),
  );
}

/** The paused flag's picture; it stands off the stage, so a plain badge does. */
export function pauseDisplay(w: number, h: number): string {
  return group(
    {},
    rect(3, 3, w - 6, h - 6, { fill: colours.grape, stroke: ink, "stroke-width": 3, rx: 10 }),
    path(`M${w * 0.38},${h * 0.3} L${w * 0.72},${h / 2} L${w * 0.38},${h * 0.7} Z`, {
      fill: "#ffffff",
      stroke: ink,
      "stroke-width": 2,
      "stroke-linejoin": "round",
    }),
  );
}

/** Invisible hit areas still need pixels in their cell. */
export function hitAreaFill(w: number, h: number): string {
  return rect(0, 0, w, h, { fill: colours.mint, opacity: 0.35 });
}
