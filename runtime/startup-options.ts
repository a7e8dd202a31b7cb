/** The one record the start-up script hands to `Game`. */
export interface StartupOptions {
  /** Path of the game manifest, relative to the page. */
  jsonURL: string;
  /** The game's name; becomes the engine stage's name. */
  name: string;
  /** Image and description of the runtime's own loading atlas. */
  taImageURL: string;
  taJsonURL: string;
  /** The game runs under the phone wrapper: the wrapper becomes the engine's device target. */
  hullbay: boolean;
}
