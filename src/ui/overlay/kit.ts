import { KIND_NAMES, looseKind, type ArgsOf, type ContentOf, type KindName } from './kinds';
import { overlayStore } from './store';

/** The imperative face of one overlay kind, derived from its declaration. */
export interface OverlayWidget<K extends KindName> {
  show(...args: ArgsOf<K>): void;
  hide(): void;
  isShow(): boolean;
}

export type OverlayKit = { readonly [K in KindName]: OverlayWidget<K> };

function widget<K extends KindName>(kind: K): OverlayWidget<K> {
  const open = looseKind(kind).open;
  return {
    show: (...args) => {
      overlayStore.open(kind, open(...args) as ContentOf<K>);
    },
    hide: () => overlayStore.close(kind),
    isShow: () => overlayStore[kind] !== null,
  };
}

/** The overlay widgets, one per kind: show and hide over the store the host draws from. */
export const overlayKit = Object.fromEntries(
  KIND_NAMES.map((kind) => [kind, widget(kind)]),
) as unknown as OverlayKit;

export function resetOverlays(): void {
  overlayStore.clearAll();
}

/**
 * At the end of a session: a sheet, dialog or picker still open would act for that session
 * over the sign-in screen. A toast is only a message, and goes by itself.
 */
export function closeSessionOverlays(): void {
  for (const kind of KIND_NAMES) if (kind !== 'toast') overlayStore.close(kind);
}
