import type { Game as EngineGame } from "../engine/index";
import type { LevelInfo } from "./level-info";

/** The engine's game object with the runtime's level information. Plugins hang their services on it. */
export interface OstrevelGame extends EngineGame {
  info: LevelInfo;
}
