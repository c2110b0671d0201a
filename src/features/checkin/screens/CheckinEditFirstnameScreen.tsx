/*
 * Takes a companion's first name and hands it, inside an updated guest list, to the last-name
 * page. The guest is found by guestIndex in the page parameters, and the same index goes along so
 * that the next page edits the same person.
 */
import { translate } from '../../../i18n/translate';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { EditForm } from '../components/EditForm';
import { NoStay } from '../components/CheckinContainer';
import { isLastGuest, withGuest } from '../guestSteps';
import { useCheckinPage } from '../useCheckinPage';

export function CheckinEditFirstnameScreen() {
  const { ready, params, navigateToNextScreen, wantsDigitalKeyAfterCheckinCompleted } =
    useCheckinPage();
  // Also part of the form's key: moving from guest 1 to guest 2 mounts a new form, so the first
  // name typed for one does not linger for the other.
  const index = params.guestIndex ?? 0;
  const guest = params.guests?.[index];
  // The owner at place 0 is never named here.
  if (!ready || !guest || index < 1) return <NoStay />;
  // The "last guest" title needs more than two entries: with the owner and one companion the
  // ordinary title is used, with three entries the last one gets the special title.
  const title =
    isLastGuest(params) && (params.guests?.length ?? 0) > 2
      ? 'checkinEditLastGuestTitle'
      : 'checkinEditFirstNameTitle';
  return (
    <EditForm
      key={`first-${index}`}
      title={translate(title)}
      subtitle={translate('checkinEditFirstNameSubtitle')}
      label={translate(
        guest.isChild ? 'checkinEditFirstNameChildLabel' : 'checkinEditFirstNameLabel',
      )}
      startValue={guest.firstName}
      navigateToNextScreen={(firstName) =>
        navigateToNextScreen(
          S.CheckinEditLastnameScreen,
          {
            // On the key road this page is the first and its list is the one built from the stay.
            guestIndex: index,
            roomIndex: params.roomIndex ?? 0,
            wantsDigitalKeyAfterCheckinCompleted,
            guests: withGuest(params.guests, index, { firstName }),
          },
          true,
        )
      }
    />
  );
}
