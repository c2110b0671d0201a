/*
 * Collects the guest in a react-hook-form form seeded from the held booking's traveller, while the
 * dial code lives in component state beside it. A press on the button validates the fields first.
 * Valid values go to send, which joins them with the dial code, stores the traveller and asks for
 * the change of guest; invalid ones only vibrate and show an error at their field.
 */
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, PRESS_GUARD_MS } from '../../../components/Buttons';
import { CustomTextInput } from '../../../components/inputs/CustomTextInput';
import { TextInputMobileNumber } from '../../../components/inputs/TextInputMobileNumber';
import type { LandCode } from '../../../data/landCodes';
import { translate } from '../../../i18n/translate';
import { vibrate } from '../../../utils/device';
import { changeGuest, setTraveller } from '../actions';
import { bookingSelector } from '../selectors';
import type { Traveller } from '../types';

/**
 * `input` is the mobile number as typed, blanks included and without the dial code.
 */
interface GuestForm {
  firstName: string;
  lastName: string;
  email: string;
  input: string;
}

/**
 * Each entry holds the form field, its translation key and its keyboard. `as const` keeps the
 * names literal, so they type-check as keys of GuestForm in `errors[name]`.
 */
const FIELDS = [
  ['firstName', 'mybooking.guestbooking.firstname.placeholder', 'default'],
  ['lastName', 'mybooking.guestbooking.lastname.placeholder', 'default'],
  ['email', 'mybooking.guestbooking.email.placeholder', 'email-address'],
] as const;

/** The person the signed-in guest books for: name, e-mail and mobile number. */
export function GuestBookingForm({ style }: { style?: StyleProp<ViewStyle> }) {
  const dispatch = useDispatch();
  const { traveller } = useSelector(bookingSelector);
  // Of this object, only dial_code ends up in the guest that send builds.
  const [landCode, setLandCode] = useState<LandCode>({
    name: 'Norway',
    dial_code: traveller.mobile.areaCode,
    code: 'NO',
  });
  // The default values are taken when the form is first created, so a later change of the
  // traveller in the store does not overwrite what has been typed.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<GuestForm>({
    defaultValues: {
      firstName: traveller.firstName,
      lastName: traveller.lastName,
      email: traveller.email,
      input: traveller.mobile.phoneNumber,
    },
  });

  // Only a press that sends is guarded: a press that shows errors must not hold back the next.
  const lastSent = useRef<number | null>(null);
  const send = (form: GuestForm) => {
    const now = Date.now();
    // A null means nothing was sent yet, so the first valid press passes. A dropped press leaves
    // lastSent alone, so repeated presses do not prolong the wait.
    if (lastSent.current !== null && now - lastSent.current < PRESS_GUARD_MS) return;
    lastSent.current = now;
    // Blanks are stripped from the number only: "412 34 567" goes out as "41234567", the names and
    // the e-mail as the form holds them.
    const guest: Traveller = {
      firstName: form.firstName,
      lastName: form.lastName,
      email: form.email,
      mobile: { areaCode: landCode.dial_code, phoneNumber: form.input.replace(/\s/g, '') },
    };
    // The traveller is stored first, so the booking already holds the guest when the request is
    // handled.
    dispatch(setTraveller(guest));
    dispatch(changeGuest.request(guest));
  };

  return (
    <View style={[styles.form, style]}>
      {FIELDS.map(([name, key, keyboardType]) => {
        const label = translate(key);
        return (
          <View key={name} style={styles.field}>
            <CustomTextInput
              control={control}
              name={name}
              label={label}
              testID={`guest-${name}`}
              placeholder={label}
              keyboardType={keyboardType}
              autoCapitalize={name === 'email' ? 'none' : 'words'}
              rules={{ required: true }}
              error={errors[name] ? `${label} ${translate('required')}` : undefined}
            />
          </View>
        );
      })}
      <View style={styles.field}>
        <TextInputMobileNumber
          control={control}
          errors={errors}
          label={translate('mybooking.guestbooking.phone.placeholder')}
          landCode={landCode}
          setLandCode={setLandCode}
          number={traveller.mobile.phoneNumber}
        />
      </View>
      <Button
        testID="confirm-guest"
        text={translate('mybooking.confirmTraveller')}
        onPress={() => void handleSubmit(send, () => vibrate('notificationError'))()}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingVertical: 10 },
  field: { marginBottom: 12 },
  button: { marginTop: 10 },
});
