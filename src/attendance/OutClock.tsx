/*
 * Shows the given sites on a map with a button that hands the opener the sites currently in range.
 * Each position fix goes from SiteMap to the store, which reports a list through onLocation;
 * OutClock keeps that list in state and passes it on when pressed. The button needs a first
 * report, and an empty list is a valid one.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { I18n } from '../core/i18n';
import { Clock2GPSStore, type InRangeEntry } from './Clock2GPSStore';
import { TEXT } from './ClockStore';
import { circlesOf } from './range';
import { ClockButton, PANEL_HEIGHT, SiteMap } from './SiteMap';

const hms = (shift: number) => dayjs(Date.now() + shift).format('HH:mm:ss');

/** Device time plus `dt` (read once, when first shown), every second while shown. */
export function CurrentTimer({ dt = 0 }: { dt?: number }): ReactElement {
  // The initial state is used once, so a later change of `dt` does not move a timer already shown.
  const [shift] = useState(dt);
  const [time, setTime] = useState(() => hms(shift));
  useEffect(() => {
    // Each tick reads the clock anew instead of adding a second, so late ticks do not build up an
    // error.
    const timer = setInterval(() => setTime(hms(shift)), 1000);
    return () => clearInterval(timer);
  }, [shift]);
  return <Text style={styles.timer}>{time}</Text>;
}

export interface OutClockMapProps {
  siteList?: unknown;
  onLocation(list: InRangeEntry[]): void;
  children?: ReactNode;
}

export const OutClockMap = observer(function OutClockMap({
  siteList,
  onLocation,
  children,
}: OutClockMapProps) {
  // One store per mounted map, holding the onLocation of the first render. Callers should pass a
  // stable function, as OutClock does with useCallback.
  const [store] = useState(() => new Clock2GPSStore({ onLocation }));
  useEffect(() => () => store.unInit(), [store]);
  useEffect(() => store.setSiteList(siteList), [store, siteList]);
  return (
    <View style={styles.screen} testID="screen-outClock">
      <SiteMap
        circles={circlesOf(store.siteList)}
        center={store.mapCenter}
        onLocation={(fix) => store.handleLocation(fix)}
      />
      {children}
    </View>
  );
});

type Callback = (list: InRangeEntry[]) => unknown;

export interface OutClockParams {
  siteList?: unknown;
  done?: Callback;
  _handle_done?: Callback;
}

/** The range check page: reports to its opener which of the given sites hold the device. */
export default function OutClock(
  props: OutClockParams & { route?: { params?: OutClockParams } },
): ReactElement {
  // Route params replace the props as a whole; the two are not merged.
  const params = props.route?.params ?? props;
  const [rangeCoords, setRangeCoords] = useState<InRangeEntry[] | null>(null);
  const onLocation = useCallback((list: InRangeEntry[]) => setRangeCoords(list), []);
  const press = () => {
    // Chosen at press time, with `done` ahead of `_handle_done`; only one of them is called.
    const handler = typeof params.done === 'function' ? params.done : params._handle_done;
    if (rangeCoords && typeof handler === 'function') handler(rangeCoords);
  };
  return (
    <OutClockMap siteList={params.siteList} onLocation={onLocation}>
      <View style={styles.panel} testID="clock-panel">
        <ClockButton
          enabled={rangeCoords !== null}
          title={I18n.t(TEXT.clockIn)}
          time={<CurrentTimer />}
          onPress={press}
        />
      </View>
    </OutClockMap>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  panel: { height: PANEL_HEIGHT, backgroundColor: 'white', paddingTop: 16 },
  timer: { color: 'white', fontSize: 13 },
});
