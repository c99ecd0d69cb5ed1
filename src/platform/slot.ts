// One replaceable implementation per facility: the web build uses the default,
// tests install an in-memory double with `use`, and `reset` goes back to the default.
export interface Slot<T> {
  get(): T;
  use(impl: T): void;
  reset(): void;
}

export function makeSlot<T>(makeDefault: () => T): Slot<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) current = makeDefault();
      return current;
    },
    use(impl) {
      current = impl;
    },
    reset() {
      current = undefined;
    },
  };
}

export const hasDom = typeof window !== 'undefined' && typeof document !== 'undefined';
