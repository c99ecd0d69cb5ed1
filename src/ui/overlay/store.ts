import { action, makeObservable, observableRef, type AnnotationsMap } from 'mobx';
import type { Shown } from './kind';
import { KIND_NAMES, looseKind, type ContentOf, type KindName } from './kinds';

export type Slots = { readonly [K in KindName]: Shown<ContentOf<K>> | null };

/**
 * What the overlay host draws: one slot per kind, named after it. Showing a kind again
 * replaces what its slot held. Slots hold callbacks and elements, so they are observed
 * by reference only.
 */
export interface OverlayStore extends Slots {
  /** Fills the kind's slot under a new id; a kind with a lifetime closes itself after it. */
  open<K extends KindName>(kind: K, content: ContentOf<K>): number;
  close(kind: KindName): void;
  /** Closes the kind and gives what it showed, if it still shows `id`; otherwise null and nothing changes. */
  take<K extends KindName>(kind: K, id: number): Shown<ContentOf<K>> | null;
  /** Closes everything at once (tests, and a restart of the tree). */
  clearAll(): void;
}

export function createOverlayStore(): OverlayStore {
  let seq = 0;
  const timers = new Map<KindName, ReturnType<typeof setTimeout>>();
  const slots = Object.fromEntries(KIND_NAMES.map((kind) => [kind, null])) as Record<
    KindName,
    Shown<unknown> | null
  >;

  function stopTimer(kind: KindName) {
    const timer = timers.get(kind);
    if (timer !== undefined) {
      clearTimeout(timer);
      timers.delete(kind);
    }
  }

  const store = Object.assign(slots, {
    open(kind: KindName, content: unknown): number {
      stopTimer(kind);
      seq += 1;
      const id = seq;
      slots[kind] = { ...(content as object), id };
      const lifetime = looseKind(kind).lifetime?.(content);
      if (lifetime !== undefined) {
        timers.set(
          kind,
          setTimeout(() => {
            timers.delete(kind);
            store.take(kind, id);
          }, lifetime),
        );
      }
      return id;
    },

    close(kind: KindName): void {
      stopTimer(kind);
      if (slots[kind] !== null) slots[kind] = null;
    },

    take(kind: KindName, id: number): Shown<unknown> | null {
      const shown = slots[kind];
      if (!shown || shown.id !== id) return null;
      store.close(kind);
      return shown;
    },

    clearAll(): void {
      for (const kind of KIND_NAMES) store.close(kind);
    },
  });

  const annotations = {
    ...Object.fromEntries(KIND_NAMES.map((kind) => [kind, observableRef])),
    open: action,
    close: action,
    take: action,
    clearAll: action,
  } as AnnotationsMap<typeof store, never>;
  makeObservable(store, annotations);
  return store as unknown as OverlayStore;
}

export const overlayStore = createOverlayStore();
