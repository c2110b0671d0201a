// The phones' map adapter over Mapbox's own Jest stand-in: what it hands to the map service.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { HotelFeatureCollection, MapSurfaceProps } from './hotelMapTypes';

// Keeps the real adapter under test, should a mock of it be registered for other suites.
jest.unmock('./hotelMap');
require('@rnmapbox/maps/setup-jest');
// The own-position marker (iOS) starts the location manager, which the stand-in leaves out.
jest.mock('@rnmapbox/maps', () => ({
  ...jest.requireActual('@rnmapbox/maps'),
  UserLocation: function UserLocation() {
    return null;
  },
}));

/**
 * Neither hotel is a corner of the frame by itself: A gives the eastern and southern edges, B the
 * western and northern, so mixing up a minimum and a maximum shows in the camera test.
 */
const collection: HotelFeatureCollection = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [10.75, 59.91] },
      properties: { hotelCode: 'A', hotelName: 'Hotel A', price: '799 kr' },
    },
    {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [5.32, 60.39] },
      properties: { hotelCode: 'B', hotelName: 'Hotel B', price: '' },
    },
  ],
};

// The token is a deployment setting, read as the app's config loads.
process.env.EXPO_PUBLIC_MAPBOX = 'pk.from-settings';
/**
 * Plain requires, as import statements are hoisted above the assignment: the adapter hands its
 * token over while it loads, so the setting must be in place before then.
 */
const maps: typeof import('@rnmapbox/maps') = require('@rnmapbox/maps');
const adapter: typeof import('./hotelMap') = require('./hotelMap');

/**
 * The given props are spread last, so a test can replace any default, the press mock included.
 */
async function drawMap(props: Partial<MapSurfaceProps> = {}) {
  const onPressFeature = jest.fn();
  const view = await render(
    <adapter.MapSurface
      collection={collection}
      isHotelBrowsing={false}
      onPressFeature={onPressFeature}
      surfaceRef={{ current: null }}
      {...props}
    />,
  );
  // Mapbox draws its map once it knows its size.
  await act(async () => {
    fireEvent(screen.getByTestId('hotelsMap'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
  });
  // Throws unless exactly one element matches, which suits the source, camera and map; the symbol
  // layers are three and are looked up by id instead.
  const byType = (type: unknown) => view.UNSAFE_getByType(type as never) as ReactTestInstance;
  return { onPressFeature, byType, view };
}

describe('the native hotels map', () => {
  it('hands the configured access token to the map service as it loads', () => {
    // The call dates from the require above, not from a drawn map, so clearing the mocks before
    // this test would lose it.
    expect(maps.default.setAccessToken).toHaveBeenCalledWith('pk.from-settings');
  });

  it('clusters the hotels up to zoom 14 within 50 points and frames them all', async () => {
    const { byType } = await drawMap();
    expect(byType(maps.ShapeSource).props).toMatchObject({
      id: 'hotels',
      shape: collection,
      cluster: true,
      clusterRadius: 50,
      clusterMaxZoomLevel: 14,
    });
    // West is the lower of 10.75 and 5.32, north the higher of 59.91 and 60.39.
    expect(byType(maps.Camera).props).toMatchObject({
      bounds: { sw: [5.32, 59.91], ne: [10.75, 60.39] },
      padding: { paddingLeft: 100, paddingRight: 100, paddingTop: 120, paddingBottom: 120 },
      maxZoomLevel: 16,
      animationDuration: 800,
    });
    expect(byType(maps.MapView).props.compassEnabled).toBe(false);
  });

  it.each([
    [false, '{price}', 'icon-bubble.png'],
    [true, ['get', 'hotelName'], 'icon-bubble-blue.png'],
  ])('browsing %s: the single hotels read %j on %s', async (isHotelBrowsing, text, icon) => {
    const { view } = await drawMap({ isHotelBrowsing });
    const layers = Object.fromEntries(
      view.UNSAFE_getAllByType(maps.SymbolLayer as never).map((layer) => [layer.props.id, layer]),
    );
    expect(layers.singlePoint?.props.style.textField).toEqual(text);
    expect(layers.singlePoint?.props.filter).toEqual(['!', ['has', 'point_count']]);
    expect(layers.backgroundLayer?.props.style.iconImage).toBe(icon);
    // The bubble goes under the text, or it would cover the name or price.
    expect(layers.backgroundLayer?.props.belowLayerID).toBe('singlePoint');
  });

  it('reports the pressed feature with its properties and point, cluster or hotel alike', async () => {
    const { byType, onPressFeature } = await drawMap();
    const press = byType(maps.ShapeSource).props.onPress as (event: unknown) => void;
    press({
      features: [
        {
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [10.7, 59.9] },
          properties: { cluster: true, point_count: 2, cluster_id: 7 },
        },
      ],
      coordinates: { latitude: 59.9, longitude: 10.7 },
      point: { x: 1, y: 2 },
    });
    // A press with no feature must not reach the callback, so the list below still holds one call.
    press({ features: [], coordinates: { latitude: 0, longitude: 0 }, point: { x: 0, y: 0 } });
    // Compared whole: the feature's `type` fields and the event's own `coordinates` and `point`
    // must not come through.
    expect(onPressFeature.mock.calls).toEqual([
      [
        {
          properties: { cluster: true, point_count: 2, cluster_id: 7 },
          geometry: { coordinates: [10.7, 59.9] },
        },
      ],
    ]);
  });
});
