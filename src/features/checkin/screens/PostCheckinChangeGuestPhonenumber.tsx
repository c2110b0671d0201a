/*
 * Takes a companion's phone number and passes it on to the email screen. Nothing is sent to the
 * service here: the number travels in the route parameters, and the email screen submits both
 * together.
 */
import { useState } from 'react';

import { NORWAY, type LandCode } from '../../../data/landCodes';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { withGuest } from '../guestSteps';
import { NoStay } from '../components/CheckinContainer';
import { useCheckinPage } from '../useCheckinPage';
import { PhoneForm } from './CheckinEditPhonenumberScreen';

export function PostCheckinEditPhonenumberAfterConfirmScreen() {
  const { routeParams } = useCheckinPage();
  // Starts at Norway whatever area code the guest already has.
  const [landCode, setLandCode] = useState<LandCode>(NORWAY);
  const index = routeParams.guestIndex ?? 0;
  const guest = routeParams.guests?.[index];
  if (!guest || index < 1) return <NoStay />;
  // Spreading routeParams keeps guestIndex and the reservation id for the next screen, which needs
  // both to find the guest and send the change.
  return (
    <PhoneForm
      firstName={guest.firstName ?? ''}
      landCode={landCode}
      setLandCode={setLandCode}
      next={(phoneNumber) =>
        commonNavigationActions.navigateToScreen(
          {
            name: S.PostCheckinChangeGuestEmail,
            params: {
              ...routeParams,
              guests: withGuest(routeParams.guests, index, {
                phoneNumber,
                phoneAreaCode: landCode.dial_code,
              }),
            },
          },
          true,
        )
      }
    />
  );
}
