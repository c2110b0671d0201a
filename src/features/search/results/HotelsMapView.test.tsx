// The hotels map with its card swiper; the map library is faked at its adapter.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { testHotel } from '../../../../test/hotels';
import type { MapSurfaceProps } from '../../../native/hotelMapTypes';
import { HotelsMapView } from './HotelsMapView';

/**
 * Shared by the fake map and the tests. Jest lifts jest.mock above the other code and only lets
 * its factory use outer variables whose names start with "mock", so the prefix must stay.
 */
const mockMap = { flyTo: jest.fn(), zoomTo: jest.fn(), zoom: 12.4 };
jest.mock('../../../native/hotelMap', () => {
  // Loaded inside the factory because the file's own imports are out of its reach.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Stands in for the native map: it fills surfaceRef as it renders, so the view has a handle to
    // steer, and turns each feature into a pressable text. One extra button reports a cluster.
    MapSurface: ({ collection, onPressFeature, surfaceRef }: MapSurfaceProps) => {
      surfaceRef.current = {
        getZoom: () => Promise.resolve(mockMap.zoom),
        flyTo: mockMap.flyTo,
        zoomTo: mockMap.zoomTo,
      };
      return (
        <>
          {collection.features.map((feature) => (
            <Pressable
              key={String(feature.properties.hotelCode)}
              onPress={() => onPressFeature(feature)}
            >
              <Text>{`marker ${String(feature.properties.hotelName)} ${feature.properties.price ?? ''}`}</Text>
            </Pressable>
          ))}
          <Pressable
            onPress={() =>
              onPressFeature({
                // A cluster's properties may carry a name; the cluster flag decides.
                properties: {
                  cluster: true,
                  point_count: 2,
                  name: 'Hotel A',
                  id: 'x',
                  amenities: [],
                },
                geometry: { coordinates: [10.75, 59.91] },
              })
            }
          >
            <Text>cluster</Text>
          </Pressable>
        </>
      );
    },
  };
});

/**
 * The fixtures name latitude and longitude, while the map calls expect longitude first; the
 * differing values would expose a swap.
 */
const hotels = [
  testHotel({ hotelCode: 'A', name: 'Hotel A', coordinate: { latitude: 59.91, longitude: 10.75 } }),
  testHotel({ hotelCode: 'B', name: 'Hotel B', coordinate: { latitude: 60.39, longitude: 5.32 } }),
];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // Clearing resets the recorded calls but not the plain zoom field, so a test that changes the
  // zoom has to put it back.
  mockMap.flyTo.mockClear();
  mockMap.zoomTo.mockClear();
});
afterEach(() => jest.useRealTimers());

async function draw() {
  await render(<HotelsMapView hotels={hotels} didSelectHotel={jest.fn()} />);
}

// Jest lays nothing out; the swiper draws its cards once it knows its width.
const layOutSwiper = () =>
  fireEvent(screen.getByTestId('carousel-content-container'), 'layout', {
    nativeEvent: { layout: { width: 740, height: 100 } },
  });

/**
 * The async form of advancing also lets promises settle, which matters because the zoom is awaited
 * before the map moves.
 */
const settle = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

describe('the hotels map', () => {
  it('a cluster press centres the map on it, then zooms one level in', async () => {
    await draw();
    fireEvent.press(screen.getByText('cluster'));
    // No time passes, but the zoom promise resolves: the flight has started while the zoom still
    // waits on its timer.
    await settle(0);
    expect(mockMap.flyTo).toHaveBeenCalledWith([10.75, 59.91], 300);
    expect(mockMap.zoomTo).not.toHaveBeenCalled();
    await settle(300);
    // 12.4 rounds to 12, and one level further in is 13.
    expect(mockMap.zoomTo).toHaveBeenCalledWith(13, 300);
  });

  it('never zooms beyond level 16', async () => {
    // 15.8 rounds to 16, and one more would be 17, which the limit brings back to 16.
    mockMap.zoom = 15.8;
    await draw();
    fireEvent.press(screen.getByText('cluster'));
    await settle(300);
    expect(mockMap.zoomTo).toHaveBeenCalledWith(16, 300);
    mockMap.zoom = 12.4;
  });

  it('a hotel marker moves the swiper to its card, and the map follows the card', async () => {
    // This test waits on the real clock with waitFor instead of stepping fake timers while the
    // swiper scrolls.
    jest.useRealTimers();
    await draw();
    layOutSwiper();
    fireEvent.press(screen.getByText(/^marker Hotel B/));
    // The marker press itself only scrolls the swiper. The flight to B's coordinates comes from
    // the swiper settling on its card, so this covers the whole round trip.
    await waitFor(() => expect(mockMap.flyTo).toHaveBeenCalledWith([5.32, 60.39], 300));
    await waitFor(() => expect(mockMap.zoomTo).toHaveBeenCalledWith(13, 300));
  });
});
