/*
 * Draws a map from plain arithmetic: `project` turns coordinates into pixels of a square world,
 * and the component shifts them so that the chosen middle falls in the centre of the view. The
 * caller's centre and zoom apply until a button overrides them, and the override lasts until the
 * caller passes different values. Shapes wait for the first layout, since positions depend on the
 * measured size. The scale bar and the circle radii share one metres-per-pixel figure taken at the
 * middle.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';
import type { MapCoordinate, MapViewProps } from '.';

/**
 * The world's width in pixels at zoom 0. It has to agree with the constant in `metresPerPixel`:
 * 156543.03392 m × 256 is the length of the equator.
 */
const TILE = 256;
const MIN_ZOOM = 3;
/**
 * These limits hold for the zoom buttons only; a `zoomLevel` from the caller is used as given.
 */
const MAX_ZOOM = 20;
/**
 * Must stay in ascending order, because `scaleBar` keeps the last step that fits.
 */
const SCALE_STEPS = [
  5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000, 500000,
];
const SCALE_MAX_PX = 90;
const GRID_PX = 64;

/** Web Mercator pixels of a point at `zoom`. */
function project(p: MapCoordinate, zoom: number) {
  // The world doubles in width with each zoom step: at zoom 17 it is 256 × 131072 = 33554432
  // pixels.
  const size = TILE * 2 ** zoom;
  // The projection runs to infinity at the poles, so latitudes beyond 85 degrees are drawn at 85.
  const lat = Math.max(-85, Math.min(85, p.latitude));
  const phi = (lat * Math.PI) / 180;
  // Both axes start at the top left as on a screen: longitude -180 gives x 0, and y grows towards
  // the south. The equator lies at half of `size`.
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * size,
  };
}

/**
 * Mercator stretches the map away from the equator, so a pixel covers less ground there: at zoom
 * 17 about 1.194 m on the equator and half of that at latitude 60.
 */
export const metresPerPixel = (latitude: number, zoom: number): number =>
  (156543.03392 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;

/** The longest step of the scale bar that fits, and its length in pixels. */
export function scaleBar(latitude: number, zoom: number): { metres: number; px: number } {
  const mpp = metresPerPixel(latitude, zoom);
  // The shortest step is the fallback when none fits. On the equator at zoom 22 even 5 m takes
  // about 134 px, and the bar is then drawn longer than the limit.
  let metres = SCALE_STEPS[0];
  for (const step of SCALE_STEPS) if (step / mpp <= SCALE_MAX_PX) metres = step;
  return { metres, px: metres / mpp };
}

const scaleText = (m: number) => (m >= 1000 ? `${m / 1000} km` : `${m} m`);

/**
 * A map drawn to scale without tiles (so it needs no network): a plain ground with a grid, the
 * circles, the user's dot, and the scale, locate and zoom controls. Rotation, tilt, the
 * compass and indoor maps do not exist here.
 */
export function SchematicMap(props: MapViewProps): ReactElement {
  const { center, circles = [], userLocation: user, showsUserLocation, showsScale } = props;
  const { showsLocateButton, showsZoomControls, zoomLevel = 17 } = props;
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The locate button and the zoom controls move the map until the caller sets it anew.
  const [moved, setMoved] = useState<{ focus?: MapCoordinate; zoom?: number }>({});
  // Compared as text, so a new `center` object with the same numbers on each render does not undo
  // the user's move.
  const given = `${center?.latitude},${center?.longitude},${zoomLevel}`;
  const [seen, setSeen] = useState(given);
  // Setting state while rendering makes React run this component again before it draws the
  // children, so the outdated position never shows. `seen` has to be updated here, or the
  // condition would stay true and the rendering would loop. A change of centre or zoom drops both
  // overrides together.
  if (seen !== given) {
    setSeen(given);
    setMoved({});
  }
  const zoom = moved.zoom ?? zoomLevel;
  const focus = moved.focus ?? center;

  // Without a centre the map follows the user, even when the dot is hidden, then the first circle,
  // and finally the point 0, 0.
  const middle = focus ?? user ?? circles[0] ?? { latitude: 0, longitude: 0 };
  const origin = project(middle, zoom);
  // Screen position relative to the middle: the middle itself lands on half the width and height,
  // and a point 10 world pixels further east lands 10 pixels to its right.
  const at = (p: MapCoordinate) => {
    const q = project(p, zoom);
    return { x: q.x - origin.x + size.width / 2, y: q.y - origin.y + size.height / 2 };
  };
  const mpp = metresPerPixel(middle.latitude, zoom);
  const scale = scaleBar(middle.latitude, zoom);
  // Line positions, one every 64 pixels, starting `shift` pixels before the edge so the grid moves
  // with the map. Callers wrap the shift into 0 to 63.99 by taking the remainder twice, since `%`
  // keeps a minus sign: -10 becomes 54, which puts lines at -54 and 10. The extra line covers the
  // gap the shift leaves at the far edge: a length of 300 gets six lines, the last at 320 minus
  // the shift.
  const grid = (length: number, shift: number) =>
    Array.from({ length: Math.ceil(length / GRID_PX) + 1 }, (_, i) => i * GRID_PX - shift);
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const me = user && showsUserLocation ? at(user) : null;

  return (
    <View style={[styles.map, props.style]} testID={props.testID} onLayout={onLayout}>
      {size.width > 0 && (
        <Svg width={size.width} height={size.height}>
          <Rect x={0} y={0} width={size.width} height={size.height} fill="#eef1ea" />
          {grid(size.width, (((origin.x - size.width / 2) % GRID_PX) + GRID_PX) % GRID_PX).map((x) => (
            <Line key={`x${x}`} x1={x} y1={0} x2={x} y2={size.height} stroke="#dde2d6" strokeWidth={1} />
          ))}
          {grid(size.height, (((origin.y - size.height / 2) % GRID_PX) + GRID_PX) % GRID_PX).map((y) => (
            <Line key={`y${y}`} x1={0} y1={y} x2={size.width} y2={y} stroke="#dde2d6" strokeWidth={1} />
          ))}
          {circles.map((c, i) => {
            // The radius in metres is divided by the scale at the middle of the map, so 100 m at
            // 1.194 m per pixel is about 84 px. It never goes below 1 px, which keeps a small
            // circle visible when zoomed out.
            const p = at(c);
            return (
              <Circle
                key={i}
                cx={p.x}
                cy={p.y}
                r={Math.max(1, c.radius / mpp)}
                fill={c.fillColor ?? 'rgba(0, 102, 255, 0.2)'}
                stroke={c.strokeColor ?? 'rgba(0, 102, 204, 0.5)'}
                strokeWidth={c.strokeWidth ?? 1}
              />
            );
          })}
          {me && (
            <>
              {user?.accuracy ? (
                <Circle cx={me.x} cy={me.y} r={user.accuracy / mpp} fill="rgba(26, 115, 232, 0.12)" />
              ) : null}
              <Circle cx={me.x} cy={me.y} r={7} fill="#1a73e8" stroke="white" strokeWidth={2} />
            </>
          )}
        </Svg>
      )}
      {showsScale && (
        <View style={styles.scale} testID="map-scale">
          <Text style={styles.scaleText}>{scaleText(scale.metres)}</Text>
          <View style={[styles.scaleBar, { width: scale.px }]} />
        </View>
      )}
      <View style={styles.controls}>
        {showsZoomControls && (
          <View style={styles.zoom}>
            <MapButton
              label="+"
              testID="map-zoom-in"
              onPress={() => setMoved((m) => ({ ...m, zoom: Math.min(MAX_ZOOM, zoom + 1) }))}
            />
            <MapButton
              label="−"
              testID="map-zoom-out"
              onPress={() => setMoved((m) => ({ ...m, zoom: Math.max(MIN_ZOOM, zoom - 1) }))}
            />
          </View>
        )}
        {showsLocateButton && (
          <MapButton
            label="◎"
            testID="map-locate"
            onPress={() => user && setMoved((m) => ({ ...m, focus: { ...user } }))}
          />
        )}
      </View>
    </View>
  );
}

function MapButton({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the map cuts off what reaches past its edges. The scale bar has no top
 * border, so it looks like an open bracket whose outer width is the measured distance.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: '#eef1ea' },
  scale: { position: 'absolute', top: 12, right: 12, alignItems: 'flex-end' },
  scaleText: { fontSize: 11, color: '#333' },
  scaleBar: { height: 4, borderWidth: 1, borderTopWidth: 0, borderColor: '#333' },
  controls: { position: 'absolute', right: 12, top: 60, alignItems: 'center' },
  zoom: { marginBottom: 12, backgroundColor: 'white', borderRadius: 4 },
  button: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderRadius: 4,
    marginBottom: 2,
  },
  buttonText: { fontSize: 20, color: '#333' },
});
