import type { State } from "../scene/state";
import { log } from "./log";
import { Signal } from "./signal";

/**
 * States by key and the current one. A switch takes effect at the start of the next
 * update, or sooner when the game applies it (after the input dispatch that asked).
 */
export class StateManager {
  readonly states = new Map<string, State>();
  /** (new key, old key) */
  readonly onSwitch = new Signal<[string, string | null]>();
  current: State | null = null;
  currentKey: string | null = null;
  private pendingKey: string | null = null;

  add(key: string, state: State, autoStart = false): State {
    state.key = key;
    this.states.set(key, state);
    if (autoStart) this.start(key);
    return state;
  }

  get(key: string): State | undefined {
    return this.states.get(key);
  }

  remove(key: string): void {
    if (this.currentKey !== key) this.states.delete(key);
  }

  /** Asks for a switch; an unknown key is logged and ignored. */
  start(key: string): boolean {
    if (!this.states.has(key)) {
      log.error(`No state "${key}".`, "#state");
      return false;
    }
    this.pendingKey = key;
    return true;
  }

  get pending(): string | null {
    return this.pendingKey;
  }

  /** Runs a requested switch: old state's shutdown, its scene cleared, then the new state's create. */
  applyPending(): void {
    const key = this.pendingKey;
    if (key === null) return;
    this.pendingKey = null;
    const next = this.states.get(key);
    if (!next) return;
    const old = this.current;
    const oldKey = this.currentKey;
    if (old) {
      old.shutdown();
      old.clear();
    }
    this.current = next;
    this.currentKey = key;
    next.create();
    this.onSwitch.dispatch(key, oldKey);
  }
}
