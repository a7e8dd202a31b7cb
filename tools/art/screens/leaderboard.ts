/*
 * Draws the pieces of the leaderboard: the panel, its title, close and action buttons, a score row
 * and the scroll track with its bar. Each function takes the size of its own picture and draws
 * from (0, 0), leaving the placing to the caller. Shapes are inset by a few units so that their
 * ink outlines have room inside the picture.
 */
import { colours, ink, mix } from "../palette";
import { circle, group, path, rect } from "../svg";
import { button, label } from "./kit";

/** The panel behind the list; the busy spinner lays it over the screen too. */
export function panelBackground(w: number, h: number): string {
  // The dark well for the list has a fixed place, from 112 down to 780, whatever h is. Only its
  // width follows the panel, so a different panel height means changing these numbers too.
  return group(
    {},
    rect(4, 4, w - 8, h - 8, {
      rx: 34,
      fill: colours.night,
      opacity: 0.94,
      stroke: ink,
      "stroke-width": 6,
    }),
    rect(16, 16, w - 32, h - 32, {
      rx: 26,
      fill: "none",
      stroke: colours.grape,
      "stroke-width": 4,
    }),
    rect(28, 112, w - 56, 668, { rx: 18, fill: mix(colours.night, "#000000", 0.3), opacity: 0.7 }),
  );
}

/**
 * Both plates have the same height and the darker one lies 6 lower, so a strip of it shows below
 * the bright one.
 */
export function panelTitle(w: number, h: number): string {
  return group(
    {},
    rect(4, 10, w - 8, h - 16, {
      rx: 18,
      fill: colours.orangeDeep,
      stroke: ink,
      "stroke-width": 5,
    }),
    rect(4, 4, w - 8, h - 16, { rx: 18, fill: colours.sun, stroke: ink, "stroke-width": 5 }),
    label(w / 2, h / 2 + 10, "LEADERBOARD", 38, w - 60, colours.white, 7),
  );
}

export function closeButton(w: number, h: number): string {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 5;
  // The cross is drawn twice along the same lines, 14 wide in ink and then 7 wide in white, which
  // leaves an ink rim of 3.5 on each side.
  return group(
    {},
    circle(cx, cy + 3, r, { fill: colours.berryDeep, stroke: ink, "stroke-width": 5 }),
    circle(cx, cy, r, { fill: colours.berry, stroke: ink, "stroke-width": 5 }),
    path(
      `M${cx - 12},${cy - 12} L${cx + 12},${cy + 12} M${cx + 12},${cy - 12} L${cx - 12},${cy + 12}`,
      {
        stroke: ink,
        "stroke-width": 14,
        "stroke-linecap": "round",
      },
    ),
    path(
      `M${cx - 12},${cy - 12} L${cx + 12},${cy + 12} M${cx + 12},${cy - 12} L${cx - 12},${cy + 12}`,
      {
        stroke: colours.white,
        "stroke-width": 7,
        "stroke-linecap": "round",
      },
    ),
  );
}

export const panelPlayAgain = (w: number, h: number) =>
  button(w, h, "PLAY AGAIN", colours.orange, colours.orangeDeep, 34);
export const panelSubmit = (w: number, h: number) =>
  button(w, h, "SUBMIT", colours.mint, colours.mintDeep, 38);

/** One row behind a white name and score. */
export function scoreRow(w: number, h: number): string {
  return group(
    {},
    rect(3, 3, w - 6, h - 6, { rx: 16, fill: colours.grape, stroke: ink, "stroke-width": 4 }),
    path(`M20,12 L${w - 20},12`, {
      stroke: mix(colours.grape, "#ffffff", 0.35),
      "stroke-width": 4,
      "stroke-linecap": "round",
    }),
  );
}

export function scrollTrack(w: number, h: number): string {
  // A corner radius of half the inner width rounds the ends fully: w 20 gives a shape 16 wide with
  // a radius of 8. The bar uses the same inset and radius, so at equal widths it covers the track
  // from side to side.
  return rect(2, 2, w - 4, h - 4, {
    rx: (w - 4) / 2,
    fill: colours.grapeDeep,
    stroke: ink,
    "stroke-width": 3,
  });
}

export function scrollBar(w: number, h: number): string {
  return rect(2, 2, w - 4, h - 4, {
    rx: (w - 4) / 2,
    fill: colours.sun,
    stroke: ink,
    "stroke-width": 3,
  });
}
