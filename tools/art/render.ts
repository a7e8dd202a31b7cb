/*
 * Wraps SVG body markup in a sized document and turns SVG text into PNG bytes or a PNG file.
 * writePng goes through renderPng, so both use the one font loaded from the fonts folder beside
 * the code.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

const here = dirname(fileURLToPath(import.meta.url));
// Pinned so text renders the same on every machine (resvg drops text without fonts).
export const fontFile = join(here, "fonts", "DejaVuSans-Bold.ttf");
export const fontFamily = "DejaVu Sans";

export function svgDocument(width: number, height: number, body: string, defs = ""): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

export function renderPng(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: fontFamily },
  });
  return resvg.render().asPng();
}

export function writePng(path: string, svg: string): void {
  // Creates missing parent folders first, because writeFileSync fails when the folder does not
  // exist.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, renderPng(svg));
}
