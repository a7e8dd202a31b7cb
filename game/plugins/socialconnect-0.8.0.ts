// The social plugin: puts the social manager on the game as `social`, holding the
// Facebook service and the account client.
import { type Game, Plugins } from "../../engine/index";
import type { OstrevelGame } from "../../runtime/index";
import { Base } from "./socialconnect/base";
import { Facebook } from "./socialconnect/facebook";
import { Manager } from "./socialconnect/manager";
import { Quenrow } from "./socialconnect/quenrow";
import { Twitter } from "./socialconnect/twitter";

export const SocialConnect = {
  name: "SocialConnect",
  version: "0.8.0",
  minimumPellixVersion: "1.0.0",
  Manager,
  Base,
  Facebook,
  Twitter,
  Quenrow,
  /** Gives nothing back, so the plugin has no boot object and no per-frame update. */
  create(game: Game): void {
    const ostrevelGame = game as OstrevelGame;
    ostrevelGame.social = new Manager(ostrevelGame);
  },
};

Plugins.register(SocialConnect);
