import { type DisplayObject, describeError, type Group } from "../../engine/index";
import { DataReader } from "../data/data-reader";
import { type GameObjectConfig, readGameObjectConfig } from "../data/level-file";
import { LOG_TAG } from "../runtime";
import { type BuildContext, buildObject } from "./level-builder";

/**
 * The level's `objects`: the file's object entries as templates by name, and
 * building more objects from them while the level runs.
 */
export class LevelObjects {
  private readonly templates = new Map<string, GameObjectConfig>();

  constructor(private readonly context: BuildContext) {}

  /** Keeps the entries of a level file; of two entries with one name the first is the template. */
  setTemplates(configs: readonly GameObjectConfig[]): void {
    this.templates.clear();
    for (const config of configs) {
      if (config.name !== undefined && !this.templates.has(config.name)) {
        this.templates.set(config.name, config);
      }
    }
  }

  clear(): void {
    this.templates.clear();
  }

  /** A copy of the file's entry of that name, free to change; also once that object left. */
  get(name: string): GameObjectConfig | undefined {
    const template = this.templates.get(name);
    return template ? structuredClone(template) : undefined;
  }

  /**
   * Builds an object from an entry, appends it last to `parent` (the level by default)
   * and boots its components before returning it. The third argument is accepted and
   * not used. A malformed entry is logged and gives null.
   */
  create(config: GameObjectConfig, parent?: Group | null, _flag?: unknown): DisplayObject | null {
    let checked: GameObjectConfig;
    try {
      checked = readGameObjectConfig(new DataReader("objects.create", "configuration"), config);
    } catch (error) {
      this.context.log.error(describeError(error), LOG_TAG);
      return null;
    }
    return buildObject(checked, parent ?? this.context.state, this.context);
  }
}
