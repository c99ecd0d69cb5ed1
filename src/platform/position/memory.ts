import type { PositionFix, PositionSource } from '.';

/** Test double: the test hands out fixes and failures; `watchers` counts the watches still open. */
export class MemoryPosition implements PositionSource {
  private readonly open = new Set<{ onFix: (fix: PositionFix) => void; onError?: (r: string) => void }>();

  get watchers(): number {
    return this.open.size;
  }

  watch(onFix: (fix: PositionFix) => void, onError?: (reason: string) => void) {
    const w = { onFix, onError };
    this.open.add(w);
    return () => void this.open.delete(w);
  }

  emit(fix: PositionFix): void {
    for (const w of [...this.open]) w.onFix({ ...fix });
  }

  fail(reason: string): void {
    for (const w of [...this.open]) w.onError?.(reason);
  }
}
