/*
 * Renders each text component with different flags and compares the style that results after
 * flattening. Most of the tables are about precedence: they combine flags that set the same
 * property, or a flag with a caller's style, and name the winner. The remaining tests cover the
 * accessibility role, presses, pattern rules and the element each variant has at its root.
 * Expected sizes and font names are written out, so a change to the main theme's tokens shows up
 * here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Colors } from '../theme/colors';
import { ThemeProvider } from '../theme/ThemeContext';
import { FifthTheme, MainTheme } from '../theme/themes';
import { PortableTextView } from './PortableTextView';
import { H1, HeaderText, P, PSize, Title, TitleSize } from './Typography';

/**
 * Flattening merges the style array with later entries winning, as the platform does, so the
 * result shows which flag or style prevailed.
 */
const styleOf = (text: string): TextStyle =>
  StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;

describe('Title', () => {
  // Each row is matched partially, so it lists only the properties its flags should decide.
  // `xxLarge` has the enum value 0 and would fall back to 28 if the size were tested for
  // truthiness. Size 12 has no token and does fall back to 28.
  it.each<[string, React.ComponentProps<typeof Title>, TextStyle]>([
    [
      'no props',
      {},
      {
        color: MainTheme.headerColor,
        fontSize: 28,
        fontFamily: 'Lato-Bold',
        textAlign: 'center',
      },
    ],
    ['xxLarge', { size: TitleSize.xxLarge }, { fontSize: 32 }],
    ['small', { size: TitleSize.small }, { fontSize: 14 }],
    ['a size outside the list', { size: 12 as TitleSize }, { fontSize: 28 }],
    ['bold and normal', { bold: true, normal: true }, { fontFamily: 'Lato-Regular' }],
    ['heavy and bold', { heavy: true, bold: true }, { fontFamily: 'Lato-Heavy' }],
    ['left and right', { left: true, right: true }, { textAlign: 'right' }],
    ['underlineSmall', { underlineSmall: true }, { textDecorationLine: 'underline' }],
    [
      'a style',
      { bold: true, style: { fontFamily: 'Lato-Italic' } },
      { fontFamily: 'Lato-Italic' },
    ],
  ])('with %s', async (_case, props, expected) => {
    await render(<Title {...props}>Heading</Title>);
    expect(styleOf('Heading')).toMatchObject(expected);
  });

  // The role follows from `onPress`, but a role passed in is spread after the default and replaces
  // it, so the third title is a link although it can be pressed.
  it('is a header, a button with onPress, or the role it is given', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <Title>Plain</Title>
        <Title onPress={onPress}>Pressable</Title>
        <Title onPress={onPress} accessibilityRole="link">
          Linked
        </Title>
      </>,
    );
    expect(screen.getByRole('header', { name: 'Plain' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Pressable' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('link', { name: 'Linked' })).toBeTruthy();
  });

  it('draws the header colour of the nearest theme', async () => {
    await render(
      <ThemeProvider theme={FifthTheme}>
        <Title>Red</Title>
      </ThemeProvider>,
    );
    expect(styleOf('Red').color).toBe(Colors.white);
  });
});

describe('H1', () => {
  // In the `small` row, `heavy` changes nothing because that variant returns before the flag is
  // read. In the last row, `largeX` is not applied to the underlined variant, so the size stays 28
  // instead of 32.
  it.each<[string, React.ComponentProps<typeof H1>, TextStyle]>([
    [
      'no props',
      {},
      { color: MainTheme.headerColor, fontSize: 28, fontFamily: 'Lato-Bold', textAlign: 'center' },
    ],
    ['bold', { bold: true }, { fontFamily: 'Lato-Black' }],
    ['largeX', { largeX: true }, { fontSize: 32 }],
    ['heavy', { heavy: true }, { fontSize: 24, fontFamily: 'Lato-Heavy' }],
    [
      'small',
      { small: true, bold: true, heavy: true },
      { color: MainTheme.textColor, fontSize: 21, fontFamily: 'Lato-Bold' },
    ],
    ['underline', { underline: true, largeX: true }, { fontSize: 28, lineHeight: 22 }],
  ])('with %s', async (_case, props, expected) => {
    await render(<H1 {...props}>Welcome</H1>);
    expect(styleOf('Welcome')).toMatchObject(expected);
    expect(screen.getByRole('header', { name: 'Welcome' })).toBeTruthy();
  });

  // With both flags set, `small` is checked first, so the root is a bare `Text` and no bordered
  // `View` surrounds it.
  it('draws the small variant without a border, the underlined one with a fixed dark border', async () => {
    const { rerender } = await render(
      <H1 small underline>
        Small
      </H1>,
    );
    expect(screen.toJSON()).toMatchObject({ type: 'Text' });
    await rerender(<H1 underline>Lined</H1>);
    const frame = screen.toJSON();
    expect(frame).toMatchObject({ type: 'View' });
    // `toJSON` can also return null or an array, so the type has to be narrowed before the style
    // is read.
    expect(StyleSheet.flatten(frame && 'props' in frame ? frame.props.style : null)).toMatchObject({
      borderBottomWidth: 2,
      borderBottomColor: Colors.navDarkBlue,
    });
  });

  it('styles the parts matching a pattern rule', async () => {
    // The rule splits the string into `Rooms left ` and `3`. Nested text counts towards the outer
    // element's content, so the whole heading can still be found by its full string and keeps its
    // own colour.
    await render(<H1 parse={[{ pattern: /\d+$/, style: { color: Colors.red } }]}>Rooms left 3</H1>);
    expect(styleOf('3')).toMatchObject({ color: Colors.red });
    expect(styleOf('Rooms left 3').color).toBe(MainTheme.headerColor);
  });
});

describe('P', () => {
  // Unlike in `Title`, the flags here come after the caller's style: `bold` beats an italic font
  // family from `style`, and `right` beats a left alignment.
  it.each<[string, React.ComponentProps<typeof P>, TextStyle]>([
    [
      'no props',
      {},
      {
        fontSize: 16,
        fontFamily: 'Lato-Regular',
        color: MainTheme.textColor,
        textAlign: 'center',
        lineHeight: 26,
      },
    ],
    ['smallest', { size: PSize.smallest }, { fontSize: 12 }],
    ['dark', { dark: true }, { color: MainTheme.headerColor }],
    [
      'bold over an italic style',
      { bold: true, style: { fontFamily: 'Lato-Italic' } },
      { fontFamily: 'Lato-Bold' },
    ],
    [
      'italic over a style',
      { italic: true, style: { fontFamily: 'Lato-Black' } },
      { fontFamily: 'Lato-Italic' },
    ],
    ['right over a style', { right: true, style: { textAlign: 'left' } }, { textAlign: 'right' }],
    ['underline', { underline: true }, { textDecorationLine: 'underline' }],
  ])('with %s', async (_case, props, expected) => {
    await render(<P {...props}>Body</P>);
    expect(styleOf('Body')).toMatchObject(expected);
  });

  it('is accessible text and presses the matched part of a pattern rule', async () => {
    const onSettings = jest.fn();
    await render(
      <P
        parse={[{ pattern: /Settings/, style: { fontFamily: 'Lato-Black' }, onPress: onSettings }]}
      >
        Open Settings to allow notifications
      </P>,
    );
    // The nested pressable part does not break up the accessible name, which remains the full
    // sentence.
    expect(screen.getByRole('text', { name: 'Open Settings to allow notifications' })).toBeTruthy();
    expect(styleOf('Settings')).toMatchObject({ fontFamily: 'Lato-Black' });
    await fireEvent.press(screen.getByText('Settings'));
    // The second argument is the position among all the parts, not among the matches: `Open ` is 0
    // and `Settings` is 1.
    expect(onSettings).toHaveBeenCalledWith('Settings', 1);
  });
});

describe('HeaderText', () => {
  it('is a header without onPress and a button with it', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <HeaderText>Caption</HeaderText>
        <HeaderText onPress={onPress} underline left>
          Tap
        </HeaderText>
      </>,
    );
    expect(screen.getByRole('header', { name: 'Caption' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Tap' }));
    expect(onPress).toHaveBeenCalled();
    // Only `underline` and `left` were passed; the size and the bold font are the component's
    // defaults.
    expect(styleOf('Tap')).toMatchObject({
      fontSize: 16,
      fontFamily: 'Lato-Bold',
      textAlign: 'left',
      textDecorationLine: 'underline',
    });
  });
});

describe('PortableTextView', () => {
  // Blocks are not separated: the two spans become direct children of one `Text`, and the block
  // without children adds nothing, hence the length of 2.
  it('draws the spans of all blocks in one flowing text, strong ones bold', async () => {
    await render(
      <PortableTextView
        portableText={[
          { children: [{ _key: 'a', text: 'Plain ' }] },
          { children: [{ _key: 'b', text: 'strong', marks: ['strong'] }] },
          {},
        ]}
      />,
    );
    const text = screen.toJSON();
    expect(text).toMatchObject({ type: 'Text' });
    expect(text && 'children' in text ? text.children : []).toHaveLength(2);
    expect(styleOf('Plain ')).toMatchObject({
      fontFamily: 'Lato-Regular',
      color: '#fff',
      fontSize: 20,
      lineHeight: 28,
    });
    expect(styleOf('strong').fontFamily).toBe('Lato-Bold');
  });
});
