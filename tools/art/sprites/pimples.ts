/*
 * Draws two skin marks as SVG markup, a soft flush and a raised bump with a head, by filling
 * ellipses with radial gradients. Each function writes its gradients into its own defs and refers
 * to them by url. The gradient ids start with the caller's id, so pictures placed in one document
 * need different ids, or a fill can pick up another picture's gradient.
 */
import { colours } from "../palette";
import { ellipse, group, path, radialGradient } from "../svg";

// The blotch is only a flush: it fades in from nothing, so it is strong at the centre and
// melts into the skin at its edge.
export function blotch(id: string, w: number, h: number): string {
  const g = radialGradient(
    `${id}-flush`,
    [
      [0, "#d9363a", 0.85],
      [0.45, "#e0504a", 0.6],
      [0.8, "#ea6a5e", 0.25],
      [1, "#f08070", 0],
    ],
    { cx: 0.5, cy: 0.5, r: 0.5 },
  );
  return (
    `<defs>${g}</defs>` +
    ellipse(w / 2, h / 2, w / 2, h / 2, { fill: `url(#${id}-flush)` }) +
    ellipse(w * 0.5, h * 0.52, w * 0.14, h * 0.13, { fill: "#c42a33", opacity: 0.45 })
  );
}

/** A raised red bump with a yellow-white head and a glint. */
export function whitehead(id: string, w: number, h: number): string {
  const cx = w / 2;
  const cy = h / 2;
  // The last stop repeats the deep colour at opacity 0, so the rim fades out without a change of
  // hue.
  const bump = radialGradient(
    `${id}-bump`,
    [
      [0, "#f06a5a"],
      [0.6, colours.pimple],
      [0.85, colours.pimpleDeep, 0.9],
      [1, colours.pimpleDeep, 0],
    ],
    { cx: 0.45, cy: 0.42, r: 0.55 },
  );
  const head = radialGradient(
    `${id}-head`,
    [
      [0, "#ffffff"],
      [0.5, colours.pus],
      [1, colours.pusDeep],
    ],
    { cx: 0.4, cy: 0.35, r: 0.65 },
  );
  // Taken from the shorter side, so the head stays nearly round in a wide cell: 100 by 60 gives hr
  // = 13.2 and radii of 13.86 and 13.2.
  const hr = Math.min(w, h) * 0.22;
  return group(
    {},
    `<defs>${bump}${head}</defs>`,
    ellipse(cx, cy + h * 0.04, w / 2, h / 2 - h * 0.02, { fill: `url(#${id}-bump)` }),
    ellipse(cx, cy + h * 0.02, w * 0.36, h * 0.36, {
      fill: "none",
      stroke: colours.pimpleDeep,
      "stroke-width": 2.5,
      opacity: 0.7,
    }),
    ellipse(cx, cy - h * 0.02, hr * 1.05, hr, {
      fill: `url(#${id}-head)`,
      stroke: colours.pusDeep,
      "stroke-width": 2,
    }),
    ellipse(cx - hr * 0.35, cy - hr * 0.45, hr * 0.3, hr * 0.2, { fill: "#ffffff" }),
    path(
      `M${cx - w * 0.3},${cy - h * 0.12} Q${cx - w * 0.28},${cy - h * 0.3} ${cx - w * 0.12},${cy - h * 0.34}`,
      {
        fill: "none",
        stroke: "#ffb3a6",
        "stroke-width": 3,
        "stroke-linecap": "round",
        opacity: 0.8,
      },
    ),
  );
}
