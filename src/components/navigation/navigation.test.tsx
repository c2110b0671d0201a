/*
 * Tests the two navigation bars, the back button and the accessibility hooks against mocked
 * platform queries. Before each test the queries answer false and the listener table is empty.
 * Tests that depend on when an answer arrives swap in a deferred one before rendering, because the
 * hook asks only on mount. Focus timing is then stepped with fake timers, and the outcome is read
 * from the recorded accessibility events.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Button, Text, View } from 'react-native';
import type { ReactNode } from 'react';

import { navigationRef } from '../../navigation/navigationRef';
import { ThemeProvider } from '../../theme/ThemeContext';
import { DarkTheme } from '../../theme/themes';
import {
  BACK_BUTTON_HIT_SLOP,
  BackButton,
  NavigationBarWithBackButton,
  NavigationBarWithCancelButton,
  useAccessibilityInfo,
} from '.';

type Listener = (enabled: boolean) => void;

// The English texts; the label keeps its trailing blank.
const BACK = 'Go back to ';
const CANCEL = 'Cancel';
// Lets the platform's answers to the accessibility queries arrive.
const flush = () =>
  act(async () => {
    // Each link in a promise chain needs a microtask turn of its own, so one await would be too
    // few. No timer is involved, which lets this work under fake timers too.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });

const mocked = AccessibilityInfo as jest.Mocked<typeof AccessibilityInfo>;
/**
 * Live listeners by event name. Removal takes a listener out of its array, so an empty array means
 * that everyone who subscribed has left, while undefined means that nobody ever did.
 */
let listeners: Record<string, Listener[]>;

/** Holds back the platform's answer to a query until the test lets it arrive. */
function deferred(query: jest.Mock) {
  const pending: ((enabled: boolean) => void)[] = [];
  // Each query adds its own resolver, so two mounted users leave two answers pending.
  query.mockImplementation(() => new Promise<boolean>((resolve) => pending.push(resolve)));
  return {
    // Emptying the list while resolving it means a later answer reaches only queries made since.
    answer: async (enabled: boolean) =>
      act(async () => pending.splice(0).forEach((resolve) => resolve(enabled))),
  };
}
/**
 * Call this before rendering; a query already sent on mount would have taken the default false.
 */
const screenReader = () => deferred(mocked.isScreenReaderEnabled as jest.Mock);

beforeEach(() => {
  listeners = {};
  mocked.addEventListener.mockImplementation(((event: string, listener: Listener) => {
    (listeners[event] ??= []).push(listener);
    return { remove: () => listeners[event]?.splice(listeners[event].indexOf(listener), 1) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  // Setting these again also replaces any deferred or rejecting behaviour left by an earlier test.
  mocked.isScreenReaderEnabled.mockResolvedValue(false);
  mocked.isReduceMotionEnabled.mockResolvedValue(false);
  // A reset clears recorded calls and a leftover one-time throw, so focus counts start from zero.
  mocked.sendAccessibilityEvent.mockReset();
});

const Stack = createNativeStackNavigator();

function First() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <View>
      <Text>First screen</Text>
      <Button title="Open second" onPress={() => navigation.navigate('Second')} />
    </View>
  );
}

/**
 * The only screen in the stack with the full bar. Third draws a bare BackButton without a focus
 * reference, so the recorded focus moves all belong to this screen.
 */
function Second({ children }: { children?: ReactNode }) {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <View>
      <NavigationBarWithBackButton />
      <Text>Second screen</Text>
      <Button title="Open third" onPress={() => navigation.navigate('Third')} />
      {children}
    </View>
  );
}

const Third = () => <BackButton />;

/**
 * Starting at Second gives that screen focus from its first draw, with no press needed. The
 * container gets the shared navigationRef so that a test can go back without touching the screen.
 */
async function renderStack(initialRouteName = 'First') {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initialRouteName}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
        <Stack.Screen name="Third" component={Third} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();
}

/**
 * Reduces each recorded event to the target's testID and the event type, so a failed comparison
 * shows which element was focused.
 */
const focusMoves = () =>
  mocked.sendAccessibilityEvent.mock.calls.map(([element, type]) => [
    (element as unknown as { props: { testID?: string } }).props.testID,
    type,
  ]);

describe('BackButton', () => {
  it('is a button labelled from the texts, going one screen back by default', async () => {
    await renderStack();
    await fireEvent.press(screen.getByRole('button', { name: 'Open second' }));
    const back = screen.getByRole('button', { name: BACK });
    expect(back.props.accessibilityLabel).toBe(BACK);

    await fireEvent.press(back);
    expect(screen.getByText('First screen')).toBeTruthy();
  });

  it('only calls its own handler when given one', async () => {
    const onPressCancel = jest.fn();
    // Rendered without a navigator: the focus hook counts that as focused, and the given handler
    // means no navigation is attempted.
    await render(<NavigationBarWithBackButton onPressCancel={onPressCancel} />);
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: BACK }));
    expect(onPressCancel).toHaveBeenCalledTimes(1);
  });

  it('reaches far to the left of and below the arrow', async () => {
    await render(<BackButton onPress={() => {}} />);
    await flush();
    expect(screen.getByTestId('back-button').props.hitSlop).toEqual(BACK_BUTTON_HIT_SLOP);
    expect(BACK_BUTTON_HIT_SLOP).toEqual({ top: 50, left: 100, bottom: 100, right: 50 });
  });

  // With an undefined textColor the bar falls back to the dark theme's text colour, expected as
  // #ffffff; a given colour wins over the theme.
  it.each([
    ['the theme', undefined, '#ffffff'],
    ['the prop', '#123456', '#123456'],
  ])('strokes the arrow in the colour of %s', async (_from, textColor, stroke) => {
    await render(
      <ThemeProvider theme={DarkTheme}>
        <NavigationBarWithBackButton textColor={textColor} />
      </ThemeProvider>,
    );
    await flush();
    // The arrow is recognised by its path data. Host nodes, whose type is a string, are skipped so
    // that the stroke is read from a component's props.
    const arrow = screen
      .getByTestId('back-button')
      .findAll((node) => node.props.d !== undefined && typeof node.type !== 'string')[0];
    expect(arrow?.props.stroke).toBe(stroke);
  });
});

describe('screen-reader focus on the back button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves 200 ms after the screen gains focus, and again on every return', async () => {
    const reader = screenReader();
    await renderStack('Second');
    // The delay starts here, when the reader becomes known to be on, so 199 ms must show nothing
    // and the next millisecond the move.
    await reader.answer(true);
    await act(async () => jest.advanceTimersByTime(199));
    expect(focusMoves()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(focusMoves()).toEqual([['back-button', 'focus']]);

    // Second stays mounted beneath Third. Coming back raises its visit count from 1 to 2, which
    // the hook treats as a new reason to move the focus.
    await fireEvent.press(screen.getByRole('button', { name: 'Open third' }));
    await act(async () => navigationRef.goBack());
    await act(async () => jest.advanceTimersByTime(200));
    expect(focusMoves()).toEqual([
      ['back-button', 'focus'],
      ['back-button', 'focus'],
    ]);
  });

  it('also moves when the screen-reader query answers after the screen appeared', async () => {
    const reader = screenReader();
    await renderStack('Second');
    // A full second passes with the query unanswered, and nothing is scheduled. The answer then
    // changes the reader flag within the same visit, which starts a fresh 200 ms.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(focusMoves()).toEqual([]);

    await reader.answer(true);
    await act(async () => jest.advanceTimersByTime(200));
    expect(focusMoves()).toEqual([['back-button', 'focus']]);
  });

  it('leaves the focus alone while no screen reader is on', async () => {
    await renderStack('Second');
    await act(async () => jest.advanceTimersByTime(5000));
    expect(focusMoves()).toEqual([]);
  });

  it('ignores a focus move that the platform refuses', async () => {
    const reader = screenReader();
    // Throws once, inside the hook's timer. The hook must swallow the error, and the single
    // recorded call shows that the move was tried and not repeated.
    mocked.sendAccessibilityEvent.mockImplementationOnce(() => {
      throw new Error('gone');
    });
    await render(<NavigationBarWithBackButton />);
    await reader.answer(true);
    await act(async () => jest.advanceTimersByTime(200));
    expect(mocked.sendAccessibilityEvent).toHaveBeenCalledTimes(1);
  });
});

describe('useAccessibilityInfo', () => {
  function Probe({ name }: { name: string }) {
    const { screenReaderEnabled, reduceMotionEnabled } = useAccessibilityInfo();
    return <Text>{`${name}: reader ${screenReaderEnabled}, motion ${reduceMotionEnabled}`}</Text>;
  }

  it('follows the platform in every mounted user and unsubscribes on unmount', async () => {
    const motion = deferred(mocked.isReduceMotionEnabled as jest.Mock);
    const { unmount } = await render(
      <>
        <Probe name="gallery" />
        <Probe name="list" />
      </>,
    );
    // Answers the pending motion query of both probes at once; the reader query has already given
    // its default false.
    await motion.answer(true);
    expect(screen.getByText('gallery: reader false, motion true')).toBeTruthy();

    // Plays a platform change to every subscriber, showing that each probe has its own
    // subscription and not just its first answer.
    await act(async () => listeners.screenReaderChanged?.forEach((listener) => listener(true)));
    expect(screen.getByText('gallery: reader true, motion true')).toBeTruthy();
    expect(screen.getByText('list: reader true, motion true')).toBeTruthy();

    await unmount();
    expect(listeners.screenReaderChanged).toEqual([]);
    expect(listeners.reduceMotionChanged).toEqual([]);
  });

  it('keeps false when the platform cannot answer', async () => {
    // Both rejections must be caught inside the hook, leaving the initial false values in place.
    mocked.isScreenReaderEnabled.mockRejectedValue(new Error('unsupported'));
    mocked.isReduceMotionEnabled.mockRejectedValue(new Error('unsupported'));
    await render(<Probe name="screen" />);
    await flush();
    expect(screen.getByText('screen: reader false, motion false')).toBeTruthy();
  });
});

describe('NavigationBarWithCancelButton', () => {
  it('calls its handler from a Cancel button', async () => {
    const onPressCancel = jest.fn();
    await render(<NavigationBarWithCancelButton onPressCancel={onPressCancel} />);
    const cancel = screen.getByRole('button', { name: CANCEL });
    expect(cancel.props.testID).toBe('cancel');
    await fireEvent.press(cancel);
    expect(onPressCancel).toHaveBeenCalledTimes(1);
  });
});
