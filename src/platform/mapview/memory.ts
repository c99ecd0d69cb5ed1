import { createElement } from 'react';
import { View } from 'react-native';
import type { MapViewLayer, MapViewProps } from '.';

/** Test double: draws an empty box and keeps the properties of its last draw. */
export class MemoryMapViews implements MapViewLayer {
  /** The properties of the last draw; null before any. */
  last: MapViewProps | null = null;

  MapView = (props: MapViewProps) => {
    this.last = props;
    return createElement(View, { testID: props.testID ?? 'memory-map' });
  };
}
