import {
  AnimationComponent,
  type Component,
  type DisplayObject,
  type Group,
  type Log,
  type TexturedObject,
} from "../../engine/index";
import type { JsonRecord } from "../data/data-reader";
import {
  ANIMATION_KEY,
  type AnimationConfig,
  type GameObjectConfig,
  ROBOT_KEY,
} from "../data/level-file";
import type { PluginCatalogue } from "../plugins/plugin-entries";
import { LOG_TAG } from "../runtime";
import { OBJECT_KINDS } from "./level-checks";
import { makeLevelObject } from "./level-display-objects";
import { RobotComponent } from "./robot-component";
import type { StateRobots, StateTextures } from "./state-services";

export interface BuildContext {
  /** The level state: what components are added with. */
  state: Group;
  textures: StateTextures;
  robots: StateRobots;
  catalogue: PluginCatalogue;
  log: Log;
}

interface Bootable extends Component {
  boot?: () => void;
}

/**
 * Builds one object from its entry: made, tagged, appended to its parent, given its
 * animations, then every component added before any boots. Gives null (and logs)
 * when the entry names a kind or picture that does not exist.
 */
export function buildObject(
  config: GameObjectConfig,
  parent: Group,
  context: BuildContext,
): DisplayObject | null {
  const texture = context.textures.get(config.imageId);
  if (!OBJECT_KINDS.includes(config.type) || !texture) {
    const problem = texture ? `unknown type "${config.type}"` : `no image ${config.imageId}`;
    context.log.error(`Cannot build object "${config.name ?? ""}": ${problem}.`, LOG_TAG);
    return null;
  }
  const object = makeLevelObject(context.state.game, config.type, texture);
  object.x = config.x;
  object.y = config.y;
  object.scaleX = config.scaleX ?? 1;
  object.scaleY = config.scaleY ?? 1;
  object.rotation = config.rotation ?? 0;
  object.anchorPointX = config.anchorPointX ?? 0;
  object.anchorPointY = config.anchorPointY ?? 0;
  object.name = config.name ?? "";
  for (const tag of config.tags ?? []) object.addTag(tag);
  parent.add(object);

  const components = config.components ?? {};
  const animations = components[ANIMATION_KEY];
  if (animations) addAnimations(object as TexturedObject, animations);

  const added: Bootable[] = [];
  for (const [key, params] of Object.entries(components)) {
    if (key === ANIMATION_KEY) continue;
    const component = addComponent(object, key, params, context);
    if (component) added.push(component);
  }
  for (const component of added) {
    if (component.owner !== object) continue;
    // A faulty component is left out in play, so the rest of the level still builds.
    context.state.game.guard.run(`The boot of ${component.name}`, LOG_TAG, () =>
      component.boot?.(),
    );
  }
  return object;
}

function addAnimations(object: TexturedObject, animations: JsonRecord): void {
  const component =
    object.getComponent(AnimationComponent) ?? object.addComponent(new AnimationComponent(object));
  let playing: string | null = null;
  for (const [name, value] of Object.entries(animations)) {
    const animation = value as AnimationConfig;
    component.add(name, animation.cells, animation.speed, animation.loop);
    if (animation.play && playing === null) playing = name;
  }
  if (playing !== null) component.play(playing);
}

function addComponent(
  object: DisplayObject,
  key: string,
  params: JsonRecord,
  context: BuildContext,
): Bootable | null {
  if (key === ROBOT_KEY) {
    object.addComponent(new RobotComponent(object, context.robots));
    return null;
  }
  const componentClass = context.catalogue.components.get(key);
  if (!componentClass) {
    context.log.warn(
      `Component ${key} is not registered; "${object.name}" is built without it.`,
      LOG_TAG,
    );
    return null;
  }
  context.state.game.guard.run(`The add of ${key}`, LOG_TAG, () =>
    componentClass.add(context.state, object, params),
  );
  // By the level file's key: a component of any class, which may or may not boot.
  const component: Bootable | null = object.getComponent(key);
  if (!component)
    context.log.warn(`Component ${key} did not attach itself to "${object.name}".`, LOG_TAG);
  return component;
}
