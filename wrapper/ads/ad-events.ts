// Ad events reach their handlers in the order they were raised, each in a later task.
import type { AdEvent } from "../bridge";
import { type BridgeLog, callSafely } from "../core/bridge-log";
import type { Later } from "../core/later";

type Handler = (...args: number[]) => void;

export class AdEvents {
  private readonly handlers = new Map<AdEvent, Handler[]>();

  constructor(
    private readonly name: string,
    private readonly later: Later,
    private readonly log: BridgeLog,
  ) {}

  /**
   * A wrong name or a handler that is not a function is logged and dropped, never thrown back at
   * the game. Handlers run in the order they were added, and one added twice runs twice.
   */
  on(event: string, handler: Handler): void {
    if (!isAdEvent(event) || typeof handler !== "function") {
      this.log("warn", `${this.name}: no event ${JSON.stringify(event)} to listen to`);
      return;
    }
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
  }

  raise(event: AdEvent, ...args: number[]): void {
    // The list is looked up when the task runs, so a handler added after the raise but before its
    // task is still called.
    this.later(() => {
      for (const handler of this.handlers.get(event) ?? []) {
        callSafely(this.log, `${this.name} "${event}" handler`, () => handler(...args));
      }
    });
  }
}

function isAdEvent(event: string): event is AdEvent {
  return event === "ready" || event === "shown" || event === "hidden";
}
