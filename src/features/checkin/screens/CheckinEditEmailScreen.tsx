/*
 * Takes one companion's email as the last of that guest's contact details. The address is written
 * into the guest list from the page parameters, and afterGuest decides from that list where to go
 * next.
 */
import { translate } from '../../../i18n/translate';
import { EditForm } from '../components/EditForm';
import { NoStay } from '../components/CheckinContainer';
import { afterGuest, withGuest } from '../guestSteps';
import { useCheckinPage } from '../useCheckinPage';

export function CheckinEditEmailScreen() {
  const { ready, params, navigateToNextScreen } = useCheckinPage();
  const index = params.guestIndex ?? 0;
  const guest = params.guests?.[index];
  // A missing index falls back to 0, which is the owner's place, so it ends here too.
  if (!ready || !guest || index < 1) return <NoStay />;
  return (
    <EditForm
      isEmail
      title={translate('checkinEditEmailTitle')}
      subtitle={translate('checkinEditEmailSubTitle', { name: guest.firstName ?? '' })}
      label={translate('email')}
      keyboardType="email-address"
      startValue={guest.email}
      navigateToNextScreen={(email) => {
        const next = afterGuest(params, withGuest(params.guests, index, { email }));
        navigateToNextScreen(next.name, next.extra, next.push);
      }}
    />
  );
}
