// Draws the runtime's loading atlas: the maker's logo and the loading bar. The loading screen
// is black, so the logo is light.
// Run: npx tsx tools/runtime-art/make-ostrevel-atlas.ts
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { renderPng } from "../art/render";

/**
 * Resolved from this script's own folder, so the output lands in game/assets whatever directory
 * the command runs from.
 */
const assets = resolve(import.meta.dirname, "../../game/assets");

const width = 532;
const logo = { x: 0, y: 0, w: width, h: 46 };
/**
 * The bar starts 4 rows below the logo's 46 and ends at 50 + 30 = 80, the sheet height written as
 * a literal in the SVG and the log line; a taller cell needs those changed too.
 */
const bar = { x: 0, y: 50, w: width, h: 30 };

/**
 * Each group is moved to its cell's corner, so the shapes inside use cell-local coordinates. The
 * bar's outline is inset by 1 with a stroke of 2, so it spans 0 to 532 and stays inside its cell.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="80" viewBox="0 0 ${width} 80">
  <defs>
    <linearGradient id="bar" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffd36b"/>
      <stop offset="1" stop-color="#f08a24"/>
    </linearGradient>
  </defs>
  <g transform="translate(${logo.x} ${logo.y})">
    <circle cx="148" cy="23" r="19" fill="#ff6f61"/>
    <circle cx="148" cy="23" r="8" fill="#ffffff"/>
    <path d="M160 35 L170 44" stroke="#ff6f61" stroke-width="6" stroke-linecap="round"/>
    <text x="178" y="37" font-family="DejaVu Sans" font-weight="bold" font-size="36"
      fill="#fff8e8" letter-spacing="4">QUENROW</text>
  </g>
  <g transform="translate(${bar.x} ${bar.y})">
    <rect x="1" y="1" width="${bar.w - 2}" height="${bar.h - 2}" rx="14" fill="url(#bar)"
      stroke="#b85c12" stroke-width="2"/>
    <rect x="10" y="6" width="${bar.w - 20}" height="6" rx="3" fill="#ffffff" fill-opacity="0.45"/>
  </g>
</svg>`;

writeFileSync(resolve(assets, "ostrevelAtlas.png"), renderPng(svg));

/**
 * The cells reuse the rectangles that placed the drawing, so picture and description move
 * together.
 */
const description = {
  name: "OstrevelCommonImages",
  cells: [
    { ...logo, name: "quenrow-logo" },
    { ...bar, name: "loading-bar" },
  ],
};
writeFileSync(resolve(assets, "ostrevelAtlas.json"), `${JSON.stringify(description, null, 2)}\n`);
console.log(`wrote ostrevelAtlas.png (${width} × 80) and ostrevelAtlas.json`);
