/*
 * Draws the clock-in screen: a map with the site circles, and under it a panel with the duty
 * times, the clock button and the wifi name. Both halves share one `ClockStore`. Position fixes go
 * from the map into the store, which works out whether the device is in range, and the observers
 * redraw from the result; a press on the button goes back to the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { I18n } from '../core/i18n';
import { Actions } from '../core/navigation';
import { GlyphIcon } from '../ui/kit/GlyphIcon';
import { ClockStore, TEXT } from './ClockStore';
import { circlesOf } from './range';
import { ATTENDANCE_RECORDS_PAGE_ID } from './settings';
import { ClockButton, PANEL_HEIGHT, SiteMap } from './SiteMap';

/**
 * The rule can be absent, while it loads or on an emulator, so the circles fall back to an empty
 * list and fixes are still passed on. The ticking time is read only in the panel, so it does not
 * redraw the map.
 */
const ClockMap = observer(function ClockMap({ store }: { store: ClockStore }) {
  return (
    <SiteMap
      circles={circlesOf(store.dutyRule?.siteList ?? [], store.signRadius)}
      center={store.mapCenter}
      onLocation={(fix) => store.handleLocation(fix)}
    >
      <GlyphIcon
        raised
        type="antd"
        name="linechart"
        size={20}
        testID="clock-records"
        accessibilityRole="button"
        onPress={() => Actions.push('widget_scene', { __cid: ATTENDANCE_RECORDS_PAGE_ID })}
        containerStyle={styles.records}
      />
    </SiteMap>
  );
});

/**
 * An absent or empty `clocked` leaves out the second line, so a day not yet clocked shows just the
 * label and the set time.
 */
function DutyBox({ label, time, clocked }: { label: number; time?: string; clocked?: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.duty}>{`${I18n.t(label)} ${time ?? ''}`}</Text>
      {clocked ? <Text style={styles.clocked}>{`${clocked} ${I18n.t(TEXT.clocked)}`}</Text> : null}
    </View>
  );
}

/**
 * Either proof of place enables the button: a site that holds the device or a listed wifi point.
 * Wifi alone is therefore enough before the first fix arrives.
 */
const ClockPanel = observer(function ClockPanel({ store }: { store: ClockStore }) {
  const roster = store.rosterRule;
  const wifi = store.wifiPoint;
  return (
    <View style={styles.panel} testID="clock-panel">
      <View style={styles.boxes}>
        <DutyBox
          label={TEXT.onDuty}
          time={roster?.dutySetting?.officeTime}
          clocked={roster?.startClockTime}
        />
        <DutyBox
          label={TEXT.offDuty}
          time={roster?.dutySetting?.closingTime}
          clocked={roster?.endClockTime}
        />
      </View>
      <ClockButton
        enabled={Boolean(store.dutyPoint || store.wifiPoint)}
        title={I18n.t(TEXT.clockIn)}
        time={store.currentTime}
        onPress={() => store.handleClock()}
      />
      {wifi ? (
        <Text style={styles.wifi} testID="clock-wifi">
          已连接WIFI(<Text style={styles.ssid}>{wifi.ssid}</Text>)
        </Text>
      ) : null}
    </View>
  );
});

/** The clock-in screen: a store of its own for each opening, stopped when it closes. */
export default function Clock(): ReactElement {
  // Passed as a function, so later renders do not construct further stores.
  const [store] = useState(() => new ClockStore());
  // Starting belongs in the effect, since it sends requests and starts the clock; the clean-up
  // makes replies that arrive after closing have no effect.
  useEffect(() => {
    store.init();
    return () => store.unInit();
  }, [store]);
  return (
    <View style={styles.screen} testID="screen-signClock">
      <ClockMap store={store} />
      <ClockPanel store={store} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  records: { position: 'absolute', left: 12, bottom: 12, margin: 0 },
  panel: { height: PANEL_HEIGHT, backgroundColor: 'white', paddingTop: 16 },
  boxes: { flexDirection: 'row', justifyContent: 'space-around' },
  box: { flex: 1, alignItems: 'center' },
  duty: { fontSize: 15, color: '#333' },
  clocked: { fontSize: 12, color: '#999', marginTop: 4 },
  wifi: { textAlign: 'center', marginTop: 10, fontSize: 13, color: '#333' },
  ssid: { color: 'rgb(0, 102, 255)' },
});
