import { Signal, State } from "../../engine/index";
import { showError } from "../display/error-display";
import { LoadingDisplay } from "../display/loading-display";
import { LOG_TAG, type Runtime } from "../runtime";
import type { RuntimeEvent } from "./level-events";

// What a player reads when a screen did not load; the detail goes to the log and the event.
/** A file did not arrive: a tap asks again. */
export const SCREEN_FAILED_MESSAGE =
  "Could not load this screen. Check your connection and tap to try again.";
/** A file arrived damaged: asking again cannot help, so a tap goes back to the first level. */
export const SCREEN_DAMAGED_MESSAGE =
  "This screen's data is damaged. Tap to go back to the start screen.";
/**
 * Damaged data with nowhere to go back to (the manifest, the global assets, the first
 * level): a tap asks again, since a file a server sent wrong once may come right.
 */
export const START_SCREEN_DAMAGED_MESSAGE = "This screen's data is damaged. Tap to try again.";

/**
 * A state of the runtime with its level-event signal `onExecute` (event, info).
 * Asynchronous steps carry the state's run number and stop when it changed, so a
 * load that finishes after the state was left does nothing.
 */
export class RuntimeState extends State {
  readonly onExecute = new Signal<[RuntimeEvent, unknown]>();
  protected loading: LoadingDisplay | null = null;
  private run = 0;
  /** The event being dispatched, for the log line of a failing handler. */
  private raising: RuntimeEvent | null = null;
  /** What a tap on the error display does, while it shows. */
  private onTap: (() => void) | null = null;

  constructor(readonly runtime: Runtime) {
    super(runtime.game);
    // In play a failing handler is logged and the others still hear the event.
    this.onExecute.onListenerError = (error) =>
      this.game.guard.caught(`A handler of ${this.raising}`, LOG_TAG, error);
  }

  protected raise(event: RuntimeEvent, info?: unknown): void {
    const outer = this.raising;
    this.raising = event;
    this.onExecute.dispatch(event, info);
    this.raising = outer;
  }

  /** Raises an error event with its message, logs it and writes it (or what the player should read) on the stage. */
  protected fail(event: RuntimeEvent, title: string, message: string, shown = message): void {
    this.loading = null;
    this.runtime.log.error(message, LOG_TAG);
    this.raise(event, message);
    showError(this, title, shown);
  }

  /** Like `fail`, but the player reads a plain message, and a tap anywhere runs `onTap` (a switch). */
  protected failForPlayer(
    event: RuntimeEvent,
    message: string,
    shown: string,
    onTap: () => void,
  ): void {
    this.fail(event, "", message, shown);
    this.onTap = onTap;
    this.game.input.onDown.add(this.onErrorTap, this);
  }

  private onErrorTap(): void {
    const onTap = this.onTap;
    this.stopErrorTap();
    onTap?.();
  }

  private stopErrorTap(): void {
    this.onTap = null;
    this.game.input.onDown.remove(this.onErrorTap, this);
  }

  protected showLoading(): void {
    const atlas = this.runtime.loadingAtlas;
    this.loading = atlas ? new LoadingDisplay(this, atlas) : null;
  }

  protected setProgress(percent: number): void {
    if (this.loading) this.loading.progress = percent;
  }

  /** Starts a new run of this state; the number tells later steps whether it still stands. */
  protected beginRun(): number {
    this.run++;
    return this.run;
  }

  protected isCurrentRun(run: number): boolean {
    return run === this.run && this.game.state.current === this;
  }

  override shutdown(): void {
    this.run++;
    this.loading = null;
    this.stopErrorTap();
  }
}
