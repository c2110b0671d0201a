import type { ReactNode } from 'react';

/** What the hotels map asks of the map service, whichever library draws it. */
export type LngLat = [number, number];

export interface HotelFeature {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: LngLat };
  properties: Record<string, unknown> & { hotelCode?: string; price?: string; hotelName?: string };
}

export interface HotelFeatureCollection {
  type: 'FeatureCollection';
  features: HotelFeature[];
}

/** A pressed feature; a cluster carries `cluster: true` and its `point_count`. */
export interface PressedFeature {
  properties: Record<string, unknown>;
  geometry: { coordinates: LngLat };
}

export interface MapSurfaceHandle {
  getZoom(): Promise<number>;
  flyTo(point: LngLat, durationMs: number): void;
  zoomTo(level: number, durationMs: number): void;
}

export interface MapSurfaceProps {
  collection: HotelFeatureCollection;
  isHotelBrowsing: boolean;
  onPressFeature: (feature: PressedFeature) => void;
  onTouchStart?: () => void;
  surfaceRef: { current: MapSurfaceHandle | null };
}

/** The map adapter: its surface draws the hotels and moves the camera. */
export interface HotelMap {
  MapSurface(props: MapSurfaceProps): ReactNode;
}

export const MAP_SETTINGS = {
  sourceId: 'hotels',
  clusterRadius: 50,
  clusterMaxZoom: 14,
  maxZoom: 16,
  padding: { left: 100, right: 100, top: 120, bottom: 120 },
  fitDurationMs: 800,
  flyDurationMs: 300,
  zoomDelayMs: 300,
  zoomDurationMs: 300,
  clusterColour: '#df0a14',
} as const;

/** The south-west and north-east corners around every point. */
export function boundsOf(collection: HotelFeatureCollection): { sw: LngLat; ne: LngLat } {
  const lngs = collection.features.map((f) => f.geometry.coordinates[0]);
  const lats = collection.features.map((f) => f.geometry.coordinates[1]);
  return {
    sw: [Math.min(...lngs), Math.min(...lats)],
    ne: [Math.max(...lngs), Math.max(...lats)],
  };
}
