import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { KIND_NAMES, looseKind, type KindName } from './kinds';
import { FILL } from './parts';
import { overlayStore, type OverlayStore } from './store';

function layerOf(store: OverlayStore, kind: KindName) {
  const shown = store[kind];
  if (!shown) return null;
  const { answers, Layer } = looseKind(kind);
  // Bound to the id drawn here: an answer to an overlay that has closed or been replaced does nothing.
  const answer = Object.fromEntries(
    Object.entries(answers).map(([name, run]) => [
      name,
      (...args: unknown[]) => {
        const taken = store.take(kind, shown.id);
        if (taken) run(taken, ...args);
      },
    ]),
  );
  return <Layer key={`${kind}-${shown.id}`} state={shown} answer={answer} />;
}

/** Draws the overlays above every screen, in the order of the kinds; mounted once at the root, after the navigator. */
export const OverlayHost = observer(function OverlayHost({ store = overlayStore }: { store?: OverlayStore }) {
  // The back key cancels the uppermost overlay that can be cancelled, before the screen goes back.
  const cancellable = [...KIND_NAMES]
    .reverse()
    .find((kind) => store[kind] && 'cancel' in looseKind(kind).answers);
  const cancelId = cancellable ? store[cancellable]?.id : undefined;
  useEffect(() => {
    if (!cancellable || cancelId === undefined) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const kind = looseKind(cancellable);
      const shown = store[cancellable];
      if (shown && kind.holdsBack?.(shown)) return true;
      const taken = store.take(cancellable, cancelId);
      if (taken) kind.answers.cancel!(taken);
      return true;
    });
    return () => sub.remove();
  }, [store, cancellable, cancelId]);

  const layers = KIND_NAMES.map((kind) => layerOf(store, kind)).filter((layer) => layer !== null);
  if (layers.length === 0) return null;
  return (
    <View style={styles.host} testID="overlay-host">
      {layers}
    </View>
  );
});

const styles = StyleSheet.create({
  host: { ...FILL, zIndex: 1000, pointerEvents: 'box-none' },
});
