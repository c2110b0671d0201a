/*
 * Joins a land-code button and a number input into what looks like one box, with a
 * platform-dependent sheet for choosing the code. The chosen land code lives with the caller: both
 * choosers report through setLandCode, and the new value comes back as a prop that drives
 * formatting and validation. The number itself lives in the form. Focus and error are worked out
 * here so that the button's border changes along with the input's.
 */
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { FieldErrors, Path } from 'react-hook-form';

import { landCodes } from '../../data/landCodes';
import { translate } from '../../i18n/translate';
import { useTheme } from '../../theme/ThemeContext';
import { TextButton } from '../Buttons';
import { BodyText } from '../BodyText';
import { ArrowDirectionEnum, ArrowIcon } from '../layout';
import { P } from '../Typography';
import { BottomSheet } from './BottomSheet';
import { CustomPicker } from './CustomPicker';
import { CustomTextInput } from './CustomTextInput';
import { LandCodeList } from './LandCodeList';
import type {
  MobileNumberForm,
  PhoneNumbers,
  TextInputMobileNumberProps,
} from './TextInputMobileNumber';

/**
 * Must stay the same key as the one read from errors below, or a failed check would show no
 * message.
 */
const NUMBER_FIELD = 'input';

/**
 * A function, so that the names are translated at render time and not once at import.
 */
const pickerValues = () =>
  landCodes.map((entry) => ({ key: entry.dial_code, value: translate(entry.name) }));

/** The mobile-number field: a land-code button beside the number, checked against the land code. */
export function MobileNumberField<T extends MobileNumberForm>({
  control,
  errors,
  landCode,
  setLandCode,
  label,
  number,
  handleOnChange,
  phone,
}: TextInputMobileNumberProps<T> & { phone: PhoneNumbers }) {
  const theme = useTheme();
  const sheet = useRef<BottomSheet>(null);
  const [showChooser, setShowChooser] = useState(false);
  // Repeats the focus state that CustomTextInput keeps privately, because the button beside it
  // needs it too.
  const [focused, setFocused] = useState(false);
  // Has to stay below the hooks: React requires the same hooks to run on every render, with or
  // without a control.
  if (!control) return null;

  const fieldLabel = label ?? translate('phoneNumberLabel');
  const errorType = (errors as FieldErrors<MobileNumberForm> | undefined)?.input?.type;
  // An empty number gives the label followed by the "required" text, and a number that fails
  // validate gives the format message. Any other error type shows nothing.
  const error =
    errorType === 'required'
      ? `${fieldLabel} ${translate('required')}`
      : errorType === 'validate'
        ? translate('inputPhoneNumberFormat')
        : undefined;
  // The same rule as in CustomTextInput: 1 at rest, 2 on focus or error. If the two differed, the
  // halves of the box would no longer match.
  const marked = focused || !!error;

  const button = (
    <TextButton
      testID="land-code-button"
      accessibilityLabel={`${translate('landCode')} ${landCode.dial_code}`}
      accessibilityHint={`${translate('accessibilityDoubleTap')} ${translate('landCode')}`}
      onPress={() => {
        // The flag feeds visible and showPicker on iOS; the sheet is opened through its ref on
        // either platform.
        setShowChooser(true);
        sheet.current?.open();
      }}
      style={[
        styles.landCodeButton,
        {
          backgroundColor: theme.sectionBackgroundColor,
          borderColor: error ? theme.errorColor : theme.borderColor,
          borderWidth: marked ? 2 : 1,
        },
      ]}
    >
      <View style={styles.landCodeContent}>
        <P>{landCode.dial_code}</P>
        <ArrowIcon
          direction={ArrowDirectionEnum.BOTTOM}
          color={theme.headerColor}
          style={styles.arrow}
        />
        <View style={[styles.separator, { backgroundColor: theme.separationColor }]} />
      </View>
    </TextButton>
  );

  // On iOS the wrapper's transparent border makes up for the button's: 1 + 1 at rest and 0 + 2
  // when marked, so the row keeps its height. The iOS sheet turns off closing by mask, back and
  // drag, which leaves the picker to end the choice through setShowChooser.
  return (
    <View>
      <BodyText left dark lineHeight={28}>
        {fieldLabel}
      </BodyText>
      <View style={styles.row}>
        {Platform.OS === 'ios' ? (
          <View style={[styles.iosWrapper, { borderWidth: marked ? 0 : 1 }]}>{button}</View>
        ) : (
          button
        )}
        <View style={styles.number}>
          <CustomTextInput
            control={control}
            name={NUMBER_FIELD as Path<T>}
            testID="mobile-number"
            accessibilityLabel={fieldLabel}
            keyboardType="number-pad"
            formatTyped={(typed) => phone.formatAsTyped(typed, landCode)}
            rules={{
              required: true,
              // Receives the text as formatAsTyped left it, grouping included, so the check must
              // cope with that. With no land code, any non-empty number passes.
              validate: (text: string) =>
                !landCode || phone.isValidMobileNumber(text, landCode.dial_code),
            }}
            error={error}
            value={number}
            handleOnChange={handleOnChange}
            customStyle={styles.numberField}
            onFocus={() => setFocused(true)}
            onEndEditing={() => setFocused(false)}
          />
        </View>
      </View>
      {Platform.OS === 'ios' ? (
        <BottomSheet
          ref={sheet}
          visible={showChooser}
          closeOnPressMask={false}
          closeOnPressBack={false}
          closeOnDragDown={false}
        >
          <CustomPicker
            showPicker={showChooser}
            setShowPicker={setShowChooser}
            values={pickerValues()}
            selectedValue={landCode.dial_code}
            setSelectedValue={(dialCode) => {
              // The picker reports only a dial code, while setLandCode needs the whole entry. A
              // code not in the list leaves the land code as it was.
              const chosen = landCodes.find((entry) => entry.dial_code === dialCode);
              if (chosen) setLandCode(chosen);
            }}
            containerStyle={styles.pickerInSheet}
          />
        </BottomSheet>
      ) : (
        <BottomSheet ref={sheet} onClose={() => setShowChooser(false)}>
          <LandCodeList
            onSelectLandCode={(chosen) => {
              setLandCode(chosen);
              // Closes the sheet through its ref; showChooser is reset in onClose, not here.
              sheet.current?.close();
            }}
          />
        </BottomSheet>
      )}
    </View>
  );
}

/**
 * The button drops its right border and the input its left one, so the two read as one box; their
 * heights of 56 have to stay equal.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  iosWrapper: { borderColor: 'transparent', borderRightWidth: 0 },
  landCodeButton: { height: 56, borderRightWidth: 0, paddingLeft: 15 },
  landCodeContent: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  arrow: { marginLeft: 8 },
  separator: { width: 1, height: '60%', marginLeft: 12 },
  number: { flex: 1 },
  numberField: { height: 56, borderLeftWidth: 0 },
  pickerInSheet: { top: 0, bottom: undefined },
});
