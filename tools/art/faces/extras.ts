/*
 * Draws the parts laid over a face, each as a string of SVG markup on the 540-wide face. Earrings
 * and freckles are checked here, but ears, glasses, monocle and moustache are drawn whenever their
 * function is called, so the caller must decide whether the character has them. Within a function,
 * later shapes cover earlier ones.
 */
import { colours, ink, line } from "../palette";
import { circle, ellipse, group, path } from "../svg";
import type { Character } from "./character";
import type { SkinTones } from "./skin-tones";

export function ears(c: Character, tones: SkinTones): string {
  // `dir` points from the ear towards the face, so the inner fold is mirrored between the two
  // sides.
  const ear = (cx: number, dir: 1 | -1) =>
    group(
      {},
      ellipse(cx, 288, 28, 46, { fill: tones.shade, stroke: ink, "stroke-width": line }),
      path(`M${cx + dir * 12},256 Q${cx - dir * 8},288 ${cx + dir * 10},322`, {
        fill: "none",
        stroke: tones.deep,
        "stroke-width": 5,
        "stroke-linecap": "round",
      }),
    );
  // The centres lie 12 units outside the face's width: the left ear spans x -40 to 16, so only its
  // inner 16 units fall within the face.
  let out = ear(-12, 1) + ear(552, -1);
  if (c.earrings) {
    const hoop = { fill: "none", stroke: colours.sun, "stroke-width": 7 };
    out += circle(6, 360, 16, hoop) + circle(534, 360, 16, hoop);
  }
  return out;
}

export function glasses(c: Character): string {
  const { left, right } = c.eyes;
  // A fixed lens radius, whatever the size of the eye. Tint and glint are drawn before the frames
  // so that the rims stay on top.
  const r = 84;
  const frame = { stroke: ink, "stroke-width": 12, fill: "none" };
  return group(
    {},
    circle(left.cx, left.cy, r, { fill: "#bfe6ff", opacity: 0.35 }),
    circle(right.cx, right.cy, r, { fill: "#bfe6ff", opacity: 0.35 }),
    path(`M${left.cx - r + 20},${left.cy - 40} L${left.cx - r + 40},${left.cy - 58}`, {
      stroke: "#ffffff",
      "stroke-width": 8,
      "stroke-linecap": "round",
    }),
    circle(left.cx, left.cy, r, frame),
    circle(right.cx, right.cy, r, frame),
    path(
      `M${left.cx + r},${left.cy - 6} Q270,${left.cy - 40} ${right.cx - r},${right.cy - 6}`,
      frame,
    ),
    path(`M${left.cx - r},${left.cy - 10} L0,${left.cy - 20}`, frame),
    path(`M${right.cx + r},${right.cy - 10} L540,${right.cy - 20}`, frame),
  );
}

export function monocle(c: Character): string {
  // Worn on the right eye only. The chain starts 66 across and 14 down from the centre,
  // practically on the 68-unit rim, and runs to the face's right edge.
  const { right } = c.eyes;
  return group(
    {},
    circle(right.cx, right.cy, 68, { fill: "#e8f6ff", opacity: 0.3 }),
    circle(right.cx, right.cy, 68, { fill: "none", stroke: colours.sunDeep, "stroke-width": 9 }),
    path(
      `M${right.cx + 66},${right.cy + 14} Q${right.cx + 86},${right.cy + 40} 540,${right.cy + 36}`,
      {
        fill: "none",
        stroke: colours.sunDeep,
        "stroke-width": 4,
        "stroke-dasharray": "6 4",
      },
    ),
  );
}

export function moustache(c: Character): string {
  const { cx } = c.nose;
  const fill = { fill: c.hair, stroke: ink, "stroke-width": 4, "stroke-linejoin": "round" };
  if (c.moustache === "walrus") {
    // Starts 14 units above the nose's lower edge: with cy 430 and ry 50, top is 466.
    const top = c.nose.cy + c.nose.ry - 14;
    return path(
      `M${cx},${top} Q${cx + 90},${top - 12} ${cx + 130},${top + 40} Q${cx + 160},${top + 90} ${cx + 150},${top + 112} Q${cx + 110},${top + 84} ${cx + 70},${top + 82} Q${cx + 30},${top + 96} ${cx},${top + 84} Q${cx - 30},${top + 96} ${cx - 70},${top + 82} Q${cx - 110},${top + 84} ${cx - 150},${top + 112} Q${cx - 160},${top + 90} ${cx - 130},${top + 40} Q${cx - 90},${top - 12} ${cx},${top} Z`,
      fill,
    );
  }
  // Waxed curls that turn up at the tips.
  const y = c.nose.cy + c.nose.ry + 2;
  // One half of the moustache; `dir` flips each x offset, and the halves meet along x = cx.
  const side = (dir: 1 | -1) =>
    path(
      `M${cx},${y} Q${cx + dir * 60},${y - 10} ${cx + dir * 110},${y + 26} Q${cx + dir * 150},${y + 50} ${cx + dir * 150},${y + 24} Q${cx + dir * 146},${y + 10} ${cx + dir * 132},${y + 16} Q${cx + dir * 140},${y + 38} ${cx + dir * 112},${y + 38} Q${cx + dir * 60},${y + 30} ${cx},${y + 30} Z`,
      fill,
    );
  return side(1) + side(-1);
}

/** Freckles and blush stay in skin tones: they may sit on the skin areas. */
export function cheeks(c: Character, tones: SkinTones): string {
  let out =
    ellipse(96, 530, 66, 38, { fill: tones.blush, opacity: 0.7 }) +
    ellipse(452, 530, 66, 38, { fill: tones.blush, opacity: 0.7 });
  if (c.freckles) {
    // A fixed seed gives the same freckles on every build. It must not be 0, which would stay 0
    // for ever.
    let seed = 7;
    const next = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (const [x0, y0] of [
      [96, 480],
      [452, 480],
      [278, 470],
    ] as const) {
      // Each patch gets 14 freckles within 65 units across and 45 down of its centre, with radii
      // from 3 to 6. The sequence runs on between patches, so adding a draw shifts all later
      // freckles.
      for (let i = 0; i < 14; i++) {
        out += circle(x0 + (next() - 0.5) * 130, y0 + (next() - 0.5) * 90, 3 + next() * 3, {
          fill: tones.freckle,
        });
      }
    }
  }
  return out;
}
