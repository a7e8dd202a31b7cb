/*
 * Builds a textured object that carries its own animation component, attached after the base
 * constructor has run and also kept in a field, so callers need no lookup by name.
 */
import type { Game } from "../core/game";
import type { Texture } from "../gfx/texture";
import { AnimationComponent } from "./animation-component";
import { TexturedObject } from "./textured-object";

/** A textured object with an "Animation" component. */
export class Sprite extends TexturedObject {
  override objType = "Sprite";
  readonly animation: AnimationComponent;

  constructor(game: Game, x = 0, y = 0, texture: Texture | null = null, cellIndex = 0) {
    super(game, x, y, texture, cellIndex);
    this.animation = this.addComponent(new AnimationComponent(this));
  }
}
