export type Listener = (...args: unknown[]) => void;
export interface Subscription {
  remove(): void;
}

/**
 * The device-wide event emitter: synchronous delivery, listeners in the order added. A
 * listener that throws is reported and the others still run, so one broken subscriber
 * cannot stop what the event stands for (a sign-out, say) half-way.
 */
export interface EventEmitter {
  addListener(name: string, listener: Listener): Subscription;
  emit(name: string, ...args: unknown[]): void;
  removeAllListeners(name?: string): void;
  listenerCount(name: string): number;
}

export class SimpleEventEmitter implements EventEmitter {
  private readonly listeners = new Map<string, Listener[]>();

  addListener(name: string, listener: Listener): Subscription {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
    return {
      remove: () => {
        const now = this.listeners.get(name);
        if (!now) return;
        const i = now.indexOf(listener);
        if (i >= 0) now.splice(i, 1);
      },
    };
  }

  emit(name: string, ...args: unknown[]): void {
    // A copy, so listeners added or removed during delivery don't disturb this round.
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      try {
        listener(...args);
      } catch (failure) {
        console.error(`listener of "${name}" failed`, failure);
      }
    }
  }

  removeAllListeners(name?: string): void {
    if (name === undefined) this.listeners.clear();
    else this.listeners.delete(name);
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

// One emitter for the whole process: modules subscribe to it when they load,
// so it is never swapped out, not even in tests (use fresh listeners there).
export const DeviceEventEmitter: EventEmitter = new SimpleEventEmitter();
