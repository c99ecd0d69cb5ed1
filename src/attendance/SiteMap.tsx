/*
 * Draws the map and the round clock button that the attendance screens share. SiteMap watches the
 * device's position while mounted, and each fix goes two ways: into its own state for the user's
 * dot, and to the parent through onLocation. It does no range test itself; the parent supplies
 * circles and centre, and decides when ClockButton is enabled.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Actions } from '../core/navigation';
import { mapView, type MapCircle, type MapCoordinate } from '../platform/mapview';
import { position, type PositionFix } from '../platform/position';
import { GlyphIcon } from '../ui/kit/GlyphIcon';
import { MAP_SETTINGS } from './range';

export interface SiteMapProps {
  circles: readonly MapCircle[];
  center?: MapCoordinate;
  onLocation(fix: PositionFix): void;
  /** Drawn over the map, after the back button. */
  children?: ReactNode;
}

/** The full map of both attendance screens: the sites, the user's dot and a round back button. */
export function SiteMap({ circles, center, onLocation, children }: SiteMapProps): ReactElement {
  const [user, setUser] = useState<PositionFix | undefined>();
  // Holds the newest onLocation, so the watch can run once for the whole mount and still call the
  // current callback; a parent passing a new arrow on each render does not restart it.
  const report = useRef(onLocation);
  useEffect(() => {
    report.current = onLocation;
  });
  // The value returned by watch becomes the effect's cleanup, which ends the watch on unmount.
  useEffect(
    () =>
      position().watch((fix) => {
        setUser(fix);
        report.current(fix);
      }),
    [],
  );
  const { MapView } = mapView();
  return (
    <View style={styles.area}>
      <MapView
        {...MAP_SETTINGS}
        testID="clock-map"
        style={StyleSheet.absoluteFill}
        center={center}
        circles={circles}
        userLocation={user}
      />
      <GlyphIcon
        raised
        type="material"
        name="keyboard-arrow-left"
        size={34}
        scale={1.2}
        testID="clock-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={() => Actions.pop()}
        containerStyle={styles.back}
      />
      {children}
    </View>
  );
}

/** The round button of both screens: white on blue, grey and disabled when not `enabled`. */
export function ClockButton({
  enabled,
  title,
  time,
  onPress,
}: {
  enabled: boolean;
  title: string;
  /**
   * Being a node and not a string, this can hold a CurrentTimer that ticks in its own state
   * without redrawing the parent.
   */
  time: ReactNode;
  onPress(): void;
}): ReactElement {
  return (
    <View style={styles.buttonRow}>
      <Pressable
        testID="clock-button"
        accessibilityRole="button"
        disabled={!enabled}
        aria-disabled={!enabled}
        onPress={onPress}
        style={[styles.button, { backgroundColor: enabled ? CLOCK_BLUE : CLOCK_GREY }]}
      >
        <Text style={styles.buttonTitle}>{title}</Text>
        <Text style={styles.buttonTime}>{time}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Declared below the components that use them, which works because they are read at render time,
 * after the module has finished loading.
 */
export const CLOCK_BLUE = 'rgb(0, 102, 255)';
export const CLOCK_GREY = 'rgb(191, 191, 191)';
export const PANEL_HEIGHT = 250;

/**
 * The button's radius of 50 is half its width and height of 100, which makes it a circle; change
 * the three together.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  back: { position: 'absolute', top: 12, left: 12, margin: 0 },
  buttonRow: { alignItems: 'center', marginTop: 16 },
  button: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  buttonTitle: { color: 'white', fontSize: 16 },
  buttonTime: { color: 'white', fontSize: 13, marginTop: 4 },
});
