import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { makeSlot } from '../slot';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** A circle on the map, in the map engine's coordinates; `radius` in metres. */
export interface MapCircle extends MapCoordinate {
  radius: number;
  strokeWidth?: number;
  strokeColor?: string;
  fillColor?: string;
}

/** The settings of a map view that the app uses; a view without one of them ignores it. */
export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Where the map is centred; a change moves it there. */
  center?: MapCoordinate;
  zoomLevel?: number;
  circles?: readonly MapCircle[];
  showsUserLocation?: boolean;
  showsScale?: boolean;
  showsLocateButton?: boolean;
  showsZoomControls?: boolean;
  showsCompass?: boolean;
  rotateEnabled?: boolean;
  tiltEnabled?: boolean;
  showsIndoorMap?: boolean;
  /** Where the user is, in the engine's coordinates; drawn while `showsUserLocation`. */
  userLocation?: MapCoordinate & { accuracy?: number };
}

export interface MapViewLayer {
  MapView: ComponentType<MapViewProps>;
}

export const mapViewSlot = makeSlot<MapViewLayer>('mapview');
export const mapView = (): MapViewLayer => mapViewSlot.get();
