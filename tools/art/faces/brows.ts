/*
 * Draws a character's pair of eyebrows as SVG markup. Each brow takes its width from the eye
 * beneath it and its height from the character's single brow y, so moving an eye sideways moves
 * its brow too. The side, -1 for left and 1 for right, mirrors one set of formulas.
 */
import { ink } from "../palette";
import { ellipse, group, path } from "../svg";
import type { Character, Eye } from "./character";

// Brows stay below y 210 so they never reach the forehead's skin.
function brow(c: Character, eye: Eye, side: -1 | 1): string {
  const y = c.brows.y;
  // Inner is the end towards the nose. With cx 170, rx 60 and side -1, inner is 227 and outer 110.
  const inner = eye.cx - side * eye.rx * 0.95;
  const outer = eye.cx + side * eye.rx * 1.0;
  const colour = c.hair;
  const stroke = { fill: "none", stroke: colour, "stroke-linecap": "round" };
  switch (c.brows.style) {
    case "arched":
      return path(`M${inner},${y + 20} Q${eye.cx},${y - 6} ${outer},${y + 16}`, {
        ...stroke,
        "stroke-width": 10,
      });
    case "thin":
      return path(`M${inner},${y + 12} Q${eye.cx},${y - 2} ${outer},${y + 10}`, {
        ...stroke,
        "stroke-width": 7,
      });
    case "thick":
      return path(`M${inner},${y + 18} Q${eye.cx},${y + 2} ${outer},${y + 12}`, {
        ...stroke,
        "stroke-width": 18,
      });
    case "angry": {
      // Low at the nose, high at the temple; grussel's left brow may climb into his hair.
      const outerY = side === -1 ? y - 20 : y;
      return path(
        `M${inner},${y + 36} L${outer},${outerY} L${outer},${outerY + 18} L${inner},${y + 50} Z`,
        { fill: colour, stroke: ink, "stroke-width": 3, "stroke-linejoin": "round" },
      );
    }
    case "bushy": {
      const tufts: string[] = [];
      // Seven overlapping tufts from inner to outer; the middle one sits at y + 16 and the end
      // ones at y + 20.5, which gives a slight arch.
      for (let i = 0; i <= 6; i++) {
        const x = inner + ((outer - inner) * i) / 6;
        tufts.push(ellipse(x, y + 16 + Math.abs(i - 3) * 1.5, 17, 11, { fill: colour }));
      }
      return group({}, ...tufts);
    }
  }
}

export function brows(c: Character): string {
  return brow(c, c.eyes.left, -1) + brow(c, c.eyes.right, 1);
}
