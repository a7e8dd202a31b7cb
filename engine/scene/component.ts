import type { Game } from "../core/game";
import type { ComponentType } from "./component-key";
import type { DisplayObject } from "./display-object";

/**
 * Behaviour attached to a scene object (or to a state) under a name. A class names its
 * instances with `static readonly componentName`, which makes it their lookup key
 * (`getComponent(BoxComponent)`); a name given to the constructor overrides it.
 */
export class Component {
  owner: DisplayObject | null;
  game: Game | null;
  active = true;
  readonly name: string;

  constructor(owner: DisplayObject, name?: string) {
    this.owner = owner;
    this.game = owner.game;
    const named = name ?? (new.target as Partial<ComponentType>).componentName;
    if (named === undefined) throw new Error(`${new.target.name} gives no component name.`);
    this.name = named;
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
