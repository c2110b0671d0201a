/*
 * Checks the list rows, the titled screen, the full-screen spinner and the touchable through what
 * they render: roles, accessibility state, icons and flattened styles. The helpers below query the
 * current screen at each call, so they can be used again after a press or a rerender. Tests that
 * replace platform functions put them back afterwards, because the spies sit on shared objects.
 * Timing is tested with fake timers, stepped to just before the limit and then onto it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  LayoutAnimation,
  StyleSheet,
  Text,
  TouchableHighlight,
} from 'react-native';

import { translate } from '../../i18n/translate';
import { Colors } from '../../theme/colors';
import { getColorLuminance } from '../../theme/getColorLuminance';
import { ArrowIcon, ArrowDirectionEnum } from './ArrowIcon';
import { CustomTouchable } from './CustomTouchable';
import { ExpandableListItem, ListItem } from './listItems';
import { SpinnerFullScreen } from './SpinnerFullScreen';
import { TitledScreen } from './TitledScreen';

/**
 * Both helpers use the `queryAll` form, which gives an empty array when nothing matches, so a test
 * can assert a count of 0 without an exception.
 */
const arrows = () => screen.UNSAFE_queryAllByType(ArrowIcon);
const spinners = () => screen.queryAllByTestId('spinner');

describe('ListItem', () => {
  it('shows the text and an arrow, and answers a press', async () => {
    const onPress = jest.fn();
    await render(
      <ListItem
        text="Receipts"
        onClickOnListItem={onPress}
        leftComponent={() => <Text>left</Text>}
      />,
    );
    // The left component is drawn beside the arrow, not in place of it; the cases further down
    // cover what does remove the arrow.
    expect(screen.getByText('left')).toBeTruthy();
    expect(arrows()).toHaveLength(1);
    expect(arrows()[0]?.props.direction).toBe(ArrowDirectionEnum.RIGHT);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each case lists its name, the props, the text expected in the arrow's place and the number of
  // spinners. The second case shows the precedence: a row that is disabled and has an image draws
  // the image and 0 spinners, while a row that is only disabled draws 1 spinner.
  it.each([
    ['an image component', { imageComponent: () => <Text>image</Text> }, 'image', 0],
    [
      'an image component while disabled',
      { imageComponent: () => <Text>image</Text>, disabled: true },
      'image',
      0,
    ],
    ['noArrow', { noArrow: true }, undefined, 0],
    ['disabled', { disabled: true }, undefined, 1],
  ])('with %s shows no arrow', async (_name, props, rightText, spinnerCount) => {
    await render(<ListItem text="Row" {...props} />);
    expect(arrows()).toHaveLength(0);
    if (rightText) expect(screen.getByText(rightText)).toBeTruthy();
    expect(spinners()).toHaveLength(spinnerCount);
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    await render(<ListItem text="Row" disabled onClickOnListItem={onPress} />);
    // The row keeps its button role while disabled, so the query still finds it; the press must be
    // swallowed and the state reported to assistive technology.
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
  });
});

describe('ExpandableListItem', () => {
  it('opens its content under the row and turns its arrow', async () => {
    // The empty implementation keeps the native animation from running and records the call, so
    // the preset can be checked after the press.
    const animate = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {});
    await render(
      <ExpandableListItem text="Cancellation terms" renderContent={() => <Text>terms</Text>} />,
    );
    // A function rather than a stored element: the props change with each press and have to be
    // read afresh.
    const row = () => screen.getByRole('button');
    // The row is the nearest element at least 50 high around the text.
    const corners = () => {
      // Climbs from the text through its parents and stops at the first with `minHeight` 50. If
      // none has it, `node` ends as null, the flattened style is undefined and the assertions on
      // the corners fail.
      let node = screen.getByText('Cancellation terms').parent;
      while (node && StyleSheet.flatten(node.props.style)?.minHeight !== 50) node = node.parent;
      return StyleSheet.flatten(node?.props.style);
    };
    expect(row().props.accessibilityState).toEqual(expect.objectContaining({ expanded: false }));
    expect(arrows()[0]?.props.direction).toBe(ArrowDirectionEnum.BOTTOM);
    expect(screen.queryByText('terms')).toBeNull();
    // A closed row is rounded at the bottom too. Once open, the lower corners drop from 7 to 0
    // while the upper ones stay at 7, so the row meets its content with a straight edge.
    expect(corners()).toEqual(expect.objectContaining({ borderBottomLeftRadius: 7 }));

    await fireEvent.press(row());
    expect(animate).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    expect(row().props.accessibilityState).toEqual(expect.objectContaining({ expanded: true }));
    expect(arrows()[0]?.props.direction).toBe(ArrowDirectionEnum.UP);
    expect(screen.getByText('terms')).toBeTruthy();
    expect(corners()).toEqual(
      expect.objectContaining({ borderTopLeftRadius: 7, borderBottomLeftRadius: 0 }),
    );

    // The second press proves that the row toggles: the content is removed from the tree, not just
    // hidden.
    await fireEvent.press(row());
    expect(screen.queryByText('terms')).toBeNull();
    animate.mockRestore();
  });
});

describe('TitledScreen', () => {
  it('draws a button only with both a title and an action', async () => {
    await render(
      <TitledScreen title="Your booking" ctaButtonTitle="Pay">
        <Text>content</Text>
      </TitledScreen>,
    );
    expect(screen.getByRole('header', { name: 'Your booking' })).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByText('Pay')).toBeNull();
  });

  it('presses its button, and shows its spinner while fetching', async () => {
    const onPress = jest.fn();
    await render(
      <TitledScreen title="Your booking" ctaButtonTitle="Pay" ctaButtonOnPress={onPress} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    await screen.rerender(
      <TitledScreen
        title="Your booking"
        ctaButtonTitle="Pay"
        ctaButtonOnPress={onPress}
        isFetching
      />,
    );
    expect(spinners()).toHaveLength(1);
  });
});

describe('SpinnerFullScreen', () => {
  // The fake clock and the spies on `AccessibilityInfo` would otherwise carry over into the tests
  // that follow.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is one loading element for the screen reader, which gets the focus after 200 ms', async () => {
    jest.useFakeTimers();
    // A promise runs its executor at once, so `answer` already holds the real `resolve` before the
    // component renders. The test thereby decides when the screen reader question is answered.
    let answer: (on: boolean) => void = () => undefined;
    jest
      .spyOn(AccessibilityInfo, 'isScreenReaderEnabled')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // This promise stays pending, so no answer about reduced motion can cause an update during the
    // test.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise(() => {}));
    const focus = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => {});
    await render(<SpinnerFullScreen />);
    await act(async () => answer(true));
    const layer = screen.getByRole('progressbar');
    expect(layer.props.accessibilityLabel).toBe(translate('spinner.accessibilitylabel'));
    // The plain query skips elements hidden from accessibility. Finding nothing here and the text
    // on the next line shows that it is drawn but not announced separately from the labelled
    // layer.
    expect(screen.queryByText(translate('loading'))).toBeNull();
    expect(screen.getByText(translate('loading'), { includeHiddenElements: true })).toBeTruthy();

    // 199 ms must not move the focus and 1 ms more must, which pins the delay to 200 ms.
    await act(() => jest.advanceTimersByTime(199));
    expect(focus).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
  });
});

describe('CustomTouchable', () => {
  it('is a button with the darkened press colour unless told otherwise', async () => {
    const onPress = jest.fn();
    await render(
      <CustomTouchable onPress={onPress}>
        <Text>Map</Text>
      </CustomTouchable>,
    );
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The default press colour is computed from light grey with a factor of -0.3; the expectation
    // calls the same helper, so it follows a change to the palette.
    expect(screen.UNSAFE_getByType(TouchableHighlight).props.underlayColor).toBe(
      getColorLuminance(Colors.lightGray, -0.3),
    );
  });

  it('hands on the caller’s role and press colour', async () => {
    await render(
      <CustomTouchable accessibilityRole="link" underlayColor="#000000">
        <Text>Map</Text>
      </CustomTouchable>,
    );
    expect(screen.getByRole('link')).toBeTruthy();
    expect(screen.UNSAFE_getByType(TouchableHighlight).props.underlayColor).toBe('#000000');
  });
});
