import {
  type Group,
  type PluginDependency,
  type PluginDescriptor,
  type PluginRegistry,
  Plugins as Registry,
} from "../../engine/index";
import {
  type ComponentClass,
  type LevelState,
  type OstrevelGame,
  type OstrevelPluginDescriptor,
  Plugins,
  type SystemClass,
} from "../../runtime/index";
import type { LevelSystem } from "./level-system";

export const COMPONENT_VERSION = "0.5.0";
export const COMPONENT_MINIMUM_PELLIX = "1.1.1";

export interface RegisterOptions {
  /** Further descriptor fields (a version of its own, `create`, `API_KEY`). */
  descriptor?: Partial<PluginDescriptor>;
  /** The engine's registry unless a test gives its own. */
  registry?: PluginRegistry;
}

/**
 * Registers a component's descriptor, with its one COMPONENT entry, while its module loads;
 * both carry the class's `componentName`.
 */
export function registerComponent(
  namespace: ComponentClass & { readonly componentName: string },
  options: RegisterOptions = {},
): OstrevelPluginDescriptor {
  const name = namespace.componentName;
  const descriptor: OstrevelPluginDescriptor = {
    name,
    version: COMPONENT_VERSION,
    minimumPellixVersion: COMPONENT_MINIMUM_PELLIX,
    ...options.descriptor,
    ostrevelPlugins: [{ type: Plugins.COMPONENT, name, namespace }],
  };
  (options.registry ?? Registry).register(descriptor);
  return descriptor;
}

/**
 * Registers a level system's descriptor, named by the class's `componentName`, with its one
 * SYSTEM entry. With `namedEntry` the entry carries the name too; the runtime keys a system
 * by the name it gives itself either way.
 */
export function registerSystem(
  system: (new (state: LevelState) => LevelSystem) & { readonly componentName: string },
  options: RegisterOptions & { namedEntry?: boolean } = {},
): OstrevelPluginDescriptor {
  const name = system.componentName;
  const entry = {
    type: Plugins.SYSTEM,
    system: system as unknown as SystemClass & (new (state: Group) => LevelSystem),
    ...(options.namedEntry === true ? { name } : {}),
  };
  const descriptor: OstrevelPluginDescriptor = {
    name,
    version: COMPONENT_VERSION,
    minimumPellixVersion: COMPONENT_MINIMUM_PELLIX,
    ...options.descriptor,
    ostrevelPlugins: [entry],
  };
  (options.registry ?? Registry).register(descriptor);
  return descriptor;
}

/** A plugin of the game whose descriptor is the plugin itself, with its own fields and state. */
export interface GamePluginDescriptor {
  readonly name: string;
  readonly version: string;
  readonly minimumPellixVersion?: string;
  readonly pluginDependencies?: readonly PluginDependency[];
  create(game: OstrevelGame): unknown;
}

/**
 * Registers such a plugin as it stands and gives it back. The engine types `create` for any
 * game; the one it hands over is always the runtime's, which is what the plugin takes.
 */
export function registerPlugin<T extends GamePluginDescriptor>(
  plugin: T,
  registry: PluginRegistry = Registry,
): T {
  registry.register(plugin as unknown as PluginDescriptor);
  return plugin;
}
