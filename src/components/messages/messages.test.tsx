/*
 * Tests the message components through the folder's index, as other code imports them. Colours are
 * compared with the palette and the themes after flattening the style, since a component passes
 * its styles as a nested list. The removal and confirmation tests run on fake timers and step up
 * to the 3000 ms limit. The link tests replace the platform's `Linking` functions, so a press can
 * be followed without leaving the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';
import { ThemeProvider } from '../../theme/ThemeContext';
import { FourthTheme, MainTheme, White } from '../../theme/themes';
import {
  ButtonMessageBox,
  MessageBox,
  MessageBoxContainer,
  MessageBoxStyle,
  messageBoxStyleFromSeverity,
  TextMessageBubble,
  Triangle,
} from '.';

/**
 * Both helpers include hidden elements, because an icon or a triangle may be kept from screen
 * readers and would then be missed by a plain query.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
const shown = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

describe('messageBoxStyleFromSeverity', () => {
  // The match is exact, so the lower-case "red" falls back to blue, just as a missing or unknown
  // word does.
  it.each([
    ['Green', MessageBoxStyle.GREEN],
    ['Red', MessageBoxStyle.RED],
    ['Blue', MessageBoxStyle.BLUE],
    [undefined, MessageBoxStyle.BLUE],
    ['red', MessageBoxStyle.BLUE],
    ['Warning', MessageBoxStyle.BLUE],
  ])('severity %p gives %p', (severity, style) => {
    expect(messageBoxStyleFromSeverity({ severity })).toBe(style);
  });
});

describe('MessageBox', () => {
  // Each case gives a name, the props, the expected background, the test ID of the only sign
  // allowed and the text colour. The plain case has no style and so expects no background at all.
  it.each([
    [
      'success',
      { messageBoxStyle: MessageBoxStyle.GREEN, checkMark: true },
      Colors.lightGreen3,
      'message-box-checkmark',
      MainTheme.textColor,
    ],
    [
      'error',
      { messageBoxStyle: MessageBoxStyle.RED, exclamationMark: true },
      Colors.lightRed2,
      'message-box-exclamation',
      Colors.navDarkBlue,
    ],
    [
      'work',
      { messageBoxStyle: MessageBoxStyle.BLUE, showSpinner: true },
      Colors.lightBlue2,
      'spinner',
      MainTheme.textColor,
    ],
    ['plain', {}, undefined, undefined, MainTheme.textColor],
  ])(
    'draws the %s box in its colour with its sign',
    async (_kind, props, background, sign, text) => {
      await render(<MessageBox text="Saved" {...props} />);
      const box = screen.getByLabelText('Saved');
      expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(background);
      // Filtering the three possible signs down to those present proves both that the right one is
      // drawn and that the others are not.
      const signs = ['message-box-checkmark', 'message-box-exclamation', 'spinner'].filter(shown);
      expect(signs).toEqual(sign ? [sign] : []);
      expect(StyleSheet.flatten(screen.getByText('Saved').props.style).color).toBe(text);
    },
  );

  it('draws the exclamation mark at 17 by 17', async () => {
    await render(<MessageBox text="Failed" exclamationMark />);
    expect(flat('message-box-exclamation')).toMatchObject({ width: 17, height: 17 });
  });

  it('draws no text when it is empty', async () => {
    await render(<MessageBox text="" messageBoxStyle={MessageBoxStyle.BLUE} />);
    // Looks for host nodes of type `Text`, so it would also catch an empty text element that no
    // text query can find. The cast is needed because the declared type of `node.type` does not
    // allow the comparison.
    expect(
      screen.getByTestId('message-box').findAll((node) => (node.type as unknown) === 'Text'),
    ).toEqual([]);
  });

  describe('removal', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('calls handleRemove once, 3000 ms after it was shown', async () => {
      const handleRemove = jest.fn();
      await render(<MessageBox text="Saved" handleRemove={handleRemove} />);
      // At 2999 ms nothing may have happened, and 1 ms later the callback must have run. The
      // further 10000 ms show that the timer does not repeat.
      await act(async () => jest.advanceTimersByTime(2999));
      expect(handleRemove).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(handleRemove).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(10000));
      expect(handleRemove).toHaveBeenCalledTimes(1);
    });

    it('never calls it when the box is removed first', async () => {
      const handleRemove = jest.fn();
      const { unmount } = await render(<MessageBox text="Saved" handleRemove={handleRemove} />);
      // Unmounting after 2000 ms leaves 1000 ms on the countdown; the 5000 ms that follow would
      // reveal a timer that had survived.
      await act(async () => jest.advanceTimersByTime(2000));
      await unmount();
      await act(async () => jest.advanceTimersByTime(5000));
      expect(handleRemove).not.toHaveBeenCalled();
    });

    it('starts afresh with a new callback and drops the old one', async () => {
      const first = jest.fn();
      const second = jest.fn();
      const { rerender } = await render(<MessageBox text="Saved" handleRemove={first} />);
      // The first callback has used 2000 of its 3000 ms when it is replaced. The second one gets
      // the full 3000 ms from then on, so 2999 ms after the swap neither has been called, although
      // the first would have been due after 1000.
      await act(async () => jest.advanceTimersByTime(2000));
      await rerender(<MessageBox text="Saved" handleRemove={second} />);
      await act(async () => jest.advanceTimersByTime(2999));
      expect(second).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
    });
  });

  describe('link', () => {
    beforeEach(() => {
      // Call counts are reset before each test, as the last one asserts that no call was made.
      // Both spies answer with resolved promises, so nothing is really opened.
      jest.clearAllMocks();
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    });
    afterEach(() => jest.restoreAllMocks());

    it('draws nothing for a link without text', async () => {
      // The address is present on purpose: it is the empty text alone that keeps the link from
      // being drawn.
      await render(<MessageBox text="Notice" link={{ text: '', url: 'https://example.com' }} />);
      expect(screen.queryByRole('button')).toBeNull();
    });

    it('opens the address outside the app', async () => {
      await render(
        <MessageBox text="Notice" link={{ text: 'Read more', url: 'https://example.com/x' }} />,
      );
      await fireEvent.press(screen.getByText('Read more'));
      // The empty asynchronous `act` lets promise callbacks started by the press finish before the
      // call is checked.
      await act(async () => {});
      expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/x');
    });

    it('opens nothing for a link without an address', async () => {
      await render(<MessageBox text="Notice" link={{ text: 'Read more', url: '' }} />);
      await fireEvent.press(screen.getByText('Read more'));
      // Waits here as well, so that a late call would be noticed and the two negative assertions
      // mean something.
      await act(async () => {});
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
    });
  });
});

describe('MessageBoxContainer', () => {
  // Three themes are tried because each has its own message-box colour, and the frame has to take
  // it from the provider around it.
  it.each([
    ['the main theme', MainTheme, Colors.skyBlueAlt5],
    ['White', White, Colors.white],
    ['FourthTheme', FourthTheme, Colors.green4],
  ])(
    'in %s is green as the message-box colour, not the success colour',
    async (_name, theme, colour) => {
      await render(
        <ThemeProvider theme={theme}>
          <MessageBoxContainer messageBoxStyle={MessageBoxStyle.GREEN} accessibilityLabel="Points">
            <></>
          </MessageBoxContainer>
        </ThemeProvider>,
      );
      // The background is read from the frame itself, found by its test ID, as the fragment inside
      // draws nothing.
      expect(flat('message-box-container').backgroundColor).toBe(colour);
    },
  );
});

describe('ButtonMessageBox', () => {
  // Plays the part of a real host: it owns the message, sets it on submit and empties it when
  // asked to remove it. The component under test keeps no message of its own.
  function Host({ submit }: { submit: () => void }) {
    const [successMessage, setSuccessMessage] = useState('');
    // Memoised so that the callback stays the same between renders and a rerender of the host does
    // not restart the countdown.
    const clear = useCallback(() => setSuccessMessage(''), []);
    return (
      <ButtonMessageBox
        buttonText="Send receipt"
        successMessage={successMessage}
        handleSubmit={() => {
          submit();
          setSuccessMessage('Receipt sent');
        }}
        handleRemove={clear}
      />
    );
  }

  // The clock is faked before rendering, so the timer started when the confirmation mounts is
  // already under the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('confirms in green and turns back into the button once the host clears it', async () => {
    const submit = jest.fn();
    await render(<Host submit={submit} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Send receipt' }));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(
      StyleSheet.flatten(screen.getByLabelText('Receipt sent').props.style).backgroundColor,
    ).toBe(Colors.lightGreen3);
    // The confirmation replaces the button instead of standing next to it, which rules out a
    // second submit while it shows.
    expect(screen.queryByRole('button', { name: 'Send receipt' })).toBeNull();

    // After 3000 ms the box calls `clear`, the message becomes empty and the button is rendered
    // again.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByRole('button', { name: 'Send receipt' })).toBeTruthy();
  });
});

describe('bubbles', () => {
  it('draws a triangle of the base and height asked', async () => {
    // The `width` prop is half the base, hence 13 in and 26 out, while the height is used as
    // given.
    await render(<Triangle width={13} height={7} />);
    expect(flat('triangle')).toMatchObject({ width: 26, height: 7 });
  });

  it('shows a hint in white with its pointer under it', async () => {
    await render(<TextMessageBubble text="Your stays are here" numberOfLines={2} />);
    const text = screen.getByTestId('messageBubble');
    // The hint keeps its size when the guest enlarges the system font.
    expect(text.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(text.props.style).color).toBe(Colors.white);
    expect(flat('message-bubble-container').backgroundColor).toBe(Colors.deepBlue);
    // The fill belongs to the polygon inside the SVG, which has no test ID, so it is found by its
    // `points` prop. With no colour passed, the pointer has to match the bubble's deep blue.
    const pointer = screen
      .getByTestId('triangle')
      .findAll((node) => node.props.points !== undefined)[0];
    expect(pointer?.props.fill).toBe(Colors.deepBlue);
  });
});
