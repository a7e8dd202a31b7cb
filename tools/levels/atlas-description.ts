// Turns an atlas table into the description file the engine reads.

import type { AtlasTable, HitBox } from "./atlas-tables";

export interface AtlasCellRecord {
  x: number;
  y: number;
  w: number;
  h: number;
  name: number;
  hitboxes: HitBox[];
}

export interface AtlasSequenceRecord {
  name: string;
  cells: number[];
  speed: number;
  loop: boolean;
}

export interface AtlasDescription {
  name: string;
  cells: AtlasCellRecord[];
  sequences?: AtlasSequenceRecord[];
}

/**
 * Only the fields of the record types are copied, so a table cell's `index` and `shows` stay
 * behind and its place in the list is what numbers it. The single hit box becomes a one-element
 * list, even when its size is zero.
 */
export function atlasDescription(table: AtlasTable): AtlasDescription {
  const cells = table.cells.map(({ x, y, w, h, name, hitbox }) => ({
    x,
    y,
    w,
    h,
    name,
    hitboxes: [{ ...hitbox }],
  }));
  // Without sequences the key is left out entirely instead of being written as an empty list.
  if (table.sequences.length === 0) return { name: table.name, cells };
  const sequences = table.sequences.map(({ name, cells, speed, loop }) => ({
    name,
    cells: [...cells],
    speed,
    loop,
  }));
  return { name: table.name, cells, sequences };
}
