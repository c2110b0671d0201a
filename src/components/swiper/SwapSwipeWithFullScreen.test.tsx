/*
 * Renders the gallery and checks its plain list for a screen reader, its full-screen viewer, and
 * when the dots and counter appear. Spies on the platform's accessibility calls let a test decide
 * when the reader goes on or off. Renders and presses are followed by `settle`, so that deferred
 * work lands before the assertions. The spies are restored after each test, which is why each one
 * calls `screenReader` for itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, PixelRatio } from 'react-native';

import type { HotelImage } from '../../features/search/types';
import { translate } from '../../i18n/translate';
import { SwapSwipeWithFullScreen } from './SwapSwipeWithFullScreen';

const photo = (n: number, title = '', imageDescription = ''): HotelImage => ({
  id: `id-${n}`,
  imageUrl: `https://images.example.test/oslo/${n}.jpg`,
  title,
  imageDescription,
});

/**
 * Together these reach each source of a spoken name: title before description (1), description
 * alone (2), title alone (3 and 5), and neither (4).
 */
const PHOTOS = [
  photo(1, 'Facade', 'The hotel seen from the street'),
  photo(2, '', 'Lobby'),
  photo(3, 'Room'),
  photo(4),
  photo(5, 'Breakfast'),
];

type ReaderListener = (enabled: boolean) => void;

/** The platform's screen-reader state, switched by the test; the first query never answers. */
function screenReader() {
  const listeners: ReaderListener[] = [];
  // One promise that stays pending serves both queries, so the listeners are the only source of
  // the reader's state here.
  const unanswered = new Promise<boolean>(() => {});
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockReturnValue(unanswered);
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(unanswered);
  const subscribe = (event: string, listener: unknown) => {
    // Listeners for other events get a subscription but are never called. `remove` is a bare mock
    // and leaves this array as it is.
    if (event === 'screenReaderChanged') listeners.push(listener as ReaderListener);
    return { remove: jest.fn() };
  };
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(subscribe as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    switchTo: async (enabled: boolean) => {
      await act(async () => listeners.forEach((listener) => listener(enabled)));
      await settle();
    },
  };
}

/** Lets the carousel finish what it hands back from the animation thread's stand-in. */
async function settle() {
  // A real 20 ms wait inside `act`, so it needs real timers; state set meanwhile is rendered
  // before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * An image's source may be one object or an array of them, so the address is read from either
 * form.
 */
const uris = () =>
  screen
    .getAllByTestId('remote-image', { includeHiddenElements: true })
    .map((image) => image.props.source.uri ?? image.props.source[0]?.uri);

describe('SwapSwipeWithFullScreen', () => {
  // Fixes the pixel density, on which the expected picture sizes depend.
  beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(2));
  afterEach(() => jest.restoreAllMocks());

  it('becomes a plain list with a spoken position and name while a screen reader is on', async () => {
    const reader = screenReader();
    await render(<SwapSwipeWithFullScreen width={375} imageUrls={PHOTOS} />);
    await settle();
    await reader.switchTo(true);
    const of = translate('of');
    const none = translate('accessibiltyNoImageDescription');
    // Elements with the image role but no label are dropped, leaving just the spoken ones in list
    // order.
    const spoken = screen
      .getAllByRole('image')
      .map((item) => item.props.accessibilityLabel as string | undefined)
      .filter(Boolean);
    expect(spoken).toEqual([
      `1 ${of} 5 Facade`,
      `2 ${of} 5 Lobby`,
      `3 ${of} 5 Room`,
      `4 ${of} 5 ${none}`,
      `5 ${of} 5 Breakfast`,
    ]);
    // Without `customHeight` the height is 250, so at density 2 the request is for 375 × 2 = 750
    // by 250 × 2 = 500.
    expect(uris()[0]).toBe(
      'https://images.example.test/oslo/1.jpg?width=750&height=500&mode=crop&quality=80',
    );
    expect(screen.queryByRole('imagebutton')).toBeNull();

    await reader.switchTo(false);
    expect(screen.queryByText(`1 ${of} 5 Facade`)).toBeNull();
    expect(screen.getAllByRole('imagebutton').length).toBeGreaterThan(0);
  });

  it('opens the viewer at the pressed photo, without the size query, and closes it at 0', async () => {
    screenReader();
    await render(<SwapSwipeWithFullScreen width={375} customHeight={200} imageUrls={PHOTOS} />);
    await settle();
    expect(screen.queryByTestId('image-viewer-picture')).toBeNull();

    // Counts photos from 1 and includes hidden ones, since a photo outside the visible page must
    // be pressable too.
    const photoButton = (n: number) =>
      screen.getAllByRole('imagebutton', { includeHiddenElements: true })[n - 1]!;
    const shown = () =>
      screen.getAllByTestId('image-viewer-picture').map((picture) => picture.props.source);

    await fireEvent.press(photoButton(3));

    await settle();
    expect(shown()).toEqual([[{ uri: 'https://images.example.test/oslo/3.jpg' }]]);

    await fireEvent.press(screen.getByRole('button', { name: translate('modal.close') }));

    await settle();
    expect(screen.queryByTestId('image-viewer-picture')).toBeNull();

    // Photo 3 was open before, so finding photo 1 now shows that the earlier index is not left
    // over.
    await fireEvent.press(photoButton(1));

    await settle();
    expect(shown()).toEqual([[{ uri: 'https://images.example.test/oslo/1.jpg' }]]);
  });

  it.each([
    ['no dots and no counter for one photo', [photo(1, 'Facade')], false],
    ['dots and a counter for two photos', PHOTOS.slice(0, 2), true],
  ])('shows %s', async (_, photos, counted) => {
    screenReader();
    await render(<SwapSwipeWithFullScreen width={375} imageUrls={photos} />);
    await settle();
    expect(
      screen.queryByTestId('snap-swiper-counter', { includeHiddenElements: true }) !== null,
    ).toBe(counted);
  });
});
