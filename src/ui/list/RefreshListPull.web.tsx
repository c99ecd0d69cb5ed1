// Pull-to-refresh in a browser, where react-native-web's refresh control draws nothing: at the
// top of the list, a drag down with the mouse or a finger pulls the list down over a bar that
// says what a release does, and a release far enough down refreshes. While a refresh runs, the
// bar shows a spinner, as a phone's control does (at once after a pull, else after a moment).
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { I18n } from '../../core/i18n';
import { Text } from '../Text';
import { REFRESH_COLOR as COLOR, type PullOptions, type UsePullToRefresh } from './RefreshListParts';

/** How far the list has to be pulled (after the drag's resistance) for a release to refresh. */
export const PULL_THRESHOLD = 60;
const PULL_MAX = 110;
const BAR_HEIGHT = 44;
// The list follows the pointer at half its speed, as a stretched edge does.
const RESISTANCE = 0.5;
// Moves shorter than this are taps, never pulls.
const SLOP = 6;
// A refresh the user did not pull for shows only once it takes this long, so a quick reload
// neither flashes the bar nor shifts the rows (and the first rows are not held up drawing it).
export const BUSY_DELAY_MS = 150;

const asIs = (list: ReactElement) => list;

export const usePullToRefresh: UsePullToRefresh = (options) => {
  if (!options.enabled) return { wrap: asIs };
  return { wrap: (list) => <PullArea {...options}>{list}</PullArea> };
};

function PullArea({
  refreshing,
  onRefresh,
  progressViewOffset = 0,
  scrollNode,
  children,
}: PullOptions & { children: ReactNode }): ReactElement {
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // Whether the running refresh came from a pull here, and whether it has run long enough to show.
  const [pulled, setPulled] = useState(false);
  const [late, setLate] = useState(false);
  const [wasRefreshing, setWasRefreshing] = useState(refreshing);
  if (refreshing !== wasRefreshing) {
    setWasRefreshing(refreshing);
    setLate(false);
    if (!refreshing) setPulled(false);
  }
  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(() => setLate(true), BUSY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);
  // Read by the listeners, which are set up once.
  const latest = useRef({ onRefresh, scrollNode });
  useEffect(() => {
    latest.current = { onRefresh, scrollNode };
  });

  useEffect(() => {
    const area = host.current as unknown as HTMLElement | null;
    if (!area) return;
    let startY: number | null = null;
    let distance = 0;
    const atTop = () => {
      const node = latest.current.scrollNode() as HTMLElement | null | undefined;
      return !node || node.scrollTop <= 0;
    };
    const follow = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (distance === 0 && (dy < SLOP || !atTop())) return false;
      distance = Math.max(0, Math.min(PULL_MAX, (dy - SLOP) * RESISTANCE));
      setPull(distance);
      return true;
    };
    const finish = (refresh: boolean) => {
      const pulled = distance;
      startY = null;
      distance = 0;
      setPull(0);
      area.style.userSelect = '';
      if (refresh && pulled >= PULL_THRESHOLD) {
        setPulled(true);
        latest.current.onRefresh?.();
      }
      return pulled > 0;
    };

    const onTouchStart = (e: TouchEvent) => {
      startY = e.touches.length === 1 && atTop() ? e.touches[0].clientY : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      // Taken from the browser, which would otherwise scroll, bounce or reload the page.
      if (e.touches.length === 1 && follow(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => finish(true);
    const onTouchCancel = () => finish(false);

    // The mouse: pressed at the top of the list and dragged down. Touch and pen come as touches.
    const onPointerMove = (e: PointerEvent) => {
      if (follow(e.clientY)) {
        area.style.userSelect = 'none';
        e.preventDefault();
      }
    };
    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      if (finish(true)) {
        // The release of a pull is no tap on the row under the pointer.
        window.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0 || !atTop()) return;
      startY = e.clientY;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
    };

    area.addEventListener('touchstart', onTouchStart, { passive: true });
    area.addEventListener('touchmove', onTouchMove, { passive: false });
    area.addEventListener('touchend', onTouchEnd);
    area.addEventListener('touchcancel', onTouchCancel);
    area.addEventListener('pointerdown', onPointerDown);
    return () => {
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
      area.removeEventListener('touchend', onTouchEnd);
      area.removeEventListener('touchcancel', onTouchCancel);
      area.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('click', swallowClick, { capture: true });
      area.style.userSelect = '';
    };
  }, []);

  const busy = refreshing && (pulled || late);
  const shown = busy ? Math.max(pull, BAR_HEIGHT) : pull;
  const ready = pull >= PULL_THRESHOLD;
  return (
    <View ref={host} style={styles.area}>
      {shown > 0 ? (
        <View
          style={[styles.bar, { height: shown, paddingTop: progressViewOffset }]}
          pointerEvents="none"
          testID="pull-to-refresh"
        >
          {busy ? (
            <ActivityIndicator size="small" color={COLOR} />
          ) : (
            <Text fontSize={16} color={COLOR} style={ready ? styles.arrowUp : undefined}>
              ↓
            </Text>
          )}
          <Text fontSize={12} color={COLOR} style={styles.title}>
            {I18n.t(busy ? 330 : 340)}
          </Text>
        </View>
      ) : null}
      <View style={[styles.list, shown > 0 ? { transform: [{ translateY: shown }] } : null]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped, so the bottom of a list pulled down does not spill over what follows it.
  area: { flex: 1, minHeight: 0, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingBottom: 12,
  },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  title: { marginLeft: 6 },
  list: { flex: 1, minHeight: 0 },
});
