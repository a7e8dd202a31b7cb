import { Group } from "./group";

/**
 * A screen of the game: the root group the engine updates and draws while it
 * is current. Subclasses fill in the hooks; `update` must call `super.update()`
 * to keep the scene running.
 */
export class State extends Group {
  key = "";

  /** Called when the state becomes current. */
  create(): void {}

  /** Called when another state takes over, before its members and components are destroyed. */
  shutdown(): void {}

  /** Destroys every member and state component, leaving the state itself usable. */
  clear(): void {
    this.removeAll(true);
    const components = this.componentList.splice(0);
    for (const component of components) component.destroy();
  }
}
