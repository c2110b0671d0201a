/*
 * Shows hotels as map points and as a row of small cards, and keeps the two in step. Pressing a
 * hotel's marker scrolls the swiper to its card; the swiper's snap then moves the map, so markers
 * and swipes share one path. Pressing a cluster moves the map directly and leaves the swiper
 * alone. The link between them is the position in the hotels array, which both the cards and the
 * lookup use.
 */
import { useEffect, useMemo, useRef } from 'react';
import {
  PermissionsAndroid,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { SnapSwiper } from '../../../components/motion';
import { getBestPriceDisplayText } from '../../../i18n/dates/displayTextHelpers';
import { MapSurface } from '../../../native/hotelMap';
import {
  MAP_SETTINGS,
  type HotelFeatureCollection,
  type LngLat,
  type MapSurfaceHandle,
  type PressedFeature,
} from '../../../native/hotelMapTypes';
import type { Hotel } from '../types';
import { HotelListItemSmall } from './HotelListItemSmall';

export interface HotelsMapViewProps {
  hotels: Hotel[];
  didSelectHotel: (hotel: Hotel) => void;
  isHotelBrowsing?: boolean;
  /**
   * Places the swiper 40 above the bottom edge instead of 120.
   */
  nonExtraMarginBottom?: boolean;
  handleOnTouchStart?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One point per hotel, in list order, carrying the hotel, its price text and its name. */
export function hotelsFeatureCollection(hotels: readonly Hotel[]): HotelFeatureCollection {
  // Coordinates go longitude first, as GeoJSON requires. The price and hotelName are set after the
  // hotel's own fields are spread, so they win over fields of the same name.
  return {
    type: 'FeatureCollection',
    features: hotels.map((hotel) => ({
      type: 'Feature',
      geometry: {
        type: 'Point',
        coordinates: [hotel.coordinate.longitude, hotel.coordinate.latitude],
      },
      properties: {
        ...hotel,
        price: getBestPriceDisplayText(hotel),
        hotelName: hotel.name,
      },
    })),
  };
}

/** Centres the map on the point, then one zoom level further in (at most the map's limit). */
async function flyToPoint(
  map: MapSurfaceHandle | null,
  point: LngLat,
  timers: Set<ReturnType<typeof setTimeout>>,
) {
  if (!map) return;
  // Read before the flight begins, so the target level follows from where the user was: 12.4
  // rounds to 12 and leads to 13, while 15.8 would lead to 17 and is held at the limit of 16.
  const zoom = await map.getZoom();
  map.flyTo(point, MAP_SETTINGS.flyDurationMs);
  // Zooming waits for its own delay so that it follows the flight. The timer takes itself out of
  // the set when it fires, leaving only pending ones there.
  const timer = setTimeout(() => {
    timers.delete(timer);
    map.zoomTo(Math.min(Math.round(zoom) + 1, MAP_SETTINGS.maxZoom), MAP_SETTINGS.zoomDurationMs);
  }, MAP_SETTINGS.zoomDelayMs);
  timers.add(timer);
}

/** The hotels on a map, with a swiper of small cards that follows it. */
export function HotelsMapView({
  hotels,
  didSelectHotel,
  isHotelBrowsing = false,
  nonExtraMarginBottom = false,
  handleOnTouchStart,
  style,
}: HotelsMapViewProps) {
  // A window 390 wide gives a slider of 380 and cards of 340 with a left margin of 10, so a strip
  // of the next card can show.
  const { width } = useWindowDimensions();
  const surfaceRef = useRef<MapSurfaceHandle | null>(null);
  const swiperRef = useRef<CarouselRef>(null);
  // Kept in a ref so that the same set lasts across renders and the unmount cleanup can reach
  // timers started by any of them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Rebuilt only when the array itself changes, so other renders hand the map the same object.
  const collection = useMemo(() => hotelsFeatureCollection(hotels), [hotels]);

  useEffect(() => {
    if (Platform.OS === 'android') {
      // Asked once, on mount. The answer is not used here, and a failed request is swallowed so
      // that it does not become an unhandled rejection.
      void PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION).catch(
        () => undefined,
      );
    }
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const onPressFeature = (feature: PressedFeature) => {
    // A cluster says so itself; a hotel is never told apart by its name.
    if (feature.properties.cluster) {
      void flyToPoint(surfaceRef.current, feature.geometry.coordinates, timers.current);
      return;
    }
    // A code that is not in the list gives -1 and the press does nothing. The map is not moved
    // here: it follows once the swiper snaps to the card.
    const index = hotels.findIndex((hotel) => hotel.hotelCode === feature.properties.hotelCode);
    if (index >= 0) swiperRef.current?.scrollTo({ index, animated: true });
  };

  const onSnapToItem = (index: number) => {
    // An index outside the array, as with an empty list, gives undefined and the map stays put.
    const hotel = hotels[index];
    if (hotel) {
      void flyToPoint(
        surfaceRef.current,
        [hotel.coordinate.longitude, hotel.coordinate.latitude],
        timers.current,
      );
    }
  };

  return (
    <ErrorBoundary>
      <View style={[styles.map, style]}>
        <MapSurface
          collection={collection}
          isHotelBrowsing={isHotelBrowsing}
          onPressFeature={onPressFeature}
          onTouchStart={handleOnTouchStart}
          surfaceRef={surfaceRef}
        />
        <View style={[styles.swiper, { bottom: nonExtraMarginBottom ? 40 : 120 }]}>
          <SnapSwiper
            snapRef={swiperRef}
            data={hotels}
            hideCount
            sliderWidth={width - 10}
            height={100}
            onSnapToItem={onSnapToItem}
            renderItem={({ item }) => (
              <HotelListItemSmall
                hotel={item}
                onListItemPress={didSelectHotel}
                viewContainerStyle={{ marginLeft: 10, width: width - 50 }}
              />
            )}
          />
        </View>
      </View>
    </ErrorBoundary>
  );
}

/**
 * No right edge is set, so the swiper's width comes from sliderWidth.
 */
const styles = StyleSheet.create({
  map: { flex: 1 },
  swiper: { position: 'absolute', left: 0 },
});
