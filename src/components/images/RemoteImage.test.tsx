/*
 * Covers the photo components from the address they request to what they show while loading, after
 * loading and after a failure. Address cases call the function directly, while component cases
 * find the picture by its test id and fire its load events by hand, so the results rest on those
 * events and not on a real download. The fade cases run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, Platform, StyleSheet } from 'react-native';

import { imageServiceAddress } from './imageAddress';
import { RemoteImage } from './RemoteImage';
import { FadeInImage } from './FadeInImage';

const PHOTO = 'https://images.example.test/hotels/oslo/lobby.jpg';

describe('image-service address', () => {
  it.each([
    [300, 150, 2, 'width=600&height=300'],
    [300, 150, 3, 'width=900&height=450'],
    [100.4, 50.5, 1, 'width=100&height=51'],
    [375, 250, 2.625, 'width=984&height=656'],
  ])('asks for %s x %s at pixel ratio %s as %s', (width, height, ratio, size) => {
    // Each side is multiplied by the ratio and then rounded: 375 x 2.625 = 984.375 gives 984, and
    // 50.5 x 1 gives 51 because Math.round takes halves up.
    expect(imageServiceAddress(PHOTO, width, height, ratio)).toBe(
      `${PHOTO}?${size}&mode=crop&quality=80`,
    );
  });

  it('appends its query with "?" whatever the address holds', () => {
    expect(imageServiceAddress(`${PHOTO}?v=2`, 10, 10, 1)).toBe(
      `${PHOTO}?v=2?width=10&height=10&mode=crop&quality=80`,
    );
  });
});

describe('RemoteImage', () => {
  // A fixed ratio of 3 makes the requested size predictable: 300 by 150 layout units become 900 by
  // 450 pixels.
  beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(3));
  // Restoring also puts back the `Platform.OS` value replaced in the per-platform cases, so it
  // cannot leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  const requested = () => {
    // The rendered element may hold its source as one object or as a list; both forms are reduced
    // to the first address.
    const source = screen.getByTestId('remote-image').props.source;
    return (Array.isArray(source) ? source[0] : source).uri as string;
  };

  it.each(['ios', 'android'] as const)(
    'on %s asks for its drawn size in device pixels',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await render(<RemoteImage url={PHOTO} width={300} height={150} />);
      expect(requested()).toBe(`${PHOTO}?width=900&height=450&mode=crop&quality=80`);
    },
  );

  it('on iOS shows a progress placeholder until loaded, then never again', async () => {
    const view = await render(<RemoteImage url={PHOTO} width={300} height={150} />);
    const image = screen.getByTestId('remote-image');
    await fireEvent(image, 'progress', { nativeEvent: { loaded: 25, total: 100 } });
    expect(screen.getByTestId('remote-image-progress')).toHaveStyle({ width: '25%' });
    await fireEvent(image, 'loadEnd');
    expect(screen.queryByTestId('remote-image-progress')).toBeNull();
    // The rerender keeps the same component instance, so its `loaded` state outlives the change of
    // address and the placeholder does not come back.
    await view.rerender(<RemoteImage url={`${PHOTO}2`} width={300} height={150} />);
    expect(screen.queryByTestId('remote-image-progress')).toBeNull();
  });

  it('on iOS vanishes when its load fails and stays away for a new address', async () => {
    const view = await render(<RemoteImage url={PHOTO} width={300} height={150} />);
    await fireEvent(screen.getByTestId('remote-image'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    // Null for the whole tree means the wrapper has gone as well, not just the picture.
    expect(screen.toJSON()).toBeNull();
    // Nothing resets `failed` when the props change, so a new address leaves the instance empty.
    await view.rerender(<RemoteImage url={`${PHOTO}2`} width={300} height={150} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('is pressable as an image button when given onPress', async () => {
    const onPress = jest.fn();
    await render(
      <RemoteImage
        url={PHOTO}
        width={300}
        height={150}
        onPress={onPress}
        accessibilityLabel="Lobby"
      />,
    );
    await fireEvent.press(screen.getByRole('imagebutton', { name: 'Lobby' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FadeInImage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the opacity the element currently has, so it can be sampled before and after the clock
  // moves.
  const opacity = () =>
    StyleSheet.flatten(screen.getByTestId('fade').props.style).opacity as number;

  it('stays invisible until loaded, then fades in over 400 ms', async () => {
    await render(<FadeInImage testID="fade" source={{ uri: PHOTO }} />);
    expect(opacity()).toBe(0);
    await fireEvent(screen.getByTestId('fade'), 'load');
    // The fade is stepped by JS timers, so advancing the fake clock by its full 400 ms brings it
    // to its end value; `act` lets the resulting updates settle.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(opacity()).toBe(1);
  });

  it('with noAnimation is opaque from its first frame', async () => {
    await render(<FadeInImage testID="fade" noAnimation source={{ uri: PHOTO }} />);
    expect(opacity()).toBe(1);
  });
});
