/*
 * Edits the phone number and its country dial code and saves both through the profile update. The
 * number belongs to the form, while the chosen country is local state that the input component
 * reads and sets. A successful save returns to the previous screen; a failed one shows an alert
 * and keeps the form open.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useSelector } from 'react-redux';

import { ShowAlert } from '../../../components/alerts';
import {
  TextInputMobileNumber,
  type MobileNumberForm,
} from '../../../components/inputs/TextInputMobileNumber';
import { landCodeOfDialCode, type LandCode } from '../../../data/landCodes';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ChangeForm } from '../components/ChangeForm';
import { handleUpdateUserProfile } from '../sagas';
import { phoneNumberSelector, phonenumberLandCodeSelector } from '../selectors';

// A profile without a dial code: no number passes until the guest picks a country.
const NO_LAND_CODE: LandCode = { name: '', dial_code: '', code: '' };

/** The mobile number, saved with the whole profile. */
export function ChangeMobileNumber() {
  const dialCode = useSelector(phonenumberLandCodeSelector);
  const number = useSelector(phoneNumberSelector) ?? '';
  // The function form makes the lookup run on the first render only. A dial code with no match,
  // say "+999", is kept with an empty name and country, so saving without a new choice sends
  // "+999" back unchanged. No dial code at all gives the empty record.
  const [landCode, setLandCode] = useState<LandCode>(
    () =>
      landCodeOfDialCode(dialCode) ??
      (dialCode ? { ...NO_LAND_CODE, dial_code: dialCode } : NO_LAND_CODE),
  );
  const [busy, setBusy] = useState(false);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<MobileNumberForm>({ defaultValues: { input: number } });

  // The dial code comes from the chosen country, not from the typed text. All white space is
  // removed from the number, so "912 34 567" is saved as "91234567".
  const save = async ({ input }: MobileNumberForm) => {
    setBusy(true);
    try {
      await handleUpdateUserProfile(
        { phonenumberLandCode: landCode.dial_code, phonenumber: input.replace(/\s/g, '') },
        `${translate('phoneNumberLabel')} ${translate('isChanged')}`,
      );
    } catch {
      ShowAlert(translate('network.failure.title'));
      // Without this the form would stay busy after a failure and the guest could not retry.
      setBusy(false);
      return;
    }
    commonNavigationActions.navigateBack();
  };

  return (
    <ChangeForm title={translate('phoneNumberLabel')} busy={busy} onSave={handleSubmit(save)}>
      <TextInputMobileNumber
        control={control}
        errors={errors}
        landCode={landCode}
        setLandCode={setLandCode}
      />
    </ChangeForm>
  );
}
