/*
 * Checks the scale bar's arithmetic on its own, then through the rendered map, where its label
 * shows which zoom is in force.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { scaleBar, SchematicMap } from './SchematicMap';

afterEach(cleanup);

// Web Mercator: 156543 m per pixel at zoom 0 on the equator, halved at each zoom step.
it.each([
  [0, 17, 100, 83.7],
  [31.23, 17, 50, 49.0],
  [31.23, 15, 200, 49.0],
])('the scale bar at latitude %s, zoom %s: %s m, %s px', (lat, zoom, metres, px) => {
  // At latitude 31.23 and zoom 17 a pixel covers about 1.021 m: 100 m would take 97.9 px, over the
  // limit of 90, so the bar falls back to 50 m.
  const bar = scaleBar(lat, zoom);
  expect(bar.metres).toBe(metres);
  expect(bar.px).toBeCloseTo(px, 1);
});

it('zooms with its controls until the caller sets the zoom again', async () => {
  const props = {
    showsScale: true,
    showsZoomControls: true,
    zoomLevel: 17,
    center: { latitude: 31.23, longitude: 121.47 },
  };
  const { rerender } = render(<SchematicMap {...props} />);
  expect(screen.getByTestId('map-scale').textContent).toBe('50 m');
  fireEvent.click(screen.getByTestId('map-zoom-out'));
  expect(screen.getByTestId('map-scale').textContent).toBe('100 m');
  // A new `zoomLevel` must discard the zoom left by the button: 18 gives 20 m, whereas the kept 16
  // would still read 100 m.
  await act(async () => rerender(<SchematicMap {...props} zoomLevel={18} />));
  expect(screen.getByTestId('map-scale').textContent).toBe('20 m');
});
