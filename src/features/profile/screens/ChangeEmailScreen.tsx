import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ShowAlert } from '../../../components/alerts';
import { CustomTextInput } from '../../../components/inputs/CustomTextInput';
import { localeSelector } from '../../../i18n/selectors';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { fetchUserProfile, setSuccessMessage } from '../actions';
import { ChangeForm } from '../components/ChangeForm';
import { visitProviderPage } from '../providerPages';
import { emailSelector } from '../selectors';

// Somewhere in it: non-blanks, "@", non-blanks, ".", non-blanks.
export const EMAIL_PATTERN = /\S+@\S+\.\S+/;

interface EmailForm {
  email: string;
}

/**
 * The e-mail address is changed on the identity provider's page, which mails the guest a
 * confirmation. Only a visit that ends at the return address counts; the profile is then read
 * again, so the slice never holds an address that the guest has not confirmed.
 */
export function ChangeEmailScreen() {
  const dispatch = useDispatch();
  const current = useSelector(emailSelector) ?? '';
  const locale = useSelector(localeSelector);
  const [busy, setBusy] = useState(false);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<EmailForm>({ defaultValues: { email: current } });

  const save = async ({ email }: EmailForm) => {
    if (email === current) {
      commonNavigationActions.navigateBack();
      return;
    }
    setBusy(true);
    let completed = false;
    try {
      completed = await visitProviderPage('/changeemail-code', { email }, locale);
    } catch {
      ShowAlert(translate('network.failure.title'));
      return;
    } finally {
      Keyboard.dismiss();
      setBusy(false);
    }
    if (!completed) return;
    dispatch(setSuccessMessage(translate('myprofile.emailConfirmationRequired.message')));
    dispatch(fetchUserProfile.request());
    commonNavigationActions.navigateBack();
  };

  const errorType = errors.email?.type;
  const error =
    errorType === 'required'
      ? `${translate('email')} ${translate('required')}`
      : errorType === 'pattern'
        ? translate('invalidEmail')
        : undefined;

  return (
    <ChangeForm title={translate('email')} busy={busy} onSave={handleSubmit(save)}>
      <CustomTextInput
        control={control}
        name="email"
        label={translate('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        rules={{ required: true, pattern: EMAIL_PATTERN }}
        error={error}
        leftAligendError
        testID="email"
      />
    </ChangeForm>
  );
}
