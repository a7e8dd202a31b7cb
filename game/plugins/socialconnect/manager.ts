import type { OstrevelGame } from "../../../runtime/index";
import { Facebook } from "./facebook";
import type { FacebookInitParams } from "./facebook-types";
import { Quenrow } from "./quenrow";

declare module "../../../runtime/ostrevel-game" {
  interface OstrevelGame {
    /** The social manager, set when the social plugin is created. */
    social?: Manager;
  }
}

export interface SocialInitConfig {
  quenrow?: unknown;
  facebook?: FacebookInitParams;
  twitter?: unknown;
  google?: unknown;
}

/** The game's social connections: the account client and the Facebook service. */
export class Manager {
  readonly game: OstrevelGame;
  readonly quenrow: Quenrow;
  readonly facebook: Facebook;

  constructor(game: OstrevelGame) {
    this.game = game;
    this.quenrow = new Quenrow(game);
    this.facebook = new Facebook(game);
  }

  /** Initialises the services named in the record; its lines are written whatever the debug flag. */
  init(config: SocialInitConfig = {}): void {
    if (config.quenrow !== undefined)
      console.warn("SocialConnect: Quenrow does not need initialising.");
    if (config.facebook !== undefined) this.facebook.init(config.facebook);
    if (config.twitter !== undefined) {
      console.error("SocialConnect: Twitter has not been implemented just yet.");
    }
    if (config.google !== undefined) {
      console.error("SocialConnect: Google Plus has not been implemented just yet.");
    }
  }
}
