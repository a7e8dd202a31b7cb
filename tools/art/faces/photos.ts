import { colours, ink } from "../palette";
import { el, group, rect } from "../svg";
import type { Character } from "./character";
import { faceMarkup } from "./face";
import { headMarkup } from "./head";

/**
 * The clear close-up in a white instant-photo border, the same framing as the after picture.
 * The bottom strip is left blank for the "BEFORE" sticker the game-over overlay puts there.
 */
export function closeUpPhoto(c: Character, w: number, h: number): string {
  const border = 8;
  const photoW = w - border * 2;
  const photoH = h - border - 30;
  const scale = photoW / 540;
  const shownHeight = photoH / scale;
  const top = Math.max(0, 470 - shownHeight / 2);
  const clipId = `${c.id}-photo`;
  return group(
    {},
    rect(2, 2, w - 4, h - 4, { rx: 6, fill: colours.cream, stroke: ink, "stroke-width": 4 }),
    el("clipPath", { id: clipId }, rect(border, border, photoW, photoH, {})),
    group(
      { "clip-path": `url(#${clipId})` },
      group(
        { transform: `translate(${border} ${border - top * scale}) scale(${scale})` },
        faceMarkup(c),
      ),
    ),
    rect(border, border, photoW, photoH, { fill: "none", stroke: ink, "stroke-width": 2 }),
  );
}

/** The whole head on a sunny card inside a white border, for the share picture. */
export function portraitPhoto(c: Character, w: number, h: number, backdrop: string): string {
  const border = 16;
  const inner = { x: border, y: border, w: w - border * 2, h: h - border * 2 };
  const scale = Math.min(inner.w / 202, inner.h / 225) * 0.96;
  const clipId = `${c.id}-portrait-photo`;
  return group(
    {},
    rect(3, 3, w - 6, h - 6, { rx: 10, fill: colours.cream, stroke: ink, "stroke-width": 6 }),
    el("clipPath", { id: clipId }, rect(inner.x, inner.y, inner.w, inner.h, {})),
    group(
      { "clip-path": `url(#${clipId})` },
      backdrop,
      group(
        {
          transform: `translate(${w / 2 - 101 * scale} ${inner.y + inner.h - 225 * scale}) scale(${scale})`,
        },
        headMarkup(c, "share"),
      ),
    ),
    rect(inner.x, inner.y, inner.w, inner.h, { fill: "none", stroke: ink, "stroke-width": 3 }),
  );
}
