/*
 * Renders the button components and checks what a guest gets from them: the effective styles, the
 * label and role, and how often onPress runs. Controls are mostly found by role and accessible
 * name, which still works while a spinner has replaced the caption. Cases that step through the
 * guard time use fake timers and restore the real ones in a finally block, so a failed expectation
 * cannot leave them on for the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { showNativeAlert } from '../native/alert';
import { Colors } from '../theme/colors';
import { ThemeProvider } from '../theme/ThemeContext';
import { LightBlueTheme, MainTheme } from '../theme/themes';
import { Button, SmallButton, TextButton } from './Buttons';
import { PlatformTouchable } from './PlatformTouchable';
import { TitleSize } from './Typography';

/**
 * Flattening merges the nested style list with later entries winning, so the tests see the value
 * that takes effect. The query throws unless exactly one button has the name, so names must be
 * unique within a render.
 */
const barStyle = (name: string): ViewStyle => {
  const style = screen.getByRole('button', { name }).props.style;
  return StyleSheet.flatten(style) as ViewStyle;
};
const textStyle = (text: string): TextStyle =>
  StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;

describe('Button', () => {
  it('is a green bar with a 21 white caption, the same green under every theme', async () => {
    await render(
      <ThemeProvider theme={LightBlueTheme}>
        <Button text="Book" onPress={() => {}} />
      </ThemeProvider>,
    );
    expect(barStyle('Book')).toMatchObject({
      backgroundColor: Colors.green,
      height: 56,
      borderRadius: 3,
    });
    expect(textStyle('Book')).toMatchObject({ color: Colors.white, fontSize: 21 });
  });

  it('ignores presses and turns grey while disabled', async () => {
    const onPress = jest.fn();
    await render(<Button text="Pay" disabled onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onPress).not.toHaveBeenCalled();
    // The grey is written out because the component does not export its constant; the two must be
    // changed together.
    expect(barStyle('Pay')).toMatchObject({
      backgroundColor: '#C5CBC5',
      borderBottomColor: '#C5CBC5',
    });
    expect(screen.getByRole('button', { name: 'Pay' })).toBeDisabled();
  });

  it('while loading keeps its green, shows a white small spinner in place of its content and ignores presses', async () => {
    const onPress = jest.fn();
    await render(
      <Button text="Pay" customChildren={<Text>icon</Text>} isFetching onPress={onPress} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onPress).not.toHaveBeenCalled();
    // Loading blocks the press, but the grey style depends on disabled alone, so the bar stays
    // green.
    expect(barStyle('Pay').backgroundColor).toBe(Colors.green);
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });

  it.each([
    ['Button', Button],
    ['TextButton', TextButton],
  ])(
    'as a paying %s fires once on a double tap, and again a second later',
    async (_name, Control) => {
      // Fake timers also replace Date, which the guard reads, so time moves only when the test
      // advances it. They must be on before the first press is recorded.
      jest.useFakeTimers();
      try {
        const onPress = jest.fn();
        await render(<Control text="Pay 1 200 kr" singlePress onPress={onPress} />);
        const button = screen.getByRole('button', { name: 'Pay 1 200 kr' });
        await fireEvent.press(button);
        await fireEvent.press(button);
        await act(async () => {
          jest.advanceTimersByTime(999);
        });
        // At 999 ms the difference is still below 1000, so this press is ignored. An ignored press
        // does not renew the recorded time, or the one at 1000 ms would be blocked too.
        await fireEvent.press(button);
        expect(onPress).toHaveBeenCalledTimes(1);
        await act(async () => {
          jest.advanceTimersByTime(1);
        });
        // Now 1000 - 0 is no longer below 1000, so the guard has ended and the count goes to 2.
        await fireEvent.press(button);
        expect(onPress).toHaveBeenCalledTimes(2);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('as a paying Button takes a quick press again after a dialog was put in front', async () => {
    jest.useFakeTimers();
    try {
      const onPress = jest.fn();
      await render(<Button text="Pay 1 200 kr" singlePress onPress={onPress} />);
      const button = screen.getByRole('button', { name: 'Pay 1 200 kr' });
      await fireEvent.press(button);
      // The payment is refused at once: the guest answers its alert and presses again.
      showNativeAlert('Checkout failed');
      // No time has passed, but the dialog count differs from the one recorded at the first press,
      // so this press goes through and records the new count. The next one finds the same count
      // and time and is ignored, which makes 2 calls and not 3.
      await fireEvent.press(button);
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  // Without singlePress the hook never looks at the clock, so real timers will do.
  it.each([
    ['Button', Button],
    ['TextButton', TextButton],
  ])('as a plain %s takes every press, a quick second one too', async (_name, Control) => {
    const onPress = jest.fn();
    await render(<Control text="Next" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Next' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('takes the label and role it is given', async () => {
    await render(
      <Button
        text="Go"
        accessibilityLabel="Go to payment"
        accessibilityRole="link"
        onPress={() => {}}
      />,
    );
    expect(screen.getByRole('link', { name: 'Go to payment' })).toBeTruthy();
  });
});

describe('TextButton', () => {
  // No ThemeProvider is rendered, so the expected MainTheme colours also pin the default theme.
  // Size and colour are chosen apart: textSize sets 14, a link falls back to 16 and anything else
  // to 18, while the colour depends on link alone.
  it.each<[string, object, number, string]>([
    ['textSize small', { textSize: TitleSize.small }, 14, MainTheme.ctaColor],
    ['link without textSize', { link: true }, 16, MainTheme.headerColor],
    ['neither', {}, 18, MainTheme.ctaColor],
  ])('with %s', async (_case, props, fontSize, color) => {
    await render(<TextButton text="Cancel" onPress={() => {}} {...props} />);
    expect(textStyle('Cancel')).toMatchObject({ fontSize, color, fontFamily: 'Lato-Bold' });
  });

  // The children are drawn outside the choice between spinner and caption, so unlike the custom
  // children of Button they stay visible while loading.
  it('while loading shows a small spinner and its children, no caption, and ignores presses', async () => {
    const onPress = jest.fn();
    await render(
      <TextButton text="Send" isFetching onPress={onPress}>
        <Text>extra</Text>
      </TextButton>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByText('extra')).toBeTruthy();
  });

  it('as a sending button fires once on a double tap, and can be pressed without an onPress', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <TextButton text="Send again" singlePress onPress={onPress} />
        <TextButton text="Nothing" />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Nothing is asserted after this press; the test passes as long as the missing handler does
    // not make it throw.
    await fireEvent.press(screen.getByRole('button', { name: 'Nothing' }));
  });

  it('draws the regular font, underlined and left when asked', async () => {
    await render(<TextButton text="Terms" normalFontFamily underline left />);
    expect(textStyle('Terms')).toMatchObject({
      fontFamily: 'Lato-Regular',
      textDecorationLine: 'underline',
      textAlign: 'left',
    });
  });
});

describe('SmallButton and PlatformTouchable', () => {
  it('SmallButton is a fixed green caption, labelled by its text', async () => {
    const onPress = jest.fn();
    await render(<SmallButton text="Edit" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onPress).toHaveBeenCalled();
    // These values come from the fixed palette and font, not from the theme, so a theme change
    // must not alter them.
    expect(textStyle('Edit')).toMatchObject({
      fontFamily: 'Lato-Bold',
      fontSize: 14,
      color: Colors.green,
    });
  });

  it('PlatformTouchable shows only its children when it has both, and its text otherwise', async () => {
    const onPress = jest.fn();
    await render(
      <View>
        <PlatformTouchable text="hidden" accessibilityLabel="Row" onPress={onPress}>
          <Text>child</Text>
        </PlatformTouchable>
        <PlatformTouchable text="Plain row" disabled onPress={onPress} />
      </View>,
    );
    expect(screen.queryByText('hidden')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Row' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Both rows share one mock, so a count that stays at 1 shows that the disabled row added no
    // call.
    await fireEvent.press(screen.getByRole('button', { name: 'Plain row' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
