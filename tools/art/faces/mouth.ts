/*
 * Draws the mouth in the character's chosen style from the centre and radii in c.mouth. The
 * wide-open styles share openMouth, which paints the dark inside, lets a callback supply teeth or
 * tongue, clips those to the lips and strokes the outline last. The other styles build their own
 * curves and need no clip. Sizes are largely fractions of rx and ry, so a wider or taller mouth
 * scales its parts with it.
 */
import { colours, ink, line } from "../palette";
import { el, ellipse, group, path, rect } from "../svg";
import type { Character } from "./character";

/**
 * The clipped middle layer is what extra returns, so teeth and tongue may overshoot the lips. With
 * ry 50 the corners lie 25 above the centre, the top lip 35 above it in the middle and the bottom
 * 50 below it.
 */
function openMouth(c: Character, extra: (clip: string) => string): string {
  const { cx, cy, rx, ry } = c.mouth;
  const clipId = `${c.id}-mouth`;
  // A wide "D": flat-ish top lip, deep round bottom.
  const shape = `M${cx - rx},${cy - ry * 0.5} Q${cx},${cy - ry * 0.9} ${cx + rx},${cy - ry * 0.5} Q${cx + rx * 0.8},${cy + ry} ${cx},${cy + ry} Q${cx - rx * 0.8},${cy + ry} ${cx - rx},${cy - ry * 0.5} Z`;
  return group(
    {},
    el("clipPath", { id: clipId }, path(shape, {})),
    path(shape, { fill: colours.mouth }),
    group({ "clip-path": `url(#${clipId})` }, extra(clipId)),
    path(shape, { fill: "none", stroke: ink, "stroke-width": line, "stroke-linejoin": "round" }),
  );
}

/**
 * The row is 1.6 rx wide and centred: rx 100 and 8 teeth give a pitch of 20, each tooth 18 wide,
 * starting at cx - 80. Their tops lie above the lip and are cut by the clip. The default gapAt of
 * -1 matches no tooth; a skipped index keeps its space, so 3 of 7 leaves a hole in the middle.
 */
function upperTeeth(c: Character, count: number, gapAt = -1): string {
  const { cx, cy, rx, ry } = c.mouth;
  const w = (rx * 1.6) / count;
  const teeth: string[] = [];
  for (let i = 0; i < count; i++) {
    if (i === gapAt) continue;
    const x = cx - rx * 0.8 + i * w;
    teeth.push(
      rect(x, cy - ry, w - 2, ry * 0.75, { fill: colours.teeth, stroke: ink, "stroke-width": 2.5 }),
    );
  }
  return teeth.join("");
}

export function mouth(c: Character): string {
  const { cx, cy, rx, ry } = c.mouth;
  const tongue = ellipse(cx + rx * 0.1, cy + ry * 0.85, rx * 0.45, ry * 0.5, {
    fill: colours.tongue,
  });
  switch (c.mouth.style) {
    case "grin":
      return openMouth(c, () => tongue + upperTeeth(c, 8));
    case "gap":
      return openMouth(c, () => tongue + upperTeeth(c, 7, 3));
    case "buck":
      return openMouth(
        c,
        () =>
          tongue +
          rect(cx - 34, cy - ry, 32, ry * 1.05, {
            fill: colours.teeth,
            stroke: ink,
            "stroke-width": 3,
            rx: 4,
          }) +
          rect(cx + 2, cy - ry, 32, ry * 1.05, {
            fill: colours.teeth,
            stroke: ink,
            "stroke-width": 3,
            rx: 4,
          }),
      );
    case "tongue": {
      // Lopsided goofy mouth with the tongue flopping out over the lip.
      const open = openMouth(c, () => upperTeeth(c, 6));
      // Added outside openMouth's clip, so the tongue can hang about 30 units below the lip;
      // inside it would be cut off.
      const t = group(
        {},
        path(
          `M${cx - 40},${cy + ry * 0.3} Q${cx - 46},${cy + ry + 28} ${cx + 6},${cy + ry + 30} Q${cx + 52},${cy + ry + 26} ${cx + 44},${cy + ry * 0.3} Z`,
          { fill: colours.tongue, stroke: ink, "stroke-width": line, "stroke-linejoin": "round" },
        ),
        path(`M${cx + 2},${cy + ry * 0.6} L${cx + 4},${cy + ry + 14}`, {
          stroke: colours.berry,
          "stroke-width": 4,
          "stroke-linecap": "round",
        }),
      );
      return open + t;
    }
    case "frown": {
      // An open curve used twice: stroked as the lip line, and extended by a second curve back to
      // its start for the fill. In the middle the fill runs from 0.2 ry above the centre to 0.3 ry
      // below it.
      const lips = `M${cx - rx},${cy + ry} Q${cx},${cy - ry * 1.4} ${cx + rx},${cy + ry}`;
      return group(
        {},
        path(`${lips} Q${cx},${cy - ry * 0.4} ${cx - rx},${cy + ry} Z`, { fill: colours.mouth }),
        path(lips, {
          fill: "none",
          stroke: ink,
          "stroke-width": line + 2,
          "stroke-linecap": "round",
        }),
        // One snaggle tooth poking up.
        path(
          `M${cx + 24},${cy - ry * 0.1} L${cx + 30},${cy - ry * 0.95} L${cx + 44},${cy - ry * 0.15} Z`,
          {
            fill: colours.teeth,
            stroke: ink,
            "stroke-width": 3,
            "stroke-linejoin": "round",
          },
        ),
      );
    }
    case "smile": {
      const smile = `M${cx - rx},${cy - ry * 0.3} Q${cx},${cy + ry * 1.3} ${cx + rx},${cy - ry * 0.3}`;
      return group(
        {},
        path(`${smile} Q${cx},${cy + ry * 0.1} ${cx - rx},${cy - ry * 0.3} Z`, {
          fill: colours.mouth,
        }),
        path(smile, {
          fill: "none",
          stroke: ink,
          "stroke-width": line + 1,
          "stroke-linecap": "round",
        }),
      );
    }
    case "lips": {
      // Both lips use the same seam curve, with its control at cy + 0.15 ry, so they meet without
      // a gap.
      const upper = `M${cx - rx},${cy} Q${cx - rx * 0.5},${cy - ry * 1.1} ${cx - 10},${cy - ry * 0.6} Q${cx},${cy - ry * 0.45} ${cx + 10},${cy - ry * 0.6} Q${cx + rx * 0.5},${cy - ry * 1.1} ${cx + rx},${cy} Q${cx},${cy + ry * 0.15} ${cx - rx},${cy} Z`;
      const lower = `M${cx - rx},${cy} Q${cx},${cy + ry * 0.15} ${cx + rx},${cy} Q${cx + rx * 0.45},${cy + ry * 1.05} ${cx},${cy + ry} Q${cx - rx * 0.45},${cy + ry * 1.05} ${cx - rx},${cy} Z`;
      const lip = {
        fill: colours.berry,
        stroke: ink,
        "stroke-width": line,
        "stroke-linejoin": "round",
      };
      return group(
        {},
        path(lower, lip),
        path(upper, { ...lip, fill: colours.berryDeep }),
        ellipse(cx - rx * 0.3, cy + ry * 0.5, rx * 0.16, ry * 0.12, {
          fill: "#ffffff",
          opacity: 0.55,
        }),
        ellipse(cx + rx * 0.28, cy + ry * 0.5, rx * 0.1, ry * 0.09, {
          fill: "#ffffff",
          opacity: 0.45,
        }),
      );
    }
  }
}
