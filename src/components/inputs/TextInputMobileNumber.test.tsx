/*
 * Drives the mobile-number field through a small contact form that keeps the chosen country in its
 * own state and reports what would be sent. Each form test goes through the user's steps: open the
 * chooser, type, press Save, then look at the shown value, the error or the body handed to onSend.
 * The chooser differs by platform, so the Android tests press entries of a bottom sheet and wait
 * out its animation, while the iOS test turns a wheel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Platform, Pressable, Text } from 'react-native';

import { NORWAY, type LandCode } from '../../data/landCodes';
import { translate } from '../../i18n/translate';
import { toBackendPhoneNumber } from '../../utils/phone';
import { TextInputMobileNumber, type MobileNumberForm } from './TextInputMobileNumber';

/**
 * The iOS test starts from this country because its dial code differs from +47, so turning the
 * wheel to +47 visibly changes the choice.
 */
const SWEDEN: LandCode = { name: 'Sweden', dial_code: '+46', code: 'SE' };

/**
 * The dial code keeps its plus sign, as in "+47", while the number holds digits without the
 * grouping shown in the field.
 */
interface Sent {
  areaCode: string;
  phoneNumber: string;
}

/** A contact form as the profile screens build it: the number goes out as digits only. */
function ContactForm({
  onSend,
  start = NORWAY,
}: {
  onSend: (body: Sent) => void;
  start?: LandCode;
}) {
  // The form holds only the number. The country lives in separate state and is joined to it on
  // sending, and handleSubmit runs its callback only for valid input, so a rejected number never
  // reaches onSend.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<MobileNumberForm>();
  const [landCode, setLandCode] = useState(start);
  return (
    <>
      <TextInputMobileNumber
        control={control}
        errors={errors}
        landCode={landCode}
        setLandCode={setLandCode}
      />
      <Text testID="chosen">{landCode.name}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={handleSubmit(({ input }) =>
          onSend({ areaCode: landCode.dial_code, phoneNumber: toBackendPhoneNumber(input) }),
        )}
      >
        <Text>Save</Text>
      </Pressable>
    </>
  );
}

/**
 * Validation in handleSubmit is asynchronous. The async act waits for it, so errors and the onSend
 * call are settled when this returns.
 */
async function save() {
  const button = screen.getByRole('button', { name: 'Save' });
  await act(async () => {
    fireEvent.press(button);
  });
}

async function typeNumber(text: string) {
  const field = screen.getByTestId('mobile-number');
  await act(async () => {
    fireEvent.changeText(field, text);
  });
}

describe('TextInputMobileNumber', () => {
  // Hooks of the inner describe run before this one, so real timers come back last, also for tests
  // that never faked them.
  afterEach(() => jest.useRealTimers());

  it('draws nothing without a form', async () => {
    await render(<TextInputMobileNumber landCode={NORWAY} setLandCode={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['an empty number', '', `${translate('phoneNumberLabel')} ${translate('required')}`],
    ['a number too short for +47', '123', translate('inputPhoneNumberFormat')],
  ])('words the error for %s and sends nothing', async (_, number, error) => {
    const onSend = jest.fn();
    await render(<ContactForm onSend={onSend} />);
    // The empty row skips typing altogether, so its "required" error has to come from pressing
    // Save on an untouched field.
    if (number) await typeNumber(number);
    await save();
    expect(screen.getByText(error)).toBeTruthy();
    expect(onSend).not.toHaveBeenCalled();
  });

  it('groups a Norwegian number as it is typed and sends it as digits', async () => {
    const onSend = jest.fn();
    await render(<ContactForm onSend={onSend} />);
    await typeNumber('41234567');
    // Eight digits are laid out 3-2-3 on screen, and the spaces are gone again from the number
    // that is sent.
    expect(screen.getByTestId('mobile-number').props.value).toBe('412 34 567');
    await save();
    expect(onSend).toHaveBeenCalledWith({ areaCode: '+47', phoneNumber: '41234567' });
  });

  describe('on Android', () => {
    beforeEach(() => {
      // React Native's Jest preset reports iOS, so Android has to be set for each test.
      // restoreAllMocks also puts back replaced properties, which keeps the iOS tests below
      // unaffected.
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.useFakeTimers();
    });
    afterEach(() => jest.restoreAllMocks());

    // Finds a button whose name begins with, for example, "Sweden (" and so need not know the dial
    // code. The 300 ms let the closing animation end; without them the sheet would still be in the
    // tree.
    const chooseFromList = async (name: string) => {
      await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name} \\(`) }));
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
    };

    it('takes Sweden from the list, groups a Swedish number and sends it as digits', async () => {
      const onSend = jest.fn();
      await render(<ContactForm onSend={onSend} />);
      expect(screen.queryByText('Sweden (+46)')).toBeNull();

      await fireEvent.press(screen.getByTestId('land-code-button'));
      await chooseFromList('Sweden');
      expect(screen.getByTestId('chosen')).toHaveTextContent('Sweden');
      // The sheet closed with its animation.
      expect(screen.queryByText('Sweden (+46)')).toBeNull();

      // Typed after the choice on purpose: the same field now groups by Swedish rules, and the
      // leading zero stays in the number that is sent.
      await typeNumber('0701234567');
      expect(screen.getByTestId('mobile-number').props.value).toBe('070-123 45 67');
      await save();
      expect(onSend).toHaveBeenCalledWith({ areaCode: '+46', phoneNumber: '0701234567' });
    });

    // Each row supplies a way of closing as a function, because it can only run once the sheet is
    // open. The second press of the button then shows that closing reset the state that opens the
    // sheet, not merely that the sheet went out of sight.
    it.each([
      ['a choice', () => chooseFromList('Denmark')],
      [
        'the back request',
        async () => {
          // The modal is found by its transparent prop. On Android its close request is what the
          // system's back button triggers.
          await fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
          await act(async () => {
            jest.advanceTimersByTime(300);
          });
        },
      ],
      [
        'a tap on the dimmed area',
        async () => {
          await fireEvent.press(screen.getByTestId('bottom-sheet-mask'));
          await act(async () => {
            jest.advanceTimersByTime(300);
          });
        },
      ],
    ])('opens the chooser again after closing it by %s', async (_, closeIt) => {
      await render(<ContactForm onSend={jest.fn()} />);
      await fireEvent.press(screen.getByTestId('land-code-button'));
      expect(screen.getByText('Norway (+47)')).toBeTruthy();
      await closeIt();
      expect(screen.queryByText('Norway (+47)')).toBeNull();
      await fireEvent.press(screen.getByTestId('land-code-button'));
      expect(screen.getByText('Norway (+47)')).toBeTruthy();
    });
  });

  describe('on iOS', () => {
    it('turns the wheel to the first country of a shared dial code and hides at "done"', async () => {
      await render(<ContactForm onSend={jest.fn()} start={SWEDEN} />);
      await fireEvent.press(screen.getByTestId('land-code-button'));
      const wheel = screen.getByTestId('custom-picker');
      // The wheel reports a dial code and not a country, so the field has to pick one country for
      // a code that several share.
      await fireEvent(wheel, 'valueChange', '+47');
      // Norway and Svalbard share +47; Norway comes first in the list.
      expect(screen.getByTestId('chosen')).toHaveTextContent('Norway');

      // The choice has already reached the form at this point; "done" only puts the wheel away.
      await fireEvent.press(screen.getByRole('button', { name: translate('done') }));
      expect(screen.queryByTestId('custom-picker')).toBeNull();
    });
  });
});
