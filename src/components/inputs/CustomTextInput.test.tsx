/*
 * Checks a form-bound text field through a small form, from typing to submit. EmailForm passes its
 * errors back into the field as the error text, so a failed save changes the border, the label's
 * spoken text and the error line together. The tests fire native events at the element with the
 * test ID "email", then read its style or value, and use save() to see what reaches onSubmit.
 * Events must be awaited, since the form validates and re-renders asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useForm, type FieldValues } from 'react-hook-form';
import { Pressable, StyleSheet, Text } from 'react-native';

import { NORWAY } from '../../data/landCodes';
import { MainTheme } from '../../theme/themes';
import { formatAsTyped } from '../../utils/phone';
import { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';

interface Form extends FieldValues {
  email: string;
}

/**
 * The form itself supplies control and name, so a test can vary the other props but not these two.
 */
type FieldProps = Partial<Omit<CustomTextInputProps<Form>, 'control' | 'name'>>;

/** A one-field form as the screens build it: the screen reads the errors and words them. */
function EmailForm({
  onSubmit = jest.fn(),
  formDefault,
  ...field
}: FieldProps & { onSubmit?: (values: Form) => void; formDefault?: string }) {
  // Reading errors during render subscribes the component to them; without that a failed submit
  // would not redraw the field. With no formDefault the form gets no defaultValues at all, which
  // leaves the field's own value and defaultValue to decide.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<Form>(formDefault === undefined ? {} : { defaultValues: { email: formDefault } });
  // The spread comes last, so a prop given by a test replaces the label, rules or error set here.
  return (
    <>
      <CustomTextInput
        control={control}
        name="email"
        label="E-mail"
        testID="email"
        rules={{ required: true }}
        error={errors.email ? 'E-mail is required' : undefined}
        {...field}
      />
      <Pressable accessibilityRole="button" onPress={handleSubmit(onSubmit)}>
        <Text>Save</Text>
      </Pressable>
    </>
  );
}

/** Presses "Save" and lets the form's asynchronous validation finish. */
async function save() {
  const button = screen.getByRole('button', { name: 'Save' });
  await act(async () => {
    fireEvent.press(button);
  });
}

/**
 * Flattening merges the style array into one object in which later entries win. It queries the
 * screen anew on each call, so it shows the style after the latest render.
 */
const fieldStyle = () => StyleSheet.flatten(screen.getByTestId('email').props.style);

describe('CustomTextInput', () => {
  it('a required field shows its error line and blocks the submit until it is filled', async () => {
    const onSubmit = jest.fn();
    await render(<EmailForm onSubmit={onSubmit} />);
    expect(screen.queryByText('E-mail is required')).toBeNull();

    await save();
    expect(screen.getByText('E-mail is required')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    // The field was never focused here, so the width of 2 comes from the error alone.
    expect(fieldStyle()).toMatchObject({ borderColor: MainTheme.errorColor, borderWidth: 2 });
    // The label speaks the error.
    expect(screen.getByLabelText('E-mail is required')).toBeTruthy();

    // After a submit the form checks again on every change, asynchronously.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('email'), 'guest@example.com');
    });
    await save();
    expect(screen.queryByText('E-mail is required')).toBeNull();
    // The second argument is the press event that handleSubmit passes on, undefined because the
    // simulated press carries none.
    expect(onSubmit).toHaveBeenCalledWith({ email: 'guest@example.com' }, undefined);
  });

  it('keeps an empty error line of one blank, hidden from the screen reader', async () => {
    await render(<EmailForm />);
    const line = screen.getByText(' ', { includeHiddenElements: true });
    // Queries skip hidden elements by default, so finding nothing here while the line above finds
    // the blank proves that it is drawn but hidden.
    expect(screen.queryByText(' ')).toBeNull();
    expect(line).toBeTruthy();
  });

  it('marks focus by a wider border in the border colour and clears it at the end of editing', async () => {
    const onFocus = jest.fn();
    const onEndEditing = jest.fn();
    await render(<EmailForm onFocus={onFocus} onEndEditing={onEndEditing} />);
    expect(fieldStyle()).toMatchObject({ borderColor: MainTheme.borderColor, borderWidth: 1 });
    await fireEvent(screen.getByTestId('email'), 'focus', { nativeEvent: {} });
    expect(fieldStyle()).toMatchObject({ borderColor: MainTheme.borderColor, borderWidth: 2 });
    expect(onFocus).toHaveBeenCalledTimes(1);
    // The end of editing, not blur, resets the focus mark, so this event is the one to fire.
    await fireEvent(screen.getByTestId('email'), 'endEditing', { nativeEvent: { text: '' } });
    expect(fieldStyle()).toMatchObject({ borderWidth: 1 });
    expect(onEndEditing).toHaveBeenCalledTimes(1);
  });

  it('hands the text to the form exactly as typed without a formatter', async () => {
    const handleOnChange = jest.fn();
    const onSubmit = jest.fn();
    await render(<EmailForm handleOnChange={handleOnChange} onSubmit={onSubmit} />);
    await fireEvent.changeText(screen.getByTestId('email'), ' 41234567 ');
    expect(handleOnChange).toHaveBeenLastCalledWith(' 41234567 ');
    await save();
    expect(onSubmit).toHaveBeenCalledWith({ email: ' 41234567 ' }, undefined);
  });

  it('shows, hands on and keeps what its formatter makes of each keystroke', async () => {
    const handleOnChange = jest.fn();
    const onSubmit = jest.fn();
    await render(
      <EmailForm
        formatTyped={(typed) => formatAsTyped(typed, NORWAY)}
        handleOnChange={handleOnChange}
        onSubmit={onSubmit}
      />,
    );
    const field = screen.getByTestId('email');
    // Each typed text continues the one shown before it: "412 3" plus "45" arrives as "412 345"
    // and is regrouped to "412 34 5". The last text is already grouped and must come back
    // unchanged.
    for (const [typed, shown] of [
      ['4123', '412 3'],
      ['412 345', '412 34 5'],
      ['412 34 567', '412 34 567'],
    ]) {
      await fireEvent.changeText(field, typed);
      expect(field.props.value).toBe(shown);
      expect(handleOnChange).toHaveBeenLastCalledWith(shown);
    }
    await save();
    expect(onSubmit).toHaveBeenCalledWith({ email: '412 34 567' }, undefined);
  });

  it.each([
    ['value over defaultValue', { value: 'a@x.no', defaultValue: 'b@x.no' }, undefined, 'a@x.no'],
    ['defaultValue alone', { defaultValue: 'b@x.no' }, undefined, 'b@x.no'],
    ['the form default over both', { value: 'a@x.no', defaultValue: 'b@x.no' }, 'f@x.no', 'f@x.no'],
    ['empty with none', {}, undefined, ''],
  ])('starts with %s', async (_, field, formDefault, shown) => {
    await render(<EmailForm {...field} formDefault={formDefault} />);
    expect(screen.getByTestId('email').props.value).toBe(shown);
  });
});
