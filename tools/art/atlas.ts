import type { AtlasCell, AtlasTable } from "../levels/atlas-tables";
import { svgDocument } from "./render";

/** Draws one cell's picture in cell-local coordinates, or null to leave the rectangle empty. */
export type CellPainter = (cell: AtlasCell) => string | null;

/** Lays every cell's picture into its rectangle; each is clipped to its own cell. */
export function composeAtlas(table: AtlasTable, paint: CellPainter): string {
  const body = table.cells
    .map((cell) => {
      const markup = paint(cell);
      if (markup === null) return "";
      return `<svg x="${cell.x}" y="${cell.y}" width="${cell.w}" height="${cell.h}" viewBox="0 0 ${cell.w} ${cell.h}" overflow="hidden">${markup}</svg>`;
    })
    .join("");
  return svgDocument(table.width, table.height, body);
}

export function overlaps(a: AtlasCell, b: AtlasCell): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}
