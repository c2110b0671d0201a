/*
 * Edits the home address and sends it as one object with the profile update. The three text fields
 * live in the form library, which validates them before saving, while the country code is held in
 * local state because it is chosen from a list shown as an overlay. Saving joins the two, waits
 * for the update, and then either leaves the screen or reports the failure and lets the guest try
 * again.
 */
import { useState } from 'react';
import { useForm, type FieldErrors } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BodyText } from '../../../components/BodyText';
import { ShowAlert } from '../../../components/alerts';
import { CountryPickerList } from '../../../components/inputs/CountryPickerList';
import { CustomTextInput } from '../../../components/inputs/CustomTextInput';
import { ModalCard } from '../../../components/layout';
import { P } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { fromCountryCodeToName } from '../../checkin/checkinRecords';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { useTheme } from '../../../theme/ThemeContext';
import { ChangeForm } from '../components/ChangeForm';
import { handleUpdateUserProfile } from '../sagas';
import { addressSelector, hasFullAddress } from '../selectors';

/**
 * Holds the typed fields only. The names match the keys of the saved address, so the form can be
 * spread straight into it.
 */
interface AddressForm {
  streetAddress: string;
  zipCode: string;
  city: string;
}

/**
 * Gives the text under a field, or undefined when the field has no error and nothing should be
 * shown. An error on the city yields the city label, a space and the "required" word.
 */
const requiredText = (errors: FieldErrors<AddressForm>, field: keyof AddressForm, label: string) =>
  errors[field] ? `${label} ${translate('required')}` : undefined;

/** The home address, saved whole with the profile. */
export function ChangeAddressScreen() {
  const theme = useTheme();
  const address = useSelector(addressSelector);
  // The stored code is read as a starting value on the first render only. Later changes of the
  // address in the store do not replace what the guest has picked, and the same holds for the
  // form's default values.
  const [countryCode, setCountryCode] = useState(address?.countryCode ?? '');
  const [showCountries, setShowCountries] = useState(false);
  const [busy, setBusy] = useState(false);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<AddressForm>({
    defaultValues: {
      streetAddress: address?.streetAddress ?? '',
      zipCode: address?.zipCode ?? '',
      city: address?.city ?? '',
    },
  });

  // Reached through handleSubmit, so the three text fields have passed their rules when this runs.
  const save = async (form: AddressForm) => {
    setBusy(true);
    // Looks at the stored address, not at the form: a guest who already had a full address is told
    // it was changed, others that it was saved. It is lower-cased because it follows the word for
    // address in the message.
    const done = translate(hasFullAddress(address) ? 'isChanged' : 'isSaved').toLowerCase();
    try {
      await handleUpdateUserProfile(
        { address: { ...form, countryCode } },
        `${translate('address')} ${done}`,
      );
    } catch {
      // The screen stays open with the typed values, and busy is released so that saving can be
      // tried again. The return keeps a failed save from navigating back.
      ShowAlert(translate('network.failure.title'));
      setBusy(false);
      return;
    }
    // Only a successful update gets here. Busy is left on, so the form does not become active
    // again while the screen closes.
    commonNavigationActions.navigateBack();
  };

  const streetLabel = translate('streetAddress');
  const zipLabel = translate('zipCode');
  const cityLabel = translate('postalPlace');
  // Derived from the code on every render, so the name shown cannot differ from the code that will
  // be saved.
  const countryName = fromCountryCodeToName(countryCode);
  return (
    <ChangeForm
      title={translate('address')}
      busy={busy}
      onSave={handleSubmit(save)}
      overlay={
        showCountries ? (
          <ModalCard>
            <CountryPickerList
              onSelect={(country) => {
                // Only the code is kept from the picked country. Closing the list in the same
                // handler returns the guest to the form with the text fields untouched.
                setCountryCode(country.code);
                setShowCountries(false);
              }}
            />
          </ModalCard>
        ) : null
      }
    >
      <CustomTextInput
        control={control}
        name="streetAddress"
        label={streetLabel}
        rules={{ required: true }}
        error={requiredText(errors, 'streetAddress', streetLabel)}
        leftAligendError
      />
      <CustomTextInput
        control={control}
        name="zipCode"
        label={zipLabel}
        keyboardType="number-pad"
        rules={{ required: true }}
        error={requiredText(errors, 'zipCode', zipLabel)}
        leftAligendError
        customStyle={styles.zipCode}
      />
      <CustomTextInput
        control={control}
        name="city"
        label={cityLabel}
        rules={{ required: true }}
        error={requiredText(errors, 'city', cityLabel)}
        leftAligendError
      />
      <BodyText left dark lineHeight={28}>
        {translate('country')}
      </BodyText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${translate('country')} ${countryName}`}
        onPress={() => setShowCountries(true)}
        style={[
          styles.country,
          { backgroundColor: theme.sectionBackgroundColor, borderColor: theme.borderColor },
        ]}
      >
        <P left>{countryName}</P>
      </Pressable>
      <View style={styles.gap} />
    </ChangeForm>
  );
}

const styles = StyleSheet.create({
  zipCode: { width: 105 },
  country: { minHeight: 56, borderWidth: 1, paddingHorizontal: 15, justifyContent: 'center' },
  gap: { height: 20 },
});
