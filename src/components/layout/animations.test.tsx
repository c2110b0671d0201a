/*
 * Checks entry delays, the plain fallback for accessibility settings, and which check mark is
 * played. The settings are mocked as questions that stay open until a test lets the answers
 * arrive, and as listeners that a test can call to switch a setting later. For that to work,
 * mockAccessibility has to run before show.
 */
import { act, render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { AccessibilityInfo, Text } from 'react-native';
import Animated from 'react-native-reanimated';

import { CheckMarkAnimation, CheckMarkColor, StaggeredAnimation } from './animations';

type Listener = (on: boolean) => void;

// The platform's accessibility settings: answered when `show` lets them arrive, and switchable
// while a component is shown.
let answer: () => void = () => undefined;
/**
 * Holds one listener per event name, so a second subscription to the same event would replace the
 * first.
 */
const listeners: Record<string, Listener> = {};

/**
 * Answers hold back their values: each question only stores a function that resolves it, so a
 * component first renders without knowing the settings, as on a device.
 */
function mockAccessibility({ screenReader = false, reduceMotion = false } = {}) {
  const answers: (() => void)[] = [];
  const asked = (value: boolean) =>
    new Promise<boolean>((resolve) => answers.push(() => resolve(value)));
  jest
    .spyOn(AccessibilityInfo, 'isScreenReaderEnabled')
    .mockImplementation(() => asked(screenReader));
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => asked(reduceMotion));
  // Only remove is modelled. Deleting the entry lets a test see from an empty record that the
  // component cleaned up.
  const subscribe = (event: string, listener: Listener) => {
    listeners[event] = listener;
    return { remove: () => delete listeners[event] };
  };
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(subscribe as unknown as typeof AccessibilityInfo.addEventListener);
  // The list is read when answer is called, not now, so questions asked while mounting are
  // included.
  answer = () => answers.forEach((resolve) => resolve());
}

/**
 * The order matters: rendering makes the component ask, and only then is there something to
 * answer. The act call lets the resulting state updates finish.
 */
async function show(element: React.ReactElement) {
  await render(element);
  await act(async () => answer());
}

const items = (count: number) =>
  Array.from({ length: count }, (_, index) => <Text key={index}>{`item ${index}`}</Text>);

/**
 * Reads the delay from each wrapper's animation builder, in child order, so no time has to pass in
 * the tests.
 */
const delays = () =>
  screen
    .UNSAFE_getAllByType(Animated.View)
    .map((node) => (node.props.entering as { getDelay(): number }).getDelay());

afterEach(() => jest.restoreAllMocks());

describe('StaggeredAnimation', () => {
  // The first row shows that initialDelay counts for nothing without stagger. A cap of 0 acts as
  // no cap, and a cap of 2 gives 600, 800, 1000 and again 1000 for the fourth child.
  it.each([
    ['no stagger', { increaseDelayForEachChild: false, initialDelay: 600 }, [0, 0, 0, 0]],
    ['stagger', { increaseDelayForEachChild: true }, [0, 200, 400, 600]],
    [
      'stagger, cap 0',
      { increaseDelayForEachChild: true, onlyDelayUntilIndex: 0 },
      [0, 200, 400, 600],
    ],
    [
      'stagger from 600, cap 2',
      { increaseDelayForEachChild: true, initialDelay: 600, onlyDelayUntilIndex: 2 },
      [600, 800, 1000, 1000],
    ],
  ])('%s: the children start after the delays of the table', async (_name, props, expected) => {
    mockAccessibility();
    await show(<StaggeredAnimation {...props}>{items(4)}</StaggeredAnimation>);
    expect(delays()).toEqual(expected);
    expect(screen.getByText('item 3')).toBeTruthy();
  });

  it.each([
    ['a screen reader', { screenReader: true }],
    ['reduced motion', { reduceMotion: true }],
  ])('draws the children plainly while %s is on', async (_name, settings) => {
    mockAccessibility(settings);
    await show(<StaggeredAnimation increaseDelayForEachChild>{items(3)}</StaggeredAnimation>);
    expect(screen.getByTestId('staggered-plain')).toBeTruthy();
    expect(screen.queryAllByTestId('staggered-item')).toHaveLength(0);
    expect(screen.getByText('item 2')).toBeTruthy();
  });

  it('gives way when reduced motion is switched on while shown, and animates again after', async () => {
    mockAccessibility();
    await show(<StaggeredAnimation>{items(2)}</StaggeredAnimation>);
    expect(screen.queryAllByTestId('staggered-item').length).toBeGreaterThan(0);

    // If nothing had subscribed, the optional call would do nothing and the next expectation would
    // fail.
    await act(async () => listeners.reduceMotionChanged?.(true));
    expect(screen.getByTestId('staggered-plain')).toBeTruthy();

    await act(async () => listeners.reduceMotionChanged?.(false));
    expect(screen.queryByTestId('staggered-plain')).toBeNull();
  });

  it('removes its listeners when it goes', async () => {
    mockAccessibility();
    await show(<StaggeredAnimation>{items(1)}</StaggeredAnimation>);
    // Sorted because the order of subscribing does not matter, only that both events are listened
    // to and both are released on unmount.
    expect(Object.keys(listeners).sort()).toEqual(['reduceMotionChanged', 'screenReaderChanged']);
    screen.unmount();
    expect(listeners).toEqual({});
  });
});

describe('CheckMarkAnimation', () => {
  const source = () => screen.UNSAFE_getByType(LottieView).props;

  it.each([
    [undefined, 'checkmark-green'],
    [CheckMarkColor.GREEN, 'checkmark-green'],
    [CheckMarkColor.BLUE, 'checkmark-blue'],
  ])('with colour %p plays %s once', async (color, name) => {
    await render(<CheckMarkAnimation color={color} />);
    expect(source()).toEqual(
      expect.objectContaining({ autoPlay: true, loop: false, resizeMode: 'cover' }),
    );
    // The name stored inside the animation data tells which of the two files was loaded.
    expect(source().source.nm).toBe(name);
  });
});
