import type { Game } from "./game";
import { log as engineLog, type Log } from "./log";
import { compareVersions, VERSION } from "./version";

export interface PluginDependency {
  name: string;
  minimumVersion: string;
}

/** An object a plugin's `create` gives back: booted when the engine starts, updated every engine update. */
export interface BootObject {
  boot?: () => void;
  update?: () => void;
}

/** What a plugin, component or system module registers while it loads. */
export interface PluginDescriptor {
  name: string;
  version: string;
  minimumPellixVersion?: string;
  pluginDependencies?: PluginDependency[];
  create?: (game: Game) => unknown;
  [field: string]: unknown;
}

/** Registered plugin descriptors by name; a game creates them from its list of names. */
export class PluginRegistry {
  private readonly descriptors = new Map<string, PluginDescriptor>();

  constructor(private readonly log: Log = engineLog) {}

  /** Registers a descriptor; a name already taken is ignored with a warning and the first stays. */
  register(descriptor: PluginDescriptor): boolean {
    if (this.descriptors.has(descriptor.name)) {
      this.log.warn(`Plugin ${descriptor.name} is already registered; ignored.`, "#plugin");
      return false;
    }
    this.descriptors.set(descriptor.name, descriptor);
    this.log.log(`Registered plugin ${descriptor.name} ${descriptor.version}.`, "#plugin");
    return true;
  }

  get(name: string): PluginDescriptor | undefined {
    return this.descriptors.get(name);
  }

  has(name: string): boolean {
    return this.descriptors.has(name);
  }

  get names(): string[] {
    return [...this.descriptors.keys()];
  }

  /** Forgets every descriptor (tests). */
  clear(): void {
    this.descriptors.clear();
  }

  /**
   * Creates the named plugins in list order and gives back their boot objects.
   * Unknown names, unmet engine minimums and unmet dependencies only warn; a create that
   * throws is the game's guard's to report.
   */
  createAll(game: Game, names: readonly string[]): BootObject[] {
    const bootObjects: BootObject[] = [];
    for (const name of names) {
      const descriptor = this.descriptors.get(name);
      if (!descriptor) {
        this.log.warn(`Plugin ${name} is not registered.`, "#plugin");
        continue;
      }
      this.checkRequirements(descriptor, names);
      const create = descriptor.create;
      if (!create) continue;
      let result: unknown;
      game.guard.run(`Plugin ${name}'s create`, "#plugin", () => {
        result = create.call(descriptor, game);
      });
      if (result !== null && typeof result === "object") bootObjects.push(result as BootObject);
    }
    return bootObjects;
  }

  private checkRequirements(descriptor: PluginDescriptor, names: readonly string[]): void {
    const minimum = descriptor.minimumPellixVersion;
    if (minimum && compareVersions(VERSION, minimum) < 0) {
      this.log.warn(
        `Plugin ${descriptor.name} needs Pellix ${minimum}; this is ${VERSION}.`,
        "#plugin",
      );
    }
    for (const dependency of descriptor.pluginDependencies ?? []) {
      const other = names.includes(dependency.name)
        ? this.descriptors.get(dependency.name)
        : undefined;
      if (!other || compareVersions(other.version, dependency.minimumVersion) < 0) {
        this.log.warn(
          `Plugin ${descriptor.name} depends on ${dependency.name} ${dependency.minimumVersion}, which is missing or older.`,
          "#plugin",
        );
      }
    }
  }
}

/** The engine's registry: modules register into it while they load, before any game exists. */
export const Plugins = new PluginRegistry();
