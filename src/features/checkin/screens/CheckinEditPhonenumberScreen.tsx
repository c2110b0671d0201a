/*
 * Takes a companion's phone number together with its land code and passes both on to the email
 * page. The screen finds the guest, holds the land code and updates the guest list, while
 * PhoneForm only draws the input and reports the number.
 */
import { useState } from 'react';

import { TextInputMobileNumber } from '../../../components/inputs/TextInputMobileNumber';
import { NORWAY, type LandCode } from '../../../data/landCodes';
import { translate } from '../../../i18n/translate';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { EditForm } from '../components/EditForm';
import { NoStay } from '../components/CheckinContainer';
import { withGuest } from '../guestSteps';
import { useCheckinPage } from '../useCheckinPage';

export function EditPhonenumberScreen() {
  const { ready, params, navigateToNextScreen } = useCheckinPage();
  // Held here rather than in the form because the next handler reads dial_code from it. It starts
  // with Norway and not with an area code already stored for the guest.
  const [landCode, setLandCode] = useState<LandCode>(NORWAY);
  const index = params.guestIndex ?? 0;
  const guest = params.guests?.[index];
  // Rejects index 0 as well, so the owner's number cannot be changed through this page.
  if (!ready || !guest || index < 1) return <NoStay />;
  return (
    <PhoneForm
      firstName={guest.firstName ?? ''}
      landCode={landCode}
      setLandCode={setLandCode}
      next={(phoneNumber) =>
        navigateToNextScreen(
          S.CheckinEditEmailScreen,
          {
            guests: withGuest(params.guests, index, {
              phoneNumber,
              phoneAreaCode: landCode.dial_code,
            }),
          },
          true,
        )
      }
    />
  );
}

interface PhoneFormProps {
  firstName: string;
  landCode: LandCode;
  setLandCode: (landCode: LandCode) => void;
  /**
   * Receives the number alone; the screen adds the area code as a field of its own, so the two are
   * not joined into one string.
   */
  next: (phoneNumber: string) => void;
}

/** The phone step's form: the land code (from "+47") and a number valid for it, starting empty. */
export function PhoneForm({ firstName, landCode, setLandCode, next }: PhoneFormProps) {
  return (
    <EditForm
      title={translate('checkinEditPhonenumberTitle', { firstName })}
      label={translate('phoneNumberLabel')}
      keyboardType="number-pad"
      renderLeftAlignedContent={({ control, errors }) => (
        <TextInputMobileNumber
          control={control}
          errors={errors}
          landCode={landCode}
          setLandCode={setLandCode}
        />
      )}
      navigateToNextScreen={next}
    />
  );
}
