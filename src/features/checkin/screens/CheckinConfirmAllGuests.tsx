/*
 * Asks whether the whole party is coming and picks the next page from the answer. A "no" leads to
 * the reception page. A "yes" hands the profile's address to allGuestsNext: its result 'firstName'
 * opens the first-name page, and any other result opens the nationality page.
 */
import { useState } from 'react';
import { useSelector } from 'react-redux';

import { translate } from '../../../i18n/translate';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { addressSelector } from '../../profile/selectors';
import { CheckinContainer, NoStay } from '../components/CheckinContainer';
import { YesNoToggle } from '../components/YesNoToggle';
import { allGuestsNext, personsOf } from '../flowRules';
import { useCheckinPage } from '../useCheckinPage';

export function CheckinConfirmAllGuests() {
  const { stay, ready, navigateToNextScreen } = useCheckinPage();
  const address = useSelector(addressSelector);
  // Starts as yes, so pressing next without touching the toggle counts as everyone coming.
  const [allComing, setAllComing] = useState(true);
  // Stands below the hooks because React needs the same hooks in the same order at every render.
  if (!ready) return <NoStay />;
  const persons = personsOf(stay);

  const next = () => {
    if (!allComing) navigateToNextScreen(S.CheckinReceptionRequiredScreen);
    else if (allGuestsNext(address) === 'firstName') {
      navigateToNextScreen(S.CheckinEditFirstnameScreen);
    } else navigateToNextScreen(S.NationalityConfirmationScreen);
  };

  return (
    <CheckinContainer
      title={translate(
        persons === 2 ? 'checkinConfirmAllGuestsTitleTwoPeople' : 'checkinConfirmAllGuestsTitle',
      )}
      subtitle={translate('checkinConfirmAllGuestsSubtitle', { sumPersons: String(persons) })}
      ctaButtonText={translate('next')}
      navigateToNextScreen={next}
    >
      <YesNoToggle checked={allComing} onClickOnListItem={setAllComing} />
    </CheckinContainer>
  );
}
