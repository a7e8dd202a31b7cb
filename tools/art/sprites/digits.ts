import { colours, ink } from "../palette";
import { outlinedText } from "../svg";

/** A bold score digit, white with a thick dark outline so it reads over any skin. */
export function digit(value: number, w: number, h: number): string {
  return outlinedText(w / 2, h - 5, String(value), 38, colours.white, ink, 7, {
    textLength: w - 8,
    lengthAdjust: "spacingAndGlyphs",
  });
}
