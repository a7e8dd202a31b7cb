/*
 * Draws the strips of hair that border the close-up face, leaving the middle free. closeUpHair
 * picks by hair style and joins the strings of shared pieces, such as a top band whose lower edge
 * is given as a function of x, strips down both sides, and for some styles long locks or the
 * swoop. Pieces joined later are painted over earlier ones.
 */
import { ink, mix } from "../palette";
import { circle, group, path } from "../svg";
import type { Character } from "./character";

// On the close-up the forehead is skin right up to y 16, so hair lives in a thin band along the
// top, in the corners and down the sides; the portraits show the whole hairdo.
const bandBottom = 13;

/**
 * Runs along the top edge, then samples the lower edge from right to left, capped at bandBottom.
 * The step must divide 540 so that the last sample lands on x 0; with 7 it would stop at x 1 and
 * the closing line would slant.
 */
function band(c: Character, edge: (x: number) => number, step: number): string {
  let d = "M0,0 L540,0";
  for (let x = 540; x >= 0; x -= step) d += ` L${x},${Math.min(bandBottom, edge(x)).toFixed(1)}`;
  return path(`${d} Z`, { fill: c.hair, stroke: mix(c.hair, ink, 0.5), "stroke-width": 2 });
}

function sides(c: Character, width: number): string {
  // At most 14 wide on the left; the right strip is 4 wider, so 14 gives 18 there.
  const w = Math.min(width, 14);
  const left = `M0,0 L${w},0 L${w},200 Q${w - 2},225 ${w - 6},232 L0,236 Z`;
  const right = `M540,0 L${540 - w - 4},0 L${540 - w - 4},200 Q${540 - w},225 ${536 - w},232 L540,236 Z`;
  const stroke = { fill: c.hair, stroke: mix(c.hair, ink, 0.5), "stroke-width": 2 };
  return path(left, stroke) + path(right, stroke);
}

function lowerLocks(c: Character): string {
  // Long hair falling past the cheeks, only in the thin strips beside the skin areas.
  const stroke = { fill: c.hair, stroke: mix(c.hair, ink, 0.5), "stroke-width": 2 };
  return (
    path("M0,370 L8,370 Q5,500 8,650 L0,660 Z", stroke) +
    path("M540,370 L534,370 Q537,500 534,650 L540,660 Z", stroke)
  );
}

function swoop(c: Character): string {
  // Grussel's comb-over: his forehead is bare only right of x 230.
  const d = "M0,0 L226,0 Q222,60 196,110 Q160,170 96,196 Q52,206 12,202 L0,200 Z";
  const streaks = [0, 1, 2, 3]
    .map((i) =>
      path(
        `M${30 + i * 44},${12 + i * 6} Q${110 + i * 20},${60 + i * 16} ${20 + i * 8},${180 - i * 10}`,
        {
          fill: "none",
          stroke: mix(c.hair, ink, 0.35),
          "stroke-width": 4,
          "stroke-linecap": "round",
        },
      ),
    )
    .join("");
  return (
    path(d, { fill: c.hair, stroke: ink, "stroke-width": 4, "stroke-linejoin": "round" }) + streaks
  );
}

export function closeUpHair(c: Character): string {
  switch (c.hairStyle) {
    case "bald": {
      const strands = [200, 268, 330]
        .map(
          (x, i) =>
            path(`M${x},13 Q${x + 14},4 ${x + 4},0`, {
              fill: "none",
              stroke: c.hair,
              "stroke-width": 3,
              "stroke-linecap": "round",
            }) + (i === 1 ? "" : ""),
        )
        .join("");
      return sides(c, 12) + strands;
    }
    case "swoop":
      return band(c, () => 10, 20) + sides(c, 14) + swoop(c);
    // Two samples at 13 are followed by two at 3: x 513 and 504 give 13, while 495 and 486 give 3.
    case "spiky":
      return band(c, (x) => (Math.floor(x / 18) % 2 === 0 ? 13 : 3), 9) + sides(c, 14);
    case "floppy":
      return band(c, (x) => 8 + 5 * Math.sin(x / 20), 6) + sides(c, 14) + lowerLocks(c);
    case "curly": {
      const curls: string[] = [];
      for (let x = 8; x < 540; x += 22)
        curls.push(circle(x, 4, 10, { fill: c.hair, stroke: ink, "stroke-width": 2 }));
      return (
        group(
          {},
          band(c, () => 6, 20),
          ...curls,
        ) + sides(c, 14)
      );
    }
    // A sawtooth: x 535 gives 12.5, and each 5 units further left take off 1.5 until x 510 is back
    // at 5.
    case "fringe":
      return band(c, (x) => 5 + (x % 30) * 0.3, 5) + sides(c, 14);
    case "bob":
      return band(c, () => 12, 20) + sides(c, 14) + lowerLocks(c);
    case "tophat":
      return (
        path("M0,0 L540,0 L540,12 L0,12 Z", { fill: c.hair, stroke: ink, "stroke-width": 2 }) +
        path("M0,6 L540,6", { stroke: "#8a1d2e", "stroke-width": 4 }) +
        sides(c, 12)
      );
  }
}
