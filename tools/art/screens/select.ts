/*
 * Draws the face selection screen as atlas cells: cell 0 is the backdrop with a card per
 * character, the cells after it hold the portraits, and cell 9 is a hit area. Backdrop and
 * portraits both follow SELECT_PORTRAIT_ORDER, but the cards also need the stage places listed
 * here, so the two must agree.
 */
import { type Character, SELECT_ATLAS, SELECT_PORTRAIT_ORDER } from "../../levels/atlas-tables";
import { composeAtlas } from "../atlas";
import { characterById } from "../faces/characters";
import { headMarkup } from "../faces/head";
import { colours, ink, mix } from "../palette";
import { hitAreaFill } from "../sprites/buttons";
import { group, rect } from "../svg";
import { dots, label, ribbon } from "./kit";

// Where the select level stands each portrait (its top-left corner on the stage).
const portraitPlaces: Record<Character, [number, number]> = {
  tibbet: [65, 94],
  grussel: [279, 62],
  vonk: [65, 304],
  floppet: [279, 272],
  dorrimund: [65, 514],
  jorvi: [279, 482],
  pennyfold: [65, 724],
  tolberin: [279, 692],
};

const cardColours = [colours.orange, colours.teal, colours.grape, colours.mint];

function background(): string {
  const cards = SELECT_PORTRAIT_ORDER.map((character, i) => {
    const [x, y] = portraitPlaces[character];
    // Colours repeat after four cards, so the fifth is orange again.
    const fill = cardColours[i % cardColours.length] ?? colours.orange;
    return group(
      {},
      rect(x + 8, y + 12, 186, 194, { rx: 22, fill: mix(fill, ink, 0.35) }),
      rect(x + 8, y + 6, 186, 194, { rx: 22, fill, stroke: ink, "stroke-width": 5 }),
      rect(x + 20, y + 18, 162, 146, { rx: 14, fill: mix(fill, "#ffffff", 0.55) }),
    );
  });
  return group(
    {},
    rect(0, 0, 540, 960, { fill: colours.sky }),
    dots(540, 960, "#b8dcf8", 54),
    ribbon(270, 28, 240, 42, "PICK A FACE", colours.berry, 28),
    ...cards,
  );
}

function portrait(character: Character): string {
  const c = characterById(character);
  // The name is centred on 101, the middle of a card that spans 8 to 194 in portrait coordinates.
  return group(
    {},
    group({ transform: "translate(20 6) scale(0.8)" }, headMarkup(c, "select")),
    label(101, 194, character.toUpperCase(), 24, 164, colours.white, 6),
  );
}

export function selectAtlasSvg(): string {
  return composeAtlas(SELECT_ATLAS, (cell) => {
    if (cell.index === 0) return background();
    if (cell.index === 9) return hitAreaFill(cell.w, cell.h);
    // Portrait cells start at 1, so cell 1 takes entry 0; an index past the list gives null.
    const character = SELECT_PORTRAIT_ORDER[cell.index - 1];
    return character ? portrait(character) : null;
  });
}
