/*
 * Builds a level from the description left in the shared runtime and reports its life through
 * level events. On entry the description is taken, the templates are set, the systems are made and
 * configured, and then the objects are built through one shared build context. Each update after
 * that compares the clock with its last seen state to report pauses.
 */
import type { JsonRecord } from "../data/data-reader";
import type { LevelDescription } from "../data/level-file";
import { type BuildContext, buildObject } from "../level/level-builder";
import { LevelObjects } from "../level/level-objects";
import { StateRobots, StateSounds, StateTextures } from "../level/state-services";
import { LOG_TAG, type Runtime } from "../runtime";
import { LEVEL_EVENTS } from "./level-events";
import { RuntimeState } from "./runtime-state";

/** The running level: built from its file, torn down when the game leaves it. */
export class LevelState extends RuntimeState {
  static readonly EVENTS = LEVEL_EVENTS;
  readonly EVENTS = LEVEL_EVENTS;
  readonly robots = new StateRobots();
  readonly sounds: StateSounds;
  readonly textures: StateTextures;
  readonly objects: LevelObjects;
  private readonly context: BuildContext;
  private clockWasPaused = false;

  constructor(runtime: Runtime) {
    super(runtime);
    this.sounds = new StateSounds(runtime.game);
    this.textures = new StateTextures(runtime.game);
    // The context holds the runtime's own catalogue object, which is refilled in place, so entries
    // gathered after this state was made are still found here.
    this.context = {
      state: this,
      textures: this.textures,
      robots: this.robots,
      catalogue: runtime.catalogue,
      log: runtime.log,
    };
    this.objects = new LevelObjects(this.context);
  }

  override create(): void {
    this.beginRun();
    const loaded = this.runtime.loadedLevel;
    // Taken once: starting this state again without a new load ends in the error below instead of
    // building the old level twice.
    this.runtime.loadedLevel = null;
    if (!loaded) {
      this.runtime.log.error("The level state started without a level.", LOG_TAG);
      return;
    }
    this.runtime.game.info.currentLevel = loaded.entry;
    this.raise(LEVEL_EVENTS.PRELOAD, loaded.entry);
    this.build(loaded.description);
    // Read before CREATE is raised, so a handler that pauses the clock there is reported as PAUSED
    // at the next update. A clock already paused by now raises nothing until it changes.
    this.clockWasPaused = this.game.clock.paused;
    this.raise(LEVEL_EVENTS.CREATE, loaded.entry);
    this.raise(LEVEL_EVENTS.START, loaded.entry);
  }

  override update(): void {
    super.update();
    const paused = this.game.clock.paused;
    if (paused !== this.clockWasPaused) {
      this.clockWasPaused = paused;
      this.raise(
        paused ? LEVEL_EVENTS.PAUSED : LEVEL_EVENTS.UN_PAUSED,
        this.runtime.game.info.currentLevel,
      );
    }
  }

  override shutdown(): void {
    super.shutdown();
    this.raise(LEVEL_EVENTS.SHUT_DOWN, this.runtime.game.info.currentLevel);
  }

  /** Every object with its components, then the level systems, destroyed; the listeners left behind dropped. */
  override clear(): void {
    super.clear();
    this.robots.reset();
    this.objects.clear();
  }

  private build(level: LevelDescription): void {
    const { color } = level;
    // A level without a color keeps the background already set. For r 10, g 20, b 30, a 1 the
    // result is "rgba(10, 20, 30, 1)".
    if (color)
      this.game.stage.backgroundColor = `rgba(${color.r}, ${color.g}, ${color.b}, ${color.a})`;
    this.objects.setTemplates(level.gameObjects);
    // Systems are made and configured before the loop below builds the level's objects.
    this.makeSystems(level.systems);
    for (const config of level.gameObjects) buildObject(config, this, this.context);
  }

  /** A fresh instance of every level system, added under its own name, then configured. */
  private makeSystems(settings: JsonRecord): void {
    for (const System of this.runtime.catalogue.systems) {
      this.game.guard.run(`Level system ${System.name}`, LOG_TAG, () => {
        const system = new System(this);
        this.addComponent(system);
        const own = settings[system.name];
        // Settings that are absent, null or a plain value such as 5 become an empty record, so
        // configure gets an object to read from.
        const record = typeof own === "object" && own !== null ? (own as JsonRecord) : {};
        system.configure?.(record);
      });
    }
  }
}
