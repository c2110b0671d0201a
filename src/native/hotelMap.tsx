// The hotels map on the phones: Mapbox's native map with a clustered point source.
import Mapbox, {
  Camera,
  CircleLayer,
  Images,
  MapView,
  ShapeSource,
  SymbolLayer,
  UserLocation,
  type CircleLayerStyle,
  type SymbolLayerStyle,
} from '@rnmapbox/maps';
import { useImperativeHandle, useMemo, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { MAPBOX, MAPBOX_STYLE_URL } from '../api/config';
import { Colors } from '../theme/colors';
import type { Meets } from './contract';
import {
  type HotelMap,
  MAP_SETTINGS,
  boundsOf,
  type LngLat,
  type MapSurfaceProps,
  type PressedFeature,
} from './hotelMapTypes';

// Handed over once, before the first map draws.
Mapbox.setAccessToken(MAPBOX);

/**
 * The keys are the names that `iconImage` refers to in `LOOKS`; a key renamed here alone leaves
 * its bubble without a picture.
 */
const BUBBLES = {
  'icon-bubble.png': require('../assets/img/map/icon-bubble.png'),
  'icon-bubble-blue.png': require('../assets/img/map/icon-bubble-blue.png'),
};

/**
 * Clustering puts `point_count` on merged points only, so this test and its negation split one
 * source into clusters and single hotels with no overlap.
 */
const hasPointCount = ['has', 'point_count'] as const;
const hasNoPointCount = ['!', hasPointCount] as const;

/**
 * With 25 as the single stop there is nothing to interpolate towards, so clusters of 2 and of 200
 * get the same colour.
 */
const clusterCircle: CircleLayerStyle = {
  circleRadius: 20,
  circleOpacity: 0.84,
  circleStrokeWidth: 2,
  circleStrokeColor: 'white',
  circleColor: [
    'interpolate',
    ['exponential', 1.5],
    ['get', 'point_count'],
    25,
    MAP_SETTINGS.clusterColour,
  ],
};

/**
 * A single hotel has no `point_count`, so its text comes out empty and the count layer works
 * without a filter.
 */
const clusterCount: SymbolLayerStyle = {
  textField: ['get', 'point_count'],
  textSize: 14,
  textColor: 'white',
};

/**
 * Text and bubble are chosen as a pair: the price on the smaller bubble, the hotel name on the
 * bigger blue one (1.6 against 1.2). `{price}` is a token the map fills from each feature's
 * properties.
 */
const LOOKS: Record<'results' | 'browsing', { text: SymbolLayerStyle; bubble: SymbolLayerStyle }> =
  {
    results: {
      text: { textField: '{price}', textColor: 'white' },
      bubble: { iconImage: 'icon-bubble.png', iconSize: 1.2, iconAllowOverlap: true },
    },
    browsing: {
      text: {
        textField: ['get', 'hotelName'],
        textColor: Colors.white,
        textSize: 14,
        textPitchAlignment: 'map',
        textJustify: 'center',
        textPadding: 16,
      },
      bubble: { iconImage: 'icon-bubble-blue.png', iconSize: 1.6, iconAllowOverlap: true },
    },
  };

/** What a press on the source reports, in the surface's own terms. */
export function pressedFeatureOf(feature: GeoJSON.Feature | undefined): PressedFeature | null {
  if (!feature || feature.geometry.type !== 'Point') return null;
  const [lng, lat] = feature.geometry.coordinates;
  // Compared with undefined, as 0 is a valid longitude or latitude.
  if (lng === undefined || lat === undefined) return null;
  // GeoJSON lets `properties` be null; callers get an empty object instead, and an altitude, if
  // there is one, is dropped.
  return { properties: feature.properties ?? {}, geometry: { coordinates: [lng, lat] } };
}

export function MapSurface({
  collection,
  isHotelBrowsing,
  onPressFeature,
  onTouchStart,
  surfaceRef,
}: MapSurfaceProps) {
  const mapRef = useRef<MapView>(null);
  const cameraRef = useRef<Camera>(null);
  // The handle needs no dependencies because its methods read the refs when called. Before the map
  // is mounted the moves do nothing and the zoom reads as 16.
  useImperativeHandle(
    surfaceRef,
    () => ({
      getZoom: async () => (await mapRef.current?.getZoom()) ?? MAP_SETTINGS.maxZoom,
      flyTo: (point: LngLat, durationMs: number) => cameraRef.current?.flyTo(point, durationMs),
      // Held at the camera's own limit: a request for 18 goes to 16.
      zoomTo: (level: number, durationMs: number) =>
        cameraRef.current?.zoomTo(Math.min(level, MAP_SETTINGS.maxZoom), durationMs),
    }),
    [],
  );
  const { sw, ne } = useMemo(() => boundsOf(collection), [collection]);
  const look = LOOKS[isHotelBrowsing ? 'browsing' : 'results'];

  // In each pair of layers the text comes first, since `belowLayerID` names a layer that should
  // already be there: circle under count, bubble under text.
  return (
    <MapView
      ref={mapRef}
      style={styles.map}
      testID="hotelsMap"
      styleURL={MAPBOX_STYLE_URL || undefined}
      compassEnabled={false}
      scaleBarEnabled={false}
      onTouchStart={onTouchStart}
    >
      <Camera
        ref={cameraRef}
        bounds={{ ne, sw }}
        padding={{
          paddingLeft: MAP_SETTINGS.padding.left,
          paddingRight: MAP_SETTINGS.padding.right,
          paddingTop: MAP_SETTINGS.padding.top,
          paddingBottom: MAP_SETTINGS.padding.bottom,
        }}
        maxZoomLevel={MAP_SETTINGS.maxZoom}
        animationDuration={MAP_SETTINGS.fitDurationMs}
      />
      {Platform.OS === 'ios' ? <UserLocation /> : null}
      <Images images={BUBBLES} />
      <ShapeSource
        id={MAP_SETTINGS.sourceId}
        shape={collection as GeoJSON.FeatureCollection}
        cluster
        clusterRadius={MAP_SETTINGS.clusterRadius}
        clusterMaxZoomLevel={MAP_SETTINGS.clusterMaxZoom}
        onPress={(event) => {
          // Just the first feature of the press is reported; an empty list gives undefined here,
          // then null, and the callback is not called.
          const pressed = pressedFeatureOf(event.features[0]);
          if (pressed) onPressFeature(pressed);
        }}
      >
        <SymbolLayer id="pointCount" style={clusterCount} />
        <CircleLayer
          id="clusteredPoints"
          belowLayerID="pointCount"
          filter={hasPointCount}
          style={clusterCircle}
        />
        <SymbolLayer id="singlePoint" filter={hasNoPointCount} style={look.text} />
        <SymbolLayer
          id="backgroundLayer"
          belowLayerID="singlePoint"
          filter={hasNoPointCount}
          style={look.bubble}
        />
      </ShapeSource>
    </MapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });

type _Face = Meets<HotelMap, typeof import('./hotelMap')>;
