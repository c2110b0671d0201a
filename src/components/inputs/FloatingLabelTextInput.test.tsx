/*
 * Checks the floating-label field: how return moves between chained fields, when the label rises
 * and drops, and how the bottom line and a plain placeholder are drawn. The label has no state
 * that can be queried, so the tests tell raised from resting by its text colour. Most events go to
 * the field by test ID, while the label and line are looked up as hidden elements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextInput } from 'react-native';

import { ThemeProvider } from '../../theme/ThemeContext';
import { DarkTheme, White } from '../../theme/themes';
import { ChainedTextInput } from './ChainedTextInput';
import { FloatingLabelTextInput } from './FloatingLabelTextInput';

/**
 * Filled by the inputRef callbacks when ClaimForm mounts. React calls them with null on unmount,
 * so an element is present only while the form is on screen.
 */
const refs: { reservation: TextInput | null; surname: TextInput | null } = {
  reservation: null,
  surname: null,
};

/** Two fields chained as the screens do: return on the first focuses the second. */
function ClaimForm() {
  // Each onEnter reads refs when return is pressed, not while rendering, so the first field can
  // point to the second although that one mounts later.
  return (
    <>
      <FloatingLabelTextInput
        testID="reservation"
        placeholder="Reservation"
        onChangeText={jest.fn()}
        inputRef={(element) => {
          refs.reservation = element;
        }}
        onEnter={() => refs.surname?.focus()}
      />
      <FloatingLabelTextInput
        testID="surname"
        placeholder="Surname"
        onChangeText={jest.fn()}
        inputRef={(element) => {
          refs.surname = element;
        }}
        onEnter={() => refs.reservation?.focus()}
      />
    </>
  );
}

/**
 * The label is hidden from the screen reader, so a plain query would not find it.
 */
const labelStyle = (text: string) =>
  StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).props.style);

describe('FloatingLabelTextInput', () => {
  it('chains the fields: return on one field focuses the next', async () => {
    await render(<ClaimForm />);
    expect(refs.surname).not.toBeNull();
    const focus = refs.surname!.focus as jest.Mock;
    // Drops calls recorded before the key press, so that the count below covers this press alone.
    focus.mockClear();
    await fireEvent(screen.getByTestId('reservation'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    // The count does not tell which input was focused; contexts holds the "this" of each call and
    // does.
    expect(focus.mock.contexts[0]).toBe(refs.surname);
  });

  it('with noNextAction, return only submits and the element is never handed out', async () => {
    const inputRef = jest.fn();
    const onEnter = jest.fn();
    const onSubmitEditing = jest.fn();
    // Rendered directly because the floating-label field has no onSubmitEditing prop to watch.
    await render(
      <ChainedTextInput
        testID="last"
        inputRef={inputRef}
        onEnter={onEnter}
        noNextAction
        onSubmitEditing={onSubmitEditing}
      />,
    );
    await fireEvent(screen.getByTestId('last'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(onEnter).not.toHaveBeenCalled();
    expect(inputRef).not.toHaveBeenCalled();
  });

  it('starts with its label raised when it holds text, else resting until focus', async () => {
    await render(
      <FloatingLabelTextInput placeholder="Name" value="Kari" onChangeText={jest.fn()} />,
    );
    // "Kari" is not empty, so the label is up from the first render, without any focus event.
    expect(labelStyle('Name')).toMatchObject({ color: '#737373', fontSize: 12 });

    await render(
      <FloatingLabelTextInput testID="empty" placeholder="City" onChangeText={jest.fn()} />,
    );
    expect(labelStyle('City')).toMatchObject({ color: '#5C5353' });
    await fireEvent(screen.getByTestId('empty'), 'focus');
    // Focus alone raises the label; the field is still empty.
    expect(labelStyle('City')).toMatchObject({ color: '#737373' });
  });

  it('drops the label at the end of editing when the caller value is empty, though text shows', async () => {
    const onChangeText = jest.fn();
    const onEndEditing = jest.fn();
    // No value is passed and onChangeText feeds nothing back, so the caller's value stays
    // undefined while the field itself holds "Bergen".
    await render(
      <FloatingLabelTextInput
        testID="field"
        placeholder="City"
        onChangeText={onChangeText}
        onEndEditing={onEndEditing}
      />,
    );
    const field = screen.getByTestId('field');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, 'Bergen');
    expect(onChangeText).toHaveBeenCalledWith('Bergen');
    expect(labelStyle('City')).toMatchObject({ color: '#737373' });
    await fireEvent(field, 'endEditing');
    expect(field.props.value).toBe('Bergen');
    expect(labelStyle('City')).toMatchObject({ color: '#5C5353' });
    // The caller's callback takes no arguments; the native event is not passed on.
    expect(onEndEditing).toHaveBeenCalledWith();
  });

  // The light row expects the theme's own border colour, the dark row a fixed translucent white
  // that does not come from the theme.
  it.each([
    ['a light', White, White.borderColor],
    ['a dark', DarkTheme, 'rgba(255, 255, 255, 0.4)'],
  ])('draws its bottom line so that it shows on %s form', async (_form, theme, colour) => {
    await render(
      <ThemeProvider theme={theme}>
        <FloatingLabelTextInput placeholder="City" borderBottom onChangeText={jest.fn()} />
      </ThemeProvider>,
    );
    const line = screen.getByTestId('field-line', { includeHiddenElements: true });
    expect(StyleSheet.flatten(line.props.style).backgroundColor).toBe(colour);
  });

  it('with a normal placeholder shows it inside the field and draws no label', async () => {
    await render(
      <FloatingLabelTextInput
        testID="field"
        placeholder="Search"
        normalPlaceHolder
        onChangeText={jest.fn()}
      />,
    );
    // The text now sits in the input's placeholder prop, so no separate text element may carry it.
    expect(screen.getByTestId('field').props.placeholder).toBe('Search');
    expect(screen.queryByText('Search', { includeHiddenElements: true })).toBeNull();
  });
});
