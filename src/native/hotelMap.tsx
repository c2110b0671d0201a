// The map surface without a map library: a plain background with one button per hotel, so
// the results work with no tiles and no token. The web build and the phones draw the same.
import { useImperativeHandle } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../theme/colors';
import { MAP_SETTINGS, type MapSurfaceProps } from './hotelMapTypes';

export function MapSurface({
  collection,
  isHotelBrowsing,
  onPressFeature,
  onTouchStart,
  surfaceRef,
}: MapSurfaceProps) {
  useImperativeHandle(surfaceRef, () => {
    let zoom = 10;
    return {
      getZoom: () => Promise.resolve(zoom),
      flyTo: () => undefined,
      zoomTo: (level) => {
        zoom = Math.min(level, MAP_SETTINGS.maxZoom);
      },
    };
  }, []);
  return (
    <View style={styles.ground} onTouchStart={onTouchStart} testID="hotelsMap">
      <ScrollView contentContainerStyle={styles.markers}>
        {collection.features.map((feature) => {
          const { hotelName, price } = feature.properties;
          const text = isHotelBrowsing ? hotelName : price;
          return (
            <TouchableOpacity
              key={String(feature.properties.hotelCode)}
              accessibilityRole="button"
              accessibilityLabel={[hotelName, price].filter(Boolean).join(', ')}
              onPress={() => onPressFeature(feature)}
              style={[styles.bubble, isHotelBrowsing && styles.blue]}
            >
              <Text style={styles.bubbleText}>{text || ' '}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#E6EEF0' },
  markers: { flexDirection: 'row', flexWrap: 'wrap', padding: 130, gap: 12 },
  bubble: {
    minWidth: 48,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Colors.navDarkBlue,
  },
  blue: { backgroundColor: Colors.darkBlue },
  bubbleText: { color: Colors.white, fontSize: 14 },
});
