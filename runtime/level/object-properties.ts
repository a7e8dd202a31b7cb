export const MESSAGING_KEY = "_messaging_";

export type PropertyCallback = (key: string, value: unknown) => unknown;

interface PropertyListener {
  readonly callback: PropertyCallback;
  readonly context: unknown;
  readonly key: string;
  removed: boolean;
}

/**
 * Named values on a game object whose listeners hear every set at once, before `set`
 * returns, also when the value repeats. Messages between components go through the
 * key "_messaging_". The listener list is copied on change, so a listener that
 * subscribes or unsubscribes during a delivery does not disturb it.
 */
export class ObjectProperties {
  private listeners: PropertyListener[] = [];
  private readonly values = new Map<string, unknown>();

  onUpdate(callback: PropertyCallback, context?: unknown, key: string = MESSAGING_KEY): void {
    if (this.indexOf(callback, context, key) >= 0) return;
    this.listeners = [...this.listeners, { callback, context, key, removed: false }];
  }

  removeUpdate(callback: PropertyCallback, context?: unknown, key: string = MESSAGING_KEY): void {
    const index = this.indexOf(callback, context, key);
    if (index < 0) return;
    const next = this.listeners.slice();
    const [listener] = next.splice(index, 1);
    if (listener) listener.removed = true;
    this.listeners = next;
  }

  set(key: string, value: unknown): void {
    this.values.set(key, value);
    const list = this.listeners;
    for (let i = 0; i < list.length; i++) {
      const listener = list[i] as PropertyListener;
      if (listener.key === key && !listener.removed) {
        listener.callback.call(listener.context, key, value);
      }
    }
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** Drops every listener; the object's listeners go with it. */
  clear(): void {
    for (const listener of this.listeners) listener.removed = true;
    this.listeners = [];
    this.values.clear();
  }

  private indexOf(callback: PropertyCallback, context: unknown, key: string): number {
    return this.listeners.findIndex(
      (l) => l.callback === callback && l.context === context && l.key === key,
    );
  }
}
