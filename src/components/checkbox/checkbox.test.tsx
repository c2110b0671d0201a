/*
 * Checks the check box components and `BodyText` by rendering them and looking at roles, labels,
 * styles and callbacks. The components hold no checked state, so the tests either pass a fixed
 * `checked` and watch the callback, or use `Host`, which stores the value and feeds it back.
 * Decorative icons are hidden from accessibility, so `flat` and `shown` look among hidden elements
 * too, while the plain queries see only what a screen reader could reach.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';
import { ThemeProvider } from '../../theme/ThemeContext';
import { FifthTheme, LightBlueTheme, MainTheme } from '../../theme/themes';
import { BodyText } from '../BodyText';
import { Checkbox, CheckboxListItem, getAccessibilityLabelForCheckbox } from '.';

// The English text of "checkbox.accessibility.marked".
const MARKED = 'marked';
/**
 * Styles are given as nested arrays, so they are flattened into one object before single
 * properties are compared.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
/**
 * Uses a query that returns null instead of throwing, so it can test for absence and serve
 * directly as a `filter` predicate.
 */
const shown = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

describe('getAccessibilityLabelForCheckbox', () => {
  // The unchecked label has no state word but keeps a leading space, which the expected text has
  // to include.
  it.each([
    [true, `${MARKED}. Room 2`],
    [false, ' Room 2'],
  ])('checked %p reads %p', (checked, label) => {
    expect(getAccessibilityLabelForCheckbox('Room 2', checked)).toBe(label);
  });
});

describe('Checkbox', () => {
  it('is a button announcing its state, and changes only when the host passes the value back', async () => {
    const onChangeValue = jest.fn();
    await render(<Checkbox text="Room 2" checked onChangeValue={onChangeValue} testID="room" />);
    const box = screen.getByRole('button', { name: `${MARKED}. Room 2` });

    // `checked` stays true in this render, so the press asks for false and the label must still
    // say marked afterwards.
    await fireEvent.press(box);
    expect(onChangeValue).toHaveBeenCalledWith(false);
    expect(screen.getByRole('button', { name: `${MARKED}. Room 2` })).toBeTruthy();
  });

  // The columns are the case name, `checked`, the colour props, the expected fill and the expected
  // border. In the last row the border colour is passed but must lose to the fill, because the box
  // is checked.
  it.each([
    ['checked', true, {}, Colors.darkBlue, Colors.darkBlue],
    ['unchecked', false, {}, undefined, Colors.darkGray],
    ['checked in its own colour', true, { checkedColor: '#111111' }, '#111111', '#111111'],
    ['unchecked with its own border', false, { borderColor: '#222222' }, undefined, '#222222'],
    [
      'checked with a border colour',
      true,
      { borderColor: '#222222' },
      Colors.darkBlue,
      Colors.darkBlue,
    ],
  ])('draws the %s box', async (_case, checked, colours, fill, border) => {
    await render(
      <Checkbox
        text="Room"
        checked={checked}
        onChangeValue={() => {}}
        testID="room"
        {...colours}
      />,
    );
    expect(flat('room-box')).toMatchObject({ width: 24, height: 24, borderWidth: 1 });
    // For an unchecked box the expected value is `undefined`: no background is set at all, so
    // whatever lies behind shows through.
    expect(flat('room-box').backgroundColor).toBe(fill);
    expect(flat('room-box').borderColor).toBe(border);
  });
});

/**
 * A stateful parent that starts unchecked. A row press arrives as `undefined` and flips the state;
 * a switch passes a boolean, which is stored as it is. The props are spread last, so a test can
 * override any default, even `checked`.
 */
function Host(props: Partial<React.ComponentProps<typeof CheckboxListItem>>) {
  const [checked, setChecked] = useState(false);
  return (
    <CheckboxListItem
      text="Send me offers"
      testID="offers"
      checked={checked}
      onClickOnListItem={(value) => setChecked(value ?? !checked)}
      {...props}
    />
  );
}

describe('CheckboxListItem', () => {
  it('toggles through its host and announces the state as a checkbox', async () => {
    await render(<Host />);
    // The state is part of the query, so a row in the wrong state makes `getByRole` throw.
    const row = (checked: boolean) =>
      screen.getByRole('checkbox', { name: 'Send me offers', checked });
    expect(row(false)).toBeTruthy();
    expect(shown('checkmark')).toBe(false);

    await fireEvent.press(row(false));
    expect(row(true)).toBeTruthy();
    expect(shown('checkmark')).toBe(true);
    // The mark is drawn, as the line above proves, yet a query without hidden elements must miss
    // it: the row already announces its state, and the icon should not be read as well.
    expect(screen.queryByTestId('checkmark')).toBeNull();

    await fireEvent.press(row(true));
    expect(row(false)).toBeTruthy();
  });

  it('tints the bare check mark with the theme', async () => {
    await render(
      <ThemeProvider theme={LightBlueTheme}>
        <CheckboxListItem text="Late checkout" checked onClickOnListItem={() => {}} />
      </ThemeProvider>,
    );
    // The icon's colour sits on the drawn path, so the first node with a `d` prop is taken.
    // Without such a node `tick` is undefined and the comparison fails.
    const tick = screen
      .getByTestId('checkmark', { includeHiddenElements: true })
      .findAll((node) => node.props.d !== undefined)[0];
    expect(tick?.props.fill).toBe(LightBlueTheme.signalColor);
  });

  it('reads a title and subtitle as one label', async () => {
    await render(
      <CheckboxListItem
        title="Breakfast"
        subtitle="Served 7-10"
        checked={false}
        onClickOnListItem={() => {}}
      />,
    );
    expect(screen.getByRole('checkbox', { name: 'Breakfast. Served 7-10' })).toBeTruthy();
    expect(screen.getByText('Served 7-10')).toBeTruthy();
  });

  it.each([
    [false, 'empty-box'],
    [true, 'checked-box'],
  ])('left-sided with checked %p shows the %s', async (checked, box) => {
    await render(
      <CheckboxListItem text="Terms" leftSided checked={checked} onClickOnListItem={() => {}} />,
    );
    // Comparing the filtered list proves two things at once: the expected box is there and the
    // other is not.
    expect(['empty-box', 'checked-box'].filter(shown)).toEqual([box]);
  });

  it('disabled and left-sided shows no box and takes no press', async () => {
    const onClick = jest.fn();
    await render(
      <CheckboxListItem text="Terms" leftSided disabled checked onClickOnListItem={onClick} />,
    );
    // `checked` is set here as well, so an empty list shows that `disabled` hides the checked box
    // and not just the empty one.
    expect(['empty-box', 'checked-box'].filter(shown)).toEqual([]);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Terms' }));
    expect(onClick).not.toHaveBeenCalled();
  });

  it('in switch mode stays operable when disabled and leaves the row unlabelled', async () => {
    await render(<Host useSwitch disabled />);
    // The label belongs to the switch inside, so the view around it carries an empty one.
    expect(screen.getByTestId('offers').props.accessibilityLabel).toBe('');
    // The switch shares its test ID with the bare check mark. Unlike the mark it is not hidden
    // from accessibility, so a plain query finds it.
    const toggle = screen.getByTestId('checkmark');
    expect(toggle.props.accessibilityRole).toBe('switch');

    await fireEvent(toggle, 'valueChange', true);
    expect(screen.getByTestId('checkmark').props.value).toBe(true);
  });

  it.each([
    ['row', {}],
    ['left-sided row', { leftSided: true }],
    ['switch', { useSwitch: true }],
  ])('while fetching, the %s shows only the spinner beside its text', async (_case, mode) => {
    // `checked` overrides the state in `Host`. Without `isFetching` each of the three modes would
    // show a control, so the empty list below is due to fetching alone.
    await render(<Host isFetching checked {...mode} />);
    expect(shown('spinner')).toBe(true);
    expect(['empty-box', 'checked-box', 'checkmark'].filter(shown)).toEqual([]);
    expect(screen.getByText('Send me offers')).toBeTruthy();
  });

  it('draws an erroneous text in the error colour of its own theme', async () => {
    await render(
      <CheckboxListItem
        text="Accept"
        error
        checked={false}
        customTheme={FifthTheme}
        onClickOnListItem={() => {}}
      />,
    );
    // No provider surrounds the row, so this colour can only come from `customTheme`.
    expect(StyleSheet.flatten(screen.getByText('Accept').props.style).color).toBe(
      FifthTheme.errorColor,
    );
  });
});

describe('BodyText', () => {
  const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  // Each sample sets flags that compete: `xNormal` beats `small`, the bold font family holds
  // beside `italic`, and `small` beats the font size of 30 given in `style`.
  it('draws in the theme, centred, with the flags winning in their order', async () => {
    await render(
      <>
        <BodyText>plain</BodyText>
        <BodyText small xNormal>
          sized
        </BodyText>
        <BodyText bold italic>
          weighted
        </BodyText>
        <BodyText dark style={{ fontSize: 30 }} small>
          styled
        </BodyText>
        <BodyText color="#abcdef" left lineHeight={22}>
          coloured
        </BodyText>
      </>,
    );
    expect(style('plain')).toMatchObject({
      color: MainTheme.textColor,
      fontSize: MainTheme.fontSizeNormal,
      fontFamily: MainTheme.fontFamilyRegular,
      textAlign: 'center',
    });
    expect(style('sized').fontSize).toBe(MainTheme.fontSizeXNormal);
    expect(style('weighted').fontFamily).toBe(MainTheme.fontFamilyBold);
    expect(style('styled')).toMatchObject({
      color: MainTheme.secondaryTextColor,
      fontSize: MainTheme.fontSizeSmall,
    });
    expect(style('coloured')).toMatchObject({
      color: '#abcdef',
      textAlign: 'left',
      lineHeight: 22,
    });
  });

  it('styles the parts that match a pattern rule', async () => {
    const onPress = jest.fn();
    await render(
      <BodyText parse={[{ pattern: /\d+$/, style: { color: '#ff0000' }, onPress }]}>
        Room 12
      </BodyText>,
    );
    // The pattern matches only digits at the end, so "Room 12" is split and "12" becomes a text
    // node that can be found, styled and pressed by itself.
    expect(StyleSheet.flatten(screen.getByText('12').props.style).color).toBe('#ff0000');
    await fireEvent.press(screen.getByText('12'));
    expect(onPress).toHaveBeenCalledWith('12', 1);
  });

  it('underlines in its colour and hands the style to the underline box', async () => {
    await render(
      <BodyText underline color="#abcdef" style={{ marginTop: 4 }}>
        more
      </BodyText>,
    );
    expect(style('more').marginTop).toBeUndefined();
    let box = screen.getByText('more').parent;
    // Climbs from the text to the nearest native view, which is the underline box. If there is
    // none the loop ends at null, and the style match then fails.
    while (box && (box.type as unknown) !== 'View') box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
      borderBottomWidth: 1,
      borderBottomColor: '#abcdef',
      marginTop: 4,
    });
  });
});
