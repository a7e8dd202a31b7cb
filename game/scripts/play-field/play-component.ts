// Interim: the shape of what the play components use of the runtime's
// component skeleton. Swapped for the skeleton itself once it lands.
import { Plugins as EnginePlugins } from "../../../engine/core/plugin-registry";
import type { Pointer } from "../../../engine/input/pointer";
import type { BoxComponent } from "../../../engine/scene/box-component";
import { Component } from "../../../engine/scene/component";
import type { DisplayObject } from "../../../engine/scene/display-object";
import type { Point } from "../../../engine/scene/rect";
import {
  type ComponentClass,
  Plugins as RuntimePlugins,
} from "../../../runtime/plugins/plugin-entries";
import type { LevelState } from "../../../runtime/states/level-state";

export type { LevelState };

export class PlayComponent extends Component {
  state: LevelState | null;
  box: BoxComponent | null;

  constructor(owner: DisplayObject, name: string) {
    super(owner, name);
    this.state = levelStateOf(owner);
    this.box = owner.getComponent<BoxComponent>("Box");
  }

  boot(): void {
    this.onCreate();
  }

  onCreate(): void {}

  override destroy(): void {
    super.destroy();
    this.state = null;
    this.box = null;
  }
}

function levelStateOf(object: DisplayObject): LevelState | null {
  let node: DisplayObject = object;
  while (node.parent) node = node.parent;
  return (node === object ? object.game.state.current : node) as LevelState | null;
}

/** Game-clock time in milliseconds. */
export function gameTimeMs(component: Component): number {
  const clock = component.game?.clock;
  return clock ? clock.elapsed * clock.units : 0;
}

const scratch: Point = { x: 0, y: 0 };

/** Whether the pointer's current point, through the default camera, lies in the owner's hit box. */
export function pressInside(component: PlayComponent, pointer: Pointer): boolean {
  const game = component.game;
  if (!game || !component.box) return false;
  game.camera.screenToWorld(pointer.x, pointer.y, scratch);
  return component.box.contains(scratch.x, scratch.y);
}

/** Registers a component's descriptor with the engine's plugin registry while its module loads. */
export function registerPlayComponent(name: string, namespace: ComponentClass): void {
  EnginePlugins.register({
    name,
    version: "0.5.0",
    minimumPellixVersion: "1.1.1",
    ostrevelPlugins: [{ type: RuntimePlugins.COMPONENT, name, namespace }],
  });
}
