/*
 * Checks the picker panel and the form field that opens it, each on its own. Visibility and
 * selection belong to the caller, so mocks stand in for the setters and the tests check what is
 * handed to them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '../../i18n/translate';
import { CustomPicker, CustomPickerForm } from './CustomPicker';

const COUNTRIES = [
  { key: 'NO', value: 'Norway' },
  { key: 'SE', value: 'Sweden' },
];

describe('CustomPicker', () => {
  it('draws nothing while hidden', async () => {
    await render(
      <CustomPicker
        showPicker={false}
        setShowPicker={jest.fn()}
        values={COUNTRIES}
        selectedValue="NO"
        setSelectedValue={jest.fn()}
      />,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it('hands on the turned key and closes at "done"', async () => {
    const setShowPicker = jest.fn();
    const setSelectedValue = jest.fn();
    await render(
      <CustomPicker
        showPicker
        setShowPicker={setShowPicker}
        values={COUNTRIES}
        selectedValue="NO"
        setSelectedValue={setSelectedValue}
      />,
    );
    // The event carries the entry's key, not its shown text, and that key must reach the setter
    // unchanged.
    await fireEvent(screen.getByTestId('custom-picker'), 'valueChange', 'SE');
    expect(setSelectedValue).toHaveBeenCalledWith('SE');
    // Looking the button up by the translated text keeps the test independent of the wording.
    await fireEvent.press(screen.getByRole('button', { name: translate('done') }));
    expect(setShowPicker).toHaveBeenCalledWith(false);
  });
});

describe('CustomPickerForm', () => {
  it('shows the chosen value, opens on a press and speaks the error as its label', async () => {
    const open = jest.fn();
    await render(
      <CustomPickerForm label="Nationality" selectedValue="Norway" open={open} error="Required" />,
    );
    expect(screen.getByText('Norway')).toBeTruthy();
    // The error replaces only the spoken label; the text on screen remains the field's name.
    expect(screen.getByLabelText('Required')).toHaveTextContent('Nationality');
    await fireEvent.press(screen.getByRole('spinbutton'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
