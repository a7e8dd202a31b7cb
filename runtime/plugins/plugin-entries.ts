import type {
  Component,
  DisplayObject,
  Group,
  PluginDescriptor,
  PluginRegistry,
} from "../../engine/index";
import type { JsonRecord } from "../data/data-reader";

/** The runtime's entry kinds, read by component and system modules while they load. */
export const Plugins = Object.freeze({ COMPONENT: "COMPONENT", SYSTEM: "SYSTEM" } as const);

/** What the runtime needs of a component class: its static `add`. */
export interface ComponentClass {
  add(state: Group, object: DisplayObject, params: JsonRecord): void;
}

/** A level system: made with the level state, then configured. */
export interface LevelSystemInstance extends Component {
  configure?(settings: JsonRecord): void;
}

export type SystemClass = new (state: Group) => LevelSystemInstance;

export interface ComponentEntry {
  type: typeof Plugins.COMPONENT;
  name: string;
  namespace: ComponentClass;
}

export interface SystemEntry {
  type: typeof Plugins.SYSTEM;
  name?: string;
  system: SystemClass;
}

export type PluginEntry = ComponentEntry | SystemEntry;

/** A component or system module's descriptor. */
export interface OstrevelPluginDescriptor extends PluginDescriptor {
  ostrevelPlugins: PluginEntry[];
}

/** The components and systems of the game's plugins, gathered once the game's plugins are known. */
export interface PluginCatalogue {
  components: Map<string, ComponentClass>;
  systems: SystemClass[];
}

function isEntry(value: unknown): value is PluginEntry {
  if (typeof value !== "object" || value === null) return false;
  const entry = value as {
    type?: unknown;
    name?: unknown;
    namespace?: { add?: unknown };
    system?: unknown;
  };
  if (entry.type === Plugins.COMPONENT) {
    return typeof entry.name === "string" && typeof entry.namespace?.add === "function";
  }
  return entry.type === Plugins.SYSTEM && typeof entry.system === "function";
}

/** Reads the entries of the named descriptors, in list order; the first of a component name wins. */
export function cataloguePlugins(
  registry: PluginRegistry,
  names: readonly string[],
  warn: (message: string) => void,
): PluginCatalogue {
  const catalogue: PluginCatalogue = { components: new Map(), systems: [] };
  for (const name of names) {
    const entries = registry.get(name)?.ostrevelPlugins;
    if (entries === undefined) continue;
    if (!Array.isArray(entries)) {
      warn(`Plugin ${name} has an ostrevelPlugins field that is not a list; ignored.`);
      continue;
    }
    for (const entry of entries) {
      if (!isEntry(entry)) {
        warn(`Plugin ${name} has a malformed entry; ignored.`);
      } else if (entry.type === Plugins.SYSTEM) {
        if (!catalogue.systems.includes(entry.system)) catalogue.systems.push(entry.system);
      } else if (!catalogue.components.has(entry.name)) {
        catalogue.components.set(entry.name, entry.namespace);
      }
    }
  }
  return catalogue;
}
