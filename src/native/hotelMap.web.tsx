// The hotels map in the browser: MapLibre clusters the points, and every hotel and cluster is
// drawn over the canvas as a button, so that screen readers and the keyboard reach them. The
// style is a setting; without one the map is a plain ground that needs no tiles.
import { Layer, Map, Source, type MapRef } from '@vis.gl/react-maplibre';
import type { StyleSpecification } from 'maplibre-gl';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MAPBOX_STYLE_URL } from '../api/config';
import { translate } from '../i18n/translate';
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

// MapLibre, its worker and its style sheet come in with the first map, not with the page: the
// worker and the sheet are served from the site's root, as the bundles are (scripts/copy-web-assets.mjs).
let mapLibrary: Promise<typeof import('maplibre-gl')> | undefined;
function loadMapLibrary() {
  mapLibrary ??= Promise.all([
    import('maplibre-gl'),
    new Promise<void>((settle) => {
      const sheet = document.createElement('link');
      sheet.rel = 'stylesheet';
      sheet.href = new URL('/maplibre-gl.css', window.location.origin).href;
      // Without the sheet the map still draws; it only waits for it.
      sheet.onload = sheet.onerror = () => settle();
      document.head.appendChild(sheet);
    }),
  ]).then(([library]) => {
    library.setWorkerUrl(new URL('/maplibre-gl-worker.mjs', window.location.origin).href);
    return library;
  });
  return mapLibrary;
}

// No layers: the surface's own ground shows through the canvas, edge to edge.
const PLAIN_GROUND: StyleSpecification = { version: 8, sources: {}, layers: [] };

/** A Mapbox style address ("mapbox://") is for the native map only. */
const mapStyle = /^https?:\/\//.test(MAPBOX_STYLE_URL) ? MAPBOX_STYLE_URL : PLAIN_GROUND;

interface Mark {
  key: string;
  x: number;
  y: number;
  feature: PressedFeature;
  count?: number;
}

const POINTS_LAYER = 'hotelPoints';

/** The clusters and single hotels in view at the current zoom, once each, placed on the screen. */
function marksOf(map: ReturnType<MapRef['getMap']>): Mark[] {
  const seen = new Set<string>();
  const marks: Mark[] = [];
  // Rendered, not source, features: the source also keeps the tiles of the zoom levels before.
  for (const feature of map.queryRenderedFeatures({ layers: [POINTS_LAYER] })) {
    if (feature.geometry.type !== 'Point') continue;
    const [lng, lat] = feature.geometry.coordinates as LngLat;
    const properties = feature.properties;
    const key = properties.cluster
      ? `cluster ${String(properties.cluster_id)}`
      : `hotel ${String(properties.hotelCode)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const { x, y } = map.project([lng, lat]);
    marks.push({
      key,
      x,
      y,
      feature: { properties, geometry: { coordinates: [lng, lat] } },
      count: properties.cluster ? Number(properties.point_count) : undefined,
    });
  }
  return marks;
}

export function MapSurface({
  collection,
  isHotelBrowsing,
  onPressFeature,
  onTouchStart,
  surfaceRef,
}: MapSurfaceProps) {
  const mapRef = useRef<MapRef>(null);
  const [marks, setMarks] = useState<Mark[]>([]);
  // The buttons sit in the map's own layer, so a drag or the wheel over one still moves the map.
  const [markLayer, setMarkLayer] = useState<HTMLElement | null>(null);
  const { sw, ne } = useMemo(() => boundsOf(collection), [collection]);

  useImperativeHandle(
    surfaceRef,
    () => ({
      getZoom: () => Promise.resolve(mapRef.current?.getZoom() ?? MAP_SETTINGS.maxZoom),
      flyTo: (point: LngLat, durationMs: number) =>
        mapRef.current?.flyTo({ center: point, duration: durationMs }),
      zoomTo: (level: number, durationMs: number) =>
        mapRef.current?.zoomTo(Math.min(level, MAP_SETTINGS.maxZoom), { duration: durationMs }),
    }),
    [],
  );

  const placeMarks = useCallback(() => {
    const map = mapRef.current?.getMap();
    if (!map?.isStyleLoaded()) return;
    setMarkLayer(map.getCanvasContainer());
    setMarks(marksOf(map));
  }, []);

  // A new set of hotels is framed whole again; the first is framed as the map starts.
  const framed = useRef(collection);
  useEffect(() => {
    if (framed.current === collection) return;
    framed.current = collection;
    mapRef.current?.fitBounds([sw, ne], {
      padding: MAP_SETTINGS.padding,
      maxZoom: MAP_SETTINGS.maxZoom,
      duration: MAP_SETTINGS.fitDurationMs,
    });
  }, [collection, sw, ne]);

  return (
    <div style={ground} onPointerDown={onTouchStart} data-testid="hotelsMap">
      <Map
        ref={mapRef}
        mapLib={loadMapLibrary()}
        mapStyle={mapStyle}
        maxZoom={MAP_SETTINGS.maxZoom}
        initialViewState={{
          bounds: [sw, ne],
          fitBoundsOptions: { padding: MAP_SETTINGS.padding, maxZoom: MAP_SETTINGS.maxZoom },
        }}
        style={fill}
        onLoad={placeMarks}
        onMove={placeMarks}
        onMoveEnd={placeMarks}
        onIdle={placeMarks}
        onSourceData={(event) => {
          if (event.sourceId === MAP_SETTINGS.sourceId && event.isSourceLoaded) placeMarks();
        }}
      >
        <Source
          id={MAP_SETTINGS.sourceId}
          type="geojson"
          data={collection as GeoJSON.FeatureCollection}
          cluster
          clusterRadius={MAP_SETTINGS.clusterRadius}
          clusterMaxZoom={MAP_SETTINGS.clusterMaxZoom}
        >
          {/* Unseen: it lets MapLibre place the points; the buttons below are what is seen. */}
          <Layer
            id={POINTS_LAYER}
            type="circle"
            paint={{ 'circle-opacity': 0, 'circle-radius': 1 }}
          />
        </Source>
      </Map>
      {markLayer
        ? createPortal(
            marks.map((mark) => (
              <MapMark
                key={mark.key}
                mark={mark}
                isHotelBrowsing={isHotelBrowsing}
                onPress={onPressFeature}
              />
            )),
            markLayer,
          )
        : null}
    </div>
  );
}

function MapMark({
  mark,
  isHotelBrowsing,
  onPress,
}: {
  mark: Mark;
  isHotelBrowsing: boolean;
  onPress: (feature: PressedFeature) => void;
}) {
  const place = { left: mark.x, top: mark.y };
  if (mark.count !== undefined) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('hotelsmap.cluster.accessibility', {
          count: String(mark.count),
        })}
        onPress={() => onPress(mark.feature)}
        style={[styles.cluster, place]}
      >
        <Text style={styles.markText}>{mark.count}</Text>
      </Pressable>
    );
  }
  const hotelName = String(mark.feature.properties.hotelName ?? '');
  const price = String(mark.feature.properties.price ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[hotelName, price].filter(Boolean).join(', ')}
      onPress={() => onPress(mark.feature)}
      style={[styles.bubble, isHotelBrowsing && styles.blueBubble, place]}
    >
      <Text style={styles.markText}>{(isHotelBrowsing ? hotelName : price) || ' '}</Text>
    </Pressable>
  );
}

const fill = { position: 'absolute', inset: 0 } as const;
const ground = { ...fill, overflow: 'hidden', backgroundColor: '#E6EEF0' } as const;

const styles = StyleSheet.create({
  cluster: {
    position: 'absolute',
    width: 40,
    height: 40,
    marginLeft: -20,
    marginTop: -20,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: 'rgba(223, 10, 20, 0.84)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: {
    position: 'absolute',
    minWidth: 48,
    height: 30,
    marginTop: -30,
    paddingHorizontal: 10,
    borderRadius: 15,
    backgroundColor: Colors.navDarkBlue,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateX: '-50%' }],
  },
  blueBubble: { backgroundColor: Colors.darkBlue },
  markText: { color: Colors.white, fontSize: 14 },
});

type _Face = Meets<HotelMap, typeof import('./hotelMap.web')>;
