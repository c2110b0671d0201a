/*
 * Takes a companion's last name and decides whether the room key question comes next. An adult at
 * a hotel that supports digital keys goes to that question; for a child or another hotel
 * afterGuest picks the following step.
 */
import { translate } from '../../../i18n/translate';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { supportsDigitalKey } from '../../mystays/rules';
import { EditForm } from '../components/EditForm';
import { NoStay } from '../components/CheckinContainer';
import { afterGuest, withGuest } from '../guestSteps';
import { useCheckinPage } from '../useCheckinPage';

export function EditLastnameScreen() {
  const { ready, hotel, params, navigateToNextScreen } = useCheckinPage();
  const index = params.guestIndex ?? 0;
  const guest = params.guests?.[index];
  if (!ready || !guest || index < 1) return <NoStay />;
  return (
    <EditForm
      key={`last-${index}`}
      title={translate('checkinEditLastNameTitle', { firstName: guest.firstName ?? '' })}
      label={translate('checkinEditLastNameLabel')}
      startValue={guest.lastName}
      navigateToNextScreen={(lastName) => {
        // Built before the branch, so the last name travels along whichever way is taken. guest
        // below is still the old entry, which is enough for reading isChild.
        const guests = withGuest(params.guests, index, { lastName });
        if (!guest.isChild && supportsDigitalKey(hotel)) {
          navigateToNextScreen(S.CheckinWantRoomKeyScreen, { guests }, true);
          return;
        }
        const next = afterGuest(params, guests);
        navigateToNextScreen(next.name, next.extra, next.push);
      }}
    />
  );
}
