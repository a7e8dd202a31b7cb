/*
 * Builds the whole close-up face as one SVG group by stacking layers from the skin outwards.
 * faceMarkup derives the skin tones, paints a full-size rectangle with a gradient of them, then
 * adds folds, cheeks, ears, hair, brows, eyes, nose and mouth, mostly as strings from the
 * neighbouring modules. Glasses, monocle and moustache become empty strings when the character has
 * none.
 */
import { group, path, radialGradient, rect } from "../svg";
import { brows } from "./brows";
import type { Character } from "./character";
import { cheeks, ears, glasses, monocle, moustache } from "./extras";
import { eyes } from "./eyes";
import { closeUpHair } from "./hair";
import { mouth } from "./mouth";
import { nose } from "./nose";
import { skinTones } from "./skin-tones";

export const faceWidth = 540;
export const faceHeight = 960;

/** Shading that stays skin-coloured: folds and the bald head's shine. */
function skinDetails(c: Character): string {
  const tones = skinTones(c.skin);
  const parts: string[] = [];
  if (c.hairStyle === "bald") {
    parts.push(path("M90,110 Q200,30 330,60 Q210,70 110,140 Z", { fill: tones.shine }));
  }
  if (c.id === "grussel" || c.id === "tolberin") {
    // The folds start further right for grussel because the swoop in hair.ts covers the forehead
    // up to about x 226. His fold at y 90 has its control point at (375, 64) and crests at y 77.
    const left = c.id === "grussel" ? 250 : 80;
    for (const y of [90, 130, 170]) {
      parts.push(
        path(`M${left},${y} Q${(left + 500) / 2},${y - 26} 500,${y}`, {
          fill: "none",
          stroke: tones.shade,
          "stroke-width": 7,
          "stroke-linecap": "round",
        }),
      );
    }
  }
  // A soft crease under the lower lip rounds the chin.
  const chin = c.mouth.cy + c.mouth.ry + 70;
  parts.push(
    path(`M${c.mouth.cx - 60},${chin} Q${c.mouth.cx},${chin + 26} ${c.mouth.cx + 60},${chin}`, {
      fill: "none",
      stroke: tones.shade,
      "stroke-width": 8,
      "stroke-linecap": "round",
    }),
  );
  return parts.join("");
}

/** The whole close-up as SVG markup for a 540 × 960 area; ids are prefixed by the character. */
export function faceMarkup(c: Character): string {
  const tones = skinTones(c.skin);
  const gradientId = `${c.id}-skin`;
  const gradient = radialGradient(
    gradientId,
    [
      [0, tones.light],
      [0.55, tones.base],
      [1, tones.shade],
    ],
    { cx: 0.5, cy: 0.45, r: 0.75 },
  );
  // The order decides what covers what: glasses go over the eyes but under the nose, and the
  // moustache goes over both nose and mouth.
  return group(
    {},
    `<defs>${gradient}</defs>`,
    rect(0, 0, faceWidth, faceHeight, { fill: `url(#${gradientId})` }),
    skinDetails(c),
    cheeks(c, tones),
    ears(c, tones),
    closeUpHair(c),
    brows(c),
    eyes(c, tones),
    c.glasses ? glasses(c) : "",
    c.monocle ? monocle(c) : "",
    nose(c, tones),
    mouth(c),
    c.moustache ? moustache(c) : "",
  );
}
