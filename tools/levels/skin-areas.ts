// Where each character's bare skin is: the eight scaled skin-area objects of its play level.
// Every face starts from tibbet's layout and moves only the areas its drawing needs.

import type { Character } from "./atlas-tables";

export interface SkinArea {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

/** The skin-area cell is 48 × 48; an area covers x..x+48·scaleX, y..y+48·scaleY. */
export const SKIN_AREA_CELL_SIZE = 48;

const BASE_AREAS: readonly SkinArea[] = [
  { x: 451, y: 664, scaleX: 1.7, scaleY: 4 },
  { x: 10, y: 663, scaleX: 2.2, scaleY: 4 },
  { x: 180, y: 370, scaleX: 4.1, scaleY: 3.2 },
  { x: 130, y: 776, scaleX: 6.6, scaleY: 3 },
  { x: 373, y: 373, scaleX: 3.3260869565217392, scaleY: 6.130434782608695 },
  { x: 11, y: 373, scaleX: 3.5434782608695654, scaleY: 6.195652173913044 },
  { x: 207, y: 200, scaleX: 2.9, scaleY: 4 },
  { x: 16, y: 16, scaleX: 10.5, scaleY: 4 },
];

/** Changes per character, keyed by area number (1 to 8). */
type AreaChanges = Partial<Record<number, Partial<SkinArea>>>;

const CHANGES: Record<Character, AreaChanges> = {
  tibbet: {},
  grussel: { 4: { y: 726, scaleY: 4.5 }, 8: { x: 230, scaleX: 6 } },
  vonk: {
    1: { x: 400, scaleX: 2.7 },
    3: { y: 420, scaleY: 2.2 },
    5: { y: 443, scaleY: 5 },
    6: { y: 443, scaleY: 5 },
    7: { x: 177, y: 580, scaleX: 4.1, scaleY: 2 },
  },
  floppet: { 5: { scaleY: 5.5 }, 6: { scaleY: 5.5 } },
  dorrimund: { 5: { y: 338, scaleY: 5.7 }, 6: { y: 338, scaleY: 5.7 } },
  jorvi: {},
  pennyfold: { 5: { y: 393, scaleY: 5.2 }, 6: { y: 393, scaleY: 5.2 } },
  tolberin: { 3: { scaleY: 4.3 } },
};

export function skinAreasOf(character: Character): SkinArea[] {
  const changes = CHANGES[character];
  return BASE_AREAS.map((area, i) => ({ ...area, ...changes[i + 1] }));
}

/** The first pimple stands lower on vonk's face. */
export function firstPimplePosition(character: Character): { x: number; y: number } {
  return character === "vonk" ? { x: 248, y: 480 } : { x: 248, y: 240 };
}
