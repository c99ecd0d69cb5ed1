// One replaceable implementation per facility. Nothing is there until it is installed: the
// web build installs the browser forms at start-up (installWebPlatform), a test installs
// doubles (installMemoryPlatform). A slot has no default on purpose, so code that runs
// before installation, or a test that forgot a layer, fails with the layer's name instead
// of quietly getting a stand-in nobody chose.
export interface Slot<T> {
  readonly name: string;
  get(): T;
  use(impl: T): void;
  /** Back to nothing installed. */
  reset(): void;
}

export function makeSlot<T>(name: string): Slot<T> {
  // A flag rather than `undefined`, since null is a real value for some layers (no secure store).
  let installed = false;
  let current: T;
  return {
    name,
    get() {
      if (!installed) throw new Error(`The ${name} platform layer is not installed`);
      return current;
    },
    use(impl) {
      current = impl;
      installed = true;
    },
    reset() {
      installed = false;
      current = undefined as T;
    },
  };
}
