import { Camera } from "../gfx/camera";
import type { Surface } from "../gfx/canvas-2d";
import { TextureLibrary } from "../gfx/texture-library";
import { Input } from "../input/input";
import { FileStore } from "../load/file-store";
import { Loader } from "../load/loader";
import { SoundManager } from "../sound/sound-manager";
import { GameClock } from "../time/game-clock";
import { FRAME_INTERVAL, Time } from "../time/time";
import { TweenManager } from "../time/tween-manager";
import { UpdateCount } from "../time/update-count";
import { Device, type DeviceTarget } from "./device";
import { ErrorGuard } from "./error-guard";
import { log as engineLog, type Log } from "./log";
import type { Platform } from "./platform";
import { type BootObject, type PluginRegistry, Plugins } from "./plugin-registry";
import { Random, type RandomSource, SeededRandom } from "./random";
import { type ScaleMode, Stage } from "./stage";
import { StateManager } from "./state-manager";

/** Wall-clock gap (ms) between frames past which the time away is not counted. */
const STALL = 1000;
const ENGINE_TAG = "#engine";

export interface GameOptions {
  platform: Platform;
  width?: number;
  height?: number;
  name?: string;
  backgroundColor?: string | number;
  scaleMode?: ScaleMode;
  /** Plugin names, created in this order. */
  plugins?: readonly string[];
  debug?: boolean;
  device?: DeviceTarget;
  random?: RandomSource;
  seed?: number;
  registry?: PluginRegistry;
  log?: Log;
  /** Log and carry on when a frame throws (true), or let it throw (tests). */
  catchErrors?: boolean;
}

/** One game: stage, states, clocks, input, sound, files, textures and the frame loop. */
export class Game {
  readonly platform: Platform;
  readonly stage: Stage;
  readonly state = new StateManager();
  readonly device: Device;
  /** Engine updates begun, which timers and tweens go by. */
  readonly updates = new UpdateCount();
  readonly clock = new GameClock(this.updates);
  readonly time: Time;
  readonly tweens = new TweenManager(this.updates);
  readonly input: Input;
  readonly sound: SoundManager;
  readonly cache = new FileStore();
  readonly load: Loader;
  readonly textures = new TextureLibrary();
  readonly camera: Camera;
  readonly cameras: Camera[];
  readonly random: Random;
  readonly log: Log;
  /** Log and go on in play, throw in tests: the engine's, the runtime's and the game's faults alike. */
  readonly guard: ErrorGuard;
  readonly registry: PluginRegistry;
  readonly bootObjects: BootObject[] = [];
  debug: boolean;
  /** Engine updates completed since the start. */
  frameCount = 0;
  booted = false;
  /** True while `update` runs. */
  updating = false;
  private lastUpdateAt = Number.NEGATIVE_INFINITY;
  private unbindInput: () => void = () => {};
  private unwatchVisibility: () => void = () => {};
  private readonly tick = () => this.step();

  constructor(options: GameOptions) {
    this.platform = options.platform;
    this.stage = new Stage(
      options.width ?? 540,
      options.height ?? 960,
      options.name ?? "",
      options.scaleMode ?? "fit",
    );
    if (options.backgroundColor !== undefined) this.stage.backgroundColor = options.backgroundColor;
    this.device = new Device(options.device ?? "browser", this.platform);
    this.debug = options.debug ?? false;
    this.log = options.log ?? engineLog;
    this.guard = new ErrorGuard(this.log, options.catchErrors ?? true);
    this.time = new Time(this.platform.wallClock, this.clock);
    this.input = new Input(
      () => this.time.now,
      () => this.switchAfterInput(),
    );
    this.sound = new SoundManager(this.platform.audio, this.log);
    this.load = new Loader(this.platform.files, this.cache, this.sound, this.log, this.guard);
    this.camera = new Camera(this.stage.width, this.stage.height);
    this.cameras = [this.camera];
    this.random = new Random(options.random ?? new SeededRandom(options.seed));
    this.registry = options.registry ?? Plugins;
    this.bootStage();
    this.unbindInput = this.platform.bindInput(this, this.stage.surface);
    this.unwatchVisibility = this.platform.watchVisibility?.(this) ?? (() => {});
    if (options.plugins) this.createPlugins(options.plugins);
    this.platform.frameDriver.start(this.tick);
  }

  /**
   * Creates the named plugins in order; objects they give become boot objects. Made after
   * the engine started, they are booted at once, as its first frame would have.
   */
  createPlugins(names: readonly string[]): void {
    const made = this.registry.createAll(this, names);
    this.bootObjects.push(...made);
    if (this.booted) for (const bootObject of made) this.bootOne(bootObject);
  }

  /** An off-screen drawing surface of the platform. */
  createCanvas(width: number, height: number): Surface {
    return this.platform.createCanvas(width, height);
  }

  /** (Re)makes the stage's drawing surface and its renderer. */
  bootStage(): void {
    const surface = this.platform.createStageSurface(this);
    this.stage.surface = surface;
    this.stage.renderer = this.platform.createRenderer(surface, this);
  }

  /** New drawing surface, renderer and input (handlers, pointers, signals without listeners). */
  rebuild(): void {
    this.unbindInput();
    this.bootStage();
    this.input.reboot();
    this.unbindInput = this.platform.bindInput(this, this.stage.surface);
  }

  /** Boots the plugins' boot objects once, when the engine starts. */
  boot(): void {
    if (this.booted) return;
    this.booted = true;
    for (const bootObject of this.bootObjects) this.bootOne(bootObject);
  }

  private bootOne(bootObject: BootObject): void {
    if (typeof bootObject.boot === "function") bootObject.boot();
    else this.log.warn("Plugin boot object has no boot function.", "#plugin");
  }

  /** One display frame: an update when a full frame interval has passed, then a render. */
  step(): void {
    this.guard.run("Frame", ENGINE_TAG, this.runFrame);
  }

  /**
   * A switch asked by an input listener takes effect as the dispatch ends, so no
   * later event reaches the state being left. One asked during an update (a
   * listener of a synthetic event) waits for the next update as any other.
   */
  private switchAfterInput(): void {
    if (!this.updating && this.state.pending !== null)
      this.guard.run("State switch", ENGINE_TAG, this.applySwitch);
  }

  private readonly applySwitch = () => this.state.applyPending();

  private readonly runFrame = (): void => {
    this.boot();
    const now = this.time.wallClock.now();
    const since = now - this.lastUpdateAt;
    if (since >= FRAME_INTERVAL - 0.5) {
      // Keep the cadence, but never run a burst to catch up.
      this.lastUpdateAt = since > FRAME_INTERVAL * 2 ? now : this.lastUpdateAt + FRAME_INTERVAL;
      // A stall this long is a page the browser stopped without telling us: count it as one frame.
      if (since > STALL && Number.isFinite(since)) this.time.resync(now);
      this.update(now);
    }
    this.render();
  };

  /**
   * One engine update, in this order: wall clock, pending state switch, game clock, audio,
   * input, tweens, cameras, state, plugins. Written as one body: a double handed on to a
   * call that is not inlined is boxed. An update that throws leaves `updating` set until
   * the next one ends, so an input switch meanwhile waits for that update.
   */
  update(now: number = this.time.wallClock.now()): void {
    this.time.update(now);
    this.updating = true;
    this.updates.value++;
    this.state.applyPending();
    this.clock.update(this.time.delta);
    this.sound.update();
    this.input.update();
    this.tweens.update(this.clock.delta);
    const cameras = this.cameras;
    for (let i = 0; i < cameras.length; i++) (cameras[i] as Camera).update();
    this.state.current?.update();
    const bootObjects = this.bootObjects;
    for (let i = 0; i < bootObjects.length; i++) (bootObjects[i] as BootObject).update?.();
    this.frameCount++;
    this.updating = false;
  }

  render(): void {
    this.stage.renderer?.render(this);
  }

  /** The page came back from hidden: count no time away and run no catch-up. */
  resumeFromHidden(): void {
    const now = this.time.wallClock.now();
    this.time.resync(now);
    this.lastUpdateAt = now - FRAME_INTERVAL;
  }

  destroy(): void {
    this.platform.frameDriver.stop();
    this.unbindInput();
    this.unwatchVisibility();
  }
}
