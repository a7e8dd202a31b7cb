/** A listener bound to a signal, with its context and priority. */
export class SignalBinding<Args extends unknown[]> {
  /** Set once the binding has been removed; a dispatch in progress skips it. */
  detached = false;
  constructor(
    readonly listener: (...args: Args) => unknown,
    readonly context: unknown,
    readonly priority: number,
    readonly once: boolean,
  ) {}
}

type Listener<Args extends unknown[]> = (...args: Args) => unknown;

/**
 * Observer list. Listeners run by descending priority, equal priorities in the
 * order added. The binding list is copied on change, never on dispatch, so a
 * dispatch allocates nothing and a listener added during it waits for the next.
 * Dispatch passes at most six arguments.
 */
export class Signal<Args extends unknown[] = []> {
  /** When false, dispatch does nothing. */
  active = true;
  /**
   * When set, a listener that throws is reported here and the dispatch goes on to
   * the next one; unset, the error leaves the dispatch.
   */
  onListenerError: ((error: unknown) => void) | null = null;
  private bindings: SignalBinding<Args>[] = [];
  private halted = false;

  add(listener: Listener<Args>, context?: unknown, priority = 0): SignalBinding<Args> {
    return this.register(listener, context, priority, false);
  }

  addOnce(listener: Listener<Args>, context?: unknown, priority = 0): SignalBinding<Args> {
    return this.register(listener, context, priority, true);
  }

  has(listener: Listener<Args>, context?: unknown): boolean {
    return this.indexOf(listener, context) >= 0;
  }

  /** Removes the binding of this listener and context; other contexts stay. */
  remove(listener: Listener<Args>, context?: unknown): void {
    const index = this.indexOf(listener, context);
    if (index < 0) return;
    const next = this.bindings.slice();
    const [binding] = next.splice(index, 1);
    if (binding) binding.detached = true;
    this.bindings = next;
  }

  removeAll(): void {
    for (const binding of this.bindings) binding.detached = true;
    this.bindings = [];
  }

  get listenerCount(): number {
    return this.bindings.length;
  }

  /** Stops the dispatch in progress: listeners of lower priority do not get it. */
  halt(): void {
    this.halted = true;
  }

  readonly dispatch = ((
    a?: unknown,
    b?: unknown,
    c?: unknown,
    d?: unknown,
    e?: unknown,
    f?: unknown,
  ) => {
    if (!this.active) return;
    const list = this.bindings;
    const outerHalted = this.halted;
    this.halted = false;
    for (let i = 0; i < list.length; i++) {
      const binding = list[i] as SignalBinding<Args>;
      if (binding.detached) continue;
      if (binding.once) this.remove(binding.listener, binding.context);
      if (this.onListenerError === null) {
        (binding.listener as (...args: unknown[]) => unknown).call(
          binding.context,
          a,
          b,
          c,
          d,
          e,
          f,
        );
      } else {
        this.callGuarded(binding, a, b, c, d, e, f);
      }
      if (this.halted) break;
    }
    this.halted = outerHalted;
  }) as unknown as (...args: Args) => void;

  private callGuarded(
    binding: SignalBinding<Args>,
    ...args: [unknown, unknown, unknown, unknown, unknown, unknown]
  ): void {
    try {
      (binding.listener as (...args: unknown[]) => unknown).apply(binding.context, args);
    } catch (error) {
      this.onListenerError?.(error);
    }
  }

  private register(
    listener: Listener<Args>,
    context: unknown,
    priority: number,
    once: boolean,
  ): SignalBinding<Args> {
    const existing = this.indexOf(listener, context);
    if (existing >= 0) return this.bindings[existing] as SignalBinding<Args>;
    const binding = new SignalBinding(listener, context, priority, once);
    const next = this.bindings.slice();
    let at = next.length;
    while (at > 0 && (next[at - 1] as SignalBinding<Args>).priority < priority) at--;
    next.splice(at, 0, binding);
    this.bindings = next;
    return binding;
  }

  private indexOf(listener: Listener<Args>, context: unknown): number {
    const list = this.bindings;
    for (let i = 0; i < list.length; i++) {
      const binding = list[i] as SignalBinding<Args>;
      if (binding.listener === listener && binding.context === context) return i;
    }
    return -1;
  }
}
