/*
 * Composes one character's play atlas: playAtlasSvg hands the cells of the character's table to a
 * callback, which answers with markup or null. paintCell chooses the painter by cell index in
 * three steps: named cells, then digits, then creature poses. The cell's width and height are
 * passed on to the painters that take a size.
 */
import { type AtlasCell, type Character, PLAY_ATLASES, PLAY_CELL } from "../levels/atlas-tables";
import { composeAtlas, overlaps } from "./atlas";
import { characterById } from "./faces/characters";
import { faceMarkup } from "./faces/face";
import { hitAreaFill, pauseButton, pauseDisplay } from "./sprites/buttons";
import { type CreaturePose, creature } from "./sprites/creature";
import { digit } from "./sprites/digits";
import { blotch, whitehead } from "./sprites/pimples";
import { bloodSplat, pusSplat } from "./sprites/splats";

/**
 * Keyed by cell index. The walk frames are not in numeric order: 13 is jumpDown, 17 is jumpUp and
 * 18 is walk3.
 */
const creaturePoses: Record<number, CreaturePose> = {
  3: "dying5",
  4: "dying4",
  5: "dying3",
  6: "dying2",
  7: "dying1",
  8: "prone",
  9: "ducking",
  10: "idle",
  11: "walk1",
  12: "walk2",
  13: "jumpDown",
  14: "walk4",
  15: "walk5",
  16: "walk6",
  17: "jumpUp",
  18: "walk3",
};

function paintCell(character: Character, cell: AtlasCell): string | null {
  const { index, w, h } = cell;
  const id = `${character}-c${index}`;
  switch (index) {
    case PLAY_CELL.face:
      return faceMarkup(characterById(character));
    case PLAY_CELL.splat1:
      return pusSplat(w, h, 11);
    case PLAY_CELL.splat2:
      return pusSplat(w, h, 23);
    case PLAY_CELL.splatSmall:
      return pusSplat(w, h, 37);
    case PLAY_CELL.splatBlood:
      return bloodSplat(w, h, 41);
    case PLAY_CELL.largeBlotch:
    case PLAY_CELL.blotch:
      return blotch(id, w, h);
    case PLAY_CELL.largeWhitehead:
    case PLAY_CELL.whitehead:
      return whitehead(id, w, h);
    case PLAY_CELL.pauseButton:
      return pauseButton(w, h);
    case PLAY_CELL.pauseDisplay:
      return pauseDisplay(w, h);
    case PLAY_CELL.skinArea:
      return hitAreaFill(w, h);
  }
  // Indices from digitZero up count as digits, so digitZero + 7 draws a 7. The named cells have to
  // be handled first, since one with a higher index would be taken for a digit.
  if (index >= PLAY_CELL.digitZero) return digit(index - PLAY_CELL.digitZero, w, h);
  const pose = creaturePoses[index];
  return pose ? creature(pose, w, h) : null;
}

export function playAtlasSvg(character: Character): string {
  const table = PLAY_ATLASES[character];
  // The small and blood splats share their rectangles with creature frames that are never
  // shown; those frames are left out so the splats come out clean.
  const splatCells = table.cells.filter(
    (c) => c.index === PLAY_CELL.splatSmall || c.index === PLAY_CELL.splatBlood,
  );
  return composeAtlas(table, (cell) => {
    // The pose test limits hiding to creature frames; other cells are painted even where they
    // overlap a splat.
    const hidden =
      creaturePoses[cell.index] !== undefined && splatCells.some((s) => overlaps(s, cell));
    return hidden ? null : paintCell(character, cell);
  });
}
