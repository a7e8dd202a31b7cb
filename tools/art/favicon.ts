import { ink } from "./palette";
import { svgDocument } from "./render";
import { whitehead } from "./sprites/pimples";
import { rect } from "./svg";

/** Where the art build writes the page icon, relative to the game folder. */
export const FAVICON_PATH = "favicon.png";
export const FAVICON_SIZE = 64;

/** The browser tab's icon: one ripe whitehead on a patch of skin, bold enough to read at 16 px. */
export function faviconSvg(): string {
  const size = FAVICON_SIZE;
  const pimple = size * 0.72;
  const at = (size - pimple) / 2;
  return svgDocument(
    size,
    size,
    rect(3, 3, size - 6, size - 6, { rx: 14, fill: "#f7cfa2", stroke: ink, "stroke-width": 5 }) +
      `<svg x="${at}" y="${at + 1}" width="${pimple}" height="${pimple}" viewBox="0 0 ${pimple} ${pimple}">${whitehead("icon", pimple, pimple)}</svg>`,
  );
}
