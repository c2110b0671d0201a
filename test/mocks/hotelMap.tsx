// The hotels map under Jest: one button per hotel, named as on the real map, over a camera
// that goes nowhere. Tests that follow the camera fake the adapter themselves.
import { useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Meets } from '../../src/native/contract';
import type { HotelMap, MapSurfaceProps } from '../../src/native/hotelMapTypes';

export function MapSurface({
  collection,
  isHotelBrowsing,
  onPressFeature,
  onTouchStart,
  surfaceRef,
}: MapSurfaceProps) {
  useImperativeHandle(
    surfaceRef,
    () => ({ getZoom: () => Promise.resolve(10), flyTo: () => undefined, zoomTo: () => undefined }),
    [],
  );
  return (
    <View testID="hotelsMap" onTouchStart={onTouchStart}>
      {collection.features.map((feature) => {
        const { hotelName, price } = feature.properties;
        return (
          <Pressable
            key={String(feature.properties.hotelCode)}
            accessibilityRole="button"
            accessibilityLabel={[hotelName, price].filter(Boolean).join(', ')}
            onPress={() => onPressFeature(feature)}
          >
            <Text>{(isHotelBrowsing ? hotelName : price) || ' '}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

type _Face = Meets<HotelMap, typeof import('./hotelMap')>;
