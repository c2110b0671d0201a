// The mobile-number field arrives with its code when a form first draws it. The phone-number
// library it checks and lays out numbers with is large: it comes through the same import as the
// profile worker's, so it stays one chunk of its own however many screens use the field.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Control, FieldErrors, FieldValues } from 'react-hook-form';

import type { LandCode } from '../../data/landCodes';
import { lazyScreen } from '../../navigation/lazyScreen';
import { loadForms } from '../../navigation/lazyFormScreens';

export type PhoneNumbers = typeof import('../../utils/phone');

/** The form field the number is kept under; a form may hold other fields beside it. */
export interface MobileNumberForm extends FieldValues {
  input: string;
}

export interface TextInputMobileNumberProps<T extends MobileNumberForm> {
  control?: Control<T>;
  errors?: FieldErrors<T>;
  landCode: LandCode;
  setLandCode: (landCode: LandCode) => void;
  label?: string;
  number?: string;
  handleOnChange?: (text: string) => void;
}

const styles = StyleSheet.create({ placeholder: { height: 84 } });

// One import after the other (not Promise.all), so the loads stay synchronous in the tests.
const LazyMobileNumberField = lazyScreen(
  () =>
    loadForms().then(({ MobileNumberField }) =>
      import('../../utils/phone').then(
        (phone) =>
          function MobileNumber(props: TextInputMobileNumberProps<MobileNumberForm>) {
            return <MobileNumberField {...props} phone={phone} />;
          },
      ),
    ),
  { name: 'TextInputMobileNumber', fallback: <View style={styles.placeholder} /> },
);

/** The mobile-number field: a land-code button beside the number, checked against the land code. */
export const TextInputMobileNumber = LazyMobileNumberField as unknown as <
  T extends MobileNumberForm,
>(
  props: TextInputMobileNumberProps<T>,
) => ReactElement | null;
