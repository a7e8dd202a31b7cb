/*
 * Assembles a small bust from flat shapes around the shrunken close-up. headMarkup asks outline
 * for the head's contour, uses that one string as clip, skin fill and final stroke, and fits
 * faceMarkup's picture into it with a transform. hairBack and hairFront return the parts of one
 * hairdo that lie behind and before the head, so changing a style may mean changing both. The
 * pieces line up because they are placed from the same centre, top, bottom and half width.
 */
import { colours, ink, mix } from "../palette";
import { circle, el, ellipse, group, path, rect } from "../svg";
import type { Character, HeadShape } from "./character";
import { faceMarkup } from "./face";
import { skinTones } from "./skin-tones";

// A whole head in a 202 × 225 box: the close-up face shrunk into the head's outline, with
// ears, the full hairdo and shoulders around it. The select portraits use it as it stands.
export const headWidth = 202;
export const headHeight = 225;

/**
 * The head's centre line, crown, chin and half width inside the box. They leave 34 units above for
 * hair or a hat and 27 below the chin for the shoulders.
 */
const cx = 101;
const top = 34;
const bottom = 198;
const half = 68;

/**
 * Returns a closed path for the head, mirrored about cx. A cubic curve stays inside its control
 * points: with both controls 90 out, the round head is widest at 0.75 × 90 = 67.5 from the centre,
 * so a control has to lie further out than the edge it shapes.
 */
function outline(shape: HeadShape): string {
  const t = top;
  const b = bottom;
  switch (shape) {
    case "egg":
      return `M${cx},${t} C${cx + half + 14},${t} ${cx + half},${b - 20} ${cx},${b} C${cx - half},${b - 20} ${cx - half - 14},${t} ${cx},${t} Z`;
    case "square":
      return `M${cx - half + 14},${t} L${cx + half - 14},${t} Q${cx + half + 4},${t} ${cx + half + 4},${t + 24} L${cx + half},${b - 30} Q${cx + half - 6},${b} ${cx},${b} Q${cx - half + 6},${b} ${cx - half},${b - 30} L${cx - half - 4},${t + 24} Q${cx - half - 4},${t} ${cx - half + 14},${t} Z`;
    case "round":
      return `M${cx},${t} C${cx + half + 22},${t} ${cx + half + 22},${b} ${cx},${b} C${cx - half - 22},${b} ${cx - half - 22},${t} ${cx},${t} Z`;
    case "long":
      return `M${cx},${t - 4} C${cx + half},${t - 4} ${cx + half - 4},${b + 4} ${cx},${b + 4} C${cx - half + 4},${b + 4} ${cx - half},${t - 4} ${cx},${t - 4} Z`;
    case "pear":
      return `M${cx},${t} C${cx + half - 10},${t} ${cx + half + 16},${b - 10} ${cx},${b} C${cx - half - 16},${b - 10} ${cx - half + 10},${t} ${cx},${t} Z`;
    case "wide":
      return `M${cx},${t + 4} C${cx + half + 30},${t + 4} ${cx + half + 18},${b} ${cx},${b} C${cx - half - 18},${b} ${cx - half - 30},${t + 4} ${cx},${t + 4} Z`;
  }
}

/**
 * Gives hair only for styles that hang behind the head; other styles get an empty string.
 * headMarkup paints it first, so shoulders, neck and face cover its middle.
 */
function hairBack(c: Character): string {
  const fill = { fill: c.hair, stroke: ink, "stroke-width": 3, "stroke-linejoin": "round" };
  switch (c.hairStyle) {
    case "floppy":
      return path(
        `M${cx - 84},${top + 30} Q${cx - 96},${bottom - 10} ${cx - 70},${bottom + 6} L${cx + 70},${bottom + 6} Q${cx + 96},${bottom - 10} ${cx + 84},${top + 30} Z`,
        fill,
      );
    case "bob":
      return path(
        `M${cx - 86},${top + 20} Q${cx - 92},${bottom - 30} ${cx - 64},${bottom - 24} L${cx + 64},${bottom - 24} Q${cx + 92},${bottom - 30} ${cx + 86},${top + 20} Z`,
        fill,
      );
    default:
      return "";
  }
}

/**
 * This hair goes on last, over the face and its outline, so its lower edges decide how much
 * forehead shows.
 */
function hairFront(c: Character): string {
  const fill = { fill: c.hair, stroke: ink, "stroke-width": 3, "stroke-linejoin": "round" };
  const shade = mix(c.hair, ink, 0.35);
  switch (c.hairStyle) {
    case "bald":
      return (
        path(
          `M${cx - 66},${top + 56} Q${cx - 80},${top + 40} ${cx - 62},${top + 34} Q${cx - 60},${top + 50} ${cx - 54},${top + 52} Z`,
          fill,
        ) +
        path(
          `M${cx + 66},${top + 56} Q${cx + 80},${top + 40} ${cx + 62},${top + 34} Q${cx + 60},${top + 50} ${cx + 54},${top + 52} Z`,
          fill,
        ) +
        path(`M${cx - 4},${top + 1} q8,-14 2,-22 M${cx + 8},${top + 1} q10,-10 8,-18`, {
          fill: "none",
          stroke: c.hair,
          "stroke-width": 2.5,
          "stroke-linecap": "round",
        })
      );
    case "swoop":
      return path(
        `M${cx - 74},${top + 44} Q${cx - 80},${top - 6} ${cx - 10},${top - 8} Q${cx + 60},${top - 8} ${cx + 76},${top + 30} Q${cx + 20},${top + 2} ${cx - 30},${top + 14} Q${cx - 54},${top + 22} ${cx - 60},${top + 46} Z`,
        fill,
      );
    case "spiky": {
      let d = `M${cx - 72},${top + 30}`;
      // Nine spikes, 18 apart: the tips alternate between y 12 and y 20, and the valleys between
      // them sit at y 46. The first spike starts at x 29.
      for (let i = 0; i <= 8; i++) {
        const x = cx - 72 + i * 18;
        d += ` L${x + 9},${top - 22 + (i % 2) * 8} L${x + 18},${top + 12}`;
      }
      return path(`${d} Q${cx},${top + 2} ${cx - 72},${top + 30} Z`, fill);
    }
    case "floppy":
      return path(
        `M${cx - 80},${top + 50} Q${cx - 86},${top - 12} ${cx},${top - 12} Q${cx + 86},${top - 12} ${cx + 80},${top + 50} Q${cx + 56},${top + 14} ${cx + 20},${top + 30} Q${cx - 10},${top + 10} ${cx - 30},${top + 32} Q${cx - 60},${top + 16} ${cx - 80},${top + 50} Z`,
        fill,
      );
    case "curly": {
      const curls: string[] = [];
      for (let i = 0; i < 9; i++) {
        // The angle runs over the upper half of an ellipse, as y grows downwards: i = 0 puts a
        // curl at (27, 62), i = 4 at (101, 22) and i = 8 at (175, 62).
        const a = Math.PI + (i / 8) * Math.PI;
        curls.push(circle(cx + Math.cos(a) * 74, top + 28 + Math.sin(a) * 40, 15, fill));
      }
      return group({}, ...curls);
    }
    case "fringe":
      return path(
        `M${cx - 76},${top + 46} Q${cx - 80},${top - 10} ${cx},${top - 12} Q${cx + 80},${top - 10} ${cx + 76},${top + 46} L${cx + 60},${top + 30} L${cx + 44},${top + 40} L${cx + 26},${top + 28} L${cx + 8},${top + 40} L${cx - 10},${top + 28} L${cx - 28},${top + 40} L${cx - 46},${top + 28} L${cx - 62},${top + 40} Z`,
        fill,
      );
    case "bob":
      return path(
        `M${cx - 86},${top + 60} Q${cx - 90},${top - 14} ${cx},${top - 14} Q${cx + 90},${top - 14} ${cx + 86},${top + 60} Q${cx + 70},${top + 20} ${cx + 30},${top + 20} Q${cx - 10},${top + 24} ${cx - 50},${top + 16} Q${cx - 78},${top + 24} ${cx - 86},${top + 60} Z`,
        fill,
      );
    case "tophat":
      return group(
        {},
        ellipse(cx, top + 14, 82, 13, fill),
        path(
          `M${cx - 50},${top + 12} L${cx - 44},${top - 40} Q${cx},${top - 48} ${cx + 44},${top - 40} L${cx + 50},${top + 12} Z`,
          fill,
        ),
        path(
          `M${cx - 48},${top} L${cx + 48},${top} L${cx + 47},${top - 10} L${cx - 47},${top - 10} Z`,
          { fill: colours.berry },
        ),
        path(`M${cx - 30},${top - 36} L${cx - 34},${top - 4}`, {
          stroke: shade,
          "stroke-width": 4,
          "stroke-linecap": "round",
        }),
      );
  }
}

/** Head markup for the 202 × 225 box; `prefix` keeps ids unique when several share a picture. */
export function headMarkup(c: Character, prefix: string): string {
  const tones = skinTones(c.skin);
  const clipId = `${prefix}-${c.id}-head`;
  const shape = outline(c.headShape);
  // The close-up from crown to chin, squashed into the head.
  const sx = (half * 2) / 540;
  // The two scales differ: 136 / 540 ≈ 0.25 across and 172 / 900 ≈ 0.19 down. The face starts at y
  // 30, so its first 900 units end at y 202, the chin of the long shape, and the last 60 fall
  // below the chin and are clipped.
  const sy = (bottom - top + 8) / 900;
  const face = group(
    { transform: `translate(${cx - 270 * sx} ${top - 4}) scale(${sx} ${sy})` },
    faceMarkup(c),
  );
  const ear = (x: number) =>
    ellipse(x, top + 78, 14, 22, { fill: tones.shade, stroke: ink, "stroke-width": 3 });
  const shirt = mix(c.iris, ink, 0.2);
  // The flat skin under the face fills what the scaled face cannot reach: the face spans 68 units
  // either side of cx, while the square head goes out to 72. The outline is stroked after the
  // clipped group, since inside the clip its outer half would be cut off.
  return group(
    {},
    hairBack(c),
    path(
      `M${cx - 90},${headHeight} Q${cx - 84},${bottom - 6} ${cx},${bottom - 8} Q${cx + 84},${bottom - 6} ${cx + 90},${headHeight} Z`,
      {
        fill: shirt,
        stroke: ink,
        "stroke-width": 3,
      },
    ),
    rect(cx - 22, bottom - 24, 44, 28, { fill: tones.shade, stroke: ink, "stroke-width": 3 }),
    ear(cx - half - 6),
    ear(cx + half + 6),
    el("clipPath", { id: clipId }, path(shape, {})),
    group({ "clip-path": `url(#${clipId})` }, path(shape, { fill: c.skin }), face),
    path(shape, { fill: "none", stroke: ink, "stroke-width": 4 }),
    c.earrings
      ? circle(cx - half - 8, top + 100, 6, {
          fill: "none",
          stroke: colours.sun,
          "stroke-width": 3,
        }) +
          circle(cx + half + 8, top + 100, 6, {
            fill: "none",
            stroke: colours.sun,
            "stroke-width": 3,
          })
      : "",
    hairFront(c),
  );
}
