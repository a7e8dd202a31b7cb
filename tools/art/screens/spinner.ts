/*
 * Draws a bright star over a darker copy 3 lower, with a white glint, and an outlined upload
 * caption squeezed when its estimated width passes w - 20.
 */
import { colours } from "../palette";
import { circle, group } from "../svg";
import { label, star } from "./kit";

export function spinnerStar(w: number, h: number): string {
  return group(
    {},
    star(w / 2, h / 2 + 3, w / 2 - 5, colours.sunDeep),
    star(w / 2, h / 2, w / 2 - 5, colours.sun),
    circle(w / 2 - 10, h / 2 - 10, 6, { fill: "#ffffff", opacity: 0.7 }),
  );
}

export function uploadingLabel(w: number, h: number): string {
  return label(w / 2, h / 2 + 14, "UPLOADING...", 40, w - 20, colours.white, 8);
}
