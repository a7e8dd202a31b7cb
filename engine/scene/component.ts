import type { Game } from "../core/game";
import type { DisplayObject } from "./display-object";

/** Behaviour attached to a scene object (or to a state) under a name. */
export class Component {
  owner: DisplayObject | null;
  game: Game | null;
  active = true;

  constructor(
    owner: DisplayObject,
    readonly name: string,
  ) {
    this.owner = owner;
    this.game = owner.game;
  }

  /** Called once per engine update while active. */
  update(): void {}

  /** Lets go of owner and game; the component stays inactive from then on. */
  destroy(): void {
    this.owner = null;
    this.game = null;
    this.active = false;
  }
}
