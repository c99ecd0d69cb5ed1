import { SimpleEventEmitter, type Listener, type Subscription } from '../../platform/events';

/** The event bus of one page: named events, listeners in the order added, synchronous delivery. */
export interface PageEmitter {
  addListener(name: string, listener: Listener): Subscription;
  /** Removes every listener of that name. */
  removeListener(name: string): void;
  removeAllListeners(): void;
  emit(name: string, ...args: unknown[]): void;
  listenerCount(name: string): number;
}

export function createPageEmitter(): PageEmitter {
  const inner = new SimpleEventEmitter();
  return {
    addListener: (name, listener) => inner.addListener(name, listener),
    removeListener: (name) => inner.removeAllListeners(name),
    removeAllListeners: () => inner.removeAllListeners(),
    emit: (name, ...args) => inner.emit(name, ...args),
    listenerCount: (name) => inner.listenerCount(name),
  };
}
