/** Level numbers of the game manifest that the screens switch to. */
export const MENU_LEVEL = 0;
export const HOW_TO_PLAY_LEVEL = 2;
export const SELECT_LEVEL = 5;

/** The stage colour the menu buttons set: black, six hex digits without "#". */
export const SCREEN_BACKGROUND = "000000";

/** Each character's play level, by the word that names its portrait. */
export const CHARACTER_LEVELS: ReadonlyMap<string, number> = new Map([
  ["tibbet", 1],
  ["grussel", 6],
  ["vonk", 7],
  ["floppet", 8],
  ["dorrimund", 9],
  ["jorvi", 10],
  ["pennyfold", 11],
  ["tolberin", 12],
]);
