import {
  AnimationComponent,
  BoxComponent,
  Component,
  type ComponentType,
  type DisplayObject,
  type Pointer,
  type PointerEventArgs,
  type Signal,
} from "../../engine/index";
import { type LevelState, MESSAGING_KEY, type OstrevelGame } from "../../runtime/index";
import { gameTimeMs } from "./game-time";
import { levelStateOf } from "./level-state-of";
import { mathRandomInt } from "./math-random-int";
import { pressInside } from "./press-inside";

export type PointerListener = (...args: PointerEventArgs) => unknown;
export type MessageListener = (key: string, message: string) => unknown;

type ComponentConstructor<T> = (new (
  owner: DisplayObject,
) => T) & {
  readonly parameters?: Readonly<Record<string, string>>;
};

interface Subscription {
  signal: Signal<never[]>;
  listener: (...args: never[]) => unknown;
}

/**
 * The base of every component of the game. A class names itself with `static componentName`,
 * the key it is registered and looked up by. `add` makes it, attaches it and copies its
 * parameters; the constructor subscribes listeners; `boot` runs `onCreate` once the object's
 * other components exist; `destroy` removes the pointer and robot listeners it subscribed
 * through the helpers below.
 */
export class OstrevelComponent extends Component {
  /** Level-file parameter key → field that `add` copies, whether the level gives the key or not. */
  static readonly parameters: Readonly<Record<string, string>> = {};
  /** The owner's components this one needs: `boot` logs each one missing, then goes on. */
  static readonly needs: readonly ComponentType[] = [];

  declare game: OstrevelGame | null;
  state: LevelState | null;
  box: BoxComponent | null;
  private subscriptions: Subscription[] = [];

  /** Constructs the component on the object, attaches it (replacing one of its name), copies parameters. */
  static add<T extends OstrevelComponent>(
    this: ComponentConstructor<T>,
    _state: unknown,
    object: DisplayObject,
    params: Record<string, unknown> = {},
  ): void {
    const component = new this(object);
    object.addComponent(component);
    const fields = component as unknown as Record<string, unknown>;
    // biome-ignore lint/complexity/noThisInStatic: each component class lists its own parameters
    for (const [key, field] of Object.entries(this.parameters ?? {})) fields[field] = params[key];
  }

  constructor(owner: DisplayObject, name?: string) {
    super(owner, name);
    this.state = levelStateOf(owner);
    this.box = owner.getComponent(BoxComponent);
  }

  boot(): void {
    this.reportMissingNeeds();
    this.onCreate();
  }

  onCreate(): void {}

  /** Per-frame work, called through the level's robot update signal once `listenRobot` subscribed it. */
  onUpdate(): void {}

  /** Subscribes `onUpdate` to the level's robot update signal. */
  protected listenRobot(): void {
    const signal = this.state?.robots.onUpdate;
    if (signal) this.track(signal, this.onUpdate);
  }

  protected listenPointerDown(listener: PointerListener, priority?: number): void {
    if (this.game) this.track(this.game.input.onDown, listener, priority);
  }

  protected listenPointerUp(listener: PointerListener, priority?: number): void {
    if (this.game) this.track(this.game.input.onUp, listener, priority);
  }

  /** Hears the texts set on the owner's "_messaging_" property; the listener goes with the object. */
  protected listenMessages(listener: MessageListener): void {
    this.owner?.properties?.onUpdate(
      listener as (key: string, value: unknown) => unknown,
      this,
      MESSAGING_KEY,
    );
  }

  /** Removes every pointer and robot listener subscribed through the helpers. */
  protected stopListening(): void {
    for (const { signal, listener } of this.subscriptions) signal.remove(listener, this);
    this.subscriptions = [];
  }

  /** Whether the pointer's current point lies in the owner's hit box. */
  pressInside(pointer: Pointer): boolean {
    return pressInside(this.game, this.box, pointer);
  }

  /**
   * A pointer listener, called with the signals' six arguments, that runs `action` only when
   * the pointer's current point lies in the owner's hit box (the event's x and y are not used).
   * The named press and release handlers are made with it.
   */
  protected whenInside(action: (pointer: Pointer) => void): PointerListener {
    return (_x, _y, _timeDown, _timeUp, _duration, pointer) => {
      if (this.pressInside(pointer)) action(pointer);
    };
  }

  /** A whole number from a to b, both included, drawn from the game's seeded source. */
  mathRandomInt(a: number, b: number): number {
    return mathRandomInt(a, b, this.game?.random ?? { frac: Math.random });
  }

  /** Game-clock time in milliseconds. */
  gameTimeMs(): number {
    return gameTimeMs(this.game);
  }

  override destroy(): void {
    this.stopListening();
    super.destroy();
    this.state = null;
    this.box = null;
  }

  private reportMissingNeeds(): void {
    const { needs } = this.constructor as typeof OstrevelComponent;
    for (const need of needs) {
      if (this.owner?.getComponent(need)) continue;
      const name = need.componentName;
      this.game?.log.error(
        `${name} component not found on object. ${name} blocks will not work.`,
        `#${name.toLowerCase()}`,
      );
    }
  }

  private track<Args extends unknown[]>(
    signal: Signal<Args>,
    listener: (...args: Args) => unknown,
    priority?: number,
  ): void {
    signal.add(listener, this, priority);
    this.subscriptions.push({
      signal: signal as unknown as Signal<never[]>,
      listener: listener as (...args: never[]) => unknown,
    });
  }
}

/** A component that plays its object's animations: `boot` fetches the "Animation" component first. */
export class AnimatedComponent extends OstrevelComponent {
  static override readonly needs = [AnimationComponent];
  animation: AnimationComponent | null = null;

  override boot(): void {
    this.animation = this.owner?.getComponent(AnimationComponent) ?? null;
    super.boot();
  }

  override destroy(): void {
    super.destroy();
    this.animation = null;
  }
}
